import { GameData } from '../../core/game/GameData';

type Row = Record<string, unknown>;

/** Readers of the equipment tables. */
export class EquipConfig {
  /** The `equip_upgrade` rows by equipment id and then by level. */
  static getUpgrade(): Record<number, Record<number, Row>> {
    const out: Record<number, Record<number, Row>> = {};
    for (const r of Object.values(GameData.config.equip_upgrade ?? {}) as Row[]) {
      const id = Number(r.equipid ?? r.eid ?? r.equip);
      if (!Number.isFinite(id)) continue;
      (out[id] ??= {})[Number(r.level) || 0] = r;
    }
    return out;
  }

  /** The icon of an empty slot of an equipment type (`equip_init` "defaultEquip": "type:icon;..."). */
  static getDefaultIcon(type: number): string {
    const text = String((GameData.config.equip_init?.defaultEquip as { value?: unknown } | undefined)?.value ?? '');
    for (const pair of text.split(';')) {
      const [t, icon] = pair.split(':');
      if (Number(t) === Number(type)) return String(icon ?? '').trim();
    }
    return '';
  }
}
