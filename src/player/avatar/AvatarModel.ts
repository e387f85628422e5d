import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { MainData } from '../../core/base/MainData';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import type { Pair } from '../../ui/vo/Pair';
import type { ItemVo } from '../../ui/vo/ItemVo';
import type { RoleInfo, RoleReportType } from '../../core/platform/RoleInfo';
import { WorldConfig } from '../../world/map/WorldConfig';
import { WorldUtil } from '../../world/map/WorldUtil';
import { AvatarEvents } from './AvatarEvents';
import type { ChatActVo } from '../ChatActVo';
import type { HeadVo } from './HeadVo';
import type { LookHeroInfo } from './LookHeroInfo';
import type { OtherPlayerInfo } from './OtherPlayerInfo';

/** The main hall, whose level is the role level. */
const MAIN_HALL = 10001;

/** What the settings change needs of the sound facade. */
/** A set of non-combat bonuses: a list of bonus key (`fight_noncombat` row) and value. */
export interface PropSet {
  ats?: Pair[];
  [field: string]: unknown;
}

/** An NPC's attributes (answer of 4003): `ha.ats` the abilities 1 to 4 first, `f` and `r` its troops. */
export interface MonsterAttr {
  ha?: { ats?: Pair[] };
  /** The monster's power. */
  sc?: number;
  f?: unknown;
  r?: unknown;
}

/** A rank row's hero head: awakened flag, break level, worn fashion. */
export interface HeroHeadVo {
  aw?: number;
  blv?: number;
  wfid?: number;
}

/**
 * The player record as the load answer 2001 sends it, with `rl` made a map. Every key of the
 * answer is kept; later merges change only the keys the answer had. Listed are the keys read.
 */
export interface AvatarInfo {
  /** Role id. */
  id?: number;
  /** Role name. */
  n?: string;
  hd?: HeadVo;
  /** Power. */
  s?: number;
  /** Recharge totals. */
  r?: number;
  rg?: number;
  /** Resources: item id to record. */
  rl?: Record<number, ItemVo>;
  /** Non-combat bonus sets by set key. */
  prop?: Record<string, PropSet>;
  /** Number of merges of the player's server. */
  mrt?: number;
  /** Server day since the last merge. */
  mod?: number;
  /** Server open day. */
  od?: number;
  /** Time the server opened, ms since 1970. */
  otime?: number;
  /** Time of the last merge, ms since 1970. */
  mtime?: number;
  /** Server time when the record was made, ms since 1970. */
  time?: number;
  /** Role creation time, ms. */
  ct?: number;
  /** 0 while the role has not been created. */
  cte?: number;
  /** Recommended country. */
  rmd?: number;
  /** 1 while activities show their login red points. */
  fl?: number;
  /** Server of the role. */
  sid?: number;
  /** World season at load. */
  ss?: number;
  [key: string]: unknown;
}

/** The record push's number, named in the warnings of its merge. */
const MSG_PLAYER_RECORD = 2002;

/** A number, a number text or a flag as a finite number; anything else (lists, records) is 0. */
function num(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string' && typeof v !== 'boolean') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A resource entry of a push as the record keeps it: its item id a positive whole number (or its
 * text) and its count a finite number; null for anything else, which leaves the held entry as it was.
 */
function resourceEntry(e: unknown): ItemVo | null {
  const rec = BodyMerge.record(e);
  if (!rec) return null;
  const id = typeof rec.i === 'number' || typeof rec.i === 'string' ? Number(rec.i) : Number.NaN;
  if (!Number.isSafeInteger(id) || id <= 0 || rec.i === '') return null;
  if (!BodyMerge.fits('number', rec.c) || !Number.isFinite(Number(rec.c))) return null;
  return { ...(rec as unknown as ItemVo), i: id, c: Number(rec.c) };
}

function tableRow(table: string, key: unknown): Record<string, any> | undefined {
  if (key === undefined || key === null) return undefined;
  return GameData.config[table]?.[String(key)] as Record<string, any> | undefined;
}

function initValue(table: string, key: string): number {
  return num(tableRow(table, key)?.value);
}

/** The sum of one bonus key over sets of `ats` lists; every matching entry counts. */
function sumSets(sets: Record<string, PropSet | undefined> | null | undefined, key: number): number {
  let total = 0;
  if (!sets || typeof sets !== 'object') return 0;
  for (const set of Object.values(sets)) {
    const ats = set?.ats;
    if (!Array.isArray(ats)) continue;
    for (const p of ats) if (p && num(p.k) === key) total += num(p.v);
  }
  return total;
}

