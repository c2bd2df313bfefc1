/**
 * The loading verses, shown one at a time while a hymnal loads. Each is our own plain
 * rendering of the passage in today's English or Spanish (no published translation's
 * wording), followed by its reference in a block of class `reference`. The loader puts them
 * at indexes 1 upward; the order below is the order of the tables.
 */

function verse(text: string, reference: string): string {
  // Both strings go into the markup as they stand, so neither may contain angle brackets; the
  // split in `verses.test.ts` depends on that and on this exact form of the block, single quotes
  // included. For example, the text "Never stop praying." with "1 Thessalonians 5:17" gives `Never
  // stop praying.<div class='reference'>1 Thessalonians 5:17</div>`. No space or line break is put
  // between the two, as the `div` is a block and starts its own line by default.
  return `${text}<div class='reference'>${reference}</div>`;
}

/**
 * `loadTranslation` copies entry i to `versesArr[i + 1]`, so the 51 entries fill indexes 1 to 51:
 * Psalm 96:8-9 lands at 1 and Proverbs 3:5-6 at 51. The tests compare the references in this
 * order, so adding, moving or removing an entry means changing `ENGLISH_REFERENCES` too, and a new
 * count also changes the lengths and indexes written out in the loading tests. Each text must
 * differ from the others and be longer than ten characters. The letter in references such as
 * 97:10a marks that only the first part of the verse is rendered.
 */
