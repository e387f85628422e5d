import type { WebSocket } from 'ws';
import { FrameReader } from '../../src/core/framework/net/FrameReader';
import type { PlayerSession } from './PlayerSession';

/** One client connection to the game server. */
export class GameConnection {
  readonly reader = new FrameReader();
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
