// Makes the recorded tunes of the sample hymnals from our own ABC tunes: abcjs writes a MIDI
// file of the tune (in headless Chromium), fluidsynth plays it with the FluidR3 sound font,
// and lame encodes the MP3 beside the tune file.
//
// Usage: node scripts/render-soundfont-recordings.mjs [Tune_Name ...]
//   (default: Harbor_Bells and Riverside; CHROMIUM_PATH for the browser, SF2 for the font)
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { startServer } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const tuneDir = join(root, "public", "Music", "Zorvel_Music");
const SF2 = process.env.SF2 ?? "/usr/share/sounds/sf2/FluidR3_GM.sf2";
/** Each recording's instrument, so the recorded hymns do not all sound alike. */
const RECORDINGS = { Harbor_Bells: 19, Riverside: 0 };
const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(RECORDINGS);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: "utf8" });
  if (r.status !== 0) throw new Error(`${cmd} failed: ${r.stderr}`);
  return r.stderr;
}

const port = 4240 + Math.floor(Math.random() * 50);
const server = await startServer(root, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const work = mkdtempSync(join(tmpdir(), "recordings-"));
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/package.json`);
  await page.addScriptTag({ url: "/node_modules/abcjs/dist/abcjs-basic-min.js" });
  for (const name of names) {
    const abc = readFileSync(join(tuneDir, `${name}.abc`), "utf8");
    const program = RECORDINGS[name] ?? 0;
    const bytes = await page.evaluate(
      ({ abc, program }) => {
        const out = window.ABCJS.synth.getMidiFile(abc, { midiOutputType: "binary", program });
        return Array.from(out[0]);
      },
      { abc, program },
    );
    const mid = join(work, `${name}.mid`);
    const wav = join(work, `${name}.wav`);
    writeFileSync(mid, Uint8Array.from(bytes));
    run("fluidsynth", ["-ni", "-q", "-g", "0.9", "-r", "44100", "-F", wav, SF2, mid]);
    const target = join(tuneDir, `${name}.mp3`);
    // Trim the render's silent tail and fade out the reverb.
    const trimmed = join(work, `${name}-t.wav`);
    run("sox", [
      wav,
      trimmed,
      "reverse",
      "silence",
      "1",
      "0.01",
      "-60d",
      "fade",
      "t",
      "0.5",
      "reverse",
    ]);
    run("lame", ["--quiet", "-b", "96", "--resample", "44.1", trimmed, target]);
    const stats = run("sox", [target, "-n", "stats"]);
    const rms = stats.match(/RMS lev dB\s+(-?[\d.]+)/)?.[1];
    const len = stats.match(/Length s\s+([\d.]+)/)?.[1];
    console.log(`${name}.mp3: ${len} s, RMS ${rms} dB (program ${program})`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
  await browser.close();
  server.close();
}
