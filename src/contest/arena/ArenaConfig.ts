import { GameData } from '../../core/game/GameData';

/** Static readers of the arena's tables. */
export class ArenaConfig {
  /**
   * The main-hall level at which a line-up has `slots` slots: of `teamNum` in `arena_init`
   * ("level:count" pairs joined by ";"), the level listed for that count; 0 when none lists it.
   */
  static getPosOpenLv(slots: number): number {
    const value = String(GameData.table('arena_init').teamNum?.value ?? '');
    for (const pair of value.split(';')) {
      const [lv, count] = pair.split(':').map(Number);
      if (count === slots && Number.isFinite(lv)) return lv ?? 0;
    }
    return 0;
  }
}
