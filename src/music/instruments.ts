/**
 * The instruments, tempos and voices the player offers, and the numbers playback takes from
 * them: General MIDI programs, the volume each program needs to sound as loud as the piano,
 * tempo factors, and the instrument draw of random playback. Plain tables and pure functions.
 */

export interface Instrument {
  value: string;
  program: number;
  check: string;
}

/** The instrument panel in its order; "alternate" keeps the program and is never shown. */
export const INSTRUMENTS: readonly Instrument[] = [
  { value: "acoustic_grand_piano", program: 0, check: "grandPianoCheck" },
  { value: "church_organ", program: 19, check: "church_organCheck" },
  { value: "string_ensemble_1", program: 48, check: "string_ensemble_1Check" },
  { value: "synth_brass_1", program: 62, check: "synth_brass_1Check" },
  { value: "flute", program: 73, check: "fluteCheck" },
  { value: "trumpet", program: 56, check: "trumpetCheck" },
  { value: "orchestral_harp", program: 46, check: "orchestral_harpCheck" },
  { value: "vibraphone", program: 11, check: "vibraphoneCheck" },
  { value: "voice_oohs", program: 53, check: "voice_oohsCheck" },
];

export const ALTERNATE_CHECK = "alternateCheck";
export const ALL_INSTRUMENT_CHECKS = [ALTERNATE_CHECK, ...INSTRUMENTS.map((i) => i.check)];

/** The instrument of a stored or chosen value; anything unknown is the grand piano. */
export function instrumentFor(value: string | null | undefined): Instrument {
  return INSTRUMENTS.find((i) => i.value === value) ?? INSTRUMENTS[0]!;
}

const VOLUME_BY_PROGRAM: Readonly<Record<number, number>> = {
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

/** The synthesiser's volume multiplier for a program (0.8 for any other). */
export function volumeForProgram(program: number | undefined): number {
  return program !== undefined && program in VOLUME_BY_PROGRAM ? VOLUME_BY_PROGRAM[program]! : 0.8;
}

/** The General MIDI folder names of the programs playback can ask for (the instruments' values). */
export const PROGRAM_FOLDERS: Readonly<Record<number, string>> = Object.fromEntries(
  INSTRUMENTS.map((i) => [i.program, i.value]),
);

/** Random playback adds these once each to fifteen entries of the chosen program. */
export const RANDOM_EXTRA_PROGRAMS = [19, 46, 48, 62, 73, 56, 53, 0] as const;
export const CHOSEN_PROGRAM_ENTRIES = 15;

/** The 23 equally likely entries of a random hymn's instrument draw. */
export function randomInstrumentList(chosen: number): number[] {
  return [...Array<number>(CHOSEN_PROGRAM_ENTRIES).fill(chosen), ...RANDOM_EXTRA_PROGRAMS];
}

/** One draw from the list; `random` returns a number in [0, 1). */
export function drawProgram(chosen: number, random: () => number = Math.random): number {
  const list = randomInstrumentList(chosen);
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

export const TEMPOS = [
  { value: "slow", factor: 0.8, check: "slowTempoCheck" },
  { value: "normal", factor: 1, check: "normalTempoCheck" },
  { value: "fast", factor: 1.2, check: "fastTempoCheck" },
] as const;

/** The tempo of a stored or chosen value; anything unknown is "normal". */
export function tempoFor(value: string | null | undefined): (typeof TEMPOS)[number] {
  return TEMPOS.find((t) => t.value === value) ?? TEMPOS[1];
}

export const VOICES = [
  { value: "all", check: "chooseVoiceAllCheck" },
  { value: "soprano", check: "chooseVoiceSCheck" },
  { value: "alto", check: "chooseVoiceACheck" },
  { value: "tenor", check: "chooseVoiceTCheck" },
  { value: "bass", check: "chooseVoiceBCheck" },
] as const;

/** The voice classes the hymn area can carry. */
export const VOICE_CLASSES = ["soprano", "alto", "tenor", "bass"] as const;
