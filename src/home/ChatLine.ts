import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import type { Image } from '../engine/ui/Image';
import { CHAT_PLAYER, type ChatMsgVo } from '../social/chat/ChatModel';
import { HeroUtil } from '../hero/core/HeroUtil';
import { ChatUtil } from '../ui/utils/ChatUtil';
import { ColorUtils } from '../ui/utils/ColorUtils';
import { escapeRichText } from '../ui/utils/escapeRichText';

/** Colour of chat text on the dark strip. */
const CHAT_TEXT_COLOR = 0xf6ebd2;

/**
 * The text of a chat line: a player's line names the sender's country and name in "cha47".
 * `text` is the chat store's display text, already markup of our own (the player's words escaped).
 * The one-line bar, the preview rows and the preview's measuring all draw this line.
 */
export function chatLineText(msg: ChatMsgVo, text: string): string {
  if (Number(msg.t) !== CHAT_PLAYER) return text;
  const sender = (msg['sAct'] ?? {}) as { cid?: unknown; n?: unknown };
  const cid = Number(sender.cid) || 0;
  // the sender's name is the player's own: escaped, it shows as written
  return GameData.tr(
    'cha47',
    ColorUtils.hex2htm(ColorUtils.getColorByCity(cid)),
    HeroUtil.getCityNameByType(cid),
    escapeRichText(sender.n ?? ''),
    text,
  );
}

/** The channel image of a chat line by its channel; other channels show none. */
export const CHAT_CHANNEL_IMG: Readonly<Record<number, string>> = {
  1: 'lt_img_shij_png',
  2: 'lt_img_xit_png',
  3: 'lt_img_guoj_png',
  4: 'lt_img_zhengd_png',
  9: 'shlm_img_duiw_png',
};

/**
 * Draws one chat message into `container` (the pooled rich texts it held go back first) and
 * sets `img` to the channel's picture: the line `width` wide (-1: no limit), taking no taps; a
 * preview line (a width given) drops both centrings and is at least 35 high.
 */
export function drawChatMsg(container: DisplayObjectContainer, img: Image | null, msg: ChatMsgVo, width: number): void {
  ChatUtil.disposeRichTextContainer(container);
  const channelImg = CHAT_CHANNEL_IMG[Number(msg['c'])] ?? '';
  if (img) {
    img.source = channelImg;
    img.visible = channelImg !== '';
  }
  const model = UserData.chatModel;
  const text = chatLineText(msg, model.getMessageByChatVo(msg));
  const rt = model.getRichTextByChatVo(msg, text, width, true, CHAT_TEXT_COLOR);
  rt.touchEnabled = false;
  rt.touchChildren = false;
  rt.horizontalCenter = NaN;
  if (width > 0) {
    rt.verticalCenter = NaN;
    rt.minHeight = 35;
  }
  container.addChild(rt);
}
