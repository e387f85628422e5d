/*
 * Runs the questionnaire window as a page chosen from the record's `s`, redrawn after each
 * "GOD_UPDATE". Typed answers, the form flag and the cooldown live in the model, so they outlast
 * both redraws and the window itself. Submitting sends 2233 and the cooldown's end sends 2236;
 * their answers merge into the model and so bring the next page. The countdown runs only while the
 * window is open: close stamps the time and the next opening subtracts what has passed.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { EditableText } from '../../../engine/ui/EditableText';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { escapeRichText } from '../../../ui/utils/escapeRichText';
import { GodConfig } from './GodConfig';
import { GOD_UPDATE } from './GodModel';
import { GodProxy } from './GodProxy';
import { GodRules } from './GodRules';

/** The action button's pictures by its role. */
const BTN_START = 'img_dswj_kstx_png';
const BTN_SUBMIT = 'img_dswj_tjsq_png';
const BTN_OK = 'img_dswj_qd_png';

/**
 * Window 808: the questionnaire. By the record's `s`: the start page and the form of three
 * questions (0), the submitted text (1), or the cooldown before the form may be filled again
 * (3), which counts down each second and then asks for the new state (2236).
 */
export class GodView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    btnClose: Button,
    contentLab: Label,
    topicGro: Group,
    lab1: Label,
    inputText: EditableText,
    lab2: Label,
    inputText1: EditableText,
    lab3: Label,
    inputText2: EditableText,
    buyBtn: Button,
  });
  declare rectBg: Rect;
  declare btnClose: Button;
  declare contentLab: Label;
  declare topicGro: Group;
  declare lab1: Label;
  declare inputText: EditableText;
  declare lab2: Label;
  declare inputText1: EditableText;
  declare lab3: Label;
  declare inputText2: EditableText;
  declare buyBtn: Button;

  /**
   * The countdown's timer; undefined while none runs.
   */
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'GodViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(GOD_UPDATE, this.draw, this);
    this.inputText.addEventListener(Event.CHANGE, this.onInput3, this);
    this.inputText1.addEventListener(Event.CHANGE, this.onInput1, this);
    this.inputText2.addEventListener(Event.CHANGE, this.onInput2, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btnClose.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    const m = UserData.god;
    // The countdown stood still while the window was closed, so the time away is taken off before
    // draw starts it again. With 60000 ms left and 25000 ms away, 35000 remain; after 90000 ms
    // away it is 0. A new `ncd` sets `timeVal` to 0, and then nothing is subtracted.
    if (m && m.isnum > 0 && m.timeVal) m.isnum = GodRules.cooldownAtOpen(m.isnum, m.timeVal, DateUtils.getLoad());
    this.draw();
  }

  /**
   * The plain `inputText` belongs to question 3, while `inputText1` and `inputText2` belong to
   * questions 1 and 2. Each change goes to the model at once, because startPage writes the fields
   * back from there at every redraw.
   */
  private onInput3(): void {
    if (UserData.god) UserData.god.inputText = this.inputText.text;
  }

  private onInput1(): void {
    if (UserData.god) UserData.god.inputText1 = this.inputText1.text;
  }

  private onInput2(): void {
    if (UserData.god) UserData.god.inputText2 = this.inputText2.text;
  }

  /** The page the record's `s` gives. */
  draw(): void {
    // The form is hidden first and only startPage shows it again, so its visibility tells onAction
    // which page is up.
    this.topicGro.visible = false;
    this.contentLab.visible = true;
    const s = UserData.god?.gets ?? 0;
    if (s === 0) this.startPage();
    else if (s === 1) {
      this.contentLab.text = GameData.tr('god22');
      this.buyBtn.bgStr = BTN_OK;
    } else if (s === 3) {
      this.buyBtn.bgStr = BTN_OK;
      this.startCountdown();
      // Checked after startCountdown, whose first tick already takes off a second: with 1000 ms
      // left it reaches 0 here, and the start page replaces the countdown text at once.
      if ((UserData.god?.isnum ?? 0) === 0) this.startPage();
    }
  }

  /** The start text, or (once started) the form with the three questions and the kept answers. */
  private startPage(): void {
    const m = UserData.god;
    if (!m?.isFill) {
      this.contentLab.text = GameData.tr('god21');
      this.buyBtn.bgStr = BTN_START;
      return;
    }
    this.contentLab.visible = false;
    this.topicGro.visible = true;
    this.buyBtn.bgStr = BTN_SUBMIT;
    const q = GodConfig.getQuestionData();
    const text = (id: number) => String(q[String(id)]?.question ?? '');
    const most = (id: number) => Number(q[String(id)]?.num) || 0;
    // This label is parsed as rich text, so the question is escaped to keep its own characters
    // from being read as markup. The other two labels take plain text.
    this.lab1.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('god11', escapeRichText(text(3))));
    this.lab2.text = text(1) + ':';
    this.lab3.text = text(2) + ':';
    this.inputText.maxChars = most(3);
    this.inputText1.maxChars = most(1);
    this.inputText2.maxChars = most(2);
    this.inputText.text = m.inputText;
    this.inputText1.text = m.inputText1;
    this.inputText2.text = m.inputText2;
  }

  /** While a cooldown is left under `s` 3: its text now and every second, then 2236 once it is over. */
  private startCountdown(): void {
    // draw can run again during a countdown; without this stop a second timer would run beside the
    // first.
    this.stopCountdown();
    const m = UserData.god;
    if (!m || !(m.isnum > 0) || m.gets !== 3) return;
    // Shows the text at once instead of after the first second.
    this.tick();
    this.timer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
  }

  private tick(): void {
    const m = UserData.god;
    // With 5000 ms left, the ticks at 0 to 4 seconds show 5000 down to 1000, and the one at 5
    // seconds finds 0, stops the timer and sends 2236. A record that has left `s` 3 ends the
    // countdown in the same way.
    if (!m || m.isnum <= 0 || m.gets !== 3) {
      this.stopCountdown();
      void GodProxy.inst().godPopReq();
      return;
    }
    this.contentLab.text = GameData.tr('god23', DateUtils.formatByType(m.isnum, 5));
    m.upperIsnum();
  }

  private stopCountdown(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /**
   * While the form may be filled (`s` 0, or 3 with the cooldown over): the start button shows the
   * form; the submit button sends the three answers as typed (2233) when none is blank, else
   * "god13". In every other state the button closes the window.
   */
  onAction(): void {
    const m = UserData.god;
    const s = m?.gets ?? 0;
    // The exact test for 0 works because the model and GodRules clamp the cooldown at 0. At `s` 3
    // with 4000 ms left the button closes the window.
    if (!m || !(s === 0 || (s === 3 && m.isnum === 0))) {
      this.closeSelf();
      return;
    }
    if (!this.topicGro.visible) {
      m.isFill = true;
      this.draw();
      return;
    }
    // Put in question order here: answers "a", "b" and "c" to questions 1, 2 and 3 are sent as
    // "1:a;2:b;3:c".
    const a1 = m.inputText1;
    const a2 = m.inputText2;
    const a3 = m.inputText;
    if (!GodRules.answersFilled(a1, a2, a3)) {
      void ItemUtils.showToast(GameData.tr('god13'));
      return;
    }
    // Cleared before the request, so the redraw after its answer does not bring the form back.
    m.isFill = false;
    void GodProxy.inst().godSubmitReq(GodRules.content(a1, a2, a3));
  }

  override close(...args: any[]): void {
    this.stopCountdown();
    EventMgr.inst().remove(GOD_UPDATE, this.draw, this);
    this.inputText.removeEventListener(Event.CHANGE, this.onInput3, this);
    this.inputText1.removeEventListener(Event.CHANGE, this.onInput1, this);
    this.inputText2.removeEventListener(Event.CHANGE, this.onInput2, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btnClose.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    const m = UserData.god;
    // Stamped only with a cooldown left; the next opening measures the time away from here.
    if (m && m.isnum > 0) m.timeVal = DateUtils.getLoad();
    super.close(...args);
  }
}

ComponentRegistry.register('GodView', GodView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    808: GodView;
  }
}
