/*
 * Lets the player pick as many rewards as the entry requires and sends the picked positions to the
 * server. Opening copies the earlier choice from the user data and fills a list of
 * WelfareSelectRewardItem, whose taps change `select` directly and report by event. Each report
 * refreshes the counter and the button's grey look, and a confirmed choice goes out through the
 * proxy before the window closes. Closing drops the list and the choice, so the next opening
 * builds both anew.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WelfareConfig } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { WelfareExchargeProxy } from './WelfareExchargeProxy';
import { WelfareSelectRewardItem } from './WelfareSelectRewardItem';
import { VIEW_WELFARE_SELECT, WelfareUtil } from './WelfareUtil';

const OWNER = 'WelfareSelectRewardView';

/** Window 466: the choice of a staged entry's rewards at its stage. */
export class WelfareSelectRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    listGp: Group,
    lb: Label,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare listGp: Group;
  declare lb: Label;
  declare btn: Button;

  /** The entry. */
  id: number | null = null;
  /** The chosen positions, from 1. */
  select: number[] = [];
  /**
   * Exists between open and close: open builds it when absent, close removes and drops it.
   */
  private rewards: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WelfareSelectRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    WelfareUtil.setImg(this.bgImg, 'com_img_kls01_png', OWNER);
    this.commDlg.title = GameData.tr('welfare11');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.id = Number(args[0]);
    const e = UserData.welfareexcharge?.w[this.id];
    // A copy, so taps do not alter the stored choice before the request is sent; without a stored
    // array the choice starts empty. The conversion matters because the items compare strictly,
    // where the text '3' would not match the number 3.
    this.select = Array.isArray(e?.ars) ? e.ars.map(Number) : [];
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_WELFARE_SELECT), this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(WelfareEvents.WELFARE_SELREW_ITEM_SELECT, this.drawCount, this);
    if (!this.rewards) {
      const layout = new TileLayout();
      layout.horizontalGap = 21;
      layout.verticalGap = 14;
      this.rewards = new CommonListBase({
        layout,
        render: WelfareSelectRewardItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.rewards);
    }
    // The items read `select` from this window when they draw, so it is set before the list is
    // filled.
    this.rewards.refreshList(WelfareConfig.getClientReward(this.id));
    this.btn.label = GameData.tr('welfare12');
    this.drawCount();
  }

  private need(): number {
    return this.id == null ? 0 : WelfareConfig.getRewardnum(this.id);
  }

  private drawCount(): void {
    const need = this.need();
    this.lb.text = GameData.tr('welfare13', need, this.select.length);
    // With three needed and two chosen the text gets 3 and 2 and the button is grey; the third
    // choice turns the grey off.
    UIUtils.setGrayFilter(this.btn, this.select.length < need);
  }

  private onBtn(): void {
    if (this.id == null) return;
    const need = this.need();
    if (this.select.length === need) {
      // Positions 1 and 3 go out as the text '1,3'. It is built before closeView, because close
      // empties `select` and `id`.
      void WelfareExchargeProxy.inst().welfareCheckRewardReq(this.id, this.select.join(','));
      App.ViewMgr.closeView(this);
    } else void ItemUtils.showToast(GameData.tr('welfare14', need - this.select.length));
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(WelfareEvents.WELFARE_SELREW_ITEM_SELECT, this.drawCount, this);
    this.rewards?.close();
    this.rewards?.parent?.removeChild(this.rewards);
    this.rewards = null;
    this.id = null;
    this.select = [];
    super.close(...args);
  }
}

ComponentRegistry.register('WelfareSelectRewardView', WelfareSelectRewardView);
