import { applyCounts, type CountChange } from './counts';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_ENOUGH,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  shortOf,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
} from './GameTypes';
import { bagOf } from './bag';
import { buildReport, monsterPower, type FightHero } from './fight';
import { heroRoster } from './hero';
import { playerRecord } from './player';
import { registerPurchaseFollowUp } from './recharge';

/**
 * The festival games of the stand-in game server, kept per session: the moon treasure stages
 * (2207, push 2208 after a stage's product is paid), the rabbit tower (2210 draws up the floors,
 * 2211 milestones) and the moon dog boss (2212 challenges, answered by push 2213 with a battle
 * report built from the heroes sent against the boss on the defending side, its damage what the
 * boss lost, and 2214 when the boss falls and moves on). Each grant or spend pushes the new counts
 * (2002, 2300). The week lucky dice (143): moves 2222, the dial 2223 (push 2221 with its record),
 * milestones 2224, the board hero 2230, and 2220 when an ordinary die recovers. The wish draw (121): the pool choice 2177, draws 2178 with their records, milestones 2179.
 */

type Body = Record<string, any>;

const GOLD = 1;

/** The moon treasure's stages as `midautumn_treasure` lists them: limits, product, gold price, bundles. */
export const TREASURE_STAGES: Record<
  number,
  { limit1: number; limit2: number; pid: number; expend: number; award1: string; award2: string }
> = {
  1: { limit1: 1, limit2: 2, pid: 1401, expend: 100, award1: '1001:5;1002:2', award2: '1003:3' },
  2: { limit1: 1, limit2: 1, pid: 1402, expend: 300, award1: '1005:2;1101:3', award2: '1102:2;1001:3' },
  3: { limit1: 1, limit2: 1, pid: 1403, expend: 800, award1: '1002:5', award2: '1005:3' },
};

/** The rabbit tower's settings, as `midautumn_init` holds them. */
export const RABBIT = {
  free: 1,
  cost: [
    [1, 10],
    [2, 20],
    [3, 50],
  ] as [number, number][],
  special: { k: 50003, v: 1 },
  repeat: 10,
};
/** The tower's cells by floor (`midautumn_rabbitaward` ids and prizes), bottom floor first. */
export const RABBIT_CELLS: [number, string][][] = [
  [
    [101, '1001:2'],
    [102, '1002:1'],
  ],
  [
    [201, '1003:2'],
    [202, '1004:1'],
  ],
  [
    [301, '1005:1'],
    [302, '1101:1'],
    [303, '1001:3'],
  ],
  [
    [401, '1102:2'],
    [402, '1003:4'],
    [403, '1005:2'],
    [404, '1002:3'],
  ],
];
/** Top-count milestones (`midautumn_rabbitheaven`). */
export const RABBIT_HEAVEN: Record<number, string> = { 5: '1001:5', 10: '1002:3;1003:2', 20: '1005:5' };

/** The moon dog: attempts, the boss's health, its fight time from the session's start, the damage a challenge does. */
export const DOG = {
  frequency: 2,
  thp: 3000,
  fightMs: 30 * 60_000,
  nextMs: 2 * 3_600_000,
};

/** The wish draw's rule text: 2 free wishes, 100 gold a wish, 20 records; tiers 5/3/2; 14 rewards; milestones. */
export const WISH_PARAM =
  '2;100;0;20|1,5;2,3;3,2|' +
  '1,1001:2,0,1;2,1002:1,0,1;3,1003:3,0,1;4,1004:2,0,1;5,1001:5,0,1;6,1003:6,0,1;' +
  '7,1005:1,0,2;8,1101:2,0,2;9,1102:1,0,2;10,1005:2,0,2;' +
  '11,1101:5,0,3;12,1102:3,0,3;13,1005:5,0,3;14,50001:10,0,3|' +
  '5,1001:10#10,1002:5#20,1005:3';

/** The lucky dice's items and recovery, and the rule text: dice, two lap layouts, dial, milestones. */
export const DICE = { lucky: 50004, ordinary: 50005, dial: 50006, recoverMs: 65_000 };
const diceLap = (lap: number): string =>
  Array.from({ length: 26 }, (_, k) => {
    const c = k + 1;
    if (c === 26) return '26,1,73016:1';
    const ids = [1001, 1002, 1003, 1005, 1101, 1102];
    return `${c},${c % 7 === 0 ? 1 : 0},${ids[(c + lap) % ids.length]}:${(c % 3) + 1}`;
  }).join(';');
