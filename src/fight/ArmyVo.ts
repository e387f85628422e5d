/** One troop of an army record: its type, level and counts. */
export interface ArmyTroopVo {
  ty: number;
  lv: number;
  fn: number;
  hp: number;
  thp: number;
  m: number;
}

/** An army as a battle report and the battle screen's unit describe it. */
export interface ArmyVo {
  aid: number;
  name: string;
  hid: number;
  lv: number;
  bklv?: number;
  aw?: number;
  wfid?: number;
  cid: number;
  fre: number;
  ien: number;
  cam: number;
  cmd: number;
  sg: number;
  fr: ArmyTroopVo;
  re: ArmyTroopVo;
  inx: number;
  fm: number;
}
