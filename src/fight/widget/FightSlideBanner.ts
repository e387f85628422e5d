import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';

/** The battlefield window's resource owner. */
export const FIGHT_RES_OWNER = 'FightView';

/**
 * What the slide-in banners share: the banner slides by D (positive for side 1) in 210 ms and
 * 2 px back left in 80 ms, holds 600 ms and stops (890 ms); its solid layers fade 0 -> 1 in
 * 210 ms, hold 420 ms and fade out in 240 ms; its glow layers go to 0.5, 0.4 and 0. The durations
 * are fixed: banners do not follow the battle speed.
 */
export abstract class FightSlideBanner extends Component {
  protected abstract solidLayers(): DisplayObject[];
  protected abstract glowLayers(): DisplayObject[];
  protected abstract readonly effGrp: Group;

  protected slideIn(shift: number): void {
    const x = this.x;
    this.visible = true;
    Tween.get(this)
      .to({ x: x + shift }, 210)
      .to({ x: x + shift - 2 }, 80)
      .wait(600)
      .call(() => this.stop());
    for (const layer of this.solidLayers()) {
      layer.alpha = 0;
      Tween.get(layer).to({ alpha: 1 }, 210).wait(420).to({ alpha: 0 }, 240);
    }
    for (const layer of this.glowLayers()) {
      layer.alpha = 0;
      Tween.get(layer).to({ alpha: 0.5 }, 210).to({ alpha: 0.4 }, 80).to({ alpha: 0 }, 340);
    }
  }

  /** Mirrors a part (side 2) and anchors it at the right edge instead of the left. */
  protected mirror(part: DisplayObject & { left: number; right: number }, right: boolean, edge = 0): void {
    part.scaleX = right ? -Math.abs(part.scaleX || 1) : Math.abs(part.scaleX || 1);
    if (right) {
      part.left = Number.NaN;
      part.right = edge;
    } else {
      part.right = Number.NaN;
      part.left = edge;
    }
  }

  protected setImg(img: Image, key: string | undefined): void {
    App.ResourceMgr.setImageSource(img, key ?? '', FIGHT_RES_OWNER);
  }

  /** Takes the banner off the screen, ends its tweens and gives it back to the pool. */
  stop(): void {
    Tween.removeTweens(this);
    for (const layer of [...this.solidLayers(), ...this.glowLayers()]) Tween.removeTweens(layer);
    this.effGrp.removeChildren();
    this.cleanUp();
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }

  /** What a banner clears at its stop. */
  protected cleanUp(): void {}
}
