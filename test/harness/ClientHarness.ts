import { HttpClient } from '../../src/core/base/HttpClient';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { AccountProxy } from '../../src/core/game/AccountProxy';
import { GameData } from '../../src/core/game/GameData';
import type { GameMain } from '../../src/core/game/GameMain';
import { UserData } from '../../src/core/game/UserData';
import { App } from '../../src/core/framework/App';
import { CtrlMgr } from '../../src/core/framework/CtrlMgr';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { JsonMsg } from '../../src/core/framework/net/JsonMsg';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { SceneMgr } from '../../src/core/framework/view/SceneMgr';
import { Socket } from '../../src/core/framework/net/Socket';
import { StageUtils } from '../../src/core/framework/view/StageUtils';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { ViewMgr } from '../../src/core/framework/view/ViewMgr';
import { ResourceUtils } from '../../src/core/framework/res/ResourceUtils';
import { ResourceMgr } from '../../src/core/framework/res/ResourceMgr';
import { SoundMgr } from '../../src/core/framework/sound/SoundMgr';
import { MCMgr } from '../../src/core/framework/anim/MCMgr';
import { MCUtils } from '../../src/core/framework/anim/MCUtils';
import { DBMgr } from '../../src/core/framework/anim/DBMgr';
import { DBUtils } from '../../src/core/framework/anim/DBUtils';
import { Image } from '../../src/engine/ui/Image';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { AdapterUtil } from '../../src/core/login/AdapterUtil';
import { LoginUI } from '../../src/core/login/LoginUI';
import { LoginUtil } from '../../src/core/login/LoginUtil';
import { Main } from '../../src/core/login/Main';
import { PlatformTimers } from '../../src/engine/sys/PlatformTimers';
import { MainData, type ServerVo } from '../../src/core/base/MainData';
import { HostEnv } from '../../src/core/base/host/HostEnv';
import type { HostPage } from '../../src/core/base/host/HostPage';
import { GameEntry, type GameEntryOptions } from '../../src/app/GameEntry';
import { Engine } from '../../src/engine/Engine';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { installNodeEnv } from '../../src/engine/env/node/NodeEnv';
import { ResourceManager } from '../../src/engine/res/ResourceManager';
import { Theme } from '../../src/engine/ui/Theme';
import { Lifecycle } from '../../src/engine/platform/Lifecycle';
import { LocalStorage, MemoryStorage } from '../../src/engine/platform/LocalStorage';
import { Tween } from '../../src/engine/tween/Tween';
import { ServerHarness } from './ServerHarness';
import { aimAt, judgeHit } from './fingerTap';
import { patchFixture } from './patchFixture';
import { ActivityProxy } from '../../src/activity/framework/ActivityProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';

/** One event of the client with the engine time it was raised at. */
export interface TimelineEntry {
  /** Engine time in ms since the boot. */
  t: number;
  /** Real time in ms since the boot. */
  real: number;
  type: string;
}

/** One console line of the client. */
export interface ConsoleLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

export interface ClientHarnessOptions extends GameEntryOptions {
  /** Fixture account of the login record ("new", "mid", "merged"), default "mid". */
  account?: string;
  /** The headless screen's size in stage pixels (default 720 x 1280; the tall phone is 720 x 1558). */
  screen?: { width: number; height: number };
  /** Replaces or adds keys of the host configuration record. */
  hostConfig?: Record<string, unknown>;
  /**
   * Values set in the account's fixture record by dotted path (see `patchFixture`), in this
   * harness's own stand-ins before any login: a test's own names and texts, e.g. a name with
   * markup. The files on disk stay as they are.
   */
  fixture?: Record<string, unknown>;
  /** Scripts this harness's stand-ins before any login (e.g. `rewriteNext` of a first load). */
  scriptServers?: (servers: ServerHarness) => void;
  /** Addresses of servers to use instead of starting the stand-ins (the headless runner). */
  external?: { hostConfig: Record<string, unknown>; loginData: Record<string, unknown> };
  /** Print console lines as they come (default: collect them only). */
  print?: boolean;
  /** Seconds of the stand-in world's day (default: the stand-in's own), so a test moves one mode without the others. */
  daySeconds?: number;
  /**
   * Frames on a real clock at the engine's frame rate, as a page runs them (benchmarks), instead
   * of the manual clock; `step` and `advance` are then not available, `until` just waits.
   */
  realTime?: boolean;
  /** Events recorded in the timeline; default: every event. */
  timelineFilter?: (type: string) => boolean;
  /**
   * Runs the login pop-up series (the posters, announcements and tips the fixture player gets
   * after loading); off by default, so that a test's windows are not covered by them.
   */
  loginPopups?: boolean;
  /**
   * Ties the device clock and the stand-in world's time to the engine's manual clock at the server
   * screen (see `tieClocksToEngine`), before the game is entered: what the world holds when it
   * opens (a siege's waves) then moves on the engine's time only, however long the boot takes.
   */
  tieClocks?: boolean;
}

