/*
 * Runs the static server on a temporary folder and checks its answers over real HTTP. The folder
 * is filled once before the tests and removed after them; each test starts its own server on it
 * with the options under test, sends requests and compares status, headers and raw body. The cases
 * cover plain serving, compression, entity tags and bodies given in place of files.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "./serve.mjs";

/**
 * Repetitive on purpose: 2022 characters that shrink far below the quarter which the compression
 * test demands.
 */
const PAGE = `<!doctype html><p>${"hymn ".repeat(400)}</p>`;
const SAMPLE = Buffer.from([0xff, 0xfb, 0x90, 0x64, 1, 2, 3, 4]);
let root = "";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's request neither asks for an encoding by itself nor decodes the body, so a test sees the
 * exact bytes sent and has to unpack them itself.
 */
function get(server: Server, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((ok, fail) => {
    request({ host: "127.0.0.1", port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c) => chunks.push(c));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on("error", fail)
      .end();
  });
}

async function withServer(
  options: Parameters<typeof startServer>[3],
  fn: (s: Server) => Promise<void>,
): Promise<void> {
  // Port 0: the system picks a free port, so parallel runs never meet.
  const server = await startServer(root, 0, "127.0.0.1", options);
  try {
    await fn(server);
  } finally {
    // Runs after a failed expectation too, so that no listening server outlives its test.
    server.close();
  }
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "serve-test-"));
  writeFileSync(join(root, "index.html"), PAGE);
  writeFileSync(join(root, "a.mp3"), SAMPLE);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the static server", () => {
  it("sends files as they are by default, whatever the browser accepts", async () => {
    await withServer({}, async (s) => {
      const r = await get(s, "/index.html", { "accept-encoding": "gzip, br" });
      expect(r.status).toBe(200);
      expect(r.headers["content-encoding"]).toBeUndefined();
      expect(r.headers.etag).toBeUndefined();
      expect(r.body.toString()).toBe(PAGE);
      expect((await get(s, "/missing.txt")).status).toBe(404);
    });
  });

  it("compresses text as the browser accepts it, and leaves sound files alone", async () => {
    await withServer({ compress: true }, async (s) => {
      const br = await get(s, "/index.html", { "accept-encoding": "gzip, deflate, br" });
      expect(br.headers["content-encoding"]).toBe("br");
      expect(brotliDecompressSync(br.body).toString()).toBe(PAGE);
      expect(br.body.length).toBeLessThan(PAGE.length / 4);
      // With q=0 the browser refuses brotli, so gzip must win although the server prefers br when
      // both are accepted.
      const gz = await get(s, "/index.html", { "accept-encoding": "gzip, br;q=0" });
      expect(gz.headers["content-encoding"]).toBe("gzip");
      expect(gunzipSync(gz.body).toString()).toBe(PAGE);
      const plain = await get(s, "/index.html");
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(plain.body.toString()).toBe(PAGE);
      const mp3 = await get(s, "/a.mp3", { "accept-encoding": "gzip, br" });
      expect(mp3.headers["content-encoding"]).toBeUndefined();
      expect(mp3.body.equals(SAMPLE)).toBe(true);
    });
  });

  it("answers a request that holds the file's entity tag with a 304", async () => {
    await withServer({ compress: true }, async (s) => {
      const first = await get(s, "/index.html", { "accept-encoding": "gzip" });
      const tag = String(first.headers.etag);
      // The encoding is part of the tag, so the repeated request below must accept gzip again to
      // match it.
      expect(tag).toMatch(/^".+-gzip"$/);
      const again = await get(s, "/index.html", {
        "accept-encoding": "gzip",
        "if-none-match": tag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The plain copy has its own tag: the encoded one's does not stand for it.
      const plain = await get(s, "/index.html", { "if-none-match": tag });
      expect(plain.status).toBe(200);
    });
  });

  it("answers a given body in place of a file, and a swapped body at once", async () => {
    // No such file exists in the temporary folder, so the answer can come from this map alone. Its
    // keys are URL paths with the leading slash.
    const files: Record<string, string> = { "/hymnals/h.txt": "first text ".repeat(50) };
    await withServer({ compress: true, files }, async (s) => {
      const a = await get(s, "/hymnals/h.txt", { "accept-encoding": "gzip" });
      expect(gunzipSync(a.body).toString()).toBe(files["/hymnals/h.txt"]);
      // Changes the very object the running handler reads. The new body raises its version from 1
      // to 2, so the old tag no longer matches and the full new text must come back instead of a
      // 304.
      files["/hymnals/h.txt"] = "second text ".repeat(50);
      const b = await get(s, "/hymnals/h.txt", {
        "accept-encoding": "gzip",
        "if-none-match": String(a.headers.etag),
      });
      expect(b.status).toBe(200);
      expect(gunzipSync(b.body).toString()).toBe(files["/hymnals/h.txt"]);
    });
  });
});
