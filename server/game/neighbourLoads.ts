import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * First-load answers of the player's home modules (bag, buildings, guide, country,
 * activity list) shaped after the player's role: a role of level L has its main hall at L and
 * the buildings and items such a player has; a player without a role gets empty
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

function bag(lv: number): unknown {
  return {
    il:
      lv > 0
        ? [
            { i: 1001, c: 12 },
            { i: 1002, c: 3 },
            { i: 1101, c: 40 },
          ]
        : [],
  };
}

/** Every new-player group done for a role; none started for a player without one. */
function guide(): unknown {
  return { gs: {}, cts: {} };
}

function country(_lv: number, req: GameRequest): unknown {
  const rec = playerRecord(req.server, req.session!);
  const cid = Number(rec.cte) || 0;
  // a role without a post; `ts` 1 shows it the post every member holds
  return cid > 0 ? { cid, ter: 1, ts: 1, ofl: {}, uktr: [], cmv: { id: 1, f: 0, pg: {} } } : { cid: 0 };
}

/** A role's list holds the opening competition (127) under the alone entrance (3). */
function activities(lv: number): unknown {
  const list = lv > 0 ? [{ id: 127, ty: 3, name: '开服比拼', actState: 1 }] : [];
  return { condition: 5, posterLevel: 8, hidePoster: 0, actConditions: [], list };
}

export const neighbourLoadHandlers: HandlerTable = {
  2401: (req) => answer(req, bag),
  6081: (req) => answer(req, guide),
  2601: (req) => answer(req, country),
  2101: (req) => answer(req, activities),
};
