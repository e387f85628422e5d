import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { TextField } from '../../engine/text/TextField';
/**
 * The record shared by the login stage and the game stage: the host configuration, the account
 * answer, the login texts and the login-stage objects while they exist.
 */

/** `functionID`: host feature flags (each absent = false). */
export interface GameCfgFunctionID {
  showAll?: boolean;
  checkWord?: boolean;
  firstCheck?: boolean;
  stopCheck?: boolean;
  aptitude?: boolean;
  kzPay?: boolean;
  music?: boolean;
  clearCache?: boolean;
  gameBG?: boolean;
  hideInitShare?: boolean;
  tsBtn?: boolean;
  pushList?: boolean;
  douyin?: boolean;
  [flag: string]: unknown;
}

/** `functionDATA`: host data. */
export interface GameCfgFunctionData {
  /** True members name the keys a later configuration update may overwrite. */
  variableID?: Record<string, unknown>;
  /** Picture address of the super-VIP contact code. */
  superVipUrl?: string;
  [member: string]: unknown;
}

/**
 * The host configuration record. Before the base adapter has parsed it, values may still be
 * texts; afterwards texts that read as JSON (and keep their meaning) are values.
 */
export interface GameCfg {
  platform?: unknown;
  version?: unknown;
  resURL?: unknown;
  repRes?: unknown;
  accURL?: unknown;
  loginURI?: unknown;
  serverGroupURI?: unknown;
  createOrderURI?: unknown;
  xxkey?: unknown;
  gameId?: unknown;
  channel?: unknown;
  idfa?: unknown;
  sid?: unknown;
  status?: unknown;
  content?: unknown;
  age?: unknown;
  aptitude?: unknown;
  bgdt?: unknown;
  bgrw?: unknown;
  banhao?: unknown;
  cancellation?: unknown;
  gameName?: unknown;
  functionID?: GameCfgFunctionID;
  functionDATA?: GameCfgFunctionData;
  [key: string]: unknown;
}

/** A server record of the account answer. */
export interface ServerVo {
  id: number | string;
  /** Display name. */
  ne?: string;
  /** Status text: contains "3" maintenance, "5" full, "4" new. */
  label?: string;
  /** Address of the game server's socket. */
  ad?: string;
  /** Text shown when entering the server while it is in maintenance. */
  tips?: string;
  alias?: string;
  [field: string]: unknown;
}

/** A role record of the account answer. */
export interface AccountRoleVo {
  sid: number | string;
  name?: string;
  lv?: number;
  [field: string]: unknown;
}

/** A partition of the server list. */
export interface PartitionVo {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

/** The `r` of a successful account login, with the fields the client adds. */
export interface AccountData {
  key?: string;
  uid?: string;
  gsl?: ServerVo[];
  newServer?: ServerVo;
  preSid?: number | string;
  rl?: AccountRoleVo[];
  pl?: PartitionVo[];
  isWhite?: boolean;
  serverNullTip?: string;
  channel?: unknown;
  token?: string;
  reconnect?: boolean;
  reconnectNum?: number;
  reconnectMax?: number;
  lastServer?: ServerVo;
  [field: string]: unknown;
}

/** One login text: its index and its content. */
export interface LoginText {
  tip_index?: number | string;
  content: string;
}

/**
 * What the game stage and the login helpers ask of the login screen while it exists (the login
 * stage's `LoginUI` is one): a display object on the stage, the loading bar's parts that the start-up
 * drives (each null while the screen's loading panel is not built), its layout after a resize
 * and the new-server line.
 */
export interface LoginScreen extends DisplayObject {
  /** The bar's fill: its width grows with the load. */
  readonly loadProcess: DisplayObject | null;
  /** The glow at the fill's end. */
  readonly loadEffect: DisplayObject | null;
  /** The percentage under the bar. */
  readonly loadLabel: TextField | null;
  /** The tip line under the bar. */
  readonly randomLabel: TextField | null;
  /** Lays the screen out again for the stage's new size. */
  resetUI(): void;
  /** Shows the new-server line's text. */
  setNewServerLine(text: string): void;
}

/** What the game asks of the login entry while it is on the stage. */
export interface LoginEntry {
  /** Back to the login stage (after a relogin when `relogin`). */
  restart(relogin?: boolean): Promise<void>;
  /** Frees the login stage's pictures once the home city shows. */
  destroyLoginRes(): void;
}

export class MainData {
  /** The host configuration: the very record the page publishes as `_gameCfg_`. */
  static gameCfg: GameCfg = {};
  /** The login entry while it is on the stage. */
  static loginMain: LoginEntry | null = null;
  /** Login texts by number (as decimal text). */
  static LoginCfg: Record<string, LoginText> = {};
  /** The account answer, from the successful account login on. */
  static accountData: AccountData | null = null;
  /** The login screen while it exists. */
  static loginUI: LoginScreen | null = null;
  /** The login tip box while one exists. */
  static loginTips: unknown = null;
  /** True once the login screen has loaded the game part. */
  static loadMainEnd = false;
}
