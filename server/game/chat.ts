import type { GameServer } from './GameServer';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { playerRecord } from './player';

/** Seconds a player waits between two posts of a channel. */
const COOLDOWN_S = 5;
const MINUTE = 60_000;

/**
 * The chat messages a role finds at login, oldest first (times before the login): a system
 * notice, then players' messages. The last one's sender wrote markup, a link and an "@" into
 * name and text, as players may.
 */
function loginLines(now: number): Record<string, unknown>[] {
  return [
    { id: 1, c: 1, t: 2, msg: '欢迎来到三国天下，祝主公武运昌隆！', st: now - 4 * MINUTE },
    {
      id: 2,
      c: 1,
      t: 1,
      msg: '有人一起打黄巾吗？',
      st: now - 3 * MINUTE,
      sAct: { aid: 200001, cid: 2, n: '赵子龙', ws: [] },
    },
    {
      id: 3,
      c: 3,
      t: 1,
      msg: '今晚八点集合攻城。',
      st: now - 2 * MINUTE,
      sAct: { aid: 200002, cid: 1, n: '夏侯元让', ws: [] },
    },
    {
      id: 4,
      c: 1,
      t: 1,
      msg: "<font color='#ff0000'>领奖</font>@[点我](event:gm)",
      st: now - MINUTE,
      sAct: { aid: 200003, cid: 3, n: "<font color='#ff0000'>x</font>@", ws: [] },
    },
  ];
}

/** Message ids of the posts of each server, counting on from the login lines. */
const nextId = new WeakMap<GameServer, number>();

/** The chat load (3904): a fixture's own body, else the lines above for a role, none without one. */
function chatLoad(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['3904'];
  if (own !== undefined) return { state: STATE_OK, body: structuredClone(own) };
  const rec = playerRecord(req.server, req.session!);
  const msgs = Number(rec.cte) !== 0 ? loginLines(Date.now()) : [];
  return { state: STATE_OK, body: { msgs, pcs: [], notices: [], blk: [] } };
}

/**
 * A post: answered with the channel's cooldown; the message then reaches every logged-in
 * player of the server as a 3900 push, the sender too (after the answer).
 */
function post(req: GameRequest, channel: number, fields: Record<string, unknown>): GameReply {
  const rec = playerRecord(req.server, req.session!);
  const id = (nextId.get(req.server) ?? 100) + 1;
  nextId.set(req.server, id);
  const msg = {
    id,
    c: channel,
    st: Date.now(),
    sAct: { aid: Number(rec.id), n: String(rec.n ?? ''), cid: Number(rec.cte) || 0, lv: Number(rec.lv) || 0, ws: [] },
    ...fields,
  };
  const server = req.server;
  queueMicrotask(() => server.push(3900, { msgs: [msg] }));
  return { state: STATE_OK, body: { channelId: channel, cd: COOLDOWN_S } };
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

export const chatHandlers: HandlerTable = {
  3904: chatLoad,
  // A channel post: refused without a channel or with blank text.
  3901: (req) => {
    const channel = Number(req.body?.channelId);
    const content = text(req.body?.content);
    if (!(channel > 0) || content.trim() === '') return { state: STATE_BAD_REQUEST, body: {} };
    return post(req, channel, { t: 1, msg: content });
  },
  // A template share; its answer comes as 3901.
  3922: (req) => {
    const channel = Number(req.body?.cid);
    if (!(channel > 0)) return { state: STATE_BAD_REQUEST, body: {} };
    let share: unknown = {};
    try {
      share = JSON.parse(text(req.body?.datas) || '{}');
    } catch {
      return { state: STATE_BAD_REQUEST, body: {} };
    }
    const reply = post(req, channel, { t: 4, temp: Number(req.body?.tempId) || 0, share, f: [] });
    return { ...reply, protoType: 3901 };
  },
  // A city shared into a channel: refused without a channel or a city.
  5574: (req) => {
    const channel = Number(req.body?.cid);
    const cityId = Number(req.body?.cityId);
    if (!(channel > 0) || !(cityId > 0)) return { state: STATE_BAD_REQUEST, body: {} };
    post(req, channel, { t: 4, temp: 1, share: { ci: cityId, j: Number(req.body?.jump) || cityId }, f: [] });
    return { state: STATE_OK, body: {} };
  },
};
