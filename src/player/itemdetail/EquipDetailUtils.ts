import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BagUtils, type ServerAge } from '../bag/BagUtils';

/** An `equip_upgrade` row: one breakthrough level of an equipment piece. */
export interface UpgradeRow {
  equipid: number;
  level: number;
  quality?: number;
  des?: string;
  show?: string;
  myth?: number;
  [column: string]: unknown;
}

/** One breakthrough effect line as the equipment windows draw it. */
export interface BreakLine {
  level: number;
  des: string;
  quality: number;
  reached: boolean;
  myth: boolean;
  /** Text colour (RGB). */
  colour: number;
  /** What follows an unreached line ("equ70" with the level, "equ83" with the level − 1), else ''. */
  suffix: string;
}

/** Text colour and mark image of a level row of the equipment shard window, by level. */
const LEVEL_LOOK: Record<number, { colour: number; mark: string }> = {
  0: { colour: 0xc2a67c, mark: 'zb_img_xxxfcheng_png' },
  1: { colour: 0x2aa530, mark: 'zb_img_xxxfbai_png' },
  2: { colour: 0x2e80a8, mark: 'zb_img_xxxflv_png' },
  3: { colour: 0xca76f0, mark: 'zb_img_xxxflan_png' },
  4: { colour: 0xd8762e, mark: 'zb_img_xxxfzi_png' },
  5: { colour: 0xc24a47, mark: 'zb_img_xxxfhong_png' },
};

/** Normal text colour of a reached line. */
export const LINE_COLOUR = 0xf6ebd2;
/** A reached myth line. */
export const MYTH_COLOUR = 0x88ada6;
/** An unreached line. */
export const GREY_COLOUR = 0x848383;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Readers of the equipment detail windows: pieces, suits, breakthrough rows and their lines. */
export class EquipDetailUtils {
  /** The `equip_equip` row of an equipment id, or undefined. */
  static equipRow(equipId: unknown): Record<string, unknown> | undefined {
    if (equipId == null || equipId === '') return undefined;
    return GameData.table('equip_equip')[String(equipId)] as Record<string, unknown> | undefined;
  }

  /** The breakthrough rows of an equipment id, in ascending level. */
  static upgradeRows(equipId: number): UpgradeRow[] {
    return (Object.values(GameData.table('equip_upgrade')) as UpgradeRow[])
      .filter((r) => r && num(r.equipid) === equipId)
      .sort((a, b) => num(a.level) - num(b.level));
  }

  /** The breakthrough row of an equipment id at a level, or undefined. */
  static upgradeRow(equipId: number, level: number): UpgradeRow | undefined {
    return EquipDetailUtils.upgradeRows(equipId).find((r) => num(r.level) === level);
  }

  /** The breakthrough level of the player's own piece of an equipment id; 0 when not owned. */
  static ownLevel(equipId: number): number {
    const pieces = UserData.equip?.equips ?? [];
    let best = 0;
    for (const p of pieces) if (num(p.id) === equipId) best = Math.max(best, num((p as { level?: unknown }).level));
    return best;
  }

  /** The server age of the viewing player (merge count and day counts of the player record). */
  static age(): ServerAge | undefined {
    return UserData.avatar?.avatarInfo as ServerAge | undefined;
  }

  /**
   * The breakthrough effect lines of an equipment id: every released row (by the viewer's server
   * age), ascending; a row up to `ownLevel` is reached (normal colour, a myth row tinted), any
   * other is grey and followed by "equ83" with its level − 1 (myth) or "equ70" with its level.
   */
  static breakLines(equipId: number, ownLevel: number, age: ServerAge | null | undefined): BreakLine[] {
    return EquipDetailUtils.upgradeRows(equipId)
      .filter((r) => BagUtils.isReleased(r.show, age))
      .map((r) => {
        const level = num(r.level);
        const reached = level <= ownLevel;
        const myth = num(r.myth) === 1;
        const colour = reached ? (myth ? MYTH_COLOUR : LINE_COLOUR) : GREY_COLOUR;
        const suffix = reached ? '' : myth ? GameData.tr('equ83', level - 1) : GameData.tr('equ70', level);
        return { level, des: String(r.des ?? ''), quality: num(r.quality), reached, myth, colour, suffix };
      });
  }

  /** Slot type name of an equipment type 1-5 ("equ45" to "equ49"); '' for any other. */
  static slotTypeName(type: unknown): string {
    const t = num(type);
    return t >= 1 && t <= 5 ? GameData.tr(`equ${44 + t}`) : '';
  }

  /** The highest quality among an equipment id's breakthrough rows (its row's own quality without any). */
  static maxQuality(equipId: number): number {
    const rows = EquipDetailUtils.upgradeRows(equipId);
    if (rows.length === 0) return num(EquipDetailUtils.equipRow(equipId)?.quality) || 1;
    return Math.max(...rows.map((r) => num(r.quality)));
  }

  /** The `equip_group` name of a suit id, or '' when the suit has no row. */
  static suitName(group: unknown): string {
    if (group == null || group === '') return '';
    const row = GameData.table('equip_group')[String(group)] as { name?: unknown } | undefined;
    return row?.name != null ? String(row.name) : '';
  }

  /** Whether an equipment id belongs to a suit that the suit table knows. */
  static hasSuit(equipId: number): boolean {
    return EquipDetailUtils.suitName(EquipDetailUtils.equipRow(equipId)?.group) !== '';
  }

  /** Text colour and mark image of a level row of the shard window (level 0 to 5; others as 0). */
  static levelLook(level: number): { colour: number; mark: string } {
    return LEVEL_LOOK[level] ?? LEVEL_LOOK[0]!;
  }

  /** Quality mark image of a breakthrough row's quality. */
  static attrImg(quality: number): string {
    return EquipDetailUtils.levelLook(quality).mark;
  }

  /** Whether a wash map holds a wash id in any of its slots 1 to 5. */
  static isEqWashed(oldwas: Record<string, unknown> | null | undefined): boolean {
    if (!oldwas) return false;
    for (let k = 1; k <= 5; k++) if (num(oldwas[k]) > 0) return true;
    return false;
  }

  /** The wash lines of a wash map: slots from 1 upward while filled, each its `equip_wash` `des` and `quality`. */
  static washLines(oldwas: Record<string, unknown> | null | undefined): { des: string; quality: number }[] {
    const out: { des: string; quality: number }[] = [];
    const table = GameData.table('equip_wash');
    for (let k = 1; k <= 5 && oldwas && num(oldwas[k]) > 0; k++) {
      const row = table[String(oldwas[k])] as { des?: unknown; quality?: unknown } | undefined;
      out.push({ des: String(row?.des ?? ''), quality: num(row?.quality) });
    }
    return out;
  }

  /**
   * The strength lines of a piece: the `equip_strong` row of its `slv`; when the row's `attr`
   * (parts by "#") has a part starting with the piece's slot type, the row's "des" column of that
   * type, split at ";".
   */
  static strengthLines(piece: { id?: unknown; slv?: unknown }): string[] {
    const type = String(num(EquipDetailUtils.equipRow(piece.id)?.equiptype));
    const row = GameData.table('equip_strong')[String(num(piece.slv))] as Record<string, unknown> | undefined;
    if (!row) return [];
    const hit = String(row.attr ?? '')
      .split('#')
      .some((p) => p.startsWith(type));
    if (!hit) return [];
    return String(row[`des${type}`] ?? '')
      .split(';')
      .filter((l) => l !== '');
  }
}
