import { RecordModel } from '../core/framework/RecordModel';
import { ObjectPool } from '../core/framework/ObjectPool';
import type { ChatShareRecord, RichText } from '../ui/controls/RichText';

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

/** The player-state model in `UserData.chatModel`: chat. */
export class ChatModel extends RecordModel {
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

declare module '../core/game/UserData' {
  interface UserDataFields {
    chatModel: ChatModel;
  }
}
