import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { SoldierVo } from '../city/soldier/SoldierVo';
import { NobilityConfig } from '../progress/nobility/NobilityConfig';
import { StringUtils } from '../ui/utils/StringUtils';
import { WorldUtil } from '../world/map/WorldUtil';
import { HeroSoulGuideReader } from '../hero/soul/HeroSoulGuideReader';
import { GuideConfig } from './GuideConfig';

/** Answer of a guide predicate: the step cannot be done yet. */
export const COND_NOT_YET = 0;
/** Answer of a guide predicate: the step is due. */
export const COND_DUE = 1;
/** Answer of a guide predicate: the step is done already and is skipped. */
export const COND_DONE = 2;

type Predicate = (step: number, params: string[]) => number;

/** A text parameter as a number; empty or non-numeric text is 0. */
function num(text: string | undefined): number {
  const n = Number(text);
  return text == null || text === '' || !Number.isFinite(n) ? 0 : n;
}

function country(): number {
  return Number(UserData.country?.cid) || 0;
}

/** Compares a wanted level with the next level (current + 1): 1 equal, 0 not reached, 2 passed. */
function nextLevelAnswer(current: number, wanted: number): number {
  const n = current + 1;
  if (n === wanted) return COND_DUE;
  return n < wanted ? COND_NOT_YET : COND_DONE;
}

function guideUiShown(step: number): boolean {
  const row = GuideConfig.getStepConfig(step);
  const type = Number(row?.finishguidetype);
  return (type === 1 || type === 7) && App.ViewMgr.isOpen(Number(row?.guideui));
}

function chapterRecord(): Record<string, any> {
  return (UserData.chapterTask?.serverData ?? {}) as Record<string, any>;
}

/** The chapter of a chapter mission (`chapter_task`), 0 when the table lacks it. */
function missionChapter(mission: number): number {
  const row = GameData.config['chapter_task']?.[String(mission)] as { chapter?: unknown } | undefined;
  return Number(row?.chapter) || 0;
}

/**
 * The chapter test shared by the mission predicates: 0 for a later chapter, 2 for an earlier
 * one; in the current chapter `inChapter` answers from the mission's record, 0 when absent.
 */
function chapterMissionAnswer(mission: number, inChapter: (m: Record<string, any>) => number): number {
  const rec = chapterRecord();
  const cpt = Number(rec.cpt) || 0;
  const c = missionChapter(mission);
  if (cpt < c) return COND_NOT_YET;
  if (cpt > c) return COND_DONE;
  const list: Record<string, any>[] = Array.isArray(rec.mis) ? rec.mis : Object.values(rec.misMap ?? {});
  const m = list.find((x) => Number(x?.id) === mission);
  return m ? inChapter(m) : COND_NOT_YET;
}

/** What the guide reads of the world window: its load flags and its map objects by type and id. */
interface WorldScreen {
  isEnterLoaded?: boolean;
  isDataLoaded?: boolean;
  isResLoaded?: boolean;
  dots?: Record<number, Record<number, unknown>>;
}

const VIEW_CITY = 1;
const VIEW_WORLD = 73;

function worldScreen(): WorldScreen | null {
  return App.ViewMgr.isOpen(VIEW_WORLD) ? App.ViewMgr.getOpenViewOf(VIEW_WORLD) : null;
}

/** A per-country parameter list read at the player's country. */
function mine(p: string[]): string {
  return p[country() - 1] ?? '';
}

/**
 * The map-object test shared by `checkHasDotObj` and `checkHasAnyOneDotObj`: 0 while the world
 * window is shut or has drawn no object, 1 when one of the ids of that type stands on the map.
 */
function dotAnswer(label: string, type: number, ids: number[]): number {
  const dots = worldScreen()?.dots;
  if (!dots || Object.values(dots).every((byId) => Object.keys(byId ?? {}).length === 0)) {
    console.log(`**********${label} tileObjType`, type);
    return COND_NOT_YET;
  }
  const byId = dots[type] ?? {};
  return ids.some((id) => byId[id] != null) ? COND_DUE : COND_DONE;
}

/** The first of the player's armies led by a hero, from the world model's whole army list. */
function armyOfHero(hid: number): { hid: number; ftp: number; rtp: number } | null {
  for (const a of Object.values(UserData.world?.armys ?? {})) {
    const h = a?.adVo?.hero;
    if (h && Number(h.hid) === hid) return { hid, ftp: Number(h.ftp) || 0, rtp: Number(h.rtp) || 0 };
  }
  return null;
}

function fillAnswer(army: { hid: number; ftp: number; rtp: number } | null): number {
  if (!army) return COND_NOT_YET;
  return WorldUtil.canAddSoldier(army.hid, army.ftp, army.rtp) ? COND_DUE : COND_DONE;
}

function recruited(hid: number): boolean {
  return !!UserData.hero?.isRecruitedById(hid);
}

