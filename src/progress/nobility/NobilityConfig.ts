import { GameData } from '../../core/game/GameData';

/** Readers of the noble-title tables `nobility_base` and `nobility_privilege`. */
export class NobilityConfig {
  /** The `lv` of the first `nobility_base` row (in key order) whose `privilege` list holds the id. */
  static getNoblvByPid(privilegeId: number): number | undefined {
    const rows = GameData.config.nobility_base ?? {};
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = rows[k] as Record<string, unknown>;
      const ids = String(row?.privilege ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .map(Number);
      if (ids.includes(Number(privilegeId))) return Number(row.lv);
    }
    return undefined;
  }
}
