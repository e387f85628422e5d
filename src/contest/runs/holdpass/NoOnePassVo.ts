/** One wave of a run: how long it lasts, its win count, and each hero's strength in it. */
export interface NoOnePassWaveVo {
  /** How long the wave lasts, in milliseconds. */
  t: number;
  /** The wave's win count: shown by the run window, and the key of its enemy in `nds`. */
  win: number;
  /** Hero id → the hero's troop strength in this wave; 0 or less means fallen. */
  hst?: Record<string, number>;
}

/** The enemy of a wave, as the run window's idle scene draws it. */
export interface NoOnePassNpcVo {
  heroID: number;
  /** Front troop type. */
  qj: number;
  /** Rear troop type. */
  hj: number;
}

/** The leader of a day type. */
export interface NoOnePassLeaderVo {
  name: string;
  /** 1 to 3. */
  country: number;
  /** The head whose full-body picture shows the leader. */
  headId: number;
  /** Player id. */
  aid: number;
}
