/*
 * Hosts the war list as a sub-window: each opening sets the two images, registers the list under
 * the panel and opens it, and closing takes the list down before the panel itself closes.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';

export const VIEW_KINGDOM_WAR_BASE = 664;
export const VIEW_KINGDOM_WAR_LIST = 665;

/**
 * Window 664, the campaign panel: full height, no tabs, the campaign's title and background; it
 * holds the war list 665, which opens and closes with it.
 */
export class KingdomWarBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.titleImg, 'sgzy_fonts_sgzy_png', 'KingdomWarBaseView');
    App.ResourceMgr.setImageSource(this.bgImg, 'sgzy_img_bg_jpg', 'KingdomWarBaseView');
    // The id has to be registered before the next line can open it. close() drops the
    // registration, so this is repeated on each opening.
    App.ViewMgr.registerSub(VIEW_KINGDOM_WAR_BASE, VIEW_KINGDOM_WAR_LIST, 'KingdomWarListView');
    void App.ViewMgr.open(VIEW_KINGDOM_WAR_LIST);
  }

  override close(...args: any[]): void {
    // The list may already be closed by now, hence the check. It is closed while its id is still
    // registered, and only then unregistered.
    if (App.ViewMgr.isOpen(VIEW_KINGDOM_WAR_LIST)) App.ViewMgr.close(VIEW_KINGDOM_WAR_LIST);
    App.ViewMgr.unregister(VIEW_KINGDOM_WAR_LIST);
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarBaseView', KingdomWarBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    664: KingdomWarBaseView;
  }
}
