import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
} from './GameTypes';
import { grantingTable } from './counts';
import { envelopeRecord, RED_PACKET_PARAM } from './envelopes';
import { freeChanceRecord, SURPRISE_FREE_PARAM } from './freeChance';
import { JADE_DESC, JADE_PARAM, jadeRecord } from './jade';
import { playerRecord } from './player';
import { offerActivities, offerFill } from './offers';
import { mergeLoginGifts } from './loginGifts';
import { mergeRankedActs } from './rankedActs';
import { limitShopActivities } from './limitShops';
import { wheelActivities } from './wheel';
import { rouletteActivities } from './roulette';
import { festivalActivities } from './festival';
import { godsActivities } from './gods';
import { godQuestActivities } from './godQuest';
import type { GameServer } from './GameServer';
import { followActivityWindows, onTheClock, type ListedActivity } from './timedActivities';

/**
 * The activity list of the stand-in game server (2101) and the claims of the reward-tier
 * activities (2121, 2122, 2124, 2125, 2129, 2130), answered from the session's own state; 2108
 * (posters off) is taken without an answer. Activities that run in a time window of the world
 * clock are listed only while it is open, and their starts and ends (2102, 2103) are pushed
 * (`timedActivities.ts`); tests may push any list message through the harness.
 */

interface Pair {
  k: number;
  v: number;
}

/** A player's progress in the reward-tier activities, kept per session. */
interface TierState {
  /** 101: single recharges reached, tiers claimed, red flag. */
  single: { m: number[]; h: number[] };
  /** 102: amount recharged, tiers claimed. */
  acc: { r: number; hasGot: number[] };
  /** 103: gold spent, tiers claimed. */
  consum: { m: number; h: number[] };
  /** 105: amount recharged, noble ranks claimed. */
  step: { m: number; h: number[] };
  /** 106: days with a recharge, today's state, day tiers claimed. */
  serirs: { td: number; s: number; hasGot: number[] };
}

/** The stand-in's noble rank of a mid-game player (the 105 claims test it). */
const NOBLE_RANK = 5;

export const PARAMS = {
  101: '100,1:50;2001:1|300,1:120|600,1:300',
  102: '100,1:50|500,1:200;2001:1|1000,1:500',
  103: '200,2:5000|500,2:20000|1000,2:50000',
  105: '1,1:100|2,1:200|3,1:300|4,1:400|5,1:500#680',
  106: '1:50;2:1000#3,1:300|5,1:800',
};

function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  const rec = playerRecord(req.server, session);
  return role && Number(rec.cte) !== 0 ? Math.max(1, Number(role.lv) || 1) : 0;
}

function tiers(req: GameRequest): TierState {
  return req.session!.state<TierState>('activityTiers', () => ({
    single: { m: [100, 300], h: [100] },
    acc: { r: 600, hasGot: [100] },
    consum: { m: 600, h: [200] },
    step: { m: 700, h: [1] },
    serirs: { td: 3, s: 1, hasGot: [] },
  }));
}

/** The tiers of a rule text "threshold,rewards|..." by threshold text. */
function tierRewards(param: string): Map<string, Pair[]> {
  const out = new Map<string, Pair[]>();
  for (const tier of param.split('|')) {
    const [targ, rewards] = tier.split(',');
    if (!targ || !rewards) continue;
    out.set(
      targ,
      rewards.split(';').map((p) => {
        const [k, v] = p.split(':');
        return { k: Number(k), v: Number(v) };
      }),
    );
  }
  return out;
}

function act(id: number, ty: number, name: string, icon: string, extra: Record<string, unknown> = {}) {
  const { atmp, ...rest } = extra as { atmp?: Record<string, unknown> };
  return { id, ty, actState: 1, rs: 86_400, atmp: { id, name, icon, ...(atmp ?? {}) }, ...rest };
}

/**
 * A role's list: the home column's activities (the opening competition 127, the recharge gift
 * 112, the god draw 146, the upgrade gift 116, the discount gift 113), the reward tiers of the
 * Marvellous hub (101, 102, 103, 105), the successive-day recharges (106) and the emperor suit
 * (110) under OpenClothes, and the optional recharge reward (117) under Limit. A player without
 * a role has an empty list. Activities on a time window of the clock are listed while it is open.
 */
