import { GameData } from '../../core/game/GameData';

/** An item icon's record as the training windows show it. */
export interface TrainingIconVo {
  i: number;
  c: number;
  showName: false;
  scale: number;
  numSize?: number;
}

/** A mole type: taps that kill it, one of its pictures, its points (as text), type 4's box items. */
export interface TrainingMoleVo {
  hp: number;
  src: string;
  integral: string;
  rew: TrainingIconVo[] | null;
}

/** A daily reward gear: the day score that unlocks it and its item. */
export interface TrainingGearVo {
  c: number;
  item: TrainingIconVo;
}

interface MoleType {
  hp: number;
  srcs: string[];
  integral: string;
  rew: TrainingIconVo[] | null;
}

/** Item amounts "id:count" joined by ";" as icon records. */
function icons(text: string, scale: number, numSize?: number): TrainingIconVo[] {
  const out: TrainingIconVo[] = [];
  if (text === '') return out;
  for (const e of text.split(';')) {
    const [i, c] = e.split(':');
    if (!i || c === undefined) continue;
    const vo: TrainingIconVo = { i: Number(i) || 0, c: Number(c) || 0, showName: false, scale };
    if (numSize !== undefined) vo.numSize = numSize;
    out.push(vo);
  }
  return out;
}

/** Static readers of the training ground's tables. */
export class TrainingConfig {
  /** The mole types, built at the first call and kept for the process. */
  private static moles: Map<number, MoleType> | null = null;

  /** The `value` of a `training_init` row, or the empty text when the row is missing. */
  static getInitValue(key: string): string {
    const row = GameData.config.training_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** Free whack-a-mole challenges a day. */
  static getFreeChallenge(): number {
    return Number.parseInt(TrainingConfig.getInitValue('freeChallenge'), 10) || 0;
  }

  /**
   * The rewards of a place in rank 35's table (`training_rankreward1`) or, for any other rank,
   * `training_rankreward2`: the first row in key order whose "first-last" range holds the place.
   */
  static getRankReward1(rankId: number, place: number): TrainingIconVo[] {
    const table = GameData.config[rankId === 35 ? 'training_rankreward1' : 'training_rankreward2'] ?? {};
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = table[k] as { rank?: unknown; rewards?: unknown } | undefined;
      const [lo, hi] = String(row?.rank ?? '').split('-');
      const first = Number(lo);
      const last = hi === undefined ? first : Number(hi);
      if (lo === '' || !Number.isFinite(first) || !Number.isFinite(last)) continue;
      if (place >= first && place <= last) return icons(String(row?.rewards ?? ''), 0.55, 25);
    }
    return [];
  }

  /**
   * A mole type's record with one of its pictures drawn at random; null for an unknown type. The
   * entries of `hp`, `model` and `integral` pair up by their order; `hp` names the types.
   */
  static getMole(type: number): TrainingMoleVo | null {
    if (!TrainingConfig.moles) TrainingConfig.moles = TrainingConfig.buildMoles();
    const t = TrainingConfig.moles.get(type);
    if (!t) return null;
    const src = t.srcs.length > 0 ? (t.srcs[Math.floor(Math.random() * t.srcs.length)] ?? '') : '';
    return { hp: t.hp, src, integral: t.integral, rew: t.rew ? t.rew.map((r) => ({ ...r })) : null };
  }

  private static buildMoles(): Map<number, MoleType> {
    const split = (key: string): string[] => {
      const v = TrainingConfig.getInitValue(key);
      return v === '' ? [] : v.split(';');
    };
    const hp = split('hp');
    const model = split('model');
    const integral = split('integral');
    const out = new Map<number, MoleType>();
    hp.forEach((e, n) => {
      const [type, taps] = e.split(':');
      const id = Number(type);
      if (!Number.isFinite(id) || type === '') return;
      const pics = (model[n] ?? '').split('-')[1] ?? '';
      const points = (integral[n] ?? '').split(':')[1] ?? '';
      out.set(id, {
        hp: Number(taps) || 0,
        srcs: pics === '' ? [] : pics.split(','),
        integral: points,
        rew: id === 4 ? icons(TrainingConfig.getInitValue('boxReward'), 0.5) : null,
      });
    });
    return out;
  }

  /** Forgets the mole types (tests change the table). */
  static resetMoles(): void {
    TrainingConfig.moles = null;
  }

  /** The daily reward gears in order, up to the first whose threshold is 0 or not a number. */
  static getDayReward(): TrainingGearVo[] {
    const out: TrainingGearVo[] = [];
    const text = TrainingConfig.getInitValue('dayReward');
    if (text === '') return out;
    for (const gear of text.split('|')) {
      const [score, amount] = gear.split('-');
      const c = Number(score);
      if (!c || !Number.isFinite(c)) break;
      const [i, n] = (amount ?? '').split(':');
      out.push({ c, item: { i: Number(i) || 0, c: Number(n) || 0, showName: false, scale: 0.9 } });
    }
    return out;
  }

  /** The coordinates of a hole, or undefined when `pos` has no entry for it. */
  static getPost(position: number): [number, number] | undefined {
    const text = TrainingConfig.getInitValue('pos');
    if (text === '') return undefined;
    for (const e of text.split(';')) {
      const [p, xy] = e.split('-');
      if (Number(p) !== position || p === '') continue;
      const [x, y] = (xy ?? '').split(',');
      return [Number(x) || 0, Number(y) || 0];
    }
    return undefined;
  }
}
