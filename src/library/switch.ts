/**
 * Hymnal switching (`changeHymnal`) and the hymnal list drawer (`hymnbookindex`). A switch
 * empties what belongs to the old hymnal, stores the new number, shows the loading area and
 * retrieves the new hymnal; a hymnal fetched earlier in the run is read from its held text.
 * Each switch starts a new load (`library.loadId`), so late answers and timers of the old one
 * change nothing.
 */
import { changeVerseTodayAndShowLoading } from "../app/loading-verse";
import { setShareLink } from "../app/share-links";
import { hymnbookName, hymnSourceFile, state } from "../app/state";
import { hideIntroNotation, insertNoScoreAvailableMessage } from "../music/preview";
import { byId, listen, listenById, ownControl, undoAll } from "../platform/dom";
import { editionKey, getItem, hymnalKey, saveForUser } from "../platform/store";
import { flushNoteSaves } from "../userdata/notes";
import { initializeSettings } from "../userdata/restore";
import { setColorCheckmarks, setColorModeAtHymnalLoad } from "../userdata/settings";
import { nextPreviousChange } from "../view/next-previous";
import { openHymnalList } from "../view/panels";
import { HOLDERS, setHolder } from "./holders";
import {
  emptyHymnalLists,
  retrieveHymnal as retrieveCurrentHymnal,
  sectionAreasTouched,
  showTitle,
  storeUsable,
} from "./hymnal";
import { drawerOrder } from "./hymnal-order";
import { keyedTable, library, tables } from "./tables";

/**
 * Retrieves the current hymnal at start-up and on a switch: the page is loading until the
 * end-of-load steps (or the message that the hymnal could not be read).
 */
export function retrieveHymnal(update?: boolean): void {
  library.loading = true;
  retrieveCurrentHymnal(update);
}

/** Switches to hymnal `number` (a number or its text). */
export function changeHymnal(number: string | number): void {
  // A note still being typed belongs to the hymnal on screen: it is stored before the switch.
  flushNoteSaves();
  insertNoScoreAvailableMessage();
  const n = String(number).trim();
  // Reading needs no store: where it refuses the choice (or cannot be used at all), the
  // hymnal still opens for this run and the user is told that the next start opens the one
  // before.
  saveForUser(editionKey("hymnbookNumber"), n, "hymnal");
  library.loadId++;
  library.loading = true;
  state.hymnbookNumber = n;
  library.currentHymnalFileName = hymnSourceFile[n] ?? "";
  setShareLink();
  showTitle(hymnbookName[n] ?? "");
  if (state.isQuenby) setHolder("title", hymnbookName[n] ?? "");
  byId("errorMessages")?.replaceChildren();
  byId("himnario")?.classList.add("hideMe");
  changeVerseTodayAndShowLoading();

  sectionAreasTouched();
  for (const id of Object.values(HOLDERS)) setHolder(id, "");
  tables.audioArray = keyedTable();
  tables.externalURL_fileName_melody = keyedTable();
  byId("historyEntries")?.replaceChildren();
  for (const id of ["meterText", "topText", "bottomText", "bottomTextNotation"])
    byId(id)?.replaceChildren();
  if (state.isQuenby) {
    const box = byId("additionalInfoQuenby") as HTMLTextAreaElement | null;
    if (box) {
      box.value = "";
      box.classList.add("hideMe");
    }
  } else byId("additionalInfo")?.replaceChildren();
  // The new file's switch sections turn these on again; a file without them has none, so
  // what an earlier version of the file stored must not make its lines read as those texts.
  library.useTopText = false;
  library.useBottomText = false;
  library.addMeterLine = false;
  // The first-line switch is the user's own choice for the hymnal (the `Quenby` editor's box).
  library.useFirstLineAsTitle =
    storeUsable() && getItem(hymnalKey(n, "useFirstLineAsTitle")) === "true";
  const firstLineBox = byId("firstLineIsTitle") as HTMLInputElement | null;
  if (firstLineBox) firstLineBox.checked = library.useFirstLineAsTitle;
  // Nothing of the hymnal before stays to be searched, shown or marked under the new number,
  // also when the new one cannot be read.
  emptyHymnalLists();

  retrieveHymnal(false);

  hideIntroNotation();
  const menus = state.isQuenby
    ? ["hymnbooksMenuQuenby", "sharedHymnbooksMenu"]
    : ["hymnbooksMenuCustom"];
  for (const id of menus) byId(id)?.classList.add("hideMe");
  nextPreviousChange();
  if (storeUsable()) initializeSettings();
  setColorModeAtHymnalLoad();
  setColorCheckmarks(state.colorMode);
}

/** Builds the hymnal list drawer from the names known now. */
export function hymnbookindex(): void {
  const drawer = byId("hymnbooks_drawer");
  if (!drawer) return;
  const list = document.createElement("ul");
  list.className = "hymnbooksList";
  for (const n of drawerOrder(state.hymnalsMenuItemOrder ?? "", hymnbookName)) {
    const li = document.createElement("li");
    const button = document.createElement("button");
    button.type = "button";
    button.className = "hymnbookItem";
    button.dataset.index = n;
    button.textContent = hymnbookName[n] ?? n;
    li.append(button);
    list.append(li);
  }
  drawer.replaceChildren(list);
}

function onDrawerTap(e: Event): void {
  const item = ownControl(e.target, "[data-index]");
  if (!item) return;
  changeHymnal(Number(item.dataset.index));
  byId("hymnbooks_drawer")?.classList.remove("active");
  byId("hymnbooks")?.classList.remove("opened");
}

/**
 * A tap on an entry of the hymnal list switches to that hymnal; the ways on from a hymnal that
 * could not be read open that list or load the hymnal again. The result unbinds them.
 */
export function bindHymnalDrawer(): () => void {
  const drawer = byId("hymnbooks_drawer");
  return undoAll([
    drawer ? listen(drawer, "click", onDrawerTap) : () => {},
    listenById("hymnalProblemList", "click", openHymnalList),
    listenById("hymnalProblemRetry", "click", () => changeHymnal(state.hymnbookNumber)),
  ]);
}
