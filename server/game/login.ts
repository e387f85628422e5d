import { randomBytes } from 'node:crypto';
import type { GameConnection } from './GameConnection';
import type { GameServer } from './GameServer';
import {
  STATE_BAD_REQUEST,
  STATE_BAD_TOKEN,
  STATE_ELSEWHERE,
  STATE_ELSEWHERE_2,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

/** Push of a login elsewhere. */
export const MSG_KICK = 101;

/**
 * What a second login of an account does to the first: "kick" (the default) pushes 101 with
 * state 204 to the older connection and closes it; "refuse" answers the new login with 205.
 */
export type ElsewherePolicy = 'kick' | 'refuse';

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

function kick(server: GameServer, old: GameConnection): void {
  server.log.info(`account ${old.uid} logged in elsewhere: pushing 101/${STATE_ELSEWHERE} to connection ${old.id}`);
  server.send(old, { protoType: MSG_KICK, state: STATE_ELSEWHERE, ver: 1, body: {} });
  server.closeConn(old, 1000, 'logged in elsewhere');
}

/**
 * Game login (102): checks the token the account server issued to `uid` and the server id;
 * answers `key`, whose text followed by the user id is the key of version 6 bodies from then on.
 * Token and key are never logged.
 */
function gameLogin(req: GameRequest): GameReply {
  const { server, conn, body } = req;
  const uid = text(body?.uid);
  const token = text(body?.token);
  const sid = Number(body?.sid);
  if (!uid || token === null || !Number.isInteger(sid)) {
    server.log.warn(`connection ${conn.id}: login without uid, token or sid`);
    return { state: STATE_BAD_REQUEST, body: {} };
  }
  if (!server.world.checkToken(uid, token)) {
    server.log.warn(`connection ${conn.id}: login of ${uid} refused: token not issued to it`);
    return { state: STATE_BAD_TOKEN, body: {} };
  }
  if (!server.world.serverFixture(sid)) {
    server.log.warn(`connection ${conn.id}: login of ${uid} to unknown server ${sid}`);
    return { state: STATE_BAD_REQUEST, body: {} };
  }
  const account = server.world.findAccount(uid);
  if (!account) return { state: STATE_BAD_TOKEN, body: {} };
  const session = server.sessionFor(account);
  const old = session.conn;
  if (old && old !== conn && !old.closed) {
    if (server.elsewhere === 'refuse') {
      server.log.info(`account ${uid} is logged in on connection ${old.id}: refusing connection ${conn.id}`);
      return { state: STATE_ELSEWHERE_2, body: {} };
    }
    kick(server, old);
  }
  const key = randomBytes(8).toString('hex');
  session.sid = sid;
  session.bodyKey = key + uid;
  session.conn = conn;
  conn.session = session;
  server.log.info(`connection ${conn.id}: ${uid} logged in to server ${sid}`);
  // The login answer goes out as version 1: the client sets its body key from it.
  return { state: STATE_OK, body: { key }, ver: 1 };
}

export const loginHandlers: HandlerTable = { 102: gameLogin };
