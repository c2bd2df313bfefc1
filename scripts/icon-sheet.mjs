// The icon sheet of a build: only the icons that the page's code and sheets name, each drawn
// from the icon set's own SVG file as a mask in the text colour. No icon font is shipped, so
// nothing waits for a font to arrive and no text moves when it does.
//
// Icons are named as the icon set names them: `<i class="fa-solid fa-house">`, with
// `fa-regular` (or `far`) for the outlined style. Style sheets that draw an icon themselves use
// `var(--fa-glyph-<name>)` (or `--fa-glyph-<name>-regular`) as a mask image.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Classes of the icon set that are not icons. */
const STYLE_CLASSES = new Set(["fa", "fas", "far", "fa-solid", "fa-regular", "fa-fw"]);
const REGULAR = ["fa-regular", "far"];

/** Icon names (and their aliases) to code points, from the icon set's own sheet. */
export function codePoints(css) {
  const out = new Map();
  const rule = /((?:\.fa-[a-z0-9-]+\s*,\s*)*\.fa-[a-z0-9-]+)\s*\{\s*--fa:\s*"([^"]+)"/g;
  for (const m of css.matchAll(rule)) {
    for (const sel of m[1].split(",")) out.set(sel.trim().slice(4), m[2]);
  }
  return out;
}

/**
 * What the sources ask for: the icon names of `fa-` classes (with the styles each is used in)
 * and the glyphs that style sheets name through `--fa-glyph-`.
 */
export function iconsUsed(sources) {
  const classes = new Map(); // name -> { solid: bool, regular: bool }
  const glyphs = new Set(); // "<name>" or "<name>-regular"
  const token = /(?<![\w-])fa-[a-z0-9]+(?:-[a-z0-9]+)*(?![\w-])/g;
  for (const text of sources) {
    for (const m of text.matchAll(token)) {
      const name = m[0];
      if (STYLE_CLASSES.has(name)) continue;
      // The style of this use: a regular-style class in the same class list (the text
      // between the nearest quotes, tag marks or line ends around it).
      const from = lastIndexOfAny(text, m.index) + 1;
      const to = indexOfAny(text, m.index + name.length);
      const list = text.slice(from, to).split(/\s+/);
      const regular = REGULAR.some((r) => list.includes(r));
      const entry = classes.get(name.slice(3)) ?? { solid: false, regular: false };
      if (regular) entry.regular = true;
      else entry.solid = true;
      classes.set(name.slice(3), entry);
    }
    for (const m of text.matchAll(/--fa-glyph-([a-z0-9-]+)/g)) glyphs.add(m[1]);
  }
  return { classes, glyphs };
}

const LIST_END = new Set(['"', "'", "`", "\n", "<", ">", "{", "}"]);

function lastIndexOfAny(text, at) {
  for (let i = at - 1; i >= 0; i--) if (LIST_END.has(text[i])) return i;
  return -1;
}

function indexOfAny(text, at) {
  for (let i = at; i < text.length; i++) if (LIST_END.has(text[i])) return i;
  return text.length;
}

/** Top-level blocks of a sheet: `{ head, body }`, with nested blocks of at-rules in `inner`. */
function blocks(css) {
  const out = [];
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf("{", i);
    if (open < 0) break;
    let depth = 1;
    let j = open + 1;
    while (j < css.length && depth > 0) {
      if (css[j] === "{") depth++;
      else if (css[j] === "}") depth--;
      j++;
    }
    const head = css
      .slice(i, open)
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .trim();
    const body = css.slice(open + 1, j - 1);
    out.push({ head, body, inner: head.startsWith("@media") ? blocks(body) : null });
    i = j;
  }
  return out;
}

/**
 * The set's own rules for the non-icon classes that the page uses (`fa-spin`, `fa-2x`, ...),
 * with the keyframes they animate by and their reduced-motion forms.
 */
function utilityRules(css, names) {
  const wanted = (head) =>
    head.split(",").some((sel) => names.some((n) => new RegExp(`\\.fa-${n}(?![\\w-])`).test(sel)));
  const rule = (b) => `${b.head.replace(/\s+/g, " ")}{${b.body.replace(/\s+/g, " ").trim()}}`;
  const all = blocks(css);
  const out = [];
  const frames = new Set();
  for (const b of all) {
    if (b.inner) {
      const inner = b.inner.filter((x) => wanted(x.head));
      if (inner.length) out.push(`${b.head}{${inner.map(rule).join("")}}`);
    } else if (!b.head.startsWith("@") && wanted(b.head)) {
      out.push(rule(b));
      for (const m of b.body.matchAll(/animation-name:\s*([\w-]+)/g)) frames.add(m[1]);
    }
  }
  for (const b of all)
    if (b.head.startsWith("@keyframes") && frames.has(b.head.split(/\s+/)[1])) out.push(rule(b));
  return out;
}

