import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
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
   * A hero's front (or rear) troop as a line: "zqi40" with the troop level and the name of the
   * troop type of `formerarmy` (or `reararmy`) of its `hero_base` row ("her30"-"her33" for types
   * 1-4; no name for another type).
   */
  getEnsignHeroArmyById(hid: number, front: boolean, level: number): { armyStr: string } {
    const base = GameData.table('hero_base')[String(hid)] as Record<string, unknown> | undefined;
    const type = Number(front ? base?.formerarmy : base?.reararmy);
    const name = type >= 1 && type <= 4 ? GameData.tr(`her${29 + type}`) : '';
    return { armyStr: GameData.tr('zqi40', Number(level) || 0, name) };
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
