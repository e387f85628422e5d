import { FixtureStore } from '../common/FixtureStore';
import { applyCounts, onCountsApplied, type CountChange } from './counts';
import { bagOf } from './bag';
import {
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_NOT_OPEN,
  shortOf,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { playerRecord } from './player';
import { registerPurchaseFollowUp } from './recharge';

/**
 * The season pass of the stand-in game server. The record comes from the player fixture's 6411
 * load (mid: season 2, 30 days left, level 12 of 50 with level rewards claimed to 10, no advanced
 * pass, a weekly and a season mission to claim); the new account starts empty. It answers the
 * mission claim (6414), the level claim (6415), the level purchase (6416) and the shop (6417) from
 * the session's record, pushes the new level (6412) after experience is granted and `pay` 1 after
 * the advanced pass's purchase (product 51); spends and grants push the new counts.
 */

type Row = Record<string, unknown>;

interface Mission {
  id: number;
  p: number;
  f: number;
  r: number;
  day?: number;
}

interface PassState {
  ver?: number;
  scd?: number;
  lv: number;
  exp: number;
  loop: number;
  pay: number;
  nlv: number;
  alv: number;
  ms: Mission[];
  /** When `scd` was read: the season's end in server time. */
  endAt?: number;
}

/** The advanced pass's recharge product. */
export const PASS_CARD_PID = 51;
const GOLD = 1;
const EXP_ITEM = 9001;

let tables: Record<string, Record<string, Row>> | null = null;
function table(name: string): Record<string, Row> {
  tables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return tables[name] ?? {};
}

function items(text: string, sep: string): CountChange[] {
  return text
    .split(sep)
    .map((p) => p.split(':').map(Number))
    .filter(([k, v]) => (k ?? 0) > 0 && (v ?? 0) > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
}

function state(req: GameRequest): PassState {
  const session = req.session!;
  return session.state<PassState>('passCard', () => {
    const own = structuredClone((session.account.fixture.loads?.['6411'] ?? null) as Partial<PassState> | null);
    const s: PassState = { lv: 0, exp: 0, loop: 0, pay: 0, nlv: 0, alv: 0, ms: [], ...(own ?? {}) };
    if (s.scd) s.endAt = Date.now() + s.scd;
    return s;
  });
}

function topLevel(): number {
  return Object.values(table('passcard_level')).reduce((m, r) => Math.max(m, Number(r.level) || 0), 0);
}

function need(level: number): number {
  return Number(table('passcard_level')[String(level)]?.exp) || 0;
}

/** The load body: the record as the client reads it, the season's time left counted to now. */
function body(s: PassState): Record<string, unknown> {
  const out: Record<string, unknown> = { lv: s.lv, exp: s.exp, loop: s.loop, pay: s.pay, nlv: s.nlv, alv: s.alv };
  out.ms = s.ms.map((m) => ({ ...m }));
  if (s.ver !== undefined) out.ver = s.ver;
  if (s.endAt !== undefined) out.scd = Math.max(0, s.endAt - Date.now());
  return out;
}

function send(req: GameRequest, protoType: number, b: unknown): void {
  if (!req.conn) return;
  const msg = { protoType, state: STATE_OK, ver: req.server.config.answerVersion, body: b };
  setTimeout(() => req.server.send(req.conn!, msg), 0);
}

/** Adds pass experience, rising level by level below the top; pushes the new level and experience. */
function gainExp(req: GameRequest, s: PassState, exp: number): void {
  if (!(exp > 0)) return;
  s.exp += exp;
  const top = topLevel();
  while (s.lv < top && need(s.lv + 1) > 0 && s.exp >= need(s.lv + 1)) {
    s.exp -= need(s.lv + 1);
    s.lv += 1;
  }
  send(req, 6412, { lv: s.lv, exp: s.exp });
}

/** A mission's rewards for the player's merge count (else the last entry), its counts times `day`. */
function missionRewards(row: Row, mrt: number, day: number): { ob: CountChange[]; exp: number } {
  const entries = String(row.reward ?? '')
    .split('|')
    .filter(Boolean)
    .map((e) => {
      const at = e.indexOf('-');
      return { n: Number(e.slice(0, at)), list: e.slice(at + 1) };
    });
  const entry = entries.find((e) => e.n === mrt) ?? entries[entries.length - 1];
  const ob = items(entry?.list ?? '', ';').map((p) => ({ k: p.k, v: p.v * day }));
  const exp = items(String(row.exp ?? ''), ';').find((p) => p.k === EXP_ITEM)?.v ?? 0;
  return { ob, exp };
}

function claimMission(req: GameRequest): GameReply {
  const s = state(req);
  const id = Number(req.body?.mid);
  const m = s.ms.find((x) => x.id === id);
  const weekly = table('passcard_weeklytask')[String(id)];
  const row = weekly ?? table('passcard_seasontask')[String(id)];
  if (m?.r === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (!m || !row || m.f !== 1) return { state: STATE_NOT_MET, body: {} };
  m.r = 1;
  const mrt = Number(playerRecord(req.server, req.session!).mrt) || 0;
  const { ob, exp } = missionRewards(row, mrt, weekly ? Math.max(1, Number(m.day) || 1) : 1);
  applyCounts(req, ob);
  gainExp(req, s, exp);
  const shown = exp > 0 ? [...ob, { k: EXP_ITEM, v: exp }] : ob;
  return { state: STATE_OK, body: { umv: [{ ...m }], ob: shown } };
}

function levelRewards(level: number, season: number): { normal: CountChange[]; advanced: CountChange[] } {
  const row = table('passcard_level')[String(level)] ?? {};
  let col = '';
  for (let n = season; n >= 1 && !col; n--) col = String(row[`season_${n}`] ?? '');
  const [normal = '', advanced = ''] = col.split('|');
  return { normal: items(normal, ';'), advanced: items(advanced, ';') };
}

function claimLevels(req: GameRequest): GameReply {
  const s = state(req);
  const season = Number(s.ver) || 1;
  const ob: CountChange[] = [];
  for (let lv = s.nlv + 1; lv <= s.lv; lv++) ob.push(...levelRewards(lv, season).normal);
  if (s.pay === 1) for (let lv = s.alv + 1; lv <= s.lv; lv++) ob.push(...levelRewards(lv, season).advanced);
  s.nlv = s.lv;
  if (s.pay === 1) s.alv = s.lv;
  if (s.lv >= topLevel()) {
    const loopNeed = need(-1);
    while (loopNeed > 0 && s.exp - s.loop >= loopNeed) {
      s.loop += loopNeed;
      ob.push(...levelRewards(-1, season).normal);
    }
  }
  if (ob.length === 0) return { state: STATE_NOT_MET, body: {} };
  applyCounts(req, ob);
  return { state: STATE_OK, body: { nlv: s.nlv, alv: s.alv, loop: s.loop, ob } };
}

function gold(req: GameRequest): number {
  const rl = playerRecord(req.server, req.session!).rl as { i: number; c: number }[];
  return Number(rl.find((x) => Number(x.i) === GOLD)?.c) || 0;
}

function held(req: GameRequest, item: number): number {
  return item <= 5
    ? Number((playerRecord(req.server, req.session!).rl as { i: number; c: number }[]).find((x) => x.i === item)?.c) ||
        0
    : (bagOf(req).get(item) ?? 0);
}

function buyLevels(req: GameRequest): GameReply {
  const s = state(req);
  const num = Math.floor(Number(req.body?.num));
  if (!(num >= 1) || s.lv + num > topLevel() || !(s.endAt && s.endAt > Date.now()))
    return { state: STATE_NOT_MET, body: {} };
  let price = 0;
  for (let lv = s.lv + 1; lv <= s.lv + num; lv++)
    price += items(String(table('passcard_level')[String(lv)]?.buy ?? ''), ';')[0]?.v ?? 0;
  if (gold(req) < price) return { state: shortOf([1]), body: {} };
  applyCounts(req, [{ k: GOLD, v: -price }]);
  s.lv += num;
  return { state: STATE_OK, body: { lv: s.lv, exp: s.exp, ob: [] } };
}

function buyShop(req: GameRequest): GameReply {
  const row = table('passcard_seasonshop')[String(Number(req.body?.id))];
  if (!row) return { state: STATE_NOT_OPEN, body: {} };
  const cost = items(String(row.price ?? ''), ';')[0];
  if (cost && held(req, cost.k) < cost.v) return { state: shortOf([cost.k]), body: {} };
  const got = { k: Number(row.reward) || 0, v: Number(row.number) || 0 };
  applyCounts(req, [...(cost ? [{ k: cost.k, v: -cost.v }] : []), got]);
  return { state: STATE_OK, body: { ob: [got] } };
}

/** What a finished mission push carries: the mission made finished (for scripted use in tests and the dev page). */
export function finishPassMission(req: GameRequest, id: number): void {
  const m = state(req).ms.find((x) => x.id === id);
  if (!m) return;
  m.f = 1;
  send(req, 6413, { umv: [{ ...m }] });
}

/** Season missions of this kind count the money (item 2) the player gains. */
const MONEY_GAINED = 3;
const MONEY = 2;

/**
 * A gain of money advances the season missions that count it; a mission reaching its target is
 * finished and pushed as 6413, as the pass's missions finish in play.
 */
onCountsApplied((req, changes) => {
  if (!req.session) return;
  const gained = changes.filter((c) => c.k === MONEY && c.v > 0).reduce((n, c) => n + c.v, 0);
  if (gained <= 0) return;
  const s = state(req);
  for (const m of s.ms) {
    const row = table('passcard_seasontask')[String(m.id)];
    if (!row || Number(row.typy) !== MONEY_GAINED || m.f === 1) continue;
    m.p += gained;
    if (m.p < (Number(row.target) || 0)) continue;
    m.f = 1;
    send(req, 6413, { umv: [{ ...m }] });
  }
});

registerPurchaseFollowUp(PASS_CARD_PID, (req) => {
  const s = state(req);
  s.pay = 1;
  send(req, 6412, { pay: 1 });
});

export const passCardHandlers: HandlerTable = {
  6411: (req) => ({ state: STATE_OK, body: body(state(req)) }),
  6414: claimMission,
  6415: claimLevels,
  6416: buyLevels,
  6417: buyShop,
};
