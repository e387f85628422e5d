import { Bitmap } from '../display/Bitmap';
import { Texture } from '../display/Texture';
import { Event } from '../events/Event';
import { ResourceManager } from '../res/ResourceManager';
import { ComponentRegistry } from './ComponentRegistry';
import type { IAssetAdapter } from './UIAdapters';
import { UIComponentMixin } from './UIComponentMixin';
import { resetPlacement, UNSET, unsetConstraints } from './poolReset';

/** Images waiting for one key: a plain list, swept once it reaches `sweepAt` entries. */
interface WaitGroup {
  images: Image[];
  sweepAt: number;
}

/**
 * A picture as a UI component. `source` is a resource key (a loaded one shows at once, a known
 * one is loaded; a key the resource configuration does not know is loaded as an image URL through
 * `getResByUrl`) or a Texture. Raises `Event.COMPLETE` when the texture arrives. Measures as its
 * texture; with a size of its own the texture is drawn by `fillMode` and `scale9Grid` (a
 * Rectangle or the text "x,y,w,h").
 */
export class Image extends UIComponentMixin(Bitmap, { sizeBase: true }) {
  static override defaultTouchEnabled = true;
  /** When set, string sources (of images and bitmap-label fonts) are resolved through it. */
  static assetAdapter: IAssetAdapter | null = null;
  /**
   * Debug seam: when set, called with every new source an image is given (a resource key, URL or
   * texture; not null) and the image, before the source is looked up, e.g. to count picture use.
   * It observes only: what it returns is ignored and what it throws is logged, the image loads
   * as usual.
   */
  static sourceHook: ((source: string | Texture, image: Image) => void) | null = null;
  private _source: string | Texture | null = null;
  /** The size measured while there is no texture (the fallback skin shows 64 x 64 placeholders). */
  placeholderSize = 0;
  /**
   * When true, a source that the resource configuration does not know is not loaded as a URL (the
   * image stays empty): for pictures named by outside text, which may name resource keys only.
   */
  keysOnly = false;
  private _loadSeq = 0;

  constructor(source?: string | Texture | null) {
    super();
    if (source) this.source = source;
  }

  get source(): string | Texture | null {
    return this._source;
  }
  set source(v: string | Texture | null) {
    if (v === '' || v === undefined) v = null;
    if (v === this._source) return;
    this._source = v;
    this.load(v);
  }

  /**
   * The texture shown was released from the resource cache (a sweep freed it while this image
   * still showed it): a picture shown by key asks for it again, once, and shows it when it is back.
   */
  override textureReleased(): void {
    const v = this._source;
    const t = this.texture;
    if (typeof v !== 'string' || t === this._released) return;
    this._released = t;
    this.load(v);
  }

  /** Looks the source up and shows it, now when loaded or once it arrives. */
  private load(v: string | Texture | null): void {
    const seq = ++this._loadSeq;
    this._asking = 0;
    this._waitGroup = null;
    if (v === null) {
      this.setTexture(null);
      return;
    }
    if (Image.sourceHook) this.callHook(v);
    if (typeof v !== 'string') {
      if (v instanceof Texture) this.setTexture(v);
      else this.loadKey(String(v), seq);
      return;
    }
    this.loadKey(v, seq);
  }

  /** Tells the source hook of a new source; what it throws is logged. */
  private callHook(v: string | Texture): void {
    try {
      Image.sourceHook?.(v, this);
    } catch (e) {
      console.error('Image.sourceHook failed', e);
    }
  }

  /** Shows the picture of a key: at once when loaded, else once it arrives. */
  private loadKey(key: string, seq: number): void {
    if (Image.assetAdapter) {
      this.askAdapter(Image.assetAdapter, key, seq);
      return;
    }
    const rm = ResourceManager.inst;
    // A loaded picture is found with one look-up: a list scrolling sets many sources a frame.
    const now = rm.getRes(key);
    if (now instanceof Texture) {
      this.setTexture(now);
      return;
    }
    // A key already asked for needs no second look-up: the image joins the images waiting for
    // it (an image limited to keys still asks whether the key is one).
    if (!this.keysOnly) {
      const pending = (Image.lastRm === rm ? Image.lastWaits : Image.waitsOf(rm))?.get(key);
      if (pending) {
        this.join(pending);
        return;
      }
    }
    const known = rm.hasRes(key);
    if (!known && this.keysOnly) {
      this.setTexture(null);
      return;
    }
    this.waitFor(key, known);
  }

  /** Asks the asset adapter for the key; an answer for an older source is dropped. */
  private askAdapter(adapter: IAssetAdapter, key: string, seq: number): void {
    this._asking = seq;
    adapter.getAsset(
      key,
      (content) => {
        if (seq !== this._loadSeq) return;
        this._asking = 0;
        this.setTexture(content instanceof Texture ? content : null);
      },
      this,
    );
  }

