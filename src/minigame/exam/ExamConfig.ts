import { GameData } from '../../core/game/GameData';

/** An item amount as the exam's reward rows show it. */
export interface ExamRewardItem {
  i: number;
  c: number;
  showName: false;
}

/** One `exam_reward` row: a range of places (both ends included) and its items. */
export interface ExamRewardRow {
  rankStart: number;
  rankEnd: number;
  rewardItems: ExamRewardItem[];
}

/** A question of `exam_library`: its text, three answers and the number of the right one. */
export interface ExamQuestion {
  ques: string;
  answ1: string;
  answ2: string;
  answ3: string;
  answ: number;
}

/** Static readers of the exam's tables. */
export class ExamConfig {
  /** The `value` of an `exam_init` row; the empty text when the row or value is missing. */
  static getInitValue(key: string): string {
    const row = GameData.config.exam_init?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** Number of questions of one exam. */
  static getCount(): number {
    return Number.parseInt(ExamConfig.getInitValue('count'), 10) || 0;
  }

  /** The share cooldown in seconds. */
  static getShareInterval(): number {
    return Number.parseInt(ExamConfig.getInitValue('inte'), 10) || 0;
  }

  /** The question of an id, or null when `exam_library` has no such row. */
  static getQuestion(id: number): ExamQuestion | null {
    const row = GameData.config.exam_library?.[String(id)] as Record<string, unknown> | undefined;
    if (!row || typeof row !== 'object') return null;
    const text = (v: unknown): string => (v == null ? '' : String(v));
    return {
      ques: text(row.ques),
      answ1: text(row.answ1),
      answ2: text(row.answ2),
      answ3: text(row.answ3),
      answ: Number(row.answ) || 0,
    };
  }

  /** Every reward row, sorted by first place, smallest first. */
  static getRewardRows(): ExamRewardRow[] {
    const rows: ExamRewardRow[] = [];
    for (const row of Object.values(GameData.config.exam_reward ?? {})) {
      const r = row as { rank?: unknown; item?: unknown } | null;
      if (!r || typeof r !== 'object') continue;
      const [first, last] = String(r.rank ?? '').split(':');
      const rankStart = Number(first);
      if (!Number.isFinite(rankStart) || String(first ?? '') === '') continue;
      const end = Number(last);
      const rewardItems: ExamRewardItem[] = [];
      for (const pair of String(r.item ?? '').split(';')) {
        const [i, c] = pair.split(':');
        if (!i || c === undefined) continue;
        rewardItems.push({ i: Number(i) || 0, c: Number(c) || 0, showName: false });
      }
      rows.push({ rankStart, rankEnd: Number.isFinite(end) && last !== undefined ? end : rankStart, rewardItems });
    }
    return rows.sort((a, b) => a.rankStart - b.rankStart);
  }
}
