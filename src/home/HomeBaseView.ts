/*
 * Shows the scrollable city map and keeps its buildings, figures and decorations in step with the
 * game's data. The skin's layers are prepared once in childrenCreated, where one HomeBuild per
 * record is made; open and close then start and stop what lives on top of them: event listeners,
 * timers, tweens, patrols, birds, ground soldiers and the landing marker. While open, a table of
 * events leads each message to the building it concerns or to a refresh of all of them. Moves to a
 * building tween the viewport's scroll and, on arrival, send an event that asks for the action
 * ring; the ring is created on first use, reused, and dropped in close.
 */
import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { MCUtils } from '../core/framework/anim/MCUtils';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { LayerMgr } from '../core/framework/view/LayerMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Event } from '../engine/events/Event';
import { ResourceManager } from '../engine/res/ResourceManager';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Scroller } from '../engine/ui/Scroller';
import { defineParts, type ISkinDesc } from '../engine/ui/SkinDesc';
import { BuildActionLayerGroup, ringPosition } from '../city/build/BuildActionLayerGroup';
import { REST_Y } from '../city/build/BuildActionBtn';
import type { BuildVo } from '../city/build/BuildVo';
import { BuildUtil } from '../city/build/BuildUtil';
import { CityEvents } from '../city/CityEvents';
import { HomeBuild } from '../city/build/HomeBuild';
import { CART_SPOT } from '../city/morrowrescue/MorrowRescueConfig';
import { SideModeEvents } from '../sidemode/SideModeEvents';
import { HeroLandingConfig } from '../sidemode/herolanding/HeroLandingConfig';
import { HeroLandingNameItem } from '../sidemode/herolanding/HeroLandingNameItem';
import { ItemUtils } from '../player/item/ItemUtils';
import { ActivityUtil } from '../activity/framework/ActivityUtil';
import { ObjectPool } from '../core/framework/ObjectPool';
import { DBUtils } from '../core/framework/anim/DBUtils';
import { CityFigure } from './CityFigure';
import { CityRandom } from './CityRandom';
import {
  BIRD_PAIRS,
  BIRDS_INTERVAL_MS,
  DECORATIONS,
  birdFlight,
  blockPlace,
  groundSoldierPos,
  initialScrollH,
  legDuration,
  moveToBuildTarget,
  RING_MAX_Y,
  RUN_PATHS,
  runDuration,
  SIX_XLB_ROUTES,
  walkLabel,
  XLB_ROUTES,
  type MapPoint,
} from './CityFigureUtil';

/** The hero-landing spot's scroll position. */
export const HERO_LANDING_SPOT = { x: 1419, y: 125 } as const;
/** How long the scroll to the landing spot, a point or a building takes. */
export const HERO_LANDING_SCROLL_MS = 300;
/**
 * Shared by moveToBuild and scrollToPos; a move with isDisableTween uses 0 instead.
 */
export const SCROLL_MS = 300;
/** The decoration switch (patrols, smoke, water). */
export const FUNC_DECORATIONS = 10035;
/** The map content's size. */
export const MAP_WIDTH = 2829;
/**
 * Together with MAP_WIDTH this sets how far the map can scroll: at scale 1, a view of 720 by 1280
 * leaves 2829 - 720 = 2109 across and 1680 - 1280 = 400 down.
 */
export const MAP_HEIGHT = 1680;
/** The cart's controller. */
/** The gap between a building's name plate (or count strip) and the ring's buttons below it. */
const RING_PLATE_GAP = 4;
/**
 * Passed to getCtrlOf by cartHost, which looks the controller up again at every use and whose
 * callers accept that none is found.
 */
const CTRL_MORROW_RESCUE = 10168;
/** The cart's tip window. */
const VIEW_CART_TIP = 423;
/** The hero-landing marker's spot and window. */
const LANDING_MARKER = { x: 1830, y: 810 };
/**
 * Opened by a tap on the marker only while the landing's fight can be taken; otherwise the tap
 * shows a toast.
 */
const VIEW_HERO_LANDING = 284;
/** The water's skeletal loops and where they play. */
export const WATER_EFFECTS = ['zccj_db_dpb_001', 'zccj_db_zshum_001'] as const;
/**
 * Map coordinates, since the loops are added to buildEffectDown, a layer that starts at the map's
 * origin.
 */
const WATER_AT = { x: 1415, y: 951 };
/** The barracks. */
const BARRACKS = [10005, 10006, 10007, 10008];
/** The main hall, which the first look centres. */
const MAIN_HALL_ID = 10001;

/** What a move to a building carries. */
export interface MoveToBuildParams {
  /**
   * Without a record moveToBuild returns at once: nothing scrolls, the shown ring stays, and no
   * completion event is sent.
   */
  buildData: BuildVo | null | undefined;
  border?: boolean | null;
  topHeight?: number | null;
  /**
   * Asks for the ring once the scroll has arrived, through the OPEN_ACTION_BUTTON event. Without
   * it the move ends with BUILD_MOVE_COMPLETE alone.
   */
  isShowBtn?: boolean;
  /**
   * Plays the building's selection effect at the start of the move; only an explicit false turns
   * it off.
   */
  isPlaySel?: boolean;
  /**
   * Travels as `isSel` in the OPEN_ACTION_BUTTON event and from there into the ring's data, so it
   * has no effect unless the ring is asked for.
   */
  isQueen?: boolean;
  /**
   * Lets the autoGetRw hook run before the ring is asked for. It counts only together with
   * isShowBtn, because the hook is called inside that branch.
   */
  isAuto?: boolean;
  /**
   * Makes the scroll last 0 ms instead of SCROLL_MS; the completion step still runs from the same
   * tween chain.
   */
  isDisableTween?: boolean;
  /**
   * Handed on unchanged to the ring's setCurData, and kept when followActionLayer refills the
   * ring.
   */
  selActionType?: number;
}

/** The building controller, which remembers the building the upgrade window returns to. */
const CTRL_BUILD = 10109;

/** What the city view asks of the cart's controller. */
/** What the city asks of the building module's helpers that it does not own. */
export interface CityHooks {
  /** The buttons of a building's ring (the record's own list by default). */
  actionButtons?(vo: BuildVo): number[];
  /** Where the ring stands for a building's centre. */
  ringPos?(bid: number, x: number, y: number): MapPoint;
  /** Soldiers (in sixteenths of capacity) stationed in front of a barracks. */
  groundCount?(bid: number): number;
  /** Collect what a building holds after an automatic move. */
  autoGetRw?(vo: BuildVo): void;
  /** Whether a barracks' upgrade raised its troop level. */
  isSoldierUp?(vo: BuildVo): boolean;
  /** The troop skin of a barracks' figures. */
  troopSkin?(bid: number): number | string;
  /** Sends an automatic training request when one is due. */
  autoTrainReq?(): void;
}

/**
 * Window 1, the home city: the scrollable map with every building, the figures, the supply cart
 * and the hero-landing marker; it routes taps between the buildings and the action ring and
 * scrolls to buildings and points.
 */
export class HomeBaseView extends BaseEuiView {
  /**
   * The names must match the ids in the skin. The default skin below carries every one of them;
   * its `mapView` group is left out here because the code reaches it through the scroller's
   * viewport.
   */
  static override skinParts = defineParts({
    scrBar: Scroller,
    homeGroup: Group,
    imgDi: Image,
    imgDi2: Image,
    buildUpGroup: Group,
    buildGroup: Group,
    bubbleGroup: Group,
    buildEffectDown: Group,
    buildEffectUp: Group,
    sodierGroup: Group,
    birdsGroup: Group,
    hchEffect: Group,
    effect1: Group,
    effect2: Group,
    effect3: Group,
  });
  /**
   * These fields use `declare` so that no initialiser is emitted for them: a plain class field
   * could be reset to undefined after the base constructor has run and lose the part that the skin
   * had put there.
   */
  declare scrBar: Scroller;
  declare homeGroup: Group;
  declare imgDi: Image;
  declare imgDi2: Image;
  declare buildUpGroup: Group;
  declare buildGroup: Group;
  declare bubbleGroup: Group;
  declare buildEffectDown: Group;
  declare buildEffectUp: Group;
  declare sodierGroup: Group;
  declare birdsGroup: Group;
  declare hchEffect: Group;
  declare effect1: Group;
  declare effect2: Group;
  declare effect3: Group;

