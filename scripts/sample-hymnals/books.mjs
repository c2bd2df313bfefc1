// Which hymns each sample hymnal holds, in which order and under which categories, with the
// sections and switches each file writes. Editions of one book share hymns, as printed ones do.
// `authorClass` is the hymnal class of the block that lists the book's hymns on the author
// pages; the page styles show it only while a hymnal numbered like this book is open.

const tagsEn = [
  ["- Key Tunes -", "key"],
  ["Meeting: Bible Study", "bs"],
  ["Grace", "gr"],
  ["Comfort", "co"],
  ["Justice and Peace", "ju"],
  ["Advent", "ad"],
  ["Christmas", "ch"],
  ["Easter", "ea"],
  ["Pentecost", "pe"],
  ["Morning", "mn"],
  ["Evening", "ev"],
  ["Harvest", "ha"],
  ["Fellowship and Family", "fe"],
  ["The Lord's Supper and Baptism", "lo"],
  ["Prayer", "pr"],
  ["Creation", "cr"],
  ["Mission", "mi"],
  ["Daily Work", "wo"],
  ["Sea and Travel", "sea"],
  ["Pilgrimage", "pi"],
];

/**
 * Labels and codes for the Spanish books. The build writes a row only if some hymn in the book
 * carries its code, and keeps the order given here, so moving a row reorders the tag list in the
 * files. A code that a hymn uses but this table lacks still appears beside the hymn in the index,
 * with no label line to explain it.
 */
const tagsEs = [
  ["- Himnos clave -", "key"],
  ["Mañana", "ma"],
  ["Camino y confianza", "ca"],
  ["Pentecostés", "pe"],
  ["Consuelo", "co"],
  ["Gracia", "gr"],
  ["Santa Cena", "ce"],
  ["Navidad", "na"],
  ["Alabanza", "al"],
  ["Familia", "fa"],
];

/**
 * With these values a hymn gets four head lines: title, top text, bottom text and meter. The title
 * line is written because firstLineIsTitle is false; setting it to true would drop that line. Many
 * books point at this one object, so a change here alters the layout of all of them. A book that
 * needs another layout carries its own object.
 */
const all = { useMeter: true, firstLineIsTitle: false, useTopText: true, useBottomText: true };

/**
 * Builds the note as one bold paragraph for the title and one paragraph per entry, each on its own
 * line. Nothing is escaped, which is why entries may carry italic markup and why a bare ampersand
 * or angle bracket would reach the file as it stands. The title is passed separately from the
 * book's own and may differ: Lorrin_Premium.txt is titled as the plain edition but says Premium
 * here.
 */
function info(title, lines) {
  return [`<p><b>${title}</b></p>`, ...lines.map((l) => `<p>${l}</p>`)].join("\n");
}

/**
 * Several English books share this paragraph, so an edit changes the note in each of them. The
 * Spanish books write their own wording.
 */
const freeNote =
  "All words and tunes in this book were written for it. The words may be copied for use in worship; please name the author.";

// The general hymnal, in the order of the printed book.
const dulmarSections = [
  [
    "Morning & Evening",
    ["dawn-hills", "hands-work", "night-watch", "evening-gold", "prayer-quiet"],
  ],
  ["Creation & Seasons", ["stars", "spring", "mountains", "seed", "thanksgiving", "wheat-vine"]],
  ["Advent & Christmas", ["advent-wait", "candle-row", "lanterns", "shepherds-field"]],
  ["Easter & Pentecost", ["easter-garden", "wind"]],
  [
    "Grace & Forgiveness",
    ["well-water", "forgiveness", "open-door", "baptism", "healing", "grace-seeks", "table"],
  ],
  // Numbers 31 and 32 were withdrawn from the book and stay unused.
  [
    "Journey & Trust",
    ["long-road", "riverside", "harbor-bells", "church-ship", "quiet-fields", "doubt", "+2"],
  ],
  ["Church & World", ["stone-bridge", "city", "justice", "peace", "mission", "scripture", "loom"]],
  ["Family & Life", ["kindred", "children", "wedding", "old-age", "hope-beyond"]],
  // Added in the second printing, after the last number of the first.
  ["Supplement", ["waters-wide", "maker-hills"]],
];

/**
 * Twenty-four hymns, numbered 1 to 24 by position alone, so inserting an id shifts the number of
 * every plain id after it. Numbers belong to a book and not to a hymn: harbor-bells is 19 here but
 * 27 in the Dulmar list. The Presk edition builds on this list, and its four added hymns follow as
 * 25 to 28, so the two books agree on the first 24.
 */
