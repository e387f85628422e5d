import type { FrameSource } from '../../sys/Ticker';

/** The ticker's frame source in a page: one call per display frame (paused by the browser while hidden). */
export class RafFrameSource implements FrameSource {
  request(cb: () => void): unknown {
    return requestAnimationFrame(() => cb());
  }

  cancel(handle: unknown): void {
    cancelAnimationFrame(handle as number);
  }
}
