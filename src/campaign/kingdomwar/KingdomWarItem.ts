/*
 * Draws one card from the data record the list hands to it. The record supplies the state, while
 * the name and picture are looked up in the config by its `baseId`; the card keeps no state of its
 * own and does not handle taps.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { KingdomWarConfig } from './KingdomWarConfig';
import type { KingdomWarCardData } from './KingdomWarListView';

/**
 * Images are requested under the list view's name, not the card's own.
 */
const OWNER = 'KingdomWarListView';

/** A war's card in the war list: its picture, explore progress, lock cover and red dot. */
export class KingdomWarItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    nameLb: Label,
    progressBar: ProgressBar,
    progressLb: Label,
    grayImg: Rect,
    lockImg: Image,
    redImg: Image,
  });
  declare bgImg: Image;
  declare nameLb: Label;
  declare progressBar: ProgressBar;
  declare progressLb: Label;
  declare grayImg: Rect;
  declare lockImg: Image;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'KingdomWarItemSkin';
  }

  override onData(): void {
    const d = this.data as KingdomWarCardData | null;
    // Without data the card keeps what it last showed.
    if (!d) return;
    const row = KingdomWarConfig.getBase(d.baseId);
    if (row?.icon) App.ResourceMgr.setImageSource(this.bgImg, row.icon, OWNER);
    this.nameLb.text = row?.name ?? '';
    // Negative values are raised to 0 for the bar only; the label below prints the numbers as they
    // come.
    this.progressBar.setProgressValue(Math.max(0, d.progress), Math.max(0, d.maxProgress));
    this.progressLb.text = `${d.progress}/${d.maxProgress}`;
    // Visibility is written for both states, so a card given new data drops an old lock.
    this.grayImg.visible = d.isLock;
    this.lockImg.visible = d.isLock;
    if (d.isLock) App.ResourceMgr.setImageSource(this.lockImg, 'sgzy_img_suo_png', OWNER);
    this.redImg.visible = d.hasRed;
    if (d.hasRed) App.ResourceMgr.setImageSource(this.redImg, 'com_img_hdts_png', OWNER);
  }
}

ComponentRegistry.register('KingdomWarItem', KingdomWarItem);
