/**
 * Delegated listeners for the markup the library builds (tune list entries, the Spanish
 * button of the lyrics) and for the `Quenby` editing areas; start-up binds them.
 * Tune list markup carries `data-*` marks instead of handlers, so it survives the sanitiser.
 */
import { state } from "../app/state";
import { translate } from "../i18n/translate";
import { createNotation } from "../music/notation";
import { playABC, stopPlayback } from "../music/playback";
import { playAudio } from "../music/recorded";
import { showScorePictures } from "../music/score-pictures";
import { closeTunesPopup } from "../music/tunes";
import { byId, listen, ownControl, undoAll } from "../platform/dom";
import { asUserAction, hymnalKey, saveForUser, setItem } from "../platform/store";
import { alertOKCancel } from "../userdata/dialogs";
import { fillHolderArea, PASTE_AREA } from "./holders";
import {
  backupCustomHymnal,
  convertSong,
  IMPORT_QUESTION,
  importExternal,
  importPastedHymnal,
  importSample,
  retrieveHymnal,
  saveAndUpdateHymnBook,
} from "./hymnal";
import { library } from "./tables";

function showPanel(id: string): void {
  for (const p of [
    "backupOptionsCustomHymnal",
    "importHymnalCustom",
    "importHymnalByURL",
    "backupHymnalCustom",
  ])
    byId(p)?.classList.toggle("hideMe", p !== id);
  // The paste area shows the hymnal text last read; it is written only now that it is seen.
  if (id === "importHymnalCustom") fillHolderArea(PASTE_AREA);
  // An opened popup takes the focus, so keyboard and screen-reader users land in it.
  byId(id)?.querySelector<HTMLElement>("textarea, input, button")?.focus();
}

/** Acts on a tap on library markup; returns true when it handled it. */
function onTap(target: HTMLElement): boolean {
  const abc = ownControl(target, "[data-play-abc]");
  if (abc) {
    playABC(abc.dataset.playAbc ?? "", abc);
    return true;
  }
  const mp3 = ownControl(target, "[data-play-audio]");
  if (mp3) {
    playAudio(mp3.dataset.playAudio ?? "", mp3);
    return true;
  }
  const tune = ownControl(target, "[data-choose-tune]");
  if (tune) {
    const n = tune.dataset.hymn ?? "";
    const file = tune.dataset.chooseTune ?? "";
    stopPlayback();
    void createNotation(n, file);
    saveForUser(
      hymnalKey(tune.dataset.hymnal ?? state.hymnbookNumber, "lastChosenAudioFile", n),
      file,
    );
    closeTunesPopup();
    return true;
  }
  const picture = ownControl(target, "[data-show-picture]");
  if (picture) {
    byId("sheetMusicButtons")?.classList.remove("hideMe");
    const area = byId("insertNotationHereABC");
    if (area) {
      showScorePictures(area, picture.dataset.showPicture ?? "");
      area.classList.remove("hideMe");
      area.style.display = "";
    }
    return true;
  }
  // The "Spanish" link is part of the hymnal format: the lyrics conversion writes it into the
  // lyrics, and all it does is show or hide the verse list after it.
  const spanish = target.closest<HTMLElement>(".spanishButton");
  if (spanish) {
    const list = spanish.nextElementSibling;
    if (list?.classList.contains("spanish")) {
      const open = list.classList.toggle("spanishShown");
      spanish.setAttribute("aria-expanded", String(open));
    }
    return true;
  }
  const action = ownControl(target, "[data-library-action]")?.dataset.libraryAction;
  if (!action) return false;
  switch (action) {
    case "save":
      saveAndUpdateHymnBook();
      break;
    case "discard":
      retrieveHymnal(false);
      break;
    case "convert":
      convertSong();
      break;
    case "menu":
      showPanel(
        byId("backupOptionsCustomHymnal")?.classList.contains("hideMe")
          ? "backupOptionsCustomHymnal"
          : "",
      );
      break;
    case "backup":
      showPanel("");
      backupCustomHymnal();
      break;
    case "paste":
      showPanel("importHymnalCustom");
      break;
    case "address":
      showPanel("importHymnalByURL");
      break;
    case "sample":
      showPanel("");
      importSample();
      break;
    case "importNow":
      alertOKCancel(translate(IMPORT_QUESTION, "text"), importPastedHymnal);
      showPanel("");
      break;
    case "importAddress":
      importExternal();
      break;
    case "close":
      showPanel("");
      break;
  }
  return true;
}

/** Binds the library's delegated listeners; the result unbinds them. */
export function bindLibraryPage(): () => void {
  if (typeof document === "undefined") return () => {};
  const onClick = (e: Event) => {
    const target = e.target as HTMLElement | null;
    if (target?.closest && onTap(target)) e.preventDefault();
  };
  // Icons made tappable with role="button" answer Enter and Space as well.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    const target = e.target as HTMLElement | null;
    if (
      !target?.matches?.(
        "[data-play-abc], [data-play-audio], [data-choose-tune], [data-show-picture]",
      )
    )
      return;
    e.preventDefault();
    onTap(target);
  };
  const onChange = (e: Event) => {
    const box = e.target as HTMLInputElement | null;
    if (box?.id !== "firstLineIsTitle") return;
    library.useFirstLineAsTitle = box.checked;
    // A choice the store refuses holds for this run and is told as not saved.
    asUserAction(() =>
      setItem(hymnalKey(state.hymnbookNumber, "useFirstLineAsTitle"), String(box.checked)),
    );
  };
  return undoAll([
    listen(document, "click", onClick),
    listen(document, "keydown", onKey),
    listen(document, "change", onChange),
  ]);
}
