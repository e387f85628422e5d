import { GameData } from '../../core/game/GameData';

/** A `nobility_base` row: one noble title. */
export interface NobilityBaseRow {
  lv: number | string;
  name?: string;
  pre?: number | string;
  conditions?: string;
  privilege?: string;
  reward?: string;
  effect?: number | string;
  icon1?: string;
  icon2?: string;
  [column: string]: unknown;
}

/** A `nobility_privilege` row: one privilege of a title. */
export interface NobilityPrivilegeRow {
  id: number | string;
  name?: string;
  icon?: string;
  type?: string;
  cost?: string;
  pre?: string;
  txt?: string;
  [column: string]: unknown;
}

/** A `nobility_conditions` row: one mission of a title. */
export interface NobilityConditionRow {
  describe?: string;
  target?: number | string;
  jump?: number | string;
  [column: string]: unknown;
}

/** The free building time privilege. */
const PRIVILEGE_FREE_BUILD = 1001;

/** The ids of a list joined by ","; blanks dropped. */
export function idList(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** The pairs "k:v" joined by ";" as item id and count; malformed pairs dropped. */
export function pairList(text: unknown): { k: number; v: number }[] {
  const out: { k: number; v: number }[] = [];
  for (const part of String(text ?? '').split(';')) {
    const [k, v] = part.split(':').map((s) => s.trim());
    if (!k || v === undefined || v === '') continue;
    const kn = Number(k);
    const vn = Number(v);
    if (Number.isFinite(kn) && Number.isFinite(vn)) out.push({ k: kn, v: vn });
  }
  return out;
}

/** Readers of the noble-title tables `nobility_base`, `nobility_privilege` and `nobility_conditions`. */
export class NobilityConfig {
  /** The free building seconds of privilege 1001, read once (0 is read again). */
  static bFreeTime = 0;

  /** The titles in the order of their keys (ascending levels). */
  static getTitles(): NobilityBaseRow[] {
    const rows = (GameData.config.nobility_base ?? {}) as Record<string, NobilityBaseRow>;
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!)
      .filter((r) => r != null);
  }

  static getTitle(lv: number): NobilityBaseRow | undefined {
    return NobilityConfig.getTitles().find((r) => Number(r.lv) === Number(lv));
  }

  static getPrivilege(id: number): NobilityPrivilegeRow | undefined {
    return GameData.config.nobility_privilege?.[String(id)] as NobilityPrivilegeRow | undefined;
  }

  static getCondition(id: number): NobilityConditionRow | undefined {
    return GameData.config.nobility_conditions?.[String(id)] as NobilityConditionRow | undefined;
  }

  /** The free building time in seconds: the number after the first ":" of privilege 1001's `type`. */
  static setFreeTime(): number {
    if (NobilityConfig.bFreeTime) return NobilityConfig.bFreeTime;
    const type = String(NobilityConfig.getPrivilege(PRIVILEGE_FREE_BUILD)?.type ?? '');
    const at = type.indexOf(':');
    NobilityConfig.bFreeTime = at < 0 ? 0 : Number.parseInt(type.slice(at + 1), 10) || 0;
    return NobilityConfig.bFreeTime;
  }

  /** The `lv` of the first title (in key order) whose `privilege` list holds the id. */
  static getNoblvByPid(privilegeId: number): number | undefined {
    for (const row of NobilityConfig.getTitles()) {
      if (idList(row.privilege).includes(Number(privilegeId))) return Number(row.lv);
    }
    return undefined;
  }

  /** Every title's privileges whose `type` holds a pair with the effect key, in table order. */
  static getNobilityCfgDatasByPrivilegeType(key: number): { baseId: number; privilegeId: number }[] {
    const out: { baseId: number; privilegeId: number }[] = [];
    for (const row of NobilityConfig.getTitles()) {
      for (const pid of idList(row.privilege)) {
        const type = NobilityConfig.getPrivilege(pid)?.type;
        if (pairList(type).some((p) => p.k === Number(key))) out.push({ baseId: Number(row.lv), privilegeId: pid });
      }
    }
    return out;
  }
}
