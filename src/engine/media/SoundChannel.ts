import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { SoundVoice } from './SoundBackend';

/**
 * One play of a sound. COMPLETE ("complete") is dispatched once when the last loop ends; a channel
 * that was stopped, or plays endlessly, never completes.
 */
export class SoundChannel extends EventDispatcher {
  static readonly COMPLETE = Event.COMPLETE;

  /** The URL of the sound played. */
  url = '';
  /** The play count asked for (0: endless). */
  loops = 0;
  private _volume = 1;
  private _voice: SoundVoice | null = null;
  private _stopped = true;

  /** @internal made by Sound.play. */
  _start(url: string, loops: number, volume: number, start: (onComplete: () => void) => SoundVoice | null): void {
    this.url = url;
    this.loops = loops;
    this._volume = volume;
    this._stopped = false;
    const voice = start(() => this.onVoiceComplete());
    if (!voice) {
      this._stopped = true;
      return;
    }
    if (this._stopped) {
      // Completed or stopped while starting.
      voice.stop();
      return;
    }
    this._voice = voice;
  }

  /** 0 to 1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    const n = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    this._volume = n;
    this._voice?.setVolume(n);
  }

  /** Seconds into the current play (0 once stopped). */
  get position(): number {
    return this._voice ? this._voice.position : 0;
  }

  /** Whether it has ended (stopped or completed). */
  get stopped(): boolean {
    return this._stopped;
  }

  /** Stops the sound; no COMPLETE follows. Stopping twice does nothing. */
  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    const v = this._voice;
    this._voice = null;
    v?.stop();
  }

  private onVoiceComplete(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._voice = null;
    this.dispatchEventWith(SoundChannel.COMPLETE);
  }
}