const zorvelSections = [
  [
    "Praise & Creation",
    ["stars", "dawn-hills", "spring", "mountains", "thanksgiving", "wheat-vine"],
  ],
  ["The Christian Year", ["advent-wait", "candle-row", "shepherds-field", "easter-garden", "wind"]],
  ["Grace", ["grace-seeks", "well-water", "open-door", "forgiveness", "table", "baptism"]],
  [
    "Pilgrimage",
    [
      "long-road",
      "harbor-bells",
      "night-watch",
      "church-ship",
      "riverside",
      "hope-beyond",
      "evening-gold",
    ],
  ],
];

// Hymn 25 stands second in the book: it was added late and given the next free number.
const pippetSections = [
  ["Songs of Welcome", ["open-door", { id: "kindred", n: 25 }, "children", "seed", "quiet-fields"]],
  ["Songs of Light", ["candle-row", "spring", "lanterns", "wind", "doubt"]],
];

/**
 * Twelve hymns, numbered 1 to 12, which the 1989 book prints as they are; its note says "twelve"
 * in plain text and has to be kept in step by hand. The three 2001 files append to this list.
 * Lanterns and mountains come first in each of their additions, so they are 13 and 14 in all
 * three, and the longer editions go on with kindred as 15 and church-ship as 16.
 */
const tessikSections = [
  ["Worship", ["dawn-hills", "stars", "scripture", "prayer-quiet"]],
  ["The Church Year", ["advent-wait", "shepherds-field", "easter-garden", "wind"]],
  ["Christian Life", ["grace-seeks", "long-road", "harbor-bells", "hope-beyond"]],
];

/**
 * Thirteen hymns shared by five UK files, so a change in order renumbers all five. The 1996
 * editions append healing as 14 and peace as 15, and the premium ones go on to justice as 16 and
 * mission as 17. No other list here holds twixt-dusk, so taking it out would leave that hymn in
 * the pool but in none of the hymnals.
 */
const ukTessikSections = [
  ["Morning & Evening", ["dawn-hills", "night-watch", "evening-gold"]],
  ["Seasons", ["seed", "thanksgiving", "wheat-vine", "advent-wait", "shepherds-field"]],
  ["Faith & Life", ["grace-seeks", "well-water", "table", "old-age", "twixt-dusk"]],
];

/**
 * Ten hymns in two categories, 1-5 and 6-10. Lorrin.txt uses the list unchanged, while the premium
 * and Presk files add table as 11 and baptism as 12. The build demands eight hymns by default, so
 * the plain book can lose two before it stops the run.
 */
const lorrinSections = [
  ["Gathering", ["open-door", "kindred", "city", "lanterns", "wind"]],
  ["Sending", ["mission", "justice", "peace", "stone-bridge", "doubt"]],
];

/**
 * Sixteen hymns for the two Sumbrel2 files; the premium one appends mountains as 17 and loom as
 * 18. The file pippetSumbrel.txt does not draw on this list despite its name: it prints the Pippet
 * sections, so edits here leave it alone.
 */
const sumbrelSections = [
  ["Praise", ["stars", "spring", "thanksgiving", "wheat-vine"]],
  ["Seasons of the Church", ["advent-wait", "candle-row", "shepherds-field", "easter-garden"]],
  [
    "Grace & Trust",
    ["grace-seeks", "open-door", "forgiveness", "long-road", "riverside", "harbor-bells"],
  ],
  ["Life Together", ["kindred", "children"]],
];

/**
 * Ten hymns, and the Ottavel note says "Ten" in plain text. The premium book appends four,
 * numbered 11 to 14, and its note says "Fourteen". Neither count is computed, so adding or
 * removing an id means editing both sentences too.
 */
const ottavelSections = [
  ["Hymns of Light", ["dawn-hills", "candle-row", "lanterns", "stars", "evening-gold"]],
  ["Hymns of the Way", ["long-road", "harbor-bells", "riverside", "quiet-fields", "hope-beyond"]],
];

/**
 * Eight hymns, exactly the default minimum, so dropping one stops the build for the books that use
 * the list unchanged. Every id has to come from the Spanish pool, since a book marked "es" is
 * refused if it holds an English hymn. The older olvanto.txt lists the same eight in its own
 * order, so gracia is 5 here but 1 there.
 */
