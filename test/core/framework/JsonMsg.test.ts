/*
 * Checks the binary message framing in both directions: JsonMsg.encode and decode for single
 * frames, and receiveBytes for a stream that may arrive in any pieces. Incoming bytes collect in a
 * buffer; each complete frame is cut off by the length in its head, decoded and passed to
 * `deliver`. A body that cannot be read costs that one message, while a length that cannot be
 * believed, or a body that inflates past its bound, costs the whole buffer and reports a stream
 * error. The key and the inflate bound are static, so a test that changes them must not let the
 * change leak.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../../src/engine/bytes/ByteArray';
import { Zlib } from '../../../src/engine/codec/Zlib';
import { FrameCodec } from '../../../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../../../src/core/framework/net/JsonMsg';
import type { ServerMsgVo } from '../../../src/core/framework/net/ServerMsgVo';

/** A framer whose messages land in `got`. */
function framer() {
  const msg = new JsonMsg();
  const got: ServerMsgVo[] = [];
  const streamErrors: string[] = [];
  // Replaces the usual delivery, so messages are collected here instead of reaching other code.
  // The two arrays fill up as bytes are received.
  msg.deliver = (type, m) => {
    expect(type).toBe(m.head.protoType);
    got.push(m);
  };
  msg.onStreamError = (r) => streamErrors.push(r);
  return { msg, got, streamErrors };
}

function concat(...parts: Uint8Array[]): Uint8Array {
  // Sizes the result first and then copies each part to a running offset. The result is a fresh
  // array, so the shared frames are not altered.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A raw frame with any head values and body bytes. */
function rawFrame(protoType: number, len: number, ver: number, state: number, body: Uint8Array): Uint8Array {
  // The head takes 15 bytes: type 2, length 4, a zero 4, version 1 and state 4. `len` is written
  // as given and not measured from the body, which lets a test state a false length.
  const ba = new ByteArray();
  ba.writeShort(protoType);
  ba.writeInt(len);
  ba.writeInt(0);
  ba.writeByte(ver);
  ba.writeInt(state);
  ba.writeUint8Array(body);
  return ba.toCopy();
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The key is one static value for all framers, so each test starts from the same setting
  // whatever the previous one chose.
  JsonMsg.XXTEA_KEY = '';
});
afterEach(() => vi.restoreAllMocks());

describe('JsonMsg encode', () => {
  it('a record without ver and body is a 17-byte version-1 frame of "{}"', () => {
    const bytes = new JsonMsg().encode({ protoType: 2001 }).toUint8Array();
    // 0x07d1 is 2001, the next four bytes give the length 2, the byte at index 10 is the version,
    // and 0x7b 0x7d are the two braces.
    expect([...bytes]).toEqual([0x07, 0xd1, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0x7b, 0x7d]);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [3, 1],
    [5, 5],
    [6, 6],
  ])('ver %s goes out as version %s and decodes back', (ver, wire) => {
    JsonMsg.XXTEA_KEY = 'k123';
    const m = new JsonMsg();
    // In UTF-8 the Chinese text takes more bytes than it has characters, so a length counted in
    // characters would break the round trip.
    const ba = m.encode({ protoType: 300, ver, body: { a: '三国', n: [1, 2] } });
    expect(ba.toUint8Array()[10]).toBe(wire);
    const back = m.decode(ba)!;
    expect(back.head).toMatchObject({ protoType: 300, ver: wire, state: 0, pid: 0 });
    expect(back.body).toEqual({ a: '三国', n: [1, 2] });
  });

  it('the SEND trace names type and version and hides token', () => {
    new JsonMsg().encode({ protoType: 102, body: { uid: 7, token: 'SECRET-T', nested: { pwd: 'p@ss' } } });
    // The trace may spread over several calls or arguments, so everything logged is joined before
    // searching. Otherwise a leak in a second argument could go unnoticed.
    const line = log.mock.calls.map((c: any[]) => c.join(' ')).join('\n');
    expect(line).toContain(' SEND:');
    expect(line).toContain('[type=102, ver=1]');
    expect(line).toContain('"uid":7');
    expect(line).not.toContain('SECRET-T');
    expect(line).not.toContain('p@ss');
  });
});

