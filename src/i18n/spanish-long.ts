/**
 * The Spanish long texts: welcome, update (only `Olvanto`, `verdanto` and `lumeno` have
 * one; every other edition gets the empty text, so no update page opens), help, the
 * `Quenby` first instructions, the footers in their three forms, the code credit line, the
 * attribution and the `Quenby` version label.
 */
import {
  appNameLine,
  escapeText,
  helpIcon,
  helpSection,
  ICONS,
  icon,
  LICENCES_PAGE_URL,
  LUMENO_PRINTED_HYMNAL_URL,
  list,
  outLink,
  quenbyInstructions,
  SOUND_SET_LICENCE_FILE,
  SOURCE_PAGE_URL,
  SUPPORT_LINK_SLOT,
  type TableContext,
  textButton,
  updateVerseBlock,
  wideButton,
} from "./context";

/**
 * Keep the reference in parentheses at the end: the tests look for `(Isaías 42:10)` in the update
 * text of the editions that have one.
 */
export const UPDATE_VERSE_ES =
  "Canten al Señor un canto nuevo; que su alabanza se oiga desde los confines de la tierra. (Isaías 42:10)";

/**
 * The list has 11 items for every edition, plus one for `Olvanto`. Conditions inside the shared
 * items change their wording and not their number, so the count depends on the edition alone.
 */
function welcomeMessage(ctx: TableContext): string {
  const items: string[] = [];
  // Pushed before the shared items so that it leads the list, which makes 12 items for `Olvanto`.
  if (ctx.edition === "Olvanto")
    items.push(
      `En Himnarios ${icon(ICONS.hymnals)} encontrará dos ediciones del himnario Olvanto.`,
    );
  // `verdanto` gets a different sentence for the view button in the same place, because its view
  // leads to presentation mode. The audio remark is added inside the play item and is the only
  // mention of the Internet here, so with the flag off the word does not appear.
  items.push(
    `Busque por número o por frase ${icon(ICONS.search)}; no importan las mayúsculas ni los signos de puntuación.`,
    ctx.edition === "verdanto"
      ? `Con el botón Vista ${icon(ICONS.view)} pase al modo de presentación, con la letra en grande para proyectarla.`
      : `Con el botón Vista ${icon(ICONS.view)} elija entre la letra sola o la letra con la partitura.`,
    `Escuche la música del himno seleccionado ${icon(ICONS.play)}${ctx.audioNeedsInternet ? " (se necesita conexión a Internet)" : ""}.`,
    `Amplíe la letra con el zoom ${icon(ICONS.zoom)}.`,
    `Marcadores ${icon(ICONS.bookmark)} para volver pronto a sus himnos.`,
    `Favoritos ${icon(ICONS.star)}: toque el número de un himno para marcarlo.`,
    `Historial ${icon(ICONS.history)} de los himnos que ha abierto.`,
    `Notas personales ${icon(ICONS.note)} en cada himno.`,
    `Teclado numérico ${icon(ICONS.keypad)} y deslizador de himnos ${icon(ICONS.slider)}, que puede activar o desactivar.`,
    `Respaldo y restauración de sus notas ${icon(ICONS.backup)}.`,
    `Formatos de color ${icon(ICONS.palette)}, entre ellos el modo de noche.`,
  );
  // The name line comes first because its bold text is expected to be the first in the welcome;
  // the features heading is bold too and has to follow it.
  return (
    appNameLine(ctx.appName) +
    `<p><b>FUNCIONES</b> (pulse el botón Ayuda ${icon(ICONS.help)} para saber más)</p>` +
    list(items)
  );
}

/** The release notes of the Spanish editions that have an update text. */
const UPDATE_ITEMS: Readonly<Record<string, readonly string[]>> = {
  Olvanto: [
    "Todas las etiquetas y los mensajes aparecen ahora en español.",
    "Nuevos versículos mientras se carga el himnario.",
    "La búsqueda es más rápida en los himnarios grandes.",
    "Puede respaldar y restaurar sus notas, marcadores y favoritos como texto.",
    "Nuevo modo de noche y un formato que cambia solo según la hora del día.",
    "El deslizador de himnos se puede ocultar desde la configuración.",
    "Deslice a la izquierda o a la derecha para pasar al himno siguiente o al anterior.",
    "Correcciones en la letra de varios himnos.",
  ],
  verdanto: [
    "Todas las etiquetas y los mensajes aparecen ahora en español, y hay nuevos versículos mientras se carga el himnario.",
  ],
  lumeno: [
    "El prefacio del himnario impreso se puede leer al final de la Ayuda, y todos los mensajes aparecen ahora en español.",
  ],
};

