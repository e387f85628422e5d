import { BaseModel } from '../../core/framework/BaseModel';
import type { WorldObj } from '../map/WorldConfig';

/** World duels (`UserData.duel`). */
export class DuelModel extends BaseModel {
  /** Duel objects on the world map by tile index: [3, hero id `hid`, x, y]. */
  obj: Record<number, WorldObj> = {};

  /** The duel object of a hero id, or null. */
  getWorldObj(id: number): WorldObj | null {
    for (const o of Object.values(this.obj)) if (o && Number(o[1]) === Number(id)) return o;
    return null;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    duel: DuelModel;
  }
}
