/*
 * Keeps one mutable offer state per session and lets the activity list, the claim handlers and the
 * purchase follow-ups all work on it. The rule texts serve twice: they go out as each activity's
 * `param`, and the handlers split the same strings to find thresholds and rewards, so a changed
 * separator or field position affects both. A claim checks its state, marks itself taken and
 * answers the reward in `ob`; the table is wrapped by `grantingTable` and no handler changes
 * counts itself. Follow-ups are registered when the module loads, and some make the state a claim
 * waits for, as with the salary and the royal order.
 */
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  STATE_NOT_OPEN,
} from './GameTypes';
import { grantingTable } from './counts';
import { GENERAL_BASE, GENERAL_ROWS, generalPlayer, generalPower } from './rankPlayers';
import { registerPurchaseFollowUp } from './recharge';

/**
 * The paid offers of the stand-in game server, answered from the session's own state: the
 * weekly card (115, 2150), the growth fund (108, 2136-2138), the daily value pack (111, 2149),
 * the emperor suit (110, 2139), the optional recharge reward (117, 2168), the loudly-dressed
 * offers (133), the envoy privilege (145, 2225-2228), the daily rates (107, 2126-2128), the
 * daily salary (147, 2238, 2239) and the royal order (126, 2183). After a checked purchase of an
 * offer's product the recharge stand-in runs this module's follow-up, which pushes the offer's
 * new state as the host's payment would: 2200, 2229 or a 2107 refresh.
 */

interface Pair {
  k: number;
  v: number;
}

/** Product ids of the offers' own products (listed by the recharge stand-in, type 2). */
export const OFFER_PIDS = {
  dressed: [11, 12, 13],
  envoyTrial: 21,
  envoyTrialToFull: 22,
  envoyFull: 23,
  envoyGift: 24,
  salary: 31,
  royal: 32,
} as const;

const DAY_MS = 86_400_000;

/** The rule texts, each exercising its activity's rules. */
export const OFFER_PARAMS = {
  // the card's key third, the triples written with mixed separators
  115: `0,7,week_card;1:1001:5|2,1002,8;3:1003|2 4:1004:2;5:1101:1;6:1002:3;7:1001:10`,
  // requirement 100, price 500 gold, banner figure 1000; seven days
  108: '100,1:500,1000|1001:5;1002:5;1003:5;1004:5;1101:2;1002:10;1001:20',
  111: '1,300,198,98,1001:10;1002:5|2,600,328,168,1003:10;1101:2',
  // suit 1, tiers 100 (no picture), 300 (1), 600 (2); the 300 tier holds a piece missing from the item catalogue
  110: '1#100,1001:10,0|300,3001:1;1002:5,1|600,1003:20,2',
  117: '5,888|1,1001:10;2,1002:20;3,1003:5;4,1101:1',
  133: `${OFFER_PIDS.dressed[0]},4101:1,ssfh_fonts_1_png,60;${OFFER_PIDS.dressed[1]},4101:3,ssfh_fonts_2_png,180;${OFFER_PIDS.dressed[2]},4101:6,ssfh_fonts_3_png,360`,
  145: `${OFFER_PIDS.envoyTrial},${OFFER_PIDS.envoyTrialToFull},${OFFER_PIDS.envoyFull},${OFFER_PIDS.envoyGift}|0,30,90|1:500;1002:10|1:50;1001:2|a:2;b:0;c:1;d:0;e:1;f:1`,
  107: '3#1001:5;1002:5;1003:5;1004:5;1101:1;1002:8;1001:9#1001:2#7#1,1001:3;1002:3;1101:1|5,1002:6;1003:1;1004:2;1101:1|7,1101:2;1003:3;1004:3;1002:8',
  126: `${OFFER_PIDS.royal},80,300,3000|1001:20;1002:5`,
};

/**
 * Each member belongs to one activity, and several are spread straight into that activity's
 * record, so these short field names are also the names sent out.
 */
