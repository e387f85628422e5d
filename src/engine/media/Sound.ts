import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { IOErrorEvent } from '../events/IOErrorEvent';
import { ResourceIO } from '../res/ResourceIO';
import { HeadlessSoundBackend } from './HeadlessSoundBackend';
import type { SoundBackend, SoundSource } from './SoundBackend';
import { SoundChannel } from './SoundChannel';

/**
 * A sound file. Load it (directly with `load`, or as a resource of type "sound"), then `play`
 * as often as wanted: each play is its own `SoundChannel`.
 *
 * Events of `load`: COMPLETE ("complete") or IO_ERROR ("ioError", data: the Error).
 */
export class Sound extends EventDispatcher {
  static readonly MUSIC = 'music';
  static readonly EFFECT = 'effect';

  private static _backend: SoundBackend | null = null;

  /** The backend every sound plays on (headless by default). */
  static get backend(): SoundBackend {
    if (!Sound._backend) Sound._backend = new HeadlessSoundBackend();
    return Sound._backend;
  }
  static set backend(b: SoundBackend) {
    Sound._backend = b;
  }

  /** "music" or "effect": a hint for backends. */
  type = Sound.EFFECT;
  url = '';
  private source: SoundSource | null = null;
  private sourceBackend: SoundBackend | null = null;
  private loadId = 0;

  get loaded(): boolean {
    return this.source !== null;
  }

  /** Seconds (0 until loaded). */
  get length(): number {
    return this.source ? this.source.length : 0;
  }

  /**
   * Loads the sound at `url`. `loadBytes` reads the file (default: the resource transport).
   * Resolves true when loaded, false when it failed (IO_ERROR was dispatched). Never rejects.
   */
  async load(url: string, loadBytes?: () => Promise<Uint8Array>): Promise<boolean> {
    this.releaseSource();
    this.url = url;
    const id = ++this.loadId;
    const backend = Sound.backend;
    try {
      const src = await backend.load(url, loadBytes ?? (() => ResourceIO.transport.loadBytes(url)));
      if (id !== this.loadId) {
        backend.release(src);
        return false;
      }
      this.source = src;
      this.sourceBackend = backend;
      this.dispatchEventWith(Event.COMPLETE);
      return true;
    } catch (err) {
      if (id !== this.loadId) return false;
      const e = err instanceof Error ? err : new Error(String(err));
      this.dispatchEvent(new IOErrorEvent(IOErrorEvent.IO_ERROR, false, false, e));
      return false;
    }
  }

  /**
   * Plays from `startTime` seconds, `loops` times (0 or less: endlessly). A sound that is not
   * loaded gives a channel that is already stopped (and logs a warning naming the URL).
   */
  play(startTime = 0, loops = 0): SoundChannel {
    const ch = new SoundChannel();
    const count = Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0;
    const src = this.source;
    const backend = this.sourceBackend;
    if (!src || !backend) {
      console.warn(`sound not loaded, nothing played: ${this.url || '(no url)'}`);
      ch.url = this.url;
      ch.loops = count;
      return ch;
    }
    const start = Number.isFinite(startTime) && startTime > 0 ? startTime : 0;
    ch._start(src.url, count, 1, (done) => backend.play(src, start, count, 1, done));
    return ch;
  }

  /** Frees the loaded data; later plays play nothing until loaded again. */
  close(): void {
    this.loadId++;
    this.releaseSource();
  }

  private releaseSource(): void {
    if (this.source && this.sourceBackend) this.sourceBackend.release(this.source);
    this.source = null;
    this.sourceBackend = null;
  }
}
