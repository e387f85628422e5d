import { RecordModel } from '../../core/framework/RecordModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BuildId } from '../../city/build/BuildId';
import { App } from '../../core/framework/App';
import { Image } from '../../engine/ui/Image';
import { HeroUtil } from '../core/HeroUtil';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A hero's record of one formation: its id, level and upgrade level. */
export interface FormationVo {
  fid?: number;
  level?: number;
  upgrade?: number;
}

/** An unlit formation star. */
export const FORMATION_STAR_OFF = 'com_star_bwdl_png';
/** Star images a formation row shows. */
const FORMATION_STARS = 5;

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

  /** The lit star art of an upgrade level (the first art below 1, the last above 5). */
  static starArt(upgrade: number): string {
    const n = Math.min(FORMATION_STARS, Math.max(1, Math.floor(Number(upgrade) || 0)));
    return HeroUtil.getStarImg(n) ?? FORMATION_STAR_OFF;
  }

  /**
   * Five star images of `holder` (members `prefix` 0 to 4): the first `upgrade` lit in the art of
   * that upgrade, the others unlit. Missing members are passed over.
   */
  setFormationStar(upgrade: number, prefix: string, holder: object): void {
    const lit = Math.max(0, Math.floor(Number(upgrade) || 0));
    const members = holder as Record<string, unknown>;
    for (let k = 0; k < FORMATION_STARS; k++) {
      const img = members[prefix + k];
      if (!(img instanceof Image)) continue;
      App.ResourceMgr.setImageSource(
        img,
        k < lit ? FormationModel.starArt(lit) : FORMATION_STAR_OFF,
        parentViewId(img),
      );
    }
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
