import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Ticker } from '../../../engine/sys/Ticker';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { GODS_CHANGE } from './GodRecruitRes';
import { GodsMainItem } from './GodsMainItem';
import { GodsProxy } from './GodsProxy';
import { GodsRules } from './GodsRules';

const GODS_CTRL = 10182;
const AVATAR_CTRL = 10004;
const VIEW_EXCHANGE = 652;
const VIEW_RECHARGE = 63;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const VIEW_ODDS = 126;
/** The odds window's type of this draw. */
const ODDS_TYPE = 4;
/** The host switch of recharge. */
const RECHARGE_SWITCH = 10003;
/** The setting that skips the draw animation. */
const SETUP_SKIP_DRAW = 11;
/** The speed-up of a draw: five steps of 200 ms, a hold at the top, then the fall. */
const SPEED_STEPS = [2, 4, 6, 8, 10];
const SPEED_STEP_MS = 200;
const SPEED_HOLD_MS = 500;
const SPEED_FALL_MS = 500;

function rich(label: Label, text: string): void {
  label.textFlow = StringUtils.HTML_TEXT_PARSER.parse(text);
}

/**
 * Window 650: the god-hero draw. A strip of the pool's heroes scrolls without end; a draw sends
 * 2204 and, on its answer, speeds the strip up before the reward window opens; beside it the
 * cycle countdown, the draws left, today's recharge and the exchange entry.
 */
