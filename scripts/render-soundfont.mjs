// Renders the app's General MIDI sample set from the FluidR3 sound font.
//
// For every instrument the player offers and every piano key (MIDI 21 to 108) it writes a
// one-note MIDI file, renders it with fluidsynth, trims and fades the tail with sox and
// encodes a small mono mp3 with lame, into
//   public/soundfont/FluidR3-GM/<General MIDI name>-mp3/<note name>.mp3
// which is the layout the synthesiser asks for (flat note names, C4 = MIDI 60).
//
// Needs the Debian packages fluid-soundfont-gm, fluidsynth, sox and lame.
// Usage: node scripts/render-soundfont.mjs [instrument ...]
//   SF2=<file>   another copy of FluidR3_GM.sf2
//   JOBS=<n>     parallel renders (default: number of cores)
// Re-running overwrites the files; the per-instrument gains below come from
// scripts/render-soundfont-loudness.mjs, which measures a whole tune per instrument.
import { spawn } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const OUT_DIR = join(here, "..", "public", "soundfont", "FluidR3-GM");
const SF2 = process.env.SF2 ?? "/usr/share/sounds/sf2/FluidR3_GM.sf2";
const LICENCE = "/usr/share/doc/fluid-soundfont-gm/copyright";

/**
 * Program, folder name and fluidsynth gain per instrument. The gains even out the loudness
 * of a four-part tune played with the player's own volume multiplier for that program.
 */
export const INSTRUMENTS = [
  { program: 0, name: "acoustic_grand_piano", gain: 1.12 },
  { program: 11, name: "vibraphone", gain: 0.99 },
  { program: 19, name: "church_organ", gain: 2.66 },
  { program: 46, name: "orchestral_harp", gain: 2.34 },
  { program: 48, name: "string_ensemble_1", gain: 1.95 },
  { program: 53, name: "voice_oohs", gain: 1.64 },
  { program: 56, name: "trumpet", gain: 1.66 },
  { program: 62, name: "synth_brass_1", gain: 1.3 },
  { program: 73, name: "flute", gain: 0.71 },
];

export const LOWEST_NOTE = 21;
export const HIGHEST_NOTE = 108;

const FLAT_NAMES = ["C", "Db", "D", "Eb", "E", "F", "Gb", "G", "Ab", "A", "Bb", "B"];

/** The synthesiser's file name of a MIDI note: flats, octave from C, C4 = 60. */
export function noteName(midi) {
  return FLAT_NAMES[midi % 12] + String(Math.floor(midi / 12) - 1);
}

// Timing of one sample: the key is held long enough for the longest note a tune can ask for
// (8 s plus the player's 400 ms release) and then released, and the file ends in a fade.
const HOLD_SECONDS = 8.6;
const END_SECONDS = 9.2;
const FADE_SECONDS = 0.3;
const VELOCITY = 100;
const TICKS_PER_QUARTER = 480;
const MICROSECONDS_PER_QUARTER = 500_000; // 120 bpm: one tick = 1/960 s

function varLen(n) {
  const bytes = [n & 0x7f];
  for (n >>= 7; n > 0; n >>= 7) bytes.unshift((n & 0x7f) | 0x80);
  return bytes;
}

/** A format-0 Standard MIDI File that plays one note on channel 0 with the given program. */
export function oneNoteMidi(program, midi) {
  const ticks = (s) => Math.round((s * 1e6 * TICKS_PER_QUARTER) / MICROSECONDS_PER_QUARTER);
  const t = MICROSECONDS_PER_QUARTER;
  const track = [
    ...[0, 0xff, 0x51, 3, (t >> 16) & 0xff, (t >> 8) & 0xff, t & 0xff],
    ...[0, 0xc0, program],
    ...[0, 0x90, midi, VELOCITY],
    ...varLen(ticks(HOLD_SECONDS)),
    ...[0x80, midi, 0],
    ...varLen(ticks(END_SECONDS - HOLD_SECONDS)),
    ...[0xff, 0x2f, 0],
  ];
  const header = [0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 0, 0, 1];
  header.push(TICKS_PER_QUARTER >> 8, TICKS_PER_QUARTER & 0xff);
  const len = track.length;
  const chunk = [
    0x4d,
    0x54,
    0x72,
    0x6b,
    len >>> 24,
    (len >> 16) & 0xff,
    (len >> 8) & 0xff,
    len & 0xff,
  ];
  return Uint8Array.from([...header, ...chunk, ...track]);
}

function run(cmd, args) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, args, { stdio: ["ignore", "ignore", "pipe"] });
    let err = "";
    p.stderr.on("data", (d) => {
      err += d;
    });
    p.on("error", fail);
    p.on("close", (code) =>
      code === 0 ? ok(err) : fail(new Error(`${cmd} ${args.join(" ")}: ${code}\n${err}`)),
    );
  });
}