  /**
   * Images waiting for a resource key still loading, by key. One request per key serves every
   * image waiting for it, and an image that moves on to another key simply stops waiting, so a
   * list scrolling over pictures that are not loaded yet builds no chain of stale requests.
   *
   * A group is a plain list: an image that moves on stays in it but no longer names it as its
   * `_waitGroup`, and the group's answer passes it by (and any second entry of an image that
   * came back). Joining is one append, with no membership test, while the same images keep
   * coming back to the same keys; the entries of images that moved on, and repeated entries,
   * are swept out when a group grows past `SWEEP_AT`.
   */
  private static waiting = new WeakMap<ResourceManager, Map<string, WaitGroup>>();
  /** Entries a group holds before the images that moved on are swept out of it. */
  private static readonly SWEEP_AT = 64;
  /** The load asked of the asset adapter and not answered yet (0 when none). */
  private _asking = 0;

  /** True while the picture of the source is still being fetched. */
  get loading(): boolean {
    return this._asking !== 0 || this._waitGroup !== null;
  }

  /** The released texture a reload was asked for (asked once however many frames meet it). */
  private _released: Texture | null = null;
  /** The group this image waits in, or null. */
  private _waitGroup: WaitGroup | null = null;

  /** The last manager asked and its waiting groups (most sets go to the same manager). */
  private static lastRm: ResourceManager | null = null;
  private static lastWaits: Map<string, WaitGroup> | null = null;

  /** The waiting groups of a manager by key. */
  private static waitsOf(rm: ResourceManager): Map<string, WaitGroup> {
    if (Image.lastRm === rm && Image.lastWaits) return Image.lastWaits;
    const waits = Image.waiting.get(rm) ?? new Map<string, WaitGroup>();
    Image.waiting.set(rm, waits);
    Image.lastRm = rm;
    Image.lastWaits = waits;
    return waits;
  }

  private waitFor(key: string, known: boolean): void {
    const rm = ResourceManager.inst;
    const waits = Image.waitsOf(rm);
    let group = waits.get(key);
    if (!group) {
      const members: WaitGroup = { images: [], sweepAt: Image.SWEEP_AT };
      group = members;
      waits.set(key, members);
      const p = known ? rm.getResAsync(key) : rm.getResByUrl(key, undefined, undefined, 'image');
      const settle = (data: unknown) => {
        if (waits.get(key) === members) waits.delete(key);
        const t = data instanceof Texture ? data : null;
        // Taken out first: a listener of an arriving picture may set sources again.
        const all = members.images.splice(0);
        for (const img of all) {
          if (img._waitGroup !== members) continue;
          img._waitGroup = null;
          img.setTexture(t);
        }
      };
      p.then(settle, () => settle(null));
    }
    this.join(group);
  }

  /** Waits in a group (once: an image already waiting there is not added again). */
  private join(group: WaitGroup): void {
    if (this._waitGroup === group) return;
    // Swept when the group has doubled since its last sweep: a group of many images all still
    // waiting (a screen filling before its pictures arrive) is not swept again at every join.
    const images = group.images;
    if (images.length >= group.sweepAt) {
      Image.sweep(group);
      group.sweepAt = Math.max(Image.SWEEP_AT, 2 * images.length);
    }
    images.push(this);
    this._waitGroup = group;
  }

  /** Keeps in a group only the images still waiting in it, each once, in their order. */
  private static sweep(group: WaitGroup): void {
    const images = group.images;
    let n = 0;
    for (let i = 0; i < images.length; i++) {
      const img = images[i]!;
      if (img._waitGroup !== group) continue;
      // Marked while sweeping, so a repeated entry of the same image is dropped.
      img._waitGroup = null;
      images[n++] = img;
    }
    images.length = n;
    for (let i = 0; i < n; i++) images[i]!._waitGroup = group;
  }

  private stopWaiting(): void {
    this._waitGroup = null;
  }

  private setTexture(t: Texture | null): void {
    const had = this.texture;
    this.texture = t;
    if (had !== t) {
      this.invalidateSize();
      this.invalidateDisplayList();
    }
    if (t) this.dispatchEventWith(Event.COMPLETE);
  }

  protected override measure(): void {
    const t = this.texture;
    const p = this.placeholderSize;
    this.setMeasuredSize(t ? t.width : p, t ? t.height : p);
  }

  /** Restores a new image: no source, no size or constraints, fill mode "scale", no grid. */
  override reset(): void {
    this._source = null;
    this.keysOnly = false;
    this._loadSeq++;
    this._asking = 0;
    this.stopWaiting();
    super.reset();
  }

  /**
   * Cleaned for the game's object pool: no source; width, height and constraints unset;
   * placement reset; name empty; visible, touchable, normal blending, fill mode "scale", in
   * layout, no nine-slice grid.
   */
  override poolReset(): void {
    this.source = null;
    this.width = UNSET;
    this.height = UNSET;
    unsetConstraints(this);
    resetPlacement(this);
    this.name = '';
    this.visible = true;
    this.touchEnabled = true;
    this.blendMode = 'normal';
    this.fillMode = 'scale';
    this.includeInLayout = true;
    this.scale9Grid = null;
  }
}

ComponentRegistry.register('Image', Image);
