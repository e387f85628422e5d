import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { WorldbuildConfig } from '../buildings/WorldbuildConfig';
import { BuildConfig } from '../../city/build/BuildConfig';
import { ResourceManager } from '../../engine/res/ResourceManager';
import type { PathLeg } from './PathLeg';
import { TILE_COL, TILE_H, TILE_W, tileOfPixel, tileStep } from './tileStep';

/** A world object: [type, id, x, y] (1 city, 2 mine, 3 duel, 4 governance, 5 politics, 6 invasion, ...). */
export type WorldObj = [number, number, number, number, ...unknown[]];

/** The world map data resource: territory borders and the fixed objects by tile id. */
export interface WorldMapData {
  side?: number[];
  sideSort?: Record<string, number[]>;
  obj?: Record<string, WorldObj>;
  [field: string]: unknown;
}

/** A city's display record (see `WorldConfig.getCityPoses`). */
export interface CityPosRecord {
  anchorx: number;
  anchory: number;
  shifty: number;
  size: number;
  eff: string;
  ptax: number;
  ptay: number;
  herox: number;
  heroy: number;
  gzTaskSwordX: number;
  gzTaskSwordY: number;
}

const pos = (v: number[], eff: string): CityPosRecord => {
  const [anchorx, anchory, shifty, size, ptax, ptay, herox, heroy, gzTaskSwordX, gzTaskSwordY] = v;
  return { anchorx, anchory, shifty, size, eff, ptax, ptay, herox, heroy, gzTaskSwordX, gzTaskSwordY };
};

/** City display records by kind. */
const CITY_POSES = {
  sd: pos([238, 138, 110, 0.6, 30, -72, -119, 4, 10, -170], 'bf_4'),
  gc: pos([200, 123, 60, 1, 8, -62, -80, -5, 10, -150], 'bf_3'),
  jc: pos([200, 123, 60, 1, 8, -62, -80, -5, 10, -150], 'bf_3'),
  xc: pos([115, 95, 50, 1, 18, -38, -34, 0, 10, -108], 'bf_2'),
  ys: pos([75, 58, 20, 1, 0, 10, -46, -18, 10, -80], 'bf_1'),
  terminal: pos([65, 35, 20, 1, 0, 10, -46, -18, 10, -70], 'bf_1'),
} as const;

/** Figure offsets around a city by city-type group and direction. */
const FIGURES: Record<number, Record<number, [number, number]>> = {
  1: { 8: [-126, -93], 6: [-179, 108], 4: [178, 92], 2: [147, -71] },
  3: { 8: [-119, -66], 6: [-134, 96], 4: [119, 95], 2: [120, -66] },
  5: { 8: [-81, -58], 6: [-92, 68], 4: [118, 59], 2: [122, -58] },
  7: { 8: [-90, -46], 6: [-81, 54], 4: [78, 51], 2: [79, -36] },
};

/** The object a model places on a tile (kept in its `obj` by tile id), or undefined. */
function objAt(m: unknown, tileId: number): WorldObj | undefined {
  const o = (m as { obj?: Record<number, WorldObj> } | undefined)?.obj?.[tileId];
  return o || undefined;
}

/** Static reader of what is fixed about the world map. */
export class WorldConfig {
  /** Tile width and height in pixels (the diamond's diagonals). */
  static readonly tileW = TILE_W;
  static readonly tileH = TILE_H;
  /** Tiles per row, and rows (consecutive rows are half a tile apart). */
  static readonly tileCol = TILE_COL;
  static readonly tileRow = 199;
  /** One background picture piece, and how many pieces across and down. */
  static readonly mapWith = 1512;
  static readonly mapHeigh = 1200;
  static readonly mapCol = 8;
  static readonly mapRow = 6;
  /** The city where the world boss stands. */
  static readonly ybossCityId = 174;
  /** Rich-text link to a city: {0} its name, {1} the colour, {2} its id. */
  static readonly jumpCityStr = "<font color = '{1}' href = event:jumpCity{2} ><u>{0}</u></font>";

