import { oneWaveReport } from './battleBatches';
import { STATE_BAD_REQUEST, STATE_OK, type GameRequest, type HandlerTable, STATE_NOT_MET } from './GameTypes';
import { credit } from './hero';

type Body = Record<string, any>;

/** Ms one wave of a band's fight lasts in the stand-in: one enemy army falls as each ends. */
export const INVADE_WAVE_MS = 20_000;
/** Waves each army sent beats. */
const WAVES_PER_ARMY = 2;
/** Ms after a band's reward until a new band stands at that city. */
export const INVADE_RESPAWN_MS = 300_000;
/** What each wave drops. */
const WAVE_DROP = { k: 2, v: 500 };

interface Band extends Body {
  c: number;
  ti: number;
  i: number;
  f: number;
}

interface InvadeState {
  bands: Record<string, Band>;
  /** Drops of the waves fought so far, by city. */
  won: Record<string, { k: number; v: number }[][]>;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** The session's bands: the fixture's load (6001 `obj`) by city, as the player sees them. */
function stateOf(req: GameRequest): InvadeState {
  const session = req.session!;
  return session.state<InvadeState>('invade', () => {
    const load = session.account.fixture.loads?.['6001'] as { obj?: Record<string, Band> } | undefined;
    const bands: Record<string, Band> = {};
    const now = Date.now();
    for (const [key, b] of Object.entries(structuredClone(load?.obj ?? {})))
      if (b && b.c != null) {
        // a fight under way at the load ends on the server's clock; its waves are not run here
        b.__end = Number(b.cd) > 0 ? now + Number(b.cd) : 0;
        b.__key = key;
        bands[String(b.c)] = b;
      }
    return { bands, won: {}, timers: new Set() };
  });
}

/** Whether a band's fight runs now. */
function fighting(b: Band): boolean {
  return Number(b.__end) > Date.now();
}

/** A band as the client reads it: its countdown as it stands now, without the server's own fields. */
function wire(b: Band): Body {
  const { __end, __key, ...out } = structuredClone(b);
  if (Number(__end) > 0) out.cd = Math.max(0, Number(__end) - Date.now());
  else delete out.cd;
  return out;
}

function later(st: InvadeState, ms: number, run: () => void): void {
  const t = setTimeout(() => {
    st.timers.delete(t);
    try {
      run();
    } catch {
      // the server has stopped
    }
  }, ms);
  t.unref?.();
  st.timers.add(t);
}

function push(req: GameRequest, type: number, body: Body): void {
  req.server.push(type, body, STATE_OK, req.session!.uid);
}

/**
 * The fight of a band runs wave after wave: at each wave's end an army falls and the progress is
 * pushed (6006 `ud`, with the waves left in `wt`); at the last wave the band's record is pushed
 * whole (6002 `und`): beaten (no army left) its reward waits, else it waits for armies again.
 */
function runWaves(req: GameRequest, st: InvadeState, city: number, waves: number): void {
  const key = String(city);
  let left = waves;
  const step = () => {
    const band = st.bands[key];
    if (!band) return;
    left -= 1;
    band.i = Math.max(0, (Number(band.i) || 0) - 1);
    (st.won[key] ??= []).push([{ ...WAVE_DROP }]);
    if (left > 0 && band.i > 0) {
      band.__end = Date.now() + left * INVADE_WAVE_MS;
      band.wt = new Array(left).fill(INVADE_WAVE_MS);
      push(req, 6006, { ud: { c: city, i: band.i, cd: left * INVADE_WAVE_MS, wt: band.wt } });
      later(st, INVADE_WAVE_MS, step);
      return;
    }
    band.__end = 0;
    band.wt = [];
    push(req, 6002, { und: { [key]: { ...wire(band), cd: 0 } } });
  };
  later(st, INVADE_WAVE_MS, step);
}

/**
 * The wild invasion messages the stand-in answers beyond the load, on the session's bands:
 * armies sent against the band of a city (6003) start its fight, answered with the band's change
 * and the first wave's report, then the waves run on the server's clock (pushes 6006, then 6002).
 * The load (6001) is the session's bands. Watching (6004) replays the report with the drops so far. The reward of a beaten band (6005) is
 * credited, its counts pushed, and the band goes; a new band stands there a while later (6002).
 */
export const invadeHandlers: HandlerTable = {
  // the load: the session's bands under their tiles, as the fixture keys them
  6001: (req) => {
    const st = stateOf(req);
    const obj: Record<string, Body> = {};
    for (const b of Object.values(st.bands)) obj[String(b.__key ?? b.c)] = wire(b);
    return { state: STATE_OK, body: { obj } };
  },
  6003: (req) => {
    const ids = String(req.body?.army ?? '')
      .split(',')
      .filter((x) => x !== '');
    const city = Number(req.body?.city) || 0;
    if (ids.length === 0 || !city) return { state: STATE_BAD_REQUEST, body: {} };
    const st = stateOf(req);
    const band = st.bands[String(city)];
    if (!band || fighting(band) || !(Number(band.i) > 0)) return { state: STATE_NOT_MET, body: {} };
    const waves = Math.min(Number(band.i), ids.length * WAVES_PER_ARMY);
    band.f = 1;
    band.__end = Date.now() + waves * INVADE_WAVE_MS;
    band.wt = new Array(waves).fill(INVADE_WAVE_MS);
    st.won[String(city)] = [];
    runWaves(req, st, city, waves);
    return {
      state: STATE_OK,
      body: {
        ud: { c: city, f: 1, i: band.i, cd: waves * INVADE_WAVE_MS, wt: band.wt },
        fr: oneWaveReport(3, 1),
        re: [[{ ...WAVE_DROP }]],
        i: 0,
        bn: band.ti - band.i + 1,
        ti: band.ti,
      },
    };
  },
  6004: (req) => {
    const city = Number(req.body?.city) || 0;
    const st = stateOf(req);
    const band = st.bands[String(city)];
    if (!band) return { state: STATE_NOT_MET, body: {} };
    const won = st.won[String(city)] ?? [];
    return {
      state: STATE_OK,
      body: {
        fr: oneWaveReport(3, won.length + 1),
        re: structuredClone(won),
        i: won.length,
        bn: won.length + 1,
        ti: band.ti,
      },
    };
  },
  6005: (req) => {
    const city = Number(req.body?.city) || 0;
    const st = stateOf(req);
    const band = st.bands[String(city)];
    if (!band || Number(band.f) !== 1 || (Number(band.i) || 0) > 0 || fighting(band))
      return { state: STATE_NOT_MET, body: {} };
    delete st.bands[String(city)];
    const row = (req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>).wildattack_level?.[
      String(band.id)
    ];
    const column = Number(band.ty) === 1 ? 'reward' : `reward${Number(band.ty)}`;
    const ob = String(row?.[column] ?? '3:20000')
      .split(';')
      .map((p) => p.split(':').map(Number))
      .filter(([k, v]) => k! > 0 && v! > 0)
      .map(([k, v]) => ({ k: k!, v: v! }));
    credit(req, ob);
    // a new band of the same kind gathers at the city after a while
    const fresh: Band = { ...structuredClone(band), i: band.ti, f: 0, wt: [], __end: 0 };
    later(st, INVADE_RESPAWN_MS, () => {
      st.bands[String(city)] = fresh;
      push(req, 6002, { und: { [String(city)]: wire(fresh) } });
    });
    return { state: STATE_OK, body: { ob } };
  },
};
