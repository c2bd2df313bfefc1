/**
 * The MIDI download of the web footer: the tune of the hymn shown, as written (no
 * transposition, tempo factor, instrument or voice emphasis), made on the device by the
 * engraver's MIDI writer and offered through the platform's download as a file named after
 * the tune file.
 *
 * The file is made from a fresh copy of the hymn's own tune file rather than from the text
 * the score last received, which may still belong to an earlier hymn while the score's fetch
 * is under way. A download asked for while another is being made replaces it, and one whose
 * hymn is left before its tune arrives saves nothing.
 */
import { translate } from "../i18n/translate";
import { tables } from "../library/tables";
import { downloadFile } from "../platform/download";
import { fetchText } from "../platform/net";
import { editionKey, getItem, storedSwitch } from "../platform/store";
import { alertOK } from "../userdata/dialogs";
import { view } from "../view/state";
import { applyChorusRule, escapeTuneAddress } from "./abc-rewrite";
import { loadEngraver } from "./engraver";
import { tuneFolder } from "./playback";
import { autoABCfilename, NO_SCORE_FILE } from "./tune-choice";

let latest = 0;

/** The download name: the tune file's name, its own extension kept, then ".mid". */
export function midiFileName(tuneFile: string): string {
  return `${tuneFile}.mid`;
}

/** The tune text as the score receives it: LF line ends, chorus labels above the staff. */
export function tuneTextForMidi(text: string): string {
  return applyChorusRule(text.replace(/\r\n?/g, "\n"));
}

/**
 * The file the score shows: the melody view draws the hymnal's melody-only file where one is
 * listed, the wide view the tune's copy without lyrics under piano/.
 */
export function scoreFileOf(hymn: string | number, file: string): string {
  const folder = tuneFolder();
  if (storedSwitch("sopranoOnly", false)) {
    const melody = tables.externalURL_fileName_melody[`${hymn}_${folder}${file}`];
    if (melody) return melody;
  }
  if (getItem(editionKey("numberOfColumns")) === "wideMusic") return `${folder}piano/${file}`;
  return folder + file;
}

export function downloadMidi(): Promise<void> {
  const hymn = view.currentNumber;
  const file = autoABCfilename(hymn);
  if (!file || file === "." || file === NO_SCORE_FILE) {
    alertOK("Sorry; no midi file is available for this song.", "OK");
    return Promise.resolve();
  }
  const token = ++latest;
  return Promise.all([fetchText(escapeTuneAddress(scoreFileOf(hymn, file))), loadEngraver()])
    .then(([r, abcjs]) => {
      if (token !== latest || view.currentNumber !== hymn) return;
      if (!r.ok) {
        alertOK(translate("Sorry--audio was not found.", "text"), translate("OK", "text"));
        return;
      }
      const made = abcjs.synth.getMidiFile(tuneTextForMidi(r.text), {
        midiOutputType: "binary",
      }) as unknown as Uint8Array[] | Uint8Array;
      const bytes = Array.isArray(made) ? made[0] : made;
      if (!bytes || bytes.length === 0) {
        alertOK("Sorry; no midi file is available for this song.", "OK");
        return;
      }
      downloadFile(midiFileName(file), bytes, "audio/midi");
    })
    .catch((e: unknown) => {
      console.error("midi", e);
      alertOK("Sorry; no midi file is available for this song.", "OK");
    });
}
