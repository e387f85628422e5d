/** The server's record of a guard march of the region guard. */
export interface ProtectMarchRecord {
  id: number;
  [field: string]: unknown;
}

/** A guard march of the region guard: a plain record holding every field of the server record it is made from. */
export class ProtectMarchLine {
  id: number;
  armyId?: number;
  /** The owner's player id. */
  aid?: number;
  hid?: number;
  /** The hero's fashion. */
  wfid?: number;
  /** 0 marching out, 1 at the monster, 2 marching back. */
  st?: number;
  tcd?: number;
  time?: number;
  /** The far end of its path, a `world_protectpos` id. */
  pos?: number;
  /** Distances along the spawn point's path where the march starts and ends. */
  th?: number;
  end?: number;
  /** The target monster. */
  mid?: number;
  tl?: number;
  egl?: { k: number; v: number } | null;
  aw?: number;
  [field: string]: unknown;

  constructor(record: ProtectMarchRecord) {
    Object.assign(this, record);
    this.id = Number(record.id);
  }
}
