import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { Toast } from '../../ui/utils/Toast';
import { TrainingConfig, type TrainingIconVo } from './TrainingConfig';
import { TrainingEvents } from './TrainingEvents';
import type { TrainingHitVo } from './TrainingModel';
import { TrainingMoleItem } from './TrainingMoleItem';
import { TrainingMoleRewItem } from './TrainingMoleRewItem';
import { TrainingProxy } from './TrainingProxy';
import { TrainingUtil } from './TrainingUtil';

const VIEW_SELF = 704;
const VIEW_END = 705;
const VIEW_RANK = 702;
const VIEW_HELP = 6;
const VIEW_CONFIRM = 5;
const RANK_MOLE = 36;
/** The report of a kill waits this long after the death. */
const KILL_REPORT_MS = 467;
const RISE_MS = 550;
const SINK_MS = 270;
const FLY_MS = 800;

/**
 * Sub-window 704 of window 700, whack-a-mole: start (or buy) a challenge, the countdown under the
 * input lock, moles rising from the server's pushes and dying under taps (each kill reported 467
 * ms later, only while the game runs), points or box items flying up, the day score against its
 * gears, and the end window 705 when the game ends.
 */
export class TrainingMoleView extends BaseEuiView {
  static override skinParts = defineParts({
    startGp: Group,
    startLb: Label,
    readyGp: Group,
    readyLb: BitmapLabel,
    gameGp: Group,
    gameLb: Label,
    holesGp: Group,
    flyGp: Group,
    timeLb: Label,
    scoreLb: Label,
    bar: ProgressBar,
    rewGp: Group,
    helpBtn: Button,
    rankBtn: Button,
  });
  declare startGp: Group;
  declare startLb: Label;
  declare readyGp: Group;
  declare readyLb: BitmapLabel;
  declare gameGp: Group;
  declare gameLb: Label;
  declare holesGp: Group;
  declare flyGp: Group;
  declare timeLb: Label;
  declare scoreLb: Label;
  declare bar: ProgressBar;
  declare rewGp: Group;
  declare helpBtn: Button;
  declare rankBtn: Button;

  /** Taps each hole's mole still needs. */
  taps = new Map<number, number>();
  /** Pending sink timers by id. */
  sinkTimers = new Set<number>();
  /** Pending kill reports by id. */
  private killTimers = new Set<number>();
  interval: number | null = null;
  /** Moles that left their holes, kept for the next ones to rise (a mole's skin is built once). */
  private pool: TrainingMoleItem[] = [];
  /** Flown points labels and box-item rows waiting to fly again (a game flies one per kill). */
  private labelPool: BitmapLabel[] = [];
  private itemRowPool: Group[] = [];
  private iconPool: ItemIconRender[] = [];
  /** Whether this window turned the input lock on (only such a lock is released here). */
  lockTaken = false;
  private endFrame: number | null = null;

  constructor() {
    super();
    this.skinName = 'TrainingMoleViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.readyLb.font = 'tfpj_fonts_djs_fnt';
    this.helpBtn.label = '?';
    this.rankBtn.label = GameData.tr('training35');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.startGp.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    const ev = EventMgr.inst();
    for (const e of [
      TrainingEvents.TRAINING_MOLE_START,
      TrainingEvents.TRAINING_MOLE_BUY,
      TrainingEvents.TRAINING_END_AND_REWARD,
      TrainingEvents.TRAINING_STATE_CHANGE,
      TrainingEvents.TRAINING_DAILY_RESET,
    ])
      ev.on(e, this.stateChange, this);
    ev.on(TrainingEvents.TRAINING_MOLE_PUSH, this.addMole, this);
    ev.on(TrainingEvents.TRAINING_HIT_MOLE, this.trainingHitMole, this);
    ev.on(TrainingEvents.TRAINING_DAILY_REWARD, this.addReward, this);
    this.update();
  }

