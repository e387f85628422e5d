/*
 * Runs the prize wheel's window, from the tap on a draw button to the rewards shown. A draw sends
 * the request, raises the skip layer and locks both buttons; the proxy's answer leaves the rewards
 * here and starts the turn. A timer steps the highlight onto the drawn sector, a blink follows,
 * and its end shows the rewards and unlocks the buttons. A skip jumps straight to that end, a
 * refusal just unlocks. Apart from this, merged draws and claims raise an event that redraws
 * prices, sectors and the reward bar from the model.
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
import { Tween } from '../../../engine/tween/Tween';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { Pair } from '../../../ui/vo/Pair';
import type { ActivityView } from '../../framework/ActivityView';
import { LimitCountdown } from '../buy/LimitCountdown';
import { BaGuaTurnTableRewView } from './BaGuaTurnTableRewView';
import { BaGuaTurntableEvents } from './BaGuaTurntableEvents';
import { BAGUA_SHOP_ITEM } from './BaGuaTurntableModel';
import type { BaGuaTurntableParm } from './BaGuaTurntableParm';
import { BaGuaTurntableProxy } from './BaGuaTurntableProxy';

const HUB = 200;
const VIEW_SHOP = 251;
const VIEW_CONFIRM = 5;
const VIEW_RECHARGE = 63;
const VIEW_HELP = 6;
/** The highlight's step, degrees. */
const ROT = 45;
/**
 * At this pace the highlight passes all eight sectors in 480 ms.
 */
const STEP_MS = 60;
const BLINK_MS = 150;
const SECTORS = 8;

/**
 * The ticks of a turn from the highlight's angle to a sector: (sector × 45 + 1080 − angle) / 45
 * + 1, plus 8 when that is below 24; the turn makes one step fewer than its ticks.
 */
export function turnTicks(sector: number, angle: number): number {
  // Sector 3 from angle 0 gives 1215 / 45 + 1 = 28 ticks, so 27 steps: three rounds and three
  // sectors. Sector 0 from 315 gives 18, raised to 26: 25 steps, ending on 0. The added 8 is one
  // full round, so it lengthens a short turn without changing where it lands.
  const ticks = (sector * ROT + 1080 - angle) / ROT + 1;
  return ticks < 3 * SECTORS ? ticks + SECTORS : ticks;
}

/**
 * Window 250, the prize wheel in the activity hub: eight sectors about a wheel, a highlight that
 * steps onto the drawn sector, the count rewards on a bar, the one and ten draws and the shop.
 */
