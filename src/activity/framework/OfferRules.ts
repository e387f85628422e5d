import { UserData } from '../../core/game/UserData';
import type { Button } from '../../ui/controls/Button';

/** The offers' green and yellow button pictures, whose labels are light; the others take a dark one. */
const LIGHT_PICTURES = new Set(['com_btn_greenl_png', 'com_btn_yellowl_png']);
const LIGHT_TEXT = 0xf6ebd2;
const DARK_TEXT = 0x2b1d12;

/** An item as the offers' rule texts write it: item id and count. */
export interface OfferItem {
  i: number;
  c: number;
  showName?: boolean;
  scale?: number;
}

/** An item pair as the server sends it. */
export interface OfferPair {
  k: number;
  v: number;
}

/**
 * Readers shared by the paid offers: item lists of rule texts ("id:count" joined by ";"), the
 * server's item pairs, the player record's login-red flag and the price of a product.
 */
export class OfferRules {
  /** "id:count;id:count" as items in text order; pieces that are not two numbers are left out. */
  static items(text: unknown, sep = ';'): OfferItem[] {
    const out: OfferItem[] = [];
    for (const piece of String(text ?? '').split(sep)) {
      const [i, c] = piece.split(':');
      if (i === undefined || c === undefined || i.trim() === '' || c.trim() === '') continue;
      const ni = Number(i);
      const nc = Number(c);
      if (Number.isFinite(ni) && Number.isFinite(nc)) out.push({ i: ni, c: nc });
    }
    return out;
  }

  /** The server's pairs as items; an absent or broken list gives none. */
  static pairs(list: unknown): OfferItem[] {
    if (!Array.isArray(list)) return [];
    return list.filter((p) => p && typeof p === 'object').map((p) => ({ i: Number(p.k), c: Number(p.v) }));
  }

  /** A list of integers from a server field; anything else gives an empty list. */
  static ints(list: unknown): number[] {
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : [];
  }

  /** Whether the player record's login-red flag `fl` is 1. */
  static loginRedOn(): boolean {
    return Number(UserData.avatar?.avatarInfo?.fl) === 1;
  }

  /** The price `p` of a listed product; null when the product is not listed. */
  static price(pid: unknown): number | null {
    const vo = UserData.recharge?.getRechargeVo(Number(pid));
    return vo ? Number(vo.p) : null;
  }

  /** Sets a button's picture and the label colour that reads on it. */
  static paintButton(btn: Button, picture: string): void {
    btn.bgStr = picture;
    btn.colour = LIGHT_PICTURES.has(picture) ? LIGHT_TEXT : DARK_TEXT;
  }
}
