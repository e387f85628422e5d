import { STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { listMinutes, speedQueue } from './worldbuild';

/**
 * Visit speed-ups of the stand-in game server (6044). A session's visit queues start from the
 * fixture's `loads["6042"].bqs` (entries {`uuid`, `hid`, `cd` ms}; none without); gold (`type` 2)
 * ends a queue, items (`type` 1) take their minutes off it, as for the world queues.
 */

type Visit = { uuid: string; hid?: number; end: number };

function visits(req: GameRequest): Visit[] {
  const session = req.session!;
  return session.state('gatherQueues', () => {
    const own = (session.account.fixture.loads?.['6042'] as { bqs?: Record<string, unknown>[] } | undefined)?.bqs;
    return (own ?? []).map((q) => ({
      uuid: String(q.uuid),
      hid: q.hid == null ? undefined : Number(q.hid),
      end: Date.now() + (Number(q.cd) || 0),
    }));
  });
}

function speed(req: GameRequest): GameReply {
  const list = visits(req);
  const at = list.findIndex((q) => q.uuid === String(req.body?.uuid));
  const refused = speedQueue(req, list, at, listMinutes(req, 'accelerateItem'));
  if (refused) return refused;
  const bqs = list.map(({ end, ...q }) => ({ ...q, cd: Math.max(0, end - Date.now()) }));
  return { state: STATE_OK, body: { bqs } };
}

export const gatherHandlers: HandlerTable = {
  6044: speed,
};
