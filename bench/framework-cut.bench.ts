// Cutting many frames that arrive in one socket message: the cost per frame must stay flat as
// the count grows (no copy of the whole buffer per frame). Baseline: the same number of frames
// arriving one per message.
import { FrameCodec } from '../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../src/core/framework/net/JsonMsg';
import { best } from './util/measure';

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export default async function (): Promise<void> {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < 10000; i++)
    frames.push(FrameCodec.encodeFrame(300 + (i % 50), { i, s: 'x'.repeat(i % 200) }, { state: 200 }));
  const perFrame: Record<number, number> = {};
  for (const n of [1000, 10000]) {
    const blob = concat(frames.slice(0, n));
    let count = 0;
    const ms = best(() => {
      const m = new JsonMsg();
      m.deliver = () => count++;
      m.receiveBytes(blob);
    });
    perFrame[n] = (ms * 1000) / n;
    console.log(
      `${String(n).padStart(5)} frames in one message (${(blob.length / 1024).toFixed(0)} KB): ${ms.toFixed(2)} ms, ${perFrame[n].toFixed(2)} µs/frame`,
    );
  }
  const single = best(() => {
    const m = new JsonMsg();
    m.deliver = () => {};
    for (const f of frames) m.receiveBytes(f);
  });
  const singlePer = (single * 1000) / frames.length;
  console.log(`10000 frames one per message: ${single.toFixed(2)} ms, ${singlePer.toFixed(2)} µs/frame`);
  console.log(
    `per-frame cost 10000 vs 1000 in one message: ${(perFrame[10000] / perFrame[1000]).toFixed(2)}x (linear: ~1.0x)`,
  );
  console.log(`joined vs one per message: ${(perFrame[10000] / singlePer).toFixed(2)}x`);
}
