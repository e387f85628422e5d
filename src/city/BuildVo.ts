import { DateUtils } from '../ui/config/DateUtils';

/** A row of `build_base`, as far as the building record reads it. */
export interface BuildBaseRow {
  id: number;
  delv?: number | string;
  open?: number | string;
  name?: string;
  [column: string]: unknown;
}

/** One building of the home city. */
export class BuildVo {
  /** Building id. */
  bid = 0;
  /** Level. */
  lv = 0;
  /** Not yet available: the main hall is below the row's `open`. */
  isNull = false;
  /** Available but not built. */
  isLock = false;
  /** Milliseconds left of the running upgrade as last received; absent without one. */
  upingCd?: number;
  /** Device time (ms) when `upingCd` was received. */
  cdTimer = 0;
  baseData?: BuildBaseRow;

  constructor(row?: BuildBaseRow) {
    if (row) {
      this.baseData = row;
      this.bid = Number(row.id);
      this.lv = Number(row.delv ?? 0) || 0;
    }
  }

  /**
   * Merges one building entry from the server: `lv` when present and not 0, `bid` when present.
   * Subclasses merge their own parts.
   */
  refreshDatasByService(data: Record<string, any> | null | undefined): void {
    if (!data) return;
    if (data.lv != null && Number(data.lv) !== 0) this.lv = Number(data.lv);
    if (data.bid != null) this.bid = Number(data.bid);
  }

  /**
   * Availability for a main-hall level: below the row's `open` the building is not available
   * (`isNull`, `isLock` unchanged); otherwise it is locked while not built (level 0) unless it
   * starts at level 1.
   */
  updateBuildState(hallLv: number): void {
    const open = Number(this.baseData?.open ?? 0) || 0;
    if (hallLv < open) {
      this.isNull = true;
      return;
    }
    this.isNull = false;
    this.isLock = Number(this.baseData?.delv ?? 0) !== 1 && this.lv === 0;
  }

  /** Whole seconds left of the running upgrade, rounded up; -1 without an upgrade. */
  getUpLeftTime(): number {
    if (this.upingCd === undefined || this.upingCd === null) return -1;
    if (!(this.upingCd > 0)) return 0;
    return Math.ceil(DateUtils.getCD(this.upingCd, this.cdTimer) / 1000);
  }

  /** The action ring's buttons of a plain building: speed-up while it upgrades, else upgrade. */
  getBuildActionBtns(): number[] {
    return this.getUpLeftTime() > 0 ? [2] : [1];
  }

  /** Whole seconds of training or research left: none for a building that does neither (the barracks say). */
  getTrTime(): number | undefined {
    return undefined;
  }

  /** Whole seconds left of the building's own job: none for a building without one (the forge says). */
  getLeftTime(): number | undefined {
    return undefined;
  }
}
