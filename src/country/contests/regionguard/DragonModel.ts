import { BodyMerge, type FieldKind } from '../../../core/framework/BodyMerge';
import { BaseModel } from '../../../core/framework/BaseModel';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { App } from '../../../core/framework/App';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Toast } from '../../../ui/utils/Toast';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { OpenCode, OpenConfig } from '../../../ui/config/OpenConfig';
import type { WorldArmyVo } from '../../../world/map/WorldModel';
import type { PathLeg } from '../../../world/map/PathLeg';
import { WorldConfig } from '../../../world/map/WorldConfig';
import type { DragonLineVo } from '../../../world/army/DragonLineVo';
import { ProtectMarchLine } from './ProtectMarchLine';
import { TeamMonsterVo } from './TeamMonsterVo';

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
const MSG_LOAD = 6341;
const MSG_TEAM_NEWS = 6353;
const MSG_INVITATION = 6354;
const MSG_TEAM_INVITE = 6355;
const MSG_SETTING = 6372;
/** The region guard's controller (its main window opens when a sign-up is taken back). */
const DRAGON_CTRL = 10177 as const;
/** The world screen, the team search and the invitation windows. */
const VIEW_WORLD = 73 as const;
const VIEW_FIND_TEAM = 605 as const;
const VIEW_INVITE_TIPS = 604 as const;
/** The function gate of the region guard. */
export const FUNC_DRAGON = 60;
/** The toast of each reason a team record is dropped for. */
const REASON_TIPS: Readonly<Record<number, string>> = { 4: 'dragon145', 2: 'dragon179', 3: 'dragon195' };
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

/** A member of the player's team. */
export interface GuardMember {
  aid: number;
  n?: string;
  sc?: number;
  llv?: number;
  hd?: { h?: number; aw?: number; bk?: number; wfid?: number };
  rd?: number;
  pos?: number;
  [field: string]: unknown;
}

/** An entry of the team list. */
export interface GuardTeamEntry {
  tid: number;
  n?: string;
  num?: number;
  lm?: number;
  sc?: number;
  lv?: number;
  [field: string]: unknown;
}

/** A player the leader may invite. */
export interface GuardInvitable {
  aid: number;
  n?: string;
  sc?: number;
  nlv?: number;
  hd?: { h?: number; aw?: number; bk?: number; wfid?: number };
  cd?: number;
  [field: string]: unknown;
}

/** A wish reward row (`protect_prayreward`). */
export interface WishRow {
  id: number | string;
  reward?: number | string;
  number?: number | string;
  type?: number | string;
  level?: number | string;
  quantity?: number | string;
}

/** A reward shown by the wish lists: item, count, special mark. */
export interface RewardShow {
  i: number;
  c: number;
  xy: boolean;
}

/** A donation grade row. */
export interface DonateGrade {
  index: number;
  grade0: number;
  grade: number;
  boxIcon: string;
  reward: { i: number; c: number }[];
  last: boolean;
}

/** The level data taken before a result merge. */
export interface ResultSnapshot {
  olv: number;
  lv: number;
  exp: number;
  add: number;
  win: number;
}

/** What `DRAGON_DEL_LINE` carries. */
export interface DragonDelLine {
  key: string;
  isBoom: boolean;
}

/** Body fields merged by their own rules rather than copied whole. */
const OWN_RULES = new Set(['tv', 'tvv', 'march', 'ml', 'umv', 'rm', 'uts']);
/**
 * Kinds of the record's fields that start empty, so that even their first value is checked: the
 * states, counts and countdowns are numbers, the lists and records keep their kind.
 */
