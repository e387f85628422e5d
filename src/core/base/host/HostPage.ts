/**
 * What the host page offers the client: its globals and hooks. Every member is optional and is
 * read from the page scope (see HostEnv) at the moment of use.
 */
import type { VjSdk } from './VjSdk';
import type { WxRuntime } from './WxRuntime';
import type { KsRuntime, QgRuntime, TtRuntime } from './QuickGameRuntime';

/** A login record of the host: passed on as received. */
export interface HostLoginData {
  uid?: unknown;
  timestamp?: unknown;
  acc?: unknown;
  pwd?: unknown;
  tokenid?: unknown;
  openid?: unknown;
  [field: string]: unknown;
}

export interface HostPage {
  /** The host configuration record. */
  _gameCfg_?: Record<string, unknown>;
  /** The host login record, published by the page or by the app adapters. */
  loginData?: HostLoginData;
  /** A version number that can raise the configuration's. */
  version?: unknown;
  /** An adapter the page supplies itself. */
  platform?: unknown;

  setloadtxt?(text: string): void;
  removeLoading?(): void;
  sp_showLoading?(percent: number): void;
  sdkLogin?(): void;
  clearCache?(): void;
  gameStar?(
    progress: (...args: unknown[]) => void,
    progressOwner: unknown,
    complete: (...args: unknown[]) => void,
    completeOwner: unknown,
  ): void;
  vjFloatIcon?(...args: unknown[]): void;

  VjSdk?: VjSdk;
  wx?: WxRuntime;
  ks?: KsRuntime;
  tt?: TtRuntime;
  qg?: QgRuntime;

  /** The page document, present only in a browser page (used by the clipboard copy). */
  document?: Document;

  /** Skins made in advance: skin name (or skin path) to its description. */
  skinTable?: Record<string, unknown>;
  /** A parser of skin layouts: of all windows ("gameEui.json"), or, with `skinsByPath`, one file's. */
  skinParser?: (data: unknown, path?: string) => Record<string, unknown> | void;
  /** Skins filled one by one by `skinParser`, each from its own data file. */
  skinsByPath?: Record<string, unknown>;
}
