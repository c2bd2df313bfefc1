/**
 * The custom-tune table (`tuneSelection`) and the tune description table (`tuneDescription`)
 * over our sample tunes, with the rule by which the tunes popup offers a row for a hymn. The
 * rows are plain data: the popup filters them in code, never by class names, so a stem with
 * blanks ("Hill Country Old") is compared as one name.
 */
import { escapeHtml } from "../platform/sanitize";

/** An edition class: the row is offered only in the edition whose key comes before "_app_only". */
export type EditionClass = `${string}_app_only`;

export interface CustomTuneRow {
  /** The tune file that the first-line and name cells pick (a file of the tune folder). */
  file: string;
  /**
   * The name under which a hymn that lists the tune hides the row: the file name without ".abc"
   * and without its first "(" and first ")". A variant of a tune carries its base tune's stem.
   */
  stem: string;
  /** The meter codes the tune fits, as the hymn's meter code is made from its meter line. */
  meterCodes: readonly string[];
  /** The first line of a hymn that the tune is sung to, as plain text. */
  firstLine: string;
  /** The shown name; alternative names are joined by " / ". */
  tuneName: string;
  editionClass?: EditionClass;
  /** The file the play icon plays when it is not `file`: a tune whose score is withheld. */
  playFile?: string;
}

/** The rows in the table's own order (by associated first line). */
export const tuneSelection: readonly CustomTuneRow[] = [
  {
    file: "Far_Shore.abc",
    stem: "Far_Shore",
    meterCodes: ["P_M_"],
    firstLine: "Across the waters wide",
    tuneName: "Far Shore",
  },
  {
    file: "Candle_Row.abc",
    stem: "Candle_Row",
    meterCodes: ["6_6_6_6_D_"],
    firstLine: "A row of candles burns",
    tuneName: "Candle Row",
  },
  {
    file: "Morning_Light_in_F.abc",
    stem: "Morning_Light",
    meterCodes: ["C_M_"],
    firstLine: "Around this table, side by side",
    tuneName: "Morning Light (in F)",
  },
  {
    file: "Orchard_Gate.abc",
    stem: "Orchard_Gate",
    meterCodes: ["7_6_7_6_D_"],
    firstLine: "Beside the flowing river",
    tuneName: "Orchard Gate",
    editionClass: "ZorvelMus_app_only",
  },
  {
    file: "Riverside.abc",
    stem: "Riverside",
    meterCodes: ["7_6_7_6_D_"],
    firstLine: "Beside the flowing river",
    tuneName: "Riverside",
  },
  {
    file: "Stone_Bridge.abc",
    stem: "Stone_Bridge",
    meterCodes: ["8_7_8_7_"],
    firstLine: "Build a bridge of stone, O Builder",
    tuneName: "Stone Bridge",
  },
  {
    file: "Camino_Real.abc",
    stem: "Camino_Real",
    meterCodes: ["8_7_8_7_"],
    firstLine: "For the apple and the barley",
    tuneName: "Camino Real / The Royal Road",
  },
  {
    file: "Saltmarsh.abc",
    stem: "Saltmarsh",
    meterCodes: ["7_6_7_6_D_"],
    firstLine: "Go out into the morning",
    tuneName: "Saltmarsh",
  },
  {
    file: "Shepherds_Field.abc",
    stem: "Shepherds_Field",
    meterCodes: ["8_7_8_7_with_Refrain"],
    firstLine: "In the field the shepherds waited",
    tuneName: "Shepherds’ Field",
  },
  {
    file: "Quiet_Fields.abc",
    stem: "Quiet_Fields",
    meterCodes: ["S_M_"],
    firstLine: "In quiet fields of green",
    tuneName: "Quiet Fields",
  },
  {
    file: "Lanterns.abc",
    stem: "Lanterns",
    meterCodes: ["11_10_11_10_"],
    firstLine: "Lanterns are shining along the dark valley",
    tuneName: "Lanterns",
  },
  {
    file: "Long_Road.abc",
    stem: "Long_Road",
    meterCodes: ["8_7_8_7_D_"],
    firstLine: "Long the road and far the country",
    tuneName: "Long Road",
  },
  {
    // Also fits the supplement hymn whose meter line has no closing point.
    file: "Weaver_Street.abc",
    stem: "Weaver_Street",
    meterCodes: ["8_7_8_7_", "8_7_8_7"],
    firstLine: "Maker of the hills and rivers",
    tuneName: "Weaver Street",
  },
  {
    file: "Millrace.abc",
    stem: "Millrace",
    meterCodes: ["C_M_"],
    firstLine: "O Healer of the sick and lame",
    tuneName: "Millrace",
  },
  {
    file: "Open_Door.abc",
    stem: "Open_Door",
    meterCodes: ["7_7_7_7_"],
    firstLine: "Open stands the door today",
    tuneName: "Open Door",
  },
  {
    file: "Kindred.abc",
    stem: "Kindred",
    meterCodes: ["6_5_6_5_D_"],
    firstLine: "Sisters, brothers, neighbors",
    tuneName: "Kindred",
  },
  {
    file: "Millrace.abc",
    stem: "Millrace",
    meterCodes: ["C_M_"],
    firstLine: "Teach these rough hands to do your work",
    tuneName: "Millrace",
  },
  {
    file: "Morning_Light.abc",
    stem: "Morning_Light",
    meterCodes: ["C_M_"],
    firstLine: "The dawn comes kindling on the hills",
    tuneName: "Morning Light",
  },
  {
    file: "Evening_Hymn.abc",
    stem: "Evening_Hymn",
    meterCodes: ["10_10_10_10_"],
    firstLine: "The day is spent, the lamps are burning low",
    tuneName: "Evening Hymn",
  },
  {
    file: "Harbor_Bells.abc",
    stem: "Harbor_Bells",
    meterCodes: ["L_M_"],
    firstLine: "The harbor bells ring out at night",
    tuneName: "Harbor Bells",
  },
  {
    file: "Wheat_and_Vine.abc",
    stem: "Wheat_and_Vine",
    meterCodes: ["C_M_with_Refrain", "C_M_con_coro"],
    firstLine: "The weaver sits beside the loom",
    tuneName: "Wheat and Vine",
  },
  {
    file: "Luz_del_Alba.abc",
    stem: "Luz_del_Alba",
    meterCodes: ["C_M_"],
    firstLine: "There is a grace that seeks the lost",
    tuneName: "Luz del Alba / Dawn Light",
  },
  {
    file: "Tallow_Hill.abc",
    stem: "Tallow_Hill",
    meterCodes: ["L_M_"],
    firstLine: "Two lives are joined before your face",
    tuneName: "Tallow Hill",
  },
  {
    // The score of Gray Harbor is withheld: the pick shows the no-score placeholder under the
    // tune's name, while the play icon still plays the tune.
    file: "no_score_available.abc",
    stem: "no_score_available",
    meterCodes: ["C_M_"],
    firstLine: "When silver marks the aging head",
    tuneName: "Gray Harbor (score not available)",
    playFile: "Gray_Harbor.abc",
  },
  {
    file: "Hill Country (Old).abc",
    stem: "Hill Country Old",
    meterCodes: ["L_M_"],
    firstLine: "Who set the stars in shining rows",
    tuneName: "Hill Country (Old) / Hill Villages",
  },
];

