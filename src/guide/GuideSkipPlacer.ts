import { LayerMgr } from '../core/framework/view/LayerMgr';
import { Layer } from '../core/framework/view/Layer';
import { Bitmap } from '../engine/display/Bitmap';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Rectangle } from '../engine/geom/Rectangle';
import { TextField } from '../engine/text/TextField';
import { Button } from '../engine/ui/Button';

/** A rectangle in the overlay's coordinates. */
export interface SpotRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The clear margin kept around the button. */
const MARGIN = 6;
/** The grid the search steps over. */
const STEP = 12;
/** The top of the search: below the resource bar that every screen shows. */
const TOP = 56;
/** A picture at least this share of the screen is a background or frame, not a title or control. */
const PICTURE_SHARE = 1 / 8;
/** A touchable group at least this share of the screen holds controls rather than being one. */
const GROUP_SHARE = 1 / 6;
/** The map layers: the city and the world scenes, whose own art lies under every window. */
const SCENE_LAYERS: readonly string[] = [Layer.Fight, Layer.Cloud];
/**
 * Inside a scene, a part reaching this many times the screen's area is the scrolling map itself:
 * its art and labels move under the screen and are no place of their own; the scene's head and
 * columns beside it stay on the screen and count.
 */
const MAP_SHARE = 1.5;

function overlap(a: SpotRect, b: SpotRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Finds where the guide overlay's skip-all button stands: on a spot of the screen that covers no
 * control, text or title of the windows under the overlay, nor the guide's own talk and frame.
 */
export class GuideSkipPlacer {
  /**
   * The spot for a button of the given size on a screen of `screenW` x `screenH`: the first clear
   * one from the top, right side first (titles and tabs stand centred or to the left), within the
   * upper half where a thumb reaches it; with none clear, the one covering least.
   */
  static pickSpot(w: number, h: number, screenW: number, screenH: number, taken: readonly SpotRect[]): SpotRect {
    let best: SpotRect | null = null;
    let bestCover = Number.POSITIVE_INFINITY;
    const bottom = Math.max(TOP, screenH / 2 - h);
    for (let y = TOP; y <= bottom; y += STEP) {
      for (let x = screenW - w - MARGIN; x >= MARGIN; x -= STEP) {
        const spot = { x, y, width: w, height: h };
        const padded = { x: x - MARGIN, y: y - MARGIN, width: w + 2 * MARGIN, height: h + 2 * MARGIN };
        let cover = 0;
        for (const r of taken) cover += overlap(padded, r);
        if (cover === 0) return spot;
        if (cover < bestCover) {
          bestCover = cover;
          best = spot;
        }
      }
    }
    return best ?? { x: MARGIN, y: TOP, width: w, height: h };
  }

  /**
   * The rectangles, in `space`'s coordinates, of what a player reads or taps in the windows of
   * every layer under the overlay's (of the map scenes, only what stays on the screen beside the
   * scrolling map: their heads and columns): buttons, touchable controls, texts,
   * and pictures small enough to be titles or icons. Hidden or transparent parts count for nothing.
   */
  static occupied(space: DisplayObject, screenArea: number): SpotRect[] {
    const out: SpotRect[] = [];
    for (const name of Layer.STACK_ORDER) {
      if (name === Layer.UI_Guild) continue;
      const layer = LayerMgr.getLayer(name);
      if (!layer?.visible) continue;
      if (!SCENE_LAYERS.includes(name)) {
        GuideSkipPlacer.collect(layer, space, screenArea, out, false);
        continue;
      }
      // each scene's own parts but its map (the scene itself spans the map, so it is not judged)
      for (let i = 0; i < layer.numChildren; i++) {
        const scene = layer.getChildAt(i);
        if (!(scene instanceof DisplayObjectContainer) || !scene.visible || scene.alpha <= 0) continue;
        for (let j = 0; j < scene.numChildren; j++) {
          const part = scene.getChildAt(j);
          if (part) GuideSkipPlacer.collect(part, space, screenArea, out, true);
        }
      }
    }
    return out;
  }

  private static collect(o: DisplayObject, space: DisplayObject, area: number, out: SpotRect[], scene: boolean): void {
    if (!o.visible || o.alpha <= 0) return;
    const box = (): Rectangle => o.getTransformedBounds(space, new Rectangle());
    if (scene) {
      const b = box();
      if (b.width * b.height > area * MAP_SHARE) return;
    }
    if (o instanceof Button) {
      out.push(box());
      return;
    }
    if (o instanceof TextField) {
      if (o.text.trim() !== '') out.push(box());
      return;
    }
    if (o instanceof Bitmap) {
      const b = box();
      if (b.width * b.height < area * PICTURE_SHARE) out.push(b);
      return;
    }
    if (!(o instanceof DisplayObjectContainer)) {
      if (o.touchEnabled) out.push(box());
      return;
    }
    if (o.touchEnabled && o.numChildren > 0) {
      const b = box();
      if (b.width * b.height < area * GROUP_SHARE) {
        out.push(b);
        return;
      }
    }
    for (let i = 0; i < o.numChildren; i++) {
      const child = o.getChildAt(i);
      if (child) GuideSkipPlacer.collect(child, space, area, out, scene);
    }
  }
}
