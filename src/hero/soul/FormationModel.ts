import { RecordModel } from '../../core/framework/RecordModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BuildId } from '../../city/build/BuildId';

/** A hero's record of one formation: its id, level and upgrade level. */
export interface FormationVo {
  fid?: number;
  level?: number;
  upgrade?: number;
}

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

  /**
   * The formation the player's hero has in use (its record's `f`); none for a hero not owned or
   * without one.
   */
  getCurFormation(hid: number): number | undefined {
    const f = Number(UserData.hero?.getMyHeroDataById(hid)?.f);
    return f > 0 ? f : undefined;
  }

  /** The player's hero's record of a formation (from its record's `fvos`); none when it has none. */
  getForVo(formation: number, hid: number): FormationVo | undefined {
    return UserData.hero?.getMyHeroDataById(hid)?.fvos?.[formation];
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
