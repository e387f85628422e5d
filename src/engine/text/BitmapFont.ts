import type { Texture } from '../display/Texture';
import type { BitmapFontData, BitmapGlyph } from '../res/BitmapFontData';

/**
 * A bitmap font: glyph textures by character, from the "font" resource that the resource manager
 * parses (`BitmapFontData`; its file formats are described there: our JSON `{ file, lineHeight,
 * frames: { "<char>": { x, y, w, h, offX, offY, sourceW, sourceH, xadvance } } }` or the common
 * text form). Wrapping the data keeps the text classes independent of how it was loaded.
 */
export class BitmapFont {
  private static readonly cache = new WeakMap<BitmapFontData, BitmapFont>();

  constructor(readonly data: BitmapFontData) {}

  /** The font of a font resource (one wrapper per resource), or null. */
  static from(v: BitmapFont | BitmapFontData | null | undefined): BitmapFont | null {
    if (!v) return null;
    if (v instanceof BitmapFont) return v;
    if (typeof (v as BitmapFontData).getGlyph !== 'function') return null;
    let f = BitmapFont.cache.get(v);
    if (!f) BitmapFont.cache.set(v, (f = new BitmapFont(v)));
    return f;
  }

  get lineHeight(): number {
    return this.data.lineHeight;
  }

  getGlyph(char: string): BitmapGlyph | null {
    return this.data.getGlyph(char);
  }

  getTexture(char: string): Texture | null {
    return this.data.getTexture(char);
  }
}
