import type { GameServer } from './GameServer';
import { DAY } from './schedules';
import {
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  STATE_NOT_OPEN,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import { applyCounts } from './counts';
import { playerRecord } from './player';
import { DICE } from './festivalGames';
import { registerAnyPurchaseFollowUp } from './recharge';

/**
 * The red envelopes (activity 128) and the week lucky dice (143) of the stand-in game server: a
 * paid purchase releases an envelope of the player's own (refresh push 2107) and grants a dice
 * roll (2220); the grab (2186) takes a share, grants its gold with the new count pushed, and
 * tells the grab by push 2187; 2191 answers an envelope's receivers. A role starts with four
 * envelopes (one to grab, one grabbed, one used up, one of its own); other players release new
 * ones on a slow timer after the list load (2107), and tests release or reset them at will
 * (`releaseEnvelopes`, `resetEnvelopes`). Envelopes live in the session.
 */

interface Envelope {
  key: string;
  id: number;
  name: string;
  aid: number;
  head: { h: number };
  c: number;
  count: number;
  hasGet: boolean;
  time: number;
}

interface Receiver {
  aid: number;
  name: string;
  num: number;
  time: number;
  head: { h: number };
  c: number;
}

interface EnvelopeState {
  /** Envelopes the player grabbed today. */
  c: number;
  datas: Record<string, Envelope>;
  receivers: Record<string, Record<string, Receiver>>;
  released: number;
  dice: number;
  /** Envelopes of other players released by the timer so far, and the timer. */
  rain: number;
  rainTimer: ReturnType<typeof setInterval> | null;
}

/**
 * Grabs a day; the definitions: 888 gold for 5 receivers released by a recharge of 6, and three
 * released by building levels (the main hall at 10 and 15, the hero hall at 8); the drop timings.
 */
export const RED_PACKET_PARAM =
  '3#1,888,5,1,6|2,1000,5,2,10001:10|3,600,3,2,10002:8|4,1200,5,2,10001:15#3000,8,2000,500,300';
const GRAB_GOLD = 88;
const LIMITS: Record<number, number> = { 1: 5, 2: 5, 3: 3, 4: 5 };
/** Real milliseconds between two envelopes of other players after the list load, and how many. */
const RAIN_MS = 300_000;
const RAIN_MAX = 3;

/** Other players of the stand-in who release and grab envelopes. */
const OTHERS = [
  { aid: 200101, name: '孙仲谋', c: 3, h: 102 },
  { aid: 200102, name: '刘玄德', c: 2, h: 103 },
  { aid: 200103, name: '关云长', c: 2, h: 0 },
  { aid: 200104, name: '周公瑾', c: 3, h: 101 },
];

function sessionState(session: PlayerSession): EnvelopeState {
  return session.state<EnvelopeState>('envelopes', () => seed(session));
}

function state(req: GameRequest): EnvelopeState {
  return sessionState(req.session!);
}

function receiver(who: { aid: number; name: string; c: number; h: number }, num: number, time: number): Receiver {
  return { aid: who.aid, name: who.name, num, time, head: { h: who.h }, c: who.c };
}

/** The envelopes a role starts with: one to grab, one it grabbed, one used up, one of its own. */
function seed(session: PlayerSession): EnvelopeState {
  const player = (session.account.fixture as { player?: { id?: number; n?: string; hd?: { h?: number } } }).player;
  const id = Number(player?.id) || 0;
  const name = String(player?.n ?? '');
  const t0 = 1_760_000_000_000;
  const [a, b, c3, d] = OTHERS as [(typeof OTHERS)[0], (typeof OTHERS)[0], (typeof OTHERS)[0], (typeof OTHERS)[0]];
  const env = (
    key: string,
    defId: number,
    owner: { aid: number; name: string; c: number; h: number },
    time: number,
  ): Envelope => ({
    key,
    id: defId,
    name: owner.name,
    aid: owner.aid,
    head: { h: owner.h },
    c: owner.c,
    count: 0,
    hasGet: false,
    time,
  });
  const me = { aid: id, name, c: 1, h: Number(player?.hd?.h) || 0 };
  const datas: Record<string, Envelope> = {
    [`${a.aid}_1`]: { ...env(`${a.aid}_1`, 1, a, t0 + 3000), count: 1 },
    [`${b.aid}_1`]: { ...env(`${b.aid}_1`, 2, b, t0 + 2000), count: 2, hasGet: true },
    [`${c3.aid}_1`]: { ...env(`${c3.aid}_1`, 3, c3, t0 + 1000), count: 3 },
    [`${id}_0`]: { ...env(`${id}_0`, 2, me, t0), count: 2 },
  };
  const receivers: Record<string, Record<string, Receiver>> = {
    [`${a.aid}_1`]: { [d.aid]: receiver(d, 150, t0 + 3500) },
    [`${b.aid}_1`]: { [id]: receiver(me, 260, t0 + 2600), [a.aid]: receiver(a, 300, t0 + 2500) },
    [`${c3.aid}_1`]: {
      [a.aid]: receiver(a, 200, t0 + 1300),
      [b.aid]: receiver(b, 250, t0 + 1200),
      [d.aid]: receiver(d, 150, t0 + 1100),
    },
    [`${id}_0`]: { [a.aid]: receiver(a, 400, t0 + 500), [c3.aid]: receiver(c3, 400, t0 + 400) },
  };
  return { c: 1, datas, receivers, released: 0, dice: 0, rain: 0, rainTimer: null };
}

/** The activity's record in the list (2101). */
export function envelopeRecord(req: GameRequest): Record<string, unknown> {
  const s = state(req);
  startRain(req);
  return { c: s.c, datas: structuredClone(s.datas) };
}

function sendTo(server: GameServer, session: PlayerSession, protoType: number, body: unknown): void {
  if (!session.conn) return;
  server.send(session.conn, { protoType, state: STATE_OK, ver: server.config.answerVersion, body });
}

/**
 * Envelopes of other players reach the player (push 2107 with the new ones): `n` envelopes of
 * definition 1, or of the given one, each owner under its own name or the one `names` gives its
 * role id. Gives the new keys.
 */
export function releaseEnvelopes(
  server: GameServer,
  session: PlayerSession,
  n: number,
  defId = 1,
  names: Readonly<Record<number, string>> = {},
): string[] {
  const s = sessionState(session);
  const fresh: Record<string, Envelope> = {};
  for (let k = 0; k < n; k++) {
    const who = OTHERS[(s.released + k) % OTHERS.length]!;
    s.released += 1;
    const key = `${who.aid}_r${s.released}`;
    fresh[key] = {
      key,
      id: defId,
      name: names[who.aid] ?? who.name,
      aid: who.aid,
      head: { h: who.h },
      c: who.c,
      count: 0,
      hasGet: false,
      time: Date.now() + s.released,
    };
  }
  Object.assign(s.datas, fresh);
  sendTo(server, session, 2107, { id: 128, c: s.c, datas: structuredClone(fresh) });
  return Object.keys(fresh);
}

/** The day's reset (push 2105): the grab count starts again and only the given envelopes stay. */
export function resetEnvelopes(server: GameServer, session: PlayerSession, keep: readonly string[] = []): void {
  const s = sessionState(session);
  const datas: Record<string, Envelope> = {};
  for (const k of keep) if (s.datas[k]) datas[k] = s.datas[k]!;
  s.datas = datas;
  s.c = 0;
  for (const k of Object.keys(s.receivers)) if (!datas[k]) delete s.receivers[k];
  // the list's reset carries the records it resets, as the list load does
  sendTo(server, session, 2105, { list: [{ id: 128, c: 0, datas: structuredClone(datas) }] });
}

/**
 * The world clock's daily reset reaches the players online who have met the envelopes: the grab
 * count starts again and the envelopes they have not grabbed stay (2105).
 */
export function followEnvelopeDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('envelopes')) continue;
      const s = sessionState(session);
      resetEnvelopes(
        server,
        session,
        Object.keys(s.datas).filter((k) => !s.datas[k]!.hasGet),
      );
    }
  });
}

