/*
 * Answers the claim, exchange and shop requests of the festival activities and builds the rows
 * that list them. The rules live as packed strings in `FESTIVAL_PARAMS`, which go out as each
 * row's `param` and are parsed again on a request, so the shown and the granted rewards come from
 * one text. Progress sits in one `FestivalState` per session, shared by the list, the handlers and
 * the purchase follow-up. A handler makes its refusals before it touches that state, then records
 * the claim, then applies the counts, so a refused request leaves the progress as it was.
 */
import { applyCounts, type CountChange } from './counts';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_ENOUGH,
  STATE_NOT_MET,
  STATE_NO_TRIES,
  shortOf,
  STATE_NOT_OPEN,
  STATE_ALREADY_TAKEN,
} from './GameTypes';
import { bagOf } from './bag';
import { playerRecord } from './player';
import { registerAnyPurchaseFollowUp } from './recharge';
import { festivalGameActivities } from './festivalGames';

/**
 * The festival activities of the stand-in game server, kept per session: the three sign-ins
 * (2157, 2209, 2217), the two exchanges (2158, 2215), the celebration recharge (2172, 2173,
 * 2176), the holiday shop (2174, 2175), the surprise gift (2180-2182) and the week recharge
 * (2219). Each grant or spend pushes the new counts (2002, 2300). A paid purchase marks today's
 * week recharge (2216) and adds to the week total (2218).
 */

type Body = Record<string, any>;

const GOLD = 1;

/**
 * Items are written `k:v` and joined by `;`, while the outer separators differ by activity, so an
 * edit must keep the separators its reader splits on. In 201 and 144 the part after `|` holds
 * exchange rows of index, gains, costs and limit: `1,1001:2,50001:10;1:100,3` gives two of 1001
 * for ten of 50001 and 100 gold, three times at most.
 */
export const FESTIVAL_PARAMS = {
  200: '1,1001:5;1002:1|2,1003:2|3,1004:1;1005:1|4,1101:3|5,1102:2;1001:2|6,2101:1',
  201:
    '1,50001:2;2,50001:3;3,50001:1;4,50001:2;5,50001:2;6,50001:3|' +
    '1,1001:2,50001:10;1:100,3#2,1002:1,50001:5,1#3,1101:2,50001:30,2#4,1005:1,50001:4;1003:1,5',
  144: '1,50002:2;2,50002:3;3,50002:1;4,50002:2;5,50002:2;6,50002:3|1,1003:5,50002:6,4#2,1102:2,50002:40,2',
  123: '100,1:20|100,1001:2#300,1002:1;1003:2#800,1101:3#1500,1005:2;1102:3',
  124: 'x;x,10,5|20,50,100|x|1,1001:5,1:600;2,1002:1,1:300;3,1101:3,1:900;4,1003:4,1:200;5,1005:1,1:1000;6,1004:2,1:400;7,1102:2,1:500',
  125: '100,1:10;1001:1#300,1:30;1002:1#600,1:60;1005:1|1,68,3,1001:2;1003:2#2,128,5,1101:2#3,328,7,1005:2',
  141: '1#1-1001:5;1002:1|2-1003:2|3-1101:1|4-1005:1|5-1102:2|6-1004:2|7-1001:9',
  142:
    '100-1:50;1001:1-累充100#50-1:20-累充50#300-1002:2-累充300#600-1005:1-累充600#1000-1101:5-累充1000|' +
    '6-1003:1#30-1001:2#68-1002:1#128-1005:1',
};

/** The mid-autumn sign-in's rewards by day (as `midautumn_enteraward` lists them). */
const MOON_DAYS: Record<number, string> = { 1: '1001:2', 2: '1003:3', 3: '1002:1', 4: '1101:2', 5: '1005:1' };

/**
 * One shop slot's content, where `id` is a row index in the fourth section of rule 124 and not an
 * item id.
 */
interface Goods {
  id: number;
  /**
   * Price factor: 0.3 means 30 percent of the row's price is paid.
   */
  d: number;
  /**
   * Set once the slot is bought; absent means it can still be bought.
   */
  ab?: boolean;
}

/**
 * These objects are spread into the activity rows, so a field renamed here also changes what the
 * activity list carries.
 */
