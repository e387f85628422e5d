import {
  STATE_BAD_REQUEST,
  STATE_HANDLER_FAILED,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/**
 * The territory city-attack event of the stand-in game server: its load (5821) answers the
 * fixture's record (`loads["5821"]`: state `s`, poster `p`, personal missions `ms`), kept for the
 * session; 5830 takes a finished mission's reward, 5828 keeps the poster choice. Push 5829 is sent
 * by tests that script it.
 */

type Body = Record<string, any>;

const MODULE = 'gztask';
const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });

function state(req: GameRequest): Body {
  const session = req.session!;
  return session.state<Body>(MODULE, () =>
    structuredClone((session.account.fixture.loads?.['5821'] as Body | undefined) ?? { ms: [] }),
  );
}

/** The reward of a mission id: the first reward pair of its task in `territory_init` "task". */
function rewardOf(req: GameRequest, id: number): { k: number; v: number }[] {
  const rows = req.server.world.fixtures.configTables().territory_init as Record<string, Body> | undefined;
  for (const day of String(rows?.task?.value ?? '').split('#')) {
    for (const t of day.slice(day.indexOf('-') + 1).split('|')) {
      const [tid, , , rewards = ''] = t.split(',');
      if (Number(tid) !== id) continue;
      return rewards
        .split(';')
        .filter((p) => p.includes(':'))
        .map((p) => ({ k: Number(p.split(':')[0]), v: Number(p.split(':')[1]) }));
    }
  }
  return [{ k: 1, v: 100 }];
}

export const gztaskHandlers: HandlerTable = {
  5821: (req) => ok(state(req)),

  5828: (req) => {
    const st = state(req);
    st.nt = Number(req.body?.tips) || 0;
    return ok({ nt: st.nt });
  },

  5830: (req) => {
    const st = state(req);
    const id = Number(req.body?.missId);
    if (!Number.isInteger(id)) return { state: STATE_BAD_REQUEST, body: {} };
    const m = ((st.ms ??= []) as Body[]).find((x) => Number(x.id) === id);
    if (!m || Number(m.f) !== 1 || Number(m.r) === 1) return { state: STATE_HANDLER_FAILED, body: {} };
    m.r = 1;
    return ok({ ms: st.ms, ob: rewardOf(req, id) });
  },
};
