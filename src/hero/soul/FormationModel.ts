import { RecordModel } from '../../core/framework/RecordModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BuildId } from '../../city/build/BuildId';

/** The open rule whose `unlocklevel` is the main-hall level that unlocks the formations. */
const FORMATION_RULE = 40;

/** The player-state model in `UserData.formation`: hero formations. */
export class FormationModel extends RecordModel {
  /** Whether the formations were unlocked by the main hall's rise during this login. */
  formationUnlocked = false;

  /**
   * On a main-hall rise: when the hall's level is the `unlocklevel` of open rule 40, marks the
   * formations unlocked and raises "FORMATION_OPEN".
   */
  unlockFormation(): void {
    const rule = GameData.config['open_open']?.[FORMATION_RULE] as { unlocklevel?: unknown } | undefined;
    const need = Number(rule?.unlocklevel);
    const lv = UserData.buildModel?.getBuildDataById(BuildId.GUANDI)?.lv ?? 0;
    if (!rule || !Number.isFinite(need) || lv !== need) return;
    this.formationUnlocked = true;
    EventMgr.inst().event('FORMATION_OPEN');
  }

  /** Whether some hero has a formation red point; its rule is not defined yet, so false. */
  getFormationRed(): boolean {
    return false;
  }

  /** Whether the hero has a formation red point; false for the same reason. */
  getFormationHeroRed(_hid: number): boolean {
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    formation: FormationModel;
  }
}
