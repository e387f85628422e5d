import { FixtureStore } from '../common/FixtureStore';
import { bagOf, gain, pushTotals } from './bag';
import {
  STATE_BAD_REQUEST,
  STATE_HANDLER_FAILED,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The chapter dungeon of the stand-in game server: its record (5741: tries used `c`, purchases
 * made `o`, next checkpoint `i`, from the fixture's own load when it has one), the sweep of a
 * cleared checkpoint (5743), which gives the checkpoint's first reward, the purchase of more
 * tries (5745), and the replenishing sweep (5749), which spends one try while tries are left and
 * reports the cleared checkpoints that drop the troop's next strength materials in `lvt`.
 */

type Body = Record<string, any>;

interface BonfireState {
  c: number;
  o: number;
  i: number;
}

/** The next checkpoint to clear for every player: 101 is cleared, 103 is not. */
const START_NEXT = 103;

function tables(): Record<string, Record<string, Record<string, unknown>>> {
  return new FixtureStore().configTables() as Record<string, Record<string, Record<string, unknown>>>;
}

function stateOf(req: GameRequest): BonfireState {
  const session = req.session!;
  return session.state<BonfireState>('bonfire', () => {
    const own = (session.account.fixture.loads?.['5741'] as Body | undefined) ?? {};
    return { c: Number(own.c) || 0, o: Number(own.o) || 0, i: own.i === undefined ? START_NEXT : Number(own.i) };
  });
}

function ints(text: unknown): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).map(Number);
}

/** The two material ids of a troop type at a strength level (`hero_strong.item`). */
function materials(level: number, type: number): number[] {
  const n = ints(tables().hero_strong?.[String(level)]?.item);
  for (let p = 0; p + 4 < n.length; p++) if (n[p] === type) return [n[p + 1]!, n[p + 3]!];
  return [];
}

function replenish(req: GameRequest): GameReply {
  const st = stateOf(req);
  if (st.c >= (Number(initValue('freeChallenge')) || 0)) return { state: STATE_HANDLER_FAILED, body: {} };
  const heroes = (req.session!.account.fixture.loads?.['2501'] as Body | undefined)?.hs ?? {};
  const hero = heroes[Number(req.body?.hid)] as Body | undefined;
  const arms = Number(req.body?.ty) === 1 ? hero?.front : hero?.rear;
  const wanted = arms ? materials((Number(arms.lv) || 0) + 1, Number(arms.type) || 0) : [];
  const lvt: Body = {};
  for (const row of Object.values(tables().bonfire_level ?? {}) as Body[]) {
    if (Number(row.type) === 1 || !row.reward2) continue;
    if (st.i !== -1 && Number(row.id) >= st.i) continue;
    const [k, v] = ints(String(row.reward2).split(';')[0]);
    if (k !== undefined && wanted.includes(k)) lvt[row.id] = { times: 1, it: { k, v: v ?? 0 } };
  }
  st.c += 1;
  return { state: STATE_OK, body: { c: st.c, lvt } };
}

function initValue(key: string): string {
  return String(tables().bonfire_init?.[key]?.value ?? '');
}

function offers(): number[] {
  return initValue('buyChallenge')
    .split('|')
    .filter((e) => e !== '')
    .map((e) => Number(e.split(';')[0]) || 0);
}

function allTimes(s: BonfireState): number {
  const list = offers();
  let bought = 0;
  for (let k = 0; k < s.o && list.length; k++) bought += list[Math.min(k, list.length - 1)]!;
  return (Number(initValue('freeChallenge')) || 0) + bought;
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: { ...stateOf(req) } };
}

function mopup(req: GameRequest): GameReply {
  const id = Number(req.body?.id);
  const row = tables().bonfire_level?.[String(id)];
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const s = stateOf(req);
  const cleared = s.i === -1 || s.i > id;
  if (!cleared || s.c >= allTimes(s)) return { state: STATE_HANDLER_FAILED, body: {} };
  s.c += 1;
  const [k, v] = String(row.reward2 ?? '')
    .split(';')[0]!
    .split(':')
    .map(Number);
  const ob = k ? [{ k, v: v ?? 0 }] : [];
  const bag = bagOf(req);
  const changed = new Set<number>();
  gain(bag, ob, changed);
  if (changed.size) pushTotals(req, bag, changed);
  return { state: STATE_OK, body: { ob, c: s.c } };
}

function buy(req: GameRequest): GameReply {
  const s = stateOf(req);
  if (s.o >= offers().length) return { state: STATE_HANDLER_FAILED, body: {} };
  s.o += 1;
  return { state: STATE_OK, body: { ob: [], o: s.o } };
}

export const bonfireHandlers: HandlerTable = {
  5741: load,
  5743: mopup,
  5745: buy,
  5749: replenish,
};
