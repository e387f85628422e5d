import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';
import { forgeLeft, forgeOf } from './equip';

/**
 * First-load answers of the later modules (equipment, world events,
 * country contests, quizzes, tournaments, side modes) shaped after the player's role: a role of
 * level L gets what such a player has going on; a player without a role gets empty records.
 * A fixture's own body for a number (`loads`) is answered instead.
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

/**
 * A weapon and a horse, the pieces by id (with those taken from the forge since), and the forge's
 * job: piece 3002 being made, 30 minutes from the first look.
 */
function equipment(lv: number, req: GameRequest): unknown {
  if (lv === 0) return { equips: [], mcd: null };
  const forge = forgeOf(req);
  const taken = forge.taken;
  return {
    equips: [{ id: 1, page: 1, lv: 3 }, { id: 2, page: 2, lv: 1 }, ...taken],
    // the pieces by equipment id: a blade of type 1 (worn by hero 101), two of type 2
    ep: {
      7001: { id: 7001, level: 1, slv: 2 },
      7002: { id: 7002, level: 0, slv: 0 },
      3003: { id: 3003, level: 2, slv: 1 },
      ...Object.fromEntries(taken.map((p) => [p.id, { id: p.id, level: p.level, slv: p.slv }])),
    },
    mcd: forge.eid > 0 ? forgeLeft(forge) : null,
    emv: forge.eid > 0 ? { eid: forge.eid } : null,
  };
}

export const sideModeLoadHandlers: HandlerTable = {
  5501: (req) => answer(req, equipment),
  5791: (req) => answer(req, () => ({ gds: {} })),
  6001: (req) => answer(req, () => ({ obj: {} })),
  6201: (req) => answer(req, () => ({ st: 0 })),
  6301: (req) => answer(req, () => ({ st: 0 })),
  6341: (req) => answer(req, (lv) => ({ lv: lv > 0 ? 1 : 0 })),
  // The hero landing: a role of level 10 or more has the event open, its fight not yet taken.
};
