/**
 * The Spanish entries. Keys are the English keys exactly as the callers ask for them (a
 * shown-text key is the English text itself, trailing blanks and markup included); values
 * are what a Spanish-speaking user reads. The long texts are in `spanish-long.ts`.
 */
import type { TableContext } from "./context";
import { icon } from "./context";
import { spanishLongEntries } from "./spanish-long";

export { spanishVerses } from "./verses";

/** Symbolic keys: names whose text is never shown as it stands. */
function symbolicEntries(): Record<string, string> {
  return {
    ShowHistory: "Mostrar historial",
    ShowBookmarks: "Mostrar marcadores",
    _Each_time_you_select_an_individual_song_it_gets_put_here:
      "Cada vez que escoge un himno, aparece aquí.",
    RedOnWhite: "Texto Rojo",
    BlackOnWhite: "Texto Negro",
    ClearLetter: "-",
    "-updateCurrentHymnal": "Actualizar Este Himnario",
    You_must_select_a_song_before_adding_a_bookmark:
      "Hay que escoger un himno antes de añadir un marcador.",
    FirstLine: "Primera Línea",
    SearchPhrase: "Búsqueda",
    SearchInfo: "Búsqueda de número/palabra/frase (no importa si usa mayúsculas)",
    SearchNumber: "#",
    EnterHymnbookTitle: "Ponga el nombre del himnario aquí",
    FoundIn: "encontrado en",
    Hymns: "himno(s)",
    AllCategories: "Todas las Categorías",
    CloseInstructions: "Cerrar Instrucciones",
    OptionsMenu: "Menú",
    GetTheApp: "Adquirir la aplicación",
    ShowHymnSlider: "Deslizador de himnos",
    "ShowHymnSlider info":
      "Esto le permite pasar al himno siguiente/anterior en lugar de escribir el número.",
    swipeToggle: "Deslizar",
    DisplayMode: "Formato",
    Zoom: "Zoom",
    ZoomSettings: "Zoom",
    SearchOptions: "Opciones de búsqueda",
    NumbersOnly: "Números Solamente",
    SearchLyrics: "Buscar en la letra",
    SearchTuneOnly: "Buscar en el texto de la tonada",
    SearchTopOnly: "Buscar en el texto sobre la letra",
    SearchBottomOnly: "Buscar en el texto debajo de la letra",
    Forum: "Foro de soporte técnico",
    RepeatAudio: "Repetir el Audio",
    AutoDependsOnTime: "Automático",
    BlueMode: "Azul y Blanco",
    Plain: "Simple",
    Texture: "Textura",
    Night: "Noche",
    historyInfo:
      "Esta opción le permitirá regresar a un himno previamente seleccionado. Los últimos 100 números son guardados.",
    SorryCopyrighted:
      "Lo sentimos mucho pero todavía no tenemos los derechos de autor para poder reproducir este himno. (Sin embargo, el texto del himno sí aparecerá en las búsquedas.)",
    "No score available": "<div>Esta partitura no está disponible.</div>",
    bookmarkInfo:
      '<ul style="text-align:left"><li>Agregue un marcador pulsando el botón (+).</li>' +
      "<li>Desplácese a un marcador pulsando el número que aparece debajo del botón (+).</li>" +
      "<li>Elimine un marcador pulsando el número debajo del botón (+), el cual cambiará al botón (-). Pulse el botón (–) y el marcador se borrará.</li>" +
      `<li>Los marcadores se pueden respaldar haciendo clic en ${icon("fa-gear")} <b>Configuración &gt; Respaldar / Restaurar</b></li></ul>`,
    BrowserOld:
      "<b>Ojo:</b> Su navegador es antiguo y no soporte la función de esta app. Por favor hacer actualización:",
    mobile_restore_instructions_text:
      "Este proceso restaura notas, marcadores y favoritos para ESTE HIMNARIO.<br>" +
      "1) Copie la información respaldada de la app donde lo guardó<br>" +
      "2) Toque en el cuadro de texto a continuación<br>" +
      "3) Espere un segundo y seleccione <i>Pegar</i><br>" +
      "4) Seleccione el botón de restauración<br>",
    tutorial_hymnals:
      "Utilice el botón de navegación <b>Himnarios</b> (resaltado en <span style='background-color:yellow;'>amarillo</span> a continuación) para seleccionar un himnario diferente.",
    tutorial_view: "Utilice el botón <b>Vista</b> para cambiar la presentación",
    tutorial_help: "Utilice el botón <b>Ayuda</b> para obtener información más detallada.",
    // Only the English set of the original tables explains this icon; a Spanish user gets
    // the same explanation rather than the bare key.
    "Intro Scores Info": "Este fragmento de partitura aparece sobre la vista de solo letra.",
  };
}

