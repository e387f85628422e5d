import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { StringUtils } from '../ui/utils/StringUtils';
import type { BubbleHooks } from './build/BuildBubbleLayer';
import type { BuildActionHooks } from './build/BuildActionBtn';
import type { BuildCdHooks } from './build/BuildCdItem';
import { BuildConfig } from './build/BuildConfig';
import { BuildId } from './build/BuildId';
import { BuildProxy } from './build/BuildProxy';
import { BuildUtil } from './build/BuildUtil';
import type { BuildVo } from './build/BuildVo';
import { CityEvents } from './CityEvents';
import type { HomeBuildHooks } from './build/HomeBuild';
import { EquipVo } from '../hero/equip/EquipVo';
import { ScienceConfig } from './science/ScienceConfig';
import type { ScienceVo } from './science/ScienceVo';
import { ScienceProxy } from './science/ScienceProxy';
import { SoldierProxy } from './soldier/SoldierProxy';
import type { SoldierVo } from './soldier/SoldierVo';

/** Taps on these buildings never collect: they select. */
export const NO_COLLECT_ON_TAP: readonly number[] = [10001, 10002, 10003, 10009, 10011, 10012];

/** Windows and controllers a bubble opens. */
const VIEW_SPEED_UP = 24;
const SPEED_KIND_FORGE = 4;
const VIEW_NOBILITY = 41;
const VIEW_DEPOT = 44;
const VIEW_BOOK_DRAW = 237;
const CTRL_RECRUIT = 10117;
const CTRL_HISTORY = 10114;
const CTRL_CONQUER = 10123;
const CTRL_EQUIP = 10112;
/** The training window: while it is open no trained number rises over a barracks. */
const VIEW_TRAIN = 27;
/** The free speed-up of an upgrade. */
const SPEED_FREE = 3;
/** Upgrade types of the fields start after these. */
const FIELD_TYPE_BASE = 12;

/** What the forge's record adds for its bar. */
const isSoldier = (vo: BuildVo): vo is SoldierVo => BuildId.isBarracks(vo.bid);
const isScience = (vo: BuildVo): vo is ScienceVo => vo.bid === BuildId.SCIENCE;

/** The amount of every building of one type waiting to be collected. */
function fieldTotal(type: number): number {
  let total = 0;
  for (const vo of Object.values(UserData.buildModel?.allBuilds ?? {})) {
    if (Number(vo.baseData?.type) === type) total += vo.getResProduce();
  }
  return total;
}

/** The bubble a working building offers from its own record, or none. */
function bubbleOf(vo: BuildVo): { kind: number; data?: unknown } | null {
  if (BuildId.isField(vo.bid)) {
    if (!vo.showResBubble()) return null;
    const type = Number(vo.baseData?.type);
    return {
      kind: 1,
      data: {
        idType: BuildUtil.getResIdByResBuild(vo.bid),
        lbTex: StringUtils.getResourcesStr(vo.getResProduce()),
        total: App.ViewMgr.isOpen(1) ? fieldTotal(type) : 0,
        resTime: vo.getResProduceTime(),
      },
    };
  }
  if (isSoldier(vo)) {
    const waiting = vo.canGetSoldier();
    if (waiting > 0) return { kind: 2, data: { lbTex: StringUtils.getResourcesStr(waiting), idType: vo.bid } };
    return vo.showStudyRw() ? { kind: 11 } : null;
  }
  if (isScience(vo)) return vo.canGetRw() ? { kind: 3, data: vo.showType() } : null;
  if (vo.bid === BuildId.CONQUER_PASS) return UserData.conquer?.isHaveReward() ? { kind: 10 } : null;
  const info = vo.getBubbleInfo();
  if (info && info.length > 0) return { kind: Number(info[0]) };
  return null;
}

/** A move that only scrolls to the building. */
function scrollTo(vo: BuildVo): void {
  EventMgr.inst().event(CityEvents.MOVE_TO_BUILD, { buildData: vo, isPlaySel: false });
}

/**
 * A tap on the bubble of a building whose taps select it: what the bubble offers opens; the
 * tap counts as not handled, so the building is selected too.
 */
function offer(vo: BuildVo): void {
  switch (vo.bid) {
    case BuildId.EQUIP:
      if ((vo.getLeftTime() ?? 0) > 0) void App.ViewMgr.open(VIEW_SPEED_UP, vo, SPEED_KIND_FORGE);
      else App.CtrlMgr.getCtrlOf(CTRL_EQUIP)?.takeForgePiece();
      return;
    case BuildId.RECRUIT:
      scrollTo(vo);
      void App.CtrlMgr.getCtrlOf(CTRL_RECRUIT)?.open();
      return;
    case BuildId.GUANDI: {
      const kind = Number(vo.getBubbleInfo()?.[0]);
      if (kind === 12) void App.ViewMgr.open(VIEW_NOBILITY);
      else if (kind === 4) {
        scrollTo(vo);
        App.CtrlMgr.getCtrlOf(CTRL_HISTORY)?.open();
      } else if (kind === 14) void App.ViewMgr.open(VIEW_NOBILITY, true);
      return;
    }
    case BuildId.BOOK:
      scrollTo(vo);
      void App.ViewMgr.open(VIEW_BOOK_DRAW);
      return;
    case BuildId.RESFIELD:
      void App.ViewMgr.open(VIEW_DEPOT);
      return;
    case BuildId.CONQUER_PASS:
      if (UserData.conquer?.isHaveReward()) void App.CtrlMgr.getCtrlOf(CTRL_CONQUER)?.dungeonGetReq();
      return;
  }
}

