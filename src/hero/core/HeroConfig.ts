import { GameData } from '../../core/game/GameData';

/** Static reader of the hero tables. */
export class HeroConfig {
  /** The `quality` of the `hero_break` row of a breakthrough level; undefined without a row. */
  static getHeroQua(bklv: number | string): number | undefined {
    const row = GameData.config['hero_break']?.[String(bklv)] as { quality?: unknown } | undefined;
    return row?.quality == null ? undefined : Number(row.quality);
  }
}
