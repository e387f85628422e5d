/*
 * Runs the inside of the chat window: it lists one channel's messages, switches channels and sends
 * what is typed. Opening binds events and taps, builds the two lists if they do not exist yet and
 * draws; closing unbinds and resets the input. Channel rows, emoticon cells and model changes all
 * reach it through the event manager, mostly ending in updateDisplay. Three fields steer it:
 * curChannel says what is listed and where a send goes, lastChatVOId whether a new message pulls
 * the list down, and sendTurn which opening a send belongs to.
 */
import { HostEnv } from '../../core/base/host/HostEnv';
import { App } from '../../core/framework/App';
import type { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CHAT_CHANNEL_CHANGE, ChatChannelItem } from './ChatChannelItem';
import { ChatConfig, type ChatEmoRow } from './ChatConfig';
import { CHAT_EMO_TAP } from './ChatEmoItem';
import { ChatEmoImgComponent } from './ChatEmoImgComponent';
import { ChatMsgItem, type ChatMsgItemData } from './ChatMsgItem';
import { ChatReverseScrollerComp } from './ChatReverseScrollerComp';
import { ChatSendCheck } from './ChatSendCheck';

const CHAT_CTRL = 10008;
const SYSTEM = 2;
const PRIVATE = 5;
const MAIN_HALL = 10001;
const VIEW_PRIVATE_LIST = 148;
const VIEW_SETUP = 150;
const VIEW_BLACK_LIST = 152;
const VIEW_SKIN = 385;
/** A followed id that is neither "none" nor a message id: only the newest-row and own-message rules follow. */
const CLEARED = -2;
const MSG_WIDTH = 555;

/**
 * Types the single controller field used here without importing ChatCtrl, which itself imports
 * this window by way of ChatBaseView.
 */
interface ChatCtrlFields extends BaseCtrl {
  curChannel: number | null;
}

/** Window 147, inside the chat panel: the channel chooser, the messages, the input line and its buttons. */
export class ChatMainView extends BaseEuiView {
  static override skinParts = defineParts({
    chatGp: Group,
    channelBtn: Button,
    arrowImg: Image,
    channelGp: Group,
    channelListGp: Group,
    inputTxt: EditableText,
    inputMask: Group,
    emoBtn: Button,
    sendBtn: Button,
    privateBtn: Button,
    blackBtn: Button,
    skinBtn: Button,
    setupBtn: Button,
    emoGp: Group,
    emoComp: ChatEmoImgComponent,
    closeLayer: Group,
  });
  /**
   * With declare, these fields only carry types and emit no initialiser that could overwrite a
   * part already assigned.
   */
  declare chatGp: Group;
  declare channelBtn: Button;
  declare arrowImg: Image;
  declare channelGp: Group;
  declare channelListGp: Group;
  declare inputTxt: EditableText;
  declare inputMask: Group;
  declare emoBtn: Button;
  declare sendBtn: Button;
  declare privateBtn: Button;
  declare blackBtn: Button;
  declare skinBtn: Button;
  declare setupBtn: Button;
  declare emoGp: Group;
  declare emoComp: ChatEmoImgComponent;
  declare closeLayer: Group;

  curChannel = 1;
  chatList: ChatReverseScrollerComp | null = null;
  channelList: CommonListBase | null = null;
  /**
   * The id of the newest message the list was last scrolled down for. -1 means none yet, so the
   * next refresh that finds messages goes to the bottom; CLEARED is set after a channel change.
   */
  lastChatVOId = -1;
  /** Typed emoticon names to their marks. */
  changeEmo = new Map<string, ChatEmoRow>();
  /**
   * Set when the emoticon panel is opened and dropped when the close layer is tapped or the window
   * closes; picked emoticons are ignored while it is false.
   */
  tapListen = false;
  /**
   * True while a send is awaiting its result, which blocks a second one from the button or the
   * keyboard.
   */
  private sending = false;
  /** Counts openings and closings, so a send settles only the opening it was made in. */
  private sendTurn = 0;