interface FestivalState {
  login: { d: number; hg: number; m: number[] };
  moonSign: { nd: number; hsd: number[] };
  /**
   * `hr` lists the days already claimed, and `isD` is 1 once a paid purchase was made, which
   * doubles the day's reward.
   */
  weekSign: { day: number; hr: number[]; isD: number };
  /**
   * Times used by exchange row index; a missing index counts as zero.
   */
  hb201: Record<string, number>;
  hb144: Record<string, number>;
  /**
   * `t` is the recharge total and `hg` the tiers claimed from it; `c` counts the repeatable
   * rewards taken, which are measured against the same total.
   */
  recharge: { t: number; c: number; ae: number; ar: number; hg: number[] };
  /**
   * `rc` counts refreshes and `bc` purchases, `rf` is 1 once the free refresh is used, and `draws`
   * moves the start of the next set in `SHOP_ROUND`.
   */
  shop: { rc: number; bc: number; rf: number; rvos: Record<string, Goods>; t: number; draws: number };
  /**
   * `chg` holds the claimed gold targets; `rhg` holds, by gift id, the days reached `d` and the
   * claimed mark `ag`.
   */
  gift: { t: number; chg: number[]; rhg: Record<string, { d: number; ag?: number }>; red: number };
  /**
   * `rc` holds claimed tiers of the total `totRc`, `hsr` the gears unlocked, and `hrs` those of
   * them already claimed.
   */
  week: { totRc: number; rc: number[]; hsr: number[]; hrs: number[] };
}

/** The refreshed goods come in this fixed round of indexes and factors. */
const SHOP_ROUND: [number, number][] = [
  [3, 0.3],
  [5, 0.1],
  [1, 0.5],
  [7, 0.7],
  [2, 0.2],
  [6, 0.8],
  [4, 0.6],
];
const SHOP_REFRESH_MS = 3_600_000;

/**
 * Builds the starting progress on first use and hands back the session's own object, so handlers
 * change it in place. The request must have a session.
 */
function state(req: GameRequest): FestivalState {
  return req.session!.state<FestivalState>('festival', () => ({
    // day 2 was missed, day 3 is today's
    login: { d: 3, hg: 0, m: [1] },
    moonSign: { nd: 3, hsd: [1] },
    weekSign: { day: 2, hr: [1], isD: 0 },
    // row 2 is used up
    hb201: { 1: 1, 2: 1 },
    hb144: {},
    // the 100 and 300 tiers reached and claimable, two extras claimable
    recharge: { t: 350, c: 1, ae: 0, ar: 0, hg: [] },
    shop: {
      rc: 1,
      bc: 1,
      rf: 0,
      rvos: {
        1: { id: 1, d: 0.5 },
        2: { id: 2, d: 0.1 },
        3: { id: 3, d: 0.3, ab: true },
        4: { id: 4, d: 0.8 },
        5: { id: 5, d: 0.6 },
        6: { id: 6, d: 0.2 },
      },
      t: SHOP_REFRESH_MS,
      draws: 0,
    },
    gift: { t: 350, chg: [100], rhg: { 1: { d: 3 }, 2: { d: 2 } }, red: 1 },
    week: { totRc: 120, rc: [], hsr: [6, 30], hrs: [6] },
  }));
}

/**
 * Turns `1001:5;1002:1` into two count changes. Empty parts are dropped, so an empty text gives an
 * empty list instead of an entry whose amount is NaN.
 */
function pairs(text: string): CountChange[] {
  return text
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
}

/**
 * `rec` is spread last and at the top level, beside `atmp`. The spread is shallow: nested lists
 * and records are still the session's own, so a reader of the row must not change them.
 */
function act(id: number, name: string, icon: string, order: number, atmp: Body, rec: Body): Body {
  return { id, ty: 1, actState: 1, rs: 5 * 86_400, atmp: { id, name, icon, order, ...atmp }, ...rec };
}

/** The festival rows of the activity list, with the session's state, out of order. */
export function festivalActivities(req: GameRequest): Body[] {
  const st = state(req);
  const s = st.shop;
  return [
    act(141, '每日登录', 'kit_res_gem', 40, { param: FESTIVAL_PARAMS[141] }, st.weekSign),
    act(
      125,
      '惊喜豪礼',
      'kit_res_gold',
      15,
      { param: FESTIVAL_PARAMS[125], desc: '小额豪礼,中额豪礼,大额豪礼', charge: 1 },
      st.gift,
    ),
    act(200, '庆典登录', 'kit_star', 10, { param: FESTIVAL_PARAMS[200], picture: '1' }, st.login),
    act(137, '中秋签到', 'kit_res_food', 30, {}, st.moonSign),
    act(144, '月饼兑换', 'kit_res_food', 31, { param: FESTIVAL_PARAMS[144] }, { hb: st.hb144 }),
    act(201, '庆典兑换', 'kit_res_gem', 11, { param: FESTIVAL_PARAMS[201], picture: '1' }, { hb: st.hb201 }),
    act(
      124,
      '节日特惠',
      'kit_res_silver',
      13,
      { param: FESTIVAL_PARAMS[124], picture: '1' },
      { rc: s.rc, bc: s.bc, rf: s.rf, rvos: s.rvos, t: s.t },
    ),
    act(123, '庆典累充', 'kit_res_gold', 12, { param: FESTIVAL_PARAMS[123], picture: '1' }, st.recharge),
    act(142, '累计充值', 'kit_res_gold', 41, { param: FESTIVAL_PARAMS[142] }, st.week),
    ...festivalGameActivities(req),
  ];
}

