import { chapterGovern } from './chapterTask';
import {
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_NOT_MET,
  STATE_ALREADY_TAKEN,
  shortOf,
} from './GameTypes';
import { oneWaveReport } from './battleBatches';
import { credit, payItems } from './hero';
import { playerRecord, playerCountry } from './player';
import { fightRebelBoss } from './rebelBoss';
import { sessionCitys } from './world';

/**
 * City governance in the stand-in game server. A session starts from the fixture's
 * `loads["5791"].gds` (cities by id, each {`uk`, `gtv`}). 5792 takes a kind's task (a repair waits
 * for its army with `rcd` -1); 5795 carries it out (a donation pays `parameter1`, a repair runs
 * `parameter3` seconds, rebels are beaten at once, with a one-wave report and spoils; the boss is fought by an army
 * standing in its city, `rebelBoss.ts`); 5793 gives the task's reward
 * (`rewardN`) and, once every kind with a reward is done, completes the city with its rewards;
 * 5794 takes the final reward at once on a server merged often enough; 5796 drops the task. A task is taken and carried out only in a city the player's country holds
 * (in his world): one lost to another country is governed by it no longer.
 */

type Body = Record<string, any>;

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function gds(req: GameRequest): Record<string, Body> {
  const session = req.session!;
  return session.state('govern', () =>
    structuredClone(((session.account.fixture.loads?.['5791'] as Body | undefined)?.gds ?? {}) as Record<string, Body>),
  );
}

function pairs(text: unknown): { k: number; v: number }[] {
  if (String(text ?? '-1') === '-1') return [];
  return String(text)
    .split(';')
    .map((e) => e.split(':').map(Number))
    .filter(([k]) => k)
    .map(([k, v]) => ({ k: k!, v: v ?? 0 }));
}

/** Troops of a rebel boss when its task is taken. */
const BOSS_TROOPS = 6000;

const ok = (body: Body): GameReply => ({ state: STATE_OK, body });
const refused = (state: number): GameReply => ({ state, body: {} });

/** The city's record as the client reads it, with a repair's time left now. */
function wire(cid: number, rec: Body): Body {
  const out: Body = structuredClone({ cid, ...rec });
  const gtv = out.gtv as Body | undefined;
  if (gtv && Number(gtv.t) === 3 && Number(gtv.__end) > 0) gtv.rcd = Math.max(0, Number(gtv.__end) - Date.now());
  if (gtv) delete gtv.__end;
  return out;
}

function args(req: GameRequest): { cid: number; type: number; row: Body | undefined } | null {
  const cid = Number(req.body?.cid);
  const type = Number(req.body?.type);
  if (!cid || !(type >= 1 && type <= 4)) return null;
  return { cid, type, row: tables(req).govern_task?.[String(cid)] };
}

/** Whether the player's country holds the city in his world now. */
function heldByOwnCountry(req: GameRequest, cid: number): boolean {
  const country = playerCountry(req);
  const city = sessionCitys(req).find((c) => Number(c.cid) === cid);
  return country > 0 && Number(city?.kg) === country;
}

function load(req: GameRequest): GameReply {
  return ok({ gds: Object.entries(gds(req)).map(([cid, rec]) => wire(Number(cid), rec)) });
}

function receive(req: GameRequest): GameReply {
  const a = args(req);
  if (!a) return { state: STATE_BAD_REQUEST, body: {} };
  if (!heldByOwnCountry(req, a.cid)) return refused(STATE_NOT_MET);
  const rec = (gds(req)[String(a.cid)] ??= { uk: 0 });
  const cur = rec.gtv as Body | undefined;
  if (!a.row || Number(rec.uk) > 0 || (cur && Number(cur.st) !== 2) || pairs(a.row[`reward${a.type}`]).length === 0)
    return refused(STATE_NOT_MET);
  rec.gtv = {
    t: a.type,
    st: 0,
    ...(a.type === 3 ? { rcd: -1 } : {}),
    ...(a.type === 2 || a.type === 4 ? { p: { x: 11, y: 36 }, sc: 5000 } : {}),
    ...(a.type === 4 ? { pro: { k: BOSS_TROOPS, v: BOSS_TROOPS } } : {}),
  };
  chapterGovern(req);
  return ok({ upgd: wire(a.cid, rec) });
}

