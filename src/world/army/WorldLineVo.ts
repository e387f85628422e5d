import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { WorldConfig } from '../map/WorldConfig';

/** One leg of a march: from city `s` to city `e` in `t` ms. */
export interface MarchLeg {
  s: number;
  e: number;
  t: number;
  [field: string]: unknown;
}

/** The server's march line record (the guide builds the same shape for its own lines). */
export interface MarchLineData {
  id?: number | string;
  /** Owner's role id. */
  i?: number;
  /** Owner's country; the guide's dummy lines carry 11. */
  kd?: number;
  /** Legs in outbound order. */
  pvs?: MarchLeg[];
  /** Ms left as of arrival; 0 or absent: nothing left. */
  cd?: number;
  /** 1 outbound, 3 returning. */
  st?: number;
  /** 0 a hero's army, 1 a country guard army, 2 a contest car. */
  mt?: number;
  hid?: number;
  wfid?: number;
  armys?: number | string;
  /** The march task, named by speed-up and recall orders. */
  tu?: unknown;
  tl?: number;
  egl?: { k: number; v: number } | null;
  aw?: number;
  cty?: number;
  hn?: number;
  hlv?: number;
  /** March push only: further lines to drop. */
  rmid?: (number | string)[];
  /** Guide lines: share of the march at which the guide holds the line (1: never held). */
  stopRate?: number;
  /** Guide lines: the camera follows this line's figure. */
  isLockCamera?: boolean;
  [field: string]: unknown;
}

/** A road between two cities in travel order: sub-segments [x1, y1, x2, y2], their lengths and sum. */
export interface MoveLineData {
  poses: number[][];
  disSubs: number[];
  dis: number;
}

/** Where a marching figure stands now, its heading and where it goes next in how many ms. */
export interface LinePosInfo {
  pos: [number, number];
  /** Degrees in [0, 360): 0 along +x, clockwise on screen. */
  angle: number;
  nextPos: [number, number];
  nextPosDt: number;
}

/** The heading from one point to another in degrees, brought into [0, 360). */
export function headingOf(x1: number, y1: number, x2: number, y2: number): number {
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const r = ((a % 360) + 360) % 360;
  return r === 360 ? 0 : r;
}

/**
 * One march line on the world map. The server sends the legs with their durations and the time
 * left; the record places the figure from the local clock, one road sub-segment at a time.
 */
export class WorldLineVo {
  data: MarchLineData = {};
  /** Local clock (ms) when `data` was last set. */
  cdTimer = 0;
  /** Whole march time: the legs' sum, taken once for the instance. */
  allTime = 0;
  /** The road of the leg being travelled, with the cities it runs from and to. */
  posData: MoveLineData | null = null;
  posDataS = 0;
  posDataE = 0;
  /** List index in `pvs` of the leg being travelled, as of the last `getMcInfo`. */
  heroPathIndex = 0;
  /** Sub-segment being travelled within that leg, as of the last `getMcInfo`. */
  heroPathSubIndex = 0;
  /** Set by the speed-all window while the player has taken this march out of it. */
  unSelect = false;

  constructor(data: MarchLineData) {
    this.update(data);
  }

  /** The line's legs in travel order; a malformed entry of the push's list (no record) is passed over, not read. */
  legs(): MarchLeg[] {
    const pvs: readonly unknown[] | undefined = this.data.pvs;
    if (!Array.isArray(pvs)) return [];
    return pvs.every(isLeg) ? (pvs as MarchLeg[]) : pvs.filter(isLeg);
  }

  /** Takes a record, restarting the clock; the march time is summed only once per instance. */
  update(data: MarchLineData | null | undefined): void {
    if (!data) return;
    this.data = data;
    if (data.stopRate == null) data.stopRate = 1;
    this.cdTimer = DateUtils.getLoad();
    if (!this.allTime) this.allTime = this.legs().reduce((sum, l) => sum + (Number(l?.t) || 0), 0);
  }

