import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BuildVo } from './BuildVo';

/** A model that may hold a red point (the titles answer the first title level due, 0 for none). */
interface RedFacts {
  getRed?(): unknown;
}

function red(model: unknown): boolean {
  return Boolean((model as RedFacts | undefined)?.getRed?.());
}

/** The main hall (10001): its level is the player level. */
export class GuanDiVo extends BuildVo {
  /** Upgrade (or speed-up), noble titles, chronicle, ensigns. */
  override getBuildActionBtns(): number[] {
    return [this.upOrSpeed(), 13, 8, 17];
  }

  /** [12] noble titles due, else [4] chronicle due (open rule 1), else [14] ensigns due. */
  override getBubbleInfo(): number[] | undefined {
    if (red(UserData.nobility)) return [12];
    if (OpenConfig.getIsOpen(1) && red(UserData.history)) return [4];
    if (red(UserData.ensign)) return [14];
    return undefined;
  }
}
