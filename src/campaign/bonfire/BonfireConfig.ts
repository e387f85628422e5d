import { GameData } from '../../core/game/GameData';
import { Pair } from '../../ui/vo/Pair';

/** A checkpoint row of `bonfire_level`. */
export interface BonfireLevelRow {
  id: number;
  chapter: number;
  /** Place 1-12 in its chapter. */
  number: number;
  /** 1 troop, 2 hero, 3 city checkpoint. */
  type: number;
  name: string;
  /** Figure id (types 1 and 2) or the city's picture key (type 3). */
  modelid: string;
  /** "x,y" on the chapter map. */
  coordinate: string;
  monster: number;
  star1: string;
  star2: string;
  star3: string;
  /** Fixed rewards "id:count;...". */
  reward1: string;
  /** Drops "id:count;...", raised by the drop research. */
  reward2: string;
}

/** A chapter row of `bonfire_star`. */
export interface BonfireStarRow {
  id: number;
  /** Main-hall level the chapter needs. */
  level: number;
  /** Three boxes "threshold,id:count;id:count" joined by "|". */
  reward1: string;
  text: string;
  picture: string;
  title: string;
  /** Clear reward: 1 a hero, 2 an item, 0 none. */
  type: number;
  /** The hero id (type 1) or "id:count" (type 2). */
  reward: string;
  chaptertext: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function levelRow(raw: Record<string, unknown>): BonfireLevelRow {
  return {
    id: num(raw.id),
    chapter: num(raw.chapter),
    number: num(raw.number),
    type: num(raw.type),
    name: text(raw.name),
    modelid: text(raw.modelid),
    coordinate: text(raw.coordinate),
    monster: num(raw.monster),
    star1: text(raw.star1),
    star2: text(raw.star2),
    star3: text(raw.star3),
    reward1: text(raw.reward1),
    reward2: text(raw.reward2),
  };
}

function starRow(raw: Record<string, unknown>): BonfireStarRow {
  return {
    id: num(raw.id),
    level: num(raw.level),
    reward1: text(raw.reward1),
    text: text(raw.text),
    picture: text(raw.picture),
    title: text(raw.title),
    type: num(raw.type),
    reward: text(raw.reward),
    chaptertext: text(raw.chaptertext),
  };
}

/** "id:count;id:count" as pairs; malformed parts are left out. */
export function parsePairs(value: string): Pair[] {
  const out: Pair[] = [];
  for (const part of value.split(';')) {
    const [k, v] = part.split(':');
    if (!k || v === undefined || !Number.isFinite(Number(k)) || !Number.isFinite(Number(v))) continue;
    out.push(new Pair(Number(k), Number(v)));
  }
  return out;
}

/** The parsed rows of one table object: read again only when the bundle holds another object. */
interface Parsed<T> {
  table: object;
  rows: readonly T[];
  byId: Map<number, T>;
}

function parse<T extends { id: number }>(
  cache: Parsed<T> | null,
  name: string,
  row: (raw: Record<string, unknown>) => T,
): Parsed<T> {
  const table = GameData.table(name);
  if (cache && cache.table === table) return cache;
  const rows = Object.values(table)
    .map((r) => row(r as Record<string, unknown>))
    .filter((r) => r.id > 0)
    .sort((a, b) => a.id - b.id);
  return { table, rows, byId: new Map(rows.map((r) => [r.id, r])) };
}

let levels: Parsed<BonfireLevelRow> | null = null;
let chapters: Parsed<BonfireStarRow> | null = null;

/** Static readers of the chapter dungeon's tables. */
export class BonfireConfig {
  /** Every checkpoint row in ascending id. */
  static getLevels(): readonly BonfireLevelRow[] {
    levels = parse(levels, 'bonfire_level', levelRow);
    return levels.rows;
  }

  /** A checkpoint row by id, or none. */
  static getLevel(id: number): BonfireLevelRow | undefined {
    levels = parse(levels, 'bonfire_level', levelRow);
    return levels.byId.get(id);
  }

  /** Every chapter row in ascending id. */
  static getChapters(): readonly BonfireStarRow[] {
    chapters = parse(chapters, 'bonfire_star', starRow);
    return chapters.rows;
  }

  /** A chapter row by id, or none. */
  static getChapterRow(chapter: number): BonfireStarRow | undefined {
    chapters = parse(chapters, 'bonfire_star', starRow);
    return chapters.byId.get(chapter);
  }

  /** A `bonfire_init` value as text ('' when absent). */
  static initValue(key: string): string {
    return text(GameData.table('bonfire_init')[key]?.value);
  }

  /**
   * The purchase list of `buyChallenge`: per purchase in order, the tries it gives and its price
   * (item id and amount).
   */
  static getBuyTiers(): { times: number; item: number; amount: number }[] {
    return BonfireConfig.initValue('buyChallenge')
      .split('|')
      .filter((e) => e.trim() !== '')
      .map((e) => {
        const [times, price] = e.split(';');
        const [item, amount] = String(price ?? '').split(':');
        return { times: num(times), item: num(item), amount: num(amount) };
      });
  }

  /**
   * The star boxes of a chapter (`reward1` of `bonfire_star`): threshold to its items, iterated in
   * ascending threshold.
   */
  static getStarRewardByChapterId(chapter: number): Map<number, Pair[]> {
    const boxes: [number, Pair[]][] = [];
    for (const box of (BonfireConfig.getChapterRow(chapter)?.reward1 ?? '').split('|')) {
      const cut = box.indexOf(',');
      if (cut < 0) continue;
      const threshold = Number(box.slice(0, cut));
      if (!Number.isFinite(threshold) || box.slice(0, cut).trim() === '') continue;
      boxes.push([threshold, parsePairs(box.slice(cut + 1))]);
    }
    boxes.sort((a, b) => a[0] - b[0]);
    return new Map(boxes);
  }

  /** The chapter's checkpoint rows in ascending id; the last is the chapter's last checkpoint. */
  static getCheckPointInfoByChapterId(chapter: number): BonfireLevelRow[] {
    return BonfireConfig.getLevels().filter((r) => r.chapter === chapter);
  }

  /** The checkpoint with that chapter and number, or none. */
  static getCheckPointByChapterAndLid(chapter: number, number: number): BonfireLevelRow | undefined {
    return BonfireConfig.getLevels().find((r) => r.chapter === chapter && r.number === number);
  }

  /** The dungeon's last checkpoint (the highest id), or none. */
  static getLastCheckPointInfo(): BonfireLevelRow | undefined {
    const all = BonfireConfig.getLevels();
    return all[all.length - 1];
  }

  /** The enemy monster ids of a checkpoint (`monster_battle.enemy`), in slot order. */
  static getEnemyIds(checkpointId: number): number[] {
    const row = BonfireConfig.getLevel(checkpointId);
    if (!row) return [];
    const enemy = text(GameData.table('monster_battle')[String(row.monster)]?.enemy);
    return enemy
      .split(';')
      .filter((e) => e.trim() !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n) && n > 0);
  }

  /** The text of a star condition "kind;first;second"; '' for an unknown kind. */
  static getStarCondition(condition: string): string {
    const [kind, first, second] = condition.split(';');
    switch (Number(kind)) {
      case 1:
        return GameData.tr('bon8');
      case 2:
        return GameData.tr('bon9', first ?? '');
      case 3:
        return GameData.tr('bon10', Math.round(num(first) * 100 * 1e6) / 1e6);
      case 4:
        return GameData.tr(num(first) === 1 ? 'bon11' : 'bon12', second ?? '');
      case 5:
        return GameData.tr('bon13');
      default:
        return '';
    }
  }
}