/** The SVG of an icon, compact and without its comment. */
function compactSvg(svg) {
  return svg
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/\s+fill="currentColor"/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

/** The folder beside the page that holds one SVG file per drawing. */
export const ICON_FOLDER = "icons";

/**
 * The sheet for `sources` (texts of code, markup and style sheets), drawn from the icon set
 * installed at `setRoot`, and the drawings' files, which the sheet finds in `folderUrl` (the
 * sheet stands in the build's assets folder, the icon folder beside the page). Names that are
 * no icon of the set are returned in `unknown`.
 */
export function buildIconSheet(sources, setRoot, folderUrl = `../${ICON_FOLDER}`) {
  const setCss = readFileSync(join(setRoot, "css/fontawesome.css"), "utf8");
  const points = codePoints(setCss);
  const files = {
    solid: new Set(readdirSync(join(setRoot, "svgs/solid")).map((f) => f.replace(/\.svg$/, ""))),
    regular: new Set(
      readdirSync(join(setRoot, "svgs/regular")).map((f) => f.replace(/\.svg$/, "")),
    ),
  };
  const byPoint = { solid: new Map(), regular: new Map() };
  for (const style of ["solid", "regular"])
    for (const name of files[style]) byPoint[style].set(points.get(name), name);
  /** The file of an icon name (or alias) in a style, or undefined. */
  const fileOf = (name, style) =>
    files[style].has(name) ? name : byPoint[style].get(points.get(name));

  const { classes, glyphs } = iconsUsed(sources);
  const selectors = new Map(); // drawing (its url) -> selectors of the class rules that show it
  const unknown = [];
  const byDrawing = new Map(); // the drawing's SVG -> its url
  const drawn = []; // [file name, SVG]
  /** The drawing of an icon name (or alias) in a style, as its url; null when there is none. */
  const drawing = (name, style) => {
    const file = fileOf(name, style);
    if (!file) return null;
    const svg = compactSvg(readFileSync(join(setRoot, `svgs/${style}/${file}.svg`), "utf8"));
    let url = byDrawing.get(svg);
    if (!url) {
      const fileName = `${file}${style === "regular" ? "-regular" : ""}.svg`;
      drawn.push([fileName, `${svg}\n`]);
      url = `url("${folderUrl}/${fileName}")`;
      byDrawing.set(svg, url);
      selectors.set(url, []);
    }
    return url;
  };
  const show = (url, selector) => selectors.get(url).push(selector);
  const utilities = [];
  for (const [name, use] of [...classes].sort(([a], [b]) => a.localeCompare(b))) {
    if (!points.has(name)) {
      if (new RegExp(`\\.fa-${name}\\s*[,{]`).test(setCss)) utilities.push(name);
      else unknown.push(name);
      continue;
    }
    const solid = use.solid || !fileOf(name, "regular") ? drawing(name, "solid") : null;
    if (solid) show(solid, `.fa-${name}::before`);
    if (use.regular) {
      const regular = drawing(name, "regular") ?? drawing(name, "solid");
      if (regular) show(regular, `:is(.fa-regular,.far).fa-${name}::before`);
    }
  }
  // Sheets that draw an icon themselves name it by a custom property.
  const vars = [];
  for (const g of [...glyphs].sort()) {
    const regular = g.endsWith("-regular");
    const name = regular ? g.slice(0, -"-regular".length) : g;
    const url = drawing(name, regular ? "regular" : "solid");
    if (url) vars.push(`--fa-glyph-${g}:${url};`);
    else unknown.push(`glyph ${g}`);
  }
  // Each drawing is named once, in a rule that every class showing it shares. The drawings are
  // files beside the page, fetched and read apart from the page's styling (drawings written
  // into the sheet itself were each read while the page was first styled, in that one task).
  const rules = [...selectors]
    .filter(([, sels]) => sels.length)
    .map(([url, sels]) => `${sels.join(",")}{-webkit-mask-image:${url};mask-image:${url}}`);
  const sheet = [
    "/* Icons: Font Awesome Free, CC BY 4.0 (https://fontawesome.com/license/free) */",
    ...(vars.length ? [`:root{${vars.join("")}}`] : []),
    // The icon element keeps the set's own box: 1.25em wide, one line of 1em.
    ".fa,.fas,.far,.fa-solid,.fa-regular{display:inline-block;width:1.25em;line-height:1;text-align:center;font-style:normal;font-weight:normal}",
    // The icon itself sits where the font's glyph sat: 1em high, an eighth below the baseline.
    ':is(.fa,.fas,.far,.fa-solid,.fa-regular)::before{content:"";display:inline-block;width:1.25em;height:1em;vertical-align:-0.125em;background-color:currentColor;-webkit-mask-position:center;mask-position:center;-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}',
    // High-contrast modes force colours: the mask keeps the forced text colour.
    "@media (forced-colors:active){:is(.fa,.fas,.far,.fa-solid,.fa-regular)::before{forced-color-adjust:none}}",
    ...rules,
    ...utilityRules(setCss, utilities),
  ].join("\n");
  return { css: `${sheet}\n`, files: drawn, unknown, icons: drawn.length };
}

/** The texts that name icons: the page shell and every source file under `dirs`, tests left out. */
export function iconSources(root, dirs = ["src"], extra = ["index.html"]) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|html|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
        out.push(readFileSync(path, "utf8"));
    }
  };
  for (const d of dirs) walk(join(root, d));
  for (const f of extra) out.push(readFileSync(join(root, f), "utf8"));
  return out;
}
