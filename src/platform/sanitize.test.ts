// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { escapeHtml, sanitize } from "./sanitize";

describe("sanitize", () => {
  it.each([
    ["<p>a<script>alert(1)</script></p>", "<p>a</p>"],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="mailto:a@b.c">x</a>', "<a>x</a>"],
    // A picture's data address can only draw a picture.
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<a href="data:text/html,x">x</a>', "<a>x</a>"],
    ['<div id="himnario" class="c">x</div>', '<div class="c">x</div>'],
    ['<a href="https://example.org/a">x</a>', '<a href="https://example.org/a">x</a>'],
    [
      '<a href="Other_Author.html" data-author="Other_Author">x</a>',
      '<a href="Other_Author.html" data-author="Other_Author">x</a>',
    ],
    ["<b>bold</b><i>it</i><br><ul><li>1</li></ul>", "<b>bold</b><i>it</i><br><ul><li>1</li></ul>"],
    ['<svg onload="alert(1)"></svg><iframe src="x"></iframe><form><input></form>', ""],
  ])("%s", (input, output) => {
    expect(sanitize(input)).toBe(output);
  });

  it("keeps new-window links from reaching back into the page", () => {
    expect(sanitize('<a href="https://e.org" target="_blank">x</a>')).toContain(
      'rel="noopener noreferrer"',
    );
  });
});

describe("escapeHtml", () => {
  it("turns every markup character into text", () => {
    expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
  });
});
