/** A loaded sound as a backend holds it. */
export interface SoundSource {
  url: string;
  /** Seconds. */
  length: number;
  /** Backend data (an audio buffer, an element...). */
  handle: unknown;
}

/** One playing sound as a backend runs it. */
export interface SoundVoice {
  /** Seconds into the sound's current play. */
  readonly position: number;
  setVolume(v: number): void;
  /** Stops at once; no completion follows. */
  stop(): void;
}

/**
 * Where sounds really play. Headless: `HeadlessSoundBackend` (a clock-driven fake that records every
 * call); browsers: an audio backend installed by the browser environment.
 */
export interface SoundBackend {
  /** Loads a sound; `loadBytes` reads the file through the resource transport (a backend may load the URL itself). */
  load(url: string, loadBytes: () => Promise<Uint8Array>): Promise<SoundSource>;
  /**
   * Starts a sound at `startTime` seconds, playing `loops` times (0: endlessly), at `volume`.
   * `onComplete` is called once when the last play ends (never for endless plays or stopped voices).
   */
  play(source: SoundSource, startTime: number, loops: number, volume: number, onComplete: () => void): SoundVoice;
  /** Frees the source. */
  release(source: SoundSource): void;
}
