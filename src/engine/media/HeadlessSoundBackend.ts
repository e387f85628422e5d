import { Ticker } from '../sys/Ticker';
import type { SoundBackend, SoundSource, SoundVoice } from './SoundBackend';
import { readSoundLength } from './readSoundLength';

/** One recorded call of the headless backend. */
export interface SoundCall {
  op: 'load' | 'load-error' | 'play' | 'stop' | 'complete' | 'volume' | 'release';
  url: string;
  /** Engine clock time (ms) of the call. */
  time: number;
  startTime?: number;
  loops?: number;
  volume?: number;
  /** Which play this call is about (counts plays from 1). */
  voice?: number;
}

/** A voice that plays now. */
export interface PlayingSound {
  url: string;
  loops: number;
  volume: number;
  voice: number;
}

/**
 * Sound without audio: a voice completes after its length (times its loops, less the start time)
 * on the engine clock, through the ticker's platform timers, so it ends in the first frame at or
 * after that time. Endless voices (loops 0) never complete. Every call is recorded in `calls`.
 *
 * Lengths: read from WAV and MP3 headers; `setLength(url, s)` fixes one; other files get
 * `defaultLength` (1 s).
 */
export class HeadlessSoundBackend implements SoundBackend {
  readonly calls: SoundCall[] = [];
  defaultLength = 1;
  private lengths = new Map<string, number>();
  private voices = new Map<number, PlayingSound>();
  private lastVoice = 0;

  /** Fixes the length in seconds of the sound at `url` (query ignored). */
  setLength(url: string, seconds: number): void {
    this.lengths.set(stripQuery(url), seconds);
  }

  async load(url: string, loadBytes: () => Promise<Uint8Array>): Promise<SoundSource> {
    let bytes: Uint8Array;
    try {
      bytes = await loadBytes();
    } catch (err) {
      this.record({ op: 'load-error', url });
      throw err;
    }
    const fixed = this.lengths.get(stripQuery(url));
    const length = fixed ?? readSoundLength(bytes) ?? this.defaultLength;
    this.record({ op: 'load', url });
    return { url, length, handle: null };
  }

  play(source: SoundSource, startTime: number, loops: number, volume: number, onComplete: () => void): SoundVoice {
    const ticker = Ticker.inst;
    const id = ++this.lastVoice;
    const url = source.url;
    const started = ticker.now();
    const len = Math.max(0, source.length);
    const start = Math.min(Math.max(0, startTime), len);
    const playing: PlayingSound = { url, loops, volume, voice: id };
    this.voices.set(id, playing);
    this.record({ op: 'play', url, startTime: start, loops, volume, voice: id });
    let timer = 0;
    let ended = false;
    if (loops > 0) {
      const ms = (len - start + (loops - 1) * len) * 1000;
      timer = ticker.timers.setTimeout(() => {
        if (ended) return;
        ended = true;
        this.voices.delete(id);
        this.record({ op: 'complete', url, voice: id });
        onComplete();
      }, ms);
    }
    const backend = this;
    return {
      get position(): number {
        if (len <= 0) return 0;
        const elapsed = start + (ticker.now() - started) / 1000;
        if (ended) return len;
        return elapsed % len;
      },
      setVolume(v: number): void {
        playing.volume = v;
        if (!ended) backend.record({ op: 'volume', url, volume: v, voice: id });
      },
      stop(): void {
        if (ended) return;
        ended = true;
        ticker.timers.clearTimeout(timer);
        backend.voices.delete(id);
        backend.record({ op: 'stop', url, voice: id });
      },
    };
  }

  release(source: SoundSource): void {
    this.record({ op: 'release', url: source.url });
  }

  /** The voices playing now, oldest first. */
  playing(): PlayingSound[] {
    return [...this.voices.values()].map((v) => ({ ...v }));
  }

  /** URLs of the plays started so far, in order. */
  played(): string[] {
    return this.calls.filter((c) => c.op === 'play').map((c) => c.url);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  private record(c: Omit<SoundCall, 'time'>): void {
    this.calls.push({ ...c, time: Ticker.inst.now() });
  }
}

function stripQuery(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}
