import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../core/HeroUtil';

const SLOTS = [0, 1, 2, 3, 4];

/**
 * The star row that skins embed: five star images and five animation groups, 17 apart. It takes
 * no touches and keeps the size its skin gives.
 */
export class HeroStarItem extends BaseEuiView {
  static override skinParts = defineParts({
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starImg3: Image,
    starImg4: Image,
    starImgGp0: Group,
    starImgGp1: Group,
    starImgGp2: Group,
    starImgGp3: Group,
    starImgGp4: Group,
  });
  /** Extra space between stars (a pitch of 24 + gap). */
  starGap = -7;

  constructor() {
    super();
    this.skinName = 'HeroStarItemSkin';
    this.percentWidth = NaN;
    this.percentHeight = NaN;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 92,
      height: 24,
      children: SLOTS.flatMap((p) => [
        // hidden until the hero's stars are set: an unset slot has no picture to draw
        { type: 'Image', id: 'starImg' + p, x: p * 17, width: 24, height: 24, visible: false },
        { type: 'Group', id: 'starImgGp' + p, x: p * 17, width: 24, height: 24, touchThrough: true },
      ]),
    };
  }

  /** What the row shows now ("a" animated with empty slots, "b" lit only, and the level); null when cleared. */
  private drawn: string | null = null;

  /** Animated stars with the empty slots shown; the same level again leaves the running stars as they are. */
  setData(bklv: number): void {
    const key = 'a' + bklv;
    if (this.drawn === key) return;
    HeroUtil.setBreakStar(bklv, 'starImg', this);
    this.drawn = key;
  }

  /** Only the lit stars, without animation. */
  setData2(bklv: number): void {
    const key = 'b' + bklv;
    if (this.drawn === key) return;
    HeroUtil.setBreakStar2(bklv, 'starImg', this);
    this.drawn = key;
  }

  override close(...args: any[]): void {
    super.close(...args);
    HeroUtil.removeStarAni(this);
    HeroUtil.removeStarImg(this);
    this.drawn = null;
  }
}

ComponentRegistry.register('HeroStarItem', HeroStarItem);
