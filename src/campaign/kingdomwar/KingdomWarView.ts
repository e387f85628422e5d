/*
 * Runs the map screen of one campaign war: it builds the tile map, walks the avatar and fills the
 * panels from the shared war model. A tap plans a walk, arrival sends the walked path and runs the
 * reached object's event, and the server's answer syncs the avatar and releases a tap remembered
 * meanwhile. hasMoveAvatarReq holds taps back while a walk is unanswered, autoEventMap keeps an
 * automatic event from being approached twice, and camera stops wait in a queue served one at a
 * time. open resets this state and subscribes to the events, and close undoes both.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Point } from '../../engine/geom/Point';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CircleProgressBar } from '../../ui/controls/CircleProgressBar';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { TiledMap, TiledObject } from '../tilemap/Map45';
import { KingdomWarConfig, parseIds, parseItemText } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';
import { KingdomWarMap, type KingdomWarMoveResult } from './KingdomWarMap';
import type { KingdomWarMapItem } from './KingdomWarMapItem';
import type { KingdomWarMainTaskDescData } from './KingdomWarMainTaskDescItem';
import { KingdomWarProduceItem } from './KingdomWarProduceItem';
import { KingdomWarProxy } from './KingdomWarProxy';

export const VIEW_KINGDOM_WAR_MAP = 674;
const VIEW_MINE = 670;
const VIEW_SUPPRESS = 671;
const VIEW_GUESS = 672;
const VIEW_TALK = 673;
const VIEW_EXPLORE = 668;
const VIEW_SHOP = 669;
const VIEW_GARDEN = 806;
/**
 * This controller keeps the running resource collection, which a new walk and closing the screen
 * both cancel.
 */
const CTRL_KINGDOM_WAR = 10184;

/**
 * Kinds of event row. handleTileObjEvent branches on them, and the camera tour treats a vanished
 * roadblock as cleared.
 */
const EVENT_ACTION = 0;
const EVENT_TASK = 1;
const EVENT_ROADBLOCK = 2;
const ACTION_FIGHT = 2;
const ACTION_DIALOGUE = 3;
const ACTION_GUESS = 4;
const ACTION_HAND_IN = 5;
/** The main task whose completion shows the story card. */
const STORY_TASK = 1;

const PAN_MS = 800;
const STAY_MS = 2000;
/**
 * Added to the tap's vertical position, so the tile is looked up 25 pixels below the touched
 * point.
 */
const TAP_DOWN_PX = 25;
/**
 * The exit starts to appear 300 ms after the 800 ms pan has arrived, at 1100 ms, and is fully
 * visible at 1400 ms, well within the camera's stay.
 */
const EXIT_FADE_WAIT = PAN_MS + 300;
const EXIT_FADE_MS = 300;
/** Tap width of the resource pile by level 0-4. */
const PILE_TAP_WIDTH = [0, 410, 440, 490, 580];
const PILE_MAX = 4;

const CHALLENGE_PLAY_REPORT_COMPLETE = 'CHALLENGE_PLAY_REPORT_COMPLETE';
const KINGDOM_LENS_MAP_UPDATE = 'KINGDOM_LENS_MAP_UPDATE';
const LOGIN_EVENT_RELOGIN_END = 'LOGIN_EVENT_RELOGIN_END';

/** A queued camera stop: the object, its tile, and what runs when its stay begins and ends. */
interface CameraStop {
  /**
   * The tile is resolved when the stop is queued, so serving it needs no further lookup.
   */
  tileObjId: number;
  row: number;
  col: number;
  onStart?: ((id: number) => void) | null;
  onComplete?: ((id: number) => void) | null;
}

/** An accepted task whose target is shown once the server confirms it. */
interface TaskReceive {
  /**
   * isReceived is true when the player came back to a task accepted earlier, and false when this
   * very use accepts it. It decides which target the camera shows.
   */
  tileObjId: number;
  eventCfgId: number;
  isReceived: boolean;
}

/**
 * One scratch point shared by the conversions here. Read x and y at once, since the next
 * conversion overwrites them.
 */
const tmp = new Point();

/** The target of a task condition "kind|value": kind 1 counts the listed ids, others take the value. */
export function taskTarget(condition: string): number {
  // "1|101,102,103" gives 3, the number of listed ids, while "2|50" gives 50.
  const [kind, value] = String(condition ?? '').split('|');
  if (kind === '1')
    return String(value ?? '')
      .split(',')
      .filter((s) => s.trim() !== '').length;
  return Number(value);
}

/** The pile level of an output time: whole collect periods, at most 4; 0 when the period is 0 or absent. */
export function pileLevel(outputSeconds: number, receiveTime: number): number {
  // Written as a negation so that NaN from an unreadable setting is caught too.
  if (!(receiveTime > 0)) return 0;
  // With a period of 3600, an output time of 9000 is 2.5 periods and gives level 2; 20000 would be
  // 5 and is capped at 4.
  return Math.max(0, Math.min(PILE_MAX, Math.floor(outputSeconds / receiveTime)));
}

/**
 * Window 674, the map screen of one war: the tile map with the avatar, its followers and the
 * war's objects, and around it the main tasks with their joint reward, the explore progress, the
 * hourly production, the resource pile, the shop and the back button. A tap walks the avatar;
 * the server confirms each walk (6493); reaching an object runs its event; events within reach
 * pull the avatar to them; a camera tour shows what an event's completion changed.
 */
