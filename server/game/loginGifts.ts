import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
} from './GameTypes';
import { applyCounts, grantingTable } from './counts';
import type { GameServer } from './GameServer';
import type { PlayerSession } from './PlayerSession';
import { registerPurchaseFollowUp } from './recharge';
import { DAY } from './schedules';

/**
 * The home screen's own activities in the stand-in game server: the seven login days (104,
 * 2123), the recharge gift (112, 2140), the discount packs (113, 2141 and the pack push 2142
 * after a purchase, the share 2143 to the rest of the world), the timed level-up gifts (116, 2148), the real-name reward (401, 2154),
 * the survey (202, 2165 to 2167), the daily sign-in (132, 2199, 2206), the first recharge (134,
 * 2201) and the main-hall level rewards (135, 2203), answered from the session's own state.
 * `loginGiftActs` gives a role's list entries of these activities. At each daily reset the
 * discount packs' purchase counts start again and online players get the refresh 2144.
 */

interface Pair {
  k: number;
  v: number;
}

type Body = Record<string, any>;

/** The main hall of the fixture roles (mid: 18), which the level rewards test. */
const HALL = 18;
/** Products of the discount packs (listed by the recharge stand-in as offers' own, type 2). */
export const PACK_PIDS = [41, 42];

export const PARAMS = {
  104: '1,1:100|2,2:5000|3,1:200|4,2:10000|5,1:300|6,2:20000|7,1:500;2001:1;2:30000',
  112: '10,20,30#6,6,1:60;2:1000|98,98,1:980;2001:1|328,328,1:3280;2001:2',
  113: '41,60,1051:1:1;2:5000,2|42,300,1:300:0;2001:1:1,1',
  116: '1#20,3600,100,1:100;2:2000|25,7200,300,1:300;2:5000',
  // thirty days in set 1 (gold and silver by turns), two in set 2
  132: `10,3,1:50#1,${Array.from({ length: 30 }, (_, i) => `${i % 2 === 0 ? 1 : 2}:${(i + 1) * 10}`).join(';')}|2,1:5;2:10`,
  134: '1:100;2001:1|2:5000;1:50|1:300;2002:1',
  135: '5#10,1:100;2:1000|15,1:200|20,1:300;2001:1',
  202: '500,0,20,1:100;2001:1',
  401: '1:100;2:5000',
};

/** The survey's questions: one of each kind (radio, radio with text, boxes, boxes with text, text, text). */
const QUESTIONS = [
  { id: 1, t: [1, 0], d: '您玩过几款三国游戏？', om: { 1: '一款', 2: '两三款', 3: '很多款' } },
  { id: 2, t: [2, 0], d: '您从哪里知道本游戏？', om: { 1: '朋友', 2: '广告' } },
  { id: 3, t: [3, 3], d: '您喜欢哪些玩法？（最多三项）', om: { 1: '国战', 2: '武将', 3: '建造', 4: '活动' } },
  { id: 4, t: [4, -1], d: '您常在什么时间游戏？', om: { 1: '早上', 2: '晚上' } },
  { id: 5, t: [5, 0], d: '您最喜欢的武将是？' },
  { id: 6, t: [6, 0], d: '您对游戏有什么建议？' },
];

/** The day set of the sign-in whose rewards depend on `t`. */
function signDays(): Pair[] {
  const sets = PARAMS[132].split('#')[1] ?? '';
  const first = sets.split('|').find((e) => e.startsWith('1,')) ?? '';
  return pairs(first.slice(2));
}

function pairs(text: string): Pair[] {
  return text
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
}

interface GiftState {
  seven: { c: number; h: number[] };
  gift: { l: number; hg: number[] };
  packs: { hg: Record<string, number>; pid: number };
  upgrade: { hg: number[]; g: Record<string, { k: number; v: number }>; at: number };
  sign: { hasSigned: number[]; signToday: number; hasUsedNum: number; nt: number; t: number; noF: number };
  first: { d: number; r: number[] };
  novice: { r: number[] };
  survey: { qvos: Body[]; cmm: number };
  realName: { hg: number };
}

function state(req: GameRequest): GiftState {
  return giftState(req.session!);
}

