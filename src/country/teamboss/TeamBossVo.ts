/** One hero put into a team. */
export interface TeamBossHeroVo {
  hid: number;
  sc?: number;
  aw?: number;
  bklv?: number;
  wfid?: number;
}

/** One member of a level's team: a player and one of his heroes. */
export interface TeamBossMemberVo {
  aid: number;
  n?: string;
  h: TeamBossHeroVo;
}

/** One level's team record, as the server sends it. */
export interface TeamBossTeamVo {
  lv: number;
  npc?: number;
  b?: Record<string, number>;
  h?: TeamBossMemberVo[];
  s?: number;
  sc?: number;
  bt?: number;
  rt?: number;
  ft?: number;
  nt?: number;
  fv?: unknown;
  jf?: unknown;
  aid?: number;
}

/** One reward chest. */
export interface TeamBossChestVo {
  tid?: number;
  t?: number;
}

/** One place of a level's team strip: 1 member, 2 waiting for others, 3 add own heroes. */
export interface TeamBossSlotVo {
  lv: number;
  name: string;
  heroId: number;
  playId: number;
  power: number;
  type: 1 | 2 | 3;
  aw: number;
  bk: number;
  wfid: number;
}

/** One chest place: `num` -1 when empty; state 1 empty, 2 counting down, 3 openable. */
export interface TeamBossAwardSlotVo {
  num: number;
  state: 1 | 2 | 3;
}
