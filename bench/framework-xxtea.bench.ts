// XXTEA throughput on 64 KB bodies, against deflating the same bytes (both in one run).
import { XxteaUtils } from '../src/core/base/XxteaUtils';
import { Zlib } from '../src/engine/codec/Zlib';
import { msPerCall } from './util/measure';

/** Ms per call: one call to warm up, then calls until 500 ms have gone by. */
const time = (fn: () => void): number => msPerCall(fn, 500, 1);

export default async function (): Promise<void> {
  const text = JSON.stringify({
    list: Array.from({ length: 2000 }, (_, i) => ({ id: i, n: `名${i}`, v: i * 31 })),
  }).slice(0, 65536);
  const data = new TextEncoder().encode(text).subarray(0, 65536);
  const key = new TextEncoder().encode('key-of-login|1001');
  let enc: Uint8Array | null = null;
  const tEnc = time(() => {
    enc = XxteaUtils.encryptBytes(data, key);
  });
  const tDec = time(() => {
    XxteaUtils.decryptBytes(enc!, key);
  });
  const tZ = time(() => {
    Zlib.deflate(data);
  });
  const mb = data.length / (1024 * 1024);
  console.log(
    `64 KB encipher: ${tEnc.toFixed(3)} ms (${(mb / (tEnc / 1000)).toFixed(1)} MB/s), ${(tEnc / tZ).toFixed(2)}x of deflate`,
  );
  console.log(
    `64 KB decipher: ${tDec.toFixed(3)} ms (${(mb / (tDec / 1000)).toFixed(1)} MB/s), ${(tDec / tZ).toFixed(2)}x of deflate`,
  );
  console.log(`deflate baseline: ${tZ.toFixed(3)} ms (${(mb / (tZ / 1000)).toFixed(1)} MB/s)`);
}
