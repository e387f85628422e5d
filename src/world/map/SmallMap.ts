import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';

/** The world map in pixels: 94 tiles of 128 across, 199 half-rows of 72 down. */
const MAP_W = 128 * 94;
const MAP_H = (72 * 199) / 2;

/**
 * The mini-map: the whole world map scaled into `width` × `height`, with a viewport mark that
 * `setRectPos` moves to a map point. Mode 1 is the corner of the world screen. Only the mark is
 * drawn here; the countries' territories, outlines and cities are drawn by the world screen's
 * mini-map, which is not part of the client yet.
 */
export class SmallMap extends Group {
  readonly mode: number;
  /** The viewport mark, centred on the last point given. */
  readonly rectMark = new Rect();
  /** The last map point given to `setRectPos`. */
  pos: [number, number] = [0, 0];

  constructor(width: number, height: number, mode = 1) {
    super();
    this.width = width;
    this.height = height;
    this.mode = mode;
    this.rectMark.width = Math.max(4, Math.round((width * 720) / MAP_W));
    this.rectMark.height = Math.max(4, Math.round((height * 1280) / MAP_H));
    this.rectMark.strokeColor = 0xf3d27a;
    this.rectMark.strokeWeight = 2;
    this.rectMark.fillAlpha = 0;
    this.addChild(this.rectMark);
  }

  /** Moves the viewport mark to a map point (pixels of the world map), kept inside the mini-map. */
  setRectPos(x: number, y: number): void {
    this.pos = [x, y];
    const mx = (x / MAP_W) * this.width - this.rectMark.width / 2;
    const my = (y / MAP_H) * this.height - this.rectMark.height / 2;
    this.rectMark.x = Math.min(Math.max(0, mx), this.width - this.rectMark.width);
    this.rectMark.y = Math.min(Math.max(0, my), this.height - this.rectMark.height);
  }
}
