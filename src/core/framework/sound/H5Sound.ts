import { HashObject } from '../../../engine/sys/HashObject';
import { Sound } from '../../../engine/media/Sound';
import type { SoundChannel } from '../../../engine/media/SoundChannel';
import { ResourceManager } from '../../../engine/res/ResourceManager';

/**
 * One sound on the engine's playback: a music (type 0, play count 0 = endless, kept for reuse)
 * or an effect (type 1, a positive play count; the object serves one play and is released at
 * its end). One channel per object: a play asked while the sound is still being fetched counts
 * as playing.
 */
export class H5Sound extends HashObject {
  _key: string | null;
  _type: number;
  _loop: number;
  _volume: number;
  _sound: Sound | null = null;
  _channel: SoundChannel | null = null;
  /** A fetch is under way for a play; a stop before it arrives cancels that play. */
  private _fetching = false;
  private _playSeq = 0;

  constructor(key: string, type = 0, loop = 0, volume = 1) {
    super();
    this._key = key;
    this._type = type;
    this._loop = loop;
    this._volume = volume;
  }

  /** True when the sound starts or is being fetched; false when it already plays. */
  playSound(): boolean {
    if (this._channel || this._fetching) {
      console.warn('the sound is playing now!please stop before next play!');
      return false;
    }
    const key = this._key;
    if (!key) return false;
    const rm = ResourceManager.inst;
    const now = rm.getRes(key);
    if (now instanceof Sound) {
      this.startSound(now);
      return true;
    }
    const seq = ++this._playSeq;
    this._fetching = true;
    void rm.getResAsync(key).then((data) => {
      if (seq !== this._playSeq) return;
      this._fetching = false;
      if (data instanceof Sound) this.startSound(data);
      else console.error(`sound "${key}" cannot be loaded`);
    });
    return true;
  }

  private startSound(sound: Sound): void {
    this._sound = sound;
    const ch = sound.play(0, this._loop);
    ch.volume = this._volume;
    this._channel = ch;
    if (this._loop > 0) ch.once('complete', this.onComplete, this);
  }

  private onComplete(): void {
    this._channel = null;
    this.endStep();
  }

  stopSound(): void {
    if (this._fetching) {
      this._fetching = false;
      this._playSeq++;
    }
    const ch = this._channel;
    if (!ch) return;
    ch.removeEventListener('complete', this.onComplete, this);
    ch.stop();
    this._channel = null;
    this.endStep();
  }

  get isPlaying(): boolean {
    return this._channel !== null || this._fetching;
  }

  private endStep(): void {
    if (this._loop > 0) this.release();
  }

  /** Forgets key, count, volume, sound and channel. */
  release(): void {
    this._playSeq++;
    this._fetching = false;
    this._key = null;
    this._loop = 0;
    this._volume = 0;
    this._sound = null;
    this._channel = null;
  }
}