interface OfferState {
  week: { d: number; hg: number };
  /**
   * `d` is the highest day that can be claimed, 0 while the fund is not started; `hg` lists the
   * days already claimed, counted from 1.
   */
  fund: { d: number; hg: number[]; r: number; drs: number };
  pack: { d: number; c: number; b: boolean };
  suit: { t: number; hg: number[] };
  /**
   * `c` is the number of choices allowed and `hc` the number used, so a choice needs `hc < c`.
   */
  optional: { c: number; hc: number; g: number };
  envoy: {
    canT: number;
    trial: number;
    /**
     * A length of time in milliseconds, not an end time: a purchase sets it or adds to it, and
     * 2225 only asks whether it is above zero.
     */
    expire: number;
    reT: number;
    acc: Pair[];
    iseat: number;
  };
  /**
   * `obs` and `olds` hold positions in the pool of the 107 text, not item ids. `cgt` must be 1 for
   * the main claim and becomes 2 with it; `dob` at 2 doubles that claim.
   */
  rates: { fob: number; obs: number[]; cgt: number; dob: number; days: number; olds: number[]; dayRw: number };
  /**
   * `as` goes 0 (choice still open), 1 (paid, claimable), 2 (claimed). `cs` holds two lists of
   * positions, the first into `SALARY_SET.nis`, the second into `SALARY_SET.his`.
   */
  salary: { nn: number; hn: number; cs: number[][]; as: number; lc: number[][] };
  royal: { b: number; d: number; r: number; f: number };
}

/**
 * Needs a request with a session. Callers change the returned object in place and never store it
 * back, so a handler must not work on a copy if its change is to last.
 */
function state(req: GameRequest): OfferState {
  return req.session!.state<OfferState>('offers', () => ({
    week: { d: 3, hg: 0 },
    fund: { d: 3, hg: [1], r: 600, drs: 90_000 },
    pack: { d: 1, c: 500, b: false },
    suit: { t: 150, hg: [] },
    optional: { c: 2, hc: 1, g: 88 },
    envoy: { canT: 1, trial: 1, expire: 3 * DAY_MS, reT: 0, acc: [{ k: 1, v: 100 }], iseat: 0 },
    rates: { fob: 0, obs: [], cgt: 0, dob: 1, days: 5, olds: [1, 4, 6], dayRw: 3 },
    salary: { nn: 4, hn: 1, cs: [], as: 0, lc: [[0, 1, 2, 3], [1]] },
    royal: { b: 0, d: 3, r: 0, f: 0 },
  }));
}

/**
 * Reads `k:v` parts separated by semicolons. Parts without a colon are dropped, so an empty text
 * gives an empty list rather than a pair of NaN: `1001:10;1002:5` gives two pairs, an empty string
 * none.
 */
function pairs(text: string): Pair[] {
  return text
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
}

/**
 * Choices are stored as positions in these two lists, so reordering or removing an entry changes
 * what a choice already made pays out.
 */
const SALARY_SET = {
  id: 7,
  nis: pairs('1001:5;1002:5;1003:5;1004:5;1101:1;1002:9;1001:12;1003:8'),
  his: pairs('4101:1;5101:1;9001:1'),
  rid: OFFER_PIDS.salary,
};

/** The offers sort after the list's other activities (template order 20 and up). */
const FIRST_ORDER = 20;
/**
 * The position here sets the sort order: 107 gets 20 + 0 = 20 and 111 gets 20 + 7 = 27. An id left
 * out would get 19, because `indexOf` gives -1.
 */
const ORDER = [107, 108, 115, 126, 133, 145, 147, 111];

function rec(id: number, name: string, icon: string, fields: Record<string, unknown>) {
  // 147 has no rule text, so its `param` is undefined; its item lists travel in `itVo` instead.
  // The cast only quiets the type check for such ids.
  const param = OFFER_PARAMS[id as keyof typeof OFFER_PARAMS];
  const atmp = { id, name, icon, param, order: FIRST_ORDER + ORDER.indexOf(id), charge: 1 };
  // `fields` is spread last, so a state field named like one of the fixed keys would replace it.
  return { id, ty: 1, actState: 1, rs: 86_400, atmp, ...fields };
}

