import type { Pair } from '../../ui/vo/Pair';

/** One political-affairs task as the server sends it. */
export interface PoliticsVo {
  /** The task's id (key of `posMap`). */
  id: number;
  /** Its `daytask_politics` row. */
  pid: number;
  /** The city it is tied to. */
  city?: number;
  /** Progress: type 1 the amount delivered, type 2 units of progress. */
  v?: number;
  /** 1 once taken by the player. */
  r?: number;
  /** 1 once finished. */
  f?: number;
  /** Extra rewards of this task. */
  re?: Pair[];
  /** Type 2: the monster's tile. */
  p?: { x: number; y: number } | null;
  /** Completed with all stars for a price. */
  br?: boolean;
  /** Order in the list. */
  o?: number;
  /** Type 2: the monster's power. */
  sc?: number;
  [field: string]: unknown;
}
