import { Bitmap } from '../../engine/display/Bitmap';
import { Shape } from '../../engine/display/Shape';
import { Texture } from '../../engine/display/Texture';
import { Event } from '../../engine/events/Event';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';

/** The texture is 100 by 100 points with the hole's centre at (50, 50). */
const SIZE = 100;
const HALF = 50;

/** Alpha (0-1) of the veil at a distance d (in radii) from the centre of the hole. */
export function veilAlpha(d: number, alpha: number, inner: number): number {
  if (d < inner) return alpha * d ** 5;
  const v = alpha * inner ** 5;
  const t = (d - inner) / (1 - inner);
  return Math.min(alpha, v + (alpha - v) * t);
}

/**
 * A spotlight: a veil of one colour over the screen except for a soft round hole of the given
 * radius around its origin. Drawn once at construction; it takes no touches; leaving the stage
 * empties it and disposes its texture.
 */
export class LookView extends DisplayObjectContainer {
  tex: Texture | null;

  constructor(radius: number, colour: number, alpha = 0.9, inner = 0.6) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const r = (colour >> 16) & 0xff;
    const g = (colour >> 8) & 0xff;
    const b = colour & 0xff;
    this.tex = Texture.fromPixels(SIZE, SIZE, (x, y) => {
      const d = Math.hypot(x - HALF, y - HALF) / HALF;
      return [r, g, b, Math.round(veilAlpha(d, alpha, inner) * 255)];
    });
    const bmp = new Bitmap(this.tex);
    bmp.x = bmp.y = -HALF;
    this.addChild(bmp);
    const p = radius / HALF;
    const l = 720 / p;
    const c = 1600 / p;
    const veil = new Shape();
    const gfx = veil.graphics;
    gfx.beginFill(colour, alpha);
    gfx.drawRect(-l - HALF, -c, l, 2 * c);
    gfx.drawRect(HALF, -c, l, 2 * c);
    gfx.drawRect(-HALF, -c, SIZE, c - HALF);
    gfx.drawRect(-HALF, HALF, SIZE, c - HALF);
    gfx.endFill();
    this.addChild(veil);
    this.scaleX = this.scaleY = p;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onRemoved(): void {
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
    this.removeChildren();
    this.tex?.dispose();
    this.tex = null;
  }
}
