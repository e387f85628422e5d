import type { SoundBackend, SoundSource, SoundVoice } from '../../media/SoundBackend';

type AnyAudioContext = AudioContext;

/**
 * Sound on Web Audio. Pages may not start audio before the player touches the page: the context
 * is made suspended, and `unlock()` (which the browser environment calls at the first touch,
 * click or key) resumes it and plays a silent sample, which is what mobile browsers ask for.
 * `suspend()`/`resume()` follow the page's visibility.
 *
 * Loops: `loops` plays (0 for ever); the start time applies to the first play, later plays
 * start at 0, and completion is reported once, after the last.
 */
export class WebAudioSoundBackend implements SoundBackend {
  readonly context: AnyAudioContext;
  private _unlocked = false;
  private hidden = false;

  constructor(context?: AnyAudioContext) {
    const AC = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
    if (!context && !AC) throw new Error('WebAudioSoundBackend: this browser has no Web Audio');
    this.context = context ?? new AC();
  }

  /** Whether a touch has allowed audio to start. */
  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Lets audio start; call from a touch, click or key handler. */
  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    const ctx = this.context;
    try {
      const buf = ctx.createBuffer(1, 1, 22050);
      const node = ctx.createBufferSource();
      node.buffer = buf;
      node.connect(ctx.destination);
      node.start(0);
    } catch {
      // A context that can't play a sample yet still resumes below.
    }
    if (!this.hidden) void ctx.resume().catch(() => undefined);
  }

  /** The page went to the background: stop the audio clock. */
  suspend(): void {
    this.hidden = true;
    void this.context.suspend().catch(() => undefined);
  }

  /** The page is back: audio runs again (once unlocked). */
  resume(): void {
    this.hidden = false;
    if (this._unlocked) void this.context.resume().catch(() => undefined);
  }

  async load(url: string, loadBytes: () => Promise<Uint8Array>): Promise<SoundSource> {
    const bytes = await loadBytes();
    const copy = bytes.slice().buffer;
    const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
      // The callback form is the one older mobile browsers have; newer ones also return a promise.
      const p = this.context.decodeAudioData(copy, resolve, (e) => reject(e ?? new Error('decode failed')));
      if (p && typeof (p as Promise<AudioBuffer>).then === 'function')
        (p as Promise<AudioBuffer>).then(resolve, reject);
    }).catch((err) => {
      throw new Error(`cannot decode the sound ${url}: ${err instanceof Error ? err.message : String(err)}`);
    });
    return { url, length: buffer.duration, handle: buffer };
  }

  play(source: SoundSource, startTime: number, loops: number, volume: number, onComplete: () => void): SoundVoice {
    const ctx = this.context;
    const buffer = source.handle as AudioBuffer | null;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let node: AudioBufferSourceNode | null = null;
    let stopped = !buffer;
    let left = loops;
    let startedAt = ctx.currentTime;
    let offset = 0;
    const duration = buffer ? buffer.duration : 0;
    const finish = (): void => {
      stopped = true;
      try {
        gain.disconnect();
      } catch {
        /* already disconnected */
      }
    };
    const start = (from: number): void => {
      const n = ctx.createBufferSource();
      n.buffer = buffer;
      n.connect(gain);
      if (loops <= 0) {
        n.loop = true;
      } else {
        n.onended = () => {
          if (stopped || n !== node) return;
          left--;
          if (left > 0) start(0);
          else {
            finish();
            onComplete();
          }
        };
      }
      node = n;
      offset = from;
      startedAt = ctx.currentTime;
      n.start(0, Math.min(from, Math.max(0, duration - 0.001)));
    };
    if (buffer) start(Math.max(0, startTime));
    return {
      get position(): number {
        if (stopped || duration <= 0) return 0;
        const p = offset + (ctx.currentTime - startedAt);
        return loops <= 0 ? p % duration : Math.min(p, duration);
      },
      setVolume(v: number): void {
        gain.gain.value = v;
      },
      stop(): void {
        if (stopped) return;
        const n = node;
        node = null;
        finish();
        if (n) {
          n.onended = null;
          try {
            n.stop();
          } catch {
            /* never started */
          }
        }
      },
    };
  }

  release(source: SoundSource): void {
    source.handle = null;
  }
}
