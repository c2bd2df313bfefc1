// Entry: runs start-up in its order, nothing else.
import "./styles/index";
import { startUp } from "./app/startup";

void startUp();
