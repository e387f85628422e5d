/*
 * Draws a soul suit slot from an entry, where a null entry means locked, and opens window 493 on a
 * tap. setData stores the entry and onTap reads it back, so the look and the tap follow the same
 * state. The tap listener is connected only while the item is on the stage.
 */
import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { SoulSuitEntry } from './AvatarHeroUtils';

const VIEW_SOUL_ATTR = 493;
/** Background by the quality reached. */
const BG: Record<number, string> = {
  1: 'com_img_yhlv_png',
  2: 'com_img_yhlan_png',
  3: 'com_img_yhzi_png',
  4: 'com_img_yhhong_png',
  5: 'com_img_yhhuang_png',
};
const LOCKED_BG = 'com_img_yh0_png';

/** A soul suit icon of window 39: the suit's icon, count and quality background, or the locked look. */
export class AvatarHeroSouHunItem extends Component {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, lockImg: Image, numLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare lockImg: Image;
  declare numLb: Label;

  /**
   * Null stands for the locked state, in which a tap does nothing.
   */
  entry: SoulSuitEntry | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarHeroSouHunItemSkin';
    this.addEventListener(
      Event.ADDED_TO_STAGE,
      () => this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this),
      this,
    );
    this.addEventListener(
      Event.REMOVED_FROM_STAGE,
      () => this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this),
      this,
    );
  }

  setData(entry?: SoulSuitEntry | null): void {
    this.entry = entry ?? null;
    const on = this.entry !== null;
    this.lockImg.visible = !on;
    this.iconImg.visible = this.numLb.visible = on;
    // A quality without a background of its own falls back to that of quality 1: qua 3 gives
    // 'com_img_yhzi_png', qua 9 gives 'com_img_yhlv_png'.
    this.bgImg.source = on ? (BG[entry!.qua] ?? BG[1]!) : LOCKED_BG;
    this.iconImg.source = on && entry!.icon ? entry!.icon : null;
    this.numLb.text = on ? String(entry!.num) : '';
  }

  onTap(): void {
    // The window receives the entry's `yh` value, not the entry itself.
    if (this.entry) void App.ViewMgr.open(VIEW_SOUL_ATTR, this.entry.yh);
  }
}

ComponentRegistry.register('AvatarHeroSouHunItem', AvatarHeroSouHunItem);
