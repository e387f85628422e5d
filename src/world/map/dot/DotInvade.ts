/*
 * Shows one invasion band on the world map and keeps it in step with the invade model. setData
 * picks the corner, builds the missing pieces from the pool and starts two clocks: a one-second
 * tick, onCd, which reads the armies and time left and decides between battle mark and chest, and
 * a frame callback, onFrame, which turns that decision and the map's NPC switch into visibility.
 * The two meet in showBuoy. Taps on the figures, click area and buoy end in onClick, which asks
 * the model afresh. release undoes timers, listeners and pieces, so that the object can be set up
 * again.
 */
import type { InvadeModel } from '../../features/invasions/InvadeModel';
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { ExchangeUtils } from '../../../activity/festival/exchange/ExchangeUtils';
import { SkinConfig } from '../../../fight/SkinConfig';
import { ItemConfig } from '../../../player/item/ItemConfig';
import type { ProgressBar } from '../../../ui/controls/ProgressBar';
import '../../../ui/controls/ProgressBar';
import { InvadeProxy } from '../../features/invasions/InvadeProxy';
import type { RoleMc } from '../RoleMc';
import '../RoleMc';
import { WorldConfig } from '../WorldConfig';
import { DotBase, type DotHost } from './DotBase';
import type { DotBuoy } from './DotBuoy';
import './DotBuoy';
import { groundMark, isShowNPC, popGroup, popImage, setShown, takeOff } from './dotPieces';

/**
 * The raid bands in DotHj import this event too; it makes both kinds of band refresh their buoy's
 * icon.
 */
export const ACTIVITY_UPDATE_CITYVIEW = 'ACTIVITY_UPDATE_CITYVIEW';
/**
 * Sent whenever onCd finds the band done, so one band can send it repeatedly: from setData, then
 * again on a later ACTIVITY_UPDATE_CITYVIEW.
 */
export const CAN_GET_INVADE_UPDATE = 'CAN_GET_INVADE_UPDATE';
const CHEST = 'sj_img_baox_png';
const CHEST_TIPS = 'yzrq_fonts_klq_png';
const BATTLE_MARK = 'gz_db_yl_cjtx_dj';

/** An invasion band's record: its type, its total armies, beaten with its reward waiting (`f` 1), its name. */
export interface InvadeBand {
  c?: number;
  ty?: number;
  ti?: number;
  f?: number;
  n?: string;
  [field: string]: unknown;
}

function invade(): InvadeModel | undefined {
  return UserData.invade;
}

/** The corner of a city a band stands at, from the band's point (x, y) against the city's centre. */
export function bandCorner(cx: number, cy: number, x: number, y: number): number {
  // The comparisons are strict, so ties fall to the left and upper side. With the city at (400,
  // 300), a band at (430, 280) gives 2, (430, 320) gives 4, (370, 320) gives 6 and (400, 300)
  // itself gives 8.
  if (cx < x) return cy < y ? 4 : 2;
  return cy < y ? 6 : 8;
}

/** Where the four figures of a band stand around its point. */
const FIGURES: readonly (readonly [number, number])[] = [
  [-10, 10],
  [10, 10],
  [-10, -10],
  [10, -10],
];

/**
 * A wild invasion band at a corner of the city it attacks (type 6): four figures on a ground
 * mark, the band's name, a bar of its armies left and the battle mark while it fights; once
 * beaten with no army left, or out of time, a chest buoy. Shown only while map NPCs are shown.
 */
