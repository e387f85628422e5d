import type { GameRequest } from './GameTypes';
import { playerRecord } from './player';

/**
 * The noble title state of each player, kept for the session: the title held, the active
 * privileges and the missions of the next titles. A player with a role holds title 3 with the
 * privileges 1001 and 28001 (and those of the fixture's `loads["2871"].prg`), and half of title
 * 4's missions are finished; a player without a role holds nothing. The fixture's own
 * `loads["2871"]` fields replace these. Kept apart from the title handlers so that other modules
 * (the buildings' free finish) read the privileges without loading those handlers' neighbours.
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

/** The player's title state, made on first use. */
export function nobilityState(req: GameRequest): NobilityState {
  const session = req.session!;
  return session.state<NobilityState>('nobility', () => {
    const own = (session.account.fixture.loads?.['2871'] ?? {}) as Body;
    const role = hasRole(req);
    const prg = new Set<number>(role ? [1001, 28001] : []);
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
      tilv: own.tilv != null ? Number(own.tilv) : role ? 3 : 0,
      prg: [...prg],
      nms: Array.isArray(own.nms) ? structuredClone(own.nms) : nms,
    };
  });
}

/** Whether the player holds a privilege (active for the titles he holds). */
export function holdsPrivilege(req: GameRequest, id: number): boolean {
  return nobilityState(req).prg.includes(id);
}
