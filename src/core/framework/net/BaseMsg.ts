import type { ByteArray } from '../../../engine/bytes/ByteArray';
import type { ServerMsgVo } from './ServerMsgVo';
import type { SocketMsgVo } from './SocketMsgVo';

/** A socket's incoming side, as the framer reads it. */
export interface ByteSource {
  /** Copies every waiting byte into `dst` at `offset`. */
  readBytes(dst: ByteArray, offset?: number, length?: number): void;
}

/** A socket's outgoing side: one `flush` sends what was written as one binary message. */
export interface ByteSink {
  writeBytes(src: ByteArray, offset?: number, length?: number): void;
  flush(): void;
}

/** A message framer: turns socket bytes into messages and records into socket writes. */
export interface BaseMsg {
  receive(socket: ByteSource): void;
  send(socket: ByteSink, msg: SocketMsgVo): void;
  encode(msg: SocketMsgVo): ByteArray;
  decode(ba: ByteArray): ServerMsgVo | null;
}
