// The invented authors of the sample hymnals: names, dates, biographies and portrait colours.
// Each stem names a page `Zorvel-authors/<stem>.html`; a few pages link to a stem that has no page.

export const authors = {
  Varn_Elsabet: {
    name: "Elsabet Varn",
    dates: "1848–1921",
    initials: "M.D.L.",
    portrait: {
      bg: [196, 214, 230],
      skin: [236, 204, 178],
      hair: [112, 78, 52],
      coat: [70, 86, 120],
      long: true,
    },
    bio: [
      "Elsabet Varn was born in the mill town of Harlow Quay, the eldest of seven children of a net-maker and a laundress. She left school at twelve to help at home, but the town's lending library gave her an education of its own, and by twenty she was teaching the younger children of the mill families to read in a room above the chandler's shop.",
      "She began to write verses for those children, short songs that could be learned in one sitting and sung on the walk home. Many of them speak of the sea, the roads and the daily work she saw around her. When a travelling preacher printed twelve of them in a penny booklet in 1889, they were sung along the whole coast within a few years.",
      "Varn never married. She kept her school for forty-one years and wrote more than two hundred hymns, most of them in a plain common or long meter so that any village tune would carry them.",
    ],
    quote:
      "I write for people who sing with their hands still smelling of fish and soap. If a line needs explaining, it is the wrong line.",
    links: [
      ["Tollard_Amos_J", "Amos J. Tollard", "changeCompanion"],
      ["Fenwold_Ivo", "Ivo Fenwold", "changeCompanion"],
    ],
    linkText:
      "Her hymns were gathered after her death by her former pupil {0}; her first printer was the preacher {1}.",
  },
  Tollard_Amos_J: {
    name: "Amos J. Tollard",
    dates: "1862–1930",
    initials: "R.K.",
    portrait: {
      bg: [222, 210, 186],
      skin: [214, 172, 140],
      hair: [60, 52, 48],
      coat: [40, 44, 52],
      beard: true,
    },
    bio: [
      "Amos James Tollard worked for eighteen years as a clerk of the Northern Junction railway before he was ordained. The timetables, he liked to say, had taught him to count syllables.",
      "As pastor of a small congregation at Bexmoor he found that his people knew few hymns beyond the ones their grandparents had sung, so he wrote new words to the tunes they already loved. His texts on grace and on the open table were sung at the great gatherings of 1911 and 1920 and have stayed in use ever since.",
      "Tollard was a careful editor of other people's work as well. He collected and published the hymns of his own schoolteacher, and he corresponded for many years with the poet Sarai Brinley.",
    ],
    links: [
      ["Varn_Elsabet", "Elsabet Varn", "changeCompanion"],
      ["Brinley_Sarai", "Sarai Brinley", "showCompanion"],
    ],
    linkText: "See also {0}, his first teacher, and {1}, his long-time correspondent.",
  },
  Haskey_Doran: {
    name: "Doran Haskey",
    dates: "1790–1856",
    initials: "M.D.L.",
    bio: [
      "Doran Haskey was a ship's carpenter who spent most of his working life in the yards of the western estuary. He learned his letters late, at a night school for sailors, and wrote his first hymn at the age of forty-eight after the loss of a fishing fleet in the winter storms of 1838.",
      "His hymns are full of harbors, ropes, watchmen and long nights, and they were sung for decades at the services held on the quay for those lost at sea. Only nineteen of his texts survive, copied by his daughter into the back of the family Bible.",
    ],
    links: [["Marrow_Teodor", "Teodor Marrow", "changeCompanion"]],
    linkText: "Several of his texts were first printed, with new tunes, by the organist {0}.",
  },
  Pellow_Ruth_A: {
    name: "Ruth A. Pellow",
    dates: "1925–2004",
    initials: "J.T.",
    portrait: {
      bg: [206, 226, 204],
      skin: [232, 196, 170],
      hair: [170, 170, 176],
      coat: [128, 52, 64],
      long: false,
    },
    bio: [
      "Ruth Ann Pellow trained as a nurse and worked for thirty years on the children's ward of the county hospital at Wendle. In the evenings she led the choir of her parish church, and it was for that choir, and for the families she met on the ward, that she began to write hymns in the 1960s.",
      "Her texts are short and direct. Many of them are in short meter, a form she said suited people who had little time and a great deal to say. She wrote about candles, seeds, water and justice, and she was one of the first writers in her tradition to write hymns for the baptism of a sick child.",
    ],
    quote: "A hymn should fit in the pocket of a nurse's apron.",
    links: [
      ["Quillan_Mereth", "Mereth Quillan", "changeCompanion"],
      ["Ostrand_Kel", "Kel Ostrand", "changeCompanion"],
    ],
    linkText:
      "She was encouraged to publish by {0}; the younger writer {1} counts her as his teacher.",
  },
  Quillan_Mereth: {
    name: "Mereth Quillan",
    dates: "1901–1979",
    initials: "R.K.",
    bio: [
      "Mereth Quillan was a civil engineer who built bridges and water works in three countries. She came to hymn writing in her forties, after the rebuilding of the river crossings that had been destroyed in the floods of 1946.",
      "Her hymns take their pictures from her trade: bridges, arches, streets and the work of human hands. They were collected in the small book <i>Stone and Span</i> (1964), which she paid to have printed and gave away to anyone who asked for it.",
    ],
    links: [["Pellow_Ruth_A", "Ruth A. Pellow", "changeCompanion"]],
    linkText: "She later helped {0} find a printer for her first collection.",
  },
  Marrow_Teodor: {
    name: "Teodor Marrow",
    dates: "1834–1899",
    initials: "J.T.",
    portrait: {
      bg: [214, 200, 222],
      skin: [228, 190, 160],
      hair: [90, 60, 40],
      coat: [52, 70, 60],
      beard: true,
    },
    bio: [
      "Teodor Marrow was organist of St. Aldric's, Carrowmouth, for thirty-four years. He was also a translator, and his versions of hymns from three languages made him the best-known hymn editor of his day.",
      "His own texts are fewer but are still widely sung, above all his evening hymn and his hymn for the shepherds, which he wrote for the children of the choir school. He set many of them to tunes of his own, and he was the first to print the sea hymns of Doran Haskey.",
    ],
    links: [["Haskey_Doran", "Doran Haskey", "showCompanion"]],
    linkText: "See also {0}, whose hymns he first brought into print.",
  },
  Brinley_Sarai: {
    name: "Sarai Brinley",
    dates: "1871–1944",
    initials: "M.D.L.",
    bio: [
      "Sarai Brinley lived all her life on a farm in the hill country above Ashby Ford. She published three books of poems about the farming year, and she wrote hymns for the harvest services of the district chapels.",
      "Her hymns on rivers, harvest and prayer are marked by close attention to the land and to the quiet of the countryside. She wrote many of them for the Sunday school that met in her own kitchen during the hard winters.",
    ],
    links: [["Tollard_Amos_J", "Amos J. Tollard", "changeCompanion"]],
    linkText: "Her letters to {0} are the main source for her life.",
  },
  Ostrand_Kel: {
    name: "Kel Ostrand",
    dates: "born 1958",
    initials: "J.T.",
    bio: [
      "Kel Ostrand is a youth worker and songwriter from the port city of Lemmering. He began writing hymns for the lantern walks that his congregation holds through the city streets in Advent, and he has since written texts for every season of the church year.",
      "His hymns are sung in many churches that gather people from different backgrounds, and several have been translated into Spanish. He still works with young people in the city's harbor district.",
    ],
    links: [
      ["Pellow_Ruth_A", "Ruth A. Pellow", "changeCompanion"],
      ["Fenwold_Ivo", "Ivo Fenwold", "showCompanion"],
    ],
    linkText:
      "He names {0} as his first teacher in hymn writing and {1} as the composer of many of his early tunes.",
  },
};

/** Sources shown at the foot of every page: invented books and a placeholder address. */
export const sources = [
  "<i>Singers of the Coast</i>, a handbook to the sample hymnals (2019).",
  "Parish and school records gathered by the editors.",
];
