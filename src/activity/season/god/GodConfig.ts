import { GameData } from '../../../core/game/GameData';

/** A row of `pelvarimoxtu_question`: a question and the longest answer allowed. */
export interface GodQuestionRow {
  id?: number;
  question?: string;
  num?: number;
}

/** A row of `pelvarimoxtu_sign`: the signed days a cumulative reward needs, and the reward. */
export interface GodSignRow {
  id: number;
  day: number;
  reward: string;
}

/** A row of `pelvarimoxtu_shop`: a good of the activity's shop. */
export interface GodShopRow {
  id: number;
  openDay?: number;
  /** 1 unlimited; 2, 3 and 4 limited to `num`. */
  type?: number;
  num?: number;
  /** The good ("id:count;..."; the first pair is the good). */
  item?: string;
  /** The price ("itemId:count"). */
  consume?: string;
}

function table<T>(name: string): Record<string, T> {
  return (GameData.config[name] ?? {}) as Record<string, T>;
}

/** Readers of the questionnaire, sign-in and shop activity's tables (`pelvarimoxtu_*`). */
export class GodConfig {
  /** The `value` of a row of `pelvarimoxtu_init`, as stored. */
  static getInitValue(key: string): unknown {
    return table<{ value?: unknown }>('pelvarimoxtu_init')[key]?.value;
  }

  static getQuestionData(): Record<string, GodQuestionRow> {
    return table<GodQuestionRow>('pelvarimoxtu_question');
  }

  static getSignData(): Record<string, GodSignRow> {
    return table<GodSignRow>('pelvarimoxtu_sign');
  }

  static getShopData(): Record<string, GodShopRow> {
    return table<GodShopRow>('pelvarimoxtu_shop');
  }

  /** The rows of a table in ascending key order. */
  static inOrder<T>(rows: Record<string, T>): T[] {
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!);
  }
}
