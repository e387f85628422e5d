/**
 * A frame that cannot be read. `fatal` errors (a length out of bounds, a body that inflates past
 * the bound) mean the byte stream can no longer be trusted: the connection's buffer is dropped and
 * the connection closed. Others concern one message, which is dropped; the stream stays in step.
 */
export class FrameError extends Error {
  constructor(
    message: string,
    readonly fatal: boolean,
  ) {
    super(message);
    this.name = 'FrameError';
  }
}