export class GodsMainView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    btnClose: Button,
    descBtn: Button,
    exchangeBtn: Button,
    redImg: Image,
    rechargeBtn: Button,
    helpBtn: Button,
    oneBtn: Button,
    tenBtn: Button,
    oneLb: Label,
    tenLb: Label,
    item1Img: Image,
    item1Lb: Label,
    item10Img: Image,
    item10Lb: Label,
    buyGp: Group,
    rechargeGp: Group,
    tipLb: Label,
    tip2Lb: Label,
    cdLb: Label,
    drawLb: Label,
    rmbLb: Label,
    heroGp: Group,
    stripGp: Group,
    touchGp: Group,
    tickGp: Group,
    tickImg: Image,
  });
  declare rectBg: Rect;
  declare btnClose: Button;
  declare descBtn: Button;
  declare exchangeBtn: Button;
  declare redImg: Image;
  declare rechargeBtn: Button;
  declare helpBtn: Button;
  declare oneBtn: Button;
  declare tenBtn: Button;
  declare oneLb: Label;
  declare tenLb: Label;
  declare item1Img: Image;
  declare item1Lb: Label;
  declare item10Img: Image;
  declare item10Lb: Label;
  declare buyGp: Group;
  declare rechargeGp: Group;
  declare tipLb: Label;
  declare tip2Lb: Label;
  declare cdLb: Label;
  declare drawLb: Label;
  declare rmbLb: Label;
  declare heroGp: Group;
  declare stripGp: Group;
  declare touchGp: Group;
  declare tickGp: Group;
  declare tickImg: Image;

  /** A draw animation runs (from its start until its fall ends). */
  animating = false;
  /** The holder of the speed, which the draw animation tweens and each frame of the strip reads. */
  private readonly speedHolder = { v: 1 };
  private heroes = 0;
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'GodsMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    rich(this.tipLb, GameData.tr('gods003'));
    rich(this.tip2Lb, GameData.tr('gods020'));
    this.rechargeBtn.label = GameData.tr('gods004');
    rich(this.oneLb, GameData.tr('gods005', 1, 1));
    rich(this.tenLb, GameData.tr('gods005', 10, 10));
    this.oneLb.textAlign = this.tenLb.textAlign = 'center';
  }

  /** The strip's speed: 1 at rest, up to 10 during a draw. */
  get speed(): number {
    return this.speedHolder.v;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const ctrl = App.CtrlMgr.getCtrlOf(GODS_CTRL);
    if (ctrl) ctrl.firstOpen = false;
    this.drawCosts();
    this.speedHolder.v = 1;
    this.touchGp.visible = false;
    this.tickImg.visible = UserData.gods?.isSkipLuckDrawAni() ?? false;
    for (const [btn, fn] of this.taps()) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(GODS_CHANGE, this.drawState, this);
    this.timer = App.TimerMgr.doTimer(1000, 0, this.drawState, this);
    this.drawState();
    this.buildStrip();
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
  }

  private taps(): [Button | Group | Rect, () => void][] {
    return [
      [this.rectBg, this.closeSelf],
      [this.btnClose, this.closeSelf],
      [this.descBtn, this.onDesc],
      [this.exchangeBtn, this.onExchange],
      [this.rechargeBtn, this.onRecharge],
      [this.oneBtn, this.onOne],
      [this.tenBtn, this.onTen],
      [this.touchGp, this.onTouchSkip],
      [this.tickGp, this.onTick],
      [this.helpBtn, this.onHelp],
    ];
  }

  /** The draw items' icons and counts, from the activity's parameters. */
  private drawCosts(): void {
    const cfg = UserData.gods?.config;
    this.item1Img.source = cfg ? ItemConfig.getItemIcon(cfg.itemID1) : '';
    this.item10Img.source = cfg ? ItemConfig.getItemIcon(cfg.itemID10) : '';
    this.item1Lb.text = cfg ? String(cfg.itemID1Count) : '';
    this.item10Lb.text = cfg ? String(cfg.itemID10Count) : '';
  }

  /** The countdown, the draws left, today's recharge and which group shows. */
  drawState(): void {
    const m = UserData.gods;
    const cfg = m?.config;
    rich(this.cdLb, GameData.tr('gods002', DateUtils.getFormatBySecond15(Math.ceil((m?.getCD() ?? 0) / 1000))));
    rich(this.drawLb, GameData.tr('gods006', m?.getLuckDraw() ?? 0));
    const today = m?.getRMBToday() ?? 0;
    const need = cfg?.needRMB ?? 0;
    rich(this.rmbLb, GameData.tr('gods001', today, need));
    const canDraw = !!cfg && today >= need;
    this.buyGp.visible = canDraw;
    this.rechargeGp.visible = !canDraw;
    this.redImg.visible = m?.red002 ?? false;
  }

  // ---- the strip ----

  /** One cell per pool hero, then copies of the first ones so that a lap wraps; then it scrolls. */
  private buildStrip(): void {
    for (const child of [...this.stripGp.children]) {
      if (child instanceof GodsMainItem) child.data = null;
    }
    this.stripGp.removeChildren();
    this.stripGp.x = 0;
    const pool = UserData.gods?.getShowItemHeroArr() ?? [];
    this.heroes = pool.length;
    for (const cell of GodsRules.stripCells(pool.length)) {
      const item = new GodsMainItem();
      item.x = cell.x;
      item.data = pool[cell.index];
      this.stripGp.addChild(item);
    }
    // one frame handler moves the strip by the time since the last frame at the speed of the
    // moment, so that the draw animation's speed changes cost nothing more per frame
    if (this.heroes > 0) App.TimerMgr.doFrame(1, 0, this.scroll, this);
  }

  /** One frame of the strip: `ms` since the last, bounded as tweens bound it, so that a pause makes no jump. */
  private scroll(ms: number): void {
    const step = Math.min(ms, Ticker.inst.tickTimeLimit);
    this.stripGp.x = GodsRules.stripX(this.stripGp.x, this.heroes, this.speedHolder.v, step);
  }

  // ---- the draw animation ----

  /**
   * Plays a draw: with the skip setting the callback runs at once; else the touch layer shows,
   * the speed rises to 10 in five steps of 200 ms, holds 500 ms, the callback runs (the rewards
   * show) and the speed falls to 1 in 500 ms.
   */
  showLuckDrawAni(done: () => void): void {
    this.stopLuckDrawAni();
    if (UserData.gods?.isSkipLuckDrawAni()) {
      done();
      return;
    }
    this.animating = true;
    this.touchGp.visible = true;
    const tw = Tween.get(this.speedHolder);
    for (const v of SPEED_STEPS) tw.to({ v }, SPEED_STEP_MS);
    tw.wait(SPEED_HOLD_MS)
      .call(() => {
        this.touchGp.visible = false;
        done();
      })
      .to({ v: 1 }, SPEED_FALL_MS)
      .call(() => this.stopLuckDrawAni());
  }

  /** Stops a draw animation without its callback: speed 1, touch layer hidden. */
  stopLuckDrawAni(): void {
    Tween.removeTweens(this.speedHolder);
    this.animating = false;
    this.speedHolder.v = 1;
    this.touchGp.visible = false;
  }

  // ---- taps ----

  onDesc(): void {
    void App.ViewMgr.open(VIEW_ODDS, ODDS_TYPE);
  }

  onExchange(): void {
    void App.ViewMgr.open(VIEW_EXCHANGE);
  }

  onRecharge(): void {
    void App.ViewMgr.open(VIEW_RECHARGE);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('gods012'));
  }

  /** Without the activity's record or parameters no draw is left: the tap shows "gods028". */
  onOne(): void {
    const cfg = UserData.gods?.config;
    this.draw(cfg?.itemID1 ?? 0, cfg?.itemID1Count ?? 0, 1);
  }

  onTen(): void {
    const cfg = UserData.gods?.config;
    this.draw(cfg?.itemID10 ?? 0, cfg?.itemID10Count ?? 0, 2);
  }

  /** A draw: refused with "gods028" when no draw is left, the recharge prompt when short of the item. */
  private draw(item: number, count: number, type: number): void {
    if ((UserData.gods?.getLuckDraw() ?? 0) < 1) {
      void ItemUtils.showToast(GameData.tr('gods028'));
      return;
    }
    if (ItemUtils.getItemAmount(item) < count) {
      this.rechargePrompt();
      return;
    }
    void GodsProxy.inst().req2204(type);
  }

  /** With recharge on, the confirm window leading to the recharge window; otherwise the toast "gods026". */
  private rechargePrompt(): void {
    if (PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('gods024'),
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
    } else {
      void ItemUtils.showToast(GameData.tr('gods026'));
    }
  }

  /** A tap during the speed-up: the animation stops and the last draw's rewards show at once. */
  onTouchSkip(): void {
    this.stopLuckDrawAni();
    App.CtrlMgr.getCtrlOf(GODS_CTRL)?.showReward(UserData.gods?.actData?.ob ?? []);
  }

  /** Flips the skip tick at once and stores the setting (5702). */
  onTick(): void {
    this.tickImg.visible = !this.tickImg.visible;
    void App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.setupChangeReq(SETUP_SKIP_DRAW, this.tickImg.visible ? 1 : 0);
  }

  override close(...args: any[]): void {
    for (const [btn, fn] of this.taps()) btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().remove(GODS_CHANGE, this.drawState, this);
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    App.TimerMgr.remove(this.scroll, this);
    Tween.removeTweens(this.speedHolder);
    this.animating = false;
    this.speedHolder.v = 1;
    super.close(...args);
  }
}

ComponentRegistry.register('GodsMainView', GodsMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    650: GodsMainView;
  }
}
