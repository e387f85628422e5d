/*
 * Fills a dialog with translated texts and the reward items that NewTrainConfig reads from the
 * configuration. The list is built on the first opening and kept by the instance, so later
 * openings only reopen it, refresh its items and scroll back to the start. Closing shuts the
 * dialog and the list and takes the button's listener off, but leaves the list in its group for
 * reuse.
 */
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { NewTrainConfig } from './NewTrainConfig';

/** Window 335: the final chest's preview, its rewards in a scrolling row. */
export class NewTrainBoxRewardTipsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tipsLb: Label, listGp: Group, closeBtn: Button });
  declare commDlg: CommonDlg;
  declare tipsLb: Label;
  declare listGp: Group;
  declare closeBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NewTrainBoxRewardTipsViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('xfu19');
    this.commDlg.setCloseHandler(this.closeSelf, this);
    this.commDlg.open();
    this.tipsLb.text = GameData.tr('xfu17');
    this.closeBtn.label = GameData.tr('xfu18');
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Built once per instance, since close() neither removes nor clears it; building it at each
    // opening would stack another list in `listGp`. Its size is that of `listGp` at this first
    // opening.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 32;
      this.list = new CommonListBase({
        layout,
        render: ItemIconRender,
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.list.setScollerPolicyH();
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList(NewTrainConfig.getShowRewards());
    // The kept list may still stand where the last viewing scrolled it, so the row goes back to
    // its start.
    this.list.setScrollH(0);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.closeDlg();
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.list?.close();
  }
}

ComponentRegistry.register('NewTrainBoxRewardTipsView', NewTrainBoxRewardTipsView);
