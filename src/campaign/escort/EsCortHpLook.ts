import type { EsCortCartRow } from './EsCortConfig';

/** The hp bar of a cart: its value and maximum in the range the hp lies in, and the pictures of that range. */
export interface EsCortHpLookVo {
  value: number;
  max: number;
  bg: string;
  fill: string;
  /** The extra range above the cart type's base hp. */
  extra: boolean;
}

/** The pictures of the two hp bars: the cards' on the road, and the interaction window's. */
export interface EsCortHpArt {
  extraBg: string;
  extraFill: string;
  baseBg: string;
  healthyFill: string;
  criticalFill: string;
}

export const CARD_HP_ART: EsCortHpArt = {
  extraBg: 'gz_bar_greengj--02_png',
  extraFill: 'gjyb_bar_blue_png',
  baseBg: 'zd_bar_bd_png',
  healthyFill: 'gz_bar_greengj--02_png',
  criticalFill: 'gz_bar_redgj_png',
};

export const CAR_HP_ART: EsCortHpArt = {
  extraBg: 'gjyb_bar_xll_png',
  extraFill: 'gjyb_bar_xlll_png',
  baseBg: 'gjyb_bar_xla_png',
  healthyFill: 'gjyb_bar_xll_png',
  criticalFill: 'gjyb_bar_xllh_png',
};

/**
 * The hp bar's ranges of a cart type: above its `hp` up to `maxhp` the extra range, from `losehp`
 * to `hp` the healthy base range, below `losehp` the critical one.
 */
export class EsCortHpLook {
  static of(hp: number, cart: EsCortCartRow | undefined, art: EsCortHpArt): EsCortHpLookVo {
    const base = Number(cart?.hp) || 0;
    const top = Number(cart?.maxhp) || base;
    const lose = Number(cart?.losehp) || 0;
    if (hp > base && top > base)
      return { value: hp - base, max: top - base, bg: art.extraBg, fill: art.extraFill, extra: true };
    return {
      value: hp,
      max: base,
      bg: art.baseBg,
      fill: hp >= lose ? art.healthyFill : art.criticalFill,
      extra: false,
    };
  }

  /** The look a bar takes for its maximum and value while it animates. */
  static forBar(
    value: number,
    max: number,
    cart: EsCortCartRow | undefined,
    art: EsCortHpArt,
  ): { bg: string; fill: string } {
    const base = Number(cart?.hp) || 0;
    if (max === base)
      return { bg: art.baseBg, fill: value >= (Number(cart?.losehp) || 0) ? art.healthyFill : art.criticalFill };
    return { bg: art.extraBg, fill: art.extraFill };
  }
}