/**
 * The parameter hides the `state` function inside this arrow; here it is a reply code.
 */
const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });
const ok = (body: Body): GameReply => ({ state: STATE_OK, body });

/**
 * Gold is read from the player record's `rl` list, not from the bag, and counts as 0 when it has
 * no entry.
 */
function gold(req: GameRequest): number {
  const rl = (playerRecord(req.server, req.session!).rl ?? []) as { i: number; c: number }[];
  return rl.find((e) => Number(e.i) === GOLD)?.c ?? 0;
}

/**
 * Applies the items and returns the same list for the reply's `ob`, so the answer names what was
 * applied.
 */
function grant(req: GameRequest, text: string): { k: number; v: number }[] {
  const ob = pairs(text);
  applyCounts(req, ob);
  return ob;
}

/** The items of the rule entry "key<sep>items" whose key is `key`. */
function entryItems(section: string, sep: string, key: number, entrySep: string): string | null {
  for (const e of section.split(entrySep)) {
    // Fields after the second are ignored: `50-1:20-累充50` yields `1:20` for key 50. A null result
    // means no such key, which callers must keep apart from an empty reward.
    const [k, items] = e.split(sep);
    if (Number(k) === key && items !== undefined) return items;
  }
  return null;
}

/**
 * Serves both exchanges; `hb` must be the session's own record, because the use is counted in it
 * directly.
 */
function exchange(req: GameRequest, id: 201 | 144, hb: Record<string, number>): GameReply {
  const index = req.body?.index;
  if (typeof index !== 'number') return bad();
  const row = (FESTIVAL_PARAMS[id].split('|')[1] ?? '').split('#').find((r) => Number(r.split(',')[0]) === index);
  if (!row) return refused(STATE_BAD_REQUEST);
  const f = row.split(',');
  // The limit is the last field. In 201, row 1 starts with one of its three uses gone, and row 2
  // starts at its limit of one, so it is refused.
  const limit = Number(f[f.length - 1]);
  if ((hb[String(index)] ?? 0) >= limit) return refused(STATE_NO_TRIES);
  const costs = pairs(f[2] ?? '');
  const bag = bagOf(req);
  // All costs are checked before anything is taken, so a shortage of the second cost cannot leave
  // the first one spent.
  if (costs.some((c) => (c.k === GOLD ? gold(req) : (bag.get(c.k) ?? 0)) < c.v))
    return refused(shortOf(costs.map((c) => c.k)));
  hb[String(index)] = (hb[String(index)] ?? 0) + 1;
  const got = pairs(f[1] ?? '');
  // Costs go in as negative changes in the same call as the gains, while the reply's `ob` lists
  // the gains alone.
  applyCounts(req, [...costs.map((c) => ({ k: c.k, v: -c.v })), ...got]);
  return ok({ id, hb: { ...hb }, ob: got });
}

/**
 * Row 1 lists 600 gold, so a factor of 0.5 gives 300; fractions are rounded down. An unknown index
 * gives a price of 0, so callers must pass an existing row.
 */
function shopPrice(index: number, d: number): number {
  const row = (FESTIVAL_PARAMS[124].split('|')[3] ?? '').split(';').find((r) => Number(r.split(',')[0]) === index);
  const amount = Number((row?.split(',')[2] ?? '').split(':')[1]) || 0;
  return Math.floor((amount * (100 * d)) / 100);
}

function shopGoods(index: number): CountChange[] {
  const row = (FESTIVAL_PARAMS[124].split('|')[3] ?? '').split(';').find((r) => Number(r.split(',')[0]) === index);
  return pairs(row?.split(',')[1] ?? '');
}

/**
 * The uid is read now and the push waits for a later turn of the event loop, after the current
 * handler's synchronous work.
 */
function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

