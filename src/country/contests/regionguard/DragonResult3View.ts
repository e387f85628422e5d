/*
 * Stages a timed reveal of images, text and a button, started together in open() with staggered
 * waits rather than chained one after another. Taps are handled from the start: the backdrop only
 * closes the view, while the button first opens another controller. close() takes down the
 * listeners, tweens and effect that open() set up.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { SystemConfig } from '../../../ui/config/SystemConfig';
import { Button } from '../../../ui/controls/Button';

const DRAGON_CTRL = 10177;
const EFFECT = 'shlm_mc_sdh';

/** Window 615, the closing scene after a won guard; its button leads back to the region guard. */
export class DragonResult3View extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    img1: Image,
    img2: Image,
    img3: Image,
    fanImg: Image,
    bgImg: Image,
    effGp: Group,
    textGp: Group,
    lb001: Label,
    btn: Button,
  });
  declare bgRect: Rect;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare fanImg: Image;
  declare bgImg: Image;
  declare effGp: Group;
  declare textGp: Group;
  declare lb001: Label;
  declare btn: Button;

  constructor() {
    super();
    this.skinName = 'DragonResult3Skin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lb001.text = GameData.tr('dragon122');
    this.btn.label = GameData.tr('dragon123');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Added to every wait below, so the reveal starts counting after the window's own opening
    // animation time.
    const t = SystemConfig.getOpenViewAnimationTotalTime();
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // The starting states are set on each opening, because a finished run leaves these parts shown
    // and a repeat would have nothing to reveal.
    this.img1.visible = this.fanImg.visible = this.bgImg.visible = false;
    this.img3.alpha = 0;
    Tween.get(this.img3).wait(t).to({ alpha: 1 }, 600);
    Tween.get(this.img1)
      .wait(t + 600)
      .call(() => {
        this.img1.visible = true;
        // The fan has no tween of its own; it appears from the callback handed to this effect.
        void App.MCUtils.addUIEffect(this.effGp, EFFECT, 0, 0, 1, () => {
          this.fanImg.visible = true;
        });
      });
    this.img2.scaleX = this.img2.scaleY = 0;
    Tween.get(this.img2)
      .wait(t + 1000)
      .to({ scaleX: 1, scaleY: 1 }, 260)
      .call(() => {
        this.bgImg.visible = true;
      });
    this.textGp.alpha = 0;
    Tween.get(this.textGp)
      .wait(t + 1000)
      .to({ alpha: 1 }, 260);
    this.btn.alpha = 0;
    // Comes last: text and img2 run from t + 1000 to t + 1260, and the button fades in from there
    // until t + 1520.
    Tween.get(this.btn)
      .wait(t + 1260)
      .to({ alpha: 1 }, 260);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // Must name each object that open() tweens, or a view closed early would keep animating and
    // could still start the effect.
    for (const obj of [this.img1, this.img2, this.img3, this.textGp, this.btn]) Tween.removeTweens(obj);
    App.MCUtils.removeEffect(this.effGp, EFFECT);
    super.close(...args);
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }

  private onBtn(): void {
    // Without a registered controller the optional call does nothing and the view still closes.
    void App.CtrlMgr.getCtrlOf(DRAGON_CTRL)?.open();
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonResult3View', DragonResult3View);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    615: DragonResult3View;
  }
}