const spanishSections = [
  ["Alabanza y mañana", ["luz-alba", "espiritu", "cosecha", "pastores"]],
  ["Gracia y camino", ["gracia", "camino", "mesa", "consuelo"]],
];

/**
 * Also exactly at the minimum of eight. The single section gives one category line, "Coros|1-8".
 * The new Olvanto edition picks four of these choruses by id and not through this list, so their
 * numbers differ: coro-paz is 4 here and 11 there. The book that uses this list takes first lines
 * as titles, so the pool titles are not written to its file.
 */
const corosSections = [
  [
    "Coros",
    [
      "coro-cantad",
      "coro-alegre",
      "coro-bueno",
      "coro-paz",
      "coro-manos",
      "coro-juntos",
      "coro-vive",
      "coro-gracias",
    ],
  ],
];

/**
 * Returns a new outer array and leaves the shared list as it was; pushing onto that list would add
 * the section to every other book that uses it. Because the section goes last, the numbers before
 * it stay the same. In the premium Pippet book the extra songs become 10 to 13, since the fixed
 * number 25 does not move the counter.
 */
function withExtra(sections, name, ids) {
  return [...sections, [name, ids]];
}

/**
 * One entry per output file. Only file, title, switches, sections and tags are needed by every
 * book. The opener fields replace the usual section marker, as "--subTitle" does for Ottavel, and
 * "TRUE" is written in capitals as given yet still counts as on. Lines in extraAudio carry hymn
 * numbers typed by hand, so 7 and 12 in the Dulmar premium book must be revised if its order
 * changes. A book without authorClass gets no block on the author pages, and lang defaults to
 * English sorting.
 */
