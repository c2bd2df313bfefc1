// Set-up and checks shared by the browser tests.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** Answers every hymnal file with the one fixture text. */
export async function serveHymnal(page: Page, body: string): Promise<void> {
  await page.route("**/hymnals/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body }),
  );
}

/**
 * Puts `stored` in the store before the page's own scripts run, once per tab: a reload finds
 * what the page itself wrote.
 */
export async function seedStore(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored);
}

/** Makes every call of the key-value store throw, as a browser that blocks it does. */
export async function throwingStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fail = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    for (const m of ["getItem", "setItem", "removeItem", "clear", "key"] as const)
      Object.defineProperty(Storage.prototype, m, { value: fail, configurable: true });
  });
}

/** Known start-up state of the dulmar builds: not a first start, the update page and the tutorial seen. */
export const SEEN_START = {
  dulmarhymnbookNumber: "101",
  dulmarupdateInfoFirstLoad68: "false",
  tutorial: "true",
};

/** The addresses of the tune files the page asks for from now on, in the order asked. */
export function tuneRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(".abc")) asked.push(r.url());
  });
  return asked;
}

/** A first start may greet the user; close whatever page or dialog covers the view. */
export async function closeCovers(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>(".fullPopup, .popupPaddingBottom"))
      el.classList.add("hideMe");
    for (const id of ["dialogPopup", "dialogPopupOkCancel"])
      document.getElementById(id)?.classList.add("hideMe");
  });
}

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * The serious and critical accessibility faults within `areas`, one line each, under the rules
 * of `tags` (every rule when `tags` is empty).
 */
export async function seriousFaults(
  page: Page,
  areas: string[],
  tags: string[] = WCAG_TAGS,
): Promise<string[]> {
  let axe = new AxeBuilder({ page });
  for (const a of areas) axe = axe.include(a);
  if (tags.length) axe = axe.withTags(tags);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * The icons (of the page's icon font) inside `areas` that are drawn with less than 3:1
 * contrast against the ground behind them, the least that WCAG 2.2 asks of the graphics a
 * control is known by; axe's colour rule measures text only. The ground is the first opaque
 * background up the tree, with translucent ones laid over it; opacity up the tree counts.
 */
export async function faintIcons(page: Page, areas: string[]): Promise<string[]> {
  return page.evaluate((roots) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return null;
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const lum = ({ r, g, b }: Rgba) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ground = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c && c.a > 0) {
          layers.push(c);
          if (c.a >= 1) break;
        }
      }
      let g: Rgba = { r: 255, g: 255, b: 255, a: 1 };
      for (const l of layers.reverse()) g = over(l, g);
      return g;
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement)
        o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const faint: string[] = [];
    for (const area of roots)
      for (const root of document.querySelectorAll(area))
        for (const icon of root.querySelectorAll('i[class*="fa-"]')) {
          const box = icon.getBoundingClientRect();
          const style = getComputedStyle(icon);
          if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
          const bg = ground(icon);
          const fg0 = parse(style.color);
          if (!fg0) continue;
          const fg = over({ ...fg0, a: fg0.a * opacity(icon) }, bg);
          const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x) as [number, number];
          const ratio = (hi + 0.05) / (lo + 0.05);
          if (ratio < 3)
            faint.push(
              `${icon.closest("[id]")?.id ?? area} ${icon.className}: ${ratio.toFixed(2)}`,
            );
        }
    return faint;
  }, areas);
}

declare global {
  interface Window {
    __beats: string[];
  }
}

/**
 * Runs in the page (through `addInitScript`): records every beat of playback, read from the
 * playing animation's beat mark, in `window.__beats`.
 */
export function watchBeats(): void {
  window.__beats = [];
  const watch = () => {
    const el = document.getElementById("playAnimation");
    if (!el) {
      setTimeout(watch, 20);
      return;
    }
    new MutationObserver(() => {
      if (el.dataset.beat) window.__beats.push(el.dataset.beat);
    }).observe(el, { attributes: true, attributeFilter: ["data-beat"] });
  };
  watch();
}
