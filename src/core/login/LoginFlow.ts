/**
 * The course of the login stage without its display: the host configuration taken into
 * `MainData`, the host adapter made, the wait for the host login record, the account login and
 * its answer, the new-server line, and the tips that take the player back ("RELOGIN"). The login
 * entry (the root display object) runs it and supplies the display through `LoginStageView` and
 * the resource loading through `LoginResources`.
 */
import { MainData, type AccountData, type GameCfg } from '../base/MainData';
import { HttpClient, type AccountAnswer } from '../base/HttpClient';
import { LoginUtil } from './LoginUtil';
import { LatestRequest } from './LatestRequest';
import { redactSecrets } from '../base/redactSecrets';
import { EventMgr, type EventRecord } from '../framework/message/EventMgr';
import { DebugUtil } from '../framework/DebugUtil';
import { HostEnv } from '../base/host/HostEnv';
import type { HostLoginData } from '../base/host/HostPage';
import { PlatformFactory } from '../platform/PlatformFactory';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { GameEvents } from '../framework/GameEvents';
import { HostEvents } from '../platform/HostEvents';
import { jsonForLog } from '../base/jsonDepth';

/** What the login stage shows; the login entry implements it with its display objects. */
export interface LoginStageView {
  /** Shows the tip box with a text in rich-text markup, replacing one shown before; a tap runs `onTap`. */
  showTips(markup: string, onTap: () => void): void;
  /** Whether a tip box is on the stage. */
  hasTips(): boolean;
  /** Takes the tip box off the stage, if one is there. */
  removeTips(): void;
  /** Opens the login screen (made on first use). */
  openLoginUI(): void;
  /** Takes the login screen off the stage, if it is there. */
  removeLoginUI(): void;
  /** Shows the new-server opening line on the login screen, when it has one. */
  setNewServerLine(text: string): void;
}

/** The resource loading the login stage needs. */
export interface LoginResources {
  loadConfig(url: string): Promise<unknown>;
  loadGroup(name: string): Promise<unknown>;
  getRes(key: string): unknown;
  /** The theme with the login screen's skins; a theme that cannot be had leaves the screen drawn in code. */
  loadTheme?(url: string): Promise<unknown>;
}

/** Polling period of the wait for the host login record. */
const SDK_POLL_MS = 10;

/** Tip texts of cases the texts file has no words for. */
export const LOGIN_FLOW_TEXTS = {
  transportFailure: '连接账号服务器失败，请检查网络后点击重试',
  loginFailure: '登录失败，请点击重试',
  connectionGivenUp: '与游戏服务器的连接已断开，请点击任意位置返回登录界面',
};

export class LoginFlow {
  adapter: PlatformAdapter | null = null;
  private pollTimer: number | null = null;
  /** Only the answer of the latest new-server request is used. */
  private newServerRequest = new LatestRequest();
  /** Raised by `destroy`: account answers of requests sent before it are dropped. */
  private life = 0;

  constructor(
    readonly view: LoginStageView,
    readonly res: LoginResources,
  ) {}

  /**
   * The creation steps: configuration, step report 25, host adapter, tip listener. The page's
   * configuration record itself becomes `MainData.gameCfg` (one is published when the page has none).
   */
  create(): PlatformAdapter {
    const page = HostEnv.page();
    if (!page._gameCfg_ || typeof page._gameCfg_ !== 'object') HostEnv.publish('_gameCfg_', {});
    MainData.gameCfg = page._gameCfg_ as GameCfg;
    LoginFlow.dealSpecialCfg(MainData.gameCfg, page.version);
    DebugUtil.platformSource = () => MainData.gameCfg.platform as string | undefined;
    LoginUtil.recordData(25);
    LoginUtil.dataPlacement(20000);
    this.adapter = PlatformFactory.initPlatform();
    EventMgr.inst().on(GameEvents.LOGIN_TIPS, this.showLoginTips, this);
    return this.adapter;
  }

  /** Takes back the listener, the wait and the answers in flight the flow holds (the stage is shut down). */
  destroy(): void {
    EventMgr.inst().remove(GameEvents.LOGIN_TIPS, this.showLoginTips, this);
    this.stopPolling();
    this.newServerRequest.cancel();
    this.life++;
  }

