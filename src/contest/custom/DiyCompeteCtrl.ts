import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { DiyCompeteProxy } from './DiyCompeteProxy';
import { DiyCompeteUtil } from './DiyCompeteUtil';

/** Module controller 10178: the custom tournament. Hands the jump table its window choice. */
export class DiyCompeteCtrl extends BaseCtrl {
  static readonly ID = 10178;

  constructor() {
    super();
    JumpUtils.lookups.diyCompeteView = () => DiyCompeteUtil.getOpenView();
  }

  /** Opens the window of the tournament's stage while the player may prepare; `isZz` marks a way in from the conquer hub. */
  openDiyCompete(isZz = false): void {
    DiyCompeteUtil.openDiyCompete(isZz);
  }

  /** The conquer hub's way in: the stage's window, reopening the hub when it closes. */
  open(): void {
    this.openDiyCompete(true);
  }

  /** Asks for a hero of a tournament fight (6452); resolves whatever the answer. */
  diyCompeteSeeHero(target: number, hid: number): Promise<void> {
    return DiyCompeteProxy.inst().diyCompeteSeeHero(target, hid);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10178: DiyCompeteCtrl;
  }
}
