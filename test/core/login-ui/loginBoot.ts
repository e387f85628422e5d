import { vi } from 'vitest';
import type { ServerHarness } from '../../harness/ServerHarness';
import { Main } from '../../../src/core/login/Main';
import { MainData } from '../../../src/core/base/MainData';
import { LoginUI } from '../../../src/core/login/LoginUI';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import type { HostPage } from '../../../src/core/base/host/HostPage';
import { Engine } from '../../../src/engine/Engine';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { installNodeEnv } from '../../../src/engine/env/node/NodeEnv';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { Tween } from '../../../src/engine/tween/Tween';

/** Real time for I/O between frames. */
export function io(): Promise<void> {
  return new Promise((r) => setTimeout(r, 1));
}

/**
 * The login entry booted on a headless engine against the stand-in servers, from the page's
 * host configuration record and login record.
 */
export class LoginBoot {
  events: string[] = [];
  /**
   * One closure per listener, holding the same function and owner it was added with, so that stop
   * can remove exactly these.
   */
  private offs: (() => void)[] = [];

  private constructor(
    readonly engine: Engine,
    readonly page: HostPage,
    readonly main: Main,
  ) {}

  static async boot(
    servers: ServerHarness,
    o: {
      account?: string;
      hostConfig?: Record<string, unknown>;
      page?: Partial<HostPage>;
      screen?: [number, number];
    } = {},
  ): Promise<LoginBoot> {
    installNodeEnv();
    ResourceManager.setInstance(null);
    const engine = Engine.createHeadless({ width: o.screen?.[0], height: o.screen?.[1] });
    // The page overrides are spread last and win over the built records. An explicit loginData of
    // undefined therefore boots without a login record.
    const page: HostPage = {
      _gameCfg_: servers.hostConfig(o.hostConfig ?? {}),
      loginData: servers.loginData(o.account ?? 'mid') as HostPage['loginData'],
      ...o.page,
    };
    // The host page has to be in place before Main is created and put on the stage.
    HostEnv.use(page);
    const main = new Main();
    const boot = new LoginBoot(engine, page, main);
    for (const type of ['enterGame', 'conversation', 'RELOGIN']) {
      const fn = () => boot.events.push(type);
      EventMgr.inst().on(type, fn, boot);
      boot.offs.push(() => EventMgr.inst().remove(type, fn, boot));
    }
    // Main goes on the stage after the listeners are set, so events raised during the start are
    // recorded too.
    engine.stage.addChild(main);
    // A tip ends the wait as well as the login screen does. After a refused start the boot still
    // succeeds, but the ui getter then throws.
    await boot.until(() => !!MainData.loginUI || !!MainData.loginTips, 'the login screen');
    return boot;
  }

  get ui(): LoginUI {
    const ui = MainData.loginUI;
    if (!(ui instanceof LoginUI)) throw new Error('loginBoot: the login screen is not open');
    return ui;
  }

  /** Frames with I/O between them until `pred` holds. */
  async until(pred: () => boolean, what = 'a condition', realMs = 8000): Promise<void> {
    // The limit is in real time, since the engine clock runs as fast as the loop does. The
    // condition is tested before the limit, so one that already holds costs no frame.
    const end = Date.now() + realMs;
    while (!pred()) {
      if (Date.now() > end) throw new Error('gave up waiting for ' + what);
      this.engine.advance(1000 / 60);
      await io();
    }
  }

  /** A few frames with I/O, for what must not happen. */
  async settle(frames = 20): Promise<void> {
    // The default of 20 frames is about 333 ms of engine time, with at least 1 ms of real time
    // after each frame.
    for (let i = 0; i < frames; i++) {
      this.engine.advance(1000 / 60);
      await io();
    }
  }

  /** Taps a control where it is on screen; returns what the touch began on. */
  tap(target: DisplayObject): DisplayObject | null {
    const began = this.engine.simulator.tap(target) as DisplayObject | null;
    this.engine.stepFrame();
    return began;
  }

  stop(): void {
    // The listeners go first, while the EventMgr instance they were added to still exists;
    // resetLoginState replaces it further down. The engine is disposed last because the removals
    // above still work on its stage.
    for (const off of this.offs) off();
    this.main.flow.adapter?.destroy();
    this.main.flow.destroy();
    const ui = MainData.loginUI;
    ui?.parent?.removeChild(ui);
    (MainData.loginTips as DisplayObject | null)?.parent?.removeChild(MainData.loginTips as DisplayObject);
    this.main.parent?.removeChild(this.main);
    resetLoginState();
    this.engine.dispose();
  }
}

/** Forgets everything the login stage keeps for the process. */
export function resetLoginState(): void {
  Tween.removeAllTweens();
  LoginUtil.resetStage();
  MainData.accountData = null;
  MainData.gameCfg = {};
  MainData.loginMain = null;
  MainData.loginUI = null;
  MainData.loginTips = null;
  MainData.LoginCfg = {};
  MainData.loadMainEnd = false;
  ResourceManager.setInstance(null);
  HostEnv.use(null);
  EventMgr.resetInst();
  // This also undoes spies set by the test itself, so calls made after the reset reach the real
  // functions.
  vi.restoreAllMocks();
}
