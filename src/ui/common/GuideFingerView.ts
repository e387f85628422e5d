import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { DataGroup } from '../../engine/ui/DataGroup';
import type { Group } from '../../engine/ui/Group';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { SystemConfig } from '../config/SystemConfig';
import { GuideFingerUtils } from './GuideFingerUtils';
import type { GuideFingerData, GuideFingerTarget } from './GuideFingerData';
import { followMemberPath, pickIndex } from './memberPath';

/** Fingers follow their targets this often. */
const UPDATE_MS = 200;

/**
 * Window 618: a finger over each named component of other open windows. It waits for the
 * window-opening animation, then keeps the fingers on their targets every 200 ms. It takes no
 * touches itself, so a touch still reaches the component under a finger.
 */
export class GuideFingerView extends BaseEuiView {
  data: GuideFingerData | null = null;
  /** The finger groups by target index, made when the target is first found. */
  fingerGps: (Group | undefined)[] = [];
  private waitTimer: number | undefined;
  private updateTimer: number | undefined;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {};
  }

  override open(data?: GuideFingerData, ...args: any[]): void {
    super.open(data, ...args);
    this.data = data ?? null;
    this.fingerGps = [];
    App.StageUtils.getStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    this.waitTimer = App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, this.startUpdates, this);
  }

  private startUpdates(): void {
    this.waitTimer = undefined;
    this.updateTimer = App.TimerMgr.doTimer(UPDATE_MS, 0, this.updateFingers, this);
  }

  /** Puts each found target's finger on it; a target not found keeps its finger where it was. */
  updateFingers(): void {
    const targets = this.data?.guideDatas ?? [];
    targets.forEach((t, n) => {
      const obj = GuideFingerView.findTarget(t);
      if (!obj) return;
      let gp = this.fingerGps[n];
      if (!gp) {
        gp = ObjectPool.pop<Group>('Group');
        gp.touchEnabled = false;
        this.addChild(gp);
        GuideFingerUtils.addFingerEff(gp, this.viewDesc?.view ?? 'GuideFingerView');
        this.fingerGps[n] = gp;
      }
      const p = obj.parent ? obj.parent.localToGlobal(obj.x, obj.y) : { x: obj.x, y: obj.y };
      gp.x = p.x + obj.width / 2;
      gp.y = p.y + obj.height / 2 - App.StageUtils.FIX_TOP;
    });
  }

  /**
   * The display object a target names: the member path from its open window (own members
   * only), then the index, then the first item renderer of a list meeting every condition.
   */
  static findTarget(t: GuideFingerTarget): DisplayObject | null {
    const view = App.ViewMgr.getOpenView(Number(t.guideView));
    if (!view) return null;
    let obj = followMemberPath(view, t.guideObj, 'end');
    if (obj === undefined) return null;
    if (t.indexPos !== undefined && t.indexPos !== null) obj = pickIndex(obj, Number(t.indexPos));
    if (t.listCondition && obj instanceof DataGroup) {
      const conds = t.listCondition
        .split(';')
        .filter((c) => c.includes('='))
        .map((c) => {
          const at = c.indexOf('=');
          return [c.slice(0, at), c.slice(at + 1)] as const;
        });
      let found: DisplayObject | null = null;
      for (let i = 0; i < obj.numChildren && !found; i++) {
        const r = obj.getChildAt(i);
        // Loose comparison on purpose: a number 3 meets the condition text "3".
        if (r && conds.every(([path, value]) => String(followMemberPath(r, path, 'end')) === value.trim())) found = r;
      }
      obj = found;
    }
    return obj && typeof (obj as DisplayObject).localToGlobal === 'function' ? (obj as DisplayObject) : null;
  }

  private onStageTouch(): void {
    if (this.data?.isTapClose) this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.StageUtils.getStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
    App.TimerMgr.removeByHandler(this.waitTimer);
    App.TimerMgr.removeByHandler(this.updateTimer);
    this.waitTimer = this.updateTimer = undefined;
    for (const gp of this.fingerGps) {
      if (!gp) continue;
      GuideFingerUtils.removeFingerEff(gp);
      gp.parent?.removeChild(gp);
      gp.touchEnabled = true;
      ObjectPool.push(gp);
    }
    this.fingerGps = [];
    const cb = this.data?.closeCb;
    this.data = null;
    if (typeof cb === 'function') cb();
  }
}

ComponentRegistry.register('GuideFingerView', GuideFingerView);