/** A paid purchase: today's week sign-in counts as recharged and the week total grows. */
registerAnyPurchaseFollowUp((req) => {
  // `state` needs a session, so a purchase without one is skipped.
  if (!req.session) return;
  const st = state(req);
  st.weekSign.isD = 1;
  pushLater(req, 2216, { id: 141, isD: 1 });
  st.week.totRc += 100;
  // The first purchase lifts the total from 120 to 220 and adds gears 68 and 128; 6 and 30 are
  // there already, and the `includes` test keeps them from being listed twice.
  for (const g of [6, 30, 68, 128]) if (g <= st.week.totRc && !st.week.hsr.includes(g)) st.week.hsr.push(g);
  // The list is copied because the push is sent later, when the session's own list may have grown.
  pushLater(req, 2218, { id: 142, totRc: st.week.totRc, hsr: [...st.week.hsr] });
});

export const festivalHandlers: HandlerTable = {
  2157: (req) => {
    // The day is expected as a string here, unlike the numeric fields of the other claims.
    if (typeof req.body?.day !== 'string') return bad();
    const l = state(req).login;
    if (l.hg === 1) return refused(STATE_ALREADY_TAKEN);
    if (Number(req.body.day) !== l.d) return refused(STATE_NOT_MET);
    const items = entryItems(FESTIVAL_PARAMS[200], ',', l.d, '|');
    if (items === null) return refused(STATE_NOT_MET);
    l.hg = 1;
    return ok({ id: 200, hg: 1, ob: grant(req, items) });
  },
  2209: (req) => {
    const m = state(req).moonSign;
    const items = MOON_DAYS[m.nd];
    if (m.hsd.includes(m.nd)) return refused(STATE_ALREADY_TAKEN);
    if (!items) return refused(STATE_NOT_OPEN);
    m.hsd.push(m.nd);
    return ok({ id: 137, hsd: [...m.hsd], ob: grant(req, items) });
  },
  2217: (req) => {
    const w = state(req).weekSign;
    // Days are found by position, so the rule's entries must stay in day order from 1: day 2 reads
    // the second entry, `1003:2`.
    const items = (FESTIVAL_PARAMS[141].split('#')[1] ?? '').split('|')[w.day - 1]?.split('-')[1];
    if (w.hr.includes(w.day)) return refused(STATE_ALREADY_TAKEN);
    if (!items) return refused(STATE_NOT_OPEN);
    w.hr.push(w.day);
    // After a paid purchase the text is joined to itself, so `1003:2` becomes two entries of 2,
    // four in all. A purchase made after the claim adds nothing to it.
    return ok({ id: 141, hr: [...w.hr], ob: grant(req, w.isD ? items + ';' + items : items) });
  },
  2158: (req) => exchange(req, 201, state(req).hb201),
  2215: (req) => exchange(req, 144, state(req).hb144),
  2172: (req) => {
    const money = req.body?.money;
    if (typeof money !== 'number') return bad();
    const r = state(req).recharge;
    const items = entryItems(FESTIVAL_PARAMS[123].split('|')[1] ?? '', ',', money, '#');
    if (items === null) return refused(STATE_BAD_REQUEST);
    if (r.hg.includes(money)) return refused(STATE_ALREADY_TAKEN);
    if (r.t < money) return refused(STATE_NOT_MET);
    r.hg.push(money);
    return ok({ id: 123, hg: [...r.hg], ob: grant(req, items) });
  },
  2173: (req) => {
    const type = req.body?.type;
    if (type !== 1 && type !== 2) return bad();
    const r = state(req).recharge;
    if (type === 1) r.ae = 1;
    else r.ar = 1;
    return ok({ id: 123, ae: r.ae, ar: r.ar });
  },
  2176: (req) => {
    const r = state(req).recharge;
    const [x = '0', items = ''] = (FESTIVAL_PARAMS[123].split('|')[0] ?? '').split(',');
    // One reward is due per full 100 recharged: 350 gives 3, less the 1 taken, so two claims pass
    // and the next is refused.
    if (Math.floor(r.t / Number(x)) - r.c <= 0) return refused(STATE_NOT_MET);
    r.c += 1;
    return ok({ id: 123, c: r.c, ob: grant(req, items) });
  },
  2174: (req) => {
    // `pos` is the slot on the shelf; the goods row is `good.id`, and after a refresh the two
    // usually differ.
    const pos = req.body?.id;
    if (typeof pos !== 'number') return bad();
    const s = state(req).shop;
    const good = s.rvos[String(pos)];
    if (!good) return refused(STATE_BAD_REQUEST);
    if (good.ab) return refused(STATE_ALREADY_TAKEN);
    // The count starts at 1 and a refresh does not reset it, so four more purchases are possible.
    // At 5 refreshing is refused too.
    if (s.bc >= 5) return refused(STATE_NO_TRIES);
    const price = shopPrice(good.id, good.d);
    if (gold(req) < price) return refused(STATE_NOT_ENOUGH);
    good.ab = true;
    s.bc += 1;
    const got = shopGoods(good.id);
    applyCounts(req, [{ k: GOLD, v: -price }, ...got]);
    return ok({ id: 124, i: pos, bc: s.bc, ob: got });
  },
  2175: (req) => {
    const s = state(req).shop;
    if (s.bc >= 5) return refused(STATE_NO_TRIES);
    const prices = (FESTIVAL_PARAMS[124].split('|')[1] ?? '').split(',').map(Number);
    const free = s.rf === 0;
    // From the starting state the first refresh is free, the next costs 50, and later ones stay at
    // 100 because the index is capped at the last price.
    const price = free ? 0 : prices[Math.min(s.rc - s.rf, prices.length - 1)]!;
    if (gold(req) < price) return refused(STATE_NOT_ENOUGH);
    if (free) s.rf = 1;
    s.rc += 1;
    const rvos: Record<string, Goods> = {};
    for (let p = 1; p <= 6; p++) {
      // Six neighbouring places of a round of seven never repeat a row. The first refresh takes
      // places 1 to 6, the second 2 to 6 and then 0. The new slots have no `ab`, so they can all
      // be bought.
      const [id, d] = SHOP_ROUND[(s.draws + p) % SHOP_ROUND.length]!;
      rvos[String(p)] = { id, d };
    }
    s.draws += 1;
    s.rvos = rvos;
    if (price > 0) applyCounts(req, [{ k: GOLD, v: -price }]);
    return ok({ id: 124, rc: s.rc, rf: s.rf, rvos, t: s.t });
  },
  2180: (req) => {
    const goldTarget = req.body?.gold;
    if (typeof goldTarget !== 'number') return bad();
    const g = state(req).gift;
    const items = entryItems(FESTIVAL_PARAMS[125].split('|')[0] ?? '', ',', goldTarget, '#');
    if (items === null) return refused(STATE_BAD_REQUEST);
    if (g.chg.includes(goldTarget)) return refused(STATE_ALREADY_TAKEN);
    if (g.t < goldTarget) return refused(STATE_NOT_MET);
    g.chg.push(goldTarget);
    return ok({ id: 125, chg: [...g.chg], ob: grant(req, items) });
  },
  2181: (req) => {
    const id = req.body?.id;
    if (typeof id !== 'number') return bad();
    const g = state(req).gift;
    const entry = (FESTIVAL_PARAMS[125].split('|')[1] ?? '').split('#').find((e) => Number(e.split(',')[0]) === id);
    const rec = g.rhg[String(id)];
    if (!entry || !rec) return refused(STATE_BAD_REQUEST);
    if (rec.ag) return refused(STATE_ALREADY_TAKEN);
    // The third field is the days needed: gift 1 needs 3 and has 3, gift 2 needs 5 and has 2. Gift
    // 3 has no progress record and is refused as a bad request.
    if (rec.d < Number(entry.split(',')[2])) return refused(STATE_NOT_MET);
    rec.ag = 1;
    return ok({ id: 125, g: id, ob: grant(req, entry.split(',')[3] ?? '') });
  },
  2182: (req) => {
    const g = state(req).gift;
    g.red = 0;
    return ok({ id: 125, red: 0 });
  },
  2219: (req) => {
    const type = req.body?.type;
    const gear = req.body?.gear;
    if ((type !== 0 && type !== 1) || typeof gear !== 'number') return bad();
    const w = state(req).week;
    const [cum = '', gears = ''] = FESTIVAL_PARAMS[142].split('|');
    // Type 1 claims a tier by the running total, type 0 a gear that must be unlocked in `hsr`. The
    // two keep separate claim lists, so a claim in one never blocks the other.
    if (type === 1) {
      const items = entryItems(cum, '-', gear, '#');
      if (items === null) return refused(STATE_BAD_REQUEST);
      if (w.rc.includes(gear)) return refused(STATE_ALREADY_TAKEN);
      if (w.totRc < gear) return refused(STATE_NOT_MET);
      w.rc.push(gear);
      return ok({ id: 142, rc: [...w.rc], ob: grant(req, items) });
    }
    const items = entryItems(gears, '-', gear, '#');
    if (items === null) return refused(STATE_BAD_REQUEST);
    if (w.hrs.includes(gear)) return refused(STATE_ALREADY_TAKEN);
    if (!w.hsr.includes(gear)) return refused(STATE_NOT_MET);
    w.hrs.push(gear);
    return ok({ id: 142, hrs: [...w.hrs], ob: grant(req, items) });
  },
};
