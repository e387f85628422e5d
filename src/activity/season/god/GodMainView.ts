import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ButtonList } from '../../../ui/controls/ButtonList';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { AvatarEvents } from '../../../player/avatar/AvatarEvents';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { GodConfig } from './GodConfig';
import { GOD_UPDATE } from './GodModel';
import { UserData } from '../../../core/game/UserData';
import './GodSignView';
import './GodShopView';

export const VIEW_GOD_MAIN = 809;
/** Pushes that change the items in hand: the bag's and the player record's. */
const HELD_EVENTS = [AvatarEvents.ITEM_UPDATE_PUSH, AvatarEvents.AVATAR_UPDATE_PUSH];
export const VIEW_GOD_SIGN = 810;
export const VIEW_GOD_SHOP = 811;

/** Per tab: its dim and bright pictures, the frame's ground, the content's offset, the decoration. */
const TABS: Record<number, { dim: string; bright: string; ground: string; offset: number; decor: boolean }> = {
  [VIEW_GOD_SIGN]: {
    dim: 'img_dswj_dsqdan_png',
    bright: 'img_dswj_dsqdliang_png',
    ground: 'img_dswj_dsqdd_png',
    offset: 12,
    decor: false,
  },
  [VIEW_GOD_SHOP]: {
    dim: 'img_dswj_dssdan_png',
    bright: 'img_dswj_dssdliang_png',
    ground: 'img_dswj_dssdd_png',
    offset: 6,
    decor: true,
  },
};

/**
 * Window 809: the activity's sign-in (810) and shop (811) tabs in the common frame, with the
 * tabs' red marks and the shop currency held in the top bar.
 */
export class GodMainView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    btnListGp: Group,
    contentGp: Group,
    dsGor: Image,
    currencyImg: Image,
    currencyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare btnListGp: Group;
  declare contentGp: Group;
  declare dsGor: Image;
  declare currencyImg: Image;
  declare currencyLb: Label;

  tabList: ButtonList | null = null;
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'GodMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_GOD_MAIN, VIEW_GOD_SIGN, 'GodSignView');
    App.ViewMgr.registerSub(VIEW_GOD_MAIN, VIEW_GOD_SHOP, 'GodShopView');
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.contentGp;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setVisBackBtn(false);
    this.commDlg.setVisCloseBtn(false);
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    const list = new ButtonList();
    this.btnListGp.addChild(list);
    const views = [VIEW_GOD_SIGN, VIEW_GOD_SHOP];
    const param = UIUtils.getTabListParam(
      views.map((v) => TABS[v]!.dim),
      views,
      (v) => this.selectTab(v),
      1,
    );
    // tab buttons of 119 by 119, 60 apart
    param.itemW = 119;
    param.itemH = 119;
    param.gap = 60;
    list.initData(param);
    for (const v of views) {
      const r = list.getTabParam(v);
      if (r) r.hideBG = true;
    }
    this.tabList = list;
    this.curTab = 0;
    const asked = Number(args[0]);
    this.selectTab(asked === VIEW_GOD_SHOP ? VIEW_GOD_SHOP : VIEW_GOD_SIGN);
    EventMgr.inst().on(GOD_UPDATE, this.update, this);
    // the currency held and the shop's marks follow the counts, which come by push after an answer
    for (const e of HELD_EVENTS) EventMgr.inst().on(e, this.update, this);
    this.update();
  }

  /** Opens a tab's window in the content group, with the frame's ground and the tab pictures of the choice. */
  selectTab(view: number): void {
    const list = this.tabList;
    const tab = TABS[view];
    if (!list || !tab || view === this.curTab) return;
    this.curTab = view;
    list.openSeclectView(view);
    this.commDlg.bgImgStr = tab.ground;
    for (const [v, t] of Object.entries(TABS)) {
      const r = list.getTabParam(Number(v));
      if (!r) continue;
      r.name = Number(v) === view ? t.bright : t.dim;
      r.hideBG = true;
      list.getBtnCollect().itemUpdated(r);
    }
    this.contentGp.horizontalCenter = tab.offset;
    this.dsGor.visible = tab.decor;
    this.update();
  }

  /** The tabs' red marks, the currency held, and the home screen told to refresh its marks. */
  update(): void {
    const m = UserData.god;
    this.tabList?.setBtnRed(VIEW_GOD_SIGN, (m?.getqdRed() ?? 0) > 0);
    this.tabList?.setBtnRed(VIEW_GOD_SHOP, (m?.getShopRed() ?? 0) > 0);
    const currency = Number(GodConfig.getInitValue('currency')) || 0;
    this.currencyImg.source = currency ? ItemConfig.getItemIcon(currency) : '';
    this.currencyLb.text = currency ? String(ItemUtils.getItemCount(currency)) : '';
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_GOD_MAIN);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(GOD_UPDATE, this.update, this);
    for (const e of HELD_EVENTS) EventMgr.inst().remove(e, this.update, this);
    if (this.tabList) {
      this.tabList.release();
      this.tabList.parent?.removeChild(this.tabList);
      this.tabList = null;
    }
    for (const v of [VIEW_GOD_SIGN, VIEW_GOD_SHOP]) if (App.ViewMgr.isOpen(v)) App.ViewMgr.close(v);
    this.curTab = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('GodMainView', GodMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    809: GodMainView;
  }
}