/** The gift's target found for a name that no rank list holds. */
const GIFT_ANY_TARGET = 880_001;

/**
 * The gift's target (2227) of a player the general rank lists name: the same id, level, head,
 * country and power as his rank row and his player card, so the confirmation's card button finds him.
 */
function rankedByName(name: string): Record<string, unknown> | null {
  // Places count from 1 and the last row is included. The first row with exactly this name wins;
  // without a match the null lets 2227 fall back to its general answer.
  for (let place = 1; place <= GENERAL_ROWS; place++) {
    const p = generalPlayer(place);
    if (p.n === name) return { aid: p.i, lv: p.l, n: p.n, h: p.h, sc: generalPower(place), cid: p.c };
  }
  return null;
}

function envoyFields(s: OfferState['envoy']): Record<string, unknown> {
  return { canT: s.canT, trial: s.trial, expire: s.expire, reT: s.reT, acc: s.acc, iseat: s.iseat };
}

function salaryFields(s: OfferState['salary']): Record<string, unknown> {
  return { nn: s.nn, hn: s.hn, itVo: SALARY_SET, cc: { cs: s.cs, as: s.as }, lc: s.lc };
}

/** The offers' records of a mid-game role's activity list, in the hub's order. */
export function offerActivities(req: GameRequest): Record<string, unknown>[] {
  const s = state(req);
  return [
    rec(107, '每日特惠', 'kit_res_gem', { ...s.rates }),
    rec(108, '成长基金', 'kit_res_gold', { ...s.fund }),
    rec(115, '周卡', 'kit_res_gem', { ...s.week }),
    rec(126, '御令', 'kit_star', { ...s.royal }),
    rec(133, '盛装出席', 'kit_res_silver', {}),
    rec(145, '使节特权', 'kit_res_power', envoyFields(s.envoy)),
    rec(147, '每日俸禄', 'kit_res_money', salaryFields(s.salary)),
    rec(111, '每日超值', 'kit_res_exp', { ...s.pack }),
  ];
}

/** The records of 110 and 117, which the list already names, filled with their rule texts and state. */
export function offerFill(req: GameRequest, list: Record<string, any>[]): void {
  const s = state(req);
  for (const entry of list) {
    const id = Number(entry.id);
    // The entry is changed in place, but `atmp` is rebuilt as a new object, so a template object
    // shared with other holders keeps its old `param`.
    if (id === 110) Object.assign(entry, { atmp: { ...entry.atmp, param: OFFER_PARAMS[110] }, ...s.suit });
    if (id === 117) Object.assign(entry, { atmp: { ...entry.atmp, param: OFFER_PARAMS[117] }, ...s.optional });
  }
}

const ok = (body: Record<string, unknown>): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

function send(req: GameRequest, protoType: number, body: unknown): void {
  // Without a connection the push is skipped silently. The follow-ups that change state do so
  // before calling this, so their change stands even then.
  if (!req.conn) return;
  req.server.send(req.conn, { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body });
}

function fundDays(): Pair[] {
  return pairs(OFFER_PARAMS[108].split('|')[1] ?? '');
}

/**
 * Checks and marks in one step, so a non-null result means the day is now spent. Day 1 is the
 * first pair; day 0, a day past the table, one above `s.d` or one already claimed gives null and
 * changes nothing.
 */
function fundClaim(s: OfferState['fund'], day: number): Pair | null {
  const reward = fundDays()[day - 1];
  if (!reward || day > s.d || s.hg.includes(day)) return null;
  s.hg.push(day);
  return reward;
}

/**
 * Matches the tier's amount exactly, not the highest tier reached: 300 gives 3001:1 and 1002:5,
 * while 299 gives null. A missing amount arrives as NaN, which equals no tier.
 */
function suitTier(amount: number): Pair[] | null {
  for (const tier of (OFFER_PARAMS[110].split('#')[1] ?? '').split('|')) {
    const [targ, rewards = ''] = tier.split(',');
    if (Number(targ) === amount) return pairs(rewards);
  }
  return null;
}

