import { STATE_OK, type GameReply, type GameRequest } from './GameTypes';
import { watchDue } from './dueWork';
import { playerRecord } from './player';

/**
 * The world buffs of the stand-in (6141): the fixture's own record (`loads["6141"]`), else the
 * buffs of group 1 a role has from the start. They run on the world's time: a buff whose time is
 * over leaves its group, and the group's list as it stands is pushed (6142) to the player.
 */

type Body = Record<string, any>;

const MODULE = 'worldBuffs';

/** The world buffs of group 1 a role has from the start: building (1) and recruiting (2), in ms left. */
const ROLE_BUFFS = [
  { id: 1, cd: 3_600_000 },
  { id: 2, cd: 5_400_000 },
];

/** A buff as kept: its entry and the world time it ends at (none for one that is not running). */
interface Kept {
  entry: Body;
  end: number | null;
}

function state(req: GameRequest): Record<string, Kept[]> {
  const session = req.session!;
  return session.state<Record<string, Kept[]>>(MODULE, () => {
    const own = session.account.fixture.loads?.['6141'] as Body | undefined;
    const rec = playerRecord(req.server, session);
    const buffs = (own !== undefined ? own.buffs : Number(rec.cte) !== 0 ? { 1: ROLE_BUFFS } : {}) as
      | Record<string, Body[]>
      | undefined;
    const now = req.server.world.now();
    const out: Record<string, Kept[]> = {};
    for (const [type, list] of Object.entries(buffs ?? {}))
      out[type] = (Array.isArray(list) ? list : []).map((e) => {
        const cd = Number(e?.cd);
        return { entry: structuredClone(e), end: cd > 0 ? now + cd : null };
      });
    return out;
  });
}

/** A group's list as sent: each running buff with its milliseconds left now. */
function listOf(kept: Kept[], now: number): Body[] {
  return kept.map((k) => (k.end === null ? { ...k.entry } : { ...k.entry, cd: Math.max(0, k.end - now) }));
}

/** Takes off the buffs whose time is over; gives the groups that changed. */
function ended(req: GameRequest): string[] {
  const st = state(req);
  const now = req.server.world.now();
  const changed: string[] = [];
  for (const [type, kept] of Object.entries(st)) {
    const left = kept.filter((k) => k.end === null || k.end > now);
    if (left.length === kept.length) continue;
    st[type] = left;
    changed.push(type);
  }
  return changed;
}

/** Pushes the groups whose buffs ran out (6142); true while some buff still runs. */
function settleBuffs(req: GameRequest): boolean {
  const changed = ended(req);
  const st = state(req);
  const now = req.server.world.now();
  if (changed.length > 0) {
    const buffs = Object.fromEntries(changed.map((type) => [type, listOf(st[type] ?? [], now)]));
    req.server.push(6142, { buffs }, STATE_OK, req.session!.uid);
  }
  return Object.values(st).some((kept) => kept.some((k) => k.end !== null));
}

/** The world-buff load (6141): the buffs running now; those that ran out while away are left out. */
export function worldBuffsLoad(req: GameRequest): GameReply {
  ended(req);
  const st = state(req);
  const now = req.server.world.now();
  watchDue(req, MODULE, settleBuffs);
  return {
    state: STATE_OK,
    body: { buffs: Object.fromEntries(Object.entries(st).map(([type, kept]) => [type, listOf(kept, now)])) },
  };
}