/** The player record and the settings beside it (`UserData.avatar`). */
export class AvatarModel extends BaseModel {
  /** The record; none before the load answer. */
  avatarInfo: AvatarInfo | null = null;
  /** Device clock less server clock in ms, taken once at load; unset without a load `time`. */
  csTime = 0;
  /** Power before the latest change. */
  lastPower = 0;
  /**
   * The player's settings by setting number: 1 music, 2 sound effects (0 off, 1 on), 8 and 9 the
   * forge red points (1 when absent), 1001 the battle speed. Empty until the settings load.
   */
  setup: Record<number, number> = {};
  /** The host channel's own options: option id to 0 or 1. */
  nsm: Record<string, number> = {};
  /** The option ids the player subscribed through the host. */
  subIds: number[] = [];
  /** NPC attributes by NPC id. */
  mar: Record<string, MonsterAttr> = {};
  /** The last fetched hero of another player. */
  lookHeroInfo: LookHeroInfo | null = null;
  /** The last fetched player card. */
  otherPlayerInfo: OtherPlayerInfo | null = null;
  /** Player id to hero id to hero head, for rank rows. */
  heroHeadMap: Record<string, Record<string, HeroHeadVo>> = {};

  /** Stores the load answer's body as the record, `rl` made a map by item id. */
  initAvatarData(body: Record<string, unknown>): void {
    const info = { ...body } as AvatarInfo;
    const map: Record<number, ItemVo> = {};
    const list = body['rl'];
    if (Array.isArray(list)) {
      for (const e of list as ItemVo[]) if (e && e.i != null) map[Number(e.i)] = e;
    }
    info.rl = map;
    this.avatarInfo = info;
    if (info.time) this.csTime = DateUtils.getLoad() - num(info.time);
    this.lastPower = num(info.s);
  }

  /**
   * Merges a push or role-creation body: only keys the record already has change; `rl` entry by
   * entry; `ss` goes to the world model (the record keeps its loaded season). Raises
   * "AVATAR_CHANGE_POWER" when a non-zero `s` differs from the power before.
   */
  updateAvatarData(body: Record<string, unknown> | null | undefined): void {
    if (!this.avatarInfo) this.avatarInfo = {};
    const info = this.avatarInfo;
    if (!body || typeof body !== 'object') return;
    if ('s' in body) this.lastPower = num(info.s);
    for (const key of Object.keys(body)) {
      if (!Object.hasOwn(info, key)) continue;
      const value = body[key];
      if (key === 'rl') {
        const rl = (info.rl ??= {});
        const incoming = Array.isArray(value) ? value : Object.values(BodyMerge.record(value) ?? {});
        for (const e of incoming) {
          const entry = resourceEntry(e);
          if (entry) rl[entry.i] = entry;
        }
      } else if (key === 'ss') {
        if (BodyMerge.fits('number', value)) UserData.world?.updateSS(num(value));
      } else {
        BodyMerge.merge(info, body, { fields: [key], push: MSG_PLAYER_RECORD });
      }
    }
    const s = num(info.s);
    if ('s' in body && s !== 0 && s !== this.lastPower) EventMgr.inst().event(AvatarEvents.AVATAR_CHANGE_POWER);
  }

  /** Each item replaces the entry of its id in `rl`; new ids are added; a malformed entry is passed over. */
  itemUpdatePush(list: ItemVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    if (!this.avatarInfo) this.avatarInfo = {};
    const rl = (this.avatarInfo.rl ??= {});
    for (const e of list) {
      const entry = resourceEntry(e);
      if (entry) rl[entry.i] = entry;
    }
  }

  /** Count of an item in the record's resources (`rl`), 0 without an entry. */
  goods(itemId: number | string): number {
    const e = this.avatarInfo?.rl?.[Number(itemId)];
    return e ? num(e.c) : 0;
  }

  /** The resources map. */
  get resourse(): Record<number, ItemVo> {
    return this.avatarInfo?.rl ?? {};
  }

  get name(): string {
    return this.avatarInfo?.n ?? '';
  }

  get id(): number | undefined {
    return this.avatarInfo?.id;
  }

  /** Power. */
  get shiver(): number {
    return num(this.avatarInfo?.s);
  }

  get recharge(): number {
    return num(this.avatarInfo?.r);
  }

  /** The role level: the main hall's level. */
  getAvatarLv(): number {
    return num(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv);
  }

  /**
   * Merges the given settings into `setup` (settings 8 and 9 default to 1), then plays the
   * music of the current mode when setting 1 is 1 (battle music while a battle plays), or stops
   * it when it is not.
   */
  setSetupInfo(settings: Record<string | number, unknown> | null | undefined): void {
    for (const [k, v] of Object.entries(settings ?? {})) this.setup[Number(k)] = Number(v);
    if (this.setup[8] === undefined) this.setup[8] = 1;
    if (this.setup[9] === undefined) this.setup[9] = 1;
    const sound = App.SoundMgr;
    const fighting = !!UserData.fight?.isFighting;
    if (this.setup[1] === 1) {
      if (fighting) sound.playFightMusic('Bgm_Battle_mp3');
      else sound.playBgMusic('Bgm_Main_mp3');
    } else if (fighting) sound.stopFightMusic();
    else sound.stopBgMusic();
  }

