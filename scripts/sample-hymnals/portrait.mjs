// Draws the small author portraits as PNG files: a plain head-and-shoulders figure in flat
// colours, written with zlib alone so that no image tool is needed.
import { deflateSync } from "node:zlib";

const W = 96;
const H = 120;

function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** One portrait from its colours: bg, skin, hair, coat; `long` hair or a `beard`. */
export function portraitPng({ bg, skin, hair, coat, long = false, beard = false }) {
  const dark = [40, 36, 34];
  const px = (x, y) => {
    if (inEllipse(x, y, 48, 43, 17, 21)) {
      if (inEllipse(x, y, 41, 42, 2.2, 2.2) || inEllipse(x, y, 55, 42, 2.2, 2.2)) return dark;
      if (y > 53 && y < 56 && Math.abs(x - 48) < 5) return [150, 80, 76];
      if (beard && y > 48 && !inEllipse(x, y, 48, 46, 12, 12)) return hair;
      if (y < 32 && inEllipse(x, y, 48, 38, 18, 16)) return hair;
      return skin;
    }
    if (inEllipse(x, y, 48, 36, 20, 17) && y < 40) return hair;
    if (long && inEllipse(x, y, 48, 48, 24, 26) && y < 70 && !(y > 58 && Math.abs(x - 48) < 16))
      return hair;
    if (x > 42 && x < 54 && y > 58 && y < 74) return skin;
    if (inEllipse(x, y, 48, 122, 44, 50)) return coat;
    return bg;
  };
  const raw = Buffer.alloc((W * 3 + 1) * H);
  let o = 0;
  for (let y = 0; y < H; y++) {
    raw[o++] = 0;
    for (let x = 0; x < W; x++) {
      const [r, g, b] = px(x + 0.5, y + 0.5);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
