import { DateUtils } from '../../ui/config/DateUtils';
import { WorldbuildConfig } from './WorldbuildConfig';

/** The production record of a mine as the server sends it: `mid` the mine, `pru` milliseconds gathered. */
export interface OccMineData {
  mid: number;
  pru: number;
}

/**
 * The production of one mine of a city the player's country holds, counted up from the local
 * clock of its last record: cycles of `output` seconds yield `resNum` of `resId`, up to `maxCrop`
 * seconds of production.
 */
export class OccMineVo {
  data: OccMineData;
  /** Local clock (ms) when `data` arrived. */
  pruTimer: number;
  resId: number;
  resNum: number;

  constructor(data: OccMineData) {
    this.data = { mid: Number(data.mid), pru: Number(data.pru) || 0 };
    this.pruTimer = DateUtils.getLoad();
    const crop = WorldbuildConfig.getMineCrop(this.data.mid);
    this.resId = crop?.k ?? 0;
    this.resNum = crop?.v ?? 0;
  }

  update(data: OccMineData): void {
    this.data = { mid: Number(data.mid), pru: Number(data.pru) || 0 };
    this.pruTimer = DateUtils.getLoad();
  }

  private static seconds(key: string): number {
    return Number(WorldbuildConfig.getInitValue(key)) || 0;
  }

  /** Production time in milliseconds, at most `maxCrop` seconds. */
  getPru(): number {
    const pru = this.data.pru + (DateUtils.getLoad() - this.pruTimer);
    return Math.min(pru, OccMineVo.seconds('maxCrop') * 1000);
  }

  /**
   * The amount ready to collect: whole cycles, plus the started cycle's share once a whole cycle
   * stands and the share reaches one accounting step; times (1 + the mine's output bonus), floored.
   */
  getCanGet(): number {
    const output = OccMineVo.seconds('output');
    if (!(output > 0)) return 0;
    const c = this.getPru() / (output * 1000);
    const w = Math.floor(c);
    const f = c - w;
    const p = w >= 1 && f >= OccMineVo.seconds('RefreshTime') / 3600 ? this.resNum * f : 0;
    return Math.floor((this.resNum * w + p) * (1 + WorldbuildConfig.getMineCropPerAdd(this.data.mid)));
  }

  /** Milliseconds until the next accounting step (always above 0). */
  getNextAccount(): number {
    const s = OccMineVo.seconds('RefreshTime') * 1000;
    if (!(s > 0)) return 0;
    return s - (this.getPru() % s);
  }
}