function ratesPool(): Pair[] {
  return pairs(OFFER_PARAMS[107].split('#')[1] ?? '');
}

export const offerHandlers: HandlerTable = grantingTable({
  2150: (req) => {
    const s = state(req).week;
    const day = Number(req.body?.day);
    if (typeof req.body?.day !== 'number') return bad();
    if (s.hg === 1) return refused(STATE_ALREADY_TAKEN);
    // Only the current day can be claimed, neither an earlier nor a later one: with `d` at 3, day
    // 2 is refused.
    if (s.d <= 0 || day !== s.d) return refused(STATE_NOT_MET);
    s.hg = 1;
    return ok({ id: 115, d: s.d, hg: s.hg, ob: [{ k: 1001, v: 5 }] });
  },
  2136: (req) => {
    const s = state(req).fund;
    // Starting needs a fund not yet running and `r` of at least 100, the figure that also opens
    // the 108 text; keep the two equal.
    if (s.d !== 0 || s.r < 100) return refused(STATE_NOT_MET);
    s.d = 1;
    return ok({ id: 108, d: s.d, hg: s.hg, r: s.r, drs: s.drs });
  },
  2137: (req) => {
    const s = state(req).fund;
    if (typeof req.body?.day !== 'number') return bad();
    const reward = fundClaim(s, req.body.day);
    return reward ? ok({ id: 108, hg: s.hg, ob: [reward] }) : refused(STATE_NOT_MET);
  },
  2138: (req) => {
    const s = state(req).fund;
    const ob: Pair[] = [];
    // Days already claimed are skipped, not refused. With `d` 3 and day 1 claimed, this collects
    // 1002:5 and 1003:5; a repeat finds nothing and is refused.
    for (let day = 1; day <= s.d; day++) {
      const reward = fundClaim(s, day);
      if (reward) ob.push(reward);
    }
    return ob.length > 0 ? ok({ id: 108, hg: s.hg, ob }) : refused(STATE_NOT_MET);
  },
  2149: (req) => {
    const s = state(req).pack;
    const entry = OFFER_PARAMS[111].split('|').find((e) => Number(e.split(',')[0]) === s.d);
    // Skips the two fields after the threshold. For day 1 the entry gives a threshold of 300 and
    // the rewards 1001:10 and 1002:5, and `c` at 500 meets it.
    const [, targ = '0', , , rewards = ''] = (entry ?? '').split(',');
    if (!entry) return refused(STATE_NOT_OPEN);
    if (s.b) return refused(STATE_ALREADY_TAKEN);
    if (s.c < Number(targ)) return refused(STATE_NOT_MET);
    s.b = true;
    return ok({ id: 111, b: s.b, c: s.c, d: s.d, ob: pairs(rewards) });
  },
  2139: (req) => {
    const s = state(req).suit;
    const amount = Number(req.body?.amount);
    const rewards = suitTier(amount);
    if (!rewards) return refused(STATE_BAD_REQUEST);
    if (s.hg.includes(amount)) return refused(STATE_ALREADY_TAKEN);
    // With `t` at 150, the 100 tier can be claimed and the 300 tier is refused.
    if (s.t < amount) return refused(STATE_NOT_MET);
    s.hg.push(amount);
    return ok({ id: 110, hg: s.hg, t: s.t, ob: rewards });
  },
  2168: (req) => {
    const s = state(req).optional;
    const id = Number(req.body?.id);
    const entry = (OFFER_PARAMS[117].split('|')[1] ?? '').split(';').find((e) => Number(e.split(',')[0]) === id);
    // An unknown choice and used-up choices get the same refusal, and neither uses one up.
    // Starting from `c` 2 and `hc` 1, one choice succeeds and the next is refused.
    if (!entry || s.hc >= s.c) return refused(STATE_NO_TRIES);
    s.hc += 1;
    return ok({ id: 117, c: s.c, hc: s.hc, g: s.g, ob: pairs(entry.split(',')[1] ?? '') });
  },
  2225: (req) => {
    const s = state(req).envoy;
    // Once per period: `reT` blocks a second claim until a purchase of the trial, or of the step
    // from trial to full, sets it back to 0.
    if (s.expire <= 0 || s.reT !== 0) return refused(STATE_NOT_MET);
    s.reT = 1;
    return ok({ id: 145, reT: s.reT, ob: pairs(OFFER_PARAMS[145].split('|')[3] ?? '') });
  },
  2226: (req) => {
    const s = state(req).envoy;
    if (s.trial !== 0 || s.acc.length === 0) return refused(STATE_NOT_MET);
    // The list is taken before `s.acc` gets a new array; emptying the same array in place would
    // empty the answer too.
    const ob = s.acc;
    s.acc = [];
    return ok({ id: 145, acc: s.acc, ob });
  },
  2227: (req) => {
    const name = req.body?.name;
    if (typeof name !== 'string' || name.trim() === '') return bad();
    if (name === '无此人') return refused(STATE_NOT_MET);
    const ranked = rankedByName(name);
    if (ranked) return ok({ id: 145, ...ranked });
    return ok({ id: 145, aid: GIFT_ANY_TARGET, lv: 31, n: name, h: { h: 102 }, sc: 123_456, cid: 2 });
  },
  2228: (req) => {
    const target = req.body?.target;
    if (typeof target !== 'number') return bad();
    // The base itself is excluded and the last row included. A target answered by 2227 passes here
    // only if it lies in this range or equals `GIFT_ANY_TARGET`.
    const ranked = target > GENERAL_BASE && target <= GENERAL_BASE + GENERAL_ROWS;
    return target === GIFT_ANY_TARGET || ranked ? ok({}) : refused(STATE_NOT_MET);
  },
  2126: (req) => {
    const s = state(req).rates;
    const text = req.body?.idxStr;
    if (typeof text !== 'string') return bad();
    const picks = text.split(',').map(Number);
    const pool = ratesPool();
    // The negated range test also rejects NaN, which `p < 0 || p >= length` would let through. The
    // pool has seven pairs, so positions run from 0 to 6, and an existing pick cannot be replaced.
    if (s.obs.length > 0 || picks.length !== 3 || picks.some((p) => !(p >= 0 && p < pool.length)))
      return refused(STATE_NOT_MET);
    s.obs = picks;
    // A copy, so that `obs` and `olds` do not share one array.
    s.olds = picks.slice();
    return ok({ id: 107, obs: s.obs, olds: s.olds });
  },
  2127: (req) => {
    const s = state(req).rates;
    const type = req.body?.type;
    if (type === 1) {
      if (s.fob !== 0) return refused(STATE_ALREADY_TAKEN);
      s.fob = 1;
      return ok({ id: 107, fob: s.fob, ob: pairs(OFFER_PARAMS[107].split('#')[2] ?? '') });
    }
    if (type === 2) {
      if (s.cgt !== 1) return refused(STATE_NOT_MET);
      s.cgt = 2;
      const pool = ratesPool();
      return ok({
        id: 107,
        cgt: s.cgt,
        ob: s.obs.map((i) => ({ k: pool[i]!.k, v: pool[i]!.v * (s.dob === 2 ? 2 : 1) })),
      });
    }
    return bad();
  },
  2128: (req) => {
    const s = state(req).rates;
    if (s.days !== 7) return refused(STATE_NOT_MET);
    s.days = 0;
    return ok({ id: 107, days: s.days, ob: pairs('1101:2') });
  },
  2238: (req) => {
    const s = state(req).salary;
    const text = req.body?.chooseStr;
    if (typeof text !== 'string' || req.body?.id !== SALARY_SET.id) return bad();
    const [normal = '', rare = ''] = text.split(';');
    // Takes the numbers after the colon of one half. Empty parts are removed first because
    // `Number('')` is 0 and would count as choosing the first item.
    const list = (part: string) =>
      (part.split(':')[1] ?? '')
        .split(',')
        .filter((x) => x !== '')
        .map(Number);
    const cs = [list(normal), list(rare)];
    // Both halves must reach their required number, 4 and 1 at the start, and the choice is locked
    // once `as` has left 0.
    if (cs[0]!.length < s.nn || cs[1]!.length < s.hn || s.as !== 0) return refused(STATE_NOT_MET);
    s.cs = cs;
    s.lc = cs.map((l) => l.slice());
    return ok({ id: 147, cc: { cs: s.cs, as: s.as }, lc: s.lc });
  },
  2239: (req) => {
    const s = state(req).salary;
    if (s.as !== 1) return refused(STATE_NOT_MET);
    s.as = 2;
    // Positions become items here: the choices [0, 1, 2, 3] and [1] pay the first four entries of
    // `nis` and 5101:1 from `his`.
    const ob = [...s.cs[0]!.map((i) => SALARY_SET.nis[i]!), ...s.cs[1]!.map((i) => SALARY_SET.his[i]!)];
    return ok({ id: 147, cc: { cs: s.cs, as: s.as }, ob });
  },
  2183: (req) => {
    const s = state(req).royal;
    if (s.r) return refused(STATE_ALREADY_TAKEN);
    if (!s.b) return refused(STATE_NOT_MET);
    s.r = 1;
    // The daily reward is multiplied by the days, at least one: with `d` at 3, 1001:20 and 1002:5
    // become 60 and 15.
    const ob = pairs(OFFER_PARAMS[126].split('|')[1] ?? '').map((p) => ({ k: p.k, v: p.v * Math.max(1, s.d) }));
    return ok({ id: 126, r: s.r, ob });
  },
});

