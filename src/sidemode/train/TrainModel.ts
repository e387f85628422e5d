import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { DateUtils } from '../../ui/config/DateUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldConfig, type WorldObj } from '../../world/map/WorldConfig';
import { TrainEvents } from './TrainEvents';

/** The drill's world tile: column `x`, row `y`. */
export interface TrainTile {
  x?: number;
  y?: number;
}

/** A `train_base` row: one drill stage. */
export interface TrainStageRow {
  id?: number;
  name?: string;
  level?: number;
  monster?: number;
  showmonstr?: number;
  reward?: string;
  criterion?: number;
  battle?: number;
}

const FIELDS = ['cd', 'state', 'id', 'ts', 'k', 'ak', 'fr', 'ob', 'p', 's', 't'] as const;
const KINDS: Record<string, FieldKind> = {
  cd: 'number',
  state: 'number',
  id: 'number',
  ts: 'list',
  k: 'number',
  ak: 'number',
  fr: 'record',
  ob: 'list',
  p: 'record',
  s: 'number',
  t: 'number',
};

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The one kill count of the process: a new count, on any model, cancels the one before. */
let running: { model: TrainModel; handle: number } | null = null;

/**
 * The player-state model in `UserData.train`: the army drill's record. Every answer and push
 * merges through `initData`; the kill count shows the enemies of a running battle falling over its
 * time segments on timers of its own, which run on while the framework's timers are held at login.
 */
export class TrainModel extends RecordModel {
  protected override readonly fieldKinds = KINDS;
  /** Local clock (ms) when `cd` and `t` last arrived. */
  cdTimer = 0;
  tTimer = 0;
  /** Milliseconds left in the running kill count. */
  sj = 0;
  /** The drill's object for the world map by tile index: [7, home city id, world x, world y]. */
  obj: Record<number, WorldObj> = {};
  /** The four stages the drill window lists, and whether they must be worked out again. */
  data: number[] = [];
  bl = true;

  constructor() {
    super();
    // the record is made anew at each login: a count of the record before is over
    TrainModel.stopCount();
  }

  /** Merges a message body; same as `updateData`. */
  override initData(body: Record<string, any> | null | undefined, push?: number): void {
    this.updateData(body, push);
  }

  /** Merges a body: plain fields, the world object, the stamps, then a restart of the kill count. */
  updateData(body: Record<string, any> | null | undefined, push?: number): void {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return;
    BodyMerge.merge(this.serverData, body, { push, kinds: KINDS, fields: FIELDS, nullKeeps: true });
    const p = this.p;
    if (p) this.setWorldObj(p);
    const now = DateUtils.getLoad();
    if (body.t != null) this.tTimer = now;
    if (body.cd != null) this.cdTimer = now;
    if ((body.cd != null && num(body.cd) !== 0) || Array.isArray(body.ts)) this.restartCount();
  }

  /** 1 ready, 2 battle running, 3 won with the reward waiting, 4 no action open, 5 drill closed; 0 until sent. */
  get state(): number {
    return num(this.serverData.state);
  }
  /** The current stage (a `train_base` id), or -1. */
  get id(): number {
    return this.serverData.id == null ? -1 : num(this.serverData.id);
  }
  /** Enemies defeated so far; -1 all. */
  get k(): number {
    return num(this.serverData.k);
  }
  /** Enemies defeated when the running battle ends; -1 all. */
  get ak(): number {
    return num(this.serverData.ak);
  }
  /** The running battle's length (ms). */
  get cd(): number {
    return num(this.serverData.cd);
  }
  /** The battle's time segments (ms). */
  get ts(): number[] {
    return Array.isArray(this.serverData.ts) ? this.serverData.ts : [];
  }
  /** The power figure shown in the drill window. */
  get s(): number {
    return num(this.serverData.s);
  }
  /** The drill's world tile, once sent. */
  get p(): TrainTile | undefined {
    const p = this.serverData.p;
    return p && typeof p === 'object' ? p : undefined;
  }

  /** The stage's `train_base` row. */
  static stageRow(id: number): TrainStageRow | undefined {
    return GameData.config.train_base?.[String(id)] as TrainStageRow | undefined;
  }

