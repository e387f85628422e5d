/*
 * Edits which chat channels are shown, working on a copy of the chat controller's settings.
 * Opening takes the copy and draws a row per channel; a tapped row sends an event, onItem records
 * the new state in the copy, and refresh redraws the rows from it. Yes writes the copy back to the
 * controller, announces the change and closes. Leaving any other way drops the copy, since close
 * empties it.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { CHAT_SETUP_ITEM_CHANGE, ChatSetupItem } from './ChatSetupItem';

const VIEW = 150;
const CHAT_CTRL = 10008;
/**
 * The channels offered, in the order their rows are listed.
 */
const CHANNELS = [1, 3, 4, 2] as const;

/** Window 150: which channels show, on a working copy written back on yes. */
export class ChatSetupView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    listGp: Group,
    noBtn: Button,
    yesBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare listGp: Group;
  declare noBtn: Button;
  declare yesBtn: Button;

  /**
   * Keyed by the channel number as text. Only an explicit false hides a channel; a missing key
   * counts as shown.
   */
  setup: Record<string, boolean> = {};
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatSetupSkin';
  }

  /**
   * Looked up at each use and may give nothing, so both callers allow for that.
   */
  private static ctrl() {
    return App.CtrlMgr.getCtrlOf(CHAT_CTRL);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The spread makes a separate object, so ticks do not reach the controller before yes. Without
    // a controller the copy is empty and all the rows start ticked.
    this.setup = { ...(ChatSetupView.ctrl()?.chatSetup ?? {}) };
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = GameData.tr('cha18');
    this.tipLb.text = GameData.tr('cha19');
    this.noBtn.label = GameData.tr('cha16');
    this.yesBtn.label = GameData.tr('cha17');
    if (!this.list) {
      const layout = new TileLayout();
      layout.horizontalGap = 100;
      layout.verticalGap = 17;
      this.list = new CommonListBase({
        layout,
        render: ChatSetupItem,
        canScroller: false,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    EventMgr.inst().on(CHAT_SETUP_ITEM_CHANGE, this.onItem, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    // Drops this window's event subscriptions; open adds them again, so reopening does not leave
    // onItem registered twice.
    EventMgr.inst().removeAll(this);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.list?.close();
    this.setup = {};
    super.close(...args);
  }

  refresh(): void {
    // A setup of { '3': false } gives ticks on channels 1, 4 and 2 and none on 3.
    this.list?.refreshList(CHANNELS.map((channel) => ({ channel, isShow: this.setup[String(channel)] !== false })));
  }

  private onItem(e: { data?: { channel: number; isShow: boolean } }): void {
    if (!e.data) return;
    this.setup[String(e.data.channel)] = !!e.data.isShow;
    this.refresh();
  }

  private onYes(): void {
    const ctrl = ChatSetupView.ctrl();
    // Values are written key by key into the controller's existing object instead of replacing it,
    // so code holding that object sees them. Keys of channels not listed here go back with the
    // values they had at open.
    if (ctrl) for (const [k, v] of Object.entries(this.setup)) ctrl.chatSetup[k] = v;
    // Fired after the write, so listeners that read the settings find the new values, and fired
    // even when no tick was changed. Closing comes last because it empties the copy.
    EventMgr.inst().event('CHAT_SETUP_CHANGE');
    App.ViewMgr.close(VIEW);
  }

  private onNo(): void {
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('ChatSetupView', ChatSetupView);
