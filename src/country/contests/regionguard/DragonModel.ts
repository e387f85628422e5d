import { BodyMerge } from '../../../core/framework/BodyMerge';
import { BaseModel } from '../../../core/framework/BaseModel';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { App } from '../../../core/framework/App';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Toast } from '../../../ui/utils/Toast';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import type { WorldArmyVo } from '../../../world/map/WorldModel';
import type { DragonLineVo, ProtectMarchLine, TeamMonsterVo } from '../../../world/army/DragonLineVo';

/** Raised on every merged region-guard message. */
const DRAGON_CHANGE = 'DRAGON_CHANGE';
/** Raised with {`key`, `isBoom`} when a mover's line is dropped. */
const DRAGON_DEL_LINE = 'DRAGON_DEL_LINE';
/** The pushes of the team's monsters and of the guard marches. */
const MSG_TEAM_PUSH = 6342;
const MSG_MONSTERS = 6356;
const MSG_MARCHES = 6364;
const MSG_TASKS = 6365;
const MSG_INVITE = 6346;
/** The army window, closed when its army's guard task ends at a city. */
const VIEW_ARMY_INFO = 75 as const;
/** Guard task notices by kind: gone for the monster, marching, back at its city, the lair under attack. */
const TIP_AT_MONSTER = 1;
const TIP_MARCHING = 2;
const TIP_LAIR = 3;
const TIP_BACK = 4;
/** Monster notices are off while setting 7 is 1. */
const SETTING_MON_TIPS = 7;

/** A guard task of one of the player's armies. */
export interface GuardTask {
  /** The army id. */
  id: number;
  /** The target monster. */
  mid?: number;
  hid?: number;
  /** 0 marching out, 1 fighting, 2 marching back. */
  st?: number;
  [field: string]: unknown;
}

/** The player's guard team record. */
export interface GuardTeam {
  /** The leader's player id; present while the player is in a team. */
  tid?: number;
  /** 1 signed up. */
  sg?: number;
  /** 1 once the team's battle is over. */
  end?: number;
  hp?: number;
  /** The team's monsters by monster id. */
  movs?: Record<string, TeamMonsterVo>;
  [field: string]: unknown;
}

/** What `DRAGON_DEL_LINE` carries. */
export interface DragonDelLine {
  key: string;
  isBoom: boolean;
}

/** Body fields merged by their own rules rather than copied whole. */
const OWN_RULES = new Set(['tv', 'march', 'ml', 'umv', 'rm', 'uts']);

/** The key of a mover: "mon" + monster id, "army" + march id (a march carries `id` and `armyId`). */
const keyOf = (record: unknown): string | undefined => {
  if (record == null || typeof record !== 'object') return undefined;
  const r = record as { mid?: unknown; id?: unknown; armyId?: unknown };
  if ('mid' in r && !('id' in r && 'armyId' in r)) return `mon${r.mid}`;
  return r.id != null ? `army${r.id}` : undefined;
};

/** A plain record copy of a server record, so that later merges do not reach into the message. */
const copyOf = <T extends object>(record: T): T => ({ ...record });

/** The player-state model in `UserData.dragon`: the region guard. */
export class DragonModel extends BaseModel {
  /** The player's dragon-team level (a whole number; 0 until the server sends it). */
  lv = 0;
  /** Device time (ms) of the last load request. */
  loadTime = 0;
  /** State of the last message taken in. */
  state = 0;
  /** The mine whose fight the player watches (6367), 0 when none. */
  curMID = 0;
  /** The drops of the watched fight (`taw` of its answer). */
  taw: unknown = null;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** The region guard's movers by key: "mon" + monster id, "army" + march id. */
  lineMap: Record<string, DragonLineVo> = {};
  /** The guard marches by march id. */
  march: Record<string, ProtectMarchLine> = {};
  /** The guard tasks of the player's armies by army id. */
  task: Record<string, GuardTask> = {};
  /** Local times when the state countdown `cd` and the monster wave countdown `mcd` arrived. */
  cdUpdateTime = 0;
  mcdUpdateTime = 0;
  /** The fogless cities of the player's country, by the `shadow` text they were read from. */
  private noShadow: { text: string; country: number; ids: Set<number> } | null = null;