export const DICE_PARAM =
  `${DICE.lucky}:1,0,0,0,0;${DICE.ordinary}:1,3,0,0,0|` +
  `${diceLap(1)}#${diceLap(2)}|` +
  `${DICE.dial}:1#1,1001:5;2,1002:2;3,1003:3;4,1005:1;5,1101:2;6,1102:1|` +
  '1,5,1001:3;1002:1-1,10,1005:2#2,1,1101:3';

interface GamesState {
  treasure: { rbuy: Record<string, number>; gbuy: Record<string, number> };
  rabbit: { nextl: number; toC: number; goldC: number; topt: number; hr: number[]; got: number; draws: number };
  dog: { start: number; hp: number; c: number; cd: number | null; dmg: number };
  wish: {
    t: number;
    c: number;
    f: number;
    rp: number[];
    wc: number;
    hg: number[];
    draws: number;
    /** Every draw record of the server, oldest first: the list message carries them all. */
    records: WishDrawRecord[];
  };
  dice: {
    round: number;
    posi: number;
    moT: number;
    endT: number;
    hisRe: CountChange[];
    hrm: number[];
    hre: number[];
    recoverAt: number;
    mHid: number;
    record: Body[];
    route: number[];
    rolls: number;
    spins: number;
  };
}

function state(req: GameRequest): GamesState {
  return req.session!.state<GamesState>('festivalGames', () => ({
    treasure: { rbuy: {}, gbuy: {} },
    // milestone 5 claimed, 10 claimable, 20 ahead; the first draw is free
    rabbit: { nextl: 1, toC: 0, goldC: 0, topt: 12, hr: [5], got: 0, draws: 0 },
    dog: { start: Date.now(), hp: DOG.thp, c: 0, cd: null, dmg: 0 },
    // 250 gold recharged: two wishes earned; no pool chosen yet
    wish: { t: 250, c: 2, f: 0, rp: [], wc: 0, hg: [], draws: 0, records: earlierWishes(Date.now()) },
    // near the end of lap 1, five moves made (milestone 5 claimable), no board hero yet
    dice: {
      round: 1,
      posi: 24,
      moT: 5,
      endT: 0,
      hisRe: [],
      hrm: [],
      hre: [],
      recoverAt: Date.now() + DICE.recoverMs,
      mHid: 0,
      record: [{ dt: Date.now() - 60_000, n: '路人甲', item: 1002, v: 2 }],
      route: [],
      rolls: 0,
      spins: 0,
    },
  }));
}

function rabbitRecord(r: GamesState['rabbit']): Body {
  return { id: 138, nextl: r.nextl, toC: r.toC, goldC: r.goldC, topt: r.topt, hr: [...r.hr], got: r.got };
}

/** The boss's state: the fight time left while it stands, -1 once it fell (`cd` set), the time to its next coming. */
/**
 * A challenge of the moon dog: the heroes sent (`hids`, as the line-up window writes them)
 * against the boss on the defending side, the boss's monster (`npcId` of `midautumn_init`) with
 * the health it has left; what it loses is the damage done.
 */
function dogFight(req: GameRequest, hp: number): Body {
  const roster = heroRoster(req);
  const sent = (String(req.body?.hids ?? '').match(/\d+/g) ?? []).map(Number).filter((id) => roster[id]);
  const heroes: FightHero[] = [...new Set(sent)].map((id) => {
    const h = roster[id]!;
    return { hid: id, lv: Number(h.lv) || 1, sc: Number(h.sc) || 0, bklv: h.bklv, aw: h.aw };
  });
  const tables = req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
  const npc = Number(tables.midautumn_init?.npcId?.value) || 0;
  const bossHero = Number(tables.monster_monster?.[String(npc)]?.hero) || 0;
  const front = Math.round(hp * 0.6);
  const boss: FightHero = {
    hid: bossHero,
    lv: Number(tables.monster_monster?.[String(npc)]?.level) || 30,
    sc: monsterPower(npc) * 5,
    front: { ty: 1, thp: front },
    rear: { ty: 3, thp: hp - front },
  };
  const me = playerRecord(req.server, req.session!);
  return buildReport(
    { aid: Number(me.id) || 0, name: String(me.n ?? ''), cid: Number(me.cte) || 1, heroes },
    { aid: -1, name: String(tables.monster_monster?.[String(npc)]?.name ?? ''), cid: 0, npc: 1, heroes: [boss] },
  );
}

