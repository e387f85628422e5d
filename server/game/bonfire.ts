import { STATE_HANDLER_FAILED, STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The chapter dungeon of the stand-in game server: the load (5741) from the fixture's own body
 * (tries used `c`, purchases `o`, current checkpoint `i`), and the replenishing sweep (5749),
 * which spends one try while tries are left and reports the cleared checkpoints that drop the
 * troop's next strength materials in `lvt`.
 */

type Body = Record<string, any>;
type Row = Record<string, any>;

interface BonfireState {
  c: number;
  o: number;
  i: number;
}

let tables: Record<string, any> | null = null;
function table(req: GameRequest, name: string): Record<string, Row> {
  tables ??= req.server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Row>;
}

function state(req: GameRequest): BonfireState {
  const session = req.session!;
  return session.state<BonfireState>('bonfire', () => {
    const own = (session.account.fixture.loads?.['5741'] as Body | undefined) ?? {};
    return { c: Number(own.c) || 0, o: Number(own.o) || 0, i: own.i === undefined ? 1 : Number(own.i) };
  });
}

function freeTries(req: GameRequest): number {
  return Number(table(req, 'bonfire_init').freeChallenge?.value) || 0;
}

function ints(text: unknown): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number);
}

/** The two material ids of a troop type at a strength level (`hero_strong.item`). */
function materials(req: GameRequest, level: number, type: number): number[] {
  const n = ints(table(req, 'hero_strong')[String(level)]?.item);
  for (let p = 0; p + 4 < n.length; p++) if (n[p] === type) return [n[p + 1]!, n[p + 3]!];
  return [];
}

export const bonfireHandlers: HandlerTable = {
  5741: (req) => {
    const { c, o, i } = state(req);
    return { state: STATE_OK, body: { c, o, i } };
  },
  5749: (req) => {
    const st = state(req);
    if (st.c >= freeTries(req)) return { state: STATE_HANDLER_FAILED, body: {} };
    const heroes = (req.session!.account.fixture.loads?.['2501'] as Body | undefined)?.hs ?? {};
    const hero = heroes[Number(req.body?.hid)] as Body | undefined;
    const arms = Number(req.body?.ty) === 1 ? hero?.front : hero?.rear;
    const wanted = arms ? materials(req, (Number(arms.lv) || 0) + 1, Number(arms.type) || 0) : [];
    const lvt: Body = {};
    for (const row of Object.values(table(req, 'bonfire_level'))) {
      if (Number(row.type) === 1 || !row.reward2) continue;
      if (st.i !== -1 && Number(row.id) >= st.i) continue;
      const [k, v] = ints(String(row.reward2).split(';')[0]);
      if (k !== undefined && wanted.includes(k)) lvt[row.id] = { times: 1, it: { k, v: v ?? 0 } };
    }
    st.c += 1;
    return { state: STATE_OK, body: { c: st.c, lvt } };
  },
};
