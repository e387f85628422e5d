/*
 * Lists the survey's questions and decides whether a commit may be sent. `open` fills the list
 * with `SurveyItem2` rows, which enter their answered flags in `UserData.survey` as they are
 * drawn; `onCommit` reads those flags. The close button leads back to the introduction and
 * abandons an uncommitted survey. `close` clears the shared answer state, so the next opening
 * starts without old marks.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { SurveyItem2 } from './SurveyItem2';
import { SurveyProxy } from './SurveyProxy';

const VIEW_INTRO = 298;
const VIEW_QUESTIONS = 299;

/** Window 299, the survey's questions, each answer sent as it is given, and the commit button. */
export class SurveySelectView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    tipLb: Label,
    listGp: Group,
    arrowImg: Image,
    commitBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare arrowImg: Image;
  declare commitBtn: Button;

  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SurveySelectViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('survey4');
    this.tipLb.text = GameData.tr('survey5');
    this.commitBtn.label = GameData.tr('survey13');
    this.arrowImg.source = 'com_img_xljt_png';
    // The list is built at the first opening and reused later; each opening only reopens and
    // refills it.
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 16, true, SurveyItem2);
    this.list.open();
    // Without a model, record or questions the list is simply empty.
    this.list.refreshList(UserData.survey?.actData?.wqs ?? [], true);
    this.commitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCommit, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseBtn, this);
  }

  /**
   * The first question shown and not answered, counted from 1 in id order, stops the commit
   * unless it is the last one shown; the server decides on the rest.
   */
  onCommit(): void {
    const answered = UserData.survey?.btnObj2 ?? {};
    const ids = Object.keys(answered)
      .map(Number)
      .sort((a, b) => a - b);
    // With ids 4, 7 and 9 and only 7 unanswered, `at` is 1 and the toast names question 2. With
    // only 9 unanswered, `at` is 2, the last index, and the commit goes out. All answered gives
    // -1, which also commits.
    const at = ids.findIndex((id) => !answered[id]);
    if (at >= 0 && at < ids.length - 1) {
      void ItemUtils.showToast(GameData.tr('survey17', at + 1));
      return;
    }
    void new SurveyProxy().surveyCommitReq();
  }

  /** Leaving without a commit shows the introduction again and abandons the answers. */
  onCloseBtn(): void {
    App.ViewMgr.close(VIEW_QUESTIONS);
    // A non-zero `cmm` means the survey is already committed, so there is nothing to abandon and
    // no introduction to return to.
    if ((Number(UserData.survey?.actData?.cmm) || 0) !== 0) return;
    void App.ViewMgr.open(VIEW_INTRO);
    void new SurveyProxy().surveyAbandonReq();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCommit, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseBtn, this);
    this.list?.close();
    // Flags left from this showing would otherwise count in the next `onCommit`. The tick counts
    // in `omObj` are not cleared here; `SurveyItem2.onData` resets them for limit-3 questions.
    UserData.survey?.clearAnswers();
  }
}

// The name must equal the string `SurveyCtrl` registers for window 299.
ComponentRegistry.register('SurveySelectView', SurveySelectView);
