/*
 * Runs the barracks training page from opening to closing. Opening stores the barracks record,
 * connects taps, game events and the slider, and draws after the opening animation. A full draw
 * sets the arrows, then the batch part, then the level, texts and attributes; training events
 * renew just the batch part. Slider changes recompute cost, time and gold, and the train buttons
 * send the chosen count through SoldierProxy. A one-second timer counts a running batch down and
 * asks for collection at zero. The record and its id are shared state and change together when the
 * page steps to another barracks.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { HorizontalSlider } from '../../ui/controls/HorizontalSlider';
import { IconText } from '../../ui/controls/IconText';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { BuildUtil } from '../build/BuildUtil';
import { CityEvents } from '../CityEvents';
import { CityStateUtil } from '../CityStateUtil';
import { SoldierProxy } from './SoldierProxy';
import type { SoldierVo } from './SoldierVo';

/**
 * Window ids for App.ViewMgr: 26 is closed when no barracks can take a batch, while 29 and 24 are
 * opened with the current barracks record.
 */
const VIEW_MAIN = 26;
const VIEW_ATTR = 29;
const VIEW_SPEED = 24;
/** Speed type of a training batch in the speed-up dialog. */
const SPEED_TRAIN = 2;
/** Gold: the item of the at-once price. */
const GOLD = 1;
/** The finished-batch effect. */
const DONE_EFFECT = 'jzsj_db_sj_001';
/** Country buffs that shorten training: the army order and the country task. */
const JUNLING_BUFF = 4;
const COUNTRY_TASK_BUFF = 12;

/** The training-speed bonus of each barracks type. */
const SPEED_KEY: Record<number, number> = { 5: 3023, 6: 3024, 7: 3025, 8: 3026 };

/** Title, the two description texts and the soldier picture of each barracks type. */
const TYPE_CONTENT: Record<number, { title: string; des: [string, string]; pic: string }> = {
  5: { title: 'by_fonts_bby_png', des: ['byi8', 'byi9'], pic: 'by_img_bb_png' },
  6: { title: 'by_fonts_qby_png', des: ['byi10', 'byi11'], pic: 'by_img_qb_png' },
  7: { title: 'by_fonts_gby_png', des: ['byi12', 'byi13'], pic: 'by_img_gb_png' },
  8: { title: 'by_fonts_fsy_png', des: ['byi14', 'byi15'], pic: 'by_img_ms_png' },
};

/**
 * Turns config values into usable numbers: undefined, text such as "12a" and infinities become 0,
 * as do null and the empty string, so a missing config row leads to 0 instead of NaN spreading
 * through the prices.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Training seconds of a batch: `basespeed` × count × (1 − speed bonus − army-order buff) ×
 * (1 − country-task buff).
 */
export function trainSeconds(basespeed: number, count: number, b: number, j: number, k: number): number {
  // The first two bonuses add up before they apply, the third multiplies what is left. With
  // basespeed 10, count 100, b 0.2, j 0.1 and k 0.1 this is 1000 × 0.7 × 0.9 = 630 seconds. The
  // result is not rounded here.
  return basespeed * count * (1 - b - j) * (1 - k);
}

/**
 * Window 27, the training page of the barracks window: the soldier the barracks trains, the
 * batch chosen with a slider (from `trainNum` up to what can be trained, the largest by
 * default), its cost, time and gold price; the countdown of a running batch with its speed-up;
 * collection of an ended batch; stepping between the four barracks.
 */
