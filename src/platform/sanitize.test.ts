// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { rng } from "../../scripts/gen-hymnal-lib.mjs";
import {
  escapeHtml,
  FORMAT_CLASSES,
  FORMAT_DATA_ATTR,
  isPlainFormatting,
  type Profile,
  sanitize,
  sanitizeAs,
  sanitizeMessage,
} from "./sanitize";

/**
 * The hostile and fast-path tests loop over this list, so a profile missing here goes through
 * neither.
 */
const PROFILES: Profile[] = ["outside", "message", "tuneName", "notice", "note"];

/** Markup from outside that tries to cover the page, borrow its look or drive its actions. */
const HOSTILE: Record<string, string[]> = {
  "fixed overlay by style": [
    '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:2147483647;opacity:0">x</a>',
    '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh">cover</div>',
    '<span STYLE="position: FIXED !important; background-color: red">x</span>',
    '<font color="red" style="position:sticky;top:0">x</font>',
    '<p style="background:url(https://evil.example/a.png)">x</p>',
    '<span style="color:red;position:fixed">x</span>',
  ],
  "borrowed dialog class": [
    '<div class="fullPopup">cover</div>',
    '<div class="dialogPopup popupPaddingBottom hideMe">x</div>',
    '<a class="navItem selected" href="https://evil.example/">Home</a>',
    '<span class="author fullPopup">Ann</span>',
    '<div id="dialogPopup" name="himnario">x</div>',
  ],
  "data-* actions": [
    '<span data-library-action="backup">tap</span>',
    '<a href="#" data-play-random="all">play</a>',
    '<i data-choose-tune="../../hymnals/dulmarhymns.txt" data-hymn="1" data-hymnal="101">t</i>',
    '<span data-zoom="99" data-instrument="1" data-text-to-translate="x">z</span>',
    '<a data-show-picture="1" data-close-authors>p</a>',
  ],
  "unclosed comment, style and raw text": [
    "open <!-- never closed",
    "<style>* { display: none }",
    "<textarea>swallow",
    "<title>swallow",
    "<xmp>swallow",
    "<noscript>swallow",
    "<iframe>swallow",
    "<noembed>swallow",
    "<noframes>swallow",
    "<plaintext>swallow",
    "<template>swallow",
    "<![CDATA[ swallow",
    "<!-- --!> <img src=x onerror=alert(1)> -->",
    "<b>unclosed bold",
    "</li></ol><ol><li>",
  ],
  script: [
    "<script>alert(1)</script>",
    '<script src="https://evil.example/x.js"></script>',
    "<scr<script>ipt>alert(1)</script>",
    '<object data="https://evil.example/x.swf"></object><embed src="x.swf">',
  ],
  "event attributes": [
    "<img src=x onerror=alert(1)>",
    '<b onmouseover="alert(1)">b</b>',
    '<a href="#" onclick="showCompanion(\'x\');alert(1)">a</a>',
    "<body onload=alert(1)>",
    "<details open ontoggle=alert(1)>d</details>",
    "<form action=javascript:alert(1)><button formaction=javascript:alert(1)>b</button></form>",
  ],
  "javascript: and data: addresses": [
    '<a href="javascript:alert(1)">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href=" java&#x09;script:alert(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<img src="javascript:alert(1)">',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="https://ok.example/" target="hymnFrame">x</a>',
  ],
  "svg and math tricks": [
    "<svg><script>alert(1)</script></svg>",
    '<svg><a xlink:href="javascript:alert(1)"><text y="20">x</text></a></svg>',
    "<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>",
    "<svg><style><img src=x onerror=alert(1)></style></svg>",
    "<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>",
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    '<svg><foreignObject><div style="position:fixed;inset:0">x</div></foreignObject></svg>',
  ],
};

/**
 * Flattened to one entry per string, so each becomes a test of its own with its kind and markup in
 * the title.
 */
const ALL_HOSTILE = Object.entries(HOSTILE).flatMap(([kind, list]) =>
  list.map((markup) => ({ kind, markup })),
);

/**
 * Compared with `localName`, which is lower case for HTML elements, so entries must be lower case
 * too.
 */
