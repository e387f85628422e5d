/*
 * Shows the progress of the week recharge as three threshold chests with connector bars, the
 * current threshold's rewards and progress, and the list of gears. Each draw takes the parsed rule
 * and the box layout from `UserData.weekRecharge` and stores the current threshold and whether it
 * is reached; the claim button acts on these stored values. A claim's answer updates the model,
 * whose event draws the window again. The gear rows send their own claims.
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
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { WeekRechargeItem } from './WeekRechargeItem';
import { WeekRechargeProxy } from './WeekRechargeProxy';
import { FestivalPic } from '../FestivalPic';

const VIEW_RECHARGE = 63;
const VIEW_REWARDS = 683;
/** The full lengths of the two connector bars between the boxes. */
const LINKS = [75, 107];

/** Window 682: the week recharge, three boxes of the cumulative thresholds, the bar and the gear list. */
export class WeekRechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    box0: Image,
    box1: Image,
    box2: Image,
    boxLb0: Label,
    boxLb1: Label,
    boxLb2: Label,
    curImg: Image,
    link0: Image,
    link1: Image,
    curLb: Label,
    curGp: Group,
    bar: ProgressBar,
    barLb: Label,
    claimBtn: Button,
    gotImg: Image,
    rewardsBtn: Button,
    gearGp: Group,
  });
  declare tipLb: Label;
  declare box0: Image;
  declare box1: Image;
  declare box2: Image;
  declare boxLb0: Label;
  declare boxLb1: Label;
  declare boxLb2: Label;
  declare curImg: Image;
  declare link0: Image;
  declare link1: Image;
  declare curLb: Label;
  declare curGp: Group;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare claimBtn: Button;
  declare gotImg: Image;
  declare rewardsBtn: Button;
  declare gearGp: Group;

  curList: CommonListBase | null = null;
  gearList: CommonListBase | null = null;
  /** The threshold the claim button claims; null while the rule holds none. */
  gear: number | null = null;
  /**
   * Whether the total reaches the current threshold, as of the last draw; it decides what
   * `onClaim` does.
   */
  private full = false;

  constructor() {
    super();
    this.skinName = 'WeekRechargeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('weekrec1');
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(FestivalEvents.WEEK_RECHARGE_UPDATE, this.draw, this);
    this.claimBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    this.rewardsBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
    // Both lists are made anew at each opening, because `close` drops them.
    this.curList = FestivalList.make(this.curGp, ItemIconRender, 6);
    this.gearList = FestivalList.make(this.gearGp, WeekRechargeItem, 8, true);
    this.curList.open();
    this.gearList.open();
    this.draw();
  }

  draw(): void {
    const m = UserData.weekRecharge;
    if (!m) return;
    const { lc, sr } = m.getParm();
    // Passing `lc` spares a second parse and keeps the positions `p` and `s` tied to the array
    // indexed below.
    const b = m.getBoxes(lc);
    const boxes = [this.box0, this.box1, this.box2];
    const labels = [this.boxLb0, this.boxLb1, this.boxLb2];
    boxes.forEach((img, i) => {
      // With five thresholds and the third current, `p` is 2 and `s` is 1, so the chests show
      // indexes 1 to 3 and the marker moves to the middle one. Places past the end are hidden.
      const t = lc[b.s + i];
      img.visible = !!t;
      labels[i]!.visible = !!t;
      if (!t) return;
      labels[i]!.text = t.txt;
      FestivalPic.set(img, m.claimed(t.value) ? 'rcrw_img_bxdk_png' : 'rcrw_img_bxgb_png');
      if (b.s + i === b.p) this.curImg.x = img.x;
    });
    [this.link0, this.link1].forEach((img, i) => {
      // A link fill of 0.5 makes the first bar 37.5 wide, and 0 collapses it.
      img.width = LINKS[i]! * b.link[i as 0 | 1];
    });
    const cur = lc[b.p];
    this.gear = cur ? cur.value : null;
    this.curImg.visible = !!cur;
    this.curLb.text = cur ? GameData.tr('weekrec2', cur.txt) : '';
    this.curList?.refreshList(cur?.item ?? []);
    // Clamped, as the value counts from the previous threshold and can leave the range. Between
    // 100 and 300, a total of 150 gives 50/200, while 350 gives 250, shown as 200/200.
    this.bar.setProgressValue(Math.max(0, Math.min(b.value, b.max)), b.max);
    this.barLb.text = Math.max(0, Math.min(b.value, b.max)) + '/' + b.max;
    // Without a threshold the bar is 0 of 0 and would count as full, hence the check on `cur`.
    this.full = !!cur && b.value >= b.max;
    // The current threshold is the first unclaimed one, so this holds only when all are claimed
    // and the last one is shown.
    const done = !!cur && m.claimed(cur.value);
    this.claimBtn.visible = !!cur && !done;
    FestivalPic.set(this.gotImg, 'zg_fonts_ylq_png');
    this.gotImg.visible = done;
    this.claimBtn.bgStr = this.full ? 'com_btn_greens_png' : 'com_btn_yellows_png';
    this.claimBtn.label = GameData.tr(this.full ? 'weekrec3' : 'weekrec4');
    this.gearList?.refreshList(sr);
  }

  /** A full bar claims the current threshold; otherwise the recharge window opens. */
  onClaim(): void {
    if (this.gear === null) return;
    // Type 1 marks a cumulative reward; the gear rows send 0.
    if (this.full) void WeekRechargeProxy.inst().activity142RewardReq(1, this.gear);
    else void App.ViewMgr.open(VIEW_RECHARGE);
  }

  onRewards(): void {
    void App.ViewMgr.open(VIEW_REWARDS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Stores what `drop` returns, so the fields do not keep the dropped lists; `open` makes new
    // ones.
    this.curList = FestivalList.drop(this.curList);
    this.gearList = FestivalList.drop(this.gearList);
    EventMgr.inst().remove(FestivalEvents.WEEK_RECHARGE_UPDATE, this.draw, this);
    this.claimBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    this.rewardsBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRewards, this);
    // With no threshold stored, `onClaim` does nothing until the next draw sets one.
    this.gear = null;
  }
}

ComponentRegistry.register('WeekRechargeView', WeekRechargeView);
