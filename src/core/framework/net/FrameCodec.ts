import { ByteArray } from '../../../engine/bytes/ByteArray';
import { Zlib, ZlibError } from '../../../engine/codec/Zlib';
import { FrameError } from './FrameError';
import { MsgHeadVo } from './MsgHeadVo';
import { XxteaUtils } from '../../base/XxteaUtils';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/** Options of one frame to write. */
export interface FrameOptions {
  /** 1 plain (default; also for 0 and unknown values), 5 zlib, 6 XXTEA. */
  ver?: number;
  /** Result code (the client sends 0). */
  state?: number;
  pid?: number;
  /** Key text of version-6 bodies. */
  key?: string;
}

/**
 * The game's frame format, with no service dependency (the client's `JsonMsg` and the stand-in
 * server both use it).
 *
 * Frame: protoType int16, len int32, pid int32, ver int8, state int32 (big-endian, signed), then
 * `len` body bytes: the UTF-8 JSON text (version 1), its zlib stream (5) or its XXTEA
 * encipherment (6).
 */
export class FrameCodec {
  static readonly HEAD_SIZE = 15;
  /** Largest body accepted on receipt: a larger `len` means the stream is out of step. */
  static MAX_BODY_LEN = 16 * 1024 * 1024;
  /** Largest text a version-5 body may inflate to. */
  static MAX_INFLATED_LEN = 16 * 1024 * 1024;
  /**
   * Deepest nesting of arrays and objects a body may hold. Real bodies stay near a dozen levels
   * (a battle report's rounds and actions); a body far deeper is hostile and would make any
   * recursive reader of it (`String`, `join`, a template) overflow the stack.
   */
  static MAX_DEPTH = 64;

  /** The version a sender's `ver` stands for on the wire. */
  static wireVersion(ver: number | undefined): 1 | 5 | 6 {
    return ver === 5 ? 5 : ver === 6 ? 6 : 1;
  }

  /** Body bytes of `text` for a version. */
  static encodeBody(ver: number | undefined, text: string, key = ''): Uint8Array {
    const v = FrameCodec.wireVersion(ver);
    const utf8 = encoder.encode(text);
    if (v === 5) return Zlib.deflate(utf8);
    if (v === 6) {
      const out = XxteaUtils.encryptBytes(utf8, encoder.encode(key));
      // An empty text enciphers to nothing; JSON texts are never empty.
      return out ?? new Uint8Array(0);
    }
    return utf8;
  }

  /** Writes one whole frame of the JSON value `body` (undefined: `{}`) into `out`. */
  static writeFrame(out: ByteArray, protoType: number, body: any, opts: FrameOptions = {}): void {
    FrameCodec.writeFrameText(out, protoType, body === undefined ? '{}' : JSON.stringify(body), opts);
  }

  /** Writes one whole frame whose body is the JSON text `text`, made already. */
  static writeFrameText(out: ByteArray, protoType: number, text: string, opts: FrameOptions = {}): void {
    const v = FrameCodec.wireVersion(opts.ver);
    const bytes = FrameCodec.encodeBody(v, text, opts.key);
    out.writeShort(protoType);
    out.writeInt(bytes.length);
    out.writeInt(opts.pid ?? 0);
    out.writeByte(v);
    out.writeInt(opts.state ?? 0);
    out.writeUint8Array(bytes);
  }

  /** One whole frame as bytes. */
  static encodeFrame(protoType: number, body: any, opts: FrameOptions = {}): Uint8Array {
    const ba = new ByteArray();
    FrameCodec.writeFrame(ba, protoType, body, opts);
    return ba.toCopy();
  }

