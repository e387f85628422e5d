import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { GameData } from '../../core/game/GameData';

/** The player-state model in `UserData.training`: the training-ground games. */
export class TrainingModel extends BaseModel {
  /** 1 while the training event is active. */
  act = 0;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /**
   * The red dot, the first rule that applies: on an archery day arrows left; otherwise
   * whack-a-mole challenges left ("freeChallenge" less `ct` plus `hb`), or a daily reward gear
   * reached (its threshold at most `ds`) and not claimed (not in `hr`).
   */
  getRed(): boolean {
    const d = this.serverData;
    if (this.act === 1) return (Number(d.arrow) || 0) > 0;
    const free = Number((GameData.config.training_init?.freeChallenge as { value?: unknown } | undefined)?.value) || 0;
    if (free - (Number(d.ct) || 0) + (Number(d.hb) || 0) > 0) return true;
    const claimed = Array.isArray(d.hr) ? d.hr.map(Number) : [];
    const score = Number(d.ds) || 0;
    return TrainingModel.dayRewardGears().some((c) => c <= score && !claimed.includes(c));
  }

  /** The conquer hub's line: "training20" on an archery day, else "training21". */
  getEnterName(): string {
    return GameData.tr(this.act === 1 ? 'training20' : 'training21');
  }

  /** The thresholds of "dayReward" (gears "score-item:count" joined by "|"), up to the first that is 0 or not a number. */
  private static dayRewardGears(): number[] {
    const text = String((GameData.config.training_init?.dayReward as { value?: unknown } | undefined)?.value ?? '');
    const out: number[] = [];
    for (const gear of text.split('|')) {
      const c = Number(gear.split('-')[0]);
      if (!c) break;
      out.push(c);
    }
    return out;
  }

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
