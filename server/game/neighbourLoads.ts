import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * First-load answers of the player's home modules (the guide) shaped after the player's role: a role of level L has its main hall at L and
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

/** Every new-player group done for a role; none started for a player without one. */
function guide(): unknown {
  return { gs: {}, cts: {} };
}

export const neighbourLoadHandlers: HandlerTable = {
  6081: (req) => answer(req, guide),
};
