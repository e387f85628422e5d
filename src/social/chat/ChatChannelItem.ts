/*
 * Draws one entry of the channel chooser and checks a tap on it before announcing the channel. A
 * passed tap goes two ways: an event tells the open chat window to switch, and the controller's
 * curChannel keeps the choice for later openings. The row redraws itself on the level event as
 * well as on new data.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import { ChatConfig } from './ChatConfig';
import { ChatModel } from './ChatModel';

export const CHAT_CHANNEL_CHANGE = 'CHAT_CHANNEL_CHANGE';
const CHAT_CTRL = 10008;
const OFFICIALS = 4;

/** One channel of the chat window's chooser: its name, its description, grey while it cannot be read. */
export class ChatChannelItem extends ItemRenderer {
  static override skinParts = defineParts({ channelBtn: Button, tipLb: Label });
  declare channelBtn: Button;
  declare tipLb: Label;

  constructor() {
    super();
    this.skinName = 'ChatChannelItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.channelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private get channel(): number {
    // Absent data or a channel that is not a number reads as 0, which ChatMainView ignores when it
    // arrives as a channel change.
    return Number((this.data as { channel?: number } | null)?.channel) || 0;
  }

  override onData(): void {
    // The grey state is computed only in refresh, so the row has to run it again on this event;
    // onDestroy removes the listener with the same function and owner.
    EventMgr.inst().on('GUANDI_LEVEL_UP', this.refresh, this);
    this.refresh();
  }

  private refresh(): void {
    const c = this.channel;
    this.channelBtn.label = String(ChatConfig.getChannel(c)?.describe ?? '');
    this.tipLb.text = ChatConfig.getDescByChannelId(c);
    this.channelBtn.setBgGray(!UserData.chatModel.canReadInfo(c));
  }

  private onTap(): void {
    const c = this.channel;
    const need = Number(ChatConfig.getChannel(c)?.needlevel) || 0;
    // A missing avatar counts as level 0. With a needlevel of 5, level 4 gets the tip naming 5 and
    // level 5 passes; a channel without a needlevel lets everyone past this test.
    if ((UserData.avatar?.getAvatarLv() ?? 0) < need) {
      Toast.showTipsDownToUp(GameData.tr('cha8', need));
      return;
    }
    if (c === OFFICIALS && !ChatModel.isOfficial()) {
      Toast.showTipsDownToUp(GameData.tr('cha49'));
      return;
    }
    EventMgr.inst().event(CHAT_CHANNEL_CHANGE, { channel: c });
    const ctrl = App.CtrlMgr.getCtrlOf(CHAT_CTRL);
    if (ctrl) ctrl.curChannel = c;
  }

  override onDestroy(): void {
    EventMgr.inst().remove('GUANDI_LEVEL_UP', this.refresh, this);
  }
}

ComponentRegistry.register('ChatChannelItem', ChatChannelItem);
