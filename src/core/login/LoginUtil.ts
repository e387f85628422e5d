/**
 * Static operations of the login stage: login texts, server status tags, reads of the account
 * answer, the step reports that trace a player's way into the game, and the display helpers of
 * the login screens (stage fit, press effect, grey filter, loading bar, toast, version label).
 */
import { HostSplash } from '../platform/HostSplash';
import { HttpClient } from '../base/HttpClient';
import { MainData, type AccountRoleVo, type ServerVo } from '../base/MainData';
import { HostEnv } from '../base/host/HostEnv';
import { isPlainObject } from '../base/isPlainObject';
import { loginText } from '../base/loginText';
import type { Platform } from '../platform/PlatformAdapter';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import type { ITextElement } from '../../engine/text/TextStyle';
import { TextField } from '../../engine/text/TextField';
import type { Stage } from '../../engine/display/Stage';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { Rectangle } from '../../engine/geom/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { AdapterUtil } from './AdapterUtil';
import type { LoginTips } from './LoginTips';

/** The login tip box as the page's record holds it (set by the box itself). */
const loginTips = (): LoginTips | null => MainData.loginTips as LoginTips | null;

/** Width of the full loading bar fill. */
const LOAD_BAR_FULL = 536;
/** The function switch that shows the version label. */
const VERSION_SWITCH = 10038;

/** The hot tag's word (the login texts have none for it). */
const HOT_TAG_TEXT = '火爆';

export class LoginUtil {
  /** Path of the plain step report under `accURL`. */
  static readonly STEP_PATH = '/action/user/deviceStep';

  /** The shared grey filter: each colour row (0.3, 0.6, 0, 0, 0), alpha kept. */
  static readonly GrayMatrixFilter = new ColorMatrixFilter([
    0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0,
  ]);

  private static stage: Stage | null = null;
  private static designWidth = 720;
  private static designHeight = 1280;
  private static resizeCallback: (() => void) | null = null;
  private static verText: TextField | null = null;

  // ---- stage fit ----

  /** Fits the stage to the host window now and after every resize. */
  static startFullscreenAdaptation(
    stage: Stage,
    designWidth: number,
    designHeight: number,
    callback?: (() => void) | null,
  ): void {
    if (LoginUtil.stage && LoginUtil.stage !== stage) {
      LoginUtil.stage.removeEventListener(Event.RESIZE, LoginUtil.stageOnResize, LoginUtil);
    }
    LoginUtil.stage = stage;
    LoginUtil.designWidth = designWidth;
    LoginUtil.designHeight = designHeight;
    LoginUtil.resizeCallback = callback ?? null;
    LoginUtil.stageOnResize();
  }

  /**
   * A window wider than the design widens both design sides by the ratio of the aspects (fixed
   * width, so the stage stays as high as the design); otherwise the design size stays, fixed width
   * or, with `functionID.showAll`, show all. Then the login screens lay themselves out again.
   */
  static stageOnResize(): void {
    const stage = LoginUtil.stage;
    if (!stage) return;
    stage.removeEventListener(Event.RESIZE, LoginUtil.stageOnResize, LoginUtil);
    AdapterUtil.fit(stage, LoginUtil.designWidth, LoginUtil.designHeight);
    MainData.loginUI?.resetUI();
    loginTips()?.resetUI();
    try {
      LoginUtil.resizeCallback?.();
    } finally {
      stage.addEventListener(Event.RESIZE, LoginUtil.stageOnResize, LoginUtil);
    }
  }

  /** The stage given to `startFullscreenAdaptation`. */
  static getStage(): Stage | null {
    return LoginUtil.stage;
  }

  static getWidth(): number {
    return LoginUtil.stage?.stageWidth ?? LoginUtil.designWidth;
  }

  static getHeight(): number {
    return LoginUtil.stage?.stageHeight ?? LoginUtil.designHeight;
  }

  /** Forgets the stage (a new process in tests). */
  static resetStage(): void {
    LoginUtil.stage?.removeEventListener(Event.RESIZE, LoginUtil.stageOnResize, LoginUtil);
    LoginUtil.stage = null;
    LoginUtil.resizeCallback = null;
    LoginUtil.verText = null;
  }

  // ---- version label ----

