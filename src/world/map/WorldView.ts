import { DebugUtil } from '../../core/framework/DebugUtil';
import { ActivityUtil } from '../../activity/framework/ActivityUtil';
import { ItemVo } from '../../ui/vo/ItemVo';
import { ItemUtils } from '../../player/item/ItemUtils';
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Rectangle } from '../../engine/geom/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { Scroller, ScrollPolicy } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OpenConfig } from '../../ui/config/OpenConfig';
import type { WorldJumpTarget } from '../../ui/ports/Navigation';
import { GameUtils } from '../../ui/utils/GameUtils';
import { ViewGate } from '../../ui/utils/ViewGate';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldEvents } from '../WorldEvents';
import { DuelProxy } from '../army/DuelProxy';
import { WorldArmyLine } from '../army/WorldArmyLine';
import { DragonArmyLine } from '../army/DragonArmyLine';
import { DragonLineVo } from '../army/DragonLineVo';
import { AtkNcpAnim, type AtkNpcAnimRecord } from './screen/AtkNcpAnim';
import { CityGuideBattle } from './dot/CityGuideBattle';
import { GovernProxy } from '../features/governance/GovernProxy';
import { YsBossArmyLine } from '../features/worldboss/YsBossArmyLine';
import { YsBossProxy } from '../features/worldboss/YsBossProxy';
import { SmallMap } from './SmallMap';
import { WorldSide } from './WorldSide';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import { DragonModel } from '../../country/contests/regionguard/DragonModel';
import { WorldbuildConfig } from '../buildings/WorldbuildConfig';
import { WorldbuildProxy } from '../buildings/WorldbuildProxy';
import type { DotBase, DotHost } from './dot/DotBase';
import type { DotCity } from './dot/DotCity';
import type { DotGovernNpc } from './dot/DotGovernNpc';
import './dot/DotCity';
import { DotDragon } from './dot/DotDragon';
import './dot/DotDuel';
import './dot/DotGovernNpc';
import './dot/DotInvade';
import type { DotMiDao } from './dot/DotMiDao';
import './dot/DotMiDao';
import './dot/DotMine';
import './dot/DotPoliticsNpc';
import { politicsTask } from './dot/DotPoliticsNpc';
import type { DotTrain } from './dot/DotTrain';
import './dot/DotTrain';
import './dot/DotYsBoss';
import { SeasonUtil } from './SeasonUtil';
import { WorldConfig, type WorldObj } from './WorldConfig';
import { WorldProxy } from './WorldProxy';
import { CityMenus } from './screen/CityMenus';
import './screen/CityName';
import { WORLD_CITY_LOAD_END, type CloudView } from './screen/CloudView';
import { WorldUtil } from './WorldUtil';
import { isShowNPC } from './dot/dotPieces';
import { WorldHud } from './hud/WorldHud';
import { WorldArmyPanel } from './hud/WorldArmyPanel';
import { HudColumns } from './hud/HudColumns';
import { GuideConfig } from '../../guide/GuideConfig';
import type { GuideModel } from '../../guide/GuideModel';
import type { CloudComposeView } from './screen/CloudComposeView';
import { WorldServices } from './WorldServices';

/** The main hall, whose level opens the drill. */
const MAIN_HALL = 10001;

/** Where a jump on the world map goes: a city (with a city-menu entry), a world object or a map point. */
export interface WorldViewTarget extends WorldJumpTarget {
  /** A text shown once the map has moved. */
  toastStr?: string;
  /** Marks the target city on the map. */
  showGovernSelImg?: boolean;
  /** Moves the camera by a 300 ms tween rather than at once. */
  isAnim?: boolean;
  mineId?: number;
  governNpcId?: number;
  politicsId?: number;
  duelId?: number;
  invadeId?: number;
  /** A map position to centre the camera on. */
  mapPos?: { x: number; y: number };
}

/** A city-menu entry asked for by a jump, kept until the city menu takes it. */
export interface CityMenuRequest {
  cityId: number;
  cityMenuId: number;
  showFinger: boolean;
  isCityMenuExClick: boolean;
}

/** The target keys of world objects, in the order a jump looks at them, with their object kind. */
export const WORLD_OBJ_KEYS: readonly (readonly [keyof WorldViewTarget, number])[] = [
  ['mineId', 2],
  ['governNpcId', 4],
  ['politicsId', 5],
  ['duelId', 3],
  ['invadeId', 6],
];

/** The object class the screen takes from the pool for each object type. */
export const DOT_CLASSES: Readonly<Record<number, string>> = {
  1: 'DotCity',
  2: 'DotMine',
  3: 'DotDuel',
  4: 'DotGovernNpc',
  5: 'DotPoliticsNpc',
  6: 'DotInvade',
  7: 'DotTrain',
  8: 'DotMiDao',
  9: 'DotYsBoss',
  10: 'DotDragon',
};

/** The layer groups from the bottom up, with their touch settings: [name, touch on itself, touch for children]. */
/** The map layers the screen holds as its fields. */
export type WorldLayerName =
  | 'bgGp'
  | 'touchBgGp'
  | 'buildGp1'
  | 'buildGp6'
  | 'midaoGp'
  | 'grayGp'
  | 'cityNameBgGp'
  | 'cityNameGp'
  | 'dotNameBgGp'
  | 'dotNameGp'
  | 'buildGp3'
  | 'buildGp4'
  | 'cityTopGp'
  | 'headGp'
  | 'lineGp'
  | 'dragonGp'
  | 'lineArmpGp'
  | 'ysbossAtkGp'
  | 'guideGp';

export const WORLD_LAYERS: readonly (readonly [WorldLayerName, boolean, boolean])[] = [
  ['bgGp', false, false],
  ['touchBgGp', true, false],
  ['buildGp1', false, true],
  ['buildGp6', false, true],
  ['midaoGp', false, true],
  ['grayGp', false, false],
  ['cityNameBgGp', false, true],
  ['cityNameGp', false, true],
  ['dotNameBgGp', true, false],
  ['dotNameGp', true, false],
  ['buildGp3', false, true],
  ['buildGp4', false, true],
  ['cityTopGp', false, true],
  ['headGp', false, true],
  ['lineGp', false, false],
  ['dragonGp', false, true],
  ['lineArmpGp', false, true],
  ['ysbossAtkGp', false, true],
  ['guideGp', false, false],
];

/** The layers that only the camera or the map's data change, kept as one picture (`groundGp`). */
const GROUND_LAYERS: ReadonlySet<WorldLayerName> = new Set<WorldLayerName>([
  'bgGp',
  'touchBgGp',
  'buildGp1',
  'buildGp6',
  'midaoGp',
  'grayGp',
  'cityNameBgGp',
  'cityNameGp',
  'dotNameBgGp',
  'dotNameGp',
]);

/** The map objects' events and the screen's handlers, registered while the window is open. */
const OBJECT_EVENTS: readonly (readonly [string, keyof WorldView])[] = [
  ...[
    'WORLDBUILD_LOAD',
    'WORLDBUILD_PUSH',
    'WORLDBUILD_RMMINE',
    'WORLDBUILD_EVENT_FINISH',
    'WORLDBUILD_RWQUEUE',
    'WORLDBUILD_RWAll',
    'WORLDBUILD_MINEPRU',
    'WORLDBUILD_MINE',
    'WORLDBUILD_MINERWQUEUE',
    'WORLDBUILD_MINESPEED',
  ].map((e) => [e, 'updateMine'] as const),
  ['DUEL_REFRESHHERO', 'updateDeul'],
  ['DUEL_PUSH', 'updateDeul'],
  ['GOVERN_RECEIVETASK', 'governRece'],
  ['GOVERN_REWARDTASK', 'governReward'],
  ['GOVERN_REWARDEND', 'governReward'],
  ['GOVERN_TASK', 'governTask'],
  ['DUEL_ATKHERO', 'duelAtkHero'],
  ['POLITICS_DEAL', 'politicsDeal'],
  ['GOVERN_GIVEUPTASK', 'governGiveUp'],
  ['POLITICS_RECEIVE', 'updatePoliticsNpc'],
  ['POLITICS_GIVE_UP', 'updatePoliticsNpc'],
  ['POLITICS_FINISH', 'updatePoliticsNpc'],
  // On "DRAGON_CHANGE" the army slots look before the invasion bands (the screen's icon heard it first).
  ...[
    'XIANG_YANG_MOVE_ARMY',
    'WORLD_CANCELARMY',
    'WORLD_ADDARMYTRP',
    'WORLD_START_GUAJI',
    'WORLD_CANCEL_GUAJI',
    'DRAGON_CHANGE',
  ].map((e) => [e, 'updateArmy'] as const),
  ['INVADE_UPDATE', 'updateInvade'],
  ['DRAGON_CHANGE', 'updateInvade'],
  ['GATHER_PUSH', 'updateCity'],
  ['GATHER_RWQUEUE', 'updateCity'],
  ['COUNTRY_MAYOR_PUSH', 'updateCity'],
  ['WORLD_CHANNEL_PUSH', 'updateChannel'],
  ['WORLD_BOSS_UPDATE', 'updateYsboss'],
  ['WORLD_BOSS_MARCH_PUSH', 'updateYsbossArmy'],
  ['TRAIN_LOAD_DATA', 'updateTrain'],
  ['WORLD_PUSH', 'cityWorldPush'],
  ['MOVE_PUSH', 'cityWorldPush'],
  ['COUNTRY_COMMAND_PUSH', 'updateCountry'],
  ['BUFF_FINISH_PUSH', 'updateCountry'],
  ['COUNTRY_MISSION_PUSH', 'updateCountry'],
  ['WORLD_PUSH', 'worldUpdate'],
  ['WORLD_SIDE_OR_GRAY_UPDATE', 'updateSide'],
  ['XIANG_YANG_STATE_PUSH', 'updateContedState'],
  ['WORLD_BOSS_STATE_PUSH', 'updateYsbossSide'],
  ['PROTECT_MINE_MONSTER_PUSH', 'updateDragon'],
  ['PROTECT_MINE_MARCH_PUSH', 'updateDragon'],
  ['DRAGON_LOAD', 'updateDragon'],
  ['GUIDE_UPDATE', 'removeGuideGp'],
  ['WORLD_CITY_GBUOY_GUIDE', 'updateGBuoyGuide'],
  ['WORLD_GUAJI_PUSH', 'updateGj'],
];

