/**
 * Base of the host adapters. Everything that depends on the host goes through the one adapter
 * the login entry publishes as the global `platform`: the function switches, a parsed snapshot of
 * the host configuration, the host login record, local storage, and a default for every host
 * service. A service a host lacks is a no-op here: payment, role reports, word checks (never
 * refusing), chat monitoring, customer service, recording and cache clearing do nothing.
 */
import { EventMgr } from '../framework/message/EventMgr';
import { MainData, type GameCfg } from '../base/MainData';
import { isPlainObject } from '../base/isPlainObject';
import { HostEnv } from '../base/host/HostEnv';
import type { HostLoginData } from '../base/host/HostPage';
import { LocalStorage } from '../../engine/platform/LocalStorage';
import type { RechargeOrder } from './RechargeOrder';
import type { RoleInfo } from './RoleInfo';
import { HostEvents } from './HostEvents';

/** What feature code may call on the global `platform`. */
export interface Platform {
  init(): boolean;
  showLoading(text: string): void;
  hideLoading(): void;
  getOs(): number;
  pay(order: RechargeOrder): void;
  updateRole(role: RoleInfo): Promise<unknown> | void;
  copyToClipboard(text: string): void;
  disableFunc(id: number): void;
  checkFuncON(id: number): boolean;
  enableFunc(id: number): void;
  getInitQuery(): unknown;
  clearCache(): void;
  saveLocalData(key: string, value: string): void;
  getLocalDataByKey(key: string): string | undefined;
  removeLocalData(key: string): void;
  platformPreload(): Promise<void>;
  loginKefuBtn(button: unknown, onLoginScreen?: boolean): void;
  showKefu(): void;
  hideKefu(): void;
  destroyKefu(): void;
  getFixTop(): number;
  btnClick(request: BtnClickRequest): void;
  chatMonitor(record: unknown): void;
  checkWord(callback: (refused: boolean) => void, owner: unknown, text: string): void;
  startGameRecorder(onStart?: () => void, onStop?: () => void): void;
  stopGameRecorder(): void;
  shareGameRecorder(): void;
  initGameCfg(): void;
  upGameCfg(update: Record<string, unknown>): void;
}

/** The request of the super-VIP window's contact button. */
export interface BtnClickRequest {
  type: string;
  data?: unknown;
  callback?: (added: boolean) => void;
  target?: unknown;
}

/** An event record as the event hub delivers it. */
export interface HubEvent<D = any> {
  type: string;
  data?: D;
}

type HubHandler = (event: HubEvent) => void;

export class PlatformAdapter implements Platform {
  static readonly wx = 'wxgame';
  static readonly android = 'android';
  static readonly h5 = 'h5';
  static readonly debug = 'debug';
  static readonly ios = 'ios';
  static readonly kyx = 'kyx';
  static readonly SYS_ANDROID = 1;
  static readonly SYS_IOS = 2;

  /** Switches turned off by every host at start, in this order. */
  static readonly BASE_OFF: readonly number[] = [10000, 10006, 10005, 10004, 10007, 10011, 10020, 100200, 10033];

  /** Ids of the switches that are off, each at most once. */
  disableArray: number[] = [];
  /** Deep copy of the parsed host configuration, taken at `init`; never changed afterwards. */
  gameCfg: GameCfg = {};
  /** The host login record, set by the login entry. */
  sdkData: HostLoginData | null = null;

  private hubListeners: { type: string; handler: HubHandler }[] = [];

  init(): boolean {
    for (const id of PlatformAdapter.BASE_OFF) this.disableFunc(id);
    this.initGameCfg();
    return true;
  }

  /** Takes back every event-hub listener the adapter added (the adapter is done). */
  destroy(): void {
    for (const { type, handler } of this.hubListeners) EventMgr.inst().remove(type, handler, this);
    this.hubListeners.length = 0;
  }

  showLoading(text: string): void {
    HostEnv.callHook('setloadtxt', text);
  }

  hideLoading(): void {
    HostEnv.callHook('removeLoading');
  }

  getOs(): number {
    return HostEnv.osName().toLowerCase().includes('ios') ? PlatformAdapter.SYS_IOS : PlatformAdapter.SYS_ANDROID;
  }

  pay(_order: RechargeOrder): void {}

  updateRole(_role: RoleInfo): Promise<unknown> | void {}

  /** Copies through the page: a temporary input holding the text, selected, copied, removed. */
  copyToClipboard(text: string): void {
    const doc = HostEnv.page().document;
    if (!doc?.body || typeof doc.createElement !== 'function') return;
    const input = doc.createElement('input');
    input.value = text;
    doc.body.appendChild(input);
    try {
      input.select();
      input.setSelectionRange(0, text.length);
      doc.execCommand('copy');
    } finally {
      doc.body.removeChild(input);
    }
  }