const PREDICATES: Record<string, Predicate> = {
  checkGuideUiOpen: (step) => (guideUiShown(step) ? COND_DUE : COND_DONE),
  checkGuideUiNotOpen: (step) => (guideUiShown(step) ? COND_DONE : COND_DUE),
  checkUIOpen: (_s, p) => (App.ViewMgr.isOpen(num(p[0])) ? COND_DUE : COND_DONE),
  checkUINotOpen: (_s, p) => (App.ViewMgr.isOpen(num(p[0])) ? COND_DONE : COND_DUE),
  checkUpgradeBuildLv: (_s, p) => {
    const lv = Number(UserData.buildModel?.getBuildDataById(num(p[0]))?.lv) || 0;
    return nextLevelAnswer(lv, num(p[1]));
  },
  checkChapterMissionActive: (_s, p) =>
    chapterMissionAnswer(num(p[0]), (m) => (Number(m.f) === 0 ? COND_DUE : COND_DONE)),
  checkCountryChapterMissionActive: (s, p) => PREDICATES.checkChapterMissionActive!(s, [p[country() - 1] ?? '']),
  checkChapterMissionComplete: (_s, p) =>
    chapterMissionAnswer(num(p[0]), (m) => (Number(m.f) === 1 && Number(m.r) === 0 ? COND_DUE : COND_DONE)),
  checkRecruitHero: (_s, p) => (recruited(num(p[0])) ? COND_DONE : COND_DUE),
  checkGetChapterReward: (_s, p) => {
    const model = UserData.chapterTask;
    const cpt = Number(model?.serverData?.cpt) || 0;
    const wanted = p[0] === undefined || p[0] === '' ? cpt : num(p[0]);
    return wanted === cpt && model?.canGetChapterReward() ? COND_DUE : COND_DONE;
  },
  checkUpgradeNobilityLv: (_s, p) => nextLevelAnswer(Number(UserData.nobility?.tilv) || 0, num(p[0])),
  checkActivePrivilege: (_s, p) => {
    const id = num(p[0]);
    if (UserData.nobility?.isActivePrg(id)) return COND_DONE;
    const lv = Number(NobilityConfig.getNoblvByPid(id)) || 0;
    return (Number(UserData.nobility?.tilv) || 0) < lv ? COND_NOT_YET : COND_DUE;
  },
  checkActivateFatterHero: (_s, p) => {
    const fate = num(p[0]);
    const hid = num(p[1]);
    const row = GameData.config['hero_fate']?.[String(fate)] as { target?: unknown } | undefined;
    if (!recruited(hid) || !row || !recruited(Number(row.target))) return COND_NOT_YET;
    return UserData.hero?.isActivedByFatterId(fate, hid) ? COND_DONE : COND_DUE;
  },
  checkUpgradeHeroBreakLv: (_s, p) => {
    const hid = num(p[0]);
    if (!recruited(hid)) return COND_NOT_YET;
    const bklv = Number((UserData.hero?.hs?.[hid] as { bklv?: unknown } | undefined)?.bklv) || 0;
    return nextLevelAnswer(bklv, num(p[1]));
  },
  checkCreateArmyHero: (_s, p) => {
    const hid = num(p[0]);
    if (!recruited(hid)) return COND_NOT_YET;
    const led = (UserData.world?.getArmys() ?? []).some((a) => Number(a?.adVo?.hero?.hid) === hid);
    return led ? COND_DONE : COND_DUE;
  },
  checkHasDotObj: (_s, p) => dotAnswer('checkHasDotObj', num(p[0]), [num(p[1])]),
  checkHasAnyOneDotObj: (_s, p) => dotAnswer('checkHasAnyOneDotObj', num(p[0]), p.slice(1).map(num)),
  checkGovernReward: (_s, p) => (UserData.govern?.getIsCanReward(num(p[0])) ? COND_DUE : COND_DONE),
  checkCountryGovernReward: (s, p) => PREDICATES.checkGovernReward!(s, [mine(p)]),
  checkCountryHasNotGetGovernReward: (_s, p) => {
    const cid = num(mine(p));
    const govern = UserData.govern;
    return govern?.isHasGTask(cid) && !govern.getIsCanReward(cid) ? COND_DUE : COND_DONE;
  },
  checkCountryCityHasGovernTask: (_s, p) => (UserData.govern?.isHasGTask(num(mine(p))) ? COND_DUE : COND_DONE),
  checkCountryReceiveGovern: (_s, p) => (UserData.govern?.gds?.[num(mine(p))] ? COND_DUE : COND_DONE),
  checkCountryNotReceiveGovern: (_s, p) => (UserData.govern?.gds?.[num(mine(p))] ? COND_DONE : COND_DUE),
  checkSoldierHasTrainTime: (_s, p) => {
    const vo = UserData.buildModel?.getBuildDataById(num(p[0]));
    return vo instanceof SoldierVo && (vo.getTrTime() ?? 0) > 0 ? COND_DUE : COND_DONE;
  },
  checkActionLayerViewUnvisibleState: () => {
    if (!App.ViewMgr.isOpen(VIEW_CITY)) return COND_NOT_YET;
    const city = App.ViewMgr.getOpenViewOf(VIEW_CITY);
    return city?.getActionLayerViewVisibleState() ? COND_DONE : COND_DUE;
  },
  checkBuildResBubble: (_s, p) =>
    UserData.buildModel?.getBuildDataById(num(p[0]))?.showResBubble() ? COND_DUE : COND_DONE,
  checkHeroFillSoldier: (_s, p) => fillAnswer(armyOfHero(num(p[0]))),
  checkArmyHeroFillSoldier: (_s, p) => {
    const a = (UserData.world?.getArmys() ?? [])[num(p[0])];
    const h = a?.adVo?.hero;
    return fillAnswer(h ? { hid: Number(h.hid) || 0, ftp: Number(h.ftp) || 0, rtp: Number(h.rtp) || 0 } : null);
  },
  checkRecruitHasHv: () => (UserData.recruit?.actData?.isGuideAutoHv ? COND_DUE : COND_DONE),
  checkRecruitHasNotHv: () => (UserData.recruit?.actData?.isGuideAutoHv ? COND_DONE : COND_DUE),
  checkWorldNotLoaded: () => {
    const w = worldScreen();
    return w?.isEnterLoaded && w.isDataLoaded && w.isResLoaded ? COND_DONE : COND_DUE;
  },
  checkHeroSoulIsWear: () => (HeroSoulGuideReader.getHeroSoulIsWear() ? COND_DONE : COND_DUE),
  checkHeroSoulEquip: () => (HeroSoulGuideReader.getHeroSoulEquip() ? COND_DUE : COND_DONE),
};

