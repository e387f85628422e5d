import { playerCountry } from './player';
import { FixtureStore } from '../common/FixtureStore';
import { attackersWon, buildReport, ownHero, playerSide } from './fight';
import { watchDue } from './dueWork';
import type { GameServer } from './GameServer';
import { credit, heroRoster, payItems } from './hero';
import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';
import { DAY } from './schedules';

/**
 * The treasure mountains of the stand-in game server. A player with a role of level 12 or more
 * starts with a running visit on mountain 1, a finished one on mountain 2 (mountain 3 is locked by
 * its territory task), one robbery of `plunder` used and the free divination left. Finds (5985)
 * give the foreign targets in turn; a robbery (5986) is fought place by place against the party
 * (the stronger hero wins each place) and won with more places won than lost, earning a star per
 * place won, and takes that grade's share of the party's amount; the reports (5990)
 * hold a lost defence whose robber is the revenge target. Visits (5982) run two hours; collects
 * (5983) and robberies credit item 11 and push the new counts. A fixture's own load (`loads`
 * 5981) starts the state instead.
 *
 * The mountains move on the world's time by themselves: halfway through a visit a robber of the
 * stand-in world (the revenge target) attacks the party, fought from his heroes against the
 * party's, and the party as it then stands comes with the defence report (5989); at a visit's end
 * the party with no time left is pushed (5988); the daily reset gives the robberies and
 * divinations back (5987).
 */

type Body = Record<string, any>;
type Row = Record<string, unknown>;

interface OwnParty {
  hids: number[];
  /** Server clock at which the visit ends. */
  end: number;
  s: number;
  da: number;
  fc: number;
  fw: number;
  /** World time at which the stand-in's robber attacks the party (none: never). */
  robAt?: number;
  /** The party's end has been told to the player (pushed, or carried by an answer). */
  told?: boolean;
}

interface Target {
  caid: number;
  tn: string;
  tc: number;
  tct: number[];
  as: Record<number, Body>;
}

interface PreciousState {
  as: Record<number, OwnParty>;
  c: number;
  f: number;
  d: number;
  caid: number;
  /** Index of the next found target. */
  next: number;
  atk: Body[];
  def: Body[];
  /** The world clock's day the counts belong to. */
  day: number;
}

const VISIT_MS = 2 * 3600_000;
const TREASURE = 11;
const REVENGE_ID = 200_003;
/** Places of a robbery's line-up. */
const PLACES = 3;

let fixtureTables: Record<string, Record<string, Row>> | null = null;
function tables(): Record<string, Record<string, Row>> {
  fixtureTables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return fixtureTables;
}

function init(key: string): string {
  return String(tables().precious_init?.[key]?.value ?? '');
}

function targetHero(hid: number, sc: number): Body {
  return { hid, sc, lv: 15, bklv: 3, aw: 0, skills: {}, equ: {}, front: { lv: 6 }, rear: { lv: 5 }, wfid: 0 };
}

/** The foreign targets that finds give in turn. */
const TARGETS: Target[] = [
  {
    caid: 200_001,
    tn: '孙仲谋',
    tc: 3,
    tct: [1],
    as: {
      1: { hs: [targetHero(106, 60000), targetHero(109, 50000)], t: 3600_000, da: 1000 },
      2: { hs: [targetHero(111, 40000)], t: 3600_000, da: 100 },
      3: { hs: [targetHero(112, 35000)], t: 3600_000, da: 800, f: 1 },
    },
  },
  {
    caid: 200_002,
    tn: '刘景升',
    tc: 2,
    tct: [1, 3],
    as: {
      1: { hs: [targetHero(107, 58000)], t: 1800_000, da: 600 },
      3: { hs: [targetHero(108, 52000), targetHero(110, 45000)], t: 1800_000, da: 900 },
    },
  },
];

/** The robber of the lost defence: the revenge target. */
const REVENGE: Target = {
  caid: REVENGE_ID,
  tn: '周公瑾',
  tc: 3,
  tct: [],
  as: { 1: { hs: [targetHero(105, 70000), targetHero(104, 65000)], t: 3600_000, da: 700 } },
};

function roleLevel(req: GameRequest): number {
  const session = req.session!;
  const role = session.account.fixture.roles.find((r) => Number(r.sid) === session.sid);
  return role ? Number(role.lv) || 0 : 0;
}

