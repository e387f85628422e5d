/*
 * Checks how WebAudioSoundBackend schedules, completes, suspends and loads sounds, without real
 * audio. A fake context records the sources the backend creates, and a test plays the browser's
 * part by calling end() on a source, setting currentTime or replacing decode. Since no source ends
 * by itself, the test controls the moment the next pass follows or the completion callback fires.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioSoundBackend } from '../../src/engine/env/browser/WebAudioSoundBackend';

/** Just enough of an AudioContext to see what the backend schedules. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started: [number, number] | null = null;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(when: number, offset = 0): void {
    this.started = [when, offset];
  }
  stop(): void {
    // Only sets a flag, whereas a browser would later run onended for a stopped source; a test
    // that wants that calls end() itself.
    this.stopped = true;
  }
  /** The browser ends a play: the source's onended runs. */
  end(): void {
    this.onended?.();
  }
}

class FakeContext {
  currentTime = 0;
  state = 'suspended';
  destination = {};
  sources: FakeSource[] = [];
  decode: (ab: ArrayBuffer) => Promise<unknown> = async () => ({ duration: 2 });
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer() {
    return {};
  }
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = 'suspended';
    return Promise.resolve();
  }
  decodeAudioData(ab: ArrayBuffer, ok: (b: unknown) => void, fail: (e: unknown) => void): Promise<unknown> {
    const p = this.decode(ab);
    // Serves both forms of the API: the callbacks fire, and the same promise goes back to the
    // caller.
    p.then(ok, fail);
    return p;
  }
}

function setup() {
  const ctx = new FakeContext();
  const backend = new WebAudioSoundBackend(ctx as unknown as AudioContext);
  return { ctx, backend };
}

const bytes = async () => new Uint8Array([1, 2, 3]);

describe('WebAudioSoundBackend', () => {
  it('plays a counted loop from the start time once, then from 0, and completes once after the last', async () => {
    const { ctx, backend } = setup();
    const src = await backend.load('a.mp3', bytes);
    expect(src.length).toBe(2);
    let done = 0;
    backend.play(src, 0.5, 3, 1, () => done++);
    // Only one source exists at first; later passes are created as earlier ones end.
    expect(ctx.sources.map((s) => s.started)).toEqual([[0, 0.5]]);
    ctx.sources[0]!.end();
    ctx.sources[1]!.end();
    expect(done).toBe(0);
    ctx.sources[2]!.end();
    expect(done).toBe(1);
    // The 2-second sound plays from 0.5 to 2, then twice from 0 to 2.
    expect(ctx.sources.map((s) => s.started![1])).toEqual([0.5, 0, 0]);
    expect(ctx.sources).toHaveLength(3);
  });

  it('never completes a stopped voice or an endless one, and wraps the endless position', async () => {
    const { ctx, backend } = setup();
    const src = await backend.load('a.mp3', bytes);
    let done = 0;
    const counted = backend.play(src, 0, 2, 1, () => done++);
    counted.stop();
    expect(ctx.sources[0]!.stopped).toBe(true);
    // The late onended after a stop must neither start the second pass nor count as completion.
    ctx.sources[0]!.end();
    expect(done).toBe(0);
    expect(ctx.sources).toHaveLength(1);

    // A loop count of 0 means endless, done with the source's own loop flag instead of a chain of
    // sources.
    const endless = backend.play(src, 0, 0, 0.5, () => done++);
    const node = ctx.sources[1]!;
    expect(node.loop).toBe(true);
    ctx.currentTime = 5;
    // 5 seconds into a 2-second sound is 5 - 2 * 2 = 1 second into the third pass.
    expect(endless.position).toBeCloseTo(1);
    expect(done).toBe(0);
  });

  it('starts audio only after the unlock, and keeps it stopped while the page is hidden', () => {
    const { ctx, backend } = setup();
    expect(ctx.state).toBe('suspended');
    // Hiding comes before the unlock here, so the unlock has to be remembered without starting the
    // context.
    backend.suspend();
    backend.unlock();
    // Unlocked while hidden: runs when the page comes back, not before.
    expect(backend.unlocked).toBe(true);
    expect(ctx.state).toBe('suspended');
    backend.resume();
    expect(ctx.state).toBe('running');
    backend.suspend();
    expect(ctx.state).toBe('suspended');
  });

  it('rejects a sound that does not decode with an error naming its URL', async () => {
    const { ctx, backend } = setup();
    // The decoder's own message has no URL, so the match below proves that load adds it.
    ctx.decode = async () => {
      throw new Error('bad data');
    };
    await expect(backend.load('sound/broken.mp3', bytes)).rejects.toThrow(/sound\/broken\.mp3/);
  });
});
