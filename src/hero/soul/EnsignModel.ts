import { RecordModel } from '../../core/framework/RecordModel';

/** The player-state model in `UserData.ensign`: ensigns. */
export class EnsignModel extends RecordModel {
  /**
   * An ensign type's total score: the whole part of the sum of its heroes' ensign scores (`sc`
   * of each hero entry of the type's record in `serverData.ens`). 0 while the player has no
   * ensign record of that type.
   */
  getEnsignTotalSc(type: number): number {
    const ens = this.serverData.ens as Record<string, { hs?: Record<string, { sc?: unknown }> }> | undefined;
    const heroes = ens?.[String(type)]?.hs;
    if (!heroes || typeof heroes !== 'object') return 0;
    let sum = 0;
    for (const h of Object.values(heroes)) sum += Number(h?.sc) || 0;
    return Math.floor(sum);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ensign: EnsignModel;
  }
}
