/** A message on the game socket: head fields and the parsed JSON body. */
export interface GameFrame {
  protoType: number;
  ver: number;
  state: number;
  pid?: number;
  body: unknown;
  /**
   * Sent spoiled, for tests: "corrupt" sends a body that is not JSON; "stall" declares a body
   * longer than the one sent, so the client's reader waits for bytes that never come.
   */
  spoil?: FrameSpoil;
}

/** How a scripted answer is spoiled on the wire. */
export type FrameSpoil = 'corrupt' | 'stall';
