/*
 * Lets the player browse the login days and claim today's reward. The update method takes fresh
 * entries from the model, selects today and refills the strip, while onDay only moves the
 * selection between the entries already held; both finish by redrawing the rewards and the button.
 * A claim goes out through the proxy, its answer is merged into the model, and the model's event
 * runs update again, which puts the selection back on today.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { CelebrationLoginItem } from './CelebrationLoginItem';
import { type CelebrationLoginDay, DAY_MISSED, DAY_OPEN, DAY_TAKEN } from './CelebrationLoginModel';
import { CelebrationLoginProxy } from './CelebrationLoginProxy';
import { FestivalPic } from '../FestivalPic';

/** Width of a day cell and its gap, by which the strip is scrolled to the selected day. */
const DAY_PITCH = 134;

/** Window 304: the celebration login, a strip of the days and the selected day's rewards. */
export class CelebrationLoginView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    yx_img_zxqy: Image,
    head: Group,
    body: Group,
    btn: Button,
    tipLb: Label,
  });
  declare bgImg: Image;
  declare yx_img_zxqy: Image;
  declare head: Group;
  declare body: Group;
  declare btn: Button;
  declare tipLb: Label;

  dayList: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;
  /**
   * The entries handed to the strip. Selection is marked by writing sel on these very objects, so
   * their order must match the strip's indexes.
   */
  days: CelebrationLoginDay[] = [];
  /** The selected day's entry; none while the rule lists no day. */
  selected: CelebrationLoginDay | null = null;

  constructor() {
    super();
    this.skinName = 'CelebrationLoginViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    FestivalPic.set(this.yx_img_zxqy, 'yx_img_zxqy_png');
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(FestivalEvents.CELEBRATION_LOGIN_LOAD_DATA, this.update, this);
    this.dayList = FestivalList.make(this.head, CelebrationLoginItem, 9);
    this.dayList.setArrowOff(15);
    // the day strip's arrows sit lower than its middle, beside the day boxes rather than their labels
    this.dayList.setArrowOff(-25, 1);
    // The handler goes by index alone, which onDay looks up in days.
    this.dayList.setSelectHandler((_d: unknown, index: number) => this.onDay(index));
    this.rewardList = FestivalList.make(this.body, ItemIconRender, 24);
    this.rewardList.setArrowOff(20);
    this.dayList.open();
    this.rewardList.open();
    // Runs after both lists are made and opened, since it fills them.
    this.update();
    this.tipLb.text = GameData.tr('celeLogin1');
  }

  /** Selects today again (the last entry of today's number, else the last day) and redraws. */
  update(): void {
    const model = UserData.celebrationlogin;
    // getParm builds new entries with sel false on each call, so marking one below leaves exactly
    // one selected.
    this.days = model?.getParm().head ?? [];
    const d = Number(model?.actData?.d) || 0;
    let at = -1;
    this.days.forEach((e, i) => {
      if (e.day === d) at = i;
    });
    // With days 1 to 7 and today 9 nothing matches, so index 6, the last day, is chosen. An empty
    // list leaves -1 and therefore no selection.
    if (at < 0) at = this.days.length - 1;
    this.selected = this.days[at] ?? null;
    if (this.selected) this.selected.sel = true;
    this.dayList?.refreshList(this.days);
    // Scheduled after the strip is refilled rather than run at once. Using the index before the
    // selected one keeps the previous day in sight: index 3 scrolls to 134 * 2 = 268.
    App.TimerMgr.doFrame(1, 1, () => this.dayList?.setScrollH(DAY_PITCH * (at - 1)), this);
    this.showRewards();
    this.setBtn();
    // Picture 2 gives qddl_bg_02_png; a record without a picture falls back to number 0.
    FestivalPic.set(this.bgImg, 'qddl_bg_0' + Number(model?.actData?.atmp?.picture ?? 0) + '_png');
  }

  /**
   * Scrolls back to the start so that the offset left from another day's rewards does not carry
   * over. No selection empties the list.
   */
  private showRewards(): void {
    this.rewardList?.refreshList(this.selected?.item ?? []);
    this.rewardList?.setScrollH(0);
  }

  onDay(index: number): void {
    const next = this.days[index];
    // An index outside the strip or a tap on the day already selected changes nothing.
    if (!next || next === this.selected) return;
    const old = this.selected;
    if (old) {
      // The flag changes before the repaint, because the cell reads sel while it draws.
      old.sel = false;
      this.dayList?.updateSingalItem(old, this.days.indexOf(old));
    }
    next.sel = true;
    this.dayList?.updateSingalItem(next, index);
    this.selected = next;
    next.item = UserData.celebrationlogin?.getParm().head[next.index]?.item ?? next.item;
    this.showRewards();
    this.setBtn();
  }

  /** The button by the selected day's state: only today, not yet taken, claims. */
  setBtn(): void {
    const s = this.selected;
    const d = Number(UserData.celebrationlogin?.actData?.d) || 0;
    // This text also stays for a future day, which is open but not today: with today 3, day 3 gets
    // it enabled and day 5 gets it greyed.
    let key = 'celeLogin2';
    let on = false;
    if (s?.type === DAY_OPEN) on = s.day === d;
    else if (s?.type === DAY_MISSED) key = 'celeLogin3';
    else if (s?.type === DAY_TAKEN) key = 'celeLogin4';
    this.btn.label = GameData.tr(key);
    this.btn.enabled = on;
    this.btn.setBgGray(!on);
  }

  onBtn(): void {
    // Since setBtn enables the button only for today's untaken entry, the day sent is the current
    // one.
    if (!this.btn.enabled || !this.selected) return;
    void CelebrationLoginProxy.inst().celebrationLoginDrawReq(String(this.selected.day));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(FestivalEvents.CELEBRATION_LOGIN_LOAD_DATA, this.update, this);
    // Cancels a scroll still waiting from update before the strip is dropped.
    App.TimerMgr.removeAll(this);
    this.dayList = FestivalList.drop(this.dayList);
    this.rewardList = FestivalList.drop(this.rewardList);
  }
}

ComponentRegistry.register('CelebrationLoginView', CelebrationLoginView);
