import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CLOSED_SCALE, CLOUD_MS, OPEN_SCALE, SMALL_CLOUDS } from './CloudParts';

/** Raised by the world screen when every queued tile object is on the map while this window is open. */
export const WORLD_CITY_LOAD_END = 'WORLD_CITY_LOAD_END';

/**
 * Window 453: keeps the screen covered by two large breathing clouds until the world screen has
 * drawn what lies under the camera ("WORLD_CITY_LOAD_END"), then parts every cloud in 320 ms and
 * closes itself. Without that event it stays until the world screen closes it.
 */
export class CloudView extends BaseEuiView {
  static override skinParts = CloudComposeParts();
  declare zcqh_mc_yun_001: Image;
  declare zcqh_mc_yun_001_1: Image;
  declare zcqh_mc_yun_002: Image;
  declare zcqh_mc_yun_002_1: Image;
  declare zcqh_mc_yun_003: Image;
  declare zcqh_mc_yun_004: Image;
  declare zcqh_mc_yun_004_1: Image;

  /** The cover shows and waits for the map. */
  isPlaying = false;
  /** The clouds have begun to part. */
  isEnded = false;

  constructor() {
    super();
    this.skinName = 'CloudViewSkin';
  }

  /** The size factor of the two large clouds. */
  static k(): number {
    return Math.min(2.5, App.StageUtils.getWidth() / 512);
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.childrenAreCreated) this.createChildrenNow();
    EventMgr.inst().on(WORLD_CITY_LOAD_END, this.onLoadEnd, this);
    if (this.isPlaying) return;
    const W = App.StageUtils.getWidth();
    const H = App.StageUtils.getHeight();
    const k = CloudView.k();
    for (const c of SMALL_CLOUDS) {
      const img = this[c.name];
      img.source = c.source;
      img.visible = false;
    }
    const big = this.zcqh_mc_yun_004;
    const mirror = this.zcqh_mc_yun_004_1;
    for (const img of [big, mirror]) {
      Tween.removeTweens(img);
      img.source = 'zcqh_mc_yun_004_png';
      img.visible = true;
      img.alpha = 1;
    }
    big.scaleX = big.scaleY = k;
    big.x = W - 512 * k;
    big.y = H - 512 * k;
    mirror.scaleX = mirror.scaleY = -k;
    mirror.x = 512 * k;
    mirror.y = 512 * k;
    Tween.get(big, { loop: true })
      .to({ scaleX: k + 0.3, scaleY: k + 0.3 }, 1200)
      .to({ scaleX: k, scaleY: k }, 0);
    Tween.get(mirror, { loop: true })
      .to({ scaleX: -(k + 0.3), scaleY: -(k + 0.3) }, 1200)
      .to({ scaleX: -k, scaleY: -k }, 0);
    this.isPlaying = true;
    this.isEnded = false;
  }

  /** The map is in: the clouds part once, and the window closes when the last one has gone. */
  private onLoadEnd(): void {
    if (!this.isPlaying || this.isEnded) return;
    this.isEnded = true;
    const pw = App.StageUtils.getWidth() - 720;
    const ph = App.StageUtils.getHeight() - 1280;
    const W = App.StageUtils.getWidth();
    const H = App.StageUtils.getHeight();
    const k = CloudView.k();
    for (const c of SMALL_CLOUDS) {
      const img = this[c.name];
      Tween.removeTweens(img);
      img.visible = true;
      img.x = c.closed[0] + pw;
      img.y = c.closed[1] + ph;
      img.alpha = 1;
      img.scaleX = img.scaleY = CLOSED_SCALE;
      Tween.get(img).to(
        { x: c.open[0] + pw, y: c.open[1] + ph, alpha: 0, scaleX: OPEN_SCALE, scaleY: OPEN_SCALE },
        CLOUD_MS,
      );
    }
    const big = this.zcqh_mc_yun_004;
    const mirror = this.zcqh_mc_yun_004_1;
    Tween.removeTweens(big);
    Tween.removeTweens(mirror);
    big.scaleX = big.scaleY = k;
    mirror.scaleX = mirror.scaleY = -k;
    Tween.get(big).to({ x: W, y: H, alpha: 0 }, CLOUD_MS);
    Tween.get(mirror)
      .to({ x: -512 * k, y: -512 * k, alpha: 0 }, CLOUD_MS)
      .call(() => App.ViewMgr.close(453));
  }

  /** Parts the clouds at once, as when the map is in (used when the world data is refused). */
  part(): void {
    this.onLoadEnd();
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(WORLD_CITY_LOAD_END, this.onLoadEnd, this);
    for (const c of SMALL_CLOUDS) if (this[c.name]) Tween.removeTweens(this[c.name]);
    for (const img of [this.zcqh_mc_yun_004, this.zcqh_mc_yun_004_1]) if (img) Tween.removeTweens(img);
    this.isPlaying = false;
    this.isEnded = false;
  }
}

function CloudComposeParts() {
  return defineParts({
    zcqh_mc_yun_001: Image,
    zcqh_mc_yun_001_1: Image,
    zcqh_mc_yun_002: Image,
    zcqh_mc_yun_002_1: Image,
    zcqh_mc_yun_003: Image,
    zcqh_mc_yun_004: Image,
    zcqh_mc_yun_004_1: Image,
  });
}

ComponentRegistry.register('CloudView', CloudView);
