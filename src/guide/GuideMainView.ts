import { MainData } from '../core/base/MainData';
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { BuildUtil } from '../city/build/BuildUtil';
import { CityEvents } from '../city/CityEvents';
import { ItemUtils } from '../player/item/ItemUtils';
import { Button } from '../ui/controls/Button';
import { JumpUtils } from '../ui/utils/JumpUtils';
import { Navigation } from '../ui/ports/Navigation';
import { StringUtils } from '../ui/utils/StringUtils';
import { WorldConfig } from '../world/map/WorldConfig';
import type { GuideCtrl } from './GuideCtrl';
import { COND_DUE, GuideCondition } from './GuideCondition';
import { GuideConfig, type GuideStepRow } from './GuideConfig';
import { GuideEvents } from './GuideEvents';
import { GuideFuncs } from './GuideFuncs';
import type { GuideKv } from './GuideKv';
import { GuideMarches } from './GuideMarches';
import { GuideSkipPlacer, type SpotRect } from './GuideSkipPlacer';
import { type GuideLineInfo, GuideUtil } from './GuideUtil';
import { BuildActionBtn } from '../city/build/BuildActionBtn';
import { HomeScreens } from '../home/HomeScreens';
import { DisplayObject } from '../engine/display/DisplayObject';
import { ItemRenderer } from '../engine/ui/ItemRenderer';

/** How often the hole follows its target. */
export const MASK_UPDATE_MS = 150;
/** The `plan` code of a step that opens the chapter title card and waits on its touch area. */
const PLAN_CHAPTER_CARD = 1;
/** The smallest side of the hole. */
export const MIN_HOLE = 150;
/** The talk bubble's slide and fade. */
export const TALK_SLIDE_MS = 280;
export const TALK_FADE_MS = 380;
/** The talk bubble's fade-out after a tap. */
export const TALK_OUT_MS = 260;
/** Function switch of the skip-all button. */
const SWITCH_SKIP_ALL = 10020;
const VIEW_WORLD = 73;
const VIEW_RECRUITED = 98;
const VIEW_CHOICE = 290;
const CHAPTER_CTRL = 10132;
const HOME_CTRL = 10002;
/** The chat controller and its country channel, where the skip-all command goes. */
const CHAT_CTRL = 10008;
const CHAT_CHANNEL_COUNTRY = 2;
const GUIDE_CTRL = 10066;

/** What a guide step points at: a display object of the screen. */
type Target = DisplayObject;

/** How the overlay passes a step's tap on: the object the tap acts on (null for none) and the action. */
type TapForward = { receiver: DisplayObject | null; act: () => void };

/** The city view as far as building steps reach it. */
const VIEW_CITY = 1;
const VIEW_UPGRADE = 22;
/** A world tile's size, the frame of steps that point at the map. */
const TILE_W = 128;
const TILE_H = 72;

/** Talk layouts by `pos`: portrait, text, continue marks, and where the bubble slides in from. */
const TALK_LAYOUT: Record<string, { hero: number; text: number; cont: number; from: number }> = {
  '1': { hero: -250, text: 109, cont: 244.5, from: -720 },
  '2': { hero: 250, text: -105, cont: -246.5, from: 720 },
};

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 291, the guide overlay: darkens the screen around the control the current step points
 * at, points the finger at it, shows talk steps, performs the tapped step on the real control
 * and tells the step machine when the step is done. It closes itself once no group runs.
 */
export class GuideMainView extends BaseEuiView {
  static override skinParts = defineParts({
    touchGrp: Group,
    rtGrp: Group,
    rtt: Rect,
    rtb: Rect,
    rtl: Rect,
    rtr: Rect,
    selectGrp: Group,
    selectImg: Rect,
    effectGrp: Group,
    arrowImg: Image,
    maskGrp: Group,
    rectBg: Rect,
    talkGrp: Group,
    heroGrp: Group,
    heroImg: Image,
    nameLb: Label,
    talkLb: Label,
    continueImg: Image,
    continueFingerGp: Group,
    jumpBtn: Button,
  });
  declare touchGrp: Group;
  declare rtGrp: Group;
  declare rtt: Rect;
  declare rtb: Rect;
  declare rtl: Rect;
  declare rtr: Rect;
  declare selectGrp: Group;
  declare selectImg: Rect;
  declare effectGrp: Group;
  declare arrowImg: Image;
  declare maskGrp: Group;
  declare rectBg: Rect;
  declare talkGrp: Group;
  declare heroGrp: Group;
  declare heroImg: Image;
  declare nameLb: Label;
  declare talkLb: Label;
  declare continueImg: Image;
  declare continueFingerGp: Group;
  declare jumpBtn: Button;

