import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * First-load answers of the player's home modules (buildings, heroes, guide, country,
 * activity list) shaped after the player's role: a role of level L has its main hall at L and
 * the buildings, heroes and items such a player has; a player without a role gets empty
 * records. A fixture's own body for a number (`loads`) is answered instead.
 */
function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  const rec = playerRecord(req.server, session);
  return role && Number(rec.cte) !== 0 ? Math.max(1, Number(role.lv) || 1) : 0;
}

function answer(req: GameRequest, make: (lv: number, req: GameRequest) => unknown): GameReply {
  const own = req.session?.account.fixture.loads?.[String(req.protoType)];
  return { state: STATE_OK, body: structuredClone(own !== undefined ? own : make(roleLevel(req), req)) };
}

/** Main hall at the role level; tavern, forge, academy and the four barracks a little below. */
function buildings(lv: number): unknown {
  if (lv === 0) return { build: { 10001: { bid: 10001, lv: 1 } }, bdcd: {} };
  const sub = Math.max(1, lv - 2);
  const build: Record<number, unknown> = { 10001: { bid: 10001, lv } };
  for (const bid of [10002, 10003, 10004]) build[bid] = { bid, lv: sub };
  for (const bid of [10005, 10006, 10007, 10008]) build[bid] = { bid, lv: sub, bavd: { num: 200 * sub, trv: null } };
  return { build, bdcd: { 10003: 95_000 }, atr: {}, ubv: {}, tre: {} };
}

function heroes(lv: number): unknown {
  if (lv === 0) return { hs: {}, hil: [] };
  return {
    hs: {
      101: { hid: 101, lv, bklv: 2, aw: 0, sc: 52_000 },
      105: { hid: 105, lv: Math.max(1, lv - 3), bklv: 1, aw: 0, sc: 31_000 },
    },
    hil: [{ i: 4105, c: 6 }],
  };
}

/** Every new-player group done for a role; none started for a player without one. */
function guide(): unknown {
  return { gs: {}, cts: {} };
}

function country(_lv: number, req: GameRequest): unknown {
  const rec = playerRecord(req.server, req.session!);
  const cid = Number(rec.cte) || 0;
  return cid > 0 ? { cid, uktr: [], cmv: { id: 1, f: 0, pg: {} } } : { cid: 0 };
}

function activities(): unknown {
  return { condition: 5, posterLevel: 8, hidePoster: 0, actConditions: [], list: [] };
}

export const neighbourLoadHandlers: HandlerTable = {
  2800: (req) => answer(req, buildings),
  2501: (req) => answer(req, heroes),
  6081: (req) => answer(req, guide),
  2601: (req) => answer(req, country),
  2101: (req) => answer(req, activities),
};
