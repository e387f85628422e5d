import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The server chronicle of the stand-in game server: the entries of `history_base` on four
 * pages. A player with a role has pages 1 and 2 claimed or unfinished and one claimable entry
 * on page 3 (301); a player without a role has nothing finished. Claiming (2922 {`tid`}) marks
 * the entry claimed and answers it as `am` with its rewards `ob`; right after, the server
 * finishes the next unfinished entry with a push 2923. A battle won against another player
 * finishes one too, with the whole chronicle as a push 2924 (`finishByBattle`).
 */

type Body = Record<string, any>;
interface Entry {
  id: number;
  f: number;
  r: number;
  ft: number;
}

const ENTRY_IDS = [101, 102, 103, 201, 202, 301, 302, 303, 401, 402];
const DAY = 86_400_000;
const MSG_PUSH = 2923;

function hasRole(req: GameRequest): boolean {
  const session = req.session!;
  return session.account.fixture.roles.some((r) => Number(r.sid) === session.sid);
}

function state(req: GameRequest): Record<string, Entry> {
  const session = req.session!;
  return session.state<Record<string, Entry>>('history', () => {
    const own = session.account.fixture.loads?.['2921'] as { ms?: Record<string, Entry> } | undefined;
    if (own?.ms) return structuredClone(own.ms);
    const base = Date.UTC(2026, 10, 1);
    const done: Record<number, [number, number]> = hasRole(req)
      ? {
          101: [1, base],
          102: [1, base + DAY],
          201: [1, base + 2 * DAY],
          301: [0, base + 5 * DAY],
          302: [1, base + 3 * DAY],
        }
      : {};
    const ms: Record<string, Entry> = {};
    for (const id of ENTRY_IDS) {
      const d = done[id];
      ms[String(id)] = d ? { id, f: 1, r: d[0], ft: d[1] } : { id, f: 0, r: 0, ft: 0 };
    }
    return ms;
  });
}

function load(req: GameRequest): GameReply {
  return { state: STATE_OK, body: { ms: structuredClone(state(req)) } };
}

function claim(req: GameRequest): GameReply {
  const ms = state(req);
  const e = ms[String((req.body as Body | undefined)?.tid)];
  if (e?.f !== 1 || e.r === 1) return { state: STATE_BAD_REQUEST, body: { msg: 'nothing to claim' } };
  e.r = 1;
  const next = ENTRY_IDS.map((id) => ms[String(id)]!).find((m) => m.f !== 1);
  if (next) {
    next.f = 1;
    next.ft = Date.now();
    const server = req.server;
    const uid = req.session!.uid;
    const fm = [structuredClone(next)];
    queueMicrotask(() => server.push(MSG_PUSH, { fm, ob: [{ k: 2, v: 500 }] }, STATE_OK, uid));
  }
  return {
    state: STATE_OK,
    body: {
      am: structuredClone(e),
      ob: [
        { k: 2, v: 2000 },
        { k: 1001, v: 1 },
      ],
    },
  };
}

/** The chronicle's reset push: the whole entry map as the server now holds it. */
const MSG_RESET = 2924;

/**
 * A server-wide deed done by the player's battle (the first battle won against another player)
 * finishes the next unfinished entry; the server sends the whole chronicle again with a push
 * 2924. Nothing when every entry is finished.
 */
export function finishByBattle(req: GameRequest): void {
  const ms = state(req);
  const next = ENTRY_IDS.map((id) => ms[String(id)]!).find((m) => m.f !== 1);
  if (!next) return;
  next.f = 1;
  next.ft = Date.now();
  const server = req.server;
  const uid = req.session!.uid;
  const body = { ms: structuredClone(ms) };
  queueMicrotask(() => server.push(MSG_RESET, body, STATE_OK, uid));
}

export const historyHandlers: HandlerTable = {
  2921: load,
  2922: claim,
};
