import { RecordModel } from '../../../core/framework/RecordModel';
import { GameData } from '../../../core/game/GameData';

/** A difficulty's run record: its layer (0 not begun), the team's cell `posi` and whether the layer's chest was taken (`hr` 1). */
interface ZonesDiffVo {
  layer?: number;
  posi?: { k?: number; v?: number };
  hr?: number;
  [field: string]: unknown;
}

/**
 * The player-state model in `UserData.zones`: the zones map run. Its record holds the stamina
 * `pyp`, the difficulties' records `dmd` and `nre`, the milliseconds to the next stamina
 * point, which the zones controller counts down.
 */
export class ZonesModel extends RecordModel {
  /** Milliseconds to the next stamina point (may fall below 0 between ticks). */
  get nre(): number {
    return Number(this.serverData.nre) || 0;
  }
  set nre(v: number) {
    this.serverData.nre = v;
  }

  /** Stamina points held. */
  get pyp(): number {
    return Number(this.serverData.pyp) || 0;
  }

  /** A difficulty's record in `dmd`, none when absent. */
  private diff(d: number): ZonesDiffVo | undefined {
    const dmd = this.serverData.dmd;
    const v = dmd && typeof dmd === 'object' ? (dmd as Record<string, unknown>)[d] : undefined;
    return v && typeof v === 'object' ? (v as ZonesDiffVo) : undefined;
  }

  /** Whether `zones_map` has a row of that difficulty, layer and row number. */
  private static hasMapRow(d: number, layer: number, row: number): boolean {
    const rows = Object.values(GameData.config.zones_map ?? {}) as Record<string, unknown>[];
    return rows.some((r) => Number(r?.difficulty) === d && Number(r?.layer) === layer && Number(r?.row) === row);
  }

  /** A difficulty's tab is marked: begun, standing at its layer's last row, the chest not taken. */
  getDiffRed(d: number): boolean {
    const v = this.diff(d);
    if (!v || !Number(v.layer)) return false;
    const row = Number(v.posi?.k) || 0;
    return !ZonesModel.hasMapRow(d, Number(v.layer), row + 1) && !Number(v.hr);
  }

  /** The entrance's red dot: stamina above 0, or a difficulty's chest waiting. */
  getZonesRed(): boolean {
    return this.pyp > 0 || [1, 2, 3].some((d) => this.getDiffRed(d));
  }

  /** The entrance line: "zones70" with the stamina, then "zones71" while a whole second of recovery is left. */
  getEnterName(): string {
    const base = GameData.tr('zones70', this.pyp);
    return this.nre >= 1000 ? base + GameData.tr('zones71') : base;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    zones: ZonesModel;
  }
}