describe('ByteArrayMsg receive', () => {
  const f1 = FrameCodec.encodeFrame(101, { a: 1 }, { state: 200 });
  const f2 = FrameCodec.encodeFrame(102, { key: 'x' }, { state: 204 });

  it('two frames in one message are both delivered, in order; state is kept', () => {
    const { msg, got } = framer();
    msg.receiveBytes(concat(f1, f2));
    expect(got.map((m) => [m.head.protoType, m.head.state, m.body])).toEqual([
      [101, 200, { a: 1 }],
      [102, 204, { key: 'x' }],
    ]);
  });

  it('a frame split inside its head and its body is delivered once, after the last piece', () => {
    const { msg, got } = framer();
    // Byte 7 falls inside the 15-byte head and byte 17 is two bytes into the body, so the framer
    // has to wait once without a full head and once with the length already known.
    msg.receiveBytes(f1.subarray(0, 7));
    msg.receiveBytes(f1.subarray(7, 17));
    expect(got).toEqual([]);
    msg.receiveBytes(concat(f1.subarray(17), f2.subarray(0, 3)));
    expect(got.length).toBe(1);
    // The three bytes are the start of the second frame's head. They must stay buffered, because
    // the rest arrives in the next call.
    expect(msg.pendingBytes).toBe(3);
    msg.receiveBytes(f2.subarray(3));
    expect(got.map((m) => m.head.protoType)).toEqual([101, 102]);
  });

  it('reads from a socket-like source', () => {
    const { msg, got } = framer();
    const src = {
      // A source needs nothing but readBytes. It writes at the offset it is given, so the caller
      // decides where in the buffer the new bytes go.
      readBytes: (dst: ByteArray, offset = 0) => {
        dst.position = offset;
        dst.writeUint8Array(f2);
      },
    };
    msg.receive(src);
    expect(got[0].body).toEqual({ key: 'x' });
  });

  // Each of these frames states its true body length. The reader can therefore step over the bad
  // body to the start of f2, and only the one message is lost.
  it.each([
    ['not zlib', rawFrame(300, 4, 5, 200, new Uint8Array([1, 2, 3, 4]))],
    ['not JSON', rawFrame(300, 3, 1, 200, new TextEncoder().encode('{x]'))],
    ['bad cipher length', rawFrame(300, 8, 6, 200, new Uint8Array(8).fill(0xff))],
    ['empty body', rawFrame(300, 0, 1, 200, new Uint8Array(0))],
  ])('a body that cannot be read (%s) is dropped with one line; the stream stays in step', (_n, bad) => {
    const { msg, got, streamErrors } = framer();
    msg.receiveBytes(concat(f1, bad, f2));
    expect(got.map((m) => m.head.protoType)).toEqual([101, 102]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('type=300');
    expect(streamErrors).toEqual([]);
  });

  it.each([
    ['negative', -1],
    ['above 16 MiB', 16 * 1024 * 1024 + 1],
  ])('a head whose len is %s drops the buffer and reports the stream error', (_n, len) => {
    const { msg, got, streamErrors } = framer();
    // With such a length there is no telling where the next frame starts. The intact f2 behind it
    // is therefore dropped as well, and only f1, read before the bad head, is delivered.
    msg.receiveBytes(concat(f1, rawFrame(300, len, 1, 200, new Uint8Array(10)), f2));
    expect(got.length).toBe(1);
    expect(streamErrors.length).toBe(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(msg.pendingBytes).toBe(0);
    // A new stream afterwards reads normally.
    msg.receiveBytes(f2);
    expect(got.length).toBe(2);
  });

  it('a version-5 body that inflates past the bound is a stream error', () => {
    const saved = FrameCodec.MAX_INFLATED_LEN;
    FrameCodec.MAX_INFLATED_LEN = 1000;
    try {
      const { msg, got, streamErrors } = framer();
      // The JSON text is 5008 bytes long and shrinks greatly when deflated, so the frame's own
      // length looks harmless and the bound of 1000 can only be hit while inflating.
      const bomb = Zlib.deflate(new TextEncoder().encode(JSON.stringify({ s: 'a'.repeat(5000) })));
      msg.receiveBytes(concat(rawFrame(300, bomb.length, 5, 200, bomb), f1));
      expect(got).toEqual([]);
      expect(streamErrors[0]).toMatch(/bound/);
    } finally {
      // The bound is static. Left at 1000, it would make larger bodies fail in later tests.
      FrameCodec.MAX_INFLATED_LEN = saved;
    }
  });

  /** An array nested `n` deep around `inner`. */
  const nest = (n: number, inner: unknown = 1): unknown => {
    let v: unknown = inner;
    // Alternates lists and records so that both kinds count as levels: nest(3) is [{ a: [1] }].
    for (let i = 0; i < n; i++) v = i % 2 ? { a: v } : [v];
    return v;
  };

  it.each([1, 5, 6])(
    'a body nested past the depth bound is dropped with one line (version %s); the next is read',
    (ver) => {
      JsonMsg.XXTEA_KEY = 'k-depth';
      const { msg, got, streamErrors } = framer();
      const deepBa = new ByteArray();
      // The 5000 brackets are written as text, so no value of that depth has to be built or
      // serialised on the sending side.
      FrameCodec.writeFrameText(deepBa, 300, `${'['.repeat(5000)}${']'.repeat(5000)}`, {
        ver,
        state: 200,
        key: 'k-depth',
      });
      const deep = deepBa.toCopy();
      // One level past the bound, to pin the exact edge; the bound itself is shown to pass in the
      // next test.
      const justOver = FrameCodec.encodeFrame(301, nest(FrameCodec.MAX_DEPTH + 1), { ver, state: 200, key: 'k-depth' });
      msg.receiveBytes(concat(f1, deep, justOver, f2));
      expect(got.map((m) => m.head.protoType)).toEqual([101, 102]);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls.map((c: any[]) => String(c[0]))).toEqual([
        expect.stringMatching(/type=300 .*deeper than 64/),
        expect.stringMatching(/type=301 .*deeper than 64/),
      ]);
      expect(streamErrors).toEqual([]);
    },
  );

  it('a deep but real body passes: the bound itself, a report of rounds and a string full of brackets', () => {
    const { msg, got } = framer();
    const report = { report: { rounds: [{ acts: [{ hits: [{ buffs: [{ eff: [[1, 2], [3]] }] }] }] }] } };
    // Brackets inside a string are text and not levels. A depth check that merely counted bracket
    // characters would refuse this body.
    const bodies = [nest(FrameCodec.MAX_DEPTH), report, { s: '['.repeat(10000), t: '{'.repeat(100) }];
    for (const b of bodies) msg.receiveBytes(FrameCodec.encodeFrame(400, b, { state: 200 }));
    expect(got.map((m) => m.body)).toEqual(bodies);
    expect(warn).not.toHaveBeenCalled();
  });

  // A plain value has depth 0 and an empty container 1. In the sixth row the path is list, record
  // `a`, record `b`, empty list, which makes 4. Both deeper rows give 5, the limit plus one,
  // because counting stops there; the result says "too deep" and not how deep.
  it.each([
    [7, 0],
    ['x', 0],
    [null, 0],
    [[], 1],
    [{}, 1],
    [[1, [2, [3]], { a: { b: [] } }], 4],
    [[[[[[[1]]]]]], 5],
    [[[[[[[[[[1]]]]]]]]], 5],
  ])('depthOf(%j) with a limit of 4 counts to the deepest container, stopping one past the limit', (v, want) => {
    expect(FrameCodec.depthOf(v, 4)).toBe(want);
  });

  it('decode of a frame whose body is not all there gives nothing', () => {
    const ba = new ByteArray(f1.subarray(0, f1.length - 1));
    expect(new JsonMsg().decode(ba)).toBeNull();
    // The head has been read and the body left alone, so the position stands right behind the 15
    // head bytes.
    expect(ba.position).toBe(15);
  });

  it('a version-5 body decodes to the same record as the same text sent as version 1', () => {
    const { msg, got } = framer();
    const body = { list: [{ id: 1, name: '关羽' }], t: 12345 };
    msg.receiveBytes(FrameCodec.encodeFrame(400, body, { ver: 5, state: 200 }));
    msg.receiveBytes(FrameCodec.encodeFrame(400, body, { ver: 1, state: 200 }));
    expect(got[0].body).toEqual(got[1].body);
    expect(got[0].head.ver).toBe(5);
  });
});

describe('frame codec property', () => {
  it('any bodies, any versions, any split of the bytes give the same messages', () => {
    const key = 'key-7|1001';
    const frameArb = fc.record({
      protoType: fc.integer({ min: 1, max: 32767 }),
      ver: fc.constantFrom(1, 5, 6),
      state: fc.integer({ min: -2147483648, max: 2147483647 }),
      body: fc.jsonValue(),
    });
    fc.assert(
      fc.property(
        fc.array(frameArb, { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        (frames, cuts) => {
          // The framer reads this static key, while encodeFrame gets the same one as an option.
          // The two must agree, or the version-6 frames could not be read.
          JsonMsg.XXTEA_KEY = key;
          const wire = concat(
            ...frames.map((f) => FrameCodec.encodeFrame(f.protoType, f.body, { ver: f.ver, state: f.state, key })),
          );
          // Turns arbitrary numbers into cut points from 0 to the full length: with 40 bytes, a
          // cut of 95 becomes 95 % 41 = 13. Duplicates are removed, and the comparator is needed
          // because the default sort compares numbers as text.
          const points = [...new Set(cuts.map((c) => c % (wire.length + 1)))].sort((a, b) => a - b);
          const { msg, got } = framer();
          let at = 0;
          // The full length is added as the last point, so the remaining bytes always arrive. If a
          // cut already fell there, the last piece is empty, which must do no harm.
          for (const p of [...points, wire.length]) {
            msg.receiveBytes(wire.subarray(at, p));
            at = p;
          }
          expect(got.map((m) => [m.head.protoType, m.head.ver, m.head.state, m.body])).toEqual(
            frames.map((f) => [f.protoType, f.ver, f.state, JSON.parse(JSON.stringify(f.body))]),
          );
          // Nothing may be left over once the last byte is in, wherever the cuts fell.
          expect(msg.pendingBytes).toBe(0);
        },
      ),
      { numRuns: 300 },
    );
  });
});
