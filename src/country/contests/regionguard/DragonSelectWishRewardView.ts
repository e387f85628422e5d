/*
 * Opening puts a freshly built reward list on UserData.dragon, and from then on the view works
 * from that shared list. Each DRAGON_WISH_UPDATE runs updateView, which reads the selected and
 * needed counts from the same model and redraws the line, the button and the cells. Confirming
 * reads the counts again, one kind at a time, and either says how many are missing or sends the
 * chosen ids and closes.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import { DRAGON_WISH_UPDATE, DragonSelectWishRewardItem } from './DragonSelectWishRewardItem';
import { DragonProxy } from './DragonProxy';

/**
 * Window 607: the rewards a wish may hold, a fixed number of plain and of special ones; the
 * wish (6360) goes only when both counts are met.
 */
export class DragonSelectWishRewardView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, lb001: Label, listGp: Group, btn: Button });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare listGp: Group;
  declare btn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DragonSelectWishRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon010');
    this.btn.label = GameData.tr('dragon031');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // This must come before updateView at the end of open, which reads the list from here.
    UserData.dragon.selectWishRewardData = { list: UserData.dragon.getWishRewardListData() };
    // The list is built on the first opening and kept; close only closes it, so later openings
    // reuse the same object.
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = layout.verticalGap = 25;
      layout.horizontalAlign = 'center';
      this.list = new CommonListBase({ layout, render: DragonSelectWishRewardItem, isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
      this.list.resetWH(this.listGp.width, this.listGp.height);
    }
    this.list.open();
    this.list.scrollToTop();
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().addEventListener(DRAGON_WISH_UPDATE, this.updateView, this);
    this.updateView();
  }

  /**
   * The removals must name the same functions and the same this as open, or the listeners would
   * outlive the window.
   */
  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().removeEventListener(DRAGON_WISH_UPDATE, this.updateView, this);
    this.list?.close();
    super.close(...args);
  }

  /** The counts, the button, the dimming of each full kind, the cells. */
  updateView(): void {
    const m = UserData.dragon;
    const need = [m.getCountByWish(0), m.getCountByWish(1)];
    const got = [m.getSelectCountByWish(0), m.getSelectCountByWish(1)];
    this.lb001.text = GameData.tr('dragon088', `${got[0]}/${need[0]}`, `${got[1]}/${need[1]}`);
    // Grey while the total chosen is under both needs together: with needs of 3 and 1 the button
    // turns normal at 4. onOk does not rely on this and tests each kind by itself.
    FilterUtils.setGrayFilter(this.btn, m.getSelectCountByWish() < need[0]! + need[1]!);
    const list = m.selectWishRewardData?.list ?? [];
    for (const e of list) {
      // A reward counts as kind 1 only if its config type is 1; a missing row or another type
      // counts as 0, so the index into need and got stays 0 or 1.
      const type =
        Number((GameData.config['protect_prayreward']?.[String(e.id)] as { type?: unknown } | undefined)?.type) === 1
          ? 1
          : 0;
      // With 2 of 2 chosen in a kind, its unchosen rewards get the flag and the two chosen ones do
      // not.
      e.changeBlack = !e.select && got[type]! >= need[type]!;
    }
    this.list?.refreshList(list, true);
  }

  onOk(): void {
    const m = UserData.dragon;
    // Clamped so that a surplus in a kind counts as nothing missing: need 3 with 1 chosen gives 2,
    // need 1 with 2 chosen gives 0.
    const miss0 = Math.max(0, m.getCountByWish(0) - m.getSelectCountByWish(0));
    const miss1 = Math.max(0, m.getCountByWish(1) - m.getSelectCountByWish(1));
    if (miss0 > 0 && miss1 > 0) Toast.showTipsDownToUp(GameData.tr('dragon181', miss0, miss1));
    else if (miss0 > 0) Toast.showTipsDownToUp(GameData.tr('dragon182', miss0));
    else if (miss1 > 0) Toast.showTipsDownToUp(GameData.tr('dragon183', miss1));
    else {
      // The window closes right after the request, without waiting for an answer.
      DragonProxy.inst().req6360(m.getIDArrByWish());
      App.ViewMgr.closeView(this);
    }
  }
}

ComponentRegistry.register('DragonSelectWishRewardView', DragonSelectWishRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    607: DragonSelectWishRewardView;
  }
}
