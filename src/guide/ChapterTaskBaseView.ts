/*
 * Provides the frame of the chapter task window and ties the life of the chapter page to it:
 * opening the frame opens the page, closing it unregisters the page.
 */
import { App } from '../core/framework/App';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { BasePanelView } from '../ui/controls/BasePanelView';
import { parentViewId } from '../ui/controls/parentViewId';
import './ChapterTaskMainView';

export const VIEW_CHAPTER_TASK = 194;
export const VIEW_CHAPTER_TASK_MAIN = 195;

/** Window 194, the chapter task window: a full panel whose content is the chapter page (195). */
export class ChapterTaskBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.titleImg, 'yx_fonts_zjrw_png', parentViewId(this));
    App.ResourceMgr.setImageSource(this.bgImg, 'zjrw_img_bjt_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Registration comes first because the open call below passes only the id; the class name
    // given here is the one ChapterTaskMainView registers when it is imported above.
    App.ViewMgr.registerSub(VIEW_CHAPTER_TASK, VIEW_CHAPTER_TASK_MAIN, 'ChapterTaskMainView');
    void App.ViewMgr.open(VIEW_CHAPTER_TASK_MAIN);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_CHAPTER_TASK_MAIN);
    super.close(...args);
  }
}

ComponentRegistry.register('ChapterTaskBaseView', ChapterTaskBaseView);
