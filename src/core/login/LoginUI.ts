/**
 * The login screen, drawn wholly in code: the newest and the current server, the login button,
 * the agreement row, the notice, age-advice and customer-service buttons, and the licence line or
 * the health advice at the bottom. From it the player opens the server list, the notice and the
 * agreement texts, and enters the game: a login tap that passes the agreement and closed-server
 * checks turns it into the loading screen, calls the host page's game loader (once in a run) and
 * raises "enterGame". The game part drives the loading bar and removes the screen.
 */
import { LatestRequest } from './LatestRequest';
import { LoginTips } from './LoginTips';
import { LoginUtil } from './LoginUtil';
import { MainData, type ServerVo } from '../base/MainData';
import { HttpClient } from '../base/HttpClient';
import { nineSliced } from './nineSliced';
import { safeRichText } from './safeRichText';
import { ServerListView, type ServerListOwner } from './ServerListView';
import type { ServerLabel } from './ServerLabel';
import type { ServerTab } from './ServerTab';
import { EventMgr } from '../framework/message/EventMgr';
import { HostEnv } from '../base/host/HostEnv';
import type { Platform } from '../platform/PlatformAdapter';
import { MovieClip } from '../../engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Sprite } from '../../engine/display/Sprite';
import { Texture } from '../../engine/display/Texture';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { TextField } from '../../engine/text/TextField';
import type { ITextElement } from '../../engine/text/TextStyle';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { Scroller, ScrollPolicy } from '../../engine/ui/Scroller';

/** Design width of the screen. */
export const LOGIN_UI_WIDTH = 720;
/** Function switch of the agreement row. */
export const AGREEMENT_SWITCH = 10034;
/** Full width of the loading bar's fill. */
export const LOAD_FILL_FULL = 536;
/** The channel-text keys of the agreement text kinds 1, 2 and 3. */
const PARAGRAPH_KEYS = ['', 'user_agreement', 'privacy_policy', 'age_tips'] as const;
const CHANNEL_TEXT_PATH = '/action/user/getChannelExpand';

/** A server's `label` holds the state digit. */
function labelHolds(server: ServerVo | null | undefined, digit: string): boolean {
  return server?.label != null && String(server.label).includes(digit);
}

/** A tap area: a container that takes touches as one. */
function tapArea(): DisplayObjectContainer {
  const c = new DisplayObjectContainer();
  c.touchEnabled = true;
  c.touchChildren = false;
  return c;
}

/** A text field showing rich text. */
function richField(flow: ITextElement[]): TextField {
  const t = new TextField();
  t.textFlow = flow;
  return t;
}

/** A picture whose anchor is its centre, so the press effect shrinks it in place. */
function centredPicture(name: string): Image {
  const image = LoginUtil.createBitmapByName(name);
  image.anchorOffsetX = image.width / 2;
  image.anchorOffsetY = image.height / 2;
  return image;
}

export class LoginUI extends DisplayObjectContainer implements ServerListOwner {
  checkBool = true;
  txtStrList: string[] = [];
  txtList: TextField[] = [];
  enterFrameCount = 0;
  uiWidth: number;
  uiHeight: number;

  noticeBtn: Image | null = null;
  ageBtn: Image | null = null;
  kefuBtn: Image | null = null;
  bottomImg: Image | null = null;
  healthLabel: TextField | null = null;
  loginBtn: Image | null = null;
  protocolGrp: DisplayObjectContainer | null = null;
  checkBox: Image | null = null;
  dealText: TextField | null = null;
  pvText: TextField | null = null;
  curSerGrp: DisplayObjectContainer | null = null;
  myServerText: TextField | null = null;
  myServerTag: Image | null = null;
  newSerGrp: DisplayObjectContainer | null = null;
  newServerText: TextField | null = null;
  newServerTag: Image | null = null;

  loadGp: DisplayObjectContainer | null = null;
  loadProcess: Image | null = null;
  loadEffect: MovieClip | null = null;
  loadLabel: TextField | null = null;
  randomLabel: TextField | null = null;
  clearCacheText: TextField | null = null;

  noticeView: Sprite | null = null;
  noticePanel: DisplayObjectContainer | null = null;
  noticeGroup: Group | null = null;
  noticeScroller: Scroller | null = null;
  noticeCloseBtn: Image | null = null;
  noticeOkBtn: DisplayObjectContainer | null = null;

