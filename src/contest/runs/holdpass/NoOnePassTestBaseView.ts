/*
 * Frames the run view as a panel: opening sets the title image for the model's current day type,
 * then registers window 410 as a sub-view and opens it. Closing undoes this in reverse, with the
 * sub-view going down before the panel itself.
 */
import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';

export const VIEW_NO_ONE_PASS_TEST_BASE = 422;
export const VIEW_NO_ONE_PASS_TEST = 410;

/** Window 422, the run panel: today's title, holding the run view 410. */
export class NoOnePassTestBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.noOnePass;
    App.ResourceMgr.setImageSource(this.titleImg, m.getTestTitleResNameByType(m.t), 'NoOnePassTestBaseView');
    // The registration must come before the open call, as it ties 410 to this panel and to its
    // class name.
    App.ViewMgr.registerSub(VIEW_NO_ONE_PASS_TEST_BASE, VIEW_NO_ONE_PASS_TEST, 'NoOnePassTestView');
    void App.ViewMgr.open(VIEW_NO_ONE_PASS_TEST);
  }

  override close(...args: any[]): void {
    // 410 is closed while it is still registered, and skipped if it is no longer open.
    if (App.ViewMgr.isOpen(VIEW_NO_ONE_PASS_TEST)) App.ViewMgr.close(VIEW_NO_ONE_PASS_TEST);
    App.ViewMgr.unregister(VIEW_NO_ONE_PASS_TEST);
    super.close(...args);
  }
}

ComponentRegistry.register('NoOnePassTestBaseView', NoOnePassTestBaseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    422: NoOnePassTestBaseView;
  }
}