  guideKv: GuideKv | null = null;
  prevStepId: number | null = null;
  /**
   * The step whose target, the chapter title card's touch area, has been shown: the card leaves
   * by itself during the guide period, and its leaving ends the step (a player who waits for it
   * is not left with an overlay that has nothing to tap).
   */
  private cardShownStep: number | null = null;
  needGuide = true;
  targetPos: { x: number; y: number; rotation: number } | null = null;
  needMove = false;
  curFrame = 1;
  checkRate = 1;
  isFirstFingerPoint = true;
  prevGuideBuildId = 0;
  isMoveBuild = false;
  finishGuideType8GroupId = 0;
  finishGuideType8StepId = 0;
  finishGuideType8EventKey = '';
  finishGuideType8EventFuncKey = '';
  hasReloginEnd = false;
  hasDelayTimeComplete = false;
  /** The surround's darkness of the laid-out step. */
  darkness = 0.5;
  private maskTimer = false;
  private delayHandle: number | null = null;
  /** The city animation waits for the player's city object to be drawn. */
  needOpenAnim = false;
  /** The one-shot timer that ends a city animation step. */
  private animHandle: number | null = null;
  /** A new step's camera move waits for the world screen to finish entering. */
  private pendingMapPos: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = 'GuideMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.touchGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTouchTap, this);
    for (const r of [this.rtt, this.rtb, this.rtl, this.rtr]) {
      r.addEventListener(TouchEvent.TOUCH_TAP, this.onSurroundTap, this);
    }
    this.jumpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onJumpAll, this);
    this.jumpBtn.visible = !!PlatformFactory.get()?.checkFuncON(SWITCH_SKIP_ALL);
    this.heroImg.source = '';
    this.maskGrp.touchEnabled = true;
  }

  getTouchGrp(): Group {
    return this.touchGrp;
  }

  getMaskGrp(): Group {
    return this.maskGrp;
  }

  private ctrl(): GuideCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.isFirstFingerPoint = true;
    const ev = EventMgr.inst();
    for (const name of [GuideEvents.GUIDE_UPDATE, 'DATA_LOAD_COMPLETE', 'WORLD_ENTER_LOADED']) {
      ev.on(name, this.updateView, this);
    }
    ev.on('LOGIN_EVENT_RELOGIN_END', this.onReloginEnd, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.stopMaskTimer();
    EventMgr.inst().removeAll(this);
    this.dropEventStep();
    this.removeMarches();
    GuideFuncs.stopWorldChecks();
    this.removeBuildSel();
    this.stopCityAnim();
    this.pendingMapPos = null;
    this.needOpenAnim = false;
    if (this.delayHandle !== null) App.TimerMgr.removeByHandler(this.delayHandle);
    this.delayHandle = null;
    Tween.removeTweens(this.arrowImg);
    Tween.removeTweens(this.talkGrp);
    this.targetPos = null;
    this.needMove = false;
    this.prevStepId = null;
    this.cardShownStep = null;
    this.isMoveBuild = false;
    this.isFirstFingerPoint = false;
    this.guideKv = null;
    this.hasReloginEnd = false;
    this.hasDelayTimeComplete = false;
    // the world's march drawer draws the real marches again, without the guide's
    App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.lineDrawer?.loadData();
  }

  private onReloginEnd(): void {
    this.hasReloginEnd = true;
    this.updateView();
  }

  /** The guide may act once the login has ended and an open world screen has loaded. */
  isReady(): boolean {
    if (!this.ctrl()?.checkLoginEnd()) return false;
    if (!App.ViewMgr.isOpen(VIEW_WORLD)) return true;
    const w = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
    return !!(w?.isResLoaded && w.isDataLoaded && w.isEnterLoaded);
  }

  private row(): GuideStepRow | undefined {
    return this.guideKv ? GuideConfig.getStepConfig(this.guideKv.v) : undefined;
  }

  private kind(): number {
    return num(this.row()?.finishguidetype);
  }

  private startMaskTimer(): void {
    this.stopMaskTimer();
    App.TimerMgr.doTimer(MASK_UPDATE_MS, 0, this.updateMask, this);
    this.maskTimer = true;
  }

  private stopMaskTimer(): void {
    App.TimerMgr.remove(this.updateMask, this);
    this.maskTimer = false;
  }

  /** Whether the mask update runs. */
  get maskRunning(): boolean {
    return this.maskTimer;
  }

  /** Lays out the current step. */
  updateView(): void {
    if (!this.isReady()) return;
    const ctrl = this.ctrl();
    const mayShow = !!ctrl?.needGuide();
    const cur = UserData.guide?.getCurGuide();
    if (!cur) {
      App.ViewMgr.closeView(this);
      return;
    }
    if (cur.v === 0) cur.v = cur.k;
    this.guideKv = cur;
    const row = this.row();
    const step = cur.v;
    const kind = this.kind();
    this.rtGrp.touchEnabled = false;
    this.rtGrp.touchChildren = num(row?.range) !== 1;
    if (GuideCondition.checkStepKeepCondition(step) !== COND_DUE) {
      this.goToNextStep(num(row?.isreguide), cur.k, step);
      return;
    }
    this.visible = num(row?.hideguide) !== 1;
    this.maskGrp.visible = true;
    const isNew = step !== this.prevStepId;
    if (isNew) this.startMaskTimer();
    if (!mayShow) return;
    const again = this.hasReloginEnd && num(row?.relogincheck) === 1;
    this.talkGrp.visible = false;
    this.hasReloginEnd = false;
    if (UserData.guide?.canJump(cur.k)) {
      void App.ViewMgr.open(VIEW_CHOICE);
      App.ViewMgr.closeView(this);
      return;
    }
    this.openByPlan(row, isNew);
    this.runCityAnim();
    switch (kind) {
      case 1:
        if (isNew && String(row?.city ?? '') !== '') this.moveCameraToTile(String(row?.city));
        break;
      case 3:
        this.layoutTalk(row, isNew);
        break;
      case 5:
        this.startBuildStep(num(row?.guideui));
        break;
      case -2:
        this.goToNextStep(num(row?.isreguide), cur.k, step);
        return;
      case 8:
        this.setUpEventStep(row, again);
        break;
      case 6:
        this.startMarches(row, cur.k, step);
        break;
    }
    // a step done at once (an event step without an event) has already laid out the next one
    if (this.guideKv !== cur) return;
    if (kind !== 5) this.removeBuildSel();
    if (kind !== 8) this.dropEventStep();
    if (UserData.guide?.warGuideStep.includes(step)) this.world()?.updateCity();
    this.prevStepId = step;
    if (this.hasDelayTimeComplete) {
      this.hasDelayTimeComplete = false;
      EventMgr.inst().event(GuideEvents.GUIDE_DELAY_TIME_COMPLETE);
    }
  }

  /** The window code of a step's `plan` (its first comma field), NaN for an event or march plan. */
  private static planCode(row: GuideStepRow | undefined): number {
    const first = String(row?.plan ?? '').split(',')[0] ?? '';
    return first.includes(';') || first === '' ? Number.NaN : Number(first);
  }

  /** A step's `plan` that opens a window: 1 the chapter title card, 2 the recruited hero (new steps), 3 a jump. */
  private openByPlan(row: GuideStepRow | undefined, isNew: boolean): void {
    const [first = '', second = ''] = String(row?.plan ?? '').split(',');
    if (first.includes(';')) return;
    const code = Number(first);
    if (code === PLAN_CHAPTER_CARD) {
      App.CtrlMgr.getCtrlOf(CHAPTER_CTRL)?.openChpaterView(Number(second));
    } else if (code === 2 && isNew) {
      void App.ViewMgr.open(VIEW_RECRUITED, GameData.config['hero_base']?.[second]);
    } else if (code === 3) {
      void JumpUtils.jumpToView(Number(second));
    }
  }

  /** The talk bubble: laid out and slid in on a new step; otherwise input is freed at once. */
  private layoutTalk(row: GuideStepRow | undefined, isNew: boolean): void {
    const g = this.talkGrp;
    g.visible = true;
    if (!isNew) {
      this.maskGrp.visible = false;
      return;
    }
    this.continueFingerGp.visible = false;
    const step = this.guideKv!.v;
    const layout = TALK_LAYOUT[String(row?.pos ?? '1')] ?? TALK_LAYOUT['1']!;
    this.heroGrp.horizontalCenter = layout.hero;
    this.talkLb.horizontalCenter = layout.text;
    this.continueImg.horizontalCenter = layout.cont;
    this.continueFingerGp.horizontalCenter = layout.cont;
    this.talkLb.textFlow = StringUtils.formatTextFlow(GameData.tr(GuideConfig.getStepTalkText(step)));
    this.heroImg.source = GuideConfig.getStepHeroUi(step);
    this.nameLb.text = GameData.tr(GuideConfig.getStepHeroName(step));
    Tween.removeTweens(g);
    g.alpha = 0;
    g.horizontalCenter = layout.from;
    Tween.get(g).to({ horizontalCenter: 0 }, TALK_SLIDE_MS);
    Tween.get(g, { override: false } as never)
      .to({ alpha: 1 }, TALK_FADE_MS)
      .call(() => {
        this.continueFingerGp.visible = true;
        this.maskGrp.visible = false;
      });
  }

  /** The mask update: follows the target with the hole, the surround and the finger. */
  updateMask(): void {
    if (!this.isReady()) return;
    const kv = this.guideKv;
    if (!kv) {
      App.ViewMgr.closeView(this);
      return;
    }
    const row = this.row();
    if (GuideCondition.checkStepKeepCondition(kv.v) !== COND_DUE) {
      this.goToNextStep(num(row?.isreguide), kv.k, kv.v);
      return;
    }
    const may = !!this.ctrl()?.needGuide() && num(row?.hideguide) !== 1;
    if (may) {
      this.touchGrp.touchEnabled = true;
      this.visible = true;
      if (!this.needGuide) {
        this.needGuide = true;
        this.updateView();
      }
    } else {
      this.touchGrp.touchEnabled = false;
      this.visible = false;
      this.needGuide = false;
    }
    if (this.needOpenAnim) this.runCityAnim();
    this.placeJumpBtn();
    const found = GuideUtil.getTargetCompByGid(kv);
    const target = found instanceof DisplayObject ? found : null;
    const cardStep = this.kind() === -1 && GuideMainView.planCode(row) === PLAN_CHAPTER_CARD;
    if (cardStep && target) this.cardShownStep = kv.v;
    if (!target && cardStep && this.cardShownStep === kv.v) {
      // the title card was shown and has closed itself: the step is done
      this.cardShownStep = null;
      this.goToNextStep(num(row?.isreguide), kv.k, kv.v);
      return;
    }
    if (!target) {
      for (const r of [this.rtt, this.rtb, this.rtl, this.rtr]) r.width = r.height = 0;
      this.selectGrp.visible = this.arrowImg.visible = this.rectBg.visible = this.maskGrp.visible = false;
      return;
    }
    const kind = this.kind();
    this.darkness = String(row?.guidetype ?? '') === '' || num(row?.guidetype) === 0 ? 0.5 : 0;
    const rect = {
      x: target.x,
      y: target.y,
      width: target.width * target.scaleX,
      height: target.height * target.scaleY,
    };
    if (kind === 1 || kind === 2) this.selectGrp.visible = true;
    const tile = this.cityTileRect(kind, row);
    if (tile) Object.assign(rect, tile);
    let place = true;
    if (kind === 1) {
      const ui = num(row?.guideui);
      const view = App.ViewMgr.getOpenView(ui);
      place = !!view && !this.isPlayViewAnimation(view);
    }
    if (place) this.placeHole(kind, target, rect, num(row?.position));
    const isTouch = target === (this.touchGrp as unknown);
    this.rectBg.visible = isTouch && this.darkness === 0.5;
    if (this.selectGrp.width >= this.rtGrp.width && this.selectGrp.height >= this.rtGrp.height) {
      this.selectGrp.visible = false;
    }
    if (kind !== 3 && kind !== 8) this.maskGrp.visible = false;
    if (this.needMove) {
      this.needMove = false;
      this.moveFinger();
    }
  }

  /**
   * Stands the skip-all button where it covers no control, text or title of the windows under
   * the overlay, nor the guide's own talk, frame and finger: the windows the guide opens put
   * their titles and tabs in different places, so a fixed spot would hide one of them.
   */
  placeJumpBtn(): void {
    const btn = this.jumpBtn;
    const stage = this.stage;
    if (!btn.visible || !stage) return;
    const w = stage.stageWidth;
    const h = stage.stageHeight;
    const taken: SpotRect[] = GuideSkipPlacer.occupied(this, w * h);
    for (const own of [this.talkGrp, this.selectGrp, this.arrowImg]) {
      if (own.visible) taken.push(own.getTransformedBounds(this));
    }
    const spot = GuideSkipPlacer.pickSpot(btn.width, btn.height, w, h, taken);
    btn.left = spot.x;
    btn.top = spot.y;
  }

  private world() {
    return App.ViewMgr.getOpenViewOf(VIEW_WORLD);
  }

  /** The player's country's entry of a step's `city` (entries joined by "|"). */
  private static countryEntry(text: string): string {
    const parts = text.split('|');
    const c = Number(UserData.country?.cid) || 1;
    return parts[c - 1] ?? parts[0] ?? '';
  }

  /** The "col,row" tile of a kind-1 step's `city`, or undefined. */
  private static stepTile(text: string): { col: number; row: number } | undefined {
    const [col, row] = GuideMainView.countryEntry(text).split(',').map(Number);
    return Number.isFinite(col) && Number.isFinite(row) ? { col: col!, row: row! } : undefined;
  }

  /** The tile of the city a kind-7 step names, from its world object's pixel position. */
  private cityTile(text: string): { col: number; row: number } | undefined {
    const city = Number(GuideMainView.countryEntry(text).split(',')[0]);
    const dot = Number.isFinite(city) ? this.world()?.getCityDot(city) : null;
    return dot ? WorldConfig.parseToTilePos(dot.x, dot.y) : undefined;
  }

  /**
   * For map steps (kinds 1 and 7 with `city`) the frame is a world tile: kind 1 the tile one
   * column left and two rows up of the step's tile, kind 7 the tile one up and left of the city's.
   */
  cityTileRect(
    kind: number,
    row: GuideStepRow | undefined,
  ): { x: number; y: number; width: number; height: number } | undefined {
    const text = String(row?.city ?? '');
    if (text === '' || (kind !== 1 && kind !== 7)) return undefined;
    const t = kind === 1 ? GuideMainView.stepTile(text) : this.cityTile(text);
    if (!t) return undefined;
    const [x, y] = WorldConfig.parseToWorldPos(t.col - 1, t.row - (kind === 1 ? 2 : 1));
    return { x, y, width: TILE_W, height: TILE_H };
  }

  /** The world position a map step's tap acts at: kind 1 its own tile, kind 7 its city's tile. */
  private mapTapPos(kind: number, row: GuideStepRow | undefined): { x: number; y: number } | undefined {
    const text = String(row?.city ?? '');
    if (text === '') return undefined;
    const t = kind === 1 ? GuideMainView.stepTile(text) : kind === 7 ? this.cityTile(text) : undefined;
    if (!t) return undefined;
    const [x, y] = WorldConfig.parseToWorldPos(t.col, t.row);
    return { x, y };
  }

  /** A new map step moves the camera to its tile: at once on a loaded world, else once it has entered. */
  private moveCameraToTile(text: string): void {
    const t = GuideMainView.stepTile(text);
    if (!t) return;
    const [x, y] = WorldConfig.parseToWorldPos(t.col, t.row);
    const w = this.world();
    if (w?.isResLoaded && w.isDataLoaded && w.isEnterLoaded) {
      this.pendingMapPos = null;
      Navigation.goToWorld({ mapPos: { x, y } });
      return;
    }
    this.pendingMapPos = { x, y };
    EventMgr.inst().once('WORLD_ENTER_LOADED', this.onWorldEntered, this);
  }

  private onWorldEntered(): void {
    const p = this.pendingMapPos;
    this.pendingMapPos = null;
    if (p) Navigation.goToWorld({ mapPos: p });
  }

  /**
   * A building step: the first time a building is named the mask stops while the city view
   * scrolls to it; the finger is placed afresh when the scroll is done.
   */
  private startBuildStep(bid: number): void {
    if (bid === this.prevGuideBuildId) return;
    this.stopMaskTimer();
    this.prevGuideBuildId = bid;
    this.isMoveBuild = true;
    this.selectGrp.visible = false;
    EventMgr.inst().once(CityEvents.BUILD_MOVE_COMPLETE, this.onBuildMoved, this);
    const noTween = !!UserData.guide?.serverData.isFirst;
    void BuildUtil.jumpToBuild(bid, false, false, false, false, noTween);
  }

  private onBuildMoved(): void {
    this.isMoveBuild = false;
    this.needMove = true;
    this.isFirstFingerPoint = true;
    this.startMaskTimer();
  }

  /** The building a previous building step marked loses its selection effect and is forgotten. */
  private removeBuildSel(): void {
    const bid = this.prevGuideBuildId;
    if (!bid) return;
    this.prevGuideBuildId = 0;
    EventMgr.inst().remove(CityEvents.BUILD_MOVE_COMPLETE, this.onBuildMoved, this);
    BuildUtil.removeBuildGuideSelAction(bid);
  }

  /**
   * The city animation (kind 4) at the player's city: the step ends `showtime` ms after its city
   * object is there; on the first `start` step the battle plays and the governance figure there
   * is looked for each frame, on the last it ends. Until the object is drawn the mask update retries.
   */
  runCityAnim(): void {
    const kv = this.guideKv;
    if (!kv || this.kind() !== 4) {
      this.needOpenAnim = false;
      return;
    }
    const city = UserData.guide?.getMyCity() ?? 0;
    const world = this.world();
    const dot = world?.getCityDot(city) ?? null;
    if (!dot) {
      this.needOpenAnim = true;
      return;
    }
    this.needOpenAnim = false;
    if (this.animHandle !== null) return;
    const row = this.row();
    const step = kv.v;
    this.animHandle =
      App.TimerMgr.doTimer(
        num(row?.showtime),
        1,
        () => {
          this.animHandle = null;
          this.goToNextStep(num(row?.isreguide), kv.k, step);
        },
        this,
      ) ?? null;
    const [a = Number.NaN, b = Number.NaN] = GuideConfig.getInitValue('start').split(',').map(Number);
    if (step === a) {
      dot.playGuideAni();
      dot.updateFire();
      this.stopGovernSearch();
      App.TimerMgr.doFrame(1, 0, this.governSearch, this);
    } else if (step === b) {
      this.stopGovernSearch();
      dot.updateFire();
      dot.removeGuideAnim();
      const vo = UserData.guide?.serverData;
      vo?.npc?.removeGuideAnim();
      if (vo) vo.npc = null;
    }
  }

  /** Looks each frame for the governance figure at the player's city; it is held once found. */
  private governSearch(): void {
    const city = UserData.guide?.getMyCity() ?? 0;
    const npc = this.world()?.getGovernNpc(city);
    if (!npc) return;
    const vo = UserData.guide?.serverData;
    if (vo) vo.npc = npc;
    this.stopGovernSearch();
  }

  private stopGovernSearch(): void {
    App.TimerMgr.remove(this.governSearch, this);
  }

  private stopCityAnim(): void {
    this.stopGovernSearch();
    if (this.animHandle !== null) App.TimerMgr.removeByHandler(this.animHandle);
    this.animHandle = null;
  }

  private isPlayViewAnimation(view: BaseEuiView): boolean {
    return App.CtrlMgr.getCtrlOf(HOME_CTRL)?.isPlayViewAnimation(view) === true;
  }

  /** Frames the target: the hole (at least 150 × 150), the four dark rectangles and the finger. */
  placeHole(
    kind: number,
    target: Target,
    rect: { x: number; y: number; width: number; height: number },
    rotation: number,
  ): void {
    const touch: Target = this.touchGrp;
    const framed = ![-1, -2, 3, 8].includes(kind) && target.width !== touch.width && target.height !== touch.height;
    const sg = this.selectGrp;
    sg.visible = framed;
    const fixTop = Number(App.StageUtils?.FIX_TOP) || 0;
    const p = target.parent ? target.parent.localToGlobal(rect.x, rect.y) : { x: rect.x, y: rect.y };
    let x = Math.round(p.x - target.anchorOffsetX);
    let y = Math.round(p.y - target.anchorOffsetY - fixTop);
    let w = Math.round(rect.width);
    let h = Math.round(rect.height);
    if (w < MIN_HOLE) {
      x -= (MIN_HOLE - w) / 2;
      w = MIN_HOLE;
    }
    if (h < MIN_HOLE) {
      y -= (MIN_HOLE - h) / 2;
      h = MIN_HOLE;
    }
    sg.x = x;
    sg.y = y;
    sg.width = w;
    sg.height = h;
    const W = this.rtGrp.width;
    const H = this.rtGrp.height;
    this.rtl.x = 0;
    this.rtl.y = 0;
    this.rtl.width = Math.max(0, x);
    this.rtl.height = H;
    this.rtr.x = x + w;
    this.rtr.y = 0;
    this.rtr.width = Math.max(0, W - x - w);
    this.rtr.height = H;
    this.rtt.x = this.rtb.x = x;
    this.rtt.width = this.rtb.width = Math.max(0, w);
    this.rtt.y = 0;
    this.rtt.height = Math.max(0, y);
    this.rtb.y = y + h;
    this.rtb.height = Math.max(0, H - y - h);
    for (const r of [this.rtt, this.rtb, this.rtl, this.rtr]) r.alpha = this.darkness;
    this.arrowImg.visible = framed;
    if (!framed) {
      this.targetPos = null;
      return;
    }
    // the finger's tip rests on `effectGrp`, at the frame's centre
    const dest = { x: x + w / 2, y: y + h / 2, rotation };
    const same = this.targetPos && this.targetPos.x === dest.x && this.targetPos.y === dest.y;
    if (same) return;
    if (this.curFrame > this.checkRate) {
      this.curFrame = 1;
      if (UserData.guide?.serverData.isFirst || this.isFirstFingerPoint) {
        this.arrowImg.x = dest.x;
        this.arrowImg.y = dest.y;
        this.arrowImg.rotation = rotation;
        this.isFirstFingerPoint = false;
      }
      this.targetPos = dest;
      this.needMove = true;
    } else this.curFrame++;
  }

  /** Tweens the finger to its destination at `fingerSpeed` ms per 100 px, then pulses. */
  moveFinger(): void {
    const t = this.targetPos;
    if (!t) return;
    const a = this.arrowImg;
    const dist = Math.hypot(t.x - a.x, t.y - a.y);
    const ms = (dist / 100) * (UserData.guide?.fingerSpeed ?? 0);
    this.effectGrp.visible = false;
    Tween.removeTweens(a);
    Tween.get(a)
      .to({ x: t.x, y: t.y, rotation: t.rotation, scaleX: 1, scaleY: 1 }, ms)
      .wait(10)
      .call(() => this.pulse());
  }

  private pulse(): void {
    this.effectGrp.visible = true;
    const a = this.arrowImg;
    a.scaleX = a.scaleY = 1;
    Tween.get(a, { loop: true } as never)
      .to({ scaleX: 0.7, scaleY: 0.7 }, 420)
      .to({ scaleX: 1, scaleY: 1 }, 620)
      .wait(210);
  }

  /** The control the current step points at, as the overlay acts on it: null when none is there or the mask holds input. */
  stepControl(): Target | null {
    const found = GuideUtil.getTargetCompByGid(this.guideKv);
    const target = found instanceof DisplayObject ? found : null;
    return target && target !== (this.maskGrp as unknown) ? target : null;
  }

  /** A tap on the overlay: performed on the real control, then the step completes. */
  onTouchTap(): void {
    if (!this.isReady() || !this.guideKv) return;
    const kv = this.guideKv;
    const target = this.stepControl();
    if (!target) return;
    if (MainData.accountData?.reconnect) {
      void ItemUtils.showToast(GameData.tr('guide4'));
      return;
    }
    this.stopMaskTimer();
    this.maskGrp.visible = true;
    const vo = UserData.guide?.serverData;
    if (vo?.isFirst && this.arrowImg.visible) vo.isFirst = false;
    const row = this.row();
    const kind = this.kind();
    const done = () => this.goToNextStep(num(row?.isreguide), kv.k, kv.v);
    if (target === (this.touchGrp as unknown)) {
      if (kind === 3) {
        Tween.removeTweens(this.talkGrp);
        Tween.get(this.talkGrp).to({ alpha: 0 }, TALK_OUT_MS).call(done);
      } else done();
      return;
    }
    const forward = this.tapForward(kind, row, kv.v, target);
    const ctrl = this.ctrl();
    if (ctrl) ctrl.guideState = 3;
    try {
      forward?.act();
    } finally {
      if (ctrl) ctrl.guideState = 2;
    }
    done();
  }

  /**
   * What a touch that began on `hit` at stage point (x, y) acts on while this overlay leads: null
   * when `hit` is not the overlay's touch area; else `to`, the object the touch area passes the
   * tap on to. A tap inside the step's frame goes to the step's control (or to the object its
   * event path reaches); `to` is null where it reaches no control: outside the frame, the step has
   * no control yet, input is held while reconnecting, or the step's tap only completes it.
   */
  forwardedTapAt(hit: unknown, x: number, y: number): { to: DisplayObject | null } | null {
    if (hit !== this.touchGrp) return null;
    return { to: this.forwardedTo(x, y) };
  }

  private forwardedTo(x: number, y: number): DisplayObject | null {
    if (!this.touchGrp.touchEnabled || !this.isReady() || !this.guideKv || MainData.accountData?.reconnect) return null;
    const target = this.stepControl();
    if (!target) return null;
    if (target === (this.touchGrp as unknown)) return this.touchGrp;
    if (!this.inFrame(x, y)) return null;
    return this.tapForward(this.kind(), this.row(), this.guideKv.v, target)?.receiver ?? null;
  }

  /** Whether a stage point lies in the frame laid out last (the hole between the four dark rectangles). */
  private inFrame(x: number, y: number): boolean {
    const sg = this.selectGrp;
    const p = sg.parent ? sg.parent.globalToLocal(x, y) : { x, y };
    return (
      sg.width > 0 && sg.height > 0 && p.x >= sg.x && p.x < sg.x + sg.width && p.y >= sg.y && p.y < sg.y + sg.height
    );
  }

  /**
   * How a step's tap is passed on to its control: the object it acts on (null when it acts on
   * none) and the action. Kinds -1 and 2 tap the control, 1 and 7 the window's control, 5 the
   * building; the others only complete the step.
   */
  private tapForward(kind: number, row: GuideStepRow | undefined, step: number, target: Target): TapForward | null {
    if (kind === -1 || kind === 2)
      return { receiver: target, act: () => target.dispatchEventWith?.(TouchEvent.TOUCH_TAP, true) };
    if (kind === 1 || kind === 7) return this.windowTapForward(kind, row, target);
    if (kind === 5) return this.buildTapForward(row, step, target);
    return null;
  }

  /** A tap of kinds 1 and 7 on the real control: the map, the city menu, the action buttons, or the event path. */
  private windowTapForward(kind: number, row: GuideStepRow | undefined, target: Target): TapForward {
    const p = this.mapTapPos(kind, row);
    const ui = num(row?.guideui);
    const special = String(row?.specialguide ?? '');
    const world = this.world();
    if (kind === 1 && p && ui === VIEW_WORLD && special === 'touchBgGp' && world) {
      return {
        receiver: target,
        act: () => world.buildGpTapFunc({ type: TouchEvent.TOUCH_TAP, data: p, target: null }),
      };
    }
    if (kind === 1 && ui === VIEW_WORLD && special === 'cityMenu.btns' && world?.cityMenu) {
      const menu = world.cityMenu;
      return {
        receiver: target,
        act: () => menu.touchFunc({ type: TouchEvent.TOUCH_TAP, data: p, currentTarget: target, target }),
      };
    }
    if (kind === 1 && ui === VIEW_CITY && special === 'actionLayerView') {
      const btn = target instanceof BuildActionBtn ? target : null;
      return {
        receiver: btn,
        act: () => {
          btn?.clickHandler();
          HomeScreens.city()?.autoActionLayerViewHideBtns();
        },
      };
    }
    return this.eventPathForward(target, String(row?.event ?? ''), p);
  }

  /**
   * A building step's tap: a locked building opens its upgrade window, "clickGp" opens its action
   * buttons, "bubbleLayer" collects its bubble; otherwise the event path.
   */
  private buildTapForward(row: GuideStepRow | undefined, step: number, target: Target): TapForward {
    const vo = UserData.buildModel?.getBuildDataById(num(row?.guideui));
    const special = String(row?.specialguide ?? '');
    if (vo?.isLock) return { receiver: target, act: () => void App.ViewMgr.open(VIEW_UPGRADE, vo) };
    if (special === 'clickGp')
      return { receiver: target, act: () => EventMgr.inst().event(CityEvents.OPEN_ACTION_BUTTON, { buildVo: vo }) };
    if (special === 'bubbleLayer')
      return { receiver: target, act: () => GuideFuncs.execute('clickBuildBubbleLayerCall', step) };
    return this.eventPathForward(target, String(row?.event ?? ''));
  }

  /** The step's `event` path from the target: the last piece is the event dispatched where the walk ends. */
  private eventPathForward(target: Target, path: string, data: unknown = null): TapForward {
    const pieces = path === '' ? [TouchEvent.TOUCH_TAP] : path.split('.');
    const name = pieces.pop() ?? TouchEvent.TOUCH_TAP;
    const found = GuideUtil.walkPath(target, pieces.join('.'));
    const reached = found instanceof DisplayObject ? found : null;
    return {
      receiver: reached,
      act: () => {
        if (!reached) return;
        if (name === 'itemTap') {
          const item = reached instanceof ItemRenderer ? reached.data : undefined;
          reached.parent?.dispatchEventWith(name, false, { item, itemRenderer: reached });
        } else reached.dispatchEventWith(name, true, data ?? null);
      },
    };
  }

  /** A tap on the dark surround (with `range` 0): the toast `guide5`, nothing else. */
  onSurroundTap(): void {
    void ItemUtils.showToast(GameData.tr('guide5'));
  }

  /** Skip-all: the chat command, every group done, and the overlay closes on its own. */
  onJumpAll(): void {
    void App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.chatMsgReq(CHAT_CHANNEL_COUNTRY, '*guide -1');
    const gs = UserData.guide?.serverData.gs;
    if (gs) for (const k of Object.keys(gs)) gs[Number(k)] = -1;
    this.updateView();
  }

  /** Completes a step: input blocked until the next step is laid out. */
  goToNextStep(isreguide: number, k: number, v: number): void {
    this.stopMaskTimer();
    this.maskGrp.visible = true;
    void UserData.guide?.goToNextStep(isreguide, k, v);
  }

  /** A one-shot delay; its end raises "GUIDE_DELAY_TIME_COMPLETE" (after the next layout while reconnecting). */
  startDelayTimer(ms: number): void {
    if (this.delayHandle !== null) App.TimerMgr.removeByHandler(this.delayHandle);
    this.delayHandle =
      App.TimerMgr.doTimer(
        ms,
        1,
        () => {
          this.delayHandle = null;
          if (MainData.accountData?.reconnect) this.hasDelayTimeComplete = true;
          else EventMgr.inst().event(GuideEvents.GUIDE_DELAY_TIME_COMPLETE);
        },
        this,
      ) ?? null;
  }

  /** Event steps: the action runs, the step completes when its event comes (at once without one). */
  private setUpEventStep(row: GuideStepRow | undefined, again: boolean): void {
    const kv = this.guideKv!;
    if (this.finishGuideType8StepId === kv.v && !again) return;
    this.dropEventStep();
    const parts = String(row?.plan ?? '').split(';');
    const [action = '', ...params] = (parts[1] ?? '').split(',');
    const [eventName = '', eventAction = ''] = (parts[2] ?? '').split(',');
    this.finishGuideType8GroupId = kv.k;
    this.finishGuideType8StepId = kv.v;
    this.finishGuideType8EventKey = eventName;
    this.finishGuideType8EventFuncKey = eventAction;
    if (eventName) EventMgr.inst().on(eventName, this.onType8Event, this);
    if (action) GuideFuncs.execute(action, kv.v, ...params);
    if (!eventName) this.onType8Event();
  }

  private readonly onType8Event = (): void => {
    const key = this.finishGuideType8EventKey;
    const step = this.finishGuideType8StepId;
    const group = this.finishGuideType8GroupId;
    const fn = this.finishGuideType8EventFuncKey;
    if (key) EventMgr.inst().remove(key, this.onType8Event, this);
    if (fn) GuideFuncs.onEvent(fn, step);
    this.finishGuideType8GroupId = this.finishGuideType8StepId = 0;
    this.finishGuideType8EventKey = this.finishGuideType8EventFuncKey = '';
    if (step) this.goToNextStep(num(GuideConfig.getStepConfig(step)?.isreguide), group, step);
  };

  /** The marches of the march step laid out last, as they were added. */
  marches: {
    group: number;
    step: number;
    list: { info: GuideLineInfo; troops: string | null }[];
    arrived: Set<number>;
  } | null = null;

  /**
   * A march step: the marches of `plan` and `plan2` (dummy marches with the troops of `armyheros`
   * when it is set, else marches of the player's armies), each removed first; the step completes
   * once every one of them has arrived. A march that cannot be made leaves the step waiting. The
   * marches stay on the map through the steps that follow (a march held at its stop point stands
   * there) until the next march step replaces them or the overlay closes.
   */
  startMarches(row: GuideStepRow | undefined, group: number, step: number): void {
    if (this.marches?.step === step) return;
    this.removeMarches();
    const heroes = String(row?.armyheros ?? '');
    const troops = heroes === '' ? null : heroes.split(';');
    const list: { info: GuideLineInfo; troops: string | null }[] = [];
    for (const [i, plan] of [row?.plan, row?.plan2].entries()) {
      if (plan == null || String(plan) === '') continue;
      const info = GuideUtil.str2ArmyLineInfo(String(plan));
      if (info) list.push({ info, troops: troops ? (troops[i] ?? '') : null });
    }
    const m = { group, step, list, arrived: new Set<number>() };
    this.marches = m;
    const arrive = (id: number): void => {
      if (this.marches !== m) return;
      m.arrived.add(id);
      if (m.list.length > 0 && m.list.every((e) => m.arrived.has(e.info.id)))
        this.goToNextStep(num(GuideConfig.getStepConfig(step)?.isreguide), group, step);
    };
    for (const [i, { info, troops: t }] of list.entries()) {
      const rate = info.stopRate ?? 1;
      const time = info.lastTime ?? 0;
      if (t !== null) {
        GuideMarches.removeGuideDummyArmyLineVo(t, info.id, info.hid, info.lineStr, info.u);
        GuideMarches.addGuideDummyArmyLineVo(t, info.id, info.hid, info.lineStr, info.u, arrive, rate, time, i === 0);
      } else {
        GuideMarches.removeGuideArmyLineVo(info.id, info.hid, info.lineStr, info.u);
        GuideMarches.addGuideArmyLineVo(info.id, info.hid, info.lineStr, info.u, arrive, rate, time, i === 0);
      }
    }
  }

  /** Removes the remembered marches the way each was added. */
  removeMarches(): void {
    const m = this.marches;
    this.marches = null;
    for (const { info, troops } of m?.list ?? []) {
      if (troops !== null) GuideMarches.removeGuideDummyArmyLineVo(troops, info.id, info.hid, info.lineStr, info.u);
      else GuideMarches.removeGuideArmyLineVo(info.id, info.hid, info.lineStr, info.u);
    }
  }

  private dropEventStep(): void {
    if (this.finishGuideType8EventKey) EventMgr.inst().remove(this.finishGuideType8EventKey, this.onType8Event, this);
    this.finishGuideType8GroupId = this.finishGuideType8StepId = 0;
    this.finishGuideType8EventKey = this.finishGuideType8EventFuncKey = '';
  }
}

ComponentRegistry.register('GuideMainView', GuideMainView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    291: GuideMainView;
  }
}
