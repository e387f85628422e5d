import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import type { GameServer } from './GameServer';

/** The record of a role not yet created on a server: `cte` 0 opens role creation. */
const NEW_ROLE: Record<string, unknown> = {
  id: 0,
  n: '',
  hd: { h: 0, aw: 0, wfid: 0, bk: 0 },
  s: 0,
  r: 0,
  rg: 0,
  rl: [],
  prop: {},
  ct: 0,
  cte: 0,
  rmd: 2,
  fl: 1,
  ss: 1,
};

/** Player records of one account, by server id. */
type PlayerState = Map<number, Record<string, unknown>>;

/**
 * The player record on the session's server: the fixture's record on the server of its first
 * role, a smaller record for its other roles, a record without a role (`cte` 0) elsewhere.
 */
function makeRecord(session: PlayerSession): Record<string, unknown> {
  const fx = session.account.fixture;
  const sid = session.sid;
  const role = fx.roles.find((r) => Number(r.sid) === sid);
  if (!role) {
    const base = structuredClone(fx.roles.length === 0 ? fx.player : NEW_ROLE);
    return { ...base, id: 0, n: '', cte: 0 };
  }
  const rec = structuredClone(fx.player);
  if (Number(fx.roles[0].sid) !== sid) {
    Object.assign(rec, {
      id: Number(rec.id ?? 0) + sid,
      n: role.name,
      s: 1000 * role.lv,
      rl: [{ i: 1, c: 100 }],
      cte: 1,
    });
  }
  return rec;
}

/** The record the player has now (kept for the session, so module changes stay). */
export function playerRecord(server: GameServer, session: PlayerSession): Record<string, unknown> {
  const records = session.state<PlayerState>('player', () => new Map());
  let rec = records.get(session.sid);
  if (!rec) {
    rec = makeRecord(session);
    records.set(session.sid, rec);
  }
  Object.assign(rec, server.world.serverTimes(session.sid), { sid: session.sid });
  return rec;
}

/** Player record at login (2001). */
function loadPlayer(req: GameRequest): GameReply {
  return { state: STATE_OK, body: structuredClone(playerRecord(req.server, req.session!)) };
}

/** Names the stand-in offers for new roles. */
const NAMES = ['赵子义', '马孟起', '黄汉升', '魏文长', '姜伯约', '徐公明', '张文远', '甘兴霸'];
let nameCounter = 0;

function randomName(): string {
  nameCounter++;
  return NAMES[nameCounter % NAMES.length] + String(100 + (nameCounter % 900));
}

function validName(v: unknown): v is string {
  return typeof v === 'string' && v.trim().length > 0 && [...v].length <= 12;
}

/** Role creation (2016): `country` 1 to 3, or -1 for the recommended one; once per server. */
function createRole(req: GameRequest): GameReply {
  const session = req.session!;
  const rec = playerRecord(req.server, session);
  const country = Number(req.body?.country);
  if (![-1, 1, 2, 3].includes(country)) return { state: STATE_BAD_REQUEST, body: {} };
  if (Number(rec.cte) !== 0) return { state: STATE_BAD_REQUEST, body: {} };
  const now = req.server.world.now();
  const changes = {
    id: 100000 + Math.floor(now % 100000),
    n: typeof rec.n === 'string' && rec.n ? rec.n : randomName(),
    cte: country === -1 ? Number(rec.rmd ?? 1) : country,
    ct: now,
    rl: [
      { i: 1, c: 100 },
      { i: 2, c: 5000 },
      { i: 3, c: 5000 },
      { i: 4, c: 5000 },
      { i: 5, c: 1000 },
    ],
  };
  Object.assign(rec, changes);
  // the player's country, as the country load would give it
  const cnd = { cid: changes.cte };
  return { state: STATE_OK, body: { ...structuredClone(changes), cnd } };
}

/** A random name (2021). */
function offerName(): GameReply {
  return { state: STATE_OK, body: { n: randomName() } };
}

/** Rename (2003). */
function rename(req: GameRequest): GameReply {
  const name = req.body?.newName;
  if (!validName(name)) return { state: STATE_BAD_REQUEST, body: {} };
  playerRecord(req.server, req.session!).n = name;
  return { state: STATE_OK, body: { n: name } };
}

interface Settings {
  s: Record<string, number>;
  nsm: Record<string, number>;
  subIds: number[];
}

function settings(req: GameRequest): Settings {
  const fx = req.session!.account.fixture;
  return req.session!.state<Settings>('settings', () => {
    const own = (fx.loads?.['5701'] ?? {}) as Partial<Settings>;
    const sub = (fx.loads?.['2951'] ?? {}) as Partial<Settings>;
    return {
      s: { 1: 1, 2: 1, ...(own.s ?? {}) },
      nsm: { ...(own.nsm ?? {}) },
      subIds: [...(sub.subIds ?? [])],
    };
  });
}

/** Settings at login (5701) and their changes (5702, 5703): kept for the player. */
function loadSettings(req: GameRequest): GameReply {
  const st = settings(req);
  return { state: STATE_OK, body: { s: { ...st.s }, nsm: { ...st.nsm } } };
}

function changeSetting(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  const value = Number(req.body?.value);
  if (!Number.isInteger(type) || !Number.isFinite(value)) return { state: STATE_BAD_REQUEST, body: {} };
  settings(req).s[type] = value;
  return { state: STATE_OK, body: { s: { [type]: value } } };
}

function changeChannelOption(req: GameRequest): GameReply {
  const type = Number(req.body?.type);
  const value = Number(req.body?.value);
  if (!Number.isInteger(type) || (value !== 0 && value !== 1)) return { state: STATE_BAD_REQUEST, body: {} };
  const st = settings(req);
  st.nsm[type] = value;
  return { state: STATE_OK, body: { nsm: { ...st.nsm } } };
}

/** Subscriptions at login (2951) and their changes (2952). */
function loadSubscriptions(req: GameRequest): GameReply {
  return { state: STATE_OK, body: { subIds: [...settings(req).subIds] } };
}

function changeSubscription(req: GameRequest): GameReply {
  const id = Number(req.body?.subId);
  const opt = Number(req.body?.opt);
  if (!Number.isInteger(id) || (opt !== 0 && opt !== 1)) return { state: STATE_BAD_REQUEST, body: {} };
  const st = settings(req);
  st.subIds = st.subIds.filter((x) => x !== id);
  if (opt === 1) st.subIds.push(id);
  return { state: STATE_OK, body: { subIds: [...st.subIds] } };
}

export const playerHandlers: HandlerTable = {
  2001: loadPlayer,
  2016: createRole,
  2021: offerName,
  2003: rename,
  5701: loadSettings,
  5702: changeSetting,
  5703: changeChannelOption,
  2951: loadSubscriptions,
  2952: changeSubscription,
};