/** Framework singletons a boot makes; forgotten at `stop` so the next boot is a new process. */
const SINGLETONS = [
  Socket,
  MsgCenter,
  TimerMgr,
  CtrlMgr,
  ViewMgr,
  SceneMgr,
  StageUtils,
  EventMgr,
  ResourceUtils,
  ResourceMgr,
  SoundMgr,
  MCMgr,
  MCUtils,
  DBMgr,
  DBUtils,
] as const;

/**
 * Boots the real client under Node against the stand-in servers (or given addresses), on a
 * headless engine with a manual clock. The page scope carries the host configuration record, the
 * login record and the page hooks as a host page gives them; the login entry `Main` runs the
 * login stage (host adapter, account login over HTTP, login screen); `enterGame` taps the login
 * screen's login button, and the game part (installed as the page's game loader would) starts.
 *
 *   const c = await ClientHarness.boot({ account: 'mid' });
 *   await c.untilEvent('DATA_LOAD_COMPLETE');
 *   c.openViews();          // [3, 2, 4, 1]
 *   await c.stop();
 */
export class ClientHarness {
  readonly timeline: TimelineEntry[] = [];
  readonly lines: ConsoleLine[] = [];
  /** Ids of the windows the client asked to open, in order (whether or not they could open). */
  readonly viewRequests: number[] = [];
  /** The login entry on the stage. */
  main: Main | null = null;
  /** Texts of the login notices shown so far, in order. */
  private noticeTexts: string[] = [];
  /** Login screens opened so far (one per account login that reached the server list). */
  loginScreens = 0;
  private restore: (() => void)[] = [];
  private realStart = Date.now();
  private stopped = false;
  /** The device clock was tied to the engine clock by `tieClocksToEngine`. */
  private clocksTied = false;

  private constructor(
    readonly engine: Engine,
    readonly page: HostPage,
    /** The stand-ins, when the harness started them. */
    readonly servers: ServerHarness | null,
    private readonly opts: ClientHarnessOptions,
  ) {}

