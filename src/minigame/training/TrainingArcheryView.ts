import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MovieClip } from '../../engine/anim/MovieClip';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { TrainingEvents } from './TrainingEvents';
import { TrainingProxy } from './TrainingProxy';
import { TrainingUtil } from './TrainingUtil';

const DESIGN_W = 720;
const VIEW_RANK = 702;
const VIEW_RESULT = 703;
const VIEW_CONFIRM = 5;
const SHOT_ANIM = 'bbcy_mc_sjzj';
const DRAW_MS = 300;
const FLIGHT_MS = 400;
const SWAY_MS = 100;
const BOB_MS = 1000;
/** The left-edge range of each target level. */
export const MOVE_X: Record<number, [number, number]> = { 1: [92, 473], 2: [163, 437], 3: [238, 426] };
/** The bull radius of each target level. */
export const BULL_R: Record<number, number> = { 1: 250 * 0.222, 2: 250 * 0.163, 3: 250 * 0.12 };

/** What a shot scores: the direction and the distance (in rings) from the bull, and its points. */
export interface ArcheryShot {
  angle: number;
  rings: number;
  score: number;
}

/**
 * The score of a landing point on a target picture of a level: c = ceil(d / (r / 10)) rings out
 * (the centre counts as the first), 11 − c points, never below 0. The bull lies r below the
 * picture's top and r in from its right edge (levels 1 and 2) or its left edge (level 3).
 */
export function scoreShot(
  level: number,
  target: { x: number; y: number; width: number },
  land: { x: number; y: number },
): ArcheryShot | null {
  const r = BULL_R[level];
  if (r === undefined) return null;
  const cx = level === 3 ? target.x + r : target.x + target.width - r;
  const cy = target.y + r;
  const dx = land.x - cx;
  const dy = land.y - cy;
  const d = Math.sqrt(dx * dx + dy * dy);
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle < 0) angle += 360;
  const ring = r / 10;
  const c = Math.max(1, Math.ceil(d / ring - 1e-9));
  return { angle, rings: d / ring, score: Math.max(0, 11 - c) };
}

/** A touch's x on a stage of a width, in the sub-window's 720-wide space. */
export function designX(stageX: number, stageWidth: number): number {
  return stageX - Math.max(0, stageWidth - DESIGN_W) / 2;
}

/**
 * Sub-window 701 of window 700, archery: a touch draws the bow, the thumb stick aims (magnified
 * 1.5 times), the aim sways while the finger rests, the release shoots; the wind carries the
 * arrow; the client scores the landing and sends it (6514); the answer opens the result 703.
 */
export class TrainingArcheryView extends BaseEuiView {
  static override skinParts = defineParts({
    target1: Image,
    target2: Image,
    target3: Image,
    stand1: Image,
    stand2: Image,
    stand3: Image,
    bowImg: Image,
    arrowImg: Image,
    stickBg: Image,
    knobImg: Image,
    crossImg: Image,
    landGp: Group,
    arrowsGp: Group,
    buyBtn: Button,
    rankBtn: Button,
    windLb: Label,
    arrowLb: Label,
    totalLb: Label,
    timeLb: Label,
    tipsLb: Label,
    hintLb: Label,
  });
  declare target1: Image;
  declare target2: Image;
  declare target3: Image;
  declare stand1: Image;
  declare stand2: Image;
  declare stand3: Image;
  declare bowImg: Image;
  declare arrowImg: Image;
  declare stickBg: Image;
  declare knobImg: Image;
  declare crossImg: Image;
  declare landGp: Group;
  declare arrowsGp: Group;
  declare buyBtn: Button;
  declare rankBtn: Button;
  declare windLb: Label;
  declare arrowLb: Label;
  declare totalLb: Label;
  declare timeLb: Label;
  declare tipsLb: Label;
  declare hintLb: Label;

