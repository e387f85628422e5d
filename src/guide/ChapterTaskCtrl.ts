import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { Layer } from '../core/framework/view/Layer';
import './ChapterTaskTipsView';
import './ChapterTipsView';

/** The chapter title card. */
const VIEW_CHAPTER_TITLE = 308;
/** The mission completion toast. */
const VIEW_MISSION_TOAST = 690;

/** Module controller 10132: the chapter task chain, with its completion toast and title card. */
export class ChapterTaskCtrl extends BaseCtrl {
  static readonly ID = 10132;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_MISSION_TOAST, 'ChapterTaskTipsView', Layer.UI_ChapterTaskTipsView);
    App.ViewMgr.register(VIEW_CHAPTER_TITLE, 'ChapterTipsView', Layer.UI_Top);
  }

  /** Shows the title card of a chapter the player has just reached. */
  openChpaterView(cpt: number): void {
    void App.ViewMgr.open(VIEW_CHAPTER_TITLE, cpt);
  }
}
