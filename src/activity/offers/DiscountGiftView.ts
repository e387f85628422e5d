/*
 * Shows the discount packs with a banner and a countdown, and redraws when the model reports a
 * change. Opening subscribes, marks the activity as opened, builds or reopens the list and draws.
 * The draw takes the seconds left from the record, and a one-second timer then counts them down
 * locally until the next draw sets them again. Closing removes the handlers and the timer.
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
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { DateUtils } from '../../ui/config/DateUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { DiscountGiftItemView } from './DiscountGiftItemView';

const VIEW_DISCOUNT = 232;
const VIEW_HOME = 4;

/**
 * The one method needed from the home view, declared here so that the window can call it without
 * importing that view's class.
 */
interface TipsPopHost {
  removeTipsPop(viewId?: number): void;
}

/** Window 232, the discount packs: banner, countdown to the activity's end and the packs. */
export class DiscountGiftView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    bannerImg: Image,
    descLb: Label,
    tipLb: Label,
    timeLb: Label,
    listGp: Group,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare bannerImg: Image;
  declare descLb: Label;
  declare tipLb: Label;
  declare timeLb: Label;
  declare listGp: Group;

  private list: CommonListBase | null = null;
  /** Seconds left shown by the countdown. */
  leftSec = 0;

  constructor() {
    super();
    this.skinName = 'DiscountGiftViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(ActivityEvents.DISCOUNT_GIFT_UPDATA, this.draw, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    const model = UserData.discountgift;
    model?.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    // The banner is set at opening and not in draw, so an update while the window is open leaves
    // it as it is.
    this.bannerImg.source = String(model?.actData?.atmp?.picture ?? '');
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 8, true, DiscountGiftItemView);
    this.list.open();
    this.draw();
    // The home view may hold a tips bubble for this window; it is told to drop it now that the
    // window is open. This is done just when the home view is open itself.
    if (App.ViewMgr.isOpen(VIEW_HOME))
      (App.ViewMgr.getOpenView(VIEW_HOME) as unknown as TipsPopHost | null)?.removeTipsPop(VIEW_DISCOUNT);
  }

  draw(): void {
    const model = UserData.discountgift;
    // draw runs again with the update event, so the check keeps a second timer from being added,
    // which would count two seconds at a time.
    if (!App.TimerMgr.isExists(this.onTick, this)) App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    this.descLb.textFlow = GameData.tr2(GameData.tr('discg1'));
    this.tipLb.text = GameData.tr('discg7');
    // Taking the value from the record again corrects drift of the local count. Without a record
    // it is 0, and the first tick then ends the timer.
    this.leftSec = model?.actData?.getActivityLeftCD() ?? 0;
    this.drawTime();
    this.list?.refreshList(model?.getParm() ?? []);
  }

  private drawTime(): void {
    // leftSec is in seconds and the formatter is given milliseconds: 90 becomes 90000.
    this.timeLb.text = GameData.tr('discg2', DateUtils.formatByType(this.leftSec * 1000, 7));
  }

  private onTick(): void {
    this.leftSec -= 1;
    if (this.leftSec <= 0) {
      // The count may have stepped below zero: a draw with 0 left makes it -1 at the next tick,
      // and it is held at 0 here.
      this.leftSec = 0;
      App.TimerMgr.remove(this.onTick, this);
      return;
    }
    this.drawTime();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_DISCOUNT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.list?.close();
    // The timer is tied to the method and this view, so it has to be removed with the same pair;
    // left running, it would go on writing to the label of a closed window.
    App.TimerMgr.remove(this.onTick, this);
  }
}

ComponentRegistry.register('DiscountGiftView', DiscountGiftView);
