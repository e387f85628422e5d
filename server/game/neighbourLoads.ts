import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * First-load answers of the player's home modules (guide,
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

/** Every new-player group done for a role; none started for a player without one. */
function guide(): unknown {
  return { gs: {}, cts: {} };
}

/**
 * A role's list holds the opening competition (127) under the alone entrance (3), and the
 * activities of the home column: the recharge gift (112) and the god draw (146) behind single
 * entrances, the upgrade gift (116) and the discount gift (113) behind a group entrance.
 */
function activities(lv: number): unknown {
  const act = (id: number, ty: number, name: string, icon: string, picture?: string) => ({
    id,
    ty,
    actState: 1,
    rs: 86_400,
    atmp: { id, name, icon, ...(picture ? { picture } : {}) },
  });
  const list =
    lv > 0
      ? [
          { id: 127, ty: 3, name: '开服比拼', actState: 1 },
          act(112, 3, '充值豪礼', 'kit_res_gold'),
          act(146, 1, '神将', 'kit_star'),
          // the upgrade gift's pending tiers by level, each with its milliseconds left as sent
          { ...act(116, 2, '升级礼包', 'kit_res_gem', 'res_gem'), g: { 20: { v: 3_600_000 }, 25: { v: 7_200_000 } } },
          act(113, 3, '特惠礼包', 'kit_res_silver', 'res_silver'),
        ]
      : [];
  return { condition: 5, posterLevel: 8, hidePoster: 0, actConditions: [], list };
}

export const neighbourLoadHandlers: HandlerTable = {
  6081: (req) => answer(req, guide),
  2101: (req) => answer(req, activities),
};