function stateOf(req: GameRequest): PreciousState {
  const session = req.session!;
  const made = session.state<PreciousState>('precious', () => {
    const own = session.account.fixture.loads?.['5981'] as Body | undefined;
    const now = req.server.world.now();
    if (own) {
      const as: Record<number, OwnParty> = {};
      for (const [k, p] of Object.entries((own.as ?? {}) as Record<string, Body>)) {
        as[Number(k)] = { hids: [...(p.hids ?? [])], end: now + (Number(p.t) || 0), s: 0, da: 0, fc: 0, fw: 0, ...p };
      }
      return {
        as,
        c: Number(own.c) || 0,
        f: Number(own.f) || 0,
        d: Number(own.d) || 0,
        caid: 0,
        next: 0,
        atk: [],
        def: [],
        day: 0,
      };
    }
    if (roleLevel(req) < 12) return { as: {}, c: 0, f: 0, d: 0, caid: 0, next: 0, atk: [], def: [], day: 0 };
    return {
      as: {
        1: { hids: [102, 103], end: now + 90 * 60_000, s: 300, da: 200, fc: 1, fw: 0 },
        2: { hids: [105], end: now - 1, s: 400, da: 150, fc: 0, fw: 0 },
      },
      c: 1,
      f: 0,
      d: 0,
      caid: 0,
      next: 0,
      atk: [],
      def: [
        {
          id: 1,
          t: now - 3600_000,
          c: 120,
          w: 0,
          h: { h: 105, aw: 0, wfid: 0, bk: 1 },
          n: REVENGE.tn,
          s: 135000,
          aid: REVENGE_ID,
        },
        {
          id: 2,
          t: now - 7200_000,
          c: 0,
          w: 1,
          h: { h: 107, aw: 0, wfid: 0, bk: 1 },
          n: '刘景升',
          s: 58000,
          aid: 200_002,
        },
      ],
      day: 0,
    };
  });
  if (!made.day) {
    // first met: the counts belong to today, and each running party meets its robber halfway through what is left
    made.day = req.server.clock.stage(DAY.mode).cycle + 1;
    const now = req.server.world.now();
    for (const p of Object.values(made.as)) if (p.end > now) p.robAt = now + Math.floor((p.end - now) / 2);
  }
  return made;
}

function ownParty(req: GameRequest, p: OwnParty): Body {
  const t = Math.max(0, p.end - req.server.world.now());
  return { hids: [...p.hids], t, s: p.s, da: p.da, fc: p.fc, fw: p.fw };
}

/** The parties as an answer carries them: those that have ended need no push of their end. */
function ownMap(req: GameRequest, st: PreciousState): Record<number, Body> {
  const now = req.server.world.now();
  for (const p of Object.values(st.as)) if (p.end <= now) p.told = true;
  return Object.fromEntries(Object.entries(st.as).map(([k, p]) => [k, ownParty(req, p)]));
}

/**
 * The stand-in's robber attacks a party: his heroes against the party's, place by place (the
 * party defending). A win takes the star grade's share of the party's `da`; either way the party
 * counts the attack (`fc`), a defence held counts in `fw`, and the defence report is kept.
 */
function robParty(req: GameRequest, st: PreciousState, id: number, p: OwnParty): Body {
  const robber = REVENGE;
  const foes = (robber.as[1]?.hs ?? []) as Body[];
  const fr = buildReport(
    { aid: robber.caid, name: robber.tn, cid: robber.tc, heroes: foes.map((h) => ownHero(h)) },
    playerSide(req, heroRoster(req), p.hids.slice(0, PLACES)),
    { paired: true },
  );
  const won = attackersWon(fr);
  const ratio = new Map(
    init('star')
      .split(';')
      .map((x) => x.split(':').map(Number) as [number, number]),
  );
  const loot = won ? Math.floor(p.da * (ratio.get(Math.min(PLACES, foes.length)) ?? 0)) : 0;
  p.da -= loot;
  p.fc += 1;
  if (!won) p.fw += 1;
  const power = foes.reduce((sum, h) => sum + (Number(h.sc) || 0), 0);
  const report = {
    id,
    t: req.server.world.now(),
    c: loot,
    w: won ? 0 : 1,
    h: { h: foes[0]?.hid ?? 0, aw: 0, wfid: 0, bk: 1 },
    n: robber.tn,
    s: power,
    aid: robber.caid,
  };
  st.def.push(report);
  return report;
}

/**
 * Pushes what befell the player's parties by now: a robbery that came (5989 with the party and
 * the defence report), a visit that ended (5988 with the party, no time left); true while some
 * party is still on its visit.
 */