  /** Starts the stand-ins (unless external addresses are given), then the login stage up to its server screen. */
  static async boot(opts: ClientHarnessOptions = {}): Promise<ClientHarness> {
    const servers = opts.external
      ? null
      : await ServerHarness.start(opts.daySeconds ? { daySeconds: opts.daySeconds } : {});
    if (opts.fixture && servers)
      patchFixture(servers.servers.world.findAccount(opts.account ?? 'mid')!.fixture, opts.fixture);
    if (opts.scriptServers && servers) opts.scriptServers(servers);
    const hostConfig = opts.external?.hostConfig ?? servers!.hostConfig(opts.hostConfig ?? {});
    const loginData = opts.external?.loginData ?? servers!.loginData(opts.account ?? 'mid');
    installNodeEnv();
    // each boot is a fresh device: what one test's client keeps on the device does not reach the next
    LocalStorage.setBackend(new MemoryStorage());
    const engine = opts.realTime ? Engine.start(opts.screen) : Engine.createHeadless(opts.screen);
    const page: HostPage = { _gameCfg_: { ...hostConfig, ...(opts.external ? opts.hostConfig : {}) } };
    const h = new ClientHarness(engine, page, servers, opts);
    h.captureConsole();
    h.recordEvents();
    h.recordViewRequests();
    if (!opts.loginPopups) h.holdLoginPopups();
    // The host page's game loader: the game part is already here, so it is ready on the next frame.
    page.gameStar = (progress, progressOwner, complete, completeOwner) => {
      PlatformTimers.setTimeout(() => {
        progress.call(progressOwner);
        complete.call(completeOwner);
      }, 0);
    };
    HostEnv.use(page);
    GameEntry.install(opts);
    const main = new Main();
    h.main = main;
    const showTips = main.showTips;
    main.showTips = (markup: string, onTap: () => void) => {
      h.noticeTexts.push(markup);
      showTips.call(main, markup, onTap);
    };
    const openLoginUI = main.openLoginUI;
    main.openLoginUI = () => {
      const before = MainData.loginUI;
      openLoginUI.call(main);
      if (MainData.loginUI && MainData.loginUI !== before) h.loginScreens++;
    };
    engine.stage.addChild(main);
    page.loginData = loginData as HostPage['loginData'];
    await h.until(() => h.loginScreens > 0 || h.noticeTexts.length > 0, { what: 'the server screen' });
    if (opts.tieClocks) h.tieClocksToEngine();
    return h;
  }

  /** Keeps the login pop-up series from starting (see `loginPopups`) until `stop`. */
  private holdLoginPopups(): void {
    const proto = ActivityProxy.prototype;
    const start = proto.startLoginPops;
    proto.startLoginPops = () => {};
    this.restore.push(() => {
      proto.startLoginPops = start;
    });
  }

  // ---- time ----

  /** Engine time since the boot. */
  get now(): number {
    return this.engine.ticker.clock.now();
  }

  /**
   * Puts the client's device clock and the stand-in world's time on the engine's manual clock
   * (from the real time of the call on), so works, visits and sieges that end on the world's time
   * are driven by `advance` alike on both sides. `stop` gives the device clock back.
   */
  tieClocksToEngine(): void {
    const base = Date.now() - this.now;
    DateUtils.setClock(() => base + this.now);
    if (this.servers) this.servers.servers.world.now = () => base + this.now;
    this.clocksTied = true;
  }

  /** Steps `n` frames without waiting for I/O. */
  step(n = 1): void {
    this.engine.stepFrame(n);
  }

  /**
   * Boots a client and takes it into the game as a player meets it: the home scene entered and
   * the entry clouds (479, and the world's 453) come and gone, so windows open on a quiet stage.
   */
  static async bootHome(opts: ClientHarnessOptions = {}): Promise<ClientHarness> {
    const c = await ClientHarness.boot(opts);
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
    await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
    return c;
  }

  /** Runs frames until window `id` is open and its opening zoom has grown it to full size. */
  async shown(id: number): Promise<void> {
    await this.until(
      () => {
        const v = App.ViewMgr.getOpenView(id);
        return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
      },
      { what: `window ${id} shown` },
    );
  }

  /** Runs frames until window `id` is closed (a closing window stays open while it animates out). */
  async closed(id: number): Promise<void> {
    await this.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
  }

  /** Advances engine time by `ms` (frame by frame), letting I/O callbacks run between frames. */
  async advance(ms: number, frameMs = 1000 / 60): Promise<void> {
    const end = this.now + ms;
    while (this.now < end - 1e-6) {
      this.engine.advance(Math.min(frameMs, end - this.now));
      await ClientHarness.io();
    }
  }

