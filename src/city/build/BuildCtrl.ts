import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import { BuildConfig } from './BuildConfig';
import '../speedup/BuildSpeedView';
import './BuildTipItem';
import './BuildUpTipView';
import './BuildUpgradeView';
import '../fulizhan/FulizhanView';
import '../speedup/MoveSpeedView';
import { BuildId } from './BuildId';
import { BuildUtil, type MoveToBuildData } from './BuildUtil';
import type { BuildVo } from './BuildVo';
import { CityEvents } from '../CityEvents';
import { CityStateUtil } from '../CityStateUtil';
import { SoldierVo } from '../soldier/SoldierVo';
import { type CityScreen, HomeScreens } from '../../home/HomeScreens';
import type { HomeBuild } from './HomeBuild';

/**
 * Module controller 10109: registers the building windows, relays the city view's two building
 * events, keeps the building the upgrade window returns to, runs the one-second timer that ends
 * build-queue entries (on the world screen too) and refreshes the city's bubbles, and tells the
 * player of each finished upgrade in the city.
 */
export class BuildCtrl extends BaseCtrl {
  static readonly ID = 10109;

  private preBuild: BuildVo | undefined;
  /** The level each building's done notice was last shown for. */
  private readonly upgradesTold = new Map<number, number>();
  /** Buildings whose ended upgrade waits for the city to be on screen to be told. */
  private readonly untold: number[] = [];
  /** Production periods last refreshed, by field id, so a skipped second loses no period. */
  private fieldPeriods = new Map<number, number>();

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(22, 'BuildUpgradeView', Layer.UI_Main);
    vm.register(25, 'FulizhanView', Layer.UI_Popup_Top);
    vm.register(23, 'BuildUpTipView', Layer.UI_Popup_Top);
    vm.register(24, 'BuildSpeedView', Layer.UI_Popup_Top);
    vm.register(357, 'MoveSpeedView', Layer.UI_Popup_Top);
    const events = EventMgr.inst();
    events.on(CityEvents.OPEN_ACTION_BUTTON, this.onOpenActionButton, this);
    events.on(CityEvents.MOVE_TO_BUILD, this.onMoveToBuild, this);
    events.on(CityEvents.BUILD_UPGRADE_DONE, this.onUpgradeDone, this);
    for (const type of [
      CityEvents.BUILD_BARRACK_TRAIN,
      CityEvents.BUILD_BARRACK_TRAIN_RECEIVE,
      CityEvents.BUILD_BARRACK_TRAIN_SPEED,
      CityEvents.BUILD_BARRACK_AUTO_TRAIN,
    ]) {
      events.on(type, BuildCtrl.autoTrainStep, this);
    }
    SoldierVo.onTrainEnd = BuildCtrl.autoTrainStep;
    App.TimerMgr.doTimer(1000, 0, this.onTimer, this);
  }

  private static autoTrainStep(): void {
    BuildUtil.autoTrainReq();
  }

  getPreBuild(): BuildVo | undefined {
    return this.preBuild;
  }

  setPreBuild(vo: BuildVo | undefined): void {
    this.preBuild = vo;
  }

  private static cityView(): CityScreen | null {
    return HomeScreens.city();
  }

  private onOpenActionButton(e: EventRecord): void {
    BuildCtrl.cityView()?.onShowActionBtn(e.data as Parameters<CityScreen['onShowActionBtn']>[0]);
  }

  /** Hands the move to the open city view one frame later; without the selection effect in a guide. */
  private onMoveToBuild(e: EventRecord): void {
    const data = e.data as MoveToBuildData;
    if (!BuildCtrl.cityView() || !data) return;
    App.TimerMgr.doFrame(1, 1, () => {
      const view = BuildCtrl.cityView();
      if (!view) return;
      const isPlaySel = UserData.guide?.isInGuide() ? false : data.isPlaySel;
      view.moveToBuild(
        data.buildData,
        data.border,
        data.topHeight,
        data.isShowBtn,
        isPlaySel,
        data.isQueen,
        data.isAuto,
        data.isDisableTween,
        data.selActionType,
      );
    });
  }

  /**
   * A started upgrade is done: the done notice (23, guide permitting) with the building's record,
   * once the player is free in the city. An upgrade that ends while he is on the world screen
   * (where the city view is closed) is told when he is back in the city. A barracks' soldier tip
   * came with the answer.
   */
  private onUpgradeDone(e: EventRecord): void {
    const bid = Number(e.data?.bdv?.bid);
    const lv = Number(e.data?.bdv?.lv);
    if (!UserData.buildModel?.getBuildDataById(bid)) return;
    // one notice per level reached: a queue entry the server sends again after it ended here
    // (its clock a little behind ours) ends a second time on the tick
    if (this.upgradesTold.get(bid) === lv) return;
    this.upgradesTold.set(bid, lv);
    this.untold.push(bid);
    this.tellUpgrades();
  }

  /**
   * Hands the ended upgrades not yet told to the queue of what the game shows by itself, while
   * the city is on screen: each notice waits there until the player is free of his windows, one
   * building's after another's.
   */
  private tellUpgrades(): void {
    if (this.untold.length === 0 || !BuildCtrl.cityView()) return;
    for (const bid of this.untold.splice(0)) {
      App.ViewMgr.autoOpen.show(`upgrade-done:${bid}`, () => {
        const vo = UserData.buildModel?.getBuildDataById(bid);
        if (vo && UserData.guide?.checkOpenBuildUpTipView() !== false) void App.ViewMgr.open(23, vo, true);
      });
    }
  }

  /**
   * The one-second tick: queue entries at 0 end ("BUILD_UPGRADE_DONE" with the building, then
   * "FINISH_QUEEN_PUSH"); with the city view open, its bubbles refresh.
   */
  onTimer(): void {
    const model = UserData.buildModel;
    if (!model) return;
    for (const vo of model.getQueenList()) {
      if (vo.getUpLeftTime() !== 0) continue;
      model.removeWork(vo.bid);
      EventMgr.inst().event(CityEvents.BUILD_UPGRADE_DONE, { bdv: { bid: vo.bid, lv: vo.lv } });
      EventMgr.inst().event(CityEvents.FINISH_QUEEN_PUSH);
    }
    this.tellUpgrades();
    const view = BuildCtrl.cityView();
    if (!view) {
      CityStateUtil.stayTime = 0;
      return;
    }
    CityStateUtil.stayTime++;
    const groups = [...view.allBuildGroups].sort((a, b) => (a.buildVo?.bid ?? 0) - (b.buildVo?.bid ?? 0));
    for (const g of groups) this.refreshGroup(g);
    // a training, research or forge job that ended on this tick changes the open ring's actions
    view.followActionLayer();
  }

  private refreshGroup(g: HomeBuild): void {
    const vo = g.buildVo;
    if (!vo) return;
    const id = vo.bid;
    if (BuildId.isField(id)) {
      if (this.fieldPeriodGrew(vo)) g.updateResProduce();
    } else if (BuildId.isBarracks(id)) {
      if (vo.getTrTime() === 0) g.updateTrainNum();
    } else if (id === BuildId.EQUIP) {
      const left = vo.getLeftTime();
      if (left === 0) g.updateEquipRw();
      if ((left ?? 0) > 0) g.showEquipSmokeEff();
      else g.removeEquipSmokeEff();
    } else if (id === BuildId.SCIENCE) {
      if (vo.getTrTime() === 0) g.updateStudyNum();
    } else if (id === BuildId.FULIZHAN) {
      const f = UserData.fulizhan;
      if (f?.getRwTime() === 0 && Number(f.times ?? 0) !== 0) g.updateFuliRw();
    }
  }

  /**
   * A field's bubble is refreshed when its count of whole production periods grew since the
   * last refresh (not only on the exact second of a period, which a late tick would skip), up
   * to the capacity seconds, while the field is available and built.
   */
  private fieldPeriodGrew(vo: BuildVo): boolean {
    const p = Number(BuildConfig.getInitValue('output')) || 0;
    const c = Number(BuildConfig.getInitValue('capacity')) || 0;
    const s = vo.getResProduceTime();
    if (!(p > 0) || !(s > 0) || s > c || vo.isNull || vo.isLock) return false;
    const periods = Math.floor(s / p);
    const last = this.fieldPeriods.get(vo.bid);
    this.fieldPeriods.set(vo.bid, periods);
    return periods > 0 && (last === undefined ? s % p === 0 : periods > last);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10109: BuildCtrl;
  }
}