/**
 * Gives the release page or, for an edition without notes, the empty text. Giving an edition its
 * own news takes only an entry in `UPDATE_ITEMS`; the heading, the help hint and the verse are
 * shared.
 */
function updateMessage(ctx: TableContext): string {
  // `Object.hasOwn` accepts only keys written in the table; a plain lookup would also find
  // inherited names such as `constructor`. Keys match by exact case, so `Olvanto` has notes and
  // `olvanto` would not.
  if (!Object.hasOwn(UPDATE_ITEMS, ctx.edition)) return "";
  // The assertion holds because the line above has already returned for every edition without an
  // entry.
  const items = UPDATE_ITEMS[ctx.edition]!;
  // The name is escaped since it is set into markup. Its bold text must come before the heading's,
  // as readers of the markup tell the two apart by order.
  return (
    `<p><b>${escapeText(ctx.appName)}</b> (versión ${ctx.version})</p>` +
    "<p><b>¿Qué hay de nuevo?</b></p>" +
    list(items) +
    `<p>Pulse el botón Ayuda ${icon(ICONS.help)} para conocer todas las funciones o para enviarnos sus sugerencias.</p>` +
    updateVerseBlock(UPDATE_VERSE_ES)
  );
}

/**
 * The preface of the Lumeno hymnal, one picture a page, shipped under `Graphics/lumeno/`.
 * Each picture shows the text given here, which is also its text alternative.
 */
export const LUMENO_PREFACE_PAGES: readonly string[] = [
  "Este himnario nace del deseo de que cada congregación pueda cantar unida, en el templo, en casa o de viaje, con la letra y la música siempre a mano.",
  "Los himnos de esta colección fueron escritos y reunidos por nuestros voluntarios. Algunos son nuevos; otros cantan con melodías que muchas iglesias ya conocen.",
  "Cada himno lleva su número, su título y su métrica y, cuando la hay, una partitura que se puede escuchar. Los números son los mismos del himnario impreso.",
  "El índice reúne los himnos por temas: alabanza y mañana, gracia y camino, consuelo, Santa Cena, Navidad y Pentecostés.",
  "Para el culto, la vista de presentación muestra la letra en grande y sin botones, para proyectarla o leerla desde lejos.",
  "Quien dirige el canto puede guardar una nota en cada himno: el tono, las estrofas que se cantan o un aviso para los músicos.",
  "Se permite copiar la letra para el culto. Les pedimos que mencionen el himnario cuando la impriman o la proyecten.",
  "Damos gracias a quienes escribieron, transcribieron y revisaron estos himnos, y a quienes prepararon la música y el audio.",
  "Que estos cantos ayuden a su congregación a alabar a Dios con salmos, himnos y canciones espirituales, como enseña Colosenses 3:16.",
];

/** Address of preface picture `n` (from 1), relative to the page. */
export function lumenoPrefacePicture(n: number): string {
  // There is no range check: a caller passes 1 up to the number of pages. Page 1 gives
  // `Graphics/lumeno/Lumeno_info1.svg`, and a tenth page text would need a `Lumeno_info10.svg`
  // beside the others.
  return `Graphics/lumeno/Lumeno_info${n}.svg`;
}

/**
 * Returns the preface as one block for the end of the help. The number of pictures comes from
 * `LUMENO_PREFACE_PAGES`, so texts and picture files must stay in the same order.
 */
function lumenoPreface(): string {
  // The index starts at 0, so 1 is added for both the file name and the page number in the text
  // alternative. The page text is escaped because it stands inside a quoted attribute. The width
  // and height attributes give the browser the proportions before a lazy picture loads, while the
  // style sets the shown size: in a column 300 pixels wide the picture is 320 high.
  const pictures = LUMENO_PREFACE_PAGES.map(
    (text, i) =>
      `<img src="${lumenoPrefacePicture(i + 1)}" alt="Prefacio, página ${i + 1}: ${escapeText(text)}" width="600" height="640" loading="lazy" style="display:block;width:100%;max-width:600px;height:auto;margin:0 auto 16px">`,
  ).join("");
  // The `lumenoPreface` id lets the pictures be found as a group, and it can occur only once
  // because the help adds this block once.
  return `<div id="lumenoPreface" class="lumenoPreface" style="width:100%"><h3 style="font-size:20px">Prefacio</h3>${pictures}</div>`;
}

/**
 * Puts the help together as one string, section by section in reading order. Only two things vary:
 * the Internet item of the audio section, by flag, and the preface, by edition.
 */