  constructor() {
    super();
    this.skinName = 'ChatMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.sendBtn.label = GameData.tr('cha5');
    this.inputTxt.multiline = true;
    // the setup button stays hidden; the skin button takes its place
    this.setupBtn.visible = false;
    this.skinBtn.horizontalCenter = this.setupBtn.horizontalCenter;
    this.skinBtn.bottom = this.setupBtn.bottom;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.resetSend();
    // A missing, zero or non-numeric argument falls back to channel 1.
    this.curChannel = Number(args[0]) || 1;
    const ev = EventMgr.inst();
    // Every listener here is registered with this window as its owner, which lets close drop them
    // all with one removeAll.
    for (const t of ['CHAT_UPDATE', 'CHAT_SKIN_UPDATE', 'DRAGON_CHANGE']) ev.on(t, this.updateDisplay, this);
    ev.on(CHAT_CHANNEL_CHANGE, this.onChannelChange, this);
    ev.on(CHAT_EMO_TAP, this.onEmoTap, this);
    ev.on('CHAT_SETUP_CHANGE', this.onSetupChange, this);
    // Some handlers are arrow functions made anew on each opening. The pairs are kept in the taps
    // field because close must pass the very same function objects to remove them.
    const taps: [Button | Group, () => void][] = [
      [this.sendBtn, this.onSend],
      [this.emoBtn, this.onEmo],
      [this.privateBtn, this.onPrivate],
      [this.blackBtn, () => void App.ViewMgr.open(VIEW_BLACK_LIST)],
      [this.skinBtn, () => void App.ViewMgr.open(VIEW_SKIN)],
      [this.setupBtn, () => void App.ViewMgr.open(VIEW_SETUP)],
      [this.channelBtn, this.onChannelBtn],
      [this.closeLayer, this.onCloseLayer],
      [this.inputMask, () => Toast.showTipsDownToUp(GameData.tr('cha58'))],
    ];
    for (const [c, fn] of taps) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = taps;
    this.inputTxt.addEventListener(Event.FOCUS_IN, this.bindKeyboardConfirm, this);
    this.inputTxt.addEventListener(Event.FOCUS_OUT, this.unbindKeyboardConfirm, this);
    this.emoComp.open();
    if (!this.chatList) {
      // the chat group's size once the window is laid out at the stage's size
      this.validateNow();
      // A group without a width takes the stage's. The height is never below 200: a group 150 high
      // gives 200, one 600 high gives 600, and one without a height uses the computed list height
      // under the same minimum.
      this.chatList = new ChatReverseScrollerComp({
        renderer: ChatMsgItem,
        gap: 25,
        width: this.chatGp.width || App.StageUtils.getWidth(),
        height: Math.max(200, this.chatGp.height || GameUtils.getAutoViewListHeight(this.chatGp)),
        paddingLeft: 10,
        paddingRight: 10,
      });
      this.chatGp.addChild(this.chatList);
    }
    if (!this.channelList) {
      const layout = new VerticalLayout();
      layout.gap = 5;
      this.channelList = new CommonListBase({
        layout,
        render: ChatChannelItem,
        canScroller: false,
        arrowShow: false,
        width: this.channelListGp.width,
        height: this.channelListGp.height,
      });
      this.channelListGp.addChild(this.channelList);
    }
    this.channelList.open();
    this.channelGp.visible = false;
    this.emoGp.visible = false;
    this.closeLayer.visible = false;
    // The message list must exist by this point, since refreshChatList returns at once without it.
    this.updateDisplay();
    this.chatList.scrollerToBottom();
    this.fillChannels();
  }