  /** Takes the body's `subIds` when present. */
  setSubcribeInfo(body: Record<string, unknown> | null | undefined): void {
    const ids = body?.['subIds'];
    if (Array.isArray(ids)) this.subIds = ids.map(Number);
  }

  /** Replaces the NPC attribute map with the body's `mar` when present. */
  setMonsterAttr(body: Record<string, unknown> | null | undefined): void {
    const mar = body?.['mar'];
    if (mar && typeof mar === 'object') this.mar = mar as Record<string, MonsterAttr>;
  }

  setOtherPlayerInfo(info: OtherPlayerInfo | null): void {
    this.otherPlayerInfo = info;
  }

  /** The server clock in ms: the device clock less the offset taken at load. */
  getServerTime(): number {
    return DateUtils.getLoad() - this.csTime;
  }

  /**
   * The sum of one non-combat bonus over every entry of every set of `prop`, plus the country
   * technology's sets while technology bonuses apply (territory level reached and rule 58 open).
   */
  getNoncombat(key: number | string): number {
    const k = num(key);
    let total = sumSets(this.avatarInfo?.prop, k);
    const keji = UserData.countryKeji;
    if (keji?.isKeJiAddOpen()) total += sumSets(keji.attr, k);
    return total;
  }

  getArmyCapacity(): number {
    return num(WorldConfig.getInitValue('armyNum')) + this.getNoncombat(3001);
  }

  getMineCapacity(): number {
    return initValue('worldbuild_init', 'maxMine') + this.getNoncombat(3008);
  }

  getRecruitInitNum1(): number {
    return initValue('recruit_init', 'initialNum1') + this.getNoncombat(3086) + this.getNoncombat(3091);
  }

  getRecruitInitNum2(): number {
    return initValue('recruit_init', 'initialNum2') + this.getNoncombat(3082);
  }

  getRecruitInitNum3(): number {
    return initValue('recruit_init', 'initialNum3');
  }

  getGatherCanMakeNum(): number {
    return initValue('gather_init', 'challenge') + this.getNoncombat(3081);
  }

  /** Battle speed: 2 while the guide runs, else setting 1001 when set and non-zero, else 1. */
  getSpd(): number {
    if (UserData.guide?.isInGuide()) return 2;
    const s = num(this.setup[1001]);
    return s !== 0 ? s : 1;
  }

  /** The subscription options of the host channel (`channel` of the host configuration). */
  private channelOptions(): Record<string, any>[] {
    const channel = parseInt(String(MainData.gameCfg?.channel ?? ''), 10);
    const table = GameData.config['subscribe_suboption'] ?? {};
    return Object.values(table).filter(
      (r: any) => r && num(r.channelid) === channel && !Number.isNaN(channel),
    ) as Record<string, any>[];
  }

  /** Whether the host channel's own option (the first row of subtype -1) is on; false without one. */
  checkChannelSpecialSet(): boolean {
    const row = this.channelOptions().find((r) => num(r.subtype) === -1);
    if (!row) return false;
    return num(this.nsm[String(row.id)]) === 1;
  }

  /** Whether a subscription option row of the host channel is on. */
  isSubscribed(optionId: number): boolean {
    const row = this.channelOptions().find((r) => num(r.id) === num(optionId));
    if (!row) return false;
    if (num(row.subtype) === -1) return num(this.nsm[String(row.id)]) === 1;
    return this.subIds.includes(num(optionId));
  }

  /** The player as a report record for the host ("createRole", "enterGame" or "levelUp"). */
  getRoleInfo(updateType: RoleReportType | string): RoleInfo {
    const info = this.avatarInfo ?? {};
    const server = (MainData.accountData?.lastServer ?? {}) as { id?: number | string; ne?: string };
    return {
      role_id: info.id ?? 0,
      role_name: info.n ?? '',
      role_level: this.getAvatarLv(),
      server_id: server.id ?? '',
      server_name: server.ne ?? '',
      has_gold: this.goods(1),
      vip_level: 0,
      role_power: num(info.s),
      create_time: Math.floor(num(info.ct) / 1000),
      updateType,
    };
  }