/** A city id and a task type carried by a governance event, as a record or as a pair. */
function governArgs(e: { data?: unknown }): [number, number] {
  const d = e?.data as { cityId?: unknown; cid?: unknown; type?: unknown; t?: unknown } | unknown[] | undefined;
  if (Array.isArray(d)) return [Number(d[0]), Number(d[1])];
  return [Number(d?.cityId ?? d?.cid), Number(d?.type ?? d?.t)];
}

/** The head window, shown again at each entry. */
const VIEW_HEAD = 3;
/** The country buff under which a mission first asks for the city list. */
const COUNTRY_BUFF_MISSION = 15;
/** The function of auto-dispatch. */
const FN_AUTO_SEND = 42;

/** Distance the camera centre must move before the culling runs again. */
export const VIEW_REFRESH = 600;
/** Tiles a frame may handle beyond the first: the budget check comes before each tile. */
const TILE_BUDGET = 200;
/** The layer groups lie at (-64, -36) in `mapGp`: map pixel (x, y) is content point (x - 64, y - 36). */
const OX = 64;
/** The army window. */
const ARMY_INFO_VIEW = 75;
/** The item controller: its detail window tells where to get an item. */
const ITEM_CTRL = 10120;
/** The looping finger effect of the selection marker. */
const GOVERN_SEL_EFFECT = 'sg_jmtx_szdj_sa';
const OY = 36;
/**
 * How far the camera goes past the map's lower edge. The screen's bars and lower buttons take
 * the last 400 px of the stage (the columns above them end there), so without this reach the
 * cities of the map's last rows would stay under them: with it, the camera can raise any of them
 * into the open band above the bars, and centre it when the player goes to it.
 */
const BOTTOM_REACH = 400;
const CLOUD_VIEW = 453;
const CLOUD_COMPOSE_VIEW = 479;

type Dots = Record<number, Record<number, DotBase>>;

/** A tile rectangle: corners as (column, row), both inclusive. */
interface TileRect {
  c0: number;
  r0: number;
  c1: number;
  r1: number;
}

