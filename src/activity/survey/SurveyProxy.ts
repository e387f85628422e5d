import { App } from '../../core/framework/App';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_SURVEY_ANSWER = 2165;
export const MSG_SURVEY_COMMIT = 2166;
export const MSG_SURVEY_ABANDON = 2167;
const VIEW_QUESTIONS = 299;

/** Answers, commit and abandon of the survey (202). */
export class SurveyProxy extends BaseProxy {
  /**
   * 2165 with the question, the chosen position (text) and the typed answer. With both empty
   * nothing is sent and the question's recorded answers are dropped. Resolves true when the
   * server took the answer; a refusal shows its tip and resolves false, so that the question
   * counts as unanswered again.
   */
  surveyAnsReq(qid: number, selects: string, content: string): Promise<boolean> {
    if (selects === '' && content === '') {
      UserData.survey.removeAnswer(qid);
      return Promise.resolve(false);
    }
    return this.request(
      MSG_SURVEY_ANSWER,
      { qid: Number(qid), selects: String(selects), content: String(content) },
      (msg) => UserData.survey.updateActivityByServer(msg.body ?? {}, MSG_SURVEY_ANSWER),
      { fails: () => new Error('answer refused') },
    ).then(
      () => true,
      () => false,
    );
  }

  /** 2166: on state 200 the merge, the toast "survey19" and window 299 closes; else "SHOW_TIPS". */
  surveyCommitReq(): Promise<void> {
    return this.request(MSG_SURVEY_COMMIT, {}, (msg) => {
      UserData.survey.updateActivityByServer(msg.body ?? {}, MSG_SURVEY_COMMIT);
      void ItemUtils.showToast(GameData.tr('survey19'));
      if (App.ViewMgr.isOpen(VIEW_QUESTIONS)) App.ViewMgr.close(VIEW_QUESTIONS);
    });
  }

  /** 2167: on state 200 the merge; else "SHOW_TIPS". */
  surveyAbandonReq(): Promise<void> {
    return this.request(MSG_SURVEY_ABANDON, {}, (msg) => {
      UserData.survey.updateActivityByServer(msg.body ?? {}, MSG_SURVEY_ABANDON);
    });
  }
}
