import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/**
 * The chat lines a role finds at login, oldest first: a system line, then players' lines. The
 * last one's sender wrote markup, a link and an "@" into name and text, as players may.
 */
const LINES = [
  { c: 1, t: 0, m: '欢迎来到三国天下，祝主公武运昌隆！' },
  { c: 1, t: 1, m: '有人一起打黄巾吗？', sAct: { id: 200001, cid: 2, n: '赵子龙' } },
  { c: 3, t: 1, m: '今晚八点集合攻城。', sAct: { id: 200002, cid: 1, n: '夏侯元让' } },
  {
    c: 1,
    t: 1,
    m: "<font color='#ff0000'>领奖</font>@[点我](event:gm)",
    sAct: { id: 200003, cid: 3, n: "<font color='#ff0000'>x</font>@" },
  },
];

/** The chat load (3904): the lines above for a role, none for a player without one. A fixture's own body wins. */
function chatLoad(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['3904'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  const rec = playerRecord(req.server, req.session!);
  return { state: STATE_OK, body: { cl: Number(rec.cte) !== 0 ? structuredClone(LINES) : [] } };
}

export const chatHandlers: HandlerTable = {
  3904: chatLoad,
  // A city shared into a channel: refused without a channel or a city.
  5574: (req) =>
    Number(req.body?.cid) > 0 && Number(req.body?.cityId) > 0
      ? { state: STATE_OK, body: {} }
      : { state: STATE_BAD_REQUEST, body: {} },
};
