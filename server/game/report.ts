import { STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The country battle reports of the stand-in game server: 4001 answers the fixture's
 * `loads["4001"].frec` (none when the account has no reports); a battle the player fights later
 * adds its report with a push 4002 (`pushCountryReport`).
 */

/**
 * A new country battle report (4002 {`afr`}): the battle at `city` against `ename`, won or lost,
 * with the player's side as attacker unless the report says otherwise (`aw` 0, the countries
 * `atk` and `def`).
 */
export function pushCountryReport(
  req: GameRequest,
  report: {
    city: number;
    w: number;
    /** The enemy player's name; none against a garrison. */
    ename?: string;
    kill: number;
    dead: number;
    aw?: number;
    atk?: number;
    def?: number;
  },
): void {
  const afr = [{ t: Date.now(), aw: 1, mr: report.w ? 300 : 0, atk: 1, def: 2, tp: 0, bt: 1, ...report }];
  const server = req.server;
  const uid = req.session!.uid;
  queueMicrotask(() => server.push(4002, { afr }, STATE_OK, uid));
}

/**
 * The fixture's reports moved onto the stand-in's clock: the newest fought ten minutes ago, the
 * others at the same distances before it as the fixture writes them.
 */
function onTheClock(frec: unknown[]): unknown[] {
  const list = structuredClone(frec) as { t?: unknown }[];
  const newest = Math.max(...list.map((r) => Number(r?.t) || 0));
  if (!(newest > 0)) return list;
  const shift = Date.now() - 600_000 - newest;
  for (const r of list) if (r && Number(r.t) > 0) r.t = Number(r.t) + shift;
  return list;
}

export const reportHandlers: HandlerTable = {
  4001: (req) => {
    const own = (req.session?.account.fixture.loads?.['4001'] ?? {}) as { frec?: unknown[] };
    return { state: STATE_OK, body: { frec: onTheClock(Array.isArray(own.frec) ? own.frec : []) } };
  },
};
