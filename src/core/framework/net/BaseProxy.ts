import { BaseClass } from '../../base/BaseClass';
import { EventMgr } from '../message/EventMgr';
import { MsgCenter, type MsgHandler } from '../message/MsgCenter';
import type { ServerMsgVo } from './ServerMsgVo';
import { Socket } from './Socket';
import type { SocketMsgVo } from './SocketMsgVo';
import { GameEvents } from '../GameEvents';

/** How `BaseProxy.request` treats an answer; every field is optional. */
export interface RequestOpts {
  /** Answer states counted as success (default: only 200). */
  okStates?: readonly number[];
  /** Whether a failed answer raises "SHOW_TIPS" with the message (default: true). */
  tip?: boolean;
  /**
   * For a request whose failure must end its caller (the first loads that end the game load):
   * the error the promise rejects with on a failed answer. Without it a failed answer leaves the
   * promise unsettled, so a caller that waits on it keeps waiting.
   */
  fails?: (msg: ServerMsgVo) => Error;
  /**
   * Called with a failed answer after its tip, for a caller that undoes what it began for the
   * request (a cover it drew); the request's type keeps its one owner, the proxy.
   */
  onRefused?: (msg: ServerMsgVo) => void;
  /**
   * Drop every registration of the type first, one-time handlers of earlier asks included, so
   * that a late answer to an earlier ask cannot take this one's place.
   */
  replace?: boolean;
}

const OK_STATES: readonly number[] = [200];

/** "DO_SOCKET_CLOSE" on a proxy class: its one instance, when made, drops its push handlers. */
function dropPushes(this: typeof BaseProxy): void {
  if (this.hasInst()) this.inst().unRegisterPushMsg();
}

/**
 * Base of every module proxy (`XxxProxy.inst()`): registers the module's handlers and sends its
 * requests. Push handlers live from `registerPushMsg` (after the first load) until the connection
 * is lost ("DO_SOCKET_CLOSE" runs `unRegisterPushMsg` of the class's instance). The close listener
 * belongs to the class, so it is added once however many instances are made.
 */
export class BaseProxy extends BaseClass {
  constructor() {
    super();
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, dropPushes, new.target);
  }

  /** Adds the module's permanent push handlers; modules override it. */
  registerPushMsg(): void {}

  /** Removes the module's push handlers; modules override it. */
  unRegisterPushMsg(): void {}

  receiveServerMsg(type: number, fn: MsgHandler, owner?: any): void {
    MsgCenter.inst().addListener(type, fn, owner);
  }

  /** A one-time handler: the entry removes itself, then calls `fn` on `owner`. */
  receiveServerMsgOnce(type: number, fn: MsgHandler, owner?: any): void {
    const centre = MsgCenter.inst();
    const wrapper = (...params: any[]) => {
      centre.removeListener(type, wrapper, this);
      fn.apply(owner, params);
    };
    centre.addListenerOnce(type, wrapper, this);
  }

  removeServerMsg(type: number, fn: MsgHandler, owner?: any): void {
    MsgCenter.inst().removeListener(type, fn, owner);
  }

  /** Drops every registration of the type, one-time wrappers included. */
  removeServerMsgByPrototype(type: number): void {
    MsgCenter.inst().removeListenerByType(type);
  }

  sendSocketMsg(msg: SocketMsgVo): void {
    Socket.inst().send(msg);
  }

  /**
   * One request and its answer, the way module proxies ask: (with `replace`, drops the type's
   * registrations first), registers a one-time handler for `type`, then sends `type` with `body`.
   * On an answer whose `head.state` is in `okStates` (default 200) it calls `onOk` with the whole
   * message and then resolves; `onOk` does the module's own work (its pushes, its model, its
   * events) in the order the module needs. On any other state it raises "SHOW_TIPS" with the
   * message (unless `tip` is false) and then rejects with `fails(msg)` when `fails` is given,
   * else never settles. A failure thrown by `onOk` leaves the promise unsettled (the message
   * centre logs it).
   */
  protected request(
    type: number,
    body: Record<string, unknown>,
    onOk: (msg: ServerMsgVo) => void,
    opts: RequestOpts = {},
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (opts.replace) this.removeServerMsgByPrototype(type);
      this.receiveServerMsgOnce(
        type,
        (msg: ServerMsgVo) => {
          if (!(opts.okStates ?? OK_STATES).includes(msg.head.state)) {
            if (opts.tip !== false) EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            opts.onRefused?.(msg);
            if (opts.fails) reject(opts.fails(msg));
            return;
          }
          onOk(msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: type, body });
    });
  }
}