  override close(...args: any[]): void {
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.startGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    EventMgr.inst().removeAll(this);
    this.setLock(false);
    this.stopInterval();
    if (this.endFrame !== null) PlatformTimers.clearTimeout(this.endFrame);
    this.endFrame = null;
    for (const id of this.killTimers) PlatformTimers.clearTimeout(id);
    this.killTimers.clear();
    this.rewGp.removeChildren();
    this.clearGp();
    Tween.removeTweens(this.startGp);
    Tween.removeTweens(this.readyGp);
    super.close(...args);
  }

  /**
   * The input lock (the touch switch of "UI_Tips"). Turning it on takes it only when it was off;
   * releasing lifts only a lock this window took, so a relogin's lock stays.
   */
  setLock(on: boolean): void {
    const layer = LayerMgr.getLayer(Layer.UI_Tips);
    if (!layer) return;
    if (on) {
      if (!this.lockTaken && !layer.touchEnabled) {
        layer.touchEnabled = true;
        this.lockTaken = true;
      }
    } else if (this.lockTaken) {
      layer.touchEnabled = false;
      this.lockTaken = false;
    }
  }

  private stopInterval(): void {
    if (this.interval !== null) PlatformTimers.clearInterval(this.interval);
    this.interval = null;
  }

  private stateChange(): void {
    this.clearGp();
    this.update();
  }

