/**
 * Rewrites a tune file's text for listening: the tempo factor, held last notes on the last
 * verse, fermatas and hold marks sounded twice as long, the first melody note alone, and one
 * voice brought out over the others. Pure text functions; playback.ts chooses which apply.
 *
 * Only the music is touched: header and lyric lines, quoted annotations and chord symbols,
 * `!...!` decorations and inline fields keep their letters, so a title or a "^[Chorus]"
 * label never turns into notes.
 */

/** A header or lyric line ("T:", "w:", "V:S clef=treble"), as opposed to a line of music. */
const FIELD_LINE = /^[A-Za-z+]:/;
/** One note: accidentals, letter, octave marks, a length such as 2, /2, 3/2 or //. */
const NOTE = String.raw`(?:\^{1,2}|_{1,2}|=)?[A-Ga-g][,']*\d*(?:\/+\d*)?`;
/** A rest with its length. */
const REST = String.raw`[zx]\d*(?:\/+\d*)?`;
/** A chord of one to four notes with its own length. */
const CHORD = String.raw`\[(?:${NOTE}){1,4}\]\d*(?:\/+\d*)?`;
/** Text whose letters are not notes: annotations, decorations, inline fields, comments. */
const NOT_MUSIC = String.raw`"[^"\n]*"|![^!\n]*!|\+[^+\n]*\+|\[[A-Za-z]:[^\]\n]*\]|%.*`;

function mapMusicLines(text: string, fn: (line: string) => string): string {
  return text
    .split("\n")
    .map((line) => (FIELD_LINE.test(line) || line.startsWith("%") ? line : fn(line)))
    .join("\n");
}

/** Line ends as LF, and no blanks directly after a "]" (so "[V:S] " reads as "[V:S]"). */
export function normaliseTuneText(text: string): string {
  return text.replace(/\r\n?/g, "\n").replace(/\] {1,9}/g, "]");
}

/**
 * Multiplies the first tempo field's beat count (`Q:1/4=100`, `[Q:3/8=60]`) by the factor,
 * rounded to a whole number. A tempo without "=" (`Q:180`) or no tempo at all stays as written.
 */
export function applyTempoFactor(text: string, factor: number): string {
  if (factor === 1) return text;
  return text.replace(/(^|\[)([Qq]:[^\s=\]]*=)(\d{1,4})/m, (_m, lead, field, num) => {
    const scaled = Math.max(1, Math.round(Number(num) * factor));
    return `${lead}${field}${scaled}`;
  });
}

/** True for a tune with a repeat sign; such tunes keep their endings as written. */
export function hasRepeat(text: string): boolean {
  return text.includes(":|");
}

const LAST_NOTE_SCAN = new RegExp(`${NOT_MUSIC}|(${CHORD}|${NOTE})`, "g");

/**
 * Gives the last note (or chord) of every music line that ends in "]" followed by a line end
 * a hold mark "h", so that the held-note rule sounds it twice as long. A last line without a
 * line end is left alone.
 */
export function holdLastNotes(text: string): string {
  const lines = text.split("\n");
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i]!;
    if (!line.endsWith("]") || FIELD_LINE.test(line)) continue;
    let at = -1;
    for (const m of line.matchAll(LAST_NOTE_SCAN)) if (m[1] !== undefined) at = m.index;
    if (at >= 0) lines[i] = `${line.slice(0, at)}h${line.slice(at)}`;
  }
  return lines.join("\n");
}

/** A fermata and a hold mark on one note count once. */
export function collapseHolds(text: string): string {
  return mapMusicLines(text, (line) =>
    line.split("!invertedfermata!h").join("h").split("Hh").join("h").split("hh").join("h"),
  );
}

const HELD = new RegExp(
  `(?:H|h|!invertedfermata!|!fermata!)(${CHORD}|${NOTE}|${REST})|${NOT_MUSIC}`,
  "g",
);

/**
 * Sounds every fermata and hold mark: the marked note or chord is tied to a copy of itself,
 * so it lasts twice as long (a marked rest is simply doubled).
 */