export const englishVerses: readonly string[] = [
  verse(
    "Give the Lord the glory his name deserves; bring an offering and enter his courts. Worship the Lord in the splendour of his holiness; let the whole earth tremble in his presence.",
    "Psalm 96:8-9",
  ),
  verse("You who love the Lord, hate what is evil.", "Psalm 97:10a"),
  verse("Lift high the Lord our God and bow down at his footstool, for he is holy.", "Psalm 99:5"),
  verse(
    "Let the whole earth raise a glad shout to the Lord! Serve the Lord with delight, and come into his presence singing.",
    "Psalm 100:1-2",
  ),
  verse(
    "Come through his gates with thanks and into his courts with praise; thank him and bless his name.",
    "Psalm 100:4",
  ),
  verse(
    "I will sing of your faithful love and of your justice; to you, Lord, I will make music. I will take care to walk a blameless road; when will you come to me? In my own house I will live with an honest heart. I will set nothing worthless before my eyes.",
    "Psalm 101:1-3a",
  ),
  verse(
    "Bless the Lord, my soul; everything within me, bless his holy name. Bless the Lord, my soul, and forget none of his kindnesses.",
    "Psalm 103:1-2",
  ),
  verse(
    "As long as I live I will sing to the Lord; while I have breath I will make music for my God. May my thoughts be pleasing to him, for the Lord is my joy.",
    "Psalm 104:33-34",
  ),
  verse(
    "Praise the Lord! Thank the Lord, for he is good; his faithful love has no end.",
    "Psalm 106:1",
  ),
  verse(
    "From where the sun comes up to where it goes down, the name of the Lord deserves our praise.",
    "Psalm 113:3",
  ),
  verse(
    "Not to us, Lord, not to us, but to your own name give the glory, because of your faithful love and your truth.",
    "Psalm 115:1",
  ),
  verse(
    "Do not stay away from our gatherings, as some have started to do; instead, spur one another on, and more so as you see the Day drawing closer.",
    "Hebrews 10:25",
  ),
  verse(
    "Do not set your love on the world or on what belongs to it. Whoever loves the world has no room for the Father's love.",
    "1 John 2:15",
  ),
  verse(
    "Here is what love is: not that we loved God, but that he loved us and sent his Son to be the sacrifice that takes our sins away. Dear friends, since God loved us so much, we too must love one another.",
    "1 John 4:10-11",
  ),
  verse(
    "In the eyes of God our Father, pure and undefiled faith means this: caring for orphans and widows in their hardship, and not letting the world leave its stain on you.",
    "James 1:27",
  ),
  verse("Scripture says: You must be holy, since I am holy.", "1 Peter 1:16"),
  verse(
    "The Lord's word remains for ever; and that word is the good news that was brought to you.",
    "1 Peter 1:25",
  ),
  verse(
    "You who are younger, accept the lead of your elders. All of you, put on humility in your dealings with one another, because God stands against the proud but is generous to the humble. So bow low under God's strong hand, and he will raise you up when the time comes. Hand all your worries over to him, for he cares about you.",
    "1 Peter 5:5-7",
  ),
  verse(
    "Since everything will come apart like this, think what kind of people you ought to be: holy and devoted to God, as you wait for the day of God and hasten its coming. On that day the heavens will burn and come apart, and the elements will melt in the heat. But we hold to his promise and wait for new heavens and a new earth, where justice is at home.",
    "2 Peter 3:11-13",
  ),
  verse(
    "The one who bears witness to all this says: Yes, I am coming soon. Amen. Come, Lord Jesus!",
    "Revelation 22:20",
  ),
  verse(
    "Let us keep our eyes on Jesus, who leads us in faith and brings it to completion. For the joy that lay ahead of him he bore the cross, caring nothing for its shame, and now he is seated at the right hand of God's throne.",
    "Hebrews 12:2",
  ),
  verse(
    "May the God of peace, who brought our Lord Jesus, the great Shepherd of the sheep, back from the dead through the blood of the eternal covenant, give you every good thing you need to do his will, and may he do in us what pleases him, through Jesus Christ. Glory to him for ever and ever. Amen.",
    "Hebrews 13:20-21",
  ),
  verse(
    "A godly life joined to a contented heart is rich gain indeed. We came into the world with nothing, and we will leave it with nothing.",
    "1 Timothy 6:6-7",
  ),
  verse("Be joyful at all times.", "1 Thessalonians 5:16"),
  verse("Never stop praying.", "1 Thessalonians 5:17"),
  verse(
    "Whatever comes, give thanks; this is what God wants of you in Christ Jesus.",
    "1 Thessalonians 5:18",
  ),
  verse(
    "May the God of peace himself make you holy in every part, and may your spirit, soul and body be kept whole and without fault until our Lord Jesus Christ comes.",
    "1 Thessalonians 5:23",
  ),
  verse(
    "You have been raised to life with Christ, so seek what is above, where Christ is seated at God's right hand.",
    "Colossians 3:1",
  ),
  verse(
    "Fix your minds on what is above, not on what is on the earth. For you have died, and your life is now hidden with Christ in God.",
    "Colossians 3:2-3",
  ),
  verse(
    "When Christ, who is your life, is revealed, you too will be revealed with him in glory.",
    "Colossians 3:4",
  ),
  verse(
    "Do nothing out of rivalry or empty pride, but humbly count others as more important than yourselves. Let each of you look out not only for your own concerns but for the concerns of others too.",
    "Philippians 2:3-4",
  ),
  verse("For me, life means Christ, and death brings gain.", "Philippians 1:21"),
  verse(
    "And they sang a new song: You are worthy to take the scroll and to break its seals, because you were put to death, and with your blood you bought for God people of every tribe and language, of every people and nation.",
    "Revelation 5:9",
  ),
  verse(
    "It is by grace that you have been saved, through faith. This does not come from you; it is God's gift. It is not earned by what you do, so no one has anything to boast about.",
    "Ephesians 2:8-9",
  ),
  verse(
    "With Christ I have been crucified. I no longer live as before; Christ lives in me. The life I now have in this body I live by faith in the Son of God, who loved me and gave himself up for me.",
    "Galatians 2:20",
  ),
  verse(
    "Love waits patiently and acts kindly. Love does not envy, does not boast, is not proud. It is not rude, it does not seek its own advantage, it is not easily angered, it keeps no account of wrongs. It finds no joy in injustice but is glad with the truth. It covers everything, trusts through everything, hopes through everything, endures through everything. Love never comes to an end.",
    "1 Corinthians 13:4-8a",
  ),
  verse(
    "How deep are the riches and the wisdom and the knowledge of God! No one can search out his decisions or trace the paths he takes.",
    "Romans 11:33",
  ),
  verse(
    "So, brothers and sisters, because God has shown us such mercy, I urge you to offer yourselves, body and all, as a living sacrifice, holy and pleasing to God; this is the worship that fits. Do not let this present age press you into its mould, but let God change you by making your minds new, so that you can tell what his will is: what is good, pleasing and complete.",
    "Romans 12:1-2",
  ),
  verse(
    "I am certain that nothing can part us from the love of God that is ours in Christ Jesus our Lord: not death or life, not angels or rulers, not what is here now or what is still to come, not any power, not what is above or what is below, nor anything else in all creation.",
    "Romans 8:38-39",
  ),
  verse(
    "I am not ashamed of the good news: it is God's power to save everyone who believes, the Jew first and the Greek as well.",
    "Romans 1:16",
  ),
  verse(
    "They gave themselves fully to the apostles' teaching and to their life together, to the breaking of bread and to the prayers.",
    "Acts 2:42",
  ),
  verse(
    "Give to the Lord the honour his name deserves; bow before the Lord, glorious in his holiness.",
    "Psalm 29:2",
  ),
  verse(
    "The Lord is my light and the one who saves me; who is there to fear? The Lord is the stronghold of my life; before whom should I tremble?",
    "Psalm 27:1",
  ),
  verse(
    "I have asked the Lord for one thing, and this is what I long for: to stay in the Lord's house every day of my life, to gaze on his beauty and to seek him in his temple.",
    "Psalm 27:4",
  ),
  verse(
    "Wait for the Lord; be strong and let your heart be brave. Yes, wait for the Lord.",
    "Psalm 27:14",
  ),
  verse(
    "Make your ways known to me, Lord; teach me the paths you walk. Guide me by your truth and instruct me, for you are the God who saves me; all day long I put my hope in you.",
    "Psalm 25:4-5",
  ),
  verse(
    "See how good, how delightful it is for brothers and sisters to live as one!",
    "Psalm 133:1",
  ),
  verse(
    "The Lord shepherds me; I will lack nothing. He lets me lie down in fresh grass and leads me to still water to drink. He brings my soul back to life and leads me on right paths, true to his name.",
    "Psalm 23:1-3",
  ),
  verse("Guard me, O God, for you are my shelter.", "Psalm 16:1"),
  verse(
    "Knowledge starts with reverence for the Lord; only fools scorn wisdom and correction.",
    "Proverbs 1:7",
  ),
  verse(
    "Put your whole trust in the Lord and do not rely on what you think you understand. Keep him in mind in everything you do, and he will clear the road ahead of you.",
    "Proverbs 3:5-6",
  ),
];

