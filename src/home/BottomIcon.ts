import { App } from '../core/framework/App';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Button } from '../engine/ui/Button';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { UIUtils } from '../ui/utils/UIUtils';

/** The plate behind a main button of the bottom bar. */
export const BOTTOM_ICON_BG = 'zjm_img_dhtbdk_png';
/** The sound of every tap on a main button. */
export const BOTTOM_ICON_SOUND = 'Ui_Button_mp3';

/**
 * One of the seven main buttons of the bottom bar: a plate `bgImg` ("zjm_img_dhtbdk_png"), the
 * button's icon and label, the click sound on every tap, and `showRed`, the red mark in the top
 * right corner (a count written in it only in mode 2).
 */
export class BottomIcon extends Button {
  static override skinParts = defineParts({
    bgImg: { kind: Image, optional: true },
    labelDisplay: { kind: Label, optional: true },
    iconDisplay: { kind: Image, optional: true },
  });
  declare bgImg: Image | null;

  private bgShown = true;
  /** The count of the mark now shown (0: no mark). */
  redCount = 0;

  constructor() {
    super();
    this.skinName = 'BottomIconSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTapSound, this);
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance as never);
    if (name === 'bgImg' && instance instanceof Image) {
      instance.source = BOTTOM_ICON_BG;
      instance.visible = this.bgShown;
    }
  }

  /** Shows or hides the plate (the city/world toggle stands without one). */
  set bgVisible(on: boolean) {
    this.bgShown = on;
    if (this.bgImg) this.bgImg.visible = on;
  }
  get bgVisible(): boolean {
    return this.bgShown;
  }

  /** The red mark while `count` is above 0; mode 2 writes the count in it (at most 99). */
  showRed(count: number, mode = 1): void {
    const n = Number(count) || 0;
    this.redCount = n > 0 ? n : 0;
    UIUtils.setNewImg(n > 0, this, mode === 2 ? n : null);
  }

  private onTapSound(): void {
    App.SoundMgr.playEffectMusic(BOTTOM_ICON_SOUND);
  }
}

ComponentRegistry.register('BottomIcon', BottomIcon);
