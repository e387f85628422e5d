import { App } from '../../../src/core/framework/App';
import { MsgHeadVo } from '../../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';

/** Hands an answer of a message number to its waiting handler at once, as the frame hand-out would. */
export function answer(protoType: number, state: number, body: unknown = {}): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = state;
  const msg = new ServerMsgVo(head, body);
  App.MsgCenter.cacheMsg(protoType, msg);
  App.MsgCenter.dispatch();
  return msg;
}