  /**
   * Makes the mover of a record. The mover's module reads this model's tables, so it hands its
   * maker in when the region guard's requests load (`DragonProxy`) rather than being imported here.
   */
  static lineMaker: ((record: TeamMonsterVo | ProtectMarchLine) => DragonLineVo) | null = null;

  static readonly DRAGON_CHANGE = DRAGON_CHANGE;
  static readonly DRAGON_DEL_LINE = DRAGON_DEL_LINE;

  /** A `protect_init` value. */
  static getInitValue(key: string): string {
    const row = GameData.config['protect_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  private static protectPos(id: number): { city?: unknown; num?: unknown; poses?: unknown; dis?: unknown } | undefined {
    return GameData.config['world_protectpos']?.[String(id)] as
      | { city?: unknown; num?: unknown; poses?: unknown; dis?: unknown }
      | undefined;
  }

  /** [x, y] of a route point (`poses` of its `world_protectpos` row). */
  getPosByID(id: number): [number, number] {
    const [x, y] = String(DragonModel.protectPos(id)?.poses ?? '')
      .split(',')
      .map(Number);
    return [Number(x) || 0, Number(y) || 0];
  }

  /** The length of a route (`dis` of its row). */
  getLenByID(id: number): number {
    return Number(DragonModel.protectPos(id)?.dis) || 0;
  }

  /** The lair point of a city (its row with `num` -1), or nothing. */
  getPosByCityID(cityId: number): [number, number] | undefined {
    for (const [id, row] of Object.entries(GameData.config['world_protectpos'] ?? {})) {
      const r = row as { city?: unknown; num?: unknown };
      if (Number(r?.city) === Number(cityId) && Number(r?.num) === -1) return this.getPosByID(Number(id));
    }
    return undefined;
  }

  /**
   * The lair's map record: kind 10 under the home city, at the home city's route point (the
   * `world_protectpos` row of the city with `num` -1); null while either is unknown.
   */
  getWorldObj(): [number, number, number, number] | null {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return null;
    const p = this.getPosByCityID(home);
    if (!p || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) return null;
    return [10, Number(home), p[0], p[1]];
  }

  /** The point on the segment from (x1, y1) to (x2, y2) that lies `Range` short of (x2, y2); equal points give the first. */
  getPosByCircle(x1: number, y1: number, x2: number, y2: number): [number, number] {
    const d = Math.hypot(x2 - x1, y2 - y1);
    if (d === 0) return [x1, y1];
    const r = Number(DragonModel.getInitValue('Range')) || 0;
    return [x1 + ((x2 - x1) * (d - r)) / d, y1 + ((y2 - y1) * (d - r)) / d];
  }

  /** Other players' figures are hidden by the player's setting 10 (only once the settings are loaded). */
  isHideNPC(): boolean {
    const setup = UserData.avatar?.setup;
    if (!setup || Object.keys(setup).length === 0) return false;
    return !setup[10];
  }

  /** False only while figures are hidden by the setting, the guard is in state 3 and its event runs. */
  isShowNPC(): boolean {
    return !(this.isHideNPC() && this.st === 3 && !this.isEnd());
  }

  /** Whether the region guard is offered on this server: `protect_init` entry `open` at value 1. */
  isShow(): boolean {
    const row = GameData.config['protect_init']?.['open'] as { value?: unknown } | undefined;
    return Number(row?.value) === 1;
  }

  /**
   * Whether speeding up a region-guard march asks for a confirmation first: unless the player's
   * region-guard setting 2 is 1. The server sends the settings as `setting`; `set` is read only
   * when no `setting` came (records filled by hand).
   */
  isOpenSpeedTips(): boolean {
    const set = (this.serverData.setting ?? this.serverData.set) as Record<string, unknown> | undefined;
    return Number(set?.[2]) !== 1;
  }

  /** Takes in a whole message (the load answer): its state, then its body merged as any answer. */
  initData(msg: ServerMsgVo | null | undefined): void {
    if (!msg) return;
    this.state = Number(msg.head?.state) || 0;
    this.updateData(msg);
  }

  /** Merges one answer or push by its number; raises "DRAGON_CHANGE". */
  updateData(msg: ServerMsgVo | null | undefined): void {
    if (!msg) return;
    this.merge(msg.body, Number(msg.head?.protoType) || 0);
  }

  /** Merges a body of no particular number; fields it leaves out keep their values; raises "DRAGON_CHANGE". */
  update(body: Record<string, any> | null | undefined): void {
    this.merge(body, 0);
  }

  private merge(body: Record<string, any> | null | undefined, n: number): void {
    if (!body || typeof body !== 'object') return;
    for (const [field, value] of Object.entries(body)) if (!OWN_RULES.has(field)) this.serverData[field] = value;
    if (body.lv != null) this.lv = Math.floor(Number(body.lv)) || 0;
    // the invite answer's `cd` is one invited player's wait, not the guard's state time
    if (body.cd != null && n !== MSG_INVITE) this.cdUpdateTime = DateUtils.getLoad();
    if (body.mcd != null) this.mcdUpdateTime = DateUtils.getLoad();
    if (body.task && typeof body.task === 'object') this.task = { ...body.task };
    if (body.march && typeof body.march === 'object') {
      const old = this.march;
      this.march = {};
      for (const record of Object.values(body.march as Record<string, ProtectMarchLine>)) this.addMarch(record);
      // Marches the new list no longer holds lose their movers (and, through the event, their figures).
      for (const id of Object.keys(old)) if (!this.march[id]) this.removeLine(Number(id), 'ProtectMarchLine', false);
    }
    if (body.tv && typeof body.tv === 'object') this.mergeTeam(body.tv as GuardTeam, n === MSG_TEAM_PUSH);
    if (Array.isArray(body.ml)) for (const record of body.ml as ProtectMarchLine[]) this.addMarch(record);
    const rm = Array.isArray(body.rm) ? (body.rm as unknown[]) : [];
    if (n === MSG_TASKS) {
      const kind = body.ast == null ? undefined : Number(body.ast);
      for (const record of Array.isArray(body.uts) ? (body.uts as GuardTask[]) : []) {
        if (!record || record.id == null) continue;
        this.task[String(record.id)] = copyOf(record);
        this.handelTips(Number(record.id), kind);
      }
      for (const id of rm) {
        if (!this.task[String(id)]) continue;
        this.handelTips(Number(id), kind);
        delete this.task[String(id)];
      }
    } else if (n === MSG_MONSTERS) {
      for (const record of Array.isArray(body.umv) ? (body.umv as TeamMonsterVo[]) : []) this.replaceMon(record);
      const movs = this.tv?.movs;
      for (const id of rm) {
        const mon = movs?.[String(id)];
        if (!movs || !mon) continue;
        delete movs[String(id)];
        this.removeLine(Number(id), 'TeamMonsterVo', (Number(mon.st) || 0) === 0);
      }
    } else if (n === MSG_MARCHES) {
      for (const id of rm) {
        delete this.march[String(id)];
        this.removeLine(Number(id), 'ProtectMarchLine', false);
      }
    }
    EventMgr.inst().event(DRAGON_CHANGE);
  }

  /** The team record: a 6342 push replaces it whole, any other message changes the fields it carries; then its monsters. */
  private mergeTeam(tv: GuardTeam, whole: boolean): void {
    const replaced = whole ? this.tv : undefined;
    const old = whole ? undefined : this.tv;
    const { movs, ...fields } = tv;
    let team: GuardTeam;
    if (old) {
      BodyMerge.merge(old, fields);
      team = old;
    } else team = { ...fields };
    if (!team.movs || typeof team.movs !== 'object') team.movs = {};
    this.serverData.tv = team;
    if (movs && typeof movs === 'object') for (const record of Object.values(movs)) this.replaceMon(record);
    // A whole team replaces the old one: monsters it no longer holds lose their movers (and,
    // through the event, their figures), so replaced teams leave nothing behind.
    const gone = replaced?.movs;
    if (gone && typeof gone === 'object')
      for (const id of Object.keys(gone)) if (!team.movs[id]) this.removeLine(Number(id), 'TeamMonsterVo', false);
  }

  private addMarch(record: ProtectMarchLine | null | undefined): void {
    if (!record || typeof record !== 'object' || record.id == null) return;
    const line = copyOf(record);
    this.march[String(line.id)] = line;
    this.createLine(line);
  }

  /**
   * Stores a monster record in the team's monsters and makes its line; `changeMC` is set when an
   * earlier record of it had not yet taken a hero's shape and this one has (`mt` 1), unless it is
   * of kind 1. Ignored without team record.
   */
  replaceMon(record: TeamMonsterVo | null | undefined): void {
    const team = this.tv;
    if (!team || !record || typeof record !== 'object' || record.mid == null) return;
    team.movs ??= {};
    const old = team.movs[String(record.mid)];
    const mon = copyOf(record);
    delete mon.changeMC;
    if (old && Number(old.mt) !== 1 && Number(mon.mt) === 1 && Number(mon.type) !== 1) mon.changeMC = true;
    team.movs[String(mon.mid)] = mon;
    this.createLine(mon);
  }

  /** Drops the record's old line (raising "DRAGON_DEL_LINE" without burst), then stores a new one under its key. */
  createLine(record: TeamMonsterVo | ProtectMarchLine): void {
    const key = keyOf(record);
    const make = DragonModel.lineMaker;
    if (!key) return;
    if (!make) throw new Error('DragonModel.lineMaker is not set: load DragonProxy first');
    if (this.lineMap[key]) this.dropLine(key, false);
    this.lineMap[key] = make(record);
  }

  /** Drops the line of a monster ("TeamMonsterVo") or march ("ProtectMarchLine") by id; nothing when it has none. */
  removeLine(id: number, kind: 'TeamMonsterVo' | 'ProtectMarchLine', isBoom = false): void {
    const key = `${kind === 'TeamMonsterVo' ? 'mon' : 'army'}${id}`;
    if (this.lineMap[key]) this.dropLine(key, isBoom);
  }

  private dropLine(key: string, isBoom: boolean): void {
    delete this.lineMap[key];
    const info: DragonDelLine = { key, isBoom };
    EventMgr.inst().event(DRAGON_DEL_LINE, info);
  }

  /** The mover of a monster or march record. */
  getLine(record: TeamMonsterVo | ProtectMarchLine | null | undefined): DragonLineVo | undefined {
    const key = keyOf(record);
    return key ? this.lineMap[key] : undefined;
  }

  /** The mover of a monster of the team, or nothing. */
  getLineByMonID(mid: number): DragonLineVo | undefined {
    const mon = this.tv?.movs?.[String(mid)];
    return mon ? this.getLine(mon) : undefined;
  }

  /** The guard march that carries an army (the first one), or nothing. */
  private marchOfArmy(armyId: number): ProtectMarchLine | undefined {
    return Object.values(this.march).find((m) => Number(m.armyId) === Number(armyId));
  }

  /** The mover of the first march of an army, or nothing. */
  getLineByArmyID(armyId: number): DragonLineVo | undefined {
    const march = this.marchOfArmy(armyId);
    return march ? this.getLine(march) : undefined;
  }

  /**
   * The world notice of a guard task's news (`ast` of a task push), for the player's army of that
   * id: kind 1 the army is at its monster (go: the monster), 2 it marches (go: its march), 4 it
   * is back at its city (go: the city; the army window of that army closes). Kind 3, while the
   * task still stands, tells of the lair under attack at the home city, without a go button.
   */
  handelTips(armyId: number, kind: number | undefined): void {
    if (kind === undefined || !Number.isFinite(kind)) return;
    const world = UserData.world;
    const army = world?.armys[armyId];
    if (army) {
      const hid = Number(army.adVo?.hero?.hid) || 0;
      const title = GameData.tr('wor40', HeroConfig.getHeroNameById(hid));
      const st = Number(army.st) || 0;
      const task = this.getTask(armyId);
      if (kind === TIP_AT_MONSTER)
        void Toast.showWorldEventTip(hid, title, GameData.tr('dragon148'), 0, st, { mid: Number(task?.mid) || 0 });
      else if (kind === TIP_MARCHING)
        void Toast.showWorldEventTip(hid, title, GameData.tr('dragon149'), 0, st, { armyID: armyId });
      else if (kind === TIP_BACK) {
        const cid = Number(army.cid) || 0;
        const cityName = (GameData.config['world_city']?.[String(cid)] as { name?: unknown } | undefined)?.name;
        void Toast.showWorldEventTip(hid, title, GameData.tr('dragon151', String(cityName ?? '')), cid, st);
        const view = App.ViewMgr.getOpenViewOf(VIEW_ARMY_INFO);
        if (view && Number(view.armyId) === armyId) App.ViewMgr.close(VIEW_ARMY_INFO);
      }
    }
    const task = this.getTask(armyId);
    if (task && kind === TIP_LAIR) {
      const hid = Number(task.hid) || 0;
      void Toast.showWorldEventTip(
        hid,
        GameData.tr('wor40', HeroConfig.getHeroNameById(hid)),
        GameData.tr('dragon150'),
        world?.getMyHomeCityId() ?? 0,
        Number(task.st) || 0,
        { showBtn: false },
      );
    }
  }

  /** The guard task under an army id. */
  getTask(armyId: number): GuardTask | undefined {
    return this.task[String(armyId)];
  }

  /** A guard march carries the army and is not at its monster (`st` other than 1). */
  isArmyMove(armyId: number): boolean {
    return Object.values(this.march).some((m) => Number(m.armyId) === Number(armyId) && Number(m.st) !== 1);
  }

  /** A guard march brings the army back (`st` 2). */
  isArmyMoveBack(armyId: number): boolean {
    return Object.values(this.march).some((m) => Number(m.armyId) === Number(armyId) && Number(m.st) === 2);
  }

  /** The guard's state (3 while it runs); 0 until sent. */
  get st(): number {
    return Number(this.serverData.st) || 0;
  }

  /** The player's guard team record, if any. */
  get tv(): GuardTeam | undefined {
    const tv = this.serverData.tv;
    return tv && typeof tv === 'object' ? tv : undefined;
  }

  /**
   * Whether the team channel (9) is open: while the guard is in state 2 and the player is in a
   * team, or in state 3 while the player's team is signed up and its run has not ended.
   */
  isOpenChat(): boolean {
    if (this.st === 2) return this.isInTeam();
    return this.st === 3 && this.isTeamSignUp() && !this.isEnd();
  }

  /** The player is in a guard team. */
  isInTeam(): boolean {
    return !!this.tv?.tid;
  }

  /** The player's guard team has signed up. */
  isTeamSignUp(): boolean {
    return Number(this.tv?.sg) === 1;
  }

  /** The team's run is over: no team record, not signed up, or ended. */
  isEnd(): boolean {
    const tv = this.tv;
    return !tv || Number(tv.sg) !== 1 || Number(tv.end) === 1;
  }

  /** Milliseconds left of the guard's current state, counted from its arrival. */
  getCd(): number {
    return Math.ceil(DateUtils.getCD(Number(this.serverData.cd) || 0, this.cdUpdateTime));
  }

  /** Milliseconds until the next monster wave during the battle, counted from its arrival. */
  getMonCD(): number {
    return Math.ceil(DateUtils.getCD(this.mcd, this.mcdUpdateTime));
  }

  /** The monster wave countdown as it arrived (ms); 0 without one. */
  get mcd(): number {
    return Number(this.serverData.mcd) || 0;
  }

  /** The last battle's outcome: 1 won, 2 lost, 0 no result. */
  get win(): number {
    return Number(this.serverData.win) || 0;
  }

  /** A setting by type, as the server holds it (undefined when never sent). */
  private setting(type: number): unknown {
    const set = (this.serverData.setting ?? this.serverData.set) as Record<string, unknown> | undefined;
    return set?.[type];
  }

  /** Whether a tap on a guard figure chooses the guard's target first: setting 6 is not 0 (never sent counts as on). */
  isOpenSelectNPC(): boolean {
    const v = this.setting(6);
    return v === undefined || v === null || Number(v) !== 0;
  }

  /** Whether the monster notice (window 617) may show: setting 7 is not 1. */
  isOpenMonTips(): boolean {
    return Number(this.setting(SETTING_MON_TIPS)) !== 1;
  }

  /** Whether another army can be made: the world's army count is below the player's army capacity. */
  canCreateArmy(): boolean {
    const count = Object.keys(UserData.world?.armys ?? {}).length;
    return count < (UserData.avatar?.getArmyCapacity() ?? 0);
  }

  /** The player's selectable armies without a guard task, those standing in the home city first. */
  getArmys(): WorldArmyVo[] {
    const world = UserData.world;
    if (!world) return [];
    const home = world.getMyHomeCityId();
    const free = world.getSelArmys().filter((a) => !this.getTask(Number(a.id)));
    return [...free.filter((a) => Number(a.cid) === home), ...free.filter((a) => Number(a.cid) !== home)];
  }

  /** The guard task whose `id` is that army id. */
  getProtectTaskVo(armyId: number): GuardTask | undefined {
    return Object.values(this.task).find((t) => Number(t.id) === Number(armyId));
  }

  /** The number of guard tasks. */
  getMarchCount(): number {
    return Object.keys(this.task).length;
  }

  /**
   * Whether to warn before attacking a monster: never with the notices off or at the boss; yes
   * when another player's march goes at it, or when it stands and none of the player's tasks does.
   */
  isNeedMonTips(mid: number): boolean {
    if (!this.isOpenMonTips()) return false;
    const mon = this.tv?.movs?.[String(mid)];
    if (mon && Number(mon.mt) === 1 && Number(mon.type) === 3) return false;
    const me = UserData.avatar?.id;
    const others = Object.values(this.march).some((m) => Number(m.mid) === Number(mid) && m.aid !== me);
    if (others) return true;
    const mine = Object.values(this.task).some((t) => Number(t.mid) === Number(mid));
    return !!mon && Number(mon.st) === 1 && !mine;
  }

  /**
   * The fogless cities of the player's country: its part of `protect_init` "shadow" (one part per
   * country by ";", "0" or ids by ","), read again when the text or the country changes.
   */
  getNoShadowCityIDMap(): Set<number> {
    const text = DragonModel.getInitValue('shadow');
    const country = Number(UserData.country?.cid) || 0;
    if (!this.noShadow || this.noShadow.text !== text || this.noShadow.country !== country) {
      const part = text.split(';')[country - 1] ?? '0';
      const ids =
        part.trim() === '0'
          ? []
          : part
              .split(',')
              .filter((t) => t.trim() !== '')
              .map(Number);
      this.noShadow = { text, country, ids: new Set(ids.filter((n) => Number.isFinite(n))) };
    }
    return this.noShadow.ids;
  }

  /** A city keeps no fog while the guard runs (state 3), the player is in a team and the city is fogless. */
  isHideCityShadow(cityId: number): boolean {
    return this.st === 3 && this.isInTeam() && this.getNoShadowCityIDMap().has(Number(cityId));
  }

  /** Speed-ups used (`spn` of the record). */
  get spn(): number {
    return Number(this.serverData.spn) || 0;
  }

  /** Speed-ups allowed: `protect_init` "speedUp". */
  getSpeedMaxCount(): number {
    const row = GameData.config['protect_init']?.['speedUp'] as { value?: unknown } | undefined;
    return Number(row?.value) || 0;
  }

  /** Speed-ups left: those allowed less those used. */
  getSpeedCount(): number {
    return this.getSpeedMaxCount() - this.spn;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    dragon: DragonModel;
  }
}