/** Shown-text keys that both languages define. */
function sharedShownEntries(): Record<string, string> {
  // The English table holds these keys too, with the key itself as the value, and the tests hold
  // both sets to that. Rewording a key therefore touches the callers, both tables and the test
  // lists together. A translation can be narrower than its key: Clear reads "Borrar la búsqueda",
  // so using that key for a button that clears something else would mislead Spanish users.
  // "Restore to hymnal" opens with ¿ and has no closing mark, and the tests fix it in that form.
  return {
    Listen: "Escuchar",
    View: "Vista",
    "Enter something to search for.": "Ingrese algo para buscar.",
    "Clear history entries for this hymnal?": "¿Borrar historial?",
    // The fixed "OK" buttons of the info dialogs read the same, so every button matches.
    OK: "OK",
    Transpose: "Transponer",
    "General notes remain the same for all hymnals.":
      "Las notas generales son las mismas en todos los himnarios.",
    Close: "Cerrar",
    "Restore to hymnal": "¿Restaurar al himnario",
    Version: "Versión",
    Help: "Ayuda",
    About: "Acerca de",
    Feedback: "Comentarios",
    Attribution: "Créditos",
    Support: "Soporte",
    "If you turn off the keypad, pressing the search navigation button will automatically focus you in the text entry area.":
      "Si desactiva el teclado, al pulsar el botón de búsqueda el cursor irá directamente al cuadro de texto.",
    "If you want to use the device's large number-only keypad. May disable text entry.":
      "Para usar el teclado grande de solo números del dispositivo. Puede impedir que se escriba texto.",
    Index: "Índice",
    Favorites: "Favoritos",
    Clear: "Borrar la búsqueda",
    Previous: "Anterior",
    Next: "Siguiente",
  };
}

