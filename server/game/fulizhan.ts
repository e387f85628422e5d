import { STATE_HANDLER_FAILED, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * The welfare station of the stand-in game server: the load (2941) answers the fixture's state
 * (`loads["2941"]`: `lv` and `t`, else level 1 and claimable); a claim (2942) is refused while the
 * wait runs, otherwise it gives the level's reward set of `build_init` "rewardOL", adds it to the
 * player's resources (pushed as 2002) and starts the next wait of four hours.
 */

type Body = Record<string, any>;

const WAIT_MS = 4 * 3600 * 1000;

interface Station {
  lv: number;
  /** Server time at which the next claim opens (0: open). */
  at: number;
}

let tables: Record<string, any> | null = null;
function table(req: GameRequest, name: string): Record<string, Body> {
  tables ??= req.server.world.fixtures.configTables();
  return (tables[name] ?? {}) as Record<string, Body>;
}

function station(req: GameRequest): Station {
  const session = req.session!;
  return session.state<Station>('fulizhan', () => {
    const own = (session.account.fixture.loads?.['2941'] ?? {}) as Body;
    const t = Number(own.t) || 0;
    return { lv: own.lv != null ? Number(own.lv) : 1, at: t > 0 ? Date.now() + t : 0 };
  });
}

function left(s: Station): number {
  return s.at === 0 ? 0 : Math.max(0, s.at - Date.now());
}

/** The reward set of a level: "lv,list,list|..." with lists of "item:count" joined by ";". */
function rewardOf(req: GameRequest, lv: number): { k: number; v: number }[] {
  const text = String(table(req, 'build_init').rewardOL?.value ?? '');
  for (const entry of text.split('|')) {
    const [l, a, b] = entry.split(',');
    if (Number(l) !== lv) continue;
    return [a, b]
      .flatMap((list) => String(list ?? '').split(';'))
      .filter((p) => p.includes(':'))
      .map((p) => {
        const [k, v] = p.split(':').map(Number);
        return { k: k!, v: v! };
      });
  }
  return [];
}

function claim(req: GameRequest): GameReply {
  const s = station(req);
  if (s.lv === -1 || left(s) > 0) return { state: STATE_HANDLER_FAILED, body: {} };
  const ob = rewardOf(req, s.lv);
  const rl = playerRecord(req.server, req.session!).rl as { i: number; c: number }[];
  const pushed: Record<number, { i: number; c: number }> = {};
  for (const { k, v } of ob) {
    let e = rl.find((x) => Number(x.i) === k);
    if (!e) rl.push((e = { i: k, c: 0 }));
    e.c += v;
    pushed[k] = { i: k, c: e.c };
  }
  if (ob.length > 0)
    req.server.send(req.conn, { protoType: 2002, state: STATE_OK, ver: req.ver, body: { rl: pushed } });
  s.at = Date.now() + WAIT_MS;
  return { state: STATE_OK, body: { lv: s.lv, t: left(s), ob } };
}

export const fulizhanHandlers: HandlerTable = {
  2941: (req) => {
    const s = station(req);
    return { state: STATE_OK, body: { lv: s.lv, t: left(s) } };
  },
  2942: claim,
};
