import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Layer } from '../../core/framework/view/Layer';
import { Toast } from '../../ui/utils/Toast';
import { ChatConfig } from './ChatConfig';
import '../notice/NoticeView';
import './ChatBaseView';
import './ChatBlackAddView';
import './ChatBlackListView';
import './ChatPrivateAddView';
import './ChatPrivateListView';
import './ChatPrivateMsgView';
import './ChatReportView';
import './ChatSetupView';
import { CHAT_PRIVATE_FOUND, ChatProxy } from './ChatProxy';

/** The chat windows, all on the top pop-up layer. */
const CHAT_VIEWS: readonly [number, string][] = [
  [46, 'NoticeView'],
  [146, 'ChatBaseView'],
  [148, 'ChatPrivateListView'],
  [149, 'ChatPrivateAddView'],
  [150, 'ChatSetupView'],
  [151, 'ChatPrivateMsgView'],
  [152, 'ChatBlackListView'],
  [153, 'ChatBlackAddView'],
  [154, 'ChatReportView'],
];

/** The announcement board. */
const VIEW_NOTICE = 46;
/** The private conversation window. */
const VIEW_PRIVATE_MSG = 151;
const PRIVATE_CHANNEL = 5;

/**
 * Module controller 10008: chat. Made once per process, so the channel switches, the last
 * chosen channel and the open conversation's partner survive relogins.
 */
export class ChatCtrl extends BaseCtrl {
  static readonly ID = 10008;

  /** Channel to shown flag; every `chat_base` channel on at start. */
  chatSetup: Record<string, boolean> = {};
  /** The channel last chosen in the chat window. */
  curChannel: number | null = null;
  /** The partner of the open conversation window. */
  privateChatAid: number | null = null;

  constructor() {
    super();
    for (const key of Object.keys(GameData.config.chat_base ?? {})) this.chatSetup[key] = true;
    for (const [id, cls] of CHAT_VIEWS) App.ViewMgr.register(id, cls, Layer.UI_Popup_Top);
    EventMgr.inst().on(CHAT_PRIVATE_FOUND, (e) => void App.ViewMgr.open(VIEW_PRIVATE_MSG, Number(e.data)), this);
  }

  /** Opens the announcement board. */
  /** Sends a chat text on a channel (also the commands other modules send, such as the guide's skip). */
  chatMsgReq(channel: number, text: string): Promise<boolean> {
    return ChatProxy.inst().chatMsgReq(channel, text);
  }

  open(): void {
    void App.ViewMgr.open(VIEW_NOTICE);
  }

  /**
   * Opens the conversation with a player once the main hall reaches the private channel's
   * level; below it the tip "cha8" with that level (when asked) and nothing opens.
   */
  privateView(aid: number, showTip = true): Promise<unknown> | undefined {
    const need = Number(ChatConfig.getChannel(PRIVATE_CHANNEL)?.needlevel) || 0;
    if ((UserData.avatar?.getAvatarLv() ?? 0) < need) {
      if (showTip) Toast.showTipsDownToUp(GameData.tr('cha8', need));
      return undefined;
    }
    return App.ViewMgr.open(VIEW_PRIVATE_MSG, aid);
  }

  /** Blocks a player (3920); the black list's change is raised as "CHAT_BLACKLIST_CHANGE". */
  chatAddBlockReq(tid: number): void {
    ChatProxy.inst().chatAddBlockReq(tid);
  }

  /** Unblocks a player (3921); the black list's change is raised as "CHAT_BLACKLIST_CHANGE". */
  chatRemoveBlockReq(tid: number): void {
    ChatProxy.inst().chatRemoveBlockReq(tid);
  }

  /** Shares a record into a channel with a share template (3922); resolves true on success. */
  chatShare(channel: number, tempId: number, datas: string): Promise<boolean> {
    return ChatProxy.inst().chatShareReq(channel, tempId, datas);
  }

  /** Shares a world city into a channel (other modules reach the chat through here). */
  cityShare(channel: number, cityId: number, jump: number): void {
    void ChatProxy.inst().cityShareReq(channel, cityId, jump);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10008: ChatCtrl;
  }
}