  /**
   * Advances engine time by `ms` on frames `frameMs` apart (1 s by default: the engine's frame
   * rate lowered for the stretch and given back for its last `frameMs`, which runs at the usual
   * rate, so the stretch ends as `advance` ends it), letting I/O callbacks run every ten frames:
   * a long stretch of world time in which the test looks at nothing on the screen (an hour of a
   * visit, a quarter of an order). `advance` runs every frame of the engine's rate, however long
   * its steps: an hour at 60 frames a second is 216,000 frames of the whole scene, minutes of a
   * busy machine's time. The client's millisecond timers of `frameMs` and longer run on time;
   * per-frame work runs once a frame.
   */
  async coast(ms: number, frameMs = 1000): Promise<void> {
    const tail = Math.min(ms, frameMs);
    const ticker = this.engine.ticker;
    const rate = ticker.frameRate;
    ticker.frameRate = 1000 / frameMs;
    try {
      await this.advance(ms - tail, 10 * ticker.frameInterval);
    } finally {
      ticker.frameRate = rate;
    }
    await this.advance(tail);
  }

  /**
   * Runs frames until `pred` holds. Each frame is followed by a short real wait so that sockets
   * and HTTP answers arrive; gives up after `engineMs` of engine time (the game's own time: what
   * the client shows comes within it however busy the machine is, which only makes each frame
   * take longer), or after `realMs` of real time when the caller asks for that bound. A harness on
   * real time runs no frames of its own: it gives up after `realMs` (20 s by default).
   */
  async until(
    pred: () => boolean,
    o: { what?: string; realMs?: number; engineMs?: number; frameMs?: number } = {},
  ): Promise<void> {
    const realEnd = Date.now() + (o.realMs ?? (this.opts.realTime ? 20000 : Number.POSITIVE_INFINITY));
    const engineEnd = this.now + (o.engineMs ?? 120000);
    const frame = o.frameMs ?? 1000 / 60;
    while (!pred()) {
      if (Date.now() > realEnd || this.now > engineEnd) {
        const tail = this.lines
          .slice(-15)
          .map((l) => `  [${l.level}] ${l.text}`)
          .join('\n');
        throw new Error(`ClientHarness: gave up waiting for ${o.what ?? 'a condition'}; last lines:\n${tail}`);
      }
      if (this.opts.realTime) {
        await new Promise((r) => setTimeout(r, 2));
        continue;
      }
      this.engine.advance(frame);
      await ClientHarness.io();
    }
  }

  /** Runs until the event has been raised (`count` times in all, counting those before). */
  untilEvent(type: string, o: { count?: number; realMs?: number; engineMs?: number } = {}): Promise<void> {
    const count = o.count ?? 1;
    return this.until(() => this.events(type).length >= count, { what: `"${type}"`, ...o });
  }

  private static io(): Promise<void> {
    return new Promise((r) => setTimeout(r, 1));
  }

  // ---- the login stage ----

  /** The servers of the account answer. */
  serverList(): ServerVo[] {
    return MainData.accountData?.gsl ?? [];
  }

  /**
   * Chooses a server on the login screen (default: the one it shows, the last or newest) and
   * taps its login button, which enters the game. For an account without a role the screen has
   * entered by itself already; then this only checks the server.
   */
  enterGame(server?: ServerVo | number | string): void {
    const data = MainData.accountData;
    const ui = MainData.loginUI;
    if (!data || !(ui instanceof LoginUI)) throw new Error('ClientHarness.enterGame: the login screen is not open');
    if (ui.loadGp?.visible) {
      // Already entering: the screen logs in at once for an account without a role.
      if (server != null && String(typeof server === 'object' ? server.id : server) !== String(data.lastServer?.id)) {
        throw new Error(
          'ClientHarness.enterGame: the login screen already entered server ' + String(data.lastServer?.id),
        );
      }
      return;
    }
    if (server != null) {
      const chosen =
        typeof server === 'object' ? server : (data.gsl ?? []).find((s) => String(s.id) === String(server));
      if (!chosen) throw new Error('ClientHarness.enterGame: no such server ' + String(server));
      ui.setCurrentServer(chosen);
    }
    // The notice and agreement boxes open over the screen first: the player closes them.
    if (ui.noticeView?.visible && ui.noticeOkBtn) this.engine.simulator.tap(ui.noticeOkBtn);
    if (ui.protoView?.visible) this.engine.simulator.tap(ui.protoView);
    const button = this.find('login.loginBtn');
    const hit = this.tap('login.loginBtn');
    if (hit !== button) {
      let path = '';
      for (let o: any = hit; o; o = o.parent) path = (o.name || o.constructor?.name) + (path ? '>' + path : '');
      throw new Error('ClientHarness.enterGame: the tap on the login button began on ' + (path || 'nothing'));
    }
  }