function dogRecord(d: GamesState['dog']): Body {
  const left = Math.max(0, d.start + DOG.fightMs - Date.now());
  return {
    id: 139,
    thp: DOG.thp,
    hp: d.hp,
    c: d.c,
    cd: d.cd ?? left,
    next: Math.max(0, d.start + DOG.nextMs - Date.now()),
  };
}

/** The price of gold draw k: its step, else the highest step's. */
function rabbitPrice(k: number): number {
  const step = RABBIT.cost.find(([n]) => n === k) ?? RABBIT.cost[RABBIT.cost.length - 1]!;
  return step[1];
}

function pairs(text: string): CountChange[] {
  return text
    .split(';')
    .filter((p) => p !== '')
    .map((p) => {
      const [k, v] = p.split(':');
      return { k: Number(k), v: Number(v) };
    });
}

const refused = (state: number): GameReply => ({ state, body: {} });
const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });
const ok = (body: Body): GameReply => ({ state: STATE_OK, body });

function gold(req: GameRequest): number {
  const rl = (playerRecord(req.server, req.session!).rl ?? []) as { i: number; c: number }[];
  return rl.find((e) => Number(e.i) === GOLD)?.c ?? 0;
}

function act(id: number, name: string, icon: string, order: number, atmp: Body, rec: Body): Body {
  return { id, ty: 1, actState: 1, rs: 5 * 86_400, atmp: { id, name, icon, order, ...atmp }, ...rec };
}

/** The stage the client shows: as the client works it out from the two maps. */
function treasureStage(t: GamesState['treasure']): number {
  const o = Math.max(Object.keys(t.rbuy).length, Object.keys(t.gbuy).length);
  const cand = TREASURE_STAGES[o] ? o : o + 1;
  const row = TREASURE_STAGES[cand];
  if (!row) return 0;
  const used = (t.rbuy[cand] ?? 0) >= row.limit1 && (t.gbuy[cand] ?? 0) >= row.limit2;
  return used && TREASURE_STAGES[cand + 1] ? cand + 1 : cand;
}

/** The festival games' rows of the activity list, with the session's state. */
export function festivalGameActivities(req: GameRequest): Body[] {
  const st = state(req);
  return [
    act(140, '月下寻宝', 'kit_res_gem', 33, {}, { rbuy: { ...st.treasure.rbuy }, gbuy: { ...st.treasure.gbuy } }),
    act(138, '玉兔登天', 'kit_star', 34, {}, rabbitRecord(st.rabbit)),
    act(139, '天狗食月', 'kit_res_power', 35, {}, dogRecord(st.dog)),
    act(121, '欢乐许愿', 'kit_star', 14, { param: WISH_PARAM }, wishListRecord(st.wish)),
    act(
      143,
      '幸运骰子',
      'kit_res_gem',
      42,
      { param: DICE_PARAM },
      { ...diceRecord(st.dice), record: [...st.dice.record] },
    ),
  ];
}

function pushLater(req: GameRequest, type: number, body: unknown): void {
  const uid = req.session!.uid;
  setTimeout(() => req.server.push(type, body, STATE_OK, uid), 0);
}

/** A paid stage product: the recharge bundle of that stage is bought and pushed (2208) with its rewards. */
for (const [id, row] of Object.entries(TREASURE_STAGES)) {
  registerPurchaseFollowUp(row.pid, (req) => {
    if (!req.session) return;
    const t = state(req).treasure;
    const stage = Number(id);
    if (treasureStage(t) !== stage || (t.rbuy[stage] ?? 0) >= row.limit1) return;
    t.rbuy[stage] = (t.rbuy[stage] ?? 0) + 1;
    const ob = pairs(row.award1);
    applyCounts(req, ob);
    pushLater(req, 2208, { id: 140, rbuy: { ...t.rbuy }, ob });
  });
}

function diceRecord(d: GamesState['dice']): Body {
  const left = Math.max(0, d.recoverAt - Date.now());
  return {
    id: 143,
    round: d.round,
    posi: d.posi,
    moT: d.moT,
    endT: d.endT,
    hisRe: [...d.hisRe],
    hrm: [...d.hrm],
    hre: [...d.hre],
    reCd: { [DICE.ordinary]: left },
    mHid: d.mHid,
    route: [...d.route],
  };
}