export class SoldierTrainView extends BaseEuiView {
  static override skinParts = defineParts({
    leftBtn: Button,
    rightBtn: Button,
    soldierImg: Image,
    nameLb: Label,
    lvLb: Label,
    des1Lb: Label,
    des2Lb: Label,
    attrLb: Label,
    attrImg: Image,
    trainLb: Label,
    numLb: Label,
    chooseLb: Label,
    caption1Lb: Label,
    caption2Lb: Label,
    caption3Lb: Label,
    slider: HorizontalSlider,
    reduceBtn: Button,
    addBtn: Button,
    costItem: IconText,
    goldItem: IconText,
    timeItem: IconText,
    leftTimeItem: IconText,
    trainNowBtn: Button,
    trainBtn: Button,
    speedBtn: Button,
    effGp: Group,
  });
  /**
   * These fields use `declare` so that TypeScript emits no field initialisers for them, which
   * could otherwise reset parts already assigned by the base class. Their names must match the
   * keys of `skinParts`.
   */
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare soldierImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare des1Lb: Label;
  declare des2Lb: Label;
  declare attrLb: Label;
  declare attrImg: Image;
  declare trainLb: Label;
  declare numLb: Label;
  declare chooseLb: Label;
  declare caption1Lb: Label;
  declare caption2Lb: Label;
  declare caption3Lb: Label;
  declare slider: HorizontalSlider;
  declare reduceBtn: Button;
  declare addBtn: Button;
  declare costItem: IconText;
  declare goldItem: IconText;
  declare timeItem: IconText;
  declare leftTimeItem: IconText;
  declare trainNowBtn: Button;
  declare trainBtn: Button;
  declare speedBtn: Button;
  declare effGp: Group;

  /**
   * Record of the shown barracks; null before opening and after closing, which is why the drawing
   * methods return early without it. Keep it in step with `bid`.
   */
  buildData: SoldierVo | null = null;
  bid = 0;
  chooseMinNum = 0;
  chooseNum = 0;
  canChooseMaxNum = 0;
  sLv = 0;
  /**
   * Item id of the training cost, taken from the soldier row in `updateChoose` and compared with
   * the held count in `costHeld`.
   */
  costId = 0;
  /**
   * Gold price of the current choice, written by `updateBySlider` and checked by `trainNowFunc`
   * before an at-once request.
   */
  curGold = 0;
  leftTime = 0;
  /** A finished-batch effect is playing; a second one waits for its end. */
  isPlay = false;
  /**
   * True while `onTick` is registered with the timer manager, so repeated refreshes do not
   * register it again.
   */
  private counting = false;
  private floatLb: Label | null = null;

  constructor() {
    super();
    this.skinName = 'SoldierTrainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // These captions are the same for all barracks, so they are set once here; what depends on the
    // barracks is filled in by `updateView`.
    this.trainNowBtn.label = GameData.tr('byi6');
    this.trainBtn.label = GameData.tr('byi7');
    this.speedBtn.label = GameData.tr('sjt4');
    this.caption1Lb.text = GameData.tr('byi5');
    this.caption2Lb.text = GameData.tr('byi4');
    this.caption3Lb.text = GameData.tr('byi1');
    App.ResourceMgr.setImageSource(this.attrImg, 'by_fonts_sxyl_png', parentViewId(this));
  }

