import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Matrix } from '../../engine/geom/Matrix';
import { Point } from '../../engine/geom/Point';
import { MovieClip } from '../../engine/anim/MovieClip';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import { isUIComponent } from '../../engine/ui/UIComponentMixin';
import type { Image } from '../../engine/ui/Image';
import { poolPush } from '../utils/poolPush';
import type { GuideFingerData, GuideFingerTarget } from './GuideFingerData';

/** The looping tap animation of the finger. */
export const FINGER_EFFECT = 'sg_jmtx_szdj_sa';
const FINGER_IMG = 'xsyd_mc_szdj_001_png';
/** Window of the guide fingers. */
export const VIEW_GUIDE_FINGER = 618;

function child<T>(container: DisplayObjectContainer, name: string): T | null {
  return (container.getChildByName(name) as unknown as T) ?? null;
}

/**
 * The finger effect that windows put over their own buttons while the guide asks (a looping tap
 * animation, and a finger picture while it travels), and the opening of the finger window 618.
 */
export class GuideFingerUtils {
  /**
   * Shows the finger effect in the container at a stage point; a missing coordinate comes from
   * the container's own position, so by default the finger stands at the container's origin.
   * Called again on the same container, it moves the finger and restarts its animation.
   */
  static addFingerEff(
    container: DisplayObjectContainer | null | undefined,
    owner: string,
    x?: number,
    y?: number,
  ): void {
    if (!container) return;
    // The container's own origin needs no trip through the stage: a window in its opening zoom
    // stands at zero scale there, where every point maps to one and back to nowhere near.
    let local: { x: number; y: number } = { x: 0, y: 0 };
    if (x !== undefined || y !== undefined) {
      const p = container.parent
        ? container.parent.localToGlobal(container.x, container.y)
        : { x: container.x, y: container.y };
      local = container.globalToLocal(x ?? p.x, y ?? p.y);
    }
    GuideFingerUtils.placeFinger(container, owner, local);
  }

  /**
   * Shows the finger effect in the container over the centre of `target`, as the layout places
   * it: the point is carried from the target to the container through their common parent, so a
   * window still at zero scale in its opening zoom places the finger where the target will stand.
   */
  static addFingerEffOn(
    container: DisplayObjectContainer | null | undefined,
    owner: string,
    target: DisplayObject | null | undefined,
  ): void {
    if (!container || !target) return;
    // where the target stands once the layout its window has pending is done
    if (isUIComponent(target)) target.validateNow();
    const at = target
      .matrixTo(container, new Matrix())
      .transformPoint(target.width / 2, target.height / 2, new Point());
    GuideFingerUtils.placeFinger(container, owner, at);
  }

  /** Puts the finger group at a point of the container's own space. */
  private static placeFinger(container: DisplayObjectContainer, owner: string, local: { x: number; y: number }): void {
    let gp = child<Group>(container, 'fingerGp');
    if (!gp) {
      gp = new Group();
      gp.name = 'fingerGp';
    }
    gp.x = local.x;
    gp.y = local.y;
    gp.width = gp.height = 0;
    gp.touchEnabled = gp.touchChildren = false;
    Tween.removeTweens(gp);
    container.addChild(gp);

    let eff = child<Group>(gp, 'fingerEffGp');
    if (!eff) {
      eff = new Group();
      eff.name = 'fingerEffGp';
    }
    eff.visible = true;
    eff.touchEnabled = eff.touchChildren = false;
    gp.addChild(eff);
    if (eff.numChildren === 0) void App.MCUtils.addUIEffect(eff, FINGER_EFFECT, -151, -196);
    else GuideFingerUtils.restart(eff);

    let img = child<Image>(gp, 'fingerImg');
    if (!img) {
      img = ObjectPool.pop<Image>('Image');
      img.name = 'fingerImg';
    }
    img.width = img.height = 98;
    img.scaleX = img.scaleY = 0.88;
    img.x = -5;
    img.y = 0;
    img.anchorOffsetX = 0;
    img.anchorOffsetY = 98;
    img.touchEnabled = false;
    img.visible = false;
    gp.addChild(img);
    App.ResourceMgr.setImageSource(img, FINGER_IMG, owner);
  }

  /** Takes the finger effect out of the container. */
  static removeFingerEff(container: DisplayObjectContainer | null | undefined): void {
    const gp = container ? child<Group>(container, 'fingerGp') : null;
    if (!gp) return;
    Tween.removeTweens(gp);
    gp.parent?.removeChild(gp);
    const eff = child<Group>(gp, 'fingerEffGp');
    if (eff) {
      App.MCUtils.removeEffect(eff, FINGER_EFFECT);
      gp.removeChild(eff);
    }
    const img = child<Image>(gp, 'fingerImg');
    if (img) {
      gp.removeChild(img);
      poolPush(img);
    }
  }

  /** Lets the finger travel to a stage point (optionally from another), at the guide's finger speed. */
  static moveFingerEff(
    container: DisplayObjectContainer | null | undefined,
    toX: number,
    toY: number,
    fromX?: number,
    fromY?: number,
  ): void {
    const gp = container ? child<Group>(container, 'fingerGp') : null;
    if (!gp) return;
    const parent = gp.parent!;
    const start = { x: gp.x, y: gp.y };
    if (fromX !== undefined || fromY !== undefined) {
      const f = parent.globalToLocal(fromX ?? 0, fromY ?? 0);
      if (fromX !== undefined) start.x = f.x;
      if (fromY !== undefined) start.y = f.y;
    }
    const end = parent.globalToLocal(toX, toY);
    const eff = child<Group>(gp, 'fingerEffGp');
    const img = child<Image>(gp, 'fingerImg');
    if (eff) eff.visible = false;
    if (img) img.visible = true;
    const speed = Number(UserData.guide?.fingerSpeed) || 0;
    const ms = (Math.hypot(end.x - start.x, end.y - start.y) / 100) * speed;
    gp.x = start.x;
    gp.y = start.y;
    Tween.removeTweens(gp);
    Tween.get(gp)
      .to({ x: end.x, y: end.y, rotation: 0, scaleX: 1, scaleY: 1 }, ms)
      .wait(10)
      .call(() => {
        if (eff) {
          eff.visible = true;
          GuideFingerUtils.restart(eff);
        }
        if (img) img.visible = false;
      });
  }

  /** Opens window 618 with fingers over the targets; a second request while it is open is dropped. */
  static openGuideFingerView(
    targets: GuideFingerTarget | GuideFingerTarget[] | null | undefined,
    isTapClose = true,
    closeCb: (() => void) | null = null,
  ): void {
    const list = Array.isArray(targets) ? targets : targets ? [targets] : [];
    if (list.length === 0) return;
    if (App.ViewMgr.isOpen(VIEW_GUIDE_FINGER)) {
      console.log('*****GuideFingerView is opened*****');
      return;
    }
    const data: GuideFingerData = { guideDatas: list, isTapClose, closeCb };
    void App.ViewMgr.open(VIEW_GUIDE_FINGER, data);
  }

  static closeGuideFingerView(): void {
    App.ViewMgr.close(VIEW_GUIDE_FINGER);
  }

  private static restart(eff: DisplayObjectContainer): void {
    const mc = eff.numChildren > 0 ? eff.getChildAt(0) : null;
    if (mc instanceof MovieClip) mc.gotoAndPlay(1, -1);
  }
}
