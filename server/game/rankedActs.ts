import type { GameRequest } from './GameTypes';
import { competitionAct } from './competition';
import { legendAct } from './legend';
import { missionsAct } from './missions';
import { raceAct } from './race';

/** The list entries of the ranked activities and the legend draw, with the session's state. */
function rankedActs(req: GameRequest): Record<string, unknown>[] {
  return [competitionAct(req), raceAct(req), missionsAct(req), legendAct(req)];
}

/** Puts the entries into a role's activity list, each in the place of an entry of its id. */
export function mergeRankedActs(list: Record<string, any>[], req: GameRequest): void {
  for (const entry of rankedActs(req)) {
    const at = list.findIndex((e) => Number(e?.id) === Number(entry.id));
    if (at >= 0) list[at] = entry;
    else list.push(entry);
  }
}