/**
 * Collects what a building holds from a tap (fields, barracks, academy); answers whether a
 * request went out. A tap on the bubble of a building whose taps select it opens what the
 * bubble offers and answers false.
 */
function collect(vo: BuildVo, fromBuilding: boolean): boolean {
  if (!fromBuilding && NO_COLLECT_ON_TAP.includes(vo.bid)) {
    offer(vo);
    return false;
  }
  if (BuildId.isField(vo.bid)) {
    if (!vo.showResBubble()) return false;
    void BuildProxy.inst().buildResourceReceiveReq(BuildConfig.typeOf(vo) - FIELD_TYPE_BASE);
    return true;
  }
  if (isSoldier(vo)) {
    if (vo.canGetSoldier() > 0) {
      void SoldierProxy.inst().buildBarrackTrainReceiveReq(vo.bid);
      return true;
    }
    if (!fromBuilding && vo.showStudyRw()) {
      void App.ViewMgr.open(26, { buildData: vo, type: 4 });
      return true;
    }
    return false;
  }
  if (isScience(vo)) {
    let sent = false;
    if (vo.getTrTime() === 0) {
      void ScienceProxy.inst().scienceLvupReceiveReq();
      sent = true;
    }
    if (vo.getItemRw()) {
      void ScienceProxy.inst().scienceGetRewardReq();
      sent = true;
    }
    return sent;
  }
  return false;
}

/** The maximum of a training bar: the batch times the seconds one soldier takes at that level. */
function trainTotalTime(vo: BuildVo): number {
  const batch = Number((vo as SoldierVo).bavd?.trv?.tnum) || 0;
  const per = Number(BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv)?.basespeed) || 0;
  return batch * per;
}

/** The maximum of a research bar: the running research's time at its current level. */
function researchTotalTime(vo: BuildVo): number {
  const sci = vo as ScienceVo;
  const sid = sci.getSid();
  if (sid === undefined) return 0;
  return ScienceConfig.getUptime(sid, Number(sci.sci?.[sid]) || 0) ?? 0;
}

/** The welfare station's record (none before its load). */
function welfare() {
  return UserData.fulizhan;
}

/** The icon of the academy's running research. */
function researchIcon(): string {
  const sid = (UserData.buildModel?.getBuildDataById(BuildId.SCIENCE) as ScienceVo | undefined)?.getSid();
  return sid === undefined ? '' : String(GameData.table('science_base')[sid]?.icon ?? '');
}

/**
 * The city view's readers of the records, tables and helpers of the building module: what each
 * building on the map shows, collects and counts down. The map's parts take these as their
 * default hooks; a test may swap any of them.
 */
export class CityReaders {
  static homeBuild(): HomeBuildHooks {
    return {
      isBuildFull: (vo) => BuildConfig.isFull(vo),
      canUpgrade: (vo) => BuildConfig.getIsCanUpgrade(vo) || BuildConfig.canFinish(vo),
      showRed: (vo) => vo.showRed(),
      isFreeUp: (vo) => BuildConfig.isFreeUp(vo, false),
      bubbleOf,
      collect,
      freeSpeedUp: (vo) => void BuildProxy.inst().buildLevelupSpeedReq(vo.bid, SPEED_FREE),
      soldierCapacity: (vo) => (isSoldier(vo) ? vo.getSoldiers() : 0),
      welfareLeftTime: () => welfare()?.getRwTime(),
      welfareLevel: () => welfare()?.lv ?? -1,
      isInGuide: () => UserData.guide?.isInGuide() === true,
      resEffName: (vo) => {
        const type = Number(vo.baseData?.type);
        return type === 3 ? undefined : BuildUtil.getResEffNm(type);
      },
      showTrainNumber: () => !App.ViewMgr.isOpen(VIEW_TRAIN),
      canAutoTrainOne: (vo) => {
        const f = BuildUtil.canAutoTrainOne(vo.bid);
        return f.isFree && f.notop && f.enough;
      },
    };
  }

  static cdItem(): BuildCdHooks {
    return {
      upTotalTime: (vo) => BuildConfig.getUpTotalTime(vo, false),
      trainTotalTime,
      researchTotalTime,
      isFreeUp: (vo) => BuildConfig.isFreeUp(vo),
      forgeTotalTime: (vo) => (vo instanceof EquipVo ? vo.getTotalTime() : undefined),
      isForgeMaking: () => UserData.equip?.isMakingEquip() === true,
      welfareLeftTime: () => welfare()?.getRwTime(),
      // the model gives no length of the wait: the bar's maximum is the station's level
      welfareMaximum: () => Math.max(0, welfare()?.lv ?? 0),
    };
  }

  static bubble(): BubbleHooks {
    return { researchIcon };
  }

  static actionBtn(): BuildActionHooks {
    return { isBuildFull: (vo) => BuildConfig.isFull(vo) };
  }
}