/** The prize of a cell of the lap, from the rule text. */
function dicePrize(round: number, cell: number): CountChange | null {
  const laps = (DICE_PARAM.split('|')[1] ?? '').split('#');
  const lap = laps[Math.min(round, laps.length) - 1] ?? '';
  const entry = lap.split(';').find((e) => Number(e.split(',')[0]) === cell);
  const [k, v] = (entry?.split(',')[2] ?? '').split(':');
  return entry ? { k: Number(k), v: Number(v) } : null;
}

/** An ordinary die recovered since the last look: one more in the bag, and the new countdown pushed (2220). */
function diceRecover(req: GameRequest, d: GamesState['dice']): void {
  if (Date.now() < d.recoverAt) return;
  d.recoverAt = Date.now() + DICE.recoverMs;
  applyCounts(req, [{ k: DICE.ordinary, v: 1 }]);
  pushLater(req, 2220, diceRecord(d));
}

function itemName(req: GameRequest, id: number): string {
  const rows = req.server.world.fixtures.configTables().item_item as Record<string, { name?: unknown }> | undefined;
  return String(rows?.[String(id)]?.name ?? id);
}

/** One draw record as the client reads it: when (ms since the epoch), who drew, what and how many. */
interface WishDrawRecord {
  time: number;
  name: string;
  itemName: string;
  itemNum: number;
}

/**
 * The draws other players made before this player first looked, oldest first: a few over the
 * last hour, so the record list and the wish page's three lines have rows from the start.
 */
function earlierWishes(now: number): WishDrawRecord[] {
  return [
    { time: now - 52 * 60_000, name: '赵子龙', itemName: '随机宝箱', itemNum: 2 },
    { time: now - 31 * 60_000, name: '孙仲谋', itemName: '加速令', itemNum: 5 },
    { time: now - 17 * 60_000, name: '刘玄德', itemName: '强化石', itemNum: 5 },
    { time: now - 6 * 60_000, name: '周公瑾', itemName: '精铁', itemNum: 3 },
  ];
}

/** The wish draw's row of the activity list: its record with every draw record so far. */
function wishListRecord(w: GamesState['wish']): Body {
  return { ...wishRecord(w), rvos: w.records.map((r) => ({ ...r })) };
}

function wishRecord(w: GamesState['wish']): Body {
  return { id: 121, t: w.t, c: w.c, f: w.f, rp: [...w.rp], wc: w.wc, hg: [...w.hg] };
}

/** The wish draw's reward entries by index: tier and prize. */
function wishRewards(): Map<number, { tier: number; k: number; v: number }> {
  const out = new Map<number, { tier: number; k: number; v: number }>();
  for (const e of (WISH_PARAM.split('|')[2] ?? '').split(';')) {
    const [i, item = '', , tier] = e.split(',');
    const [k, v] = item.split(':');
    out.set(Number(i), { tier: Number(tier), k: Number(k), v: Number(v) });
  }
  return out;
}

/** One draw: the prize of the floor the rabbit is on, then it climbs; past the top the top count grows. */
function rabbitDraw(r: GamesState['rabbit']): CountChange[] {
  const floor = RABBIT_CELLS[r.nextl - 1] ?? RABBIT_CELLS[0]!;
  const [id, prize] = floor[r.draws % floor.length]!;
  r.draws += 1;
  r.got = id;
  r.toC += 1;
  if (r.nextl >= RABBIT_CELLS.length) {
    r.nextl = 1;
    r.topt += 1;
  } else r.nextl += 1;
  return pairs(prize);
}

