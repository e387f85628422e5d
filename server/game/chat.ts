import { guideCommand } from './guide';
import type { GameServer } from './GameServer';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { wornSkins } from './chatSkin';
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
      msg: '明日辰时官渡会战，诸位早做准备。',
      st: now - MINUTE,
      sAct: { aid: 200003, cid: 3, n: '黄汉升', ws: [] },
    },
  ];
}

/** Message ids of the posts of each server, counting on from the login lines. */
const nextId = new WeakMap<GameServer, number>();

/**
 * The chat load (3904): a fixture's own body (its times, with `relativeSt`, counted from now),
 * else the lines above for a role, none without one. A role then gets the notice push.
 */
function chatLoad(req: GameRequest): GameReply {
  const own = req.session?.account.fixture.loads?.['3904'] as Record<string, any> | undefined;
  const rec = playerRecord(req.server, req.session!);
  if (own === undefined && Number(rec.cte) === 0) {
    return { state: STATE_OK, body: { msgs: [], pcs: [], notices: [], blk: [] } };
  }
  // after the load: an operator notice that runs twice in the marquee and an unread announcement
  const server = req.server;
  const uid = req.session!.uid;
  queueMicrotask(() => server.push(MSG_NOTICE_PUSH, loginNotices(Date.now()), STATE_OK, uid));
  if (own !== undefined) return { state: STATE_OK, body: fromFixture(own, Date.now()) };
  return { state: STATE_OK, body: { msgs: loginLines(Date.now()), pcs: [], notices: [], blk: [] } };
}

/** A fixture's load body; with `relativeSt` its send times are offsets from now. */
function fromFixture(own: Record<string, any>, now: number): Record<string, unknown> {
  const body = structuredClone(own);
  if (!body.relativeSt) return body;
  delete body.relativeSt;
  const shift = (m: Record<string, any>) => {
    if (typeof m?.st === 'number') m.st += now;
  };
  for (const m of body.msgs ?? []) shift(m);
  for (const pc of body.pcs ?? []) for (const m of pc?.msgs ?? []) shift(m);
  return body;
}

const MSG_NOTICE_PUSH = 3912;

/** The notice push a role gets after the chat load. */
function loginNotices(now: number): Record<string, unknown> {
  return {
    msgs: [{ id: 50, c: 2, t: 3, msg: '服务器将于今晚24点维护，请提前下线。', st: now, wo: { r: 2, sp: 10 } }],
    notices: [{ id: 1, isRead: 0, title: '开服公告', context: '欢迎各位主公！', showOrder: 1 }],
  };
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
    sAct: {
      aid: Number(rec.id),
      n: String(rec.n ?? ''),
      cid: Number(rec.cte) || 0,
      lv: Number(rec.lv) || 0,
      ws: wornSkins(req),
    },
    ...fields,
  };
  const server = req.server;
  queueMicrotask(() => server.push(3900, { msgs: [msg] }));
  return { state: STATE_OK, body: { channelId: channel, cd: COOLDOWN_S } };
}

/**
 * A message of another player, `sender` (its `sAct`), on a channel, pushed (3900) to one player: a
 * stand-in's own players speaking where a mode has them speak (the exam's candidates).
 */