function carry(req: GameRequest): GameReply {
  const a = args(req);
  if (!a || !a.row) return { state: STATE_BAD_REQUEST, body: {} };
  const rec = gds(req)[String(a.cid)];
  const gtv = rec?.gtv as Body | undefined;
  if (!gtv || Number(gtv.t) !== a.type || Number(gtv.st) !== 0) return refused(STATE_NOT_MET);
  if (!heldByOwnCountry(req, a.cid)) return refused(STATE_NOT_MET);
  if (a.type !== 1 && !(Number(req.body?.armyId) > 0)) return refused(STATE_BAD_REQUEST);
  if (a.type === 1) {
    const [d] = pairs(a.row.parameter1);
    if (d && !payItems(req, [[d.k, d.v]])) return refused(shortOf([d.k]));
    gtv.st = 1;
  } else if (a.type === 3) {
    if (Number(gtv.rcd) !== -1) return refused(STATE_NOT_MET);
    gtv.__end = Date.now() + (Number(a.row.parameter3) || 0) * 1000;
  } else if (a.type === 4) {
    // the boss is fought by an army standing in the city: it falls, or keeps what the fight left it
    const fight = fightRebelBoss(req, a.cid, a.row, gtv, Number(req.body?.armyId));
    if (!fight.ok) return { state: STATE_NOT_MET, body: {} };
    req.server.push(5560, { upav: structuredClone(fight.army) }, STATE_OK, req.session!.uid);
    return ok({ upgd: wire(a.cid, rec!), rst: fight.rst, psob: fight.psob });
  } else {
    gtv.st = 1;
    // the rebels are beaten in one wave: the report plays on the map, its spoils are credited
    const psob = [{ k: 2, v: 300 }];
    credit(req, psob);
    return ok({ upgd: wire(a.cid, rec!), rst: oneWaveReport(3, 1), psob });
  }
  return ok({ upgd: wire(a.cid, rec!) });
}

function reward(req: GameRequest): GameReply {
  const a = args(req);
  if (!a || !a.row) return { state: STATE_BAD_REQUEST, body: {} };
  const rec = gds(req)[String(a.cid)];
  const gtv = rec?.gtv as Body | undefined;
  const repaired = gtv && Number(gtv.t) === 3 && Number(gtv.__end) > 0 && Number(gtv.__end) <= Date.now();
  if (!gtv || Number(gtv.t) !== a.type || !(Number(gtv.st) === 1 || repaired)) return refused(STATE_NOT_MET);
  const ob = pairs(a.row[`reward${a.type}`]);
  gtv.st = 2;
  delete gtv.__end;
  const done = ((rec!.done ??= []) as number[]).concat(a.type);
  rec!.done = done;
  const left = [1, 2, 3, 4].filter((k) => pairs(a.row![`reward${k}`]).length > 0 && !done.includes(k));
  const body: Body = { ob };
  if (left.length === 0) {
    rec!.uk = 1;
    body.ukob = pairs(a.row.showreward);
  }
  credit(req, [...ob, ...((body.ukob ?? []) as { k: number; v: number }[])]);
  const { done: _done, ...shown } = wire(a.cid, rec!);
  body.upgd = shown;
  return ok(body);
}

/**
 * The final reward of a city (5794 {cid}), taken straight from the buoy once the player's server
 * has been merged `merge` times: the city's chain is complete with its completion rewards, the
 * task it stood at left behind. A city of another country, one without a chain or one already
 * complete is refused.
 */
function rewardEnd(req: GameRequest): GameReply {
  const cid = Number(req.body?.cid);
  const row = cid > 0 ? tables(req).govern_task?.[String(cid)] : undefined;
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  const merges = Number(playerRecord(req.server, req.session!).mrt) || 0;
  const needed = Number(tables(req).govern_init?.merge?.value) || 0;
  if (merges < needed || !heldByOwnCountry(req, cid)) return refused(STATE_NOT_MET);
  const rec = (gds(req)[String(cid)] ??= { uk: 0 });
  if (Number(rec.uk) > 0) return refused(STATE_ALREADY_TAKEN);
  const ukob = pairs(row.showreward);
  rec.uk = 1;
  delete rec.gtv;
  credit(req, ukob);
  const { done: _done, ...shown } = wire(cid, rec);
  return ok({ upgd: shown, ukob });
}

function giveUp(req: GameRequest): GameReply {
  const a = args(req);
  if (!a) return { state: STATE_BAD_REQUEST, body: {} };
  const rec = gds(req)[String(a.cid)];
  if (!rec?.gtv || Number(rec.gtv.t) !== a.type || Number(rec.gtv.st) === 2) return refused(STATE_NOT_MET);
  delete rec.gtv;
  return ok({ upgd: wire(a.cid, rec) });
}

export const governHandlers: HandlerTable = {
  5791: load,
  5792: receive,
  5793: reward,
  5794: rewardEnd,
  5795: carry,
  5796: giveUp,
};
