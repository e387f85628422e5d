import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { WorldbuildConfig } from '../buildings/WorldbuildConfig';
import { WorldLineVo, type MarchLineData } from '../army/WorldLineVo';
import { WorldEvents } from '../WorldEvents';
import { MapPathBuilder } from './MapPathBuilder';
import type { PathLeg } from './PathLeg';
import { WorldConfig } from './WorldConfig';
import { WorldTaskVo, type WorldTaskData } from './WorldTaskVo';

/** A rebel raid on a city: `cd` ms left when received, `cdTimer` the local arrival time. */
export interface CityHjVo {
  type?: number;
  cd?: number;
  cdTimer?: number;
  [field: string]: unknown;
}

/** The server's record of one city (`cid`, owner `kg`, war state `st`, mayor `myv`, raid `hjv`, ...), as sent. */
export interface CitySimpleVo {
  cid?: number;
  kg?: number;
  st?: number;
  atk?: number;
  myv?: { av?: { n?: string; aid?: number }; pt?: number; [field: string]: unknown };
  hjv?: CityHjVo;
  hgv?: unknown;
  addArmy?: number;
  [field: string]: unknown;
}

/** Former name of the city record, kept for its readers. */
export type WorldCityVo = CitySimpleVo;

/**
 * The key of an army in the army map: its id as a number, or as sent when it is no number (the
 * guide's scripted armies), so such an army is kept under its own id and can be removed by it.
 */
function armyKey(id: unknown): number {
  const n = Number(id);
  return (Number.isFinite(n) ? n : String(id)) as number;
}

/** One of the player's armies. */
export interface WorldArmyVo {
  id?: number;
  cid?: number;
  st?: number;
  gj?: number;
  gt?: number;
  adVo?: { hero?: { hid?: number; ftp?: number; rtp?: number; wfid?: number } };
  cdTimer?: number;
  [field: string]: unknown;
}

/** The passages opened in a city: per effect, the `world_channel` keys it opens. */
export interface CityChannelVo {
  cid: number;
  cevs?: { eid?: number; cls?: string[] }[];
  [field: string]: unknown;
}

/** An entry of a city list answer. */
export interface CitySelVo {
  cid?: number;
  kg?: number;
  cbs?: { id?: number; lv?: number; exp?: number; [field: string]: unknown }[];
  myv?: CitySimpleVo['myv'];
  [field: string]: unknown;
}

/** The detail of the one city last loaded (its siege streams, buildings, armies, horn cooldown ...). */
export interface CityVo {
  cid?: number;
  cbs?: { id?: number; [field: string]: unknown }[];
  /** The city's war spoils: item id to count. */
  taw?: Record<string, number>;
  [field: string]: unknown;
}

/** A governor row of an own prefect city. */
export interface CityJosData {
  cityId: number;
  /** The same city id, under the name the jump table reads. */
  cid: number;
  buildPer: number;
  taishou?: string;
  taishouid?: number;
  aid?: number;
  cd: number;
  currBLv?: number;
  maxBLv?: number;
  isMe?: boolean;
}

/** Battle-map resource group of a season. */
function seasonMapGroup(ss: number): string {
  if (ss === 3) return 'map_qiu';
  if (ss === 4) return 'map_dong';
  return 'map_chun';
}

/** Delay before the new season's battle map loads. */
const SEASON_MAP_DELAY = 5000;

/** Listeners of a changed city's owner or war state (the world controller redraws the overlay). */
type CityChangeListener = (cityIds: number[]) => void;

/** The world state (`UserData.world`). */
export class WorldModel extends BaseModel {
  /** Every city the server told about, unfiltered. */
  _citys: Record<number, CitySimpleVo> = {};
  armys: Record<number, WorldArmyVo> = {};
  tasks: Record<string, WorldTaskVo> = {};
  ms: Record<string, WorldLineVo> = {};
  wcvs: CityChannelVo[] = [];
  /** The last city-selection list, and the one of selection "3". */
  csls: Record<string, any>[] = [];
  csls1: Record<string, any>[] = [];
  cityVo?: CityVo;
  gjc: number[] = [];
  gst?: number;
  gt?: number;
  rp?: number;
  /** The season (1 spring to 4 winter). */
  ss = 0;
  mapGroup?: string;
  delayMap?: string;
  /** Every other field of the world load, as sent. */
  serverData: Record<string, any> = {};

