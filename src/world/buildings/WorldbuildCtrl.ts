import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { OpenConfig } from '../../ui/config/OpenConfig';
// The hub's tabs register as its sub-windows when the hub is first made; their classes load here.
import './MineCityView';
import { VIEW_MINE_FILTER } from './MineFilterView';
import { VIEW_MINE_MAIN } from './MineMainView';
import './MineMgrView';
import { VIEW_MINE_SET } from './MineSetView';
import { type OccArmySelView, VIEW_OCC_ARMY_SEL } from './OccArmySelView';
import { VIEW_OCC_MINE } from './OccMineView';
import type { OccArmySelKind } from './OccArmySelType';
import { VIEW_WBUILD_INFO } from './WBuildInfoView';
import { VIEW_WBUILD_SPEED } from './WBuildSpeedView';
import { VIEW_WQ_HERO_MGR } from './WQHeroMgrView';
import { VIEW_WQ_HERO_SEL } from './WQHeroSelView';
import { VIEW_WORLD_BUILD } from './WorldBuildView';
import { VIEW_WORLD_EVENT } from './WorldEventView';
import { WorldbuildProxy } from './WorldbuildProxy';

const FUNC_MINES = 26;

/** Module controller 10121: world buildings and mines. */
export class WorldbuildCtrl extends BaseCtrl {
  static readonly ID = 10121;

  constructor() {
    super();
    const top = Layer.UI_Popup_Top;
    App.ViewMgr.register(VIEW_WORLD_BUILD, 'WorldBuildView', top);
    App.ViewMgr.register(VIEW_WBUILD_INFO, 'WBuildInfoView', top);
    App.ViewMgr.register(VIEW_WQ_HERO_SEL, 'WQHeroSelView', top);
    App.ViewMgr.register(VIEW_WORLD_EVENT, 'WorldEventView', top);
    App.ViewMgr.register(VIEW_WBUILD_SPEED, 'WBuildSpeedView', top);
    App.ViewMgr.register(VIEW_OCC_MINE, 'OccMineView', top);
    App.ViewMgr.register(VIEW_OCC_ARMY_SEL, 'OccArmySelView', top);
    App.ViewMgr.register(VIEW_WQ_HERO_MGR, 'WQHeroMgrView', top);
    App.ViewMgr.register(VIEW_MINE_FILTER, 'MineFilterView', top);
    App.ViewMgr.register(VIEW_MINE_SET, 'MineSetView', top);
    App.ViewMgr.register(VIEW_MINE_MAIN, 'MineMainView', top);
  }

  /** Opens the mine window (450) with (a, b) while function 26 is open (else its tip, when asked). */
  async openMineMgr(a?: unknown, b?: unknown, showToast = true): Promise<BaseEuiView | null | undefined> {
    if (!OpenConfig.getIsOpen(FUNC_MINES, showToast)) return undefined;
    return App.ViewMgr.open(VIEW_MINE_MAIN, a, b);
  }

  /**
   * Opens the army choice 86 against a target: a duel hero (type 3, its id) or a governance rebel
   * boss (type 4, the city id; `guide` plays the guide's ring when the city is a guide city).
   */
  openOccArmySel(type: OccArmySelKind, id: number, guide?: boolean): Promise<OccArmySelView | null> {
    return App.ViewMgr.openOf(VIEW_OCC_ARMY_SEL, type, id, guide);
  }

  /** Speeds up a hero's world-building queue (5663); other modules' windows reach it through here. */
  worldbuildSpeedReq(cid: number, bid: number, itemId: number, num: number, type: number): Promise<void> {
    return WorldbuildProxy.inst().worldbuildSpeedReq(cid, bid, itemId, num, type);
  }

  /** Sets the mine list option (5680); the country task's end sends it. */
  setupChangeReq(tag: number): Promise<void> {
    return WorldbuildProxy.inst().setupChangeReq(tag);
  }

  /** Speeds up a hero's mine queue (5672). */
  worldbuildMinespeedReq(mid: number, itemId: number, num: number, type: number): Promise<void> {
    return WorldbuildProxy.inst().worldbuildMinespeedReq(mid, itemId, num, type);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10121: WorldbuildCtrl;
  }
}
