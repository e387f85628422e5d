import { GameData } from '../../core/game/GameData';
import { HeroUtil } from '../../hero/core/HeroUtil';

/** An item amount: the item id and its count. */
export interface EsCortItemVo {
  i: number;
  c: number;
}

/** A row of `escort_cart`: one cart type. */
export interface EsCortCartRow {
  id: number;
  name?: string;
  hp?: number;
  maxhp?: number;
  losehp?: number;
  sucessrward?: string;
}

/** A row of `escort_interact`: one rob or help button. */
export interface EsCortInteractRow {
  id1: number;
  id2: number;
  cost?: string;
  hpchange?: number;
  name?: string;
}

/** The runs of digits of a text as numbers. */
function digits(text: unknown): number[] {
  return (HeroUtil.match(text == null ? '' : String(text)) ?? []).map(Number);
}

/** Readers of the cart escort's tables. */
export class EsCortConfig {
  /** A row's `value` of `escort_init` (empty when absent). */
  static getInitValue(key: string): string {
    const row = GameData.config.escort_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The interaction limits of "inteTime" ("kind,car,c" joined by ";") by kind (1 rob, 2 help). */
  static getInteractAdd(): Record<number, { car: number; c: number }> {
    const out: Record<number, { car: number; c: number }> = {};
    for (const entry of EsCortConfig.getInitValue('inteTime').split(';')) {
      const [k, car, c] = entry.split(',').map((v) => Number.parseInt(v, 10));
      if (!Number.isFinite(k)) continue;
      out[k] = { car: car || 0, c: c || 0 };
    }
    return out;
  }

  /**
   * The cost of refresh `n` of the "refreshCost" ladder (triples of refresh number, item, count):
   * the triple numbered `n`; past the ladder's end its last triple; none otherwise.
   */
  static getRefreshCost(n: number): EsCortItemVo | undefined {
    const nums = digits(EsCortConfig.getInitValue('refreshCost'));
    const triples: number[][] = [];
    for (let k = 0; k + 2 < nums.length; k += 3) triples.push(nums.slice(k, k + 3));
    const hit = triples.find((t) => t[0] === n);
    if (hit) return { i: hit[1], c: hit[2] };
    const last = triples[triples.length - 1];
    if (last && n > triples.length) return { i: last[1], c: last[2] };
    return undefined;
  }

  /** The `escort_cart` row of a cart type. */
  static getCart(type: number): EsCortCartRow | undefined {
    const rows = Object.values(GameData.config.escort_cart ?? {}) as EsCortCartRow[];
    return rows.find((r) => Number(r?.id) === Number(type));
  }

  /** The `escort_interact` row of a kind (1 rob, 2 help) and variant. */
  static getInteract(kind: number, variant: number): EsCortInteractRow | undefined {
    const rows = Object.values(GameData.config.escort_interact ?? {}) as EsCortInteractRow[];
    return rows.find((r) => Number(r?.id1) === Number(kind) && Number(r?.id2) === Number(variant));
  }

  /** The `escort_event` row of a road event. */
  static getEvent(id: number): { type?: number; text?: string } | undefined {
    return GameData.config.escort_event?.[String(id)] as { type?: number; text?: string } | undefined;
  }
}