  /**
   * `version` becomes the text of the larger of the page's and the record's version, both read
   * as numbers (absent = 0); absent `resURL`/`repRes` become empty; a set key named `repRes` + version
   * replaces `repRes`.
   */
  static dealSpecialCfg(cfg: GameCfg, pageVersion: unknown): void {
    const num = (v: unknown) => {
      const n = Number(v ?? 0);
      return Number.isFinite(n) ? n : 0;
    };
    // The larger one is written as it was given ("1.10" stays "1.10"), when it was given as a number text.
    const asText = (v: unknown) =>
      typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? v.trim() : String(num(v));
    const page = num(pageVersion);
    const own = num(cfg.version);
    cfg.version = page > own ? asText(pageVersion) : asText(cfg.version ?? 0);
    if (cfg.resURL == null) cfg.resURL = '';
    if (cfg.repRes == null) cfg.repRes = '';
    const override = cfg[String(cfg.repRes) + cfg.version];
    if (override != null && override !== '') cfg.repRes = override;
  }

  /** The login sequence up to the account request; a failing step ends it with a console line. */
  async start(): Promise<void> {
    try {
      LoginUtil.recordData(30);
      await this.res.loadConfig(String(MainData.gameCfg.resURL ?? '') + 'resource/start.res.json');
      LoginUtil.recordData(35);
      EventMgr.inst().event(HostEvents.androidBG);
      EventMgr.inst().event(HostEvents.androidLogin);
      await Promise.all([this.sdkPromise(), this.resPromise(), this.themePromise()]);
      const texts = this.res.getRes('login_json') as { login_local?: typeof MainData.LoginCfg } | null;
      MainData.LoginCfg = texts?.login_local ?? {};
      this.accountReq();
    } catch (error) {
      console.error('login start failed:', error instanceof Error ? error.message : error);
    }
  }

  /** Back to the login: optionally asks the host to log in again, then waits and logs in. */
  async restart(relogin = false): Promise<void> {
    try {
      if (relogin) HostEnv.callHook('sdkLogin');
      await Promise.all([this.sdkPromise(), this.resPromise()]);
      this.accountReq();
    } catch (error) {
      console.error('login restart failed:', error instanceof Error ? error.message : error);
    }
  }

  /** Resolves with the host login record once the page has it, looking every 10 ms. */
  sdkPromise(): Promise<HostLoginData> {
    this.adapter?.showLoading('验证平台');
    this.stopPolling();
    return new Promise((resolve) => {
      const look = (): boolean => {
        const data = HostEnv.page().loginData;
        if (data == null) return false;
        this.stopPolling();
        if (this.adapter) this.adapter.sdkData = data;
        resolve(data);
        return true;
      };
      if (!look()) this.pollTimer = HostEnv.timers.setInterval(look, SDK_POLL_MS);
    });
  }

  /** The theme, once in a run: the login screen and its panels take their skins from it. */
  async themePromise(): Promise<void> {
    if (!this.res.loadTheme) return;
    await this.res.loadTheme(String(MainData.gameCfg.resURL ?? '') + 'resource/default.thm.json');
  }

  async resPromise(): Promise<void> {
    await this.res.loadGroup('start');
    console.log('login resource load finished...');
  }

  /** Sends the account login with the host login record. */
  accountReq(): HttpClient {
    const cfg = MainData.gameCfg;
    const sdk = this.adapter?.sdkData ?? {};
    this.adapter?.showLoading(LoginUtil.tr(7));
    const request = {
      uid: sdk.uid,
      timestamp: sdk.timestamp,
      gameId: cfg.gameId,
      channel: cfg.channel,
      cid: cfg.channel,
      version: cfg.version,
      acc: sdk.acc,
      pwd: sdk.pwd,
      tokenid: sdk.tokenid,
      idfa: cfg.idfa,
      ts: String(HttpClient.now()),
    };
    LoginUtil.recordData(50);
    LoginUtil.dataPlacement(50000);
    console.log('login:', jsonForLog(redactSecrets(request)));
    // An answer that comes after the flow was shut down would open a login screen (and report a
    // step) for a stage that is gone: it is dropped.
    const life = this.life;
    return HttpClient.encryptRequest(String(cfg.loginURI ?? ''), request, (answer: AccountAnswer<AccountData>) => {
      if (life === this.life) this.accountRes(answer);
    });
  }

