import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { Stage } from '../../../engine/display/Stage';
import { Tween } from '../../../engine/tween/Tween';

/** What a column was before it went away. */
type Kept = { alpha: number; touchEnabled: boolean; touchChildren: boolean };

/** A box on the stage: left, top, right, bottom. */
export type StageBox = [number, number, number, number];

/** How long a column takes to fade away or back. */
const FADE_MS = 150;
/** Room kept between a menu's buttons and a column that stays. */
const GAP = 6;

/**
 * The screen's columns that stand over the map at its sides (the army panel, the event icons, the
 * city's queue icons): while a city's or a monster's menu is shown, each column that its buttons
 * would meet gives way (it stops taking touches at once and fades out), so that every button is
 * whole and takes its tap; they all come back when the menu goes. A column stays away for the
 * menu's whole life, so a menu resting again after the camera settles, or following a walking
 * monster, never brings one back under its buttons.
 */
export class HudColumns {
  private readonly away = new Map<DisplayObject, Kept>();
  /** Columns fading back, with what they come back to (a menu shown again meanwhile keeps that). */
  private readonly returning = new Map<DisplayObject, Kept>();

  /** `columns` gives the columns now on the screen (an absent one is null). */
  constructor(private readonly columns: () => (DisplayObject | null | undefined)[]) {}

  /** The columns now away. */
  awayNow(): DisplayObject[] {
    return [...this.away.keys()];
  }

  /** Sends away every shown column whose box meets the buttons' box (stage pixels). */
  clear(box: StageBox, stage: Stage): void {
    const [x0, y0, x1, y1] = box;
    for (const col of this.columns()) {
      if (!col || this.away.has(col) || !HudColumns.shown(col)) continue;
      const was = this.returning.get(col) ?? {
        alpha: col.alpha,
        touchEnabled: col.touchEnabled,
        touchChildren: col instanceof DisplayObjectContainer && col.touchChildren,
      };
      if (was.alpha <= 0) continue;
      const b = col.getTransformedBounds(stage);
      if (b.width <= 0 || b.height <= 0) continue;
      if (b.x >= x1 + GAP || b.x + b.width <= x0 - GAP || b.y >= y1 + GAP || b.y + b.height <= y0 - GAP) continue;
      this.returning.delete(col);
      this.away.set(col, was);
      col.touchEnabled = false;
      if (col instanceof DisplayObjectContainer) col.touchChildren = false;
      Tween.removeTweens(col);
      Tween.get(col).to({ alpha: 0 }, FADE_MS);
    }
  }

  /** Whether the column draws: on the stage, it and every group holding it shown. */
  private static shown(col: DisplayObject): boolean {
    if (!col.stage) return false;
    for (let o: DisplayObject | null = col; o; o = o.parent) if (!o.visible) return false;
    return true;
  }

  /** Brings every column back as it was. */
  restore(): void {
    for (const [col, was] of this.away) {
      Tween.removeTweens(col);
      col.touchEnabled = was.touchEnabled;
      if (col instanceof DisplayObjectContainer) col.touchChildren = was.touchChildren;
      this.returning.set(col, was);
      Tween.get(col)
        .to({ alpha: was.alpha }, FADE_MS)
        .call(() => this.returning.delete(col));
    }
    this.away.clear();
  }
}