export const festivalGameHandlers: HandlerTable = {
  2222: (req) => {
    const type = req.body?.type;
    const moveNum = req.body?.moveNum;
    if ((type !== 1 && type !== 2) || typeof moveNum !== 'number') return bad();
    if (type === 1 && (!Number.isInteger(moveNum) || moveNum < 1 || moveNum > 6)) return bad();
    const d = state(req).dice;
    diceRecover(req, d);
    const die = type === 1 ? DICE.lucky : DICE.ordinary;
    if (!d.mHid) return refused(STATE_NOT_MET);
    if ((bagOf(req).get(die) ?? 0) < 1) return refused(shortOf([die]));
    const move = type === 1 ? moveNum : ((d.rolls * 5 + 2) % 6) + 1;
    d.rolls += 1;
    const target = Math.min(26, d.posi + move);
    const prize = dicePrize(d.round, target);
    d.moT += 1;
    if (target >= 26) {
      d.posi = 0;
      d.round += 1;
      d.endT += 1;
      d.route = [];
    } else {
      d.posi = target;
      d.route.push(target);
    }
    const ob = prize ? [prize] : [];
    d.hisRe = [...ob, ...d.hisRe].slice(0, 20);
    applyCounts(req, [{ k: die, v: -1 }, ...ob]);
    return ok({ ...diceRecord(d), move, ob });
  },
  2223: (req) => {
    const d = state(req).dice;
    if ((bagOf(req).get(DICE.dial) ?? 0) < 1) return refused(shortOf([DICE.dial]));
    const prizes = (DICE_PARAM.split('|')[2] ?? '').split('#')[1]?.split(';') ?? [];
    const ind = (d.spins * 2 + 1) % prizes.length;
    d.spins += 1;
    const [k, v] = (prizes[ind]!.split(',')[1] ?? '').split(':');
    const ob = [{ k: Number(k), v: Number(v) }];
    applyCounts(req, [{ k: DICE.dial, v: -1 }, ...ob]);
    const reVo = {
      dt: Date.now(),
      n: String(playerRecord(req.server, req.session!).n ?? ''),
      item: ob[0]!.k,
      v: ob[0]!.v,
    };
    d.record.push(reVo);
    pushLater(req, 2221, { id: 143, reVo });
    return ok({ id: 143, ind, ob });
  },
  2224: (req) => {
    const type = req.body?.type;
    const num = req.body?.num;
    if ((type !== 1 && type !== 2) || typeof num !== 'number') return bad();
    const d = state(req).dice;
    const entry = (DICE_PARAM.split('|')[3] ?? '')
      .split('#')
      .flatMap((g) => g.split('-'))
      .find((e) => Number(e.split(',')[0]) === type && Number(e.split(',')[1]) === num);
    const claimed = type === 1 ? d.hrm : d.hre;
    const reached = (type === 1 ? d.moT : d.endT) >= num;
    if (!entry) return refused(STATE_BAD_REQUEST);
    if (claimed.includes(num)) return refused(STATE_ALREADY_TAKEN);
    if (!reached) return refused(STATE_NOT_MET);
    claimed.push(num);
    const ob = pairs(entry.split(',')[2] ?? '');
    applyCounts(req, ob);
    return ok({ id: 143, hrm: [...d.hrm], hre: [...d.hre], ob });
  },
  2230: (req) => {
    const hid = req.body?.hid;
    if (typeof hid !== 'number' || hid <= 0) return bad();
    const d = state(req).dice;
    d.mHid = hid;
    return ok({ id: 143, mHid: hid });
  },
  2177: (req) => {
    const pool = req.body?.pool;
    if (typeof pool !== 'string') return bad();
    const w = state(req).wish;
    if (w.rp.length > 0) return refused(STATE_ALREADY_TAKEN);
    const limits: Record<number, number> = { 1: 5, 2: 3, 3: 2 };
    const rewards = wishRewards();
    const rp: number[] = [];
    for (const part of pool.split('#')) {
      const [tier, list = ''] = part.split(';');
      const ids = list
        .split(',')
        .filter((x) => x !== '')
        .map(Number);
      if (ids.length !== limits[Number(tier)] || ids.some((i) => rewards.get(i)?.tier !== Number(tier)))
        return refused(STATE_BAD_REQUEST);
      rp.push(...ids);
    }
    if (rp.length !== 10) return refused(STATE_BAD_REQUEST);
    w.rp = rp;
    return ok(wishRecord(w));
  },
  2178: (req) => {
    const num = req.body?.num;
    if (num !== 1 && num !== 10) return bad();
    const w = state(req).wish;
    if (w.rp.length === 0 || w.c + 2 - w.f < num) return refused(STATE_NO_TRIES);
    const rewards = wishRewards();
    const name = String(playerRecord(req.server, req.session!).n ?? '');
    const ob: CountChange[] = [];
    const rvos: WishDrawRecord[] = [];
    for (let i = 0; i < num; i++) {
      // a fixed round through the pool, so draws are repeatable
      const r = rewards.get(w.rp[(w.draws * 7 + 3) % w.rp.length]!)!;
      w.draws += 1;
      ob.push({ k: r.k, v: r.v });
      rvos.push({ time: Date.now(), name, itemName: itemName(req, r.k), itemNum: r.v });
    }
    w.f += num;
    w.wc += num;
    // the answer carries only the new records: the client appends them to those it holds
    w.records.push(...rvos.map((r) => ({ ...r })));
    applyCounts(req, ob);
    return ok({ ...wishRecord(w), ob, rvos });
  },
  2179: (req) => {
    const count = req.body?.count;
    if (typeof count !== 'number') return bad();
    const w = state(req).wish;
    const entry = (WISH_PARAM.split('|')[3] ?? '').split('#').find((e) => Number(e.split(',')[0]) === count);
    if (!entry) return refused(STATE_BAD_REQUEST);
    if (w.hg.includes(count)) return refused(STATE_ALREADY_TAKEN);
    if (w.wc < count) return refused(STATE_NOT_MET);
    w.hg.push(count);
    const ob = pairs(entry.split(',')[1] ?? '');
    applyCounts(req, ob);
    return ok({ id: 121, hg: [...w.hg], ob });
  },
  2210: (req) => {
    const type = req.body?.type;
    const times = req.body?.times;
    if ((type !== 1 && type !== 2) || (times !== 1 && times !== RABBIT.repeat)) return bad();
    const r = state(req).rabbit;
    const spend: CountChange[] = [];
    if (type === 1) {
      let price = 0;
      for (let k = r.goldC + 1; k <= r.goldC + times; k++) price += rabbitPrice(k);
      if (gold(req) < price) return refused(STATE_NOT_ENOUGH);
      spend.push({ k: GOLD, v: -price });
      r.goldC += times;
    } else if (r.toC >= RABBIT.free) {
      const need = RABBIT.special.v * times;
      if ((bagOf(req).get(RABBIT.special.k) ?? 0) < need) return refused(shortOf([RABBIT.special.k]));
      spend.push({ k: RABBIT.special.k, v: -need });
    } else if (times !== 1) return bad();
    const ob: CountChange[] = [];
    for (let i = 0; i < times; i++) ob.push(...rabbitDraw(r));
    applyCounts(req, [...spend, ...ob]);
    return ok({ ...rabbitRecord(r), ob });
  },
  2211: (req) => {
    const num = req.body?.num;
    if (typeof num !== 'number') return bad();
    const r = state(req).rabbit;
    const award = RABBIT_HEAVEN[num];
    if (!award) return refused(STATE_BAD_REQUEST);
    if (r.hr.includes(num)) return refused(STATE_ALREADY_TAKEN);
    if (r.topt < num) return refused(STATE_NOT_MET);
    r.hr.push(num);
    const ob = pairs(award);
    applyCounts(req, ob);
    return ok({ id: 138, hr: [...r.hr], ob });
  },
  2212: (req) => {
    if (typeof req.body?.hids !== 'string' || req.body.hids === '') return bad();
    const d = state(req).dog;
    const rec = dogRecord(d);
    if (d.c >= DOG.frequency) return refused(STATE_NO_TRIES);
    if (Number(rec.cd) <= 0) return refused(STATE_NOT_OPEN);
    d.c += 1;
    const fr = dogFight(req, d.hp);
    const boss = (fr.das as Body[])[0];
    const damage = boss ? d.hp - (Number(boss.fn.hp) + Number(boss.re.hp)) : 0;
    d.hp = Math.max(0, d.hp - damage);
    d.dmg += damage;
    pushLater(req, 2213, { ...dogRecord(d), fr });
    if (d.hp === 0) {
      // the boss fell: it leaves and comes back at its next time
      d.cd = -1;
      pushLater(req, 2214, dogRecord(d));
    }
    return ok({ id: 139, c: d.c, hp: d.hp });
  },
  2207: (req) => {
    const id = req.body?.id;
    if (typeof id !== 'number') return bad();
    const t = state(req).treasure;
    const row = TREASURE_STAGES[id];
    if (!row) return refused(STATE_BAD_REQUEST);
    if (treasureStage(t) !== id) return refused(STATE_NOT_OPEN);
    if ((t.gbuy[id] ?? 0) >= row.limit2) return refused(STATE_NO_TRIES);
    if (gold(req) < row.expend) return refused(STATE_NOT_ENOUGH);
    t.gbuy[id] = (t.gbuy[id] ?? 0) + 1;
    const ob = pairs(row.award2);
    applyCounts(req, [{ k: GOLD, v: -row.expend }, ...ob]);
    return ok({ id: 140, gbuy: { ...t.gbuy }, ob });
  },
};