export class KingdomWarView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    tileMapGp: Group,
    backBtn: Button,
    shopBtn: Button,
    shopRedImg: Image,
    mainTaskGp1: Group,
    mainTaskGp1Lb: Label,
    mainTaskGp2: Group,
    mainTaskGp2TopGp: Group,
    mainTaskMaximizeBtn: Button,
    mainTaskMinimizeBtn: Button,
    mainTaskProgressLb: Label,
    mainTaskDescScroller: Scroller,
    mainTaskDescList: List,
    mainRewardGp: Group,
    mainGetBtn: Button,
    mainGetRedImg: Image,
    mainGotImg: Image,
    exploreGp: Group,
    exploreProgressBar: CircleProgressBar,
    exploreProgressLb: Label,
    produceItem1: KingdomWarProduceItem,
    produceItem2: KingdomWarProduceItem,
    produceItem3: KingdomWarProduceItem,
    produceItem4: KingdomWarProduceItem,
    resEffGp1: Group,
    resEffGp2: Group,
    resEffTouchGp: Group,
    tipLb1: Label,
    shieldGp: Group,
    jumpMapShieldGp: Group,
    moveShieldGp: Group,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare tileMapGp: Group;
  declare backBtn: Button;
  declare shopBtn: Button;
  declare shopRedImg: Image;
  declare mainTaskGp1: Group;
  declare mainTaskGp1Lb: Label;
  declare mainTaskGp2: Group;
  declare mainTaskGp2TopGp: Group;
  declare mainTaskMaximizeBtn: Button;
  declare mainTaskMinimizeBtn: Button;
  declare mainTaskProgressLb: Label;
  declare mainTaskDescScroller: Scroller;
  declare mainTaskDescList: List;
  declare mainRewardGp: Group;
  declare mainGetBtn: Button;
  declare mainGetRedImg: Image;
  declare mainGotImg: Image;
  declare exploreGp: Group;
  declare exploreProgressBar: CircleProgressBar;
  declare exploreProgressLb: Label;
  declare produceItem1: KingdomWarProduceItem;
  declare produceItem2: KingdomWarProduceItem;
  declare produceItem3: KingdomWarProduceItem;
  declare produceItem4: KingdomWarProduceItem;
  declare resEffGp1: Group;
  declare resEffGp2: Group;
  declare resEffTouchGp: Group;
  declare tipLb1: Label;
  declare shieldGp: Group;
  declare jumpMapShieldGp: Group;
  declare moveShieldGp: Group;

  /**
   * Undefined while the window is closed; late callbacks test it before touching the screen.
   */
  baseId: number | undefined;
  tileMap: KingdomWarMap | undefined;
  isMainTaskExpand = true;
  /**
   * Remembers that the exit is already known to be shown, so the tour to it runs once.
   */
  isShowedExit = false;
  /**
   * True from the start of a camera stop to the end of its stay, not just during the pan.
   */
  hasMapMoveTween = false;
  readonly showMoveMapDuration = PAN_MS;
  /**
   * Arms the exit's fade-in: the next refresh of the exit item starts it. hasMapExitTween then
   * marks the fade as running, so further refreshes neither restart it nor force full opacity.
   */
  hasShowMapExitTween = false;
  hasMapExitTween = false;
  mapMoveTileObjDatas: CameraStop[] = [];
  /**
   * Completion as last seen for each main task, so that a change can be told from a task that was
   * complete all along.
   */
  mainTaskCompleteMap = new Map<number, boolean>();
  resEffStatus = 0;
  /** The pile animation keys now shown (or loading) for `resEffStatus`. */
  private resEffKeys: string[] = [];
  npcHeroIds: number[] = [];
  /**
   * -1, -1 matches no tile, so the first frame check after a reset counts as a tile change.
   */
  prevAvatarPoint: [number, number] = [-1, -1];
  /**
   * The lens events as they stood at the last comparison; the tour shows the differences to it.
   */
  lensEventCompleteMap: Record<number, { eventCfgId: number; isComplete: boolean }> = {};
  taskEventReceiveMap = new Map<number, TaskReceive>();
  /**
   * By tile object id: 1 while the approach waits for the server, 2 once the figure has arrived.
   * An id in either state is not approached again until the map is cleared.
   */
  autoEventMap = new Map<number, number>();
  hasMoveAvatarReq = false;
  /**
   * A tap made while a walk awaits its answer. It is stored with the downward shift already added,
   * so replaying it must not add it again.
   */
  lastTapTileStageX: number | undefined;
  lastTapTileStageY: number | undefined;
  tapTileMapTime = 0;
  rewardList: CommonListBase | null = null;
  private readonly taskRows = new ArrayCollection();
  private frameCheckOn = false;
  private autoRetryOn = false;

  constructor() {
    super();
    this.skinName = 'KingdomWarViewSkin';
  }

  private get model() {
    return UserData.kingdomWar;
  }

  private get ctrl() {
    return App.CtrlMgr.getCtrlOf(CTRL_KINGDOM_WAR);
  }

  private get produceItems(): KingdomWarProduceItem[] {
    return [this.produceItem1, this.produceItem2, this.produceItem3, this.produceItem4];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.mainTaskDescList.itemRenderer = 'KingdomWarMainTaskDescItem';
    // Bound once; later updates replace the rows inside the same collection.
    this.mainTaskDescList.dataProvider = this.taskRows;
    this.mainTaskDescScroller.viewport = this.mainTaskDescList;
    this.mainTaskDescScroller.scrollPolicyH = 'off';
  }

  // ---- open and close ----

  override open(...args: any[]): void {
    super.open(...args);
    this.baseId = Number(args[0]);
    const war = this.baseId;
    this.isMainTaskExpand = true;
    // An exit that is visible on entering counts as seen and gets no camera tour.
    this.isShowedExit = this.model.isShowTileMapExit();
    this.hasShowMapExitTween = false;
    this.hasMapExitTween = false;
    this.shieldGp.visible = false;
    this.jumpMapShieldGp.visible = false;
    this.moveShieldGp.visible = false;
    this.resEffTouchGp.width = 0;
    this.mapMoveTileObjDatas = [];
    this.hasMapMoveTween = false;
    // Taken at opening, so only changes during this visit are toured.
    this.lensEventCompleteMap = this.model.getLensEventCompleteMap();
    this.taskEventReceiveMap.clear();
    this.mainTaskCompleteMap.clear();
    for (const t of KingdomWarConfig.getMainTaskIds(war))
      this.mainTaskCompleteMap.set(t, this.model.isCompleteTask(war, t));
    this.prevAvatarPoint = [-1, -1];
    this.autoEventMap.clear();
    this.hasMoveAvatarReq = false;
    this.lastTapTileStageX = this.lastTapTileStageY = undefined;
    this.tapTileMapTime = 0;
    this.npcHeroIds = [];
    this.resEffStatus = 0;
    this.resEffKeys = [];
    for (const p of this.produceItems) p.resetProduce();
    const row = KingdomWarConfig.getBase(war);
    if (row?.biaoti) App.ResourceMgr.setImageSource(this.titleImg, row.biaoti, 'KingdomWarView');
    if (row?.back) App.ResourceMgr.setImageSource(this.bgImg, row.back, 'KingdomWarView');
    this.tipLb1.text = GameData.tr('zyi31');

    this.initRewardList();
    // The map can be built now only if the model holds one and it belongs to this war.
    const entered = this.model.hasMap() && this.model.getCurrentWarId() === war;
    if (entered) this.initTileMap();
    this.updateMainTaskGp1Infos();
    this.updateMainTaskGp2Infos();
    this.updateExploreGpInfos();
    this.updateProduceGpInfos();
    this.updateMainTaskGp3Infos();
    this.updateMainRewardList();
    this.updateTileMap();
    this.updateResEff();
    this.updateAvatarFollowNpc();
    this.updateShopRed();
    // Opened on a war whose map was not entered (by its id, not through the campaign panel): the
    // screen stays covered until the map arrives and is built.
    if (!entered) {
      this.shieldGp.visible = true;
      void KingdomWarProxy.inst().enterMapReq(war);
    }

    this.bindTaps(true);
    const ev = EventMgr.inst();
    const E = KingdomWarEvents;
    ev.on(E.KINGDOM_WAR_UPDATE, this.onWarUpdate, this);
    ev.on(E.KINGDOM_SHOP_RED, this.updateShopRed, this);
    ev.on(E.KINGDOM_TILEMAP_UPDATE, this.onTileMapUpdate, this);
    ev.on(E.KINGDOM_ENTER_MAP, this.onEnterMap, this);
    ev.on(E.KINGDOM_MOVE_AVATAR, this.onKingdomWarMoveAvatar, this);
    ev.on(E.KINGDOM_HANDLE_EVENT, this.updateAvatarFollowNpc, this);
    ev.on(CHALLENGE_PLAY_REPORT_COMPLETE, this.onDelayEnd, this);
    ev.on(KINGDOM_LENS_MAP_UPDATE, this.onDelayEnd, this);
    ev.on(LOGIN_EVENT_RELOGIN_END, this.onRelogin, this);
    // The pile grows with time alone, without an event, hence the check each second.
    App.TimerMgr.doTimer(1000, 0, this.updateResEff, this);
    UIUtils.setBtnEffect(this.exploreGp, true);
    // The avatar is centred again and the frame check starts only after the opening animation. The
    // delay is kept at 1 ms or more.
    App.TimerMgr.doTimer(Math.max(1, SystemConfig.getOpenViewAnimationTotalTime()), 1, this.onOpenAnimEnd, this);
  }

  private bindTaps(on: boolean): void {
    const pairs: [Group | Button | undefined, (e: TouchEvent) => void][] = [
      [this.backBtn, this.onBack],
      [this.shopBtn, this.onShop],
      [this.mainTaskGp1, this.expandMainTask],
      [this.mainTaskMaximizeBtn, this.expandMainTask],
      [this.mainTaskGp2TopGp, this.collapseMainTask],
      [this.mainTaskMinimizeBtn, this.collapseMainTask],
      [this.mainGetBtn, this.onMainGet],
      [this.exploreGp, this.onExplore],
      [this.resEffTouchGp, this.onCollectPile],
      [this.tileMap?.mapGp, this.onTapTileMap],
    ];
    for (const [target, fn] of pairs) {
      if (!target) continue;
      // Removing before adding makes a repeated bind harmless: a target never ends up with the
      // same handler twice.
      target.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
      if (on) target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
  }

  override close(...args: any[]): void {
    // Must run while tileMap is still set, because the map's own tap listener is found through it.
    this.bindTaps(false);
    const ev = EventMgr.inst();
    const E = KingdomWarEvents;
    ev.remove(E.KINGDOM_WAR_UPDATE, this.onWarUpdate, this);
    ev.remove(E.KINGDOM_SHOP_RED, this.updateShopRed, this);
    ev.remove(E.KINGDOM_TILEMAP_UPDATE, this.onTileMapUpdate, this);
    ev.remove(E.KINGDOM_ENTER_MAP, this.onEnterMap, this);
    ev.remove(E.KINGDOM_MOVE_AVATAR, this.onKingdomWarMoveAvatar, this);
    ev.remove(E.KINGDOM_HANDLE_EVENT, this.updateAvatarFollowNpc, this);
    ev.remove(CHALLENGE_PLAY_REPORT_COMPLETE, this.onDelayEnd, this);
    ev.remove(KINGDOM_LENS_MAP_UPDATE, this.onDelayEnd, this);
    ev.remove(LOGIN_EVENT_RELOGIN_END, this.onRelogin, this);
    App.TimerMgr.remove(this.onOpenAnimEnd, this);
    App.TimerMgr.remove(this.updateResEff, this);
    App.TimerMgr.remove(this.onStopEnd, this);
    this.stopFrameCheck();
    this.stopAutoRetry();
    UIUtils.setBtnEffect(this.exploreGp, false);
    this.mainTaskDescScroller.stopAnimation();
    for (const gp of [this.shieldGp, this.jumpMapShieldGp, this.moveShieldGp]) {
      // A tween left on a shield would go on changing it after the window has closed.
      Tween.removeTweens(gp);
      gp.visible = false;
    }
    this.taskRows.replaceAll([]);
    this.rewardList?.close();
    const map = this.tileMap;
    if (map) {
      map.mapGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapTileMap, this);
      map.parent?.removeChild(map);
    }
    this.tileMap = undefined;
    this.dropResEff();
    this.resEffTouchGp.width = 0;
    this.baseId = undefined;
    this.mapMoveTileObjDatas = [];
    this.hasMapMoveTween = false;
    this.hasShowMapExitTween = false;
    this.hasMapExitTween = false;
    this.mainTaskCompleteMap.clear();
    this.taskEventReceiveMap.clear();
    this.autoEventMap.clear();
    this.lensEventCompleteMap = {};
    this.npcHeroIds = [];
    this.prevAvatarPoint = [-1, -1];
    this.hasMoveAvatarReq = false;
    this.lastTapTileStageX = this.lastTapTileStageY = undefined;
    super.close(...args);
    // Leaving the screen cancels a collection still counting down.
    this.ctrl?.clearCollectCdMap();
  }

  private onBack(): void {
    this.closeSelf();
  }

  private onShop(): void {
    if (this.baseId !== undefined) void App.ViewMgr.open(VIEW_SHOP, this.baseId);
  }

  private onExplore(): void {
    if (this.baseId !== undefined) void App.ViewMgr.open(VIEW_EXPLORE, this.baseId);
  }

  private onMainGet(): void {
    if (this.baseId !== undefined) void KingdomWarProxy.inst().getTaskRewardReq(this.baseId);
  }

  /** Collects the resource pile: only while it holds something. */
  private onCollectPile(): void {
    if (this.resEffStatus > 0) void KingdomWarProxy.inst().getResReq();
  }

  private expandMainTask(): void {
    // The two task panels show this flag and its opposite, so both have to be refreshed together.
    this.isMainTaskExpand = true;
    this.updateMainTaskGp1Infos();
    this.updateMainTaskGp2Infos();
  }

  private collapseMainTask(): void {
    this.isMainTaskExpand = false;
    this.updateMainTaskGp1Infos();
    this.updateMainTaskGp2Infos();
  }

  // ---- the map ----

  /**
   * Builds the war's map. Without a table row or with map text that does not read, it logs and
   * builds nothing; the panels and the back button still work.
   */
  initTileMap(): void {
    // Reads the war from the model and not baseId, since the map must be the one the server has
    // entered.
    const id = this.model.getCurrentWarId();
    const row = KingdomWarConfig.getBase(id);
    if (!row) {
      console.log('***KingdomWarView.initTileMap error base id:', id);
      return;
    }
    let data: TiledMap;
    try {
      data = JSON.parse(row.data) as TiledMap;
      // Text that parses but is no map ends in the same log as text that does not parse.
      if (!data || typeof data !== 'object' || !Array.isArray(data.layers)) throw new Error('not a map record');
    } catch (err) {
      console.log('***KingdomWarView.initTileMap error base id:', id, err);
      return;
    }
    const map = new KingdomWarMap();
    map.open();
    map.viewPortAddTile = 3;
    // The callbacks are set before refreshItems, so the first pass over the objects already uses
    // them.
    map.onItemUpdateData = (item, obj) => this.onUpdateItem(item, obj);
    map.onCheckItemVisible = (obj) => this.model.isShowTileObj(obj);
    map.onCheckItemReach = (obj) => this.model.isMoveToTileObjPoint(obj);
    this.tileMapGp.addChild(map);
    map.setData(data);
    map.refreshItems();
    map.createMyHero(this.model.getAvatarHeroId());
    // Shield 1 turns on the limited view around the avatar; the camera tour runs only for shield
    // 0.
    map.isShowLookView = row.shield === 1;
    // Assigned before the next calls, which all reach the map and the avatar through this field.
    this.tileMap = map;
    this.placeAvatar('****KingdomWarView.initTileMap xyArr is null: ');
    this.setAvatarFollowHeros(this.model.getAvatarFollowNPCHeroIds());
    this.jumpToAvatarPos(false);
  }

  /** Puts the avatar on the centre of the state's tile; a tile off the map is logged and the figure stays. */
  private placeAvatar(logText: string): boolean {
    const map = this.tileMap;
    const me = map?.myHeroItem;
    // The model holds the confirmed tile, which can lag behind the figure while it walks.
    const at = this.model.getAvatarPoint();
    if (!map || !me || !at) return false;
    const xy = map.tileRowCol2XY(at[0], at[1]);
    if (!xy) {
      console.log(logText, at);
      return false;
    }
    // Ends any walk first, as it would otherwise carry the figure on from the place set below.
    me.stopMove(true);
    me.x = xy[0];
    me.y = xy[1];
    return true;
  }

  /** Fills a map object's item from the state and the tables. */
  onUpdateItem(item: KingdomWarMapItem, obj: TiledObject): void {
    // Whatever the type branches may change is reset first, so an item whose event has changed
    // keeps no picture, offset or scale of the old one.
    const m = this.model;
    item.setSign(m.getShowSignSource(obj));
    item.showProgress(m.getTileObjCollectData(obj));
    item.showName(m.getShowTileName(obj));
    item.showImg();
    item.scaleX = item.scaleY = 1;
    item.resImg.scaleX = item.resImg.scaleY = 1;
    item.resImg.horizontalCenter = 0;
    item.resImg.bottom = -4;
    // a refresh keeps an item hidden by the fog hidden: only a shown item comes back to full opacity
    if (!this.hasMapExitTween && item.showStatus !== 2) item.alpha = 1;
    const type = String(obj.type);
    if (type === '2') {
      const ev = KingdomWarConfig.getEvent(m.getEventCfgId(obj.id) ?? -1);
      const o = ev ? KingdomWarConfig.getObj(ev.obj) : undefined;
      if (o) {
        const pic = String(o.picture ?? '');
        // One column serves two uses: "2003" is a number and draws that hero, while a text such as
        // "stone_png" is drawn as an image. The empty text needs its own test because Number('')
        // is 0.
        const heroId = Number(pic);
        if (pic !== '' && Number.isFinite(heroId)) item.setHero(heroId, false);
        else if (pic) {
          item.showImg(pic);
          // "10,6" gives a horizontal offset of 10 and a bottom of -4 - 6 = -10, so a positive
          // second number moves the picture down. With an empty offset the second part is missing
          // and the bottom stays at -4.
          const [ox, oy] = String(o.offset ?? '')
            .split(',')
            .map(Number);
          if (Number.isFinite(ox)) item.resImg.horizontalCenter = ox!;
          if (Number.isFinite(oy)) item.resImg.bottom = -4 - oy!;
        }
        const text = String(o.content ?? '');
        if (item.showBubble(m.isShowContentBubble(obj) && text !== '')) item.setChat(text);
      } else item.showBubble(false);
    } else if (type === '3') {
      item.showExitEffect();
      // Both flags are needed: refreshes go on during the fade and would otherwise start it anew.
      if (this.hasShowMapExitTween && !this.hasMapExitTween) {
        this.hasMapExitTween = true;
        item.alpha = 0;
        Tween.get(item)
          .wait(EXIT_FADE_WAIT)
          .to({ alpha: 1 }, EXIT_FADE_MS)
          .call(() => {
            this.hasMapExitTween = false;
          });
      }
    } else if (type === '4') {
      const res = KingdomWarConfig.getResource(m.getResourceCfgId(obj.id) ?? -1);
      if (res?.picture) {
        item.showImg(res.picture);
        item.resImg.scaleX = item.resImg.scaleY = 0.8;
      }
    }
  }

  updateTileMap(): void {
    this.tileMap?.refreshItems();
  }

  jumpToAvatarPos(animate = false): void {
    const map = this.tileMap;
    const me = map?.myHeroItem;
    if (map && me) map.jumpTo(me.x, me.y, animate);
  }

  setAvatarFollowHeros(heroIds: readonly number[]): void {
    this.tileMap?.createHeroItemArr(heroIds);
    // A copy of what was drawn, for the comparison in updateAvatarFollowNpc.
    this.npcHeroIds = [...heroIds];
  }

  /** Redraws the followers only when the state's list differs from the drawn one. */
  updateAvatarFollowNpc(): void {
    const ids = this.model.getAvatarFollowNPCHeroIds();
    // Order is ignored: 1001, 1002 against 1002, 1001 counts as the same and redraws nothing.
    const same = ids.length === this.npcHeroIds.length && ids.every((id) => this.npcHeroIds.includes(id));
    if (!same) this.setAvatarFollowHeros(ids);
  }

  // ---- panels ----

  private mainIds(): number[] {
    return this.baseId === undefined ? [] : KingdomWarConfig.getMainTaskIds(this.baseId);
  }

  updateMainTaskGp1Infos(): void {
    this.mainTaskGp1.visible = !this.isMainTaskExpand;
    const war = this.baseId ?? 0;
    const ids = this.mainIds();
    this.mainTaskGp1Lb.text = GameData.tr('zyi29', this.model.getMainTaskProgress(war), ids.length);
  }

  updateMainTaskGp2Infos(): void {
    this.mainTaskGp2.visible = this.isMainTaskExpand;
    // A collapsed list is not rebuilt; expanding it calls this method again and catches up.
    if (!this.isMainTaskExpand) return;
    const war = this.baseId ?? 0;
    const ids = this.mainIds();
    this.mainTaskProgressLb.text = GameData.tr('zyi29', this.model.getMainTaskProgress(war), ids.length);
    this.taskRows.replaceAll(mainTaskRows(war, ids));
  }

  initRewardList(): void {
    // close() only closes the list, so a later opening finds it here and reuses it.
    if (this.rewardList) return;
    const layout = new HorizontalLayout();
    layout.gap = 10;
    this.rewardList = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      canScroller: true,
      isNest: true,
      width: this.mainRewardGp.width,
      height: this.mainRewardGp.height,
    });
    this.mainRewardGp.addChild(this.rewardList);
  }

  updateMainRewardList(): void {
    const list = this.rewardList;
    if (!list) return;
    list.open();
    const items = parseItemText(KingdomWarConfig.getBase(this.baseId ?? 0)?.rewards ?? '').map((v) => ({
      ...v,
      scale: 0.9,
      showName: false,
    }));
    list.refreshList(items);
    list.scrollToLefT();
  }

  /** The claim button of the joint main reward. */
  updateMainTaskGp3Infos(): void {
    const war = this.baseId ?? 0;
    const m = this.model;
    const btn = this.mainGetBtn;
    const red = this.mainGetRedImg;
    // The cases are tested in order: already claimed shows the mark, unfinished tasks show a
    // disabled button, and finished ones lead to the claim state below.
    if (m.isGotMainTaskReward(war)) {
      btn.visible = false;
      red.visible = false;
      this.mainGotImg.visible = true;
      return;
    }
    if (!m.isCompletedAllMainTask(war)) {
      btn.visible = true;
      UIUtils.setBtnTouchEnable(btn, false);
      red.visible = false;
      btn.label = GameData.tr('zyi5');
      this.mainGotImg.visible = false;
      return;
    }
    UIUtils.setBtnTouchEnable(btn, true);
    btn.label = GameData.tr('zyi33');
    // The button appears only when the check passes for each main task; otherwise the claimed mark
    // takes its place.
    const all = this.mainIds().every((t) => m.checkGetRewardTask(war, t));
    btn.visible = all;
    red.visible = all;
    this.mainGotImg.visible = !all;
  }

  updateExploreGpInfos(): void {
    const war = this.baseId ?? 0;
    const total = KingdomWarConfig.getExploreTaskIds(war).length;
    const done = this.model.getExploreTaskProgress(war);
    const bar = this.exploreProgressBar;
    bar.initParams(40, 90, false);
    bar.maximum = total;
    bar.value = done;
    this.exploreProgressLb.text = GameData.tr('zyi30', done, total);
    UIUtils.setNewImg(this.model.hasExploreTaskReward(war), this.exploreGp);
  }

  updateProduceGpInfos(): void {
    const ids = KingdomWarConfig.getResProduceItemIds();
    this.produceItems.forEach((row, i) => {
      const itemId = ids[i];
      // With fewer produced items than rows, the spare rows are hidden.
      row.visible = itemId !== undefined;
      if (itemId === undefined) return;
      // Production is asked for 3600 seconds, so the row shows an hourly figure.
      const produceNum = this.model.getResProduceNum(itemId, 3600);
      row.showProduce({ itemId, produceNum, descStr: GameData.tr('zyi32', produceNum) });
    });
  }

  updateShopRed(): void {
    this.shopRedImg.visible = this.model.hasShopRed();
  }

  // ---- the resource pile ----

  updateResEff(): void {
    const level = pileLevel(this.model.getResOuputTime(), Number(KingdomWarConfig.getInitValue('receiveTime')));
    // Called every second, so an unchanged level must not load its animations again. Level 0 has
    // none, hence the separate test.
    if (level === this.resEffStatus && (level === 0 || this.resEffKeys.length)) return;
    this.dropResEff();
    // Set after dropResEff, which puts the status back to 0.
    this.resEffStatus = level;
    if (level <= 0) {
      this.resEffTouchGp.width = 0;
      return;
    }
    const key1 = `bx_mc_zud_${level}`;
    this.resEffKeys = [key1, 'bx_mc_zyp'];
    // The level travels with the callback, because the pile may have changed by the time the
    // animation has loaded.
    void App.MCUtils.addUIEffect(this.resEffGp1, key1, 0, 0, -1).then(() => this.loadResEff1Complete(level));
    void App.MCUtils.addUIEffect(this.resEffGp2, 'bx_mc_zyp', 0, 0, -1).then(() => {
      if (this.resEffStatus !== level) App.MCUtils.removeEffect(this.resEffGp2, 'bx_mc_zyp');
    });
  }

  /** The first pile animation arrived: for a level no longer shown it goes and the pile is updated again. */
  loadResEff1Complete(level: number): void {
    // The window closed while the animation was loading.
    if (this.baseId === undefined) return;
    if (level !== this.resEffStatus) {
      App.MCUtils.removeEffect(this.resEffGp1, `bx_mc_zud_${level}`);
      this.updateResEff();
      return;
    }
    const w = PILE_TAP_WIDTH[level];
    if (w === undefined) {
      console.log('***KingdomWarView.loadResEff1Complete unmatch resEffStatus:', level);
      this.resEffTouchGp.width = 0;
      return;
    }
    // The pile can be tapped only once its animation is there; until then the width is what the
    // previous state left.
    this.resEffTouchGp.width = w;
  }

  private dropResEff(): void {
    // The keys do not say which group holds them, so both groups are asked to remove each one.
    for (const key of this.resEffKeys) {
      App.MCUtils.removeEffect(this.resEffGp1, key);
      App.MCUtils.removeEffect(this.resEffGp2, key);
    }
    this.resEffKeys = [];
    this.resEffGp2.removeChildren();
    this.resEffStatus = 0;
  }

  // ---- events heard ----

  private onWarUpdate(): void {
    this.updateMainTaskGp1Infos();
    this.updateMainTaskGp2Infos();
    this.updateExploreGpInfos();
    this.updateProduceGpInfos();
    this.updateMainTaskGp3Infos();
    this.updateMainRewardList();
    // Runs before the tour, whose delay check asks whether the story card opened here is showing.
    this.mainTaskCompleteProcess();
    this.tileMapEventCompelteMoveProcess();
  }

  private onTileMapUpdate(): void {
    this.updateTileMap();
    this.updateResEff();
    // New map data may have armed an event near the avatar without the avatar having moved.
    this.automaticEventProcessReq();
  }

  private onEnterMap(): void {
    // Covers the window being opened before its map was entered. A map that is already built is
    // kept and only synced.
    if (!this.tileMap) {
      this.initTileMap();
      this.updateAvatarFollowNpc();
    }
    this.shieldGp.visible = false;
    // Before the update, because the search for automatic events starts from the tile the figure
    // stands on.
    this.syncAvatarPoint();
    this.onTileMapUpdate();
    this.automaticEventProcessReq();
  }

  /** Main task 1 turning complete during the visit shows the story card, once. */
  mainTaskCompleteProcess(): void {
    const war = this.baseId ?? 0;
    for (const [id, was] of this.mainTaskCompleteMap) {
      // Only the step from open to complete counts, so tasks finished before this visit open
      // nothing.
      if (was || !this.model.isCompleteTask(war, id)) continue;
      this.mainTaskCompleteMap.set(id, true);
      if (id === STORY_TASK) void App.ViewMgr.open(VIEW_GARDEN);
    }
  }

  /** After a relogin: forgets the pending walk, covers the screen and enters the map again. */
  private onRelogin(): void {
    if (this.baseId === undefined) return;
    // The old request gets no answer after a relogin; left set, the flag would store each tap and
    // walk none of them.
    this.hasMoveAvatarReq = false;
    this.lastTapTileStageX = this.lastTapTileStageY = undefined;
    this.shieldGp.visible = true;
    this.prevAvatarPoint = [-1, -1];
    // Approaches still marked as waiting would block automatic events from being requested again.
    this.autoEventMap.clear();
    void KingdomWarProxy.inst().enterMapReq(this.baseId);
  }

  // ---- the open animation and the per-frame tile check ----

  private onOpenAnimEnd(): void {
    this.jumpToAvatarPos(false);
    this.automaticEventProcessReq();
    if (!this.frameCheckOn) {
      this.frameCheckOn = true;
      this.addEventListener(Event.ENTER_FRAME, this.onFrameCheck, this);
    }
  }

  private stopFrameCheck(): void {
    this.frameCheckOn = false;
    this.removeEventListener(Event.ENTER_FRAME, this.onFrameCheck, this);
  }

  private avatarTile(): [number, number] | undefined {
    const map = this.tileMap;
    // Taken from the figure's position on screen, so during a walk it runs ahead of the tile the
    // server knows.
    const me = map?.myHeroItem;
    return map && me ? map.hitTestTile(me.x, me.y) : undefined;
  }

  private onFrameCheck(): void {
    const at = this.avatarTile();
    if (!at) return;
    // Looks for automatic events once per tile entered, not once per frame.
    if (at[0] === this.prevAvatarPoint[0] && at[1] === this.prevAvatarPoint[1]) return;
    this.prevAvatarPoint = [at[0], at[1]];
    this.automaticEventProcessReq();
  }

  // ---- the camera queue ----

  /** Whether camera moves wait: a battle plays or the story card shows. */
  isNeedDelayMoveTileMap(): boolean {
    return this.model.isInFight() || App.ViewMgr.isOpen(VIEW_GARDEN);
  }

  addMapMoveTileObjDatas(
    tileObjId: number,
    onComplete?: ((id: number) => void) | null,
    onStart?: ((id: number) => void) | null,
  ): boolean {
    // An object already queued, or being shown right now, is not queued a second time.
    if (this.mapMoveTileObjDatas.some((s) => s.tileObjId === tileObjId)) return false;
    const tile = this.tileMap?.objID2RowCol(tileObjId);
    if (!tile) return false;
    this.mapMoveTileObjDatas.push({ tileObjId, row: tile[0], col: tile[1], onComplete, onStart });
    return true;
  }

  moveToTileObj(
    tileObjId: number,
    onComplete?: ((id: number) => void) | null,
    onStart?: ((id: number) => void) | null,
  ): void {
    // The queue is served even if the object was refused, since earlier stops may still be
    // waiting.
    this.addMapMoveTileObjDatas(tileObjId, onComplete, onStart);
    this.serveFirstStop();
  }

  /** Queues the objects in order; the last one's completion runs `each` and then `all`. */
  moveToTileObjs(tileObjIds: readonly number[], all?: (() => void) | null, each?: ((id: number) => void) | null): void {
    tileObjIds.forEach((id, i) => {
      // Only the last stop carries the overall completion, so it runs after the whole tour.
      const last = i === tileObjIds.length - 1;
      this.addMapMoveTileObjDatas(
        id,
        last
          ? (x) => {
              each?.(x);
              all?.();
            }
          : each,
      );
    });
    this.serveFirstStop();
  }

  /** Queues the exit with the reveal mark on until its stay ends. */
  moveToEndTileObj(): void {
    const exit = this.exitObjId();
    if (exit === undefined) return;
    // Set before the stop is queued and cleared when its 2800 ms are over, long after the fade has
    // finished.
    this.hasShowMapExitTween = true;
    this.moveToTileObj(exit, () => {
      this.hasShowMapExitTween = false;
    });
  }

  private exitObjId(): number | undefined {
    const map = this.tileMap;
    const end = map?.getEndTile();
    return end ? map?.getObjByTile(end[0], end[1])?.id : undefined;
  }

  /**
   * A battle or the story card ended: the waiting stops begin, unless the story card still shows
   * (a battle that ended under it), whose own close starts them.
   */
  private onDelayEnd(): void {
    if (!App.ViewMgr.isOpen(VIEW_GARDEN)) this.serveFirstStop();
  }

  /** Serves the queue's first stop when no pan runs: pan 800 ms, stay until 2800 ms, then the next. */
  serveFirstStop(): void {
    if (this.hasMapMoveTween || !this.tileMap) return;
    // The stop stays in the queue while it is shown and is removed in onStopEnd, which lets the
    // duplicate test see it.
    const stop = this.mapMoveTileObjDatas[0];
    if (!stop) return;
    this.hasMapMoveTween = true;
    this.tileMap.jumpToTile(stop.row, stop.col, true, PAN_MS);
    // Stays up for the pan and the stay, covering the map until onStopEnd.
    this.jumpMapShieldGp.visible = true;
    if (stop.onStart) stop.onStart(stop.tileObjId);
    App.TimerMgr.doTimer(PAN_MS + STAY_MS, 1, this.onStopEnd, this);
  }

  private onStopEnd(): void {
    const stop = this.mapMoveTileObjDatas.shift();
    // Released before the completion runs, so a completion that queues another stop can start it
    // straight away.
    this.hasMapMoveTween = false;
    this.jumpMapShieldGp.visible = false;
    if (stop?.onComplete) stop.onComplete(stop.tileObjId);
    if (this.mapMoveTileObjDatas.length) this.serveFirstStop();
    else this.jumpToAvatarPos(false);
  }

  // ---- taps and walks ----

  onTapTileMap(e: TouchEvent): void {
    const now = DateUtils.getLoad();
    const click = Number(KingdomWarConfig.getInitValue('click')) || 0;
    // With click at 300, a tap 250 after the last accepted one is dropped and one 301 after it
    // passes. A dropped tap does not restart the interval.
    if (this.tapTileMapTime && now - this.tapTileMapTime <= click) return;
    this.tapTileMapTime = now;
    const x = e.stageX;
    const y = e.stageY + TAP_DOWN_PX;
    // One walk request at a time: the newest tap replaces an earlier one and is walked when the
    // answer arrives.
    if (this.hasMoveAvatarReq) {
      this.lastTapTileStageX = x;
      this.lastTapTileStageY = y;
      return;
    }
    const map = this.tileMap;
    // A tap during a walk first reports the tiles covered so far. The new target waits as a
    // remembered tap until the server has confirmed them.
    if (map?.lastPath && map.isMyHeroMoveOverByBeginPos()) {
      // Read before lastPath is cleared, because the walked tiles come from it.
      const walked = map.getLastPathInverse() ?? [];
      map.stopMove(false);
      map.lastPath = undefined;
      this.lastTapTileStageX = x;
      this.lastTapTileStageY = y;
      this.moveAvatarReq(walked);
      return;
    }
    this.moveAvatar(x, y);
  }

  /**
   * Plans and starts a walk to a stage point. On arrival the walked part goes to the server
   * (when `send`) and the reached object's event runs at once.
   */
  moveAvatar(stageX: number, stageY: number, send = true, autoTileObjId?: number): KingdomWarMoveResult | undefined {
    const map = this.tileMap;
    if (!map) return undefined;
    map.viewport.globalToLocal(stageX, stageY, tmp);
    const tile = map.hitTestTile(tmp.x, tmp.y);
    // A tap beside the map also ends a walk in progress.
    if (!tile) {
      Toast.showTipsDownToUp(GameData.tr('zyi34'));
      map.stopMove(true);
      return undefined;
    }
    const ctrl = this.ctrl;
    // Walking off cancels a running collection; the refresh removes its progress from the map.
    if (ctrl?.getCollectTileObjId() !== undefined) {
      ctrl.clearCollectCdMap();
      this.updateTileMap();
    }
    const [row, col] = tile;
    // The target tile is bound into the arrival callback. A distance or time setting of 0 or
    // absent is passed as undefined, meaning no override.
    const result = map.move(row, col, true, 0, 0, undefined, () => this.onArrive(row, col, send, autoTileObjId), {
      limitStep: Number(KingdomWarConfig.getInitValue('distance')) || undefined,
      moveTime: Number(KingdomWarConfig.getInitValue('mobileTime')) || undefined,
    });
    if (!result.succ) {
      map.stopMove(true);
      // A walk refused for its length gets a different message from one with no way there.
      Toast.showTipsDownToUp(GameData.tr(result.limitStep ? 'zyi39' : 'zyi34'));
      return result;
    }
    map.tileAni001(row, col);
    return result;
  }

  private onArrive(row: number, col: number, send: boolean, autoTileObjId?: number): void {
    const map = this.tileMap;
    // The window may have closed while the figure was walking.
    if (!map) return;
    // Ends the cover that automaticEventProcessReq put up for an automatic approach.
    this.moveShieldGp.visible = false;
    if (autoTileObjId !== undefined) this.autoEventMap.set(autoTileObjId, 2);
    if (map.isMyHeroMoveOverByBeginPos()) {
      const walked = map.getLastPathInverse() ?? [];
      // Cleared so that the same walk can't be reported a second time by the next tap.
      map.lastPath = undefined;
      // Automatic walks pass false, as their path was sent before the figure set out.
      if (send) this.moveAvatarReq(walked);
    }
    const obj = map.getObjByTile(row, col);
    // Does not wait for the server's answer. A hidden object on the tile triggers nothing.
    if (obj && this.model.isShowTileObj(obj)) this.handleTileObjEvent(obj.id);
  }

  moveAvatarReq(path: readonly number[]): void {
    // Set before sending, so the answer is recognised as belonging to a walk.
    this.hasMoveAvatarReq = true;
    void KingdomWarProxy.inst().moveAvatarReq(path);
  }

  /** The move answer (any state): an automatic event in reach fires, else the avatar syncs and a remembered tap walks. */
  onKingdomWarMoveAvatar(): void {
    // Ignores announcements that answer no walk of this screen.
    if (!this.hasMoveAvatarReq) return;
    this.hasMoveAvatarReq = false;
    const at = this.model.getAvatarPoint();
    // Measured from the confirmed tile and not from the figure, so the event fires only where the
    // server agrees the avatar is.
    if (at && this.getAutomaticEventTileObjId(at[0], at[1]) !== undefined) {
      this.automaticEventProcess();
      // The automatic walk takes precedence, and a tap remembered earlier would pull the avatar
      // away from it.
      this.lastTapTileStageX = this.lastTapTileStageY = undefined;
      if (this.isAvatarAtTileMapExit()) this.closeSelf();
      return;
    }
    // Must come before the remembered tap is read: if the figure had to be moved, the sync drops
    // that tap.
    this.syncAvatarPoint();
    const x = this.lastTapTileStageX;
    const y = this.lastTapTileStageY;
    if (x !== undefined && y !== undefined) {
      // Cleared before walking so that a later answer does not repeat it.
      this.lastTapTileStageX = this.lastTapTileStageY = undefined;
      this.moveAvatar(x, y);
    } else if (this.isAvatarAtTileMapExit()) this.closeSelf();
  }

  /** Puts the figure on the state's tile when it stands elsewhere. */
  syncAvatarPoint(): void {
    const at = this.model.getAvatarPoint();
    const here = this.avatarTile();
    // A figure already on the right tile is left alone, which keeps the camera and a remembered
    // tap untouched.
    if (!at || (here && here[0] === at[0] && here[1] === at[1])) return;
    if (!this.placeAvatar('****KingdomWarView.syncAvatarPoint xyArr is null: ')) return;
    this.tileMap?.stopMove(true);
    // The followers are built anew, since the avatar was set down elsewhere without walking.
    this.setAvatarFollowHeros(this.model.getAvatarFollowNPCHeroIds());
    this.jumpToAvatarPos(false);
    this.lastTapTileStageX = this.lastTapTileStageY = undefined;
  }

  isAvatarAtTileMapExit(): boolean {
    // Being on the exit tile is not enough: the exit must be shown and the model must report an
    // earlier path for the avatar.
    const at = this.model.getAvatarPoint();
    const end = this.tileMap?.getEndTile();
    return (
      !!at &&
      !!end &&
      at[0] === end[0] &&
      at[1] === end[1] &&
      this.model.isShowTileMapExit() &&
      this.model.isAvatarHasBeforePath()
    );
  }

  // ---- tile events ----

  handleTileObjEvent(tileObjId: number): void {
    const m = this.model;
    const obj = this.tileMap?.getObj(tileObjId);
    if (!obj) return;
    // Compared as text, so a map file may store the type as a number or a string.
    const type = String(obj.type);
    if (type === '4') {
      void App.ViewMgr.open(VIEW_MINE, tileObjId);
      return;
    }
    // The exit and other types have no action here; leaving through the exit is handled by the
    // walk answer.
    if (type !== '2') return;
    const cfgId = m.getEventCfgId(tileObjId);
    const ev = cfgId !== undefined ? KingdomWarConfig.getEvent(cfgId) : undefined;
    if (cfgId === undefined || !ev) {
      console.log('KingdomWarView.handleTileObjEvent getEventCfgId is null: ', tileObjId);
      return;
    }
    const proxy = KingdomWarProxy.inst();
    if (ev.type === EVENT_ACTION) {
      // The action id is the part before the first bar: "7|3" refers to action 7.
      const action = KingdomWarConfig.getAction(Number(String(ev.params).split('|')[0]));
      switch (action?.type) {
        case ACTION_FIGHT:
          void App.ViewMgr.open(VIEW_SUPPRESS, tileObjId);
          return;
        case ACTION_DIALOGUE:
          void App.ViewMgr.open(VIEW_TALK, tileObjId, (id: number) => {
            // Looked up again when the dialogue ends, because the state may have changed while it
            // was open.
            const vo = m.getEventVo(id);
            if (vo && vo.f !== 1) void proxy.handleEventReq(id, 1);
          });
          return;
        case ACTION_GUESS:
          if (m.getEventVo(tileObjId)?.f !== 1) void App.ViewMgr.open(VIEW_GUESS, tileObjId);
          return;
        case ACTION_HAND_IN:
          void App.ViewMgr.open(
            VIEW_TALK,
            tileObjId,
            (id: number) => {
              // Checked on confirming and not on opening, so what counts is the player's state at
              // that moment. The 2 passed below asks for the confirm and cancel buttons.
              if (m.checkGetRewardEvent(id)) void proxy.handleEventReq(id, 1);
              else Toast.showTipsDownToUp(GameData.tr('dun43'));
            },
            2,
          );
          return;
        default:
          void proxy.handleEventReq(tileObjId, 1);
          return;
      }
    }
    if (ev.type === EVENT_TASK) {
      this.handleTaskEvent(tileObjId);
      return;
    }
    // No completion is passed, so a roadblock's dialogue sends no event request from here.
    if (ev.type === EVENT_ROADBLOCK && m.getChatCfg(tileObjId)) void App.ViewMgr.open(VIEW_TALK, tileObjId);
  }

  /** A task acts for its source when it is one's target; a task whose targets are on the map does nothing. */
  private handleTaskEvent(tileObjId: number): void {
    const m = this.model;
    if (m.getTargetEventTileObjIds(tileObjId)?.length) return;
    // Example: if object 12 is the target of the task on object 30, 12 speaks its own dialogue but
    // the requests go out for 30.
    const actOn = m.getSourceEventTileObjId(tileObjId) ?? tileObjId;
    const vo = m.getEventVo(actOn);
    const ev = KingdomWarConfig.getEvent(vo?.id ?? -1);
    if (!vo || !ev) return;
    const proxy = KingdomWarProxy.inst();
    const remember = (isReceived: boolean) => {
      // Only events with this camera setting are remembered for the tour.
      if (ev.lens2 === 1) this.taskEventReceiveMap.set(actOn, { tileObjId: actOn, eventCfgId: ev.id, isReceived });
    };
    // Chosen before the dialogue opens and run when it ends, or at once if there is none.
    let complete: ((id: number) => void) | undefined;
    if (vo.f === 1) complete = undefined;
    else if (m.checkGetRewardEvent(actOn)) {
      if (vo.r !== 1) void proxy.handleEventReq(actOn, 1);
      // Claiming waits for the dialogue to end, whereas the request above goes out immediately.
      complete = () => void proxy.handleEventReq(actOn, 2);
    } else if (vo.r !== 1) {
      complete = () => {
        // Remembered before sending, so the update that follows the answer finds the entry.
        remember(false);
        void proxy.handleEventReq(actOn, 1);
      };
    } else {
      complete = () => {
        remember(true);
        // Nothing is sent in this case, so no answer would start the tour; it is started here.
        this.tileMapEventCompelteMoveProcess();
      };
    }
    if (m.getChatCfg(tileObjId)) void App.ViewMgr.open(VIEW_TALK, tileObjId, complete, 1);
    else complete?.(tileObjId);
  }

  // ---- automatic events ----

  /** The nearest armed event within its radius of the tile and a walk of at most `distance` tiles. */
  getAutomaticEventTileObjId(row: number, col: number): number | undefined {
    const map = this.tileMap;
    const ids = this.model.getAutomaticEventTileObjIds();
    const centre = map?.tileRowCol2XY(row, col);
    if (!map || !ids || !centre) return undefined;
    // An absent or zero limit means any length of walk is allowed.
    const limit = Number(KingdomWarConfig.getInitValue('distance')) || Number.POSITIVE_INFINITY;
    let best: number | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    for (const id of ids) {
      const ev = KingdomWarConfig.getEvent(this.model.getEventCfgId(id) ?? -1);
      // The radius is the part after the bar: "1|150" reaches 150 map units. Without one it is 0.
      const radius = Number(String(ev?.automatic ?? '').split('|')[1]) || 0;
      const obj = map.getObj(id);
      const tile = map.objID2RowCol(id);
      if (!obj || !tile) continue;
      const d = map.dist(Number(obj.x), Number(obj.y), centre[0], centre[1]);
      // Straight distance is compared first because it is cheap, and a path is searched only for a
      // candidate that could win. On a tie the earlier event stays.
      if (d > radius || d >= bestD) continue;
      // On the event's own tile there is nothing left to walk.
      if (tile[0] === row && tile[1] === col) continue;
      const path = map.search(row, col, tile[0], tile[1]);
      // The path is a flat list of row and column, so 12 numbers are 6 tiles; with a limit of 5
      // that event is passed over.
      if (!path || path.length / 2 > limit) continue;
      best = id;
      bestD = d;
    }
    return best;
  }

  /** Starts the approach to an automatic event near the avatar: one 6493 with the walk, then the figure waits. */
  automaticEventProcessReq(): void {
    const map = this.tileMap;
    const at = this.avatarTile();
    if (!map || !at) return;
    const id = this.getAutomaticEventTileObjId(at[0], at[1]);
    // Keeps the frame check from requesting the same event again for each tile the avatar enters
    // near it.
    if (id === undefined || this.autoEventMap.has(id)) return;
    // Only one approach may wait for the server at a time, whichever event it is for.
    for (const v of this.autoEventMap.values()) if (v === 1) return;
    const tile = map.objID2RowCol(id);
    const xy = tile ? map.tileRowCol2XY(tile[0], tile[1]) : undefined;
    if (!xy) return;
    // Covers the map against taps. It comes down here if no walk can be planned, and otherwise on
    // arrival.
    this.moveShieldGp.visible = true;
    // Saved first, because planning the new walk below replaces the map's last path.
    const copy = map.lastPath ? (map.getLastPathInverse() ?? []) : undefined;
    // moveAvatar expects a stage point, as from a tap, so the tile's centre is converted.
    map.viewport.localToGlobal(xy[0], xy[1], tmp);
    const planned = this.moveAvatar(tmp.x, tmp.y, false);
    if (!planned?.succ) {
      this.moveShieldGp.visible = false;
      return;
    }
    const walked = map.getLastPathInverse() ?? [];
    let path: number[] = walked;
    if (copy) {
      // The old walk is cut at the tile where the figure stands: from 5,5 5,6 5,7 with the figure
      // on 5,6 remains 5,5 5,6, and the new path is joined to it. The server thus gets one
      // continuous report.
      const cut: number[] = [];
      for (let i = 0; i + 1 < copy.length; i += 2) {
        cut.push(copy[i]!, copy[i + 1]!);
        if (copy[i] === at[0] && copy[i + 1] === at[1]) break;
      }
      path = [...cut, ...walked];
    }
    map.lastPath = undefined;
    this.moveAvatarReq(path);
    // Marks the event as waiting, which blocks further approaches until arrival sets it to 2.
    this.autoEventMap.set(id, 1);
    // The figure holds still until the answer comes; automaticEventProcess then starts the visible
    // walk.
    map.stopMove(false);
  }

  /** Fires the automatic event at the confirmed tile: its dialogue (if any) then the walk to it; 6505 at once. */
  automaticEventProcess(): void {
    // An open dialogue must not be replaced by the event's own, so the event is tried again each
    // frame until that window has closed.
    if (App.ViewMgr.isOpen(VIEW_TALK)) {
      if (!this.autoRetryOn) {
        this.autoRetryOn = true;
        this.addEventListener(Event.ENTER_FRAME, this.onAutoRetry, this);
      }
      return;
    }
    this.stopAutoRetry();
    const at = this.model.getAvatarPoint();
    if (!at || this.baseId === undefined) return;
    // Searched again from the confirmed tile instead of carrying an id over from the request.
    const id = this.getAutomaticEventTileObjId(at[0], at[1]);
    if (id === undefined) return;
    const walk = () => {
      // Read when the walk begins, since a dialogue may come in between and the screen may have
      // been closed.
      const map = this.tileMap;
      const tile = map?.objID2RowCol(id);
      const xy = tile ? map?.tileRowCol2XY(tile[0], tile[1]) : undefined;
      if (!map || !xy) return;
      map.viewport.localToGlobal(xy[0], xy[1], tmp);
      // Not sent again, as the path is already with the server; the id lets onArrive mark this
      // event as reached.
      this.moveAvatar(tmp.x, tmp.y, false, id);
    };
    const chat = this.model.getChatCfg(id, true);
    if (chat) void App.ViewMgr.open(VIEW_TALK, id, walk, 0, Number(chat.id));
    else walk();
    // Goes out at once and does not wait for the dialogue or the walk.
    void KingdomWarProxy.inst().triggerAutoEventReq(this.baseId, id);
  }

  private onAutoRetry(): void {
    if (!App.ViewMgr.isOpen(VIEW_TALK)) this.automaticEventProcess();
  }

  private stopAutoRetry(): void {
    this.autoRetryOn = false;
    this.removeEventListener(Event.ENTER_FRAME, this.onAutoRetry, this);
  }

  // ---- the camera tour after events ----

  /** Shows what an event's completion changed: the exit, lens events, accepted tasks' targets. Only without fog. */
  tileMapEventCompelteMoveProcess(): void {
    const war = this.baseId;
    if (war === undefined || !this.tileMap || KingdomWarConfig.getBase(war)?.shield !== 0) return;
    const m = this.model;
    // While a battle or the story card is up, stops are only queued; onDelayEnd starts them.
    const wait = this.isNeedDelayMoveTileMap();
    if (!this.isShowedExit && m.isShowTileMapExit()) {
      // Handled before the events, so the exit is queued ahead of them.
      this.isShowedExit = true;
      const exit = this.exitObjId();
      if (wait && exit !== undefined) {
        this.addMapMoveTileObjDatas(
          exit,
          () => {
            this.hasShowMapExitTween = false;
          },
          () => {
            // The fade is armed only when the stop begins. Armed now, it would run unseen behind
            // the battle or card.
            this.hasShowMapExitTween = true;
            this.updateTileMap();
          },
        );
      } else {
        this.moveToEndTileObj();
        // The refresh is what starts the fade, so it follows the call that arms it.
        this.updateTileMap();
      }
    }
    const shown: number[] = [];
    const now = m.getLensEventCompleteMap();
    for (const [k, was] of Object.entries(this.lensEventCompleteMap)) {
      const id = Number(k);
      const cur = now[id];
      if (cur) {
        // Two changes are worth a stop: an event that became complete, and a roadblock that is no
        // longer in the model's list.
        if (!was.isComplete && cur.isComplete) shown.push(id);
      } else if (KingdomWarConfig.getEvent(was.eventCfgId)?.type === EVENT_ROADBLOCK) shown.push(id);
    }
    // Replacing the snapshot makes each change show once.
    this.lensEventCompleteMap = now;
    // Walks over a copy, because entries are deleted on the way.
    for (const [key, entry] of [...this.taskEventReceiveMap]) {
      const vo = m.getEventVo(entry.tileObjId);
      // An event that is gone or already complete has no target left to show.
      if (!vo || m.isEventComplete(entry.tileObjId)) {
        this.taskEventReceiveMap.delete(key);
        continue;
      }
      // The entry stays in the map and is tried again at the next update.
      if (vo.r !== 1) continue;
      const targets = parseIds(String(KingdomWarConfig.getEvent(entry.eventCfgId)?.params ?? '').split('|')[2] ?? '');
      if (!targets.length) continue;
      // With targets 41 and 42, a task accepted just now shows 41, and one the player returned to
      // shows 42. A single target serves both cases.
      const pick = entry.isReceived && targets.length > 1 ? targets[1]! : targets[0]!;
      const tile = m.getEventTileObjIdByCfgId(pick);
      // A target that is not on the map yet keeps its entry for a later update.
      if (tile !== undefined) {
        shown.push(tile);
        this.taskEventReceiveMap.delete(key);
      }
    }
    if (!shown.length) return;
    if (wait) for (const id of shown) this.addMapMoveTileObjDatas(id);
    else this.moveToTileObjs(shown);
  }
}

/** The main task rows of a war: "zyi45" with the position when it has several, else "zyi46". */
export function mainTaskRows(war: number, ids: readonly number[]): KingdomWarMainTaskDescData[] {
  const m = UserData.kingdomWar;
  return ids.map((t, i) => {
    const row = KingdomWarConfig.getTask(t);
    // A task without a record in the model shows a progress of 0.
    const p = m.getMissionVo(t, war)?.p ?? 0;
    const target = taskTarget(row?.condition ?? '');
    const content = row?.content ?? '';
    const descStr =
      ids.length > 1 ? GameData.tr('zyi45', i + 1, content, p, target) : GameData.tr('zyi46', content, p, target);
    return { descStr, isComplete: m.isCompleteTask(war, t) };
  });
}

ComponentRegistry.register('KingdomWarView', KingdomWarView);

/**
 * Type information only: it ties window id 674 to this class for the view manager and has no
 * effect at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    674: KingdomWarView;
  }
}