function instructionsText(ctx: TableContext): string {
  // Kept in a variable because the list may grow by one item before the sections are joined.
  const audio = [
    `El botón Reproducir ${helpIcon(ICONS.play)} inicia y detiene la música.`,
    "Si no oye nada, revise que su dispositivo no esté en modo silencio o vibración.",
  ];
  // Turns the 2 audio items into 3. The flag is independent of the edition, so any edition can get
  // this item.
  if (ctx.audioNeedsInternet)
    audio.push(
      "Para escuchar el audio se necesita conexión a Internet, porque las grabaciones son demasiado grandes para incluirlas en la aplicación.",
    );
  // Shared by the bookmark and backup sections so that both name the same menu path. It is markup,
  // hence the escaped sign between the two menu names.
  const backup = "<b>Configuración &gt; Respaldar / Restaurar</b>";
  // The parts are joined without a separator, so the empty string that other editions get in place
  // of the preface leaves no trace. The support slot is placed once, in the first section, and
  // must not be repeated. The item on choosing a hymnal carries its own `li` tag because it needs
  // a class; it is present for `lumeno` as well. The closing hint stays last, after the preface.
  return [
    `<p>${textButton("feedback", `${icon(ICONS.envelope)} Contactar`)}</p>`,
    "<p><b>INSTRUCCIONES:</b></p>",
    helpSection("Ayuda", [`Envíenos un correo a ${SUPPORT_LINK_SLOT}`]),
    helpSection("Seleccionar himnos", [
      `<li class="hideForLumeno">Elija un himnario con el botón Himnarios ${helpIcon(ICONS.hymnals)}.</li>`,
      `Escriba una frase o un número en el cuadro de búsqueda ${helpIcon(ICONS.search)}.`,
      `Use el deslizador de himnos ${helpIcon(ICONS.slider)}, encima de los botones de navegación, para pasar de un himno a otro.`,
      "Deslice el dedo a la izquierda o a la derecha para ir al himno siguiente o al anterior.",
    ]),
    helpSection("Reproducir audio", audio),
    helpSection("Marcadores", [
      `Muestre los marcadores ${helpIcon(ICONS.bookmark)} con <b>Configuración &gt; Mostrar marcadores</b>.`,
      "Pulse un botón (+) para marcar el himno.",
      "Pulse el número de un marcador para ir a ese himno.",
      "Para quitarlo, pulse su número: el (+) cambia a (-); pulse el (-).",
      `Los marcadores se respaldan con ${backup}.`,
    ]),
    helpSection("Historial", [
      `Con <b>Configuración &gt; Mostrar historial</b> ${helpIcon(ICONS.history)} puede volver a los himnos que abrió.`,
      "Se guardan los últimos 100 números.",
      "Los más antiguos quedan a la derecha; deslice sobre los números para verlos.",
    ]),
    helpSection("Notas", [
      `El botón de notas ${helpIcon(ICONS.editNote)} abre la nota del himno y la nota general. <b>Si borra los datos del navegador, se pierden sus notas, marcadores y favoritos.</b>`,
      "La nota general es la misma en todos los himnarios.",
    ]),
    helpSection("Respaldos", [
      `Antes de actualizar la aplicación, respalde sus notas, marcadores y favoritos ${helpIcon(ICONS.backup)} con ${backup}.`,
    ]),
    helpSection("Inicio", [
      `El botón Inicio ${helpIcon(ICONS.home)} lo lleva de vuelta a la letra o a la partitura.`,
    ]),
    ctx.edition === "lumeno" ? lumenoPreface() : "",
    "<p><i>(Pulse/Haga clic para cerrar)</i></p>",
  ].join("");
}

/**
 * Shared by the three footer forms so that the label and the `updates` action are the same in
 * each.
 */
const updatesButton = () => wideButton("updates", "Actualizaciones");

function mailTo(address: string): string {
  const a = escapeText(address);
  return `<a href="mailto:${a}">${a}</a>`;
}

/**
 * Web and app share all the paragraphs except the last: `web` adds the updates button, and without
 * it the footer ends with the printed hymnal. The Internet notice is fixed text here and does not
 * follow `audioNeedsInternet`.
 */
function lumenoFooter(ctx: TableContext, web: boolean): string {
  return (
    `<p>Himnario ${escapeText(ctx.appName)}: © sus autores y el equipo editorial de ${escapeText(ctx.appName)}. Se permite copiar la letra para el culto.</p>` +
    "<p>Para escuchar el audio se necesita conexión a Internet.</p>" +
    "<p>Agradecemos al equipo editorial y a quienes nos facilitaron el himnario, a nuestros voluntarios que prepararon la partitura y el audio, y a quienes transcribieron la letra.</p>" +
    `<p>Contacto: ${mailTo(ctx.supportEmail)}</p>` +
    `<p>El himnario impreso se puede comprar en ${outLink(LUMENO_PRINTED_HYMNAL_URL, "nuestra tienda en línea")}.</p>` +
    (web ? `<p class="footerTextButtons">${updatesButton()}</p>` : "")
  );
}