export function pushLineOf(
  server: GameServer,
  uid: string,
  channel: number,
  sender: Record<string, unknown>,
  msg: string,
): void {
  const id = (nextId.get(server) ?? 100) + 1;
  nextId.set(server, id);
  server.push(
    3900,
    { msgs: [{ id, c: channel, t: 1, msg, st: Date.now(), sAct: { ws: [], ...sender } }] },
    STATE_OK,
    uid,
  );
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/** The chat state of one player: conversations and black list. */
interface ChatState {
  pcs: Map<number, { aid: number; act: Record<string, unknown>; r: number; msgs: unknown[] }>;
  blk: Record<string, unknown>[];
}

/** Starts from the fixture's load: its conversations and black list. */
function chatState(req: GameRequest): ChatState {
  return req.session!.state<ChatState>('chat', () => {
    const load = fixtureLoad(req);
    const own = load ? (fromFixture(load, Date.now()) as Record<string, any>) : undefined;
    const pcs: ChatState['pcs'] = new Map();
    for (const pc of own?.pcs ?? []) if (pc?.aid != null) pcs.set(Number(pc.aid), structuredClone(pc));
    return { pcs, blk: structuredClone(own?.blk ?? []) };
  });
}

function fixtureLoad(req: GameRequest): Record<string, any> | undefined {
  return req.session?.account.fixture.loads?.['3904'] as Record<string, any> | undefined;
}

/** A stand-in player found by id or name: the senders the player's chat names, or one made up. */
function actOf(req: GameRequest, tid: unknown, name?: unknown): Record<string, unknown> | null {
  const own = fixtureLoad(req);
  const lines = [
    ...loginLines(0),
    ...(own?.msgs ?? []),
    ...(own?.blk ?? []).map((a: unknown) => ({ sAct: a })),
    ...(own?.pcs ?? []).map((pc: { act?: unknown }) => ({ sAct: pc?.act })),
  ];
  for (const line of lines) {
    const act = line.sAct as Record<string, unknown> | undefined;
    if (act && (Number(act.aid) === Number(tid) || (name != null && act.n === name))) return { ...act };
  }
  if (Number(tid) > 0) return { aid: Number(tid), n: `玩家${Number(tid)}`, cid: 1, ws: [] };
  return null;
}

const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

export const chatHandlers: HandlerTable = {
  3904: chatLoad,
  // A private message: the cooldown, then the message to both partners as a conversation push.
  3913: (req) => {
    const tid = Number(req.body?.tid);
    const content = text(req.body?.content);
    if (!(tid > 0) || content.trim() === '') return bad();
    const rec = playerRecord(req.server, req.session!);
    const act = { aid: Number(rec.id), n: String(rec.n ?? ''), cid: Number(rec.cte) || 0, ws: wornSkins(req) };
    const m = { id: Date.now() % 1_000_000, c: 5, t: 1, msg: content, st: Date.now(), sAct: act };
    const held = chatState(req).pcs.get(tid);
    const partner = held?.act ?? actOf(req, tid) ?? { aid: tid };
    if (held) held.msgs.push(m);
    else chatState(req).pcs.set(tid, { aid: tid, act: partner, r: 0, msgs: [m] });
    const uid = req.session!.uid;
    const server = req.server;
    queueMicrotask(() => server.push(3900, { pc: { aid: tid, act: partner, r: 0, msgs: [m] } }, STATE_OK, uid));
    return { state: STATE_OK, body: { channelId: 5, cd: COOLDOWN_S } };
  },
  3906: (req) => (Number(req.body?.tid) > 0 ? { state: STATE_OK, body: {} } : bad()),
  3914: (req) => {
    const tid = Number(req.body?.tid);
    chatState(req).pcs.delete(tid);
    return { state: STATE_OK, body: { tid } };
  },
  3915: (req) => {
    const tid = Number(req.body?.tid);
    const act = actOf(req, tid);
    if (!act) return bad();
    const pc = chatState(req).pcs.get(tid) ?? { aid: tid, act, r: 0, msgs: [] };
    return { state: STATE_OK, body: { pc, ol: [] } };
  },
  3916: () => ({ state: STATE_OK, body: {} }),
  3917: (req) => ({
    state: STATE_OK,
    body: {
      nid: text(req.body?.nid)
        .split(',')
        .filter((x) => x !== '')
        .map(Number),
      isRead: 1,
    },
  }),
  3918: (req) => (actOf(req, req.body?.tid) ? { state: STATE_OK, body: {} } : bad()),
  3919: (req) => {
    const avo = actOf(req, null, req.body?.name);
    if (!avo) return bad();
    chatState(req).pcs.set(Number(avo.aid), { aid: Number(avo.aid), act: avo, r: 0, msgs: [] });
    return { state: STATE_OK, body: { avo } };
  },
  3920: (req) => {
    const avo = actOf(req, req.body?.tid, req.body?.name);
    if (!avo) return bad();
    chatState(req).blk.push(avo);
    return { state: STATE_OK, body: { avo } };
  },
  3921: (req) => {
    const st = chatState(req);
    const i = st.blk.findIndex((a) => Number(a.aid) === Number(req.body?.tid));
    if (i < 0) return bad();
    st.blk.splice(i, 1);
    return { state: STATE_OK, body: { rm: Number(req.body?.tid) } };
  },
  // A channel post: refused without a channel or with blank text.
  3901: (req) => {
    const channel = Number(req.body?.channelId);
    const content = text(req.body?.content);
    if (!(channel > 0) || content.trim() === '') return { state: STATE_BAD_REQUEST, body: {} };
    // a command (the guide's skip sends "*guide -1") is done by the server, not posted
    if (guideCommand(req, content)) return { state: STATE_OK, body: { channelId: channel, cd: 0 } };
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
