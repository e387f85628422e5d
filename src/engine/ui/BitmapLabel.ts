import { ResourceManager } from '../res/ResourceManager';
import type { BitmapFontData } from '../res/BitmapFontData';
import { BitmapFont } from '../text/BitmapFont';
import { BitmapText } from '../text/BitmapText';
import { ComponentRegistry } from './ComponentRegistry';
import { Image } from './Image';
import { UIComponentMixin } from './UIComponentMixin';
import { resetPlacement, unsetCentres } from './poolReset';

/**
 * A bitmap text as a UI component. `font` takes a font, a font resource, or a resource key that
 * is loaded when needed (the font shows once it arrives; a newer font wins over a late answer).
 */
export class BitmapLabel extends UIComponentMixin(BitmapText) {
  static override defaultTouchEnabled = true;
  private _fontKey: string | null = null;
  private _fontSeq = 0;

  protected override bitmapTextChanged(): void {
    super.bitmapTextChanged();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  /** The font as set: a key, or the font itself. */
  override get font(): BitmapFont | null {
    return super.font;
  }
  override set font(v: BitmapFont | BitmapFontData | string | null) {
    const seq = ++this._fontSeq;
    if (typeof v !== 'string') {
      this._fontKey = null;
      super.font = v;
      return;
    }
    this._fontKey = v;
    const adapter = Image.assetAdapter;
    if (adapter) {
      adapter.getAsset(
        v,
        (content) => {
          if (seq === this._fontSeq) super.font = BitmapFont.from(content as BitmapFontData | null);
        },
        this,
      );
      return;
    }
    const rm = ResourceManager.inst;
    const now = rm.hasRes(v) ? rm.getRes(v) : null;
    if (now) {
      super.font = BitmapFont.from(now);
      return;
    }
    void (rm.hasRes(v) ? rm.getResAsync(v) : rm.getResByUrl(v, undefined, undefined, 'font')).then((data) => {
      if (seq === this._fontSeq) super.font = BitmapFont.from(data);
    });
  }

  /** The resource key of the font, when it was given by key. */
  get fontKey(): string | null {
    return this._fontKey;
  }

  protected override measure(): void {
    this.setMeasuredSize(this.textWidth, this.textHeight);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this._setBox(w, h);
    super.updateDisplayList(w, h);
  }

  override reset(): void {
    this._fontKey = null;
    this._fontSeq++;
    super.reset();
  }

  /** Cleaned for the game's object pool: placement reset, centres unset, no font, no text. */
  override poolReset(): void {
    resetPlacement(this);
    unsetCentres(this);
    this.font = null;
    this.text = '';
  }
}

ComponentRegistry.register('BitmapLabel', BitmapLabel);
