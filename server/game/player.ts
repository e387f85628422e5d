import { roleCreationParts } from './guide';
import { pushNewRoleTasks } from './task';
import { monsterPower } from './fight';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import type { PlayerSession } from './PlayerSession';
import type { GameServer } from './GameServer';
import { rankPlayerCard } from './rankPlayers';
import { finishByBattle } from './history';
import { deliverMail } from './mail';
import { pushCountryReport } from './report';
import { countryHolderChanged, countryRoleMade } from './country';
import { giveStartingHeroes } from './hero';
import { sessionArmys } from './world';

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

/** The country of the session's role (1 to 3), 0 while the role is not yet created. */
export function playerCountry(req: GameRequest): number {
  return Number(playerRecord(req.server, req.session!).cte) || 0;
}

/** Player record at login (2001). */
function loadPlayer(req: GameRequest): GameReply {
  return { state: STATE_OK, body: structuredClone(playerRecord(req.server, req.session!)) };
}

/**
 * Names the stand-in offers for new roles, by country (1 魏, 2 蜀, 3 吴): each country's own
 * generals' courtesy names, so a name never belongs to another country.
 */
const NAMES: Record<number, readonly string[]> = {
  1: ['张文远', '徐公明', '夏侯元让', '曹子孝', '许仲康', '典韦', '于文则', '乐文谦'],
  2: ['赵子龙', '马孟起', '黄汉升', '魏文长', '姜伯约', '关云长', '张翼德', '庞士元'],
  3: ['甘兴霸', '周公瑾', '陆伯言', '吕子明', '太史子义', '黄公覆', '凌公绩', '丁承渊'],
};
let nameCounter = 0;

/** A fresh name of `country` (1 to 3); any other value takes the names of all three in turn. */
export function randomName(country: number): string {
  nameCounter++;
  const list = NAMES[country] ?? Object.values(NAMES).flat();
  return list[nameCounter % list.length] + String(100 + (nameCounter % 900));
}

function validName(v: unknown): v is string {
  return typeof v === 'string' && v.trim().length > 0 && [...v].length <= 12;
}

/** Pushes a message on the request's connection right after its answer. */
function pushAfter(req: GameRequest, protoType: number, body: unknown): void {
  setTimeout(
    () => req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body }),
    0,
  );
}

