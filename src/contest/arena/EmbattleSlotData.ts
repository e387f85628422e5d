import type { LookHeroInfo } from '../../player/avatar/LookHeroInfo';

/** Line-up kinds of the shared slot. */
export const SLOT_DUNGEON = 0;
export const SLOT_ARENA = 1;
export const SLOT_ROBBERY = 2;
export const SLOT_LANDING = 3;
export const SLOT_CONTEST = 4;

/** A hero as a line-up slot shows it. */
export interface SlotHeroInfo extends LookHeroInfo {
  /** Breakthrough level, as hero actor records name it. */
  blv?: number;
  /** The monster id of an enemy slot. */
  npcId?: number;
}

/** What one shared line-up slot shows. */
export interface EmbattleSlotData {
  info?: SlotHeroInfo;
  index: number;
  isAtk: boolean;
  hasEnoughHero: boolean;
  /** 0 chapter dungeon, 1 arena, 2 robbery, 3 hero landing, 4 player contest. */
  type: number;
  aid: number;
  npc?: boolean | number;
  hideEmptyTip?: boolean;
}
