/** The conquer hub's and the gate dungeon's window ids. */
export const VIEW_CONQUER_HUB = 139;
export const VIEW_CONQUER_LIST = 140;
export const VIEW_CONQUER_PASS = 141;
export const VIEW_CONQUER_RANK = 142;
export const VIEW_CONQUER_TIP = 143;
export const VIEW_CONQUER_MAIN = 144;
export const VIEW_CONQUER_TROOP = 145;