export class DotInvade extends DotBase {
  bgImg: Image | null = null;
  mcList: RoleMc[] = [];
  nameImg: Image | null = null;
  nameLb: Label | null = null;
  pb: ProgressBar | null = null;
  buoy: DotBuoy | null = null;
  clickGp: Group | null = null;
  zdGp: Group | null = null;
  /**
   * The chest decision of the last onCd, kept apart from buoy.visible because hidden map NPCs hide
   * the buoy without changing the decision.
   */
  showBuoy = false;
  timer: number | undefined = undefined;
  /** The corner of the city the band stands at, and the way its figures face. */
  corner = 0;
  facing = 0;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    // Sets this.id for the lookups below; the position is provisional until the second call.
    super.setData(worldView, id, x, y);
    const vo = invade()?.getVo(this.id);
    const city = WorldConfig.getObjData(1, this.id);
    // Without a city row the band's own point stands in for the centre, so both comparisons tie
    // and the corner is 8.
    const cx = Number(city?.[2] ?? x);
    const cy = Number(city?.[3] ?? y);
    this.corner = bandCorner(cx, cy, Number(x), Number(y));
    const [dx, dy, facing] = WorldConfig.getPosData(this.id, this.corner);
    this.facing = facing;
    // The given point serves to choose the corner; the band then stands at the city's centre plus
    // that corner's offset.
    super.setData(worldView, id, cx + dx, cy + dy);
    const px = this.x;
    const py = this.y;
    // From here on a piece is built just when its field is empty, so a repeated setData without
    // release adds no duplicates.
    if (!this.bgImg) this.bgImg = groundMark(worldView.buildGp3, px, py);
    if (this.mcList.length === 0)
      for (const [fx, fy] of FIGURES) {
        const mc = ObjectPool.pop<RoleMc>('RoleMc');
        mc.initSkin(SkinConfig.getInvadeSkinId(Number(vo?.ty)));
        mc.playAct('stand', facing);
        mc.x = px + fx;
        mc.y = py + fy;
        mc.touchEnabled = true;
        mc.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
        worldView.buildGp4.addChild(mc);
        this.mcList.push(mc);
      }
    if (!this.nameImg) this.nameImg = popImage(worldView.cityTopGp, 'sj_img_hjzld_png', px - 74, py + 20);
    if (!this.nameLb) {
      const lb = ObjectPool.pop<Label>('Label');
      lb.touchEnabled = false;
      lb.size = 18;
      lb.textColor = 0xffeaaf;
      lb.text = String(vo?.n ?? '');
      lb.x = px - lb.width / 2;
      lb.y = py + 25;
      worldView.cityTopGp.addChild(lb);
      this.nameLb = lb;
    }
    if (!this.pb) {
      const pb = ObjectPool.pop<ProgressBar>('ui.ProgressBar');
      pb.touchEnabled = false;
      pb.x = px - 38;
      pb.y = py + 10;
      pb.height = 6;
      pb.fullImg = 'sj_bar_wjxlhong_png';
      pb.bgStr = 'sj_bar_wjxld_png';
      pb.labelVis = false;
      pb.bgScale9({ posX: 38, posY: 2, width: 1, height: 1 });
      pb.thumbScale9({ posX: 38, posY: 2, width: 1, height: 1 });
      const total = Number(vo?.ti) || 0;
      pb.setProgressValue(total, total);
      worldView.cityTopGp.addChild(pb);
      this.pb = pb;
    }
    if (!this.buoy) {
      const b = ObjectPool.pop<DotBuoy>('DotBuoy');
      if (!b.childrenAreCreated) b.createChildrenNow();
      b.x = px - b.width / 2;
      b.y = py - 150;
      b.fontImg.scaleX = b.fontImg.scaleY = 0.8;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      worldView.cityTopGp.addChild(b);
      this.buoy = b;
    }
    if (!this.clickGp) {
      this.clickGp = popGroup(worldView.cityTopGp, 150, 100, 75, 100, px, py + 50, true);
      this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    }
    if (!this.zdGp) this.zdGp = popGroup(worldView.cityTopGp, 55, 80, 0, 80, px, py - 20, false);
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
    EventMgr.inst().on(ACTIVITY_UPDATE_CITYVIEW, this.onCd, this);
    // Must follow the buoy and the bar, since onCd returns early without them. It replaces the
    // full bar set above with the real count.
    this.onCd();
    // A band out of time but not done still gets the tick, so a later change to done is noticed.
    if (!this.isDone()) this.startTick();
    this.onFrame();
  }

  private vo(): InvadeBand | undefined {
    return invade()?.getVo(this.id);
  }

  private leftArmy(): number {
    return invade()?.getLeftArmy(this.id) ?? 0;
  }

  /**
   * Without a model this gives 0, which onCd takes as time run out.
   */
  private leftTime(): number {
    return invade()?.getLeftTime(this.id) ?? 0;
  }

  /** Beaten, with no army left: the reward waits. */
  isDone(): boolean {
    return Number(this.vo()?.f) === 1 && this.leftArmy() <= 0;
  }

  startTick(): void {
    // The stored handle may outlive its timer, so it is checked with the manager; a running tick
    // is never doubled.
    if (this.timer !== undefined && App.TimerMgr.isExistsByHandler(this.timer)) return;
    this.timer = App.TimerMgr.doTimer(1000, 0, this.onCd, this);
  }

  removeTick(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /** The tick: the bar follows the armies left; a chest once beaten or out of time, else the battle mark. */
  onCd(): void {
    const buoy = this.buoy;
    if (!buoy || !this.pb) return;
    const total = Number(this.vo()?.ti) || 0;
    // An army count below zero is drawn as an empty bar: -3 of 50 becomes 0 of 50.
    this.pb.setProgressValue(Math.max(0, this.leftArmy()), total);
    const exchange = ExchangeUtils.checkExchangeOpenState();
    // During an open exchange the drop's icon takes the chest's place, and chest() below leaves it
    // alone.
    if (exchange) {
      const drop = ExchangeUtils.getDropItemByType(2);
      buoy.fontImg.source = drop ? ItemConfig.getItemIcon(drop.i) : null;
      buoy.fontImg.scaleX = buoy.fontImg.scaleY = 0.7;
    }
    const chest = () => {
      // Clears the mark on the change from fighting to chest, and again while the buoy is hidden;
      // a buoy already on view skips it.
      if (!buoy.visible || !this.showBuoy) this.removeBattleMark();
      this.showBuoy = true;
      if (!exchange) {
        buoy.fontImg.source = CHEST;
        buoy.fontImg.scaleX = buoy.fontImg.scaleY = 0.7;
      }
    };
    if (this.isDone()) {
      chest();
      buoy.setTips(CHEST_TIPS);
      // Being done ends the polling; the city view event can still call onCd to refresh the icon.
      this.removeTick();
      EventMgr.inst().event(CAN_GET_INVADE_UPDATE);
    } else if (this.leftTime() <= 0) {
      chest();
      buoy.hideTips();
    } else {
      this.showBuoy = false;
      // The group's being empty is the sign that no mark has been added, so later ticks don't
      // stack another.
      if (this.zdGp && this.zdGp.numChildren === 0) void App.MCUtils.addUIEffect(this.zdGp, BATTLE_MARK, 35, 60, -1);
    }
    this.onFrame();
  }

  private removeBattleMark(): void {
    if (!this.zdGp) return;
    App.MCUtils.removeEffect(this.zdGp, BATTLE_MARK);
    this.zdGp.removeChildren();
  }

  private onFrame(): void {
    const shown = isShowNPC();
    setShown(shown, this.bgImg, this.nameImg, this.nameLb, this.pb, this.clickGp, this.zdGp, ...this.mcList);
    // Set apart from the other pieces because the buoy needs both the NPC switch and a chest
    // decision.
    if (this.buoy) this.buoy.visible = shown && this.showBuoy;
  }

  /** A tap: the reward of a beaten band, else the camera glides to it and the invasion window opens. */
  onClick(): void {
    const view = this.worldView;
    if (!view) return;
    // Being out of time is not enough for the reward: such a band shows a chest, yet its tap opens
    // the window.
    if (this.isDone()) {
      void InvadeProxy.inst().invadeGetRewardReq(this.id);
      return;
    }
    view.jumpToMap(this.x, this.y, true);
    view.showClickInvade(this.id);
  }

  override release(): void {
    App.TimerMgr.remove(this.onFrame, this);
    this.removeTick();
    EventMgr.inst().remove(ACTIVITY_UPDATE_CITYVIEW, this.onCd, this);
    // Needs zdGp, so it runs before the group is taken off.
    this.removeBattleMark();
    if (this.buoy) {
      this.buoy.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      this.buoy.touchEnabled = true;
      this.buoy.release();
    }
    this.buoy = takeOff(this.buoy);
    for (const mc of this.mcList) {
      // The figures come from a shared pool; a listener left on would send a later owner's taps
      // here.
      mc.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      mc.release();
      takeOff(mc);
    }
    // An empty list is what makes the next setData build the figures again.
    this.mcList = [];
    if (this.pb) this.pb.fullImg = this.pb.bgStr = '';
    this.pb = takeOff(this.pb);
    this.clickGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    this.clickGp = takeOff(this.clickGp);
    this.zdGp = takeOff(this.zdGp);
    this.bgImg = takeOff(this.bgImg);
    this.nameImg = takeOff(this.nameImg);
    this.nameLb = takeOff(this.nameLb);
    this.showBuoy = false;
    super.release();
  }
}

ObjectPool.register('DotInvade', DotInvade);
