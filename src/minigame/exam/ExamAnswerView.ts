/*
 * Runs the question tab of a timed exam from two sources: the exam state in `UserData.exam` and
 * the messages of one chat channel. Opening the window connects the button taps, the events and a
 * one-second tick; closing it takes them all off again, so the two methods must stay in step. An
 * exam event redraws the labels and the question, while the tick writes only the remaining time.
 * Chat events rebuild the message list, which follows new messages only under certain conditions.
 * Nothing is decided here about an answer being right: the buttons and the tick mark just reflect
 * the model and the library row.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { GlowFilter } from '../../engine/filters/GlowFilter';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChatConfig, type ChatEmoRow } from '../../social/chat/ChatConfig';
import { CHAT_EMO_TAP } from '../../social/chat/ChatEmoItem';
import { ChatEmoImgComponent } from '../../social/chat/ChatEmoImgComponent';
import { ChatMsgItem, type ChatMsgItemData } from '../../social/chat/ChatMsgItem';
import { ChatReverseScrollerComp } from '../../social/chat/ChatReverseScrollerComp';
import { Button } from '../../ui/controls/Button';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { Toast } from '../../ui/utils/Toast';
import { ExamConfig } from './ExamConfig';
import { ExamEvents } from './ExamEvents';
import { ExamProxy } from './ExamProxy';

/** The exam's chat channel. */
export const EXAM_CHANNEL = 7;
const CHAT_CTRL = 10008;
const MSG_WIDTH = 449;
const OWNER = 'ExamAnswerView';
const TICK_MS = 1000;
/**
 * Also the look of all three buttons while an answer can still be given; `OTHER_BG` appears only
 * on locked buttons that were not chosen.
 */
const CHOSEN_BG = 'jbtm_btn_dtxz_png';
const OTHER_BG = 'jbtm_btn_dtan_png';

/** The tip, phase-time key of each exam state. */
const PHASE_KEYS: Record<number, { tip: string; time: string }> = {
  1: { tip: 'jbtm6', time: 'jbtm3' },
  2: { tip: '', time: 'jbtm7' },
  3: { tip: '', time: 'jbtm23' },
  4: { tip: 'jbtm9', time: 'jbtm8' },
};

/** The reveal's tick: this far inside the right answer's button from its right end. */
const TICK_INSET = 12;

/**
 * Window 400, the exam's question tab: the phase and its time, the own place and score, the
 * question with its three answers while one runs, and the exam chat (channel 7) with its input
 * and emoticon picker. An answer sends 6223 and posts its text on channel 7 at once.
 */
