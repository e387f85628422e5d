import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Image } from '../../../engine/ui/Image';
import { ExchangeUtils } from '../../../activity/festival/exchange/ExchangeUtils';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { HjAttackConfig } from '../HjAttackConfig';
import type { RoleMc } from '../RoleMc';
import '../RoleMc';
import { WorldConfig } from '../WorldConfig';
import type { DotHost } from './DotBase';
import type { DotBuoy } from './DotBuoy';
import './DotBuoy';
import { ACTIVITY_UPDATE_CITYVIEW } from './DotInvade';
import { groundMark, takeOff } from './dotPieces';
import type { HjCd } from './HjCd';
import './HjCd';

/** The city a raid band stands at: its id, centre and screen. */
export interface HjOwner {
  id: number;
  x: number;
  y: number;
  worldView: DotHost | null;
}

/** Where the nine figures of a large raid stand around its corner point. */
export const LARGE_RAID: readonly (readonly [number, number])[] = [
  [0, 0],
  [-35, 0],
  [35, 0],
  [0, -17.5],
  [0, 17.5],
  [-17.5, -7.5],
  [17.5, 7.5],
  [-17.5, 7.5],
  [17.5, -7.5],
];

/** The corners a raid occupies: a large raid (type 3) all four, an ordinary one the upper left. */
export function raidCorners(hjType: number): number[] {
  return Number(hjType) === 3 ? [8, 6, 2, 4] : [8];
}

/**
 * A rebel raid band at one corner of a city, owned by the city object: nine figures for a large
 * raid, one on a ground mark otherwise; the band at the upper-left corner carries the countdown
 * and the buoy with the raid's reward.
 */
export class DotHj {
  dotCity: HjOwner | null = null;
  hjType = 0;
  bgImg: Image | null = null;
  mc: RoleMc | null = null;
  mcList: RoleMc[] = [];
  cd: HjCd | null = null;
  buoy: DotBuoy | null = null;

  setData(dotCity: HjOwner, hjv: { type?: unknown }, corner: number, labelled: boolean): void {
    const view = dotCity.worldView;
    if (!view) return;
    this.dotCity = dotCity;
    this.hjType = Number(hjv?.type) || 0;
    const [dx, dy, facing] = WorldConfig.getPosData(dotCity.id, corner);
    const px = dotCity.x + dx;
    const py = dotCity.y + dy;
    const figure = (skin: string, scale: number, x: number, y: number): RoleMc => {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(Number(HjAttackConfig.getInitValue(skin)) || 0, scale);
      mc.playAct('stand', facing);
      mc.touchEnabled = true;
      mc.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      mc.x = x;
      mc.y = y;
      view.buildGp4.addChild(mc);
      return mc;
    };
    const large = this.hjType === 3;
    if (large) for (const [fx, fy] of LARGE_RAID) this.mcList.push(figure('hero2', 0.9, px + fx, py + fy));
    else {
      this.bgImg = groundMark(view.buildGp3, px, py);
      this.mc = figure('hero1', 1, px, py);
    }
    if (!labelled) return;
    const cd = ObjectPool.pop<HjCd>('HjCd');
    cd.setText('');
    cd.x = px - cd.width / 2;
    cd.y = py + 20;
    view.cityTopGp.addChild(cd);
    this.cd = cd;
    const b = ObjectPool.pop<DotBuoy>('DotBuoy');
    if (!b.childrenAreCreated) b.createChildrenNow();
    b.x = px - b.width / 2;
    b.y = py - (large ? 130 : 160);
    b.fontImg.scaleX = b.fontImg.scaleY = 0.7;
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    view.cityTopGp.addChild(b);
    this.buoy = b;
    this.updateBuoy();
    EventMgr.inst().on(ACTIVITY_UPDATE_CITYVIEW, this.updateBuoy, this);
  }

  setCdStr(text: string): void {
    this.cd?.setText(text);
  }

  /** The buoy shows the raid's reward, or for an ordinary raid the open exchange's raid drop. */
  updateBuoy(): void {
    if (!this.buoy) return;
    let item = HjAttackConfig.getRewardShow(this.hjType);
    if (this.hjType !== 3 && ExchangeUtils.checkExchangeOpenState()) {
      const drop = ExchangeUtils.getDropItemByType(6);
      if (drop) item = drop.i;
    }
    this.buoy.fontImg.source = item ? ItemConfig.getItemIcon(item) : null;
  }

  /** A tap while the raid has time left: the camera glides to the city and the raid window opens. */
  onClick(): void {
    const city = this.dotCity;
    const view = city?.worldView;
    if (!city || !view) return;
    const world = UserData.world;
    const hjv = world?.getCitySimpleVo(city.id)?.hjv;
    if (!hjv || Number(world?.getHjVCd(hjv)) <= 0) return;
    view.jumpToMap(city.x, city.y, true);
    view.showClickHj(city.id);
  }

  release(): void {
    EventMgr.inst().remove(ACTIVITY_UPDATE_CITYVIEW, this.updateBuoy, this);
    if (this.buoy) {
      this.buoy.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      this.buoy.touchEnabled = true;
      this.buoy.release();
    }
    this.buoy = takeOff(this.buoy);
    this.cd = takeOff(this.cd);
    this.bgImg = takeOff(this.bgImg);
    for (const mc of [...this.mcList, ...(this.mc ? [this.mc] : [])]) {
      mc.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
      mc.release();
      takeOff(mc);
    }
    this.mcList = [];
    this.mc = null;
    this.hjType = 0;
    this.dotCity = null;
  }
}
