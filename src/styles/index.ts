// The icons the page uses (made at build), the general sheet, the colour themes and each area's
// sheet, all loaded at once.
import "virtual:icon-sheet.css";
import "./general.css";
import "./themes.css";
import "./view.css";
import "./search.css";
import "./library.css";
import "./score.css";
import "./playback.css";
import "./notes.css";
import "./tunes.css";
