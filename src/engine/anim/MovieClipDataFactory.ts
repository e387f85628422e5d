import type { Texture } from '../display/Texture';
import { SpriteSheet } from '../res/SpriteSheet';
import { type FrameLabel, MovieClipData, type MovieClipFrame } from './MovieClipData';

/**
 * Builds clip data from a movie-clip description (JSON) and its sprite-sheet image.
 *
 * Description (our JSON):
 * ```
 * {
 *   "mc": {
 *     "ani": {
 *       "frameRate": 24,
 *       "labels": [ { "name": "act", "frame": 1, "end": 8 } ],
 *       "frames": [ { "res": "f01", "x": -40, "y": -80, "duration": 2, "event": "hit" }, ... ]
 *     }
 *   },
 *   "res": { "f01": { "x": 0, "y": 0, "w": 80, "h": 80 } }
 * }
 * ```
 * - `mc`: clips by name; `frameRate` defaults to 24; `duration` (default 1) repeats a frame;
 *   `labels` end at `end` (default: the frame before the next label, or the last frame);
 *   a frame without `res` is empty.
 * - `res`: rectangles on the image (x, y, w, h), shared by every clip of the description.
 * - With `enableCache` (on by default) each clip's data is built once and reused.
 * Bad descriptions never throw: the clip comes back empty (no frames), `lastError` says why and a
 * warning names the clip.
 */
export class MovieClipDataFactory {
  enableCache = true;
  /** Why the last `generateMovieClipData` gave empty data, or null. */
  lastError: string | null = null;
  private _dataSet: any = null;
  private _texture: Texture | null = null;
  private sheet: SpriteSheet | null = null;
  private cache = new Map<string, MovieClipData>();

  constructor(movieClipDataSet?: unknown, texture?: Texture | null) {
    this._dataSet = movieClipDataSet ?? null;
    this._texture = texture ?? null;
  }

  get mcDataSet(): any {
    return this._dataSet;
  }
  set mcDataSet(v: any) {
    this._dataSet = v ?? null;
    this.clearCache();
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t ?? null;
    this.sheet = null;
    this.clearCache();
  }

  /** The sheet of frame pictures (made on first use). */
  get spriteSheet(): SpriteSheet | null {
    if (!this.sheet && this._texture) this.sheet = new SpriteSheet(this._texture);
    return this.sheet;
  }

  /** Clip names of the description. */
  get clipNames(): string[] {
    const mc = this._dataSet?.mc;
    return mc && typeof mc === 'object' ? Object.keys(mc) : [];
  }

  /** The data of a clip (the first clip when `name` is empty); empty data when it can't be built. */
  generateMovieClipData(name = ''): MovieClipData {
    const clipName = name || this.clipNames[0] || '';
    if (this.enableCache) {
      const hit = this.cache.get(clipName);
      if (hit) return hit;
    }
    const out = new MovieClipData();
    out.name = clipName;
    this.lastError = null;
    try {
      this.fill(clipName, out);
    } catch (err) {
      this.lastError = `movie clip "${clipName}": ${err instanceof Error ? err.message : String(err)}`;
      console.warn(this.lastError);
      out.frames = [];
      out.labels = [];
      return out;
    }
    if (this.enableCache) this.cache.set(clipName, out);
    return out;
  }

  /** Forgets the built clip data. */
  clearCache(): void {
    this.cache.clear();
  }

  /**
   * Frees the frame pictures and forgets the description and image; the factory then builds
   * nothing. The image itself is left alone: it is the loaded resource's (other factories may use
   * it), released with the resource manager's destroyRes.
   */
  dispose(): void {
    this.clearCache();
    this.sheet?.disposeFrames();
    this.sheet = null;
    this._texture = null;
    this._dataSet = null;
  }

  /** Back to a new factory: cache on, no description, no image (nothing disposed). */
  reset(): void {
    this.enableCache = true;
    this.lastError = null;
    this.cache.clear();
    this.sheet = null;
    this._texture = null;
    this._dataSet = null;
  }

  private fill(name: string, out: MovieClipData): void {
    const set = this._dataSet;
    if (!set || typeof set !== 'object') throw new Error('no movie-clip description');
    const clip = set.mc?.[name];
    if (!clip || typeof clip !== 'object') throw new Error('not in the description');
    const rate = clip.frameRate;
    out.frameRate = typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 24;
    const res = set.res && typeof set.res === 'object' ? set.res : {};
    const frames: MovieClipFrame[] = [];
    const rawFrames = clip.frames;
    if (!Array.isArray(rawFrames)) throw new Error('"frames" is not a list');
    for (let i = 0; i < rawFrames.length; i++) {
      const f = rawFrames[i];
      if (!f || typeof f !== 'object') throw new Error(`frame #${i} is not an object`);
      const resName = typeof f.res === 'string' ? f.res : '';
      let texture: Texture | null = null;
      if (resName) {
        texture = this.frameTexture(resName, res[resName]);
      }
      const count = Math.max(1, Math.floor(num(f.duration, 1)));
      const event = typeof f.event === 'string' && f.event !== '' ? f.event : null;
      for (let k = 0; k < count; k++) {
        frames.push({ res: resName, x: num(f.x, 0), y: num(f.y, 0), texture, event: k === 0 ? event : null });
      }
    }
    out.frames = frames;
    const labels: FrameLabel[] = [];
    const rawLabels = Array.isArray(clip.labels) ? clip.labels : [];
    for (const l of rawLabels) {
      if (!l || typeof l.name !== 'string') continue;
      const frame = Math.floor(num(l.frame, 1));
      if (frame < 1 || frame > frames.length)
        throw new Error(`label "${l.name}" starts at frame ${l.frame}, outside 1-${frames.length}`);
      labels.push({ name: l.name, frame, end: typeof l.end === 'number' ? Math.floor(l.end) : 0 });
    }
    labels.sort((a, b) => a.frame - b.frame);
    for (let i = 0; i < labels.length; i++) {
      const l = labels[i];
      if (!(l.end >= l.frame))
        l.end = i + 1 < labels.length ? Math.max(l.frame, labels[i + 1].frame - 1) : frames.length;
      l.end = Math.min(l.end, frames.length);
    }
    out.labels = labels;
  }

  private frameTexture(name: string, rect: any): Texture | null {
    const sheet = this.spriteSheet;
    const existing = sheet?.getTexture(name);
    if (existing) return existing;
    if (!rect || typeof rect !== 'object') throw new Error(`picture "${name}" is not in "res"`);
    if (![rect.x, rect.y, rect.w, rect.h].every((v: unknown) => typeof v === 'number' && Number.isFinite(v))) {
      throw new Error(`picture "${name}" needs numbers x, y, w and h`);
    }
    if (!sheet) return null;
    return sheet.createTexture(name, rect.x, rect.y, rect.w, rect.h);
  }

  /** Cleaned for the game's object pool: data and texture dropped (`reset`), cache on. */
  poolReset(): void {
    this.reset();
    this.enableCache = true;
  }
}

function num(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}