  override open(record?: SoldierVo, ...args: any[]): void {
    super.open(record, ...args);
    this.buildData = record ?? null;
    this.bid = record?.bid ?? 0;
    this.chooseMinNum = num(BuildConfig.getInitValue('trainNum'));
    const taps: [Button | Image, () => void][] = [
      [this.leftBtn, this.leftBtnFunc],
      [this.rightBtn, this.rightBtnFunc],
      [this.trainNowBtn, this.trainNowFunc],
      [this.trainBtn, this.trainFunc],
      [this.speedBtn, this.speedFunc],
      [this.reduceBtn, this.reduceFunc],
      [this.addBtn, this.addFunc],
      [this.attrImg, this.attrFunc],
    ];
    // The same button and handler pairs are listed again in `close`; a pair added here must be
    // added there too, or its listener stays attached after closing.
    for (const [c, fn] of taps) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.attrImg.touchEnabled = true;
    const ev = EventMgr.inst();
    ev.on(GameEvents.LOGIN_EVENT_LOGIN_END, this.onRelogin, this);
    ev.on(CityEvents.BUILD_BARRACK_TRAIN, this.updateChoose, this);
    ev.on(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, this.updateChoose, this);
    ev.on(CityEvents.BUILD_BARRACK_TRAIN_SPEED, this.updateChoose, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.updateBySlider, this);
    // The first draw waits until the opening animation is over and runs once. `close` removes this
    // timer in case the window goes away earlier.
    App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, this.updateView, this);
    UIUtils.playArrowEffect(this.leftBtn, this.rightBtn);
  }

  /** After a relogin the building model is new: take the record of the same barracks again. */
  private onRelogin(): void {
    // Looks the record up by `bid`, which survives the relogin. If it is not found the old record
    // stays, and nothing is redrawn here.
    const vo = UserData.buildModel?.getBuildDataById(this.bid) as SoldierVo | undefined;
    if (vo) this.buildData = vo;
  }

  updateView(): void {
    const vo = this.buildData;
    if (!vo) return;
    // An arrow shows when a switchable barracks exists on that side. This must come before
    // `updateChoose`, which reads the visibility of both arrows to decide where to step or whether
    // to close.
    this.leftBtn.visible = this.bid > this.getLimitId(true);
    this.rightBtn.visible = this.bid < this.getLimitId(false);
    // On false the page has either closed or already stepped to another barracks, and that step
    // ran its own `updateView`. Going on would draw the texts of the old `vo` over the new
    // barracks.
    if (!this.updateChoose()) return;
    this.lvLb.text = String(this.sLv);
    const type = BuildConfig.typeOf(vo);
    const content = TYPE_CONTENT[type];
    if (content) {
      this.des1Lb.text = GameData.tr(content.des[0]);
      this.des2Lb.text = GameData.tr(content.des[1]);
      App.ResourceMgr.setImageSource(this.soldierImg, content.pic, parentViewId(this));
    }
    const attrs = BuildConfig.getSoldierAttr(this.sLv, type - BuildId.SoldierTr) ?? [];
    this.attrLb.text = attrs.map((a) => a.name + ':' + a.value).join('\n');
  }

  /**
   * Renews the batch part. A barracks at its capacity steps to a neighbour, or closes the
   * barracks window with "byi37" when there is none; then false is given and nothing more is done.
   */
  updateChoose(e?: EventRecord): boolean {
    const vo = this.buildData;
    if (!vo) return false;
    if (vo.getNum() >= vo.getSoldiers()) {
      if (!this.leftBtn.visible && !this.rightBtn.visible) {
        Toast.showTipsDownToUp(GameData.tr('byi37'));
        App.ViewMgr.close(VIEW_MAIN);
      } else this.getTabId(this.leftBtn.visible);
      // The step cannot loop: `canTab` accepts only barracks below capacity, so the nested update
      // passes the capacity check above.
      return false;
    }
    const type = e?.type;
    // A batch started normally has training time left when this event arrives. No time left means
    // it was finished at once, so the effect plays now, as it does for a collected batch.
    const boughtAtOnce = type === CityEvents.BUILD_BARRACK_TRAIN && !((vo.getTrTime() ?? 0) > 0);
    if ((type === CityEvents.BUILD_BARRACK_TRAIN_RECEIVE || boughtAtOnce) && !this.isPlay) this.playDone();
    this.updateSpeed();
    const bType = BuildConfig.typeOf(vo);
    // The soldier level comes from `effect3` of the upgrade row for the building's level.
    // `updateView` reads it afterwards, as do the soldier row and attribute lookups.
    this.sLv = num(BuildConfig.getUpData(bType, vo.lv)?.effect3);
    const row = BuildConfig.getSoldierDataByLv(this.sLv, bType - BuildId.SoldierTr);
    this.nameLb.text = String(row?.name ?? '');
    this.trainLb.text = GameData.tr('byi3', String(row?.name ?? ''));
    // The cost text has the item id before the colon, so "1001:20" gives 1001; a missing row gives
    // 0.
    this.costId = num(String(row?.cost ?? '').split(':')[0]);
    this.canChooseMaxNum = BuildConfig.getTrainMaxNum(this.bid);
    this.slider.maxiNum = this.canChooseMaxNum;
    // Each refresh puts the choice back to the largest batch, dropping an earlier slider position.
    // Maximum and value are set before `updateBySlider`, which reads the slider to compute cost
    // and prices.
    this.slider.resetSliderValue(this.canChooseMaxNum);
    this.numLb.text = GameData.tr('byi2', vo.getNum(), vo.getSoldiers());
    this.updateBySlider();
    return true;
  }

  updateBySlider(): void {
    const vo = this.buildData;
    if (!vo) return;
    // Lifts a choice below the minimum: with a minimum of 10, a slider at 4 is reset to 10. The
    // value is then read back from the slider, so text, cost and request use the same count.
    if (this.slider.sliderValue < this.chooseMinNum) this.slider.resetSliderValue(this.chooseMinNum);
    this.chooseNum = this.slider.sliderValue;
    this.chooseLb.text = String(this.chooseNum);
    const cost = BuildConfig.getTrainSoldierCost(this.bid, this.chooseNum);
    if (cost) this.costItem.initItem2(cost.k, cost.v);
    const type = BuildConfig.typeOf(vo);
    const base = num(BuildConfig.getUpData(type, vo.lv)?.basespeed);
    const s = trainSeconds(
      base,
      this.chooseNum,
      CityStateUtil.noncombat(SPEED_KEY[type]),
      OfficialConfig.junlingBuff(JUNLING_BUFF),
      OfficialConfig.countryTaskBuff(COUNTRY_TASK_BUFF),
    );
    // The gold price uses the unrounded seconds; rounding applies only to the time shown.
    this.curGold = SystemConfig.getGoldByTime(s);
    this.goldItem.initItem(GOLD, String(this.curGold));
    this.timeItem.initItem(0, DateUtils.formatByType(Math.round(s), 17));
    App.ResourceMgr.setImageSource(this.timeItem.getIcon(), 'v1_img_miaobiao_png', parentViewId(this));
  }

  updateSpeed(): void {
    const vo = this.buildData;
    if (!vo) return;
    // Rereads the remaining time from the record, so a speed-up event replaces the locally counted
    // value. Zero or a missing time counts as idle.
    this.leftTime = vo.getTrTime() ?? 0;
    if (this.leftTime > 0) {
      if (!this.counting) {
        this.counting = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
      this.showTraining(true);
      this.drawLeftTime();
    } else this.showIdle();
  }

  private showTraining(on: boolean): void {
    this.trainNowBtn.visible = this.trainBtn.visible = !on;
    this.goldItem.visible = this.timeItem.visible = !on;
    this.leftTimeItem.visible = this.speedBtn.visible = on;
  }

  private drawLeftTime(): void {
    this.leftTimeItem.initItem(0, DateUtils.formatByType(this.leftTime, 17));
    App.ResourceMgr.setImageSource(this.leftTimeItem.getIcon(), 'v1_img_miaobiao_png', parentViewId(this));
  }

  /** No batch runs: the train buttons and prices show, and an ended batch is collected. */
  private showIdle(): void {
    this.stopCount();
    this.showTraining(false);
    const vo = this.buildData;
    // Collection is requested whenever the idle state is drawn with soldiers waiting, so a batch
    // that ended before the page opened is collected too.
    if (vo && vo.canGetSoldier() > 0) void SoldierProxy.inst().buildBarrackTrainReceiveReq(vo.bid);
  }

  private stopCount(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  private onTick(): void {
    // Counts a local copy down without asking the record. At 1 the next tick gives 0, and
    // `showIdle` stops the timer, restores the train buttons and requests collection.
    this.leftTime -= 1;
    if (this.leftTime > 0) this.drawLeftTime();
    else this.showIdle();
  }

  /** The finished-batch toast, floating count and effect; one at a time. */
  private playDone(): void {
    const vo = this.buildData;
    if (!vo) return;
    Toast.showTipsDownToUp(GameData.tr('byi43'));
    // Set before the float starts, because `playFloatNum` clears it again when the label has no
    // parent to go on. In the other order the flag would stay true and block later effects.
    this.isPlay = true;
    this.playFloatNum(BuildUtil.getBingli(vo.bid));
    const gp = this.effGp;
    void App.DBUtils.addUIEffect(gp, DONE_EFFECT, {
      animationName: 'bf',
      x: gp.width / 2,
      y: gp.height / 2 - 30,
      playNum: 1,
    });
  }

  private playFloatNum(count: number): void {
    this.removeFloat();
    const lb = new Label();
    lb.text = GameData.tr('sjt61', count);
    lb.size = 24;
    lb.textColor = 0x6fcf6f;
    const parent = this.numLb.parent;
    if (!parent) {
      this.isPlay = false;
      return;
    }
    lb.x = this.numLb.x + this.numLb.width + 20;
    lb.y = this.numLb.y;
    lb.scaleX = lb.scaleY = 0.5;
    parent.addChild(lb);
    this.floatLb = lb;
    const y = lb.y;
    // The label pops up, settles, then rises 38 pixels in all while fading during the last part,
    // about 710 ms together. Its final callback releases `isPlay`, so that flag follows this tween
    // and not the end of the effect.
    Tween.get(lb)
      .to({ scaleX: 1.25, scaleY: 1.25 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 80)
      .to({ y: y - 16 }, 210)
      .to({ y: y - 38, alpha: 0 }, 300)
      .call(() => {
        this.removeFloat();
        this.isPlay = false;
      });
  }

  private removeFloat(): void {
    const lb = this.floatLb;
    if (!lb) return;
    // Stopping the tween also drops its final callback, so `isPlay` is not cleared here; `close`
    // does that itself. It also keeps the callback of an older label from ending a newer one's
    // run.
    Tween.removeTweens(lb);
    lb.parent?.removeChild(lb);
    this.floatLb = null;
  }

  reduceFunc(): void {
    // Only moves the slider; `chooseNum` and the prices follow in `updateBySlider`, the slider's
    // change handler, which also lifts values under the minimum.
    this.slider.sliderValue = Math.max(0, this.chooseNum - 10);
  }

  addFunc(): void {
    this.slider.sliderValue = Math.min(this.canChooseMaxNum, this.chooseNum + 10);
  }

  /** The held count of the soldiers' item covers the chosen batch; else the toast "sjt11". */
  private costHeld(): boolean {
    const cost = BuildConfig.getTrainSoldierCost(this.bid, this.chooseNum);
    // `cost.v` is the amount for the chosen batch: with 500 needed and 480 held, the toast shows
    // and the request is not sent. Without a cost entry the batch counts as covered.
    if (cost && ItemLookup.getItemCount(this.costId) < cost.v) {
      const name = String(ItemLookup.getItemData(this.costId)?.name ?? '');
      Toast.showTipsDownToUp(GameData.tr('sjt11', name));
      return false;
    }
    return true;
  }

  trainNowFunc(): void {
    // A true result ends the call before the item check. The last request argument tells the two
    // ways apart: 2 trains at once for gold, 1 starts a timed batch.
    if (GameUtils.isJumpRecharge(this.curGold)) return;
    if (!this.costHeld()) return;
    void SoldierProxy.inst().buildBarrackTrainReq(this.bid, this.chooseNum, 2);
  }

  trainFunc(): void {
    if (!this.costHeld()) return;
    void SoldierProxy.inst().buildBarrackTrainReq(this.bid, this.chooseNum, 1);
  }

  speedFunc(): void {
    if (this.buildData) void App.ViewMgr.open(VIEW_SPEED, this.buildData, SPEED_TRAIN);
  }

  attrFunc(): void {
    if (this.buildData) void App.ViewMgr.open(VIEW_ATTR, this.buildData);
  }

  leftBtnFunc(): void {
    this.getTabId(true);
  }

  rightBtnFunc(): void {
    this.getTabId(false);
  }

  /** Whether a barracks can take a batch: not upgrading, below capacity, built and available. */
  canTab(bid: number): boolean {
    // Both the arrows, through `getLimitId`, and the steps, through `getTabId`, rely on this test,
    // so a change here affects what is shown and where a tap leads.
    const vo = UserData.buildModel?.getBuildDataById(bid) as SoldierVo | undefined;
    if (!vo || vo.isLock || vo.isNull) return false;
    if (vo.getUpLeftTime() > 0) return false;
    return vo.getNum() < vo.getSoldiers();
  }

  /** Steps to the first switchable barracks towards the lower ids (or the higher ones). */
  getTabId(lower: boolean): void {
    const step = lower ? -1 : 1;
    // Skips barracks that cannot take a batch: from SOLDIER1 + 2 going lower, with SOLDIER1 + 1
    // upgrading, it lands on SOLDIER1. If none qualifies, nothing changes.
    for (let id = this.bid + step; id >= BuildId.SOLDIER1 && id <= BuildId.SOLDIER1 + 3; id += step) {
      if (!this.canTab(id)) continue;
      // Lets the new barracks play its own finished effect even if the previous one's is still
      // running.
      this.isPlay = false;
      // Sent before `bid` and `buildData` change, so listeners should take the new barracks from
      // the event's id.
      EventMgr.inst().event(CityEvents.SOLDIER_TRAIN_TAB, id);
      this.bid = id;
      this.buildData = UserData.buildModel!.getBuildDataById(id) as SoldierVo;
      this.updateView();
      return;
    }
  }

  /** The first switchable barracks counting up, or the last counting down (the shown one else). */
  getLimitId(first: boolean): number {
    const ids = [0, 1, 2, 3].map((i) => BuildId.SOLDIER1 + i);
    // If only SOLDIER1 + 1 and + 3 qualify and + 1 is shown, the results are + 1 and + 3: left
    // hidden, right visible. Falling back to `bid` hides an arrow, since the comparisons in
    // `updateView` are strict.
    for (const id of first ? ids : ids.reverse()) if (this.canTab(id)) return id;
    return this.bid;
  }

  override close(...args: any[]): void {
    super.close(...args);
    const taps: [Button | Image, () => void][] = [
      [this.leftBtn, this.leftBtnFunc],
      [this.rightBtn, this.rightBtnFunc],
      [this.trainNowBtn, this.trainNowFunc],
      [this.trainBtn, this.trainFunc],
      [this.speedBtn, this.speedFunc],
      [this.reduceBtn, this.reduceFunc],
      [this.addBtn, this.addFunc],
      [this.attrImg, this.attrFunc],
    ];
    for (const [c, fn] of taps) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    ev.remove(GameEvents.LOGIN_EVENT_LOGIN_END, this.onRelogin, this);
    ev.remove(CityEvents.BUILD_BARRACK_TRAIN, this.updateChoose, this);
    ev.remove(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, this.updateChoose, this);
    ev.remove(CityEvents.BUILD_BARRACK_TRAIN_SPEED, this.updateChoose, this);
    this.slider.removeListener();
    // Replaces the handler with an empty one, so a later slider change no longer reaches this
    // view.
    this.slider.setSliderChangeHandler(() => {}, null);
    App.TimerMgr.remove(this.updateView, this);
    this.stopCount();
    this.removeFloat();
    // Cleared after the timers are removed; a late call to a drawing method then finds no record
    // and returns.
    this.buildData = null;
    this.bid = 0;
    this.isPlay = false;
    App.DBUtils.removeEffect(this.effGp, DONE_EFFECT);
    UIUtils.stopArrowEffect(this.leftBtn, this.rightBtn);
  }
}

// Runs when the module is loaded and makes the class available in the registry under this name.
ComponentRegistry.register('SoldierTrainView', SoldierTrainView);
