/*
 * Frames window 409 inside panel 408. Opening the panel registers 409 under it and then opens it;
 * closing the panel closes 409 if needed and drops the registration, so each opening registers it
 * afresh.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../../ui/controls/BasePanelView';

export const VIEW_NO_ONE_PASS_BASE = 408;
export const VIEW_NO_ONE_PASS = 409;

/** Window 408, the hold-the-pass entry panel: full-height content without tabs, holding the day cards 409. */
export class NoOnePassBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.titleImg, 'yfdg_fonts_yfdg_png', 'NoOnePassBaseView');
    // Registration comes first, since the next call names 409 by its id alone.
    App.ViewMgr.registerSub(VIEW_NO_ONE_PASS_BASE, VIEW_NO_ONE_PASS, 'NoOnePassView');
    void App.ViewMgr.open(VIEW_NO_ONE_PASS);
  }

  override close(...args: any[]): void {
    // Closing goes before unregistering, while the id is still known; the check covers a 409 that
    // is already closed.
    if (App.ViewMgr.isOpen(VIEW_NO_ONE_PASS)) App.ViewMgr.close(VIEW_NO_ONE_PASS);
    App.ViewMgr.unregister(VIEW_NO_ONE_PASS);
    super.close(...args);
  }
}

ComponentRegistry.register('NoOnePassBaseView', NoOnePassBaseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    408: NoOnePassBaseView;
  }
}