  /**
   * Shared by all instances and replaceable one by one. Callers use optional calls, so a hook that
   * is taken away falls back: ringPos to the building's centre, groundCount and troopSkin to 0,
   * the others to doing nothing. `actionButtons` is left unset on purpose of that fallback, which
   * makes ringTypes ask the record itself.
   */
  static hooks: CityHooks = {
    ringPos: (bid, x, y) => BuildUtil.getActionLayerViewPos(bid, x, y),
    groundCount: (bid) => BuildUtil.getSdNums(bid),
    autoGetRw: (vo) => BuildUtil.autoGetRw(vo),
    isSoldierUp: (vo) => BuildUtil.isSoldierUp(vo),
    troopSkin: (bid) => BuildUtil.getSoldierSkin(bid),
    autoTrainReq: () => BuildUtil.autoTrainReq(),
  };
  /** The random source of the birds: the city's one source. */
  static get random(): () => number {
    // Hands back the function, not a number; birdFlight receives it and draws from it.
    return CityRandom.next;
  }
  /**
   * Writes through to CityRandom.next, so a sequence set here also reaches the other users of that
   * source, and stays in force after this view closes.
   */
  static set random(fn: () => number) {
    CityRandom.next = fn;
  }
  /** The birds' turn survives closings. */
  private static birdTurn = 0;

  /**
   * Filled once by createBuilds in ascending id order and kept through close and open, so
   * listeners may look buildings up in it at any time between.
   */
  allBuildGroups: HomeBuild[] = [];
  actionLayerView: BuildActionLayerGroup | null = null;
  /**
   * A one-time pass: while true, the next tap or scroll change leaves the ring open, and
   * onMapTouch then sets it back to false.
   */
  notTab = false;
  xlbSpeed = 35;
  snum = 2;
  /** Ground soldiers by barracks. */
  groundSoldiers = new Map<number, CityFigure[]>();
  /** Run timers' owners by barracks: a run of a barracks refuses a second. */
  runs = new Map<number, { arrived: number; count: number; ticks: number }>();
  /**
   * Keyed 1 to 8, the numbers that BIRD_PAIRS uses. Empty while the view is closed, in which case
   * startFly does nothing.
   */
  birds = new Map<number, Image>();
  patrols: Image[] = [];
  /**
   * Keyed by the index into SIX_XLB_ROUTES, 0 or 1; the key's presence is what stops addSquad from
   * adding the same squad twice.
   */
  squads = new Map<number, Image>();
  /**
   * Uses the same keys as `squads`. A pair is added and removed together, so each walking squad
   * has its own mark.
   */
  quizMarks = new Map<number, Image>();
  /**
   * Null means that no marker is shown. showHeroLandingEff and removeHeroLanding both decide by
   * this field whether they have work to do.
   */
  heroLandingGroup: Group | null = null;
  /** Plain holders of the walking patrols and squads, the birds and the runners. */
  readonly walkLayer = new DisplayObjectContainer();
  /**
   * Like runLayer, it takes no touches; walkLayer keeps its touches because the quiz marks in it
   * are tapped.
   */
  readonly birdLayer = new DisplayObjectContainer();
  readonly runLayer = new DisplayObjectContainer();
  /** The scroll tween's target (the viewport). */
  private built = false;
  /**
   * The very function objects that were registered. They are created afresh at each registration,
   * so removal works only with the ones stored here.
   */
  private eventTable: [string, (e: EventRecord) => void][] = [];

