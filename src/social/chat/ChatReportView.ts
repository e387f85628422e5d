/*
 * Lets the user pick one message of a given player and report it. The player comes in as the first
 * argument of open, and refresh looks up that player's messages in the chat model. A tap on a row
 * returns as an event, onSelect updates the selection, and refresh hands it to the rows so that
 * the right one shows its tick. Yes sends the selected text through the chat proxy and closes the
 * window; no just closes it. Listeners are added in open and taken off in close, so the two must
 * stay paired.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { ChatProxy } from './ChatProxy';
import { CHAT_SELECT_REPORT, ChatReportItem } from './ChatReportItem';
import type { ChatActVo } from './ChatVo';

const VIEW = 154;
/** The report's cause: abusive chat. */
const CAUSE_CHAT = 5;

/** Window 154: report a player for one of their messages. */
export class ChatReportView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    nameLb: Label,
    tipLb: Label,
    listGp: Group,
    noBtn: Button,
    yesBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare nameLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare noBtn: Button;
  declare yesBtn: Button;

  player: ChatActVo | null = null;
  /**
   * The picked message, or null for none. The id serves the tick and the toggle; only the content
   * goes into the report.
   */
  selected: { id: number; content: string } | null = null;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatReportSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.player = (args[0] as ChatActVo) ?? null;
    this.selected = null;
    // The dialog's own close control takes the same route as the no button, so close runs its
    // cleanup either way.
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = GameData.tr('cha33');
    this.tipLb.text = GameData.tr('cha32');
    this.noBtn.label = GameData.tr('cha16');
    this.yesBtn.label = GameData.tr('cha33');
    // a plain label: the name shows as typed
    this.nameLb.text = GameData.tr('cha31', String(this.player?.n ?? ''));
    // The list is built on the first open and kept when the window closes, so its size is that of
    // listGp at that moment. Later opens only reopen it.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 30;
      this.list = new CommonListBase({
        layout,
        render: ChatReportItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    EventMgr.inst().on(CHAT_SELECT_REPORT, this.onSelect, this);
    this.refresh();
    // The list is reused between opens, so its position is reset once the new player's rows are
    // in.
    this.list.scrollToTop();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    // Removal needs the same handler and the same owner as in open; a mismatch would leave the old
    // listener in place.
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.list?.close();
    this.selected = null;
    super.close(...args);
  }

  refresh(): void {
    // A missing player or a non-numeric aid becomes 0, and the lookup still runs with that.
    const aid = Number(this.player?.aid) || 0;
    const msgs = UserData.chatModel.getChatByActId(aid);
    const cur = this.selected?.id ?? null;
    // Each refresh wraps the messages in new row records that all carry the same curSelect: with
    // message 12 picked, each row gets 12 and the one whose id is 12 shows its tick.
    this.list?.refreshList(msgs.map((info) => ({ info, curSelect: cur })));
  }

  /** The first tap selects, the same message again clears, another one replaces. */
  private onSelect(e: { data?: { id: number; content: string } }): void {
    const d = e.data;
    if (!d) return;
    // The text is kept from the moment of the tap, so the report can still be sent if the message
    // has since left the store.
    this.selected = this.selected && this.selected.id === d.id ? null : { id: d.id, content: String(d.content) };
    this.refresh();
  }

  private onYes(): void {
    // With nothing picked the window stays open after the hint, so the user can still choose.
    if (!this.selected) {
      Toast.showTipsDownToUp(GameData.tr('cha36'));
      return;
    }
    // The request goes out before the window closes because close clears the selection. The toast
    // and the closing follow at once, without waiting for an answer.
    ChatProxy.inst().chatReportReq(Number(this.player?.aid) || 0, CAUSE_CHAT, this.selected.content);
    Toast.showTipsDownToUp(GameData.tr('cha37'));
    App.ViewMgr.close(VIEW);
  }

  private onNo(): void {
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('ChatReportView', ChatReportView);