/**
 * This is a selection of its own with 22 entries, not a row-by-row counterpart of the English
 * table: the third entry here is Salmo 101:3, the third there is Psalm 99:5. Never pair the two by
 * index. Loaded into an empty list, it fills indexes 1 to 22. Loaded after English, it replaces
 * just those, so index 23 still holds the English 1 Timothy 6:6-7 and the list keeps its length of
 * 52. Order and count are tied to `SPANISH_REFERENCES` and to the numbers in the loading tests, so
 * they change together.
 */
export const spanishVerses: readonly string[] = [
  verse(
    "Honren al Señor como su nombre merece; vengan a sus atrios con una ofrenda.",
    "Salmo 96:8",
  ),
  verse(
    "Ustedes que aman al Señor, rechacen el mal. Él cuida la vida de los suyos y los libra de la mano de los malvados.",
    "Salmo 97:10",
  ),
  verse(
    "No fijaré la mirada en nada vil. Detesto lo que hacen los que se apartan del camino; no tendrá parte conmigo.",
    "Salmo 101:3",
  ),
  verse("Alaba al Señor, alma mía, y recuerda cada uno de sus favores.", "Salmo 103:2"),
  verse(
    "Cantaré al Señor mientras viva; mientras tenga aliento, le haré música a mi Dios.",
    "Salmo 104:33",
  ),
  verse(
    "¡Aleluya! Den gracias al Señor, porque es bueno; su amor fiel no tiene fin.",
    "Salmo 106:1",
  ),
  verse(
    "No a nosotros, Señor, no a nosotros: a tu nombre le toca la gloria, por tu amor fiel y por tu verdad.",
    "Salmo 115:1",
  ),
  verse("Vivan siempre alegres.", "1 Tesalonicenses 5:16"),
  verse(
    "Den gracias a Dios en cada situación, porque esto es lo que él quiere de ustedes en Cristo Jesús.",
    "1 Tesalonicenses 5:18",
  ),
  verse("Pongan la mente en las cosas de arriba, no en las de la tierra.", "Colosenses 3:2"),
  verse(
    "No hagan nada por rivalidad ni por vanidad; con humildad, consideren a los demás como más importantes que ustedes mismos.",
    "Filipenses 2:3",
  ),
  verse("Mi vida es Cristo, y la muerte me trae ganancia.", "Filipenses 1:21"),
  verse(
    "Y entonaban un canto nuevo: Tú mereces tomar el libro y romper sus sellos, porque fuiste sacrificado, y con tu sangre compraste para Dios gente de toda tribu y lengua, de todo pueblo y nación.",
    "Apocalipsis 5:9",
  ),
  verse(
    "Por eso, hermanos, ya que Dios ha tenido tanta misericordia de nosotros, les ruego que se entreguen ustedes mismos, con todo su ser, como un sacrificio vivo, santo y agradable a Dios; esa es la adoración que le corresponde.",
    "Romanos 12:1",
  ),
  verse(
    "El Señor es mi luz y el que me salva: ¿a quién voy a temer? El Señor es la fortaleza de mi vida: ¿ante quién voy a temblar?",
    "Salmo 27:1",
  ),
  verse(
    "Una sola cosa le pido al Señor, y es lo que busco: vivir en la casa del Señor todos los días de mi vida, contemplar su hermosura y buscarlo en su templo.",
    "Salmo 27:4",
  ),
  verse(
    "Espera en el Señor; sé fuerte y que tu corazón tenga valor. ¡Sí, espera en el Señor!",
    "Salmo 27:14",
  ),
  verse(
    "Señor, dame a conocer tus caminos; enséñame por dónde andar. Guíame con tu verdad y enséñame, porque tú eres el Dios que me salva; en ti pongo mi esperanza todo el día.",
    "Salmo 25:4-5",
  ),
  verse("¡Miren qué bueno y qué hermoso es que los hermanos convivan en armonía!", "Salmo 133:1"),
  verse("El Señor me pastorea; no me faltará nada.", "Salmo 23:1"),
  verse("Guárdame, Dios mío, que tú eres mi refugio.", "Salmo 16:1"),
  verse(
    "Pon toda tu confianza en el Señor y no te fíes de lo que tú crees entender.",
    "Proverbios 3:5",
  ),
];
