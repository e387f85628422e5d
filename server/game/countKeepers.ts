import type { GameRequest } from './GameTypes';

// The keepers live apart from the count path so that a module may register one while the
// modules that the count path imports are still loading.

/**
 * A keeper of counts that live outside the record and the bag (a hero's shards live on its
 * roster): `owns` says whether an item is its own, `count` what is held, `add` applies a change, `push` sends the new
 * counts of the items it changed after the answer.
 */
export interface CountKeeper {
  owns(req: GameRequest, item: number): boolean;
  count(req: GameRequest, item: number): number;
  add(req: GameRequest, item: number, delta: number): void;
  push(req: GameRequest, items: number[]): void;
}

/** The registered keepers, in their order of registration. */
export const keepers: CountKeeper[] = [];

/** Adds a keeper of counts kept elsewhere (once per keeper). */
export function registerCountKeeper(keeper: CountKeeper): void {
  if (!keepers.includes(keeper)) keepers.push(keeper);
}
