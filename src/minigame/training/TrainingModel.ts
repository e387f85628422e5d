import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';

/** The player-state model in `UserData.training`: the training-ground games. */
export class TrainingModel extends BaseModel {
  /** 1 while the training event is active. */
  act = 0;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `act` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (body.act != null) this.act = Number(body.act) || 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    training: TrainingModel;
  }
}
