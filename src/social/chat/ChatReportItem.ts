/*
 * Draws one chat message as a selectable row and announces a tap on its box through the shared
 * event manager. The row keeps no selection of its own: the tick is worked out from the curSelect
 * that arrives beside the message. A tap therefore changes nothing here until the listener answers
 * the event with new row data, which brings onData round again.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { isolateBidi } from '../../ui/utils/isolateBidi';
import { ChatConfig } from './ChatConfig';
import type { ChatVo } from './ChatVo';

export const CHAT_SELECT_REPORT = 'CHAT_SELECT_REPORT';

/** One message of the report window: the box, its tick when selected, the sender and time, the text as typed. */
export class ChatReportItem extends ItemRenderer {
  static override skinParts = defineParts({ boxGp: Group, tickImg: Image, infoLb: Label, msgLb: Label });
  declare boxGp: Group;
  declare tickImg: Image;
  declare infoLb: Label;
  declare msgLb: Label;

  constructor() {
    super();
    this.skinName = 'ChatReportItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.boxGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
  }

  /**
   * Without a message it returns early, leaving the labels and tick as they were last drawn.
   */
  override onData(): void {
    const d = this.data as { info?: ChatVo; curSelect?: number | null } | null;
    const vo = d?.info;
    if (!vo) return;
    // The null check comes first because Number(null) is 0, which would tick a message with id 0
    // while nothing is selected. Both sides are then compared as numbers, so 12 matches '12'; a
    // message without an id gives NaN and is never ticked.
    this.tickImg.visible = d?.curSelect != null && Number(d.curSelect) === Number(vo.id);
    // plain labels: names and messages show exactly as typed
    this.infoLb.text = GameData.tr(
      'cha34',
      isolateBidi(String(vo.sAct?.n ?? '')),
      DateUtils.formatByType(Number(vo.st) || 0, 2),
    );
    // A channel without a configuration row leaves its description blank, and the message still
    // shows.
    const desc = ChatConfig.getChannel(Number(vo.c))?.describe ?? '';
    this.msgLb.text = GameData.tr('cha55', desc, String(vo.msg ?? ''));
  }

  private onBox(): void {
    const vo = (this.data as { info?: ChatVo } | null)?.info;
    // Sends the raw message text, not the translated line in msgLb, since the listener keeps it as
    // the report's content.
    if (vo) EventMgr.inst().event(CHAT_SELECT_REPORT, { id: vo.id, content: vo.msg ?? '' });
  }
}

ComponentRegistry.register('ChatReportItem', ChatReportItem);
