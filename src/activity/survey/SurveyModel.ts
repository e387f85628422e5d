import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { SurveyVo } from './SurveyVo';

/** The rule text read: the recharge threshold, an unread field, the text fields' length, the rewards. */
export interface SurveyParm {
  yb: number;
  s: string;
  length: number;
  item: { i: string; c: string; scale: number }[];
}

/**
 * The player-state model in `UserData.survey` (202). Beside the record it holds the answer state
 * of the open question window: marks by question and option position (`btnObj`), whether each
 * shown question is answered (`btnObj2`) and the ticks of limit-3 questions (`omObj`).
 */
export class SurveyModel extends ActivityBaseModel {
  declare actData: SurveyVo | null;
  btnObj: Record<number, Record<number, number>> = {};
  btnObj2: Record<number, boolean> = {};
  omObj: Record<number, number> = {};

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new SurveyVo(body);
  }

  /** Null when the rule text does not parse. */
  getParm(): SurveyParm | null {
    const text = ActivityGiftUtil.param(this.actData);
    const [yb = '', s = '', length = '', rewards = ''] = text.split(',');
    if (!text || !/^\s*\d+\s*$/.test(yb)) return null;
    return {
      yb: Number(yb),
      s,
      length: Number.parseInt(length, 10) || 0,
      item: ActivityGiftUtil.pairs(rewards).map((p) => ({ ...p, scale: 0.9 })),
    };
  }

  /** Shown from the recharge threshold on until the survey is committed. */
  override updateHide(): boolean {
    const parm = this.getParm();
    if (!parm) return false;
    const rg = Number(UserData.avatar?.avatarInfo?.rg) || 0;
    return rg >= parm.yb && (Number(this.actData?.cmm) || 0) === 0;
  }

  override getRedNum(): number {
    if ((Number(UserData.avatar?.avatarInfo?.fl) || 0) === 0 || !this.actData) return 0;
    return this.actData.loginRed();
  }

  /** Forgets the answer state of the question window. */
  clearAnswers(): void {
    this.btnObj = {};
    this.btnObj2 = {};
  }

  /** Drops the recorded answers of a question. */
  removeAnswer(qid: number): void {
    if (!this.actData || !Array.isArray(this.actData.qvos)) return;
    this.actData.qvos = this.actData.qvos.filter((q) => Number(q.qid) !== Number(qid));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    survey: SurveyModel;
  }
}
