import { App } from '../core/framework/App';
import { BaseModel } from '../core/framework/BaseModel';
import { MainData } from '../core/base/MainData';
import { UserData } from '../core/game/UserData';
import { EventMgr } from '../core/framework/message/EventMgr';
import { DateUtils } from '../ui/config/DateUtils';
import { PlayerEvents } from './PlayerEvents';
import type { ItemVo } from '../ui/vo/ItemVo';
import type { RoleInfo, RoleReportType } from '../core/platform/RoleInfo';

/** The main hall, whose level is the role level in host reports. */
const MAIN_HALL = 10001;

/** What the settings change needs of the sound facade. */
interface MusicControl {
  playBgMusic(key: string): void;
  playFightMusic(key: string): void;
  stopBgMusic(): void;
  stopFightMusic(): void;
}

/**
 * The player record as the load answer sends it; every key of the answer is
 * kept. Listed are the keys read so far.
 */
export interface AvatarInfo {
  /** Role id. */
  id?: number;
  /** Role name. */
  n?: string;
  /** Power. */
  s?: number;
  /** Resources: item id to record. */
  rl?: Record<number, ItemVo>;
  /** Number of merges of the player's server. */
  mrt?: number;
  /** The server's current day number. */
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
  [key: string]: unknown;
}

/** The player record (`UserData.avatar`). */
export class AvatarModel extends BaseModel {
  /** The record; none before the load answer. */
  avatarInfo: AvatarInfo | null = null;
  /** Device clock less server clock, taken at load. */
  csTime = 0;
  /** Power before the last change. */
  lastPower = 0;
  /**
   * The player's settings by setting number: 1 music and 2 sound effects (0 off, 1 on). Empty
   * until the settings load; while empty, music and effects play.
   */
  setup: Record<number, number> = {};
  /** The settings answer's `nsm`, as sent. */
  nsm: Record<string, unknown> = {};
  /** The subscription record (answer of the subscription load). */
  subcribeInfo: Record<string, unknown> | null = null;

  /** Stores the load answer's body as the record. */
  initAvatarData(body: Record<string, unknown>): void {
    const info = { ...body } as AvatarInfo;
    const map: Record<number, ItemVo> = {};
    const list = body['rl'];
    if (Array.isArray(list)) {
      for (const e of list as ItemVo[]) map[e.i] = e;
    }
    info.rl = map;
    this.avatarInfo = info;
    if (info.time) this.csTime = DateUtils.getLoad() - info.time;
    this.lastPower = info.s ?? 0;
  }

  /**
   * Merges a message body into the record: only keys the record already has are taken, `rl`
   * entry by entry. A body with `s` moves the power before it to `lastPower`; a non-zero new
   * power that differs raises "AVATAR_CHANGE_POWER".
   */
  updateAvatarData(body: Record<string, unknown> | null | undefined): void {
    if (!body) return;
    const info = (this.avatarInfo ??= {} as AvatarInfo);
    if ('s' in body) this.lastPower = Number(info.s) || 0;
    for (const [key, value] of Object.entries(body)) {
      if (!Object.hasOwn(info, key)) continue;
      if (key === 'rl') {
        const map = (info.rl ??= {});
        const list = Array.isArray(value) ? value : Object.values((value ?? {}) as Record<string, ItemVo>);
        for (const e of list as ItemVo[]) if (e && e.i != null) map[e.i] = e;
      } else if (key !== 'ss') {
        info[key] = value;
      }
    }
    const power = Number(body['s']);
    if ('s' in body && power !== 0 && power !== this.lastPower) EventMgr.inst().event(PlayerEvents.AVATAR_CHANGE_POWER);
  }

  /** Count of an item in the record's resources (`rl`), 0 without an entry. */
  goods(itemId: number | string): number {
    const e = this.avatarInfo?.rl?.[Number(itemId)];
    return e ? Number(e.c) || 0 : 0;
  }

  /**
   * Merges the given settings into `setup` (settings 8 and 9 default to 1), then plays the
   * music of the current mode when setting 1 is 1 (battle music while a battle plays), or stops
   * the music when it is not.
   */
  setSetupInfo(settings: Record<string | number, unknown> | null | undefined, nsm?: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(settings ?? {})) this.setup[Number(k)] = Number(v);
    if (this.setup[8] === undefined) this.setup[8] = 1;
    if (this.setup[9] === undefined) this.setup[9] = 1;
    if (nsm && typeof nsm === 'object') Object.assign(this.nsm, nsm);
    const sound = (App as unknown as { SoundMgr?: MusicControl }).SoundMgr;
    if (!sound) return;
    if (this.setup[1] === 1) {
      if (UserData.fight?.isFighting) sound.playFightMusic('Bgm_Battle_mp3');
      else sound.playBgMusic('Bgm_Main_mp3');
    } else {
      sound.stopBgMusic();
      sound.stopFightMusic();
    }
  }

  /** Stores the subscription answer; fields it leaves out keep their values. */
  setSubcribeInfo(body: Record<string, unknown> | null | undefined): void {
    this.subcribeInfo = { ...(this.subcribeInfo ?? {}), ...(body ?? {}) };
  }

  /** The role record of a host role report ("createRole", "enterGame" or "levelUp"). */
  getRoleInfo(updateType: RoleReportType | string): RoleInfo {
    const info = this.avatarInfo ?? {};
    const server = (MainData.accountData?.lastServer ?? {}) as { id?: number | string; ne?: string };
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    return {
      role_id: info.id ?? 0,
      role_name: info.n ?? '',
      role_level: hall?.lv ?? 0,
      server_id: server.id ?? '',
      server_name: server.ne ?? '',
      has_gold: this.goods(1),
      vip_level: 0,
      role_power: info.s ?? 0,
      create_time: Math.floor((Number(info.ct) || 0) / 1000),
      updateType,
    };
  }

  /** The server clock in ms: the device clock less the offset taken at load. */
  getServerTime(): number {
    return DateUtils.getLoad() - this.csTime;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    avatar: AvatarModel;
  }
}
