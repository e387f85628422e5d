import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { ItemRenderer } from '../../ui/controls/ItemRenderer';

/** What a list of players shows: its window, the window its button opens, its texts and its rows. */
export interface ChatPlayerListSpec {
  view: number;
  addView: number;
  title: string;
  empty: string;
  add: string;
  render: new () => ItemRenderer;
}

/**
 * Base of the chat's player lists (the conversations, the black list): a dialog with a list of
 * players redrawn on "CHAT_UPDATE", a line while it is empty, and a button that opens the window
 * to add one.
 */
export abstract class ChatPlayerListView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, emptyLb: Label, addBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare emptyLb: Label;
  declare addBtn: Button;
  list: CommonListBase | null = null;

  protected abstract spec(): ChatPlayerListSpec;

  /** The rows' data, in the order shown. */
  protected abstract rows(): unknown[];

  override open(...args: any[]): void {
    super.open(...args);
    const spec = this.spec();
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(spec.view), this);
    this.commDlg.title = GameData.tr(spec.title);
    this.emptyLb.text = GameData.tr(spec.empty);
    this.addBtn.label = GameData.tr(spec.add);
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: spec.render,
        canScroller: true,
        arrowShow: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on('CHAT_UPDATE', this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.addBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    const rows = this.rows();
    this.list?.refreshList(rows);
    this.emptyLb.visible = rows.length === 0;
  }

  private onAdd(): void {
    void App.ViewMgr.open(this.spec().addView);
  }
}
