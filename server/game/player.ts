import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import type { GameServer } from './GameServer';

/** The record of a role not yet created on a server: `cte` 0 opens role creation. */
const NEW_ROLE: Record<string, unknown> = {
  id: 0,
  n: '',
  hd: { h: 0, aw: 0, wfid: 0, bk: 0 },
  s: 0,
  r: 0,
  rg: 0,
  rl: [],
  prop: {},
  ct: 0,
  cte: 0,
  rmd: 2,
  fl: 1,
  ss: 1,
};

/** Player records of one account, by server id. */
type PlayerState = Map<number, Record<string, unknown>>;

/**
 * The player record on the session's server: the fixture's record on the server of its first
 * role, a smaller record for its other roles, a record without a role (`cte` 0) elsewhere.
 */
function makeRecord(session: PlayerSession): Record<string, unknown> {
  const fx = session.account.fixture;
  const sid = session.sid;
  const role = fx.roles.find((r) => Number(r.sid) === sid);
  if (!role) {
    const base = structuredClone(fx.roles.length === 0 ? fx.player : NEW_ROLE);
    return { ...base, id: 0, n: '', cte: 0 };
  }
  const rec = structuredClone(fx.player);
  if (Number(fx.roles[0].sid) !== sid) {
    Object.assign(rec, { id: Number(rec.id ?? 0) + sid, n: role.name, s: 1000 * role.lv, rl: [{ i: 1, c: 100 }], cte: 1 });
  }
  return rec;
}

/** The record the player has now (kept for the session, so module changes stay). */
export function playerRecord(server: GameServer, session: PlayerSession): Record<string, unknown> {
  const records = session.state<PlayerState>('player', () => new Map());
  let rec = records.get(session.sid);
  if (!rec) {
    rec = makeRecord(session);
    records.set(session.sid, rec);
  }
  Object.assign(rec, server.world.serverTimes(session.sid), { sid: session.sid });
  return rec;
}

/** Player record at login (2001). */
function loadPlayer(req: GameRequest): GameReply {
  return { state: STATE_OK, body: structuredClone(playerRecord(req.server, req.session!)) };
}

export const playerHandlers: HandlerTable = { 2001: loadPlayer };