// ---- what the host's payment brings after a checked purchase of an offer's product ----

for (const pid of OFFER_PIDS.dressed)
  registerPurchaseFollowUp(pid, (req) => send(req, 2200, { id: 133, ob: [{ k: 4101, v: 1 }] }));

registerPurchaseFollowUp(OFFER_PIDS.envoyTrial, (req) => {
  const s = state(req).envoy;
  Object.assign(s, { canT: 0, trial: 1, expire: 3 * DAY_MS, reT: 0 });
  send(req, 2229, { id: 145, ...envoyFields(s) });
});
registerPurchaseFollowUp(OFFER_PIDS.envoyTrialToFull, (req) => {
  const s = state(req).envoy;
  // The full period replaces what is left of the trial, and the cleared `reT` opens the 2225 claim
  // again. With `trial` at 0, the gathered `acc` can be collected through 2226.
  Object.assign(s, { trial: 0, expire: 30 * DAY_MS, reT: 0 });
  send(req, 2229, { id: 145, ...envoyFields(s), ob: pairs(OFFER_PARAMS[145].split('|')[2] ?? '') });
});
registerPurchaseFollowUp(OFFER_PIDS.envoyFull, (req) => {
  const s = state(req).envoy;
  // Adds to the time left instead of replacing it, so 3 days become 33, and leaves `reT` as it
  // was.
  Object.assign(s, { trial: 0, expire: s.expire + 30 * DAY_MS });
  send(req, 2229, { id: 145, ...envoyFields(s), ob: pairs(OFFER_PARAMS[145].split('|')[2] ?? '') });
});
registerPurchaseFollowUp(OFFER_PIDS.envoyGift, (req) => send(req, 2229, { id: 145 }));
registerPurchaseFollowUp(OFFER_PIDS.salary, (req) => {
  const s = state(req).salary;
  // Only a choice already made becomes claimable, since 2239 reads both lists of `cs`, which an
  // empty `cs` lacks. A claimed salary is not reopened; the current state is pushed in every case.
  if (s.cs.length > 0 && s.as === 0) s.as = 1;
  send(req, 2107, { id: 147, cc: { cs: s.cs, as: s.as } });
});
registerPurchaseFollowUp(OFFER_PIDS.royal, (req) => {
  const s = state(req).royal;
  s.b = 1;
  send(req, 2107, { id: 126, b: s.b, d: s.d });
});
