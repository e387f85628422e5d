import { App } from '../../core/framework/App';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import { RichTextLinks } from '../controls/RichTextLinks';
import { JUMP_STOP, JumpRun, type JumpRow } from './JumpRun';
import { UIUtils } from './UIUtils';

/** The layers a jump's window is brought forward among, in this order (not the stacking order). */
export const JUMP_LAYER_ORDER: readonly string[] = [Layer.Fight, Layer.UI_Main, Layer.UI_Popup_Top, Layer.UI2];

/** Window of the pointer that follows a jump. */
const VIEW_JUMP_TIP = 364;

/**
 * Look-ups of other modules that a few rows need, kept replaceable so that tests can give the
 * world's answers without a world map.
 */
export interface JumpLookups {
  /** City id of the nearest city to attack for the territory task, -1 when none. */
  gzNearestAttackCityId(): number;
  /** City id of the nearest governable city, -1 when none. */
  nearestHomeGovernCityId(): number;
  /** Camp cities of the country contest, one per country (index country id - 1). */
  contendCampCities(): number[];
  /** The window the custom tournament opens (550 or 572). */
  diyCompeteView(): number;
  /** Whether the pointer may follow a jump (the chapter guide allows the finger). */
  checkShowFinger(): boolean;
}

/** A look-up asked before the composition root filled it: a wiring fault. */
function notInstalled(name: string): never {
  throw new Error('jump table: the look-up ' + name + ' is not installed');
}

const unfilledLookups: JumpLookups = {
  gzNearestAttackCityId: () => notInstalled('gzNearestAttackCityId'),
  nearestHomeGovernCityId: () => notInstalled('nearestHomeGovernCityId'),
  contendCampCities: () => notInstalled('contendCampCities'),
  diyCompeteView: () => notInstalled('diyCompeteView'),
  checkShowFinger: () => notInstalled('checkShowFinger'),
};

/** Jump id to its row; the composition root fills it through `JumpUtils.register`. */
const TABLE = new Map<number, JumpRow>();

/**
 * The jump table: turns a jump id from a configuration row or a rich-text link into the place it
 * names (a building of the city, the city or world screen, a window, a module's opening), after
 * the checks the place needs. A refused jump has shown the refusing check's toast.
 */
export class JumpUtils {
  static lookups: JumpLookups = { ...unfilledLookups };

  /** Sets the row of a jump id; a later row of the same id replaces the earlier one. */
  static register(id: number, row: JumpRow): void {
    TABLE.set(id, row);
  }

  /** The jump ids that have a row. */
  static jumpIds(): number[] {
    return [...TABLE.keys()];
  }

  /** The leading decimal integer of a jump id given as a number or a text; NaN without one. */
  static toJumpId(jumpId: unknown): number {
    if (typeof jumpId === 'number') return Math.trunc(jumpId);
    return parseInt(String(jumpId ?? '').trim(), 10);
  }

  /** Performs the jump; resolves when its awaited steps are over. Nobody needs to wait on it. */
  static jumpToView(jumpId: number | string, ...extra: unknown[]): Promise<void> {
    return JumpUtils.guarded(jumpId, extra, true);
  }

  /** Runs a jump; an error of a target ends it with a console error instead of a rejection nobody hears. */
  private static guarded(jumpId: number | string, extra: unknown[], mayRepeat: boolean): Promise<void> {
    return JumpUtils.run(jumpId, extra, mayRepeat).catch((err) => {
      console.error('jump ' + String(jumpId) + ' failed:', err);
    });
  }

  private static async run(jumpId: number | string, extra: unknown[], mayRepeat: boolean): Promise<void> {
    const id = JumpUtils.toJumpId(jumpId);
    const r = new JumpRun(id, extra);
    const rowFn = TABLE.get(id);
    if (rowFn && (await rowFn(r)) === JUMP_STOP) return;
    // End step.
    const kept = r.kept;
    if (kept?.parent) {
      JumpUtils.closeTopUIView(kept);
      // The window went away while the others closed: the jump is made once more, and only once.
      if (!kept.parent && mayRepeat) void JumpUtils.guarded(jumpId, extra, false);
    }
    if (Number.isFinite(id) && GameData.config['open_tip']?.[id] && JumpUtils.lookups.checkShowFinger()) {
      void App.ViewMgr.open(VIEW_JUMP_TIP, id);
    }
  }

  /**
   * Brings a window on display to the top of its layer and closes every window of the layers
   * after it in the jump layer order.
   */
  static closeTopUIView(view: BaseEuiView): void {
    const parent = view.parent;
    if (!parent) return;
    const at = JUMP_LAYER_ORDER.findIndex((name) => LayerMgr.getLayer(name) === (parent as unknown));
    if (at < 0) return;
    view.topView();
    for (const layer of JUMP_LAYER_ORDER.slice(at + 1)) UIUtils.closeFullView(layer);
  }

  /** Hands the jump to the rich-text links and the window helpers. */
  static install(): void {
    UIUtils.closeTopUIView = JumpUtils.closeTopUIView;
    RichTextLinks.install({ jumpToView: (id, extra) => void JumpUtils.jumpToView(id, extra) });
  }
}

JumpUtils.install();
