import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

type Row = Record<string, any>;

/** Readers of the hero landing's tables (`befall_init`, `befall_base`, `monster_monster`). */
export class HeroLandingConfig {
  /** The `value` of a `befall_init` row; "" when the row is missing or its value empty. */
  static getIinitValue(name: string): string {
    const v = GameData.table('befall_init')[name]?.value;
    return v == null ? '' : String(v);
  }

  /** The `befall_base` row of an event id (default: the running event's `tid`), or undefined. */
  static getConfig(tid: number = UserData.herolanding?.tid ?? 0): Row | undefined {
    return GameData.table('befall_base')[tid];
  }

  /** A `monster_monster` row, or undefined. */
  static getMonsterById(monsterId: number | string | undefined): Row | undefined {
    if (monsterId == null || monsterId === '') return undefined;
    return GameData.table('monster_monster')[monsterId];
  }

  /** The `monster_monster` row the event shows (`showmonster`), or undefined. */
  static getMonster(tid?: number): Row | undefined {
    return HeroLandingConfig.getMonsterById(HeroLandingConfig.getConfig(tid)?.showmonster);
  }

  /** The hero the shown monster takes its art from: its `hero`, 0 without a row or a hero. */
  static getHeroId(tid?: number): number {
    return Number(HeroLandingConfig.getMonster(tid)?.hero) || 0;
  }

  /** The number of fights allowed per event ("challenge"); NaN when the setting is missing. */
  static getChallengeLimit(): number {
    const v = HeroLandingConfig.getIinitValue('challenge');
    return v === '' ? Number.NaN : Number.parseInt(v, 10);
  }
}
