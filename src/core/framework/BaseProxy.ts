import { BaseClass } from './BaseClass';
import { EventMgr } from './EventMgr';
import { MsgCenter, type MsgHandler } from './MsgCenter';
import { Socket } from './Socket';
import type { SocketMsgVo } from './SocketMsgVo';

/**
 * Base of every module proxy (`XxxProxy.inst()`): registers the module's handlers and sends its
 * requests. Push handlers live from `registerPushMsg` (after the first load) until the connection
 * is lost ("DO_SOCKET_CLOSE" runs `unRegisterPushMsg`).
 */
export class BaseProxy extends BaseClass {
  constructor() {
    super();
    EventMgr.inst().on('DO_SOCKET_CLOSE', this.unRegisterPushMsg, this);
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
}
