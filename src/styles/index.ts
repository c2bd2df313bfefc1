// The general sheet, the colour themes, each area's sheet and the icon font, all loaded at once.
import "@fortawesome/fontawesome-free/css/all.min.css";
import "./general.css";
import "./themes.css";
import "./view.css";
import "./search.css";
import "./library.css";
import "./score.css";
import "./playback.css";
import "./notes.css";
import "./tunes.css";
