import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { grantingTable } from './counts';
import { buildingLevel } from './build';
import { chapterProgress, chapterRoleStart } from './chapterTask';
import { playerRecord } from './player';

type Gs = Record<string, number>;

/** What the stand-in keeps of one player's guide. */
export interface GuideState {
  /** Progress by group key, as the server confirms it. */
  gs: Gs;
  cts: Record<string, unknown>;
  /** The next save answer carries the building resources (`ubd`); given once. */
  ubdLeft: boolean;
  /** Reward pairs a skip hands out. */
  skipRewards: { k: number; v: number }[];
  /** Every group was skipped: groups unlocked later arrive done too. */
  skippedAll: boolean;
}

let stepRows: Record<string, { nextid?: unknown }> | null = null;
function steps(req: GameRequest): Record<string, { nextid?: unknown }> {
  stepRows ??= (req.server.world.fixtures.configTables().newguide_step ?? {}) as Record<string, { nextid?: unknown }>;
  return stepRows;
}

/**
 * The player's guide. A fixture's own 6081 body is where it starts; otherwise a role starts
 * with no groups and a player without a role with none either (role creation brings them).
 */
export function guideState(req: GameRequest): GuideState {
  const session = req.session!;
  return session.state<GuideState>('guide', () => {
    const own = (session.account.fixture.loads?.['6081'] ?? {}) as { gs?: Gs; cts?: Record<string, unknown> };
    return {
      gs: structuredClone(own.gs ?? {}),
      cts: structuredClone(own.cts ?? {}),
      ubdLeft: true,
      skipRewards: [{ k: 1, v: 500 }],
      skippedAll: false,
    };
  });
}

function load(req: GameRequest): GameReply {
  const s = guideState(req);
  return { state: STATE_OK, body: { gs: structuredClone(s.gs), cts: structuredClone(s.cts) } };
}

/** Skips one group (its key) or, with -1, every group not done; rewards in `ob`. */
function skip(req: GameRequest): GameReply {
  const s = guideState(req);
  const begin = Number(req.body?.beginId);
  const bids = begin === -1 ? Object.keys(s.gs).filter((k) => s.gs[k] !== -1) : [String(begin)];
  for (const k of bids) s.gs[k] = -1;
  return { state: STATE_OK, body: { bids: bids.map(Number), ob: structuredClone(s.skipRewards) } };
}

/** The chat command of the guide: "*guide" and a group key, or -1 for every group. */
const GUIDE_COMMAND = /^\*guide\s+(-1|\d+)\s*$/;

/**
 * A chat text that is the guide's command ("*guide -1": the player skipped the whole guide;
 * "*guide <key>": one group): the groups are recorded as done, and true is answered so that the
 * chat does not post the text. Any other text: false.
 */
export function guideCommand(req: GameRequest, text: string): boolean {
  const m = GUIDE_COMMAND.exec(text.trim());
  if (!m) return false;
  const s = guideState(req);
  const key = Number(m[1]);
  if (key === -1) {
    s.skippedAll = true;
    for (const k of Object.keys(s.gs)) s.gs[k] = -1;
  } else {
    s.gs[String(key)] = -1;
  }
  return true;
}

/** Saves a save point: `s` is the step, or -1 when the bundle's table ends its chain there. */
function save(req: GameRequest): GameReply {
  const s = guideState(req);
  const b = Number(req.body?.beginId);
  const step = Number(req.body?.stepId);
  const row = steps(req)[String(step)];
  const value = row && Number(row.nextid) === -1 ? -1 : step;
  s.gs[String(b)] = value;
  const body: Record<string, unknown> = { b, s: value };
  if (s.ubdLeft && Number(playerRecord(req.server, req.session!).cte) > 0) {
    s.ubdLeft = false;
    body.ubd = [];
  }
  return { state: STATE_OK, body };
}

/** Statistics records are taken and not answered with anything. */
function record(): GameReply {
  return { state: STATE_OK, body: {} };
}

/**
 * The guide's and the chapter's parts of the role-creation answer (2016): `ned` and `cmd` from
 * the fixture's own 2016 entry (no groups and chapter 1 with one open mission without one). The
 * stand-ins' states start from them.
 */
export function roleCreationParts(req: GameRequest): { ned: { gs: Gs; cts: Record<string, unknown> }; cmd: unknown } {
  const own = (req.session!.account.fixture.loads?.['2016'] ?? {}) as {
    ned?: { gs?: Gs; cts?: Record<string, unknown> };
  };
  const s = guideState(req);
  s.gs = structuredClone(own.ned?.gs ?? {});
  s.cts = structuredClone(own.ned?.cts ?? {});
  return { ned: { gs: structuredClone(s.gs), cts: structuredClone(s.cts) }, cmd: chapterRoleStart(req) };
}

const MSG_BUILD_UP = 2801;
const MSG_UNLOCK_PUSH = 6084;
const MAIN_HALL = 10001;

/**
 * A building's upgrade moves the game on for the guide and the chapter: the chapter's missions
 * on building levels follow (5833), and a main-hall upgrade is followed by the guide's unlock
 * push (6084) with the groups the fixture unlocks at the new level (`guideUnlocks`, by level).
 * The table answering the upgrade keeps answering it; the pushes go right after its answer.
 */
export function withGuideFollowUps(tables: HandlerTable[]): void {
  const table = tables.find((t) => MSG_BUILD_UP in t);
  const upgrade = table?.[MSG_BUILD_UP];
  if (!table || !upgrade) return;
  table[MSG_BUILD_UP] = (req) => {
    const reply = upgrade(req);
    if (!reply || reply.state !== STATE_OK || !req.session) return reply;
    const id = Number(req.body?.id);
    const lv = buildingLevel(req, id);
    setTimeout(() => {
      chapterProgress(req, id, lv);
      if (id !== MAIN_HALL) return;
      const s = guideState(req);
      const unlocks = (req.session!.account.fixture.loads?.guideUnlocks ?? {}) as Record<string, Gs>;
      for (const [k, v] of Object.entries(unlocks[String(lv)] ?? {}))
        if (s.gs[k] === undefined) s.gs[k] = s.skippedAll ? -1 : v;
      req.server.send(req.conn, {
        protoType: MSG_UNLOCK_PUSH,
        state: STATE_OK,
        ver: req.server.config.answerVersion,
        body: { gs: structuredClone(s.gs), cts: structuredClone(s.cts) },
      });
    }, 0);
    return reply;
  };
}

export const guideHandlers: HandlerTable = grantingTable(
  {
    6081: load,
    6082: skip,
    6083: save,
    6085: record,
  },
  [6082],
);
