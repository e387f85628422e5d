import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/** The world buffs of group 1 a role has from the start: building (1) and recruiting (2), in ms left. */
const WORLD_BUFFS = [
  { id: 1, cd: 3_600_000 },
  { id: 2, cd: 5_400_000 },
];

/** The world-buff load (6141): a role's buffs; a player without a role has none. A fixture's own body wins. */
function worldBuffs(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['6141'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  const rec = playerRecord(req.server, req.session!);
  return { state: STATE_OK, body: { buffs: Number(rec.cte) !== 0 ? { 1: structuredClone(WORLD_BUFFS) } : {} } };
}

/** What the home screen's bars and main interface read beyond the home modules' own loads. */
export const homeHandlers: HandlerTable = {
  6141: worldBuffs,
};
