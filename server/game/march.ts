import { playerCountry } from './player';
import { STATE_OK, type GameRequest } from './GameTypes';

/**
 * Arrivals of the stand-in world's marches. A march line keeps the time it had left when its
 * `cd` was last set (`lineAt`); once that time has run out on the world's clock (`world.now`,
 * which a test ties to its manual clock) the line ends: its army stands in the city it reached
 * (an outward march: the last leg's end; a returning one: the first leg's start), the line is
 * pushed with `cd` 0 (5551, the client drops it) and the army with its task removed (5560).
 * An army that reaches a city of another country, or an own city under siege, stands there
 * fighting (`st` 2), else stationed.
 *
 * A ticker per player looks at the lines while any is on its way and the player is connected;
 * the world load settles them too, so a player who comes back finds his armies arrived.
 */

type Body = Record<string, any>;

/** The parts of a player's world state that marches move. */
export interface MarchWorld {
  citys: Body[];
  armys: Body[];
  tasks: Body[];
  ms: Body[];
  lineAt: Map<string, number>;
  /** The next id of an army, task or line made in the world. */
  nextId: number;
}

type Arrival = (req: GameRequest, w: MarchWorld, army: Body, cid: number) => void;
const heldArrivals: Arrival[] = [];

/** Called for each army that ends an outward march in a city another country holds (the siege starts there). */
export function onHeldCityArrival(fn: Arrival): void {
  heldArrivals.push(fn);
}

type Besieged = (req: GameRequest, cid: number) => boolean;
const besiegedChecks: Besieged[] = [];
const defenceArrivals: Arrival[] = [];

/**
 * Adds a check of whether a city is under a live siege, and what an own army that ends an outward
 * march there does: it stands fighting (`st` 2) and `join` takes it into the city's defence.
 */
export function onBesiegedCity(check: Besieged, join: Arrival): void {
  besiegedChecks.push(check);
  defenceArrivals.push(join);
}

type Opened = (req: GameRequest, w: MarchWorld) => void;
const openedHooks: Opened[] = [];
const opened = new WeakSet<MarchWorld>();

/** Called once for each player's world when it is first looked at (the fixture's sieges start then). */
export function onWorldOpened(fn: Opened): void {
  openedHooks.push(fn);
}

type CityRecord = (req: GameRequest, cid: number) => Body | null;
const cityRecords: CityRecord[] = [];

/** Adds a source of a city's live record (a city under siege answers its city load from it). */
export function onLiveCityRecord(fn: CityRecord): void {
  cityRecords.push(fn);
}

/** The live record of a city from the first source that has one, else nothing. */
export function liveCityRecord(req: GameRequest, cid: number): Body | null {
  for (const fn of cityRecords) {
    const rec = fn(req, cid);
    if (rec) return rec;
  }
  return null;
}

/** Real ms between two looks at the lines (the world clock may be a test's manual one). */
const TICK_MS = 200;
/** An outward march and a returning one (`st` of a line). */
const OUTWARD = 1;
const RETURNING = 3;

interface Ticker {
  timer: ReturnType<typeof setInterval> | null;
}

/** Ms of the line left at `now`. */
function leftOf(w: MarchWorld, line: Body, now: number): number {
  return (Number(line.cd) || 0) - (now - (w.lineAt.get(String(line.id)) ?? now));
}

/** The city a line ends at: the last leg's end going out, the first leg's start coming back. */
function endCity(line: Body): number {
  const pvs = (line.pvs ?? []) as Body[];
  if (Number(line.st) === RETURNING) return Number(pvs[0]?.s) || 0;
  return Number(pvs[pvs.length - 1]?.e) || 0;
}

/**
 * Ends every line whose time is up: the army stands in its city, its task goes, and the line's
 * end and the army are pushed to the player. Gives the lines ended.
 */
