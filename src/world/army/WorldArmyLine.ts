import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Image } from '../../engine/ui/Image';
import { WorldConfig } from '../map/WorldConfig';
import type { WorldLineVo } from './WorldLineVo';

/** The dashes of a march road: own marches, other marches; one dash every 22 pixels. */
const OWN_DASH = 'gz_img_xjdzj_png';
const OTHER_DASH = 'gz_img_xjddj_png';
const DASH_STEP = 22;

/** A drawn road of marches: its dashes and how many lines use it. */
interface SubLine {
  images: DisplayObject[];
  refs: number;
}

/**
 * Draws the roads of the marches on the world map: each road between two cities once, as a row
 * of dashes along its polyline (the road keyed start-target, else target-start walked
 * backwards), shared by every march on it. The moving figures belong to the world screen.
 */
export class WorldArmyLine {
  /** Drawn roads by key ("start-target_1" own, "_0" others). */
  readonly subLines = new Map<string, SubLine>();
  /** The road keys each march line holds, by line id. */
  private readonly byLine = new Map<string, string[]>();

  constructor(
    readonly lineGroup: DisplayObjectContainer,
    readonly figureGroup: DisplayObjectContainer,
  ) {}

  /**
   * Draws the road from a city to another (once per key; asking again only counts one more
   * reference) and returns its key.
   */
  addSubLine(start: number, target: number, own: boolean): string {
    const key = `${start}-${target}_${own ? 1 : 0}`;
    const held = this.subLines.get(key);
    if (held) {
      held.refs++;
      return key;
    }
    const images: DisplayObject[] = [];
    const { poses } = WorldConfig.getMoveLineData(start, target);
    for (const [x1, y1, x2, y2] of poses) {
      const len = Math.hypot(x2 - x1, y2 - y1);
      const steps = Math.floor(len / DASH_STEP);
      const rot = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
      for (let i = 0; i < steps; i++) {
        const img = new Image();
        App.ResourceMgr.setImageSource(img, own ? OWN_DASH : OTHER_DASH, 'world');
        img.x = x1 + ((x2 - x1) * i * DASH_STEP) / len;
        img.y = y1 + ((y2 - y1) * i * DASH_STEP) / len;
        img.rotation = rot;
        this.lineGroup.addChild(img);
        images.push(img);
      }
    }
    this.subLines.set(key, { images, refs: 1 });
    return key;
  }

  /** Drops one reference of a road; the dashes go when none is left. */
  delSubLine(key: string): void {
    const held = this.subLines.get(key);
    if (!held) return;
    if (--held.refs > 0) return;
    for (const img of held.images) img.parent?.removeChild(img);
    this.subLines.delete(key);
  }

  /** Draws the roads of every march line of the world model anew. */
  initAll(): void {
    this.release();
    for (const id of Object.keys(UserData.world?.ms ?? {})) this.updateById(id);
  }

  /** Redraws the roads of one march line (removed when the model no longer holds it). */
  updateById(id: string | number): void {
    for (const key of this.byLine.get(String(id)) ?? []) this.delSubLine(key);
    this.byLine.delete(String(id));
    const line = UserData.world?.ms?.[String(id)] as WorldLineVo | undefined;
    if (!line) return;
    const own = line.getFrom() === 1;
    const keys = (line.data.pvs ?? []).map((leg) => this.addSubLine(Number(leg.s), Number(leg.e), own));
    this.byLine.set(String(id), keys);
  }

  /** Removes every road. */
  release(): void {
    for (const { images } of this.subLines.values()) for (const img of images) img.parent?.removeChild(img);
    this.subLines.clear();
    this.byLine.clear();
  }
}
