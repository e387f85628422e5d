import { App } from '../core/framework/App';
import { RecordModel } from '../core/framework/RecordModel';
import { UserData } from '../core/game/UserData';
import { OpenConfig } from '../ui/config/OpenConfig';

/** Non-combat bonus: free supply-depot buys. */
const FREE_DEPOT_BONUS = 3007;

/** The noble-title function and its window. */
const FUNC_NOBILITY = 16;
const VIEW_NOBILITY = 41;

/** The player-state model in `UserData.nobility`: noble titles and their privileges. */
export class NobilityModel extends RecordModel {
  /** The player's noble title level (0 before the load). */
  get tilv(): number {
    return Number(this.serverData['tilv']) || 0;
  }

  /** The noble privilege ids the player holds (`prg` of the record); empty before the load. */
  get prg(): number[] {
    const p = this.serverData.prg;
    return Array.isArray(p) ? p.map(Number) : [];
  }

  /** The number of free supply-depot buys: the player's non-combat bonus 3007. */
  getZzFreeNum(): number {
    const a = UserData.avatar as unknown as { getNoncombat?(key: number): number } | undefined;
    return Number(a?.getNoncombat?.(FREE_DEPOT_BONUS) ?? 0) || 0;
  }

  /** Whether the player holds the privilege. */
  isActivePrg(id: number): boolean {
    return this.prg.includes(Number(id));
  }

  /** Opens the noble-title window at a title level when the function is open (else its rule says why). */
  openNobilityByNlv(level: number): void {
    if (!OpenConfig.getIsOpen(FUNC_NOBILITY, true)) return;
    void App.ViewMgr.open(VIEW_NOBILITY, false, level);
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    nobility: NobilityModel;
  }
}
