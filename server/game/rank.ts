import { STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * The rank lists of the stand-in game server (5651 {key, currPage, size}). List 31, the country's
 * technology donations, ranks the requesting player first and three members after him, one of them
 * offline; the other lists are empty. A page holds at most `size` rows.
 */

type Body = Record<string, any>;

const DONATION_LIST = 31;

function donationRows(req: GameRequest): Body[] {
  const rec = playerRecord(req.server, req.session!);
  return [
    { r: 1, i: Number(rec.id) || 0, n: String(rec.n ?? ''), l: 20, p: 1200, ol: -1 },
    { r: 2, i: 200001, n: '张文远', l: 18, p: 900, ol: -1 },
    { r: 3, i: 200002, n: '徐公明', l: 16, p: 400, ol: 90_000_000 },
    { r: 4, i: 200003, n: '<b>乐文谦</b>', l: 12, p: 100, ol: 60_000 },
  ];
}

export const rankHandlers: HandlerTable = {
  5651: (req) => {
    const key = Number(req.body?.key);
    const page = Math.max(1, Number(req.body?.currPage) || 1);
    const size = Math.max(1, Number(req.body?.size) || 50);
    const all = key === DONATION_LIST ? donationRows(req) : [];
    const as = all.slice((page - 1) * size, page * size);
    return { state: STATE_OK, body: { key, as, me: all[0] ?? null } };
  },
};
