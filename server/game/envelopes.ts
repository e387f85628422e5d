import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';
import { registerAnyPurchaseFollowUp } from './recharge';

/**
 * The red envelopes (activity 128) and the week lucky dice (143) of the stand-in game server: a
 * paid purchase releases an envelope of the player's own (refresh push 2107) and grants a dice
 * roll (2220); the grab (2186) takes a share and tells the grab by push 2187; 2191 answers an
 * envelope's receivers. Envelopes live in the session.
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
}

/** Grabs a day, then one definition of 888 gold for 5 receivers released by a recharge of 6. */
export const RED_PACKET_PARAM = '3#1,888,5,1,6#3000,8,2000,500,300';
const GRAB_GOLD = 88;

function state(req: GameRequest): EnvelopeState {
  return req.session!.state<EnvelopeState>('envelopes', () => ({
    c: 0,
    datas: {},
    receivers: {},
    released: 0,
    dice: 0,
  }));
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
  send(req, 2220, { id: 143, dn: s.dice });
});

function grab(req: GameRequest): GameReply {
  const s = state(req);
  const key = String(req.body?.key ?? '');
  const env = s.datas[key];
  if (!env || env.hasGet || env.count >= 5 || s.c >= 3) return { state: 500, body: {} };
  const who = me(req);
  env.hasGet = true;
  env.count += 1;
  s.c += 1;
  (s.receivers[key] ??= {})[String(who.id)] = {
    aid: who.id,
    name: who.n,
    num: GRAB_GOLD,
    time: Date.now(),
    head: { h: 1 },
    c: who.c,
  };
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
