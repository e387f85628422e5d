import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/**
 * The world messages of the stand-in game server. The world of a session starts from the
 * fixture's `loads["5559"]` (nothing for a player without one) and keeps, per session, the
 * armies made, refilled and dissolved, the tasks and lines of 5557, and auto-dispatch. Tests
 * script the pushes (arrivals, owner changes, passages, siege waves) through the server.
 */

type Body = Record<string, any>;

interface WorldState {
  ss: number;
  citys: Body[];
  armys: Body[];
  tasks: Body[];
  ms: Body[];
  wcvs: Body[];
  gjc: number[];
  gst: number;
  gt: number;
  rp: number;
  nextId: number;
}

function world(req: GameRequest): WorldState {
  const session = req.session!;
  return session.state('world', () => {
    const fx = structuredClone((session.account.fixture.loads?.['5559'] as Body | undefined) ?? {});
    const armys = (fx.armys ?? []) as Body[];
    return {
      ss: Number(fx.ss) || 1,
      citys: fx.citys ?? [],
      armys,
      tasks: fx.tasks ?? [],
      ms: fx.ms ?? [],
      wcvs: fx.wcvs ?? [],
      gjc: fx.gjc ?? [],
      gst: Number(fx.gst) || 0,
      gt: Number(fx.gt) || 0,
      rp: Number(fx.rp) || 0,
      nextId: 1 + Math.max(100, ...armys.map((a) => Number(a.id) || 0)),
    };
  });
}

const ok = (body: unknown = {}) => ({ state: STATE_OK, body });

/** The session's world cities, for the country's governor changes (kept in the world's state). */
export function sessionCitys(req: GameRequest): Body[] {
  return world(req).citys;
}

/** A city record as the city lists (5564) carry it: holder, governor (wait left now) and buildings. */
function citySel(c: Body): Body {
  const sel: Body = { cid: c.cid, kg: c.kg, cbs: structuredClone(c.cbs ?? []) };
  if (c.myv) {
    const end = Number(c.myv.__end) || 0;
    sel.myv = { av: structuredClone(c.myv.av), pt: end ? Math.max(0, end - Date.now()) : Number(c.myv.pt) || 0 };
  }
  return sel;
}

/**
 * A march speed-up order (5558 with `orn` 3): each named march (`uuid`, the lines' `tu` joined
 * by ",") is shortened by the item's minutes of `world_init` "speedupItem" and pushed again
 * (5551); a march whose time runs out is pushed with `cd` 0, which removes its line.
 */
function speedOrder(req: GameRequest): GameReply {
  const b = req.body ?? {};
  if (Number(b.orn) !== 3) return ok();
  const w = world(req);
  const tables = req.server.world.fixtures.configTables() as Record<string, Record<string, { value?: unknown }>>;
  const entries = String(tables.world_init?.speedupItem?.value ?? '').split(';');
  const entry = entries.find((e) => Number(e.split(':')[0]) === Number(b.item));
  const minutes = Number(entry?.split(':')[1]?.split(',')[0]) || 0;
  const ids = String(b.uuid ?? '').split(',');
  for (const line of w.ms) {
    if (!ids.includes(String(line.tu))) continue;
    line.cd = Math.max(0, Number(line.cd) - minutes * 60_000);
    req.server.send(req.conn, { protoType: 5551, state: STATE_OK, ver: req.ver, body: { ...line } });
  }
  w.ms = w.ms.filter((l) => Number(l.cd) > 0);
  return ok({ uuid: b.uuid, item: Number(b.item), ifbuy: Number(b.ifbuy) || 0 });
}
const bad = () => ({ state: STATE_BAD_REQUEST, body: {} });

/** Full troops of an army made or refilled here. */
const FULL_TROOPS = 1000;

function loadBody(w: WorldState): Body {
  const { ss, armys, tasks, ms, wcvs, gjc, gst, gt, rp } = w;
  const citys = w.citys.map((c) => (c.myv ? { ...c, myv: citySel(c).myv } : c));
  return structuredClone({ ss, citys, armys, tasks, ms, wcvs, gjc, gst, gt, rp });
}

function gjBody(w: WorldState, ids: number[]): Body {
  const gjm: Record<number, Body> = {};
  for (const id of ids) {
    const a = w.armys.find((x) => Number(x.id) === id);
    if (a) gjm[id] = { gj: a.gj ?? 0, gt: a.gt ?? 0 };
  }
  return { gjm, gst: w.gst, gt: w.gt, rp: w.rp };
}