  /** The account answer: the login screen, or a tip box whose tap tries again. */
  accountRes(answer: AccountAnswer<AccountData>): void {
    LoginUtil.dataPlacement(60000);
    LoginUtil.recordData(55);
    if (answer && answer.s === 0 && answer.r && typeof answer.r === 'object') {
      const data = answer.r;
      data.channel = MainData.gameCfg.channel;
      data.token = data.key;
      data.reconnect = false;
      data.reconnectNum = 0;
      data.reconnectMax = 3;
      MainData.accountData = data;
      console.log('server list get return', jsonForLog(redactSecrets(data)));
      if ((data.gsl?.length ?? 0) > 0 || data.newServer) {
        this.createLoginUI();
      } else {
        this.view.removeTips();
        this.view.showTips('<font>' + escapeMarkup(String(data.serverNullTip ?? '')) + '</font>', () => {
          this.view.removeLoginUI();
          this.view.removeTips();
          this.accountReq();
        });
      }
      return;
    }
    console.log('server list get error!', jsonForLog(redactSecrets(answer)));
    this.view.removeTips();
    this.view.showTips(escapeMarkup(LoginFlow.failureText(answer)), () => void this.restart(true));
  }

  /** The text of a failed account answer: the server's own text, else what went wrong. */
  static failureText(answer: AccountAnswer | null | undefined): string {
    if (answer?.state === 500) return LOGIN_FLOW_TEXTS.transportFailure;
    const r = answer?.r;
    if (typeof r === 'string' && r.trim() !== '') return r;
    if (typeof r === 'number') return String(r);
    return LOGIN_FLOW_TEXTS.loginFailure;
  }

  /** Opens the login screen and asks for the new-server opening line. */
  createLoginUI(): void {
    if (!MainData.accountData) {
      console.log('The account server data is empty. The login server page failed to be created!');
      return;
    }
    HostEnv.callHook('removeLoading');
    this.view.removeTips();
    this.view.openLoginUI();
    this.newServerRequest.send(
      '/action/user/getChannelExpand',
      { channel: MainData.gameCfg.channel, keys: 'preServer', ts: String(HttpClient.now()) },
      this.resetNewServer,
      this,
    );
  }

  /** The new-server line from the answer's `preServer` ({endTime, notice}). */
  resetNewServer(answer: AccountAnswer<{ preServer?: unknown }>): void {
    const text = LoginFlow.newServerLine(answer);
    if (text !== null) this.view.setNewServerLine(text);
  }

  /** Login text 46 filled from `preServer`, or null when the answer holds no usable one. */
  static newServerLine(answer: AccountAnswer<{ preServer?: unknown }> | null | undefined): string | null {
    const r = answer?.r;
    if (!r || typeof r !== 'object' || !('preServer' in r)) return null;
    let pre: { endTime?: unknown; notice?: unknown };
    try {
      pre = typeof r.preServer === 'string' ? JSON.parse(r.preServer) : (r.preServer as object);
    } catch {
      return null;
    }
    if (!pre || typeof pre !== 'object') return null;
    const when = new Date(String(pre.endTime ?? '').replace(/-/g, '/'));
    if (Number.isNaN(when.getTime())) return null;
    const two = (n: number) => String(n).padStart(2, '0');
    return LoginUtil.tr(
      46,
      when.getMonth() + 1,
      when.getDate(),
      two(when.getHours()),
      two(when.getMinutes()),
      String(pre.notice ?? ''),
    );
  }

  /**
   * "LOGIN_TIPS" (connection given up, logged in elsewhere): a tip box whose tap raises
   * "RELOGIN"; while one is on the stage a new text is dropped.
   */
  showLoginTips(event: EventRecord): void {
    if (this.view.hasTips()) return;
    const text = typeof event?.data === 'string' && event.data !== '' ? event.data : LOGIN_FLOW_TEXTS.connectionGivenUp;
    this.view.showTips(text, () => EventMgr.inst().event(GameEvents.RELOGIN));
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) HostEnv.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
