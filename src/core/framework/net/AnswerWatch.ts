/**
 * How long a request that the start-up or the game login waits on may stay unanswered, and how
 * long the frame reader may hold an incomplete frame while the connection stays open, before the
 * connection counts as lost (engine time). A setting: tests and hosts may change it.
 */
export const LIVENESS = { limitMs: 15000 };

interface Awaited {
  type: number;
  since: number;
}

/**
 * The answers that something is waiting on and the time each was asked for. `answered` takes the
 * oldest wait of a number off when a message of that number has been handed to a handler;
 * `expired` names the first wait older than the limit, so the owner can treat the connection as
 * lost. Only requests marked with `expect` are watched: the pacing of every other answer is the
 * server's own.
 */
export class AnswerWatch {
  private waits: Awaited[] = [];

  constructor(private readonly now: () => number) {}

  /** Waits now for an answer of `type`. */
  expect(type: number): void {
    this.waits.push({ type, since: this.now() });
  }

  /** A message of `type` reached its handler: the oldest wait of that number is over. */
  answered(type: number): void {
    if (this.waits.length === 0) return;
    const i = this.waits.findIndex((w) => w.type === type);
    if (i >= 0) this.waits.splice(i, 1);
  }

  /** Number of waits. */
  get size(): number {
    return this.waits.length;
  }

  /** Whether a wait of `type` is open. */
  isWaiting(type: number): boolean {
    return this.waits.some((w) => w.type === type);
  }

  /** The first wait older than the limit, or null. */
  expired(limitMs = LIVENESS.limitMs): Awaited | null {
    if (this.waits.length === 0) return null;
    const t = this.now();
    for (const w of this.waits) if (t - w.since >= limitMs) return w;
    return null;
  }

  /** Forgets every wait (the connection they were made on is gone). */
  clear(): void {
    this.waits.length = 0;
  }
}
