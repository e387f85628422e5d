import { GameData } from '../../core/game/GameData';

/** One layout of a formation: the hero's and the assistants' cells and the blocks' cell lists. */
export interface FormationInfo {
  id: number;
  hero: number;
  assistant1: number;
  assistant2: number;
  front1: number[];
  front2: number[];
  back: number[];
}

const num = (v: unknown): number => Number(v) || 0;

/** A formation's row of `formation_formation` as the formation windows read it. */
export interface FormationRow {
  id?: number;
  name?: string;
  icon?: string;
  /** Ids of `formation_advanced` rows this formation counters, joined by ",". */
  restraint?: string;
  /** Upgrade effects: parts joined by "|", each a level, "-", then `formation_advanced` ids joined by ",". */
  advanced?: string;
  atkratio?: number;
  defratio?: number;
  hpratio?: number;
}

/** The fight attributes of a formation's base text, with the ratio each is multiplied by. */
const BASE_ATTRS: [number, keyof FormationRow][] = [
  [101, 'atkratio'],
  [102, 'defratio'],
  [104, 'hpratio'],
];

/** Cells of a layout's list ("1,2,3"); blanks and non-cells are left out. */
function cellsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((c) => Number(c.trim()))
    .filter((c) => Number.isFinite(c) && c > 0);
}

/**
 * Readers of the formation tables: a formation (`formation_formation`) names two layouts in its
 * `position` ("first|second"; the second serves units with assistants), each a `formation_position`
 * row of cells on the battle unit's grid. A layout read once is kept for the process.
 */
export class FormationConfig {
  private static infos = new Map<string, FormationInfo>();
  private static builtFrom: unknown = null;

  /** A formation's first layout, or its second with `second`; none when either row is missing. */
  static getFormationInfo(formationId: number, second = false): FormationInfo | undefined {
    const row = GameData.config['formation_formation']?.[String(formationId)] as { position?: unknown } | undefined;
    if (!row) return undefined;
    const ids = String(row.position ?? '').split('|');
    const posId = String((second ? (ids[1] ?? ids[0]) : ids[0]) ?? '').trim();
    const table = GameData.config['formation_position'];
    // The cache follows the configuration: a new bundle reads its rows anew.
    if (FormationConfig.builtFrom !== table) {
      FormationConfig.infos.clear();
      FormationConfig.builtFrom = table;
    }
    const kept = FormationConfig.infos.get(posId);
    if (kept) return kept;
    const pos = table?.[posId] as Record<string, unknown> | undefined;
    if (!pos) return undefined;
    const info: FormationInfo = {
      id: num(pos.id),
      hero: num(pos.hero),
      assistant1: num(pos.assistant1),
      assistant2: num(pos.assistant2),
      front1: cellsOf(pos.front1),
      front2: cellsOf(pos.front2),
      back: cellsOf(pos.back),
    };
    FormationConfig.infos.set(posId, info);
    return info;
  }

  /** A formation's row; none when the table lacks it. */
  static getFormation(formationId: number): FormationRow | undefined {
    const row = GameData.config['formation_formation']?.[String(formationId)];
    return row && typeof row === 'object' ? (row as FormationRow) : undefined;
  }

  /**
   * The base attributes a formation gives at `value`: the names of the fight attributes 101, 102
   * and 104, each followed by "+" and the value times the formation's attack, defence and troop
   * ratio, rounded down, joined by "，". Empty for a formation the table lacks.
   */
  static getBaseAtrr(formationId: number, value: number): string {
    const row = FormationConfig.getFormation(formationId);
    if (!row) return '';
    const attrs = GameData.config['fight_attribute'] ?? {};
    return BASE_ATTRS.map(([id, ratio]) => {
      const name = String((attrs[String(id)] as { name?: unknown } | undefined)?.name ?? '');
      return `${name}+${Math.floor((Number(value) || 0) * num(row[ratio]))}`;
    }).join('，');
  }

  /** The `formation_advanced` ids of part `n` (from 0) of a formation's upgrade text. */
  static getAdvancedIds(formationId: number, n: number): string[] {
    const part = String(FormationConfig.getFormation(formationId)?.advanced ?? '').split('|')[n];
    if (part === undefined) return [];
    const dash = part.indexOf('-');
    return (dash < 0 ? '' : part.slice(dash + 1))
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  }

  /** How many upgrade parts a formation's text holds. */
  static getAdvancedCount(formationId: number): number {
    const text = String(FormationConfig.getFormation(formationId)?.advanced ?? '').trim();
    return text === '' ? 0 : text.split('|').length;
  }

  /**
   * The descriptions of part `n` of a formation's upgrade text (`des` of each named
   * `formation_advanced` row, rows without one left out), joined by line breaks.
   */
  static getFormateBrDes(formationId: number, n: number): string {
    const table = GameData.config['formation_advanced'] ?? {};
    return FormationConfig.getAdvancedIds(formationId, n)
      .map((id) => (table[id] as { des?: unknown } | undefined)?.des)
      .filter((d): d is string => typeof d === 'string' && d !== '')
      .join('\n');
  }

  /** The `formation_advanced` ids a formation counters (its `restraint`), in their order. */
  static getFormateKZAtts(formationId: number): string[] {
    return String(FormationConfig.getFormation(formationId)?.restraint ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  }

  /** The block cells of a troop type in a layout: 1 the first front row, 2 the second, 3 and 4 the back. */
  static getPosByType(formationId: number, troopType: number, second = false): number[] {
    const info = FormationConfig.getFormationInfo(formationId, second);
    if (!info) return [];
    if (troopType === 1) return info.front1;
    if (troopType === 2) return info.front2;
    return info.back;
  }
}
