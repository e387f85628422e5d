import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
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

export const guideHandlers: HandlerTable = {
  6081: load,
  6082: skip,
  6083: save,
  6085: record,
};
