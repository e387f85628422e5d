import type { GameServer } from './GameServer';
import { STATE_OK, type GameRequest } from './GameTypes';
import { JADE_WORK } from './schedules';

/**
 * The listed activities that run in a time window of the world clock. While its window is open
 * an activity is in the activity list (2101) with the window's seconds left; at the window's
 * start every online player it concerns is sent its record (2102), at its end its removal (2103).
 * Activities not named here are listed all day.
 */

export const ACT_START_PUSH = 2102;
export const ACT_END_PUSH = 2103;
/** The stage of a window's schedule in which the activity runs. */
const OPEN = 1;

/** Activity id to the clock mode of its window. */
const WINDOWS: ReadonlyMap<number, string> = new Map([[131, JADE_WORK.mode]]);

/** An activity record as the list carries it (only its id is read here). */
export interface ListedActivity {
  id?: unknown;
}

/** How the list's owner answers for one player: whether the list concerns him, and an activity's record in it. */
export interface ActivityWindowHost {
  concerns(req: GameRequest): boolean;
  record(req: GameRequest, id: number): object | null;
}

/** Whether the activity runs now: always for one without a window, else while its window is open. */
export function activityRunning(server: GameServer, id: number): boolean {
  const mode = WINDOWS.get(id);
  return mode === undefined || server.clock.stage(mode).stage === OPEN;
}

/** Whole seconds left of an open window (at least one, so the client never reads it as over). */
function secondsLeft(server: GameServer, mode: string): number {
  return Math.max(1, Math.ceil(server.clock.stageLeft(mode) / 1000));
}

/**
 * The list as the clock has it now: activities whose window is closed leave it, those whose
 * window is open carry its seconds left; the others stay as they are.
 */
export function onTheClock<T extends ListedActivity>(server: GameServer, list: T[]): T[] {
  const out: T[] = [];
  for (const rec of list) {
    const mode = WINDOWS.get(Number(rec.id));
    if (mode === undefined) out.push(rec);
    else if (server.clock.stage(mode).stage === OPEN) out.push({ ...rec, rs: secondsLeft(server, mode) });
  }
  return out;
}

/**
 * Follows every window on the clock: at an opening (or a new day's window after one that was
 * open) each online player the list concerns gets the activity's record as his list now holds
 * it (2102); at a closing, its removal (2103).
 */
export function followActivityWindows(server: GameServer, host: ActivityWindowHost): void {
  for (const [id, mode] of WINDOWS) {
    server.clock.on(mode, (now, prev) => {
      const opened = now.stage === OPEN && (prev.stage !== OPEN || now.cycle !== prev.cycle);
      const closed = now.stage !== OPEN && prev.stage === OPEN;
      if (!opened && !closed) return;
      for (const session of server.liveSessions()) {
        const req = server.requestOf(session);
        if (!req || !host.concerns(req)) continue;
        if (closed) {
          server.push(ACT_END_PUSH, { id }, STATE_OK, session.uid);
          continue;
        }
        const rec = host.record(req, id);
        if (rec) server.push(ACT_START_PUSH, rec, STATE_OK, session.uid);
      }
    });
  }
}
