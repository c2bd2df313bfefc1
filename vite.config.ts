// Build configuration: one edition and one platform per build, chosen by environment
// variables that become compile-time constants (see src/app/flags.ts).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { buildConfigFromEnv, outDirFor } from "./scripts/build-config.mjs";
import { buildIconSheet, ICON_FOLDER, iconSources } from "./scripts/icon-sheet.mjs";

const cfg = buildConfigFromEnv(process.env);

/**
 * The page shell is split into one HTML fragment per subsystem under src/shell/, so that
 * each subsystem owns its fixed elements. `<!-- @include name.html -->` pulls a fragment in.
 */
function shellIncludes(): Plugin {
  const dir = resolve(import.meta.dirname, "src/shell");
  const expand = (html: string, depth: number): string =>
    html.replace(/<!--\s*@include\s+([\w./-]+)\s*-->/g, (_m, name: string) => {
      if (depth > 8 || name.includes("..")) throw new Error(`bad shell include ${name}`);
      return expand(readFileSync(resolve(dir, name), "utf8"), depth + 1);
    });
  return {
    name: "shell-includes",
    transformIndexHtml: {
      order: "pre",
      // The build-time root classes hold from the first paint, before any script runs; `booting`
      // keeps the body unpainted until start-up has built it (src/app/first-paint.ts).
      handler: (html) =>
        expand(html, 0).replace(
          '<html lang="en">',
          `<html lang="en" class="${cfg.platform === "web" ? "isWeb" : "isApp"}${cfg.platform === "android" ? " isAndroidApp" : ""} ${cfg.edition === "Quenby" ? "isQuenby" : "notQuenby"} booting">`,
        ),
    },
    handleHotUpdate({ file, server }) {
      if (file.startsWith(dir)) server.ws.send({ type: "full-reload" });
    },
  };
}

/**
 * The icon sheet: only the icons that the page's code, markup and sheets name, drawn from the
 * icon set's SVG files (scripts/icon-sheet.mjs). Imported as `virtual:icon-sheet.css`.
 */
function iconSheet(): Plugin {
  const id = "virtual:icon-sheet.css";
  const resolved = `\0${id}`;
  const root = import.meta.dirname;
  // In a build the sheet names the icon folder by a marker that the bundler leaves alone, put
  // back as the folder's address once the sheet is written (the sheet sits one folder below).
  const MARKER = "data:,icon-folder";
  let serving = false;
  const build = () =>
    buildIconSheet(
      iconSources(root),
      resolve(root, "node_modules/@fortawesome/fontawesome-free"),
      serving ? `/${ICON_FOLDER}` : MARKER,
    );
  let files: [string, string][] = [];
  return {
    name: "icon-sheet",
    configResolved(config) {
      serving = config.command === "serve";
    },
    resolveId: (source) => (source === id ? resolved : undefined),
    load(loaded) {
      if (loaded !== resolved) return;
      const sheet = build();
      if (sheet.unknown.length)
        this.warn(`names that are no icon of the set: ${sheet.unknown.join(", ")}`);
      files = sheet.files;
      return sheet.css;
    },
    // The icon files stand beside the page, in the build and on the development server.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle))
        if (
          file.type === "asset" &&
          file.fileName.endsWith(".css") &&
          typeof file.source === "string"
        )
          file.source = file.source.replaceAll(`${MARKER}/`, `../${ICON_FOLDER}/`);
      for (const [name, svg] of files.length ? files : build().files)
        this.emitFile({ type: "asset", fileName: `${ICON_FOLDER}/${name}`, source: svg });
    },
    configureServer(server) {
      server.middlewares.use(`/${ICON_FOLDER}/`, (req, res, next) => {
        if (!files.length) files = build().files;
        const svg = files.find(([name]) => `/${name}` === req.url)?.[1];
        if (svg === undefined) return next();
        res.setHeader("content-type", "image/svg+xml");
        res.end(svg);
      });
    },
  };
}

export default defineConfig({
  base: "./",
  appType: "mpa",
  define: { __BUILD__: JSON.stringify(cfg) },
  plugins: [shellIncludes(), iconSheet()],
  build: {
    outDir: outDirFor(cfg),
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173 },
});