export const books = [
  {
    file: "dulmarhymns.txt",
    title: "Dulmar Hymns",
    info: info("Dulmar Hymns", [
      freeNote,
      "Hymn numbers 31 and 32 are not used in this edition.",
      "Hymns marked <i>Key Tunes</i> in the index use the tunes that every congregation should know first.",
    ]),
    switches: all,
    sections: dulmarSections,
    tags: tagsEn,
    authorClass: "dulmarHymns",
    minHymns: 40,
  },
  {
    file: "dulmarhymnsPremium.txt",
    title: "Dulmar Hymns Premium",
    info: info("Dulmar Hymns Premium", [
      freeNote,
      "This edition adds score pictures and recordings to several hymns.",
    ]),
    switches: all,
    sections: dulmarSections,
    tags: tagsEn,
    extraAudio: ["7|Willow.jpg|Willow (score picture)", "12|Meadow.gif|Meadow (score picture)"],
    minHymns: 40,
  },
  {
    file: "Zorvel.txt",
    title: "The Zorvel Hymnal",
    info: info("The Zorvel Hymnal", [
      "Published for the congregations of the Zorvel district. Words and music are the property of their authors and are shown here by permission.",
    ]),
    switches: all,
    sections: zorvelSections,
    tags: tagsEn,
    authorClass: "zorvel",
  },
  {
    file: "Zorvel_new.txt",
    title: "The Presk Hymnal",
    info: info("The Presk Hymnal", [
      "The new edition of the Zorvel hymnal, with four hymns added and full scores for every tune.",
    ]),
    switches: all,
    sections: withExtra(zorvelSections, "Church & World", [
      "stone-bridge",
      "city",
      "peace",
      "loom",
    ]),
    tags: tagsEn,
    authorClass: "presk",
  },
  {
    file: "pippet.txt",
    authorClass: "pippet",
    title: "Pippet Songbook 1987",
    info: info("Pippet Songbook 1987", [
      "Songs for children and families. Sing them at home as well as in church.",
    ]),
    switches: { useMeter: false, firstLineIsTitle: false, useTopText: false, useBottomText: true },
    sections: pippetSections,
    tags: tagsEn,
  },
  {
    file: "pippetPremium.txt",
    authorClass: "pippetPremium",
    title: "Pippet Songbook 1987 Premium",
    info: info("Pippet Songbook 1987 Premium", [
      "The songbook with meters, scores and several tunes for many songs.",
    ]),
    switches: all,
    sections: withExtra(pippetSections, "More Songs", [
      "wheat-vine",
      "riverside",
      "mission",
      "harbor-bells",
    ]),
    tags: tagsEn,
  },
  {
    file: "pippetSumbrel.txt",
    title: "Pippet Songbook 1987",
    info: info("Pippet Songbook 1987", ["Printed for the Sumbrel congregations."]),
    switches: { useMeter: false, firstLineIsTitle: false, useTopText: false, useBottomText: true },
    sections: pippetSections,
    tags: tagsEn,
  },
  {
    file: "Ottavel.txt",
    authorClass: "ottavel",
    title: "Ottavel Hymns",
    infoOpener: "--subTitle",
    info: "Ten hymns of light and of the way, for small gatherings.",
    switches: { useMeter: "TRUE", firstLineIsTitle: false, useTopText: false, useBottomText: true },
    audioURL: "Music/Zorvel_Music",
    sections: ottavelSections,
    tags: tagsEn,
  },
  {
    file: "Ottavel_premium.txt",
    title: "Ottavel Hymns Premium",
    infoOpener: "--subTitle",
    info: "Fourteen hymns of light and of the way, with scores.",
    switches: { useMeter: "TRUE", firstLineIsTitle: false, useTopText: false, useBottomText: true },
    audioURL: "Music/Zorvel_Music",
    sections: withExtra(ottavelSections, "Hymns of Home", [
      "kindred",
      "children",
      "wedding",
      "old-age",
    ]),
    tags: tagsEn,
  },
  {
    file: "1989_Tessik.txt",
    authorClass: "tessik1989",
    title: "Tessik Songbook North America 1989",
    info: info("Tessik Songbook North America 1989", [
      "The twelve hymns most requested by the Tessik congregations.",
    ]),
    switches: all,
    sections: tessikSections,
    tags: tagsEn,
  },
  {
    file: "2001_Tessik.txt",
    authorClass: "tessik2001",
    title: "Tessik Songbook North America 2001",
    info: info("Tessik Songbook North America 2001", [freeNote]),
    switches: all,
    sections: withExtra(tessikSections, "New Hymns", ["lanterns", "mountains"]),
    tags: tagsEn,
  },
  {
    file: "2001_Tessik_Premium.txt",
    title: "Tessik Songbook North America 2001 Premium",
    info: info("Tessik Songbook North America 2001 Premium", [freeNote]),
    switches: all,
    sections: withExtra(tessikSections, "New Hymns", [
      "lanterns",
      "mountains",
      "kindred",
      "church-ship",
    ]),
    tags: tagsEn,
  },
  {
    file: "2001_Tessik_Premium_Presk.txt",
    title: "Tessik Songbook North America 2001",
    info: info("Tessik Songbook North America 2001", ["Edition for the Presk hymnal app."]),
    switches: all,
    sections: withExtra(tessikSections, "New Hymns", [
      "lanterns",
      "mountains",
      "kindred",
      "church-ship",
    ]),
    tags: tagsEn,
  },
  {
    file: "UK-tessik_1897.txt",
    authorClass: "UKTessik_1897",
    titleOpener: "--Title",
    title: "Tessik Songbook UK 1897",
    info: info("Tessik Songbook UK 1897", ["The words are given as in the first printing."]),
    extraSection: [
      "--editorNotes",
      "This section is kept by the editors and is not part of the hymnal.",
    ],
    switches: all,
    sections: ukTessikSections,
    tags: tagsEn,
  },
  {
    file: "UK-tessik.txt",
    title: "UK Tessik Songbook",
    info: info("UK Tessik Songbook", ["A shared hymnal for the UK congregations."]),
    switches: all,
    sections: ukTessikSections,
    tags: tagsEn,
  },
  {
    file: "UKTessik-1996.txt",
    authorClass: "UKTessik_1996",
    title: "Tessik Songbook UK 1996",
    info: info("Tessik Songbook UK 1996", [freeNote]),
    switches: all,
    sections: withExtra(ukTessikSections, "Added 1996", ["healing", "peace"]),
    tags: tagsEn,
    crlf: true,
  },
  {
    file: "UKTessik-1996-premium.txt",
    title: "Tessik Songbook UK 1996 Premium",
    info: info("Tessik Songbook UK 1996 Premium", [freeNote]),
    switches: all,
    sections: withExtra(ukTessikSections, "Added 1996", ["healing", "peace", "justice", "mission"]),
    tags: tagsEn,
  },
  {
    file: "UKTessik-1996-premium_Presk.txt",
    title: "Tessik Songbook UK 1996",
    info: info("Tessik Songbook UK 1996", ["Edition for the Presk hymnal app."]),
    switches: all,
    sections: withExtra(ukTessikSections, "Added 1996", ["healing", "peace", "justice", "mission"]),
    tags: tagsEn,
  },
  {
    file: "Lorrin.txt",
    authorClass: "lorrinHymns",
    title: "Lorrin Hymns [modern English]",
    info: info("Lorrin Hymns", ["Hymns in the English of today, for gathering and for sending."]),
    switches: all,
    sections: lorrinSections,
    tags: tagsEn,
    bom: true,
  },
  {
    file: "Lorrin_Premium.txt",
    title: "Lorrin Hymns [modern English]",
    info: info("Lorrin Hymns Premium", [
      "Hymns in the English of today, with two more for the table.",
    ]),
    switches: all,
    sections: withExtra(lorrinSections, "At the Table", ["table", "baptism"]),
    tags: tagsEn,
  },
  {
    file: "Lorrin_Presk.txt",
    title: "Lorrin Hymns [modern English]",
    info: info("Lorrin Hymns", ["Edition for the Presk hymnal app."]),
    switches: all,
    sections: withExtra(lorrinSections, "At the Table", ["table", "baptism"]),
    tags: tagsEn,
  },
  {
    file: "quarrin.txt",
    authorClass: "quarrin",
    title: "Quarrin Solos",
    info: info("Quarrin Solos", [
      "Hymns chosen for solo singers. The first line of each hymn serves as its title.",
    ]),
    switches: { useMeter: true, firstLineIsTitle: true, useTopText: false, useBottomText: true },
    sections: [
      [
        "Solos",
        [
          "evening-gold",
          "well-water",
          "doubt",
          "prayer-quiet",
          "old-age",
          "hope-beyond",
          "riverside",
          "lanterns",
        ],
      ],
    ],
    tags: tagsEn,
  },
  {
    file: "Sumbrel2_online.txt",
    authorClass: "sumbrel",
    title: "Sumbrel Hymnal 2015",
    info: info("Sumbrel Hymnal 2015", ["The online edition of the Sumbrel hymnal."]),
    switches: all,
    sections: sumbrelSections,
    tags: tagsEn,
  },
  {
    file: "Sumbrel2_premium.txt",
    title: "Sumbrel Hymnal 2015",
    info: info("Sumbrel Hymnal 2015", ["The full edition of the Sumbrel hymnal."]),
    switches: all,
    sections: withExtra(sumbrelSections, "More Hymns", ["mountains", "loom"]),
    tags: tagsEn,
  },
  {
    file: "lumeno.txt",
    lang: "es",
    title: "Lumeno",
    info: info("Lumeno", [
      "Himnos escritos para esta colección. Se permite copiar la letra para el culto.",
    ]),
    switches: all,
    sections: spanishSections,
    tags: tagsEs,
  },
  {
    file: "Olvanto_nueva_edicion.txt",
    lang: "es",
    title: "Olvanto, Nueva ed.",
    info: info("Olvanto, nueva edición", ["La nueva edición añade cuatro coros."]),
    switches: all,
    sections: withExtra(spanishSections, "Coros", [
      "coro-cantad",
      "coro-alegre",
      "coro-paz",
      "coro-vive",
    ]),
    tags: tagsEs,
  },
  {
    file: "olvanto.txt",
    lang: "es",
    title: "Olvanto",
    info: info("Olvanto", ["Primera edición del himnario."]),
    switches: { useMeter: false, firstLineIsTitle: false, useTopText: true, useBottomText: true },
    sections: [
      [
        "Himnos",
        ["gracia", "luz-alba", "camino", "consuelo", "mesa", "espiritu", "pastores", "cosecha"],
      ],
    ],
    tags: tagsEs,
  },
  {
    file: "Verdanto-Himnos.txt",
    lang: "es",
    title: "Verdanto - Himnos",
    info: info("Verdanto - Himnos", ["Himnos de la congregación de Verdanto."]),
    switches: all,
    sections: spanishSections,
    tags: tagsEs,
  },
  {
    file: "Verdanto-Coros.txt",
    lang: "es",
    title: "Verdanto - Coros",
    info: info("Verdanto - Coros", ["Coros breves. La primera línea de cada coro es su título."]),
    switches: { useMeter: true, firstLineIsTitle: true, useTopText: false, useBottomText: true },
    sections: corosSections,
    tags: tagsEs,
  },
];