  /** Reads a head from 15 bytes at `offset` (into `into` when given). */
  static readHead(bytes: Uint8Array, offset = 0, into: MsgHeadVo = new MsgHeadVo()): MsgHeadVo {
    if (offset + FrameCodec.HEAD_SIZE > bytes.length) throw new FrameError('frame head is not all there', false);
    const b = bytes;
    const o = offset;
    into.protoType = (((b[o] << 8) | b[o + 1]) << 16) >> 16;
    into.len = (b[o + 2] << 24) | (b[o + 3] << 16) | (b[o + 4] << 8) | b[o + 5];
    into.pid = (b[o + 6] << 24) | (b[o + 7] << 16) | (b[o + 8] << 8) | b[o + 9];
    into.ver = (b[o + 10] << 24) >> 24;
    into.state = (b[o + 11] << 24) | (b[o + 12] << 16) | (b[o + 13] << 8) | b[o + 14];
    return into;
  }

  /** Throws a fatal FrameError when a head's length cannot be a real frame. */
  static checkLength(head: MsgHeadVo, max = FrameCodec.MAX_BODY_LEN): void {
    if (head.len < 0 || head.len > max) {
      throw new FrameError(`frame length ${head.len} out of bounds (type=${head.protoType}, max ${max})`, true);
    }
  }

  /**
   * The body's JSON text by version: 5 inflated, 6 deciphered, others UTF-8. Throws FrameError:
   * fatal when the inflated text passes the bound, otherwise for this message only.
   */
  static decodeBodyText(ver: number, body: Uint8Array, key = '', maxInflated = FrameCodec.MAX_INFLATED_LEN): string {
    if (ver === 6) return FrameCodec.decipher(body, key);
    return decoder.decode(ver === 5 ? FrameCodec.inflate(body, maxInflated) : body);
  }

  /**
   * The parsed body. Throws FrameError for this message only when the text is not JSON or nests
   * deeper than `maxDepth`; fatal when a version-5 body inflates past the bound.
   */
  static decodeBody(
    ver: number,
    body: Uint8Array,
    key = '',
    maxInflated = FrameCodec.MAX_INFLATED_LEN,
    maxDepth = FrameCodec.MAX_DEPTH,
  ): any {
    const text = FrameCodec.decodeBodyText(ver, body, key, maxInflated);
    let value: any;
    try {
      value = JSON.parse(text);
    } catch {
      throw new FrameError(`body is not JSON (ver=${ver}, ${body.length} bytes)`, false);
    }
    if (FrameCodec.depthOf(value, maxDepth) > maxDepth) {
      throw new FrameError(`body nests deeper than ${maxDepth} levels (ver=${ver}, ${body.length} bytes)`, false);
    }
    return value;
  }

  /**
   * How deeply arrays and objects nest in a parsed JSON value (a scalar is 0, `[]` is 1), counted
   * up to one past `limit`: the walk goes no deeper, so a hostile depth never reaches the call
   * stack's end here (the parser itself keeps its own stack).
   */
  static depthOf(value: unknown, limit: number): number {
    if (value === null || typeof value !== 'object') return 0;
    if (limit < 1) return 1;
    let deepest = 0;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const x = value[i];
        if (x !== null && typeof x === 'object') {
          const d = FrameCodec.depthOf(x, limit - 1);
          if (d > deepest) {
            deepest = d;
            if (d >= limit) break;
          }
        }
      }
    } else {
      const rec = value as Record<string, unknown>;
      for (const k in rec) {
        const x = rec[k];
        if (x !== null && typeof x === 'object') {
          const d = FrameCodec.depthOf(x, limit - 1);
          if (d > deepest) {
            deepest = d;
            if (d >= limit) break;
          }
        }
      }
    }
    return deepest + 1;
  }

  private static inflate(body: Uint8Array, maxInflated: number): Uint8Array {
    try {
      return Zlib.inflate(body, maxInflated);
    } catch (e) {
      const tooBig = e instanceof ZlibError && /exceeds the bound/.test(e.message);
      throw new FrameError(`version 5 body: ${(e as Error).message}`, tooBig);
    }
  }

  private static decipher(body: Uint8Array, key: string): string {
    const text = XxteaUtils.decryptText(body, key);
    if (text === null) throw new FrameError('version 6 body does not decipher (bad stored length)', false);
    return text;
  }
}
