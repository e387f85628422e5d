import { App } from '../../../core/framework/App';
import { ViewGate } from '../../../ui/utils/ViewGate';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { RichTextLinks } from '../../../ui/controls/RichTextLinks';
import { DragonProxy } from './DragonProxy';

/** The join type of a team link shared in chat. */
const JOIN_BY_LINK = 3;

/**
 * Module controller 10177: the region guard. Its construction installs the joining of a team
 * from a chat link (6349 with type 3). Its window is registered by the region-guard module under
 * `viewId`; until then `openView` shows the player the not-open tip and opens nothing.
 */
export class DragonCtrl extends BaseCtrl {
  static readonly ID = 10177;
  /** The id of the region guard's window, once the module registers it. */
  viewId: number | null = null;

  constructor() {
    super();
    RichTextLinks.install({ joinDragonTeam: (team) => DragonProxy.inst().req6349(team, JOIN_BY_LINK) });
  }

  /** Opens the region guard's window; until this client has it, the player gets the not-open tip. */
  async openView(...args: unknown[]): Promise<BaseEuiView | null> {
    if (this.viewId == null) {
      ViewGate.refuse();
      return null;
    }
    return App.ViewMgr.open(this.viewId, ...args);
  }

  /** Stops watching a mine's fight (6371); the battle window's jump button sends it. */
  req6371(mid: number): void {
    DragonProxy.inst().req6371(mid);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10177: DragonCtrl;
  }
}