  protoView: Sprite | null = null;
  protoPanel: DisplayObjectContainer | null = null;
  protoTitleText: TextField | null = null;
  protoScroller: Scroller | null = null;
  protoGroup: Group | null = null;

  serverView: ServerListView | null = null;

  /** Taps this screen listens to, detached on removal. */
  private taps: { target: DisplayObject; fn: (e: TouchEvent) => void }[] = [];
  /** Controls with the press effect, switched off on removal. */
  private pressed: DisplayObject[] = [];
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

  private static adapter(): Platform | null {
    const p = HostEnv.page().platform as Platform | undefined;
    return p && typeof p === 'object' ? p : null;
  }

  // ---- opening ----

  open(): void {
    LoginUtil.recordData(70);
    LoginUtil.dataPlacement(75000);
    this.initNoticeBtn();
    this.initAgeBtn();
    this.initBottom();
    this.initLoginGrp();
    this.initProtocolGrp();
    this.initCurSerGrp();
    this.initNewSerGrp();
    this.initKefuBtn();
    this.displayBG();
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

  private onTap(target: DisplayObject, fn: (e: TouchEvent) => void): void {
    target.touchEnabled = true;
    target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps.push({ target, fn });
  }

  private withPress(target: DisplayObject): void {
    LoginUtil.setBtnEffect(target, true);
    this.pressed.push(target);
  }

  initNoticeBtn(): void {
    const btn = centredPicture('dl_btn_gg_png');
    this.noticeBtn = btn;
    this.withPress(btn);
    this.onTap(btn, this.doOpenNotice);
    this.addChild(btn);
    this.placeTop();
  }

  initAgeBtn(): void {
    const btn = centredPicture('dl_btn_slts_png');
    btn.width = 86;
    btn.height = 92;
    btn.x = 710;
    btn.y = 300;
    btn.visible = !MainData.gameCfg.age;
    this.ageBtn = btn;
    this.withPress(btn);
    this.onTap(btn, this.doOpenAgeTips);
    this.addChild(btn);
  }

  initBottom(): void {
    const cfg = MainData.gameCfg;
    const img = LoginUtil.createBitmapByName('dl_fonts_dlwe_png');
    img.width = LOGIN_UI_WIDTH;
    img.visible = !!cfg.functionID?.aptitude || (cfg.aptitude != null && String(cfg.aptitude) === String(cfg.version));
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
    const btn = centredPicture('dl_btn_jryx_png');
    btn.width = 269;
    btn.height = 86;
    btn.anchorOffsetX = 269 / 2;
    btn.anchorOffsetY = 43;
    this.loginBtn = btn;
    this.withPress(btn);
    this.onTap(btn, this.doLogin);
    this.addChild(btn);
    this.placeLogin();
  }

  initProtocolGrp(): void {
    const row = new DisplayObjectContainer();
    const cfg = MainData.gameCfg;
    const adapter = LoginUI.adapter();
    const stored = adapter?.getLocalDataByKey('checkBool');
    if (cfg.functionID?.stopCheck) this.checkBool = false;
    else if (cfg.functionID?.firstCheck && (stored == null || stored === '')) this.checkBool = false;
    else this.checkBool = true;

    const box = LoginUtil.createBitmapByName(this.checkBool ? 'com_img_gxdx2_png' : 'com_img_gxddx2_png');
    this.checkBox = box;
    this.onTap(box, this.onCheckTap);
    const texts = [
      richField(LoginUtil.tr2(39)),
      richField(LoginUtil.tr2(40)),
      richField(LoginUtil.tr2(41)),
      richField(LoginUtil.tr2(42)),
    ];
    this.dealText = texts[1]!;
    this.pvText = texts[3]!;
    this.onTap(this.dealText, this.doOpenDeal);
    this.onTap(this.pvText, this.doOpenPv);
    let x = 0;
    const parts: DisplayObject[] = [box, ...texts];
    parts.forEach((part, i) => {
      if (i === 1 || i === 2) x += 5;
      part.x = x;
      part.y = (44 - part.height) / 2;
      row.addChild(part);
      x += part.width;
    });
    this.protocolGrp = row;
    row.visible = !!adapter?.checkFuncON(AGREEMENT_SWITCH);
    this.addChild(row);
    this.placeProtocol();
  }

  /** A tap on the box: unticks, or ticks (remembered on the device under `firstCheck`). */
  private onCheckTap(): void {
    this.checkBool = !this.checkBool;
    if (this.checkBox) this.checkBox.source = this.checkBool ? 'com_img_gxdx2_png' : 'com_img_gxddx2_png';
    if (this.checkBool && MainData.gameCfg.functionID?.firstCheck) {
      LoginUI.adapter()?.saveLocalData('checkBool', 'true');
    }
  }

  initCurSerGrp(): void {
    const data = MainData.accountData;
    // An answer without a newest server whose last server is not listed falls back to the first listed one.
    const server = LoginUtil.getLastServer() ?? data?.gsl?.[0];
    if (data && server) data.lastServer = server;
    const line = this.serverLine(LoginUtil.tr(11, server?.ne ?? ''), server);
    this.curSerGrp = line.grp;
    this.myServerText = line.text;
    this.myServerTag = line.tag;
    this.placeServerLines();
  }

  initNewSerGrp(): void {
    const server = MainData.accountData?.newServer;
    const line = this.serverLine(LoginUtil.tr(10, server?.ne ?? ''), server);
    this.newSerGrp = line.grp;
    this.newServerText = line.text;
    this.newServerTag = line.tag;
    this.placeServerLines();
  }

  /** A server line: its text centred, the tag 20 to its right; a tap opens the server list. */
  private serverLine(
    text: string,
    server: ServerVo | null | undefined,
  ): { grp: DisplayObjectContainer; text: TextField; tag: Image } {
    const grp = tapArea();
    const bg = LoginUtil.createBitmapByName('dl_img_xzk_png');
    bg.width = 342;
    bg.height = 48;
    grp.addChild(bg);
    const label = new TextField();
    label.size = 22;
    label.textColor = 0xffffff;
    label.text = text;
    label.x = (342 - label.textWidth) / 2;
    label.y = (48 - label.textHeight) / 2;
    grp.addChild(label);
    const tag = LoginUtil.createBitmapByName(LoginUtil.getLabelTag2(server?.label));
    tag.x = label.x + label.textWidth + 20;
    tag.y = (48 - tag.height) / 2;
    grp.addChild(tag);
    this.onTap(grp, this.doOpenServerView);
    this.addChild(grp);
    return { grp, text: label, tag };
  }

  /** The new-server opening line of the account server, in the newest-server line. */
  setNewServerLine(text: string): void {
    if (this.newServerText) {
      this.newServerText.text = text;
      this.newServerText.x = 35;
    }
    if (this.newServerTag) {
      this.newServerTag.x = 295;
      this.newServerTag.source = LoginUtil.getLabelTag2('4');
    }
  }

  initKefuBtn(): void {
    const btn = LoginUtil.createBitmapByName('');
    this.kefuBtn = btn;
    LoginUI.adapter()?.loginKefuBtn(btn, true);
    this.onTap(btn, this.doOpenKefu);
    this.addChild(btn);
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
    if (this.bottomImg) this.bottomImg.y = this.bottomTop;
    if (this.healthLabel) {
      this.healthLabel.x = (LOGIN_UI_WIDTH - 680) / 2;
      this.healthLabel.y = this.bottomTop + 31;
    }
  }

  private placeLogin(): void {
    if (!this.loginBtn) return;
    this.loginBtn.x = LOGIN_UI_WIDTH / 2;
    this.loginBtn.y = this.bottomTop - 120 + 43;
  }

  private get loginTop(): number {
    return this.bottomTop - 120;
  }

  private placeProtocol(): void {
    const row = this.protocolGrp;
    if (!row) return;
    let w = 0;
    for (let i = 0; i < row.numChildren; i++) w += row.getChildAt(i)!.width;
    w += 10;
    row.x = (LOGIN_UI_WIDTH - w) / 2;
    row.y = this.loginTop + 86 + 10;
  }

  private placeServerLines(): void {
    const curTop = this.loginTop - 77;
    if (this.curSerGrp) {
      this.curSerGrp.x = (LOGIN_UI_WIDTH - 342) / 2;
      this.curSerGrp.y = curTop;
    }
    if (this.newSerGrp) {
      this.newSerGrp.x = (LOGIN_UI_WIDTH - 342) / 2;
      this.newSerGrp.y = curTop - 77;
    }
  }

  private placeLoadGp(): void {
    if (!this.loadGp) return;
    this.loadGp.x = 0;
    this.loadGp.y = this.bottomTop - 250;
  }

  /** Lays the screen out again for the stage's size. */
  resetUI(): void {
    const stage = this.stage ?? LoginUtil.getStage();
    if (stage) {
      this.x = (stage.stageWidth - LOGIN_UI_WIDTH) / 2;
      this.uiHeight = stage.stageHeight;
    }
    this.placeTop();
    this.placeBottom();
    this.placeLogin();
    this.placeProtocol();
    this.placeServerLines();
    this.placeLoadGp();
    if (this.noticeView) this.layoutOverlay(this.noticeView, this.noticePanel);
    this.serverView?.resetUI();
  }

  private layoutOverlay(view: Sprite, panel: DisplayObjectContainer | null): void {
    view.graphics.clear();
    view.graphics.beginFill(0x000000, 0.5);
    view.graphics.drawRect(0, 0, this.uiWidth, this.uiHeight);
    view.graphics.endFill();
    if (panel) {
      panel.x = (this.uiWidth - panel.width) / 2;
      panel.y = (this.uiHeight - panel.height) / 2;
    }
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
    for (const c of [this.curSerGrp, this.newSerGrp, this.loginBtn, this.protocolGrp, this.kefuBtn])
      if (c) c.visible = false;
    this.loadGp!.visible = true;
    if (MainData.loadMainEnd) {
      if (this.loadLabel) this.loadLabel.text = LoginUtil.tr(9);
      EventMgr.inst().event('enterGame');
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
    const ui = MainData.loginUI as LoginUI | null;
    if (ui?.loadLabel) ui.loadLabel.text = LoginUtil.tr(9);
  }

  /** The game part is ready: "enterGame", once. */
  private onGameComplete(): void {
    if (this.gameCompleted || MainData.loadMainEnd) return;
    this.gameCompleted = true;
    EventMgr.inst().event('enterGame');
    console.log('进入游戏');
    MainData.loadMainEnd = true;
  }

  // ---- the loading panel ----

  initLoadGp(): void {
    if (this.loadGp) return;
    const gp = new DisplayObjectContainer();
    gp.visible = false;
    const bg = LoginUtil.createBitmapByName('dl_img_dqdk_png');
    bg.width = LOGIN_UI_WIDTH;
    bg.height = 253;
    gp.addChild(bg);

    const clear = richField(LoginUtil.tr2(8));
    clear.x = (LOGIN_UI_WIDTH - clear.textWidth) / 2;
    clear.y = 24;
    this.clearCacheText = clear;
    this.onTap(clear, this.doClearCache);
    gp.addChild(clear);
    const first = richField(LoginUtil.tr2(12));
    first.textColor = 0xffffff;
    first.x = (LOGIN_UI_WIDTH - first.textWidth) / 2;
    first.y = 64;
    gp.addChild(first);

    const bar = new DisplayObjectContainer();
    bar.x = (LOGIN_UI_WIDTH - 569) / 2;
    bar.y = 128;
    const barBg = LoginUtil.createBitmapByName('dl_bar_dqjd_di_png');
    barBg.width = 569;
    barBg.height = 33;
    bar.addChild(barBg);
    const fill = LoginUtil.createBitmapByName('dl_bar_dqjd_png');
    fill.x = 16;
    fill.y = 6;
    fill.height = 22;
    fill.width = 0;
    this.loadProcess = fill;
    bar.addChild(fill);
    const effect = new MovieClip();
    effect.y = 14;
    effect.x = Math.max(60, fill.x + fill.width);
    this.loadEffect = effect;
    bar.addChild(effect);
    gp.addChild(bar);

    const label = this.fullWidthLabel(136);
    this.loadLabel = label;
    gp.addChild(label);
    const tip = this.fullWidthLabel(190);
    this.randomLabel = tip;
    gp.addChild(tip);

    this.loadGp = gp;
    this.addChild(gp);
    this.placeLoadGp();
    void this.loadEffectData(effect);
  }

  private fullWidthLabel(y: number): TextField {
    const t = new TextField();
    t.size = 22;
    t.textColor = 0xffffff;
    t.width = LOGIN_UI_WIDTH;
    t.textAlign = 'center';
    t.y = y;
    return t;
  }

  /** The bar's glow: the frame animation "ani" of the sheet "dljm_mc_jzt", looping once it has arrived. */
  private async loadEffectData(effect: MovieClip): Promise<void> {
    try {
      const [json, texture] = await Promise.all([
        ResourceManager.inst.getResAsync('dljm_mc_jzt_json'),
        ResourceManager.inst.getResAsync('dljm_mc_jzt_png'),
      ]);
      if (!json || !(texture instanceof Texture)) throw new Error('dljm_mc_jzt is missing');
      const factory = new MovieClipDataFactory(json, texture);
      const data = factory.generateMovieClipData('ani');
      if (!data.numFrames) throw new Error(factory.lastError ?? 'no frames in dljm_mc_jzt');
      if (this.loadEffect !== effect) return;
      effect.movieClipData = data;
      effect.play(-1);
    } catch (error) {
      console.log('login resource load error... ', error instanceof Error ? error.message : error);
    }
  }

  doClearCache(): void {
    console.log('do clear cache...');
    LoginUI.adapter()?.clearCache();
  }

  doOpenKefu(): void {
    EventMgr.inst().event('conversation');
  }

  // ---- the notice ----

  initNoticeView(): void {
    if (this.noticeView) return;
    const view = new Sprite();
    view.touchEnabled = true;
    view.visible = false;
    const panel = new DisplayObjectContainer();
    panel.touchEnabled = true;
    panel.addChild(LoginUtil.createBitmapByName('dl_img_ggdi_png'));
    const close = centredPicture('com_img_guanb02_png');
    close.x = 539 + close.anchorOffsetX;
    close.y = 65 + close.anchorOffsetY;
    this.noticeCloseBtn = close;
    panel.addChild(close);
    const ok = tapArea();
    const okBg = LoginUtil.createBitmapByName('com_btn_greenl_png');
    okBg.scaleX = okBg.scaleY = 0.9;
    ok.addChild(okBg);
    const okText = new TextField();
    okText.size = 24;
    okText.textColor = 0xffffff;
    okText.text = LoginUtil.tr(5);
    const ow = okBg.width * 0.9;
    const oh = okBg.height * 0.9;
    okText.x = (ow - okText.textWidth) / 2;
    okText.y = (oh - okText.textHeight) / 2;
    ok.addChild(okText);
    ok.anchorOffsetX = ow / 2;
    ok.anchorOffsetY = oh / 2;
    ok.x = 241 + ow / 2;
    ok.y = 769 + oh / 2;
    this.noticeOkBtn = ok;
    panel.addChild(ok);
    for (const btn of [close, ok]) {
      this.withPress(btn);
      this.onTap(btn, this.doCloseNotice);
    }
    const group = new Group();
    group.width = 462;
    const scroller = new Scroller();
    scroller.width = 462;
    scroller.height = 488;
    scroller.scrollPolicyH = ScrollPolicy.OFF;
    scroller.viewport = group;
    scroller.x = 97;
    scroller.y = 276;
    panel.addChild(scroller);
    this.noticeGroup = group;
    this.noticeScroller = scroller;
    view.addChild(panel);
    this.noticeView = view;
    this.noticePanel = panel;
    // A tap on the dim layer closes; the panel keeps its own taps.
    this.onTap(view, (e) => {
      if (!this.isInside(e.target as DisplayObject, panel)) this.doCloseNotice();
    });
    this.layoutOverlay(view, panel);
    this.addChild(view);
  }

  doOpenNotice(): void {
    this.initNoticeView();
    this.noticeRes();
  }

  /** Fills the notice from the host configuration's `content` and shows it. */
  noticeRes(): void {
    const content = MainData.gameCfg.content;
    this.setNoticeContent(typeof content === 'string' ? content : content == null ? '' : String(content));
    if (this.noticeView) this.noticeView.visible = true;
  }

  doCloseNotice(): void {
    if (this.noticeView) this.noticeView.visible = false;
  }

  /** One label a line (CR LF, CR or LF); an empty line is 20 high; a spacer spans them all. */
  setNoticeContent(text: unknown): void {
    const group = this.noticeGroup;
    if (!group) return;
    group.removeChildren();
    group.scrollV = 0;
    if (typeof text !== 'string') return;
    const spacer = new TextField();
    group.addChild(spacer);
    let bottom = 6;
    let first = true;
    for (const line of text.split(/\r\n|\r|\n/)) {
      const label = new TextField();
      label.width = 462;
      label.size = 20;
      label.lineSpacing = 12;
      label.wordWrap = true;
      label.multiline = true;
      label.textFlow = new HtmlTextParser().parse(safeRichText(line));
      const h = line === '' ? 20 : label.textHeight;
      label.height = h;
      label.y = first ? 6 : bottom + 12;
      first = false;
      bottom = label.y + h;
      group.addChild(label);
    }
    spacer.width = 462;
    spacer.height = bottom;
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
    if (!this.protoView) {
      const view = new Sprite();
      view.touchEnabled = true;
      view.graphics.beginFill(0x000000, 0.5);
      view.graphics.drawRect(0, 0, this.uiWidth, this.uiHeight);
      view.graphics.endFill();
      const panel = new DisplayObjectContainer();
      panel.addChild(nineSliced('com_img_tc2_png', 588, 800));
      panel.x = (this.uiWidth - 588) / 2;
      panel.y = (this.uiHeight - 800) / 2;
      const title = new TextField();
      title.size = 28;
      title.y = 50;
      panel.addChild(title);
      const group = new Group();
      group.width = 560;
      const scroller = new Scroller();
      scroller.width = 560;
      scroller.height = 690;
      scroller.viewport = group;
      scroller.x = (588 - 560) / 2;
      scroller.y = 800 - 10 - 690;
      panel.addChild(scroller);
      view.addChild(panel);
      this.onTap(view, this.doCloseProtocol);
      this.protoView = view;
      this.protoPanel = panel;
      this.protoTitleText = title;
      this.protoScroller = scroller;
      this.protoGroup = group;
      this.addChild(view);
    }
    const title = this.protoTitleText!;
    title.textFlow = this.protoTitle(kind);
    title.x = (588 - title.textWidth) / 2;
    this.protoView.visible = true;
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
    if (this.protoView) this.protoView.visible = true;
  }

  frameFunc(): void {
    const group = this.protoGroup;
    const paragraph = this.txtStrList[this.enterFrameCount];
    if (!group || paragraph === undefined) {
      this.hookFrame(false);
      return;
    }
    const last = this.txtList[this.txtList.length - 1];
    const label = new TextField();
    label.width = 560;
    label.size = 22;
    label.wordWrap = true;
    label.multiline = true;
    label.textFlow = new HtmlTextParser().parse(safeRichText(paragraph));
    label.height = label.textHeight;
    label.y = last ? last.y + last.height + 5 : 5;
    group.addChild(label);
    this.txtList.push(label);
    this.enterFrameCount++;
  }

  doCloseProtocol(): void {
    this.protoRequest.cancel();
    this.txtStrList = [];
    this.clearProtoLabels();
    this.protoGroup?.removeChildren();
    if (this.protoView) this.protoView.visible = false;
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

  initServerView(): void {
    if (!this.serverView) {
      this.serverView = new ServerListView(this);
      this.addChild(this.serverView);
    }
    this.serverView.initServerView();
  }

  doOpenServerView(): void {
    if (!this.serverView) {
      this.serverView = new ServerListView(this);
      this.addChild(this.serverView);
    }
    this.serverView.doOpenServerView();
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
    if (this.myServerText) this.myServerText.text = LoginUtil.tr(11, server.ne ?? '');
    if (this.myServerTag?.parent) this.myServerTag.source = LoginUtil.getLabelTag2(server.label);
    if (MainData.accountData) MainData.accountData.lastServer = server;
  }

  // ---- leaving ----

  private isInside(target: DisplayObject | null, ancestor: DisplayObject): boolean {
    for (let o: DisplayObject | null = target; o; o = o.parent) if (o === ancestor) return true;
    return false;
  }

  /** Detaches every handler and press effect, drops the controls and clears `MainData.loginUI`. */
  onRemoveFromStage(): void {
    this.hookFrame(false);
    this.protoRequest.cancel();
    for (const { target, fn } of this.taps) target.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    for (const target of this.pressed) LoginUtil.setBtnEffect(target, false);
    this.pressed = [];
    this.serverView?.destroy();
    this.serverView = null;
    this.loadEffect?.stop();
    this.noticeBtn = this.ageBtn = this.kefuBtn = this.bottomImg = this.loginBtn = this.checkBox = null;
    this.myServerTag = this.newServerTag = this.loadProcess = this.noticeCloseBtn = null;
    this.healthLabel = this.dealText = this.pvText = this.myServerText = this.newServerText = null;
    this.loadLabel = this.randomLabel = this.clearCacheText = this.protoTitleText = null;
    this.protocolGrp =
      this.curSerGrp =
      this.newSerGrp =
      this.loadGp =
      this.noticePanel =
      this.noticeOkBtn =
      this.protoPanel =
        null;
    this.loadEffect = null;
    this.noticeView = this.protoView = null;
    this.noticeGroup = this.protoGroup = null;
    this.noticeScroller = this.protoScroller = null;
    this.txtList = [];
    this.txtStrList = [];
    if (MainData.loginUI === this) MainData.loginUI = null;
  }
}
