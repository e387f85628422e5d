/** Design width of the login screen. */
export const LOGIN_UI_WIDTH = 720;
/** Function switch of the agreement row. */
export const AGREEMENT_SWITCH = 10034;
/** Full width of the loading bar's fill. */
export const LOAD_FILL_FULL = 536;
