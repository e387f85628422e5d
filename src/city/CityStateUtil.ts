import { UserData } from '../core/game/UserData';

/**
 * The facts of the player state outside the building module that the building rules read: noble
 * privileges and title level, non-combat bonuses, world buffs, the player's country and the
 * cities it holds. Each reads its module's member; a module that has not loaded answers the
 * state of a player without it (no privilege, no bonus, no buff). `worldBuff` is replaceable so
 * that the country's buff reader can be wired in by the composition root.
 */
export class CityStateUtil {
  /** World buff of an attribute (the upgrade-time buff is attribute 5); 0 without the buff reader. */
  static worldBuff: (attr: number) => number = () => 0;

  /** Seconds spent on the city screen, counted by the building timer (0 while the city is not shown). */
  static stayTime = 0;

  /** Whether a noble-title privilege is active (1001 free finishing, 28001 second queue, 15001 auto-training). */
  static hasPrg(id: number): boolean {
    return UserData.nobility?.isActivePrg(id) === true;
  }

  /** The player's noble title level. */
  static titleLv(): number {
    return UserData.nobility?.tilv ?? 0;
  }

  /** The player's non-combat bonus under one key, as a fraction. */
  static noncombat(key: number | undefined): number {
    if (key === undefined) return 0;
    return Number(UserData.avatar?.getNoncombat(key) ?? 0) || 0;
  }

  /** The server-merge count of the player's server. */
  static mrt(): number {
    return Number(UserData.avatar?.avatarInfo?.mrt ?? 0) || 0;
  }

  /** The player's country, 0 before the country load. */
  static countryId(): number {
    return Number(UserData.country?.cid ?? 0) || 0;
  }

  /** Whether the player's country holds a world city. */
  static isMyCountryCity(cityId: number): boolean {
    return UserData.world?.getIsMyCounryCity(cityId) === true;
  }
}
