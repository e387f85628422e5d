import type { Bitmap } from '../../../engine/display/Bitmap';
import { Texture } from '../../../engine/display/Texture';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import type { BitmapText } from '../../../engine/text/BitmapText';
import type { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import type { Image } from '../../../engine/ui/Image';
import { BaseClass } from '../../base/BaseClass';
import { TimerMgr } from '../timer/TimerMgr';

/** Pictures released by one pass of the sweep before the rest waits for the next pass. */
const RELEASES_PER_PASS = 9;
/** Frames between a full pass and the next one. */
const NEXT_PASS_FRAMES = 3;
/** The prefix of the art kit's shared pictures, which the sweep keeps. */
const KIT_PREFIX = 'kit_';

/**
 * Sets pictures and fonts for windows and records, per resource, the class names of the windows
 * that showed it. A sweep (`start`) releases from the engine's cache the resources whose windows
 * have all been destroyed, a few per pass, sparing `PERMANENT_RES`, the art kit's shared
 * pictures ("kit_" keys) and sprite sheets (whose frames many windows show).
 *
 * Owners are window class names; the empty owner stands for a picture outside any window and
 * keeps its resource for good.
 */
export class ResourceMgr extends BaseClass {
  /** Resource names the sweep never releases (filled by `PermanentRes.int`). */
  static PERMANENT_RES: string[] = [];

  /** Resource name to the owners that use it, in the order resources were first recorded. */
  readonly _keepGroup = new Map<string, string[]>();
  /** The last font key asked for per label or text field: a late answer for an older key is dropped. */
  private fontAsked = new WeakMap<object, string>();
  private textureAsked = new WeakMap<object, string>();
  /**
   * Keys recorded for the empty owner, with what they resolved to then. Such a record stays
   * until the empty owner is deleted, so the same key reaching the same resource again has
   * nothing to add (a list scrolling sets the same pictures over and over).
   */
  private keptForGood = new Map<string, unknown>();

  private timers(): TimerMgr {
    return TimerMgr.inst();
  }

  private rm(): ResourceManager {
    return ResourceManager.inst;
  }

  /** Sets the image's source to the key and records the key for the owner. */
  setImageSource<T extends Image>(image: T, key: string, owner = ''): T {
    if (!image) return image;
    image.source = key;
    this.recordRes(key, owner);
    return image;
  }

  /** Fetches the font resource and makes it the label's bitmap font when it arrives; records at once. */
  setBitmapLabelFont<T extends BitmapLabel>(label: T, key: string, owner = ''): T {
    if (!label) return label;
    this.recordRes(key, owner);
    this.fetchFont(label, key);
    return label;
  }

  /** The same for a bitmap text field. */
  setBitmapTextFont<T extends BitmapText>(text: T, key: string, owner = ''): T {
    if (!text) return text;
    this.recordRes(key, owner);
    this.fetchFont(text, key);
    return text;
  }

  /** Fetches the picture and makes it the bitmap's texture when it arrives; records at once. */
  setBitmapTexture<T extends Bitmap>(bitmap: T, key: string, owner = ''): T {
    if (!bitmap) return bitmap;
    this.recordRes(key, owner);
    this.textureAsked.set(bitmap, key);
    void this.rm()
      .getResAsync(key)
      .then((data) => {
        if (this.textureAsked.get(bitmap) !== key) return;
        bitmap.texture = data instanceof Texture ? data : null;
      });
    return bitmap;
  }

  private fetchFont(target: { font: any }, key: string): void {
    this.fontAsked.set(target, key);
    void this.rm()
      .getResAsync(key)
      .then((data) => {
        if (this.fontAsked.get(target) !== key) return;
        if (data) target.font = data;
        else console.warn(`bitmap font "${key}" is not available`);
      });
  }

  /**
   * Records that the owner uses the key. A key the resource configuration does not know (an
   * image URL) is not recorded.
   */
  recordRes(key: string, owner = ''): void {
    const resolved = typeof key === 'string' ? this.rm().config.resolve(key) : null;
    // Pictures loaded by address (not in the configuration) are cached under their URL: not recorded.
    if (!resolved || (resolved.item.name === resolved.item.url && resolved.item.url === resolved.item.fullUrl)) return;
    const who = owner == null ? '' : String(owner);
    if (who === '' && this.keptForGood.get(key) === resolved) return;
    let name = resolved.item.name;
    const hash = name.indexOf('#');
    if (hash >= 0) name = name.slice(0, hash);
    const list = this._keepGroup.get(name);
    if (!list) this._keepGroup.set(name, [who]);
    else if (!list.includes(who)) list.push(who);
    if (who === '') this.keptForGood.set(key, resolved);
  }

  /** The owner (a destroyed window's class name) no longer uses anything. */
  recordDelete(owner: string): void {
    const who = owner == null ? '' : String(owner);
    if (who === '') this.keptForGood.clear();
    for (const list of this._keepGroup.values()) {
      const i = list.indexOf(who);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Runs the sweep every `ms` milliseconds on a millisecond timer (held while those are paused). */
  start(ms: number): void {
    this.timers().doTimer(ms, 0, this.destroyRes, this);
  }

  stop(): void {
    this.timers().remove(this.destroyRes, this);
    this.timers().remove(this.nextPass, this);
  }

  /**
   * One pass: entries whose owner list is empty are removed and, unless permanent, released.
   * After 9 releases the pass stops and the next one runs 3 frames later.
   */
  destroyRes(): void {
    const permanent = ResourceMgr.PERMANENT_RES;
    let released = 0;
    for (const [name, owners] of [...this._keepGroup]) {
      if (released >= RELEASES_PER_PASS) {
        this.timers().doFrame(NEXT_PASS_FRAMES, 1, this.nextPass, this);
        return;
      }
      if (owners.length > 0) continue;
      this._keepGroup.delete(name);
      // the art kit's shared pictures are shown by skins, which record no owner: a window that
      // recorded one must not take it away from every other window showing it
      // nor may it take a sprite sheet away: its frames are pictures of other windows too
      if (permanent.includes(name) || name.startsWith(KIT_PREFIX) || this.rm().config.getItem(name)?.type === 'sheet')
        continue;
      try {
        this.rm().destroyRes(name);
      } catch (err) {
        console.error(`releasing resource "${name}" failed:`, err);
      }
      released++;
    }
  }

  /** The follow-up pass (a handler of its own, so that it does not replace the repeating timer). */
  private nextPass(): void {
    this.destroyRes();
  }
}
