/*
 * Shows the plan rows of the contest model in a horizontal list. Opening the window builds the
 * list, subscribes to plan pushes and fills it once; each push then runs the same fill, which
 * reads the rows anew from UserData.contend. Closing undoes this in reverse, so no listener or
 * list outlives the window.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ContendJiceRenderer } from './ContendJiceRenderer';
import { XIANG_YANG_PLAN_PUSH } from './ContendProxy';

/** Window 433: the contest plans the player's country may use, filled again on every plan push. */
export class ContendJiceView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tip1Lb: Label,
    tip2Lb: Label,
    panelImg: Image,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare panelImg: Image;
  declare listGp: Group;

  /**
   * Null before the first opening and after closing, so code that uses it has to check.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ContendJiceViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('contend34');
    this.tip1Lb.text = GameData.tr('contend33');
    this.tip2Lb.text = GameData.tr('contend35');
    App.ResourceMgr.setImageSource(this.panelImg, 'com_img_kls01_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    const h = new HorizontalLayout();
    h.gap = 6;
    this.list = new CommonListBase({
      layout: h,
      render: ContendJiceRenderer,
      isNest: true,
      canScroller: true,
      arrowShow: true,
      arrowStr: 'com_img_xljt_png',
    });
    this.list.percentWidth = this.list.percentHeight = 100;
    this.listGp.addChild(this.list);
    this.list.open();
    // The close method removes this listener with the same method and context, so the two calls
    // must be changed together.
    EventMgr.inst().on(XIANG_YANG_PLAN_PUSH, this.fill, this);
    this.fill();
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(XIANG_YANG_PLAN_PUSH, this.fill, this);
    // Each opening adds a new list to listGp, so the old one must leave its parent here or a
    // reopened window would hold two.
    if (this.list) {
      this.list.refreshList([]);
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    super.close(...args);
  }

  /**
   * Rows are computed at the moment of the call: a lock with 90500 ms left becomes an ncd of 91
   * seconds. Without a list it does nothing.
   */
  fill(): void {
    this.list?.refreshList(UserData.contend.getPlanList());
  }
}

ComponentRegistry.register('ContendJiceView', ContendJiceView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    433: ContendJiceView;
  }
}