  /** Drops the caches built from the configuration (polylines, passages, mines, territory index, weight overrides). */
  static clearCache(): void {
    WorldConfig.roadPoses.clear();
    WorldConfig.sideIndex = null;
    WorldConfig.specialRoads = null;
    WorldConfig.midaoObjs = null;
    WorldbuildConfig.clearCache();
  }

  /** Tile id of (col, row); plain arithmetic, not clamped. */
  static parseOneArrayId(col: number, row: number): number {
    return row * WorldConfig.tileCol + col;
  }

  /** (col, row) of a tile id. */
  static parseTilePosById(id: number): { col: number; row: number } {
    const row = Math.floor(id / WorldConfig.tileCol);
    return { col: id - WorldConfig.tileCol * row, row };
  }

  /** Pixel centre of a tile: odd rows shifted half a tile right, rows half a tile apart. */
  static parseToWorldPos(col: number, row: number): [number, number] {
    return [WorldConfig.tileCentreX(col, row), WorldConfig.tileCentreY(row)];
  }

  /** The x of a tile's pixel centre (no pair made: the overlay places a picture per tile). */
  static tileCentreX(col: number, row: number): number {
    return WorldConfig.tileW * col + 64 + (row % 2 !== 0 ? 64 : 0);
  }

  /** The y of a tile's pixel centre. */
  static tileCentreY(row: number): number {
    return 36 * (row + 1);
  }

  /** The tile under a map pixel, not clamped to the map. */
  static parseToTilePos(x: number, y: number): { col: number; row: number } {
    return tileOfPixel(x, y);
  }

  /** The neighbour tile in a direction (1 north, clockwise to 8 north-west); edge steps follow the row's parity. */
  static getNextTilePos(direction: number, col: number, row: number): [number, number] {
    return tileStep(direction, col, row);
  }

  /** The background piece under a map pixel. */
  static getBgRowColByPos(x: number, y: number): { col: number; row: number } {
    return { col: Math.floor(x / WorldConfig.mapWith), row: Math.floor(y / WorldConfig.mapHeigh) };
  }

  /** Territory index: city id to its tile ids (ascending), built on first use. */
  private static sideIndex: Map<number, number[]> | null = null;

  /** The tile ids of a city's territory in ascending order; undefined when it has none. */
  static getSideTidsByCityId(cityId: number): number[] | undefined {
    if (!WorldConfig.sideIndex) {
      const index = new Map<number, number[]>();
      const side = WorldConfig.worldMap.side ?? [];
      for (let t = 1; t < side.length; t++) {
        const city = (Number(side[t]) || 0) & 511;
        let list = index.get(city);
        if (!list) index.set(city, (list = []));
        list.push(t);
      }
      WorldConfig.sideIndex = index;
    }
    return WorldConfig.sideIndex.get(Number(cityId));
  }

  /** The key of the road from a to b. */
  static getRoadId(a: number, b: number): string {
    return `${a}-${b}`;
  }

  /** Road weight overrides of "specialRoad", parsed once. */
  private static specialRoads: Map<string, number> | null = null;

  /** A road's path weight as a number; "specialRoad" overrides the configured one. */
  static getRoadPathWeight(key: string): number {
    if (!WorldConfig.specialRoads) {
      const text = WorldConfig.getInitValue('specialRoad');
      if (text !== undefined) {
        const map = new Map<string, number>();
        for (const pair of text.split(';')) {
          const [k, w] = pair.split(',');
          if (k?.trim()) map.set(k.trim(), Number(w));
        }
        WorldConfig.specialRoads = map;
      }
    }
    const special = WorldConfig.specialRoads?.get(key);
    if (special !== undefined) return special;
    return Number(WorldConfig.getRoad(key)?.weight) || 0;
  }

