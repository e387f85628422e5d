/*
 * Shows the real-name rewards with a single button whose meaning depends on the host's verified
 * flag. Opening draws at once with the flag as known, then asks the host for the current status.
 * The host's answer and the model's updates both arrive as the same event, so `refresh` is the one
 * place that redraws. The flag is read again at each tap and never stored here.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HostEvents } from '../../core/platform/HostEvents';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { RealNameAuModel } from './RealNameAuModel';
import { RealNameAuProxy } from './RealNameAuProxy';

const VIEW_REAL_NAME = 292;

/** Tab 292 of the hub, the real-name reward: its rewards and one button (verify, then claim). */
export class RealNameAuView extends BaseEuiView {
  static override skinParts = defineParts({ tipLb: Label, listGp: Group, btn: Button });
  declare tipLb: Label;
  declare listGp: Group;
  declare btn: Button;

  /**
   * Built on the first `open` and reused; null before that, which `refresh` and `close` allow for.
   */
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RealNameAuViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    const ev = EventMgr.inst();
    // Subscribed before the host is asked, so that even an immediate answer finds the listener in
    // place.
    ev.on(ActivityEvents.ACT_401_APPLETS_REAL_NAME, this.refresh, this);
    UserData.realNameAct?.actData?.openAct();
    ev.event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_REAL_NAME);
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 44);
    this.list.open();
    this.refresh();
    // Asked last, when the list is already open and drawn. The callback raises an event instead of
    // calling `refresh`, so an answer that comes after `close` no longer redraws this view.
    ev.event(HostEvents.getRealname, {
      callback: () => EventMgr.inst().event(ActivityEvents.ACT_401_APPLETS_REAL_NAME),
      callbackTarget: this,
    });
  }

  refresh(): void {
    // The model may not exist yet; the list is then drawn empty.
    this.list?.refreshList((UserData.realNameAct?.getParm() ?? []).map((p) => ActivityGiftUtil.icon(p.item)));
    this.btn.label = GameData.tr(RealNameAuModel.isRealname() ? 'rename2' : 'rename1');
  }

  /** A verified player claims; any other asks the host to verify. */
  onBtn(): void {
    // The flag is read at the tap, so a player verified since the last draw goes straight to the
    // claim even if the label still shows the earlier state.
    if (RealNameAuModel.isRealname()) void new RealNameAuProxy().rewardPayReq();
    else EventMgr.inst().event(HostEvents.goRealname);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // Also ends the wait for a host answer still under way, since its event no longer reaches this
    // view.
    EventMgr.inst().removeAll(this);
    this.list?.close();
  }
}

ComponentRegistry.register('RealNameAuView', RealNameAuView);
