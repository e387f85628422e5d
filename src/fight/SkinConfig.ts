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

  /** The sheet of a role figure's action: "cheer" lies on the fight sheet. */
  static getBodyMc(skinId: number | string, action: string, letter: string): string {
    const picture = String(SkinConfig.getSkin(skinId)?.picture ?? '');
    return action === 'cheer' ? `${picture}_fight_${letter}` : `${picture}_${action}_${letter}`;
  }

  static getBodyAct(action: string, letter: string): string {
    return `${action}_${letter}`;
  }

  /** The sheet letter and mirror sign of one of the eight directions (1 north, clockwise). */
  static getBodySkinParam(direction: number): { letter: string; sign: number } {
    switch (direction) {
      case 1:
      case 2:
        return { letter: 'd', sign: -1 };
      case 3:
      case 4:
      case 5:
        return { letter: 'd', sign: 1 };
      case 6:
        return { letter: 'u', sign: -1 };
      case 7:
      case 8:
        return { letter: 'u', sign: 1 };
      default:
        return { letter: '', sign: 1 };
    }
  }

  /** The direction (1-8) of an angle in degrees, by 45-degree sectors; not a number gives 8. */
  static getRoleDir(angle: number): number {
    const a = Number(angle);
    if (Number.isNaN(a)) return 8;
    if (a >= 337.5 || a < 22.5) return 1;
    const bounds = [67.5, 112.5, 157.5, 202.5, 247.5, 292.5];
    for (let i = 0; i < bounds.length; i++) if (a < (bounds[i] as number)) return i + 2;
    return 8;
  }

  /** The direction of a step between two points. */
  static getRoleDirByDragon(from: { x: number; y: number }, to: { x: number; y: number }): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (dx > 0) return dy > 0 ? 1 : 7;
    return dy > 0 ? 3 : 6;
  }

  static getWorldArmySkinId(country: number): number {
    return ({ 1: 2022, 2: 2023, 3: 2021 } as Record<number, number>)[country] ?? 2020;
  }

  static getInvadeSkinId(kind: number): number {
    return ({ 1: 105, 2: 106, 3: 107 } as Record<number, number>)[kind] ?? 0;
  }
}
