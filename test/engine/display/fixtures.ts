/*
 * Builds the small display objects that the display tests share. The drawings start at (0, 0) and
 * any position goes into x and y, so hits and bounds also exercise the transform.
 */
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { Shape } from '../../../src/engine/display/Shape';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/display/Texture';

/** A texture of the given size with no pixels (as the headless loader gives). */
export function tex(w: number, h: number): Texture {
  return new Texture().setSource({ w, h }, w, h);
}

export function bitmap(w: number, h: number, x = 0, y = 0): Bitmap {
  const b = new Bitmap(tex(w, h));
  b.x = x;
  b.y = y;
  return b;
}

/**
 * A Sprite takes touches by default, unlike the Bitmap above, so a box can be a touch target as it
 * is.
 */
export function box(w: number, h: number, x = 0, y = 0): Sprite {
  const s = new Sprite();
  s.graphics.beginFill(0xffffff);
  s.graphics.drawRect(0, 0, w, h);
  s.graphics.endFill();
  s.x = x;
  s.y = y;
  return s;
}

export function shapeRect(w: number, h: number): Shape {
  const s = new Shape();
  s.graphics.beginFill(0);
  s.graphics.drawRect(0, 0, w, h);
  return s;
}