/** Other players' envelopes on a slow timer once the list has loaded, a few per session. */
function startRain(req: GameRequest): void {
  const s = state(req);
  if (s.rainTimer || s.rain >= RAIN_MAX) return;
  const session = req.session!;
  const server = req.server;
  s.rainTimer = setInterval(() => {
    if (!session.conn) return;
    s.rain += 1;
    releaseEnvelopes(server, session, 1);
    if (s.rain >= RAIN_MAX && s.rainTimer) {
      clearInterval(s.rainTimer);
      s.rainTimer = null;
    }
  }, RAIN_MS);
  s.rainTimer.unref?.();
}

function send(req: GameRequest, protoType: number, body: unknown): void {
  if (!req.conn) return;
  req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body });
}

function me(req: GameRequest): { id: number; n: string; c: number } {
  const rec = playerRecord(req.server, req.session!);
  return { id: Number(rec.id) || 0, n: String(rec.n ?? ''), c: Number(rec.c ?? rec.cid ?? 1) || 1 };
}

registerAnyPurchaseFollowUp((req) => {
  if (!req.session) return;
  const s = state(req);
  const who = me(req);
  s.released += 1;
  const key = `${who.id}_${s.released}`;
  const env: Envelope = {
    key,
    id: 1,
    name: who.n,
    aid: who.id,
    head: { h: 1 },
    c: who.c,
    count: 0,
    hasGet: false,
    time: Date.now(),
  };
  s.datas[key] = env;
  send(req, 2107, { id: 128, c: s.c, datas: { [key]: env } });
  s.dice += 1;
  // the purchase readies an ordinary die: its countdown is pushed as done
  send(req, 2220, { id: 143, reCd: { [DICE.ordinary]: 0 } });
});

function grab(req: GameRequest): GameReply {
  const s = state(req);
  const key = String(req.body?.key ?? '');
  const env = s.datas[key];
  if (!env) return { state: STATE_NOT_OPEN, body: {} };
  if (env.hasGet) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (s.c >= 3) return { state: STATE_NO_TRIES, body: {} };
  // every share of the envelope is already taken by others
  if (env.count >= (LIMITS[env.id] ?? 5)) return { state: STATE_ALREADY_TAKEN, body: {} };
  const who = me(req);
  env.hasGet = true;
  env.count += 1;
  s.c += 1;
  (s.receivers[key] ??= {})[String(who.id)] = {
    aid: who.id,
    name: who.n,
    num: GRAB_GOLD,
    time: Date.now(),
    head: { h: Number((playerRecord(req.server, req.session!).hd as { h?: number } | undefined)?.h) || 0 },
    c: who.c,
  };
  applyCounts(req, [{ k: 1, v: GRAB_GOLD }]);
  // every player hears of the grab; the grabber's own client opens the envelope on it
  setTimeout(() => send(req, 2187, { id: 128, key, aid: who.id }), 20).unref?.();
  return { state: STATE_OK, body: { id: 128, c: s.c, ob: [{ k: 1, v: GRAB_GOLD }] } };
}

function receivers(req: GameRequest): GameReply {
  const key = String(req.body?.key ?? '');
  return { state: STATE_OK, body: { id: 128, key, receivers: state(req).receivers[key] ?? {} } };
}

export const envelopeHandlers: HandlerTable = {
  2186: grab,
  2191: receivers,
};
