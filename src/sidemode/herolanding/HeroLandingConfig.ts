import { GameData } from '../../core/game/GameData';

/** Readers of the hero-landing event's tables. */
export class HeroLandingConfig {
  /** The `befall_base` row of an event id (`text`, `showmonster`), or undefined. */
  static getConfig(tid: number): Record<string, any> | undefined {
    return GameData.table('befall_base')[tid];
  }

  /** The hero shown for an event: the `hero` of its `monster_monster` row `showmonster`, 0 without one. */
  static getHeroId(tid: number): number {
    const monster = HeroLandingConfig.getMonster(tid);
    return Number(monster?.hero) || 0;
  }

  /** The `monster_monster` row the event shows, or undefined. */
  static getMonster(tid: number): Record<string, any> | undefined {
    const id = HeroLandingConfig.getConfig(tid)?.showmonster;
    return id == null ? undefined : GameData.table('monster_monster')[id];
  }

  /** A value of `befall_init`, or the empty text. */
  static getIinitValue(key: string): string {
    const v = GameData.table('befall_init')[key]?.value;
    return v == null ? '' : String(v);
  }
}