  /** The leg of the road between two cities as stored ({s, e} in its key order, w its weight); null without a road. */
  static getNealyRoadData(a: number, b: number): PathLeg | null {
    const roads = GameData.config['world_road'] ?? {};
    const ab = WorldConfig.getRoadId(a, b);
    if (roads[ab]) return { s: a, e: b, w: WorldConfig.getRoadPathWeight(ab) };
    const ba = WorldConfig.getRoadId(b, a);
    if (roads[ba]) return { s: b, e: a, w: WorldConfig.getRoadPathWeight(ba) };
    return null;
  }

  /** The neighbour cities by road ordered by road length, shortest first. */
  static getNealyDistanceCityIds(cityId: number): number[] {
    return WorldConfig.getNealyCitys(cityId)
      .map((c) => ({ c, d: WorldConfig.getDistance(cityId, c) }))
      .sort((p, q) => p.d - q.d)
      .map((p) => p.c);
  }

  /**
   * The walk from one city to another along their road: the road keyed `from` first in its
   * stored order, else the one keyed `to` first walked backwards. `dis` total length, `disSubs`
   * each segment's length, `poses` each segment as [x1, y1, x2, y2], all in walking order.
   */
  static getMoveLineData(from: number, to: number): { dis: number; disSubs: number[]; poses: number[][] } {
    let pts = WorldConfig.getRoad(WorldConfig.getRoadId(from, to))
      ? WorldConfig.getRoadPoses(WorldConfig.getRoadId(from, to))
      : null;
    if (!pts) {
      const back = WorldConfig.getRoadPoses(WorldConfig.getRoadId(to, from));
      pts = back ? [...back].reverse() : [];
    }
    const disSubs: number[] = [];
    const poses: number[][] = [];
    let dis = 0;
    for (let i = 1; i < pts.length; i++) {
      const [x1, y1] = pts[i - 1];
      const [x2, y2] = pts[i];
      const d = Math.hypot(x2 - x1, y2 - y1);
      dis += d;
      disSubs.push(d);
      poses.push([x1, y1, x2, y2]);
    }
    return { dis, disSubs, poses };
  }

  /** Passage records by tile id, built once from `world_channelpos`. */
  private static midaoObjs: Record<number, WorldObj> | null = null;

  private static passages(): Record<number, WorldObj> {
    if (!WorldConfig.midaoObjs) {
      const out: Record<number, WorldObj> = {};
      for (const row of Object.values(GameData.config['world_channelpos'] ?? {}) as Record<string, unknown>[]) {
        const rec = WorldConfig.passageRecord(row);
        if (rec) out[WorldConfig.parseOneArrayId(rec.col, rec.row)] = rec.obj;
      }
      WorldConfig.midaoObjs = out;
    }
    return WorldConfig.midaoObjs;
  }

  /** A `world_channelpos` row as a passage record at its tile's centre. */
  private static passageRecord(
    row: Record<string, unknown> | undefined,
  ): { col: number; row: number; obj: WorldObj } | null {
    if (!row) return null;
    const [col, r] = String(row.position ?? '')
      .split(',')
      .map(Number);
    if (!Number.isFinite(col) || !Number.isFinite(r)) return null;
    const [x, y] = WorldConfig.parseToWorldPos(col, r);
    return { col, row: r, obj: [8, Number(row.city), x, y] };
  }

  /** The passage record of a city (its first `world_channelpos` row), or null. */
  static getMidaoObj(cityId: number): WorldObj | null {
    for (const row of Object.values(GameData.config['world_channelpos'] ?? {}) as Record<string, unknown>[]) {
      if (row && Number(row.city) === Number(cityId)) return WorldConfig.passageRecord(row)?.obj ?? null;
    }
    return null;
  }

  /** The passage record on a tile, or undefined. */
  static getMidaoObjByTid(tileId: number): WorldObj | undefined {
    return WorldConfig.passages()[tileId];
  }

