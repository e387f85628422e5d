import { DateUtils } from '../ui/config/DateUtils';
import { BuildVo, type BuildBaseRow } from './BuildVo';

/** A barracks (buildings 10005 to 10008) with its training batch. */
export class SoldierVo extends BuildVo {
  /** The barracks part of the last entry (`bavd`): `num` soldiers held, `trv` the running batch. */
  bavd: Record<string, any> | null = null;
  /** Milliseconds left of the batch as last received; absent while none trains. */
  trCd?: number;
  /** Device time (ms) when `trCd` was received. */
  trTimer = 0;

  constructor(row?: BuildBaseRow) {
    super(row);
  }

  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    if (data?.bavd) this.updateBav(data.bavd);
  }

  /** Merges the barracks part: `trv` (`tnum`, `ecd` ms left) replaces the batch; none ends it. */
  updateBav(bavd: Record<string, any>): void {
    this.bavd = { ...(this.bavd ?? {}), ...bavd };
    if (!('trv' in bavd)) return;
    const trv = bavd.trv;
    if (trv && trv.ecd != null) {
      this.trCd = Number(trv.ecd) || 0;
      this.trTimer = DateUtils.getLoad();
    } else {
      this.trCd = undefined;
    }
  }

  /** Whole seconds of training left, rounded up; undefined while no batch trains. */
  override getTrTime(): number | undefined {
    if (this.trCd === undefined) return undefined;
    return Math.ceil(DateUtils.getCD(this.trCd, this.trTimer) / 1000);
  }
}
