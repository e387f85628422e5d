/*
 * Draws one tab record into the skin's optional parts each time `onData` runs. The resolved skin
 * name picks both the skin description and the pair of background pictures, and the record's
 * `isSelected` picks one of that pair as well as the skin state. Pictures are set through `pic`
 * under the owner name that `childrenCreated` stores in `viewName` once `whenOwned` reports it.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FilterUtils } from '../utils/FilterUtils';
import { CONTROL_SKINS } from './ControlSkins';
import { ItemRenderer } from './ItemRenderer';
import type { TabParam } from './TabListParam';
import { whenOwned } from './whenOwned';

/** Background pictures of the three tab looks: [normal, selected]. */
const LOOKS: Record<string, [string, string]> = {
  BtnTab1Skin: ['zjm_img_dhtbdk_png', 'com_img_dbdhxz_png'],
  BtnTab2Skin: ['com_btn_yqerja_png', 'com_btn_yqerjl_png'],
  BtnTab3Skin: ['com_btn_dlxfa_png', 'com_btn_dlxfl_png'],
};

/** One tab of a `ButtonList`, drawn from its tab record in the look of its skin. */
export class ButtonTab extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    iconImg: { kind: Image, optional: true },
    nameLb: { kind: Label, optional: true },
    imgRedPoint: { kind: Image, optional: true },
    resImg: { kind: Image, optional: true },
  });

  declare bgImg: Image | null;
  declare iconImg: Image | null;
  declare nameLb: Label | null;
  declare imgRedPoint: Image | null;
  declare resImg: Image | null;

  /** The owning window's registered class name. */
  viewName = '';

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The red point takes no touches itself, so it does not become the target of a tap meant for
    // the tab.
    if (this.imgRedPoint) this.imgRedPoint.touchEnabled = false;
    whenOwned(this, (owner) => {
      this.viewName = owner;
    });
  }

  protected override getCurrentState(): string {
    return (this.data as TabParam | null)?.isSelected ? 'selected' : 'normal';
  }

  /**
   * A missing key clears the image, so a renderer that is given another record does not keep the
   * previous one's picture.
   */
  private pic(img: Image, key: string | null | undefined): void {
    if (key) App.ResourceMgr.setImageSource(img, key, this.viewName);
    else img.source = null;
  }

  override onData(): void {
    const d = this.data as TabParam | null;
    if (!d) return;
    if (this.nameLb) this.nameLb.text = d.name == null ? '' : String(d.name);
    // The record's `name` serves both as the label's text and as the icon's picture key; the
    // skin's parts decide which of the two is seen.
    if (this.iconImg) this.pic(this.iconImg, d.name);
    const look = LOOKS[this.resolvedSkinName()];
    this.currentState = d.isSelected ? 'selected' : 'normal';
    // A skin name without an entry in `LOOKS` keeps the background its skin gave it.
    if (this.bgImg && look) this.pic(this.bgImg, d.isSelected ? look[1] : look[0]);
    if (d.itemW != null) this.width = d.itemW;
    if (d.itemH != null) this.height = d.itemH;
    if (this.bgImg) this.bgImg.visible = !d.hideBG;
    if (this.imgRedPoint) {
      this.pic(this.imgRedPoint, 'com_img_hdts_png');
      this.imgRedPoint.visible = !!d.isRed;
    }
    if (this.resImg) {
      this.pic(this.resImg, d.resStr);
      this.resImg.visible = !!d.resStr;
    }
    // Set on each pass, false included, so that the grey goes away when the record is no longer
    // grey.
    FilterUtils.setGrayFilter(this, !!d.isGray);
  }
}

ComponentRegistry.register('ui.ButtonTab', ButtonTab);
