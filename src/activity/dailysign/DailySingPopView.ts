/*
 * Asks the player to confirm paying for a missed day. The calendar cell passes in the reward to
 * show and the day number; the day is kept until the yes button sends it, while the cost is read
 * from the model's rule text. With enough of the cost item the make-up request goes out and the
 * window closes, otherwise the recharge window opens. Close button, background and no button all
 * just close.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { DailySingProxy } from './DailySingProxy';

const VIEW_POP = 464;
const VIEW_RECHARGE = 63;

/** Window 464, the make-up of a missed day: its reward, the cost, yes and no. */
export class DailySingPopView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    titleLb: Label,
    closeBtn: Button,
    iconGp: Group,
    costLb: Label,
    yesBtn: Button,
    noBtn: Button,
  });
  declare rectBg: Rect;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare iconGp: Group;
  declare costLb: Label;
  declare yesBtn: Button;
  declare noBtn: Button;

  /**
   * The day to make up, set by each open() and sent by onYes(); 0 when the caller gave no usable
   * number.
   */
  day = 0;
  private icon: CommIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'DailySingPopViewSkin';
  }

  override open(reward?: { i: number; c: number }, day?: number, ...args: any[]): void {
    super.open(reward, day, ...args);
    this.day = Number(day) || 0;
    this.titleLb.text = GameData.tr('dailysing3');
    // This copy of the cost is for display; onYes() reads it again.
    const cost = UserData.dailySing?.getParm().ybItem ?? { i: 0, c: 0 };
    this.costLb.text = GameData.tr('dailysing4', cost.c);
    this.yesBtn.label = GameData.tr('dailysing5');
    this.noBtn.label = GameData.tr('dailysing6');
    // The icon outlives closing, so a second opening reuses it and does not stack another one in
    // the group.
    if (!this.icon) {
      this.icon = new CommIconRender();
      this.iconGp.addChild(this.icon);
    }
    // The values are converted to numbers and copied into a new object, leaving the caller's
    // reward untouched.
    if (reward) this.icon.data = { item: { i: Number(reward.i), c: Number(reward.c) }, showName: true };
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
  }

  /** Makes the day up when the cost is held; otherwise to the recharge window. */
  onYes(): void {
    // The cost is looked up at the time of the tap, so a rule text that changed while the window
    // was open is respected.
    const cost = UserData.dailySing?.getParm().ybItem ?? { i: 0, c: 0 };
    // Holding exactly the cost is enough: with a cost of 50, an amount of 50 signs and 49 leads to
    // recharging.
    if (ItemUtils.getItemAmount(cost.i) >= cost.c) {
      void new DailySingProxy().dailySingReq(this.day, 2);
      // Closes at once without waiting for the answer, which also prevents a second tap on yes
      // from sending the day again.
      App.ViewMgr.close(VIEW_POP);
      return;
    }
    // A recharge window that is already open is closed first and then opened anew. This window
    // stays open, so the player can return and confirm.
    if (App.ViewMgr.isOpen(VIEW_RECHARGE)) App.ViewMgr.close(VIEW_RECHARGE);
    void App.ViewMgr.open(VIEW_RECHARGE);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_POP);
  }

  /**
   * Mirrors the four listeners of open(); each removal needs the same handler and the same owner
   * to match.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
  }
}

ComponentRegistry.register('DailySingPopView', DailySingPopView);