  disableFunc(id: number): void {
    if (!this.disableArray.includes(id)) this.disableArray.push(id);
  }

  checkFuncON(id: number): boolean {
    return !this.disableArray.includes(id);
  }

  enableFunc(id: number): void {
    const at = this.disableArray.indexOf(id);
    if (at < 0) return;
    this.disableArray.splice(at, 1);
    console.log('enable funId:', id);
  }

  getInitQuery(): unknown {
    return undefined;
  }

  clearCache(): void {}

  saveLocalData(key: string, value: string): void {
    LocalStorage.setItem(key, value);
  }

  getLocalDataByKey(key: string): string | undefined {
    return LocalStorage.getItem(key) ?? undefined;
  }

  removeLocalData(key: string): void {
    LocalStorage.removeItem(key);
  }

  platformPreload(): Promise<void> {
    return Promise.resolve();
  }

  loginKefuBtn(_button: unknown, _onLoginScreen?: boolean): void {}
  showKefu(): void {}
  hideKefu(): void {}
  destroyKefu(): void {}

  getFixTop(): number {
    return 60;
  }

  btnClick(_request: BtnClickRequest): void {}

  chatMonitor(_record: unknown): void {}

  /** No word check on this host: the text is never refused. */
  checkWord(callback: (refused: boolean) => void, owner: unknown, _text: string): void {
    callback.call(owner, false);
  }

  startGameRecorder(_onStart?: () => void, _onStop?: () => void): void {}
  stopGameRecorder(): void {}
  shareGameRecorder(): void {}

  /**
   * Gives `functionID` and `functionDATA` their empty defaults and reads every text value of
   * `MainData.gameCfg` as JSON where that keeps it intact, then keeps a deep copy as the snapshot.
   */
  initGameCfg(): void {
    const cfg = MainData.gameCfg;
    if (!cfg.functionID) cfg.functionID = {};
    if (!cfg.functionDATA) cfg.functionDATA = {};
    for (const key of Object.keys(cfg)) {
      const value = cfg[key];
      if (typeof value === 'string') cfg[key] = PlatformAdapter.parseCfgText(value);
    }
    // A flag record given as text may have parsed to something else; the defaults still hold.
    if (!isPlainObject(cfg.functionID)) cfg.functionID = {};
    if (!isPlainObject(cfg.functionDATA)) cfg.functionDATA = {};
    this.gameCfg = deepCopy(cfg);
  }

  /**
   * A configuration text as a value: JSON is taken as it reads, except that a number is taken
   * only when writing the number gives the very same text, so a long digit key (which would lose
   * digits) or "1.10" stays the text it was. A text that is not JSON stays the text.
   */
  static parseCfgText(text: string): unknown {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    if (typeof parsed === 'number') return String(parsed) === text ? parsed : text;
    return parsed;
  }

  /**
   * Merges later host data into the live configuration; what may be overwritten is decided by
   * the snapshot taken at start-up. Raises "upGameCfg" afterwards.
   */
  upGameCfg(update: Record<string, unknown>): void {
    const live = MainData.gameCfg;
    const snap = this.gameCfg;
    const variable = (snap.functionDATA?.variableID ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(update)) {
      const value = update[key];
      const snapValue = snap[key];
      if (snapValue) {
        if (isPlainObject(snapValue)) {
          if (!isPlainObject(value)) continue;
          let target = live[key];
          if (!isPlainObject(target)) target = live[key] = {};
          for (const member of Object.keys(value)) {
            if (!snapValue[member] || variable[member]) (target as Record<string, unknown>)[member] = value[member];
          }
        } else if (variable[key]) {
          live[key] = value;
        }
      } else if (isPlainObject(value)) {
        let target = live[key];
        if (!isPlainObject(target)) target = live[key] = {};
        Object.assign(target as Record<string, unknown>, value);
      } else {
        live[key] = value;
      }
    }
    EventMgr.inst().event(HostEvents.upGameCfg);
  }

  /** Listens on the event hub for as long as the adapter lives (see `destroy`). */
  protected listen(type: string, handler: HubHandler): void {
    EventMgr.inst().on(type, handler, this);
    this.hubListeners.push({ type, handler });
  }

  /** Raises an event on the hub. */
  protected raise(type: string, data?: unknown): void {
    EventMgr.inst().event(type, data);
  }
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = deepCopy((value as Record<string, unknown>)[key]);
    return out as T;
  }
  return value;
}
