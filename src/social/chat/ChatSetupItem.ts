/*
 * Draws one chat channel as a tick row and turns a tap into either a change event or a toast
 * saying why the channel is locked. The row does not flip its own tick: the event carries the
 * wanted state, and the listener is expected to hand back new data for onData to draw. Whether the
 * channel can be read is asked of the chat model both when drawing and when tapped.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { Toast } from '../../ui/utils/Toast';
import { ChatConfig } from './ChatConfig';

export const CHAT_SETUP_ITEM_CHANGE = 'CHAT_SETUP_ITEM_CHANGE';
const OFFICIALS = 4;

/** One channel of the setup window: a tick box and its label, grey while the channel cannot be read. */
export class ChatSetupItem extends ItemRenderer {
  static override skinParts = defineParts({ boxImg: Image, tickImg: Image, nameLb: Label });
  declare boxImg: Image;
  declare tickImg: Image;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'ChatSetupItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The listener sits on the whole row, so a tap on the label counts as well as one on the box.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as { channel: number; isShow: boolean } | null;
    if (!d) return;
    this.nameLb.text = GameData.tr('cha20', ChatConfig.getChannel(d.channel)?.describe ?? '');
    this.tickImg.visible = !!d.isShow;
    const readable = UserData.chatModel.canReadInfo(d.channel);
    // Null has to be set for a readable channel, or a row drawn grey earlier would stay grey. The
    // tick is independent of this, so a grey row can still be ticked.
    this.filters = readable ? null : [FilterUtils.GrayMatrixFilter];
  }

  private onTap(): void {
    const d = this.data as { channel: number; isShow: boolean } | null;
    if (!d) return;
    // Asked again at the tap, so a change since the row was drawn counts.
    if (UserData.chatModel.canReadInfo(d.channel)) {
      // Sends the opposite of what is shown: a ticked channel 3 gives channel 3 with isShow false.
      EventMgr.inst().event(CHAT_SETUP_ITEM_CHANGE, { channel: d.channel, isShow: !d.isShow });
      return;
    }
    // Channel 4 has its own refusal text; the others name the level needed, or 0 when none is
    // configured.
    if (d.channel === OFFICIALS) Toast.showTipsDownToUp(GameData.tr('cha53'));
    else Toast.showTipsDownToUp(GameData.tr('cha21', Number(ChatConfig.getChannel(d.channel)?.needlevel) || 0));
  }
}

ComponentRegistry.register('ChatSetupItem', ChatSetupItem);
