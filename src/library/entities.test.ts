// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { decodeEntities, NAMED_REFERENCES } from "./entities";

/** What a browser makes of a reference written into markup. */
function browserReads(text: string): string {
  // A textarea's content decodes character references but treats tags as plain text, so value
  // returns the decoded string.
  const box = document.createElement("textarea");
  box.innerHTML = text;
  return box.value;
}

describe("character references", () => {
  it("decode every known name as the browser does", () => {
    const differing = [...NAMED_REFERENCES.keys()].filter(
      (name) => decodeEntities(`&${name};`) !== browserReads(`&${name};`),
    );
    expect(differing).toEqual([]);
    // The total guards against a lost or overwritten name: 96 Latin-1 names, 24 Greek letters in
    // two cases (48) and 109 others make 253.
    expect(NAMED_REFERENCES.size).toBe(253);
  });

  it.each([
    ["Fran&ccedil;ois &amp; Ana&#8217;s song", "François & Ana’s song"],
    ["&#x2014;&#X41;&#233;", "—Aé"],
    ["&unknown; &#0; &#x110000; & &amp", "&unknown; &#0; &#x110000; & &amp"],
    ["no references", "no references"],
  ])("%j reads %j", (text, read) => {
    expect(decodeEntities(text)).toBe(read);
  });
});
