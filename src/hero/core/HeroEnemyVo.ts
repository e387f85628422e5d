/** One bound rival: its hero id `eid` and level `lv` (row level of `hero_sudifight`). */
export interface HeroEnemyVo {
  eid: number;
  lv: number;
}
