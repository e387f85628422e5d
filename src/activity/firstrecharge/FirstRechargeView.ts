/*
 * Shows the first-recharge rewards one day at a time and sends the claim. `day` is the shared
 * state: opening and tab taps set it, and redraw derives the tabs, reward list and button from it
 * and the model. A claim does not touch the window directly: the answer merges into the model,
 * whose update event calls redraw. Listeners added in open are removed in close, so the two must
 * stay in step.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { FirstRechargeConfig } from './FirstRechargeConfig';
import { FirstRechargeProxy } from './FirstRechargeProxy';
import { FirstRechargeTabComponent } from './FirstRechargeTabComponent';

const VIEW_FIRST_RECHARGE = 490;
const VIEW_RECHARGE = 63;
const VIEW_HOME = 4;

/**
 * The one method this window needs from the home view, so the cast in open does not depend on that
 * view's class.
 */
interface TipsPopHost {
  removeTipsPop(viewId?: number): void;
}

/** Window 490, the first recharge: three day tabs, the selected day's rewards and the claim button. */
export class FirstRechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    tab0: FirstRechargeTabComponent,
    tab1: FirstRechargeTabComponent,
    tab2: FirstRechargeTabComponent,
    listGp: Group,
    btn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare tab0: FirstRechargeTabComponent;
  declare tab1: FirstRechargeTabComponent;
  declare tab2: FirstRechargeTabComponent;
  declare listGp: Group;
  declare btn: Button;

  /** The selected day; 0 while closed. */
  day = 0;
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'FirstRechargeViewSkin';
  }

  /**
   * In day order: redraw gives index 0 day 1, and so on.
   */
  private tabs(): FirstRechargeTabComponent[] {
    return [this.tab0, this.tab1, this.tab2];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const model = UserData.firstRecharge;
    // Starts on the lowest claimable day. The model answers 0 when there is none, so `||` is
    // needed to fall back to day 1; `??` would keep the 0.
    this.day = model?.getReceiveRewardDay() || 1;
    // Built on the first open and reused after that; close merely closes it.
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 16);
    this.list.open();
    this.redraw();
    model?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    // If the home view is open, it is told to drop the tip belonging to this window.
    if (App.ViewMgr.isOpen(VIEW_HOME))
      (App.ViewMgr.getOpenView(VIEW_HOME) as unknown as TipsPopHost | null)?.removeTipsPop(VIEW_FIRST_RECHARGE);
    EventMgr.inst().on(ActivityEvents.FIRST_RECHARGE_UPDATA, this.redraw, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    for (const t of this.tabs()) t.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
  }

  redraw(): void {
    const model = UserData.firstRecharge;
    this.tabs().forEach((t, i) => {
      t.update(i + 1, i + 1 === this.day, !!model?.isReceiveReward(i + 1));
    });
    // The reader gives null for an empty rule text; the list is then refreshed with no icons.
    const items = FirstRechargeConfig.getRewardByDay(this.day) ?? [];
    this.list?.refreshList(items.map((i) => ActivityGiftUtil.icon(i)));
    this.drawButton();
  }

  /**
   * With `d` 2 and day 1 claimed: day 1 is grey without a mark, day 2 is lit with one, and day 3
   * is grey with the "schong4" label. With `d` 0 the button stays lit on every day, since a tap
   * then leads to the recharge window.
   */
  private drawButton(): void {
    const model = UserData.firstRecharge;
    const d = model?.getMaxReceiveDay() ?? 0;
    const btn = this.btn;
    // The same button serves all days, so the mark and grey left by the previous draw are cleared
    // first; the `d` 0 branch sets neither.
    UIUtils.setNewImg(false, btn);
    btn.setBgGray(false);
    if (d === 0) btn.label = GameData.tr('schong2');
    else if (this.day <= d) {
      const can = !!model?.checkReceiveReward(this.day);
      btn.label = GameData.tr('schong3');
      UIUtils.setNewImg(can, btn);
      btn.setBgGray(!can);
    } else {
      btn.label = GameData.tr('schong4');
      btn.setBgGray(true);
    }
  }

  /** Selects the tapped day unless it is selected. */
  onTab(e: TouchEvent): void {
    const tab = e.currentTarget as FirstRechargeTabComponent | null;
    this.selectDay(tab?.day ?? 0);
  }

  selectDay(day: number): void {
    // Written as a negated range so that NaN is refused too, along with the 0 that onTab passes
    // when there is no tab.
    if (!(day >= 1 && day <= 3) || day === this.day) return;
    this.day = day;
    this.redraw();
  }

  /** Not recharged: the recharge window; claimed: "schong6"; claimable: 2201; else "schong5". */
  onBtn(): void {
    const model = UserData.firstRecharge;
    if (!model) return;
    // The order of the cases matters, as each relies on the ones before it failing. With `d` 1,
    // day 3 is neither claimed nor claimable, so it reaches the last toast, which names day 3.
    if (!model.isCompleteRecharge()) void App.ViewMgr.open(VIEW_RECHARGE);
    else if (model.isReceiveReward(this.day)) void ItemUtils.showToast(GameData.tr('schong6'));
    else if (model.checkReceiveReward(this.day)) void new FirstRechargeProxy().fetchRewardReq(this.day);
    else void ItemUtils.showToast(GameData.tr('schong5', this.day));
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_FIRST_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops the model's update subscription, so a late claim answer no longer redraws a closed
    // window.
    EventMgr.inst().removeAll(this);
    // Removal needs the same handler and `this` as the adding in open; a listener left behind
    // would outlive the close.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    for (const t of this.tabs()) t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.list?.close();
    this.day = 0;
  }
}

ComponentRegistry.register('FirstRechargeView', FirstRechargeView);
