/*
 * Frames window 413 inside panel 412 and passes the opening arguments on to it. The inner window
 * is registered and opened after the panel's own opening, and closed and unregistered before the
 * panel's own closing.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';

export const VIEW_NO_ONE_PASS_LEADER_BASE = 412;
export const VIEW_NO_ONE_PASS_LEADER = 413;

/** Window 412, a day type's leader panel, holding 413 opened with the panel's own arguments (the type). */
export class NoOnePassFirstRankBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.titleImg, 'yfdg_fonts_sxph_png', 'NoOnePassFirstRankBaseView');
    App.ViewMgr.registerSub(VIEW_NO_ONE_PASS_LEADER_BASE, VIEW_NO_ONE_PASS_LEADER, 'NoOnePassFirstRankView');
    // 413 reads the first argument as the day type; without one it falls back to the type in the
    // hold-the-pass model.
    void App.ViewMgr.open(VIEW_NO_ONE_PASS_LEADER, ...args);
  }

  override close(...args: any[]): void {
    // The id must still be registered when 413 is closed, so unregistering follows.
    if (App.ViewMgr.isOpen(VIEW_NO_ONE_PASS_LEADER)) App.ViewMgr.close(VIEW_NO_ONE_PASS_LEADER);
    App.ViewMgr.unregister(VIEW_NO_ONE_PASS_LEADER);
    super.close(...args);
  }
}

ComponentRegistry.register('NoOnePassFirstRankBaseView', NoOnePassFirstRankBaseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    412: NoOnePassFirstRankBaseView;
  }
}
