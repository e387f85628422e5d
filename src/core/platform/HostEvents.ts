/**
 * Names of the events of the host hub: raised by the game for the host adapter to act on, or by
 * the adapter for the game to follow.
 */
export class HostEvents {
  /** The host turns recharge off: the recharge entrances are removed. */
  static readonly removeRegisterRecharge = 'removeRegisterRecharge';
  /** The host turns recharge on: the recharge entrances are shown. */
  static readonly addRegisterRecharge = 'addRegisterRecharge';
  /** The host configuration record was updated (data: the update). */
  static readonly upGameCfg = 'upGameCfg';
  /** The login stage started: app hosts show their splash. */
  static readonly androidBG = 'androidBG';
  /** The login stage started: app hosts log in. */
  static readonly androidLogin = 'androidLogin';
  /** The player asked for customer service. */
  static readonly conversation = 'conversation';
  /** A share is asked (data: what to share). */
  static readonly share = 'share';
  /** The result of a payment through the host (data: the host's code). */
  static readonly SDK_PAY_RESULT = 'SDK_PAY_RESULT';
  /** A mini-game host's authorisation button is asked (data: its place). */
  static readonly createAuthButton = 'createAuthButton';
  /** A message subscription is asked (data: its template ids). */
  static readonly subscribeMsg = 'subscribeMsg';
  /** The player's real-name state is asked (data: the request). */
  static readonly getRealname = 'getRealname';
  /** The host's real-name check is opened. */
  static readonly goRealname = 'goRealname';
  /** The official-account subscription is asked (data: its options). */
  static readonly subscribe = 'subscribe';
}
