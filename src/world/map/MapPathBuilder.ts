import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { PathLeg } from './PathLeg';
import { WorldConfig } from './WorldConfig';

/** No way between two cities; a route reaching this total counts as none. */
export const NO_WAY = 9999;

/** The passage effect of each country's opened secret passages. */
const PASSAGE_EFFECT: Record<number, number> = { 1: 23, 2: 24, 3: 25 };

/**
 * The memory of the last route matrix, taken again by the next search of the same size. Every
 * build writes the whole matrix before a search reads it, and a search reads it only between its
 * own build and its return (nothing waits in between), so builders never see each other's
 * values; they are spared a fresh zeroed block of n x n numbers per search.
 */
let scratch: Float64Array = new Float64Array(0);

function matrixOf(size: number): Float64Array {
  if (scratch.length !== size) scratch = new Float64Array(size);
  return scratch;
}

/** The two ends of a road id as `split('-').map(Number)` reads them, into `ends`. */
const ends: [number, number] = [0, 0];

/**
 * Reads "a-b" into `ends`. Two runs of decimal digits around one dash (every road id) are read
 * digit by digit, without the pieces and the list a split makes for every road of every search;
 * anything else goes through the split itself, so both read every id alike.
 */
function readEnds(id: string): void {
  let a = 0;
  let b = 0;
  let i = 0;
  const len = id.length;
  for (; i < len; i++) {
    const c = id.charCodeAt(i) - 48;
    if (c < 0 || c > 9) break;
    a = a * 10 + c;
  }
  let j = i + 1;
  if (i > 0 && i < 16 && id.charCodeAt(i) === 45 && j < len) {
    for (; j < len; j++) {
      const c = id.charCodeAt(j) - 48;
      if (c < 0 || c > 9) break;
      b = b * 10 + c;
    }
    if (j === len && j - i - 1 < 16) {
      ends[0] = a;
      ends[1] = b;
      return;
    }
  }
  const parts = id.split('-').map(Number);
  ends[0] = parts[0]!;
  ends[1] = parts[1]!;
}

/**
 * The shortest route between two cities over the roads and the player's country's opened
 * passages, leaving only cities the country holds. One builder per search; the matrix is built
 * afresh for every search (in reused memory).
 *
 * The matrix is sized by the largest city id (index = id - 1), so a gap in the ids or a city id
 * above the row count (the boss city) neither runs past the matrix nor lands on another city;
 * missing ids stay without a way.
 */
export class MapPathBuilder {
  private n = 0;
  private m: Float64Array = new Float64Array(0);

  /** Builds the route matrix. */
  loadMap(isWarNoPass = true): void {
    let maxId = 0;
    for (const row of Object.values(GameData.config['world_city'] ?? {}) as { id?: unknown }[])
      maxId = Math.max(maxId, Number(row?.id) || 0);
    this.n = maxId;
    this.buildMap(isWarNoPass);
  }

  private at(a: number, b: number): number {
    return a * this.n + b;
  }

  private inRange(id: number): boolean {
    return Number.isInteger(id) && id >= 1 && id <= this.n;
  }

  private buildMap(isWarNoPass: boolean): void {
    const n = this.n;
    const m = (this.m = matrixOf(n * n));
    m.fill(NO_WAY);
    const roads = (GameData.config['world_road'] ?? {}) as Record<string, { id?: unknown } | undefined>;
    for (const key of Object.keys(roads)) {
      const row = roads[key];
      const id = String(row?.id ?? key);
      readEnds(id);
      const a = ends[0];
      const b = ends[1];
      if (!this.inRange(a) || !this.inRange(b)) continue;
      const w = WorldConfig.getRoadPathWeight(id);
      m[this.at(a - 1, b - 1)] = w;
      m[this.at(b - 1, a - 1)] = w;
    }
    const world = UserData.world;
    const effect = PASSAGE_EFFECT[Number(UserData.country?.cid)] ?? 0;
    for (const cv of world?.wcvs ?? []) {
      if (!world.getIsMyCounryCity(Number(cv?.cid))) continue;
      for (const ev of cv.cevs ?? []) {
        if (Number(ev?.eid) !== effect) continue;
        for (const key of ev.cls ?? []) {
          const row = GameData.config['world_channel']?.[key] as { id?: unknown; weight?: unknown } | undefined;
          if (!row) continue;
          const [a, b] = String(row.id ?? key)
            .split('-')
            .map(Number);
          if (this.inRange(a) && this.inRange(b)) m[this.at(a - 1, b - 1)] = Number(row.weight) || 0;
        }
      }
    }
    for (let i = 0; i < n; i++) {
      const city = i + 1;
      const closed = !world?.getIsMyCounryCity(city) || (isWarNoPass && world.getIsWarCity(city));
      if (closed) m.fill(NO_WAY, i * n, (i + 1) * n);
    }
  }

  /** The route from one city to another as legs, or undefined when there is none. */
  getBuildPath(from: number, to: number, isWarNoPass = true): PathLeg[] | undefined {
    this.loadMap(isWarNoPass);
    const n = this.n;
    if (!this.inRange(from) || !this.inRange(to)) return undefined;
    const m = this.m;
    const s = from - 1;
    const t = to - 1;
    const dist = Float64Array.from(m.subarray(s * n, (s + 1) * n));
    const done = new Uint8Array(n);
    // The city before each reached city on its recorded route (-1: none yet); a done city's
    // route never changes afterwards, so parents give the same routes as copied lists.
    const parent = new Int32Array(n).fill(-1);
    done[s] = 1;
    for (let pass = 0; pass < n; pass++) {
      let best = -1;
      let min = NO_WAY;
      for (let c = 0; c < n; c++) {
        if (c === s || done[c]) continue;
        if (dist[c] < min) {
          min = dist[c];
          best = c;
          if (parent[c] < 0) parent[c] = s;
        }
      }
      // Nothing left within reach: no later pass finds anything either.
      if (best < 0) break;
      done[best] = 1;
      // The target's route is final once it is chosen; relaxing its row changes no route to it.
      if (best === t) break;
      const row = best * n;
      for (let c = 0; c < n; c++) {
        if (c === best) continue;
        const d = min + m[row + c];
        if (d < dist[c]) {
          dist[c] = d;
          parent[c] = best;
        }
      }
      if (done[t]) break;
    }
    if (parent[t] < 0 || !(dist[t] < NO_WAY)) return undefined;
    const cities = [t];
    for (let c = t; c !== s; ) {
      c = parent[c];
      if (c < 0 || cities.length > n) return undefined;
      cities.push(c);
    }
    cities.reverse();
    const legs: PathLeg[] = [];
    for (let i = 1; i < cities.length; i++)
      legs.push({ s: cities[i - 1] + 1, e: cities[i] + 1, w: m[this.at(cities[i - 1], cities[i])] });
    return legs;
  }
}
