/**
 * Spanish interface texts for the keys that start-up, the dialogs and the page shell use
 * so far, and the Spanish loading verses (our own paraphrases). Keys are the English keys.
 */
export interface TableContext {
  edition: string;
  appName: string;
  version: string;
  supportEmail: string;
  supportEmailLink: string;
  audioNeedsInternet: boolean;
}

export const spanishVerses: readonly string[] = [
  "Con el Señor como pastor, nada de lo que necesito me faltará.<div class='reference'>Salmo 23:1</div>",
  "Tu palabra alumbra mis pasos como una lámpara en el camino.<div class='reference'>Salmo 119:105</div>",
  "Canten al Señor un canto nuevo; que toda la tierra le cante.<div class='reference'>Salmo 96:1</div>",
  "Dios es nuestro refugio y nuestra fuerza, una ayuda siempre cercana en la angustia.<div class='reference'>Salmo 46:1</div>",
  "Hablen entre ustedes con salmos, himnos y cantos espirituales, cantando de corazón.<div class='reference'>Efesios 5:19</div>",
];

export function spanishEntries(ctx: TableContext): Record<string, string> {
  const audio = ctx.audioNeedsInternet
    ? "<p>Para escuchar los himnos se necesita conexión a Internet.</p>"
    : "";
  return {
    "Welcome Message": `<h2>Bienvenido a ${ctx.appName || "su himnario"}</h2><p>Escriba el número de un himno o una palabra en el buscador para empezar. Con los botones de abajo puede cambiar de himnario, de vista y de ajustes.</p>${audio}<p>Preguntas y sugerencias: ${ctx.supportEmailLink}</p>`,
    "Update Message": `<h2>Novedades de la versión ${ctx.version}</h2><p>El arranque es más rápido y los mensajes se leen mejor en pantallas pequeñas.</p>`,
    EnterHymnbookTitle: "Ponga el nombre del himnario aquí",
    tutorial_hymnals:
      "Use el botón <b>Himnarios</b> (resaltado en <span style='background-color:yellow;'>amarillo</span> abajo) para elegir otro himnario.",
    tutorial_view: "Use el botón <b>Vista</b> para cambiar la presentación.",
    tutorial_help: "Use el botón <b>Ayuda</b> para ver información más detallada.",
    Continue: "Continuar",
    Cancel: "Cancelar",
    OK: "OK",
    Close: "Cerrar",
    Version: "Versión",
    Help: "Ayuda",
    Home: "Inicio",
    View: "Vista",
    Index: "Índice",
    Favorites: "Favoritos",
    Tunes: "Melodías",
    Hymnals: "Himnarios",
    Settings: "Ajustes",
    OptionsMenu: "Ajustes",
    Hymn: "Himno",
    "not found. The last hymn is": "no encontrado. El ultimo himno es",
    "Sorry, this data is not available.": "Estos datos no están disponibles.",
    "Share this hymn:": "Compartir este himno:",
    "The following link may be pasted into a browser window to view this hymn.":
      "Se puede pegar este enlace en un navegador para ver este himno.",
    'Note: tap "Done" below if the close button does not work.': "",
    SearchPhrase: "Búsqueda",
    FoundIn: "encontrado en",
    Hymns: "himno(s)",
    "Enter something to search for.": "Ingrese algo para buscar.",
    "Search Results": "Resultados de la búsqueda",
    NumbersOnly: "Números Solamente",
    Listen: "Escuchar",
    Clear: "Borrar la búsqueda",
    ClearLetter: "-",
    "Clear history entries for this hymnal?": "¿Borrar historial?",
    Loading: "Cargando...",
    ShowHymnSlider: "Mostrar barra de himnos",
    "Show Keypad": "Mostrar teclado",
    swipeToggle: "Deslizar izquierda/derecha",
    ShowHistory: "Mostrar historial",
    ShowBookmarks: "Mostrar marcadores",
    DisplayMode: "Formato",
    Zoom: "Tamaño de letra",
    "Tune Options": "Opciones de melodía",
    SearchOptions: "Opciones de búsqueda",
    "Backup / Restore": "Respaldo / Restaurar",
    About: "Acerca de",
    Support: "Soporte",
    Print: "Imprimir",
    Welcome: "Bienvenido",
    Updates: "Novedades",
    "Hymnal Information": "Información del himnario",
    "Copyright Information": "Derechos de autor",
  };
}
