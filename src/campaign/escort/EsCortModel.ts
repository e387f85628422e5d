import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { EsCortEvents } from './EsCortEvents';

/** The escort's function. */
const FUNC_ESCORT = 50;
/** One tick of the carts' countdown. */
export const ESCORT_TICK_MS = 1000;

/** One cart on its run: the own cart, a target, the car of a visit answer. */
export interface EsCortCarVo {
  aid?: number;
  uuid?: string | number;
  type?: number;
  hp?: number;
  /** Milliseconds left of the run, counted down by the client. */
  endTime?: number;
  name?: string;
  country?: number;
  [k: string]: unknown;
}

/** One rob or help of a cart. */
export interface EsCortRecordVo {
  uuid?: string | number;
  car?: number;
  type?: number;
  id?: number;
  aid?: number;
  name?: string;
  target?: number;
  targetName?: string;
  time?: number;
  [k: string]: unknown;
}

/** One road event of a cart. */
export interface EsCortEventVo {
  id?: number;
  aid?: number;
  hp?: number;
  time?: number;
  n?: unknown;
  [k: string]: unknown;
}

/** The player's own interactions of one kind with one run. */
export interface EsCortCountVo {
  uuid?: string | number;
  id?: number;
  c?: number;
}

/** A rob or help as an answer or push carries it. */
export interface EsCortInteractionBody {
  uuid?: string | number;
  type?: number;
  target?: number;
  id?: number;
  c?: number;
  hp?: number;
  rvo?: EsCortRecordVo;
  [k: string]: unknown;
}

/** A row of the records list of window 419: a record, or the closing row. */
export type EsCortListRow = EsCortRecordVo | EsCortEventVo | { txt: string };

