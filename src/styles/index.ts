// The general sheet, the six colour-theme sheets and the icon font, all loaded at once.
import "@fortawesome/fontawesome-free/css/all.min.css";
import "./general.css";
