import { ObjectPool } from '../ObjectPool';

/** One queued message of `MsgCenter`; pooled as "MessageVo". */
export class MessageVo {
  /** Message number or local socket code. */
  type = 0;
  /** The values handed to the handler (empty for local codes). */
  param: any[] | null = null;

  dispose(): void {
    this.type = 0;
    this.param = null;
  }
}

ObjectPool.register('MessageVo', MessageVo);
