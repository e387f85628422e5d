import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { HeroConfig, type SkillLevelVo } from '../../../hero/core/HeroConfig';
import type { DiyCompeteEquipVo } from './DiyCompeteEquipVo';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';

/** An equipment row of the set-up: the pool piece, and the legend hero holding it. */
export interface DiyEquipRow {
  eq: DiyCompeteEquipVo;
  g: boolean;
  hid?: number;
}

/** A suit row: the suit's pieces, its group, the hero shown when filled. */
export interface DiySuitRow {
  eqs: DiyCompeteEquipVo[];
  sid: number;
  hid: number;
}

/** An equipment cell: a piece or an empty slot of type `pos`. */
export interface DiyEquipCell {
  eq?: DiyCompeteEquipVo;
  pos?: number;
  g?: boolean;
  hide?: boolean;
  isUp?: boolean;
}

/** A skill row of a legend hero's pool list. */
export interface DiySkillRow {
  skill: SkillLevelVo;
  g: boolean;
  type: number;
  hid?: number;
}

/** A skill slot: the skill (absent when empty), its type, `gy` the hero's own skill. */
export interface DiySkillSlot {
  skill?: SkillLevelVo;
  g?: boolean;
  type: number;
  gy?: boolean;
}

/** The pieces a legend hero holds in the equipment step. */
export const EQUIP_SLOTS = 5;

/** The rules of the set-up's choices, on the rows the set-up view holds. */
export class DiyCompeteSetupRules {
  /** The equipment type (1-5) of a piece. */
  static equipType(eq: DiyCompeteEquipVo): number {
    const row = GameData.table('equip_equip')[String(eq.id)] as Record<string, unknown> | undefined;
    return Number(row?.equiptype ?? row?.type) || 0;
  }

  /** Every pool piece as a free row. */
  static equipRows(): DiyEquipRow[] {
    return DiyCompeteConfig.getEquipList().map((eq) => ({ eq, g: false }));
  }

  /** The suit rows in ascending group. */
  static suitRows(hid: number): DiySuitRow[] {
    const map = DiyCompeteConfig.getEquipSuitList();
    return Object.keys(map)
      .map(Number)
      .sort((a, b) => a - b)
      .map((sid) => ({ eqs: map[String(sid)]!, sid, hid }));
  }

  /**
   * The tick of a piece: a held piece (by either hero) is released; a free one is taken by the
   * current hero, who lets go of its piece of the same type (the other hero's stays).
   */
  static takePiece(rows: DiyEquipRow[], uid: number, cur: number): void {
    const row = rows.find((r) => r.eq.uid === uid);
    if (!row) return;
    if (row.g) {
      row.g = false;
      row.hid = undefined;
      return;
    }
    const type = DiyCompeteSetupRules.equipType(row.eq);
    for (const r of rows) {
      if (DiyCompeteSetupRules.equipType(r.eq) !== type) continue;
      if (r.g && r.hid !== cur) continue;
      if (r.hid === cur) {
        r.g = false;
        r.hid = undefined;
      }
      if (r.eq.uid === uid) {
        r.g = true;
        r.hid = cur;
      }
    }
  }

  /** A suit's button: the current hero lets go of everything, then (taking) holds every row of the suit's equipment. */
  static takeSuit(rows: DiyEquipRow[], suit: DiyCompeteEquipVo[], cur: number, release: boolean): void {
    const ids = new Set(suit.map((e) => Number(e.id)));
    for (const r of rows) {
      if (r.hid === cur) {
        r.g = false;
        r.hid = undefined;
      }
      if (!release && ids.has(Number(r.eq.id))) {
        r.g = true;
        r.hid = cur;
      }
    }
  }

  /** The pieces a hero holds, in pool order. */
  static heldBy(rows: DiyEquipRow[], hid: number): DiyEquipRow[] {
    return rows.filter((r) => r.g && r.hid === hid);
  }

  /** The five slots of a hero: the first held piece of each type, or an empty slot of it. */
  static slots(rows: DiyEquipRow[], hid: number): DiyEquipCell[] {
    const held = DiyCompeteSetupRules.heldBy(rows, hid);
    return Array.from({ length: EQUIP_SLOTS }, (_, k) => {
      const eq = held.find((r) => DiyCompeteSetupRules.equipType(r.eq) === k + 1)?.eq;
      return eq ? { eq, isUp: true, hide: false, g: false } : { pos: k + 1 };
    });
  }

  /** The rows of a suit's equipment held by a hero. */
  static suitHeld(rows: DiyEquipRow[], suit: DiyCompeteEquipVo[], hid: number): number {
    const ids = new Set(suit.map((e) => Number(e.id)));
    return rows.filter((r) => r.g && r.hid === hid && ids.has(Number(r.eq.id))).length;
  }

  /** The step's slot counts from the tournament's hero configuration. */
  static skillCounts(): { h: number; a: number; hlv: number; alv: number } {
    const hcid = GameData.table('diycompete_heroconfig')[String(UserData.diyCompete?.hcid)] as
      | Record<string, unknown>
      | undefined;
    return {
      h: Number(hcid?.hskillcount) || 0,
      a: Number(hcid?.askillcount) || 0,
      hlv: Number(hcid?.hskilllv) || 0,
      alv: Number(hcid?.askilllv) || 0,
    };
  }

  /** A hero's own skills of a type, each at the capped level, marked `gy`. */
  static specialSlots(hid: number, type: number): DiySkillSlot[] {
    const caps = DiyCompeteSetupRules.skillCounts();
    const cap = type === 5 ? caps.hlv : caps.alv;
    const pool = GameData.table('diycompete_skillpool') as Record<string, Record<string, unknown>>;
    const out: DiySkillSlot[] = [];
    for (const id of DiyCompeteConfig.getSkillGy(hid)) {
      const row = Object.values(pool).find((r) => String(r.skillid) === id);
      if (Number(row?.skilltype) !== type) continue;
      const levels = HeroConfig.getSkillLevel()[Number(id)];
      const first = levels?.[1];
      if (!first) continue;
      const lv = Math.min(cap, Number(first.maxlv) || 0);
      out.push({ skill: { ...(levels[lv] ?? first), maxlv: lv }, g: false, type, gy: true });
    }
    return out;
  }

  /** The filled slots of a hero and type: its own skills first, then the chosen rows in list order. */
  static upSkillList(hid: number, type: number, rows: DiySkillRow[] | undefined): DiySkillSlot[] {
    const chosen = (rows ?? []).filter((r) => r.g && r.hid === hid).map((r) => ({ skill: r.skill, type, gy: false }));
    return [...DiyCompeteSetupRules.specialSlots(hid, type), ...chosen];
  }

  /** The limit of a type: the smaller of the pool list's length and the slot count; the slot count before the list is built. */
  static limit(rows: DiySkillRow[] | undefined, count: number): number {
    return rows ? Math.min(rows.length, count) : count;
  }
}
