/**
 * The login entry: the root display object of the client. It takes the host configuration into
 * `MainData`, makes the host adapter, prepares resource loading and the stage fit, and runs the
 * login course (`LoginFlow`): the host login, the account login and the login screen. It shows
 * the login stage's tip boxes, and the game stage comes back to it (`restart`) when a
 * connection is given up.
 */
import { EngineLoginResources } from './EngineLoginResources';
import { LoginFlow, type LoginResources, type LoginStageView } from './LoginFlow';
import { LoginTips } from './LoginTips';
import { LoginUI, LOGIN_UI_WIDTH } from './LoginUI';
import { LoginUtil } from './LoginUtil';
import { MainData } from '../base/MainData';
import { MergeVersionManager } from '../framework/res/MergeVersionManager';
import { HostEnv } from '../base/host/HostEnv';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { Stage } from '../../engine/display/Stage';
import { Event } from '../../engine/events/Event';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Capabilities } from '../../engine/sys/Capabilities';

/** Resource loads at a time during the login stage. */
const LOAD_THREADS = 8;

export class Main extends DisplayObjectContainer implements LoginStageView {
  readonly flow: LoginFlow;
  private addedOnce = false;

  constructor(res: LoginResources = new EngineLoginResources()) {
    super();
    MainData.loginMain = this;
    this.flow = new LoginFlow(this, res);
    // Configuration into MainData (with its special keys), step report 25, the host adapter and
    // the "LOGIN_TIPS" listener.
    this.flow.create();
    this.inputAdapter();
    this.once(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  /** `version`, `resURL` and `repRes` of the host configuration, normalised. */
  dealSpecialCfg(): void {
    LoginFlow.dealSpecialCfg(MainData.gameCfg, HostEnv.page().version);
  }

  /** Off a phone, the page's drawing canvas is fixed in the window. */
  inputAdapter(): void {
    if (Capabilities.isMobile) return;
    const doc = HostEnv.page().document;
    const canvas = doc && typeof doc.querySelector === 'function' ? doc.querySelector('canvas') : null;
    if (canvas) canvas.style.position = 'fixed';
  }

  /** The host adapter in use. */
  initPlatform(): PlatformAdapter | null {
    return this.flow.adapter;
  }

  private get mainStage(): Stage | null {
    return this.stage ?? LoginUtil.getStage();
  }

  onAddToStage(): void {
    if (this.addedOnce || !this.stage) return;
    this.addedOnce = true;
    MainData.loginMain = this;
    const rm = ResourceManager.inst;
    rm.versionController = new MergeVersionManager(MainData.gameCfg.version);
    rm.setMaxLoadingThread(LOAD_THREADS);
    LoginUtil.startFullscreenAdaptation(this.stage, 720, 1280, () => {});
    LoginUtil.refreshVersionInfo();
    void this.start();
  }

  onRemoveFromStage(): void {
    if (MainData.loginMain === this) MainData.loginMain = null;
  }

  start(): Promise<void> {
    return this.flow.start();
  }

  /** Back to the login stage (the game stage gave its connection up); `relogin` asks the host to log in again first. */
  restart(relogin = false): Promise<void> {
    return this.flow.restart(relogin);
  }

  sdkPromise(): Promise<unknown> {
    return this.flow.sdkPromise();
  }

  resPromise(): Promise<void> {
    return this.flow.resPromise();
  }

  accountReq(): void {
    this.flow.accountReq();
  }

  createLoginUI(): void {
    this.flow.createLoginUI();
  }

  /** The new-server opening line of the account server's answer. */
  resetNewServer(answer: Parameters<LoginFlow['resetNewServer']>[0]): void {
    this.flow.resetNewServer(answer);
  }

  /** "LOGIN_TIPS": the tip box whose tap raises "RELOGIN" (a text is dropped while one is shown). */
  showLoginTips(event: Parameters<LoginFlow['showLoginTips']>[0]): void {
    this.flow.showLoginTips(event);
  }

  /** Frees the login resources (the home scene, on entry). */
  destroyLoginRes(): void {
    EngineLoginResources.destroyLoginRes();
  }

  // ---- what the login course shows ----

  showTips(markup: string, onTap: () => void): void {
    this.removeTips();
    const stage = this.mainStage;
    if (!stage) return;
    const tips = new LoginTips(stage.stageWidth, stage.stageHeight, markup, onTap);
    stage.addChild(tips);
  }

  hasTips(): boolean {
    const tips = MainData.loginTips as DisplayObject | null;
    return !!tips && !!tips.stage;
  }

  removeTips(): void {
    const tips = MainData.loginTips as DisplayObject | null;
    tips?.parent?.removeChild(tips);
  }

  /** Makes the login screen when there is none, centred on the stage, and opens it. */
  openLoginUI(): void {
    const stage = this.mainStage;
    if (!stage || MainData.loginUI) return;
    HostEnv.callHook('sp_showLoading', 100);
    const ui = new LoginUI(LOGIN_UI_WIDTH, stage.stageHeight);
    ui.x = (stage.stageWidth - LOGIN_UI_WIDTH) / 2;
    MainData.loginUI = ui;
    stage.addChild(ui);
    // the version label stays in front
    LoginUtil.refreshVersionInfo();
    ui.open();
  }

  removeLoginUI(): void {
    LoginUtil.removeLoginUI();
  }

  setNewServerLine(text: string): void {
    MainData.loginUI?.setNewServerLine(text);
  }
}
