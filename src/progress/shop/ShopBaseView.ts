/*
 * Frames the shop window and hands its content to window 129. Opening takes a shop id, a return
 * window and two arguments for it; the return data stays in fields until closing, which uses it
 * once. The sub-window is registered before it is opened and unregistered on close.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ShopConfig } from './ShopConfig';
import './ShopMainView';

const VIEW_SHOP = 128;
export const VIEW_SHOP_MAIN = 129;

/** Window 128: the shop frame; its content 129; closing opens the return window when one was given. */
export class ShopBaseView extends BasePanelView {
  backView = 0;
  backArg1: unknown = undefined;
  backArg2: unknown = undefined;

  constructor() {
    super();
    this.skinName = 'ShopBaseViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.hideTabView(true);
    this.btnBgImg.visible = false;
    this.headBgImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.registerSub(VIEW_SHOP, VIEW_SHOP_MAIN, 'ShopMainView');
    App.ResourceMgr.setImageSource(this.titleImg, 'sd_fonts_sd_png', parentViewId(this));
    this.backView = Number(args[1]) || 0;
    this.backArg1 = args[2];
    this.backArg2 = args[3];
    // Without a shop id the first unlocked shop in table order is taken; with none unlocked the
    // frame stays open without content.
    const shop = args[0] != null ? Number(args[0]) : ShopConfig.getShopBtnListInfo().ids[0];
    if (shop === undefined) {
      console.warn('shop window: no shop is unlocked at this main-hall level');
      return;
    }
    void App.ViewMgr.open(VIEW_SHOP_MAIN, shop);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_SHOP_MAIN);
    super.close(...args);
    const back = this.backView;
    const a = this.backArg1;
    const b = this.backArg2;
    // Cleared before the return window opens, so a further close cannot open it again.
    this.backView = 0;
    this.backArg1 = this.backArg2 = undefined;
    if (back) void App.ViewMgr.open(back, a, b);
  }
}

ComponentRegistry.register('ShopBaseView', ShopBaseView);
