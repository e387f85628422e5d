import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Event } from '../../engine/events/Event';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { getTimer } from '../../engine/sys/getTimer';
import { LIVENESS } from '../framework/net/AnswerWatch';
import type { GroupProgressReporter } from '../../engine/res/ResourceManager';
import { gunzipSync, strFromU8 } from 'fflate';
import { App } from '../framework/App';
import { EventMgr } from '../framework/message/EventMgr';
import { GameViewStrategy } from './GameViewStrategy';
import { Layer } from '../framework/view/Layer';
import { LayerMgr } from '../framework/view/LayerMgr';
import { LoginUtil } from '../login/LoginUtil';
import { MainData } from '../base/MainData';
import { PlatformFactory } from '../platform/PlatformFactory';
import { AccountCtrl } from './AccountCtrl';
import { AccountProxy } from './AccountProxy';
import type { FirstLoadEntry, GameLists } from './GameLists';
import type { GameStageServices } from './GameStageServices';
import { GameData } from './GameData';
import type { HomeScene } from './HomeScene';
import { LoadingScreen } from './LoadingScreen';
import { UserData } from './UserData';
import { GameEvents } from '../framework/GameEvents';
import { HostEvents } from '../platform/HostEvents';

/** Function switches turned off on the review server. */
export const REVIEW_OFF_SWITCHES: readonly number[] = [
  10003, 10021, 10022, 10023, 10024, 10025, 10026, 10027, 10028, 10029, 10031, 10032, 10035, 10036,
];

/** The recharge controller and its two windows. */
const RECHARGE_CTRL = 10006;
const RECHARGE_SWITCH = 10003;
const RECHARGE_VIEWS = [63, 64];
const GUIDE_CTRL = 10066;

/** How often the game login looks again whether the configuration bundle is ready. */
const RELOGIN_POLL_MS = 100;
/** Period of the resource sweep and of the idle-cache clearing. */
const SWEEP_MS = 24000;

/** A load that was replaced by a newer one (a relogin during a load): it stops quietly. */
class SupersededLoad extends Error {}

/**
 * The root of the game stage: brings up the framework, loads the resource configuration, the
 * theme, the preload group and the configuration bundle, logs in on the chosen game server,
 * registers the module controllers, rebuilds the player-state models, sends every module's
 * first request and starts scene 0. Reloads all player state after a relogin, returns to the
 * login stage on "RELOGIN", turns the recharge controller off and on, and passes the host's
 * pause and resume on.
 *
 * The lists of controllers and first loads, and the services it uses, are handed in by the
 * composition root; `makeScene` makes scene 0.
 */
export class GameMain extends DisplayObjectContainer implements GroupProgressReporter {
  needLoad = true;
  FinishInit = false;
  themeLoaded = false;
  isReady = false;
  /** A step before the game login failed (configuration, theme, preload, bundle). */
  initFailed = false;
  readonly loadingScreen = new LoadingScreen();
  /** Controllers of the list that are not built yet, named once. */
  readonly missingControllers: string[] = [];
  /** First loads of the list that are not built yet. */
  readonly missingLoads: string[] = [];

  private relogTimer: number | null = null;
  private loadGeneration = 0;
  private lifecycleOn = false;
  /** The review-server switches this root turned off and may turn on again. */
  private reviewOff = new Set<number>();
  private accountCtrl: AccountCtrl | null = null;
  /**
   * The recharge controller was taken out; a later scene start with the recharge switch on
   * (a login on a server other than the review server) puts it back.
   */
  private rechargeRemoved = false;
  private preloadStart = 0;
  /** The "preload" group's load once started: whether it loaded whole. */
  private preloadDone: Promise<boolean> | null = null;
  private oneTimeSteps: Promise<void> | null = null;

