import { STATE_NOT_MET, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';
import { registerRechargeFollowUp } from './recharge';

/**
 * The welfare station of the stand-in game server: the load (2941) answers the fixture's state
 * (`loads["2941"]`: `lv` and `t`, else level 1 and claimable); a claim (2942) is refused while the
 * wait runs, otherwise it gives the level's reward set of `build_init` "rewardOL", adds it to the
 * player's resources (pushed as 2002) and starts the next wait of four hours. When a wait ends the
 * station is pushed as reset (2943); after a recharge it is pushed as recharged (2944).
 */

type Body = Record<string, any>;

const WAIT_MS = 4 * 3600 * 1000;

interface Station {
  lv: number;
  /** Server time at which the next claim opens (0: open). */
  at: number;
  /** The push of the wait's end, while a wait runs. */
  timer: ReturnType<typeof setTimeout> | null;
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
    return { lv: own.lv != null ? Number(own.lv) : 1, at: t > 0 ? Date.now() + t : 0, timer: null };
  });
}

/** The station as the messages carry it. */
function body(s: Station): Body {
  return { lv: s.lv, t: left(s) };
}

/** Pushes the station as reset (2943) when its running wait ends; one timer per station. */
function scheduleReset(req: GameRequest, s: Station): void {
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
  if (left(s) <= 0) return;
  const uid = req.session!.uid;
  const server = req.server;
  s.timer = setTimeout(() => {
    s.timer = null;
    s.at = 0;
    try {
      server.push(2943, body(s), STATE_OK, uid);
    } catch {
      // the server has stopped
    }
  }, left(s));
  s.timer.unref?.();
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
  if (s.lv === -1 || left(s) > 0) return { state: STATE_NOT_MET, body: {} };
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
  scheduleReset(req, s);
  return { state: STATE_OK, body: { ...body(s), ob } };
}

// A recharge may lift the player over the station's threshold: the station is pushed again.
registerRechargeFollowUp((req) => {
  const s = station(req);
  if (s.lv !== -1) req.server.send(req.conn, { protoType: 2944, state: STATE_OK, ver: req.ver, body: body(s) });
});

export const fulizhanHandlers: HandlerTable = {
  2941: (req) => {
    const s = station(req);
    if (!s.timer) scheduleReset(req, s);
    return { state: STATE_OK, body: body(s) };
  },
  2942: claim,
};
