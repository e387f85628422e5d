/*
 * Introduces the survey with its rewards and leads on to the questions. `open` first calls
 * `openAct` on the record and announces a city view update, then fills the reward list from the
 * model's parsed rule text and connects the buttons. The start button swaps this window for window
 * 299, while the background and the close button just close it. `close` undoes the listeners and
 * closes the list, which is kept for the next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';

const VIEW_INTRO = 298;
const VIEW_QUESTIONS = 299;

/** Window 298, the survey's introduction: its rewards and the start button. */
export class SurveyView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    tipLb: Label,
    listGp: Group,
    goBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare goBtn: Button;

  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SurveyViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    UserData.survey?.actData?.openAct();
    // Sent after `openAct`, so listeners find the record as that call left it.
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 19);
    this.list.open();
    this.list.refreshList(
      (UserData.survey?.getParm()?.item ?? []).map((i) => ActivityGiftUtil.icon(i, false, i.scale)),
    );
    this.tipLb.text = GameData.tr('survey1');
    this.titleLb.text = GameData.tr('survey2');
    this.goBtn.label = GameData.tr('survey3');
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  onGo(): void {
    // Opening is started but not awaited, so this window's closing does not depend on the
    // questions having finished opening.
    void App.ViewMgr.open(VIEW_QUESTIONS);
    App.ViewMgr.close(VIEW_INTRO);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_INTRO);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Each removal names the same event, handler and `this` as the matching call in `open`; a
    // listener added there needs its counterpart here.
    this.goBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The list exists only after a first `open`, hence the optional call.
    this.list?.close();
  }
}

ComponentRegistry.register('SurveyView', SurveyView);