  /**
   * The two stage listeners stay for the view's whole life and add or remove the scroller's own
   * listeners each time the view enters or leaves the stage.
   */
  constructor() {
    super();
    this.skinName = 'HomeBaseSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  /**
   * Child order is drawing order: the two ground pictures lie lowest, buildings stand above
   * buildEffectDown, and the birds fly over everything. Moving an entry therefore changes what
   * covers what. The content is larger than the 720 by 1280 view, which is what gives the scroller
   * something to scroll.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    const layer = (id: string) => ({ type: 'Group', id, x: 0, y: 0, touchThrough: true });
    return {
      width: 720,
      height: 1280,
      children: [
        {
          type: 'Scroller',
          id: 'scrBar',
          percentWidth: 100,
          percentHeight: 100,
          children: [
            {
              type: 'Group',
              id: 'mapView',
              children: [
                {
                  type: 'Group',
                  id: 'homeGroup',
                  width: MAP_WIDTH,
                  height: MAP_HEIGHT,
                  children: [
                    { type: 'Image', id: 'imgDi2', x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT },
                    { type: 'Image', id: 'imgDi', x: 0, y: 0, width: MAP_WIDTH, height: MAP_HEIGHT },
                    layer('effect3'),
                    layer('buildEffectDown'),
                    layer('buildGroup'),
                    layer('sodierGroup'),
                    layer('buildEffectUp'),
                    layer('effect1'),
                    layer('buildUpGroup'),
                    layer('bubbleGroup'),
                    layer('hchEffect'),
                    layer('effect2'),
                    layer('birdsGroup'),
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  /** The viewport whose `scrollH`, `scrollV` are the map's scroll. */
  get viewport(): Group {
    // The scroller types its viewport more narrowly than this view needs; the cast gives access to
    // the content size and lets tweens drive the scroll fields.
    return this.scrBar.viewport as unknown as Group;
  }

  /**
   * The order matters. The ground pictures get their sources before keepStillLayers gathers them
   * in a cached container, the layers get the map's size before figures are added, and the
   * buildings come last because they are placed into layers that are ready by then.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.setBackground(this.imgDi, 'zjm_bg_zcj02_jpg');
    this.setBackground(this.imgDi2, 'zjm_bg_zcj_jpg');
    for (const g of [
      this.buildGroup,
      this.sodierGroup,
      this.birdsGroup,
      this.hchEffect,
      this.effect1,
      this.effect2,
      this.effect3,
      this.buildEffectDown,
      this.buildEffectUp,
    ]) {
      g.touchEnabled = false;
      // Only the soldier layer keeps touches for its children, because the squads' quiz marks live
      // in its walkLayer and must receive taps. The other layers in this list are pure decoration.
      g.touchChildren = g === this.sodierGroup;
    }
    // These two layers ignore touches on themselves but keep them for their children, unlike the
    // decoration layers above, since touchChildren is left alone.
    this.buildUpGroup.touchEnabled = false;
    this.bubbleGroup.touchEnabled = false;
    this.keepStillLayers();
    // Every layer spans the map: a figure moving inside it never makes it measure its children.
    for (const g of this.mapLayers()) {
      g.width = this.homeGroup.width;
      g.height = this.homeGroup.height;
    }
    // Walking figures move inside plain containers, which have no layout to redo.
    this.sodierGroup.addChild(this.walkLayer);
    this.birdsGroup.addChild(this.birdLayer);
    this.buildUpGroup.addChild(this.runLayer);
    this.runLayer.touchEnabled = this.runLayer.touchChildren = false;
    this.birdLayer.touchEnabled = this.birdLayer.touchChildren = false;
    this.createBuilds();
  }

  /**
   * The ground (its two pictures) and the buildings' pictures change only when a building is
   * built or upgraded: each is kept by the renderer as one picture, so the figures, smoke and
   * water moving over them redraw from those pictures instead of from every piece beneath.
   */
  private keepStillLayers(): void {
    // The position is read before the pictures move, so the new container takes the lower
    // picture's place and stays beneath every layer. If the skin has the pictures elsewhere, they
    // are left as they are and only the buildings are cached.
    const at = this.homeGroup.getChildIndex(this.imgDi2);
    if (at >= 0 && this.imgDi.parent === this.homeGroup) {
      const ground = new DisplayObjectContainer();
      ground.name = 'groundGp';
      ground.touchEnabled = false;
      ground.touchChildren = false;
      this.homeGroup.addChildAt(ground, at);
      // The lower picture goes in first, so that imgDi still covers it as it did in the skin.
      ground.addChild(this.imgDi2);
      ground.addChild(this.imgDi);
      ground.cacheAsBitmap = true;
    }
    // The cached picture must be redrawn whenever a child changes, so anything that moves belongs
    // in another layer; putting a walking figure in buildGroup would undo the gain.
    this.buildGroup.cacheAsBitmap = true;
  }

  /** The groups of the map that hold buildings, figures and effects. */
  mapLayers(): Group[] {
    // Returns a new array on each call; childrenCreated uses it to give each layer the map's size.
    return [
      this.buildUpGroup,
      this.buildGroup,
      this.bubbleGroup,
      this.buildEffectDown,
      this.buildEffectUp,
      this.sodierGroup,
      this.birdsGroup,
      this.hchEffect,
      this.effect1,
      this.effect2,
      this.effect3,
    ];
  }

  /** A background picture, when the resources have it; the skin's own picture otherwise. */
  private setBackground(img: Image, key: string): void {
    if (ResourceManager.inst.hasRes(key)) App.ResourceMgr.setImageSource(img, key, 'HomeBaseView');
  }

  /** One map building per record, in building-id order; once per view object. */
  private createBuilds(): void {
    // Buildings outlive a closing, so a second pass would put two of each on the map.
    if (this.built) return;
    const all = UserData.buildModel?.allBuilds ?? {};
    const ids = Object.keys(all)
      .map(Number)
      .sort((a, b) => a - b);
    // Object keys are strings, so the ids were turned into numbers and sorted by value; this fixes
    // the order of allBuildGroups and with it the order in which buildings are added to the layers
    // below.
    for (const id of ids) {
      const build = new HomeBuild(this);
      build.setData(all[id]);
      this.allBuildGroups.push(build);
    }
    for (const build of this.allBuildGroups) {
      // Each building spreads its pieces over five layers instead of one container. That lets all
      // name plates and bubbles lie above all building pictures, whichever building was added
      // later.
      build.addTo(this.buildUpGroup, this.buildGroup, this.bubbleGroup, this.buildEffectDown, this.buildEffectUp);
    }
    this.built = true;
  }

  /**
   * Checks for both null and undefined. Work that may finish after the view has left, such as a
   * runner's arrival, asks this first.
   */
  isOnStage(): boolean {
    return this.stage !== null && this.stage !== undefined;
  }

  /**
   * Compared with `true`, so a missing platform or an undefined answer counts as switched off.
   */
  private decorationsOn(): boolean {
    return PlatformFactory.get()?.checkFuncON(FUNC_DECORATIONS) === true;
  }

  /**
   * Buildings are opened and refreshed before the decorations and soldiers are added, and the
   * listeners are registered after that first refresh. Each thing started here has its counterpart
   * in close, so the two calls are meant to alternate; the patrols, smoke and water come only with
   * the decoration switch.
   */
  override open(...args: any[]): void {
    super.open(...args);
    for (const name of ['Fight', 'UI', 'UI_Main']) {
      const layer = LayerMgr.getLayer(name);
      if (layer) layer.visible = true;
    }
    if (!App.ViewMgr.isOpen(3)) void App.ViewMgr.open(3);
    for (const b of this.allBuildGroups) b.open();
    this.updateAllBuilds();
    const deco = this.decorationsOn();
    if (deco) {
      this.addHch();
      this.addWarterEff();
      this.addXLB();
    }
    this.showGroundSoldiers();
    for (const b of this.allBuildGroups) b.updateUpgradeEff(false);
    this.registerEvents();
    this.loadBirds();
    this.updateHeroLanding(false);
    // Deferred by one frame, so close also has to cancel it in case the view goes away before that
    // frame.
    App.TimerMgr.doFrame(1, 1, this.setInitialScroll, this);
    ActivityUtil.openRedPacketDropView();
    this.cartHost()?.initMorrowRescueCart(this, true);
  }

  /**
   * The opening scroll, a frame late: the layout has its width then. It centres the main hall
   * (kept inside the map) wherever the building table places it, so the first look is never an
   * empty corner; without the hall's place it falls back to the fixed opening scroll.
   */
  setInitialScroll(): void {
    const vp = this.viewport;
    const hall = this.getBuildGroupByCell(MAIN_HALL_ID);
    if (!hall?.bPos) {
      // The scroll must be set here too, or a city without the hall's place would keep whatever
      // scroll the last visit left.
      vp.scrollH = initialScrollH(this.scrBar.width);
      vp.scrollV = 0;
      return;
    }
    // The same calculation as in moveToBuild, but with neither border nor topHeight, and the
    // result is assigned directly, so the player sees no movement on entry.
    const target = moveToBuildTarget({
      pos: hall.bPos,
      scale: { x: this.homeGroup.scaleX, y: this.homeGroup.scaleY },
      view: { width: this.scrBar.width, height: this.scrBar.height },
      content: { width: vp.contentWidth, height: vp.contentHeight },
    });
    vp.scrollH = target.x;
    vp.scrollV = target.y;
  }

  /**
   * Stops whatever could act on the view later, then takes away the figures. The buildings
   * themselves are only closed, not destroyed, and are reused by the next open.
   */
  override close(...args: any[]): void {
    super.close(...args);
    for (const b of this.allBuildGroups) b.close();
    this.unregisterEvents();
    if (this.actionLayerView) {
      // Released before it is detached, and the field is then cleared, so the next
      // showBuildActionLayer creates a new ring instead of using the released one.
      this.actionLayerView.release();
      this.actionLayerView.parent?.removeChild(this.actionLayerView);
      this.actionLayerView = null;
    }
    for (const owner of this.runs.keys()) App.TimerMgr.remove(this.runTick, this.runOwner(owner));
    this.runs.clear();
    App.TimerMgr.remove(this.birdsFly, this);
    App.TimerMgr.remove(this.setInitialScroll, this);
    if (this.decorationsOn()) {
      this.removeHch();
      this.removeWarterEff();
      this.removeXLB();
      this.sodierGroup.x = this.sodierGroup.y = 0;
    } else {
      this.sodierGroup.x = 60;
      this.sodierGroup.y = -50;
    }
    this.removeAllSelAction();
    this.removeAllGuideSelAction();
    this.removeBirds();
    for (const bid of BARRACKS) this.clearGround(bid);
    // Cuts off a move still under way together with its pending completion, which would otherwise
    // ask for a ring on a closed map.
    Tween.removeTweens(this.viewport);
    this.removeHeroLanding();
    this.cartHost()?.disposeCart();
  }

  private cartHost() {
    return App.CtrlMgr.getCtrlOf(CTRL_MORROW_RESCUE);
  }

  private onStageIn(): void {
    // Both events share one handler, so a drag closes the ring just as a tap does. The optional
    // chaining covers a stage entry before the skin has supplied the scroller.
    this.scrBar?.addEventListener(TouchEvent.TOUCH_TAP, this.onMapTouch, this);
    this.scrBar?.addEventListener(Event.CHANGE, this.onMapTouch, this);
  }

  private onStageOut(): void {
    // Uses the same method and context as onStageIn, which is what the dispatcher needs to find
    // the listener.
    this.scrBar?.removeEventListener(TouchEvent.TOUCH_TAP, this.onMapTouch, this);
    this.scrBar?.removeEventListener(Event.CHANGE, this.onMapTouch, this);
  }

  /** A tap or a drag on the map: hides the ring unless a building or a grey button took it. */
  onMapTouch(): void {
    // Both pass flags are cleared after this one event, whether or not they were needed. For
    // example, with `notTab` true the first tap keeps the ring and the second hides it. The
    // selection effects go either way.
    const ring = this.actionLayerView;
    if (ring && !this.notTab && !ring.isGray) this.hideBuildActionLayer();
    this.notTab = false;
    if (ring) ring.isGray = false;
    this.removeAllSelAction();
  }

  // ---- events ----

  private registerEvents(): void {
    // Builds the whole table first and registers it in one loop at the end. `on` looks its
    // building up when the event arrives, not now, so a building that is absent from the city
    // simply makes the event do nothing. To listen to a further event, add a row; the removal
    // follows from the stored table.
    const refresh = () => this.updateAllBuilds();
    const bubbles = () => this.updateAllBubbles();
    const reds = () => this.updateAllBuildsRed();
    const sel = () => this.removeAllSelAction();
    const on = (bid: number, fn: (b: HomeBuild) => void) => () => {
      const b = this.getBuildGroupByCell(bid);
      if (b) fn(b);
    };
    // the academy's record changed: its bubble and countdown; a finished research also shows its end
    const academy = on(10004, (b) => {
      b.updateBubbleState();
      b.updateCd();
    });
    const academyDone = on(10004, (b) => {
      b.updateBubbleState();
      b.updateCd();
      b.showUpEndEffect();
    });
    const table: [string, (e: EventRecord) => void][] = [
      [GameEvents.LOGIN_EVENT_LOGIN_END, () => this.rebind()],
      [CityEvents.BUILD_LEVELUP, (e) => this.onBuildLevelUp(e)],
      [CityEvents.FINISH_QUEEN_PUSH, refresh],
      [CityEvents.BUILD_LEVELUP_SPEED, refresh],
      ['BUILD_UPDATE_GUIDE_RESOURCE', refresh],
      [
        'ITEM_UPDATE_PUSH',
        () => {
          refresh();
          reds();
        },
      ],
      [CityEvents.BUILD_RESOURCE_RECEIVE, (e) => this.onResourceReceive(e)],
      [CityEvents.BUILD_BARRACK_PUSH, (e) => this.onBarrackPush(e)],
      [CityEvents.BUILD_BARRACK_AUTO_TRAIN, (e) => this.onAutoTrain(e)],
      [CityEvents.BUILD_BARRACK_TRAIN, (e) => this.onTrain(e)],
      [CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, (e) => this.onTrain(e)],
      [CityEvents.BUILD_BARRACK_TRAIN_SPEED, (e) => this.withBid(e, 'bvo', (b) => b.updateCd())],
      [CityEvents.BUILD_BARRACK_SCIENCE_STUDY, (e) => this.withBid(e, null, (b) => b.updateSoldierStudy())],
      [CityEvents.BUILD_BARRACK_RESUME, (e) => this.withBid(e, null, (b) => b.updateSoldierStudy())],
      [CityEvents.SCIENCE_LVUP, academy],
      [CityEvents.SCIENCE_LVUP_RECEIVE, academyDone],
      [CityEvents.SCIENCE_GET_REWARD, academyDone],
      [CityEvents.SCIENCE_PUSH, academy],
      [CityEvents.SCIENCE_LVUP_SPEED, academy],
      ['HISTORY_UPDATE', bubbles],
      [CityEvents.FREE_ABOUT_PUSH, bubbles],
      ...['EQUIP_MAKE', 'EQUIP_BREAK', 'EQUIP_MAKE_TAKE', 'EQUIP_BREAK_TAKE', 'EQUIP_QUICKEN'].map(
        (n) =>
          [
            n,
            on(10003, (b) => {
              b.updateBubbleState();
              b.updateCd();
            }),
          ] as [string, () => void],
      ),
      [
        'FULI_GET',
        on(10025, (b) => {
          b.updateBubbleState();
          b.updateCd();
        }),
      ],
      [
        'FULI_PUSH_RESET',
        on(10025, (b) => {
          b.updateBubbleState();
          b.updateCd();
        }),
      ],
      ['BOOK_DRAW', on(10012, (b) => b.updateBubbleState())],
      ...[
        'ENSIGN_ONE_KEY',
        'ENSIGN_UP',
        'ENSIGN_UNLOCK',
        'ENSIGN_UPGRADE',
        'NOBILITY_LV_UP',
        'NOBILITY_ACTIVE_PRIVILEGE',
        'NOBILITY_MISSION_PUSH',
      ].map((n) => [n, on(10001, (b) => b.updateBubbleState())] as [string, () => void]),
      [
        'DUNGEON_GET',
        on(10009, (b) => {
          b.updateBubbleState();
          b.updateCd();
        }),
      ],
      [
        'DUNGEON_TIME_ENDED',
        on(10009, (b) => {
          b.updateBubbleState();
          b.updateCd();
        }),
      ],
      ...['ZIZHONG_RESET_PUSH', 'ZIZHONG_BUY', 'WELFARE_EXCHARGE_UPDATA', 'AVATAR_PROPERTY_PUSH'].map(
        (n) => [n, on(10011, (b) => b.updateBubbleState())] as [string, () => void],
      ),
      ['RECRUIT_UPDATE', on(10002, (b) => b.updateBubbleState())],
      ['SETUP_CHANGE', reds],
      [CityEvents.SOLDIER_FASHION_UPDATE, reds],
      ['Ordnance_CHANGE', reds],
      [CityEvents.HOME_CLOSE_SEL_EFFECT, sel],
      ['CHAPTERTASK_REMOVE_FINGER_EFF', sel],
      [SideModeEvents.BEFALL_START_PUSH, (e) => this.updateHeroLanding(e.data?.unlock === true)],
      [SideModeEvents.BEFALL_END_PUSH, () => this.updateHeroLanding(false)],
      [SideModeEvents.BEFALL_FIGHT, () => this.onBefallFight()],
      [CityEvents.SOLIDER_QUESTION_UPDATE, () => this.updateQuizMarks()],
      [CityEvents.MORROW_RESCUE_UPDATE, () => this.updateSquad1()],
      [CityEvents.NEW_DAY_REWARD_BEGIN_ACTIVITY, () => this.updateSquad1()],
    ];
    // Stored before registering, because unregisterEvents and listenedEvents both read this field
    // and nothing else records what was registered.
    this.eventTable = table;
    const events = EventMgr.inst();
    for (const [name, fn] of table) events.on(name, fn, this);
  }

  /** The events the view listens to while open. */
  get listenedEvents(): string[] {
    return this.eventTable.map(([n]) => n);
  }

  private unregisterEvents(): void {
    const events = EventMgr.inst();
    for (const [name, fn] of this.eventTable) events.remove(name, fn, this);
    // Emptied so that a second close finds nothing to remove and listenedEvents answers an empty
    // list.
    this.eventTable = [];
  }

  /**
   * With a key the record sits inside the data, as in `data.bvo.bid`; with null the data is the
   * record itself. The id goes through Number, so "10005" finds building 10005. A missing record,
   * id or building ends here without calling `fn`.
   */
  private withBid(e: EventRecord, key: string | null, fn: (b: HomeBuild) => void): void {
    const rec = key ? e.data?.[key] : e.data;
    const b = rec?.bid != null ? this.getBuildGroupByCell(Number(rec.bid)) : undefined;
    if (b) fn(b);
  }

  /** After a relogin every building takes the record of its id from the rebuilt model. */
  rebind(): void {
    // The building views are kept and only their records are exchanged. A building whose id the
    // new model lacks keeps its old record. The refresh afterwards also reaches an open ring,
    // which followActionLayer refills because its record is now a different object.
    const model = UserData.buildModel;
    if (!model) return;
    for (const b of this.allBuildGroups) {
      const vo = model.getBuildDataById(b.bid);
      if (vo) b.setData(vo);
    }
    this.updateAllBuilds();
  }

  /**
   * Serves both a started and a finished upgrade; the time left on the building's record tells
   * them apart. Without a `bdv` the id becomes NaN, which equals no building's id, so only the
   * general refresh and the quiz marks are done.
   */
  private onBuildLevelUp(e: EventRecord): void {
    const bdv = e.data?.bdv;
    const bid = Number(bdv?.bid);
    // At most one window opens, and the troop-level window goes first. The second test is against
    // `false`, so a missing guide model still lets the upgrade tip open.
    if (bdv && HomeBaseView.hooks.isSoldierUp?.(bdv)) void App.ViewMgr.open(370, bdv);
    else if (bdv && UserData.guide?.checkOpenBuildUpTipView() !== false) void App.ViewMgr.open(23, bdv);
    this.updateAllBuilds();
    const b = this.getBuildGroupByCell(bid);
    if (b) {
      b.removeUpgradeEff();
      b.updateUpgradeEff(true);
      if (b.buildData.getUpLeftTime() <= 0) {
        b.showUpEndEffect();
        // Called without an id on purpose of a full rebuild: a figure's skin is read only when it
        // is created, so soldiers already standing would keep the old look under updateGround.
        if (BARRACKS.includes(bid)) this.showGroundSoldiers();
      }
    }
    this.updateQuizMarks();
  }

  private onResourceReceive(e: EventRecord): void {
    const list = e.data?.ubd;
    if (!Array.isArray(list)) return;
    // A building that is not on the map is skipped, and so is an entry without an id, because
    // neither matches a building group.
    for (const rec of list) this.getBuildGroupByCell(Number(rec?.bid))?.playResAct();
  }

  private onBarrackPush(e: EventRecord): void {
    const d = e.data;
    if (!d) return;
    // One push can carry a single record, a list, or both, and they are joined into one list. With
    // bvo 10005 and mvos 10006 and an entry without `bid`, two barracks are updated. The automatic
    // training request follows once, after all of them.
    const recs = [d.bvo, ...(Array.isArray(d.mvos) ? d.mvos : [])].filter((r) => r?.bid != null);
    for (const r of recs) {
      const b = this.getBuildGroupByCell(Number(r.bid));
      b?.updateTrainNum();
      this.updateGround(Number(r.bid));
    }
    HomeBaseView.hooks.autoTrainReq?.();
  }

  private onAutoTrain(e: EventRecord): void {
    const ubv = e.data?.ubv;
    if (!ubv || typeof ubv !== 'object') return;
    // The keys of `ubv` are the building ids; the values are not read, as each building takes its
    // numbers from its own record.
    for (const key of Object.keys(ubv)) {
      const b = this.getBuildGroupByCell(Number(key));
      b?.updateTrainNum();
      b?.updateCd();
    }
  }

  private onTrain(e: EventRecord): void {
    const bvo = e.data?.bvo;
    const b = bvo?.bid != null ? this.getBuildGroupByCell(Number(bvo.bid)) : undefined;
    if (!b) return;
    // The training effect plays only when no training time is left and the building controller
    // remembers no building to return to. The count and the countdown are refreshed in either
    // case.
    const left = b.buildData.getTrTime();
    const pre = App.CtrlMgr.getCtrlOf(CTRL_BUILD)?.getPreBuild();
    if (!left && !pre) b.playSdTrainAct();
    b.updateTrainNum();
    b.updateCd();
  }

  // ---- refreshing ----

  updateAllBuilds(): void {
    // The ring is compared only after every building has been refreshed. The automatic training
    // request comes last and is made on each call, so every event bound to this refresh also
    // triggers it.
    for (const b of this.allBuildGroups) {
      b.updateViews();
      b.updateBubbleState();
    }
    this.followActionLayer();
    HomeBaseView.hooks.autoTrainReq?.();
  }

  updateAllBuildsRed(): void {
    for (const b of this.allBuildGroups) b.updateRed();
  }

  updateAllBubbles(): void {
    for (const b of this.allBuildGroups) b.updateBubbleState();
  }

  getBuildGroupByCell(bid: number): HomeBuild | undefined {
    // Matches with strict equality, so callers turn ids from messages into numbers first; a string
    // id would find nothing.
    return this.allBuildGroups.find((b) => b.bid === bid);
  }

  removeAllSelAction(): void {
    for (const b of this.allBuildGroups) b.removeSelAction();
  }

  removeAllGuideSelAction(): void {
    for (const b of this.allBuildGroups) b.removeGuideSelAction();
  }

  getBuildImgPos(bid: number): MapPoint | undefined {
    const img = this.getBuildGroupByCell(bid)?.buildImg;
    // A picture's position is relative to its parent, so without a parent there is nothing to
    // convert from and the answer is undefined. With x 200 and width 80, the point 240 in the
    // parent is converted to stage coordinates.
    if (!img?.parent) return undefined;
    const p = img.parent.localToGlobal(img.x + img.width / 2, img.y + img.height / 2);
    return { x: p.x, y: p.y };
  }

  // ---- scrolling ----

  /**
   * Scrolls to a building (centred, or its top `topHeight` below the top), then may open its ring.
   * The building controller calls it with the move's fields in this order.
   */
  moveToBuild(
    buildData: BuildVo | null | undefined,
    border?: boolean | null,
    topHeight?: number | null,
    isShowBtn?: boolean,
    isPlaySel = true,
    isQueen = false,
    isAuto = false,
    isDisableTween = false,
    selActionType?: number,
  ): void {
    const p: MoveToBuildParams = {
      buildData,
      border,
      topHeight,
      isShowBtn,
      isPlaySel,
      isQueen,
      isAuto,
      isDisableTween,
      selActionType,
    };
    const vo = p.buildData;
    if (!vo) return;
    // Ends the scroller's own glide first; otherwise it would go on changing the same scroll
    // values as the tween.
    this.scrBar.stopAnimation();
    const build = this.getBuildGroupByCell(vo.bid);
    // A building without a view on the map can still be scrolled to, with the place worked out
    // from its record.
    const pos = build?.bPos ?? HomeBuild.posOf(vo);
    const vp = this.viewport;
    const target = moveToBuildTarget({
      pos,
      scale: { x: this.homeGroup.scaleX, y: this.homeGroup.scaleY },
      view: { width: this.scrBar.width, height: this.scrBar.height },
      content: { width: vp.contentWidth, height: vp.contentHeight },
      border: p.border,
      topHeight: p.topHeight,
    });
    // The old selection effects go before the new one starts, because the removal covers every
    // building, including the target.
    this.removeAllSelAction();
    if (p.isPlaySel !== false) build?.playSelAction();
    this.hideBuildActionLayer();
    // Runs once the map stands still. The order is collect, ask for the ring, then announce
    // completion, so whoever waits for BUILD_MOVE_COMPLETE hears it after the ring has been asked
    // for.
    const finish = () => {
      if (p.isShowBtn) {
        if (p.isAuto) HomeBaseView.hooks.autoGetRw?.(vo);
        EventMgr.inst().event(CityEvents.OPEN_ACTION_BUTTON, {
          buildVo: vo,
          isSel: p.isQueen === true,
          selActionType: p.selActionType,
        });
      }
      EventMgr.inst().event(CityEvents.BUILD_MOVE_COMPLETE);
    };
    // Already in place: the completion runs at once, within this call, so callers can't count on
    // it coming later.
    if (vp.scrollH === target.x && vp.scrollV === target.y) {
      finish();
      return;
    }
    // A new move replaces the running one. The completion of the replaced move is dropped with its
    // tween, so its ring doesn't open at the wrong place.
    Tween.removeTweens(vp);
    Tween.get(vp)
      .to({ scrollH: target.x, scrollV: target.y }, p.isDisableTween ? 0 : SCROLL_MS)
      .call(finish);
  }

  /** Centres a map point, kept inside the map. */
  scrollToPos(x: number, y: number): void {
    this.scrBar.stopAnimation();
    const vp = this.viewport;
    // The lower bound of 0 covers a view wider than the content. With content 2829 wide and a view
    // of 720 the limit is 2109: x 100 gives -260 and becomes 0, x 1415 gives 1055, and x 2800
    // gives 2440 and becomes 2109.
    const maxH = Math.max(0, vp.contentWidth - this.scrBar.width);
    const maxV = Math.max(0, vp.contentHeight - this.scrBar.height);
    const h = Math.min(Math.max(0, x - this.scrBar.width / 2), maxH);
    const v = Math.min(Math.max(0, y - this.scrBar.height / 2), maxV);
    Tween.removeTweens(vp);
    Tween.get(vp).to({ scrollH: h, scrollV: v }, SCROLL_MS);
  }

  /**
   * Scrolls to the hero-landing spot when its fight is there to take, unless the supply cart
   * holds the player's first look. Answers whether it scrolled.
   */
  moveToHeroLanding(): boolean {
    const landing = UserData.herolanding;
    // The landing must be open, fightable and not yet fought. A missing model fails the first
    // test.
    if (!landing?.isOpen() || !landing.isCanFight() || landing.isHaveFighted()) return false;
    const cart = UserData.morrowRescue;
    // Three cart cases hold the map back: its own check says so, its tip window is open, or the
    // cart is open and its tips haven't been shown yet. A missing cart model blocks nothing.
    if (cart?.checkOpen()) return false;
    if (App.ViewMgr.isOpen(VIEW_CART_TIP)) return false;
    if (cart?.isOpen() && !cart.hasShowMorrowRescueTips()) return false;
    this.scrBar.stopAnimation();
    const vp = this.viewport;
    Tween.removeTweens(vp);
    Tween.get(vp).to({ scrollH: HERO_LANDING_SPOT.x, scrollV: HERO_LANDING_SPOT.y }, HERO_LANDING_SCROLL_MS);
    return true;
  }

  // ---- the ring ----

  onShowActionBtn(d: { buildVo?: BuildVo; isSel?: boolean; selActionType?: number }): void {
    // Takes the same fields that moveToBuild sends with OPEN_ACTION_BUTTON. The building is looked
    // up by id, so the ring uses the view's current record rather than the one in the message.
    const b = d?.buildVo ? this.getBuildGroupByCell(d.buildVo.bid) : undefined;
    if (b) this.showBuildActionLayer(b, d.isSel === true, d.selActionType);
  }

  /**
   * The lowest ring centre at which the ring's buttons stand below the building's name plate
   * and the count strip under it, wherever the ring was opened from (a tap on the building, a
   * mission's go, the build queue): the player reads the building's name and level over the
   * buttons that act on it.
   */
  private ringClearOfPlate(build: HomeBuild, ring: BuildActionLayerGroup): number {
    const plate = build.nameImg;
    // Negative infinity means "no limit": the Math.max in showBuildActionLayer then leaves the
    // ring at its own height.
    if (!plate?.visible && !build.cdItem?.visible) return Number.NEGATIVE_INFINITY;
    let bottom = build.bPos.labelGpY + plate.height;
    if (build.hasImg?.visible) bottom = Math.max(bottom, build.hasImg.y + build.hasImg.height);
    const n = ring.btnLists.length;
    let top = Number.POSITIVE_INFINITY;
    // Finds the highest button of this ring's layout, measured from the ring's top edge. It
    // depends on the number of buttons, so the ring must have been filled before.
    for (let i = 0; i < n; i++) top = Math.min(top, ringPosition(n, i)[1] + REST_Y);
    if (!Number.isFinite(top)) return Number.NEGATIVE_INFINITY;
    // Solves for the ring's y. With the plate and strip ending at 555, the highest button at 40
    // and an anchor of 100, the result is 555 + 4 - 40 + 100 = 619; the button then stands at 619
    // - 100 + 40 = 559, which is 4 below the strip.
    return bottom + RING_PLATE_GAP - top + ring.anchorOffsetY;
  }

  /** The actions a building's ring offers now, from its record's state. */
  private ringTypes(vo: BuildVo): readonly number[] {
    const hook = HomeBaseView.hooks.actionButtons;
    // Both sources may answer with nothing; the empty list then stands for "no ring", which
    // showBuildActionLayer and followActionLayer test by length.
    return (hook ? hook(vo) : vo.getBuildActionBtns()) ?? [];
  }

  showBuildActionLayer(build: HomeBuild, isSel = false, selActionType?: number): void {
    const vo = build.buildData;
    const types = this.ringTypes(vo);
    // Leaves before anything is created or moved, so a ring already shown for another building
    // stays as it is.
    if (types.length === 0) return;
    let ring = this.actionLayerView;
    if (!ring) {
      ring = this.actionLayerView = new BuildActionLayerGroup();
      // Added to the map content, not to the window, so the ring scrolls along with its building.
      this.homeGroup.addChild(ring);
    }
    ring.anchorOffsetX = ring.width / 2;
    ring.anchorOffsetY = ring.height / 2;
    const { centerX, centerY } = build.bPos;
    const at = HomeBaseView.hooks.ringPos?.(vo.bid, centerX, centerY) ?? { x: centerX, y: centerY };
    ring.x = at.x;
    // Must come before the height is worked out, since ringClearOfPlate reads the ring's button
    // list.
    ring.setCurData(vo, types, isSel, selActionType);
    // The plate's limit pushes the ring down and RING_MAX_Y caps it. The cap is applied last, so
    // near the lower edge it wins over the distance to the plate.
    ring.y = Math.min(Math.max(at.y, this.ringClearOfPlate(build, ring)), RING_MAX_Y);
    ring.visible = true;
    ring.setVisibleState(true);
    ring.startWaitTimer();
  }

  hideBuildActionLayer(): void {
    this.actionLayerView?.setVisibleState(false);
  }

  /**
   * Keeps a shown ring to its building's state: when an upgrade, a training, a research or a
   * forge job ends or starts while the ring is open, the building's actions change (an ended
   * upgrade's speed-up gives way to the upgrade button) and the ring is refilled with them, in
   * place, with its pointing kept. A building left with no action loses its ring.
   */
  followActionLayer(): void {
    const ring = this.actionLayerView;
    // A hidden ring is left alone; it gets fresh data the next time it is shown.
    if (!ring?.visibleState || !ring.buildData) return;
    const build = this.getBuildGroupByCell(ring.buildData.bid);
    if (!build) return;
    const vo = build.buildData;
    const types = this.ringTypes(vo);
    if (types.length === 0) {
      this.hideBuildActionLayer();
      return;
    }
    // The lengths are compared first because `every` checks only the entries of `types`: 1, 2
    // would otherwise pass against 1, 2, 3. Order counts too, as a button's place depends on its
    // index.
    const same = types.length === ring.btnLists.length && types.every((t, i) => t === ring.btnLists[i]);
    // The same buttons with another record, as after a relogin, still need a refill, or the ring
    // would act on the old record.
    if (same && vo === ring.buildData) return;
    ring.setCurData(vo, types, ring.isSel, ring.selActionType);
    ring.setVisibleState(true);
  }

  closeActionLayer(): void {
    this.hideBuildActionLayer();
  }

  getActionLayerViewVisibleState(): boolean {
    return this.actionLayerView?.visibleState === true;
  }

  autoActionLayerViewHideBtns(): void {
    this.actionLayerView?.autoHideBtns();
  }

  getBuildActionBtn(type: number) {
    return this.actionLayerView?.getBuildActionBtn(type);
  }

  getBuildActionBtnIndex(type: number): number {
    // Answers -1 when no ring has been created since the view was opened.
    return this.actionLayerView ? this.actionLayerView.getBuildActionBtnIndex(type) : -1;
  }

  // ---- ground soldiers and runners ----

  private groundCount(bid: number): number {
    const n = HomeBaseView.hooks.groundCount?.(bid) ?? 0;
    // Rounds down and limits the block to 16 figures: 3.7 gives 3, 20 gives 16, and -2 gives 0.
    return Math.max(0, Math.min(16, Math.floor(n)));
  }

  private troopSkin(bid: number): number | string {
    return HomeBaseView.hooks.troopSkin?.(bid) ?? 0;
  }

  /** Rebuilds every ground block (no barracks given) or updates one. */
  showGroundSoldiers(bid?: number): void {
    // With an id the standing figures are kept and only the difference is applied. Without one,
    // all four blocks are destroyed and created again, which is also how a new troop skin reaches
    // them.
    if (bid !== undefined) {
      this.updateGround(bid);
      return;
    }
    for (const b of BARRACKS) {
      this.clearGround(b);
      const n = this.groundCount(b);
      const list: CityFigure[] = [];
      for (let k = 1; k <= n; k++) list.push(this.createSoldier(b, k));
      this.groundSoldiers.set(b, list);
    }
  }

  /**
   * `k` counts from 1 and is the figure's fixed place in the block, so it sits at index k - 1 of
   * its list. The skin is read here once and doesn't follow later changes.
   */
  private createSoldier(bid: number, k: number): CityFigure {
    const { row, col } = blockPlace(k);
    const at = groundSoldierPos(bid, row, col);
    const fig = new CityFigure(
      { skinId: this.troopSkin(bid), x: at.x, y: at.y, dir: 4, objType: 'soldier', bt: 2, scale: -1, scaleY: 1 },
      this.sodierGroup,
    );
    fig.play('stand');
    return fig;
  }

  /** One block follows its barracks' count: new soldiers join and all attack, or the last go. */
  updateGround(bid: number): void {
    const list = this.groundSoldiers.get(bid) ?? [];
    const n = this.groundCount(bid);
    if (n > list.length) {
      // Going from 3 to 5 creates places 4 and 5, and then all five play the attack. Going from 5
      // to 2 removes the last three, so places 1 and 2 stay filled without gaps. An equal count
      // changes nothing and plays nothing.
      for (let k = list.length + 1; k <= n; k++) list.push(this.createSoldier(bid, k));
      for (const f of list) f.play('attack');
    } else {
      while (list.length > n) list.pop()!.destory();
    }
    this.groundSoldiers.set(bid, list);
  }

  private clearGround(bid: number): void {
    // The figures are destroyed before the list is dropped, since nothing else here holds on to
    // them.
    for (const f of this.groundSoldiers.get(bid) ?? []) f.destory();
    this.groundSoldiers.delete(bid);
  }

  private runOwners = new Map<number, { bid: number }>();
  private runOwner(bid: number): { bid: number } {
    let o = this.runOwners.get(bid);
    if (!o) this.runOwners.set(bid, (o = { bid }));
    return o;
  }

  /** Runs `count` soldiers out of a barracks, one a second; refused while its run lasts. */
  soldierRun(bid: number, count: number): boolean {
    // Also refuses a building without a run path and a count below 1; the caller learns from false
    // that no runner will appear.
    if (this.runs.has(bid) || !RUN_PATHS[bid] || count <= 0) return false;
    this.runs.set(bid, { arrived: 0, count, ticks: 0 });
    const owner = this.runOwner(bid);
    App.TimerMgr.doTimer(
      1000,
      count,
      () => this.runTick(bid),
      owner,
      () => this.runs.delete(bid),
      this,
    );
    return true;
  }

  private runTick(bid: number): void {
    const run = this.runs.get(bid);
    if (!run) return;
    run.ticks++;
    const path = RUN_PATHS[bid];
    const runner = new Group();
    runner.touchEnabled = false;
    runner.touchChildren = false;
    runner.x = path[0].x;
    runner.y = path[0].y;
    runner.name = 'runner' + bid;
    this.runLayer.addChild(runner);
    const t = runDuration(bid);
    // The first two stretches share the run's time equally whatever their lengths, and the third
    // adds one second while the runner fades. With a run time of 4000 ms a runner is gone after
    // 2000 + 2000 + 1000 = 5000 ms.
    Tween.get(runner)
      .to({ x: path[1].x, y: path[1].y }, t / 2)
      .to({ x: path[2].x, y: path[2].y }, t / 2)
      .to({ x: path[3].x, y: path[3].y, alpha: 0 }, 1000)
      .call(() => {
        runner.parent?.removeChild(runner);
        // The timer may have ended and taken the record out of the map while runners are still on
        // their way; the record held by this closure then goes on counting.
        const r = this.runs.get(bid) ?? run;
        r.arrived++;
        // The block in front of the barracks is brought up to date only when the last runner has
        // arrived, and only if the city is still shown.
        if (r.arrived === r.count && this.isOnStage()) this.updateGround(bid);
      });
  }

  // ---- patrols ----

  private addXLB(): void {
    XLB_ROUTES.forEach((route, i) => {
      const s = new Image();
      s.width = 45;
      s.height = 65;
      s.anchorOffsetX = 22.5;
      s.anchorOffsetY = 16.5;
      s.touchEnabled = false;
      s.name = 'xlb' + i;
      s.x = route[0].x + 12;
      s.y = route[0].y + 16.5;
      App.ResourceMgr.setImageSource(s, 'kit_res_soldier', 'HomeBaseView');
      this.walkLayer.addChild(s);
      this.patrols.push(s);
      // The offset shifts both ends of the road alike, so the figure walks a parallel line of the
      // same length.
      this.startTween(s, route, 0, { x: 12, y: 16.5 });
    });
    this.addSquad(0);
    // Squad 1 is left out from the start while the cart stands in its way; updateSquad1 brings it
    // in later.
    if (!this.cartHost()?.isCartBlockingSquad()) this.addSquad(1);
  }

  private addSquad(i: number): void {
    // Lets updateSquad1 call this on every cart event without doubling the squad.
    if (this.squads.has(i)) return;
    const route = SIX_XLB_ROUTES[i];
    const s = new Image();
    s.width = 112;
    s.height = 90;
    s.touchEnabled = false;
    s.name = String(i);
    s.x = route[0].x;
    s.y = route[0].y;
    App.ResourceMgr.setImageSource(s, 'kit_res_soldier', 'HomeBaseView');
    this.walkLayer.addChild(s);
    this.squads.set(i, s);
    // A pooled image may carry the state of its last use, so name, touch, visibility, position and
    // picture are all set again here.
    const mark = ObjectPool.pop<Image>('Image');
    mark.name = String(i);
    mark.touchEnabled = true;
    mark.visible = true;
    mark.x = s.x - 94;
    mark.y = s.y - 55;
    App.ResourceMgr.setImageSource(mark, 'wenhao_png', 'HomeBaseView');
    mark.addEventListener(TouchEvent.TOUCH_TAP, this.onQuizMark, this);
    this.walkLayer.addChild(mark);
    this.quizMarks.set(i, mark);
    // Comes after the mark is in the map, since it walks that map; it corrects the `visible =
    // true` above when no question is open.
    this.updateQuizMarks();
    this.startTween(s, route, 0, { x: 0, y: 0 }, mark);
  }

  private removeSquad(i: number): void {
    const s = this.squads.get(i);
    if (s) {
      // A tween keeps its target alive, and this walk restarts itself at each end, so detaching
      // the picture alone would leave it running.
      Tween.removeTweens(s);
      s.parent?.removeChild(s);
      this.squads.delete(i);
    }
    const mark = this.quizMarks.get(i);
    if (mark) {
      // The listener must go before the image returns to the pool, or its next user would open the
      // quiz when tapped.
      mark.removeEventListener(TouchEvent.TOUCH_TAP, this.onQuizMark, this);
      mark.parent?.removeChild(mark);
      this.quizMarks.delete(i);
      ObjectPool.push(mark);
    }
  }

  /** Squad 1 gives way to the cart, and comes back with the decorations on. */
  updateSquad1(): void {
    if (!this.isOnStage()) return;
    // Both directions may be repeated: removing an absent squad and adding a present one do
    // nothing. With the decorations off, a squad that gave way doesn't come back.
    if (this.cartHost()?.isCartBlockingSquad()) this.removeSquad(1);
    else if (this.decorationsOn()) this.addSquad(1);
  }

  private removeXLB(): void {
    for (const s of this.patrols) {
      Tween.removeTweens(s);
      s.parent?.removeChild(s);
    }
    this.patrols = [];
    // Walks a copy of the keys because removeSquad deletes from the map meanwhile.
    for (const i of [...this.squads.keys()]) this.removeSquad(i);
  }

  /** A figure walks its two-point road back and forth for ever. */
  private startTween(fig: Image, route: readonly [MapPoint, MapPoint], from: 0 | 1, off: MapPoint, mark?: Image): void {
    // `from` is the end the leg starts at. A leg from 0 walks to point 1, then the call at its end
    // starts one from 1 to 0, and so on until the tweens are removed.
    const a = route[from];
    const b = route[from === 0 ? 1 : 0];
    const look = walkLabel(a, b);
    fig.scaleX = look.mirrored ? -1 : 1;
    // Only the part before the colon is kept, so labels replace each other instead of piling up:
    // "xlb0:a" becomes "xlb0:b", not "xlb0:a:b".
    fig.name = fig.name.split(':')[0] + ':' + look.label;
    fig.x = a.x + off.x;
    fig.y = a.y + off.y;
    // The mark has no tween of its own; it is moved with each change of the squad's. A squad at
    // 500, 300 has its mark at 406, 245. Plain patrols pass no mark and need no callback.
    const follow = mark
      ? () => {
          mark.x = fig.x - 94;
          mark.y = fig.y - 55;
        }
      : undefined;
    const tw = Tween.get(fig, { onChange: follow }).to({ x: b.x + off.x, y: b.y + off.y }, legDuration(a, b));
    tw.call(() => this.startTween(fig, route, from === 0 ? 1 : 0, off, mark));
  }

  updateQuizMarks(): void {
    // Compared with `true`, so without the question model every mark is hidden.
    const show = UserData.soliderQuestion?.isShowQuestionEntrance() === true;
    for (const mark of this.quizMarks.values()) mark.visible = show;
  }

  private onQuizMark(): void {
    const quiz = UserData.soliderQuestion;
    // Asks again at the tap, because the entrance may have closed since the marks were last
    // refreshed.
    if (quiz?.isShowQuestionEntrance()) void App.ViewMgr.open(353, quiz.questionVo?.q);
  }

  // ---- decorations ----

  private addHch(): void {
    const groups: Record<string, Group> = {
      hchEffect: this.hchEffect,
      effect1: this.effect1,
      effect2: this.effect2,
      effect3: this.effect3,
    };
    for (const d of DECORATIONS) {
      const g = groups[d.group];
      // The name check keeps an effect that is already in its group from being added a second
      // time. An entry with an unknown group is passed over.
      if (g && !g.getChildByName(d.name))
        void MCUtils.inst().addUIEffect(g, d.name, d.x, d.y, -1, null, null, null, null, d.scale ?? 1, d.scale ?? 1);
    }
  }

  /** The water's two skeletal loops under the buildings. */
  private addWarterEff(): void {
    for (const name of WATER_EFFECTS) {
      void DBUtils.inst().addUIEffect(this.buildEffectDown, name, {
        name: 'mc',
        x: WATER_AT.x,
        y: WATER_AT.y,
        playNum: 0,
        animationName: 'bf',
      });
    }
  }

  private removeWarterEff(): void {
    for (const name of WATER_EFFECTS) DBUtils.inst().removeEffect(this.buildEffectDown, name);
  }

  private removeHch(): void {
    // Empties the four groups completely, so they must hold nothing but decorations.
    for (const g of [this.hchEffect, this.effect1, this.effect2, this.effect3]) g.removeChildren();
  }

  // ---- birds ----

  private loadBirds(): void {
    // Numbered from 1 to fit the pairs. The birds stay hidden until their first flight places
    // them; the first pair starts at once, without waiting for the interval.
    for (let i = 1; i <= 8; i++) {
      const bird = new Image();
      bird.touchEnabled = false;
      bird.width = 40;
      bird.height = 24;
      bird.visible = false;
      bird.name = 'bird' + i;
      App.ResourceMgr.setImageSource(bird, 'kit_star', 'HomeBaseView');
      this.birdLayer.addChild(bird);
      this.birds.set(i, bird);
    }
    this.birdsFly();
    App.TimerMgr.doTimer(BIRDS_INTERVAL_MS, 0, this.birdsFly, this);
  }

  /** The next pair in turn flies. */
  birdsFly(): void {
    // The remainder makes the turns go round: with three pairs, turns 0, 1, 2, 3 take pairs 0, 1,
    // 2, 0. The counter is static, so a reopened city goes on with the next pair.
    const pair = BIRD_PAIRS[HomeBaseView.birdTurn % BIRD_PAIRS.length];
    HomeBaseView.birdTurn++;
    for (const i of pair) this.startFly(i);
  }

  private startFly(i: number): void {
    const bird = this.birds.get(i);
    if (!bird) return;
    const f = birdFlight(i, HomeBaseView.random);
    // A bird whose last flight is still running is taken out of it, or two tweens would pull at
    // the same position.
    Tween.removeTweens(bird);
    bird.visible = true;
    bird.x = f.fromX;
    bird.y = f.fromY;
    bird.name = 'bird' + i + ':' + f.label;
    // The flight time comes in seconds and the tween takes milliseconds: 6.5 becomes 6500.
    Tween.get(bird).to({ x: f.toX, y: f.toY }, f.seconds * 1000);
  }

  private removeBirds(): void {
    for (const bird of this.birds.values()) {
      Tween.removeTweens(bird);
      bird.parent?.removeChild(bird);
    }
    this.birds.clear();
  }

  // ---- the hero-landing marker ----

  /** Shows the marker while the event is open, removes it otherwise. */
  updateHeroLanding(unlock: boolean): void {
    if (UserData.herolanding?.isOpen()) this.showHeroLandingEff(unlock);
    else this.removeHeroLanding();
  }

  private showHeroLandingEff(unlock: boolean): void {
    // A marker that already stands is kept as it is, so `unlock` matters only when the marker is
    // created by this call.
    if (this.heroLandingGroup) return;
    const landing = UserData.herolanding;
    const g = (this.heroLandingGroup = new Group());
    g.x = LANDING_MARKER.x;
    g.y = LANDING_MARKER.y;
    g.name = 'heroLanding';
    g.touchEnabled = true;
    const pic = (key: string, x: number, y: number) => {
      const img = new Image();
      img.x = x;
      img.y = y;
      App.ResourceMgr.setImageSource(img, key, 'HomeBaseView');
      g.addChild(img);
      return img;
    };
    const eff = new Group();
    eff.name = 'effGroup';
    g.addChild(eff);
    void MCUtils.inst().addUIEffect(eff, 'gz_mc_jxjl', -90, -181, -1);
    const title = pic('jxjl_fonts_jxjl_png', -21, -140);
    const tid = landing?.tid ?? 0;
    const text = HeroLandingConfig.getConfig(tid)?.text;
    if (text) {
      const tip = new Group();
      tip.name = 'tipGroup';
      tip.x = -58;
      tip.y = -187;
      const bubble = new Image();
      App.ResourceMgr.setImageSource(bubble, 'zjm_img_dxk_png', 'HomeBaseView');
      tip.addChild(bubble);
      const lb = new Label();
      lb.x = lb.y = 6;
      lb.width = 168;
      lb.height = 33;
      // the bubble holds the line with a margin of 6 all round (its picture alone is far smaller)
      bubble.width = lb.width + 12;
      bubble.height = lb.height + 12;
      lb.size = 14;
      lb.lineSpacing = 3;
      lb.textAlign = 'center';
      lb.verticalAlign = 'middle';
      lb.textColor = 0xfff5db;
      lb.text = String(text);
      tip.addChild(lb);
      g.addChild(tip);
      // A value that isn't a number counts as 0, which leaves only the fades. With 5 one round
      // lasts 800 + 5000 + 800 + 5000 = 11600 ms.
      const n = Number.parseInt(HeroLandingConfig.getIinitValue('chatcd'), 10) || 0;
      tip.alpha = 0;
      Tween.get(tip, { loop: true })
        .to({ alpha: 1 }, 800)
        .wait(n * 1000)
        .to({ alpha: 0 }, 800)
        .wait(n * 1000);
    }
    const hero = new CityFigure(
      { skinId: HomeBaseView.heroSkin(tid), x: 40, y: 0, dir: 3, objType: 'hero', bt: 3, scale: -1, scaleY: 1 },
      g,
    );
    const nameItem = (this.heroLandingName = new HeroLandingNameItem());
    nameItem.y = 15;
    nameItem.x = landing?.c ? -30 : -35;
    nameItem.setNameText(String(HeroLandingConfig.getMonster(tid)?.name ?? ''));
    g.addChild(nameItem);
    // `c` is unset until the first challenge; only then do the plate and its text belong to the
    // marker, and the name stands 5 further left.
    if (!landing?.c) {
      const plate = pic('jxjl_fonts_djtzdi_png', -50, -55);
      plate.width = 180;
      plate.alpha = 0;
      const challenge = pic('jxjl_fonts_djtz_png', 40.5, -32);
      challenge.anchorOffsetX = 80.5;
      challenge.anchorOffsetY = 29.5;
      challenge.alpha = 0;
      this.heroLandingChallenge = [plate, challenge];
      // Returns a new endless loop of 900 ms down to 0.88 and 900 ms back. It is passed on as a
      // function so that it starts only when the fade-in is over.
      const pulse = () =>
        Tween.get(challenge, { loop: true }).to({ scaleX: 0.88, scaleY: 0.88 }, 900).to({ scaleX: 1, scaleY: 1 }, 900);
      // The entrance runs in steps: the hero grows for 600 ms, name and title fade in for 300,
      // then the plate takes 300 and the text 900, so the pulse begins after 1800 ms.
      if (unlock) {
        title.visible = false;
        nameItem.visible = false;
        hero.alpha = 0;
        hero.scaleX = hero.scaleY = 0;
        // The hero ends at scaleX -1, the mirrored scale it was created with; ending at 1 would
        // turn it round.
        Tween.get(hero)
          .to({ alpha: 1, scaleX: -1, scaleY: 1 }, 600)
          .call(() => {
            nameItem.visible = true;
            nameItem.alpha = 0;
            Tween.get(nameItem).to({ alpha: 1 }, 300);
            title.visible = true;
            title.alpha = 0;
            Tween.get(title)
              .to({ alpha: 1 }, 300)
              .call(() => {
                Tween.get(plate).to({ alpha: 1 }, 300);
                Tween.get(challenge).to({ alpha: 1 }, 900).call(pulse);
              });
          });
      } else {
        plate.alpha = 1;
        Tween.get(challenge).to({ alpha: 1 }, 900).call(pulse);
      }
    }
    // Listens on the whole group, so the hero, the title and the bubble all lead to the same
    // handler.
    g.addEventListener(TouchEvent.TOUCH_END, this.onHeroLandingTap, this);
    this.homeGroup.addChild(g);
  }

  /** The skin of the landed hero: the `model` of its `hero_base` row. */
  static heroSkin(tid: number): number | string {
    // An unknown hero gives skin 0 instead of an error.
    const row = GameData.table('hero_base')[HeroLandingConfig.getHeroId(tid)];
    return (row?.model as number | string | undefined) ?? 0;
  }

  private heroLandingName: HeroLandingNameItem | null = null;
  private heroLandingChallenge: Image[] = [];

  /** After the first challenge the plate and its text go and the name moves to its place. */
  private onBefallFight(): void {
    if (!this.heroLandingGroup || !UserData.herolanding?.c) return;
    // The same x that showHeroLandingEff gives the name when `c` is already set, so both ways lead
    // to the same picture.
    if (this.heroLandingName) this.heroLandingName.x = -30;
    for (const img of this.heroLandingChallenge) {
      // The challenge text pulses in an endless loop, which would go on after the picture has left
      // the map.
      Tween.removeTweens(img);
      img.parent?.removeChild(img);
    }
    this.heroLandingChallenge = [];
  }

  onHeroLandingTap(): void {
    if (UserData.herolanding?.isCanFight()) {
      void App.ViewMgr.open(VIEW_HERO_LANDING);
      return;
    }
    // Takes the first run of digits from the configured text, so "12:00" gives "12"; without
    // digits the message gets an empty string.
    const digits = /\d+/.exec(HeroLandingConfig.getIinitValue('time'))?.[0] ?? '';
    void ItemUtils.showToast(GameData.tr('jxjl38', digits));
  }

  private removeHeroLanding(): void {
    const g = this.heroLandingGroup;
    if (!g) return;
    // Goes through the whole tree, because tweens are bound to the single parts and not to the
    // group. It has to run while the children are still attached.
    const stop = (o: DisplayObjectContainer) => {
      for (let i = 0; i < o.numChildren; i++) {
        const c = o.getChildAt(i)!;
        Tween.removeTweens(c);
        if (c instanceof DisplayObjectContainer) stop(c);
      }
    };
    stop(g);
    // Must precede removeChildren, since the effect's group is found by name among the marker's
    // children.
    MCUtils.inst().removeEffect(g.getChildByName('effGroup') as Group, 'gz_mc_jxjl');
    g.removeChildren();
    this.heroLandingName = null;
    this.heroLandingChallenge = [];
    g.removeEventListener(TouchEvent.TOUCH_END, this.onHeroLandingTap, this);
    g.parent?.removeChild(g);
    this.heroLandingGroup = null;
  }

  /** The cart's spot, for the cart's controller. */
  static readonly cartSpot = CART_SPOT;
}

// Runs when the module is loaded, so the class can be found by its name only after something has
// imported this module.
ComponentRegistry.register('HomeBaseView', HomeBaseView);

/**
 * Extends the view manager's type table, so that id 1 is known to the type checker as this class;
 * it has no effect at run time.
 */
declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    1: HomeBaseView;
  }
}