function giftState(session: PlayerSession): GiftState {
  return session.state<GiftState>('loginGifts', () => ({
    seven: { c: 5, h: [1, 2, 3] },
    gift: { l: 100, hg: [] },
    packs: { hg: { 42: 1 }, pid: 0 },
    // the gift of level 20 is reached and 90 s from its end, that of 25 not reached
    upgrade: { hg: [], g: { 20: { k: 100, v: 90_000 }, 25: { k: 50, v: 7_200_000 } }, at: Date.now() },
    sign: { hasSigned: [1, 2, 4], signToday: 0, hasUsedNum: 1, nt: 5, t: 1, noF: 1 },
    first: { d: 2, r: [1] },
    novice: { r: [] },
    survey: { qvos: [], cmm: 0 },
    realName: { hg: 0 },
  }));
}

/** The gifts' times left as they are now. */
function upgradeG(st: GiftState): Record<string, { k: number; v: number }> {
  const passed = Date.now() - st.upgrade.at;
  const out: Record<string, { k: number; v: number }> = {};
  for (const [lv, g] of Object.entries(st.upgrade.g)) out[lv] = { k: g.k, v: Math.max(0, g.v - passed) };
  return out;
}

function act(id: number, name: string, icon: string, atmp: Body, rest: Body): Body {
  return {
    id,
    ty: 3,
    actState: 1,
    rs: 86_400,
    atmp: { id, name, icon, param: PARAMS[id as keyof typeof PARAMS], ...atmp },
    ...rest,
  };
}

/**
 * A role's entries of these activities for the list (2101); two carry a login poster. Entries of
 * the same ids already in the list are replaced by these fuller ones.
 */
export function loginGiftActs(req: GameRequest): Body[] {
  const st = state(req);
  return [
    act(104, '七日登录', 'kit_star', { poster: 'kit_login_bg', jump: 1025 }, { c: st.seven.c, h: st.seven.h }),
    act(112, '充值豪礼', 'kit_res_gold', { charge: 1 }, { l: st.gift.l, hg: st.gift.hg }),
    act(
      113,
      '特惠礼包',
      'kit_res_silver',
      { charge: 1, picture: 'res_silver', desc: '41,限时礼包,kit_res_gem|42,豪华礼包,kit_res_gold' },
      { hg: st.packs.hg },
    ),
    act(116, '升级礼包', 'kit_res_gem', { picture: 'res_gem' }, { hg: st.upgrade.hg, g: upgradeG(st) }),
    act(132, '每日签到', 'kit_res_time', {}, { ...st.sign }),
    act(134, '首充', 'kit_res_gem', { charge: 1 }, { d: st.first.d, r: st.first.r }),
    act(
      135,
      '主城升级',
      'kit_build_hall',
      { poster: 'kit_city_bg', jump: 1024, desc: '主城升级可领取丰厚奖励|提升主城等级解锁更多功能|每个等级都有奖励' },
      { r: st.novice.r },
    ),
    act(202, '问卷调查', 'kit_panel', {}, { wqs: QUESTIONS, qvos: st.survey.qvos, cmm: st.survey.cmm }),
    act(401, '实名认证', 'kit_head_frame', { order: 9 }, { hg: st.realName.hg }),
  ];
}

/** Replaces or appends this module's entries in a list body. */
export function mergeLoginGifts(list: Body[], req: GameRequest): void {
  for (const entry of loginGiftActs(req)) {
    const at = list.findIndex((e) => Number(e?.id) === entry.id);
    if (at >= 0) list[at] = entry;
    else list.push(entry);
  }
}

const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });
const ok = (body: Body): GameReply => ({ state: STATE_OK, body });

/** The tiers "key,...,rewards" of a rule text by key, the rewards at `at`. */
function tiers(text: string, at: number): Map<number, Pair[]> {
  const out = new Map<number, Pair[]>();
  for (const tier of text.split('|')) {
    const parts = tier.split(',');
    out.set(Number(parts[0]), pairs(parts[at] ?? ''));
  }
  return out;
}

function sevenDays(req: GameRequest): GameReply {
  if (typeof req.body?.day !== 'number') return bad();
  const st = state(req).seven;
  const day = req.body.day;
  const ob = tiers(PARAMS[104], 1).get(day);
  if (!ob) return refused(STATE_BAD_REQUEST);
  if (st.h.includes(day)) return refused(STATE_ALREADY_TAKEN);
  if (day > st.c) return refused(STATE_NOT_MET);
  st.h.push(day);
  return ok({ id: 104, h: st.h, c: st.c, ob });
}

