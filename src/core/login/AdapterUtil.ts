import type { Stage } from '../../engine/display/Stage';
import { Event } from '../../engine/events/Event';
import { App } from '../framework/App';
import { MainData } from '../base/MainData';

/** The stage's scale modes the fit uses. */
export type FitScaleMode = 'fixedWidth' | 'showAll' | 'noScale' | 'exactFit' | 'noBorder' | 'fixedHeight';

/**
 * The game stage's own stage fit: the same fit as the login stage's, on the engine's main stage,
 * without the login screens' relayout; its callback (the start-up's "GAME_RESIZE") runs after
 * every fit.
 */
export class AdapterUtil {
  private static stage: Stage | null = null;
  private static designWidth = 720;
  private static designHeight = 1280;
  private static callback: (() => void) | null = null;

  /** Fits the main stage to the host window now and after every resize. */
  static startFullscreenAdaptation(designWidth: number, designHeight: number, callback?: (() => void) | null): void {
    const stage = AdapterUtil.getStage();
    if (AdapterUtil.stage && AdapterUtil.stage !== stage) {
      AdapterUtil.stage.removeEventListener(Event.RESIZE, AdapterUtil.stageOnResize, AdapterUtil);
    }
    AdapterUtil.stage = stage;
    AdapterUtil.designWidth = designWidth;
    AdapterUtil.designHeight = designHeight;
    AdapterUtil.callback = callback ?? null;
    AdapterUtil.stageOnResize();
  }

  /** One fit of the stage, then the callback; listens to the next resize again. */
  static stageOnResize(): void {
    const stage = AdapterUtil.stage;
    if (!stage) return;
    stage.removeEventListener(Event.RESIZE, AdapterUtil.stageOnResize, AdapterUtil);
    AdapterUtil.fit(stage, AdapterUtil.designWidth, AdapterUtil.designHeight);
    try {
      AdapterUtil.callback?.();
    } finally {
      stage.addEventListener(Event.RESIZE, AdapterUtil.stageOnResize, AdapterUtil);
    }
  }

  /** Sets the main stage's scale mode. */
  static setScaleMode(mode: FitScaleMode | string): void {
    AdapterUtil.getStage().scaleMode = mode;
  }

  /** The engine's main stage. */
  static getStage(): Stage {
    return App.StageUtils.getStage();
  }

  /**
   * The fit of both stages: a window wider than the design widens both design sides by the ratio
   * of the aspects (fixed width, so the stage stays as high as the design); otherwise the design
   * size stays, fixed width or, with `functionID.showAll`, show all.
   */
  static fit(stage: Stage, designWidth: number, designHeight: number): void {
    let w = designWidth;
    let h = designHeight;
    const windowAspect = stage.screenWidth / stage.screenHeight;
    const designAspect = w / h;
    if (windowAspect > designAspect) {
      const k = windowAspect / designAspect;
      w = Math.trunc(w * k);
      h = Math.trunc(h * k);
      stage.scaleMode = 'fixedWidth';
    } else {
      stage.scaleMode = MainData.gameCfg.functionID?.showAll ? 'showAll' : 'fixedWidth';
    }
    stage.setContentSize(w, h);
  }

  /** Forgets the stage (a new process in tests). */
  static reset(): void {
    AdapterUtil.stage?.removeEventListener(Event.RESIZE, AdapterUtil.stageOnResize, AdapterUtil);
    AdapterUtil.stage = null;
    AdapterUtil.callback = null;
  }
}
