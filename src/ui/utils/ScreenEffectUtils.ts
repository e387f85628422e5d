import { HostEnv } from '../../core/base/host/HostEnv';
import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { SoundStarter } from '../../core/game/SoundStarter';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { TouchEvent } from '../../engine/events/TouchEvent';
import { Rectangle } from '../../engine/geom/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { Scroller } from '../../engine/ui/Scroller';

/** The tap animation. */
const CLICK_EFFECT = 'jiemian_dianji';
/** Longest move of a capped fling, in pixels. */
const FLING_CAP_PX = 300;

/** Effects of the screen: the tap, the top filler of narrow screens, capped flings and rocking. */
export class ScreenEffectUtils {
  /**
   * The touch-begin listener of the stage: starts sound at the first touch (the music files load
   * then and the main music plays once they have) and plays the tap animation at the touch.
   */
  static addClickEffect(e: TouchEvent): void {
    SoundStarter.onTouch();
    const stage = App.StageUtils.getStage();
    const box = ObjectPool.pop<Group>('Group');
    box.touchEnabled = box.touchChildren = false;
    box.x = e?.stageX ?? 0;
    box.y = e?.stageY ?? 0;
    stage.addChild(box);
    const done = () => {
      if (box.parent) box.parent.removeChild(box);
      box.x = box.y = 0;
      ObjectPool.push(box);
    };
    void App.MCUtils.addUIEffect(box, CLICK_EFFECT, 0, 0, 1, done).then(() => {
      // Nothing was started (its files are missing): the container goes back at once.
      if (box.numChildren === 0 && box.parent) done();
    });
  }

  private static fillerImg: Image | null = null;

  /**
   * The top inset's filler picture: the kit's own (it stands on the stage outside every window,
   * where a window's picture name would be looked up for a window that holds it).
   */
  static readonly FILLER = 'kit_top_fill';

  /** On screens narrower than half their height, fills the top inset with a stretched picture. */
  static adapterLayer(): void {
    const su = App.StageUtils;
    const w = su.getWidth();
    const h = su.getHeight();
    if (!(h > 0) || w / h >= 0.5) return;
    let img = ScreenEffectUtils.fillerImg;
    if (!img) {
      const top = HostEnv.pageFixTop();
      if (top !== undefined) su.FIX_TOP = top;
      img = new Image();
      img.source = ScreenEffectUtils.FILLER;
      img.scale9Grid = new Rectangle(240, 20, 240, 20);
      img.width = w;
      img.height = su.FIX_TOP;
      ScreenEffectUtils.fillerImg = img;
    }
    const layer = LayerMgr.getLayer(Layer.UI_Top) as unknown as DisplayObjectContainer | null;
    if (!layer || img.parent === layer) return;
    img.top = 0;
    img.horizontalCenter = 0;
    layer.addChild(img);
  }

  /**
   * Caps a scroller's fling: a throw to where it stands ends at once; otherwise the content moves
   * toward the throw's target by at most 300 pixels, 1 ms per pixel.
   */
  static noSlideOnScrollerEnd(scroller: Scroller | null | undefined): void {
    if (!scroller) return;
    for (const ts of [scroller.touchScrollH, scroller.touchScrollV]) {
      const fling = ts.throwTo;
      ts.throwTo = function cappedThrow(target: number, _duration: number): void {
        const from = ts.currentScrollPos;
        if (target === from || !Number.isFinite(target)) {
          ts.finishScrolling(from, ts.maxScrollPos);
          return;
        }
        const step = Math.min(FLING_CAP_PX, Math.abs(target - from));
        fling.call(ts, from + Math.sign(target - from) * step, step);
      };
    }
  }

  /** Rocks a control for ever, 2500 ms a cycle. */
  static buoyAnim(control: DisplayObject | null | undefined): void {
    if (!control) return;
    Tween.removeTweens(control);
    control.rotation = 0;
    Tween.get(control, { loop: true, frameRate: Tween.AMBIENT_RATE })
      .to({ rotation: 0 }, 0)
      .to({ rotation: 5 }, 210)
      .to({ rotation: -3 }, 210)
      .to({ rotation: 5 }, 160)
      .to({ rotation: -2 }, 170)
      .to({ rotation: 2 }, 170)
      .to({ rotation: 0 }, 200)
      .to({ rotation: 2 }, 550)
      .to({ rotation: 0 }, 580)
      .wait(250);
  }
}