/** Shown-text keys that only the Spanish set defines (English shows the key itself). */
function spanishOnlyEntries(): Record<string, string> {
  // A key must match the caller's text to the character, because the sentence itself is what is
  // looked up. That includes the trailing blank of "Restore Data for ", the line break inside the
  // playback error and the &quot; entities, which stay entities in the key. "Audio not supported"
  // and "Audio is not supported." share one translation but are two keys, so neither can stand in
  // for the other. The tests require the keys they list and accept further ones, so a new message
  // can be added here without touching that list, unless it is among the keys kept undefined.
  return {
    // Hymnal files, import and index.
    "ERROR:": "ERROR:",
    "This will totally replace the current hymnal with the one from the specified URL. There is no undo. Continue?":
      "Esto reemplazará por completo el himnario actual con el de la dirección indicada. No se puede deshacer. ¿Desea continuar?",
    "You must supply a URL first.": "Primero debe escribir una dirección (URL).",
    "Wait a few moments for the copy option to appear. Then copy the highlighted text to another note app or your email to send to a friend who has this app.":
      "Espere unos momentos hasta que aparezca la opción de copiar. Luego copie el texto resaltado en otra aplicación de notas o en su correo para enviárselo a un amigo que tenga esta aplicación.",
    "You must paste the text to be imported first.":
      "Primero debe pegar el texto que desea importar.",
    "Sorry-- Hymnbook file was not found.": "Lo sentimos, no se encontró el archivo del himnario.",
    "Are you sure your settings are right? Try checking &quot;Use first line as the hymn title&quot; and then press Save and Update button.":
      "¿Está seguro de que la configuración es correcta? Pruebe a marcar &quot;Usar la primera línea como título del himno&quot; y luego pulse el botón Guardar y actualizar.",
    "Hymn book lyrics have been erased.": "Se borró la letra del himnario.",
    "Hymn book is updated.": "El himnario está actualizado.",
    "Sorry-- Hymnbook file was not found at location ":
      "Lo sentimos, el archivo del himnario no se encontró en la ubicación",
    "Import? This will overwrite any previous lyrics!":
      "¿Importar? ¡Esto reemplazará la letra que tenía antes!",
    // Hymn view, navigation and search.
    "** Local storage cleared. If you did not mean to do this, back up any custom information before exiting app **":
      "** Se borraron los datos guardados en este dispositivo. Si no quería hacerlo, respalde su información personal antes de salir de la aplicación. **",
    "To add a bookmark, you must first select a song.":
      "Para añadir un marcador, primero escoja un himno.",
    "Sorry, this data is not available.": "Estos datos no están disponibles.",
    "Enter the number of the hymn that you wish to view, or a search phrase (case insensitive).":
      "Escriba el número del himno que desea ver, o una frase para buscar (no importa si usa mayúsculas).",
    "This will delete any customizations you did to this hymnal. Are you sure?":
      "Esto borrará todos los cambios que hizo en este himnario. ¿Está seguro?",
    // Score and playback.
    "Error in playback. Please contact support. \n Code: ":
      "Error al reproducir. Por favor, comuníquese con el soporte técnico. \n Código: ",
    "Message:": "Mensaje:",
    "Audio not supported": "Audio no compatible",
    "Sorry, no tune is available for this song.":
      "Lo sentimos, este himno no tiene música disponible.",
    "Sorry--audio was not found.": "Lo sentimos, no se encontró el audio.",
    "Close presentation view via the eye icon in the upper left.":
      "Está en el modo de presentación. Para volver a la vista normal, toque el icono del ojo en la esquina superior izquierda.",
    "I understand": "Entendido",
    "Sorry, music was not found at": "Lo sentimos, no se encontró la música en",
    "Audio is not supported.": "Audio no compatible",
    "Sorry, this tune could not be played.": "Lo sentimos, no se pudo reproducir esta música.",
    // Tune settings menu.
    "Hide Player": "Ocultar reproductor",
    "First Line Melody": "Melodía de la primera línea",
    Instruments: "Instrumentos",
    "Grand Piano": "Piano de cola",
    Organ: "Órgano",
    "Orchestral Harp": "Arpa",
    "Alternate Player": "Reproductor alternativo",
    // Message dialogs.
    Continue: "Continuar",
    Cancel: "Cancelar",
    // Notes.
    "Sorry, this function is not supported on your device.":
      "Lo sentimos, esta función no está disponible en su dispositivo.",
    "Notes for this hymn": "Notas de este himno",
    "General Notes": "Notas generales",
    "Add custom note above lyrics": "Agregar una nota personal sobre la letra",
    "This note could not be saved: the storage of your device is full or refuses access. The text stays in the editor; copy it somewhere safe before you leave the page.":
      "No se pudo guardar esta nota: el almacenamiento de su dispositivo está lleno o no permite el acceso. El texto sigue en el editor; cópielo en un lugar seguro antes de salir de la página.",
    // Backup and restore.
    "No hymnal notes were restored.": "No se restauró ninguna nota del himnario.",
    "The general note was restored.": "Se restauró la nota general.",
    "Sorry... something went wrong and the restore could not be fully processed.":
      "Lo sentimos... algo salió mal y no se pudo completar la restauración.",
    "favorite(s) not imported due to unmatched hymnal number.":
      "favorito(s) no importado(s) porque el número de himnario no coincide.",
    "note(s) restored.": "nota(s) restaurada(s).",
    "bookmark(s) restored.": "marcador(es) restaurado(s).",
    "favorite(s) restored.": "favorito(s) restaurado(s).",
    "Back up data for": "Respaldar los datos de",
    "Your information is not backed up yet!<br>* This process must be repeated for each hymnal with user data. *":
      "¡Su información todavía no está respaldada!<br>* Hay que repetir este proceso en cada himnario que tenga datos suyos. *",
    "Instructions for mobile users": "Instrucciones para teléfonos y tabletas",
    "This process backs up text notes, bookmarks, and favorites for THIS HYMNAL ONLY.<br />1) If the text below is not selected, tap slowly two times in the same place in the text box below and choose Select All. Note: don't close the popup keyboard.<br />2) Wait a second and choose Copy<br />3) Open Notes or a text editor program<br />4) Tap once<br />5) Choose Paste and save if necessary<br />":
      "Este proceso respalda notas, marcadores y favoritos SOLO DE ESTE HIMNARIO.<br />1) Si el texto de abajo no está seleccionado, toque despacio dos veces en el mismo lugar del cuadro de texto y elija Seleccionar todo. Ojo: no cierre el teclado.<br />2) Espere un segundo y elija Copiar<br />3) Abra Notas u otra aplicación de texto<br />4) Toque una vez<br />5) Elija Pegar y guarde si hace falta<br />",
    "Instructions for computer users": "Instrucciones para computadoras",
    "This process backs up text notes, bookmarks and favorites for THIS HYMNAL ONLY.<br />1) The text below should be selected. If not, select it all.<br />2) Copy the text (right click and choose &quot;Copy&quot;)<br />3) Open a text editor program like Microsoft Word<br />4) Paste the text into the program<br />5) Save the file where you can find it again.":
      "Este proceso respalda notas, marcadores y favoritos SOLO DE ESTE HIMNARIO.<br />1) El texto de abajo debería estar seleccionado. Si no lo está, selecciónelo todo.<br />2) Copie el texto (clic derecho y elija &quot;Copiar&quot;)<br />3) Abra un programa de texto, como un procesador de textos<br />4) Pegue el texto en el programa<br />5) Guarde el archivo donde pueda encontrarlo otra vez.",
    "Restore Data for ": "Restaurar los datos de ",
    "Your information is not restored yet!": "¡Su información todavía no está restaurada!",
    "Please ensure the hymn book you selected matches your backup hymnal!":
      "¡Asegúrese de que el himnario seleccionado sea el mismo del respaldo!",
    "This process restores notes, bookmarks and favorites for THIS HYMNAL ONLY.<br />1) Copy your backed up information from the note where you saved it<br />2) Click in the text box below<br />3) Right-click in the text area and select Paste (or use the shortcut Control/Command + v)<br />4) Select the Restore Now button<br />":
      "Este proceso restaura notas, marcadores y favoritos SOLO DE ESTE HIMNARIO.<br />1) Copie la información respaldada de la nota donde la guardó<br />2) Haga clic en el cuadro de texto de abajo<br />3) Haga clic derecho en el cuadro y elija Pegar (o use el atajo Control/Comando + v)<br />4) Elija el botón Restaurar ahora<br />",
    "<br>Ensure the currently selected hymnal matches the one you are restoring! This will overwrite any matching data in this hymnal!":
      "<br>¡Asegúrese de que el himnario seleccionado sea el que va a restaurar! ¡Se reemplazarán los datos que coincidan en este himnario!",
    "Restore Now": "Restaurar ahora",
    "The text is selected and copied to the clipboard.":
      "El texto está seleccionado y copiado al portapapeles.",
    "item(s) not restored:": "elemento(s) no restaurado(s):",
    "The storage of your device refused the restore, so nothing was restored and your data is as it was.":
      "El almacenamiento de su dispositivo rechazó la restauración: no se restauró nada y sus datos siguen como estaban.",
    "The storage of your device stopped the restore part-way; some of this hymnal's data could not be put back as it was.":
      "El almacenamiento de su dispositivo detuvo la restauración a medias; algunos datos de este himnario no se pudieron dejar como estaban.",
    // Settings menu.
    "Show Keypad": "Mostrar teclado",
    "Tune Options": "Opciones de música",
    "Backup / Restore": "Respaldar / Restaurar",
    "Copyright Information": "Derechos de autor",
    "Back up data": "Respaldar datos",
    "Back up to email": "Respaldar por correo",
    "Restore data": "Restaurar datos",
    // Feedback e-mail.
    "Current Hymnal:": "Himnario seleccionado:",
    "Current Hymn Number:": "Himno seleccionado:",
    "Please email your questions to": "Por favor envíe sus preguntas por correo electrónico a",
    "My device information:": "Información de mi dispositivo:",
    // Loading area.
    "Loading...": "Cargando...",
    // Page labels.
    "Share this hymn:": "Compartir este himno:",
    "The following link may be pasted into a browser window to view this hymn.":
      "Se puede pegar este enlace en un navegador para ver este himno.",
    'Note: tap "Done" below if the close button does not work.': "",
    History: "Historial",
    Bookmarks: "Marcadores",
    "Search Results": "Resultados de la búsqueda",
    "Numerical Order": "Orden numérico",
    Hymn: "Himno",
    "not found. The last hymn is": "no encontrado. El ultimo himno es",
    Home: "Inicio",
    Tunes: "Tonadas",
    Hymnals: "Himnarios",
    Settings: "Configuración",
    Words: "Letra",
    Music: "Partitura",
    "Music Melody": "Melodía",
    "Music & Words": "Partitura y letra",
    Presentation: "Presentación",
    "Tune Selection": "Escoger La Música",
    // Hymnal information popup.
    "HYMNAL INFORMATION": "INFORMACIÓN DEL HIMNARIO",
  };
}

