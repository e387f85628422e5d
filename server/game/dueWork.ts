import type { GameRequest } from './GameTypes';

/**
 * Works of a player that end on the world's clock (`world.now`, which a test ties to its manual
 * clock): a world building's or a mine's work, a visit. Each module hands in a `settle` that
 * pushes what has ended by now and says whether anything of it is still under way; a ticker per
 * player runs every settle while any is under way and the player is connected. A player who
 * comes back later finds the ends in his next load, which settles them too.
 */

/** Pushes what ended by now; true while something of the module still runs. */
export type SettleDue = (req: GameRequest) => boolean;

/** Real ms between two looks at the works (the world clock may be a test's manual one). */
const TICK_MS = 200;

interface DueState {
  settles: Map<string, SettleDue>;
  timer: ReturnType<typeof setInterval> | null;
}

function tick(req: GameRequest, due: DueState): void {
  const conn = req.session!.conn;
  if (!conn || conn.closed) {
    stop(due);
    return;
  }
  for (const [key, settle] of [...due.settles]) {
    let more = false;
    try {
      more = settle({ ...req, conn });
    } catch (e) {
      req.server.log.warn(`settling the ${key} works failed:`, e);
    }
    if (!more) due.settles.delete(key);
  }
  if (due.settles.size === 0) stop(due);
}

function stop(due: DueState): void {
  if (due.timer) clearInterval(due.timer);
  due.timer = null;
  due.settles.clear();
}

/**
 * Settles the module's works now and, while any still runs, on every tick after: one ticker per
 * player, however many modules watch. Watching again replaces the module's settle.
 */
export function watchDue(req: GameRequest, key: string, settle: SettleDue): void {
  const session = req.session!;
  const due = session.state<DueState>('dueWork', () => ({ settles: new Map(), timer: null }));
  if (!settle(req)) {
    due.settles.delete(key);
    return;
  }
  due.settles.set(key, settle);
  if (due.timer) return;
  due.timer = setInterval(() => tick(req, due), TICK_MS);
  due.timer.unref?.();
}
