import { BuildProxy } from '../city/build/BuildProxy';
import { FightDirector } from '../fight/FightDirector';
import { GuideFuncs } from '../guide/GuideFuncs';
import { HeroProxy } from '../hero/core/HeroProxy';
import { GovernProxy } from '../world/features/governance/GovernProxy';

/**
 * Fills what the guide's named actions send through other modules: hero activation, building
 * upgrades, the governance reload, and holding and releasing the next battle. The governance
 * module has no task request yet, so that action reports it and sends nothing.
 */
export function installGuideHooks(): void {
  GuideFuncs.services = {
    heroActiveReq: (hid) => HeroProxy.inst().heroActiveReq(hid),
    buildLevelupReq: (id, type) => void BuildProxy.inst().buildLevelupReq(id, type),
    governLoadData: () => void GovernProxy.inst().loadData(),
    pauseFight: () => {
      FightDirector.inst().guideSign001 = true;
    },
    resumeFight: () => FightDirector.inst().isReady(),
  };
}
