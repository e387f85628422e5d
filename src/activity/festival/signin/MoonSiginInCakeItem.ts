/*
 * Paints one cake from the flags the sign-in window works out; it decides nothing about days
 * itself. Data can arrive before the skin's parts exist, so setData stores it first and paints
 * only when it can, and childrenCreated paints what was stored.
 */
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Component } from '../../../engine/ui/Component';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { FestivalPic } from '../FestivalPic';

/** What one cake of the mid-autumn sign-in shows. */
export interface MoonCakeData {
  /**
   * The day number from 1 to 5, used as the key into CAKES.
   */
  type: number;
  /**
   * Picks the lit picture; the window sets it for a day that is signed or can be signed now.
   */
  isActive: boolean;
  hasRed: boolean;
  isHighlight: boolean;
  isGot: boolean;
  isExpire: boolean;
}

/** The cake pictures by day, lit and unlit. */
const CAKES: Record<number, [string, string]> = {
  1: ['zqxl_img_ybz_png', 'zqxl_img_ybza_png'],
  2: ['zqxl_img_ybq_png', 'zqxl_img_ybqa_png'],
  3: ['zqxl_img_ybj_png', 'zqxl_img_ybja_png'],
  4: ['zqxl_img_ybk_png', 'zqxl_img_ybka_png'],
  5: ['zqxl_img_ybl_png', 'zqxl_img_yba_png'],
};

/** One day cake of the mid-autumn sign-in (a part of the window's skin); drawn once its own skin stands. */
export class MoonSiginInCakeItem extends Component {
  static override skinParts = defineParts({
    cakeImg: Image,
    highlightImg: Image,
    redImg: Image,
    gotImg: Image,
    expireImg: Image,
  });
  declare cakeImg: Image;
  declare highlightImg: Image;
  declare redImg: Image;
  declare gotImg: Image;
  declare expireImg: Image;

  cake: MoonCakeData | null = null;

  constructor() {
    super();
    this.skinName = 'MoonSiginInCakeItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Catches up on data that came while setData had no images to fill.
    if (this.cake) this.setData(this.cake);
  }

  setData(d: MoonCakeData): void {
    this.cake = d;
    if (!this.cakeImg) return;
    const pics = CAKES[d.type];
    // Type 2 when not active takes index 1, zqxl_img_ybqa_png; a type without a row passes an
    // empty name instead of failing.
    FestivalPic.set(this.cakeImg, pics ? pics[d.isActive ? 0 : 1] : '');
    FestivalPic.set(this.highlightImg, 'zqxl_img_ybxz_png');
    // The four marks below follow separate flags, so several can show at once, such as highlight
    // and red dot on today's cake.
    this.highlightImg.visible = d.isHighlight;
    FestivalPic.set(this.redImg, 'com_img_hdts_png');
    this.redImg.visible = d.hasRed;
    FestivalPic.set(this.gotImg, 'zg_fonts_ylq_png');
    this.gotImg.visible = d.isGot;
    FestivalPic.set(this.expireImg, 'zqxl_fonts_ygq_png');
    this.expireImg.visible = d.isExpire;
  }
}

ComponentRegistry.register('MoonSiginInCakeItem', MoonSiginInCakeItem);
