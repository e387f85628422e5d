import { GameData } from '../core/game/GameData';
import { BuildProxy } from '../city/build/BuildProxy';
import { BuildUtil } from '../city/build/BuildUtil';
import { BuildVo } from '../city/build/BuildVo';
import { HomeBaseView } from '../home/HomeBaseView';
import { BuildCdItem } from '../city/build/BuildCdItem';
import { HomeBuild } from '../city/build/HomeBuild';
import { UserData } from '../core/game/UserData';
import { MoveSpeedRender } from '../city/speedup/MoveSpeedRender';
import { DragonProxy } from '../country/contests/regionguard/DragonProxy';
// The home city's windows and items, so that their registered names resolve.
import '../city/build/BuildConditionRenderer';
import '../city/speedup/BuildSpeedView';
import '../city/speedup/BuildSpUpRender';
import '../city/build/BuildTipItem';
import '../city/build/BuildUpgradeView';
import '../city/build/BuildUpTipView';
import '../city/soldier/SoldierAttrView';
import '../city/soldier/SoldierUpTipView';
import { CountryProxy } from '../country/CountryProxy';
import { KfAnswerProxy } from '../minigame/quizshow/KfAnswerProxy';
import { WorldProxy } from '../world/map/WorldProxy';
import { CityMenus } from '../world/map/screen/CityMenus';
import { FightProxy } from '../fight/FightProxy';
import { PushCompleteControl } from '../activity/subscribe/PushCompleteControl';
import { WelfareExchargeProxy } from '../activity/welfare/WelfareExchargeProxy';
import { WelfareDraw } from '../progress/task/PoliticsRewardView';
import { AvatarProxy } from '../player/avatar/AvatarProxy';

/**
 * Fills what the city module starts in other modules: the loads of a main-hall rise (the world
 * buffs, the quiz show) and the march speed-up orders of its rows (world order 5558, region-guard
 * order 6362, the gold price of missing items: the per-item price of `world_init` "speedupGold",
 * 10 gold without it).
 */
/** The speed-up order of 5558. */
const SPEED_ORDER = 3;

export function installCityHooks(): void {
  // A barracks whose upgrade raised its soldier level shows the soldier tip (370) instead of 23.
  HomeBaseView.hooks.isSoldierUp = (bdv) => {
    const vo = BuildVo.recordOf(bdv);
    return !!vo && BuildUtil.isSoldierUp(vo);
  };
  BuildProxy.hallRiseLoads = {
    worldBuffLoad: () => void CountryProxy.inst().loadBuffData(),
    quizLoad: () => void KfAnswerProxy.inst().loadData(),
  };
  MoveSpeedRender.orders = {
    worldSpeed: (ids, item, ifbuy) => WorldProxy.inst().worldInputorderReq(ids, SPEED_ORDER, item, ifbuy),
    dragonSpeed: (army, item, ifbuy) => DragonProxy.inst().req6362(army, item, ifbuy),
    getMoveGold: (_item, count) => {
      const row = GameData.config['world_init']?.['speedupGold'] as { value?: unknown } | undefined;
      return (Number(row?.value) || 10) * Math.max(0, count);
    },
  };
  // The world city menu's battle buttons: the guide's stored report (4004), a monster's battle (6367).
  CityMenus.requests = {
    loadReport: (id) => void FightProxy.inst().fightLoadReportReq(id),
    monsterFight: (mid) => DragonProxy.inst().req6367(mid),
  };
  // The political reward window taken from the welfare exchange draws its reward there (6095).
  WelfareDraw.proxy = WelfareExchargeProxy.inst();
  // The completion-notice boxes of the city's windows send their subscription changes (2952).
  PushCompleteControl.sendChange = (subId, opt) => AvatarProxy.inst().subscribeChange(subId, opt);
  // The welfare station's reward bubble and countdown bar in the city view.
  HomeBuild.hooks.welfareLeftTime = () => UserData.fulizhan?.getRwTime();
  HomeBuild.hooks.welfareLevel = () => UserData.fulizhan?.lv ?? -1;
  BuildCdItem.hooks.welfareLeftTime = () => UserData.fulizhan?.getRwTime();
  BuildCdItem.hooks.welfareMaximum = () => (UserData.fulizhan?.times ?? 0) / 1000;
}