  /**
   * Called with [city id] when a push changes a city's owner or war state: raises
   * "WORLD_SIDE_OR_GRAY_UPDATE" with the list, which the overlay and the mini-map redraw from.
   */
  static onCityChange: CityChangeListener | null = (ids) =>
    EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, ids);

  /** The city table through the guide's filter (the table itself outside the guide's map phase). */
  get citys(): Record<number, CitySimpleVo> {
    const guide = UserData.guide;
    return guide ? guide.getGuideCitysInfo(this._citys) : this._citys;
  }

  set citys(table: Record<number, CitySimpleVo>) {
    this._citys = table ?? {};
    this.dropGuideView();
  }

  private dropGuideView(): void {
    const guide = UserData.guide;
    if (guide) guide.citys = null;
  }

  private static list<T>(v: unknown): T[] {
    if (Array.isArray(v)) return v as T[];
    if (v && typeof v === 'object') return Object.values(v as Record<string, T>);
    return [];
  }

  /** The world load: tasks, armies, lines, cities and passages replaced whole. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    const { citys, armys, tasks, ms, wcvs, ...rest } = body;
    BodyMerge.merge(this.serverData, rest);
    this.updateGjc(body);
    this.updateSS(body.ss);
    this.tasks = {};
    for (const t of WorldModel.list<WorldTaskData>(tasks)) if (t) this.tasks[String(t.u)] = new WorldTaskVo(t);
    this.armys = {};
    const now = DateUtils.getLoad();
    if (armys && typeof armys === 'object')
      for (const [key, a] of Object.entries(armys as Record<string, WorldArmyVo>)) {
        if (!a) continue;
        a.cdTimer = now;
        this.armys[armyKey(a.id ?? key)] = a;
      }
    const guideMs = UserData.guide?.guideMs;
    this.ms = guideMs && typeof guideMs === 'object' ? ValueUtils.copyTab(guideMs as Record<string, WorldLineVo>) : {};
    for (const m of WorldModel.list<MarchLineData>(ms)) if (m) this.ms[String(m.id)] = new WorldLineVo(m);
    const table: Record<number, CitySimpleVo> = {};
    if (citys && typeof citys === 'object')
      for (const [key, c] of Object.entries(citys as Record<string, CitySimpleVo>)) {
        if (!c) continue;
        const id = Number(c.cid ?? key);
        if (c.hjv && typeof c.hjv === 'object') c.hjv.cdTimer = now;
        table[id] = { ...c, cid: id };
      }
    this._citys = table;
    this.wcvs = Array.isArray(wcvs) ? wcvs : [];
    this.dropGuideView();
  }

  /** A world push, merged in its fixed order. */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    this.updateSS(body.ss);
    if (body.upts) {
      const held = this.tasks[String(body.upts.u)];
      if (held) held.update(body.upts);
      else this.tasks[String(body.upts.u)] = new WorldTaskVo(body.upts);
    }
    if (body.upav) {
      this.armys[armyKey(body.upav.id)] = { ...body.upav, cdTimer: DateUtils.getLoad() };
    }
    if (body.rmTk != null) delete this.tasks[String(body.rmTk)];
    if (body.rmAy != null) delete this.armys[armyKey(body.rmAy)];
    if (body.upcsv && typeof body.upcsv === 'object') this.mergeCity(body.upcsv);
    if (body.wcvs !== undefined) this.wcvs = Array.isArray(body.wcvs) ? body.wcvs : [];
    this.dropGuideView();
  }

  private mergeCity(upcsv: CitySimpleVo): void {
    const c = Number(upcsv.cid);
    const city = (this._citys[c] ??= {});
    delete city.myv;
    delete city.hjv;
    let changed = false;
    const fields = Object.keys(upcsv);
    for (const f of fields) {
      const value = upcsv[f];
      if ((f === 'st' || f === 'kg') && value !== city[f]) {
        changed = true;
        if (f === 'kg') EventMgr.inst().event(WorldEvents.WORLD_BUILD_AUTO_CLOSE, c);
      }
      city[f] = value;
      const hjv = city.hjv as CityHjVo | undefined;
      if (f === 'hjv' && hjv && typeof hjv === 'object') hjv.cdTimer = DateUtils.getLoad();
    }
    if (fields.length > 0) {
      if (Number(upcsv.kg) === Number(UserData.country?.cid)) UserData.worldbuild?.addMinVos(c);
      else UserData.worldbuild?.delMinVos(c);
    }
    if (changed) WorldModel.onCityChange?.([c]);
  }

  /** The mayor push: mayors removed (`rm`) and set (`umv`, city id to record) in the cities and the city list. */
  updateTaishoData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    for (const id of WorldModel.list<number>(body.rm)) {
      const c = this._citys[Number(id)];
      if (c) delete c.myv;
      const sel = this.getCitySelVo(Number(id));
      if (sel) delete sel.myv;
    }
    if (body.umv && typeof body.umv === 'object')
      for (const [id, myv] of Object.entries(body.umv as Record<string, CitySimpleVo['myv']>)) {
        const c = this._citys[Number(id)];
        if (c) c.myv = myv;
        const sel = this.getCitySelVo(Number(id));
        if (sel) sel.myv = myv;
      }
    this.dropGuideView();
  }

  /** A march line push: `cd` ≤ 0 or `rmid` removes, otherwise the line is stored anew. */
  movePush(body: Record<string, any> | null | undefined): void {
    if (!body || !BodyMerge.record(body)) return;
    if ((body.cd !== undefined && Number(body.cd) <= 0) || body.rmid !== undefined) {
      delete this.ms[String(body.id)];
      for (const id of WorldModel.list<number>(body.rmid)) delete this.ms[String(id)];
      return;
    }
    this.ms[String(body.id)] = new WorldLineVo(body);
  }

  /** A passage push: the named cities' entries replaced, others kept in order. */
  channelPush(body: Record<string, any> | null | undefined): void {
    const list = body?.uwcvs;
    if (!Array.isArray(list) || list.length === 0) return;
    const named = new Set(list.map((e: CityChannelVo) => Number(e?.cid)));
    this.wcvs = this.wcvs.filter((e) => !named.has(Number(e.cid))).concat(list);
  }

  addArmyVo(list: WorldArmyVo[] | null | undefined, onlyHeld = false): void {
    const now = DateUtils.getLoad();
    for (const a of WorldModel.list<WorldArmyVo>(list)) {
      if (!a || (onlyHeld && !this.armys[armyKey(a.id)])) continue;
      this.armys[armyKey(a.id)] = { ...a, cdTimer: now };
    }
  }

  updateArmyVo(list: WorldArmyVo[] | null | undefined): void {
    this.addArmyVo(list, true);
  }

  delArmyVo(armyId: number): void {
    delete this.armys[armyKey(armyId)];
  }

  /** Auto-dispatch state; an empty target list becomes every country but the player's. */
  updateGjc(body: Record<string, any> | null | undefined): void {
    if (body) {
      if (body.gjc !== undefined) this.gjc = Array.isArray(body.gjc) ? body.gjc.map(Number) : [];
      for (const f of ['gst', 'gt', 'rp'] as const) if (body[f] !== undefined) this[f] = body[f];
    }
    if (this.gjc.length === 0) {
      const own = Number(UserData.country?.cid);
      this.gjc = [0, 1, 2, 3].filter((c) => c !== own);
    }
  }

  updateGj(gjc: number[] | null | undefined): void {
    if (gjc) this.gjc = gjc;
  }

  updateGjArmy(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    const gjm =
      body.gjm && typeof body.gjm === 'object' ? (body.gjm as Record<string, { gj?: number; gt?: number }>) : {};
    for (const [id, v] of Object.entries(gjm)) {
      const a = this.armys[armyKey(id)];
      if (a && v) {
        a.gj = v.gj;
        a.gt = v.gt;
      }
    }
    for (const f of ['gst', 'gt', 'rp'] as const) if (body[f] !== undefined) this[f] = body[f];
  }

  /**
   * The season changes: the old season's battle map is released (kept as `delayMap` while a
   * battle plays), and the new one is loaded 5 s later.
   */
  updateSS(season: number | null | undefined): void {
    const s = Number(season) || 0;
    if (!s || s === this.ss) return;
    if (this.mapGroup) {
      if (UserData.fight?.isFighting) this.delayMap = this.mapGroup;
      else App.ResourceUtils?.destroyGroup(this.mapGroup, 2);
      this.mapGroup = undefined;
    }
    this.ss = s;
    const group = seasonMapGroup(s);
    App.TimerMgr?.doTimer(SEASON_MAP_DELAY, 1, () => {
      void App.ResourceUtils?.loadGroup(group)?.then(() => {
        this.mapGroup = group;
      });
    });
  }

  setCityVo(cv: CityVo | null | undefined): void {
    if (cv) this.cityVo = cv;
  }

  /** A city detail push for the loaded city: fields stored, `upcb` replacing or adding one building. */
  updateCityVo(upc: Record<string, any> | null | undefined): void {
    const vo = this.cityVo;
    if (!upc || !vo || Number(vo.cid) !== Number(upc.cid)) return;
    for (const [f, v] of Object.entries(upc)) {
      if (f !== 'upcb') {
        vo[f] = v;
        continue;
      }
      if (!v) continue;
      const cbs = (vo.cbs ??= []);
      const i = cbs.findIndex((b) => Number(b?.id) === Number(v.id));
      if (i >= 0) cbs[i] = v;
      else cbs.push(v);
    }
  }

  /** The owner of a city: its record's `kg`, else its `world_city` row's `kingdom`. */
  getCityCountry(cityId: number): number | undefined {
    const kg = this.citys[Number(cityId)]?.kg;
    if (kg != null) return Number(kg);
    const row = GameData.config['world_city']?.[String(cityId)] as { kingdom?: unknown } | undefined;
    return row?.kingdom == null ? undefined : Number(row.kingdom);
  }

  getIsMyCounry(country: number | null | undefined): boolean {
    return country != null && Number(country) === Number(UserData.country?.cid);
  }

  /** Whether the city belongs to the player's country; false for no id. */
  getIsMyCounryCity(cityId: number | null | undefined): boolean {
    if (cityId == null || !cityId) return false;
    return this.getIsMyCounry(this.getCityCountry(cityId));
  }

  /**
   * Whether a city counts as own on the map: the world boss city while the boss is out, else
   * the city's owner. (The contest's camp and special cities join once the contest reader offers them.)
   */
  getIsMyCounryCity2(cityId: number | null | undefined): boolean {
    if (cityId != null && Number(cityId) === WorldConfig.ybossCityId && Number(UserData.ysboss?.st) === 1) return true;
    return this.getIsMyCounryCity(cityId);
  }

  /** A city at war: its record's `st` 1 or 2. */
  /** At war: state 1 or 2, or the guide's own city while the guide's opening battle shows there. */
  getIsWarCity(cityId: number | null | undefined): boolean {
    if (cityId == null || !cityId) return false;
    const st = Number(this.citys[Number(cityId)]?.st);
    if (st === 1 || st === 2) return true;
    const g = UserData.guide;
    return Number(g?.serverData.cg) === 1 && g.getMyCity() === Number(cityId) && g.isShowAni();
  }

  getCitySimpleVo(cityId: number): CitySimpleVo | undefined {
    return this.citys[Number(cityId)];
  }

  /** Milliseconds left of a rebel raid, never below 0. */
  getHjVCd(hjv: CityHjVo | null | undefined): number {
    if (!hjv) return 0;
    return Math.max(0, (Number(hjv.cd) || 0) - (DateUtils.getLoad() - (Number(hjv.cdTimer) || 0)));
  }

  private static cityRows(): Record<string, any>[] {
    return (Object.values(GameData.config['world_city'] ?? {}) as Record<string, any>[])
      .filter(Boolean)
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** The home city of the player's country: the first type-1 row (ascending id) of that country. */
  getMyHomeCityId(): number | undefined {
    const cid = Number(UserData.country?.cid);
    if (!cid) return undefined;
    // One walk for the lowest id, without listing and sorting the table: movers ask every frame.
    const table = (GameData.config['world_city'] ?? {}) as Record<string, Record<string, any> | null | undefined>;
    let home: number | undefined;
    for (const key in table) {
      const r = table[key];
      if (!r || Number(r.type) !== 1 || Number(r.kingdom) !== cid) continue;
      const id = Number(r.id);
      if (home === undefined || id < home) home = id;
    }
    return home;
  }

  getHomeCityIdList(): number[] {
    return WorldModel.cityRows()
      .filter((r) => Number(r.type) === 1)
      .map((r) => Number(r.id));
  }

  /** The first city of a type and configured owner; 0 for none. */
  getHomeCityByCid(type: number, country: number): number {
    const row = WorldModel.cityRows().find(
      (r) => Number(r.type) === Number(type) && Number(r.kingdom) === Number(country),
    );
    return row ? Number(row.id) : 0;
  }

  /** How many cities of the table have that owner and that type. */
  getWorldCityNum(country: number, type: number): number {
    return WorldModel.cityRows().filter(
      (r) => Number(r.type) === Number(type) && this.getCityCountry(Number(r.id)) === Number(country),
    ).length;
  }

  getCitySelVo(cityId: number): Record<string, any> | null {
    return this.csls.find((e) => Number(e?.cid) === Number(cityId)) ?? null;
  }

  /** A building of the loaded city: null when it has none of that id; undefined without a loaded city. */
  getCityBuild(buildId: number): Record<string, any> | null | undefined {
    if (!this.cityVo) return undefined;
    return this.cityVo.cbs?.find((b) => Number(b?.id) === Number(buildId)) ?? null;
  }

  /** A building of a listed city (the first entry of the city that has buildings), or null. */
  getCityAllBuild(buildId: number, cityId: number): Record<string, any> | null {
    const sel = this.csls.find((e) => Number(e?.cid) === Number(cityId) && Array.isArray(e.cbs));
    return sel?.cbs.find((b: { id?: number }) => Number(b?.id) === Number(buildId)) ?? null;
  }

  getCityChannelInfo(cityId: number): CityChannelVo | null {
    return this.wcvs.find((e) => Number(e?.cid) === Number(cityId)) ?? null;
  }

  /** The route between two cities: first with own cities at war closed, then with them open; undefined when both fail. */
  getWayToCity(from: number, to: number): PathLeg[] | undefined {
    return new MapPathBuilder().getBuildPath(from, to, true) ?? new MapPathBuilder().getBuildPath(from, to, false);
  }

  /** Whether a city is the home city or has a route to it. */
  getHasWayToHome(cityId: number): boolean {
    const home = this.getMyHomeCityId();
    if (home == null) return false;
    return Number(cityId) === home || this.getWayToCity(cityId, home) !== undefined;
  }

  /** Own neighbour cities by road whose type allows a withdrawal and that are not at war. */
  getWithdrawnCitys(cityId: number): number[] {
    return WorldConfig.getNealyCitys(cityId).filter((c) => {
      const row = GameData.config['world_city']?.[String(c)] as { type?: unknown } | undefined;
      const type = GameData.config['world_citytype']?.[String(row?.type)] as { withdrawn?: unknown } | undefined;
      return Number(type?.withdrawn) === 1 && this.getIsMyCounryCity(c) && !this.getIsWarCity(c);
    });
  }

  getArmyNum(): number {
    return Object.keys(this.armys).length;
  }

  getIsArmyBusy(armyId: number): boolean {
    return Number(this.armys[armyKey(armyId)]?.st) !== 0;
  }

  /** False when some army is led by the hero. */
  getIsCanArmyCreate(hid: number): boolean {
    return !Object.values(this.armys).some((a) => Number(a?.adVo?.hero?.hid) === Number(hid));
  }

  getWorldArmyVoByHid(hid: number): WorldArmyVo | null {
    return Object.values(this.armys).find((a) => Number(a?.adVo?.hero?.hid) === Number(hid)) ?? null;
  }

  /** Neighbour cities by road that are not the player's country's. */
  getEnemyCitys(cityId: number): number[] {
    return WorldConfig.getNealyCitys(cityId).filter((c) => !this.getIsMyCounryCity(c));
  }

  private static power(a: WorldArmyVo): number {
    const hid = Number(a?.adVo?.hero?.hid);
    return Number((UserData.hero?.hs?.[hid] as { sc?: unknown } | undefined)?.sc) || 0;
  }

  private static owned(a: WorldArmyVo): boolean {
    return !!UserData.hero?.hs?.[Number(a?.adVo?.hero?.hid)];
  }

  private static byPower(list: WorldArmyVo[]): WorldArmyVo[] {
    return list.sort((a, b) => WorldModel.power(b) - WorldModel.power(a));
  }

  /** The armies standing (not marching) in a city, strongest first. */
  getArmysInCity(cityId: number): WorldArmyVo[] {
    return WorldModel.byPower(
      Object.values(this.armys).filter((a) => Number(a.cid) === Number(cityId) && Number(a.st) !== 1),
    );
  }

  /** The armies led by the player's own heroes, strongest first. */
  getArmys(): WorldArmyVo[] {
    return WorldModel.byPower(Object.values(this.armys).filter(WorldModel.owned));
  }

  /** Idle armies strongest first, then busy ones strongest first; only the player's own heroes. */
  getSelArmys(): WorldArmyVo[] {
    const own = Object.values(this.armys).filter(WorldModel.owned);
    return [
      ...WorldModel.byPower(own.filter((a) => Number(a.st) === 0)),
      ...WorldModel.byPower(own.filter((a) => Number(a.st) !== 0)),
    ];
  }

  getTaskByArmy(armyId: number): WorldTaskVo | null {
    return Object.values(this.tasks).find((t) => Number(t.data.ayId) === Number(armyId)) ?? null;
  }

  getMyWLineByArmy(armyId: number): WorldLineVo | null {
    return Object.values(this.ms).find((l) => l.getFrom() === 1 && Number(l.data.armys) === Number(armyId)) ?? null;
  }

  /** The player's own march lines with more than 3 whole seconds left. */
  getMyWLines(): WorldLineVo[] {
    return Object.values(this.ms).filter((l) => l.getFrom() === 1 && Math.floor(l.getCd() / 1000) > 3);
  }

  /** The state texts and pictures of an army (stationed, marching, fighting at home or abroad; region-guard tasks). */
  getArmyStateUiData(army: WorldArmyVo): { citySImg: string; armySImg: string; armySLb: string; selLb: string } {
    const cid = Number(army?.cid);
    const n = String((GameData.config['world_city']?.[String(cid)] as { name?: unknown } | undefined)?.name ?? '');
    const st = Number(army?.st);
    const tr = (k: string, ...a: unknown[]) => GameData.tr(k, ...a);
    let out: { citySImg: string; armySImg: string; armySLb: string; selLb: string };
    if (st === 0) out = { citySImg: '', armySLb: tr('wor1'), selLb: tr('wor22', n), armySImg: 'gz_font_zhu_png' };
    else if (st === 1) out = { citySImg: '', armySLb: tr('wor2'), selLb: tr('wor23', n), armySImg: 'gz_font_xing_png' };
    else if (st === 2 && this.getIsMyCounryCity(cid))
      out = { citySImg: 'gz_fonts_fsz_png', armySLb: tr('wor90'), selLb: tr('wor78', n), armySImg: 'gz_font_zhan_png' };
    else
      out = { citySImg: 'gz_fonts_zdz_png', armySLb: tr('wor89'), selLb: tr('wor78', n), armySImg: 'gz_font_zhan_png' };
    const task = UserData.dragon?.getTask(Number(army?.id));
    if (task) {
      const tst = Number(task.st);
      if (tst === 0 || tst === 2) out = { citySImg: '', armySLb: '', selLb: '', armySImg: 'gz_font_xing_png' };
      else if (tst === 1)
        out = { ...out, armySImg: 'gz_font_zhan_png', citySImg: '', selLb: '', armySLb: tr('dragon147') };
    }
    return out;
  }

  /**
   * Governor rows of the own prefect cities of the city list: the share of their world
   * buildings' levels in the buildings' maximum levels (0 for a city without buildings) and the
   * mayor. `types` limits the cities to those `world_city` types.
   */
  private cityRows(types?: number[]): CityJosData[] {
    const out: CityJosData[] = [];
    const builds = Object.keys(GameData.config['worldbuild_base'] ?? {}).map(Number);
    for (const sel of this.csls) {
      const cid = Number(sel?.cid);
      if (!this.getIsMyCounry(sel?.kg)) continue;
      if (Number(WorldConfig.getCtypeConf(cid)?.prefect) !== 1) continue;
      const type = Number((GameData.config['world_city']?.[String(cid)] as { type?: unknown } | undefined)?.type);
      if (types && !types.includes(type)) continue;
      let cur = 0;
      let max = 0;
      for (const id of builds) {
        const b = this.getCityAllBuild(id, cid);
        if (!b) continue;
        cur += Number(b.lv) || 0;
        max += WorldbuildConfig.getLvMax(id);
      }
      const av = sel.myv?.av;
      out.push({
        cityId: cid,
        cid,
        buildPer: max > 0 ? cur / max : 0,
        taishou: av?.n,
        taishouid: av?.aid,
        aid: av?.aid,
        cd: Number(sel.myv?.pt) || 0,
        currBLv: cur,
        maxBLv: max,
        isMe: !!av?.n && Number(av.aid) === Number(UserData.avatar?.avatarInfo?.id),
      });
    }
    return out;
  }

  /** Governor rows of the own prefect cities (see `getCityMineDatas` for the build sums). */
  getCityJosDatas(): CityJosData[] {
    return this.cityRows().map(({ currBLv: _c, maxBLv: _m, isMe: _i, ...row }) => row);
  }

  /** Governor rows of the own prefect cities of types 1 to 7, with the build sums and whether the player is the mayor. */
  getCityMineDatas(): CityJosData[] {
    return this.cityRows([1, 2, 3, 4, 5, 6, 7]);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    world: WorldModel;
  }
}
