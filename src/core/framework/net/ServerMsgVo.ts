import type { MsgHeadVo } from './MsgHeadVo';

/** What a message handler receives: the decoded head and the parsed JSON body. */
export class ServerMsgVo<B = any> {
  constructor(
    public head: MsgHeadVo,
    public body: B,
  ) {}
}
