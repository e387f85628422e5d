import WebSocket from 'ws';
import { WebSocketClient, type WebSocketLike } from '../../net/WebSocketClient';

/** Node has no WebSocket of its own (before 22): connections go through the `ws` package. */
export function installNodeNet(): void {
  if (typeof (globalThis as any).WebSocket === 'function') return;
  WebSocketClient.setBackend((url) => new WebSocket(url) as unknown as WebSocketLike);
}