/** Role creation (2016): `country` 1 to 3, or -1 for the recommended one; once per server. */
function createRole(req: GameRequest): GameReply {
  const session = req.session!;
  const rec = playerRecord(req.server, session);
  const country = Number(req.body?.country);
  if (![-1, 1, 2, 3].includes(country)) return { state: STATE_BAD_REQUEST, body: {} };
  if (Number(rec.cte) !== 0) return { state: STATE_BAD_REQUEST, body: {} };
  const now = req.server.world.now();
  const cte = country === -1 ? Number(rec.rmd ?? 1) : country;
  const changes = {
    id: 100000 + Math.floor(now % 100000),
    n: typeof rec.n === 'string' && rec.n ? rec.n : randomName(cte),
    cte,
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
  countryRoleMade(req);
  // The login asked the tasks before there was a role and kept their role-less records: the next
  // loads make them anew for the role.
  session.resetState('task');
  placeStartingArmies(req, cte, giveStartingHeroes(req, cte));
  pushNewRoleTasks(req);
  // The parts of the other modules that a new role starts with.
  const body = {
    ...structuredClone(changes),
    ...roleCreationParts(req),
    cnd: { cid: changes.cte },
    tbd: { d: {}, r: 0, gc: 0 },
    dud: { c: 0, et: 0 },
    wbr: { bqs: [] },
    csr: { attr: {} },
  };
  return { state: STATE_OK, body };
}

type Row = Record<string, any>;

/**
 * The armies of a new role of `country`: each stands in the country's capital (its city of type 1
 * in `world_city`) and is led by the starting general of its place in `heroes`; an army left
 * without one goes. Each change is pushed (5560) right after the answer, so the world the client
 * loaded before the role follows it.
 */
function placeStartingArmies(req: GameRequest, country: number, heroes: number[]): void {
  const tables = req.server.world.fixtures.configTables();
  const cities = Object.values((tables.world_city ?? {}) as Record<string, Row>);
  const capital = cities.find((c) => Number(c.kingdom) === country && Number(c.type) === 1);
  const heroRows = (tables.hero_base ?? {}) as Record<string, Row>;
  const armys = sessionArmys(req);
  for (const [i, army] of [...armys.entries()].reverse()) {
    const hid = heroes[i];
    const row = hid === undefined ? undefined : heroRows[String(hid)];
    if (!row) {
      armys.splice(i, 1);
      pushAfter(req, 5560, { rmAy: army.id });
      continue;
    }
    if (capital) army.cid = Number(capital.id);
    army.adVo = {
      ...(army.adVo ?? {}),
      hero: { ...(army.adVo?.hero ?? {}), hid, ftp: Number(row.formerarmy) || 1, rtp: Number(row.reararmy) || 3 },
    };
    pushAfter(req, 5560, { upav: structuredClone(army) });
  }
}

/** A random name (2021), of the player's country once the role has one. */
function offerName(req: GameRequest): GameReply {
  const cte = Number(playerRecord(req.server, req.session!).cte);
  return { state: STATE_OK, body: { n: randomName(cte) } };
}

/** Rename (2003). */
function rename(req: GameRequest): GameReply {
  const name = req.body?.newName;
  if (!validName(name)) return { state: STATE_BAD_REQUEST, body: {} };
  playerRecord(req.server, req.session!).n = name;
  pushAfter(req, 2002, { n: name });
  countryHolderChanged(req);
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

/** The one gift code the stand-in knows, and what it gives. */
export const GIFT_CODE = 'SANGUO2026';
const GIFT: { k: number; v: number }[] = [
  { k: 2, v: 5000 },
  { k: 1001, v: 2 },
];

/** Gift code (2006): the known code once per session, then 400; the items are pushed (2300) after. */
function redeemCode(req: GameRequest): GameReply {
  const used = req.session!.state<{ done: boolean }>('giftCode', () => ({ done: false }));
  if (req.body?.cdkey !== GIFT_CODE || used.done) return { state: STATE_BAD_REQUEST, body: {} };
  used.done = true;
  const rec = playerRecord(req.server, req.session!);
  const rl = (Array.isArray(rec.rl) ? rec.rl : []) as { i: number; c: number }[];
  let money = rl.find((e) => e.i === 2);
  if (!money) rl.push((money = { i: 2, c: 0 }));
  money.c += 5000;
  rec.rl = rl;
  pushAfter(req, 2300, { ur: [{ i: 2, c: money.c }], ui: [{ i: 1001, c: 14 }] });
  return { state: STATE_OK, body: { ob: GIFT } };
}

/** Feedback (2010): any non-empty text. */
function feedback(req: GameRequest): GameReply {
  const text = req.body?.text;
  return typeof text === 'string' && text.trim()
    ? { state: STATE_OK, body: {} }
    : { state: STATE_BAD_REQUEST, body: {} };
}

/** Head change (2019): a head of `system_headicon`, or none for the default head. */
function changeHead(req: GameRequest): GameReply {
  const hid = req.body?.hid;
  if (hid !== undefined && !(Number.isInteger(hid) && hid > 0)) return { state: STATE_BAD_REQUEST, body: {} };
  const rec = playerRecord(req.server, req.session!);
  const h = { h: hid ?? 0, aw: 0, wfid: 0, bk: 0 };
  rec.hd = h;
  countryHolderChanged(req);
  return { state: STATE_OK, body: { h } };
}

/** Other players the stand-in knows, by id. */
const OTHERS: Record<number, Record<string, unknown>> = {
  200001: {
    aid: 200001,
    lv: 15,
    tilv: 2,
    n: '孙仲谋',
    h: { h: 2, aw: 0, wfid: 0, bk: 1 },
    cid: 3,
    ter: 2,
    // an office post of the country: the card shows its picture on its plate
    jb: 7,
    sc: 98000,
    hero: [{ hid: 105, lv: 30, sc: 31000, bklv: 1, aw: 0, wfid: 0, fre: 80, ien: 40, cam: 60, cmd: 70 }],
  },
};

/** A known player's card: the fixed ones, then the players of the rank lists. */
function cardOf(tid: number): Record<string, unknown> | undefined {
  return OTHERS[tid] ?? rankPlayerCard(tid);
}

/** Player card (2017): a known player, else 400. */
function lookInfo(req: GameRequest): GameReply {
  const card = cardOf(Number(req.body?.tid));
  return card ? { state: STATE_OK, body: structuredClone(card) } : { state: STATE_BAD_REQUEST, body: {} };
}

/** What the hero record of 2020 adds to a card's hero: worn pieces, skills, souls, troops, ordnance. */
const HERO_DETAIL: Record<string, unknown> = {
  fr: 3,
  re: 2,
  equ: { 1: { id: 3001, level: 1, slv: 2 }, 2: { id: 3003, level: 0, slv: 0 } },
  skills: { 9101: 2 },
  yh: { 1: { id: 7001 } },
  f: { t: 2, lv: 3, gong: 120, fang: 90, su: 30, bing: 1500 },
  r: { t: 4, lv: 2, gong: 100, fang: 80, su: 20, bing: 1200 },
  ord: { 1: 1, 2: 2 },
};

/** Hero of another player (2020): a hero on a known card with its detail, else 400. */
function lookHero(req: GameRequest): GameReply {
  const card = cardOf(Number(req.body?.tid));
  const hero = (card?.hero as { hid: number }[] | undefined)?.find((h) => h.hid === Number(req.body?.hid));
  return hero
    ? { state: STATE_OK, body: { he: { ...structuredClone(hero), ...structuredClone(HERO_DETAIL), aid: card!.aid } } }
    : { state: STATE_BAD_REQUEST, body: {} };
}

/** The stored battle report that the server files for the player's battles. */
const FILED_REPORT = 9001;

/**
 * What the server sends after the player's battle against another player: the country battle
 * report (4002), a mail with the battle's stored report to replay (2753), and the chronicle's
 * deed of a first battle (2924).
 */
function afterCombat(req: GameRequest, enemy: Record<string, unknown>): void {
  const ename = String(enemy.n ?? '');
  pushCountryReport(req, { city: Number(enemy.cid) || 0, w: 1, ename, kill: 120, dead: 40 });
  deliverMail(req, { title: '战报', content: '与' + ename + '一战的战报已存档，可回放观看。', rpt: FILED_REPORT });
  finishByBattle(req);
}

/** Fight another player (2022): a one-wave report the attacker wins. */
function combat(req: GameRequest): GameReply {
  const me = Number(playerRecord(req.server, req.session!).id);
  const target = Number(req.body?.target);
  if (!OTHERS[target] || typeof req.body?.myArmy !== 'string') return { state: STATE_BAD_REQUEST, body: {} };
  afterCombat(req, OTHERS[target]!);
  return { state: STATE_OK, body: { fr: { w: 1, aas: [me], das: [target], ws: [] } } };
}

/** Heroes behind rank rows (2023): "id:hid,hid;" parts; every hero unawakened at break level 1. */
function heroHeads(req: GameRequest): GameReply {
  const datas = req.body?.datas;
  if (typeof datas !== 'string') return { state: STATE_BAD_REQUEST, body: {} };
  const vos: Record<string, Record<string, unknown>> = {};
  for (const part of datas.split(';')) {
    if (!part) continue;
    const [pid, ids] = part.split(':');
    const map: Record<string, unknown> = {};
    for (const id of (ids ?? '').split(',')) if (id) map[id] = { aw: 0, blv: 1, wfid: 0 };
    vos[pid] = map;
  }
  return { state: STATE_OK, body: { vos } };
}

/** NPC attributes (4003): every id asked gets its power from the monster table, abilities 1 to 4 and its troops. */
function monsterAttr(req: GameRequest): GameReply {
  const ids = req.body?.ids;
  if (typeof ids !== 'string' || !ids) return { state: STATE_BAD_REQUEST, body: {} };
  const mar: Record<string, unknown> = {};
  for (const id of ids.split(',')) {
    const n = Number(id);
    mar[id] = {
      sc: monsterPower(n),
      ha: {
        ats: [
          { k: 1, v: 50 + (n % 50) },
          { k: 2, v: 40 },
          { k: 3, v: 30 },
          { k: 4, v: 60 },
        ],
      },
      f: { t: 1, lv: 3 },
      r: { t: 2, lv: 2 },
    };
  }
  return { state: STATE_OK, body: { mar } };
}

export const playerHandlers: HandlerTable = {
  2006: redeemCode,
  2010: feedback,
  2017: lookInfo,
  2019: changeHead,
  2020: lookHero,
  2022: combat,
  2023: heroHeads,
  4003: monsterAttr,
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