/**
 * Labels of our page shell that have no English entry either (English shows the key): the
 * page titles, the footer buttons and the editing area of the user hymnals.
 */
function shellEntries(): Record<string, string> {
  // Some of these labels are quoted inside other messages and have to change together with them.
  // "Usar la primera línea como título del himno" appears word for word in the advice that starts
  // "¿Está seguro de que la configuración es correcta?", which also names the button "Guardar y
  // actualizar". In the same way bookmarkInfo quotes the translations of Settings and "Backup /
  // Restore". Giving one of these keys an English entry as well would fail the tests, which
  // compare the English key set exactly.
  return {
    Welcome: "Bienvenida",
    Updates: "Novedades",
    Print: "Imprimir",
    "Download MIDI": "Descargar MIDI",
    Lyrics: "Letra",
    "Check to use first line as the hymn title": "Usar la primera línea como título del himno",
    "Save and Update Hymn Book": "Guardar y actualizar el himnario",
    "Discard Edits": "Descartar los cambios",
    "Back Up / Share / Import": "Respaldar / Compartir / Importar",
    "Back Up & Share": "Respaldar y compartir",
    Import: "Importar",
    "Import from Address": "Importar desde una dirección",
    "Import Sample Hymnal": "Importar el himnario de muestra",
    "Paste the hymnal text here:": "Pegue aquí el texto del himnario:",
    "Import Now": "Importar ahora",
    "Address of the hymnal text:": "Dirección del texto del himnario:",
  };
}

