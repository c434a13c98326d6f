// Every delay of the game, in milliseconds, in one place: the turn loop's rhythm is read here.

/** From the start of a roll to its face. */
export const ROLL_MS = 500;
/** Between two steps of a move. */
export const STEP_MS = 250;
/** From a move's last step to the turn pass, after a die value other than six. */
export const PASS_AFTER_MOVE_MS = 200;
/** Before a delayed pass: nothing can move, or a third six. */
export const PASS_MS = 250;
/** Before the automatic or computer move of a die value of 1. */
export const DIE_ONE_MS = 250;
/** Before a computer roll after a turn change, after its six, or after its opening. */
export const BOT_ROLL_MS = 250;
/** Before the first computer roll of a laid-out board. */
export const FIRST_BOT_ROLL_MS = 600;
/** Before a computer roll after the player removal window closes. */
export const QUIT_WINDOW_CLOSE_MS = 150;
/** Before the issue report's confirmation, at the soonest. */
export const REPORT_CONFIRM_MS = 200;
/** A report with no answer by then counts as not sent. */
export const REPORT_TIMEOUT_MS = 15_000;
/** After load, before the theme cards are first marked. */
export const THEME_MARK_MS = 1000;
/** After the home menu is up, before the board screen's pictures are fetched. */
export const PRELOAD_MS = 400;
