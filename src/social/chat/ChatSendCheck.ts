import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Navigation } from '../../ui/ports/Navigation';
import { Toast } from '../../ui/utils/Toast';
import { ChatConfig, type ChatEmoRow } from './ChatConfig';
import { ChatProxy } from './ChatProxy';

const FIGHT_CTRL = 10003;
/** The host's function switch of the debug commands. */
const DEBUG_SWITCH = 10000;
const TEAM_CHANNEL = 9;
const VIEW_CHAT = 146;

/**
 * The checks a chat window runs before a post leaves, in order: the team channel without a
 * team, the read gate, blank text, length, the debug commands (switch 10000), the picked
 * emoticons' marks; then the proxy's host checks and send.
 */
export class ChatSendCheck {
  /**
   * Sends a typed text on a channel; resolves true when the window should empty its input and
   * forget its picked emoticons (sent, or refused by the host), false when both stay.
   */
  static sendChannel(channel: number, text: string, picked: readonly ChatEmoRow[] = []): Promise<boolean> {
    const row = ChatConfig.getChannel(channel);
    if (channel === TEAM_CHANNEL) {
      if (!UserData.dragon?.isInTeam()) return ChatSendCheck.stop('dragon144');
    }
    if (!UserData.chatModel.canReadInfo(channel)) return ChatSendCheck.stop('cha21', Number(row?.needlevel) || 0);
    if (text.trim() === '') return ChatSendCheck.stop('cha40');
    if (text.length > (Number(row?.maxchar) || Number.POSITIVE_INFINITY)) return ChatSendCheck.stop('cha10');
    if (ChatSendCheck.debugCommand(text)) return Promise.resolve(true);
    return ChatProxy.inst().chatMsgReq(channel, ChatSendCheck.markEmoticons(text, picked));
  }

  /** The debug commands, only while switch 10000 is on: a test battle, or a jump to a city. */
  static debugCommand(text: string): boolean {
    if (!PlatformFactory.get()?.checkFuncON(DEBUG_SWITCH)) return false;
    if (text.includes('*fighttest')) {
      const fight = App.CtrlMgr.getCtrlOf(FIGHT_CTRL);
      fight?.fightTestByChat(text);
      return true;
    }
    if (text.includes('*jumpcity')) {
      const cityId = Number(text.split(' ')[1]);
      Navigation.goToWorld({ cityId });
      App.ViewMgr.close(VIEW_CHAT);
      return true;
    }
    return false;
  }

  /** Each picked emoticon's "@name@" becomes its mark "@emo_<id>@" everywhere in the text. */
  static markEmoticons(text: string, picked: readonly ChatEmoRow[]): string {
    let out = text;
    for (const e of picked) out = out.split(`@${e.name_chi}@`).join(`@emo_${e.id}@`);
    return out;
  }

  private static stop(key: string, ...args: unknown[]): Promise<boolean> {
    Toast.showTipsDownToUp(GameData.tr(key, ...args));
    return Promise.resolve(false);
  }
}
