import { BuildProxy } from '../city/BuildProxy';
// The home city's windows and items, so that their registered names resolve.
import '../city/BuildSpeedView';
import '../city/BuildTipItem';
import '../city/BuildUpgradeView';
import '../city/BuildUpTipView';
import '../city/SoldierAttrView';
import '../city/SoldierUpTipView';
import { CountryProxy } from '../country/CountryProxy';
import { KfAnswerProxy } from '../minigame/KfAnswerProxy';

/** Fills the loads that a rise of the main hall starts in other modules: the world buffs and the quiz show. */
export function installCityHooks(): void {
  BuildProxy.hallRiseLoads = {
    worldBuffLoad: () => void CountryProxy.inst().loadBuffData(),
    quizLoad: () => void KfAnswerProxy.inst().loadData(),
  };
}