export class ExamAnswerView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    tipLb: Label,
    timeLb: Label,
    rankLb: Label,
    scoreLb: Label,
    questionGp: Group,
    quesLb: Label,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    tickImg: Image,
    chatGp: Group,
    inputTxt: EditableText,
    sendBtn: Button,
    emoBtn: Button,
    emoGp: Group,
    emoComp: ChatEmoImgComponent,
    closeLayer: Group,
  });
  declare bgImg: Image;
  declare tipLb: Label;
  declare timeLb: Label;
  declare rankLb: Label;
  declare scoreLb: Label;
  declare questionGp: Group;
  declare quesLb: Label;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare tickImg: Image;
  declare chatGp: Group;
  declare inputTxt: EditableText;
  declare sendBtn: Button;
  declare emoBtn: Button;
  declare emoGp: Group;
  declare emoComp: ChatEmoImgComponent;
  declare closeLayer: Group;

  /**
   * Null until the first `open`, then kept and reused by later opens.
   */
  chatList: ChatReverseScrollerComp | null = null;
  /** Typed emoticon tokens ("@name@") and the form each is sent as ("@emo_id@"). */
  changeEmo = new Map<string, string>();
  /** Emoticon taps are taken while the picker shows. */
  tapListen = false;
  /** The newest message scrolled to; -1 for an empty list. */
  lastChatVOId = -1;
  /**
   * The exact function references added in `open`. The answer buttons get new arrow functions each
   * time, so `close` could not remove them without this list.
   */
  private taps: [Group | Button, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'ExamAnswerViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'jbtm_img_dtbg_png', OWNER);
    this.sendBtn.label = GameData.tr('cha5');
    this.emoBtn.iconStr = 'lt_btn_bq_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.changeEmo.clear();
    this.emoComp.open();
    if (!this.chatList) {
      // Lays the window out now, because the list takes its size from `chatGp` just below.
      this.validateNow();
      this.chatList = new ChatReverseScrollerComp({
        renderer: ChatMsgItem,
        gap: 25,
        width: this.chatGp.width,
        height: this.chatGp.height,
        paddingLeft: 10,
        paddingRight: 10,
      });
      this.chatGp.addChild(this.chatList);
    }
    this.chatList.open();
    this.emoGp.visible = false;
    this.closeLayer.visible = false;
    this.tapListen = false;
    this.taps = [
      [this.btn1, () => this.onAnswer(1)],
      [this.btn2, () => this.onAnswer(2)],
      [this.btn3, () => this.onAnswer(3)],
      [this.sendBtn, this.onSend],
      [this.emoBtn, this.onEmo],
      [this.closeLayer, this.onCloseLayer],
    ];
    for (const [c, fn] of this.taps) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    // `lastChatVOId` is -1 at this point, so a list with messages scrolls to its end and records
    // the newest id.
    this.refreshChat();
    this.refreshLabels();
    const ev = EventMgr.inst();
    ev.on(ExamEvents.EXAM_UPDATE, this.onExamUpdate, this);
    ev.on('CHAT_UPDATE', this.refreshChat, this);
    ev.on('CHAT_SKIN_UPDATE', this.refreshChatList, this);
    ev.on(CHAT_EMO_TAP, this.onEmoTap, this);
    // Started in every state; where no time is left, the first tick removes it again.
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    this.chatList.scrollerToBottom();
  }

  override close(...args: any[]): void {
    for (const [c, fn] of this.taps) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    // Covers the four events registered in `open`, as they were all added with this window as
    // their owner.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.remove(this.onTick, this);
    this.emoComp.close();
    this.chatList?.onClose();
    this.changeEmo.clear();
    this.tapListen = false;
    this.lastChatVOId = -1;
    super.close(...args);
  }

  private onExamUpdate(): void {
    this.refreshLabels();
    // The tick removes itself when a phase runs out, so a new phase has to start it again. The
    // `isExists` check prevents a second timer beside a running one.
    if (UserData.exam.getCurrStateCd() > 0 && !App.TimerMgr.isExists(this.onTick, this)) {
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
  }

  /** Writes the phase time; stops once the phase has no time left. */
  onTick(): void {
    this.refreshTime();
    if (UserData.exam.getCurrStateCd() <= 0) App.TimerMgr.remove(this.onTick, this);
  }

  private refreshTime(): void {
    const exam = UserData.exam;
    const keys = PHASE_KEYS[exam.getExamState() ?? 5];
    // The countdown is in milliseconds and is rounded down: 4900 shows as 4. A state without an
    // entry in `PHASE_KEYS`, such as the fallback 5, leaves the label as it was.
    if (keys) this.timeLb.text = GameData.tr(keys.time, Math.floor(exam.getCurrStateCd() / 1000));
  }

  /** Labels and the question group for the state. */
  refreshLabels(): void {
    const exam = UserData.exam;
    const st = exam.getExamState() ?? 5;
    const keys = PHASE_KEYS[st];
    this.tipLb.text = keys?.tip ? GameData.tr(keys.tip) : '';
    this.refreshTime();
    // State 1 shows the fixed values "99+" and 0 and does not read the player's rank or score.
    this.rankLb.text = GameData.tr('jbtm4', st === 1 ? '99+' : exam.getMyRankStr());
    this.scoreLb.text = GameData.tr('jbtm5', st === 1 ? 0 : exam.getMyExamData().score);
    this.questionGp.visible = st === 2 || st === 3;
    if (this.questionGp.visible) this.refreshQuestion(st);
  }

  /** The question and its buttons; a question id without a library row shows empty and disabled. */
  private refreshQuestion(st: number): void {
    const exam = UserData.exam;
    const q = ExamConfig.getQuestion(exam.getQuestionId() ?? 0);
    this.quesLb.text = q ? GameData.tr('jbtm24', exam.getQuestionIndex(), ExamConfig.getCount(), q.ques) : '';
    const btns = [this.btn1, this.btn2, this.btn3];
    const texts = q ? [q.answ1, q.answ2, q.answ3] : ['', '', ''];
    const a = exam.getAnswer() ?? -1;
    // -1 stands for no answer yet. With answer 2 in state 2, all three buttons stop taking
    // touches: button 2 keeps its normal image and gets the glow, while 1 and 3 turn gray.
    const locked = a !== -1 || st === 3 || !q;
    btns.forEach((b, n) => {
      b.label = texts[n] ?? '';
      const chosen = a === n + 1;
      b.touchEnabled = !locked;
      b.bgStr = locked && !chosen ? OTHER_BG : CHOSEN_BG;
      FilterUtils.setGrayFilter(b, locked && !chosen);
      if (locked && chosen) b.filters = [new GlowFilter(0xffff00, 1, 1, 1, 10)];
    });
    // `answ` counts from 1, so 3 picks `btns[2]`. A number outside 1 to 3 finds no button, and the
    // tick mark stays hidden.
    const right = q ? btns[q.answ - 1] : undefined;
    this.tickImg.visible = st === 3 && !!right;
    if (st === 3 && right) {
      // at the button's right end, clear of the answer's text in its middle
      this.tickImg.x = right.x + right.width - this.tickImg.width - TICK_INSET;
      this.tickImg.y = right.y + (right.height - this.tickImg.height) / 2;
    }
  }

  /** Sends the answer and, at once, its text on the exam chat. */
  onAnswer(n: number): void {
    // Without a library row there is no answer text, so neither the request nor the chat message
    // goes out.
    const q = ExamConfig.getQuestion(UserData.exam.getQuestionId() ?? 0);
    if (!q) return;
    // Not awaited: the chat message follows whatever the reply is. The buttons are not changed
    // here; `refreshQuestion` locks them once the model reports an answer.
    void ExamProxy.inst().answerReq(n);
    const text = n === 1 ? q.answ1 : n === 2 ? q.answ2 : q.answ3;
    void App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.chatMsgReq(EXAM_CHANNEL, text);
  }

  /** The chat list, the emoticon button and the input. */
  private refreshChat(): void {
    this.refreshChatList();
    const chat = UserData.chatModel;
    const row = ChatConfig.getChannel(EXAM_CHANNEL);
    const max = Number(row?.maxchar) || 0;
    const can = chat.canReadInfo(EXAM_CHANNEL);
    this.emoBtn.touchEnabled = can;
    this.inputTxt.touchEnabled = can;
    if (can) {
      this.inputTxt.prompt = GameData.tr('cha4', max);
      this.inputTxt.maxChars = max;
    } else {
      this.inputTxt.text = '';
      this.inputTxt.prompt = GameData.tr('cha38', row?.describe ?? '', Number(row?.needlevel) || 0);
    }
  }

  refreshChatList(): void {
    const list = this.chatList;
    if (!list) return;
    // Must be read before `refreshList`, since added rows can move the end of the list away from
    // the current position.
    const atBottom = list.isInBottom();
    const msgs = UserData.chatModel.getExamShowMsgsInfo();
    const rows: ChatMsgItemData[] = msgs.map((info) => ({ info, width: MSG_WIDTH, isPrivate: false, msgs }));
    list.refreshList(rows);
    const newest = msgs[msgs.length - 1];
    if (!newest) {
      this.lastChatVOId = -1;
      return;
    }
    const id = Number(newest.id);
    if (id === this.lastChatVOId) return;
    // If both ids are missing, each becomes NaN, which never equals itself, so the message does
    // not count as the player's own.
    const own = Number(newest.sAct?.aid) === Number(UserData.avatar?.id);
    // A reader who has scrolled up is left in place unless the new message is their own. The
    // stored id then stays behind, say 40 with 41 newest, so the next refresh made at the bottom
    // still scrolls.
    if (atBottom || this.lastChatVOId === -1 || own) {
      this.lastChatVOId = id;
      list.scrollerToBottom();
    }
  }

  private onEmo(): void {
    this.emoGp.visible = true;
    this.closeLayer.visible = true;
    this.tapListen = true;
  }

  private onCloseLayer(): void {
    this.emoGp.visible = false;
    this.closeLayer.visible = false;
    this.tapListen = false;
  }

  private onEmoTap(e: EventRecord): void {
    const row = (e.data as { info?: ChatEmoRow } | undefined)?.info;
    // Taps that arrive while this window's picker is closed must not change the input.
    if (!this.tapListen || !row) return;
    const token = `@${row.name_chi}@`;
    this.inputTxt.text += token;
    this.changeEmo.set(token, `@emo_${row.id}@`);
  }

  /** Checks the input, puts the picked emoticons' forms in and sends it on channel 7. */
  onSend(): void {
    const row = ChatConfig.getChannel(EXAM_CHANNEL);
    const need = Number(row?.needlevel) || 0;
    if (!UserData.chatModel.canReadInfo(EXAM_CHANNEL)) {
      Toast.showTipsDownToUp(GameData.tr('cha39', need));
      return;
    }
    let text = this.inputTxt.text;
    if (text.trim() === '') {
      Toast.showTipsDownToUp(GameData.tr('cha40'));
      return;
    }
    // Measures the text as typed, before the emoticon tokens are replaced. A missing or zero
    // `maxchar` means no limit here.
    if (text.length > (Number(row?.maxchar) || Number.POSITIVE_INFINITY)) {
      Toast.showTipsDownToUp(GameData.tr('cha10'));
      return;
    }
    // Replaces every occurrence of a token; one the player has edited no longer matches and goes
    // out as plain text.
    for (const [token, form] of this.changeEmo) text = text.split(token).join(form);
    const sent = App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.chatMsgReq(EXAM_CHANNEL, text);
    void sent?.then((ok) => {
      // The input is emptied only after a successful send and only if this window is still the
      // open one. After a failed send the typed text and its tokens remain for another try.
      if (!ok || App.ViewMgr.getOpenView(VIEW_SELF) !== this) return;
      this.inputTxt.text = '';
      this.changeEmo.clear();
    });
  }
}

/**
 * Can stand below the class because it is read only when a send has finished, long after the
 * module has loaded.
 */
const VIEW_SELF = 400;

ComponentRegistry.register('ExamAnswerView', ExamAnswerView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    400: ExamAnswerView;
  }
}
