import { GameData } from '../core/game/GameData';

/** A `skin_base` row: `picture` is the base name of the skin's frame animations. */
export interface SkinRow {
  id: number | string;
  picture?: string;
  [column: string]: unknown;
}

/** Static reader of the figure skins (`skin_base`). */
export class SkinConfig {
  /** The row of a skin id, or undefined. */
  static getSkin(skinId: number | string): SkinRow | undefined {
    return GameData.config['skin_base']?.[String(skinId)] as SkinRow | undefined;
  }
}
