import { GameData } from '../../core/game/GameData';

/** A question row of `kfanswer_subject`. */
export interface KfAnswerSubjectRow {
  type?: number;
  stem?: string;
  answer1?: string;
  answer2?: string;
  answer3?: string;
  answer4?: string;
  zqanswer?: number;
}

/** A row of `kfanswer_rankreward`: a range of places and its reward ("id:count;..."). */
export interface KfAnswerRankRewardRow {
  rankl: number;
  rankr: number;
  reward: string;
}

/** An item amount of a reward text. */
export interface KfAnswerItem {
  i: number;
  c: number;
}

const whole = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Static readers of the quiz show's tables (`kfanswer_init`, `kfanswer_subject`, `kfanswer_rankreward`). */
export class KfAnswerConfig {
  /** The `value` of a row of `kfanswer_init`, as text; none for a missing row. */
  static getInitValue(key: string): string | undefined {
    const row = GameData.config.kfanswer_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? undefined : String(row.value);
  }

  /** A setting read as a number (0 when missing or not a number). */
  static getInitNum(key: string): number {
    const n = Number(KfAnswerConfig.getInitValue(key));
    return Number.isFinite(n) ? n : 0;
  }

  /** The title of the first "type:title" pair of `tkName` whose type matches; none when none does. */
  static getTitleByType(type: number | undefined): string | undefined {
    for (const pair of (KfAnswerConfig.getInitValue('tkName') ?? '').split(';')) {
      const at = pair.indexOf(':');
      if (at < 0) continue;
      if (Number(pair.slice(0, at)) === Number(type)) return pair.slice(at + 1);
    }
    return undefined;
  }

  /** `h` heats of `c` questions each, from `schedule` ("h,c"). */
  static getSchedule(): { h: number; c: number } {
    const [h, c] = (KfAnswerConfig.getInitValue('schedule') ?? '').split(',');
    return { h: whole(h), c: whole(c) };
  }

  /** A question of `kfanswer_subject`; none for an unknown id. */
  static getSubjectById(id: number | undefined): KfAnswerSubjectRow | undefined {
    if (id === undefined) return undefined;
    return GameData.config.kfanswer_subject?.[id] as KfAnswerSubjectRow | undefined;
  }

  /** `yp` protect cards and `yh` helps a player has in the finals, from `protect` ("yp,yh"). */
  static getProtect(): { yp: number; yh: number } {
    const [yp, yh] = (KfAnswerConfig.getInitValue('protect') ?? '').split(',');
    return { yp: whole(yp), yh: whole(yh) };
  }

  /**
   * The points a place among the right answers earns, from `integral` ("base,step,cap,fail"):
   * place -1 the fail points; place k of 1 or more base x (1 - min((k - 1) x step, cap)); any
   * other place none.
   */
  static getAddIntegralByRank(place: number): number | undefined {
    const [b, s, c, f] = (KfAnswerConfig.getInitValue('integral') ?? '').split(',');
    if (place === -1) return whole(f);
    if (!Number.isInteger(place) || place < 1) return undefined;
    const step = Number(s) || 0;
    const cap = Number(c) || 0;
    return whole(b) * (1 - Math.min((place - 1) * step, cap));
  }

  /** The rows of `kfanswer_rankreward`, in table order. */
  static getRankRewards(): KfAnswerRankRewardRow[] {
    const table = GameData.config.kfanswer_rankreward ?? {};
    return Object.values(table).map((r) => {
      const row = r as Record<string, unknown>;
      return { rankl: whole(row.rankl), rankr: whole(row.rankr), reward: String(row.reward ?? '') };
    });
  }

  /** Item amounts of a reward text: "id:count" pairs joined by ";" (pairs that do not read are left out). */
  static readItems(text: string | undefined): KfAnswerItem[] {
    const out: KfAnswerItem[] = [];
    for (const pair of (text ?? '').split(';')) {
      const [i, c] = pair.split(':');
      const id = whole(i);
      if (id > 0) out.push({ i: id, c: whole(c) });
    }
    return out;
  }

  /**
   * The two rewards of a per-question setting ("right|wrong"): `csReward` in the heats, `jsReward`
   * in the other stages.
   */
  static getQuestionReward(key: 'csReward' | 'jsReward' | 'ttReward' | 'jcReward', wrong = false): string {
    return (KfAnswerConfig.getInitValue(key) ?? '').split('|')[wrong ? 1 : 0] ?? '';
  }
}