const FIELD_KINDS: Readonly<Record<string, FieldKind>> = {
  st: 'number',
  cd: 'number',
  mcd: 'number',
  chcd: 'number',
  win: 'number',
  olv: 'number',
  lv: 'number',
  exp: 'number',
  add: 'number',
  lf: 'number',
  spn: 'number',
  ver: 'number',
  wn: 'number',
  hb: 'number',
  reason: 'number',
  sign: 'number',
  don: 'list',
  pl: 'list',
  cwi: 'list',
  bf: 'list',
  cho: 'list',
  it: 'record',
  wish: 'record',
  setting: 'record',
  set: 'record',
};
/** Records whose null means "none now" (no invitation, no wish), stored as null. */
const NULLABLE = ['it', 'wish'];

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
  loadDataTime = 0;
  /** The last team-name search. */
  findTeamTxt = '';
  /** Local times when the buff choice, the wish, the invitable list and the team invite wait arrived. */
  chcdUpdateTime = 0;
  wishUpdateTime = 0;
  plUpdateTime = 0;
  ntcdUpdateTime = 0;
  /** The result as it stood before the last result push (window 614 reads and clears it). */
  oldData6366: ResultSnapshot | null = null;
  /** The donation progress before the last donation, for window 600's animation. */
  donateOldData: { a: number; b: number; index: number; itemID: number } | null = null;
  /** True after a donation answer until window 600 has animated it; null once done. */
  donateAni: boolean | null = null;
  /** The entries of the open wish choice window. */
  selectWishRewardData: { list: { id: number; select: boolean; changeBlack?: boolean }[] } | null = null;
  private wishRowByItem: Map<number, WishRow> | null = null;
  private readonly donateRows = new Map<number, DonateGrade[]>();
  private readonly lairCache = new Map<number, { x: number; y: number } | undefined>();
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
  /**
   * The guard's own windows (600-617) and its battle notice on the world (342): while the player
   * uses only these, the guard's pop-ups show at once over them.
   */
  static readonly OWN_WINDOWS: readonly number[] = [
    600, 601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 612, 613, 614, 615, 616, 617, 342,
  ];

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
    if (!setup) return false;
    // Asked by every map figure on every frame: an empty record is told without listing its keys.
    for (const _ in setup) return !setup[10];
    return false;
  }

  /** False only while figures are hidden by the setting, the guard is in state 3 and its event runs. */
  isShowNPC(): boolean {
    // The state first: asked by every map figure on every frame, and the guard rarely runs.
    return !(this.st === 3 && !this.isEnd() && this.isHideNPC());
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
    // a body is a record of fields; a list is no body of this module
    if (!body || typeof body !== 'object' || Array.isArray(body)) return;
    const now = DateUtils.getLoad();
    // Every plain field by kind: one of the wrong kind keeps the held value (with one warning).
    const fields = Object.keys(body).filter((f) => !OWN_RULES.has(f) && !(f === 'cd' && n === MSG_INVITE));
    BodyMerge.merge(this.serverData, body, {
      push: n || 'dragon',
      fields,
      kinds: FIELD_KINDS,
      nullable: NULLABLE,
      nullKeeps: true,
    });
    // The team list: an empty list clears the search; while the search window is open it keeps the old list.
    if (Array.isArray(body.tvv)) {
      if (body.tvv.length === 0) {
        this.findTeamTxt = '';
        if (App.ViewMgr.isOpen(VIEW_FIND_TEAM)) Toast.showTipsDownToUp(GameData.tr('dragon140'));
        else this.serverData.tvv = [];
      } else {
        if (App.ViewMgr.isOpen(VIEW_FIND_TEAM)) App.ViewMgr.close(VIEW_FIND_TEAM);
        this.serverData.tvv = body.tvv;
      }
    }
    if (body.st != null) App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.reUpdateRender();
    if (body.lv != null) this.lv = Math.floor(Number(this.serverData.lv)) || 0;
    if (body.task && typeof body.task === 'object') this.task = { ...body.task };
    if (body.march && typeof body.march === 'object') {
      const old = this.march;
      this.march = {};
      for (const record of Object.values(body.march as Record<string, ProtectMarchLine>)) this.addMarch(record);
      // Marches the new list no longer holds lose their movers (and, through the event, their figures).
      for (const id of Object.keys(old)) if (!this.march[id]) this.removeLine(Number(id), 'ProtectMarchLine', false);
    }
    if (body.reason != null) {
      delete this.serverData.tv;
      const text = REASON_TIPS[Number(body.reason)];
      if (text) Toast.showTipsDownToUp(GameData.tr(text));
    }
    if (Number(body.sign) === 2 && !this.isLeader()) Toast.showTipsDownToUp(GameData.tr('dragon169'));
    if (body.tv && typeof body.tv === 'object') {
      const oldSg = this.tv ? Number(this.tv.sg) : undefined;
      this.mergeTeam(body.tv as GuardTeam, n === MSG_TEAM_PUSH || n === MSG_LOAD);
      if (body.tv.ntcd != null && Number(body.tv.ntcd) !== 0) this.ntcdUpdateTime = now;
      if (oldSg === 1 && Number(this.tv?.sg) === 0) void App.CtrlMgr.getCtrlOf(DRAGON_CTRL)?.open(false);
    }
    if (body.chcd != null) this.chcdUpdateTime = now;
    if (body.wish != null) this.wishUpdateTime = now;
    if (body.pl != null) this.plUpdateTime = now;
    // the invite answer's `cd` is one invited player's wait, not the guard's state time
    if (body.cd != null && n !== MSG_INVITE) this.cdUpdateTime = now;
    if (body.mcd != null) this.mcdUpdateTime = now;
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
    } else if (n === MSG_TEAM_NEWS) {
      const text = Number(body.type) === 1 ? 'dragon132' : Number(body.type) === 2 ? 'dragon133' : '';
      if (text) Toast.showTipsDownToUp(GameData.tr(text, String(body.name ?? '')));
    } else if (n === MSG_SETTING) {
      if (body.type != null) {
        const set = this.settings();
        set[String(body.type)] = body.value;
      }
    } else if (n === MSG_INVITE) {
      // the invited player's wait reads the answer's `cd` now, on the list's own stamp
      const since = Math.max(0, now - this.plUpdateTime);
      for (const p of this.pl) if (Number(p.aid) === Number(body.aid)) p.cd = (Number(body.cd) || 0) + since;
    } else if (n === MSG_INVITATION) {
      // only a player for whom the guard is open sees an invitation, once he is free; the
      // invitation is read as it shows
      if (OpenConfig.getIsOpen(FUNC_DRAGON)) App.ViewMgr.autoOpen.open(VIEW_INVITE_TIPS);
    } else if (n === MSG_TEAM_INVITE) {
      const tv = this.tv;
      if (tv && body.ntcd != null) {
        tv.ntcd = body.ntcd;
        this.ntcdUpdateTime = now;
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
    const line = new ProtectMarchLine(record);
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
    const mon = new TeamMonsterVo(record);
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

  /** Speed-ups allowed: `protect_init` "speedUp" plus every active buff of kind 3. */
  getSpeedMaxCount(): number {
    let n = Number(DragonModel.getInitValue('speedUp')) || 0;
    for (const id of this.bf) {
      const row = GameData.config['protect_plan']?.[String(id)] as { type?: unknown; parameters?: unknown } | undefined;
      if (Number(row?.type) === 3) n += Number(row?.parameters) || 0;
    }
    return n;
  }

  /** Speed-ups left: those allowed less those used. */
  getSpeedCount(): number {
    return this.getSpeedMaxCount() - this.spn;
  }

  /** Notes the level data as they stand, before a result (6366) or the extra experience (6373) is merged. */
  takeResultSnapshot(): void {
    const n = (k: string) => Number(this.serverData[k]) || 0;
    this.oldData6366 = { olv: n('olv'), lv: n('lv'), exp: n('exp'), add: n('add'), win: n('win') };
  }

  // ---- fields as the server sent them ----

  /** The player's event settings, value by setting type (created on first write). */
  private settings(): Record<string, unknown> {
    const set = this.serverData.setting ?? this.serverData.set;
    if (set && typeof set === 'object') return set as Record<string, unknown>;
    this.serverData.setting = {};
    return this.serverData.setting;
  }

  /** A field that is a record of the server's, or nothing. */
  private rec(field: string): Record<string, any> | undefined {
    const v = this.serverData[field];
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  }

  /** A field that is a list of the server's (empty when absent or of another kind). */
  private list<T = any>(field: string): T[] {
    const v = this.serverData[field];
    return Array.isArray(v) ? v : [];
  }

  get exp(): number {
    return Number(this.serverData.exp) || 0;
  }
  get ver(): number {
    return Number(this.serverData.ver) || 0;
  }
  get wn(): number {
    return Number(this.serverData.wn) || 0;
  }
  /** Donation grades whose box the player has received. */
  get don(): number[] {
    return this.list('don').map(Number);
  }
  /** The last team list (window 601). */
  get tvv(): GuardTeamEntry[] {
    return this.list<GuardTeamEntry>('tvv');
  }
  /** The players the leader may invite. */
  get pl(): GuardInvitable[] {
    return this.list<GuardInvitable>('pl');
  }
  /** The last invitation received. */
  get it(): Record<string, any> | undefined {
    return this.rec('it');
  }
  /** The current wish: `ch` chosen reward ids, `cd` ms until it may be collected. */
  get wish(): { ch?: unknown; cd?: unknown } | undefined {
    return this.rec('wish');
  }
  /** Reward ids of the last wish. */
  get cwi(): number[] {
    return this.list('cwi').map(Number);
  }
  /** Ids of the active plan buffs. */
  get bf(): number[] {
    return this.list('bf').map(Number);
  }
  /** Plan ids offered for the pending buff choice. */
  get cho(): number[] {
    return this.list('cho').map(Number);
  }
  /** A buff choice is pending. */
  get hb(): boolean {
    const v = this.serverData.hb;
    return v != null && v !== 0 && v !== false && v !== '0' && v !== '';
  }

  // ---- countdowns ----

  getCHCD(): number {
    return Math.ceil(DateUtils.getCD(Number(this.serverData.chcd) || 0, this.chcdUpdateTime));
  }

  /** Ms until the team-wide invitation may be sent again; 0 without team or value. */
  getNTCD(): number {
    const ntcd = Number(this.tv?.ntcd) || 0;
    return ntcd > 0 ? Math.ceil(DateUtils.getCD(ntcd, this.ntcdUpdateTime)) : 0;
  }

  /** Ms until the wish may be collected; 0 without wish or its `cd`. */
  getCDByWish(): number {
    const cd = this.wish?.cd;
    if (cd == null) return 0;
    return Math.max(0, (Number(cd) || 0) - (DateUtils.getLoad() - this.wishUpdateTime));
  }

  /** Ms until the invitable player at that index may be invited again. */
  getCDByInvite(index: number): number {
    const p = this.pl[index];
    if (!p) return 0;
    return Math.max(0, (Number(p.cd) || 0) - (DateUtils.getLoad() - this.plUpdateTime));
  }

  /** The conquer hub's line: why the function is closed, else the state's text with its countdown. */
  getPlayTimeStr(): string {
    const code = OpenConfig.getIsOpen(FUNC_DRAGON, false, true);
    const row = GameData.config['open_open']?.[FUNC_DRAGON] as { unlocklevel?: unknown; day?: unknown } | undefined;
    if (code === OpenCode.MainHallLevel) return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
    if (code === OpenCode.ServerDay) return GameData.tr('sys20', OpenConfig.getConfDay(row?.day as string) ?? 0);
    const time = DateUtils.formatByType(this.getCd(), 4);
    if (this.st === 2) return GameData.tr('dragon174', time);
    if (this.st === 3) return GameData.tr('dragon175', time);
    if (this.st === 4) return GameData.tr('dragon146');
    return GameData.tr('dragon173', time);
  }

  // ---- team ----

  /** The player leads the team (`tid` is the player's id). */
  isLeader(): boolean {
    const me = UserData.avatar?.id;
    return this.isInTeam() && me != null && Number(this.tv?.tid) === Number(me);
  }

  /** The team members (`mv`). */
  members(): GuardMember[] {
    const mv = this.tv?.mv;
    return Array.isArray(mv) ? (mv as GuardMember[]) : [];
  }

  /** The player's own member record. */
  myMember(): GuardMember | undefined {
    const me = Number(UserData.avatar?.id);
    return this.members().find((m) => Number(m.aid) === me);
  }

  /** Outside a team false; the leader true; a member when marked ready. */
  isReady(): boolean {
    if (!this.isInTeam()) return false;
    if (this.isLeader()) return true;
    return Number(this.myMember()?.rd) === 1;
  }

  /** Every member but the leader is ready. */
  isAllReady(): boolean {
    const tid = Number(this.tv?.tid);
    return this.members().every((m) => Number(m.aid) === tid || Number(m.rd) === 1);
  }

  getPeopleCount(): number {
    return this.members().length;
  }

  /** The join limit of a team entry: the two named kinds, else a minimum guard level. */
  getLimitStr(entry: { lm?: unknown } | null | undefined): string {
    const lm = Number(entry?.lm) || 0;
    if (lm === 1) return GameData.tr('dragon038');
    if (lm === 2) return GameData.tr('dragon039');
    return GameData.tr('dragon040', lm);
  }

  /** Team list entries (indexes into `tvv`): kind 1 those near the player's level; highest level first. */
  getTeamListData(kind: number): { index: number }[] {
    const span = Number(DragonModel.getInitValue('level')) || 0;
    const rows = this.tvv.map((t, index) => ({ index, lv: Number(t?.lv) || 0 }));
    const kept = kind === 1 ? rows.filter((r) => Math.abs(r.lv - this.lv) <= span) : rows;
    // Array sort is stable: equal levels keep the server's order
    return kept.sort((a, b) => b.lv - a.lv).map(({ index }) => ({ index }));
  }

  /** Three slots: the index in `mv` of the member at slot 1-3, -1 when empty. */
  getMemberListData(): { index: number }[] {
    const slots = [{ index: -1 }, { index: -1 }, { index: -1 }];
    if (!this.isInTeam()) return slots;
    this.members().forEach((m, i) => {
      const pos = Number(m?.pos);
      if (pos >= 1 && pos <= 3) slots[pos - 1]!.index = i;
    });
    return slots;
  }

  getInviteListData(): { index: number }[] {
    return this.pl.map((_, index) => ({ index }));
  }

  getCreateTeamLvParam(): number {
    return Number(DragonModel.getInitValue('joinLevel')) || 0;
  }

  // ---- settings and help ----

  private settingIs(type: number, value: number): boolean {
    const v = this.setting(type);
    return v !== undefined && v !== null && Number(v) === value;
  }

  isOpenTeam(): boolean {
    return !this.settingIs(-1, 1);
  }
  isOpenShowBattle(): boolean {
    return !this.settingIs(3, 1);
  }
  isOpenShowAct(): boolean {
    return !this.settingIs(4, 1);
  }

  getHelpCount(): number {
    return Number(DragonModel.getInitValue('help')) || 0;
  }

  /** The readme opens by itself: `ver` at most `help`, state 1 or 2, and its tick not set. */
  isOpenHelp(): boolean {
    return this.ver <= this.getHelpCount() && (this.st === 1 || this.st === 2) && !this.settingIs(1, 1);
  }

  /** The settings red point: `ver` at most `help`, a state, and setting 5 not yet at `ver`. */
  isOpenSettingRedPoint(): boolean {
    if (!(this.ver <= this.getHelpCount()) || this.st === 0) return false;
    const v = this.setting(5);
    return v === undefined || v === null || Number(v) !== this.ver;
  }

  // ---- experience ----

  /** The experience needed to reach the level after `lv`; nothing at the top level. */
  getMaxExp(lv: number = this.lv): number | undefined {
    const row = GameData.config['protect_level']?.[String(lv + 1)] as { exp?: unknown } | undefined;
    return row ? Number(row.exp) || 0 : undefined;
  }

  isMaxLv(): boolean {
    return this.getMaxExp() === undefined;
  }

  /** `exp` over the next level's need, at most 1; 1 at the top level or where the need is 0. */
  getExpPercentByLv(lv: number, exp: number): number {
    const need = this.getMaxExp(lv);
    if (need === undefined || !(need > 0)) return 1;
    return Math.min(1, Math.max(0, (Number(exp) || 0) / need));
  }

  getExpPercent(): number {
    return this.getExpPercentByLv(this.lv, this.exp);
  }

  /** The extra experience offer of a result, or nothing. */
  getExpInfo(): { itemID: number; itemCount: number } | undefined {
    if (Number(this.serverData.lf) !== 1) return undefined;
    const text = DragonModel.getInitValue('addExp').replace(/[:-]/g, ',');
    const first = text.split('|')[0]?.split(',') ?? [];
    if (Number(first[0]) !== 1) return undefined;
    return { itemID: Number(first[1]) || 0, itemCount: Number(first[2]) || 0 };
  }

  // ---- wishes ----

  hasWishRewardData(): boolean {
    const ch = this.wish?.ch;
    return Array.isArray(ch) && ch.length > 0;
  }

  /** The wish has been collected (no `cd` left on it). */
  isRecvRewardByWish(): boolean {
    const w = this.wish;
    return !!w && w.cd == null;
  }

  /** A wish may be made or collected. */
  canWish(): boolean {
    if (this.hasWishRewardData()) return true;
    const pray = Number(DragonModel.getInitValue('pray')) || 0;
    if (this.win !== 1 || this.wn >= pray) return false;
    if (this.st === 1 || this.st === 2) return false;
    return !(this.st === 3 && !this.isEnd());
  }

  /** Picks allowed of wish kind `type` (0 plain, 1 special). */
  getCountByWish(type: number): number {
    return Number(DragonModel.getInitValue('prayReward').split(',')[type]) || 0;
  }

  /** Times a wish reward id has been granted. */
  getWishResCount(id: number): number {
    return Number(this.rec('twish')?.[String(id)]) || 0;
  }

  private prayRows(): WishRow[] {
    return Object.values(GameData.config['protect_prayreward'] ?? {}) as WishRow[];
  }

  private prayRow(id: number): WishRow | undefined {
    return GameData.config['protect_prayreward']?.[String(id)] as WishRow | undefined;
  }

  /** The wish row whose reward is that item (the last one in table order). */
  getRewardItemRow(itemId: number): WishRow | undefined {
    const key = Number(itemId);
    if (!this.wishRowByItem) {
      this.wishRowByItem = new Map();
      for (const row of this.prayRows()) this.wishRowByItem.set(Number(row.reward), row);
    }
    return this.wishRowByItem.get(key);
  }

  private rewardsOf(ids: number[]): RewardShow[] {
    return ids.flatMap((id) => {
      const row = this.prayRow(id);
      return row ? [{ i: Number(row.reward) || 0, c: Number(row.number) || 0, xy: Number(row.type) === 1 }] : [];
    });
  }

  getWishRewardData(): RewardShow[] {
    const ch = this.wish?.ch;
    return this.rewardsOf(Array.isArray(ch) ? ch.map(Number) : []);
  }

  getLastWishRewardData(): RewardShow[] {
    return this.rewardsOf(this.cwi);
  }

  /** The rewards shown before any wish, of the row for the player's server-merge count. */
  getRewardData(): RewardShow[] {
    const rows = DragonModel.getInitValue('showReward')
      .split(';')
      .filter((r) => r.trim() !== '');
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const row = rows.find((r) => Number(r.split('-')[0]) === mrt) ?? rows[rows.length - 1] ?? '';
    const list = row.slice(row.indexOf('-') + 1);
    return list
      .split(',')
      .filter((p) => p.includes(':'))
      .map((p) => {
        const [i, c] = p.split(':').map(Number);
        return { i: i || 0, c: c || 0, xy: Number(this.getRewardItemRow(i || 0)?.type) === 1 };
      });
  }

  /** The rewards a wish may choose: rows without limit or granted fewer times than it. */
  getWishRewardListData(): { id: number; select: boolean }[] {
    return this.prayRows()
      .filter(
        (row) =>
          row.quantity == null || row.quantity === '' || this.getWishResCount(Number(row.id)) < Number(row.quantity),
      )
      .map((row) => ({ id: Number(row.id), select: false }));
  }

  /** The selected entries of the open wish choice, all or those of one kind. */
  getSelectCountByWish(type?: number): number {
    const list = this.selectWishRewardData?.list ?? [];
    return list.filter((e) => e.select && (type === undefined || Number(this.prayRow(e.id)?.type) === type)).length;
  }

  getIDArrByWish(): number[] {
    return (this.selectWishRewardData?.list ?? []).filter((e) => e.select).map((e) => e.id);
  }

  // ---- donations ----

  /** The donatable items with the progress each adds. */
  getDonateListData(): { id: number; progress: number; index: number }[] {
    return DragonModel.getInitValue('donate')
      .split(';')
      .filter((p) => p.includes(','))
      .map((p, index) => {
        const [id, progress] = p.split(',').map(Number);
        return { id: id || 0, progress: progress || 0, index };
      });
  }

  /** The donation grade rows for the player's server-merge count, cached by it. */
  getDonateRewardConfig(): DonateGrade[] {
    const mrt = Number(UserData.avatar?.avatarInfo?.mrt) || 0;
    const cached = this.donateRows.get(mrt);
    if (cached) return cached;
    const parts = DragonModel.getInitValue('donateReward')
      .split('|')
      .filter((p) => p.includes('#'));
    const part = [...parts].reverse().find((p) => Number(p.split('#')[0]) === mrt) ?? parts[parts.length - 1] ?? '';
    const rows = part
      .slice(part.indexOf('#') + 1)
      .split('-')
      .filter((r) => r.trim() !== '');
    let prev = 0;
    const out = rows.map((r, index) => {
      const [grade, boxIcon, rewards] = r.split(',');
      const g = Number(grade) || 0;
      const row: DonateGrade = {
        index,
        grade0: prev,
        grade: g,
        boxIcon: boxIcon ?? '',
        reward: (rewards ?? '')
          .split(';')
          .filter((x) => x.includes(':'))
          .map((x) => {
            const [i, c] = x.split(':').map(Number);
            return { i: i || 0, c: c || 0 };
          }),
        last: index === rows.length - 1,
      };
      prev = g;
      return row;
    });
    this.donateRows.set(mrt, out);
    return out;
  }

  /** The first grade row whose box has not been received, else the last. */
  getDonateRewardConfigByGrade(): DonateGrade | undefined {
    const rows = this.getDonateRewardConfig();
    const got = new Set(this.don);
    return rows.find((r) => !got.has(r.grade)) ?? rows[rows.length - 1];
  }

  /** [done, span, grade, index] of the current grade. */
  getDonateProgress(): [number, number, number, number] {
    const row = this.getDonateRewardConfigByGrade();
    if (!row) return [0, 0, 0, 0];
    const span = row.grade - row.grade0;
    const done = Math.min(span, (Number(this.tv?.don) || 0) - row.grade0);
    return [done, span, row.grade, row.index];
  }

  /** The box may be received: states 0, 3, 4, its progress full and its grade not yet received. */
  isDonateBoxCanRecv(): boolean {
    if (this.st !== 0 && this.st !== 3 && this.st !== 4) return false;
    const [done, span, grade] = this.getDonateProgress();
    return span > 0 && done >= span && !this.don.includes(grade);
  }

  getDonateRewardListData(): { i: number; c: number }[] {
    return this.getDonateRewardConfigByGrade()?.reward ?? [];
  }

  getDonateName(index: number): string {
    return GameData.tr(['dragon159', 'dragon160', 'dragon161'][index] ?? 'dragon161');
  }

  // ---- red dots ----

  red001(): boolean {
    return this.st === 2 && !this.isInTeam();
  }
  red002(): boolean {
    return this.hasWishRewardData() ? this.getCDByWish() === 0 && !this.isRecvRewardByWish() : this.canWish();
  }
  red003(): boolean {
    return this.isDonateBoxCanRecv();
  }
  redPage1(): boolean {
    return this.red001() || this.red002() || this.isOpenSettingRedPoint();
  }
  redPage2(): boolean {
    return this.red003();
  }
  getRed(): boolean {
    return OpenConfig.getIsOpen(FUNC_DRAGON) && (this.redPage1() || this.redPage2());
  }

  // ---- map ----

  /** The lair point of the home city, cached by city. */
  getWorldPos(): { x: number; y: number } | undefined {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return undefined;
    if (!this.lairCache.has(home)) {
      const p = this.getPosByCityID(home);
      this.lairCache.set(home, p ? { x: p[0], y: p[1] } : undefined);
    }
    return this.lairCache.get(home);
  }

  getMon(mid: number): TeamMonsterVo | undefined {
    return this.tv?.movs?.[String(mid)];
  }

  isBoss(mid: number): boolean {
    const mon = this.getMon(mid);
    return !!mon && Number(mon.mt) === 1 && Number(mon.type) === 3;
  }

  /** The speed share of the first active buff of kind 4, else 0. */
  getSpeedBuff(): number {
    for (const id of this.bf) {
      const row = GameData.config['protect_plan']?.[String(id)] as { type?: unknown; parameters?: unknown } | undefined;
      if (Number(row?.type) === 4) return Number(row?.parameters) || 0;
    }
    return 0;
  }

  /** The food the march of an army's hero along a road home eats (the world's march cost, on the own cities' records). */
  getMoveMainCityCost(
    hero: { hid?: number; ftp?: number; rtp?: number } | null | undefined,
    path: PathLeg[] | null | undefined,
  ): number {
    return WorldConfig.getArmyCost(hero, path, UserData.world?.csls ?? []);
  }

  /**
   * The time (ms) an army needs to meet a monster: the distance the monster has left to the lair,
   * over the sum of its speed (0 while it stands) and the army's (1 / `Move`). 0 without monster,
   * line, path length or speed, never NaN.
   */
  getMoveTime(mid: number): number {
    const mon = this.getMon(mid);
    const line = mon ? this.getLine(mon) : undefined;
    if (!mon || !line) return 0;
    const walking = (Number(mon.st) || 0) === 0;
    const r = walking ? line.getCd() : 3_600_000;
    const len = this.getLenByID(Number(mon.pos) || 0);
    if (!(len > 0)) return 0;
    let a = (Number(mon.th) || 0) / len;
    const time = Number(mon.time) || 0;
    if (walking && time > 0) a += ((1 - a) * (time - r)) / time;
    const n = len * (1 - a);
    if (!(n > 0)) return 0;
    const monSpeed = walking && r > 0 ? (n / r) * (1 + this.getSpeedBuff()) : 0;
    const move = Number(DragonModel.getInitValue('Move')) || 0;
    const armySpeed = move > 0 ? 1 / move : 0;
    const speed = monSpeed + armySpeed;
    return speed > 0 ? n / speed : 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    dragon: DragonModel;
  }
}
