/*
 * Draws one reward box from its threshold and state, switching between two images that are never
 * shown together. The owner supplies the finished state; nothing here works it out or handles
 * taps.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardState } from '../../ui/controls/CommonProcessBar';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A box of the country's building points: its threshold and state. */
export interface MineCityRewardData {
  points: number;
  state: string;
}

const CLOSED = 'rcrw_img_bxgb_png';
const OPEN = 'rcrw_img_bxdk_png';

/** A reward box: closed while pending, open once taken, glowing (the open box lit) while it can be taken. */
export class MineCityRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ boxImg: Image, glowImg: Image, pointsLb: Label });
  declare boxImg: Image;
  declare glowImg: Image;
  declare pointsLb: Label;

  constructor() {
    super();
    this.skinName = 'MineCityRewardItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as MineCityRewardData | null;
    // Without `boxImg` the skin parts are not there yet; `childrenCreated` calls again once they
    // are.
    if (!d || !this.boxImg) return;
    const can = d.state === rewardState.canGet;
    this.glowImg.visible = can;
    this.boxImg.visible = !can;
    // The source is set even while the box is hidden, so a glowing item already holds the closed
    // picture, the same one as a pending box.
    App.ResourceMgr.setImageSource(this.boxImg, d.state === rewardState.afterGet ? OPEN : CLOSED, parentViewId(this));
    this.pointsLb.text = String(d.points);
  }
}

ComponentRegistry.register('MineCityRewardItem', MineCityRewardItem);
