// Measures how loud one four-part tune sounds with each instrument of the sample set, the way
// the player makes it: abcjs's synthesiser in headless Chromium, the app's volume multiplier
// per program, chords off, a 400 ms release. Each rendering is saved as a WAV under
// scripts/out/ and measured with sox (RMS and peak level); the script then prints, per
// instrument, the difference to the piano and the rendering gain that would cancel it.
//
// Usage: node scripts/render-soundfont-loudness.mjs [tune.abc]
//   (default tune: test/fixtures/playback-four-part.abc; CHROMIUM_PATH for the browser)
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { INSTRUMENTS } from "./render-soundfont.mjs";
import { startServer } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const tunePath = process.argv[2] ?? join(root, "test", "fixtures", "playback-four-part.abc");
const abc = readFileSync(tunePath, "utf8");
const outDir = join(root, "scripts", "out");
mkdirSync(outDir, { recursive: true });

// The player's volume multiplier per program (the same table as src/music/instruments.ts).
const MULTIPLIER = {
  0: 1,
  19: 0.15,
  46: 0.3,
  48: 0.4,
  62: 0.4,
  73: 0.7,
  11: 1,
  56: 0.4,
  53: 0.3,
};
const multiplierOf = (p) => MULTIPLIER[p] ?? 0.8;

const port = 4190 + Math.floor(Math.random() * 50);
const server = await startServer(root, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/package.json`);
  await page.addScriptTag({ url: "/node_modules/abcjs/dist/abcjs-basic-min.js" });
  const rows = [];
  for (const inst of INSTRUMENTS) {
    const multiplier = multiplierOf(inst.program);
    const wavB64 = await page.evaluate(
      async ({ abc, program, multiplier }) => {
        const A = window.ABCJS;
        const ctx = window.__ctx ?? (window.__ctx = new AudioContext());
        const div = document.createElement("div");
        const visualObj = A.renderAbc(div, abc)[0];
        const synth = new A.synth.CreateSynth();
        await synth.init({
          visualObj,
          audioContext: ctx,
          options: {
            soundFontUrl: "/public/soundfont/FluidR3-GM/",
            program,
            soundFontVolumeMultiplier: multiplier,
            fadeLength: 400,
            chordsOff: true,
          },
        });
        await synth.prime();
        const blobUrl = synth.download();
        const buf = await (await fetch(blobUrl)).arrayBuffer();
        let s = "";
        const bytes = new Uint8Array(buf);
        for (let i = 0; i < bytes.length; i += 0x8000)
          s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(s);
      },
      { abc, program: inst.program, multiplier },
    );
    const wav = join(outDir, `loudness-${inst.name}.wav`);
    writeFileSync(wav, Buffer.from(wavB64, "base64"));
    const stats = spawnSync("sox", [wav, "-n", "stats"], { encoding: "utf8" }).stderr;
    const field = (label) => Number(stats.match(new RegExp(`${label}\\s+(-?[\\d.]+|-inf)`))?.[1]);
    rows.push({ ...inst, multiplier, rms: field("RMS lev dB"), peak: field("Pk lev dB") });
  }
  const piano = rows.find((r) => r.program === 0);
  console.log(
    "instrument            program  multiplier  gain   RMS dB  peak dB  vs piano  gain to match",
  );
  for (const r of rows) {
    const diff = r.rms - piano.rms;
    const suggested = r.gain * 10 ** (-diff / 20);
    console.log(
      [
        r.name.padEnd(22),
        String(r.program).padStart(7),
        String(r.multiplier).padStart(11),
        r.gain.toFixed(2).padStart(6),
        r.rms.toFixed(1).padStart(7),
        r.peak.toFixed(1).padStart(8),
        diff.toFixed(1).padStart(9),
        suggested.toFixed(2).padStart(14),
      ].join(" "),
    );
  }
} finally {
  await browser.close();
  server.close();
}
