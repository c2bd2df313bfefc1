/**
 * The custom-tune table of the tunes popup, built once from the rows of the table data. The
 * rows are told apart by their place in that data, never by class names, and their texts go
 * in as text. Each opening of the popup only shows the offered rows and hides the others.
 */
import type { CustomTuneRow } from "./custom-tunes-data";

const ROW_ATTR = "data-custom-row";

function cell(className: string): HTMLTableCellElement {
  const td = document.createElement("td");
  td.className = className;
  return td;
}

function rowElement(row: CustomTuneRow, index: number): HTMLTableRowElement {
  const tr = document.createElement("tr");
  tr.className = "row button buttonLetter hideMe";
  tr.setAttribute(ROW_ATTR, String(index));

  const play = cell("cell playButtonTD");
  const icon = document.createElement("i");
  icon.className =
    "fas fa-play-circle faButton listen playButtonABC noDoubleClickOrCloseNav customTunePlay";
  icon.setAttribute("role", "button");
  icon.tabIndex = 0;
  icon.title = "Listen";
  icon.setAttribute("aria-label", `Listen: ${row.tuneName}`);
  play.append(icon);

  const first = cell("cell customTunePick");
  const pick = document.createElement("button");
  pick.type = "button";
  pick.className = "customTuneFirstLine";
  pick.textContent = row.firstLine;
  first.append(pick);

  const name = cell("cell customTunePick customTuneName");
  name.textContent = row.tuneName;

  tr.append(play, first, name);
  return tr;
}

/** Fills the table body with every row, all hidden; a body already filled is left as it is. */
export function buildTuneSelection(
  body: HTMLTableSectionElement,
  rows: readonly CustomTuneRow[],
): void {
  if (body.rows.length > 0) return;
  body.append(...rows.map(rowElement));
}

/** Shows exactly the offered rows. */
export function showOfferedRows(
  body: HTMLTableSectionElement,
  rows: readonly CustomTuneRow[],
  offered: readonly CustomTuneRow[],
): void {
  const shown = new Set(offered);
  for (const tr of body.rows) {
    const row = rows[Number(tr.getAttribute(ROW_ATTR))];
    tr.classList.toggle("hideMe", !(row && shown.has(row)));
  }
}

/** What a tap inside the table asks for: to hear a row's tune, or to pick it. */
export type RowTap =
  { row: CustomTuneRow; icon: HTMLElement; act: "play" } | { row: CustomTuneRow; act: "pick" };

export function rowTapOf(target: Element, rows: readonly CustomTuneRow[]): RowTap | undefined {
  const tr = target.closest(`tr[${ROW_ATTR}]`);
  const row = tr ? rows[Number(tr.getAttribute(ROW_ATTR))] : undefined;
  if (!row) return undefined;
  const icon = target.closest<HTMLElement>(".customTunePlay");
  if (icon) return { row, icon, act: "play" };
  if (target.closest(".customTunePick")) return { row, act: "pick" };
  return undefined;
}