  /**
   * The object standing on a tile: mines, passages, duels, governance, politics, invasions,
   * drill, the guide's placeholder, the world boss (only while it is on), then the map's cities.
   */
  static getObjData2(tileId: number): WorldObj | null {
    const found = WorldbuildConfig.getMineObj(tileId) ?? WorldConfig.passages()[tileId];
    if (found) return found;
    // Models that place objects keep them in `obj` by tile id; some build theirs later. Asked
    // one by one (no list, no helper made per call): a screen of tiles asks 1,300 times a fill.
    const o =
      objAt(UserData.duel, tileId) ??
      objAt(UserData.govern, tileId) ??
      objAt(UserData.taskModel, tileId) ??
      objAt(UserData.invade, tileId) ??
      objAt(UserData.train, tileId) ??
      objAt(UserData.guide, tileId);
    if (o) return o;
    if (Number(UserData.ysboss?.st) === 1) {
      const b = objAt(UserData.ysboss, tileId);
      if (b) return b;
    }
    return WorldConfig.worldMap.obj?.[tileId] ?? null;
  }

  /** City id to its map record (the first type-1 record in ascending tile id). */
  static getCityMapPoses(): Record<number, WorldObj> {
    const out: Record<number, WorldObj> = {};
    const objs = WorldConfig.worldMap.obj ?? {};
    const tiles = Object.keys(objs)
      .map(Number)
      .sort((a, b) => a - b);
    for (const t of tiles) {
      const o = objs[t];
      if (o && Number(o[0]) === 1 && out[Number(o[1])] === undefined) out[Number(o[1])] = o;
    }
    return out;
  }

  /** A country's flag image key; the empty text for a country without a row. */
  static getFlag(country: number): string {
    return String((GameData.config['world_kingdom']?.[String(country)] as { flag?: unknown } | undefined)?.flag ?? '');
  }

  /** A country's war flag image key; the empty text for a country without a row. */
  static getWarFlag(country: number): string {
    return String(
      (GameData.config['world_kingdom']?.[String(country)] as { warflag?: unknown } | undefined)?.warflag ?? '',
    );
  }

  /** Countries above 3 are no player country. */
  static isNpcCountry(country: number): boolean {
    return Number(country) > 3;
  }

  /** The terminal icon of a city ("mt" + its `world_city_terminal` type + "_png"), or null. */
  static getTerminalIcon(cityId: number): string | null {
    const row = GameData.config['world_city_terminal']?.[String(cityId)] as { type?: unknown } | undefined;
    return row ? `mt${row.type}_png` : null;
  }

  /** The display record of a city: picture anchor, plate shift, scale, war fire and mark offsets. */
  static getCityPoses(cityId: number): CityPosRecord {
    if (GameData.config['world_city_terminal']?.[String(cityId)]) return CITY_POSES.terminal;
    const type = Number(WorldConfig.getCtypeConf(cityId)?.id);
    if (type === 1 || type === 2 || type === 8) return CITY_POSES.sd;
    if (type === 3) return CITY_POSES.gc;
    if (type === 4) return CITY_POSES.jc;
    if (type === 5 || type === 6) return CITY_POSES.xc;
    return CITY_POSES.ys;
  }

  /** Where a figure stands beside a city in a direction (8, 6, 4 or 2): [dx, dy, facing]. */
  static getPosData(cityId: number, direction: number): [number, number, number] {
    const type = Number((GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined)?.type);
    const table =
      type === 3 || type === 4
        ? FIGURES[3]
        : type === 5 || type === 6
          ? FIGURES[5]
          : type === 7
            ? FIGURES[7]
            : FIGURES[1];
    const [dx, dy] = table[direction] ?? [0, 0];
    const facing: Record<number, number> = { 8: 2, 6: 8, 4: 6, 2: 4 };
    return [dx, dy, facing[direction] ?? direction];
  }