  /** Ms left; frozen at the held share while the guide holds the lines. */
  getCd(): number {
    const rate = Number(this.data.stopRate ?? 1);
    if (rate !== 1 && UserData.guide?.stopArmyLine) return (Number(this.data.cd) || 0) * (1 - rate);
    return DateUtils.getCD(Number(this.data.cd) || 0, this.cdTimer);
  }

  /** Ms already travelled. */
  getCostCd(): number {
    return Math.max(0, this.allTime - this.getCd());
  }

  /** 1 the player's own, 2 the player's country's, 3 aimed at a city of the player's country, 4 any other. */
  getFrom(): number {
    if (this.data.i != null && Number(this.data.i) === Number(UserData.avatar?.id)) return 1;
    if (this.data.kd != null && Number(this.data.kd) === Number(UserData.country?.cid)) return 2;
    const legs = this.legs();
    const last = legs[legs.length - 1];
    if (last && UserData.world?.getIsMyCounryCity(Number(last.e))) return 3;
    return 4;
  }

  /** Whether the army has passed the first city of its way (going out or coming back). */
  getIsPassCity1(): boolean {
    const legs = this.legs();
    if (legs.length === 0) return false;
    const st = Number(this.data.st);
    if (st === 1) return this.getCostCd() >= (Number(legs[0].t) || 0);
    if (st === 3) return this.getCostCd() >= (Number(legs[legs.length - 1].t) || 0);
    return false;
  }

  /** The city the line ends at: the last leg's end going out, the first leg's start coming back. */
  getEndCityId(): number | null {
    const legs = this.legs();
    if (legs.length === 0) return null;
    const st = Number(this.data.st);
    if (st === 1) return Number(legs[legs.length - 1].e);
    if (st === 3) return Number(legs[0].s);
    return null;
  }

  /**
   * The figure's place now; null for a line neither outbound nor returning, and for a leg
   * without a road or a duration (no place rather than a wrong one).
   */
  getMcInfo(): LinePosInfo | null {
    const st = Number(this.data.st);
    if (st !== 1 && st !== 3) return null;
    const legs = this.legs();
    if (legs.length === 0) return null;
    const elapsed = Math.max(0, this.allTime - this.getCd());
    const order = st === 1 ? legs.map((_, i) => i) : legs.map((_, i) => legs.length - 1 - i);
    let before = 0;
    let index = order[order.length - 1];
    for (let k = 0; k < order.length; k++) {
      const t = Number(legs[order[k]].t) || 0;
      if (before + t > elapsed || k === order.length - 1) {
        index = order[k];
        break;
      }
      before += t;
    }
    this.heroPathIndex = index;
    const leg = legs[index];
    const [from, to] = st === 1 ? [Number(leg.s), Number(leg.e)] : [Number(leg.e), Number(leg.s)];
    if (!this.posData || this.posDataS !== from || this.posDataE !== to) {
      this.posData = WorldConfig.getMoveLineData(from, to);
      this.posDataS = from;
      this.posDataE = to;
    }
    const road = this.posData;
    const t = Number(leg.t) || 0;
    if (!(t > 0) || !(road.dis > 0) || road.poses.length === 0) return null;
    let left = (Math.min(elapsed - before, t) / t) * road.dis;
    let sub = 0;
    while (sub < road.poses.length - 1 && left > road.disSubs[sub]) {
      left -= road.disSubs[sub];
      sub++;
    }
    this.heroPathSubIndex = sub;
    const [x1, y1, x2, y2] = road.poses[sub];
    const len = road.disSubs[sub];
    const share = len > 0 ? Math.min(1, left / len) : 1;
    const duration = (t * len) / road.dis;
    return {
      pos: [x1 + (x2 - x1) * share, y1 + (y2 - y1) * share],
      angle: headingOf(x1, y1, x2, y2),
      nextPos: [x2, y2],
      nextPosDt: duration - share * duration + 1,
    };
  }
}

/** Whether a march line's entry is a leg record. */
function isLeg(l: unknown): l is MarchLeg {
  return l !== null && typeof l === 'object' && !Array.isArray(l);
}