export class BaGuaTurntableView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg1: Image,
    bgImg2: Image,
    tipBtn: Button,
    selGrp: Group,
    selImg1: Image,
    selImg2: Image,
    itemGrp: Group,
    item0: ItemIconRender,
    item1: ItemIconRender,
    item2: ItemIconRender,
    item3: ItemIconRender,
    item4: ItemIconRender,
    item5: ItemIconRender,
    item6: ItemIconRender,
    item7: ItemIconRender,
    titleLb: Label,
    pb: ProgressBar,
    rewItem: Group,
    numGrp: Group,
    numImg: Image,
    num: Label,
    shopBtn: Button,
    oneBtn: Button,
    oneLb: Label,
    tenBtn: Button,
    tenLb: Label,
    time: Label,
    iconGp0: Group,
    icon0: Image,
    pic0: Label,
    iconGp1: Group,
    icon1: Image,
    pic1: Label,
    gp: Group,
  });
  declare bgImg1: Image;
  declare bgImg2: Image;
  declare tipBtn: Button;
  declare selGrp: Group;
  declare selImg1: Image;
  declare selImg2: Image;
  declare itemGrp: Group;
  declare item0: ItemIconRender;
  declare item1: ItemIconRender;
  declare item2: ItemIconRender;
  declare item3: ItemIconRender;
  declare item4: ItemIconRender;
  declare item5: ItemIconRender;
  declare item6: ItemIconRender;
  declare item7: ItemIconRender;
  declare titleLb: Label;
  declare pb: ProgressBar;
  declare rewItem: Group;
  declare numGrp: Group;
  declare numImg: Image;
  declare num: Label;
  declare shopBtn: Button;
  declare oneBtn: Button;
  declare oneLb: Label;
  declare tenBtn: Button;
  declare tenLb: Label;
  declare time: Label;
  declare iconGp0: Group;
  declare icon0: Image;
  declare pic0: Label;
  declare iconGp1: Group;
  declare icon1: Image;
  declare pic1: Label;
  declare gp: Group;

  readonly rot = ROT;
  /**
   * The rule as update last parsed it. The hub's tip reads it from here, while draw parses its own
   * for the current free draws.
   */
  parm: BaGuaTurntableParm | null = null;
  /** The activity's time left in the time label. */
  readonly countdown = new LimitCountdown('bagua1', (markup) => {
    // The label is looked up only when the countdown calls back, so this field can be set up
    // before the skin's parts exist.
    this.time.textFlow = StringUtils.HTML_TEXT_PARSER.parse(markup);
  });
  /** Ticks left of the running turn. */
  aniTime = 0;
  /** The drawn sector of the running turn. */
  turnIndex = 0;
  /** The rewards waiting to be shown at the turn's end (or at a skip). */
  Fun: Pair[] | null = null;
  /**
   * Bar markers, index for index with the rule's count rewards; update reuses them and close drops
   * them.
   */
  rws: BaGuaTurnTableRewView[] = [];

  constructor() {
    super();
    this.skinName = 'BaGuaTurntableVIewSkin';
  }

  /**
   * Null while the hub is not open, which is why its callers use optional calls.
   */
  private hub(): ActivityView | null {
    return App.ViewMgr.getOpenView<ActivityView>(HUB);
  }

  /** The eight sector icons, sector 0 first. */
  items(): ItemIconRender[] {
    return [this.item0, this.item1, this.item2, this.item3, this.item4, this.item5, this.item6, this.item7];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.iconGp0.visible = this.iconGp1.visible = true;
    this.gp.visible = false;
    // From here on the model's first-login shop rule no longer lights the red mark.
    UserData.baguaturntable.bl = false;
    this.hub()?.setTipBJ(-230, 'left');
    this.titleLb.text = GameData.tr('bagua2');
    this.bgImg1.source = 'by_bg_bgzp_jpg';
    this.bgImg2.source = 'by_bg_bgzp2_jpg';
    this.selImg1.source = this.selImg2.source = 'xz_bg_bbgc_png';
    this.numImg.source = 'zhxx_img_yxdj_png';
    this.oneBtn.bgStr = this.tenBtn.bgStr = 'com_btn_yellowl_png';
    this.selImg1.alpha = 1;
    this.selImg2.alpha = 0.5;
    UIUtils.setBtnEffect(this.oneBtn, true);
    UIUtils.setBtnEffect(this.tenBtn, true);
    const ev = EventMgr.inst();
    // A draw or claim redraws everything, the red flag's answer the shop mark and the hub's tip, a
    // purchase the shop mark alone.
    ev.on(BaGuaTurntableEvents.BAGUA_TURNTABLE_UPDATA, this.update, this);
    ev.on(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_RED, this.drawTips, this);
    ev.on(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_UPDATA, this.drawShopMark, this);
    this.shopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.oneBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOne, this);
    this.tenBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTen, this);
    this.gp.addEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.tipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.update();
  }

  update(): void {
    const model = UserData.baguaturntable;
    const vo = model.actData;
    const p = model.getParm();
    this.parm = p;
    this.countdown.start(vo?.getActivityLeftCD() ?? 0);
    // the bar: the last threshold is its scale; a rule without thresholds above 0 leaves it empty
    const max = Math.max(0, p.rew[p.rew.length - 1]?.cs ?? 0);
    // Draws past the last threshold stop at the bar's end: with a last threshold of 50, 60 draws
    // show as 50.
    const value = max > 0 ? Math.min(vo?.draws ?? 0, max) : 0;
    this.pb.maximum = Math.max(1, max);
    this.pb.value = value;
    const width = this.pb.width;
    this.num.text = String(value);
    this.numGrp.visible = value >= 1;
    // On a bar 400 wide with a last threshold of 50, 20 draws put the number at 160, and the
    // marker of threshold 10 stands at 80. Both use the same scale, so they line up.
    if (value >= 1) this.numGrp.x = (value / max) * width;
    // Hide all, then show those the rule fills: a rule that became shorter leaves its surplus
    // markers hidden and ready for reuse.
    for (const r of this.rws) r.visible = false;
    p.rew.forEach((rew, i) => {
      let marker = this.rws[i];
      if (!marker) {
        marker = new BaGuaTurnTableRewView();
        this.rws[i] = marker;
        this.rewItem.addChild(marker);
        // Anchors the marker at its middle, so that x below marks the threshold itself and not the
        // marker's left edge.
        marker.anchorOffsetX = marker.width / 2;
      }
      marker.visible = true;
      marker.data = rew;
      marker.x = max > 0 ? (rew.cs / max) * width : 0;
    });
    // Icon and sector share their index. An icon is hidden when the rule has no such sector or its
    // item is null.
    this.items().forEach((icon, k) => {
      const item = p.itemTab[k]?.item;
      icon.visible = !!item;
      if (item) icon.data = { i: item.i, c: item.c, showName: false };
    });
    // The price pairs have separate uses: the first holds the draw item and the price of one draw,
    // the second a count for the hub's tip, the third the item and unit count named under the
    // buttons, the fourth the price of ten.
    const third = p.hf[2];
    const unit = third ? third.c : 0;
    const name = third ? ItemConfig.getItemName(third.i) : '';
    // Free draws replace only the single draw's price; the price of ten stays on show.
    if (p.f > 0) {
      this.oneLb.text = GameData.tr('bagua3');
      this.iconGp0.visible = false;
      UIUtils.setNewImg(true, this.oneBtn);
    } else {
      this.iconGp0.visible = true;
      UIUtils.setNewImg(false, this.oneBtn);
      this.oneLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('bagua5', `${unit}${name}`));
    }
    const first = p.hf[0];
    // Both icons show the first pair's item, the same one draw checks for either count; the fourth
    // pair gives only its count.
    this.icon0.source = this.icon1.source = first ? ItemConfig.getItemIcon(first.i) : '';
    this.pic0.text = String(first?.c ?? 0);
    this.pic1.text = String(p.hf[3]?.c ?? 0);
    // Ten times the unit: a third pair with count 2 names 2 on the single draw and 20 here.
    this.tenLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('bagua6', `${unit * 10}${name}`));
    this.drawTips();
  }

  /** The shop's mark by the server's flag, and the hub's tip with the shop currency in hand. */
  drawTips(): void {
    this.drawShopMark();
    const second = this.parm?.hf[1]?.c ?? 0;
    this.hub()?.setTip(GameData.tr('bagua7', ItemUtils.getItemCount(BAGUA_SHOP_ITEM), second));
  }

  drawShopMark(): void {
    UIUtils.setNewImg(!!UserData.baguaturntable.actData?.shopRed, this.shopBtn);
  }

  onOne(): void {
    this.draw(1);
  }

  onTen(): void {
    this.draw(10);
  }

  /** Free draws go out unchecked; a paid draw short of its price asks to recharge instead. */
  draw(count: number): void {
    const p = UserData.baguaturntable.getParm();
    if (p.f <= 0) {
      // With prices of 100 and 900 and 500 items held, one draw is sent while ten opens the
      // confirm window and sends nothing.
      const price = count === 10 ? (p.hf[3]?.c ?? 0) : (p.hf[0]?.c ?? 0);
      const item = p.hf[0]?.i ?? 0;
      if (ItemUtils.getItemCount(item) < price) {
        this.gp.visible = false;
        void App.ViewMgr.open(VIEW_CONFIRM, {
          tipStr: GameData.tr('wfund6'),
          tipStrVc: -25,
          okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
        });
        return;
      }
    }
    // A refusal reaches freeDraw through the promise's catch, hence after the two lines below, so
    // it can undo them.
    void BaGuaTurntableProxy.inst().baguaRouleffeLotteryReq(count);
    this.gp.visible = true;
    // Keeps a second draw from starting while this one is under way; freeDraw unlocks the buttons
    // again.
    this.setDrawTouch(false);
  }

  private setDrawTouch(on: boolean): void {
    this.oneBtn.touchEnabled = on;
    this.tenBtn.touchEnabled = on;
  }

  /** The draw answer's rewards, shown when the turn ends. */
  setPending(ob: Pair[]): void {
    // Has to be set before the blink ends, or endTurn finds nothing and leaves the buttons locked.
    // The proxy therefore calls this before it starts the turn. It also makes onSkip take effect.
    this.Fun = ob;
  }

  /** Back to idle without a turn: a refused draw, or an answer with nothing to turn to. */
  freeDraw(): void {
    this.setDrawTouch(true);
    this.gp.visible = false;
  }

  /** Starts the turn to a sector. */
  turnTableAni(sector: number): void {
    this.turnIndex = sector;
    this.aniTime = turnTicks(sector, this.selGrp.rotation);
    // If the timer already runs, only the target and tick count change; a second timer would step
    // twice as fast.
    if (!App.TimerMgr.isExists(this.onStep, this)) App.TimerMgr.doTimer(STEP_MS, 0, this.onStep, this);
  }

  private onStep(): void {
    // Counted before moving, so the last tick stops the timer and starts the blink without a step:
    // 28 ticks move the highlight 27 times.
    this.aniTime -= 1;
    if (this.aniTime <= 0) {
      App.TimerMgr.remove(this.onStep, this);
      this.blink();
      return;
    }
    // Wraps at the full circle: 315 + 45 becomes 0, the angle of sector 0.
    const next = this.selGrp.rotation + ROT;
    this.selGrp.rotation = next >= 360 ? next - 360 : next;
  }

  private blink(): void {
    // Ends a blink left from an earlier turn, including its closing call, before both images
    // return to their resting alpha.
    Tween.removeTweens(this.selImg1);
    Tween.removeTweens(this.selImg2);
    this.selImg1.alpha = 1;
    this.selImg2.alpha = 0.5;
    Tween.get(this.selImg1)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 1 }, BLINK_MS);
    // Both chains last four times 150 ms, 600 ms in all. Only this one carries the closing call,
    // so a blink ends the turn once.
    Tween.get(this.selImg2)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 0.5 }, BLINK_MS)
      .to({ alpha: 0 }, BLINK_MS)
      .to({ alpha: 0.5 }, BLINK_MS)
      .call(() => this.endTurn());
  }

  /** Shows the waiting rewards (sorted, window 7), frees the buttons and the skip layer. */
  private endTurn(): void {
    const ob = this.Fun;
    // Keeps rewards from being shown twice when a skip during the blink has already taken them.
    if (!ob) return;
    this.Fun = null;
    ItemUtils.showCommReward(ob);
    this.freeDraw();
  }

  /** Only once the answer came: the turn ends at once on its sector with the rewards shown. */
  onSkip(): void {
    if (!this.Fun) return;
    App.TimerMgr.remove(this.onStep, this);
    this.aniTime = 0;
    // The angle the steps would have reached, 135 for sector 3, so the next turn counts from the
    // right place.
    this.selGrp.rotation = this.turnIndex * ROT;
    this.endTurn();
  }

  onShop(): void {
    if (!App.ViewMgr.isOpen(VIEW_SHOP)) void App.ViewMgr.open(VIEW_SHOP);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('bagua13'));
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(BaGuaTurntableEvents.BAGUA_TURNTABLE_UPDATA, this.update, this);
    EventMgr.inst().remove(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_RED, this.drawTips, this);
    EventMgr.inst().remove(BaGuaTurntableEvents.BAGUA_TURNTABLE_SHOP_UPDATA, this.drawShopMark, this);
    this.shopBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.oneBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOne, this);
    this.tenBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTen, this);
    this.gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.tipBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    UIUtils.setBtnEffect(this.oneBtn, false);
    UIUtils.setBtnEffect(this.tenBtn, false);
    this.setDrawTouch(false);
    this.countdown.stop();
    // Timer and tweens call back into this window, so they must stop with it; otherwise a turn
    // could go on after closing.
    App.TimerMgr.remove(this.onStep, this);
    Tween.removeTweens(this.selImg1);
    Tween.removeTweens(this.selImg2);
    // a turn cut short by the closing shows nothing later: its rewards are granted either way
    this.Fun = null;
    this.aniTime = 0;
    // The markers leave the bar with the array, so the next update builds new ones instead of
    // adding to old ones.
    for (const r of this.rws) r.parent?.removeChild(r);
    this.rws = [];
    super.close(...args);
  }
}

ComponentRegistry.register('BaGuaTurntableView', BaGuaTurntableView);

/**
 * Types only: lets the proxy, which looks the window up by number, call setPending, turnTableAni
 * and freeDraw on it.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    250: BaGuaTurntableView;
  }
}
