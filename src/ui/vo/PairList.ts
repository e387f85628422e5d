import type { Pair } from './Pair';

/** A list of `Pair` records: the shape of reward lists in server answers (`ob`). */
export type PairList = Pair[];
