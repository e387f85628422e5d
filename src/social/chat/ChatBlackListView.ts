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
import { ChatBlackItem } from './ChatBlackItem';

const VIEW = 152;
const VIEW_ADD = 153;

/** Window 152: the black list in its order, with the "block a player" button. */
export class ChatBlackListView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, emptyLb: Label, addBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare emptyLb: Label;
  declare addBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ChatBlackListSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.commDlg.title = GameData.tr('cha24');
    this.emptyLb.text = GameData.tr('cha25');
    this.addBtn.label = GameData.tr('cha26');
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({
        layout,
        render: ChatBlackItem,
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
    const blk = UserData.chatModel.serverData?.blk ?? [];
    this.list?.refreshList(blk.map((info) => ({ info })));
    this.emptyLb.visible = blk.length === 0;
  }

  private onAdd(): void {
    void App.ViewMgr.open(VIEW_ADD);
  }
}

ComponentRegistry.register('ChatBlackListView', ChatBlackListView);
