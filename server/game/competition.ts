import {
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_BAD_REQUEST,
} from './GameTypes';
import { applyCounts } from './counts';

/**
 * The opening competition (activity 127) of the stand-in: the list entry (type 3 current, its
 * "new" flags set), the score-reward claim (2185: every reached, unclaimed threshold of the
 * current type, refused when there is none), the own score of a type (2189) and the "new" mark
 * (2190). The state is the session's; the thresholds and rewards are the fixture tables'.
 */

type Body = Record<string, any>;

interface Pair {
  k: number;
  v: number;
}

interface CompetitionState {
  type: number;
  s: number;
  hg: number[];
  o: number;
  red: number;
}

/** The player's score in each type, as 2189 tells it. */
const TYPE_SCORES: Record<number, number> = { 1: 2600, 2: 3100 };

function state(req: GameRequest): CompetitionState {
  return req.session!.state<CompetitionState>('openCompetition', () => ({ type: 3, s: 450, hg: [100], o: 1, red: 1 }));
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

/** The list entry of activity 127 with the session's state; the type runs two more days. */
export function competitionAct(req: GameRequest): Body {
  const s = state(req);
  return {
    id: 127,
    ty: 3,
    actState: 1,
    rs: 5 * 86_400,
    atmp: { id: 127, name: '开服比拼', icon: 'kit_build_hall' },
    ...s,
    cd: 2 * 86_400_000,
  };
}

export const competitionHandlers: HandlerTable = {
  2185: (req): GameReply => {
    const s = state(req);
    const rows = Object.values(tables(req).competition_awarding ?? {})
      .filter((r) => Number(r.type) === s.type)
      .sort((a, b) => Number(a.id) - Number(b.id));
    const due = rows.filter((r) => Number(r.conditions) <= s.s && !s.hg.includes(Number(r.conditions)));
    if (due.length === 0) return { state: STATE_NOT_MET, body: {} };
    const ob: Pair[] = due.map((r) => {
      const [k = 0, v = 0] = (String(r.rewards).match(/\d+/g) ?? []).map(Number);
      return { k, v };
    });
    for (const r of due) s.hg.push(Number(r.conditions));
    applyCounts(req, ob);
    return { state: STATE_OK, body: { id: 127, hg: [...s.hg], ob } };
  },
  2189: (req): GameReply => {
    const type = Number(req.body?.type);
    if (!Number.isInteger(type) || type < 1 || type > 7) return { state: STATE_BAD_REQUEST, body: {} };
    const s = state(req);
    const rss = type === s.type ? s.s : type < s.type ? (TYPE_SCORES[type] ?? 0) : 0;
    return { state: STATE_OK, body: { id: 127, rss } };
  },
  2190: (req): GameReply => {
    const s = state(req);
    s.o = 0;
    s.red = 0;
    return { state: STATE_OK, body: { id: 127, o: 0, red: 0 } };
  },
};
