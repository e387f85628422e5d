/** The server's record of a roaming monster of the region guard. */
export interface TeamMonsterRecord {
  mid: number;
  [field: string]: unknown;
}

/**
 * A roaming monster of the region guard: a plain record holding every field of the server record
 * it is made from, and the client's flag `changeMC`.
 */
export class TeamMonsterVo {
  mid: number;
  /** 1 once it has taken a hero's shape. */
  mt?: number;
  /** Its kind; 3 with `mt` 1 is the boss. */
  type?: number;
  /** The hero of its shape. */
  hid?: number;
  /** 0 walking toward the lair, 1 standing and fighting. */
  st?: number;
  /** Ms left of the current walk, as of arrival. */
  tcd?: number;
  /** Ms of the whole walk. */
  time?: number;
  /** Its spawn point (`world_protectpos`). */
  pos?: number;
  /** Distance walked before the current walk. */
  th?: number;
  /** Set when it has just taken a hero's shape, so that its figure plays the change once. */
  changeMC?: boolean;
  [field: string]: unknown;

  constructor(record: TeamMonsterRecord) {
    Object.assign(this, record);
    this.mid = Number(record.mid);
  }
}
