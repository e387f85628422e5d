/*
 * Builds a LoginUI directly, without the boot sequence, from a made-up account, configuration,
 * adapter and set of pictures. Screen.make fills the process-wide MainData and HostEnv first, then
 * replaces the two HttpClient entry points, and only then creates and opens the screen, which
 * reads all of these. Requests made through encryptRequest are held in a list with an answer
 * function, so the test decides when and with what the callback runs. Stop takes the screen down
 * and clears the shared state for the next one.
 */
import { vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { HttpClient } from '../../../src/core/base/HttpClient';
import { LoginUI } from '../../../src/core/login/LoginUI';
import { LoginUtil } from '../../../src/core/login/LoginUtil';
import { MainData, type AccountData, type GameCfg } from '../../../src/core/base/MainData';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import type { HostPage } from '../../../src/core/base/host/HostPage';
import { Engine } from '../../../src/engine/Engine';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Texture } from '../../../src/engine/display/Texture';
import { Image } from '../../../src/engine/ui/Image';
import { resetLoginState } from './loginBoot';

/** Sizes of the login pictures (what the resource server's pictures measure). */
const SIZES: Record<string, [number, number]> = {
  dl_btn_gg_png: [72, 76],
  dl_btn_slts_png: [86, 92],
  dl_fonts_dlwe_png: [720, 60],
  dl_btn_jryx_png: [269, 86],
  dl_img_xzk_png: [342, 48],
  dl_img_dqdk_png: [720, 253],
  com_img_gxdx2_png: [34, 34],
  com_img_gxddx2_png: [34, 34],
  gz_img_fwqdi_png: [521, 92],
  com_btn_dlxfa_png: [125, 54],
  com_btn_dlxfl_png: [125, 54],
  com_img_djhdqp_png: [199, 34],
  dl_img_ggdi_png: [640, 900],
};

/**
 * Kept for the whole process, so a picture name gives the same texture on every screen.
 */
const textures = new Map<string, Texture>();
/** Pictures at their sizes, shown at once (an unknown key shows nothing). */
export function installPictures(): void {
  Image.assetAdapter = {
    getAsset(source, callback, thisObject) {
      let t = textures.get(source);
      if (!t && source.endsWith('_png')) {
        // A name ending in _png that is not listed gets 40 by 24, so only names without that
        // ending come back as null.
        const [w, h] = SIZES[source] ?? [40, 24];
        t = Texture.fromPixels(w, h, () => [200, 200, 200, 255]);
        textures.set(source, t);
      }
      // The callback runs before getAsset returns, so sizes are known at once and the layout needs
      // no waiting.
      callback.call(thisObject, t ?? null, source);
    },
  };
}