/** An id given in a target: a number other than 0 (an absent home city comes as undefined). */
function givenId(v: unknown): number | null {
  if (v == null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

function inRect(t: TileRect | null, col: number, row: number): boolean {
  return !!t && col >= t.c0 && col <= t.c1 && row >= t.r0 && row <= t.r1;
}

function guide(): GuideModel | undefined {
  return UserData.guide;
}

/** Whether the guide stages the world (`cg` set). */
function guideStages(): boolean {
  return !!guide()?.serverData.cg;
}

/**
 * Window 73, the world map, on the layer "Fight". The map is one large scrolling picture: the
 * scroller `mapScr` is the camera, its content holds the spacer `mapGp2` and `mapGp`, and `mapGp`
 * holds the nineteen layer groups in which every map object draws itself in map pixels (the ten
 * ground layers of `GROUND_LAYERS` inside `groundGp`, which the renderer keeps as one picture).
 *
 * The culling keeps map objects only for the tiles of the render rectangle around the camera:
 * when the camera centre has moved 600 px, the difference of the tile rectangles goes into
 * `removeIds` / `addIds`, which the frame timer works off at most 201 tiles a frame, removals
 * first. Background pieces (1512 x 1200) are kept for the 3 x 3 block around the centre.
 *
 * The map is held back until three flags are in: the resources ("prevload_world"), the world data
 * ("WORLD_LOAD") and the server's acknowledgement ("WORLD_UPWIN" 1); `enterWorld` then places the
 * camera (the jump record, the last scroll position on a fast return, or the home city).
 */
export class WorldView extends BaseEuiView implements DotHost {
  static override skinParts = defineParts({ mapGroup: Group, armyList: Group });
  /** The frame the camera is drawn in. */
  declare mapGroup: Group;
  /** The army entries of the map. */
  declare armyList: Group;

  mapScr: Scroller | null = null;
  viewport: Group | null = null;
  mapGp2: Group | null = null;
  /** The container of the ground layers in `mapGp` (see `GROUND_LAYERS`). */
  groundGp: DisplayObjectContainer | null = null;
  mapGp: Group | null = null;
  bgGp!: Group;
  touchBgGp!: Group;
  buildGp1!: Group;
  buildGp6!: Group;
  midaoGp!: Group;
  grayGp!: Group;
  cityNameBgGp!: Group;
  cityNameGp!: Group;
  dotNameBgGp!: Group;
  dotNameGp!: Group;
  buildGp3!: Group;
  buildGp4!: Group;
  cityTopGp!: Group;
  headGp!: Group;
  lineGp!: Group;
  dragonGp!: Group;
  lineArmpGp!: Group;
  ysbossAtkGp!: Group;
  guideGp: Group | null = null;

  mapWidth = WorldConfig.tileW * WorldConfig.tileCol;
  mapHeight = (WorldConfig.tileH * WorldConfig.tileRow) / 2;
  SC_CACHE_W = 0;
  SC_CACHE_H = 0;
  SC_CACHE_W_MAX = 0;
  SC_CACHE_H_MAX = 0;
  viewRect = new Rectangle();
  viewRenderRect = new Rectangle();

  prevRendCMPos: { x: number; y: number } | null = null;
  prevRendLTPos: { col: number; row: number } | null = null;
  prevRendRBPos: { col: number; row: number } | null = null;
  preTileLT: { col: number; row: number } | null = null;
  preTileRB: { col: number; row: number } | null = null;
  /** Tile ids waiting to have their objects released. */
  removeIds = new Set<number>();
  /** Tile ids waiting to have their objects created. */
  addIds = new Set<number>();
  /**
   * The waiting ids in ascending order, as `sortWaiting` left them, and how far the frames got:
   * the frames take ids from these lists (an id no longer waiting is passed by), so they never
   * walk a set they are emptying.
   */
  private removeOrder: number[] = [];
  private removeAt = 0;
  private addOrder: number[] = [];
  private addAt = 0;
  bgImgs: Record<string, Image> = {};
  dots: Dots = {};

  /** The dot of a city on the map (type 1 dots are the cities), while it is there. */
  getCityDot(cityId: number): DotCity | undefined {
    return this.dots[1]?.[cityId] as DotCity | undefined;
  }

  /** The governance figure at a city (type 4 dots), while it is there. */
  getGovernNpc(cityId: number): DotGovernNpc | undefined {
    return this.dots[4]?.[cityId] as DotGovernNpc | undefined;
  }

  isResLoaded = false;
  isEnterLoaded = false;
  isDataLoaded = false;
  isDuelOpen = false;
  jumpData: WorldViewTarget | null = null;
  noOpenCloud = false;
  /** A text a jump left to show once the camera has moved. */
  toastStr: string | null = null;
  /** The selection marker a jump with `showGovernSelImg` leaves on its target, while shown. */
  governSelGrp: Group | null = null;
  /** The id of the object the selection marker marks. */
  gbuoyId: number | null = null;
  /** The city-menu entry the last jump asked for, until the city menu takes it. */
  cityMenuRequest: CityMenuRequest | null = null;
  /** The menu of the tapped city, while one is shown. */
  cityMenu: CityMenus | null = null;
  /** The monster menu shown, if any. */
  dragonMenu: CityMenus | null = null;
  /** The key of the region-guard line whose monster the monster menu belongs to. */
  showDragonMenuLineKey = '';
  /** The roads drawn on the map (passage lines), while the map is built. */
  lineDrawer: WorldArmyLine | null = null;
  /** The territory overlay's gray veil, drawn tile by tile with the culling. */
  citySide: WorldSide | null = null;
  /** The region guard's movers and their lines. */
  dragonLine: DragonArmyLine | null = null;
  ysBossLine: YsBossArmyLine | null = null;
  /** The corner mini-map over the map button (mode 1); the button under it takes the taps. */
  smallMap: SmallMap | null = null;
  /** The guide's clouds around the cities by city id, made once per city while the guide stages the world. */
  citysCloudInfo: Map<number, Image[]> | undefined = undefined;
  /** An attack walk plays: the NPC objects take no taps meanwhile. */
  isPlayAtkAnim = false;
  /** The attack walk running, if any. */
  atkNpcAnim: AtkNcpAnim | null = null;
  /** The number of the opening; a late answer of an earlier one is ignored. */
  private openSeq = 0;
  /** The controls over the map: countdown icons, buttons and edge arrows. */
  readonly hud = new WorldHud();
  /** The army slots, replenish-all and speed-all, and the building tips. */
  readonly armyPanel = new WorldArmyPanel();
  /**
   * The columns at the screen's sides that give way to a city's or a monster's menu buttons: the army panel, the
   * countdown icons and the buttons beside them, and the home's column of queue icons.
   */
  readonly hudColumns = new HudColumns(() => [
    this.armyPanel,
    this.hud.iconScroller,
    this.hud.btngp,
    App.ViewMgr.getOpenView(4)?.getChildByName('queueGp'),
  ]);

  constructor() {
    super();
    this.skinName = 'WorldViewSkin';
  }

  /** The corner mini-map on the map button's face. */
  private addCornerMap(): void {
    const btn = this.hud.mapBtn;
    const map = new SmallMap(btn.width || 88, Math.round(((btn.width || 88) * 7164) / 12032), 1);
    map.touchEnabled = map.touchChildren = false;
    map.x = btn.x;
    map.y = btn.y + ((btn.height || 88) - map.height) / 2;
    this.hud.minigp.addChildAt(map, this.hud.minigp.getChildIndex(btn) + 1);
    this.smallMap = map;
  }

  /** Opened with a jump record and the no-cloud flag of the first move. */
  override open(...args: any[]): void {
    super.open(...args);
    DragonLineVo.openMonsterMenu = (key) => this.showDragonMenu(key);
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.buildMap();
    this.onRize();
    this.addChild(this.hud);
    this.hud.open(this);
    this.addChild(this.armyPanel);
    this.hud.buildTimerHooks = this.armyPanel;
    this.sendOpenGjData();
    this.addCornerMap();
    const seq = ++this.openSeq;
    this.isResLoaded = false;
    this.jumpData = (args[0] as WorldViewTarget | null | undefined) ?? null;
    this.noOpenCloud = !!args[1];
    const ev = EventMgr.inst();
    ev.on(WorldEvents.WORLD_LOAD, this.onWorldLoad, this);
    ev.on(WorldEvents.WORLD_UPWIN, this.worldIn, this);
    ev.on(WorldEvents.MOVE_PUSH, this.onMovePush, this);
    ev.on(DragonModel.DRAGON_CHANGE, this.onDragonChange, this);
    ev.on(DragonModel.DRAGON_DEL_LINE, this.onDragonDelLine, this);
    // After a relogin the world is asked for again; the entry then keeps the camera where it is.
    ev.on(GameEvents.LOGIN_EVENT_LOGIN_END, this.reqSerData, this);
    // the red-envelope overlay stands over the world as over the city (again once the entry is over)
    ActivityUtil.openRedPacketDropView();
    for (const [name, handler] of OBJECT_EVENTS) ev.on(name, this[handler] as (e: unknown) => void, this);
    // The army panel hears the world-building events after the mines have been redrawn.
    this.armyPanel.open(this);
    void App.ResourceUtils.loadGroup('prevload_world').then((res) => {
      if (seq !== this.openSeq) return;
      // An absent or broken group holds nothing back: the pieces load one by one instead.
      if (!res.ok) console.warn('world map: "prevload_world" did not load fully');
      this.isResLoaded = true;
      this.enterWorld();
    });
    this.reqSerData();
    this.preViewImg();
    App.TimerMgr.doFrame(0, 0, this.updateMap, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    DragonLineVo.openMonsterMenu = null;
    this.openSeq++;
    this.hud.close();
    this.smallMap?.parent?.removeChild(this.smallMap);
    this.smallMap = null;
    this.armyPanel.close();
    this.removeBg();
    const ev = EventMgr.inst();
    ev.remove(WorldEvents.WORLD_LOAD, this.onWorldLoad, this);
    ev.remove(WorldEvents.WORLD_UPWIN, this.worldIn, this);
    ev.remove(WorldEvents.MOVE_PUSH, this.onMovePush, this);
    ev.remove(DragonModel.DRAGON_CHANGE, this.onDragonChange, this);
    ev.remove(DragonModel.DRAGON_DEL_LINE, this.onDragonDelLine, this);
    ev.remove(GameEvents.LOGIN_EVENT_LOGIN_END, this.reqSerData, this);
    for (const [name, handler] of OBJECT_EVENTS) ev.remove(name, this[handler] as (e: unknown) => void, this);
    App.TimerMgr.remove(this.updateMap, this);
    this.hideCityMenu();
    this.delAtkNpcAnim();
    CityGuideBattle.disposeAll();
    for (const byId of Object.values(this.dots)) for (const dot of Object.values(byId)) dot.release();
    this.dots = {};
    this.removeClouds();
    if (this.mapScr) {
      this.mapScr.stopAnimation();
      if (this.viewport) Tween.removeTweens(this.viewport);
      this.mapScr.removeChildren();
      this.mapScr.parent?.removeChild(this.mapScr);
    }
    this.lineDrawer?.release();
    this.lineDrawer = null;
    this.dragonLine?.release();
    this.dragonLine = null;
    this.ysBossLine?.release();
    this.ysBossLine = null;
    this.citySide?.release();
    this.citySide = null;
    this.mapScr = this.viewport = this.mapGp = this.mapGp2 = this.guideGp = null;
    this.groundGp = null;
    this.prevRendCMPos = this.prevRendLTPos = this.prevRendRBPos = null;
    this.preTileLT = this.preTileRB = null;
    // Tiles still waiting belong to this opening's rectangle: the next opening starts afresh.
    this.removeIds.clear();
    this.addIds.clear();
    this.removeOrder = [];
    this.addOrder = [];
    this.removeAt = this.addAt = 0;
    this.viewRect = new Rectangle();
    this.viewRenderRect = new Rectangle();
    this.isResLoaded = this.isEnterLoaded = this.isDataLoaded = false;
    this.jumpData = null;
    this.noOpenCloud = false;
    this.toastStr = null;
    this.cityMenuRequest = null;
    this.removeGovernSelImg(true);
    WorldProxy.inst().worldUpwinReq(0);
    // The country order buttons of the home bottom bar belong to the world screen.
    WorldServices.get().removeJunling();
    for (const id of [CLOUD_VIEW, CLOUD_COMPOSE_VIEW]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  }

  /** Whether the map resources, the world data and the server's acknowledgement are all in. */
  get isLoaded(): boolean {
    return this.isResLoaded && this.isEnterLoaded && this.isDataLoaded;
  }

  // ---------------------------------------------------------------- building

  /** The scroller with its content, the spacer, `mapGp` and the nineteen layer groups. */
  private buildMap(): void {
    const scr = new Scroller();
    scr.name = 'mapScr';
    scr.bounces = false;
    scr.scrollPolicyH = ScrollPolicy.ON;
    scr.scrollPolicyV = ScrollPolicy.ON;
    GameUtils.noSlideOnScrollerEnd(scr);
    const content = new Group();
    content.name = 'viewport';
    const spacer = new Group();
    spacer.width = this.mapWidth - 128;
    spacer.height = this.mapHeight - 72 + BOTTOM_REACH;
    const gp = new Group();
    gp.name = 'mapGp';
    gp.width = this.mapWidth - 128;
    gp.height = this.mapHeight - 72;
    content.addChild(spacer);
    content.addChild(gp);
    // The ground (the background pieces, the cities, their names and the territory veil) changes
    // only when the camera moves or the map's data does: its layers are held by one container the
    // renderer keeps as one picture, so what moves above it redraws from that picture.
    const ground = new DisplayObjectContainer();
    ground.name = 'groundGp';
    ground.touchEnabled = false;
    ground.cacheAsBitmap = true;
    gp.addChild(ground);
    this.groundGp = ground;
    for (const [name, touchSelf, touchKids] of WORLD_LAYERS) {
      const layer = new Group();
      layer.name = name;
      layer.width = this.mapWidth;
      layer.height = this.mapHeight;
      layer.x = -OX;
      layer.y = -OY;
      layer.touchEnabled = touchSelf;
      layer.touchChildren = touchKids;
      (GROUND_LAYERS.has(name) ? ground : gp).addChild(layer);
      this[name] = layer;
    }
    const scale = Number(String(WorldConfig.getInitValue('cameraParam') ?? '1').split(',')[0]);
    if (Number.isFinite(scale) && scale > 0) content.scaleX = content.scaleY = scale;
    scr.viewport = content;
    scr.addEventListener('change', this.scrollChange, this);
    scr.addEventListener(TouchEvent.TOUCH_TAP, this.buildGpTapFunc, this);
    // A drag on the map hides the menus.
    scr.addEventListener(Scroller.CHANGE_START, this.hideCityMenu, this);
    this.lineDrawer = new WorldArmyLine(this.lineGp, this.lineArmpGp, this);
    this.dragonLine = new DragonArmyLine(this.lineGp, this.lineArmpGp, this);
    this.ysBossLine = new YsBossArmyLine(this.lineGp, this.lineArmpGp, this);
    this.citySide = new WorldSide(this.grayGp);
    this.citySide.inRender = (id) => {
      const lt = this.prevRendLTPos;
      const rb = this.prevRendRBPos;
      if (!lt || !rb) return false;
      const { col, row } = WorldConfig.parseTilePosById(id);
      return col >= lt.col && col <= rb.col && row >= lt.row && row <= rb.row;
    };
    this.mapScr = scr;
    this.viewport = content;
    this.mapGp2 = spacer;
    this.mapGp = gp;
    this.mapGroup.addChildAt(scr, 1);
  }

  /** The screen quantities, the rectangles' sizes and the scroller's size follow the stage. */
  onRize(): void {
    const W = App.StageUtils.getWidth();
    const H = App.StageUtils.getHeight();
    this.SC_CACHE_W = W;
    this.SC_CACHE_H = H;
    this.SC_CACHE_W_MAX = this.mapWidth - W - 128;
    this.SC_CACHE_H_MAX = this.mapHeight - H - 72 + BOTTOM_REACH;
    this.viewRect.width = W;
    this.viewRect.height = H;
    this.viewRenderRect.width = W + 2 * (VIEW_REFRESH + 128);
    this.viewRenderRect.height = H + 2 * (VIEW_REFRESH + 72);
    if (this.mapScr) {
      this.mapScr.width = W;
      this.mapScr.height = H;
    }
  }

  // ---------------------------------------------------------------- opening

  /** Asks for the world data and tells the server the screen is up; clears the two flags they set. */
  reqSerData(): void {
    this.isEnterLoaded = false;
    this.isDataLoaded = false;
    this.isDuelOpen = OpenConfig.getIsOpen(38);
    // The duel heroes are loaded at each entry while duels are open; nothing waits for them.
    if (this.isDuelOpen) void DuelProxy.inst().loadData();
    // The governance tasks, the world buildings and mines, and the boss while it is up load at
    // each entry too; nothing waits for them.
    void GovernProxy.inst().loadData();
    void WorldbuildProxy.inst().loadData();
    if (Number(UserData.ysboss?.st) === 1) void YsBossProxy.inst().loadData();
    const proxy = WorldProxy.inst();
    void proxy.loadData(this.onRefusal);
    proxy.worldUpwinReq(1, this.onRefusal);
  }

  /** A refused world load or acknowledgement never enters the map: the covering clouds part. */
  private readonly onRefusal = (): void => {
    App.ViewMgr.getOpenView<CloudView>(CLOUD_VIEW)?.part();
  };

  private onWorldLoad(): void {
    this.isDataLoaded = true;
    this.enterWorld();
  }

  private worldIn(e: { data?: unknown }): void {
    if (Number(e?.data) !== 1) return;
    this.isEnterLoaded = true;
    this.enterWorld();
  }

  /** The background block around the home city, before the world data arrives; no objects, no render centre. */
  preViewImg(): void {
    const home = UserData.world?.getMyHomeCityId();
    const city = home == null ? null : WorldConfig.getObjData(1, home);
    if (!city || !this.viewport) return;
    const [L, T] = this.clampView(Number(city[2]) - this.SC_CACHE_W / 2, Number(city[3]) - this.SC_CACHE_H / 2);
    this.viewport.scrollH = L - OX;
    this.viewport.scrollV = T - OY;
    const cx = L + this.SC_CACHE_W / 2;
    const cy = T + this.SC_CACHE_H / 2;
    this.centreRects(cx, cy);
    this.updateBg(cx, cy);
  }

  /** Completes the entry once all three flags are in: places the camera, or keeps it after a reload. */
  enterWorld(): void {
    if (!this.isLoaded) return;
    // Whatever hid them for the loading (the clouds, a battle), the map's layers and the head show.
    for (const name of [Layer.Fight, Layer.UI, Layer.UI_Main]) {
      const layer = LayerMgr.getLayer(name);
      if (layer) layer.visible = true;
    }
    UIUtils.dlgVisible(VIEW_HEAD, true);
    // the red-envelope overlay stands over the world as over the city, once the entry is over
    ActivityUtil.openRedPacketDropView();
    if (this.prevRendCMPos) {
      this.updateRanderNow();
    } else if (this.jumpData) {
      const target = this.jumpData;
      this.jumpData = null;
      this.jumpToTarget(target);
    } else {
      const last = WorldUtil.lastScrollerPos;
      const fast = Number(WorldConfig.getInitValue('fastReturn'));
      if (last && this.viewport && Number.isFinite(fast) && WorldUtil.stayTime < fast) {
        this.viewport.scrollH = last.x;
        this.viewport.scrollV = last.y;
        this.noOpenCloud = false;
        this.updateRender(...this.scrollCentre());
      } else {
        const home = UserData.world?.getMyHomeCityId();
        if (home != null) this.jumpToObj(1, home);
      }
    }
    this.lineDrawer?.initAll();
    this.dragonLine?.initAll();
    // The guard's load usually came before the screen was in: its lair is made now, not only on
    // the guard's next change.
    const dragon = UserData.dragon;
    if (dragon?.isShow() && !guideStages()) this.createObj(dragon.getWorldObj());
    this.updateYsboss();
    this.hud.updateSeasonBtn();
    this.updateCountry({ type: 'COUNTRY_MISSION_PUSH' });
    EventMgr.inst().event('WORLD_ENTER_LOADED');
  }

  /** The region guard's records changed: its movers are given their records again. */
  private onDragonChange(): void {
    this.dragonLine?.loadData();
  }

  /** A region-guard mover removed: its figure goes, exploding when it was walking. */
  private onDragonDelLine(e: { data?: { key?: string; isBoom?: boolean } }): void {
    const key = e?.data?.key;
    if (key) this.dragonLine?.deleteByKey(key, !!e.data?.isBoom);
  }

  /** A march line pushed: its figure and roads are made anew (or go with it). */
  private onMovePush(e: { data?: unknown }): void {
    this.armyPanel.updateAllSpeedBtn();
    if (e?.data != null) this.lineDrawer?.updateById(e.data as number);
  }

  // ---------------------------------------------------------------- camera

  /** Holds a view's top-left corner inside the camera limits, the lower bound first. */
  private clampView(left: number, top: number): [number, number] {
    return [Math.min(Math.max(left, OX), this.SC_CACHE_W_MAX), Math.min(Math.max(top, OY), this.SC_CACHE_H_MAX)];
  }

  /** The camera centre, in map pixels, of the current scroll position. */
  private scrollCentre(): [number, number] {
    const vp = this.viewport;
    return [(vp?.scrollH ?? 0) + OX + this.SC_CACHE_W / 2, (vp?.scrollV ?? 0) + OY + this.SC_CACHE_H / 2];
  }

  /**
   * Moves the camera so the view's top-left corner is at (left, top): clamped, tweened 300 ms or at
   * once, with the clouds when the new centre is 600 px or more from the last render centre (or
   * before the first), unless `withCloud` is false or the opening asked for none.
   */
  moveToMapPos(left: number, top: number, animate = false, withCloud = true): boolean {
    if (!this.isLoaded || !this.viewport || !this.mapScr) return false;
    const [L, T] = this.clampView(left, top);
    const vp = this.viewport;
    this.mapScr.stopAnimation();
    Tween.removeTweens(vp);
    const sx = L - OX;
    const sy = T - OY;
    const cx = L + this.SC_CACHE_W / 2;
    const cy = T + this.SC_CACHE_H / 2;
    const prev = this.prevRendCMPos;
    const far = !prev || Math.hypot(cx - prev.x, cy - prev.y) >= VIEW_REFRESH;
    const cover = far && withCloud && !this.noOpenCloud;
    const done = () => {
      this.updateRender(cx, cy);
      EventMgr.inst().event('WORLD_MAP_MOVE_COMPLETE');
      this.showToast();
    };
    const step = () => {
      if (cover) void App.ViewMgr.open(CLOUD_VIEW);
      if (animate) {
        Tween.get(vp).to({ scrollH: sx, scrollV: sy }, 300).call(done);
      } else {
        vp.scrollH = sx;
        vp.scrollV = sy;
        done();
      }
    };
    if (cover) {
      const compose = App.ViewMgr.getOpenView<CloudComposeView>(CLOUD_COMPOSE_VIEW);
      if (compose) compose.callBack = step;
      else void App.ViewMgr.open(CLOUD_COMPOSE_VIEW, step);
    } else {
      step();
    }
    this.noOpenCloud = false;
    return true;
  }

  /** Centres the camera on a map point; false when the move was dropped. */
  jumpToMap(x: number, y: number, animate = false, withCloud = true): boolean {
    return this.moveToMapPos(x - this.SC_CACHE_W / 2, y - this.SC_CACHE_H / 2, animate, withCloud);
  }

  /** Centres the camera on a world object (when it has a record); false when there is none. */
  jumpToObj(type: number, id: number, showMark = false, animate = false): boolean {
    const obj = WorldConfig.getObjData(type, id);
    if (!obj) return false;
    const x = Number(obj[2]);
    const y = Number(obj[3]);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    const moved = this.jumpToMap(x, y, animate || type === 4, true);
    if (showMark && [1, 2, 3, 4, 6].includes(type)) this.placeGovernSelImg(type, id, x, y);
    return moved;
  }

  /**
   * The selection marker on an object: its group made once in the guide layer, over a city's
   * plate point, beside an invasion, above a duel hero, on a mine or governance NPC; the looping
   * finger effect in it.
   */
  private placeGovernSelImg(type: number, id: number, x: number, y: number): void {
    if (!this.guideGp) return;
    let grp = this.governSelGrp;
    if (!grp) {
      grp = new Group();
      grp.touchEnabled = false;
      grp.touchChildren = false;
      this.governSelGrp = grp;
      void App.MCUtils.addUIEffect(grp, GOVERN_SEL_EFFECT, -151, -196);
    }
    if (grp.parent !== this.guideGp) this.guideGp.addChild(grp);
    let [mx, my] = [x, y];
    if (type === 1) {
      const poses = WorldConfig.getCityPoses(id);
      mx = x + poses.ptax;
      my = y + poses.ptay - 55;
    } else if (type === 6) mx = x + 55;
    else if (type === 3) my = y - 35;
    grp.x = mx;
    grp.y = my;
    this.gbuoyId = id;
  }

  /**
   * Takes the selection marker away. Unless told to keep the guide quiet, the marked object's id
   * is raised as "WORLD_CITY_GBUOY_GUIDE" (the guide points at its buoy again) and forgotten.
   */
  removeGovernSelImg(keepQuiet = false): void {
    const grp = this.governSelGrp;
    if (grp) {
      App.MCUtils.removeEffect(grp, GOVERN_SEL_EFFECT);
      grp.parent?.removeChild(grp);
      this.governSelGrp = null;
    }
    if (this.gbuoyId !== null && !keepQuiet) {
      const id = this.gbuoyId;
      this.gbuoyId = null;
      EventMgr.inst().event('WORLD_CITY_GBUOY_GUIDE', id);
    }
  }

  /**
   * Runs a jump record: the first of `cityId` (keeping its `cityMenuId` entry for the city menu),
   * `mineId`, `governNpcId`, `politicsId`, `duelId`, `invadeId` given, else `mapPos`. Before the
   * entry the record waits for it. A `toastStr` is shown once the camera has moved.
   */
  jumpToTarget(target: WorldViewTarget | null | undefined): void {
    if (!target) return;
    if (!this.isLoaded) {
      this.jumpData = target;
      return;
    }
    // Every jump takes the record's text over: one without a text clears a pending one.
    this.toastStr = target.toastStr ? String(target.toastStr) : null;
    // A jump takes an earlier mark away without a word to the guide; its own target may get one.
    this.removeGovernSelImg(true);
    this.gbuoyId = null;
    const mark = !!target.showGovernSelImg;
    const anim = !!target.isAnim;
    let moved = false;
    const cityId = givenId(target.cityId);
    if (cityId !== null) {
      moved = this.jumpToObj(1, cityId, mark, anim);
      if (!moved) console.warn(`world map: city ${cityId} is not in the world map data`);
      const menuId = givenId(target.cityMenuId);
      if (menuId !== null) {
        this.cityMenuRequest = {
          cityId,
          cityMenuId: menuId,
          showFinger: !!target.showFinger,
          isCityMenuExClick: !!target.isCityMenuExClick,
        };
        // At once, without waiting for the camera.
        this.showCityMenu(cityId, menuId, false, !!target.showFinger, !!target.isCityMenuExClick);
      }
    } else {
      const objKey = WORLD_OBJ_KEYS.find(([key]) => givenId(target[key]) !== null);
      if (objKey) {
        const [key, kind] = objKey;
        const id = givenId(target[key])!;
        moved = this.jumpToObj(kind, id, mark, anim);
        if (!moved)
          console.warn(`world map: no world object of kind ${kind} with id ${id} (${String(key)}) to move to`);
      } else if (target.mapPos) {
        const x = Number(target.mapPos.x);
        const y = Number(target.mapPos.y);
        if (Number.isFinite(x) && Number.isFinite(y)) moved = this.jumpToMap(x, y, anim);
        else console.warn('world map: map position without numbers:', target.mapPos);
      }
    }
    // A jump that moves nothing still shows its text; a move shows it when it ends.
    if (!moved) this.showToast();
  }

  /**
   * Centres the camera on the current point of a region-guard mover: the monster of `mid`, else the
   * guard march that carries `armyID`. False, and nothing moves, when that mover is gone or its
   * point is not known.
   */
  moveToLine(line: { mid?: number; armyID?: number }): boolean {
    const dragon = UserData.dragon;
    if (!dragon || !line) return false;
    const vo = line.mid
      ? dragon.getLineByMonID(Number(line.mid))
      : line.armyID
        ? dragon.getLineByArmyID(Number(line.armyID))
        : undefined;
    const pos = vo?.getMcInfo()?.pos;
    if (!pos || !Number.isFinite(pos[0]) || !Number.isFinite(pos[1])) return false;
    return this.jumpToMap(pos[0], pos[1], true);
  }

  // ---------------------------------------------------------------- taps

  /** Whether a view centred on (x, y) would leave the camera limits (near the map's edges the camera stays). */
  judgeNearSide(x: number, y: number): boolean {
    const L = x - this.SC_CACHE_W / 2;
    const T = y - this.SC_CACHE_H / 2;
    return L < OX || T < OY || L > this.SC_CACHE_W_MAX || T > this.SC_CACHE_H_MAX;
  }

  /**
   * A tap on the map: the tile under the point and the object record on it; the camera centres on
   * the object (300 ms, no clouds) unless near an edge or during the new-player guide, and the
   * object's action runs. A tap on empty map hides the menus.
   */
  buildGpTapFunc(e: TouchEvent | { data?: { x?: number; y?: number } }): void {
    if (CityMenus.isClickMenu) {
      CityMenus.isClickMenu = false;
      return;
    }
    let px: number;
    let py: number;
    const te = e as TouchEvent;
    if (typeof te.stageX === 'number' && this.dotNameGp) {
      const p = this.dotNameGp.globalToLocal(te.stageX, te.stageY);
      px = p.x;
      py = p.y;
    } else {
      const d = (e as { data?: { x?: number; y?: number } }).data;
      if (!d || !Number.isFinite(Number(d.x)) || !Number.isFinite(Number(d.y))) return;
      px = Number(d.x);
      py = Number(d.y);
    }
    // A region-guard figure took the tap first and left its choice: the guard's figures are hit-tested.
    if (DragonLineVo.clickFunc && UserData.dragon?.isOpenSelectNPC()) {
      this.clickDragonMonOrArmy();
      DragonLineVo.clickFunc = null;
      return;
    }
    const t = WorldConfig.parseToTilePos(px, py);
    const obj = WorldConfig.getObjData2(WorldConfig.parseOneArrayId(t.col, t.row));
    this.removeGovernSelImg(Number(obj?.[0]) === 4);
    const name = (te.target as { name?: string } | undefined)?.name;
    if (name && ['DotCity_pBuoy', 'CityHeroHeadGp', 'DotDuel', 'WorldArmy', 'RoleMc'].includes(name)) return;
    if (!obj) {
      this.hideCityMenu();
      if (typeof te.stageX === 'number' && DotDragon.inst?.checkTap(te.stageX, te.stageY)) return;
      if (DragonLineVo.clickFunc) {
        this.clickDragonMonOrArmy();
        DragonLineVo.clickFunc = null;
      }
      return;
    }
    const [type, id, x, y] = [Number(obj[0]), Number(obj[1]), Number(obj[2]), Number(obj[3])];
    if (type === 2 && !OpenConfig.getIsOpen(26)) {
      this.hideCityMenu();
      return;
    }
    if (type === 7 && !this.mayMake(7)) return;
    if (!UserData.guide?.isInNewGuide() && !this.judgeNearSide(x, y)) this.jumpToMap(x, y, true, false);
    this.dispatchObj(type, id);
  }

  /**
   * While the guide stages the world a tapped city may not open its menu: a city under the
   * guide's clouds answers with the adviser's tip (342), and between the guide's groups no city
   * answers until the `cityLimit` group is complete ("guide30").
   */
  private guideHoldsCity(id: number): boolean {
    const g = guide();
    if (!g || !guideStages()) return false;
    if (g.isCityInCloud(id)) {
      this.hideCityMenu();
      void App.ViewMgr.open(342, GuideConfig.getInitPic2(), GuideConfig.getInitName2(), GameData.tr('guide25'));
      return true;
    }
    const limit = GuideConfig.getCityLimitGroup();
    if (limit > 0 && !g.isInGuide() && !g.isCompleteNewGuideGroup(limit)) {
      this.hideCityMenu();
      Toast.showTipsDownToUp(GameData.tr('guide30'));
      return true;
    }
    return false;
  }

  /** The action of a tapped object record by its type. */
  private dispatchObj(type: number, id: number): void {
    switch (type) {
      case 1:
        if (this.guideHoldsCity(id)) return;
        this.showCityMenu(id);
        return;
      case 2:
        this.showClickMine(id);
        return;
      case 3:
        if (isShowNPC()) this.showClickDuel(id);
        return;
      case 4:
        this.showClickGNpc(id);
        return;
      case 5:
        this.showClickPtaNpc(id);
        return;
      case 6:
        if (isShowNPC()) this.showClickInvade(id);
        return;
      case 7:
        this.showClickTrain();
        return;
      case 8:
        this.hideCityMenu();
        (this.getObj(8, id) as DotMiDao | null)?.onclick();
        return;
      default:
        return;
    }
  }

  // ---------------------------------------------------------------- object actions

  /** A mine: collect its yield, answer its event, speed up or finish its work, or start work there. */
  showClickMine(mineId: number): void {
    this.hideCityMenu();
    const belong = Number(WorldbuildConfig.getMine(mineId)?.belong);
    const cityName = String((GameData.config.world_city?.[String(belong)] as { name?: unknown })?.name ?? '');
    if (!UserData.world?.getIsMyCounryCity(belong)) {
      Toast.showTipsDownToUp(GameData.tr('wor189', cityName));
      return;
    }
    if (WorldUtil.isCityBuoy(belong)) {
      Toast.showTipsDownToUp(GameData.tr('wor187', cityName, WorldbuildConfig.getMineType(mineId)?.des ?? ''));
      return;
    }
    const wb = UserData.worldbuild;
    if (Number(wb?.getOccMineVo(mineId)?.getCanGet() ?? 0) > 0) {
      void WorldbuildProxy.inst().worldbuildMinepruReq();
      return;
    }
    const entry = wb?.getWQueueByMine(mineId);
    if (entry) {
      if (entry.data.eve && !entry.data.ans) void App.ViewMgr.open(82, { from: 1, wqVo: entry });
      else if (entry.getCd() > 0) {
        if (Number(entry.data.t) === 1) void App.ViewMgr.openOf(83, entry);
        else void App.ViewMgr.openOf(24, entry, 5);
      } else void WorldbuildProxy.inst().wqueueVoRewardReq(entry);
      return;
    }
    if (!WorldUtil.getMineHero(mineId)) {
      Toast.showTipsDownToUp(GameData.tr('contend59'));
      return;
    }
    const tax = WorldbuildConfig.getMineTaxCost(mineId);
    if (tax && !ItemUtils.isItemEnough(tax.k, tax.v)) {
      Toast.showTipsDownToUp(GameData.tr('her137'));
      App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open(new ItemVo(tax.k, tax.v));
      return;
    }
    void App.ViewMgr.open(84, mineId);
  }

  /** A duel hero: the duel window with his record. */
  showClickDuel(hid: number): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    const vos = UserData.duel?.vos;
    void App.ViewMgr.open(90, vos?.[Number(hid)] ?? null);
  }

  /** Governance rebels or their boss at a city. */
  showClickGNpc(cityId: number): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    const world = UserData.world;
    if (world?.getIsWarCity(cityId) && !UserData.guide?.isInNewGuide()) {
      Toast.showTipsDownToUp(GameData.tr('rep9'));
      return;
    }
    if (!world?.getIsMyCounryCity(cityId)) {
      Toast.showTipsDownToUp(GameData.tr('rep17'));
      return;
    }
    const rec = UserData.govern?.gds?.[Number(cityId)];
    const kind = Number((rec?.gtv as { t?: unknown } | undefined)?.t);
    if (!rec?.gtv) return;
    this.removeGovernSelImg();
    if (kind === 2) void App.ViewMgr.open(93, 4, cityId, true);
    else if (kind === 4) void App.ViewMgr.open(94, rec, true);
  }

  /** A politics NPC: its task window, for a task of the player's country's city. */
  showClickPtaNpc(taskId: number): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    const task = politicsTask(taskId);
    if (!task) return;
    if (!UserData.world?.getIsMyCounryCity(Number(task.city))) Toast.showTipsDownToUp(GameData.tr('pta39'));
    else void App.ViewMgr.open(93, 5, taskId);
  }

  /** An invasion band: the invasion window. */
  showClickInvade(cityId: number): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    void App.ViewMgr.open(274, cityId);
  }

  /** A city raid band: the raid window while the raid has time left. */
  showClickHj(cityId: number): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    const world = UserData.world;
    const hjv = world?.getCitySimpleVo(cityId)?.hjv;
    if (hjv && Number(world?.getHjVCd(hjv)) > 0) void App.ViewMgr.open(354, hjv);
  }

  /** The army drill: its window (the not-open tip while this client lacks it). */
  showClickTrain(): void {
    this.hideCityMenu();
    if (this.isPlayAtkAnim) return;
    void ViewGate.open(280);
  }

  /** Shows the menu of a city over it (above every layer), at most at y 6700, its buttons kept on the stage clear of the bars. */
  showCityMenu(
    cityId: number,
    cityMenuId?: number | null,
    insertBuild = false,
    showFinger = false,
    exClick = false,
  ): void {
    const row = GameData.config.world_city?.[String(cityId)] as { name?: unknown; type?: unknown } | undefined;
    DebugUtil.log('Click City:', String(row?.name ?? ''), cityId);
    if (!this.mapGp) return;
    this.hideCityMenu();
    if ((UserData.govern?.getRepairCd(cityId) ?? 0) > 0) {
      Toast.showTipsDownToUp(GameData.tr('rep13'));
      return;
    }
    const type = Number(row?.type);
    if (UserData.world?.getIsWarCity(cityId)) App.SoundMgr.playEffectMusic('Event_Map_jz_mp3');
    else if (type === 1 || type === 2) App.SoundMgr.playEffectMusic('Event_Map_dc_mp3');
    const menu = new CityMenus();
    this.mapGp.addChild(menu);
    menu.setData(cityId, cityMenuId, insertBuild, showFinger, exClick);
    const dot = this.getCityDot(cityId);
    if (dot?.cityName) menu.placeAtCity(cityId, dot.cityName, dot.cityNameBg);
    else menu.placeAtCity(cityId, dot?.cityNameS ?? null, dot?.cityNameSBg ?? null);
    this.cityMenu = menu;
    const shown = { data: { cityMenu: menu, cityId } };
    for (const dot of Object.values(this.dots[1] ?? {})) (dot as DotCity).guideStage?.onShowMenu(shown);
    EventMgr.inst().event('WORLD_SHOW_CITY_MENU', { cityMenu: menu, cityId });
  }

  /**
   * The region-guard figure under the point of the last tap on one: walking monsters first, then
   * the other monsters, then the marches. A monster opens its menu; a march the army window with
   * the player's army, when the player has it.
   */
  clickDragonMonOrArmy(): void {
    const lines = Object.values(UserData.dragon?.lineMap ?? {});
    const walking = lines.filter((l) => l.isMonster() && Number(l.data.st) === 0);
    const monsters = lines.filter((l) => l.isMonster() && Number(l.data.st) !== 0);
    const marches = lines.filter((l) => !l.isMonster());
    const sx = DragonLineVo.stageX;
    const sy = DragonLineVo.stageY;
    for (const line of [...walking, ...monsters, ...marches]) {
      const army = this.dragonLine?.armys.get(line.key);
      if (!army) continue;
      const parts = [army.getMC(), army.getDragonCD()];
      if (!parts.some((p) => !!p?.stage && p.visible && p.hitTestPoint(sx, sy))) continue;
      if (line.isMonster()) this.showDragonMenu(line.key);
      else {
        const own = UserData.world?.armys?.[Number(line.data.armyId)];
        if (own) void App.ViewMgr.open(ARMY_INFO_VIEW, own);
      }
      return;
    }
  }

  /**
   * The menu of a region-guard monster (made anew per showing; it follows its monster). A frame
   * check hides it once the monster's line is gone.
   */
  showDragonMenu(dragonLineKey: string): void {
    this.hideCityMenu();
    if (!this.mapGp) return;
    const menu = new CityMenus();
    menu.setData2(dragonLineKey);
    this.mapGp.addChild(menu);
    this.dragonMenu = menu;
    this.showDragonMenuLineKey = dragonLineKey;
    App.TimerMgr.doFrame(1, 0, this.checkDragonMenu, this);
  }

  private checkDragonMenu(): void {
    if (!UserData.dragon?.lineMap?.[this.showDragonMenuLineKey]) this.hideDragonMenu();
  }

  /** Removes the monster menu, forgets its line and stops the line check. */
  hideDragonMenu(): void {
    App.TimerMgr.remove(this.checkDragonMenu, this);
    this.showDragonMenuLineKey = '';
    if (!this.dragonMenu) return;
    this.dragonMenu.release();
    this.dragonMenu = null;
    this.hudColumns.restore();
  }

  /** Hides every menu on the map: the passages' menus, the monster menu and the city menu. */
  hideCityMenu(): void {
    for (const dot of Object.values(this.dots[1] ?? {})) (dot as DotCity).heroGp?.closeHero();
    for (const dot of Object.values(this.dots[8] ?? {})) (dot as DotMiDao).removeMenu();
    this.hideDragonMenu();
    const menu = this.cityMenu;
    if (!menu) return;
    this.cityMenu = null;
    menu.release();
    this.hudColumns.restore();
    for (const dot of Object.values(this.dots[1] ?? {})) (dot as DotCity).guideStage?.onHideMenu();
    EventMgr.inst().event('WORLD_HIDE_CITY_MENU');
  }

  private showToast(): void {
    const text = this.toastStr;
    if (!text) return;
    this.toastStr = null;
    Toast.showTipsDownToUp(text);
  }

  /** A scroll by the player: held inside the guide area while the guide stages the world, then culled. */
  private scrollChange(): void {
    if (!this.isLoaded || !this.viewport) return;
    const g = guide();
    if (guideStages() && g) {
      const [x0, y0, x1, y1] = g.getMapScRange();
      const vp = this.viewport;
      if (vp.scrollH > x1 - this.SC_CACHE_W) vp.scrollH = x1 - this.SC_CACHE_W;
      if (vp.scrollV > y1 - this.SC_CACHE_H) vp.scrollV = y1 - this.SC_CACHE_H;
      if (vp.scrollH < x0) vp.scrollH = x0;
      if (vp.scrollV < y0) vp.scrollV = y0;
    }
    this.updateRender(...this.scrollCentre());
  }

  // ---------------------------------------------------------------- culling

  isInViewRRect(x: number, y: number): boolean {
    return this.viewRenderRect.contains(x, y);
  }

  isInViewRect(x: number, y: number): boolean {
    return this.viewRect.contains(x, y);
  }

  private centreRects(cx: number, cy: number): void {
    for (const r of [this.viewRenderRect, this.viewRect]) {
      r.x = Math.max(0, cx - r.width / 2);
      r.y = Math.max(0, cy - r.height / 2);
    }
  }

  /** Runs the culling for a camera centre; with `check`, only once it is 600 px from the last one. */
  updateRender(cx: number, cy: number, check = true): void {
    if (this.viewport) WorldUtil.lastScrollerPos = { x: this.viewport.scrollH, y: this.viewport.scrollV };
    const prevC = this.prevRendCMPos;
    if (check && prevC && Math.hypot(cx - prevC.x, cy - prevC.y) < VIEW_REFRESH) return;
    this.prevRendCMPos = { x: cx, y: cy };
    this.smallMap?.setRectPos(cx, cy);
    const next = this.tileRect(cx, cy);
    this.centreRects(cx, cy);
    const prev: TileRect | null =
      this.prevRendLTPos && this.prevRendRBPos
        ? {
            c0: this.prevRendLTPos.col,
            r0: this.prevRendLTPos.row,
            c1: this.prevRendRBPos.col,
            r1: this.prevRendRBPos.row,
          }
        : null;
    if (prev) {
      for (let r = prev.r0; r <= prev.r1; r++)
        for (let c = prev.c0; c <= prev.c1; c++) {
          if (inRect(next, c, r)) continue;
          const id = WorldConfig.parseOneArrayId(c, r);
          if (this.removeIds.has(id)) continue;
          this.addIds.delete(id);
          this.removeIds.add(id);
        }
    }
    for (let r = next.r0; r <= next.r1; r++)
      for (let c = next.c0; c <= next.c1; c++) {
        if (inRect(prev, c, r)) continue;
        const id = WorldConfig.parseOneArrayId(c, r);
        if (this.addIds.has(id)) continue;
        this.removeIds.delete(id);
        this.addIds.add(id);
      }
    this.prevRendLTPos = { col: next.c0, row: next.r0 };
    this.prevRendRBPos = { col: next.c1, row: next.r1 };
    this.sortWaiting();
    this.updateBg(cx, cy);
  }

  /** Puts both waiting lists in ascending order of tile id once per run, so the frames need not sort. */
  private sortWaiting(): void {
    const asc = (a: number, b: number) => a - b;
    this.removeOrder = this.removeIds.size > 0 ? [...this.removeIds].sort(asc) : [];
    this.addOrder = this.addIds.size > 0 ? [...this.addIds].sort(asc) : [];
    this.removeAt = this.addAt = 0;
  }

  /**
   * The waiting lists are behind their sets when ids were added to a set directly (not through
   * `updateRender`): every id waits in its set, and a set holds no more ids than its list has left.
   */
  private ordersCurrent(): boolean {
    return (
      this.removeIds.size <= this.removeOrder.length - this.removeAt &&
      this.addIds.size <= this.addOrder.length - this.addAt
    );
  }

  /** `updateRender` at the current render centre without the distance check. */
  updateRanderNow(): void {
    const c = this.prevRendCMPos;
    if (c) this.updateRender(c.x, c.y, false);
  }

  /** Every tile of the current rectangle waits to be created again (objects that became available appear). */
  reUpdateRender(): void {
    const lt = this.prevRendLTPos;
    const rb = this.prevRendRBPos;
    if (!lt || !rb) return;
    for (let r = lt.row; r <= rb.row; r++)
      for (let c = lt.col; c <= rb.col; c++) {
        const id = WorldConfig.parseOneArrayId(c, r);
        this.removeIds.delete(id);
        this.addIds.add(id);
      }
    this.sortWaiting();
  }

  /** The tile rectangle of a centre (the guide area while the guide stages the world). */
  private tileRect(cx: number, cy: number): TileRect {
    const g = guide();
    if (guideStages() && g) {
      const [c0, r0, c1, r1] = g.getMapRangePoint();
      return { c0, r0, c1: c1 + 1, r1: r1 + 1 };
    }
    const hw = this.viewRenderRect.width / 2;
    const hh = this.viewRenderRect.height / 2;
    const lt = WorldConfig.parseToTilePos(cx - hw, cy - hh);
    const rb = WorldConfig.parseToTilePos(cx + hw, cy + hh);
    const col = (c: number) => Math.min(Math.max(c, 0), WorldConfig.tileCol - 1);
    const row = (r: number) => Math.min(Math.max(r, 0), WorldConfig.tileRow - 1);
    return { c0: col(lt.col), r0: row(lt.row), c1: col(rb.col), r1: row(rb.row) };
  }

  /** Works off waiting tiles, removals first, at most 201 a frame; then tells the clouds the map is in. */
  updateMap(): void {
    if (!this.isLoaded) return;
    // A still frame walks nothing (a walk of an empty set still makes an iterator).
    if (this.removeIds.size === 0 && this.addIds.size === 0) {
      if (App.ViewMgr.isOpen(CLOUD_VIEW)) EventMgr.inst().event(WORLD_CITY_LOAD_END);
      return;
    }
    if (!this.ordersCurrent()) this.sortWaiting();
    // Both lists are in ascending order of id (see `sortWaiting`).
    let handled = 0;
    const removeIds = this.removeIds;
    const removeOrder = this.removeOrder;
    while (this.removeAt < removeOrder.length && removeIds.size > 0) {
      if (handled > TILE_BUDGET) break;
      const id = removeOrder[this.removeAt++]!;
      if (!removeIds.delete(id)) continue;
      this.releaseTile(id);
      handled++;
    }
    const addIds = this.addIds;
    const addOrder = this.addOrder;
    while (handled <= TILE_BUDGET && this.addAt < addOrder.length && addIds.size > 0) {
      const id = addOrder[this.addAt++]!;
      if (!addIds.delete(id)) continue;
      this.createTile(id);
      handled++;
    }
    // The fill ended: gray pictures of tiles that left and were not taken again go.
    if (this.removeIds.size === 0 && this.addIds.size === 0) this.citySide?.settle();
    if (this.addIds.size === 0 && App.ViewMgr.isOpen(CLOUD_VIEW)) EventMgr.inst().event(WORLD_CITY_LOAD_END);
  }

  private createTile(tileId: number): void {
    this.citySide?.updateSide(tileId);
    const obj = WorldConfig.getObjData2(tileId);
    if (!obj) return;
    this.createObj(obj);
    if (Number(obj[0]) === 1) {
      const midao = WorldConfig.getMidaoObj(Number(obj[1]));
      if (midao) this.createObj(midao);
    }
  }

  private releaseTile(tileId: number): void {
    this.citySide?.leaveTile(tileId);
    const obj = WorldConfig.getObjData2(tileId);
    if (!obj) return;
    this.removeObj(Number(obj[0]), Number(obj[1]));
    if (Number(obj[0]) === 1) this.removeObj(8, Number(obj[1]));
  }

  /** Whether an object type may be made now (the gates of closed functions). */
  private mayMake(type: number): boolean {
    switch (type) {
      case 3:
        return this.isDuelOpen;
      case 7: {
        const train = UserData.train;
        if (!train || train.state === 5) return false;
        const firstId = train.getConfig()[0];
        const first = GameData.config.train_base?.[String(firstId)] as { level?: unknown } | undefined;
        const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
        return hall >= (Number(first?.level) || 0);
      }
      case 9:
        return !guideStages() && OpenConfig.getIsOpen(43);
      case 10:
        return !guideStages();
      default:
        return DOT_CLASSES[type] !== undefined;
    }
  }

  /** Makes and files the object of a record, unless it exists or its type is closed or not built. */
  createObj(obj: WorldObj | null | undefined): void {
    if (!obj) return;
    const type = Number(obj[0]);
    const id = Number(obj[1]);
    const byId = (this.dots[type] ??= {});
    if (byId[id]) return;
    if (!this.mayMake(type)) return;
    const cls = DOT_CLASSES[type];
    if (!ObjectPool.isRegistered(cls)) return;
    const dot = ObjectPool.pop<DotBase>(cls);
    dot.setData(this, id, Number(obj[2]), Number(obj[3]));
    byId[id] = dot;
  }

  /** Refreshes the report display (the report button's mark). */
  updateReport(): void {
    this.hud.updateReport();
  }

  getObj(type: number, id: number): DotBase | null {
    return this.dots[type]?.[id] ?? null;
  }

  /** Releases the object, gives it back to the pool and forgets it. */
  removeObj(type: number, id: number): void {
    const dot = this.dots[type]?.[id];
    if (!dot) return;
    dot.release();
    // An object someone else still shows (the guide's rebels) stays out of the pool until it is released.
    if (!dot.isHeld()) UIUtils.objPoolPush(dot);
    delete this.dots[type][id];
  }

  updateObj(type: number, id: number): void {
    this.getObj(type, id)?.update();
  }

  updateObjs(type: number): void {
    if (!this.isLoaded) return;
    for (const dot of Object.values(this.dots[type] ?? {})) dot.update();
  }

  updateAllObjs(): void {
    if (!this.isLoaded) return;
    for (const byId of Object.values(this.dots)) for (const dot of Object.values(byId)) dot.update();
  }

  updateCity(): void {
    this.updateObjs(1);
  }

  /** Takes the guide's clouds off the map and forgets them. */
  removeClouds(): void {
    for (const list of this.citysCloudInfo?.values() ?? [])
      for (const img of list) {
        img.parent?.removeChild(img);
        UIUtils.objPoolPush(img);
      }
    this.citysCloudInfo = undefined;
  }

  // ---------------------------------------------------------------- object events

  /** A world or march push: every city's guide pieces look again. */
  cityWorldPush(): void {
    for (const dot of Object.values(this.dots[1] ?? {})) (dot as DotCity).onWorldPush();
  }

  updateMine(): void {
    this.updateObjs(2);
  }

  /** Duel heroes follow their records (moved to their tiles), gone ones are released. */
  updateDeul(): void {
    const duel = UserData.duel;
    this.updateObjs3(3, duel?.vos ?? this.liveById(duel?.obj), duel?.obj);
  }

  /** The governance NPCs against the governance model. */
  updateGovernNpc(): void {
    const obj = UserData.govern?.obj;
    this.updateObjs2(4, this.liveById(obj), obj);
  }

  governRece(e: { data?: unknown }): void {
    const [cityId, type] = governArgs(e);
    if (type === 2 || type === 4) {
      const rec = UserData.govern?.getWorldObj(cityId) ?? null;
      if (this.isLoaded) this.createObj(rec);
    }
    this.updateObj(1, cityId);
  }

  governGiveUp(e: { data?: unknown }): void {
    const [cityId, type] = governArgs(e);
    this.updateObj(1, cityId);
    if (type === 2 || type === 4) this.updateGovernNpc();
  }

  /** A governance task done: the city is refreshed; with a walk record the walk plays, the camera following, and the NPCs are checked after it. */
  governTask(e: { data?: unknown }): void {
    const [cityId] = governArgs(e);
    this.updateObj(1, cityId);
    // the governance answer raises { cid, march }; an older caller passes [cityId, march]
    const d = e?.data as { march?: unknown } | unknown[] | undefined;
    const rec = (Array.isArray(d) ? d[1] : d?.march) as AtkNpcAnimRecord | null | undefined;
    if (rec && typeof rec === 'object') this.showAtkNpcAnim(rec, () => this.updateGovernNpc(), true);
    else this.updateGovernNpc();
  }

  /** A duel hero attacked: the walk, then the duel heroes are refreshed. */
  duelAtkHero(e: { data?: unknown }): void {
    const rec = e?.data as AtkNpcAnimRecord | undefined;
    if (rec && typeof rec === 'object') this.showAtkNpcAnim(rec, () => this.updateDeul(), false);
  }

  /** A politics NPC dealt with: the walk, then the politics NPCs are refreshed. */
  politicsDeal(e: { data?: unknown }): void {
    const rec = e?.data as AtkNpcAnimRecord | undefined;
    if (rec && typeof rec === 'object') this.showAtkNpcAnim(rec, () => this.updatePoliticsNpc(), false);
  }

  /** Ends the running walk, if any, and starts the walk of a record. */
  showAtkNpcAnim(animData: AtkNpcAnimRecord | null | undefined, atkedFunc: () => void, followWindow = false): void {
    if (!animData) return;
    this.delAtkNpcAnim();
    this.isPlayAtkAnim = true;
    this.atkNpcAnim = new AtkNcpAnim(this, animData, atkedFunc, followWindow);
    this.atkNpcAnim.start();
  }

  /** Ends the walk and forgets it. */
  delAtkNpcAnim(): void {
    const anim = this.atkNpcAnim;
    this.atkNpcAnim = null;
    this.isPlayAtkAnim = false;
    anim?.release();
  }

  governReward(e: { data?: unknown }): void {
    this.updateObj(1, governArgs(e)[0]);
  }

  updatePoliticsNpc(): void {
    this.updateObjs(1);
    const tasks = UserData.taskModel;
    this.updateObjs2(5, tasks?.posMap, tasks?.obj);
  }

  updateInvade(): void {
    const invade = UserData.invade;
    this.updateObjs2(6, this.liveById(invade?.obj), invade?.obj);
  }

  updateChannel(): void {
    this.updateObjs(8);
  }

  /** An army changed: the cities (their army heads), then the army slots. */
  updateArmy(): void {
    this.updateObjs(1);
    this.armyPanel.updateArmyIcon();
  }

  /**
   * A world push: the report button's mark; once entered, the armies when the push moved any and
   * the whole render when it changed a city's record (with that city's governance arrows); then
   * the season button.
   */
  worldUpdate(e: { data?: Record<string, unknown> | null }): void {
    this.hud.updateReport();
    const body = e?.data ?? {};
    if (this.isLoaded) {
      if (body.upts !== undefined || body.upav !== undefined || body.rmAy !== undefined) this.updateArmy();
      const csv = body.upcsv as { cid?: unknown } | undefined;
      if (csv) {
        this.updateRanderNow();
        this.updateAllObjs();
        if (csv.cid != null) this.hud.updateZlNavi(Number(csv.cid));
      }
    }
    this.hud.updateSeasonBtn();
  }

  /**
   * A country order, buff end or mission: the country marks of the home bottom window, then the
   * cities. A mission while the country's buff 15 runs asks for the city list first and waits for it.
   */
  updateCountry(e: { type?: string }): void {
    WorldServices.get().updateJl();
    const bfs = UserData.country?.bfs;
    if (e?.type === 'COUNTRY_MISSION_PUSH' && bfs?.[String(COUNTRY_BUFF_MISSION)]) {
      const seq = this.openSeq;
      void WorldProxy.inst()
        .worldCityselLoadReq1('3')
        .then(() => {
          if (seq === this.openSeq) this.updateObjs(1);
        });
      return;
    }
    this.updateObjs(1);
  }

  /** Cities whose owner or war state changed: their territory tiles are queued for the overlay. */
  updateSide(e: { data?: unknown }): void {
    const ids = Array.isArray(e?.data) ? e.data : [];
    for (const id of ids) this.citySide?.recordTitleIds(Number(id));
  }

  /** The boss's state changed: the overlay of the boss city is drawn again. */
  updateYsbossSide(): void {
    this.citySide?.recordTitleIds(WorldConfig.ybossCityId);
  }

  /** The contest's state changed: the contest cities' overlay and mini-map, the contest icon, the cities. */
  updateContedState(): void {
    const ids = ContendConfig.ZhenyingCity()
      .map(Number)
      .filter((id) => Number.isFinite(id));
    // As the controller's createSideAndGrayInfo does while this screen is open.
    if (ids.length > 0) EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, ids);
    this.hud.updateContendIcon();
    this.updateCity();
  }

  /**
   * The region guard's movers or its load, while it is offered: its icon; then, while the guide
   * stages the world, its lines and lair go; otherwise its lines are drawn anew and its lair made.
   */
  updateDragon(): void {
    const dragon = UserData.dragon;
    if (!dragon?.isShow()) return;
    this.hud.updateDragonIcon();
    const home = UserData.world?.getMyHomeCityId();
    if (guideStages()) {
      this.dragonLine?.release();
      if (home != null) this.removeObj(10, home);
      return;
    }
    this.dragonLine?.initAll();
    if (this.isLoaded) this.createObj(dragon.getWorldObj?.());
  }

  /**
   * The guide moved on: unless it stages the world, its clouds leave the map. The guide layer
   * itself stays, since it also holds the jump's selection marker.
   */
  removeGuideGp(): void {
    if (guideStages()) return;
    this.removeClouds();
  }

  /** The guide points at a city's governance buoy: the buoy plays its call, when the city is drawn. */
  updateGBuoyGuide(e: { data?: unknown }): void {
    (this.getObj(1, Number(e?.data)) as DotCity | null)?.showGBuoyAnim();
  }

  /** While auto-dispatch is open (function 42) and not running (`gst` 0), its last results are asked for (5572). */
  sendOpenGjData(): void {
    if (OpenConfig.getIsOpen(FN_AUTO_SEND) && Number(UserData.world?.gst) === 0)
      WorldProxy.inst().worldGuajiLoadDataReq();
  }

  /** An auto-dispatch push: the armies, then the results are asked for when due. */
  updateGj(): void {
    this.updateArmy();
    this.sendOpenGjData();
  }

  /** The boss icon; then the world boss is made while it can be attacked (and the guide does not stage the world), else removed. */
  updateYsboss(): void {
    this.hud.updateYsBossIcon();
    if (!this.isLoaded) return;
    const home = UserData.world?.getMyHomeCityId();
    const up = this.mayMake(9) && Number(UserData.ysboss?.st) === 1;
    if (up) this.ysBossLine?.initAll();
    else this.ysBossLine?.remove();
    if (up) {
      const obj = UserData.ysboss?.obj;
      for (const rec of Object.values(obj ?? {})) this.createObj(rec);
    } else if (home != null) this.removeObj(9, home);
    else for (const id of Object.keys(this.dots[9] ?? {})) this.removeObj(9, Number(id));
  }

  /** A boss march changed (drawn anew) or went (removed), unless the guide stages the world. */
  updateYsbossArmy(e: { data?: { key?: string; update?: boolean } }): void {
    const key = e?.data?.key;
    if (!key || guideStages()) return;
    if (e.data?.update) this.ysBossLine?.updateByKey(key);
    else this.ysBossLine?.delArmy(key);
  }

  /** The drill: its arrow only while its reward waits (state 3); removed at state 5, else brought up to date at its tile. */
  updateTrain(): void {
    if (!this.isLoaded) return;
    const train = UserData.train;
    if (Number(train?.state) === 3) this.hud.yltgNavi();
    else this.hud.removeTrainNavi();
    const home = UserData.world?.getMyHomeCityId();
    const dots = Object.entries(this.dots[7] ?? {});
    if (Number(train?.state) === 5) {
      for (const [id] of dots) this.removeObj(7, Number(id));
      return;
    }
    if (!this.mayMake(7)) return;
    const p = train?.p;
    for (const [, dot] of dots) {
      const [x, y] = p ? WorldConfig.parseToWorldPos(Number(p.x), Number(p.y)) : [dot.x, dot.y];
      (dot as DotTrain).refrechDotTrain(this, x, y);
    }
    if (dots.length === 0 && home != null && p) {
      const [x, y] = WorldConfig.parseToWorldPos(Number(p.x), Number(p.y));
      this.createObj([7, home, x, y]);
    }
  }

  /** Records by tile id turned into a lookup of the live ids. */
  private liveById(obj: Record<number, WorldObj> | null | undefined): Record<number, WorldObj> {
    const out: Record<number, WorldObj> = {};
    for (const rec of Object.values(obj ?? {})) if (rec) out[Number(rec[1])] = rec;
    return out;
  }

  isDotZy(cityId: number): boolean {
    return !!this.getObj(1, cityId);
  }

  /**
   * Reconciles a type with its module's lists: drawn objects still live are updated (moved first to
   * their `pv` tile with `move`), the others released; live records inside the render rectangle
   * without an object are made.
   */
  updateObjs2(
    type: number,
    live: Record<number, unknown> | null | undefined,
    records: Record<number, WorldObj> | null | undefined,
    move = false,
  ): void {
    if (!this.isLoaded) return;
    for (const [key, dot] of Object.entries(this.dots[type] ?? {})) {
      const entry = live?.[Number(key)] as { pv?: { x?: unknown; y?: unknown } } | undefined;
      if (!entry) {
        this.removeObj(type, Number(key));
        continue;
      }
      if (move && entry.pv) {
        const [x, y] = WorldConfig.parseToWorldPos(Number(entry.pv.x), Number(entry.pv.y));
        dot.x = x;
        dot.y = y;
      }
      this.updateObj(type, Number(key));
    }
    for (const obj of Object.values(records ?? {})) {
      if (!obj || this.getObj(type, Number(obj[1]))) continue;
      if (this.isInViewRRect(Number(obj[2]), Number(obj[3]))) this.createObj(obj);
    }
  }

  /** `updateObjs2` for objects that change tiles (duel heroes). */
  updateObjs3(
    type: number,
    live: Record<number, unknown> | null | undefined,
    records: Record<number, WorldObj> | null | undefined,
  ): void {
    this.updateObjs2(type, live, records, true);
  }

  // ---------------------------------------------------------------- background

  private bgBlock(cx: number, cy: number): TileRect {
    const p = WorldConfig.getBgRowColByPos(cx, cy);
    const col = (c: number) => Math.min(Math.max(c, 0), WorldConfig.mapCol - 1);
    const row = (r: number) => Math.min(Math.max(r, 0), WorldConfig.mapRow - 1);
    return { c0: col(p.col - 1), r0: row(p.row - 1), c1: col(p.col + 1), r1: row(p.row + 1) };
  }

  /** Brings the background pieces in step with the block around a centre. */
  private updateBg(cx: number, cy: number): void {
    const next = this.bgBlock(cx, cy);
    const prev: TileRect | null =
      this.preTileLT && this.preTileRB
        ? { c0: this.preTileLT.col, r0: this.preTileLT.row, c1: this.preTileRB.col, r1: this.preTileRB.row }
        : null;
    if (prev) {
      for (let r = prev.r0; r <= prev.r1; r++)
        for (let c = prev.c0; c <= prev.c1; c++) if (!inRect(next, c, r)) this.removeBgPiece(`${r}_${c}`);
    }
    for (let r = next.r0; r <= next.r1; r++)
      for (let c = next.c0; c <= next.c1; c++) if (!inRect(prev, c, r)) this.addBgPiece(c, r);
    this.preTileLT = { col: next.c0, row: next.r0 };
    this.preTileRB = { col: next.c1, row: next.r1 };
  }

  private addBgPiece(col: number, row: number): void {
    const key = `${row}_${col}`;
    if (this.bgImgs[key]) return;
    const img = ObjectPool.pop<Image>('Image');
    img.name = key;
    img.touchEnabled = false;
    img.x = col * WorldConfig.mapWith;
    img.y = row * WorldConfig.mapHeigh;
    img.source = `${SeasonUtil.getSeasonBgPrefix(Number(UserData.world?.ss ?? 0))}${key}_jpg`;
    this.bgGp.addChild(img);
    this.bgImgs[key] = img;
  }

  private removeBgPiece(key: string): void {
    const img = this.bgImgs[key];
    if (!img) return;
    img.parent?.removeChild(img);
    UIUtils.objPoolPush(img);
    delete this.bgImgs[key];
  }

  /** Takes every background piece off and back to the pool. */
  removeBg(): void {
    for (const key of Object.keys(this.bgImgs)) this.removeBgPiece(key);
  }
}

ComponentRegistry.register('WorldView', WorldView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    73: WorldView;
  }
}