export function expandHeldNotes(text: string): string {
  return mapMusicLines(text, (line) =>
    line.replace(HELD, (whole, target: string | undefined) => {
      if (target === undefined) return whole;
      return /^[zx]/.test(target) ? target + target : `${target}-${target}`;
    }),
  );
}

const FIRST_NOTE_SCAN = new RegExp(`${NOT_MUSIC}|([A-Ga-g])`, "g");

/**
 * The first melody note alone, as a note of length 2: the text up to and including the first
 * soprano marker "[V:S]", then the first note letter after it (accidentals and octave marks
 * dropped). A tune without the marker takes the first note after its key line. Letters of
 * annotations, decorations, fields and lyric lines are never taken for the note.
 */
export function firstNoteOnly(text: string): string {
  const marker = text.indexOf("[V:S]");
  let head: string;
  let rest: string;
  if (marker >= 0) {
    head = text.slice(0, marker + 5);
    rest = text.slice(marker + 5);
  } else {
    const key = /^K:.*$/m.exec(text);
    if (!key) return text;
    head = `${text.slice(0, key.index + key[0].length)}\n`;
    rest = text.slice(key.index + key[0].length);
  }
  const lines = rest.split("\n");
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (i > 0 && (FIELD_LINE.test(line) || line.startsWith("%"))) continue;
    for (const m of line.matchAll(FIRST_NOTE_SCAN))
      if (m[1] !== undefined) return `${head}${m[1]}2`;
  }
  return head;
}

export type VoiceChoice = "soprano" | "alto" | "tenor" | "bass";

const VOICE_MARKERS: Record<VoiceChoice, string> = {
  soprano: "[V:S]",
  alto: "[V:A]",
  tenor: "[V:T]",
  bass: "[V:B]",
};

/**
 * Brings one voice out: earlier emphasis marks go, then the chosen voice's markers are
 * followed by "!ff!" and the other voices' markers by "!pp!". Any other choice ("all",
 * "null") only takes the earlier marks away.
 */
export function emphasiseVoice(text: string, voice: string): string {
  let out = text.split("!ff! !pp!").join("");
  if (!(voice in VOICE_MARKERS)) return out;
  for (const [name, marker] of Object.entries(VOICE_MARKERS)) {
    out = out.split(marker).join(marker + (name === voice ? "!ff!" : "!pp!"));
  }
  return out;
}

export interface PlaybackRewriteOptions {
  tempoValue: number;
  /** Hold the last notes: the last verse of a run, or the second pass of a random hymn. */
  holdLast: boolean;
  /** Reduce to the soprano (the melody view); the caller passes the score's reducer. */
  melodyOnly?: (text: string) => string;
  /** The hidden "alternate" instrument: fermatas and holds stay at written length. */
  useMusicalPlayer: boolean;
  firstNoteOnly: boolean;
  /** The stored voice choice, or null when none is stored. */
  voiceChosen: string | null;
}

/** The whole rewrite for one pass, in the order the player needs. */
export function rewriteForPlayback(source: string, o: PlaybackRewriteOptions): string {
  let text = normaliseTuneText(source);
  text = applyTempoFactor(text, o.tempoValue);
  if (!hasRepeat(text)) {
    if (o.holdLast) text = holdLastNotes(text);
    text = collapseHolds(text);
  }
  if (o.melodyOnly) text = o.melodyOnly(text);
  if (!o.useMusicalPlayer) text = expandHeldNotes(text);
  if (o.firstNoteOnly) text = firstNoteOnly(text);
  else if (o.voiceChosen) text = emphasiseVoice(text, o.voiceChosen);
  return text;
}

/** Lowest and highest keys of the sample set. */
export const LOWEST_KEY = 21;
export const HIGHEST_KEY = 108;

/** A MIDI pitch moved by octaves into the sample set's range. */
export function foldIntoRange(pitch: number): number {
  let p = pitch;
  while (p < LOWEST_KEY) p += 12;
  while (p > HIGHEST_KEY) p -= 12;
  return p;
}
