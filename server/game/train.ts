import { applyCounts, type CountChange } from './counts';
import { buildReport, monsterPower, type FightHero } from './fight';
import { heroRoster } from './hero';
import { playerRecord } from './player';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
} from './GameTypes';
import { sessionArmys } from './world';

/**
 * The army drill of the stand-in game server. The record is the fixture's (`loads["6021"]`: `mid`
 * stands ready at stage 5 of 10), else a closed drill (state 5). Armies sent (6022) fight the
 * stage's enemies at once (their heroes with the troops they carry, against the monsters of the
 * stage's battle: the stronger wins each duel); the battle then runs 10 s on the stand-in world's
 * clock, one enemy beaten falling at the end of each time segment; the answer carries the battle
 * report and its wave rewards, 6023 shows the battle as it stands, and at the battle's end the
 * stand-in pushes 6025: state 3 when every enemy fell (`ak` -1), else state 1 with the enemies
 * beaten, to be tried again. 6024 pays the stage's reward (the new counts are pushed) and opens
 * the next stage, or ends the ladder (state 4, `id` -1) after the last one.
 */

type Body = Record<string, any>;

interface TrainState {
  rec: Body;
  /** World-clock moments the battle began and ends (0: none running). */
  startAt: number;
  endAt: number;
  /** World-clock moment the record was loaded (the countdown `t` counts from it). */
  loadedAt: number;
  req: GameRequest;
  timer?: ReturnType<typeof setInterval>;
  /** The battle fought, and the enemies it beat (-1: all). */
  fr?: Body;
  beaten: number;
}

const MODULE = 'train';
/** The battle's length. */
export const TRAIN_BATTLE_MS = 10_000;
const TICK_MS = 250;
const ok = (body: unknown = {}): GameReply => ({ state: STATE_OK, body });
const failed = (state: number): GameReply => ({ state, body: {} });

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function state(req: GameRequest): TrainState {
  const session = req.session!;
  const st = session.state<TrainState>(MODULE, () => ({
    rec: structuredClone((session.account.fixture.loads?.['6021'] as Body | undefined) ?? { state: 5, id: -1 }),
    startAt: 0,
    endAt: 0,
    loadedAt: req.server.world.now(),
    req,
    beaten: -1,
  }));
  st.req = req;
  return st;
}

/** The monsters of a stage: the entries of its battle's `enemy`. */
function stageMonsters(req: GameRequest, id: number): number[] {
  const t = tables(req);
  const text = String(t.monster_battle?.[String(t.train_base?.[String(id)]?.battle)]?.enemy ?? '');
  return text === '' ? [] : text.split(';').map(Number);
}

/** The enemies of a stage. */
function enemies(req: GameRequest, id: number): number {
  return stageMonsters(req, id).length;
}

/** Troops a hero leads at full strength: the fights' own measure, a hundredth of its power. */
const fullTroops = (sc: number) => Math.max(100, Math.round(sc / 100));

/**
 * The drill's battle: the heroes of the armies sent, in the order sent, each with the troops its
 * army carries (an army short of troops fights weaker by as much), against the stage's monsters
 * (their heroes and power from the tables).
 */
function fightStage(req: GameRequest, armies: Body[], id: number): Body {
  const roster = heroRoster(req);
  const t = tables(req);
  const heroes: FightHero[] = armies.map((a) => {
    const hero = (a.adVo?.hero ?? {}) as Body;
    const hid = Number(hero.hid) || 0;
    const sc = Number(roster[hid]?.sc) || 0;
    const ftp = Math.max(0, Number(hero.ftp) || 0);
    const rtp = Math.max(0, Number(hero.rtp) || 0);
    return {
      hid,
      lv: Number(roster[hid]?.lv) || 1,
      sc: Math.round(sc * Math.min(1, (ftp + rtp) / fullTroops(sc))),
      bklv: roster[hid]?.bklv,
      aw: roster[hid]?.aw,
      front: { ty: 1, thp: ftp },
      rear: { ty: 3, thp: rtp },
    };
  });
  const monsters: FightHero[] = stageMonsters(req, id).map((m) => {
    const row = t.monster_monster?.[String(m)] ?? {};
    return {
      hid: Number(row.hero) || 0,
      lv: Number(row.level) || 1,
      sc: monsterPower(m),
      bklv: Number(row.break) || 0,
    };
  });
  const me = playerRecord(req.server, req.session!);
  return buildReport(
    { aid: Number(me.id) || 0, name: String(me.n ?? ''), cid: Number(me.cte) || 1, heroes },
    { aid: -1, name: String(t.train_base?.[String(id)]?.name ?? ''), cid: 0, npc: 1, heroes: monsters },
  );
}

/**
 * The time segments of a battle against n enemies of which `beaten` fall (-1: all): one falls at
 * the end of each segment but the last, which ends the battle.
 */
