/*
 * Picks the pictures for a code, orients them for one side, and leaves the motion, the fading and
 * the return to the pool to the inherited slideIn and stop.
 */
import { App } from '../../core/framework/App';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../FightUtils';
import { FightSlideBanner } from './FightSlideBanner';

/** A suppression banner, sliding in below the hero-skill banner. */
export class FightRepress extends FightSlideBanner {
  static override skinParts = defineParts({
    bg: Image,
    bg1: Image,
    font: Image,
    font1: Image,
    effGrp: Group,
  });
  declare bg: Image;
  declare bg1: Image;
  declare font: Image;
  declare font1: Image;
  declare effGrp: Group;

  constructor() {
    super();
    this.skinName = 'FightRepressSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected solidLayers(): DisplayObject[] {
    return [this.bg, this.font];
  }
  protected glowLayers(): DisplayObject[] {
    return [this.bg1, this.font1];
  }

  showRepressId(code: number, side: number): void {
    this.createChildrenNow();
    // Any side other than 1 is treated as the right side.
    const right = side !== 1;
    for (const b of [this.bg, this.bg1]) {
      this.setImg(b, FightUtils.getRepressImg(code));
      this.mirror(b, right);
    }
    this.mirror(this.effGrp, right);
    // The text pictures are shifted instead of mirrored, because a negative scaleX would show the
    // lettering backwards.
    for (const f of [this.font, this.font1]) {
      this.setImg(f, FightUtils.getRepressTxtImg(code));
      f.x = right ? 68 : 37;
    }
    const eff = FightUtils.getRepressEff(code);
    // A code without an effect skips this. The inherited stop empties effGrp, so a reused banner
    // starts without the earlier effect.
    if (eff) void App.MCUtils.addUIEffect(this.effGrp, eff, right ? -193 : 0, -10, 1);
    // The slide starts at the current x, so the banner must be placed beforehand: side 1 goes to x
    // + 193 and settles at x + 191, the other side goes to x - 193 and settles at x - 195.
    this.slideIn(right ? -193 : 193);
  }
}

ComponentRegistry.register('FightRepress', FightRepress);
