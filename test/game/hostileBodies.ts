import { isDeepStrictEqual } from 'node:util';
import { App } from '../../src/core/framework/App';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { FrameCodec } from '../../src/core/framework/net/FrameCodec';
import { UserData } from '../../src/core/game/UserData';
import { ByteArray } from '../../src/engine/bytes/ByteArray';
import type { ClientHarness } from '../harness/ClientHarness';
import { modelAt } from '../harness/models';

/**
 * What the hostile-push tests share: the frame they send as the server would, the stand-in for a
 * body nested 5000 deep (which only a frame's text can carry), and the pushes whose next good body
 * must leave the model exactly as the good body alone leaves it.
 */

/** Stands for an array nested 5000 deep: `sendFrame` writes the deep text in its place. */
export const DEEP = '@@deep-5000@@';
const DEEP_TEXT = `${'['.repeat(5000)}0${']'.repeat(5000)}`;

/**
 * Sends one frame of `body` through the socket's framer, as the connection hands it over, and
 * steps the client until the message centre has handled what the frame brought.
 */
export function sendFrame(c: ClientHarness, type: number, body: unknown): void {
  const framer = App.Socket.msgFramer!;
  const text = JSON.stringify(body).replaceAll(`"${DEEP}"`, DEEP_TEXT);
  const out = new ByteArray();
  FrameCodec.writeFrameText(out, type, text, { state: 200, ver: 1 });
  framer.receiveBytes(out.toCopy());
  for (let i = 0; i < 8 && MsgCenter.inst().queued > 0; i++) c.step(1);
  c.step(2);
}

export interface PushCase {
  /** A body the server sends. */
  good: Record<string, unknown>;
  /** Where the model keeps the body's plain fields under their own names (null: it keeps none). */
  held: (() => Record<string, any> | null | undefined) | null;
  /** Fields the model changes by itself between two looks (its own timers). */
  moving?: string[];
}

/**
 * Pushes whose next good body must leave the model exactly as the good body alone leaves it: a
 * body that repeats gives the same state, so whatever a hostile body before it left behind shows.
 */
export const RETAKEN: Record<number, PushCase> = {
  2002: {
    good: { time: 1_700_000_000_000, rg: 600, rmd: 2, rl: { 1: { i: 1, c: 2350 } } },
    held: () => UserData.avatar.avatarInfo,
  },
  2300: {
    good: { ur: [{ i: 2, c: 186000 }], ui: [{ i: 1001, c: 12 }], rmd: 1 },
    held: () => UserData.avatar.avatarInfo,
  },
  2618: { good: { hb: 3, cid: 2, gold: 5000 }, held: () => modelAt('country') },
  6025: { good: { state: 1, k: 2, ak: 2, ob: [1, 2], cd: 0 }, held: () => modelAt('train')?.serverData },
  6307: { good: { bval: 120, bdn: 3, bty: 1, cd: 60000 }, held: () => modelAt('contend')?.cdv },
  6329: {
    good: { myup: 0, mys: 0, myr: -1, mya: 0, myan: 0, mycc: 0, mye: 0, open: 1 },
    held: () => modelAt('kfanswer'),
    // lowered by the model's own second timer between the looks
    moving: ['openCd', 'cd'],
  },
  6365: {
    good: { uts: [{ id: 9001, mid: 3, st: 0, mcd: 30000, cid: 1 }], ast: 2 },
    held: () => modelAt('dragon')?.task,
  },
};

/**
 * Where `got` does not hold what `want` holds (null when it does): every member of a record in
 * `want` is looked for in `got`, lists and plain values must be equal. Members `got` has beyond
 * `want` (other entries of a map keyed by id) are not looked at.
 */
export function uncovered(want: unknown, got: unknown, path = ''): string | null {
  if (want !== null && typeof want === 'object' && !Array.isArray(want)) {
    if (got === null || typeof got !== 'object' || Array.isArray(got))
      return `${path || 'the model'} is ${JSON.stringify(got)?.slice(0, 80)}`;
    for (const [k, v] of Object.entries(want)) {
      const miss = uncovered(v, (got as Record<string, unknown>)[k], path ? `${path}.${k}` : k);
      if (miss) return miss;
    }
    return null;
  }
  return isDeepStrictEqual(want, got)
    ? null
    : `${path} is ${String(JSON.stringify(got)).slice(0, 80)} for ${String(JSON.stringify(want)).slice(0, 80)}`;
}