  constructor(
    readonly lists: GameLists,
    readonly services: GameStageServices,
    private readonly makeScene: () => HomeScene,
  ) {
    super();
    this.services.tickSlow();
    App.init();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    const ev = EventMgr.inst();
    ev.on(GameEvents.LOGIN_COMPLETE, this.loginSucess, this);
    ev.on(GameEvents.DATA_LOAD_COMPLETE, this.prepareScene, this);
    ev.on(GameEvents.RELOGIN, this.restartLogin, this);
    ev.on(HostEvents.removeRegisterRecharge, this.removeRecharge, this);
    ev.on(HostEvents.addRegisterRecharge, this.addRecharge, this);
    App.ViewMgr.setViewStrategy(new GameViewStrategy(() => this.services.viewAnimator()));
    this.services.installSoundPlayer();
  }

  /** Takes back every listener and timer of this root (tests start a new process). */
  destroy(): void {
    const ev = EventMgr.inst();
    ev.remove(GameEvents.LOGIN_COMPLETE, this.loginSucess, this);
    ev.remove(GameEvents.DATA_LOAD_COMPLETE, this.prepareScene, this);
    ev.remove(GameEvents.RELOGIN, this.restartLogin, this);
    ev.remove(HostEvents.removeRegisterRecharge, this.removeRecharge, this);
    ev.remove(HostEvents.addRegisterRecharge, this.addRecharge, this);
    this.removeEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    if (this.relogTimer !== null) PlatformTimers.clearTimeout(this.relogTimer);
    this.relogTimer = null;
    this.loadGeneration++;
    this.loadingScreen.stop();
    App.TimerMgr.removeAll(this);
    App.TimerMgr.unhookEnterFrame();
    this.accountCtrl?.destroy();
    this.parent?.removeChild(this);
  }

  /** Progress of the preload group, to the console. */
  onProgress(current: number, total: number): void {
    console.log('preload', current + '/' + total);
  }

  private onAddToStage(): void {
    this.removeEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    this.services.startAdaptation(() => EventMgr.inst().event(GameEvents.GAME_RESIZE));
    this.services.installAdapters();
    void this.loadResConfig();
    this.initScene();
    App.TimerMgr.hookEnterFrame(this.stage!);
    this.services.startResources(SWEEP_MS);
    App.TimerMgr.doTimer(SWEEP_MS, 0, this.sweepCaches, this);
  }

  private sweepCaches(): void {
    this.services.sweepCaches();
  }

  private initScene(): void {
    Layer.init();
    App.SceneMgr.register(0, this.makeScene());
  }

  /** Loading screen, resource configuration, theme, preload and bundle. */
  async loadResConfig(): Promise<void> {
    LoginUtil.recordData(110);
    this.loadingScreen.start();
    const url = String(MainData.gameCfg.resURL ?? '') + 'resource/default.res.json';
    if (!(await this.limited(this.services.loadConfig(url), 'resource configuration')))
      return this.initFail('resource configuration ' + url);
    this.LoadSkin();
  }

  private LoadSkin(): void {
    LoginUtil.recordData(115);
    LoginUtil.dataPlacement(25000);
    LoginUtil.recordData(130);
    const theme = this.limited(
      this.services.loadTheme(String(MainData.gameCfg.resURL ?? '') + 'resource/default.thm.json'),
      'theme',
    );
    void this.preloadResource();
    void theme.then((ok) => (ok ? this.themeFinish() : this.initFail('theme')));
  }

  private async preloadResource(): Promise<void> {
    LoginUtil.recordData(135);
    if (!this.accountCtrl) {
      this.accountCtrl = new AccountCtrl(() => this.sceneRunning());
      App.CtrlMgr.register(AccountCtrl.ID, this.accountCtrl);
    }
    this.relogin();
    this.preloadStart = getTimer();
    // The game login waits for the configuration bundle, not for the group's pictures: the bundle
    // is asked for ahead of the group, so the login and the player's data come in while the
    // pictures load and decode; the scene waits for the whole group (see `loading`).
    const group = this.limited(this.services.loadGroup('preload', this), 'preload group');
    this.preloadDone = group;
    if (!(await this.limited(this.services.loadRes('config_bz'), 'configuration bundle')) && !(await group))
      return this.initFail('preload group');
    this.startGame();
    if (!(await group)) return this.initFail('preload group');
    console.log('预加载耗时:' + (getTimer() - this.preloadStart) + 'ms');
  }

