import type { AttrPieceVo } from './AttrPieceVo';

/** Slot number (1-4 soldier type, 5 front, 6 rear, 7 both troops, 8 abilities) to its piece. */
export type AttrSlotMap = Record<number, AttrPieceVo>;

/** One global bonus source: for every hero, by rarity, from a breakthrough level, by hero type. */
export interface AttrBonusVo {
  tya?: AttrSlotMap;
  hra?: Record<number, AttrSlotMap>;
  hba?: Record<number, AttrSlotMap>;
  hta?: Record<number, AttrSlotMap>;
}