/** The fields a message replaces whole, with the kind each must have. */
const FIELDS: readonly [string, 'number' | 'record' | 'list'][] = [
  ['ct', 'number'],
  ['rc', 'number'],
  ['ac', 'number'],
  ['ts', 'record'],
  ['c', 'record'],
  ['rvos', 'record'],
  ['ors', 'list'],
  ['ovos', 'record'],
  ['ers', 'list'],
];

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The player-state model in `UserData.escort`: the cart escort. It keeps the messages' fields
 * whole (a body's field replaces the held one; a null or absent one keeps it), counts every
 * cart's run down with one 1-second timer that runs only while something is left to count, and
 * raises "ESCORT_RED" (and "ESCORT_BTN_STATE") when the own run ends or the own cart is destroyed.
 */
export class EsCortModel extends BaseModel {
  /** The raw fields as last merged (every one absent before the first load). */
  serverData: Record<string, any> = {};
  /** Set once the own run's end was announced; cleared when its reward is taken. */
  redFlag = false;
  private timer: number | undefined = undefined;

  /** The chosen cart type (1-4). */
  get ct(): number {
    return Number(this.serverData.ct) || 0;
  }
  /** Refreshes of the cart type so far. */
  get rc(): number {
    return Number(this.serverData.rc) || 0;
  }
  /** Runs used since the daily reset. */
  get ac(): number {
    return Number(this.serverData.ac) || 0;
  }
  /** The own cart, absent when no run is on or its reward was taken. */
  get c(): EsCortCarVo | undefined {
    const c = this.serverData.c;
    return isRecord(c) ? (c as EsCortCarVo) : undefined;
  }
  /** The target carts by owner id. */
  get ts(): Record<string, EsCortCarVo> {
    if (!isRecord(this.serverData.ts)) this.serverData.ts = {};
    return this.serverData.ts as Record<string, EsCortCarVo>;
  }
  /** The interaction records by record id. */
  get rvos(): Record<string, EsCortRecordVo> {
    if (!isRecord(this.serverData.rvos)) this.serverData.rvos = {};
    return this.serverData.rvos as Record<string, EsCortRecordVo>;
  }
  /** The road event records, in arrival order. */
  get ers(): EsCortEventVo[] {
    if (!Array.isArray(this.serverData.ers)) this.serverData.ers = [];
    return this.serverData.ers as EsCortEventVo[];
  }
  /** The player's own interactions: kind → owner id → one count per run. */
  get ovos(): Record<string, Record<string, EsCortCountVo[]>> {
    if (!isRecord(this.serverData.ovos)) this.serverData.ovos = {};
    return this.serverData.ovos as Record<string, Record<string, EsCortCountVo[]>>;
  }
  /** The offline mark: only whether it is empty is read. */
  get ors(): unknown[] {
    const raw = this.serverData.ors;
    if (!raw || typeof raw !== 'object') return [];
    return Array.isArray(raw) ? raw : Object.values(raw);
  }
  set ors(list: unknown[]) {
    this.serverData.ors = list;
  }

  /** The first load's body, merged as any other. */
  initData(body: Record<string, any> | null | undefined): void {
    this.updateData(body);
  }

  /** Takes each field the body carries (not null, of its kind) whole, then starts the countdown. */
  updateData(body: Record<string, any> | null | undefined): void {
    if (isRecord(body)) {
      for (const [k, kind] of FIELDS) {
        const v = body[k];
        if (v === undefined || v === null) continue;
        const ok = kind === 'number' ? Number.isFinite(Number(v)) : kind === 'list' ? Array.isArray(v) : isRecord(v);
        if (ok) this.serverData[k] = kind === 'number' ? Number(v) : v;
      }
    }
    this.startTimer();
  }

  /** Offline records wait and the own cart is on its way: the home bar offers the escort button. */
  hasOfflineCarRecords(): boolean {
    return this.ors.length > 0 && (Number(this.c?.endTime) || 0) > 0;
  }

  /** Runs a day: "escortCount" of `escort_init`, plus the envoy privilege's `power3` while it applies. */
  getMaxCount(): number {
    const base = Number((GameData.config.escort_init?.escortCount as { value?: unknown } | undefined)?.value) || 0;
    const envoy = UserData.sangoMan;
    return base + (envoy?.hasPower2() ? (envoy.config?.power3 ?? 0) : 0);
  }

  /** The conquer hub's line: open "dun49" with the runs left and the runs a day; closed "dun47" with the opening level. */
  getEnterName(): string {
    if (OpenConfig.getIsOpen(FUNC_ESCORT)) {
      const max = this.getMaxCount();
      return GameData.tr('dun49', max - this.ac, max);
    }
    const row = GameData.config.open_open?.[FUNC_ESCORT] as { unlocklevel?: unknown } | undefined;
    return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
  }

  /**
   * The red dot: runs left not below 0, the own cart not counting down, and either an ended cart
   * (time exactly 0) waits for its reward or runs are left.
   */
  visibleRed(): boolean {
    const left = this.getMaxCount() - this.ac;
    if (left < 0) return false;
    const c = this.c;
    if (c && (Number(c.endTime) || 0) > 0) return false;
    return (c !== undefined && Number(c.endTime) === 0) || left > 0;
  }

  /**
   * A rob or help (6266 the player's own, 6269 pushed): the own count of that run (6266 only),
   * the record, then the hp of the own cart (0 or below raises "ESCORT_RED") and of the target,
   * which leaves the targets when its hp is exactly 0.
   */
  updateEscortInteractionCar(body: EsCortInteractionBody | null | undefined, msg: number): void {
    if (!isRecord(body)) return;
    const kind = Number(body.type);
    if (msg === 6266) {
      const byKind = (this.ovos[kind] ??= {});
      const list = (byKind[String(body.target)] ??= []);
      const entry = list.find((e) => String(e.uuid) === String(body.uuid));
      if (entry) entry.c = Number(body.c) || 0;
      else list.push({ uuid: body.uuid, id: Number(body.id) || 0, c: Number(body.c) || 0 });
    }
    if (isRecord(body.rvo) && body.rvo.uuid != null) this.rvos[String(body.rvo.uuid)] = body.rvo;
    this.changeHp(Number(body.target), kind, Number(body.hp) || 0);
  }

  /** A road event: recorded, then the hp of the cart it concerns changes by its kind. */
  escortEventPush(body: { vo?: EsCortEventVo } | null | undefined, kind: number): void {
    const vo = body?.vo;
    if (!isRecord(vo)) return;
    this.ers.push(vo);
    const own = this.c;
    const delta = Number(vo.hp) || 0;
    if (own && Number(own.aid) === Number(vo.aid)) {
      own.hp = (Number(own.hp) || 0) + (kind === 1 ? -delta : delta);
      if (own.hp <= 0) EventMgr.inst().event(EsCortEvents.ESCORT_RED);
      return;
    }
    const t = this.ts[String(vo.aid)];
    if (!t) return;
    t.hp = (Number(t.hp) || 0) + (kind === 1 ? -delta : delta);
    if (t.hp === 0) delete this.ts[String(vo.aid)];
  }

  /** The own cart's and the targets' hp change of a rob (kind 1) or help (kind 2). */
  private changeHp(target: number, kind: number, hp: number): void {
    const sign = kind === 1 ? -1 : 1;
    const own = this.c;
    if (own && Number(own.aid) === target) {
      own.hp = (Number(own.hp) || 0) + sign * hp;
      if (own.hp <= 0) EventMgr.inst().event(EsCortEvents.ESCORT_RED);
    }
    for (const [key, t] of Object.entries(this.ts)) {
      if (Number(t?.aid) !== target) continue;
      t.hp = (Number(t.hp) || 0) + sign * hp;
      if (t.hp === 0) delete this.ts[key];
    }
  }

  /** A target refresh: the targets replaced whole when the body has them. */
  updateEscortRefreshCar(body: Record<string, any> | null | undefined): void {
    if (isRecord(body) && isRecord(body.ts)) this.serverData.ts = body.ts;
    this.startTimer();
  }

  /** The reward was taken: `ct` and `rc` when present, the own cart and the red flag cleared. */
  updateEscortReceiveReward(body: Record<string, any> | null | undefined): void {
    if (isRecord(body)) {
      if (body.ct != null && Number.isFinite(Number(body.ct))) this.serverData.ct = Number(body.ct);
      if (body.rc != null && Number.isFinite(Number(body.rc))) this.serverData.rc = Number(body.rc);
    }
    delete this.serverData.c;
    this.redFlag = false;
  }

  /**
   * The records list of window 419: road events then interaction records, newest first (a stable
   * sort), then the closing row "escort41". Never empty.
   */
  getInteractionGoldData(): EsCortListRow[] {
    const rows: (EsCortRecordVo | EsCortEventVo)[] = [...this.ers, ...Object.values(this.rvos)];
    rows.sort((a, b) => (Number(b.time) || 0) - (Number(a.time) || 0));
    return [...rows, { txt: GameData.tr('escort41') }];
  }

  /** Whether the countdown runs. */
  isTimerRunning(): boolean {
    return App.TimerMgr.isExistsByHandler(this.timer);
  }

  /** Starts the 1-second countdown unless it runs. */
  startTimer(): void {
    if (this.isTimerRunning()) return;
    this.timer = App.TimerMgr.doTimer(ESCORT_TICK_MS, 0, this.timerGo, this);
  }

  /** Stops the countdown if it runs. */
  stopTimer(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
  }

  /**
   * One tick (a fixed second): the own cart's time down, its end announced once per run; each
   * target's time down, a target whose time had run out leaves; with nothing left the timer stops.
   * A model that a relogin has replaced stops at once and raises nothing.
   */
  private timerGo(): void {
    if (UserData.escort !== this) {
      this.stopTimer();
      return;
    }
    const own = this.c;
    if (own) {
      const end = Number(own.endTime) || 0;
      if (end > 0) own.endTime = end - ESCORT_TICK_MS > 0 ? end - ESCORT_TICK_MS : 0;
      if ((Number(own.endTime) || 0) <= 0) {
        own.endTime = 0;
        if (!this.redFlag) {
          this.redFlag = true;
          EventMgr.inst().event(EsCortEvents.ESCORT_RED);
          EventMgr.inst().event(EsCortEvents.ESCORT_BTN_STATE, { endTime: 0 });
        }
      }
    }
    const ts = this.ts;
    for (const key of Object.keys(ts)) {
      const t = ts[key];
      const end = Number(t?.endTime) || 0;
      if (end > 0) t.endTime = end - ESCORT_TICK_MS;
      else delete ts[key];
    }
    const ownRuns = own !== undefined && (Number(own.endTime) || 0) > 0;
    if (!ownRuns && Object.keys(ts).length === 0) this.stopTimer();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    escort: EsCortModel;
  }
}
