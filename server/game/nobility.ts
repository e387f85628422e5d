import { FixtureStore } from '../common/FixtureStore';
import { pairsOf, setBonuses, sumBonuses } from './bonusSets';
import {
  STATE_ALREADY_TAKEN,
  STATE_BAD_REQUEST,
  STATE_NOT_MET,
  STATE_OK,
  shortOf,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { payItems } from './hero';
import { type NobilityState, nobilityState as state } from './nobilityState';

/**
 * The noble titles of the stand-in game server. A player with a fixture role holds title 3 with
 * the privileges 1001 and 28001 (and those of the fixture's `loads["2871"].prg`), and half of
 * title 4's missions are finished; a player whose role is still to be made starts at the first
 * title, which the role he makes keeps (`nobilityState`). The fixture's own `loads["2871"]`
 * fields replace these. Raising the title (2872) goes one step up and then moves
 * a mission of the next title with a push 2874; activating (2873) takes a privilege of a held
 * title that is not active yet, and pushes the non-combat bonuses of the active privileges (2018).
 */

type Body = Record<string, any>;
const MSG_MISSION_PUSH = 2874;
let tableCache: Record<string, Record<string, Body>> | null = null;
function tables(): Record<string, Record<string, Body>> {
  tableCache ??= new FixtureStore().configTables() as Record<string, Record<string, Body>>;
  return tableCache;
}
const ids = (text: unknown): number[] =>
  String(text ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
const titleRow = (lv: number): Body | undefined =>
  Object.values(tables().nobility_base ?? {}).find((r) => Number(r.lv) === lv);

const body = (s: NobilityState): Body => ({ tilv: s.tilv, prg: [...s.prg], nms: structuredClone(s.nms) });

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: body(state(req)) };
}

/** One step up; then the first unfinished mission of the title after moves one step. */
function lvUp(req: GameRequest): GameReply {
  const s = state(req);
  if (!titleRow(s.tilv + 1)) return { state: STATE_BAD_REQUEST, body: { msg: 'no higher title' } };
  s.tilv += 1;
  const next = ids(titleRow(s.tilv + 1)?.conditions);
  const moving = next.map((id) => s.nms.find((m) => m.id === id) ?? { id, f: 0, p: 0 }).find((m) => m.f !== 1);
  if (moving) {
    moving.p += 1;
    const target = Number(tables().nobility_conditions?.[String(moving.id)]?.target) || 1;
    if (moving.p >= target) moving.f = 1;
    if (!s.nms.includes(moving)) s.nms.push(moving);
    const uid = req.session!.uid;
    const server = req.server;
    const unm = [structuredClone(moving)];
    queueMicrotask(() => server.push(MSG_MISSION_PUSH, { unm }, STATE_OK, uid));
  }
  return { state: STATE_OK, body: { tilv: s.tilv } };
}

/** A privilege of a held title that is not active, its cost paid (the new counts pushed). */
function activate(req: GameRequest): GameReply {
  const s = state(req);
  const id = Number((req.body as Body | undefined)?.id);
  const owner = Object.values(tables().nobility_base ?? {}).find((r) => ids(r.privilege).includes(id));
  if (!owner || Number(owner.lv) > s.tilv) return { state: STATE_NOT_MET, body: { msg: 'title not held' } };
  if (s.prg.includes(id)) return { state: STATE_ALREADY_TAKEN, body: { msg: 'already active' } };
  const privileges = tables().nobility_privilege ?? {};
  const cost = pairsOf(privileges[String(id)]?.cost).map(({ k, v }): [number, number] => [k, v]);
  if (!payItems(req, cost)) return { state: shortOf(cost.map(([i]) => i)), body: {} };
  s.prg.push(id);
  // the active privileges' effects are non-combat bonuses of the player record
  const pairs = s.prg.flatMap((p) => pairsOf(privileges[String(p)]?.type));
  setBonuses(req.server, req.session!, BONUS_SET, sumBonuses(pairs));
  return { state: STATE_OK, body: { id } };
}

/** The player record's non-combat bonus set that the active privileges make. */
const BONUS_SET = 'nobility';

export const nobilityHandlers: HandlerTable = {
  2871: load,
  2872: lvUp,
  2873: activate,
};
