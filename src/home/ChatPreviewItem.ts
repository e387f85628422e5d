/*
 * Renders one chat preview row by handing its message to the shared chat line drawing, redrawing
 * on each data change and giving the pooled rich texts back when the row empties or is destroyed.
 */
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { defineParts } from '../engine/ui/SkinDesc';
import type { ChatMsgVo } from '../social/chat/ChatModel';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import { ChatUtil } from '../ui/utils/ChatUtil';
import { drawChatMsg } from './ChatLine';

/** Width of a preview line's text. */
export const PREVIEW_LINE_W = 465;

/** One line of the wide-screen chat preview: the channel's picture and the message, 465 wide. */
export class ChatPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({
    chatImg: { kind: Image, optional: true },
    msgGp: Group,
  });
  declare chatImg: Image | null;
  declare msgGp: Group;

  constructor() {
    super();
    this.skinName = 'ChatPreviewItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the skin parts exist was skipped by onData, so it is drawn here.
    if (this.data) this.onData();
  }

  override onData(): void {
    const msg = this.data as ChatMsgVo | null;
    if (!this.msgGp) return;
    if (!msg) {
      ChatUtil.disposeRichTextContainer(this.msgGp);
      return;
    }
    // A null chatImg is accepted: the text is still drawn, just without a channel picture. The
    // positive width also gives the line its minimum height of 35.
    drawChatMsg(this.msgGp, this.chatImg, msg, PREVIEW_LINE_W);
  }

  override onDestroy(): void {
    ChatUtil.disposeRichTextContainer(this.msgGp);
  }
}

ComponentRegistry.register('ChatPreviewItem', ChatPreviewItem);