  /** The flag animation of a marching army of a country, up (direction 1) or down. */
  static getWorldArmyFlagEff(country: number, direction: number): string {
    const colour = ({ 1: 'lan', 2: 'lv', 3: 'hong' } as Record<number, string>)[Number(country)];
    if (!colour) return '';
    return `dbqi_mc_tyqzi_${colour}_${Number(direction) === 1 ? 'up' : 'down'}`;
  }

  /**
   * The level a city asks of its attackers by server day: -1 without a row or levels, before
   * its `attactdays`, or before the first listed day; else the level of the largest listed day
   * not after today (`od` of the player record). A later pair of the same day wins.
   */
  static getCityAttactlv(cityId: number): number {
    const row = GameData.config['world_city']?.[String(cityId)] as
      | { attactlv?: unknown; attactdays?: unknown }
      | undefined;
    const text = String(row?.attactlv ?? '').trim();
    if (!row || !text) return -1;
    const day = Number(UserData.avatar?.avatarInfo?.od) || 0;
    if (day < (Number(row.attactdays) || 0)) return -1;
    const byDay = new Map<number, number>();
    for (const pair of text.split(';')) {
      const [d, lv] = pair.split(':').map(Number);
      if (Number.isFinite(d) && Number.isFinite(lv)) byDay.set(d, lv);
    }
    let bestDay = -Infinity;
    let level = -1;
    for (const [d, lv] of byDay) {
      if (d <= day && d > bestDay) {
        bestDay = d;
        level = lv;
      }
    }
    return level;
  }

  /** A `world_init` value as written, or undefined. */
  static getInitValue(key: string): string | undefined {
    const v = (GameData.config['world_init']?.[key] as { value?: unknown } | undefined)?.value;
    return v === undefined || v === null ? undefined : String(v);
  }

  /** The `world_citytype` row of a city's type, or undefined. */
  static getCtypeConf(cityId: number): Record<string, any> | undefined {
    const city = GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined;
    if (!city) return undefined;
    return GameData.config['world_citytype']?.[String(city.type)] as Record<string, any> | undefined;
  }

  /** The world map data; empty until `loadWorldMap`. */
  static worldMap: WorldMapData = {};
  /** Parsed road polylines by road key. */
  private static roadPoses = new Map<string, [number, number][]>();

  /** Loads the resource "worldmap_json" and keeps it as the world map data. */
  static async loadWorldMap(): Promise<void> {
    const data = await ResourceManager.inst.getResAsync('worldmap_json');
    WorldConfig.worldMap = (data && typeof data === 'object' ? data : {}) as WorldMapData;
  }

  /**
   * The world object of a kind and id: cities (1) from the map data, mines (2) from
   * `worldbuild_mine`, duels (3) and invasions (6) from their models, governance (4) and
   * politics (5) objects from theirs; null for any other kind or no match.
   */
  static getObjData(kind: number, id: number): WorldObj | null {
    switch (kind) {
      case 1:
        return WorldConfig.firstOfType(WorldConfig.worldMap.obj, 1, id);
      case 2: {
        const row = GameData.config['worldbuild_mine']?.[String(id)] as { position?: unknown } | undefined;
        if (!row) return null;
        const [x, y] = String(row.position ?? '')
          .split(',')
          .map(Number);
        return [2, id, x, y];
      }
      case 3:
        return UserData.duel?.getWorldObj(id) ?? null;
      case 4:
        return UserData.govern?.getWorldObj(id) ?? null;
      case 5:
        return UserData.taskModel?.getWorldObj(id) ?? null;
      case 6:
        return WorldConfig.firstOfType(UserData.invade?.obj, 6, id);
      default:
        return null;
    }
  }

  /** The road between two cities: its `world_road` row (else its `world_channel` row) under "a-b". */
  static getRoad(key: string): { poses?: unknown; weight?: unknown } | undefined {
    return (GameData.config['world_road']?.[key] ?? GameData.config['world_channel']?.[key]) as
      | { poses?: unknown; weight?: unknown }
      | undefined;
  }