function rechargeGift(req: GameRequest): GameReply {
  if (typeof req.body?.level !== 'number') return bad();
  const st = state(req).gift;
  const n = req.body.level;
  const ob = tiers(PARAMS[112].split('#')[1] ?? '', 2).get(n);
  if (!ob) return refused(STATE_BAD_REQUEST);
  if (st.hg.includes(n)) return refused(STATE_ALREADY_TAKEN);
  if (n > st.l) return refused(STATE_NOT_MET);
  st.hg.push(n);
  return ok({ id: 112, hg: st.hg, l: st.l, ob });
}

function packChoice(req: GameRequest): GameReply {
  const pid = Number(req.body?.pid);
  if (!PACK_PIDS.includes(pid)) return bad();
  const st = state(req).packs;
  const limit = Number((PARAMS[113].split('|').find((p) => p.startsWith(`${pid},`)) ?? '').split(',')[3]);
  if ((st.hg[pid] ?? 0) >= limit) return refused(STATE_NO_TRIES);
  st.pid = pid;
  return ok({ id: 113, pid });
}

/** After a paid pack: the pack's rewards and counts, as the host's payment would bring them. */
function packBought(req: GameRequest, pid: number): void {
  const session = req.session;
  if (!session) return;
  const st = state(req).packs;
  st.hg[pid] = (st.hg[pid] ?? 0) + 1;
  const pack = PARAMS[113].split('|').find((p) => p.startsWith(`${pid},`)) ?? '';
  const ob = (pack.split(',')[2] ?? '').split(';').map((e) => {
    const [k, v] = e.split(':');
    return { k: Number(k), v: Number(v) };
  });
  req.server.send(req.conn, {
    protoType: 2142,
    state: STATE_OK,
    ver: req.server.config.answerVersion,
    body: { id: 113, hg: { ...st.hg }, ob },
  });
  applyCounts(req, ob);
  shareWithWorld(req);
}
for (const pid of PACK_PIDS) registerPurchaseFollowUp(pid, packBought);

/** What every other player of the world gets when someone buys a discount pack. */
const WORLD_SHARE: readonly Pair[] = [{ k: 2, v: 500 }];
/** The discount packs' push to the other players when one is bought. */
const SHARE_PUSH = 2143;

/**
 * A discount pack bought shares a little with the world: every other online player who has met
 * the activity is told (2143) with his own purchase counts and the share `ob`, which is credited
 * through the one count path. The buyer's own counts are not touched.
 */
function shareWithWorld(req: GameRequest): void {
  const buyer = req.session!.uid;
  for (const session of req.server.liveSessions()) {
    if (session.uid === buyer || !session.hasState('loginGifts') || !session.conn) continue;
    const theirs = req.server.requestOf(session);
    if (!theirs) continue;
    const packs = giftState(session).packs;
    req.server.send(session.conn, {
      protoType: SHARE_PUSH,
      state: STATE_OK,
      ver: req.server.config.answerVersion,
      body: { id: 113, hg: { ...packs.hg }, ob: WORLD_SHARE.map((p) => ({ ...p })) },
    });
    applyCounts(theirs, WORLD_SHARE);
  }
}

/** The daily reset of the discount packs: no pack bought yet today, told with the refresh 2144. */
export function followDiscountPackDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('loginGifts') || !session.conn) continue;
      const packs = giftState(session).packs;
      packs.hg = {};
      packs.pid = 0;
      server.send(session.conn, {
        protoType: 2144,
        state: STATE_OK,
        ver: server.config.answerVersion,
        body: { id: 113, hg: {} },
      });
    }
  });
}

function upgradeGift(req: GameRequest): GameReply {
  if (typeof req.body?.lv !== 'number') return bad();
  const st = state(req);
  const lv = req.body.lv;
  const g = upgradeG(st)[lv];
  const tier = (PARAMS[116].split('#')[1] ?? '').split('|').find((e) => e.startsWith(`${lv},`));
  if (!g || !tier) return refused(STATE_BAD_REQUEST);
  if (st.upgrade.hg.includes(lv)) return refused(STATE_ALREADY_TAKEN);
  if (g.v <= 0 || g.k < Number(tier.split(',')[2])) return refused(STATE_NOT_MET);
  st.upgrade.hg.push(lv);
  return ok({ id: 116, hg: st.upgrade.hg, g: upgradeG(st), ob: pairs(tier.split(',')[3] ?? '') });
}

