import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

interface Mission {
  id: number;
  f: number;
  r: number;
  [field: string]: unknown;
}

/** What the stand-in keeps of one player's chapter chain; an empty record until a fixture gives one. */
interface ChapterState {
  body: { cpt?: number; mis?: Mission[]; tk?: number };
}

/** Items every taken reward hands out. */
const REWARD = [{ k: 1, v: 100 }];

let taskRows: Record<string, { chapter?: unknown }> | null = null;
function tasks(req: GameRequest): Record<string, { chapter?: unknown }> {
  taskRows ??= (req.server.world.fixtures.configTables().chapter_task ?? {}) as Record<string, { chapter?: unknown }>;
  return taskRows;
}

function chapterState(req: GameRequest): ChapterState {
  const session = req.session!;
  return session.state<ChapterState>('chapterTask', () => ({
    body: structuredClone((session.account.fixture.loads?.['5831'] ?? {}) as ChapterState['body']),
  }));
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: structuredClone(chapterState(req).body) };
}

/**
 * Takes a mission's reward (`mid`), or with -1 the chapter's: the chapter reward moves the
 * player on to the next chapter with the missions the bundle lists for it, all open.
 */
function takeReward(req: GameRequest): GameReply {
  const rec = chapterState(req).body;
  const mid = Number(req.body?.mid);
  if (mid === -1) {
    if (Number(rec.tk) === 1 || (rec.mis ?? []).some((m) => m.f !== 1 || m.r !== 1)) {
      return { state: STATE_BAD_REQUEST, body: {} };
    }
    const cpt = (Number(rec.cpt) || 0) + 1;
    const mis = Object.entries(tasks(req))
      .filter(([, row]) => Number(row.chapter) === cpt)
      .map(([id]) => ({ id: Number(id), f: 0, r: 0, p: 0 }));
    Object.assign(rec, { cpt, mis, tk: 0 });
    return { state: STATE_OK, body: { cpt, mis: structuredClone(mis), tk: 0, ob: REWARD } };
  }
  const m = (rec.mis ?? []).find((x) => x.id === mid);
  if (m?.f !== 1 || m.r === 1) return { state: STATE_BAD_REQUEST, body: {} };
  m.r = 1;
  return { state: STATE_OK, body: { mv: structuredClone(m), ob: REWARD } };
}

export const chapterTaskHandlers: HandlerTable = {
  5831: load,
  5832: takeReward,
};
