/** Events of the speed-all-marches window and its march rows. */
export const MoveAllSpeedEvents = {
  /** A march came within 3 s of its end: the window lists the marches again. */
  WORLD_ALLSPEED_END_PUSH: 'WORLD_ALLSPEED_END_PUSH',
  /** The player ticked or cleared a march: the speed rows take the new set. */
  WORLD_ALLSPEED_HERO_SELECT: 'WORLD_ALLSPEED_HERO_SELECT',
} as const;
