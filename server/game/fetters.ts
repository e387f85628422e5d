import { STATE_OK, type GameRequest, type HandlerTable, STATE_NOT_MET } from './GameTypes';
import { buildingLevel } from './build';
import { credit } from './hero';

/**
 * The bonded-hero choice of the stand-in game server (2804): once per player, from the take level
 * of `build_init` "choiceReward" (the role's level stands for the main hall), for one of its four
 * shards; the answer gives ten of the shard (`ob`, credited and pushed) and the taken list (`tre`).
 */

interface FettersState {
  tre: { lv: number; id: number }[];
}

let choice: number[] | null = null;
function choiceReward(req: GameRequest): number[] {
  const init = req.server.world.fixtures.configTables().build_init as Record<string, { value?: unknown }> | undefined;
  const row = init?.choiceReward;
  choice ??= (String(row?.value ?? '').match(/\d+/g) ?? []).map(Number);
  return choice;
}

function state(req: GameRequest): FettersState {
  return req.session!.state<FettersState>('fetters', () => ({ tre: [] }));
}

/** The main hall's level, which the choice's level asks for. */
function hallLevel(req: GameRequest): number {
  return Math.max(1, buildingLevel(req, 10001));
}

export const fettersHandlers: HandlerTable = {
  2804: (req) => {
    const st = state(req);
    const n = choiceReward(req);
    const take = n[1] ?? 0;
    const shard = Number(req.body?.id);
    const shards = [n[2], n[4], n[6], n[8]];
    if (st.tre.length > 0 || Number(req.body?.lv) !== take || hallLevel(req) < take || !shards.includes(shard)) {
      return { state: STATE_NOT_MET, body: {} };
    }
    st.tre.push({ lv: take, id: shard });
    const ob = [{ k: shard, v: 10 }];
    credit(req, ob);
    return { state: STATE_OK, body: { ob, tre: st.tre } };
  },
};
