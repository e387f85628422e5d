import { DisplayObject } from '../display/DisplayObject';
import type { Texture } from '../display/Texture';
import type { Rectangle } from '../geom/Rectangle';
import type { BitmapFontData } from '../res/BitmapFontData';
import { BitmapFont } from './BitmapFont';
import { LineBreaker } from './LineBreaker';
import { Tween } from '../tween/Tween';

/** One placed glyph of a bitmap text. */
export interface IBitmapGlyphPlace {
  char: string;
  texture: Texture;
  x: number;
  y: number;
}

/**
 * A text drawn with a bitmap font: each character's glyph placed by its advance plus
 * `letterSpacing`; lines break at line breaks, `lineSpacing` between them. A character the font
 * lacks takes no room (a blank takes half the line height) and is listed in `missingChars`.
 * `textAlign`/`verticalAlign` place lines within an explicit width/height.
 */
export class BitmapText extends DisplayObject {
  private _font: BitmapFont | null = null;
  private _text = '';
  private _letterSpacing = 0;
  private _lineSpacing = 0;
  private _textAlign: 'left' | 'center' | 'right' = 'left';
  private _verticalAlign: 'top' | 'middle' | 'bottom' = 'top';
  /** @internal */ _btExplicitW = NaN;
  /** @internal */ _btExplicitH = NaN;
  private _dirty = true;
  private _glyphs: IBitmapGlyphPlace[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  /** Characters of the text that the font has no glyph for. */
  missingChars: string[] = [];

  /** Hook: the layout or look changed. */
  protected bitmapTextChanged(): void {
    this._dirty = true;
    this.markDirty();
  }

  get font(): BitmapFont | null {
    return this._font;
  }
  set font(v: BitmapFont | BitmapFontData | null) {
    const f = BitmapFont.from(v as BitmapFont | BitmapFontData | null);
    if (f === this._font) return;
    this._font = f;
    this.bitmapTextChanged();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? '' : String(v);
    if (s !== this._text) {
      this._text = s;
      this.bitmapTextChanged();
    }
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = +v || 0;
    this.bitmapTextChanged();
  }
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    this._lineSpacing = +v || 0;
    this.bitmapTextChanged();
  }
  get textAlign(): 'left' | 'center' | 'right' {
    return this._textAlign;
  }
  set textAlign(v: 'left' | 'center' | 'right') {
    this._textAlign = v;
    this.bitmapTextChanged();
  }
  get verticalAlign(): 'top' | 'middle' | 'bottom' {
    return this._verticalAlign;
  }
  set verticalAlign(v: 'top' | 'middle' | 'bottom') {
    this._verticalAlign = v;
    this.bitmapTextChanged();
  }

  override get width(): number {
    return this.sizeInParent(true);
  }
  override set width(v: number) {
    this._btExplicitW = Number.isFinite(+v) && +v >= 0 ? +v : NaN;
    this.bitmapTextChanged();
  }
  override get height(): number {
    return this.sizeInParent(false);
  }
  override set height(v: number) {
    this._btExplicitH = Number.isFinite(+v) && +v >= 0 ? +v : NaN;
    this.bitmapTextChanged();
  }

  /** @internal sets the box the lines are aligned in, without running the change hook. */
  _setBox(w: number, h: number): void {
    if (w === this._btExplicitW && h === this._btExplicitH) return;
    this._btExplicitW = w;
    this._btExplicitH = h;
    this._dirty = true;
    this.markDirty();
  }

  get textWidth(): number {
    this.layout();
    return this._textWidth;
  }
  get textHeight(): number {
    this.layout();
    return this._textHeight;
  }

  /** The glyphs to draw, placed in the object's coordinates. */
  get glyphs(): readonly IBitmapGlyphPlace[] {
    this.layout();
    return this._glyphs;
  }

  private layout(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const glyphs: IBitmapGlyphPlace[] = [];
    const missing = new Set<string>();
    const f = this._font;
    const lines: { width: number; items: { char: string; texture: Texture | null; x: number; dy: number }[] }[] = [];
    const lh = f ? f.lineHeight : 0;
    if (f && this._text) {
      for (const lineText of this._text.split(/\r\n|\r|\n/)) {
        let x = 0;
        const items: { char: string; texture: Texture | null; x: number; dy: number }[] = [];
        const chars = LineBreaker.splitChars(lineText);
        chars.forEach((ch, i) => {
          const g = f.getGlyph(ch);
          if (g) {
            items.push({ char: ch, texture: g.texture, x: x + g.xoffset, dy: g.yoffset });
            x += g.xadvance;
          } else {
            missing.add(ch);
            if (ch === ' ') x += lh / 2;
          }
          if (i < chars.length - 1) x += this._letterSpacing;
        });
        lines.push({ width: x, items });
      }
    }
    let tw = 0;
    for (const l of lines) tw = Math.max(tw, l.width);
    const th = lines.length ? lines.length * lh + (lines.length - 1) * this._lineSpacing : 0;
    const w = Number.isNaN(this._btExplicitW) ? tw : this._btExplicitW;
    const hf = this._textAlign === 'center' ? 0.5 : this._textAlign === 'right' ? 1 : 0;
    let y = 0;
    if (!Number.isNaN(this._btExplicitH) && th < this._btExplicitH) {
      y =
        (this._btExplicitH - th) * (this._verticalAlign === 'middle' ? 0.5 : this._verticalAlign === 'bottom' ? 1 : 0);
    }
    for (const l of lines) {
      const x0 = (w - l.width) * hf;
      for (const it of l.items)
        if (it.texture) glyphs.push({ char: it.char, texture: it.texture, x: x0 + it.x, y: y + it.dy });
      y += lh + this._lineSpacing;
    }
    this._glyphs = glyphs;
    this._textWidth = tw;
    this._textHeight = th;
    this.missingChars = [...missing];
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.layout();
    out.setTo(
      0,
      0,
      Number.isNaN(this._btExplicitW) ? this._textWidth : this._btExplicitW,
      Number.isNaN(this._btExplicitH) ? this._textHeight : this._btExplicitH,
    );
  }

  /** Restores a new bitmap text: no font, empty text, line spacing 0. */
  override reset(): void {
    super.reset();
    this._font = null;
    this._text = '';
    this._letterSpacing = 0;
    this._lineSpacing = 0;
    this._btExplicitW = NaN;
    this._btExplicitH = NaN;
    this.bitmapTextChanged();
  }

  /**
   * Cleaned for the game's object pool: no font, line spacing 0, no text, anchor and position
   * (0, 0), alpha 1, its tweens stopped.
   */
  poolReset(): void {
    this.font = null;
    this.lineSpacing = 0;
    this.text = '';
    this.anchorOffsetX = 0;
    this.anchorOffsetY = 0;
    this.x = 0;
    this.y = 0;
    this.alpha = 1;
    Tween.removeTweens(this);
  }
}
