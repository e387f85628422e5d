import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { StringUtils } from '../ui/utils/StringUtils';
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
  checkRecruitHero: (_s, p) => (UserData.hero?.isRecruitedById(num(p[0])) ? COND_DONE : COND_DUE),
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