/** Renders one key of one instrument to a WAV file; resolves to its peak level in dBFS. */
async function synthesise(inst, midi, base) {
  writeFileSync(`${base}.mid`, oneNoteMidi(inst.program, midi));
  // Chorus off and a small room: the player mixes many notes, so the samples stay fairly dry.
  await run("fluidsynth", [
    "-ni",
    "-q",
    "-C",
    "0",
    "-o",
    "synth.reverb.room-size=0.3",
    "-o",
    "synth.reverb.level=0.25",
    "-g",
    String(inst.gain),
    "-r",
    "44100",
    "-F",
    `${base}.wav`,
    SF2,
    `${base}.mid`,
  ]);
  rmSync(`${base}.mid`);
  const stats = await run("sox", [`${base}.wav`, "-n", "stats"]);
  const peak = stats.match(/Pk lev dB\s+(-?[\d.]+|-inf)/)?.[1] ?? "-inf";
  return peak === "-inf" ? Number.NEGATIVE_INFINITY : Number(peak);
}

/**
 * Turns a rendered WAV into the shipped mp3: optionally pitch-shifted (for keys the sound font
 * has no sample for), mono at 22.05 kHz, the silent tail of decaying sounds (piano, harp,
 * vibraphone) cut off, and a fade over the last part so no sample ends in a click.
 */
async function encode(wav, target, cents) {
  const mono = wav.replace(/\.wav$/, "-m.wav");
  await run("sox", [
    wav,
    "-r",
    "22050",
    "-c",
    "1",
    mono,
    ...(cents ? ["pitch", String(cents)] : []),
    "trim",
    "0",
    String(END_SECONDS),
    "reverse",
    "silence",
    "1",
    "0.01",
    "-70d",
    // a fade-in of the reversed sound is the fade-out of the sample
    "fade",
    "t",
    String(FADE_SECONDS),
    "reverse",
  ]);
  await run("lame", [
    "--quiet",
    "-m",
    "m",
    "--cbr",
    "-b",
    "48",
    "--resample",
    "22.05",
    mono,
    target,
  ]);
  rmSync(mono);
}

const SILENT_DB = -60;

/** The nearest key (lower one first on a tie) among those that sounded. */
export function nearestSounding(midi, sounding) {
  for (let d = 1; d <= HIGHEST_NOTE - LOWEST_NOTE; d++) {
    if (sounding.has(midi - d)) return midi - d;
    if (sounding.has(midi + d)) return midi + d;
  }
  return undefined;
}

async function pool(items, fn) {
  const width = Number(process.env.JOBS) || cpus().length;
  let next = 0;
  const worker = async () => {
    while (next < items.length) await fn(items[next++]);
  };
  await Promise.all(Array.from({ length: width }, worker));
}

async function main() {
  const only = process.argv.slice(2);
  const chosen = INSTRUMENTS.filter((i) => only.length === 0 || only.includes(i.name));
  if (chosen.length === 0) throw new Error(`no such instrument: ${only.join(", ")}`);
  const work = mkdtempSync(join(tmpdir(), "render-soundfont-"));
  const jobs = [];
  for (const inst of chosen) {
    mkdirSync(join(OUT_DIR, `${inst.name}-mp3`), { recursive: true });
    for (let m = LOWEST_NOTE; m <= HIGHEST_NOTE; m++) jobs.push({ inst, midi: m });
  }
  const target = (inst, midi) => join(OUT_DIR, `${inst.name}-mp3`, `${noteName(midi)}.mp3`);
  const silent = [];
  const sounding = new Map(chosen.map((i) => [i.name, new Set()]));
  try {
    await pool(jobs, async (job) => {
      const base = join(work, `${job.inst.name}-${job.midi}`);
      const peak = await synthesise(job.inst, job.midi, base);
      if (peak > -0.5) console.warn(`${job.inst.name} ${noteName(job.midi)} peaks at ${peak} dB`);
      if (peak < SILENT_DB) silent.push(job);
      else {
        sounding.get(job.inst.name).add(job.midi);
        await encode(`${base}.wav`, target(job.inst, job.midi), 0);
      }
      rmSync(`${base}.wav`);
    });
    // Keys outside an instrument's range in the sound font: shift the nearest key that sounds.
    await pool(silent, async (job) => {
      const from = nearestSounding(job.midi, sounding.get(job.inst.name));
      if (from === undefined) throw new Error(`${job.inst.name} has no sounding key`);
      const base = join(work, `${job.inst.name}-${job.midi}-from-${from}`);
      await synthesise(job.inst, from, base);
      await encode(`${base}.wav`, target(job.inst, job.midi), (job.midi - from) * 100);
      rmSync(`${base}.wav`);
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (silent.length) {
    const list = silent.map((j) => `${j.inst.name}/${noteName(j.midi)}`).join(", ");
    console.log(`pitch-shifted from a neighbouring key: ${list}`);
  }
  try {
    copyFileSync(LICENCE, join(OUT_DIR, "..", "FluidR3-GM-LICENSE.txt"));
  } catch {
    console.warn("licence notice not copied (fluid-soundfont-gm's copyright file not found)");
  }
  console.log(`rendered ${jobs.length} samples into ${OUT_DIR}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
