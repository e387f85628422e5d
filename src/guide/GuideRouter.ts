import { COND_DONE, COND_DUE, GuideCondition } from './GuideCondition';
import { GuideConfig } from './GuideConfig';

/** The end of a walk: no next step. */
const END = -1;

/**
 * The walks from step to step. Each walk keeps the steps it has met: a table whose chain comes
 * back to a step it passed ends there (-1) instead of walking for ever.
 */
export class GuideRouter {
  /** The step after a step: its routing rule when it names one, else its `nextid`, skipping done steps; -1 at the end. */
  static getNextStepId(stepId: number, seen: Set<number> = new Set()): number {
    if (seen.has(stepId)) return END;
    seen.add(stepId);
    const router = GuideConfig.getRouterData(stepId);
    if (router) {
      if (router.funcName === 'jumpOrNextStepId') return GuideRouter.jumpOrNextStepId(stepId, router.params, seen);
      console.warn('guide: unknown router', router.funcName, 'of step', stepId);
    }
    const row = GuideConfig.getStepConfig(stepId);
    const next = GuideConfig.getNextId(stepId);
    if (!row || next === END) return END;
    if (seen.has(next)) return END;
    if (GuideCondition.checkStepPrecondition(next) === COND_DONE) return GuideRouter.getNextStepId(next, seen);
    return next;
  }

  /**
   * The routing rule "jumpOrNextStepId": a due step goes on to its `nextid`; otherwise it jumps to
   * the first parameter (when given and not 0) or past the next save point, then on over done steps.
   */
  static jumpOrNextStepId(stepId: number, params: string[], seen: Set<number> = new Set([stepId])): number {
    const answer = GuideCondition.checkStepPrecondition(stepId);
    if (answer === COND_DUE) return GuideConfig.getNextId(stepId);
    if (answer !== COND_DONE) console.error('**getNextOrJumpStepId 不满足执行引导步骤的前提条件', stepId);
    const given = Number(params[0]);
    let step = params[0] && Number.isFinite(given) && given !== 0 ? given : GuideRouter.getNextSaveFirstStepId(stepId);
    while (step !== END && GuideCondition.checkStepPrecondition(step) === COND_DONE) {
      if (seen.has(step)) return END;
      step = GuideRouter.getNextStepId(step, seen);
    }
    return step;
  }

  /** Follows `nextid` from the step itself to the next save point; its `nextid`, or -1 when the chain ends first. */
  static getNextSaveFirstStepId(stepId: number): number {
    const seen = new Set<number>();
    let step = stepId;
    while (step !== END && GuideConfig.getStepConfig(step)) {
      if (seen.has(step)) return END;
      seen.add(step);
      if (GuideConfig.isSaveStep(step)) return GuideConfig.getNextId(step);
      step = GuideConfig.getNextId(step);
    }
    return END;
  }
}