/** The login texts of the stand-in resource server. */
export function loginTexts(): typeof MainData.LoginCfg {
  const raw = JSON.parse(
    readFileSync(new URL('../../../server/fixtures/texts/login_local.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  // Turns a plain map from id to text into records: an entry "8": "x" becomes { tip_index: 8,
  // content: "x" } under the same key.
  return Object.fromEntries(Object.entries(raw).map(([k, content]) => [k, { tip_index: Number(k), content }]));
}

/** A host adapter of the calls the login screen makes, with its own storage. */
export class FakeAdapter {
  storage = new Map<string, string>();
  /**
   * Ids listed here are reported as off; with the set empty every function counts as on.
   */
  off = new Set<number>();
  cleared = 0;
  checkFuncON(id: number): boolean {
    return !this.off.has(id);
  }
  getLocalDataByKey(key: string): string | undefined {
    return this.storage.get(key);
  }
  saveLocalData(key: string, value: string): void {
    // Values are kept as strings, as browser storage does, so a saved true reads back as 'true'.
    this.storage.set(key, String(value));
  }
  getFixTop(): number {
    return 60;
  }
  loginKefuBtn(): void {}
  clearCache(): void {
    this.cleared++;
  }
}

/** One enciphered account request that the test answers by hand. */
export interface HeldRequest {
  address: string;
  fields: Record<string, unknown>;
  /**
   * Runs the request's callback on its owner at once, with the body as the already deciphered and
   * parsed answer.
   */
  answer(body: unknown): void;
}

/**
 * The defaults describe a returning player: the one role is on server 1, which is also preSid, so
 * opening the screen does not log in by itself. Server 3 is the closed one with its own tips, and
 * server 8 is both listed and the newest.
 */
export const ACCOUNT: AccountData = {
  uid: 'u1',
  gsl: [
    { id: 1, ne: '一服', label: '1', ad: 'ws://127.0.0.1:1' },
    { id: 3, ne: '三服', label: '3', ad: 'ws://127.0.0.1:3', tips: "<a href='event:jump#1'>维护</a>" },
    { id: 8, ne: '八服', label: '45', ad: 'ws://127.0.0.1:8' },
  ],
  newServer: { id: 8, ne: '八服', label: '45', ad: 'ws://127.0.0.1:8' },
  preSid: 1,
  rl: [{ sid: 1, name: '甲', lv: 3 }],
  pl: [
    { id: 1, name: '1-4服' },
    { id: 2, name: '5-8服' },
  ],
  isWhite: false,
  serverNullTip: '暂无服务器',
};

/** A login screen on a headless stage, with pictures, texts, an adapter and held account requests. */
export class Screen {
  readonly requests: HeldRequest[] = [];
  readonly events: string[] = [];
  readonly adapter = new FakeAdapter();
  readonly page: HostPage;
  ui!: LoginUI;

  constructor(
    readonly engine: Engine,
    page: HostPage,
  ) {
    this.page = page;
  }

  static make(
    o: {
      cfg?: GameCfg;
      account?: Partial<AccountData>;
      page?: Partial<HostPage>;
      off?: number[];
      stored?: Record<string, string>;
      open?: boolean;
    } = {},
  ): Screen {
    const engine = Engine.createHeadless();
    installPictures();
    // The page is copied, so setting the platform below does not change the object the test passed
    // in. The fake adapter replaces a platform given there.
    const s = new Screen(engine, { ...o.page });
    s.page.platform = s.adapter;
    for (const id of o.off ?? []) s.adapter.off.add(id);
    for (const [k, v] of Object.entries(o.stored ?? {})) s.adapter.storage.set(k, v);
    HostEnv.use(s.page);
    // Overrides replace whole values: a functionID from the test takes the place of the empty one.
    // Status 0 keeps the notice from opening by itself.
    MainData.gameCfg = { channel: 7, version: '100', serverGroupURI: '/zone', functionID: {}, status: 0, ...o.cfg };
    MainData.LoginCfg = loginTexts();
    // The JSON round trip gives each screen its own deep copy, so changes to servers or roles do
    // not reach ACCOUNT. It also drops keys set to undefined, which is how a test removes a field.
    MainData.accountData = JSON.parse(JSON.stringify({ ...ACCOUNT, ...o.account })) as AccountData;
    // Plain requests are swallowed without a record; only the enciphered ones below can be
    // inspected and answered.
    vi.spyOn(HttpClient, 'normalRequest').mockImplementation(() => ({}) as HttpClient);
    vi.spyOn(HttpClient, 'encryptRequest').mockImplementation((address, fields, callback, caller) => {
      // The fields are copied at the time of the call, so later changes by the caller do not show.
      // Null fields become an empty record, and a missing callback is passed over.
      s.requests.push({ address, fields: { ...(fields ?? {}) }, answer: (body) => callback?.call(caller, body) });
      return {} as HttpClient;
    });
    // These listeners are not removed one by one; resetLoginState drops the whole EventMgr
    // instance.
    for (const type of ['enterGame', 'conversation']) EventMgr.inst().on(type, () => s.events.push(type), s);
    // The adaptation has to come first because the constructor below takes the stage height it
    // results in.
    LoginUtil.startFullscreenAdaptation(engine.stage, 720, 1280, null);
    s.ui = new LoginUI(720, engine.stage.stageHeight);
    MainData.loginUI = s.ui;
    engine.stage.addChild(s.ui);
    // Opening comes last, with the screen registered and on the stage, because for an account
    // without roles it goes on to the login within this call. With open set to false the test can
    // prepare more before that.
    if (o.open !== false) s.ui.open();
    return s;
  }

  tap(target: DisplayObject): DisplayObject | null {
    const began = this.engine.simulator.tap(target) as DisplayObject | null;
    this.engine.stepFrame();
    return began;
  }

  /** The requests to one path, or with one `keys` field. */
  asked(match: string): HeldRequest[] {
    // Several requests share one address and differ in their keys field, so either of the two may
    // match.
    return this.requests.filter((r) => r.address === match || r.fields.keys === match);
  }

  /** The text of the tip box on the stage, or null. */
  tipText(): string | null {
    const tips = MainData.loginTips as { label?: { textFlow: { text: string }[] } | null; stage?: unknown } | null;
    // Whether the tip is on the stage decides, not whether MainData still holds one, so a closed
    // tip gives null.
    return tips?.stage && tips.label ? tips.label.textFlow.map((e) => e.text).join('') : null;
  }

  stop(): void {
    // The tip and the screen are removed while MainData still refers to them and before the engine
    // with their stage is disposed.
    (MainData.loginTips as DisplayObject | null)?.parent?.removeChild(MainData.loginTips as DisplayObject);
    this.ui.parent?.removeChild(this.ui);
    Image.assetAdapter = null;
    resetLoginState();
    this.engine.dispose();
  }
}

/** The text of a text field (plain or rich). */
export function textOf(field: { textFlow: { text: string }[] } | null | undefined): string {
  return field ? field.textFlow.map((e) => e.text).join('') : '';
}