  private taps: [Button | Group, () => void][] = [];

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const [c, fn] of this.taps) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    this.inputTxt.removeEventListener(Event.FOCUS_IN, this.bindKeyboardConfirm, this);
    this.inputTxt.removeEventListener(Event.FOCUS_OUT, this.unbindKeyboardConfirm, this);
    // The focus-out listener has just been removed, so the keyboard's confirm key has to be
    // released here; otherwise it would stay bound after a close made while the input had the
    // focus.
    this.unbindKeyboardConfirm();
    this.inputTxt.text = '';
    this.tapListen = false;
    this.emoComp.close();
    this.channelList?.close();
    this.lastChatVOId = -1;
    this.changeEmo.clear();
    this.resetSend();
    super.close(...args);
  }

  /** The input line, the messages and the red marks of the private and skin buttons. */
  updateDisplay(): void {
    this.changeChannelShow();
    this.refreshChatList();
    UIUtils.setNewImg(UserData.chatModel.hasNoReadPrivateMsg(), this.privateBtn);
    UIUtils.setNewImg(!!UserData.chatSkin?.getRedPoint(), this.skinBtn);
  }

  changeChannelShow(): void {
    const c = this.curChannel;
    const row = ChatConfig.getChannel(c);
    const max = Number(row?.maxchar) || 0;
    // A readable channel allows typing up to its maxchar. For an unreadable one the input stops
    // taking touches, loses its text and prompts with the channel's name and needed level.
    if (UserData.chatModel.canReadInfo(c)) {
      this.inputTxt.touchEnabled = true;
      this.inputTxt.prompt = c === SYSTEM ? GameData.tr('cha58') : GameData.tr('cha4', max);
      this.inputTxt.maxChars = max;
    } else {
      this.inputTxt.touchEnabled = false;
      this.inputTxt.text = '';
      this.inputTxt.prompt = GameData.tr('cha38', row?.describe ?? '', Number(row?.needlevel) || 0);
    }
    this.channelBtn.label = `${row?.describe ?? ''}   `;
    // Tapping the mask shows "cha58", the same text the system channel has as its prompt.
    this.inputMask.visible = c === SYSTEM;
  }

  refreshChatList(): void {
    const list = this.chatList;
    if (!list) return;
    // Read before the rows are replaced: new rows move the bottom further down, and a reader who
    // was there would then seem to have scrolled away.
    const atBottom = list.isInBottom();
    const msgs = UserData.chatModel.getShowMsgsInfo(this.curChannel);
    const rows: ChatMsgItemData[] = msgs.map((info) => ({ info, width: MSG_WIDTH, isPrivate: false, msgs }));
    list.refreshList(rows);
    const newest = msgs[msgs.length - 1];
    // An emptied channel goes back to -1, so its next first message is scrolled to.
    if (!newest) {
      this.lastChatVOId = -1;
      return;
    }
    const id = Number(newest.id);
    // Nothing newer than the followed message has come, so the reader's position is left alone.
    if (this.lastChatVOId !== -1 && this.lastChatVOId === id) return;
    // When both ids are missing, this compares NaN with NaN and is false, so such a message does
    // not count as the player's own.
    const own = Number(newest.sAct?.aid) === Number(UserData.avatar?.id);
    // Say 41 is followed and 42 arrives. At the bottom, or if the player wrote it, the list goes
    // down and follows 42. A reader further up stays put with 41 still followed, so a later
    // refresh tests the newest message again.
    if (atBottom || this.lastChatVOId === -1 || own) {
      this.lastChatVOId = id;
      list.scrollerToBottom();
    }
  }

  private fillChannels(): void {
    const ids = ChatConfig.getChatMainShowChannelIds();
    // 45 for each channel, less the layout's gap of 5 that is not needed after the last row: four
    // channels give 175.
    this.channelListGp.height = 45 * ids.length - 5;
    this.channelList?.resetWH(this.channelListGp.width, this.channelListGp.height);
    this.channelList?.refreshList(ids.map((channel) => ({ channel })));
  }

  private onChannelBtn(): void {
    this.channelGp.visible = true;
    this.closeLayer.visible = true;
    this.arrowImg.rotation = 180;
  }

  private onChannelChange(e: { data?: { channel?: number } }): void {
    this.channelGp.visible = false;
    // The close layer serves the emoticon panel too, so it stays while that panel is still
    // showing.
    this.closeLayer.visible = this.emoGp.visible;
    this.arrowImg.rotation = 0;
    const c = Number(e.data?.channel);
    // Choosing the channel already shown just closes the chooser and keeps the typed text.
    if (!c || c === this.curChannel) return;
    this.curChannel = c;
    this.inputTxt.text = '';
    // The followed id belongs to the previous channel and must not be compared with this one's
    // messages. The scroll after updateDisplay takes the list to the bottom whatever
    // refreshChatList decides.
    this.lastChatVOId = CLEARED;
    this.updateDisplay();
    this.chatList?.scrollerToBottom();
  }

  private onSetupChange(): void {
    this.updateDisplay();
    this.chatList?.scrollerToBottom();
  }

  private onEmo(): void {
    if (!UserData.chatModel.canReadInfo(this.curChannel)) {
      Toast.showTipsDownToUp(GameData.tr('cha21', Number(ChatConfig.getChannel(this.curChannel)?.needlevel) || 0));
      return;
    }
    this.emoGp.visible = true;
    this.closeLayer.visible = true;
    this.tapListen = true;
  }

  private onCloseLayer(): void {
    this.channelGp.visible = false;
    this.emoGp.visible = false;
    this.closeLayer.visible = false;
    this.tapListen = false;
    this.arrowImg.rotation = 0;
  }

  /** A picked emoticon: its name goes into the input, remembered against its mark. */
  private onEmoTap(e: { data?: { info?: ChatEmoRow } }): void {
    const row = e.data?.info;
    if (!this.tapListen || !row) return;
    this.inputTxt.text += `@${row.name_chi}@`;
    this.changeEmo.set(`@${row.name_chi}@`, row);
  }

  private onPrivate(): void {
    const row = ChatConfig.getChannel(PRIVATE);
    const need = Number(row?.needlevel) || 0;
    // The level comes from the main hall's building data, and a hall without data counts as level
    // 0. Below the needed level, the tip names the channel and that level.
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    if ((Number(hall?.lv) || 0) < need) {
      Toast.showTipsDownToUp(GameData.tr('cha38', row?.describe ?? '', need));
      return;
    }
    void App.ViewMgr.open(VIEW_PRIVATE_LIST);
  }

  /** The channel send; the input and the picked emoticons go once it is done or the host refused the text. */
  private onSend(): void {
    if (this.sending) return;
    // Set before the asynchronous send starts, so a quick second tap returns at the check above.
    this.sending = true;
    const channel = this.curChannel;
    // Kept for comparison when the result arrives. A send made in turn 3 whose window is closed
    // and opened again meets turn 5, and so leaves the new opening's text and sending flag
    // untouched.
    const turn = this.sendTurn;
    void ChatSendCheck.sendChannel(channel, this.inputTxt.text, [...this.changeEmo.values()]).then((done) => {
      // a send of an earlier opening settles nothing of this one
      if (turn !== this.sendTurn) return;
      this.sending = false;
      // A send that was not done frees the button but keeps the text and the picked emoticons,
      // ready for another try.
      if (!done) return;
      this.inputTxt.text = '';
      this.changeEmo.clear();
    });
  }

  /** The send as the mini-game runtime's keyboard confirm key runs it (bound while the input has the focus). */
  private readonly onKeyboardConfirm = (): void => this.onSend();
  private keyboardBound = false;

  /**
   * In a mini-game runtime that offers it, the on-screen keyboard's confirm key sends the line
   * while the input has the focus; elsewhere the send button alone does.
   */
  private bindKeyboardConfirm(): void {
    const wx = HostEnv.wx();
    // A repeated focus-in while the key is already bound stops here, so the handler is not added
    // twice.
    if (this.keyboardBound || !HostEnv.has(wx, 'onKeyboardConfirm')) return;
    // The flag takes the call's own result, so unbinding is attempted only after a binding that
    // reported success.
    this.keyboardBound = HostEnv.invoke(wx, 'onKeyboardConfirm', this.onKeyboardConfirm);
  }

  private unbindKeyboardConfirm(): void {
    if (!this.keyboardBound) return;
    this.keyboardBound = false;
    // Removal needs the same function object that was bound, which is why onKeyboardConfirm is a
    // stored arrow function and not made on the spot.
    HostEnv.invoke(HostEnv.wx(), 'offKeyboardConfirm', this.onKeyboardConfirm);
  }

  /** Opening and closing free the send button, whatever became of a send in flight. */
  private resetSend(): void {
    this.sending = false;
    this.sendTurn++;
  }

  /** The controller's remembered channel. */
  static ctrl(): ChatCtrlFields | undefined {
    return App.CtrlMgr.getCtrlOf(CHAT_CTRL);
  }
}

ComponentRegistry.register('ChatMainView', ChatMainView);