/**
 * Shows the address as bold text, not as a link, and that is the only bold text written in this
 * function. It takes no web flag because both places get the same footer, button included.
 */
function olvantoFooter(ctx: TableContext): string {
  return (
    "<p>Para escuchar el audio de cada himno se necesita conexión a Internet.</p>" +
    "<p>Agradecemos al sitio de música de nuestro proyecto, que nos facilitó las partituras y el audio.</p>" +
    `<p>Himnario ${escapeText(ctx.appName)}: © su equipo editorial. Para cualquier consulta, escríbanos a <b>${escapeText(ctx.supportEmail)}</b>.</p>` +
    `<p class="footerTextButtons">${updatesButton()}</p>`
  );
}

/**
 * `supportEmailLink` is inserted as it stands because it is already markup; escaping it would show
 * the tags to the reader. The other two forms start from the plain `supportEmail` and escape that.
 */
function plainFooter(ctx: TableContext): string {
  return `<p>¿Comentarios? Email: ${ctx.supportEmailLink}</p><p class="footerTextButtons">${updatesButton()}</p>`;
}

/**
 * Chooses the footer form by edition and returns the web and the app text together, so the choice
 * is made in one place.
 */
function footers(ctx: TableContext): { web: string; app: string } {
  if (ctx.edition === "lumeno")
    return { web: lumenoFooter(ctx, true), app: lumenoFooter(ctx, false) };
  // Any edition other than `lumeno` and `Olvanto` falls through to the plain form, including an
  // English edition such as `dulmar` that loads the Spanish table. The string is built once and
  // returned for both places.
  const same = ctx.edition === "Olvanto" ? olvantoFooter(ctx) : plainFooter(ctx);
  return { web: same, app: same };
}

/**
 * Takes no context, so the credits are the same for every edition. The information icon is named
 * directly here, where the other texts use `ICONS`.
 */
function attribution(): string {
  // The credits name the licence of each library, and the tests check for `abcjs`, `FluidR3`,
  // `Font Awesome Free`, `MIT` and `palabras propias`. A new library belongs in this list.
  return (
    `<p>Los derechos de cada himnario se indican con el icono de información ${icon("fa-circle-info")} junto a su título; los de cada himno, debajo de su letra.</p>` +
    list([
      "Diseño y formatos de color: nuestros diseñadores voluntarios.",
      "Partituras: escritas en ABC por nuestros editores de música voluntarios.",
      "Dibujo y reproducción de las partituras: abcjs (licencia MIT).",
      `Sonidos de los instrumentos: FluidR3 GM (licencia MIT; ${outLink(SOUND_SET_LICENCE_FILE, "texto de la licencia")}).`,
      "Iconos: Font Awesome Free (iconos CC BY 4.0, fuentes SIL OFL 1.1, código con licencia MIT).",
      "Versículos de carga: traducidos de la Biblia con palabras propias de la aplicación.",
    ]) +
    `<p>${outLink(LICENCES_PAGE_URL, "Licencias")} · ${outLink(SOURCE_PAGE_URL, "Código fuente")}</p>`
  );
}

/**
 * Builds all the long entries for one context in a single call. An edition without news still gets
 * its `Update Message` key, holding the empty text, so the key is present in every Spanish table.
 */
export function spanishLongEntries(ctx: TableContext): Record<string, string> {
  const footer = footers(ctx);
  return {
    FooterTextWeb: footer.web,
    FooterTextApp: footer.app,
    Copyright:
      "Código de la aplicación © nuestros programadores voluntarios · partituras con abcjs",
    AttributionInfo: attribution(),
    QuenbyApp: "Quenby App Versión ",
    quenbyInstructionsFirst: quenbyInstructions([
      [
        "Cree su propio himnario",
        "Escriba el nombre de su himnario en el cuadro del título y siga las instrucciones del botón Agregar/Editar para ingresar sus himnos.",
      ],
      [
        "Compartir e importar himnos",
        "El menú Respaldar / Compartir / Importar importa los himnos que otro usuario de esta aplicación haya compartido con usted.",
      ],
    ]),
    "Welcome Message": welcomeMessage(ctx),
    "Update Message": updateMessage(ctx),
    InstructionsText: instructionsText(ctx),
  };
}