function realName(req: GameRequest): GameReply {
  const st = state(req).realName;
  if (st.hg) return refused(STATE_ALREADY_TAKEN);
  st.hg = 1;
  return ok({ id: 401, hg: 1, ob: pairs(PARAMS[401]) });
}

function surveyAnswer(req: GameRequest): GameReply {
  const qid = req.body?.qid;
  if (typeof qid !== 'number' || typeof req.body?.selects !== 'string' || typeof req.body?.content !== 'string')
    return bad();
  const st = state(req).survey;
  if (!QUESTIONS.some((q) => q.id === qid)) return refused(STATE_BAD_REQUEST);
  if (st.cmm) return refused(STATE_ALREADY_TAKEN);
  const avo = { qid, ss: req.body.selects, ms: '', txt: req.body.content };
  const at = st.qvos.findIndex((q) => q.qid === qid);
  if (at >= 0) st.qvos[at] = avo;
  else st.qvos.push(avo);
  return ok({ id: 202, avo });
}

function surveyCommit(req: GameRequest): GameReply {
  const st = state(req).survey;
  if (st.cmm) return refused(STATE_ALREADY_TAKEN);
  st.cmm = 1;
  return ok({ id: 202, cmm: 1 });
}

function surveyAbandon(req: GameRequest): GameReply {
  const st = state(req).survey;
  if (st.cmm) return refused(STATE_ALREADY_TAKEN);
  st.qvos = [];
  return ok({ id: 202, qvos: [], cmm: 0 });
}

function dailySign(req: GameRequest): GameReply {
  const day = req.body?.day;
  const type = req.body?.type;
  if (typeof day !== 'number' || (type !== 1 && type !== 2)) return bad();
  const st = state(req).sign;
  const reward = signDays()[day - 1];
  if (!reward) return refused(STATE_BAD_REQUEST);
  if (st.hasSigned.includes(day)) return refused(STATE_ALREADY_TAKEN);
  if (type === 1 && day !== st.nt) return refused(STATE_NOT_MET);
  if (type === 2 && (day >= st.nt || st.hasUsedNum >= Number(PARAMS[132].split(',')[1]))) return refused(STATE_NOT_MET);
  st.hasSigned.push(day);
  if (type === 1) st.signToday = 1;
  else st.hasUsedNum += 1;
  return ok({ id: 132, ...st, ob: [reward] });
}

function dailyFirstIn(req: GameRequest): GameReply {
  const st = state(req).sign;
  st.noF = 1;
  return ok({ id: 132, noF: 1 });
}

function firstRecharge(req: GameRequest): GameReply {
  if (typeof req.body?.day !== 'number') return bad();
  const st = state(req).first;
  const day = req.body.day;
  const ob = pairs(PARAMS[134].split('|')[day - 1] ?? '');
  if (ob.length === 0) return refused(STATE_BAD_REQUEST);
  if (st.r.includes(day)) return refused(STATE_ALREADY_TAKEN);
  if (day > st.d) return refused(STATE_NOT_MET);
  st.r.push(day);
  return ok({ id: 134, day, d: st.d, ob });
}

function noviceUpgrade(req: GameRequest): GameReply {
  if (typeof req.body?.lv !== 'string') return bad();
  const st = state(req).novice;
  const lv = Number(req.body.lv);
  const ob = tiers(PARAMS[135].split('#')[1] ?? '', 1).get(lv);
  if (!ob) return refused(STATE_BAD_REQUEST);
  if (st.r.includes(lv)) return refused(STATE_ALREADY_TAKEN);
  if (lv > HALL) return refused(STATE_NOT_MET);
  st.r.push(lv);
  return ok({ id: 135, lv, ob });
}

export const loginGiftHandlers: HandlerTable = grantingTable({
  2123: sevenDays,
  2140: rechargeGift,
  2141: packChoice,
  2148: upgradeGift,
  2154: realName,
  2165: surveyAnswer,
  2166: surveyCommit,
  2167: surveyAbandon,
  2199: dailySign,
  2201: firstRecharge,
  2203: noviceUpgrade,
  2206: dailyFirstIn,
});
