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
 * made `o`, next checkpoint `i`), the sweep of a cleared checkpoint (5743), which gives the
 * checkpoint's first reward, and the purchase of more tries (5745).
 */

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
  return req.session!.state('bonfire', () => ({ c: 0, o: 0, i: START_NEXT }));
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
};
