/*
 * Moves seven cloud images from spread and transparent to closed and opaque, and takes the end of
 * one small cloud's tween as the signal that the screen is covered. `open` stores the callback and
 * starts all the tweens; `closedIn` runs at that signal, calls the callback and asks the view
 * manager to close the window. `close` stops the tweens and resets the state, so the next `open`
 * animates from the start.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CLOSED_SCALE, CLOUD_MS, OPEN_SCALE, SMALL_CLOUDS } from './CloudParts';

/**
 * Window 479: clouds close in over the screen in 320 ms, then the callback runs and the window
 * closes. Opened again while open it does not restart; `setCallBack` replaces the callback, and the
 * last one set is the one that runs.
 */
export class CloudComposeView extends BaseEuiView {
  static override skinParts = defineParts({
    zcqh_mc_yun_001: Image,
    zcqh_mc_yun_001_1: Image,
    zcqh_mc_yun_002: Image,
    zcqh_mc_yun_002_1: Image,
    zcqh_mc_yun_003: Image,
    zcqh_mc_yun_004: Image,
    zcqh_mc_yun_004_1: Image,
  });
  declare zcqh_mc_yun_001: Image;
  declare zcqh_mc_yun_001_1: Image;
  declare zcqh_mc_yun_002: Image;
  declare zcqh_mc_yun_002_1: Image;
  declare zcqh_mc_yun_003: Image;
  declare zcqh_mc_yun_004: Image;
  declare zcqh_mc_yun_004_1: Image;

  callBack: (() => void) | null = null;
  /**
   * Stays true from the first `open` until `close`, not just while the tweens run.
   */
  private playing = false;

  constructor() {
    super();
    this.skinName = 'CloudViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Stored before the `playing` check, so a second `open` can still swap the callback; an
    // argument that is not a function leaves the current one.
    if (typeof args[0] === 'function') this.callBack = args[0] as () => void;
    if (this.playing) return;
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.playing = true;
    // Shifts design positions by the extra stage size: on an 800 x 1400 stage (80, 120), the first
    // cloud goes from (600, 586) to (498, 586).
    const pw = App.StageUtils.getWidth() - 720;
    const ph = App.StageUtils.getHeight() - 1280;
    for (const c of SMALL_CLOUDS) {
      const img = this[c.name];
      img.source = c.source;
      img.visible = true;
      Tween.removeTweens(img);
      img.x = c.open[0] + pw;
      img.y = c.open[1] + ph;
      img.alpha = 0;
      img.scaleX = img.scaleY = OPEN_SCALE;
      const tw = Tween.get(img).to(
        { x: c.closed[0] + pw, y: c.closed[1] + ph, alpha: 1, scaleX: CLOSED_SCALE, scaleY: CLOSED_SCALE },
        CLOUD_MS,
      );
      // Just one cloud carries the call, so it fires once per run; all tweens share `CLOUD_MS`.
      if (c.name === 'zcqh_mc_yun_001_1') tw.call(this.closedIn, this);
    }
    const big = this.zcqh_mc_yun_004;
    Tween.removeTweens(big);
    big.visible = true;
    big.x = 498 + pw;
    big.y = 868 + ph;
    big.alpha = 0;
    big.scaleX = big.scaleY = 1.4;
    Tween.get(big).to({ x: 38 + pw, y: 584 + ph, alpha: 1 }, CLOUD_MS);
    const mirror = this.zcqh_mc_yun_004_1;
    Tween.removeTweens(mirror);
    mirror.visible = true;
    // No stage offset here: this cloud keeps to the top left, and its negative scale flips it on
    // both axes.
    mirror.x = 80;
    mirror.y = 424;
    mirror.alpha = 0;
    mirror.scaleX = mirror.scaleY = -1.4;
    Tween.get(mirror).to({ x: 692, y: 748, alpha: 1 }, CLOUD_MS);
  }

  /** Replaces the callback of the open window. */
  setCallBack(fn: (() => void) | null): void {
    this.callBack = fn;
  }

  private closedIn(): void {
    const fn = this.callBack;
    this.callBack = null;
    // A throwing callback still gets the window closed; the error then travels on.
    try {
      fn?.();
    } finally {
      App.ViewMgr.close(479);
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Also drops the pending `closedIn`, so closing early means the callback does not run.
    for (const c of SMALL_CLOUDS) if (this[c.name]) Tween.removeTweens(this[c.name]);
    for (const img of [this.zcqh_mc_yun_004, this.zcqh_mc_yun_004_1]) if (img) Tween.removeTweens(img);
    this.callBack = null;
    this.playing = false;
  }
}

ComponentRegistry.register('CloudComposeView', CloudComposeView);