  /** A road's polyline ("x:y" points joined by ";") as [[x, y], ...], parsed once; null for no road. */
  static getRoadPoses(key: string): [number, number][] | null {
    const cached = WorldConfig.roadPoses.get(key);
    if (cached) return cached;
    const row = WorldConfig.getRoad(key);
    if (!row) return null;
    const poses = String(row.poses ?? '')
      .split(';')
      .filter((p) => p.trim() !== '')
      .map((p) => p.split(':').map(Number) as [number, number]);
    WorldConfig.roadPoses.set(key, poses);
    return poses;
  }

  /** The length of the road between two cities (stored under either key order); 0 without one. */
  static getDistance(a: number, b: number): number {
    const poses = WorldConfig.getRoadPoses(`${a}-${b}`) ?? WorldConfig.getRoadPoses(`${b}-${a}`);
    let d = 0;
    if (poses)
      for (let i = 1; i < poses.length; i++)
        d += Math.hypot(poses[i][0] - poses[i - 1][0], poses[i][1] - poses[i - 1][1]);
    return d;
  }

  /** The neighbour cities by road, in `world_road` order. */
  static getNealyCitys(cityId: number): number[] {
    const out: number[] = [];
    for (const key of Object.keys(GameData.config['world_road'] ?? {})) {
      const [a, b] = key.split('-').map(Number);
      if (a === cityId) out.push(b);
      else if (b === cityId) out.push(a);
    }
    return out;
  }

  /**
   * The nearest city by road from a start city for which `rule` (from city, to city) answers 2
   * (a candidate); 1 passes through it, 0 blocks it. Ties go to the lower city id; -1 without one.
   */
  static getNealyMinDistanceCityId(start: number, rule: (from: number, to: number) => number): number {
    const parent = new Map<number, number>();
    const len = new Map<number, number>([[start, 0]]);
    const taken = new Set<number>();
    const candidates = new Set<number>();
    const chain = (city: number): number[] | null => {
      const seen: number[] = [];
      for (let c: number | undefined = city; c !== undefined && c !== start; c = parent.get(c)) {
        if (seen.includes(c)) return null;
        seen.push(c);
      }
      return seen;
    };
    const path = (city: number): number => {
      let sum = 0;
      for (const c of chain(city) ?? []) sum += len.get(c) ?? 0;
      return sum;
    };
    const queue = [start];
    while (queue.length > 0) {
      const p = queue.shift()!;
      if (taken.has(p)) continue;
      taken.add(p);
      const own = chain(p);
      if (own === null) {
        console.warn('****getNealyMinDistanceCityId in parent loop: ', queue.length, p);
        return -1;
      }
      for (const h of WorldConfig.getNealyCitys(p)) {
        if (taken.has(h)) {
          if (parent.has(h) && path(p) + WorldConfig.getDistance(p, h) < path(h) && !own.includes(h)) {
            parent.set(h, p);
            len.set(h, WorldConfig.getDistance(p, h));
          }
          continue;
        }
        const r = rule(p, h);
        if (r === 0) continue;
        if (r !== 1 && r !== 2) {
          console.warn('***getNealyMinDistanceCityId unmatch result: ', r);
          continue;
        }
        parent.set(h, p);
        len.set(h, WorldConfig.getDistance(p, h));
        if (r === 1) queue.push(h);
        else candidates.add(h);
      }
    }
    let best = -1;
    let bestLen = Infinity;
    for (const c of [...candidates].sort((a, b) => a - b)) {
      const l = path(c);
      if (l < bestLen) {
        best = c;
        bestLen = l;
      }
    }
    return best;
  }

  /** A city's `world_city` type, or undefined. */
  private static cityType(cityId: number): number | undefined {
    const t = (GameData.config['world_city']?.[String(cityId)] as { type?: unknown } | undefined)?.type;
    return t == null ? undefined : Number(t);
  }

