import { EventMgr } from '../../core/framework/message/EventMgr';
import { WorldEvents } from '../WorldEvents';
import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { Layer } from '../../core/framework/view/Layer';
import type { WorldView } from './WorldView';
import './WorldView';

/** The world screen. */
const VIEW_WORLD = 73;
import { WorldProxy } from './WorldProxy';
// The world map's plates and bars, so that their registered names resolve in skins and lists.
import './CityNameS';
import './DuelName';
import '../features/governance/GovernCdBar';
import './screen/CloudComposeView';
import './screen/CloudView';
import '../army/ArmyInfoView';
import '../army/ArmyCreateView';
import '../army/ArmySelectView';
import '../army/GZArmyCtrlView';
import '../army/CityInfoView';
import '../army/CityBuffView';
import '../army/CityNoFightTipsView';
import '../army/MoveAllSpeedView';
import '../army/ArmyAutoSendView';
import '../army/ArmyAutoSendResultView';
import '../army/GoldCityView';
import '../army/HuGuoArmyView';
import '../army/HjRewardView';
import './SMapBaseView';

/** Module controller 10110: the world map. Registers the world window (73) and the two cloud windows (453, 479). */
export class WorldCtrl extends BaseCtrl {
  static readonly ID = 10110;

  constructor() {
    super();
    App.ViewMgr.register(73, 'WorldView', Layer.Fight);
    App.ViewMgr.register(453, 'CloudView', Layer.Cloud);
    App.ViewMgr.register(479, 'CloudComposeView', Layer.Cloud);
    App.ViewMgr.register(75, 'ArmyInfoView', Layer.UI_Popup_Top);
    App.ViewMgr.register(74, 'ArmyCreateView', Layer.UI_Popup_Top);
    App.ViewMgr.register(76, 'ArmySelectView', Layer.UI_Popup_Top);
    App.ViewMgr.register(174, 'GZArmyCtrlView', Layer.UI_Popup_Top);
    App.ViewMgr.register(77, 'CityInfoView', Layer.UI_Popup_Top);
    App.ViewMgr.register(311, 'CityBuffView', Layer.UI_Popup_Top);
    App.ViewMgr.register(342, 'CityNoFightTipsView', Layer.UI_Popup_Top);
    App.ViewMgr.register(459, 'MoveAllSpeedView', Layer.UI_Popup_Top);
    App.ViewMgr.register(382, 'ArmyAutoSendView', Layer.UI_Popup_Top);
    App.ViewMgr.register(383, 'ArmyAutoSendResultView', Layer.UI_Popup_Top);
    App.ViewMgr.register(358, 'GoldCityView', Layer.UI_Popup_Top);
    App.ViewMgr.register(371, 'HuGuoArmyView', Layer.UI_Popup_Top);
    App.ViewMgr.register(354, 'HjRewardView', Layer.UI_Popup_Top);
    App.ViewMgr.register(215, 'SMapBaseView', Layer.UI_Main);
  }

  /** The siege requests, for the battlefield's siege controls: a horn skip (5562). */
  worldCitySkipReq(cid: number, buy: number): void {
    WorldProxy.inst().worldCitySkipReq(cid, buy);
  }

  /** Watching a city (5563: 1 watch, 0 stop); with `play` its siege plays. */
  worldCityLoadReq(cid: number, st: number, play = false): void {
    WorldProxy.inst().worldCityLoadReq(cid, st, play);
  }

  /** Armies of a siege charge (1) or retreat (2) (5561). */
  worldCityAtkorRun(cid: number, armyId: number | string, st: number): void {
    WorldProxy.inst().worldCityAtkorRun(cid, armyId, st);
  }

  /** An army sent on a task (5557), for the army choices of other modules. */
  worldCreatetaskReq(type: number, armyId: number, cid: number): void {
    WorldProxy.inst().worldCreatetaskReq(type, armyId, cid);
  }

  /** An army's troops refilled (5556), for the army choices of other modules. */
  worldAddarmytrpReq(armyId: number | string): void {
    WorldProxy.inst().worldAddarmytrpReq(armyId);
  }

  /** A city list (5564). */
  worldCityselLoadReq(sel: string, cid?: number): void {
    WorldProxy.inst().worldCityselLoadReq(sel, cid);
  }

  /** The city list of the country task (5564): resolves once it is stored. */
  worldCityselLoadReq1(sel: string, cid?: number): Promise<string> {
    return WorldProxy.inst().worldCityselLoadReq1(sel, cid);
  }

  /** The world screen's report button loses its mark when nothing of the report window is left to see. */
  hideRpBtnRed(): void {
    App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.hud.hideRpBtnRed();
  }

  /**
   * Cities whose owner or war state changed: while the world screen is open its territory veil
   * and mini-map redraw them ("WORLD_SIDE_OR_GRAY_UPDATE"); nothing without a list.
   */
  static createSideAndGrayInfo(cityIds: readonly (number | string)[] | null | undefined): void {
    if (!cityIds || cityIds.length === 0 || !App.ViewMgr.isOpen(73)) return;
    EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, cityIds.map(Number));
  }

  /** `createSideAndGrayInfo` for modules that reach the world through its controller. */
  createSideAndGrayInfo(cityIds: readonly (number | string)[] | null | undefined): void {
    WorldCtrl.createSideAndGrayInfo(cityIds);
  }

  /** The world load (5559), asked again by the country treasury. */
  loadData(): Promise<void> {
    return WorldProxy.inst().loadData();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10110: WorldCtrl;
  }
}
