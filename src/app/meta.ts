/** Meta entries and icon links of the page head, written once from the edition's name. */
import { flags } from "./flags";
import { state } from "./state";

/** The head's meta entry whose `attr` is `key`, added at the end when missing. */
function metaEntry(attr: "name" | "property", key: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[${attr}="${key}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.setAttribute(attr, key);
    document.head.append(meta);
  }
  return meta;
}

function setMeta(name: string, content: string): void {
  metaEntry("name", name).content = content;
}

export function writeMetaEntries(): void {
  setMeta("description", state.appName);
  setMeta("apple-mobile-web-app-title", `${state.appName}: ${state.urlParamTitleAddition}`);
  setMeta("application-name", state.appName);
  metaEntry("property", "og:title").content = state.appName || "Hymnal";
}

interface IconLink {
  rel: string;
  href: string;
  sizes?: string;
  type?: string;
  color?: string;
}

const TOUCH_SIZES = [57, 60, 72, 76, 114, 120, 144, 152, 180];
const SIZED_ICONS: [string, string][] = [
  ["favicon-32x32.png", "32x32"],
  ["android-chrome-192x192.png", "192x192"],
  ["favicon-96x96.png", "96x96"],
  ["favicon-16x16.png", "16x16"],
];

function siteIcons(path: string, query: string, maskColor: string): IconLink[] {
  const at = (file: string) => `${path}${file}${query}`;
  return [
    ...TOUCH_SIZES.map((s) => ({
      rel: "apple-touch-icon",
      sizes: `${s}x${s}`,
      href: at(`apple-touch-icon-${s}x${s}.png`),
    })),
    ...SIZED_ICONS.map(([file, sizes]) => ({
      rel: "icon",
      type: "image/png",
      sizes,
      href: at(file),
    })),
    { rel: "mask-icon", href: at("safari-pinned-tab.svg"), color: maskColor },
    { rel: "shortcut icon", href: at("favicon.ico") },
  ];
}

/**
 * The icon links of a web build's edition. The icon folders ship beside the page, so the
 * links are relative to it: they resolve wherever the edition is served, at a site's root or
 * under a path of its own.
 */
export function iconLinksFor(edition: string): { links: IconLink[]; meta: [string, string][] } {
  if (edition === "dulmar") {
    const p = "dulmarhymns/";
    return {
      links: siteIcons(p, "", "#ab0b0b"),
      meta: [
        ["msapplication-TileColor", "#da532c"],
        ["msapplication-TileImage", `${p}mstile-144x144.png`],
        ["msapplication-config", `${p}browserconfig.xml`],
        ["theme-color", "#ffffff"],
      ],
    };
  }
  if (edition === "Olvanto") {
    return {
      links: [
        { rel: "icon", href: "favicon.ico" },
        { rel: "shortcut icon", href: "favicon.ico" },
        ...siteIcons("himnario/", "?v=477RY7B4BB", "#cc1515"),
      ],
      meta: [],
    };
  }
  return { links: [{ rel: "shortcut icon", href: "favicon.ico" }], meta: [] };
}

export function writeIconLinks(): void {
  if (flags.isApp) return;
  const { links, meta } = iconLinksFor(flags.localStoragePrefix1);
  for (const l of links) {
    const link = document.createElement("link");
    link.rel = l.rel;
    link.href = l.href;
    if (l.sizes) link.setAttribute("sizes", l.sizes);
    if (l.type) link.type = l.type;
    if (l.color) link.setAttribute("color", l.color);
    document.head.append(link);
  }
  for (const [name, content] of meta) setMeta(name, content);
}
