import { RecordModel } from '../core/framework/RecordModel';

/** The player-state model in `UserData.conquer`: the conquer hub and chapter dungeon. */
export class ConquerModel extends RecordModel {
  /** Takes each field present in the part (the role-creation answer's `dud`). */
  updateData(part: Record<string, any> | null | undefined): void {
    this.initData(part);
  }

  /** The answer of taking the gate dungeon's rewards: its `m`, `e`, `h` and `j` merged, `ob` gone. */
  updateRewardRes(body: Record<string, any> | null | undefined): void {
    for (const key of ['m', 'e', 'h', 'j']) {
      if (body?.[key] != null) this.serverData[key] = body[key];
    }
    delete this.serverData.ob;
  }

  /** The gate dungeon's fight has ended: its time `e` is set and 0 or below. */
  isFightEnded(): boolean {
    const e = this.serverData.e;
    return e != null && Number(e) <= 0;
  }

  /** Gate dungeon rewards wait: an ended fight with its reward due (`j`), or rewards `ob` held. */
  isHaveReward(): boolean {
    const ob = this.serverData.ob;
    return (this.isFightEnded() && Boolean(this.serverData.j)) || (Array.isArray(ob) && ob.length > 0);
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    conquer: ConquerModel;
  }
}
