import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';

/**
 * The boss's health bar: a red base bar and four colour bars (orange, purple, blue, green) for
 * the shield layers, with a count label.
 */
export class YsBossHpBar extends Component {
  static override skinParts = defineParts({
    redBar: Rect,
    bar1: Rect,
    bar2: Rect,
    bar3: Rect,
    bar4: Rect,
    countLb: Label,
  });
  declare redBar: Rect;
  declare bar1: Rect;
  declare bar2: Rect;
  declare bar3: Rect;
  declare bar4: Rect;
  declare countLb: Label;

  constructor() {
    super();
    this.skinName = 'YsBossHpBarSkin';
  }

  /**
   * Draws `count`, `layers` shield layers and the ratio (capped at 1): with no layer the colour
   * bars hide and the red bar takes the ratio; else the bars up to `layers` show, the top one at
   * the ratio, the ones above hidden at full scale; the red bar keeps its state.
   */
  updateHp(count: number, layers: number, ratio: number): void {
    const r = Math.max(0, Math.min(1, Number.isFinite(ratio) ? ratio : 0));
    const bars = [this.bar1, this.bar2, this.bar3, this.bar4];
    if (layers <= 0) {
      for (const b of bars) b.visible = false;
      this.redBar.scaleX = r;
    } else if (layers > bars.length) {
      // more layers than bars: all four full, the count tells the number
      for (const b of bars) {
        b.visible = true;
        b.scaleX = 1;
      }
    } else {
      const top = layers;
      bars.forEach((b, i) => {
        if (i + 1 < top) {
          b.visible = true;
          b.scaleX = 1;
        } else if (i + 1 === top) {
          b.visible = true;
          b.scaleX = r;
        } else {
          b.visible = false;
          b.scaleX = 1;
        }
      });
    }
    this.countLb.text = 'x' + count;
  }
}

ComponentRegistry.register('YsBossHpBar', YsBossHpBar);
