import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BuildVo } from './BuildVo';

/** The main hall (10001): its level is the player level. */
export class GuanDiVo extends BuildVo {
  /** Upgrade (or speed-up), noble titles, chronicle, ensigns. */
  override getBuildActionBtns(): number[] {
    return [this.upOrSpeed(), 13, 8, 17];
  }

  /** [12] noble titles due, else [4] chronicle due (open rule 1), else [14] ensigns due. */
  override getBubbleInfo(): number[] | undefined {
    if (UserData.nobility.getRed() > 0) return [12];
    if (OpenConfig.getIsOpen(1) && UserData.history.getRed()) return [4];
    if (UserData.ensign.getRed()) return [14];
    return undefined;
  }
}