  /**
   * The version label, made once: visible while switch 10038 is on, brought to the front of the
   * stage (the fitted one, unless another is given).
   */
  static refreshVersionInfo(stage: Stage | null = LoginUtil.stage): void {
    const label = LoginUtil.getVerText();
    const adapter = HostEnv.page().platform as Platform | undefined;
    label.visible = !!adapter && typeof adapter.checkFuncON === 'function' && adapter.checkFuncON(VERSION_SWITCH);
    stage?.addChild(label);
  }

  static getVerText(): TextField {
    if (!LoginUtil.verText) {
      const label = new TextField();
      label.size = 18;
      label.textColor = 0x302f2d;
      label.text = 'v' + String(MainData.gameCfg.version ?? '');
      label.x = 25;
      label.y = 5;
      LoginUtil.verText = label;
    }
    return LoginUtil.verText;
  }

  // ---- press effect, pictures, filters ----

  /** The press effect: shrinks to 0.9 while pressed; a press released outside still taps. */
  static setBtnEffect(target: DisplayObject, on = true): void {
    target.touchEnabled = on;
    if (on) {
      target.addEventListener(TouchEvent.TOUCH_BEGIN, LoginUtil.minifyBtn, LoginUtil);
      target.addEventListener(TouchEvent.TOUCH_END, LoginUtil.restoreBtn, LoginUtil);
      target.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, LoginUtil.restoreBtn, LoginUtil);
    } else {
      target.removeEventListener(TouchEvent.TOUCH_BEGIN, LoginUtil.minifyBtn, LoginUtil);
      target.removeEventListener(TouchEvent.TOUCH_END, LoginUtil.restoreBtn, LoginUtil);
      target.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, LoginUtil.restoreBtn, LoginUtil);
    }
  }

  static minifyBtn(event: TouchEvent): void {
    const target = event.currentTarget as DisplayObject;
    target.scaleX = Math.sign(target.scaleX || 1) * 0.9;
    target.scaleY = Math.sign(target.scaleY || 1) * 0.9;
  }

  static restoreBtn(event: TouchEvent): void {
    const target = event.currentTarget as DisplayObject;
    target.scaleX = Math.sign(target.scaleX || 1);
    target.scaleY = Math.sign(target.scaleY || 1);
    if (event.type === TouchEvent.TOUCH_RELEASE_OUTSIDE) {
      target.dispatchEvent(
        new TouchEvent(TouchEvent.TOUCH_TAP, true, true, event.stageX, event.stageY, event.touchPointID),
      );
    }
  }

  /** A picture of a resource key; a loaded one shows at once (and has its size at once). */
  static createBitmapByName(name: string): Image {
    const image = new Image(name);
    image.touchEnabled = false;
    return image;
  }

  /** Grey (`on` without colour), a tint by 0xRRGGBB, or no filter (`on` false). */
  static setLgGrayFilter(target: DisplayObject, on: boolean, colour?: number): void {
    if (!on) {
      target.filters = [];
      return;
    }
    if (colour == null) {
      target.filters = [LoginUtil.GrayMatrixFilter];
      return;
    }
    const r = ((colour >> 16) & 0xff) / 255;
    const g = ((colour >> 8) & 0xff) / 255;
    const b = (colour & 0xff) / 255;
    target.filters = [new ColorMatrixFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0])];
  }

  // ---- loading bar, login screen, toast ----

  /** The login screen's loading bar: width × done / total (at most the full bar), glow at its end, percentage. */
  static setGameProcess(width: number, percent: number, done: number, total: number): void {
    const ui = MainData.loginUI;
    if (!ui?.loadProcess || !ui.loadLabel) return;
    const ratio = total > 0 ? done / total : 0;
    const w = Math.min(LOAD_BAR_FULL, width * ratio);
    ui.loadProcess.width = w;
    if (ui.loadEffect) ui.loadEffect.x = Math.max(60, ui.loadProcess.x + w);
    ui.loadLabel.text = LoginUtil.tr(24, Math.floor(ratio * percent));
  }

  /** Takes the login screen off the stage. */
  static removeLoginUI(): void {
    const ui = MainData.loginUI;
    ui?.parent?.removeChild(ui);
  }

  /** A floating message centred on the stage: up by 100 in 150 ms, fades in 1000 ms, then leaves. */
  static toast(text: string): DisplayObjectContainer | null {
    const stage = LoginUtil.stage;
    if (!stage) return null;
    const box = new DisplayObjectContainer();
    box.touchEnabled = false;
    box.touchChildren = false;
    const label = new TextField();
    label.size = 22;
    label.textColor = 0xffffff;
    label.text = String(text ?? '');
    const w = Math.max(199, Math.ceil(label.textWidth + 30));
    const h = 34;
    const bg = LoginUtil.createBitmapByName('com_img_djhdqp_png');
    bg.scale9Grid = new Rectangle(99, 16, 1, 2);
    bg.width = w;
    bg.height = h;
    box.addChild(bg);
    label.x = (w - label.textWidth) / 2;
    label.y = (h - label.textHeight) / 2;
    box.addChild(label);
    box.anchorOffsetX = w / 2;
    box.anchorOffsetY = h / 2;
    box.x = stage.stageWidth / 2;
    box.y = stage.stageHeight / 2;
    stage.addChild(box);
    Tween.get(box)
      .to({ y: box.y - 100 }, 150)
      .to({ alpha: 0 }, 1000)
      .call(() => box.parent?.removeChild(box));
    return box;
  }

  /**
   * A login text with its placeholders filled: "{i}" becomes the i-th value, in one pass, so a
   * value that itself holds a placeholder is inserted as it is. A number without text gives
   * "{number}".
   */
  static tr(num: number | string, ...values: unknown[]): string {
    return loginText(num, ...values);
  }

  /** A login text as rich text (no placeholder values). */
  static tr2(num: number | string): ITextElement[] {
    return new HtmlTextParser().parse(LoginUtil.tr(num));
  }

  /**
   * The paragraphs of a channel text (agreement, privacy policy, age advice), separated by
   * "#@#@". Empty paragraphs are skipped, so one never cuts off the paragraphs after it.
   */
  static splitParagraphs(text: unknown): string[] {
    if (text == null || text === '') return [];
    return String(text)
      .split('#@#@')
      .filter((paragraph) => paragraph.trim() !== '');
  }

  /** True for a plain key-value record; false for lists, texts, numbers, empty values, class objects. */
  static isPlainObject(value: unknown): value is Record<string, unknown> {
    return isPlainObject(value);
  }

  /** The status tag picture of a server `label`: "4" new is looked for first, then "3" maintenance. */
  static getLabelTag2(label: unknown): string {
    const text = label == null ? '' : String(label);
    if (text.includes('4')) return 'dl_img_xin_png';
    if (text.includes('3')) return 'dl_img_wei_png';
    return 'dl_img_huo_png';
  }

  /**
   * The word on a server's tag where the tag is a plate with its word over it: "新服" (text 20)
   * when the label holds "4", else "维护" (text 18) when it holds "3", else "火爆" (hot, a full
   * server too), the same choice as `getLabelTag2`.
   */
  static getLabelTagText(label: unknown): string {
    const text = label == null ? '' : String(label);
    if (text.includes('4')) return LoginUtil.tr(20);
    if (text.includes('3')) return LoginUtil.tr(18);
    return HOT_TAG_TEXT;
  }

  /** The player's last server (the last of `gsl` matching `preSid`), else the newest server. */
  static getLastServer(): ServerVo | undefined {
    const data = MainData.accountData;
    if (!data) return undefined;
    let found: ServerVo | undefined;
    if (data.preSid != null && data.preSid !== '') {
      for (const server of data.gsl ?? []) {
        if (sameId(server.id, data.preSid)) found = server;
      }
    }
    return found ?? data.newServer;
  }

  /** The first role on that server (a number and its decimal text compare equal). */
  static getRoleByServerId(serverId: number | string): AccountRoleVo | undefined {
    return (MainData.accountData?.rl ?? []).find((role) => sameId(role.sid, serverId));
  }

  /**
   * The plain step report: "cid", "idfa", "step", "ts" and then the common fields the form lacks.
   * Every value is percent-encoded so that none can add fields. Answers and failures are ignored.
   */
  static recordData(step: number): void {
    const cfg = MainData.gameCfg;
    const text =
      'cid=' + enc(cfg.channel) + '&idfa=' + enc(cfg.idfa) + '&step=' + enc(step) + '&ts=' + HttpClient.now();
    HttpClient.normalRequest(LoginUtil.STEP_PATH, text);
  }

  /** The report to the host SDK, when the page has the SDK and it has `dataPlacement`. */
  static dataPlacement(action: number): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'dataPlacement', { action });
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

function enc(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

// The app splash goes up over the login screen: the version label comes to the front again.
HostSplash.afterShow = (stage) => LoginUtil.refreshVersionInfo(stage);
