/*
 * Plays sounds through a backend without audio output, so that length, looping, volume and
 * completion can be checked by numbers. Files are made in memory: a header gives the length, and
 * the loader passed to load hands over the bytes instead of fetching them. Time moves when
 * engine.advance is called, so a completion can be pinned to a few milliseconds on either side.
 * The backend keeps a list of calls, which shows what the sound and its channels asked of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { installNodeMedia } from '../../../src/engine/env/node/installNodeMedia';
import type { HeadlessSoundBackend } from '../../../src/engine/media/HeadlessSoundBackend';
import { readSoundLength } from '../../../src/engine/media/readSoundLength';
import { Sound } from '../../../src/engine/media/Sound';
import { SoundChannel } from '../../../src/engine/media/SoundChannel';
import { wavHeader } from '../../fixtures/engine/imageBytes';

let engine: Engine;
let backend: HeadlessSoundBackend;

beforeEach(() => {
  engine = Engine.createHeadless();
  // A new backend for each test starts with an empty call list, which the tests that compare or
  // count calls depend on.
  backend = installNodeMedia();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

async function loaded(url: string, seconds: number): Promise<Sound> {
  const s = new Sound();
  expect(await s.load(url, async () => wavHeader(seconds))).toBe(true);
  return s;
}

/** An MP3 frame header (MPEG-1 layer III, 128 kbit/s, 44.1 kHz, stereo) followed by `bytes` of data. */
function mp3(bytes: number, xingFrames?: number): Uint8Array {
  const b = new Uint8Array(4 + bytes);
  b.set([0xff, 0xfb, 0x90, 0x00], 0);
  if (xingFrames !== undefined) {
    // In an MPEG-1 stereo frame the Xing tag follows the 4 header bytes and 32 bytes of side
    // information.
    const x = 4 + 32;
    b.set(
      [...'Xing'].map((c) => c.charCodeAt(0)),
      x,
    );
    // This is the low byte of the 4-byte flags after the tag; its lowest bit says that a frame
    // count follows. The count is big-endian, which is the default of setUint32.
    b[x + 7] = 1;
    new DataView(b.buffer).setUint32(x + 8, xingFrames);
  }
  return b;
}

describe('readSoundLength', () => {
  // At 128 kbit/s a second takes 16000 bytes, and 4 header bytes plus 15996 make exactly that. The
  // variable-rate case counts 100 frames of 1152 samples at 44100 per second, about 2.61 s,
  // whatever its byte size.
  it.each([
    ['a WAV header', wavHeader(2.5), 2.5],
    ['a constant-rate MP3 (bytes over the bit rate)', mp3(16000 - 4), 1],
    ['a variable-rate MP3 (frames of its Xing header)', mp3(400, 100), (100 * 1152) / 44100],
  ])('reads %s', (_what, bytes, seconds) => {
    expect(readSoundLength(bytes)).toBeCloseTo(seconds, 5);
  });

  it('gives null for other bytes', () => {
    expect(readSoundLength(new TextEncoder().encode('OggS not supported here'))).toBeNull();
  });
});

describe('Sound and SoundChannel headless', () => {
  it('a counted play completes after its length times the loops on the engine clock', async () => {
    const s = await loaded('sound/win.wav', 0.5);
    const ch = s.play(0, 3);
    const done = vi.fn();
    ch.addEventListener(SoundChannel.COMPLETE, done);
    engine.advance(1480);
    expect(done).not.toHaveBeenCalled();
    // Three plays of 500 ms end at 1500. At 1480 the third has run for 480 ms, so the position
    // counts within the current play and not from the start.
    expect(ch.position).toBeCloseTo(0.48, 5);
    engine.advance(40);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ch.stopped).toBe(true);
    // The clock stepped from 1480 to 1520, yet the completion is recorded at 1500, when it was
    // due.
    expect(backend.calls.map((c) => [c.op, c.url, c.time])).toEqual([
      ['load', 'sound/win.wav', 0],
      ['play', 'sound/win.wav', 0],
      ['complete', 'sound/win.wav', 1500],
    ]);
  });

  it('starting later in the sound shortens the first play only', async () => {
    const s = await loaded('a.wav', 1);
    // The first play has 0.25 s left and the second runs its full second, so the end is due at
    // 1250 ms, between the two checks.
    const ch = s.play(0.75, 2);
    const done = vi.fn();
    ch.addEventListener(SoundChannel.COMPLETE, done);
    engine.advance(1240);
    expect(done).not.toHaveBeenCalled();
    engine.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loops 0 plays endlessly; stop ends it without completion and stopping twice does nothing', async () => {
    const s = await loaded('bgm.wav', 1);
    const ch = s.play(0, 0);
    const done = vi.fn();
    ch.addEventListener(SoundChannel.COMPLETE, done);
    engine.advance(10_000);
    expect(backend.playing().map((p) => p.url)).toEqual(['bgm.wav']);
    ch.stop();
    ch.stop();
    engine.advance(1000);
    expect(done).not.toHaveBeenCalled();
    expect(backend.playing()).toEqual([]);
    expect(backend.calls.filter((c) => c.op === 'stop')).toHaveLength(1);
  });

  it('volume is clamped, passed to the backend and recorded', async () => {
    const s = await loaded('fx.wav', 1);
    const ch = s.play();
    ch.volume = 2;
    expect(ch.volume).toBe(1);
    ch.volume = 0.25;
    expect(backend.playing()[0].volume).toBe(0.25);
    // The recorded value is the clamped 1, not the 2 that was set.
    expect(backend.calls.filter((c) => c.op === 'volume').map((c) => c.volume)).toEqual([1, 0.25]);
  });

  it('a failed load raises IO_ERROR and resolves false; playing it gives a stopped channel', async () => {
    const s = new Sound();
    const err = vi.fn();
    s.addEventListener('ioError', err);
    // A failed load resolves to false instead of rejecting, so a caller that merely awaits it
    // needs no catch; the error itself travels in the data of the event.
    expect(await s.load('missing.mp3', () => Promise.reject(new Error('404 missing.mp3')))).toBe(false);
    expect(err.mock.calls[0][0].data.message).toContain('missing.mp3');
    const ch = s.play(0, 1);
    expect(ch.stopped).toBe(true);
    expect(backend.played()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('missing.mp3'));
  });

  it('each play is its own channel; close releases the sound', async () => {
    const s = await loaded('tap.wav', 0.2);
    s.play(0, 1);
    s.play(0, 1);
    expect(backend.playing()).toHaveLength(2);
    engine.advance(250);
    expect(backend.playing()).toHaveLength(0);
    s.close();
    expect(s.loaded).toBe(false);
    expect(backend.calls.at(-1)!.op).toBe('release');
  });

  it('fixed lengths override the file headers', async () => {
    backend.setLength('music.mp3', 3);
    const s = new Sound();
    // The length was set under the plain name, and this address carries a query: the query plays
    // no part in the lookup.
    await s.load('music.mp3?t=abc', async () => new Uint8Array(12));
    expect(s.length).toBe(3);
  });
});
