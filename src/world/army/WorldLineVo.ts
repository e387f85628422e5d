import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';

/** One leg of a march: from city `s` to city `e`. */
export interface WorldLineLeg {
  s?: number;
  e?: number;
  t?: number;
  [field: string]: unknown;
}

/** The server's march record: `id`, `armys` the army, `tu` the march id of orders, `st` 1 out / 3 back, `cd`, `pvs` legs. */
export interface WorldLineData {
  id?: number | string;
  armys?: number | string;
  tu?: unknown;
  st?: number;
  cd?: number;
  pvs?: WorldLineLeg[];
  [field: string]: unknown;
}

/** A march line on the world map, with the local time its countdown arrived. */
export class WorldLineVo {
  data: WorldLineData;
  /** Local milliseconds at which `data.cd` arrived. */
  cdTimer: number;

  constructor(data: WorldLineData) {
    this.data = data ?? {};
    this.cdTimer = DateUtils.getLoad();
  }

  /** 1 for a march of one of the player's own armies, else 0. */
  getFrom(): number {
    const army = this.data.armys;
    return army != null && UserData.world?.armys?.[Number(army)] ? 1 : 0;
  }

  /** Milliseconds left of the march, never below 0. */
  getCd(): number {
    return Math.max(0, (Number(this.data.cd) || 0) - (DateUtils.getLoad() - this.cdTimer));
  }

  /** The city the march ends at: the last leg's end going out, the first leg's start coming back. */
  getEndCityId(): number | undefined {
    const legs = Array.isArray(this.data.pvs) ? this.data.pvs : [];
    if (legs.length === 0) return undefined;
    if (Number(this.data.st) === 1) return legs[legs.length - 1]?.e;
    if (Number(this.data.st) === 3) return legs[0]?.s;
    return undefined;
  }
}
