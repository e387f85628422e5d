/**
 * The login screen: the newest and the current server, the login button, the
 * agreement row, the notice, age-advice and customer-service buttons, and the licence line or
 * the health advice at the bottom. From it the player opens the server list, the notice and the
 * agreement texts, and enters the game: a login tap that passes the agreement and closed-server
 * checks turns it into the loading screen, calls the host page's game loader (once in a run) and
 * raises "enterGame". The game part drives the loading bar and removes the screen.
 *
 * With the skin "LoginUISkin" in the theme, the screen's own controls come from it (the skin
 * lays them out for the stage's height, and holds the places of the panels); without it, every
 * control is drawn in code at a fixed place (the `place*` methods). Each panel likewise takes
 * its skin when the theme has it.
 *
 * The panels are classes of their own (`LoginServerLine`, `LoginProtocolRow`, `LoginLoadPanel`,
 * `LoginNoticeView`, `LoginProtoView`, `ServerListView`); the screen keeps the members other code
 * reaches (`loadProcess`, `noticeGroup`, `myServerText`, ...) as views onto them.
 */
import { GameEvents } from '../framework/GameEvents';
import { HostEvents } from '../platform/HostEvents';
import { LatestRequest } from './LatestRequest';
import { AGREEMENT_SWITCH, LOGIN_UI_WIDTH } from './loginLayout';
import { LoginLoadPanel } from './LoginLoadPanel';
import { LoginNoticeView } from './LoginNoticeView';
import { LoginProtocolRow } from './LoginProtocolRow';
import { LoginProtoView } from './LoginProtoView';
import { LoginServerLine, SERVER_LINE_W } from './LoginServerLine';
import { centredPicture } from './loginShapes';
import { LoginSkinView } from './LoginSkinView';
import { LoginTaps } from './LoginTaps';
import { LoginTips } from './LoginTips';
import { LoginUIView } from './LoginUIView';
import { LoginUtil } from './LoginUtil';
import { type LoginScreen, MainData, type ServerVo } from '../base/MainData';
import { HttpClient } from '../base/HttpClient';
import { ServerListView, type ServerListOwner } from './ServerListView';
import type { ServerLabel } from './ServerLabel';
import type { ServerTab } from './ServerTab';
import { EventMgr } from '../framework/message/EventMgr';
import { HostEnv } from '../base/host/HostEnv';
import type { Platform } from '../platform/PlatformAdapter';
import type { MovieClip } from '../../engine/anim/MovieClip';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { Sprite } from '../../engine/display/Sprite';
import { Event } from '../../engine/events/Event';
import type { TouchEvent } from '../../engine/events/TouchEvent';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { TextField } from '../../engine/text/TextField';
import type { ITextElement } from '../../engine/text/TextStyle';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import type { Scroller } from '../../engine/ui/Scroller';

export { AGREEMENT_SWITCH, LOAD_FILL_FULL, LOGIN_UI_WIDTH } from './loginLayout';

/** The channel-text keys of the agreement text kinds 1, 2 and 3. */
const PARAGRAPH_KEYS = ['', 'user_agreement', 'privacy_policy', 'age_tips'] as const;
const CHANNEL_TEXT_PATH = '/action/user/getChannelExpand';

/** A server's `label` holds the state digit. */
function labelHolds(server: ServerVo | null | undefined, digit: string): boolean {
  return server?.label != null && String(server.label).includes(digit);
}

export class LoginUI extends DisplayObjectContainer implements ServerListOwner, LoginScreen {
  checkBool = true;
  txtStrList: string[] = [];
  txtList: TextField[] = [];
  enterFrameCount = 0;
  uiWidth: number;
  uiHeight: number;

  noticeBtn: DisplayObject | null = null;
  ageBtn: DisplayObject | null = null;
  kefuBtn: Image | null = null;
  bottomImg: Image | null = null;
  healthLabel: TextField | null = null;
  loginBtn: DisplayObject | null = null;
  /** The skin's view of the screen's own controls, when the theme has "LoginUISkin". */
  view: LoginUIView | null = null;

  /** The panels; none until built (and again after the screen left the stage). */
  curLine: LoginServerLine | null = null;
  newLine: LoginServerLine | null = null;
  protocolRow: LoginProtocolRow | null = null;
  loadPanel: LoginLoadPanel | null = null;
  notice: LoginNoticeView | null = null;
  proto: LoginProtoView | null = null;
  serverView: ServerListView | null = null;

