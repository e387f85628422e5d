/*
 * Lists the season reward bands under fixed column headings. It needs no request or event: the
 * bands come straight from WarTaskConfig, one frame after opening, and WarTaskRewardRender draws
 * each one. Closing cancels that pending frame and discards the list, so the next opening builds
 * it again.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { WarTaskConfig } from './WarTaskConfig';
import { WarTaskRewardRender } from './WarTaskRewardRender';

/** Tab 58 of window 55: the season reward of every band of ranks. */
export class WarTaskRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    lbTip: Label,
    lb0: Label,
    lb1: Label,
    lb2: Label,
    listGp: Group,
  });
  declare lbTip: Label;
  declare lb0: Label;
  declare lb1: Label;
  declare lb2: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WarTaskRewardSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // EndTime is split at semicolons and its second piece goes into the tip: "a;b" gives "b", and
    // a value without a semicolon gives an empty string.
    this.lbTip.text = GameData.tr('war20', WarTaskConfig.getInitValue('EndTime').split(';')[1] ?? '');
    this.lb0.text = GameData.tr('war8');
    this.lb1.text = GameData.tr('war12');
    this.lb2.text = GameData.tr('war13');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The method and target passed here must match those in close(), which removes the callback by
    // the same pair.
    App.TimerMgr.doFrame(1, 1, this.later, this);
  }

  private later(): void {
    // A list that already exists is reused, so listGp holds one at most.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 0;
      this.list = new CommonListBase({
        layout: v,
        render: WarTaskRewardRender,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      // Sized in percent, the list follows the size of listGp.
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setIsCanCallback(false);
    const bands = WarTaskConfig.getWarTaskReward();
    // With no bands configured the new list is simply left unfilled.
    if (bands.length > 0) this.list.refreshList(bands);
  }

  override close(...args: any[]): void {
    // Without this, closing in the first frame would still let later() add a list to the closed
    // window.
    App.TimerMgr.remove(this.later, this);
    if (this.list) {
      this.list.close();
      this.list.removeFromParent();
      this.list = null;
    }
    super.close(...args);
  }
}

ComponentRegistry.register('WarTaskRewardView', WarTaskRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    58: WarTaskRewardView;
  }
}
