/*
 * Checks how fetchText reads an answer under `strictText`, with `fetch` replaced by a stub that
 * streams chosen bytes. Each case lists the body's pieces and either the text that must come out
 * or the fault that must be named. The pieces are gathered into one blob before decoding, so their
 * borders must leave no trace in the text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchText } from "./net";

/** An answer whose body arrives in the given pieces. */
function answerIn(pieces: number[][]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of pieces) c.enqueue(new Uint8Array(p));
      c.close();
    },
  });
  return new Response(body, { status: 200, headers: { "content-type": "text/plain" } });
}

const bytes = (s: string) => [...new TextEncoder().encode(s)];

afterEach(() => vi.unstubAllGlobals());

describe("strict text answers", () => {
  // Over 800 KB: decoded in slices, the first of which ends inside a character.
  const big = `a${"ä".repeat(400_000)}`;
  // The long text is 1 + 800,000 bytes. The first slice of 524,288 takes the `a` and 524,287 bytes
  // of two-byte characters, an odd number, so it ends halfway through one.
  it.each([
    [
      "a character split across pieces",
      [
        [0x61, 0xc3],
        [0xa4, 0x62],
      ],
      "aäb",
    ],
    ["a byte-order mark before the text", [[0xef, 0xbb, 0xbf, 0x31], bytes("\nx")], "1\nx"],
    [
      "a long file in many pieces",
      bytes(big).reduce<number[][]>((out, b, i) => {
        if (i % 65_536 === 0) out.push([]);
        out.at(-1)!.push(b);
        return out;
      }, []),
      big,
    ],
  ])("reads %s", async (_, pieces, text) => {
    vi.stubGlobal("fetch", async () => answerIn(pieces));
    const r = await fetchText("h.txt", { strictText: true });
    expect(r.ok && r.text).toBe(text);
  });

  // 0xe9 opens a three-byte sequence that 0x21 cannot continue, which fails at once; the cut-off
  // 0xe2 0x82 shows only at the final decode that closes the stream.
  it.each([
    ["a NUL in a later piece", [bytes("text"), [0x41, 0x00]], "binary"],
    ["an invalid sequence", [bytes("caf"), [0xe9, 0x21]], "encoding"],
    ["a sequence cut off at the end", [bytes("ab"), [0xe2, 0x82]], "encoding"],
  ])("refuses %s", async (_, pieces, fault) => {
    vi.stubGlobal("fetch", async () => answerIn(pieces));
    const r = await fetchText("h.txt", { strictText: true });
    expect(r.ok ? null : r.undecodable).toBe(fault);
  });
});
