import { App } from '../../../core/framework/App';

/** The hold-the-pass ranking: rank list 22, one list per day type. */
export const LIST_NO_ONE_PASS = 22;
const CTRL_RANK = 10021;
const CTRL_AVATAR = 10004;
const ROWS = 50;

/**
 * Loads a day type's ranking for a window: list 22, page 1 of 50 rows with the type as second
 * key (the answer replaces the stored list whole), then the hero head data of its rows. The
 * window is refreshed once the rank answer is in, whatever its state, and again once the heads
 * are stored: a refused head request never answers, and must not leave the window blank.
 */
export class NoOnePassRankLoad {
  static async load(type: number, refresh: () => void): Promise<void> {
    await App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(LIST_NO_ONE_PASS, 1, ROWS, type);
    refresh();
    await App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHeroHead(LIST_NO_ONE_PASS);
    refresh();
  }
}