function activities(req: GameRequest): { list: ListedActivity[]; [field: string]: unknown } {
  const lv = roleLevel(req);
  if (lv <= 0) return { condition: 5, posterLevel: 8, hidePoster: 0, actConditions: [], list: [] };
  const t = tiers(req);
  const list = [
    { id: 127, ty: 3, name: '开服比拼', actState: 1 },
    act(112, 3, '充值豪礼', 'kit_res_gold'),
    ...godQuestActivities(req),
    // the upgrade gift's pending tiers by level, each with its milliseconds left as sent
    {
      ...act(116, 2, '升级礼包', 'kit_res_gem', { atmp: { picture: 'res_gem' } }),
      g: { 20: { v: 3_600_000 }, 25: { v: 7_200_000 } },
    },
    act(113, 3, '特惠礼包', 'kit_res_silver', { atmp: { picture: 'res_silver' } }),
    act(102, 1, '累计充值', 'kit_res_gold', {
      atmp: { order: 1, charge: 1, param: PARAMS[102], desc: 'ljcz_banner_png', picture: '1' },
      r: t.acc.r,
      hasGot: t.acc.hasGot,
    }),
    act(101, 1, '单笔充值', 'kit_res_gem', {
      atmp: { order: 2, charge: 1, param: PARAMS[101], desc: 'dbcz_banner_png', picture: '' },
      m: t.single.m,
      h: t.single.h,
      r: 1,
    }),
    act(103, 1, '累计消费', 'kit_res_silver', { atmp: { order: 3, param: PARAMS[103] }, m: t.consum.m, h: t.consum.h }),
    act(105, 1, '步步高升', 'kit_star', {
      atmp: { order: 4, charge: 1, param: PARAMS[105] },
      m: t.step.m,
      h: t.step.h,
    }),
    act(106, 1, '连续充值', 'kit_res_gold', {
      atmp: { order: 5, charge: 1, param: PARAMS[106] },
      td: t.serirs.td,
      s: t.serirs.s,
      hasGot: t.serirs.hasGot,
    }),
    act(110, 1, '帝王套装', 'kit_res_power', { atmp: { order: 6 } }),
    act(117, 1, '自选充值', 'kit_res_exp', { atmp: { order: 7, charge: 1 } }),
    act(128, 5, '天降红包', 'kit_res_gold', { atmp: { param: RED_PACKET_PARAM }, ...envelopeRecord(req) }),
    act(131, 1, '玉石工坊', 'kit_res_gem', { atmp: { param: JADE_PARAM, desc: JADE_DESC }, ...jadeRecord(req) }),
    act(109, 1, '惊喜免单', 'kit_res_silver', { atmp: { param: SURPRISE_FREE_PARAM }, ...freeChanceRecord(req) }),
    ...offerActivities(req),
    ...limitShopActivities(req),
    ...wheelActivities(req),
    ...rouletteActivities(req),
    ...festivalActivities(req),
    ...godsActivities(req),
  ];
  offerFill(req, list);
  mergeLoginGifts(list, req);
  mergeRankedActs(list, req);
  // every activity at the general level, one with its own level 0 (which falls back to it)
  return {
    condition: 5,
    posterLevel: 8,
    hidePoster: 0,
    actConditions: [{ id: 102, level: 0 }],
    list: onTheClock(req.server, list),
  };
}

/** A list of the account's own fixture in place of the stand-in's (tests give one). */
function ownList(req: GameRequest): unknown {
  return req.session?.account.fixture.loads?.[String(MSG_LIST)];
}

function answerList(req: GameRequest): GameReply {
  const own = ownList(req);
  return { state: STATE_OK, body: structuredClone(own !== undefined ? own : activities(req)) };
}

/**
 * The starts and ends of the activities on a time window of the clock reach the players whose
 * list is the stand-in's (a role, no list of their own), with the record their list holds.
 */
export function followTimedActivities(server: GameServer): void {
  const concerns = (req: GameRequest) => roleLevel(req) > 0 && ownList(req) === undefined;
  followActivityWindows(server, {
    concerns,
    record: (req, id) => structuredClone(activities(req).list.find((r) => Number(r.id) === id) ?? null),
  });
}

/** A claim of a threshold tier: refused unless the tier exists, is reached and not claimed yet. */
function claim(param: string, key: unknown, reached: (n: number) => boolean, claimed: number[]): { ob: Pair[] } | null {
  const rewards = tierRewards(param).get(String(key));
  const n = Number(key);
  if (!rewards || claimed.includes(n) || !reached(n)) return null;
  claimed.push(n);
  return { ob: rewards };
}

const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

const MSG_LIST = 2101;

export const activityHandlers: HandlerTable = grantingTable({
  [MSG_LIST]: answerList,
  2108: () => null,
  2121: (req) => {
    if (typeof req.body?.money !== 'string') return bad();
    const t = tiers(req).single;
    const got = claim(PARAMS[101], req.body.money, (n) => t.m.includes(n), t.h);
    return got ? { state: STATE_OK, body: { id: 101, h: t.h, r: 0, ...got } } : refused(STATE_NOT_MET);
  },
  2122: (req) => {
    if (typeof req.body?.money !== 'string') return bad();
    const t = tiers(req).consum;
    const got = claim(PARAMS[103], req.body.money, (n) => t.m >= n, t.h);
    return got ? { state: STATE_OK, body: { id: 103, h: t.h, r: 0, ...got } } : refused(STATE_NOT_MET);
  },
  2125: (req) => {
    if (typeof req.body?.id !== 'string') return bad();
    const t = tiers(req).acc;
    const got = claim(PARAMS[102], req.body.id, (n) => t.r >= n, t.hasGot);
    return got ? { state: STATE_OK, body: { id: 102, hasGot: t.hasGot, r: t.r, ...got } } : refused(STATE_NOT_MET);
  },
  2124: (req) => {
    if (typeof req.body?.lv !== 'string') return bad();
    const t = tiers(req).step;
    const [tierText = '', target = '0'] = PARAMS[105].split('#');
    const got = claim(tierText, req.body.lv, (n) => t.m >= Number(target) && n <= NOBLE_RANK, t.h);
    return got ? { state: STATE_OK, body: { id: 105, h: t.h, r: 0, ...got } } : refused(STATE_NOT_MET);
  },
  2129: (req) => {
    const t = tiers(req).serirs;
    if (t.s !== 1) return refused(STATE_NOT_OPEN);
    t.s = 2;
    const daily = (PARAMS[106].split('#')[0] ?? '').split(';').map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
    return { state: STATE_OK, body: { id: 106, s: t.s, ob: daily } };
  },
  2130: (req) => {
    if (typeof req.body?.day !== 'number') return bad();
    const t = tiers(req).serirs;
    const got = claim(PARAMS[106].split('#')[1] ?? '', req.body.day, (n) => t.td >= n, t.hasGot);
    return got ? { state: STATE_OK, body: { id: 106, hasGot: t.hasGot, ...got } } : refused(STATE_NOT_MET);
  },
});
