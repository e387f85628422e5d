import { ActivityVo } from '../framework/ActivityVo';

/** A question: id, [kind, limit], text, options by index from 1. */
export interface SurveyQuestion {
  id: number;
  t: [number, number] | number[];
  d: string;
  om?: Record<string, string>;
}

/** An answer as the server recorded it. */
export interface SurveyAnswer {
  qid: number;
  ss?: unknown;
  ms?: unknown;
  txt?: unknown;
}

/** The survey record (202): questions, recorded answers, the answer just recorded, the commit flag. */
export class SurveyVo extends ActivityVo {
  declare wqs?: SurveyQuestion[];
  declare qvos?: SurveyAnswer[];
  declare avo?: SurveyAnswer;
  declare cmm?: number;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['wqs', 'qvos', 'avo', 'cmm']);
    if (Array.isArray(body.wqs)) this.wqs = [...body.wqs].sort((a, b) => Number(a.id) - Number(b.id));
    if (body.avo && typeof body.avo === 'object') {
      const avo = body.avo as SurveyAnswer;
      const list = Array.isArray(this.qvos) ? this.qvos : [];
      const at = list.find((q) => Number(q.qid) === Number(avo.qid));
      if (at) {
        at.ss = avo.ss;
        at.ms = avo.ms;
        at.txt = avo.txt;
      } else list.push({ ...avo });
      this.qvos = list;
    }
  }
}
