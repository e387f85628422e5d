import { RecordModel } from '../../core/framework/RecordModel';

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
