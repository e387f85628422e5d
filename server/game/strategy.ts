import { FixtureStore } from '../common/FixtureStore';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { applyCounts } from './counts';
import { playerRecord } from './player';

/**
 * The power guide of the stand-in game server: the targets of the fifteen assessment items
 * growing with the role's level (`rs`), the taken article rewards (`rrs`, none at first), the
 * reports 6122 and 6123, and the article rewards (6125 {`id`}: a content id whose record has an
 * `award`, taken once). The fixture's own `loads["6124"]` is answered instead of the load.
 */

type Body = Record<string, any>;

/** The reward of an article's chest: 50 gold and two speed-up tokens. */
const ARTICLE_REWARD = [
  { k: 1, v: 50 },
  { k: 1001, v: 2 },
];

interface GuideState {
  rrs: number[];
}

let tableCache: Record<string, Record<string, Body>> | null = null;
function tables(): Record<string, Record<string, Body>> {
  tableCache ??= new FixtureStore().configTables() as Record<string, Record<string, Body>>;
  return tableCache;
}

function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  const rec = playerRecord(req.server, session);
  return role && Number(rec.cte) !== 0 ? Math.max(1, Number(role.lv) || 1) : 0;
}

/** The targets of the fifteen items, growing with the level. */
function targets(lv: number): Record<number, number> {
  const rs: Record<number, number> = {};
  for (let i = 1; i <= 14; i++) rs[i] = Math.max(1, lv) * i * 10;
  rs[15] = Math.max(1, lv) * 10_000;
  return rs;
}

function state(req: GameRequest): GuideState {
  return req.session!.state<GuideState>('strategy', () => ({ rrs: [] }));
}

function load(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['6124'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  return { state: STATE_OK, body: { rrs: [...state(req).rrs], rs: targets(roleLevel(req)) } };
}

function common(req: GameRequest): GameReply {
  return { state: STATE_OK, body: { rs: targets(roleLevel(req)) } };
}

function takeReward(req: GameRequest): GameReply {
  const id = Number((req.body as Body | undefined)?.id);
  const row = tables().increase_content?.[String(id)];
  const st = state(req);
  if (!row || row.award == null || row.award === '' || st.rrs.includes(id)) {
    return { state: STATE_BAD_REQUEST, body: { msg: 'no reward' } };
  }
  st.rrs.push(id);
  // what the reward window shows reaches the player's counts
  applyCounts(req, ARTICLE_REWARD);
  return { state: STATE_OK, body: { id, ob: ARTICLE_REWARD.map((p) => ({ ...p })) } };
}

export const strategyHandlers: HandlerTable = {
  6124: load,
  6121: common,
  6122: () => ({ state: STATE_OK, body: {} }),
  6123: () => ({ state: STATE_OK, body: {} }),
  6125: takeReward,
};