export const worldHandlers: HandlerTable = {
  5553: () => ok(),
  5554: (req) => {
    const [hid, ftp, rtp] = String(req.body?.str ?? '')
      .split(',')
      .map(Number);
    const w = world(req);
    if (!hid || w.armys.some((a) => Number(a.adVo?.hero?.hid) === hid)) return bad();
    const home = w.citys.find((c) => Number(c.kg) === Number(req.session!.account.fixture.player?.cte))?.cid ?? 1;
    const army = { id: w.nextId++, cid: home, st: 0, gj: 0, gt: 0, tn: FULL_TROOPS, adVo: { hero: { hid, ftp, rtp } } };
    w.armys.push(army);
    return ok({ army: [structuredClone(army)] });
  },
  5555: (req) => {
    const w = world(req);
    const id = Number(req.body?.uuid);
    const i = w.armys.findIndex((a) => Number(a.id) === id);
    if (i < 0 || Number(w.armys[i].st) !== 0) return bad();
    w.armys.splice(i, 1);
    return ok();
  },
  5556: (req) => {
    const w = world(req);
    const id = String(req.body?.uuid);
    const list = w.armys.filter((a) => id === '-1' || String(a.id) === id);
    if (list.length === 0) return bad();
    for (const a of list) a.tn = FULL_TROOPS;
    return ok({ army: structuredClone(list) });
  },
  5557: (req) => {
    const w = world(req);
    let task: Body;
    try {
      task = JSON.parse(String(req.body?.str ?? ''));
    } catch {
      return bad();
    }
    const army = w.armys.find((a) => Number(a.id) === Number(task.armyId));
    if (!army || Number(army.st) !== 0 || !Number(task.cid)) return bad();
    const u = `t${w.nextId++}`;
    army.st = 1;
    w.tasks.push({ u, ayId: army.id, s: 1, cd: 60_000, mtc: Number(task.cid) });
    const player = (req.session!.account.fixture.player ?? {}) as Body;
    w.ms.push({
      id: w.nextId++,
      i: Number(player.id) || 0,
      kd: Number(player.cte) || 0,
      armys: army.id,
      tu: u,
      st: 1,
      cd: 60_000,
      pvs: [{ s: army.cid, e: Number(task.cid), t: 60_000 }],
    });
    army.cid = Number(task.cid);
    return ok();
  },
  5558: speedOrder,
  5559: (req) => ok(loadBody(world(req))),
  5561: () => ok(),
  5562: () => ok(),
  5563: (req) => {
    const w = world(req);
    const cid = Number(req.body?.cid);
    if (!cid) return bad();
    const city = w.citys.find((c) => Number(c.cid) === cid) ?? { cid };
    return ok({ cv: { cid, st: city.st ?? 0, kg: city.kg, atk: city.atk ?? 0, cbs: [], cays: [], ans: 0, mines: [] } });
  },
  5564: (req) => {
    const w = world(req);
    const cid = Number(req.body?.cid) || 0;
    const csls = w.citys.filter((c) => !cid || Number(c.cid) === cid).map(citySel);
    return ok({ csls, qh: 1 });
  },
  5568: (req) => {
    const w = world(req);
    const ids: number[] = [];
    for (const pair of String(req.body?.data ?? '').split(';')) {
      const [id, mode] = pair.split(':').map(Number);
      const a = w.armys.find((x) => Number(x.id) === id);
      if (!a) continue;
      a.gj = 1;
      a.gt = mode || 0;
      ids.push(id);
    }
    if (ids.length === 0) return bad();
    w.gst = 1;
    return ok(gjBody(w, ids));
  },
  5569: (req) => {
    const w = world(req);
    const data = String(req.body?.data ?? '');
    const list = w.armys.filter((a) => data === '-1' || String(a.id) === data);
    for (const a of list) a.gj = 0;
    if (w.armys.every((a) => !a.gj)) w.gst = 0;
    return ok(
      gjBody(
        w,
        list.map((a) => Number(a.id)),
      ),
    );
  },
  5570: (req) => {
    const w = world(req);
    w.gjc = String(req.body?.target ?? '')
      .split(',')
      .filter((x) => x !== '')
      .map(Number);
    return ok({ gjc: [...w.gjc] });
  },
  5572: (req) => {
    const w = world(req);
    const t = Math.floor(w.gt / 1000);
    w.gt = 0;
    return ok({ t, hn: 0, kh: 0, k: 0, d: 0, ac: 0, mt: 0, fd: 0, my: 0, gd: 0 });
  },
  5573: (req) => {
    world(req).rp = 0;
    return ok();
  },
};
