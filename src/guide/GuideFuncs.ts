import { App } from '../core/framework/App';
import { GuideProxy } from './GuideProxy';
import { GuideUtil } from './GuideUtil';

type GuideAction = (step: number, ...params: string[]) => void;

/** The overlay as the actions reach it. */
interface Overlay {
  startDelayTimer(ms: number): void;
}

const VIEW_GUIDE_MAIN = 291;

function overlay(): Overlay | null {
  return App.ViewMgr.isOpen(VIEW_GUIDE_MAIN) ? (App.ViewMgr.getOpenView(VIEW_GUIDE_MAIN) as unknown as Overlay) : null;
}

/** The named actions of event steps, by name. */
const ACTIONS: Record<string, GuideAction> = {
  /** Waits the given milliseconds; its end raises "GUIDE_DELAY_TIME_COMPLETE". */
  delayTimeCall: (_step, ms = '0') => overlay()?.startDelayTimer(Number(ms) || 0),
  /** Opens a window by view id. */
  openView: (_step, id = '') => void App.ViewMgr.open(Number(id)),
  /** Closes a window by view id. */
  closeView: (_step, id = '') => App.ViewMgr.close(Number(id)),
  /** Asks the server to skip a group by its key. */
  skipGuide: (_step, key = '') => void GuideProxy.inst().skipGuideReq(Number(key)),
};

/** The guide's named step actions. */
export class GuideFuncs {
  /** Names of the actions this client knows. */
  static names(): string[] {
    return Object.keys(ACTIONS);
  }

  /** Runs the action of that name; an unknown name does nothing but leave a debug line. */
  static execute(name: string, step: number, ...params: string[]): void {
    const fn = ACTIONS[name];
    if (!fn) {
      GuideUtil.debugLog('guide: no action', name, 'for step', step);
      return;
    }
    fn(step, ...params);
  }

  /** The event action when an event step's event comes. */
  static onEvent(name: string, step: number, ...params: string[]): void {
    GuideFuncs.execute(name, step, ...params);
  }
}