  /** Taps and press effects of the screen and its panels, detached on removal. */
  readonly taps = new LoginTaps();
  private readonly protoRequest = new LatestRequest();
  /** This screen has called the host page's game loader. */
  private gameStarCalled = false;
  private gameCompleted = false;
  private frameHooked = false;

  constructor(width: number, height: number) {
    super();
    this.uiWidth = width;
    this.uiHeight = height;
    this.once(Event.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  // ---- what other parts of the screen read ----

  get serverTabs(): ServerTab[] {
    return this.serverView?.serverTabs ?? [];
  }
  get serverList(): ServerLabel[] {
    return this.serverView?.serverList ?? [];
  }
  get curServerTab(): ServerTab | null {
    return this.serverView?.curServerTab ?? null;
  }
  get mySelectServer(): ServerVo | null {
    return this.serverView?.mySelectServer ?? null;
  }

  get protocolGrp(): DisplayObjectContainer | null {
    return this.protocolRow;
  }
  get checkBox(): Image | null {
    return this.protocolRow?.checkBox ?? null;
  }
  get dealText(): TextField | null {
    return this.protocolRow?.dealText ?? null;
  }
  get pvText(): TextField | null {
    return this.protocolRow?.pvText ?? null;
  }

  get curSerGrp(): DisplayObjectContainer | null {
    return this.curLine;
  }
  get myServerText(): TextField | null {
    return this.curLine?.text ?? null;
  }
  get myServerTag(): Image | null {
    return this.curLine?.tag ?? null;
  }
  get newSerGrp(): DisplayObjectContainer | null {
    return this.newLine;
  }
  get newServerText(): TextField | null {
    return this.newLine?.text ?? null;
  }
  get newServerTag(): Image | null {
    return this.newLine?.tag ?? null;
  }

  get loadGp(): DisplayObjectContainer | null {
    return this.loadPanel;
  }
  get loadProcess(): Image | null {
    return this.loadPanel?.loadProcess ?? null;
  }
  get loadEffect(): MovieClip | null {
    return this.loadPanel?.loadEffect ?? null;
  }
  get loadLabel(): TextField | null {
    return this.loadPanel?.loadLabel ?? null;
  }
  get randomLabel(): TextField | null {
    return this.loadPanel?.randomLabel ?? null;
  }
  get clearCacheText(): TextField | null {
    return this.loadPanel?.clearCacheText ?? null;
  }

  get noticeView(): Sprite | null {
    return this.notice;
  }
  get noticePanel(): DisplayObjectContainer | null {
    return this.notice?.panel ?? null;
  }
  get noticeGroup(): Group | null {
    return this.notice?.group ?? null;
  }
  get noticeScroller(): Scroller | null {
    return this.notice?.scroller ?? null;
  }
  get noticeCloseBtn(): DisplayObject | null {
    return this.notice?.closeBtn ?? null;
  }
  get noticeOkBtn(): DisplayObjectContainer | null {
    return this.notice?.okBtn ?? null;
  }

  get protoView(): Sprite | null {
    return this.proto;
  }
  get protoPanel(): DisplayObjectContainer | null {
    return this.proto?.panel ?? null;
  }
  get protoTitleText(): TextField | null {
    return this.proto?.titleText ?? null;
  }
  get protoScroller(): Scroller | null {
    return this.proto?.scroller ?? null;
  }
  get protoGroup(): Group | null {
    return this.proto?.group ?? null;
  }

  private static adapter(): Platform | null {
    const p = HostEnv.page().platform as Platform | undefined;
    return p && typeof p === 'object' ? p : null;
  }

  // ---- opening ----

  open(): void {
    LoginUtil.recordData(70);
    LoginUtil.dataPlacement(75000);
    this.initView();
    this.initNoticeBtn();
    this.initAgeBtn();
    this.initBottom();
    this.initLoginGrp();
    this.initProtocolGrp();
    this.initCurSerGrp();
    this.initNewSerGrp();
    this.initKefuBtn();
    this.displayBG();
    // the skin's layout places the controls now, so they are where they show before the first frame
    this.view?.validateNow();
    const roles = MainData.accountData?.rl;
    if (!Array.isArray(roles) || roles.length === 0) {
      this.doLogin();
      return;
    }
    this.autoPopupReq();
  }

  /** The notice opens by itself unless the host configuration's `status` is 0. */
  private autoPopupReq(): void {
    const status = MainData.gameCfg.status;
    if (status === 0 || status === '0') return;
    this.doOpenNotice();
  }

  /** The skin's view, filling the screen, when the theme has the screen's skin. */
  private initView(): void {
    if (this.view) return;
    this.view = LoginSkinView.build(() => new LoginUIView());
    if (!this.view) return;
    this.view.width = this.uiWidth;
    this.view.height = this.uiHeight;
    this.addChildAt(this.view, 0);
  }

  /** Adds a control to the screen, or to its place in the skin. */
  private place(control: DisplayObject, slot: DisplayObjectContainer | undefined, index?: number): void {
    const parent = this.view && slot ? slot : this;
    if (index == null) parent.addChild(control);
    else parent.addChildAt(control, index);
  }

  initNoticeBtn(): void {
    if (this.view) {
      this.view.noticeBtn.label = LoginUtil.tr(16);
      this.noticeBtn = this.view.noticeBtn;
      this.taps.press(this.noticeBtn);
      this.taps.on(this.noticeBtn, this.doOpenNotice, this);
      return;
    }
    const btn = centredPicture('dl_btn_gg_png');
    this.noticeBtn = btn;
    this.taps.press(btn);
    this.taps.on(btn, this.doOpenNotice, this);
    this.addChild(btn);
    this.placeTop();
  }

  initAgeBtn(): void {
    if (this.view) {
      this.view.ageBtn.label = LoginUtil.tr(47);
      this.ageBtn = this.view.ageBtn;
      this.ageBtn.visible = !MainData.gameCfg.age;
      this.taps.press(this.ageBtn);
      this.taps.on(this.ageBtn, this.doOpenAgeTips, this);
      return;
    }
    const btn = centredPicture('dl_btn_slts_png');
    btn.width = 86;
    btn.height = 92;
    btn.x = 710;
    btn.y = 300;
    btn.visible = !MainData.gameCfg.age;
    this.ageBtn = btn;
    this.taps.press(btn);
    this.taps.on(btn, this.doOpenAgeTips, this);
    this.addChild(btn);
  }

  initBottom(): void {
    const cfg = MainData.gameCfg;
    const licence =
      !!cfg.functionID?.aptitude || (cfg.aptitude != null && String(cfg.aptitude) === String(cfg.version));
    if (this.view) {
      this.bottomImg = this.view.bottomImg;
      this.bottomImg.visible = licence;
      this.healthLabel = this.view.healthLabel;
      this.healthLabel.text = LoginUtil.tr(17);
      this.healthLabel.visible = !cfg.functionID?.aptitude;
      return;
    }
    const img = LoginUtil.createBitmapByName('dl_fonts_dlwe_png');
    img.width = LOGIN_UI_WIDTH;
    img.visible = licence;
    this.bottomImg = img;
    this.addChild(img);
    const health = new TextField();
    health.size = 20;
    health.textColor = 0xffffff;
    health.width = 680;
    health.textAlign = 'center';
    health.lineSpacing = 4;
    health.text = LoginUtil.tr(17);
    health.visible = !cfg.functionID?.aptitude;
    this.healthLabel = health;
    this.addChild(health);
    this.placeBottom();
  }

  initLoginGrp(): void {
    if (this.view) {
      this.loginBtn = this.view.loginBtn;
      this.taps.press(this.loginBtn);
      this.taps.on(this.loginBtn, this.doLogin, this);
      return;
    }
    const btn = centredPicture('dl_btn_jryx_png');
    btn.width = 269;
    btn.height = 86;
    btn.anchorOffsetX = 269 / 2;
    btn.anchorOffsetY = 43;
    this.loginBtn = btn;
    this.taps.press(btn);
    this.taps.on(btn, this.doLogin, this);
    this.addChild(btn);
    this.placeLogin();
  }

  initProtocolGrp(): void {
    const cfg = MainData.gameCfg;
    const adapter = LoginUI.adapter();
    const stored = adapter?.getLocalDataByKey('checkBool');
    if (cfg.functionID?.stopCheck) this.checkBool = false;
    else if (cfg.functionID?.firstCheck && (stored == null || stored === '')) this.checkBool = false;
    else this.checkBool = true;
    const row = new LoginProtocolRow(this, this.checkBool);
    this.protocolRow = row;
    row.visible = !!adapter?.checkFuncON(AGREEMENT_SWITCH);
    this.place(row, this.view?.protocolSlot);
    this.placeProtocol();
  }

  /** A tap on the box: unticks, or ticks (remembered on the device under `firstCheck`). */
  onCheckTap(): void {
    this.checkBool = !this.checkBool;
    this.protocolRow?.setTicked(this.checkBool);
    if (this.checkBool && MainData.gameCfg.functionID?.firstCheck) {
      LoginUI.adapter()?.saveLocalData('checkBool', 'true');
    }
  }

  initCurSerGrp(): void {
    const data = MainData.accountData;
    // An answer without a newest server whose last server is not listed falls back to the first listed one.
    const server = LoginUtil.getLastServer() ?? data?.gsl?.[0];
    if (data && server) data.lastServer = server;
    this.curLine = new LoginServerLine(this, LoginUtil.tr(11, server?.ne ?? ''), server);
    this.place(this.curLine, this.view?.serverGrp);
    this.placeServerLines();
  }

  initNewSerGrp(): void {
    const server = MainData.accountData?.newServer;
    this.newLine = new LoginServerLine(this, LoginUtil.tr(10, server?.ne ?? ''), server);
    // the newest server stands above the current one
    this.place(this.newLine, this.view?.serverGrp, this.view ? 0 : undefined);
    this.placeServerLines();
  }

  /** The new-server opening line of the account server, in the newest-server line. */
  setNewServerLine(text: string): void {
    this.newLine?.setNewServerLine(text);
  }

  initKefuBtn(): void {
    const btn = LoginUtil.createBitmapByName('');
    this.kefuBtn = btn;
    LoginUI.adapter()?.loginKefuBtn(btn, true);
    this.taps.on(btn, this.doOpenKefu, this);
    this.place(btn, this.view?.kefuSlot);
    this.placeTop();
    HostEnv.callHook('vjFloatIcon');
  }

  /** The page's own background pictures behind the game: "bgsrc" and "bgsrc2" shown, "bgsrc3" hidden. */
  displayBG(): void {
    const doc = HostEnv.page().document;
    if (!doc || typeof doc.getElementById !== 'function') return;
    const show = (id: string, on: boolean): void => {
      const el = doc.getElementById(id);
      if (el) el.style.display = on ? 'block' : 'none';
    };
    show('bgsrc', true);
    show('bgsrc2', true);
    show('bgsrc3', false);
  }

  // ---- layout ----

  private get bottomTop(): number {
    return this.uiHeight - (this.bottomImg?.height ?? 0);
  }

  private placeTop(): void {
    if (this.view) return;
    const top = LoginUI.adapter()?.getFixTop() ?? 60;
    if (this.noticeBtn) {
      const h = this.noticeBtn.height;
      this.noticeBtn.x = 23 + this.noticeBtn.width / 2;
      this.noticeBtn.y = top + h;
    }
    if (this.kefuBtn && this.noticeBtn) {
      this.kefuBtn.x = 23;
      this.kefuBtn.y = this.noticeBtn.y + this.noticeBtn.height / 2;
    }
  }

  private placeBottom(): void {
    if (this.view) return;
    if (this.bottomImg) this.bottomImg.y = this.bottomTop;
    if (this.healthLabel) {
      this.healthLabel.x = (LOGIN_UI_WIDTH - 680) / 2;
      this.healthLabel.y = this.bottomTop + 31;
    }
  }

  private placeLogin(): void {
    if (!this.loginBtn || this.view) return;
    this.loginBtn.x = LOGIN_UI_WIDTH / 2;
    this.loginBtn.y = this.bottomTop - 120 + 43;
  }

  private get loginTop(): number {
    return this.bottomTop - 120;
  }

  private placeProtocol(): void {
    const row = this.protocolRow;
    if (!row || this.view) return;
    row.x = (LOGIN_UI_WIDTH - row.rowWidth) / 2;
    row.y = this.loginTop + 86 + 10;
  }

  private placeServerLines(): void {
    if (this.view) return;
    const curTop = this.loginTop - 77;
    if (this.curLine) {
      this.curLine.x = (LOGIN_UI_WIDTH - SERVER_LINE_W) / 2;
      this.curLine.y = curTop;
    }
    if (this.newLine) {
      this.newLine.x = (LOGIN_UI_WIDTH - SERVER_LINE_W) / 2;
      this.newLine.y = curTop - 77;
    }
  }

  private placeLoadGp(): void {
    if (!this.loadPanel || this.view) return;
    this.loadPanel.x = 0;
    this.loadPanel.y = this.bottomTop - 250;
  }

  /** Lays the screen out again for the stage's size. */
  resetUI(): void {
    const stage = this.stage ?? LoginUtil.getStage();
    if (stage) {
      this.x = (stage.stageWidth - LOGIN_UI_WIDTH) / 2;
      this.uiHeight = stage.stageHeight;
    }
    if (this.view) this.view.height = this.uiHeight;
    this.placeTop();
    this.placeBottom();
    this.placeLogin();
    this.placeProtocol();
    this.placeServerLines();
    this.placeLoadGp();
    this.view?.validateNow();
    this.notice?.layout();
    this.serverView?.resetUI();
  }

  // ---- the login tap ----

  doLogin(): void {
    const data = MainData.accountData;
    if (!this.checkBool) {
      if (this.loginBtn) this.loginBtn.visible = true;
      this.showTips(LoginUtil.tr(45));
      return;
    }
    LoginUtil.recordData(75);
    LoginUtil.dataPlacement(80000);
    if (data) data.reconnect = false;
    const server = data?.lastServer;
    if (labelHolds(server, '3') && !data?.isWhite) {
      const text = server?.tips ? server.tips : data?.serverNullTip;
      this.showTips('<font>' + escapeMarkup(text == null ? '' : String(text)) + '</font>');
      return;
    }
    this.initLoadGp();
    for (const c of [this.curLine, this.newLine, this.loginBtn, this.protocolRow, this.kefuBtn])
      if (c) c.visible = false;
    this.loadPanel!.visible = true;
    if (MainData.loadMainEnd) {
      if (this.loadLabel) this.loadLabel.text = LoginUtil.tr(9);
      EventMgr.inst().event(GameEvents.enterGame);
      console.log('进入游戏');
      return;
    }
    if (this.gameStarCalled) return;
    this.gameStarCalled = HostEnv.callHook('gameStar', this.onGameProgress, this, this.onGameComplete, this);
  }

  /** A tip box over the whole stage (replacing one shown before); its tap only closes it. */
  private showTips(markup: string): void {
    const old = MainData.loginTips as DisplayObject | null;
    old?.parent?.removeChild(old);
    const stage = this.stage ?? LoginUtil.getStage();
    const tips = new LoginTips(stage?.stageWidth ?? this.uiWidth, stage?.stageHeight ?? this.uiHeight, markup);
    stage?.addChild(tips);
  }

  private onGameProgress(): void {
    const ui = MainData.loginUI;
    if (ui?.loadLabel) ui.loadLabel.text = LoginUtil.tr(9);
  }

  /** The game part is ready: "enterGame", once. */
  private onGameComplete(): void {
    if (this.gameCompleted || MainData.loadMainEnd) return;
    this.gameCompleted = true;
    EventMgr.inst().event(GameEvents.enterGame);
    console.log('进入游戏');
    MainData.loadMainEnd = true;
  }

  // ---- the loading panel ----

  initLoadGp(): void {
    if (this.loadPanel) return;
    this.loadPanel = new LoginLoadPanel(this);
    this.place(this.loadPanel, this.view?.loadSlot);
    this.placeLoadGp();
  }

  doClearCache(): void {
    console.log('do clear cache...');
    LoginUI.adapter()?.clearCache();
  }

  doOpenKefu(): void {
    EventMgr.inst().event(HostEvents.conversation);
  }

  // ---- the notice ----

  initNoticeView(): void {
    if (this.notice) return;
    this.notice = new LoginNoticeView(this);
    this.addChild(this.notice);
  }

  doOpenNotice(): void {
    this.initNoticeView();
    this.noticeRes();
  }

  /** Fills the notice from the host configuration's `content` and shows it. */
  noticeRes(): void {
    const content = MainData.gameCfg.content;
    this.setNoticeContent(typeof content === 'string' ? content : content == null ? '' : String(content));
    if (this.notice) this.notice.visible = true;
  }

  doCloseNotice(): void {
    if (this.notice) this.notice.visible = false;
  }

  /** One label a line (CR LF, CR or LF); an empty line is 20 high; a spacer spans them all. */
  setNoticeContent(text: unknown): void {
    this.notice?.setContent(text);
  }

  // ---- the agreement texts ----

  doOpenDeal(): void {
    this.openProtocol(1);
  }

  doOpenPv(): void {
    this.openProtocol(2);
  }

  doOpenAgeTips(): void {
    this.openProtocol(3);
  }

  private openProtocol(kind: 1 | 2 | 3): void {
    this.doProtoText(kind);
    this.protoRequest.send(
      CHANNEL_TEXT_PATH,
      { channel: MainData.gameCfg.channel, keys: PARAGRAPH_KEYS[kind], ts: String(HttpClient.now()) },
      this.dealRes,
      this,
    );
  }

  /** The title of an agreement text view: texts 43, 44, 47 for kinds 1, 2, 3. */
  protoTitle(kind: number): ITextElement[] {
    const key = kind === 1 ? 43 : kind === 2 ? 44 : kind === 3 ? 47 : 0;
    return key ? LoginUtil.tr2(key) : [];
  }

  doProtoText(kind: number): void {
    if (!this.proto) {
      this.proto = new LoginProtoView(this);
      this.addChild(this.proto);
    }
    this.proto.setTitle(this.protoTitle(kind));
    this.proto.visible = true;
  }

  /** The agreement text: one paragraph a frame (empty paragraphs are skipped). */
  dealRes(answer: { s?: unknown; r?: Record<string, unknown> } | null): void {
    if (!answer || answer.s !== 0) {
      console.log('账号服获取用户协议出错!');
      return;
    }
    const r = answer.r && typeof answer.r === 'object' ? answer.r : {};
    const text = r.user_agreement ?? r.privacy_policy ?? r.age_tips ?? '';
    this.clearProtoLabels();
    this.txtStrList = LoginUtil.splitParagraphs(text);
    this.protoScroller?.stopAnimation();
    if (this.protoGroup) this.protoGroup.scrollV = 0;
    this.enterFrameCount = 0;
    this.hookFrame(true);
    if (this.proto) this.proto.visible = true;
  }

  frameFunc(): void {
    const paragraph = this.txtStrList[this.enterFrameCount];
    if (!this.proto || paragraph === undefined) {
      this.hookFrame(false);
      return;
    }
    this.txtList.push(this.proto.addParagraph(paragraph, this.txtList[this.txtList.length - 1]));
    this.enterFrameCount++;
  }

  doCloseProtocol(): void {
    this.protoRequest.cancel();
    this.txtStrList = [];
    this.clearProtoLabels();
    this.protoGroup?.removeChildren();
    if (this.proto) this.proto.visible = false;
  }

  private clearProtoLabels(): void {
    for (const label of this.txtList) label.parent?.removeChild(label);
    this.txtList = [];
  }

  private hookFrame(on: boolean): void {
    if (on === this.frameHooked) return;
    this.frameHooked = on;
    if (on) this.addEventListener(Event.ENTER_FRAME, this.frameFunc, this);
    else this.removeEventListener(Event.ENTER_FRAME, this.frameFunc, this);
  }

  // ---- the server list ----

  private serverListView(): ServerListView {
    if (!this.serverView) {
      this.serverView = new ServerListView(this);
      this.addChild(this.serverView);
    }
    return this.serverView;
  }

  initServerView(): void {
    this.serverListView().initServerView();
  }

  doOpenServerView(): void {
    this.serverListView().doOpenServerView();
  }

  doCloseServerView(): void {
    this.serverView?.doCloseServerView();
  }

  /** A tap on a tab of the server list (the tab is the event's current target). */
  clickServerTab(event: TouchEvent): void {
    this.serverView?.clickServerTab(event);
  }

  /** Empties the server column and asks for the selected tab's servers. */
  updateServerList(): void {
    this.serverView?.updateServerList();
  }

  /** The account server's answer with the servers of the selected tab. */
  zoneRes(answer: { s?: unknown; r?: unknown } | null): void {
    this.serverView?.zoneRes(answer);
  }

  /** A tap on a server of the list (the row is the event's current target). */
  selectServerLabel(event: TouchEvent): void {
    this.serverView?.selectServerLabel(event);
  }

  /** A server chosen in the list: the current-server line shows it (in its place) and the game login uses it. */
  setCurrentServer(server: ServerVo): void {
    this.curLine?.setServer(LoginUtil.tr(11, server.ne ?? ''), server);
    if (MainData.accountData) MainData.accountData.lastServer = server;
  }

  // ---- leaving ----

  /** Detaches every handler and press effect, drops the controls and clears `MainData.loginUI`. */
  onRemoveFromStage(): void {
    this.hookFrame(false);
    this.protoRequest.cancel();
    this.taps.release();
    this.serverView?.destroy();
    this.serverView = null;
    this.loadPanel?.stop();
    this.noticeBtn = this.ageBtn = this.kefuBtn = this.bottomImg = this.loginBtn = null;
    this.view = null;
    this.healthLabel = null;
    this.curLine = this.newLine = null;
    this.protocolRow = null;
    this.loadPanel = null;
    this.notice = null;
    this.proto = null;
    this.txtList = [];
    this.txtStrList = [];
    if (MainData.loginUI === this) MainData.loginUI = null;
  }
}