  /** The number of enemies of a stage: the entries of its `monster_battle` row's `enemy`. */
  static enemyCount(id: number): number {
    const row = GameData.config.monster_battle?.[String(TrainModel.stageRow(id)?.battle)] as
      | { enemy?: unknown }
      | undefined;
    const text = row?.enemy == null ? '' : String(row.enemy);
    return text === '' ? 0 : text.split(';').length;
  }

  /**
   * Restarts the kill count: the count before is cancelled; a closing segment pads the segments up
   * to `cd`; each segment's end fells one enemy, and the last one ends the battle.
   */
  restartCount(): void {
    TrainModel.stopCount();
    const ts = this.ts.map(num);
    this.serverData.ts = ts;
    let sj = ts.reduce((a, b) => a + b, 0);
    if (sj < this.cd) {
      ts.push(this.cd - sj);
      sj = this.cd;
    }
    this.sj = sj;
    this.segment(0);
  }

  /** Cancels the running kill count, if any. */
  static stopCount(): void {
    if (running) PlatformTimers.clearTimeout(running.handle);
    running = null;
  }

  /** Whether this model's kill count runs. */
  isCounting(): boolean {
    return running?.model === this;
  }

  private segment(i: number): void {
    const ms = this.ts[i];
    if (ms === undefined) {
      this.endCount();
      return;
    }
    const handle = PlatformTimers.setTimeout(
      () => {
        if (running?.handle !== handle) return;
        running = null;
        this.sj -= ms;
        if (this.sj > 0) {
          this.serverData.k = this.k + 1;
          this.segment(i + 1);
          EventMgr.inst().event(TrainEvents.TRAIN_UPDATE_NUM);
        } else this.endCount();
      },
      Math.max(0, ms),
    );
    running = { model: this, handle };
  }

  private endCount(): void {
    if (this.state === 2) {
      this.serverData.k = this.ak;
      this.serverData.state = this.ak === -1 ? 3 : 1;
    }
    EventMgr.inst().event(TrainEvents.TRAIN_LOAD_DATA);
  }

  /** Writes the drill's world object under the tile of `p`; an entry under an earlier tile stays. */
  setWorldObj(p: TrainTile): void {
    const col = Number(p.x);
    const row = Number(p.y);
    const home = UserData.world?.getMyHomeCityId();
    if (!Number.isInteger(col) || !Number.isInteger(row) || home == null) return;
    const [x, y] = WorldConfig.parseToWorldPos(col, row);
    this.obj[this.getHeroTileIdx(p)] = [7, home, x, y];
  }

  /** The tile index of a tile. */
  getHeroTileIdx(p: TrainTile): number {
    return WorldConfig.parseOneArrayId(Number(p.x), Number(p.y));
  }

  /** Every stage id of `train_base`, ascending. */
  getConfig(): number[] {
    return Object.keys(GameData.config.train_base ?? {})
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b);
  }

  /** A stage's reward as {`k` item id, `v` count} records; empty for a stage without a row. */
  getRew(stageId: number): { k: number; v: number }[] {
    const row = TrainModel.stageRow(stageId);
    return row?.reward == null ? [] : StringUtils.str2kv(String(row.reward));
  }

  /** Milliseconds left of the countdown `t`; 0 once run out or when it never arrived. */
  getRefrechT(): number {
    return DateUtils.getCD(num(this.serverData.t), this.tTimer);
  }

  /**
   * The four stages the drill window lists: the ones worked out before while `bl` is false; else,
   * from the stage before the current one, up to four ascending ids, or the last four of the
   * table when that gives fewer or `id` is not above 0. Nothing when the table has fewer than four.
   */
  getCustomsPassData(): number[] | undefined {
    if (!this.bl) return this.data.length === 4 ? this.data : undefined;
    const ids = this.getConfig();
    const id = this.id;
    let list: number[] = [];
    if (id > 0) list = ids.filter((s) => s >= id - 1).slice(0, 4);
    if (list.length < 4 || !(id > 0)) list = ids.slice(-4);
    this.data = list;
    return list.length === 4 ? list : undefined;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    train: TrainModel;
  }
}
