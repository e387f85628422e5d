import { ActivityVo } from '../../framework/ActivityVo';

/** The record's own fields, each replaced whole when a message carries it. */
const OWN = ['c', 'cg', 'rw', 'sign', 'g', 'p', 's', 'bm'] as const;

/** The questionnaire, sign-in and shop activity's record (activity 146). */
export class GodVo extends ActivityVo {
  /** Days signed so far. */
  c = 0;
  /** Ids of the sign rows whose cumulative reward has been claimed. */
  cg: number[] = [];
  /** Stored as sent; nothing shows it. */
  rw: unknown[] = [];
  /** 1 once today's sign-in is done. */
  sign = 0;
  /** Non-zero once the questionnaire is done: the activity then opens as the sign-in and shop window. */
  g = 0;
  /** Non-zero once the automatic pop-up of the questionnaire has been reported. */
  p = 0;
  /** Questionnaire state: 0 not filled, 1 submitted, 3 may be filled again after a cooldown. */
  s = 0;
  /** Good id to the count already bought. */
  bm: Record<string, number> = {};

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, OWN);
  }
}
