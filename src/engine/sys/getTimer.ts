import { Ticker } from './Ticker';

/** Milliseconds since the engine started, on the ticker's clock. */
export function getTimer(): number {
  const t = Ticker.inst;
  return t.clock.now() - t.startTime;
}