function settleParties(req: GameRequest): boolean {
  const st = stateOf(req);
  const now = req.server.world.now();
  const uid = req.session!.uid;
  for (const [key, p] of Object.entries(st.as)) {
    const id = Number(key);
    if (p.robAt !== undefined && p.robAt <= now && p.end > now) {
      p.robAt = undefined;
      const def = robParty(req, st, id, p);
      req.server.push(5989, { id, a: ownParty(req, p), def: structuredClone(def) }, STATE_OK, uid);
    }
    if (!p.told && p.end <= now) {
      p.told = true;
      p.robAt = undefined;
      req.server.push(5988, { id, a: ownParty(req, p) }, STATE_OK, uid);
    }
  }
  return Object.values(st.as).some((p) => p.end > now);
}

/** A new day of the world clock gives the robberies and divinations back; true when the day moved on. */
function newDay(req: GameRequest, st: PreciousState): boolean {
  const day = req.server.clock.stage(DAY.mode).cycle + 1;
  if (st.day === day) return false;
  st.day = day;
  st.c = 0;
  st.f = 0;
  st.d = 0;
  return true;
}

/** The daily reset reaches the players online who have met the mountains: 5987 with the counts afresh. */
export function followPreciousDays(server: GameServer): void {
  server.clock.on(DAY.mode, () => {
    for (const session of server.liveSessions()) {
      if (!session.hasState('precious')) continue;
      const req = server.requestOf(session);
      if (!req) continue;
      const st = stateOf(req);
      if (!newDay(req, st)) continue;
      server.push(5987, { caid: st.caid, d: st.d, c: st.c, f: st.f }, STATE_OK, session.uid);
    }
  });
}

/** Whether the player's own mountain is open on the server's map (its territory task's group for country 1..3). */
function ownOpen(req: GameRequest, id: number): boolean {
  const lock = Number(tables().precious_base?.[id]?.lock);
  if (lock === -1) return true;
  const cityid = String(tables().territory_task?.[lock]?.cityid ?? '');
  const [mode, list = ''] = cityid.split(';');
  const cte = playerCountry(req);
  const group = (list.split('|')[cte - 1] ?? '').split(',').filter(Boolean).map(Number);
  const citys = ((req.session!.account.fixture.loads?.['5559'] as Body | undefined)?.citys ?? []) as Body[];
  const held = (c: number) => citys.some((x) => Number(x.cid) === c && Number(x.kg) === cte);
  if (Number(mode) === 1) return group.every(held);
  if (Number(mode) === 2) return group.some(held);
  return false;
}

function targetBody(t: Target, revenge: boolean): Body {
  const body: Body = { tn: t.tn, tc: t.tc, tct: [...t.tct], as: structuredClone(t.as) };
  if (revenge) return { ...body, revenge: 1, target: t.caid };
  return { ...body, caid: t.caid };
}

function targetOf(st: PreciousState, aid: number): Target | undefined {
  return aid === REVENGE_ID ? REVENGE : TARGETS.find((t) => t.caid === aid && t.caid === st.caid);
}

function load(req: GameRequest): GameReply {
  const st = stateOf(req);
  newDay(req, st);
  const as = ownMap(req, st);
  watchDue(req, 'precious', settleParties);
  return { state: STATE_OK, body: { as, caid: st.caid, d: st.d, c: st.c, f: st.f } };
}

function visit(req: GameRequest): GameReply {
  const st = stateOf(req);
  const id = Number(req.body?.id);
  const hids = String(req.body?.hids ?? '')
    .split(',')
    .filter((h) => h !== '')
    .map(Number);
  const roster = heroRoster(req);
  const busy = new Set(Object.values(st.as).flatMap((p) => p.hids));
  const base = tables().precious_base?.[id];
  if (!base || st.as[id] || !ownOpen(req, id) || hids.length < 1 || hids.length > 3)
    return { state: STATE_BAD_REQUEST };
  if (hids.some((h) => !roster[h] || busy.has(h))) return { state: STATE_BAD_REQUEST };
  const luck = tables().precious_luck?.[st.d];
  const m = luck && Number(luck.type) === 3 ? Number(luck.effect) || 1 : 1;
  const now = req.server.world.now();
  const p: OwnParty = {
    hids,
    end: now + VISIT_MS,
    robAt: now + VISIT_MS / 2,
    s: Math.floor(Number(base.danger) * m) || 0,
    da: Math.floor(Number(base.security) * m) || 0,
    fc: 0,
    fw: 0,
  };
  st.as[id] = p;
  watchDue(req, 'precious', settleParties);
  return { state: STATE_OK, body: { id, a: ownParty(req, p) } };
}

