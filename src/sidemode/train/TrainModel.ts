import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldConfig, type WorldObj } from '../../world/map/WorldConfig';

/** The drill's world tile: column `x`, row `y`. */
export interface TrainTile {
  x?: number;
  y?: number;
}

/** The player-state model in `UserData.train`: the army drill stages. */
export class TrainModel extends RecordModel {
  /** Local time when the countdown `t` arrived. */
  tTimer = 0;
  /** The drill's object for the world map, [7, home city id, x, y] under the tile of `p`. */
  obj: Record<number, WorldObj> = {};

  /** Merges a body; the countdown `t` counts from its arrival, and a held tile places the drill's object. */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    if (!body || typeof body !== 'object') return;
    if (body.t != null) this.tTimer = DateUtils.getLoad();
    if (this.p) this.setWorldObj(this.p);
  }

  /** 1 ready, 2 battle running, 3 won with the reward waiting, 4 no action open, 5 drill closed; 0 until sent. */
  get state(): number {
    return Number(this.serverData.state) || 0;
  }

  /** The current stage (a `train_base` id), or -1. */
  get id(): number {
    return this.serverData.id == null ? -1 : Number(this.serverData.id);
  }

  /** The drill's world tile, once sent. */
  get p(): TrainTile | undefined {
    const p = this.serverData.p;
    return p && typeof p === 'object' ? p : undefined;
  }

  /** Writes the drill's world object under the tile of `p`. */
  setWorldObj(p: TrainTile): void {
    const col = Number(p.x);
    const row = Number(p.y);
    const home = UserData.world?.getMyHomeCityId();
    if (!Number.isInteger(col) || !Number.isInteger(row) || home == null) return;
    const [x, y] = WorldConfig.parseToWorldPos(col, row);
    this.obj = { [WorldConfig.parseOneArrayId(col, row)]: [7, home, x, y] };
  }

  /** Every stage id of `train_base`, ascending. */
  getConfig(): number[] {
    return Object.keys(GameData.config.train_base ?? {})
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b);
  }

  /** A stage's reward as {`k` item id, `v` count} records. */
  getRew(stageId: number): { k: number; v: number }[] {
    const row = GameData.config.train_base?.[String(stageId)] as { reward?: unknown } | undefined;
    return row?.reward == null ? [] : StringUtils.str2kv(String(row.reward));
  }

  /** Milliseconds left of the countdown `t`; 0 once run out or when it never arrived. */
  getRefrechT(): number {
    return DateUtils.getCD(Number(this.serverData.t) || 0, this.tTimer);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    train: TrainModel;
  }
}
