import { Capabilities } from '../engine/sys/Capabilities';
import { DisplayObject } from '../engine/display/DisplayObject';
import { Tween } from '../engine/tween/Tween';
import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import type { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { Layer } from '../core/framework/view/Layer';
import { LayerMgr } from '../core/framework/view/LayerMgr';
import { UserData } from '../core/game/UserData';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { SystemConfig } from '../ui/config/SystemConfig';
import { CommonDlg } from '../ui/controls/CommonDlg';
import type { WorldJumpTarget } from '../ui/ports/Navigation';
import { UIUtils } from '../ui/utils/UIUtils';
import './HomeBaseView';
import './HomeBottomView';
import './HomeHeadView';
import './HomeUiView';
import './LeftIconPopupView';

/** A point in stage coordinates. */
export interface StagePoint {
  x: number;
  y: number;
}

/** Where a window grows from when it opens, and optionally where it shrinks to when it closes. */
export interface ViewAnimAnchor {
  open: StagePoint;
  close?: StagePoint;
}

export type { WorldJumpTarget };

/** The home windows. */
const VIEW_CITY = 1;
const VIEW_BOTTOM = 2;
const VIEW_MAIN_UI = 4;
const VIEW_WORLD = 73;
/** Windows of the other screen that a switch closes. */
const CLOSED_FOR_CITY = [380, VIEW_WORLD, 502];
const CLOSED_FOR_WORLD = [380, VIEW_CITY];

/** Controller id of the home module. */
export const HOME_CTRL_ID = 10002;

/** Windows that open without the zoom animation. */
const NO_OPEN_ANIM = new Set([482, 61, 62, 180, 313, 381, 462, 33, 364, 618, 690, 806, 673]);
/** Windows that close without the zoom animation. */
const NO_CLOSE_ANIM = new Set([482, 61, 62, 180, 313, 381, 462, 33, 364, 806, 673]);

/**
 * Controller of the home screen (10002): registers the home windows, holds whether the player
 * looks at the city or the world, and plays the zoom with which ordinary windows open and close.
 */
export class HomeCtrl extends BaseCtrl {
  /** "city" or "world". */
  hState = '';
  /** View id to the points a window grows from and shrinks to, left by the button that opens it. */
  openViewPos: Record<number, ViewAnimAnchor> = {};

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(1, 'HomeBaseView', Layer.Fight);
    vm.register(2, 'HomeBottomView', Layer.UI);
    vm.register(4, 'HomeUiView', Layer.UI);
    vm.register(3, 'HomeHeadView', Layer.UI_Top);
    vm.register(482, 'LeftIconPopupView', Layer.UI_Popup_Top);
  }

  private static ctrl(): HomeCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(HOME_CTRL_ID);
  }

  /**
   * Shows the city: resolves to the open city view at once when the state is already "city";
   * else switches the state, refreshes the main interface and bottom bar, closes the world's
   * windows and opens the city view (window 1).
   */
  static async goToCity(): Promise<BaseEuiView | null> {
    const ctrl = HomeCtrl.ctrl();
    const vm = App.ViewMgr;
    if (ctrl?.hState === 'city') return vm.getOpenView(VIEW_CITY);
    if (ctrl) ctrl.hState = 'city';
    HomeCtrl.updateHomeState();
    for (const id of CLOSED_FOR_CITY) if (vm.isOpen(id)) vm.close(id);
    return vm.open(VIEW_CITY);
  }

  /**
   * Shows the world (window 73) with a jump target and brings it forward (the windows above it
   * close); nothing while the new-player guide keeps the player in the city. On the world screen
   * already, the target goes to the open window.
   */
  static goToWorld(target?: WorldJumpTarget | null, noOpenCloud?: boolean): void {
    if (UserData.guide && !UserData.guide.checkAbleToWorld()) return;
    if (target && !ChapterGuideUtils.checkShowFinger()) {
      target.showFinger = false;
      target.isCityMenuExClick = false;
    }
    const ctrl = HomeCtrl.ctrl();
    const vm = App.ViewMgr;
    if (ctrl?.hState === 'world') {
      const world = vm.getOpenViewOf(VIEW_WORLD);
      if (target) world?.jumpToTarget(target);
      if (world) UIUtils.closeTopUIView?.(world);
      return;
    }
    for (const id of CLOSED_FOR_WORLD) if (vm.isOpen(id)) vm.close(id);
    if (ctrl) ctrl.hState = 'world';
    HomeCtrl.updateHomeState();
    void vm.open(VIEW_WORLD, target, noOpenCloud);
    const world = vm.getOpenView(VIEW_WORLD);
    if (world) UIUtils.closeTopUIView?.(world);
  }

  /** The main interface and the bottom bar follow the city/world state. */
  private static updateHomeState(): void {
    App.ViewMgr.getOpenViewOf(VIEW_MAIN_UI)?.updateHomeState();
    App.ViewMgr.getOpenViewOf(VIEW_BOTTOM)?.updateHomeState();
  }

  /** The height share of a full window: what is left below the top inset, in per cent. */
  static getViewPercentHeight(): number {
    const h = App.StageUtils.getHeight();
    const t = App.StageUtils.FIX_TOP || 0;
    return h > 0 ? Math.floor(((h - t) / h) * 10000) / 100 : 100;
  }

  /** True while the window's open animation has not yet grown it to full height. */
  static isPlayViewAnimation(view: BaseEuiView): boolean {
    return view.percentHeight < HomeCtrl.getViewPercentHeight();
  }

  /** `isPlayViewAnimation` for the modules that reach the home module through its controller. */
  isPlayViewAnimation(view: BaseEuiView): boolean {
    return HomeCtrl.isPlayViewAnimation(view);
  }

  /**
   * Starts the open zoom of a window on "UI_Main" or "UI_Popup_Top" (called before the window is
   * added and opened): it grows from its anchor point, or the middle of the area below the top
   * inset, through the four opening keyframes of the system constant "animation".
   */
  static openViewAnimation(view: BaseEuiView): void {
    const desc = view.getDesc();
    if (!HomeCtrl.animates(view) || NO_OPEN_ANIM.has(desc.key)) return;
    const frames = SystemConfig.getOpenViewAnimationTime(0);
    if (!(SystemConfig.getOpenViewAnimationTotalTime(0) > 0)) {
      HomeCtrl.restoreFullSize(view);
      return;
    }
    const su = App.StageUtils;
    const w = su.getWidth();
    const h = su.getHeight();
    const t = su.FIX_TOP || 0;
    const anchor = HomeCtrl.ctrl()?.openViewPos[desc.key]?.open ?? { x: w / 2, y: h / 2 - t / 2 };
    view.alpha = 0;
    view.anchorOffsetX = anchor.x;
    view.anchorOffsetY = anchor.y;
    view.x = anchor.x;
    view.y = anchor.y + t;
    view.scaleX = view.scaleY = 0;
    view.percentWidth = view.percentHeight = 0;
    const dlg = view.findSkinPart('commDlg', CommonDlg);
    HomeCtrl.setShade(view, false);
    if (dlg) dlg.touchChildren = false;
    const alpha = (i: number) => keyAlpha(frames[i]);
    const ms = (i: number) => keyMs(frames[i]);
    Tween.get(view, { override: true })
      .to({ alpha: alpha(0) }, ms(0))
      .to({ alpha: alpha(1) }, ms(1))
      .to({ alpha: alpha(2) }, ms(2))
      .to(
        { percentHeight: HomeCtrl.getViewPercentHeight(), percentWidth: 100, scaleX: 1, scaleY: 1, alpha: alpha(3) },
        ms(3),
      )
      .call(() => {
        if (desc.layer === Layer.UI_Main && Capabilities.runtimeType !== 'web') {
          const fight = LayerMgr.getLayer(Layer.Fight);
          if (fight) fight.visible = false;
        }
        view.touchEnabled = true;
        HomeCtrl.setShade(view, true);
        if (dlg) dlg.touchChildren = true;
      });
  }

  /**
   * The close zoom. True: close now (a window outside the rule, a window still at zero scale,
   * or no closing duration). Otherwise the window shrinks and is closed again when it has; the
   * answer is then nothing, so the first close waits. A window asked to close again while it
   * shrinks shrinks on: the zoom does not start over.
   */
  static closeViewAnimation(view: BaseEuiView): boolean | void {
    const desc = view.getDesc();
    if (!HomeCtrl.animates(view) || NO_CLOSE_ANIM.has(desc.key)) return true;
    if (view.scaleX === 0 && view.scaleY === 0) {
      HomeCtrl.setShade(view, true);
      return true;
    }
    if (App.ViewMgr.isClosing(desc.key) && Tween.hasTweens(view)) return;
    const frames = SystemConfig.getOpenViewAnimationTime(1);
    if (!(SystemConfig.getOpenViewAnimationTotalTime(1) > 0)) return true;
    const ctrl = HomeCtrl.ctrl();
    const t = App.StageUtils.FIX_TOP || 0;
    const pos = ctrl?.openViewPos[desc.key];
    if (pos) {
      if (pos.close) {
        view.anchorOffsetX = pos.close.x;
        view.anchorOffsetY = pos.close.y;
        view.x = pos.close.x;
        view.y = pos.close.y + t;
      }
      delete ctrl!.openViewPos[desc.key];
    }
    HomeCtrl.setShade(view, false);
    Tween.get(view, { override: true })
      .set({ percentHeight: HomeCtrl.getViewPercentHeight(), percentWidth: 100, scaleX: 1, scaleY: 1, alpha: 1 })
      .to({ percentHeight: 0, percentWidth: 0, scaleX: 0, scaleY: 0, alpha: keyAlpha(frames[0]) }, keyMs(frames[0]))
      .call(() => App.ViewMgr.closeView(view));
  }

  /**
   * A cached window that last closed with the zoom is still shrunk to nothing; without an open
   * zoom it must come back at full size, or it would open invisible.
   */
  private static restoreFullSize(view: BaseEuiView): void {
    if (view.scaleX !== 0 || view.scaleY !== 0) return;
    view.anchorOffsetX = view.anchorOffsetY = 0;
    view.x = view.y = 0;
    view.scaleX = view.scaleY = 1;
    view.alpha = 1;
    view.percentWidth = view.percentHeight = 100;
    HomeCtrl.setShade(view, true);
    view.autoAdapter();
  }

  /** Windows on the two layers of ordinary windows take part in the zoom. */
  private static animates(view: BaseEuiView): boolean {
    const layer = view.getDesc().layer;
    return layer === Layer.UI_Main || layer === Layer.UI_Popup_Top;
  }

  /** The window's dark backdrop: its own `rectBg`, else its dialog frame's. */
  private static setShade(view: BaseEuiView, visible: boolean): void {
    const shade = view.findSkinPart('rectBg', DisplayObject) ?? view.findSkinPart('commDlg', CommonDlg)?.rectBg;
    if (shade) shade.visible = visible;
  }
}

function keyAlpha(frame: readonly [string, string] | undefined): number {
  const a = Number(frame?.[0]);
  return frame && Number.isFinite(a) ? a : 1;
}

function keyMs(frame: readonly [string, string] | undefined): number {
  const ms = Number(frame?.[1]);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10002: HomeCtrl;
  }
}
