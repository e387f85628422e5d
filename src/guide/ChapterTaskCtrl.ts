import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';

/** The chapter title card. */
const VIEW_CHAPTER_TITLE = 308;

/** Module controller 10132: the chapter task chain. */
export class ChapterTaskCtrl extends BaseCtrl {
  static readonly ID = 10132;

  /** Shows the title card of a chapter the player has just reached. */
  openChpaterView(cpt: number): void {
    void App.ViewMgr.open(VIEW_CHAPTER_TITLE, cpt);
  }
}
