import type { WebSocket } from 'ws';
import { FrameReader } from '../../src/core/framework/net/FrameReader';
import type { PlayerSession } from './PlayerSession';

/** One client connection to the game server. */
/**
 * The largest body a client's request may have (inflated too): the client sends small requests,
 * so a longer one is refused before it is buffered.
 */
export const CLIENT_FRAME_LIMIT = 64 * 1024;

export class GameConnection {
  readonly reader = new FrameReader(CLIENT_FRAME_LIMIT);
  session: PlayerSession | null = null;
  /** Set once the connection is closing; nothing more is read or sent. */
  closed = false;

  constructor(
    readonly id: number,
    readonly ws: WebSocket,
  ) {}

  get uid(): string | null {
    return this.session?.uid ?? null;
  }
}
