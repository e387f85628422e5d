import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import type { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from './ItemRenderer';

/** What the item rolls: from `num1` to `num2` at `speed` steps a second. */
export interface NumScrollerData {
  num1: number;
  num2: number;
  speed: number;
  size?: number;
  color?: number | string;
}

const SKIN: ISkinDesc = {
  width: 60,
  // Only the upper half of the rolling pair shows: the item is one number tall and clips the rest.
  height: 30,
  props: { scrollEnabled: true },
  children: [
    {
      type: 'Group',
      id: 'lbGp',
      // No vertical constraint: the roll moves the group's y.
      left: 0,
      right: 0,
      height: 60,
      children: [
        { type: 'Label', id: 'lb001', horizontalCenter: 0, top: 0, height: 30, size: 26, verticalAlign: 'middle' },
        { type: 'Label', id: 'lb002', horizontalCenter: 0, top: 30, height: 30, size: 26, verticalAlign: 'middle' },
      ],
    },
  ],
};

/**
 * A list item whose number rolls from one value to another one step at a time: each step shows
 * the current number above the next and moves them up by half the group's height in 1000 / speed
 * ms. A zero or missing speed shows the end value at once.
 */
export class NumScrollerItem extends ItemRenderer {
  static override skinParts = defineParts({ lbGp: 'Group', lb001: 'Label', lb002: 'Label' });

  declare lbGp: Group;
  declare lb001: Label;
  declare lb002: Label;

  constructor() {
    super();
    this.skinName = 'NumScrollerItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return SKIN;
  }

  override onData(): void {
    const d = this.data as NumScrollerData | null;
    Tween.removeTweens(this.lbGp);
    if (!d) return;
    for (const lb of [this.lb001, this.lb002]) {
      if (d.size) lb.size = d.size;
      if (d.color !== undefined && d.color !== null) lb.textColor = d.color as number;
    }
    const num1 = Number(d.num1) || 0;
    const num2 = Number(d.num2) || 0;
    const steps = Math.abs(Math.floor(num2 - num1));
    const dir = num2 > num1 ? 1 : -1;
    this.lbGp.validateNow();
    const half = this.lbGp.height / 2;
    this.lbGp.y = 0;
    const speed = Number(d.speed);
    if (steps === 0 || !(speed > 0)) {
      // No steps, or no speed to roll them at: the end value at once.
      const end = steps === 0 ? num1 : num1 + steps * dir;
      this.lb001.text = String(end);
      this.lb002.text = String(end);
      return;
    }
    const ms = 1000 / speed;
    const tw = Tween.get(this.lbGp);
    for (let s = 0; s < steps; s++) {
      const upper = String(num1 + s * dir);
      const lower = String(num1 + (s + 1) * dir);
      tw.set({ y: 0 })
        .call(() => {
          this.lb001.text = upper;
          this.lb002.text = lower;
        })
        .to({ y: -half }, ms);
    }
  }

  override onDestroy(): void {
    if (this.lbGp) Tween.removeTweens(this.lbGp);
  }
}

ComponentRegistry.register('ui.NumScrollerItem', NumScrollerItem);
