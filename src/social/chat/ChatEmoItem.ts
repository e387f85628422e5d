/*
 * Shows one emoticon's picture and reports a tap on it as an event carrying its table row. The
 * cell does not know the input line: ChatMainView listens for the event and adds the emoticon's
 * name to the text.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { ChatEmoRow } from './ChatConfig';

export const CHAT_EMO_TAP = 'CHAT_EMO_TAP';

/** One emoticon of the picker; a tap raises "CHAT_EMO_TAP" with its row. */
export class ChatEmoItem extends ItemRenderer {
  static override skinParts = defineParts({ emoImg: Image });
  declare emoImg: Image;

  constructor() {
    super();
    this.skinName = 'ChatEmoItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The listener sits on the cell itself, not on the picture part.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const row = (this.data as { info?: ChatEmoRow } | null)?.info;
    App.ResourceMgr.setImageSource(this.emoImg, row?.imgname ?? '', 'ChatEmoItem');
  }

  private onTap(): void {
    const row = (this.data as { info?: ChatEmoRow } | null)?.info;
    // A cell without a row stays silent; otherwise the row travels under info, where the chat
    // window's handler reads it.
    if (row) EventMgr.inst().event(CHAT_EMO_TAP, { info: row });
  }
}

ComponentRegistry.register('ChatEmoItem', ChatEmoItem);
