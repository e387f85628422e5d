import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { Image } from '../../engine/ui/Image';
import { poolPush } from '../../ui/utils/poolPush';
import { roadPiece } from './roadPiece';

/** One straight piece of a road: [x1, y1, x2, y2]. */
export type RoadSegment = readonly number[];

/**
 * The counted roads of a world-screen march drawer: every road from a city to another, in one
 * direction and one style, is drawn once on the line group however many users hold it, and its
 * pictures go back to the pool when the last one lets go.
 */
export class CountedRoadLine {
  static readonly belongView = 'WorldView';

  /** Images of each drawn sub-line, and how many users hold it. */
  readonly subLines = new Map<string, Image[]>();
  readonly subLineRefs = new Map<string, number>();

  constructor(public lineGp: DisplayObjectContainer | null) {}

  getSubLineKey(from: number, to: number, own: boolean): string {
    return `${from}-${to}_${own ? 1 : 0}`;
  }

  /**
   * Holds the sub-line under `key` once more: a drawn one only counts one more user; otherwise
   * its segments are asked for and drawn, one picture per segment, as wide as the segment's
   * length cut to a multiple of 22 px. No segments (undefined): nothing drawn, false.
   */
  protected holdSubLine(key: string, own: boolean, segments: () => Iterable<RoadSegment> | undefined): boolean {
    const refs = this.subLineRefs.get(key);
    if (refs !== undefined) {
      this.subLineRefs.set(key, refs + 1);
      return true;
    }
    const road = segments();
    if (!road) return false;
    const images: Image[] = [];
    for (const [x1, y1, x2, y2] of road) {
      const img = roadPiece(this.lineGp, x1!, y1!, x2!, y2!, own, CountedRoadLine.belongView);
      images.push(img);
    }
    this.subLines.set(key, images);
    this.subLineRefs.set(key, 1);
    return true;
  }

  /** One user less; the pictures go back to the pool when none is left. An unknown key does nothing. */
  delSubLine(key: string): void {
    const refs = this.subLineRefs.get(key);
    if (refs === undefined) return;
    if (refs > 1) {
      this.subLineRefs.set(key, refs - 1);
      return;
    }
    for (const img of this.subLines.get(key) ?? []) CountedRoadLine.freeImage(img);
    this.subLines.delete(key);
    this.subLineRefs.delete(key);
  }

  /** Every sub-line's pictures back to the pool, whoever holds them. */
  protected clearSubLines(): void {
    for (const images of this.subLines.values()) for (const img of images) CountedRoadLine.freeImage(img);
    this.subLines.clear();
    this.subLineRefs.clear();
  }

  /** The pieces between each two neighbouring points of a road, in order. */
  static segmentsOf(points: readonly (readonly number[])[]): RoadSegment[] {
    const out: RoadSegment[] = [];
    for (let i = 1; i < points.length; i++) {
      const [x1, y1] = points[i - 1]!;
      const [x2, y2] = points[i]!;
      out.push([x1!, y1!, x2!, y2!]);
    }
    return out;
  }

  private static freeImage(img: Image): void {
    img.parent?.removeChild(img);
    poolPush(img);
  }
}
