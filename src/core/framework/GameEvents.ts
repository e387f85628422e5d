/**
 * Names of the game events raised through `EventMgr` that cross a floor or a module: raised in
 * one place and heard in another. A module's own events live beside it (`CityEvents`, ...); the
 * host hub's events are `HostEvents`.
 */
export class GameEvents {
  // ---- connection and login ----

  /** A server answer with a state other than 200 (data: the message): its tip is shown. */
  static readonly SHOW_TIPS = 'SHOW_TIPS';
  /** The game connection is being closed: proxies and the message centre drop what they hold. */
  static readonly DO_SOCKET_CLOSE = 'DO_SOCKET_CLOSE';
  /** Back to the login stage for a new login. */
  static readonly RELOGIN = 'RELOGIN';
  /** A login notice (data: its text) whose tap raises `RELOGIN`. */
  static readonly LOGIN_TIPS = 'LOGIN_TIPS';
  /** The account is logged in elsewhere: the guide forgets its record. */
  static readonly GAME_TOP_NUMBER = 'GAME_TOP_NUMBER';
  /** The login tap: the game part is loaded and entered. */
  static readonly enterGame = 'enterGame';
  /** The game server accepted the login: the first loads start. */
  static readonly LOGIN_COMPLETE = 'LOGIN_COMPLETE';
  /** Every first load of a first login is in (data: the game main): the home scene is prepared. */
  static readonly DATA_LOAD_COMPLETE = 'DATA_LOAD_COMPLETE';
  /** The first loads are answered (before the season preload). */
  static readonly LOGIN_EVENT_LOGIN_END = 'LOGIN_EVENT_LOGIN_END';
  /** Every first load of a relogin is in. */
  static readonly LOGIN_EVENT_RELOGIN_END = 'LOGIN_EVENT_RELOGIN_END';

  // ---- stage ----

  /** The home scene has been entered. */
  static readonly SCENE_ENTER = 'SCENE_ENTER';
  /** The host page went to the background. */
  static readonly GAME_PAUSE = 'GAME_PAUSE';
  /** The host page came back. */
  static readonly GAME_RESUME = 'GAME_RESUME';
  /** The stage was fitted to a new screen size. */
  static readonly GAME_RESIZE = 'GAME_RESIZE';

  // ---- between modules and the shared windows ----

  /** The contest's king announcement (data: the announcement). */
  static readonly XIANG_YANG_KING_PUSH = 'XIANG_YANG_KING_PUSH';
  /** The contest's tax announcement (data: the announcement). */
  static readonly XIANG_YANG_TAX_PUSH = 'XIANG_YANG_TAX_PUSH';
  /** The strategy data have been reloaded: the increase window refreshes. */
  static readonly INCREASE_LOAD_DATA = 'INCREASE_LOAD_DATA';
  /** A world city selection has been loaded (data: the selection asked). */
  static readonly WORLD_CITYSEL_LOAD = 'WORLD_CITYSEL_LOAD';
  /** The chapter task's finger effect is taken away: the jump tip closes. */
  static readonly CHAPTERTASK_REMOVE_FINGER_EFF = 'CHAPTERTASK_REMOVE_FINGER_EFF';
  /** The open activity window switches its page (data: `entrance` and `openId`). */
  static readonly ACTIVITY_VIEW_JUMP = 'ACTIVITY_VIEW_JUMP';
}