/**
 * Messages of our own that tell the user what went wrong and what to do next: refused writes
 * of the device's storage, damaged or missing hymnal files, unknown hymnal numbers.
 */
function faultEntries(): Record<string, string> {
  // Keys that end in a colon keep it in Spanish, so whatever follows the message reads the same
  // way in both languages. The sentence for IE users starts with a blank in both key and value,
  // which separates it from a sentence placed before it; trimming the key would break the lookup,
  // and trimming the value would join the two sentences. The section name --lyrics is left
  // untranslated because it is the literal marker in a hymnal text, and a user has to find or type
  // it in that form.
  return {
    "This change could not be saved: the storage of your device is full or refuses access.":
      "No se pudo guardar este cambio: el almacenamiento del dispositivo está lleno o no permite el acceso.",
    "The favorite could not be saved: the storage of your device is full or refuses access.":
      "No se pudo guardar el favorito: el almacenamiento del dispositivo está lleno o no permite el acceso.",
    "The bookmark could not be saved: the storage of your device is full or refuses access.":
      "No se pudo guardar el marcador: el almacenamiento del dispositivo está lleno o no permite el acceso.",
    "The hymnal is open, but your device could not store the choice: the storage is full or refuses access, so the next start opens the hymnal used before.":
      "El himnario está abierto, pero el dispositivo no pudo guardar la elección: el almacenamiento está lleno o no permite el acceso, así que la próxima vez se abrirá el himnario de antes.",
    "The hymnal text could not be saved: the storage of your device is full or refuses access. The hymn book is not updated.":
      "No se pudo guardar el texto del himnario: el almacenamiento del dispositivo está lleno o no permite el acceso. El himnario no se actualizó.",
    "Some of your data could not be saved: the storage of your device is full or refuses access.":
      "Algunos de sus datos no se pudieron guardar: el almacenamiento del dispositivo está lleno o no permite el acceso.",
    "Local storage is either disabled or unavailable on your device. Therefore, you will not be able to save any data, and some features have been hidden.":
      "El almacenamiento local está desactivado o no está disponible en su dispositivo. Por eso no podrá guardar datos, y algunas funciones se ocultaron.",
    " IE users may need to turn off protected mode to enable local storage.":
      " Quienes usan IE quizá deban desactivar el modo protegido para activar el almacenamiento local.",
    "There is no hymnal with this number:": "No hay ningún himnario con este número:",
    "The hymnal file is empty:": "El archivo del himnario está vacío:",
    "The hymnal file is not a text file:": "El archivo del himnario no es un archivo de texto:",
    "The hymnal file is not UTF-8 text:": "El archivo del himnario no es texto UTF-8:",
    "A web page was sent in place of the hymnal file:":
      "Se recibió una página web en lugar del archivo del himnario:",
    "The hymnal file has no --lyrics section, so it holds no hymns:":
      "El archivo del himnario no tiene la sección --lyrics, así que no contiene himnos:",
    "The pasted text has no --lyrics section, so it holds no hymns.":
      "El texto pegado no tiene la sección --lyrics, así que no contiene himnos.",
    "Nothing was imported.": "No se importó nada.",
    "Choose another hymnal": "Escoger otro himnario",
    "Try again": "Intentar de nuevo",
    "The first hymnal of this edition is open instead.":
      "En su lugar se abrió el primer himnario de esta edición.",
  };
}

/**
 * Builds the whole Spanish table as a new plain object on every call, so a caller may keep or
 * change its result without affecting the next one. Only spanishLongEntries receives ctx; the
 * other five groups give the same texts for every edition. With edition "dulmar" and then
 * "lumeno", FoundIn is "encontrado en" both times, while an entry such as "Update Message", which
 * comes from the long texts, can differ.
 */
export function spanishEntries(ctx: TableContext): Record<string, string> {
  // Later spreads win, so a key present in two groups silently takes the value of the lower one,
  // and spanishLongEntries overrides all the others. The type checker reports a key repeated
  // inside one literal, but not one repeated across these groups, since each is typed as a plain
  // Record<string, string>. Before adding a key, search all the groups for it; otherwise an edit
  // in an upper group may have no visible effect.
  return {
    ...symbolicEntries(),
    ...sharedShownEntries(),
    ...spanishOnlyEntries(),
    ...shellEntries(),
    ...faultEntries(),
    ...spanishLongEntries(ctx),
  };
}