function collect(req: GameRequest): GameReply {
  const st = stateOf(req);
  const id = Number(req.body?.id);
  const p = st.as[id];
  if (!p || p.end > req.server.world.now()) return { state: STATE_BAD_REQUEST };
  delete st.as[id];
  const ob = p.s + p.da > 0 ? [{ k: TREASURE, v: p.s + p.da }] : [];
  credit(req, ob);
  return { state: STATE_OK, body: { id, ob } };
}

function divine(req: GameRequest): GameReply {
  const st = stateOf(req);
  if (st.f >= (Number(init('luckday')) || 0)) {
    const [i, c] = init('luckitem').split(':').map(Number);
    if (!payItems(req, [[i ?? 0, c ?? 0]])) return { state: STATE_BAD_REQUEST };
  }
  const ids = Object.keys(tables().precious_luck ?? {}).map(Number);
  const at = ids.indexOf(st.d);
  st.d = ids[(at + 1) % ids.length] ?? 0;
  st.f += 1;
  return { state: STATE_OK, body: { d: st.d, f: st.f } };
}

function find(req: GameRequest): GameReply {
  const st = stateOf(req);
  const type = Number(req.body?.type);
  if (type === 3) {
    const aid = Number(req.body?.target);
    if (aid !== REVENGE_ID) return { state: STATE_BAD_REQUEST };
    return { state: STATE_OK, body: targetBody(REVENGE, true) };
  }
  if (type === 2 || st.caid === 0) {
    const t = TARGETS[st.next % TARGETS.length]!;
    st.next += 1;
    st.caid = t.caid;
  }
  const t = TARGETS.find((x) => x.caid === st.caid)!;
  return { state: STATE_OK, body: targetBody(t, false) };
}

function robbery(req: GameRequest): GameReply {
  const st = stateOf(req);
  const aid = Number(req.body?.target);
  const id = Number(req.body?.id);
  const revenge = req.body?.isRevenge === true;
  const hids = String(req.body?.hids ?? '')
    .split(',')
    .filter((h) => h !== '')
    .map(Number);
  const target = targetOf(st, aid);
  const party = target?.as[id];
  const plunder = Number(init('plunder')) || 0;
  if (!target || !party || party.f || st.c >= plunder || hids.length === 0) return { state: STATE_BAD_REQUEST };
  if (revenge !== (aid === REVENGE_ID)) return { state: STATE_BAD_REQUEST };
  const roster = heroRoster(req);
  const mine = hids.filter((h) => roster[h]);
  const foes = (party.hs ?? []) as Body[];
  // the robbers against the party, place by place (the party defending): the stronger wins each
  const fr = buildReport(
    playerSide(req, roster, mine.slice(0, PLACES)),
    { aid, name: target.tn, cid: 0, heroes: foes.map((h) => ownHero(h)) },
    { paired: true },
  );
  const won = attackersWon(fr);
  // a star for each place won, up to three
  const placesWon = ((fr.aas ?? []) as Body[]).filter((_, i) => {
    const wave = (fr.ws as Body[])[i];
    return wave ? wave.wi.win === 1 : true;
  }).length;
  const stars = won ? [1, 2, 3].slice(0, Math.min(3, placesWon)) : [];
  const ratio = new Map(
    init('star')
      .split(';')
      .map((p) => p.split(':').map(Number) as [number, number]),
  );
  const loot = stars.length ? Math.floor(Number(party.da) * (ratio.get(stars.length) ?? 0)) : 0;
  st.c += 1;
  if (loot > 0) party.da = Number(party.da) - loot;
  const ob = loot > 0 ? [{ k: TREASURE, v: loot }] : [];
  credit(req, ob);
  st.atk.push({
    id,
    t: req.server.world.now(),
    c: loot,
    w: won ? 1 : 0,
    h: { h: foes[0]?.hid ?? 0 },
    n: target.tn,
    s: 0,
    aid,
  });
  return { state: STATE_OK, body: { s: stars, c: st.c, fr, ob } };
}

function reports(req: GameRequest): GameReply {
  const st = stateOf(req);
  return { state: STATE_OK, body: { atk: structuredClone(st.atk), def: structuredClone(st.def) } };
}

export const preciousHandlers: HandlerTable = {
  5981: load,
  5982: visit,
  5983: collect,
  5984: divine,
  5985: find,
  5986: robbery,
  5990: reports,
};
