import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { GameData } from '../../../core/game/GameData';
import { BodyMerge } from '../../../core/framework/BodyMerge';

/** The player-state model in `UserData.moonDog`: the mid-autumn dog game. */
export class MoonDogModel extends ActivityBaseModel {
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') BodyMerge.merge(this.serverData, body);
  }

  /** The boss's hero: `hero` of the `monster_monster` row named by the `midautumn_init` value "npcId" (0 without one). */
  getBossHeroID(): number {
    const npc = (GameData.config['midautumn_init']?.['npcId'] as { value?: unknown } | undefined)?.value;
    const row = GameData.config['monster_monster']?.[String(npc)] as { hero?: unknown } | undefined;
    return Number(row?.hero) || 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    moonDog: MoonDogModel;
  }
}
