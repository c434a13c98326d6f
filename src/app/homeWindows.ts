// The windows over the home menu that wait for their first use (see screens/homeWindows.ts),
// with their styles: a chunk of their own, fetched once the menu is up.
import "../styles/homeWindows.css";

export { createHomeWindows } from "../screens/homeWindows.ts";