  /** Taps the login notice on screen; false when there is none. */
  tapNotice(): boolean {
    const tips = MainData.loginTips as DisplayObject | null;
    if (!tips?.stage) return false;
    this.engine.simulator.tap(tips);
    return MainData.loginTips !== tips;
  }

  /** The texts of the login notices shown so far. */
  notices(): string[] {
    return this.noticeTexts;
  }

  // ---- reading the client ----

  get gameMain(): GameMain | null {
    return GameData.gameMain as GameMain | null;
  }

  /** A player-state model of `UserData`. */
  model<T = any>(field: string): T {
    return (UserData as unknown as Record<string, unknown>)[field] as T;
  }

  /** Ids of the windows open now. */
  openViews(): number[] {
    return App.ViewMgr.getOpenIds();
  }

  /** Events of the type raised so far. */
  events(type: string): TimelineEntry[] {
    return this.timeline.filter((e) => e.type === type);
  }

  /** Console lines containing the text. */
  linesWith(text: string): ConsoleLine[] {
    return this.lines.filter((l) => l.text.includes(text));
  }

  /**
   * The display object at a dotted member path, from an open window's id ("33.btnOk.label"),
   * the login screen ("login.loginBtn") or the stage ("stage.child").
   */
  find(path: string): DisplayObject {
    const [head, ...rest] = path.split('.');
    let cur: any =
      head === 'stage'
        ? this.engine.stage
        : head === 'login'
          ? MainData.loginUI
          : /^\d+$/.test(head)
            ? App.ViewMgr.getOpenView(Number(head))
            : null;
    if (cur == null) throw new Error(`ClientHarness.find: "${head}" is not open`);
    for (const name of rest) {
      const next = cur[name];
      if (next == null) throw new Error(`ClientHarness.find: "${path}" has no member "${name}"`);
      cur = next;
    }
    return cur as DisplayObject;
  }

  /** Taps the control at a dotted member path (see `find`); returns the object the touch began on. */
  tap(path: string): DisplayObject | null {
    return this.engine.simulator.tap(this.find(path)) as DisplayObject | null;
  }

  /**
   * Taps a control as a finger does: at the centre of its visible part on the stage, through the
   * stage's hit test. Throws, naming what was hit, when the control is not shown there or when
   * the touch would begin on something that is neither the control nor inside it (an ancestor
   * that takes its children's touches counts as the control). Returns the object hit.
   */
  tapControl(target: string | DisplayObject): DisplayObject {
    const obj = typeof target === 'string' ? this.find(target) : target;
    const label = typeof target === 'string' ? `"${target}"` : describeObject(obj);
    const aim = aimAt(obj);
    if (!aim.ok) throw new Error(`ClientHarness.tapControl(${label}): no finger can reach it: ${aim.reason}`);
    const stage = this.engine.stage;
    const ahead = stage.hitTest(aim.x, aim.y);
    const fault = judgeHit(obj, ahead, aim);
    if (fault)
      throw new Error(`ClientHarness.tapControl(${label}) at ${Math.round(aim.x)},${Math.round(aim.y)}: ${fault}`);
    const hit = this.engine.simulator.tap({ x: aim.x, y: aim.y }) as DisplayObject | null;
    return hit ?? ahead!;
  }

  /**
   * Whether a finger reaches a control (see `tapControl`): null when a tap at its centre would
   * begin on it, else the reason it would not. Nothing is tapped.
   */
  reachFault(target: string | DisplayObject): string | null {
    const obj = typeof target === 'string' ? this.find(target) : target;
    const aim = aimAt(obj);
    if (!aim.ok) return aim.reason;
    const fault = judgeHit(obj, this.engine.stage.hitTest(aim.x, aim.y), aim);
    return fault ? `at ${Math.round(aim.x)},${Math.round(aim.y)}: ${fault}` : null;
  }

