/*
 * Draws one explore task row and sends its claim. Each record arrives ready-made from
 * exploreTaskRows through onData, so the row works out no progress or claim state itself. A tap
 * only sends the request through the proxy; the row's look changes when onData runs again with a
 * newer record.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { KingdomWarExploreTaskData } from './KingdomWarExploreTaskView';
import { KingdomWarProxy } from './KingdomWarProxy';

/** An explore task: its line with progress, its rewards, and the claim button or the claimed stamp. */
export class KingdomWarExploreTaskItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLb: Label, rewardGp: Group, getBtn: Button, gotImg: Image });
  declare titleLb: Label;
  declare rewardGp: Group;
  declare getBtn: Button;
  declare gotImg: Image;

  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarExploreTaskItemSkin';
  }

  override onData(): void {
    const d = this.data as KingdomWarExploreTaskData | null;
    if (!d) return;
    // onData runs again for each new record, so removing first leaves a single listener and one
    // tap sends one request.
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // Without a finite target there is no "progress of target" to show, so the content stands
    // alone. It is escaped only in the first branch, where it becomes part of text that is parsed
    // as markup.
    if (Number.isFinite(d.progressMaxVal))
      this.titleLb.textFlow = GameData.textFlowFormatter(
        GameData.tr('zyi35', escapeMarkup(d.content), d.progressVal, d.progressMaxVal),
      );
    else this.titleLb.text = d.content;
    // The reward list is built on the first record and reused for later ones; it takes its size
    // from rewardGp at that moment.
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    this.rewardList.refreshList(d.rewardItems);
    // Stamp and button exclude each other: a claimed row shows only the stamp. An unclaimed row
    // that cannot be claimed yet keeps its button, but disabled and with the other label.
    this.gotImg.visible = d.isGot;
    this.getBtn.visible = !d.isGot;
    if (d.isGot) App.ResourceMgr.setImageSource(this.gotImg, 'zg_fonts_ylq_png', 'KingdomWarExploreTaskView');
    UIUtils.setBtnTouchEnable(this.getBtn, d.canGet);
    this.getBtn.label = GameData.tr(d.canGet ? 'zyi4' : 'zyi5');
  }

  private onGet(): void {
    const d = this.data as KingdomWarExploreTaskData | null;
    // The record is checked again at the tap, so a missing, unclaimable or already claimed one
    // sends nothing.
    if (d?.canGet && !d.isGot) void KingdomWarProxy.inst().getTaskRewardReq(d.baseId, d.taskId);
  }

  override onDestroy(): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // The list is still null if the row was destroyed before it got any record.
    this.rewardList?.close();
  }
}

ComponentRegistry.register('KingdomWarExploreTaskItem', KingdomWarExploreTaskItem);
