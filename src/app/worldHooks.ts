import { App } from '../core/framework/App';
import { HeroesTreasureCtrl } from '../contest/treasure/HeroesTreasureCtrl';
import { CompeteCtrl } from '../contest/tournament/CompeteCtrl';
import { DiyCompeteUtil } from '../contest/custom/hub/DiyCompeteUtil';
import { ContendCtrl } from '../country/contests/contest/ContendCtrl';
import { CountryCtrl } from '../country/CountryCtrl';
import { DragonCtrl } from '../country/contests/regionguard/DragonCtrl';
import { DragonProxy } from '../country/contests/regionguard/DragonProxy';
import '../minigame/exam/ExamCtrl';
import { KfAnswerCtrl } from '../minigame/quizshow/KfAnswerCtrl';
import { ReportCtrl } from '../social/report/ReportCtrl';
import { GatherCtrl } from '../world/features/visits/GatherCtrl';
import { WorldServices } from '../world/map/WorldServices';
import type { HomeBottomView } from '../home/HomeBottomView';
import type { FightView } from '../fight/FightView';

/** The home screen's bottom bar and the battle window. */
const VIEW_HOME_BOTTOM = 2;
const VIEW_FIGHT = 61;

/** A registered controller by its class (each is made once per process in the start-up list). */
function ctrl<T>(cls: { ID: number }): T | undefined {
  return App.CtrlMgr.getCtrl(cls.ID) as T | undefined;
}

/**
 * Fills what the world screen starts in the modules it may not import: the entrances of its
 * countdown icons, the tournament's shown flag, the report and territory marks and the visit
 * window, each through its module's controller.
 */
export function installWorldHooks(): void {
  WorldServices.install({
    competeWinupReq: (st) => ctrl<CompeteCtrl>(CompeteCtrl)?.competeWinupReq(st),
    openCompete: () => ctrl<CompeteCtrl>(CompeteCtrl)?.open(),
    openDiyCompete: () => DiyCompeteUtil.openDiyCompete(),
    openHeroesTreasure: () => ctrl<HeroesTreasureCtrl>(HeroesTreasureCtrl)?.open(),
    openContend: () => ctrl<ContendCtrl>(ContendCtrl)?.open(),
    openDragon: () => void ctrl<DragonCtrl>(DragonCtrl)?.open(),
    openExam: () => void App.CtrlMgr.getCtrlOf(10166)?.openExamView(),
    openKfAnswer: () => void ctrl<KfAnswerCtrl>(KfAnswerCtrl)?.open(),
    isWeekCalendarOpen: () => !!App.CtrlMgr.getCtrlOf(10174)?.checkOpen(),
    getReportZbRed: () => !!ctrl<ReportCtrl>(ReportCtrl)?.getZbRed(),
    getTerritoryTimeCd: () => ctrl<CountryCtrl>(CountryCtrl)?.getTerritoryTimeCd() ?? -1,
    openGatherView: (hid) => void ctrl<GatherCtrl>(GatherCtrl)?.openGatherView(hid),
    retSetWorldGt: () => App.ViewMgr.getOpenView<HomeBottomView>(VIEW_HOME_BOTTOM)?.retSetWorldGt(),
    fightDealResult: (show) => App.ViewMgr.getOpenView<FightView>(VIEW_FIGHT)?.dealResult(show),
    recallGuardArmy: (armyId) => DragonProxy.inst().req6363(armyId),
    updateJl: () => App.ViewMgr.getOpenView<HomeBottomView>(VIEW_HOME_BOTTOM)?.updateJl(),
    removeJunling: () => App.ViewMgr.getOpenView<HomeBottomView>(VIEW_HOME_BOTTOM)?.removeJunling(),
  });
}