/**
 * The predicates that guide steps name in their `precondition` and `keepcondition`, and the ties
 * between new-player groups and chapter missions.
 */
export class GuideCondition {
  /** Names of the predicates this client knows. */
  static predicateNames(): string[] {
    return Object.keys(PREDICATES);
  }

  /** One predicate call "name,param,...": its answer; an unknown predicate holds nothing back (1). */
  static checkCall(step: number, call: string): number {
    const [name = '', ...params] = StringUtils.splitMuilt(call, ',');
    const fn = PREDICATES[name];
    if (!fn) {
      console.warn('guide: unknown predicate', name, 'of step', step);
      return COND_DUE;
    }
    return fn(step, params);
  }

  /**
   * A step's `precondition`: 1 without one; else its calls in order, the first answering 0 ends
   * with 0; otherwise 2 when any call answered 2, else 1.
   */
  static checkStepPrecondition(step: number): number {
    const text = GuideConfig.getStepConfig(step)?.precondition;
    if (text == null || String(text) === '') return COND_DUE;
    let done = false;
    for (const call of StringUtils.splitMuilt(String(text), ';')) {
      const a = GuideCondition.checkCall(step, call);
      if (a === COND_NOT_YET) return COND_NOT_YET;
      if (a === COND_DONE) done = true;
    }
    return done ? COND_DONE : COND_DUE;
  }

  /** A step's `keepcondition`: 1 without one; else the answer of its one call. */
  static checkStepKeepCondition(step: number): number {
    const text = GuideConfig.getStepConfig(step)?.keepcondition;
    if (text == null || String(text) === '') return COND_DUE;
    return GuideCondition.checkCall(step, String(text));
  }

  /** Whether a chapter mission is in the current chapter's list and still open. */
  static isMissionActive(mission: number): boolean {
    const m = chapterRecord().misMap?.[mission];
    return !!m && Number(m.f) === 0;
  }

  /** Whether the first active guide mission, over the groups by rising id, belongs to this group. */
  static checkNewGuideGroupPrecondition(groupId: number): boolean {
    for (const g of GuideConfig.getGuideGrpTasksDatas()) {
      for (const m of g.missionIds) if (GuideCondition.isMissionActive(m)) return g.groupId === groupId;
    }
    return false;
  }

  /**
   * Whether a group counts complete by its first chapter mission: the chapter is past that
   * mission's, or it is that chapter and the mission is done.
   */
  static checkNewGuideGroupComplete(groupId: number): boolean {
    const g = GuideConfig.getGuideGrpTasksDatas().find((x) => x.groupId === groupId);
    const first = g?.missionIds[0];
    if (first === undefined) return false;
    const rec = chapterRecord();
    const cpt = Number(rec.cpt) || 0;
    const c = missionChapter(first);
    if (cpt > c) return true;
    return cpt === c && Number(rec.misMap?.[first]?.f) === 1;
  }
}
