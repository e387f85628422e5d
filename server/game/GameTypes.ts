import type { GameConnection } from './GameConnection';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';

/** A request as a handler receives it. */
export interface GameRequest {
  conn: GameConnection;
  /** The logged-in account; null only for the login itself. */
  session: PlayerSession | null;
  protoType: number;
  ver: number;
  body: any;
  server: GameServer;
}

/** A handler's answer: sent under the request's number unless `protoType` says otherwise. */
export interface GameReply {
  state: number;
  body?: unknown;
  ver?: number;
  protoType?: number;
}

/** Answers a request; null or nothing: no answer. */
export type GameHandler = (req: GameRequest) => GameReply | null | void;

/** The handlers of one module by message number. */
export type HandlerTable = Record<number, GameHandler>;

/** A message a client sent, as tests read it. */
export interface ReceivedMessage {
  connId: number;
  uid: string | null;
  protoType: number;
  ver: number;
  state: number;
  body: unknown;
}

/** State 200: success. */
export const STATE_OK = 200;
/** The account is logged in elsewhere (login answer, push 101). */
export const STATE_ELSEWHERE = 204;
export const STATE_ELSEWHERE_2 = 205;
/** A request before the login. */
export const STATE_NOT_LOGGED_IN = 401;
/** The game login's token was not issued to the user id. */
export const STATE_BAD_TOKEN = 403;
/** A request that the stand-in has no handler for. */
export const STATE_UNKNOWN_MESSAGE = 404;
/** A request whose body lacks what the handler needs. */
export const STATE_BAD_REQUEST = 400;
/** A stand-in handler failed on the request. */
export const STATE_HANDLER_FAILED = 500;
