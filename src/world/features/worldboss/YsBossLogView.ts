/*
 * Shows a snapshot of the hit log held in UserData.ysboss. Opening sorts a copy of the log and
 * hands it to a scrolling list; no model event is listened to, so hits recorded later appear at
 * the next opening. The list control is built once and kept between openings, while the tap
 * listener is added and removed with each one.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { YsBossLogItem } from './YsBossLogItem';

const VIEW = 395;

/** Window 395: the log of the player's hits, newest first, as it stood at opening. */
export class YsBossLogView extends BaseEuiView {
  static override skinParts = defineParts({ bgRect: Rect, titleLb: Label, listGp: Group });
  declare bgRect: Rect;
  declare titleLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'YsBossLogViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('ys21');
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Built at the first opening only; close() shuts the list but keeps the reference, so a
    // reopened view reuses it instead of adding a second one to listGp.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 14;
      this.list = new CommonListBase({
        layout: v,
        render: YsBossLogItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // The spread matters because sort works in place and would otherwise reorder the model's own
    // array. Times 100, 300, 200 come out as 300, 200, 100.
    const rec = [...UserData.ysboss.rec].sort((a, b) => Number(b.ts) - Number(a.ts));
    this.list.refreshList(rec);
  }

  override close(...args: any[]): void {
    // Must name the same function and target as in open(), or the listener stays attached.
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.list?.close();
    super.close(...args);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('YsBossLogView', YsBossLogView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    395: YsBossLogView;
  }
}
