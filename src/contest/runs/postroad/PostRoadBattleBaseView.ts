/*
 * Frames the post-road run: the panel registers view 388 as its sub-view on opening and shows it
 * at once, and takes it down again on closing, so the inner view's registration lasts no longer
 * than the panel does.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';

export const VIEW_POST_ROAD_BASE = 387;
export const VIEW_POST_ROAD = 388;

/** Window 387, the post-road panel: full-height content without tabs, holding the run's view 388. */
export class PostRoadBattleBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.titleImg, 'ydjz_fonts_ydjz_png', 'PostRoadBattleBaseView');
    // The registration comes before the open, because the next line opens 388 by its id alone.
    App.ViewMgr.registerSub(VIEW_POST_ROAD_BASE, VIEW_POST_ROAD, 'PostRoadBattleView');
    void App.ViewMgr.open(VIEW_POST_ROAD);
  }

  override close(...args: any[]): void {
    // The inner view may already be closed, hence the check; its id is dropped only after that.
    if (App.ViewMgr.isOpen(VIEW_POST_ROAD)) App.ViewMgr.close(VIEW_POST_ROAD);
    App.ViewMgr.unregister(VIEW_POST_ROAD);
    super.close(...args);
  }
}

ComponentRegistry.register('PostRoadBattleBaseView', PostRoadBattleBaseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    387: PostRoadBattleBaseView;
  }
}