  /**
   * A resource load held to the socket's liveness limit (`LIVENESS.limitMs` of engine time): one
   * that has not ended by then counts as failed (false, with one console line), so a stalled fetch
   * ends in the loading screen's retry notice instead of a wait for ever. A late end is ignored.
   */
  private limited(load: Promise<boolean>, what: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let done = false;
      const timer = PlatformTimers.setTimeout(() => {
        if (done) return;
        done = true;
        console.warn(`resource load "${what}" has not ended after ${LIVENESS.limitMs} ms: counted as failed`);
        resolve(false);
      }, LIVENESS.limitMs);
      load.then(
        (ok) => {
          if (done) return;
          done = true;
          PlatformTimers.clearTimeout(timer);
          resolve(ok);
        },
        (err) => {
          if (done) return;
          done = true;
          PlatformTimers.clearTimeout(timer);
          console.error(`resource load "${what}" failed:`, err instanceof Error ? err.message : err);
          resolve(false);
        },
      );
    });
  }

  /** Unpacks the configuration bundle into `GameData.config`. */
  startGame(): void {
    try {
      const raw = this.services.getRes('config_bz');
      if (raw == null) throw new Error('resource "config_bz" is missing');
      const bytes = raw instanceof Uint8Array ? raw : new Uint8Array(raw as ArrayBuffer);
      const config = JSON.parse(strFromU8(gunzipSync(bytes)));
      if (!config || typeof config !== 'object') throw new Error('configuration bundle is not an object');
      GameData.config = config;
    } catch (err) {
      this.initFail('configuration bundle: ' + (err instanceof Error ? err.message : String(err)));
      return;
    }
    this.services.destroyRes('config_bz');
    this.FinishInit = true;
    // A game login waiting for the bundle goes now, not at its next look.
    if (this.relogTimer !== null) this.relogin();
  }

  /**
   * A step before the game login failed: the player gets the login notice (whose tap returns to
   * the login stage) instead of a loading screen that waits for ever; the next entry tries the
   * start-up again.
   */
  private initFail(what: string): void {
    if (this.initFailed) return;
    this.initFailed = true;
    if (this.relogTimer !== null) PlatformTimers.clearTimeout(this.relogTimer);
    this.relogTimer = null;
    this.loadingScreen.stop();
    console.error('loading error:', what + ' failed to load');
    EventMgr.inst().event(GameEvents.LOGIN_TIPS);
  }

  /** The game login, once the bundle is unpacked (looked at every 100 ms until then, and when it is). */
  relogin(): void {
    if (this.relogTimer !== null) PlatformTimers.clearTimeout(this.relogTimer);
    this.relogTimer = null;
    if (this.FinishInit) {
      void AccountProxy.inst().accloginReq();
      return;
    }
    if (this.initFailed) {
      // Entered again after a failed start-up: run the course again from the configuration.
      if (this.stage) {
        this.initFailed = false;
        this.themeLoaded = false;
        void this.loadResConfig();
      }
      return;
    }
    this.relogTimer = PlatformTimers.setTimeout(() => {
      this.relogTimer = null;
      this.relogin();
    }, RELOGIN_POLL_MS);
  }

  private themeFinish(): void {
    this.themeLoaded = true;
    if (this.isReady) this.loginSucess();
  }

  /** "LOGIN_COMPLETE". */
  loginSucess(): void {
    if (this.themeLoaded) void this.loginComplete();
    else this.isReady = true;
  }

  private async loginComplete(): Promise<void> {
    console.log('登录游戏成功,开始加载角色协议...');
    LoginUtil.recordData(155);
    this.checkIsBanhao();
    try {
      await this.loading();
    } catch (err) {
      if (err instanceof SupersededLoad) return;
      console.error('loading error:', err instanceof Error ? err.message : err);
      EventMgr.inst().event(GameEvents.LOGIN_TIPS);
    }
  }

  /**
   * On the review server (the chosen server's id is the host configuration's `sid`) the paid
   * and shared features are off. The check follows the chosen server at every login: switches
   * it turned off come on again when a later login is on another server.
   */
  checkIsBanhao(): void {
    const adapter = PlatformFactory.get();
    if (!adapter) return;
    const sid = MainData.gameCfg.sid;
    const chosen = MainData.accountData?.lastServer?.id;
    const review = sid != null && sid !== '' && chosen != null && String(chosen) === String(sid);
    if (review) {
      for (const id of REVIEW_OFF_SWITCHES) {
        if (adapter.checkFuncON(id)) this.reviewOff.add(id);
        adapter.disableFunc(id);
      }
    } else {
      for (const id of this.reviewOff) adapter.enableFunc(id);
      this.reviewOff.clear();
    }
  }

  /** The load of every game login and relogin. */
  async loading(): Promise<void> {
    const gen = ++this.loadGeneration;
    const check = () => {
      if (gen !== this.loadGeneration) throw new SupersededLoad();
    };
    if (this.needLoad) {
      // Run once even when a relogin replaces this load while the map data is loading.
      this.oneTimeSteps ??= (async () => {
        await this.services.loadWorldMap();
        this.services.initFightConfig();
        this.initModule();
        this.needLoad = false;
      })();
      await this.oneTimeSteps;
      check();
    }
    this.guideLoginEnd(false);
    UserData.reset();
    // what the last login's pushes left waiting to show is stale
    App.ViewMgr.autoOpen.clear();
    GameData.readyNotify = false;
    App.TimerMgr.setDoTimerPause(true);
    const reconnect = !!MainData.accountData?.reconnect;
    this.setTipsLayerTouch(reconnect);
    LoginUtil.recordData(170);
    await this.runLoad(this.lists.playerLoad);
    check();
    this.loadingScreen.finish();
    console.log(95, '开始预加载协议...');
    const calls = this.lists.firstLoads.filter((e) => !e.when || e.when()).map((e) => this.runLoad(e));
    await Promise.all(calls);
    check();
    this.guideLoginEnd(true);
    EventMgr.inst().event(GameEvents.LOGIN_EVENT_LOGIN_END);
    LoginUtil.recordData(175);
    const season = this.services.seasonPreloadGroup();
    console.log('preload season start...');
    if (UserData.guide?.isInNewGuide()) {
      await this.limited(this.services.loadGroup('release_chapterPass'), 'group release_chapterPass');
      check();
    }
    if (season) {
      await this.limited(this.services.loadGroup(season), `group ${season}`);
      check();
    }
    console.log('preload season end...');
    // The scene shows with its pictures: the preload group, loading beside the login, is waited
    // for (when it failed, the start-up's failure notice is up instead).
    if (this.preloadDone && !(await this.preloadDone)) return;
    check();
    this.setTipsLayerTouch(false);
    if (MainData.accountData?.reconnect) EventMgr.inst().event(GameEvents.LOGIN_EVENT_RELOGIN_END);
    else EventMgr.inst().event(GameEvents.DATA_LOAD_COMPLETE, this);
    GameData.readyNotify = true;
    App.TimerMgr.setDoTimerPause(false);
    console.log('Layer.UI_Tips touchEnabled', LayerMgr.getLayer(Layer.UI_Tips)?.touchEnabled);
    if (MainData.accountData) MainData.accountData.reconnect = false;
  }

  /**
   * One first request. Resolves when it has finished; rejects when it failed the load. A call
   * that is not built is skipped (named once); a non-fatal failure never finishes, so the load
   * waits on the loading screen after the module's error tip. A request that gets no answer at
   * all within `LIVENESS.limitMs` makes the connection count as lost (the relogin road).
   */
  runLoad(entry: FirstLoadEntry): Promise<void> {
    if (!entry.call) {
      if (!this.missingLoads.includes(entry.name)) {
        this.missingLoads.push(entry.name);
        console.warn('first load not built, skipped:', entry.name);
      }
      return Promise.resolve();
    }
    let result: Promise<unknown> | void;
    try {
      result = entry.call();
    } catch (err) {
      result = Promise.reject(err);
    }
    if (!result || typeof (result as Promise<unknown>).then !== 'function') return Promise.resolve();
    // The load waits on this answer: unanswered for too long, the connection counts as lost.
    if (entry.protoType != null) App.MsgCenter.answers.expect(entry.protoType);
    return (result as Promise<unknown>).then(
      () => undefined,
      (err) => {
        if (entry.fails) throw new Error(entry.name + ' failed: ' + (err instanceof Error ? err.message : String(err)));
        console.warn('first load failed, the load waits:', entry.name, err instanceof Error ? err.message : err);
        return new Promise<void>(() => {});
      },
    );
  }

  /** The module controllers, in list order, once per process. */
  private initModule(): void {
    for (const { id, name, cls } of this.lists.controllers) {
      if (!cls) {
        this.missingControllers.push(name);
        continue;
      }
      if (App.CtrlMgr.isExists(id)) continue;
      try {
        App.CtrlMgr.register(id, new cls());
      } catch (err) {
        console.error('controller ' + id + ' ' + name + ' failed:', err);
      }
    }
    if (this.missingControllers.length > 0) {
      console.warn('controllers not built, skipped:', this.missingControllers.join(', '));
    }
  }

  private guideLoginEnd(ended: boolean): void {
    const guide = App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
    guide?.setLoginEnd(ended);
  }

  /** "UI_Tips" swallows touches while a relogin reloads the data. */
  private setTipsLayerTouch(catching: boolean): void {
    const layer = LayerMgr.getLayer(Layer.UI_Tips);
    if (layer) layer.touchEnabled = catching;
  }

  /** Whether the game has started: a registered scene runs. */
  sceneRunning(): boolean {
    const cur = App.SceneMgr.getCurrScene();
    return cur !== null && App.SceneMgr.getScene(cur) !== undefined;
  }

  /** "DATA_LOAD_COMPLETE": scene 0. */
  prepareScene(): void {
    LoadingScreen.removeLoginUI();
    this.isReady = false;
    const adapter = PlatformFactory.get();
    if (adapter && !adapter.checkFuncON(RECHARGE_SWITCH)) this.removeRecharge();
    else if (adapter && this.rechargeRemoved) this.addRecharge();
    LoginUtil.dataPlacement(90500);
    LoginUtil.recordData(180);
    App.SceneMgr.runScene(0);
    this.initLifecycle();
  }

  private initLifecycle(): void {
    if (this.lifecycleOn) return;
    this.lifecycleOn = true;
    this.services.onLifecycle(
      () => {
        this.services.soundPause();
        EventMgr.inst().event(GameEvents.GAME_PAUSE);
      },
      () => {
        EventMgr.inst().event(GameEvents.GAME_RESUME);
        App.TimerMgr.doFrame(10, 1, this.resumeSound, this);
      },
    );
  }

  private resumeSound(): void {
    this.services.soundResume();
  }

  /** "RELOGIN": back to the login stage; `GameMain`, controllers and configuration stay. */
  restartLogin(): void {
    App.Socket.close();
    // The session is over: the game login's own handlers (the loss of the connection, the kick)
    // go with it until the next game login opens a connection. A window's goodbye sent after
    // the close then queues a code 10 that nothing takes, instead of a relogin in the
    // background while the login stage is up.
    AccountProxy.inst().unRegisterPushMsg();
    const cur = App.SceneMgr.getCurrScene();
    if (cur !== null) App.SceneMgr.getScene(cur)?.onExit();
    LoadingScreen.removeLoginUI();
    const main = MainData.loginMain;
    if (main) void main.restart();
    else console.warn('restartLogin: no login entry to restart');
    this.services.soundRestart();
  }

  removeRecharge(): void {
    this.rechargeRemoved = true;
    App.CtrlMgr.unregister(RECHARGE_CTRL);
    for (const id of RECHARGE_VIEWS) App.ViewMgr.unregister(id);
  }

  addRecharge(): void {
    if (App.CtrlMgr.isExists(RECHARGE_CTRL)) return;
    const entry = this.lists.controllers.find((c) => c.id === RECHARGE_CTRL);
    if (!entry?.cls) {
      console.warn('addRecharge: the recharge controller is not built');
      return;
    }
    App.CtrlMgr.register(RECHARGE_CTRL, new entry.cls());
    this.rechargeRemoved = false;
  }
}
