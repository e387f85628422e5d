import type { GameRequest } from './GameTypes';
import { playerRecord } from './player';

/**
 * The noble title state of each player, kept for the session: the title held, the active
 * privileges and the missions of the next titles. A player with a fixture role holds title 3 with
 * the privileges 1001 and 28001 (and those of the fixture's `loads["2871"].prg`), and half of
 * title 4's missions are finished. A player whose role is still to be made starts at the first
 * title (the lowest `lv` of `nobility_base`), which lets him govern a city, with no privilege
 * active yet (he activates that title's privileges himself, 2873) and no missions: the client
 * reads the title only with its login load, which comes before the role, so the role he makes
 * afterwards keeps this state. The fixture's own `loads["2871"]`
 * fields replace these. Kept apart from the title handlers so that other modules (the buildings'
 * free finish) read the privileges without loading those handlers' neighbours.
 */

type Body = Record<string, any>;
export interface Mission {
  id: number;
  f: number;
  p: number;
}
export interface NobilityState {
  tilv: number;
  prg: number[];
  nms: Mission[];
}

function hasRole(req: GameRequest): boolean {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  return Boolean(role) && Number(playerRecord(req.server, session).cte) !== 0;
}

/** The first title (the lowest `lv` of `nobility_base`): where every new player starts. */
function startingTitle(req: GameRequest): number {
  const tables = req.server.world.fixtures.configTables() as Record<string, Record<string, Body> | undefined>;
  const levels = Object.values(tables.nobility_base ?? {})
    .map((r) => Number(r.lv))
    .filter((lv) => lv > 0);
  return levels.length ? Math.min(...levels) : 0;
}

/** The player's title state, made on first use. */
export function nobilityState(req: GameRequest): NobilityState {
  const session = req.session!;
  return session.state<NobilityState>('nobility', () => {
    const own = (session.account.fixture.loads?.['2871'] ?? {}) as Body;
    const role = hasRole(req);
    const start = role ? { tilv: 3, prg: [1001, 28001] } : { tilv: startingTitle(req), prg: [] };
    const prg = new Set<number>(start.prg);
    for (const p of Array.isArray(own.prg) ? own.prg : []) prg.add(Number(p));
    const nms: Mission[] = role
      ? [
          { id: 201, f: 1, p: 5 },
          { id: 301, f: 1, p: 3 },
          { id: 302, f: 1, p: 5 },
          { id: 401, f: 1, p: 2 },
          { id: 402, f: 0, p: 4 },
        ]
      : [];
    return {
      tilv: own.tilv != null ? Number(own.tilv) : start.tilv,
      prg: [...prg],
      nms: Array.isArray(own.nms) ? structuredClone(own.nms) : nms,
    };
  });
}

/** Whether the player holds a privilege (active for the titles he holds). */
export function holdsPrivilege(req: GameRequest, id: number): boolean {
  return nobilityState(req).prg.includes(id);
}
