import { oneWaveReport } from './battleBatches';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * World duels of the stand-in game server: the duel heroes placed for the player come from the
 * fixture's `loads["5782"]` (`vos` with `hid`, tile `pv`, `lv`, `sc`, `ob`, `cid`; counts `cn`,
 * `cbn`, `dbn`, `rfn`; `rt` ms until the heroes are renewed), kept per session. Refreshing
 * replaces a hero by the next id of `spare` on the same tile, buying adds a fight, locking sets
 * `lk`, an attack counts a fight and answers a one-wave report, an estimate answers `ij` 0.6.
 * Once `rt` has run out the heroes are renewed and pushed (5781).
 */

type Body = Record<string, any>;
type DuelState = {
  vos: Body[];
  cn: number;
  cbn: number;
  dbn: number;
  rfn: number;
  end: number;
  spare: number[];
  /** How long a set of heroes stands before it is renewed. */
  period: number;
  renewal: ReturnType<typeof setTimeout> | null;
};

function duel(req: GameRequest): DuelState {
  const session = req.session!;
  return session.state('duel', () => {
    const own = (session.account.fixture.loads?.['5782'] ?? {}) as Body;
    return {
      vos: ((own.vos ?? []) as Body[]).map((v) => ({ ...v })),
      cn: Number(own.cn) || 0,
      cbn: Number(own.cbn) || 0,
      dbn: Number(own.dbn) || 0,
      rfn: Number(own.rfn) || 0,
      end: Date.now() + (Number(own.rt) || 0),
      spare: ((own.spare ?? []) as number[]).map(Number),
      period: Number(own.rt) || 0,
      renewal: null,
    };
  });
}

/**
 * When the heroes' time is up the server renews them and pushes 5781: every unlocked hero is
 * replaced by the next spare id (kept when none is left) on its tile, and a new `rt` runs.
 */
function scheduleRenewal(req: GameRequest, s: DuelState): void {
  if (s.renewal || !(s.period > 0)) return;
  const uid = req.session!.uid;
  const server = req.server;
  const t = setTimeout(
    () => {
      s.renewal = null;
      s.vos = s.vos.map((v) => (Number(v.lk) === 1 ? v : { ...v, hid: s.spare.shift() ?? v.hid }));
      s.end = Date.now() + s.period;
      try {
        server.push(5781, { vos: s.vos, rt: s.period }, STATE_OK, uid);
      } catch {
        // the server has stopped
        return;
      }
      scheduleRenewal(req, s);
    },
    Math.max(0, s.end - Date.now()),
  );
  t.unref?.();
  s.renewal = t;
}

const counts = (s: DuelState) => ({ cn: s.cn, cbn: s.cbn, dbn: s.dbn, rfn: s.rfn });
const refused = (): GameReply => ({ state: STATE_BAD_REQUEST });

export const duelHandlers: HandlerTable = {
  5782: (req) => {
    const s = duel(req);
    scheduleRenewal(req, s);
    return { state: STATE_OK, body: { vos: s.vos, ...counts(s), rt: Math.max(0, s.end - Date.now()) } };
  },
  5783: (req) => {
    const s = duel(req);
    const i = s.vos.findIndex((v) => Number(v.hid) === Number(req.body?.oldHid));
    const next = s.spare.shift();
    if (i < 0 || Number(s.vos[i].lk) === 1 || next === undefined) return refused();
    const old = s.vos[i];
    const ups = { ...old, hid: next, lk: 0 };
    s.vos[i] = ups;
    s.rfn += 1;
    return { state: STATE_OK, body: { rm: old.hid, ups, rfn: s.rfn } };
  },
  5784: (req) => {
    const s = duel(req);
    s.dbn += 1;
    s.cbn += 1;
    return { state: STATE_OK, body: counts(s) };
  },
  5785: (req) => {
    const s = duel(req);
    const vo = s.vos.find((v) => Number(v.hid) === Number(req.body?.hid));
    if (!vo) return refused();
    vo.lk = Number(req.body?.st) === 1 ? 1 : 0;
    return { state: STATE_OK, body: { ups: vo } };
  },
  5786: (req) => {
    const s = duel(req);
    const i = s.vos.findIndex((v) => Number(v.hid) === Number(req.body?.hid));
    if (i < 0) return refused();
    if (s.cbn > 0) s.cbn -= 1;
    else s.cn += 1;
    const [beaten] = s.vos.splice(i, 1);
    return { state: STATE_OK, body: { rm: beaten.hid, ...counts(s), rst: oneWaveReport(3, 1) } };
  },
  5787: () => ({ state: STATE_OK, body: { ij: 0.6 } }),
  5797: () => ({ state: STATE_OK, body: { ij: 0.6 } }),
};
