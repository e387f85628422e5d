/*
 * Shows the result of a recharge as one item icon in a popup. The item record comes as the first
 * opening argument, from the 2091 push handler in `RechargeProxy`, and is normalised before it
 * reaches the icon. Opening adds the tap listeners and closing takes the same ones off, so the two
 * must stay in step.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';

const VIEW_RECHARGE_RES = 64;

/**
 * Window 64: the gold a recharge brought (one item record). Only a tap on the background or on
 * the button closes it; its shade is the background.
 */
export class RechargeResView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    submitBtn: Button,
    item: ItemIconRender,
    frameImg: { kind: Image, optional: true },
    lightImg: { kind: Image, optional: true },
    bannerImg: { kind: Image, optional: true },
    titleImg: { kind: Image, optional: true },
  });
  declare rectBg: Rect;
  declare submitBtn: Button;
  declare item: ItemIconRender;
  declare frameImg: Image | null;
  declare lightImg: Image | null;
  declare bannerImg: Image | null;
  declare titleImg: Image | null;

  constructor() {
    super();
    this.skinName = 'RechargeResViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.submitBtn.label = GameData.tr('rec3');
    // The decorative parts are optional in the skin, so each is tested before its image is set.
    if (this.frameImg) this.frameImg.source = 'cpm_img_tk01_png';
    if (this.lightImg) this.lightImg.source = 'com_img_kls01_png';
    if (this.bannerImg) this.bannerImg.source = 'com_img_hdjld_png';
    if (this.titleImg) this.titleImg.source = 'com_fonts_hdjl_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Opened without a record, the window falls back to item 1 with a count of 0.
    const vo = (args[0] ?? { i: 1, c: 0 }) as ItemVo;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.submitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The spread comes first so that the converted `i` and `c` win over the raw ones: a `c` of
    // "60" becomes 60, and a missing or non-numeric one becomes 0.
    this.item.data = { ...vo, i: Number(vo.i) || 0, c: Number(vo.c) || 0, showName: true };
  }

  override hasShade(): boolean {
    return true;
  }

  /**
   * No separate shade exists: the skin's own `rectBg` is shown or hidden, and it is also one of
   * the two tap targets.
   */
  override setShadeVisible(visible: boolean): void {
    this.rectBg.visible = visible;
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_RECHARGE_RES);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.submitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }
}

ComponentRegistry.register('RechargeResView', RechargeResView);
