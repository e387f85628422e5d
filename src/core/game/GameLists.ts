import type { BaseCtrl } from '../framework/BaseCtrl';

/**
 * One module controller of the start-up: the numeric id it is registered under in `CtrlMgr`,
 * its class name (for logs and for the harness), and the class, made with no argument. `cls`
 * is null while the module is not built yet: the start-up then skips the id and says so once
 * in the console.
 */
export interface ControllerEntry {
  id: number;
  name: string;
  cls: (new () => BaseCtrl) | null;
}

/**
 * One first request of the load, run at every game login and relogin after `UserData.reset`.
 * - `name`: "ProxyClass.method", for logs and tests.
 * - `call`: sends the request; gives a promise that resolves when the answer had state 200, or
 *   nothing when the call finishes at once (a call without a request, or one that returns
 *   nothing). On any other state the module shows its error tip; a call with `fails` rejects
 *   (which fails the whole load), every other call simply never settles (the load then waits
 *   on the loading screen, as intended). A non-fatal call that rejects is logged and treated
 *   as never settling. Null while the module is not built yet: the load skips it, logged.
 * - `fails`: a non-200 answer to this request fails the load.
 * - `protoType`: the message number of the request, null for a call that sends nothing. The
 *   load watches for its answer: none handed out within `LIVENESS.limitMs` (15 s of engine time)
 *   counts as a lost connection.
 * - `when`: when given, the call is made only if it returns true at the time of the load.
 */
export interface FirstLoadEntry {
  name: string;
  call: (() => Promise<unknown> | void) | null;
  fails: boolean;
  protoType: number | null;
  when?: () => boolean;
}

/** The lists the composition root hands to the start-up. */
export interface GameLists {
  controllers: readonly ControllerEntry[];
  /** The player record request, sent alone before the first loads. */
  playerLoad: FirstLoadEntry;
  firstLoads: readonly FirstLoadEntry[];
}
