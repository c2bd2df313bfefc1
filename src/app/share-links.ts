/**
 * Share links: hymnals that also appear in a web edition are shared as that web edition's
 * address with "?hymnal=" and the hymnal's number there. The table is keyed by the current
 * hymnal's file name; paid and newer variants share the free hymnal's address.
 */
import { byId } from "../platform/dom";
import { WEB_EDITION_BASES } from "./editions";
import { hymnSourceFile, state } from "./state";

type WebEdition = keyof typeof WEB_EDITION_BASES;

export const SHARE_LINK_TABLE: Readonly<Record<string, readonly [WebEdition, number]>> = {
  "Zorvel.txt": ["zorvel", 101],
  "dulmarhymns.txt": ["dulmar", 101],
  "dulmarhymnsPremium.txt": ["dulmar", 101],
  "1989_Tessik.txt": ["zorvel", 105],
  "Olvanto_nueva_edicion.txt": ["Olvanto", 101],
  "olvanto.txt": ["Olvanto", 102],
  "Verdanto-Himnos.txt": ["verdanto", 101],
  "Verdanto-Coros.txt": ["verdanto", 102],
  "2001_Tessik.txt": ["zorvel", 104],
  "2001_Tessik_Premium.txt": ["zorvel", 104],
  "2001_Tessik_Premium_Presk.txt": ["zorvel", 104],
  "Lorrin.txt": ["zorvel", 106],
  "Lorrin_Presk.txt": ["zorvel", 106],
  "lumeno.txt": ["lumeno", 101],
  "Ottavel.txt": ["dulmar", 104],
  "Ottavel_premium.txt": ["dulmar", 104],
  "quarrin.txt": ["dulmar", 110],
  "UKTessik-1996.txt": ["zorvel", 102],
  "UKTessik-1996-premium.txt": ["zorvel", 102],
  "UKTessik-1996-premium_Presk.txt": ["zorvel", 102],
  "UK-tessik_1897.txt": ["zorvel", 103],
};

/** The share link of a hymnal file, or the empty text when it has none. */
export function shareLinkForFile(file: string | undefined): string {
  const row =
    file !== undefined && Object.hasOwn(SHARE_LINK_TABLE, file)
      ? SHARE_LINK_TABLE[file]
      : undefined;
  return row ? `${WEB_EDITION_BASES[row[0]]}?hymnal=${row[1]}` : "";
}

/** Keeps `shareURL` and the share icon in step with the current hymnal. */
export function setShareLink(): void {
  const icon = byId("shareHymnalIcon");
  icon?.classList.remove("hideMe");
  state.shareURL = shareLinkForFile(hymnSourceFile[String(state.hymnbookNumber)]);
  if (!state.shareURL) icon?.classList.add("hideMe");
}