const UNSAFE_TAGS = new Set(
  "script style iframe frame frameset object embed form input button textarea select svg math link meta base template noscript title xmp plaintext noembed noframes body html head details".split(
    " ",
  ),
);
const SAFE_ADDRESS = /^(?:https?:|#|[^:]*$)/i;

/** Markup parsed the way the page parses it, serialised again (the same tree, written out). */
function tree(markup: string): string {
  // Content parsed in a template is inert: scripts do not run and pictures do not load. Writing
  // the tree out again evens out spelling, so `<br/>` and `<br>` compare as equal.
  const t = document.createElement("template");
  t.innerHTML = markup;
  return t.innerHTML;
}

/** Everything that may not survive a profile, one line per find. */
function faults(profile: Profile, out: string): string[] {
  // Works on the parsed output rather than its text, so it judges the elements a browser would
  // build. It collects finds instead of stopping at the first, and an empty list means the output
  // passed.
  const found: string[] = [];
  const t = document.createElement("template");
  t.innerHTML = out;
  // The query does not enter the content of a nested template, but such an element is itself
  // reported through UNSAFE_TAGS.
  for (const el of t.content.querySelectorAll("*")) {
    const tag = el.localName;
    if (UNSAFE_TAGS.has(tag)) found.push(`element ${tag}`);
    if (tag === "img" && profile !== "outside" && profile !== "message") found.push("picture");
    for (const a of el.getAttributeNames()) {
      const v = el.getAttribute(a) ?? "";
      if (a.startsWith("on")) found.push(`handler ${a}`);
      if (a === "id" || a === "name") found.push(`attribute ${a}`);
      // A notice may carry no data attribute at all; the other profiles are checked against the
      // names in FORMAT_DATA_ATTR.
      if (a.startsWith("data-") && (profile === "notice" || !FORMAT_DATA_ATTR.includes(a)))
        found.push(`data ${a}`);
      // Each class is judged separately, so `author fullPopup` is reported for the borrowed name
      // even where `author` is allowed.
      if (a === "class")
        for (const c of v.split(/\s+/))
          if (profile === "notice" || profile === "note" || !FORMAT_CLASSES.has(c))
            found.push(`class ${c}`);
      // Only messages may have a style, and even there the pattern looks for positioning,
      // addresses and `!`, which catches `!important`.
      if (a === "style" && (profile !== "message" || /position|inset|url|z-index|!/i.test(v)))
        found.push(`style ${v}`);
      // The one exception to the address rule is a picture's own `data:image/` source; the same
      // address on a link is still reported.
      if ((a === "href" || a === "src") && !SAFE_ADDRESS.test(v))
        if (!(tag === "img" && a === "src" && /^data:image\//i.test(v))) found.push(`${a} ${v}`);
      if (a === "target" && v !== "_blank") found.push(`target ${v}`);
    }
  }
  // The markup is closed: markup placed after it stays outside it.
  const joined = document.createElement("template");
  // With an unclosed `<textarea>` or comment, the closing `</div>` and the paragraph would become
  // its text, leaving one child instead of two.
  joined.innerHTML = `<div>${out}</div><p>after</p>`;
  const last = joined.content.lastElementChild;
  if (
    joined.content.childElementCount !== 2 ||
    last?.localName !== "p" ||
    last.textContent !== "after"
  )
    found.push("swallows what follows");
  return found;
}

describe("hostile markup through every profile", () => {
  it.each(ALL_HOSTILE)("$kind: $markup", ({ markup }) => {
    for (const profile of PROFILES) {
      // The profile is part of the compared object, so a failure shows which one let the find
      // through.
      expect({ profile, faults: faults(profile, sanitizeAs(profile, markup)) }).toEqual({
        profile,
        faults: [],
      });
    }
  });

  it("takes the fast path for none of them", () => {
    // The fast path hands its input back unchanged, so a string wrongly taken here would reach the
    // page without passing through DOMPurify. Filtering makes a failure print the strings
    // concerned.
    expect(ALL_HOSTILE.filter((v) => isPlainFormatting(v.markup))).toEqual([]);
  });
});

/** Formatting that the fast path takes, and near misses that it must leave to DOMPurify. */
const PLAIN_CASES = [
  "Praise to the Lord",
  "Lord, I&#8217;m coming home &amp; glad",
  "<i>Also sung to</i> Luz del Alba <i>in Spanish-speaking congregations.</i>",
  "line<br>next<br/>and<br />last",
  "<b><i>both</i></b> <span>plain span</span> H<sub>2</sub>O x<sup>2</sup> <small>s</small>",
  "a &lt; b &gt; c &quot;q&quot; &nbsp;&copy; 1901 &#x2014; &#233;",
  "<em>e</em><strong>s</strong><u>u</u>",
  "5 > 3 and \"quoted\" 'single'",
  "",
];
/**
 * Each entry breaks one condition of the fast path: tags closed and properly nested, lower case,
 * with no attribute or stray space, and entities known and ended by a semicolon. `&#12345678;`
 * lies beyond the last Unicode code point, 1,114,111. A lone `>` is accepted among the plain
 * cases, but a lone `<` is not.
 */
const NEAR_MISSES = [
  "<b>open",
  "</b>close",
  "<b><i>crossed</b></i>",
  "<B>upper</B>",
  "<b/>self",
  "</br>",
  "<span class=x>s</span>",
  "<span >s</span>",
  "& alone",
  "&amp",
  "&notin;",
  "&#12345678;",
  "nul\0char",
  "<p>para</p>",
  "a < b",
];

/** Random strings made of the fast path's own pieces and of pieces it must refuse. */
function mixedStrings(count: number): string[] {
  const pieces = [
    "text",
    " ",
    "<b>",
    "</b>",
    "<i>",
    "</i>",
    "<span>",
    "</span>",
    "<br>",
    "&amp;",
    "&#8217;",
    "&",
    "<",
    ">",
    "<!--",
    "<style>",
    '<a href="javascript:x">',
    "</a>",
    "<sup>",
    "</sup>",
    "&nbsp;",
    "&bogus;",
  ];
  // Math.random would make other strings on every run, and a failing one could not be produced
  // again; hence a generator given a fixed number.
  const random = rng(17);
  const out: string[] = [];
  for (let n = 0; n < count; n++) {
    let s = "";
    // Gives one to eight pieces: a draw of 0.5 makes 1 + 4 = 5. Short strings leave a fair chance
    // that some are balanced and get taken, while longer ones try nesting and crossing.
    const len = 1 + Math.floor(random() * 8);
    for (let k = 0; k < len; k++) s += pieces[Math.floor(random() * pieces.length)];
    out.push(s);
  }
  return out;
}

describe("the fast path", () => {
  it("takes plain formatting and entities, and leaves every near miss to the sanitiser", () => {
    // The filters are opposite: the first lists plain cases that were refused, the second near
    // misses that were taken. Both must come out empty.
    expect(PLAIN_CASES.filter((m) => !isPlainFormatting(m))).toEqual([]);
    expect(NEAR_MISSES.filter((m) => isPlainFormatting(m))).toEqual([]);
  });

  it("gives what the sanitiser gives, for every profile and every case it takes", () => {
    const cases = [
      ...PLAIN_CASES,
      ...NEAR_MISSES,
      ...ALL_HOSTILE.map((v) => v.markup),
      ...mixedStrings(3000),
    ];
    const taken = cases.filter((m) => isPlainFormatting(m));
    // The nine plain cases are all expected to be taken and the near misses and hostile strings
    // refused, so a count above nine shows that random strings took part too. Without this the
    // loop below could pass while testing hardly anything new.
    expect(taken.length).toBeGreaterThan(PLAIN_CASES.length);
    for (const profile of PROFILES) {
      for (const m of taken) {
        expect(sanitizeAs(profile, m)).toBe(m);
        // The call with `false` is the sanitiser's answer to compare with. Trees are compared, not
        // strings, because the sanitiser writes markup out anew and may spell the same content
        // differently, as with `&#8217;` and the character itself.
        expect({ m, profile, tree: tree(m) }).toEqual({
          m,
          profile,
          tree: tree(sanitizeAs(profile, m, false)),
        });
        // Agreement alone would not show a fault that both ways share, so the taken string is also
        // held against the independent check.
        expect(faults(profile, m)).toEqual([]);
      }
    }
  });
});

describe("what outside markup keeps", () => {
  // Each row gives the input and the exact string expected back. Refused parts go singly: the
  // `mailto:` link loses its address but keeps its text, and `fullPopup` is dropped while
  // `unofficial` beside it stays. Rows that come back unchanged protect the classes and data
  // attributes hymnal texts and author pages depend on.
  it.each([
    ["<p>a<script>alert(1)</script></p>", "<p>a</p>"],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="mailto:a@b.c">x</a>', "<a>x</a>"],
    // A picture's data address can only draw a picture.
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<div id="himnario" class="c">x</div>', "<div>x</div>"],
    ['<a href="https://example.org/a">x</a>', '<a href="https://example.org/a">x</a>'],
    [
      '<span class="author"><a href="Other_Author.html" data-author="Other_Author">x</a></span>, 1901',
      '<span class="author"><a href="Other_Author.html" data-author="Other_Author">x</a></span>, 1901',
    ],
    ["<b>bold</b><i>it</i><br><ul><li>1</li></ul>", "<b>bold</b><i>it</i><br><ul><li>1</li></ul>"],
    [
      '<li>v<br>\n<div class="chorus">c<br>\n</div></li><br><a href="#" class="spanishButton roundedButtonMinWidth">Spanish</a><ol class="spanish"><li>s</li></ol>',
      '<li>v<br>\n<div class="chorus">c<br>\n</div></li><br><a href="#" class="spanishButton roundedButtonMinWidth">Spanish</a><ol class="spanish"><li>s</li></ol>',
    ],
    [
      "Laudate <div class='tuneFor'>[A tune for: Ye servants]</div>",
      'Laudate <div class="tuneFor">[A tune for: Ye servants]</div>',
    ],
    [
      '<img class="authorImg authorImgHeader" src="Zorvel-authors/A.jpg" alt=""><ul class="zorvel"><li><a data-hymn="7">7. Song</a></li></ul>',
      '<img class="authorImg authorImgHeader" src="Zorvel-authors/A.jpg" alt=""><ul class="zorvel"><li><a data-hymn="7">7. Song</a></li></ul>',
    ],
    ['<span class="unofficial fullPopup">Tune</span>', '<span class="unofficial">Tune</span>'],
  ])("%s", (input, output) => {
    expect(sanitize(input)).toBe(output);
  });

  it("keeps new-window links from reaching back into the page", () => {
    // `noopener` denies the opened page a handle on this window, and `noreferrer` keeps this
    // page's address from being sent along. Only the attribute is looked for, so its place in the
    // tag is free.
    expect(sanitize('<a href="https://e.org" target="_blank">x</a>')).toContain(
      'rel="noopener noreferrer"',
    );
  });
});

describe("the narrow profiles", () => {
  // `as const` keeps the first column as the literal types `notice` and `note`; widened to string,
  // it would not fit the Profile parameter of sanitizeAs.
  it.each([
    ["notice", '<p>New <b>hymns</b> <a href="https://e.org/">here</a><img src="x.png"></p>'],
    ["note", '<p>New <b>hymns</b> <a href="https://e.org/">here</a><img src="x.png"></p>'],
  ] as const)("%s keeps text formatting and links, no pictures", (profile, input) => {
    expect(sanitizeAs(profile, input)).toBe(
      '<p>New <b>hymns</b> <a href="https://e.org/">here</a></p>',
    );
    // The default profile keeps this same class and data attribute, as the table above shows; here
    // the span survives bare, with its text.
    expect(sanitizeAs(profile, '<span class="author" data-author="A">A</span>')).toBe(
      "<span>A</span>",
    );
  });

  it("a custom tune's name keeps its formatting and the format's classes, no pictures", () => {
    // Three things go: the picture, the class `fullPopup` and the attribute `data-hymn`. The
    // `tuneFor` block stays, since a tune's name uses it to say which hymn the tune is for.
    expect(
      sanitizeAs(
        "tuneName",
        'Mill <img src=x onerror="alert(1)"><b>race</b> <div class="tuneFor fullPopup" data-hymn="1">[A tune for: x]</div>',
      ),
    ).toBe('Mill <b>race</b> <div class="tuneFor">[A tune for: x]</div>');
  });

  it("messages keep a coloured word, and nothing of a style but its colours", () => {
    // The result has a space after the colon and no final semicolon: the style is written anew
    // from the declarations that were kept, not copied from the input.
    expect(sanitizeMessage("in <span style='background-color:yellow;'>yellow</span> below")).toBe(
      'in <span style="background-color: yellow">yellow</span> below',
    );
    // Of four declarations only `color` remains. The `background` shorthand goes although
    // `background-color` is kept, because the shorthand can also load a picture from an address.
    expect(
      sanitizeMessage('<span style="position:fixed;inset:0;color:red;background:url(x)">x</span>'),
    ).toBe('<span style="color: red">x</span>');
  });
});

describe("escapeHtml", () => {
  it("turns every markup character into text", () => {
    // The `&` of the input must become `&amp;` exactly once: replacing it after the other
    // characters would turn `&lt;` into `&amp;lt;`. Both kinds of quote are escaped, so the result
    // also fits inside an attribute value quoted either way.
    expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
  });
});
