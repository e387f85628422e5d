// Frame decode of typical 0.2-4 KB bodies through the framer, against bare decoding of the
// same bytes (TextDecoder + JSON.parse for version 1; inflate + TextDecoder + JSON.parse for 5).
import { unzlibSync } from 'fflate';
import { FrameCodec } from '../src/core/framework/net/FrameCodec';
import { JsonMsg } from '../src/core/framework/net/JsonMsg';
import { msPerCall } from './util/measure';

/** µs per call: 200 calls to warm up, then batches of 100 until minMs have gone by. */
const time = (fn: () => void, minMs = 400): number => msPerCall(fn, minMs, 200, 100) * 1000;

function body(targetBytes: number, seed: number): any {
  const items: any[] = [];
  let i = 0;
  while (JSON.stringify({ state: 1, list: items }).length < targetBytes) {
    items.push({
      id: seed * 1000 + i,
      name: `武将${i}`,
      lv: i % 80,
      exp: (i * 7919) % 100000,
      skills: [i, i + 1, i + 2],
      open: i % 3 === 0,
    });
    i++;
  }
  return { state: 1, list: items };
}

export default async function (): Promise<void> {
  const decoder = new TextDecoder();
  const sizes = [200, 1000, 4000];
  for (const ver of [1, 5] as const) {
    for (const size of sizes) {
      const b = body(size, size);
      const frame = FrameCodec.encodeFrame(300, b, { ver, state: 200 });
      const raw = frame.subarray(15);
      const msg = new JsonMsg();
      let sink: any = null;
      msg.deliver = (_t, m) => {
        sink = m;
      };
      const framedFn = () => msg.receiveBytes(frame);
      const bareFn = () => {
        sink = JSON.parse(decoder.decode(ver === 5 ? unzlibSync(raw) : raw));
      };
      // Interleaved rounds, best of each: drift of a shared machine hits both alike.
      let framed = Infinity;
      let bare = Infinity;
      for (let r = 0; r < 5; r++) {
        framed = Math.min(framed, time(framedFn, 120));
        bare = Math.min(bare, time(bareFn, 120));
      }
      if (!sink) throw new Error('nothing decoded');
      const goal = ver === 1 ? 1.3 : 1.2;
      console.log(
        `ver ${ver}, body ${String(JSON.stringify(b).length).padStart(4)} B: framer ${framed.toFixed(2)} µs, bare ${bare.toFixed(2)} µs, ratio ${(framed / bare).toFixed(2)}x (goal <= ${goal}x)`,
      );
    }
  }
}
