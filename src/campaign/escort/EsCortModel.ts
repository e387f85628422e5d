import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** The escort's function. */
const FUNC_ESCORT = 50;

/** The player's own cart: on its way while `endTime` is above 0. */
export interface EsCortCarVo {
  endTime?: number;
  [k: string]: unknown;
}

/** The player-state model in `UserData.escort`: the cart escort. */
export class EsCortModel extends RecordModel {
  /** The offline records: what happened to the cart while the player was away. */
  get ors(): unknown[] {
    const raw = this.serverData['ors'];
    if (!raw || typeof raw !== 'object') return [];
    return Array.isArray(raw) ? raw : Object.values(raw);
  }
  set ors(list: unknown[]) {
    this.serverData['ors'] = list;
  }

  /** The player's own cart, absent when none runs. */
  get c(): EsCortCarVo | undefined {
    const c = this.serverData['c'];
    return c && typeof c === 'object' ? (c as EsCortCarVo) : undefined;
  }

  /** Runs used since the daily reset. */
  get ac(): number {
    return Number(this.serverData.ac) || 0;
  }

  /** Runs a day: "escortCount" of `escort_init`, plus the envoy privilege's `power3` while it applies. */
  getMaxCount(): number {
    const base = Number((GameData.config.escort_init?.escortCount as { value?: unknown } | undefined)?.value) || 0;
    const envoy = UserData.sangoMan;
    return base + (envoy?.hasPower2() ? (envoy.config?.power3 ?? 0) : 0);
  }

  /** The conquer hub's line: open "dun49" with the runs left and the runs a day; closed "dun47" with the opening level. */
  getEnterName(): string {
    if (OpenConfig.getIsOpen(FUNC_ESCORT)) {
      const max = this.getMaxCount();
      return GameData.tr('dun49', max - this.ac, max);
    }
    const row = GameData.config.open_open?.[FUNC_ESCORT] as { unlocklevel?: unknown } | undefined;
    return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
  }

  /**
   * The red dot: runs left not below 0, the own cart not counting down, and either an ended cart
   * (time exactly 0) waits for its reward or runs are left.
   */
  visibleRed(): boolean {
    const left = this.getMaxCount() - this.ac;
    if (left < 0) return false;
    const c = this.c;
    if (c && (Number(c.endTime) || 0) > 0) return false;
    return (c !== undefined && Number(c.endTime) === 0) || left > 0;
  }

  /** Offline records wait and the own cart is on its way: the home bar offers the escort button. */
  hasOfflineCarRecords(): boolean {
    return this.ors.length > 0 && (Number(this.c?.endTime) || 0) > 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    escort: EsCortModel;
  }
}