/** Description markup: the name, a blank, then the hymn the tune is for on a line of its own. */
function describeTune(row: CustomTuneRow): string {
  const tuneFor = escapeHtml(`[A tune for: ${row.firstLine}]`);
  return `${escapeHtml(row.tuneName)} <div class="tuneFor">${tuneFor}</div>`;
}

/**
 * Tune file → the description a pick stores as the custom tune's name. Written row by row in
 * table order, so a file with two rows keeps the description of its later row.
 */
export const tuneDescription: ReadonlyMap<string, string> = new Map(
  tuneSelection.map((row) => [row.file, describeTune(row)]),
);

/** The stems in a hymn's `customTuneTRClass` entry ("div.A, div.Hill Country Old"). */
export function listedStems(selectorList: string | undefined): string[] {
  if (!selectorList) return [];
  return selectorList.split(", ").map((s) => (s.startsWith("div.") ? s.slice(4) : s));
}

/**
 * The rows offered for a hymn, in table order: a row whose meter codes hold the hymn's code
 * exactly, whose stem the hymn does not list, and whose edition class (if any) is the
 * edition's. A hymn in "P_M_" or without a meter code is offered none.
 */
export function offeredCustomTunes(
  rows: readonly CustomTuneRow[],
  meterCode: string | undefined,
  stems: readonly string[],
  editionKey: string,
): CustomTuneRow[] {
  if (!meterCode || meterCode === "P_M_") return [];
  const listed = new Set(stems);
  const edition = `${editionKey}_app_only`;
  return rows.filter(
    (row) =>
      row.meterCodes.includes(meterCode) &&
      !listed.has(row.stem) &&
      (row.editionClass === undefined || row.editionClass === edition),
  );
}