  /** Taps the stage at a point (stage coordinates), as a finger would, whatever lies there. */
  tapAt(x: number, y: number): DisplayObject | null {
    return this.engine.simulator.tap({ x, y }) as DisplayObject | null;
  }

  /** Taps a display object that no member path reaches (a list row, a ring button). */
  tapObject(target: DisplayObject): DisplayObject | null {
    return this.engine.simulator.tap(target) as DisplayObject | null;
  }

  // ---- recording ----

  private captureConsole(): void {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = console[level];
      console[level] = (...args: unknown[]) => {
        const text = args
          .map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a)))
          .join(' ');
        this.lines.push({ level, text });
        if (this.opts.print) original.call(console, `[${this.now.toFixed(0).padStart(6)} ms] ${text}`);
      };
      this.restore.push(() => (console[level] = original));
    }
  }

  private recordEvents(): void {
    const hub = EventMgr.inst();
    const original = hub.event;
    const filter = this.opts.timelineFilter;
    hub.event = (type: string, data?: any) => {
      if (!filter || filter(type)) this.timeline.push({ t: this.now, real: Date.now() - this.realStart, type });
      original.call(hub, type, data);
    };
    this.restore.push(() => {
      delete (hub as { event?: unknown }).event;
    });
  }

  private recordViewRequests(): void {
    const views = App.ViewMgr;
    const original = views.open;
    views.open = ((id: number, ...args: any[]) => {
      this.viewRequests.push(id);
      return original.call(views, id, ...args);
    }) as typeof views.open;
    this.restore.push(() => {
      delete (views as { open?: unknown }).open;
    });
  }

  /** Shuts the client and the stand-ins down and forgets every process-wide object. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    if (this.clocksTied) DateUtils.setClock(null);
    try {
      App.Socket.close();
    } catch {
      // the socket may not have been made
    }
    this.main?.flow.adapter?.destroy();
    this.main?.flow.destroy();
    this.main?.parent?.removeChild(this.main);
    GameEntry.uninstall();
    AdapterUtil.reset();
    LoginUtil.resetStage();
    AccountProxy.resetInstance();
    App.ViewMgr.closeAll?.();
    LayerMgr.clear();
    Tween.removeAllTweens();
    Lifecycle.reset();
    if (ResourceMgr.hasInst()) ResourceMgr.inst().stop();
    for (const cls of SINGLETONS) cls.resetInst();
    // The record proxy keeps whether its pushes are on; the next boot's message centre has none.
    AvatarProxy.resetInst();
    ResourceManager.setInstance(null);
    Theme.setInstance(null);
    Theme.themeAdapter = null;
    Image.assetAdapter = null;
    JsonMsg.XXTEA_KEY = '';
    MainData.accountData = null;
    MainData.gameCfg = {};
    MainData.loginMain = null;
    MainData.loginUI = null;
    MainData.loginTips = null;
    MainData.LoginCfg = {};
    MainData.loadMainEnd = false;
    GameData.config = {};
    GameData.readyNotify = false;
    UserData.setModelList([]);
    HostEnv.use(null);
    this.engine.dispose();
    // Step reports still on their way are let through before the servers go, and their lines
    // are still collected; what is still unanswered after that is dropped, so no attempt of it
    // runs (or writes its retry line) once the servers and the file's console are gone.
    const asked = Date.now();
    while (HttpClient.inFlight > 0 && Date.now() - asked < 10_000) await new Promise((r) => setTimeout(r, 5));
    HttpClient.abortAll();
    await this.servers?.stop();
    for (const r of this.restore.reverse()) r();
  }
}

function safeJson(v: unknown): string {
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

function describeObject(o: DisplayObject): string {
  return o.name ? `${o.constructor.name} "${o.name}"` : o.constructor.name;
}