  /** The sum of a city's permanent march-speed buffs (`world_buff` type 1) for a country. */
  static getMovePermanentBuffAdd(country: number, cityId: number): number {
    const buff = String(
      (GameData.config['world_city']?.[String(cityId)] as { buff?: unknown } | undefined)?.buff ?? '-1',
    );
    if (buff === '-1' || buff.trim() === '') return 0;
    let sum = 0;
    for (const id of buff.split(',')) {
      const row = GameData.config['world_buff']?.[id.trim()] as
        | { type?: unknown; kingdom?: unknown; key?: unknown }
        | undefined;
      if (row && Number(row.type) === 1 && Number(row.kingdom) === Number(country)) sum += Number(row.key) || 0;
    }
    return sum;
  }

  /** Gold price of `count` uses of a speed-up item ("speedupItem": item:value,price;...); undefined for an unlisted item. */
  static getMoveGold(itemId: number, count: number): number | undefined {
    for (const entry of String(WorldConfig.getInitValue('speedupItem') ?? '').split(';')) {
      const [item, rest] = entry.split(':');
      if (rest === undefined || Number(item) !== Number(itemId)) continue;
      return (Number(rest.split(',')[1]) || 0) * count;
    }
    return undefined;
  }

  /**
   * Food a march eats: per leg floor((floor(ftp × front food) + floor(rtp × rear food)) × w /
   * (1 + city bonus) / (1 + player bonus 3057)); a leg from a type-7 city keeps the previous
   * leg's city bonus. The food per soldier is the second number of the troop level's `movecost`.
   */
  static getArmyCost(
    hero: { hid?: number; ftp?: number; rtp?: number } | null | undefined,
    route: PathLeg[] | null | undefined,
    citys?: Record<string, any>[] | null,
  ): number {
    if (!hero || !route || route.length === 0) return 0;
    const vo = UserData.hero?.getMyHeroDataById(Number(hero.hid)) as
      | { front?: { type?: unknown }; rear?: { type?: unknown } }
      | undefined;
    const food = (type: unknown) => WorldConfig.troopFood(Number(type));
    const fFront = food(vo?.front?.type);
    const fRear = food(vo?.rear?.type);
    const u = UserData.avatar?.getNoncombat(3057) ?? 0;
    const troops = Math.floor((Number(hero.ftp) || 0) * fFront) + Math.floor((Number(hero.rtp) || 0) * fRear);
    let h = 0;
    let total = 0;
    for (const leg of route) {
      if (WorldConfig.cityType(leg.s) !== 7) {
        h = 0;
        if (citys) for (const c of citys) if (Number(c?.cid) === Number(leg.s)) h += WorldConfig.cityEffect(c, 12);
      }
      total += Math.floor((troops * leg.w) / (1 + h) / (1 + u));
    }
    return total;
  }

  /** Food per soldier of a troop type at the barracks' level (second number of its `movecost`); 0 without data. */
  private static troopFood(type: number): number {
    const level = UserData.buildModel?.getSoldierEByType(type) ?? 0;
    const data = BuildConfig.getSoldierDataByLv(Number(level) || 0, type);
    return Number(String(data?.movecost ?? '').split(':')[1]) || 0;
  }

  /** A building effect of a city-list entry: the sum its world buildings hold at their levels, 0 when none. */
  static cityEffect(entry: Record<string, any> | null | undefined, effect: number): number {
    if (!entry) return 0;
    return Number(WorldbuildConfig.getCityVoEffs(entry)[effect]) || 0;
  }

  /** The first record of a tile map (ascending tile id) with that type and id. */
  private static firstOfType(
    objs: Record<string, WorldObj> | null | undefined,
    type: number,
    id: number,
  ): WorldObj | null {
    if (!objs) return null;
    const tiles = Object.keys(objs)
      .map(Number)
      .sort((a, b) => a - b);
    for (const t of tiles) {
      const o = objs[t];
      if (o && Number(o[0]) === type && Number(o[1]) === Number(id)) return o;
    }
    return null;
  }
}
