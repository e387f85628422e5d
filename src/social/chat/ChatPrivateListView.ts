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
import { ChatPrivateItem } from './ChatPrivateItem';

const VIEW = 148;
const VIEW_ADD = 149;

/** Window 148: the private conversations, newest first, with the "find a player" button. */
export class ChatPrivateListView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, emptyLb: Label, addBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare emptyLb: Label;
  declare addBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatPrivateListSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = GameData.tr('cha11');
    this.emptyLb.text = GameData.tr('cha27');
    this.addBtn.label = GameData.tr('cha12');
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: ChatPrivateItem,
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

  /** Partner ids by the newest message's time, newest first; equal times by partner id; none last. */
  static sortedPartners(): number[] {
    const model = UserData.chatModel;
    const ids = Object.keys(model.serverData?.pcs ?? {}).map(Number);
    const t = (aid: number) => Number(model.getPcsLastMsg(aid)?.st) || 0;
    return ids.sort((a, b) => t(b) - t(a) || a - b);
  }

  refresh(): void {
    const ids = ChatPrivateListView.sortedPartners();
    this.list?.refreshList(ids.map((aid) => ({ aid })));
    this.emptyLb.visible = ids.length === 0;
  }

  private onAdd(): void {
    void App.ViewMgr.open(VIEW_ADD);
  }
}

ComponentRegistry.register('ChatPrivateListView', ChatPrivateListView);
