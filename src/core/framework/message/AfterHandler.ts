/**
 * Runs displays after the message handler that asks for them has done its work: a reward or
 * purchase push records first (models merged, events raised) and shows second, whatever order
 * its handler calls them in, and a display that throws can neither undo nor skip the record.
 *
 * The message centre opens a scope around each handler (`enter`/`leave`); `run` inside a scope
 * queues the display until the scope ends, outside one it runs at once. Each queued display runs
 * in its own guard, so one fault does not stop the displays after it.
 */
export class AfterHandler {
  private static depth = 0;
  private static queue: { fn: () => void; what: string }[] = [];

  /** Runs `fn` after the current message handler, or now when no handler runs. */
  static run(fn: () => void, what = 'display'): void {
    if (AfterHandler.depth === 0) fn();
    else AfterHandler.queue.push({ fn, what });
  }

  static enter(): void {
    AfterHandler.depth++;
  }

  /** Ends a handler's scope; the outermost end runs the queued displays in order. */
  static leave(label: string): void {
    if (AfterHandler.depth === 0) return;
    AfterHandler.depth--;
    if (AfterHandler.depth > 0) return;
    const queue = AfterHandler.queue;
    // A display may ask for more displays; those run at once (no scope is open now).
    for (let i = 0; i < queue.length; i++) {
      const { fn, what } = queue[i]!;
      try {
        fn();
      } catch (err) {
        console.error(`${what} after ${label} threw (the record stands):`, err instanceof Error ? err.stack : err);
      }
    }
    queue.length = 0;
  }
}