export function settleMarches(req: GameRequest, w: MarchWorld): Body[] {
  const now = req.server.world.now();
  const done = w.ms.filter((l) => leftOf(w, l, now) <= 0 && [OUTWARD, RETURNING].includes(Number(l.st)));
  if (done.length === 0) return [];
  const country = playerCountry(req);
  const uid = req.session!.uid;
  for (const line of done) {
    w.ms.splice(w.ms.indexOf(line), 1);
    w.lineAt.delete(String(line.id));
    const army = w.armys.find((a) => Number(a.id) === Number(line.armys));
    const taskAt = w.tasks.findIndex((t) => String(t.u) === String(line.tu));
    if (taskAt >= 0) w.tasks.splice(taskAt, 1);
    const cid = endCity(line);
    if (army && cid) {
      const city = w.citys.find((c) => Number(c.cid) === cid);
      const held = !!city && Number(city.kg) > 0 && Number(city.kg) !== country;
      // an own city under siege takes the army into its defence
      const besieged = !!city && !held && besiegedChecks.some((fn) => fn(req, cid));
      army.cid = cid;
      army.st = Number(line.st) === OUTWARD && (held || besieged) ? 2 : 0;
    }
    req.server.push(5551, { ...structuredClone(line), cd: 0 }, STATE_OK, uid);
    req.server.push(5560, { rmTk: String(line.tu), ...(army ? { upav: structuredClone(army) } : {}) }, STATE_OK, uid);
    if (army && cid && Number(army.st) === 2) {
      const own = Number(w.citys.find((c) => Number(c.cid) === cid)?.kg) === country;
      for (const fn of own ? defenceArrivals : heldArrivals) fn(req, w, army, cid);
    }
  }
  return done;
}

/**
 * Sends an army home from a city by a returning march over the legs from its home to that city
 * (`pvs` as the outward way; a returning line ends at the first leg's start): a task and a line
 * of the whole way's time, pushed to the player (5560, 5551); the army stays listed at the city it
 * leaves until it arrives. Gives false, sending nothing, without legs.
 */
export function startReturnMarch(req: GameRequest, w: MarchWorld, army: Body, pvs: Body[]): boolean {
  if (pvs.length === 0) return false;
  const cd = pvs.reduce((sum, l) => sum + (Number(l.t) || 0), 0);
  const u = `t${w.nextId++}`;
  army.st = 1;
  const task = { u, ayId: army.id, s: RETURNING, cd, mtc: Number(pvs[0]!.s) || 0 };
  w.tasks.push(task);
  const player = (req.session!.account.fixture.player ?? {}) as Body;
  const line = {
    id: w.nextId++,
    i: Number(player.id) || 0,
    kd: Number(player.cte) || 0,
    armys: army.id,
    hid: Number(army.adVo?.hero?.hid) || 0,
    tu: u,
    st: RETURNING,
    mt: 0,
    cd,
    pvs: structuredClone(pvs),
  };
  w.ms.push(line);
  w.lineAt.set(String(line.id), req.server.world.now());
  const uid = req.session!.uid;
  req.server.push(5560, { upts: structuredClone(task), upav: structuredClone(army) }, STATE_OK, uid);
  req.server.push(5551, structuredClone(line), STATE_OK, uid);
  watchMarches(req, w);
  return true;
}

/**
 * Looks at the player's lines every tick while any is on its way; stops once none is left or the
 * player has gone (the next world load settles what arrived meanwhile).
 */
export function watchMarches(req: GameRequest, w: MarchWorld): void {
  const session = req.session!;
  if (!opened.has(w)) {
    opened.add(w);
    for (const fn of openedHooks) fn(req, w);
  }
  const ticker = session.state<Ticker>('march', () => ({ timer: null }));
  if (ticker.timer || !w.ms.some((l) => [OUTWARD, RETURNING].includes(Number(l.st)))) return;
  const stop = () => {
    if (ticker.timer) clearInterval(ticker.timer);
    ticker.timer = null;
  };
  ticker.timer = setInterval(() => {
    const conn = session.conn;
    if (!conn || conn.closed) return stop();
    try {
      settleMarches({ ...req, conn }, w);
    } catch {
      // the server has stopped
      return stop();
    }
    if (!w.ms.some((l) => [OUTWARD, RETURNING].includes(Number(l.st)))) stop();
  }, TICK_MS);
  ticker.timer.unref?.();
}