  /** The player as a chat sender. */
  getChatActVo(): ChatActVo {
    const info = this.avatarInfo ?? {};
    const server = (MainData.accountData?.lastServer ?? {}) as { id?: number | string; ne?: string };
    return {
      aid: num(info.id),
      lv: this.getAvatarLv(),
      tilv: num(UserData.nobility?.tilv),
      n: info.n ?? '',
      hd: info.hd,
      sid: server.id,
      sn: server.ne,
      cid: num(UserData.country?.cid),
      ter: null,
      jb: null,
      ts: null,
      sc: num(info.s),
    };
  }

  /** The alias of a server of the account's server list; undefined when it is not listed. */
  getServerName(serverId: number | string): string | undefined {
    const s = MainData.accountData?.gsl?.find((x) => String(x.id) === String(serverId));
    return s ? (s['alias'] as string | undefined) : undefined;
  }

  /** The fashion row or else the hero row that a head id stands for; undefined without a head row. */
  private headRow(headId: unknown): Record<string, any> | undefined {
    const head = tableRow('system_headicon', headId);
    if (!head) return undefined;
    if (head.fashion) return tableRow('hero_fashion', head.fashion);
    return tableRow('hero_base', head.hero);
  }

  /** A head's picture: `listicon` when big, else `smallicon`; the `system_init` default otherwise. */
  getHeadStr(headId: number | string | undefined, big = false): string {
    const def = SystemConfig.getInitValue(big ? 'headpic' : 'headIcon') ?? '';
    const row = this.headRow(headId);
    if (!row) {
      // a head row of its own picture (no hero behind it): its `pic` when big, else its `icon`
      const head = tableRow('system_headicon', headId);
      return String((big ? (head?.pic ?? head?.icon) : head?.icon) ?? def);
    }
    return String((big ? row.listicon : row.smallicon) ?? def);
  }

  /** A head's round picture (`circleicon`); "heroytx" of `system_init` by default. */
  getCircleHeadStr(headId: number | string | undefined): string {
    const def = SystemConfig.getInitValue('heroytx') ?? '';
    const row = this.headRow(headId);
    if (!row) return def;
    return String(row.circleicon ?? def);
  }

  /**
   * A figure picture (`pic`): for a positive player id the id is a head id (the player's own
   * head's `h` when `own` is set); otherwise (an NPC) a hero id. "heropic" by default.
   */
  getAvatarBodyStr(id: number | string | undefined, playerId = 0, own = false): string {
    const def = SystemConfig.getInitValue('heropic') ?? '';
    if (id === undefined || id === null || id === '') return def;
    if (num(playerId) > 0) {
      const headId = own ? this.avatarInfo?.hd?.h : id;
      const row = this.headRow(headId);
      return row?.pic != null ? String(row.pic) : def;
    }
    const hero = tableRow('hero_base', id);
    return hero?.pic != null ? String(hero.pic) : def;
  }

  /** Whether a world city may be attacked now (attack level, then its type's time windows). */
  isCityInAtkTime(cityId: number): boolean {
    return WorldUtil.isCityInAtkTime(cityId);
  }

  /**
   * The complete suit of an equipment map (slot to piece): the group of the first piece that has
   * one is the reference; exactly 5 pieces of it give {k: group, v: 0}, else undefined.
   */
  getMyEgl(equ: Record<string, { id?: number } | null | undefined> | null | undefined): Pair | undefined {
    if (!equ) return undefined;
    let group: number | undefined;
    let count = 0;
    for (const piece of Object.values(equ)) {
      if (!piece) continue;
      const g = num(tableRow('equip_equip', piece.id)?.group);
      if (!g) continue;
      if (group === undefined) group = g;
      if (g === group) count++;
    }
    return group !== undefined && count === 5 ? { k: group, v: 0 } : undefined;
  }

  /** Sets `fre`, `ien`, `cam`, `cmd`, `f` and `r` of the target from the NPC's attributes. */
  resetMonsterAttr<T extends Record<string, unknown>>(npcId: number | string, target: T): T {
    const m = this.mar[String(npcId)];
    const ats = m?.ha?.ats;
    if (m && Array.isArray(ats)) {
      const t = target as Record<string, unknown>;
      t.fre = ats[0]?.v;
      t.ien = ats[1]?.v;
      t.cam = ats[2]?.v;
      t.cmd = ats[3]?.v;
      t.f = m.f;
      t.r = m.r;
    }
    return target;
  }

  /** One attribute of an NPC: the `v` of its first entry of that key; 0 without one. */
  resetMonsterAttr2(npcId: number | string, key: number | string): number {
    const ats = this.mar[String(npcId)]?.ha?.ats;
    if (!Array.isArray(ats)) return 0;
    const e = ats.find((p) => num(p?.k) === num(key));
    return e ? num(e.v) : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    avatar: AvatarModel;
  }
}
