// A small static file server for built editions: real 404s, correct types, no fallbacks.
// Usage: node scripts/serve.mjs <folder> [port] [--compress]
// With --compress (or `{ compress: true }`) it answers as a static host does: text files go out
// brotli- or gzip-encoded when the browser accepts it, every file with an entity tag, and a
// request that already holds the file gets a 304. By default every file goes out as it is.
import { createReadStream, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".abc": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".xml": "application/xml",
};

/** Types worth compressing: text of every kind and SVG (fonts, pictures and sound already are). */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".txt",
  ".abc",
  ".svg",
  ".xml",
  ".ttf",
  ".ico",
]);

/** The encoding to send, from the request's Accept-Encoding: brotli first, then gzip. */
function pickEncoding(accept) {
  const names = String(accept ?? "")
    .split(",")
    .map((p) => p.trim().split(";"))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, "")) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (names.includes("br")) return "br";
  if (names.includes("gzip")) return "gzip";
  return null;
}

/**
 * The request handler for files under `root`.
 * options.compress: encode text files as the browser accepts (encoded bodies are kept in memory
 *   by path, size and change time, so a file is compressed once), with entity tags and 304s.
 * options.files: path → body (string or Buffer) answered in place of the file at that path, for
 *   benchmarks that serve a generated file where a shipped one stands.
 */
export function createHandler(root, options = {}) {
  const base = resolve(root);
  const encoded = new Map();
  const files = options.files ?? {};
  const given = new Map();

  const encode = (key, encoding, read) => {
    const k = `${encoding}:${key}`;
    let body = encoded.get(k);
    if (!body) {
      const raw = read();
      body =
        encoding === "br"
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(raw, { level: 9 });
      encoded.set(k, body);
    }
    return body;
  };

  /**
   * Sends a whole body, encoded when that is on and worth it. In the compressing mode the body
   * also carries an entity tag, and a request that holds it already gets a 304, as from a host.
   */
  const sendBody = (req, res, type, key, ext, read, tag) => {
    const encoding =
      options.compress && COMPRESSIBLE.has(ext)
        ? pickEncoding(req.headers["accept-encoding"])
        : null;
    const headers = { "content-type": type, "cache-control": "no-cache" };
    if (encoding) headers.vary = "Accept-Encoding";
    if (options.compress && tag) {
      headers.etag = encoding ? `${tag.slice(0, -1)}-${encoding}"` : tag;
      const held = String(req.headers["if-none-match"] ?? "")
        .split(",")
        .map((t) => t.trim());
      if (held.includes(headers.etag)) {
        res.writeHead(304, headers).end();
        return;
      }
    }
    let body;
    if (encoding) {
      body = encode(key, encoding, read);
      headers["content-encoding"] = encoding;
    } else body = read();
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  };

  return (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end("bad request");
      return;
    }
    const ext = extname(path).toLowerCase();
    const type = TYPES[ext] ?? "application/octet-stream";
    if (Object.hasOwn(files, path)) {
      // The caller may swap a body between requests: each new body gets its own encoded copy.
      let memo = given.get(path);
      if (memo?.src !== files[path]) {
        memo = {
          src: files[path],
          body: Buffer.from(files[path]),
          version: (memo?.version ?? 0) + 1,
        };
        given.set(path, memo);
      }
      const tag = `"given-${memo.version}"`;
      sendBody(req, res, type, `given:${path}:${memo.version}`, ext, () => memo.body, tag);
      return;
    }
    const file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end("forbidden");
      return;
    }
    let target = file;
    try {
      if (statSync(target).isDirectory()) target = join(target, "index.html");
      const st = statSync(target);
      const targetExt = extname(target).toLowerCase();
      const targetType = TYPES[targetExt] ?? "application/octet-stream";
      if (options.compress) {
        const tag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
        const read = () => readFileSync(target);
        sendBody(req, res, targetType, `${target}:${tag}`, targetExt, read, tag);
        return;
      }
      res.writeHead(200, {
        "content-type": targetType,
        "content-length": st.size,
        "cache-control": "no-cache",
      });
      createReadStream(target).pipe(res);
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    }
  };
}

export function startServer(root, port = 4173, host = "127.0.0.1", options = {}) {
  const server = createServer(createHandler(root, options));
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const compress = args.includes("--compress");
  const [root = "dist", portArg] = args.filter((a) => a !== "--compress");
  const port = Number(portArg ?? process.env.PORT ?? 4173);
  await startServer(root, port, "127.0.0.1", { compress });
  console.log(`Serving ${root} at http://127.0.0.1:${port}/${compress ? " (compressed)" : ""}`);
}