function segments(n: number, beaten: number): number[] {
  const step = Math.floor(TRAIN_BATTLE_MS / Math.max(1, n));
  // the closing segment is left to the client, which pads the segments up to `cd`
  return Array.from({ length: Math.max(0, beaten < 0 ? n - 1 : beaten) }, () => step);
}

/** The record as it stands now: in battle, the time left, the segments left and the enemies fallen. */
function wire(st: TrainState): Body {
  const rec = structuredClone(st.rec);
  delete rec.fr;
  if (rec.t != null) rec.t = Math.max(0, Number(rec.t) - (st.req.server.world.now() - st.loadedAt));
  if (Number(rec.state) !== 2) return rec;
  const into = st.req.server.world.now() - st.startAt;
  let left = into;
  const ts: number[] = [];
  let k = 0;
  for (const seg of (st.rec.ts ?? []) as number[]) {
    if (left >= seg) {
      left -= seg;
      k++;
    } else {
      ts.push(seg - left);
      left = 0;
    }
  }
  rec.k = k;
  rec.cd = Math.max(0, st.endAt - st.req.server.world.now());
  rec.ts = ts;
  return rec;
}

function push(st: TrainState, type: number, body: Body): void {
  try {
    st.req.server.push(type, body, STATE_OK, st.req.session!.uid);
  } catch {
    // the server has stopped
  }
}

/**
 * Ends a battle whose time is up (pushed as 6025): every enemy fell and the reward waits, or
 * some stand and the stage is ready to be tried again.
 */
export function stepTrain(st: TrainState): void {
  if (Number(st.rec.state) !== 2 || st.req.server.world.now() < st.endAt) return;
  clearInterval(st.timer);
  st.timer = undefined;
  const k = st.beaten;
  const state = k < 0 ? 3 : 1;
  Object.assign(st.rec, { state, k, ak: k, cd: 0, ts: [] });
  push(st, 6025, { state, k, ak: k });
}

/** The battle's answer: the record with its report, the wave rewards `re`, the waves already won `i`. */
function battleBody(st: TrainState): Body {
  const n = enemies(st.req, Number(st.rec.id));
  const body = wire(st);
  const re = Array.from({ length: n }, (_, w) => [{ k: 1, v: 100 * (w + 1) }]);
  return { ...body, fr: structuredClone(st.fr ?? {}), re, i: Number(body.k) || 0, bn: Number(body.k) || 0, ti: n };
}

export const trainHandlers: HandlerTable = {
  6021: (req) => ok(wire(state(req))),

  // armies sent into the drill: a 10 s battle starts
  6022: (req) => {
    const st = state(req);
    const ids = String(req.body?.armys ?? '')
      .split(',')
      .filter((x) => x !== '');
    if (ids.length === 0 || ids.some((x) => !/^\d+$/.test(x))) return { state: STATE_BAD_REQUEST, body: {} };
    const own = new Set(sessionArmys(req).map((a) => String(a.id)));
    if (Number(st.rec.state) !== 1 || ids.some((x) => !own.has(x))) return failed(STATE_NOT_MET);
    const n = enemies(req, Number(st.rec.id));
    const now = req.server.world.now();
    const byId = new Map(sessionArmys(req).map((a) => [String(a.id), a]));
    st.fr = fightStage(
      req,
      ids.map((x) => byId.get(x)!),
      Number(st.rec.id),
    );
    const beaten = (st.fr.ws as Body[]).filter((w) => Number(w.wi?.win) === 1).length;
    st.beaten = beaten >= n ? -1 : beaten;
    Object.assign(st.rec, { state: 2, k: 0, ak: st.beaten, cd: TRAIN_BATTLE_MS, ts: segments(n, st.beaten) });
    st.startAt = now;
    st.endAt = now + TRAIN_BATTLE_MS;
    clearInterval(st.timer);
    st.timer = setInterval(() => stepTrain(st), TICK_MS);
    st.timer.unref?.();
    return ok(battleBody(st));
  },

  // the running battle, to watch
  6023: (req) => {
    const st = state(req);
    stepTrain(st);
    if (Number(st.rec.state) !== 2) return failed(STATE_NOT_MET);
    return ok(battleBody(st));
  },

  // the stage's reward, then the next stage (or the end of the ladder)
  6024: (req) => {
    const st = state(req);
    stepTrain(st);
    const rec = st.rec;
    if (Number(rec.state) !== 3) return failed(STATE_NOT_MET);
    const t = tables(req).train_base ?? {};
    const ob: CountChange[] = String(t[String(rec.id)]?.reward ?? '')
      .split(';')
      .map((p) => p.split(':').map(Number))
      .filter(([k, v]) => k! > 0 && v! > 0)
      .map(([k, v]) => ({ k: k!, v: v! }));
    applyCounts(req, ob);
    const ids = Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b);
    const next = ids.find((id) => id > Number(rec.id));
    Object.assign(rec, next === undefined ? { state: 4, id: -1 } : { state: 1, id: next }, {
      k: 0,
      ak: 0,
      cd: 0,
      ts: [],
    });
    return ok({ ...wire(st), ob });
  },
};
