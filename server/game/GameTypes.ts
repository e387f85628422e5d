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

/**
 * Refusals of a rule, each with its row in the stand-in's tips table (`tips_base`), for the
 * handlers whose mode names no state of its own: never 500, which is a fault of the stand-in.
 */
/** Not enough of a resource (ids 1-5). */
export const STATE_NOT_ENOUGH = 201;
/** Not enough of an item. */
export const STATE_NO_ITEMS = 202;
/** The mode, stage or thing asked for is not open now. */
export const STATE_NOT_OPEN = 701;
/** Already taken (claimed, bought, done) once. */
export const STATE_ALREADY_TAKEN = 702;
/** A condition of the rule is not met (a target not reached, a wrong choice, not in this state). */
export const STATE_NOT_MET = 703;
/** No tries left today. */
export const STATE_NO_TRIES = 704;

/** The refusal of a payment short of these item ids: 201 for resources (ids 1-5) only, else 202. */
export function shortOf(ids: readonly number[]): number {
  return ids.length > 0 && ids.every((id) => id >= 1 && id <= 5) ? STATE_NOT_ENOUGH : STATE_NO_ITEMS;
}
