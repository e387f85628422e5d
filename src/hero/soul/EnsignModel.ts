import { RecordModel } from '../../core/framework/RecordModel';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { EnsignConfig } from './EnsignConfig';

/** The open rule of the ensigns. */
const FUNC_ENSIGN = 17;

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

  /**
   * The ensigns' red point: with the ensigns open, the player holds the item that raises one of
   * the ensign types (`typeCost`), so an ensign can be raised now.
   */
  getRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_ENSIGN)) return false;
    for (const t of EnsignConfig.setEnsign().values())
      if (t.itemId > 0 && ItemLookup.getItemCount(t.itemId) > 0) return true;
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ensign: EnsignModel;
  }
}
