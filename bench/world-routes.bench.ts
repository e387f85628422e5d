// Routes for an army choice list (20 armies) on a generated 400-city map, the route matrix
// rebuilt for every search, as a ratio against a bare Dijkstra over one prebuilt typed matrix
// in the same run. Goal: at most 3x.
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { CountryModel } from '../src/country/CountryModel';
import { WorldConfig } from '../src/world/map/WorldConfig';
import { WorldModel } from '../src/world/map/WorldModel';
import { msPerCall } from './util/measure';

const SIDE = 20;
const N = SIDE * SIDE;
const ARMIES = 20;
/**
 * Stands for no road in the matrix. The search below starts its minimum here and compares
 * strictly, so a city still at this distance is never picked.
 */
const NO_WAY = 9999;

/**
 * Feeds both sides of the ratio from the same roads: the game's config tables, keyed by city ids
 * from 1, and the returned matrix, indexed from 0. Closing a row leaves its column open, so city
 * 17 can be entered but not passed through.
 */
function config(): Float64Array {
  const cities: Record<number, Record<string, unknown>> = {};
  const roads: Record<string, Record<string, unknown>> = {};
  const m = new Float64Array(N * N).fill(NO_WAY);
  for (let id = 1; id <= N; id++)
    cities[id] = { id, type: id === 1 ? 1 : 3, kingdom: id % 17 === 0 ? 2 : 1, buff: '-1' };
  const road = (a: number, b: number) => {
    // Weights run from 5 to 24 and repeat on each run: road 1-2 gives 5 + (33 % 20) = 18.
    const w = 5 + ((a * 7 + b * 13) % 20);
    roads[`${a}-${b}`] = { id: `${a}-${b}`, weight: w, poses: '0:0;1:1' };
    m[(a - 1) * N + (b - 1)] = w;
    m[(b - 1) * N + (a - 1)] = w;
  };
  for (let r = 0; r < SIDE; r++)
    for (let c = 0; c < SIDE; c++) {
      const id = r * SIDE + c + 1;
      if (c + 1 < SIDE) road(id, id + 1);
      if (r + 1 < SIDE) road(id, id + SIDE);
    }
  GameData.config = { world_city: cities, world_road: roads, world_init: {} };
  WorldConfig.clearCache();
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  // Rows of non-own cities closed, as the route builder does.
  for (let id = 1; id <= N; id++) if (id % 17 === 0) m.fill(NO_WAY, (id - 1) * N, id * N);
  return m;
}

/**
 * Takes matrix indices, not city ids, and returns NO_WAY when t cannot be reached.
 */
function bareDijkstra(m: Float64Array, s: number, t: number): number {
  const dist = Float64Array.from(m.subarray(s * N, (s + 1) * N));
  const done = new Uint8Array(N);
  done[s] = 1;
  for (let pass = 0; pass < N; pass++) {
    let best = -1;
    let min = NO_WAY;
    for (let c = 0; c < N; c++) if (!done[c] && dist[c] < min) (min = dist[c]), (best = c);
    if (best < 0) break;
    done[best] = 1;
    // Weights are positive, so a picked city's distance is final and the search can stop.
    if (best === t) break;
    const row = best * N;
    for (let c = 0; c < N; c++) {
      // Over a missing road the sum is at least NO_WAY, so it never lowers a distance.
      const d = min + m[row + c];
      if (d < dist[c]) dist[c] = d;
    }
  }
  return dist[t];
}

export default async function run(): Promise<void> {
  const m = config();
  // Starts step by 37 and wrap at 400; id 119 (7 * 17) is dropped, leaving 19 armies.
  const froms = Array.from({ length: ARMIES }, (_, i) => 1 + ((i * 37) % N)).filter((id) => id % 17 !== 0);
  const target = N - 1;
  const base = msPerCall(
    () => {
      for (const f of froms) bareDijkstra(m, f - 1, target - 1);
    },
    600,
    3,
    1,
  );
  const full = msPerCall(
    () => {
      for (const f of froms) UserData.world.getWayToCity(f, target);
    },
    600,
    3,
    1,
  );
  const ratio = full / base;
  console.log(
    `army list routes (${froms.length} armies, ${N} cities): ${full.toFixed(2)} ms, bare ${base.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (goal: at most 3x)`,
  );
}
