import { ByteArray } from '../../../engine/bytes/ByteArray';
import { ByteArrayMsg } from './ByteArrayMsg';
import { FrameCodec } from './FrameCodec';
import { Log } from '../Log';
import { MsgHeadVo } from './MsgHeadVo';
import { ServerMsgVo } from './ServerMsgVo';
import type { SocketMsgVo } from './SocketMsgVo';

/** Body members whose values never reach the console. */
const SECRET_KEYS = new Set(['token', 'tokenid', 'pwd']);

function traceText(body: any): string {
  try {
    return JSON.stringify(body ?? {}, (k, v) => (SECRET_KEYS.has(k) ? '***' : v));
  } catch {
    return '[unprintable body]';
  }
}

/** The game's framer: JSON bodies sent plain (1), zlib-deflated (5) or XXTEA-enciphered (6). */
export class JsonMsg extends ByteArrayMsg {
  /** Key text of enciphered bodies: set at every successful game login. */
  static XXTEA_KEY = '';

  encode(msg: SocketMsgVo): ByteArray {
    const ver = msg.ver ? msg.ver : 1;
    const out = ver === 5 ? this.encodeFLATER(msg) : ver === 6 ? this.encodeXXTEA(msg) : this.encodeNormal(msg);
    Log.trace('%c SEND:', 'color:#1e90ff', `[type=${msg.protoType}, ver=${ver}]`, traceText(msg.body));
    return out;
  }

  encodeNormal(msg: SocketMsgVo): ByteArray {
    return this.frame(msg, 1);
  }

  encodeFLATER(msg: SocketMsgVo): ByteArray {
    return this.frame(msg, 5);
  }

  encodeXXTEA(msg: SocketMsgVo): ByteArray {
    return this.frame(msg, 6);
  }

  private frame(msg: SocketMsgVo, ver: number): ByteArray {
    const ba = new ByteArray();
    FrameCodec.writeFrame(ba, msg.protoType, msg.body ?? {}, { ver, key: JsonMsg.XXTEA_KEY });
    ba.position = 0;
    return ba;
  }

  /** Reads the next 15 bytes as a head. */
  decodeHead(ba: ByteArray): MsgHeadVo {
    const head = new MsgHeadVo();
    head.protoType = ba.readShort();
    head.len = ba.readInt();
    head.pid = ba.readInt();
    head.ver = ba.readByte();
    head.state = ba.readInt();
    return head;
  }

  /** The body's JSON text by version (the byte array holds exactly the body). */
  decodeBody(ver: number, ba: ByteArray): string {
    return FrameCodec.decodeBodyText(ver, ba.toUint8Array(), JsonMsg.XXTEA_KEY);
  }

  /**
   * Decodes the frame at the position; null (with a trace of the head) when the body is not all
   * there, the head then being consumed. Throws FrameError when the body cannot be read.
   */
  decode(ba: ByteArray): ServerMsgVo | null {
    const head = this.decodeHead(ba);
    if (head.len < 0 || ba.bytesAvailable < head.len) {
      Log.trace('decode: frame body is not all there', JSON.stringify(head));
      return null;
    }
    return this.decodeFrame(head, ba.readView(head.len));
  }

  protected decodeFrame(head: MsgHeadVo, body: Uint8Array): ServerMsgVo {
    return new ServerMsgVo(head, FrameCodec.decodeBody(head.ver, body, JsonMsg.XXTEA_KEY));
  }
}
