/*
 * Draws one threshold marker on the wheel's bar and lets the player claim its reward. The wheel
 * window hands each marker a parsed count reward as data; the marker checks it against the
 * activity record and shows it as claimed, claimable or not reached. A tap sends the threshold's
 * rule text to the server, and once the answer is merged the wheel window's update draws the
 * markers anew.
 */
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { UserData } from '../../../core/game/UserData';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { BaGuaCountReward } from './BaGuaTurntableParm';
import { BaGuaTurntableProxy } from './BaGuaTurntableProxy';

/** A count reward on the wheel's bar: its threshold and reward; claimed greyed with the stamp, claimable with the red mark. */
export class BaGuaTurnTableRewView extends ItemRenderer {
  static override skinParts = defineParts({
    img: Image,
    dotImg: Image,
    lineImg: Image,
    tapRect: Rect,
    numLb: Label,
    itemIcon: ItemIconRender,
  });
  declare img: Image;
  declare dotImg: Image;
  declare lineImg: Image;
  declare tapRect: Rect;
  declare numLb: Label;
  declare itemIcon: ItemIconRender;

  constructor() {
    super();
    this.skinName = 'BaGuaTurnTableRewSkin';
  }

  get reward(): BaGuaCountReward | null {
    const d: BaGuaCountReward | null | undefined = this.data;
    return d ?? null;
  }

  override onData(): void {
    // Removing the listener first keeps it single however often data arrives. Without data it
    // stays attached, and onTap then sends nothing.
    this.tapRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tapRect.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const rew = this.reward;
    if (!rew) return;
    // Back to the not-reached look first: a marker is reused for new data, and an old stamp or red
    // mark would otherwise stay.
    this.img.visible = false;
    this.tapRect.visible = false;
    UIUtils.setNewImg(false, this);
    this.dotImg.source = 'yx_img_xzzx_png';
    this.lineImg.source = 'yx_line_kls_png';
    this.dotImg.visible = this.lineImg.visible = true;
    UIUtils.setGrayFilter(this.img, false);
    const vo = UserData.baguaturntable.actData;
    // With 12 draws and 5 already claimed, threshold 5 gets the stamp, 10 the red mark and the tap
    // area, 20 neither.
    if (vo?.claimed.includes(rew.cs)) {
      this.img.visible = true;
      this.img.source = 'zg_fonts_ylq_png';
      UIUtils.setGrayFilter(this.img, true);
    } else if (UserData.baguaturntable.isClaimable(rew)) {
      UIUtils.setNewImg(true, this, null, -7, 10);
      this.tapRect.visible = true;
    }
    this.numLb.text = String(rew.cs);
    // A null reward still shows its threshold, only without an icon.
    this.itemIcon.visible = !!rew.rw;
    if (rew.rw) this.itemIcon.data = { i: rew.rw.i, c: rew.rw.c, showName: false };
  }

  /** Claims the reward of the threshold. */
  onTap(): void {
    const rew = this.reward;
    if (rew) void BaGuaTurntableProxy.inst().baguaRouleffeDrawaccrewardReq(rew.csText);
  }

  /** Whether the red mark shows. */
  get redShown(): boolean {
    return UIUtils.isNewImgShown(this);
  }

  override onDestroy(): void {
    this.tapRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('BaGuaTurnTableRewView', BaGuaTurnTableRewView);
