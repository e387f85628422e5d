/*
 * Shows the conversation with the partner whose id is the first argument of `open`, and sends what
 * is typed. Messages are read from `UserData.chatModel` on each redraw; requests go to
 * `ChatProxy`, which merges good answers into that store, and chat events trigger the redraws.
 * `aid` selects the conversation, is mirrored to the chat controller while the window is open, and
 * is 0 once it has closed. Emoticons picked from the panel enter the input as text and are
 * remembered in `changeEmo` until the send.
 */
import { App } from '../../core/framework/App';
import type { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import { ChatConfig, type ChatEmoRow } from './ChatConfig';
import { CHAT_EMO_TAP } from './ChatEmoItem';
import { ChatEmoImgComponent } from './ChatEmoImgComponent';
import { ChatMsgItem, type ChatMsgItemData } from './ChatMsgItem';
import { ChatProxy } from './ChatProxy';
import { ChatReverseScrollerComp } from './ChatReverseScrollerComp';
import { ChatSendCheck } from './ChatSendCheck';

const VIEW = 151;
/**
 * The channel whose config row gives the input's length limit, the level needed and the number of
 * messages shown.
 */
const PRIVATE = 5;
const CHAT_CTRL = 10008;
const MSG_WIDTH = 449;

/** Window 151: one private conversation, its messages, an input with emoticons and the send. */
export class ChatPrivateMsgView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    chatGp: Group,
    inputTxt: EditableText,
    emoBtn: Button,
    sendBtn: Button,
    emoGp: Group,
    emoComp: ChatEmoImgComponent,
    closeLayer: Group,
  });
  declare commDlg: CommonDlg;
  declare chatGp: Group;
  declare inputTxt: EditableText;
  declare emoBtn: Button;
  declare sendBtn: Button;
  declare emoGp: Group;
  declare emoComp: ChatEmoImgComponent;
  declare closeLayer: Group;

  /**
   * Partner of the open conversation; back at 0 after `close`, which late answers test for.
   */
  aid = 0;
  lastChatVOId = -1;
  /**
   * Keyed by the text put into the input, so `onSend` can hand over the config rows behind it.
   */
  changeEmo = new Map<string, ChatEmoRow>();
  /**
   * Emoticon taps arrive over the shared event manager, whoever raised them; they count only while
   * this window's own panel is open.
   */
  tapListen = false;
  chatList: ChatReverseScrollerComp | null = null;

  constructor() {
    super();
    this.skinName = 'ChatPrivateMsgSkin';
  }

  private static ctrl(): (BaseCtrl & { privateChatAid: number | null }) | undefined {
    return App.CtrlMgr.getCtrlOf(CHAT_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.aid = Number(args[0]) || 0;
    const ctrl = ChatPrivateMsgView.ctrl();
    if (ctrl) ctrl.privateChatAid = this.aid;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = GameData.tr('cha22');
    this.sendBtn.label = GameData.tr('cha5');
    this.inputTxt.prompt = GameData.tr('cha23');
    if (!this.chatList) {
      // The list takes its size from `chatGp` just once, when it is built, so pending layout is
      // forced first; otherwise width and height might not be measured yet.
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
    const ev = EventMgr.inst();
    ev.on('CHAT_UPDATE', this.updateDisplay, this);
    ev.on('CHAT_SKIN_UPDATE', this.updateDisplay, this);
    ev.on(CHAT_EMO_TAP, this.onEmoTap, this);
    this.sendBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSend, this);
    this.emoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onEmo, this);
    this.closeLayer.addEventListener(TouchEvent.TOUCH_TAP, this.onCloseLayer, this);
    this.emoComp.open();
    this.emoGp.visible = this.closeLayer.visible = false;
    // Needs `aid` and `chatList` from above: the first draw shows what the store already holds,
    // before any load is answered.
    this.updateDisplay();
    const pc = UserData.chatModel.serverData?.pcs[String(this.aid)];
    if (pc && Number(pc.r) === 1) {
      void ChatProxy.inst()
        .chatPrivateLoadReq(this.aid)
        .then(() => {
          // The load also settles on a failed answer, and perhaps after the window has closed;
          // `aid` is then 0 and nothing is drawn. If another partner's conversation is open by
          // then, that one is redrawn, as `aid` is read anew.
          if (this.aid) this.refreshList();
        });
    }
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.sendBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSend, this);
    this.emoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onEmo, this);
    this.closeLayer.removeEventListener(TouchEvent.TOUCH_TAP, this.onCloseLayer, this);
    this.emoComp.close();
    this.lastChatVOId = -1;
    this.changeEmo.clear();
    this.tapListen = false;
    // Must run before `aid` is cleared below, as it names the conversation to load. The answer
    // only updates the store; this window doesn't wait for it.
    if (this.aid) void ChatProxy.inst().chatPrivateLoadReq(this.aid);
    const ctrl = ChatPrivateMsgView.ctrl();
    if (ctrl) ctrl.privateChatAid = null;
    this.aid = 0;
    super.close(...args);
  }

  /**
   * Runs on opening and on both chat events, so the input follows the player's access to the
   * channel while the window stays open. The messages are listed either way.
   */
  updateDisplay(): void {
    const row = ChatConfig.getChannel(PRIVATE);
    const open = UserData.chatModel.canReadInfo(PRIVATE);
    this.inputTxt.touchEnabled = this.emoBtn.touchEnabled = open;
    if (open) {
      this.inputTxt.prompt = GameData.tr('cha4', Number(row?.maxchar) || 0);
      this.inputTxt.maxChars = Number(row?.maxchar) || 0;
    } else {
      // A draft is dropped when access is missing, so that the prompt with the level needed can
      // show in its place.
      this.inputTxt.text = '';
      this.inputTxt.prompt = GameData.tr('cha38', row?.describe ?? '', Number(row?.needlevel) || 0);
    }
    this.refreshList();
  }

  refreshList(): void {
    const list = this.chatList;
    if (!list) return;
    const keep = Number(ChatConfig.getChannel(PRIVATE)?.recordcount) || 0;
    const all = UserData.chatModel.serverData?.pcs[String(this.aid)]?.msgs ?? [];
    // With a `recordcount` of 50 and 120 messages, the last 50 are shown. The test for 0 is needed
    // because `slice(-0)` would return the whole history; a missing or zero count shows none.
    const msgs = keep > 0 ? all.slice(-keep) : [];
    const atBottom = list.isInBottom();
    // Rows share one `msgs` array, the slice on show and not the full history.
    const rows: ChatMsgItemData[] = msgs.map((info) => ({ info, width: MSG_WIDTH, isPrivate: true, msgs }));
    list.refreshList(rows);
    const newest = msgs[msgs.length - 1];
    if (newest && Number(newest.id) !== this.lastChatVOId) {
      const own = Number(newest.sAct?.aid) === Number(UserData.avatar?.id);
      if (atBottom || own || this.lastChatVOId === -1) this.lastChatVOId = Number(newest.id);
    }
    list.scrollerToBottom();
  }

  private onSend(): void {
    const row = ChatConfig.getChannel(PRIVATE);
    // Tested again here because `updateDisplay` disables the input and the emoticon button but not
    // the send button.
    if (!UserData.chatModel.canReadInfo(PRIVATE)) {
      Toast.showTipsDownToUp(GameData.tr('cha39', Number(row?.needlevel) || 0));
      return;
    }
    const text = this.inputTxt.text;
    // Trimmed for the test only: a text of spaces is refused, while " hi " is handed on with its
    // spaces.
    if (text.trim() === '') {
      Toast.showTipsDownToUp(GameData.tr('cha40'));
      return;
    }
    // The picked rows are copied into an array before the map is cleared below. They can include
    // emoticons since deleted from the text, as editing the input doesn't touch `changeEmo`.
    ChatProxy.inst().chatPrivateReq(this.aid, ChatSendCheck.markEmoticons(text, [...this.changeEmo.values()]));
    // Emptied at once, without waiting for the word check or the answer; `chatPrivateReq` reports
    // nothing back, so a refused text isn't restored.
    this.inputTxt.text = '';
    this.changeEmo.clear();
  }

  /**
   * The panel, the layer that closes it on a tap and `tapListen` switch together, here and in
   * `onCloseLayer`; a panel shown without the flag would ignore its taps.
   */
  private onEmo(): void {
    this.emoGp.visible = this.closeLayer.visible = true;
    this.tapListen = true;
  }

  private onCloseLayer(): void {
    this.emoGp.visible = this.closeLayer.visible = false;
    this.tapListen = false;
  }

  private onEmoTap(e: { data?: { info?: ChatEmoRow } }): void {
    const row = e.data?.info;
    if (!this.tapListen || !row) return;
    this.inputTxt.text += `@${row.name_chi}@`;
    this.changeEmo.set(`@${row.name_chi}@`, row);
  }
}

ComponentRegistry.register('ChatPrivateMsgView', ChatPrivateMsgView);
