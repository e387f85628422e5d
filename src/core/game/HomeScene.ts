import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { App } from '../framework/App';
import { BaseScene } from '../framework/view/BaseScene';
import { EventMgr } from '../framework/message/EventMgr';
import { Layer } from '../framework/view/Layer';
import { LayerMgr } from '../framework/view/LayerMgr';
import { MainData } from '../base/MainData';
import { PlatformFactory } from '../platform/PlatformFactory';
import { GameData } from './GameData';
import { UserData } from './UserData';
import { GameEvents } from '../framework/GameEvents';

/** What the home scene calls in the interface helpers and modules (handed in by the composition root). */
export interface HomeSceneHooks {
  /** The filler at the top of "UI_Top" on narrow screens. */
  adapterLayer(): void;
  /**
   * Whether the current guide group (`UserData.guide.getCurGuide()`) is a world guide: the
   * condition row of its first step is among the world guide groups.
   */
  isWorldGuide(curGuide: unknown): boolean;
  /** The stage's touch-begin effect; the same function every time, so it is registered once. */
  clickEffect: ((e: TouchEvent) => void) | null;
  /** Frees the login stage's resources. */
  destroyLoginRes(): void;
  /** The version label of the login stage. */
  refreshVersionInfo(): void;
  /** Hides the host page's loading backgrounds, where the host has them. */
  hideLoadingBackgrounds(): void;
}

/** Window ids the home scene opens. */
export const HOME_VIEW = {
  ROLE_CREATE: 33,
  HEAD: 3,
  BOTTOM_BAR: 2,
  MAIN_UI: 4,
  CITY: 1,
  WORLD: 73,
  GUIDE_TIPS: 290,
} as const;

const HOME_CTRL = 10002;
const GUIDE_CTRL = 10066;

/**
 * The longest the home scene waits for the host's answer to the role report. A mini-game host
 * answers when its SDK replies; one that never does must not leave the player on a blank screen.
 */
export const ROLE_REPORT_LIMIT_MS = 5000;

/** Scene 0: the fourteen layers, the role report, and the home windows or the role creation. */
export class HomeScene extends BaseScene {
  /** Entries since start (each runs the whole entry). */
  entries = 0;
  /**
   * Entries that have run to their end: the home windows (or the role creation) opened, and with
   * the city the things it brings as it opens asked for. Behind `entries` while one still runs.
   */
  entered = 0;

  constructor(private readonly hooks: HomeSceneHooks) {
    super();
  }

  override onEnter(): void {
    this.entries++;
    void this.enter();
  }

  /** The entry; resolves when every step has run. */
  async enter(): Promise<void> {
    for (const name of Layer.STACK_ORDER) {
      const layer = LayerMgr.getLayer(name);
      if (layer) this.addLayer(layer as any);
    }
    this.step(() => this.hooks.adapterLayer());
    const info = UserData.avatar?.avatarInfo as { cte?: unknown } | null | undefined;
    if (!info?.cte) {
      void App.ViewMgr.open(HOME_VIEW.ROLE_CREATE);
    } else {
      await this.reportRole();
      const place = this.startPlace();
      const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
      if (home) home.hState = place;
      void App.ViewMgr.open(HOME_VIEW.HEAD);
      void App.ViewMgr.open(HOME_VIEW.BOTTOM_BAR);
      void App.ViewMgr.open(HOME_VIEW.MAIN_UI);
      if (place === 'city') {
        void App.ViewMgr.open(HOME_VIEW.CITY).then(() =>
          App.ViewMgr.getOpenViewOf(HOME_VIEW.CITY)?.moveToHeroLanding(),
        );
      } else {
        void App.ViewMgr.open(HOME_VIEW.WORLD);
      }
      if (!App.ViewMgr.isOpen(HOME_VIEW.GUIDE_TIPS)) {
        const guide = App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
        this.step(() => guide?.openGuideView());
      }
    }
    if (MainData.loginMain) this.step(() => this.hooks.destroyLoginRes());
    const fx = this.hooks.clickEffect;
    if (fx) {
      const stage = App.StageUtils.getStage();
      stage.removeEventListener(TouchEvent.TOUCH_BEGIN, fx, null);
      stage.addEventListener(TouchEvent.TOUCH_BEGIN, fx, null);
    }
    this.step(() => this.hooks.hideLoadingBackgrounds());
    this.step(() => this.hooks.refreshVersionInfo());
    this.entered++;
    EventMgr.inst().event(GameEvents.SCENE_ENTER);
  }

  /** A step that fails is logged; the entry goes on, so the player is not left without a home. */
  private step(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error('HomeScene:', err);
    }
  }

  /**
   * The role report to the host, waited for at most `ROLE_REPORT_LIMIT_MS` of engine time; a
   * report that fails or does not answer is logged and the entry goes on.
   */
  private async reportRole(): Promise<void> {
    const adapter = PlatformFactory.get();
    const avatar = UserData.avatar;
    if (!adapter || !avatar) return;
    let answer: unknown;
    try {
      answer = adapter.updateRole(avatar.getRoleInfo('enterGame'));
    } catch (err) {
      console.error('role report failed:', err);
      return;
    }
    if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return;
    let timer: number | null = null;
    const limit = new Promise<'late'>((resolve) => {
      timer = PlatformTimers.setTimeout(() => resolve('late'), ROLE_REPORT_LIMIT_MS);
    });
    try {
      const first = await Promise.race([(answer as Promise<unknown>).then(() => 'answered' as const), limit]);
      if (first === 'late') console.warn('role report: no host answer after ' + ROLE_REPORT_LIMIT_MS + ' ms, going on');
    } catch (err) {
      console.error('role report failed:', err);
    } finally {
      if (timer !== null) PlatformTimers.clearTimeout(timer);
    }
  }

  /** Where the player starts: "city" or "world". */
  startPlace(): 'city' | 'world' {
    const guide = UserData.guide;
    const cg = guide?.serverData?.cg;
    if (cg !== 1) {
      const location = GameData.config['system_init']?.['location']?.value;
      return location != null && String(location) === '2' ? 'city' : 'world';
    }
    const cur = guide ? guide.getCurGuide() : null;
    if (!cur) return 'city';
    return this.hooks.isWorldGuide(cur) ? 'world' : 'city';
  }
}
