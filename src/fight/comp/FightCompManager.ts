import { App } from '../../core/framework/App';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { FightComponent } from './FightComponent';

/** The only kinds that need an update every frame, walked in this order. */
const WALKED = ['FightCompAvatar', 'FightCompPlayCtrl'] as const;

/**
 * The battle components' frame driver: components are filed by their type key; while started, one
 * frame timer walks the avatar components, then the timed calls, and updates each running one
 * whose gathered time reached its interval. A component that throws in its update is logged once
 * and no longer updated, so the others (the director's pending call among them) go on.
 */
export class FightCompManager {
  static isStart = false;
  private static _comps = new Map<string, FightComponent[]>();
  /** The list being walked, copied so that components filed or removed mid-walk change nothing. */
  private static walk: FightComponent[] = [];

  static addComponent(comp: FightComponent): void {
    let list = FightCompManager._comps.get(comp.type);
    if (!list) {
      list = [];
      FightCompManager._comps.set(comp.type, list);
    }
    list.push(comp);
  }

  static removeComponent(comp: FightComponent): void {
    const list = FightCompManager._comps.get(comp.type);
    if (!list) return;
    const i = list.indexOf(comp);
    if (i >= 0) list.splice(i, 1);
  }

  /** Stops every component filed under `type`, from the end, and gives it back to the pool. */
  static removeComponentsByType(type: string): void {
    const list = FightCompManager._comps.get(type);
    if (!list) return;
    while (list.length > 0) {
      const comp = list.pop() as FightComponent;
      comp.stop();
      UIUtils.objPoolPush(comp);
    }
  }

  /** The components filed under `type`, in filing order (a copy). */
  static getComponents(type: string): FightComponent[] {
    return [...(FightCompManager._comps.get(type) ?? [])];
  }

  static start(): void {
    if (FightCompManager.isStart) return;
    FightCompManager.isStart = true;
    App.TimerMgr.doFrame(1, 0, FightCompManager.onFrame, FightCompManager);
  }

  static stop(): void {
    FightCompManager.isStart = false;
    App.TimerMgr.remove(FightCompManager.onFrame, FightCompManager);
  }

  /** One frame step: `dt` is the milliseconds since the previous one. */
  static onFrame(dt: number): void {
    const walk = FightCompManager.walk;
    for (const type of WALKED) {
      const list = FightCompManager._comps.get(type);
      if (!list || list.length === 0) continue;
      walk.length = 0;
      for (let i = 0; i < list.length; i++) walk.push(list[i] as FightComponent);
      for (let i = 0; i < walk.length; i++) {
        const comp = walk[i] as FightComponent;
        if (!comp.isRuning) continue;
        comp.dealTime += dt;
        if (comp.dealTime < comp.dealInterval) continue;
        comp.dealTime = 0;
        try {
          comp.update(dt);
        } catch (err) {
          comp.isRuning = false;
          console.error(`battle component ${comp.type} stopped after an error:`, err);
        }
      }
      walk.length = 0;
    }
  }

  /** Forgets every filed component and stops the driver (a full restart and tests only). */
  static reset(): void {
    FightCompManager.stop();
    FightCompManager._comps.clear();
  }
}
