import { BaseModel } from '../core/framework/BaseModel';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { EventMgr } from '../core/framework/message/EventMgr';
import type { DragonLineVo } from '../world/army/DragonLineVo';

/** Raised on every merged region-guard message. */
const DRAGON_CHANGE = 'DRAGON_CHANGE';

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
  /** The region guard's lines by key (filled by the region guard's messages). */
  lineMap: Record<string, DragonLineVo> = {};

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
   * region-guard setting 2 (in `set` of the record) is 1.
   */
  isOpenSpeedTips(): boolean {
    const set = this.serverData.set as Record<string, unknown> | undefined;
    return Number(set?.[2]) !== 1;
  }

  /** Takes in a whole message: its state, and its body merged (`lv` as a whole number). */
  initData(msg: ServerMsgVo | null | undefined): void {
    if (!msg) return;
    this.state = Number(msg.head?.state) || 0;
    this.update(msg.body);
  }

  /** Merges a body into the record; fields it leaves out keep their values; raises "DRAGON_CHANGE". */
  update(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (body.lv != null) this.lv = Math.floor(Number(body.lv)) || 0;
    EventMgr.inst().event(DRAGON_CHANGE);
  }

  /** The guard's state (3 while it runs); 0 until sent. */
  get st(): number {
    return Number(this.serverData.st) || 0;
  }

  /** The player's guard team record (`tid`, `sg` 1 signed up, `end` 1 ended, `hp`), if any. */
  get tv(): { tid?: number; sg?: number; end?: number; hp?: number } | undefined {
    const tv = this.serverData.tv;
    return tv && typeof tv === 'object' ? tv : undefined;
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

declare module '../core/game/UserData' {
  interface UserDataFields {
    dragon: DragonModel;
  }
}
