import { RecordModel } from '../../core/framework/RecordModel';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { ChatShareRecord, RichText } from '../../ui/controls/RichText';

/** A chat message as the server sends it, as far as its rich-text block reads it. */
export interface ChatMsgVo {
  /** Message type: 2 and 4 carry a share record. */
  t?: number;
  /** The share record (server data, kept as it came). */
  share?: ChatShareRecord | null;
  /** 1 when the message carries its own share record, template and operation. */
  oper?: number;
  svo?: ChatShareRecord | null;
  temp?: number | null;
  [field: string]: unknown;
}

/** Message type of a player's own line. */
export const CHAT_PLAYER = 1;
/** Channels the home screen's chat line never shows: the exam and the world boss. */
export const HIDDEN_HOME_CHANNELS: readonly number[] = [7, 8];
/** Height of a preview line and the gap between lines. */
const PREVIEW_LINE_H = 35;
const PREVIEW_GAP = 10;

/** The player-state model in `UserData.chatModel`: chat. */
export class ChatModel extends RecordModel {
  /** The chat lines of the load and the pushes, oldest first (`serverData.cl`). */
  get chatList(): ChatMsgVo[] {
    const list = this.serverData['cl'];
    return Array.isArray(list) ? (list as ChatMsgVo[]) : [];
  }

  /** Whether the home screen may show a line: its channel's `chat_base` row keeps records and the main hall reaches its level. */
  private canShow(msg: ChatMsgVo): boolean {
    const row = GameData.config['chat_base']?.[Number(msg['c'])] as
      | { recordcount?: unknown; needlevel?: unknown }
      | undefined;
    if (!row || !(Number(row.recordcount) > 0)) return false;
    const hall = UserData.buildModel?.getBuildDataById(10001) as { lv?: number } | undefined;
    return (Number(hall?.lv) || 0) >= (Number(row.needlevel) || 0);
  }

  /** The newest line the home screen may show; absent when there is none or it may not be shown. */
  get lastChatVo(): ChatMsgVo | undefined {
    const list = this.chatList;
    const last = list[list.length - 1];
    return last && this.canShow(last) ? last : undefined;
  }

  /**
   * At most `count` of the newest lines that fit `height` (each at least 35 high, 10 apart),
   * skipping channels 7 and 8 and lines the home screen may not show; oldest first.
   */
  getLastChatVos(count: number, height: number): ChatMsgVo[] {
    const out: ChatMsgVo[] = [];
    let left = height;
    const list = this.chatList;
    for (let i = list.length - 1; i >= 0 && out.length < count; i--) {
      const msg = list[i]!;
      if (HIDDEN_HOME_CHANNELS.includes(Number(msg['c'])) || !this.canShow(msg)) continue;
      const need = PREVIEW_LINE_H + (out.length > 0 ? PREVIEW_GAP : 0);
      if (need > left) break;
      left -= need;
      out.unshift(msg);
    }
    return out;
  }

  /**
   * Whether the player may read a channel: the officials' channel 4 only for a holder of a post
   * of the country's post list (or, while that list has holders, when the country's `ts` is 1);
   * any channel only from its `chat_base` `needlevel` on.
   */
  canReadInfo(channel: number): boolean {
    if (Number(channel) === 4 && !ChatModel.isOfficial()) return false;
    const row = GameData.config['chat_base']?.[String(channel)] as { needlevel?: unknown } | undefined;
    return (UserData.avatar?.getAvatarLv() ?? 0) >= (Number(row?.needlevel) || 0);
  }

  /** The player holds a post of the country's post list, or the list has holders and `ts` is 1. */
  static isOfficial(): boolean {
    const holders = Object.values(UserData.country?.ofl ?? {});
    const me = Number(UserData.avatar?.id);
    if (holders.some((h) => Number(h?.aid) === me)) return true;
    return holders.length > 0 && Number(UserData.country?.ts) === 1;
  }

  /** Some announcement is unread (`isRead` 0 in `notices`); none before the load. */
  getNoticeRed(): boolean {
    const list = this.serverData['notices'];
    return Array.isArray(list) && list.some((n: { isRead?: unknown }) => Number(n?.isRead) === 0);
  }

  /**
   * Unread private messages: with a partner id, whether that conversation has `r` 1; without
   * one, whether any conversation has (`pcs`: partner id to conversation).
   */
  hasNoReadPrivateMsg(aid?: number): boolean {
    const pcs = (this.serverData['pcs'] ?? {}) as Record<string, { r?: unknown } | undefined>;
    if (aid !== undefined) return Number(pcs[String(aid)]?.r) === 1;
    return Object.values(pcs).some((c) => Number(c?.r) === 1);
  }

  /** The text of a line as sent (`m`); a player's text is their own and must be escaped before markup. */
  getMessageByChatVo(msg: ChatMsgVo | null | undefined): string {
    const m = msg?.['m'];
    return m == null ? '' : String(m);
  }

  /**
   * The rich-text block of a chat message: a pooled block set up with the width, flag and size;
   * the message's share record for types 2 and 4, and with `oper` 1 the message's own record,
   * template and operation; then the text in the colour, centred in its parent. The text is
   * markup of the game's own: player-written parts must come in escaped.
   */
  getRichTextByChatVo(
    msg: ChatMsgVo | null | undefined,
    text: string,
    maxWidth: number,
    firstMiddle: boolean,
    color: number | string | null,
    size = 22,
  ): RichText {
    const rt = ObjectPool.pop<RichText>('RichText');
    rt.initParams(maxWidth, firstMiddle, size);
    rt.svo = null;
    rt.temp = null;
    rt.oper = null;
    const t = Number(msg?.t);
    if (t === 2 || t === 4) rt.svo = msg?.share ?? null;
    if (Number(msg?.oper) === 1) {
      rt.svo = msg?.svo ?? null;
      rt.temp = msg?.temp ?? null;
      rt.oper = 1;
    }
    rt.setParse(text, color);
    rt.horizontalCenter = 0;
    return rt;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    chatModel: ChatModel;
  }
}