  /** True from a taken touch until the arrow is released. */
  bl = false;
  /** The arrow's draw while it runs. */
  tw: Tween | null = null;
  rx = 0;
  ry = 0;
  /** The shot animation while it plays (or its stand-in when the animation cannot load). */
  mc: DisplayObject | null = null;
  interval: number | null = null;
  swayTimer: number | null = null;
  flightTimer: number | null = null;
  /** The touch that began the draw, in design space. */
  private beginAt = { x: 0, y: 0 };
  private releasing = false;
  private drawTimer: number | null = null;
  /** A new opening's turn: an animation that loads after a close or a new shot is dropped. */
  private turn = 0;

  constructor() {
    super();
    this.skinName = 'TrainingArcheryViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = 'TrainingArcheryView';
    const pics: [Image, string][] = [
      [this.target1, 'jclb_img_bx01_png'],
      [this.target2, 'jclb_img_bx02_png'],
      [this.target3, 'jclb_img_bx03_png'],
      [this.stand1, 'jclb_img_bxdi01_png'],
      [this.stand2, 'jclb_img_bxdi02_png'],
      [this.stand3, 'jclb_img_bxdi03_png'],
      [this.bowImg, 'bbcy_mc_sjzjjs_001_png'],
      [this.arrowImg, 'bbcy_mc_sjzjjs_002_png'],
      [this.stickBg, 'jclb_btn_al_png'],
      [this.knobImg, 'jclb_img_zx_png'],
      [this.crossImg, 'jclb_img_zx_png'],
    ];
    for (const [img, key] of pics) App.ResourceMgr.setImageSource(img, key, owner);
    for (let n = 0; n < this.arrowsGp.numChildren; n++) {
      const icon = this.arrowsGp.getChildAt(n);
      if (icon instanceof Image) App.ResourceMgr.setImageSource(icon, 'jclb_img_jsx_png', owner);
    }
    this.arrowLb.text = GameData.tr('training9');
    this.tipsLb.textFlow = GameData.tr1('training12');
    this.hintLb.text = GameData.tr('training13');
    this.buyBtn.label = GameData.tr('training1');
    this.rankBtn.label = GameData.tr('training14');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.turn++;
    const stage = App.StageUtils.getStage();
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage.addEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
    this.addEventListener(Event.RESIZE, this.placeStick, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAddBtnClick, this);
    const ev = EventMgr.inst();
    ev.on(TrainingEvents.TRAINING_REFRESH_ENVIRONMENT, this.update, this);
    ev.on(TrainingEvents.TRAINING_BUY_ARROWS, this.refreshArrows, this);
    ev.on(TrainingEvents.TRAINING_DAILY_RESET, this.refreshArrows, this);
    ev.on(TrainingEvents.TRAINING_ARCHERY_SHOOT, this.openArcheryResultView, this);
    this.placeStick();
    if (UserData.training.hi === 0) {
      this.restPositions();
      this.refreshArrows();
      void TrainingProxy.inst().trainingRefreshEnvironmentReq();
    } else this.update();
  }

