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

  /** The block cells of a troop type in a layout: 1 the first front row, 2 the second, 3 and 4 the back. */
  static getPosByType(formationId: number, troopType: number, second = false): number[] {
    const info = FormationConfig.getFormationInfo(formationId, second);
    if (!info) return [];
    if (troopType === 1) return info.front1;
    if (troopType === 2) return info.front2;
    return info.back;
  }
}
