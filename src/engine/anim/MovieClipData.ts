import type { Texture } from '../display/Texture';

/** A label over a range of frames (1-based, both ends included). */
export interface FrameLabel {
  name: string;
  frame: number;
  end: number;
}

/** One frame of a clip: what it shows and where. */
export interface MovieClipFrame {
  /** Name of the picture in the description's "res" table ("" for an empty frame). */
  res: string;
  /** Where the picture's top-left corner sits relative to the clip's origin. */
  x: number;
  y: number;
  texture: Texture | null;
  /** Frame event fired when playback enters the frame, or null. */
  event: string | null;
}

/**
 * The frames, labels and rate of one clip. Frames written with a `duration` of n appear n times,
 * so `frames[i]` is frame i + 1 and `numFrames` counts shown frames.
 */
export class MovieClipData {
  name = '';
  frameRate = 24;
  frames: MovieClipFrame[] = [];
  labels: FrameLabel[] = [];

  get numFrames(): number {
    return this.frames.length;
  }

  /** Frame n (1-based), or null. */
  getFrame(n: number): MovieClipFrame | null {
    return this.frames[n - 1] ?? null;
  }

  getTextureByFrame(n: number): Texture | null {
    return this.frames[n - 1]?.texture ?? null;
  }

  getFrameLabelByName(name: string, ignoreCase = false): FrameLabel | null {
    const n = ignoreCase ? name.toLowerCase() : name;
    for (const l of this.labels) if ((ignoreCase ? l.name.toLowerCase() : l.name) === n) return l;
    return null;
  }

  /** The label whose range holds frame n (the last one starting at or before it when ranges overlap). */
  getFrameLabelByFrame(n: number): FrameLabel | null {
    let found: FrameLabel | null = null;
    for (const l of this.labels) if (l.frame <= n && n <= l.end) found = l;
    return found;
  }
}