  /** Draws the state: groups, texts, gears; the tick runs as often as the platform allows. */
  update(): void {
    this.stopInterval();
    this.setLock(false);
    this.addInterval();
    this.interval = PlatformTimers.setInterval(() => this.addInterval(), 0);
    const t = UserData.training;
    Tween.removeTweens(this.startGp);
    Tween.removeTweens(this.readyGp);
    Object.assign(this.startGp, { scaleX: 1, scaleY: 1, alpha: 1 });
    switch (t.state) {
      case 0:
        this.startGp.visible = true;
        this.readyGp.visible = false;
        this.gameGp.visible = false;
        this.startLb.textFlow = GameData.tr1('training23', t.getChallengesLeft());
        break;
      case 1:
        Tween.get(this.startGp)
          .to({ scaleX: 0.48, scaleY: 0.48, alpha: 0.33 }, 220)
          .to({ scaleX: 0.22, scaleY: 0.22, alpha: 0 }, 110)
          .call(() => Object.assign(this.startGp, { visible: false, scaleX: 1, scaleY: 1, alpha: 1 }));
        Object.assign(this.readyGp, { scaleX: 0.18, scaleY: 0.18, alpha: 0, visible: true });
        Tween.get(this.readyGp).wait(270).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 160);
        break;
      case 2:
        this.gameGp.visible = true;
        this.startGp.visible = false;
        this.readyGp.visible = false;
        break;
      case 3:
        this.startGp.visible = false;
        this.readyGp.visible = false;
        this.gameGp.visible = false;
        this.endFrame = PlatformTimers.setTimeout(() => {
          this.endFrame = null;
          if (App.ViewMgr.getOpenView(VIEW_SELF) === this) void App.ViewMgr.open(VIEW_END);
        }, 0);
        break;
    }
    this.scoreLb.textFlow = GameData.tr1('training24', t.ds);
    this.addReward();
  }

  /** One tick: the time left, the countdown under the lock, the game's time. */
  addInterval(): void {
    const t = UserData.training;
    this.timeLb.textFlow = GameData.tr1('training11', t.getCd());
    const left = t.getTypeCd();
    if (t.state === 1) {
      this.setLock(true);
      this.readyLb.text = String(left);
      if (left <= 0) {
        this.startGp.visible = false;
        this.readyGp.visible = false;
        this.setLock(false);
      }
    } else if (t.state === 2 || t.state === 3) {
      this.startGp.visible = false;
      this.readyGp.visible = false;
      this.setLock(false);
      this.gameGp.visible = true;
      this.gameLb.textFlow = left > 0 ? GameData.tr1('training25', left) : GameData.tr1('training26');
    }
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('training27'));
  }

  private onRank(): void {
    void App.ViewMgr.open(VIEW_RANK, RANK_MOLE);
  }

  /** Start: a bought challenge (with its confirm) once the free ones are used, else 6516. */
  onStart(): void {
    const t = UserData.training;
    const free = TrainingConfig.getFreeChallenge();
    if (t.ct >= free + t.hb && t.ct > 0) {
      const price = TrainingUtil.getBuyChallenge(t.ct - free + 1);
      if (!price) {
        Toast.showTipsDownToUp(GameData.tr('training28'));
        return;
      }
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('training29', `${price.v}${ItemConfig.getItemName(price.k)}`),
        tipStrVc: -30,
        okCallBack: () => void TrainingProxy.inst().trainingMoleBuyReq(),
      });
      return;
    }
    void TrainingProxy.inst().trainingMoleStartReq();
  }

  /** Moles rise in their holes; each sinks after `existence` seconds. */
  addMole(e: EventRecord): void {
    const risers = (e.data ?? {}) as Record<number, number>;
    const stay = (Number(TrainingConfig.getInitValue('existence')) || 0) * 1000;
    for (const [k, type] of Object.entries(risers)) {
      const posi = Number(k);
      const at = TrainingConfig.getPost(posi);
      const vo = TrainingConfig.getMole(type);
      if (!at || !vo) continue;
      const mole = this.pool.pop() ?? new TrainingMoleItem();
      mole.renew();
      mole.posi = posi;
      mole.type = type;
      mole.x = at[0];
      mole.y = at[1];
      this.holesGp.addChild(mole);
      mole.addEventListener(TouchEvent.TOUCH_BEGIN, this.onClickImg, this);
      mole.setData(vo.src);
      Object.assign(mole.body, { y: 11, alpha: 0 });
      Tween.get(mole.body).to({ y: 0, alpha: 1 }, RISE_MS);
      const id = PlatformTimers.setTimeout(() => this.sink(mole, id), stay);
      this.sinkTimers.add(id);
      mole.name = `${posi}_${type}_${id}`;
      this.taps.set(posi, vo.hp);
    }
  }

  private sink(mole: TrainingMoleItem, id: number): void {
    if (App.ViewMgr.getOpenView(VIEW_SELF) !== this) return;
    mole.sunk = true;
    mole.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onClickImg, this);
    const y = mole.y;
    Tween.get(mole)
      .to({ y: y + 54, alpha: 0 }, SINK_MS)
      .call(() => this.release(mole));
    if (UserData.training.state !== 3) {
      this.sinkTimers.delete(id);
      this.taps.delete(mole.posi);
    }
  }

  /** A touch on a mole: one tap fewer; at 0 it dies and is reported 467 ms later. */
  onClickImg(e: TouchEvent): void {
    const mole = e.currentTarget as TrainingMoleItem;
    if (!(mole instanceof TrainingMoleItem) || mole.dead) return;
    const left = (this.taps.get(mole.posi) ?? 0) - 1;
    this.taps.set(mole.posi, left);
    if (left > 0) {
      mole.onClick();
      return;
    }
    mole.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onClickImg, this);
    mole.playDie();
    const id = PlatformTimers.setTimeout(() => {
      this.killTimers.delete(id);
      // a mole that began to sink (or was cleared) meanwhile is not reported
      if (mole.parent === this.holesGp && !mole.sunk && UserData.training.state === 2) {
        void TrainingProxy.inst().trainingHitMoleReq(mole.posi, mole.type);
      }
    }, KILL_REPORT_MS);
    this.killTimers.add(id);
  }

  /** The kill answer: the mole's points or box items fly up, and the mole goes. */
  trainingHitMole(e: EventRecord): void {
    const hit = e.data as TrainingHitVo;
    const mole = this.holesGp.children.find(
      (c): c is TrainingMoleItem => c instanceof TrainingMoleItem && c.posi === hit.posi && c.type === hit.type,
    );
    if (!mole) return;
    const sx = mole.x + mole.width / 2;
    const sy = mole.y;
    const vo = TrainingConfig.getMole(hit.type);
    if (hit.type === 4 && vo?.rew) this.flyItems(vo.rew, sx, sy);
    else this.flyIntegral(vo?.integral ?? '0', sx, sy);
    mole.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onClickImg, this);
    this.release(mole);
    this.taps.delete(mole.posi);
    const id = Number(mole.name.split('_')[2]);
    PlatformTimers.clearTimeout(id);
    this.sinkTimers.delete(id);
  }

  private fly(obj: DisplayObject, sy: number): void {
    obj.y = sy - 25;
    obj.alpha = 1;
    this.flyGp.addChild(obj);
    Tween.get(obj)
      .to({ y: sy - 81, alpha: 0 }, FLY_MS)
      .call(() => this.landed(obj));
  }

  /** A flight's end: it leaves the fly group and waits for the next kill. */
  private landed(obj: DisplayObject): void {
    Tween.removeTweens(obj);
    obj.removeFromParent();
    if (obj instanceof BitmapLabel) this.labelPool.push(obj);
    else if (obj instanceof Group) this.itemRowPool.push(obj);
  }

  /** Points fly up: "+n" in the gain font above 0, the bare figure in the loss font otherwise. */
  flyIntegral(points: string, sx: number, sy: number): void {
    const n = Number(points) || 0;
    const lb = this.labelPool.pop() ?? new BitmapLabel();
    lb.font = n > 0 ? 'tfpj_fonts_jfj_fnt' : 'tfpj_fonts_jfjj_fnt';
    lb.text = n > 0 ? `+${points}` : points;
    lb.x = sx - 50 - lb.width;
    this.fly(lb, sy);
  }

  /** Box items fly up side by side, centred on the hole. */
  flyItems(items: TrainingIconVo[], sx: number, sy: number): void {
    let gp = this.itemRowPool.pop();
    if (!gp) {
      gp = new Group();
      const layout = new HorizontalLayout();
      layout.gap = 9;
      gp.layout = layout;
    }
    // the row keeps as many icons as it shows; the others wait for a longer row
    while (gp.numChildren > items.length) this.iconPool.push(gp.removeChildAt(gp.numChildren - 1) as ItemIconRender);
    while (gp.numChildren < items.length) gp.addChild(this.iconPool.pop() ?? new ItemIconRender());
    items.forEach((it, i) => {
      (gp.getChildAt(i) as ItemIconRender).data = it;
    });
    gp.validateNow();
    gp.x = sx - gp.width / 2;
    this.fly(gp, sy);
  }

  /** Every mole and flight goes, every sink timer is cancelled, counters forgotten. */
  clearGp(): void {
    for (const c of [...this.holesGp.children]) {
      c.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onClickImg, this);
      Tween.removeTweens(c);
      if (c instanceof TrainingMoleItem) this.release(c);
      else c.removeFromParent();
    }
    for (const c of [...this.flyGp.children]) this.landed(c);
    for (const id of this.sinkTimers) PlatformTimers.clearTimeout(id);
    this.sinkTimers.clear();
    this.taps.clear();
  }

  /** A mole leaves its hole (its animations stop) and waits in the pool. */
  private release(mole: TrainingMoleItem): void {
    Tween.removeTweens(mole);
    mole.removeFromParent();
    this.pool.push(mole);
  }

  /** The day score against the gears. */
  addReward(): void {
    const gears = TrainingConfig.getDayReward();
    this.rewGp.removeChildren();
    const last = gears[gears.length - 1];
    if (!last) {
      this.bar.setProgressValue(0, 1);
      return;
    }
    const t = UserData.training;
    this.bar.setProgressValue(Math.min(t.ds, last.c), last.c);
    for (const g of gears) {
      const box = new TrainingMoleRewItem();
      this.rewGp.addChild(box);
      box.setData(g);
      box.validateNow();
      box.x = (g.c / last.c) * this.bar.width - box.width / 2;
    }
  }
}

ComponentRegistry.register('TrainingMoleView', TrainingMoleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    704: TrainingMoleView;
  }
}
