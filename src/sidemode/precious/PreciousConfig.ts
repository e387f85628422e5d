import { GameData } from '../../core/game/GameData';

/** A mountain's row of `precious_base`. */
export interface PreciousBaseRow {
  id: number;
  lock?: number | string;
  nameui?: string;
  name?: string;
  danger?: number | string;
  security?: number | string;
}

/** A divination result's row of `precious_luck`. */
export interface PreciousLuckRow {
  id: number;
  pos?: number | string;
  name?: string;
  lock?: string;
  type?: number | string;
  effect?: number | string;
}

/** A territory task's city rule: its mode and one list of city ids per country (1, 2, 3). */
export interface PreciousTaskRule {
  mode: number;
  groups: number[][];
}

/** Readers of the treasure mountains' tables. */
export class PreciousConfig {
  /** A `precious_init` value as text ('' when absent). */
  static initText(key: string): string {
    const row = GameData.config.precious_init?.[key] as { value?: unknown } | undefined;
    return row?.value === undefined || row.value === null ? '' : String(row.value);
  }

  /** A `precious_init` value as a number (0 when absent). */
  static initNum(key: string): number {
    return Number(PreciousConfig.initText(key)) || 0;
  }

  static getBase(id: number): PreciousBaseRow | undefined {
    return GameData.config.precious_base?.[id] as PreciousBaseRow | undefined;
  }

  static getLuck(id: number | undefined): PreciousLuckRow | undefined {
    if (!id) return undefined;
    return GameData.config.precious_luck?.[id] as PreciousLuckRow | undefined;
  }

  /** The divination wheel's fields: the rows of `precious_luck` by their place on the wheel (1-8). */
  static getLuckFields(): Map<number, PreciousLuckRow> {
    const out = new Map<number, PreciousLuckRow>();
    for (const row of Object.values(GameData.config.precious_luck ?? {}) as PreciousLuckRow[]) {
      const pos = Number(row?.pos);
      if (Number.isInteger(pos) && pos >= 1 && !out.has(pos)) out.set(pos, row);
    }
    return out;
  }

  /** A mountain's `lock` task id; −1 for an always open mountain (and for a mountain without a row, 0). */
  static getLock(id: number): number {
    const lock = PreciousConfig.getBase(id)?.lock;
    return lock === undefined || lock === null ? 0 : Number(lock);
  }

  /** The city rule of a `territory_task` row: "mode;group1|group2|group3", ids in a group by ","; none without a row. */
  static getTaskRule(taskId: number): PreciousTaskRule | undefined {
    const row = GameData.config.territory_task?.[taskId] as { cityid?: unknown } | undefined;
    if (!row || row.cityid === undefined || row.cityid === null) return undefined;
    const [modeText = '', list = ''] = String(row.cityid).split(';');
    const groups = list.split('|').map((g) =>
      g
        .split(',')
        .filter((c) => c.trim() !== '')
        .map(Number),
    );
    return { mode: Number(modeText), groups };
  }

  /** `residue`: "mountain:amount" pairs joined by ",". */
  static getResidueMap(): Map<number, number> {
    const out = new Map<number, number>();
    for (const pair of PreciousConfig.initText('residue').split(',')) {
      const [k, v] = pair.split(':');
      if (k === undefined || k.trim() === '' || out.has(Number(k))) continue;
      out.set(Number(k), Number(v) || 0);
    }
    return out;
  }

  /** `star`: "grade:ratio" pairs joined by ";", read into grade to ratio. */
  static getStarRatios(): Map<number, number> {
    const out = new Map<number, number>();
    for (const pair of PreciousConfig.initText('star').split(';')) {
      const [k, v] = pair.split(':');
      if (k === undefined || k.trim() === '') continue;
      out.set(Number(k), Number(v) || 0);
    }
    return out;
  }

  /** The cost of a paid divination, `luckitem` "item:count". */
  static getLuckCost(): { i: number; c: number } {
    const [i, c] = PreciousConfig.initText('luckitem').split(':');
    return { i: Number(i) || 0, c: Number(c) || 0 };
  }
}