  override close(...args: any[]): void {
    this.turn++;
    const stage = App.StageUtils.getStage();
    stage.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageBegin, this);
    stage.removeEventListener(TouchEvent.TOUCH_END, this.onStageEnd, this);
    stage.removeEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    this.removeEventListener(Event.RESIZE, this.placeStick, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAddBtnClick, this);
    EventMgr.inst().removeAll(this);
    this.stopLabelTimer();
    this.applyReleaseState();
    this.clearShot();
    App.MCMgr.destroyAnim(SHOT_ANIM, this);
    for (const t of [...this.targets(), this.stand1, this.stand2, this.stand3]) Tween.removeTweens(t);
    super.close(...args);
  }

  private targets(): Image[] {
    return [this.target1, this.target2, this.target3];
  }

  private target(): Image | undefined {
    return this.targets()[UserData.training.tl - 1];
  }

  /**
   * Places the stick from the bottom of the usable stage height (the engine's components already
   * use the name `setMeasuredSize` for their layout, so this one has its own).
   */
  placeStick(): void {
    const su = App.StageUtils;
    const h = su.getHeight() - su.FIX_TOP;
    this.stickBg.y = h - 417;
    this.knobImg.y = h - 317.5;
  }

  private stickCentre(): { x: number; y: number; r: number } {
    const s = this.stickBg;
    return { x: s.x + s.width / 2, y: s.y + s.height / 2, r: s.width };
  }

  /** The bow and the arrow at rest, the arrow shown, the draw stopped. */
  private restPositions(): void {
    Tween.removeTweens(this.bowImg);
    Tween.removeTweens(this.arrowImg);
    this.tw = null;
    Object.assign(this.bowImg, { x: 360, y: 850, rotation: 0 });
    Object.assign(this.arrowImg, { x: 360, y: 841, rotation: 0, visible: true });
  }

  /** Drops the shot animation, its wait and the landing group's contents; the rest positions back. */
  private clearShot(): void {
    if (this.flightTimer !== null) PlatformTimers.clearTimeout(this.flightTimer);
    this.flightTimer = null;
    if (this.mc instanceof MovieClip) this.mc.stop();
    this.mc = null;
    this.landGp.removeChildren();
    this.restPositions();
  }

  /** The stick back at rest, the cross-hair hidden, the frame and sway timers stopped. */
  private applyReleaseState(): void {
    this.knobImg.x = 360;
    this.knobImg.alpha = 0.5;
    this.stickBg.alpha = 1;
    this.hintLb.alpha = 1;
    this.placeStick();
    this.crossImg.visible = false;
    this.bl = false;
    this.releasing = false;
    App.TimerMgr.remove(this.onReleaseFrame, this);
    this.stopSway();
    if (this.drawTimer !== null) PlatformTimers.clearTimeout(this.drawTimer);
    this.drawTimer = null;
  }

  private stopSway(): void {
    if (this.swayTimer !== null) PlatformTimers.clearInterval(this.swayTimer);
    this.swayTimer = null;
  }

  private stopLabelTimer(): void {
    if (this.interval !== null) PlatformTimers.clearInterval(this.interval);
    this.interval = null;
  }

  /** Builds the day's environment: target, its movement, the idle bob, the texts. */
  update(): void {
    this.stopLabelTimer();
    this.applyReleaseState();
    this.clearShot();
    this.refreshArrows();
    const t = UserData.training;
    this.timeLb.textFlow = GameData.tr1('training11', t.getCd());
    this.interval = PlatformTimers.setInterval(() => {
      this.timeLb.textFlow = GameData.tr1('training11', UserData.training.getCd());
    }, 0);
    this.targets().forEach((img, n) => {
      Tween.removeTweens(img);
      img.visible = n + 1 === t.tl;
    });
    [this.stand1, this.stand2, this.stand3].forEach((img, n) => {
      img.visible = n + 1 === t.tl;
    });
    const target = this.target();
    const stand = [this.stand1, this.stand2, this.stand3][t.tl - 1];
    const range = MOVE_X[t.tl];
    if (target && range) {
      const [lo, hi] = range;
      // the stand stays centred under its target
      const under = stand ? (target.width - stand.width) / 2 : 0;
      if (stand) Tween.removeTweens(stand);
      if (t.ts > 0) {
        const fromLow = Math.random() < 0.5;
        const [a, b] = fromLow ? [lo, hi] : [hi, lo];
        target.x = a;
        Tween.get(target, { loop: true }).to({ x: b }, t.ts).to({ x: a }, t.ts);
        if (stand) {
          stand.x = a + under;
          Tween.get(stand, { loop: true })
            .to({ x: b + under }, t.ts)
            .to({ x: a + under }, t.ts);
        }
      } else {
        target.x = lo + Math.floor(Math.random() * (hi - lo));
        if (stand) stand.x = target.x + under;
      }
    }
    this.startBob();
  }

  private startBob(): void {
    Tween.get(this.bowImg, { loop: true })
      .to({ rotation: -1, x: 360, y: 838 }, BOB_MS)
      .to({ rotation: 0, x: 360, y: 850 }, BOB_MS);
    Tween.get(this.arrowImg, { loop: true })
      .to({ rotation: -1, x: 360, y: 829 }, BOB_MS)
      .to({ rotation: 0, x: 360, y: 841 }, BOB_MS);
  }

  /** The arrow icons, the buy button and the texts. */
  refreshArrows(): void {
    const t = UserData.training;
    for (let n = 0; n < this.arrowsGp.numChildren; n++) {
      const icon = this.arrowsGp.getChildAt(n);
      if (icon) icon.visible = n < t.arrow;
    }
    const left = TrainingUtil.getPurchaseArrow().list.length - t.hb;
    this.buyBtn.visible = left > 0 && t.arrow <= 5;
    const sway = t.ws === 0 ? GameData.tr('training4') : GameData.tr('training7', t.ws);
    const wind = t.wp === 0 ? GameData.tr('training4') : GameData.tr(t.wd === 1 ? 'training5' : 'training6', t.wp);
    this.windLb.textFlow = GameData.tr1('training8', sway, wind);
    this.totalLb.textFlow = GameData.tr1('training10', t.totSc);
  }

  private onRank(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  /** Buying arrows: the confirm with the next price, then 6515. */
  onAddBtnClick(): void {
    const t = UserData.training;
    const buy = TrainingUtil.getPurchaseArrow();
    const price = buy.list[t.hb];
    if (!price) return;
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('training2', ItemConfig.getItemIcon(price.k), price.v, buy.num),
      isRichText: true,
      rightBtnStr: GameData.tr('training1'),
      okCallBack: () => void TrainingProxy.inst().trainingBuyArrowsReq(),
    });
  }

  /** A touch anywhere: draws the bow when nothing is in flight and the touch is in this window. */
  onStageBegin(e: TouchEvent): void {
    if (this.landGp.numChildren > 0 || this.bl || this.releasing) return;
    const hit = e.target as DisplayObject | null;
    if (!UIUtils.isBelong(hit, this)) return;
    if (UIUtils.isBelong(hit, this.buyBtn) || UIUtils.isBelong(hit, this.rankBtn)) return;
    const t = UserData.training;
    if (!this.target()) return;
    if (t.arrow <= 0) {
      Toast.showTipsDownToUp(GameData.tr('training3'));
      return;
    }
    this.bl = true;
    this.restPositions();
    this.landGp.removeChildren();
    const stage = App.StageUtils.getStage();
    stage.addEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    this.beginAt = { x: designX(e.stageX, App.StageUtils.getWidth()), y: e.stageY };
    const x = 360 + 1.5 * (this.beginAt.x - this.stickCentre().x);
    Object.assign(this.bowImg, { rotation: -1, x, y: 838 });
    Tween.get(this.bowImg).to({ rotation: 0, x, y: 563 }, DRAW_MS);
    Object.assign(this.arrowImg, { rotation: -1, x, y: 829 });
    this.tw = Tween.get(this.arrowImg)
      .to({ rotation: 0, x, y: 563 }, DRAW_MS)
      .to({ x: x - 8, y: 681 }, DRAW_MS);
    const turn = this.turn;
    this.drawTimer = PlatformTimers.setTimeout(() => {
      this.drawTimer = null;
      if (turn !== this.turn) return;
      this.tw = null;
      this.knobImg.visible = true;
      this.crossImg.visible = true;
      this.move(this.beginAt.x, this.beginAt.y);
    }, DRAW_MS * 2);
  }

  private onStageMove(e: TouchEvent): void {
    this.move(designX(e.stageX, App.StageUtils.getWidth()), e.stageY);
  }

  /** Aims: the knob within the stick's reach, the cross-hair at 1.5 times its offset. */
  move(x: number, y: number): void {
    if (!this.crossImg.visible) return;
    const c = this.stickCentre();
    let kx = x;
    let ky = y;
    const dx = x - c.x;
    const dy = y - c.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > c.r) {
      kx = c.x + (dx / d) * c.r;
      ky = c.y + (dy / d) * c.r;
    }
    this.knobImg.x = kx - this.knobImg.width / 2;
    this.knobImg.y = ky - this.knobImg.height / 2;
    this.rx = 360.5 + 1.5 * (kx - c.x);
    this.ry = 503.5 + 1.5 * (ky - c.y);
    this.crossImg.x = this.rx;
    this.crossImg.y = this.ry;
    this.knobImg.alpha = 0;
    this.stickBg.alpha = 0;
    this.hintLb.alpha = 0;
    this.bowImg.x = 360 + 1.5 * (kx - c.x);
    this.arrowImg.x = this.bowImg.x;
    this.stopSway();
    const ws = UserData.training.ws;
    if (ws > 0) this.swayTimer = PlatformTimers.setInterval(() => this.sway(ws), SWAY_MS);
  }

  /** One sway step from the aim point: a whole angle and a whole distance within `ws`. */
  private sway(ws: number): void {
    const a = (Math.floor(Math.random() * 360) * Math.PI) / 180;
    const d = Math.floor(Math.random() * (ws + 1));
    this.crossImg.x = this.rx + Math.cos(a) * d;
    this.crossImg.y = this.ry + Math.sin(a) * d;
  }

  /** A touch ends: the shot goes once the draw has ended. */
  onStageEnd(): void {
    if (!this.bl || this.releasing) return;
    this.releasing = true;
    App.StageUtils.getStage().removeEventListener(TouchEvent.TOUCH_MOVE, this.onStageMove, this);
    App.TimerMgr.doFrame(1, 0, this.onReleaseFrame, this);
  }

  private onReleaseFrame(): void {
    if (this.tw || this.drawTimer !== null) return;
    const t = UserData.training;
    const r = BULL_R[t.tl] ?? 0;
    const land = {
      x: this.crossImg.x + (t.wd === 1 ? -1 : 1) * t.wp * (r / 10),
      y: this.crossImg.y,
    };
    this.applyReleaseState();
    this.landGp.x = land.x;
    this.landGp.y = land.y;
    this.arrowImg.visible = false;
    const turn = this.turn;
    App.MCMgr.loadRes(
      SHOT_ANIM,
      (factory) => {
        if (turn !== this.turn) return;
        const mc: DisplayObject = factory ? new MovieClip(factory.generateMovieClipData('ani')) : new Group();
        mc.x = -75;
        mc.y = -275;
        mc.touchEnabled = false;
        this.landGp.addChild(mc);
        this.mc = mc;
        if (mc instanceof MovieClip) mc.gotoAndPlay(1, 1);
        this.flightTimer = PlatformTimers.setTimeout(() => this.onLanded(), FLIGHT_MS);
      },
      this,
    );
  }

  /** The target stops where it is, and the arrow is scored and sent. */
  private onLanded(): void {
    this.flightTimer = null;
    const target = this.target();
    if (target) Tween.removeTweens(target);
    const stand = [this.stand1, this.stand2, this.stand3][UserData.training.tl - 1];
    if (stand) Tween.removeTweens(stand);
    this.archeryShoot(true);
  }

  /** Scores the arrow; with `send` it sends the score (6514). A refusal puts the bow back to ready. */
  archeryShoot(send = true): ArcheryShot | null {
    const t = UserData.training;
    const target = this.target();
    if (!target) return null;
    const shot = scoreShot(t.tl, target, { x: this.landGp.x, y: this.landGp.y });
    if (!shot) return null;
    if (send) {
      const turn = this.turn;
      void TrainingProxy.inst()
        .trainingArcheryShootReq(shot.score)
        .then((ok) => {
          if (!ok && turn === this.turn) this.backToReady();
        });
    }
    return shot;
  }

  /** After a refused shot or environment: the shot cleared and the bow ready again. */
  backToReady(): void {
    this.turn++;
    this.applyReleaseState();
    this.clearShot();
    this.startBob();
  }

  /** The answer to 6514: the result window with the stopped target's score. */
  openArcheryResultView(): void {
    const shot = this.archeryShoot(false);
    if (shot) void App.ViewMgr.open(VIEW_RESULT, shot.angle, shot.rings, shot.score);
  }
}

ComponentRegistry.register('TrainingArcheryView', TrainingArcheryView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    701: TrainingArcheryView;
  }
}
