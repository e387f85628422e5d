import { DisplayObject } from '../display/DisplayObject';
import type { Event } from '../events/Event';
import { TextEvent } from '../events/TextEvent';
import { TouchEvent } from '../events/TouchEvent';
import type { Rectangle } from '../geom/Rectangle';
import { TextLineLayout, type ITextLayoutParams } from './TextLineLayout';
import { TextMeasurer } from './TextMeasurer';
import type { ILineElement, ITextElement, ITextStyle, IWTextElement } from './TextStyle';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVerticalAlign = 'top' | 'middle' | 'bottom';

const H_FACTOR: Record<string, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<string, number> = { top: 0, middle: 0.5, bottom: 1 };

/**
 * A text on the display tree: a plain text or a text flow (styled runs), laid out in lines.
 *
 * Size: with no width set, the field is as wide as its longest line and does not wrap; with a
 * width, `wordWrap` wraps at word units (see LineBreaker: no line starts with a closing mark),
 * otherwise lines are cut at characters. Line breaks always end a line. With no height set, the
 * field is as high as its text (`textHeight`: line heights plus `lineSpacing` between lines).
 * `textAlign`/`verticalAlign` place the lines inside the field's size.
 *
 * Line layout: `layoutLines()` returns the lines, re-laying them out only when `linesDirty`
 * is set (any change of text or style sets it). It may be replaced on one instance
 * (`field.layoutLines = myLayout`), run as a member of the field; it reads `textElements` and
 * the style fields (`layoutParams()` gathers them), clears `linesDirty` and stores its result with
 * `applyLayout`. `TextLineLayout.layout` is the default layout, reusable by replacements.
 *
 * Links: a tap on a run whose style has `href` "event:xxx" raises `TextEvent.LINK` with text
 * "xxx" on the field (the field must be touchable). Other hrefs do nothing; nothing is opened.
 */
export class TextField extends DisplayObject {
  static defaultSize = 30;
  static defaultColor = 0xffffff;
  static defaultFontFamily = TextMeasurer.DEFAULT_FAMILY;

  /**
   * The runs laid out (a plain text is one run without style). A plain text's run is made when
   * first read, so a text changed many times before it is laid out makes nothing in between.
   */
  get textElements(): ITextElement[] {
    let els = this._elements;
    if (els === null) {
      els = this._plainText ? [{ text: this._plainText }] : [];
      this._elements = els;
    }
    return els;
  }
  set textElements(v: ITextElement[]) {
    this._elements = v;
  }
  /** The runs, or null while they are the plain text's run not made yet. */
  private _elements: ITextElement[] | null = [];
  /** Set when the lines must be laid out again. */
  linesDirty = true;
  /** The lines of the last layout. */
  textLines: ILineElement[] = [];

  /** @internal */ _tfExplicitW = NaN;
  /** @internal */ _tfExplicitH = NaN;
  private _textWidth = 0;
  private _textHeight = 0;
  private _numLines = 0;
  private _isFlow = false;
  private _positions: { x: number; y: number }[] = [];
  private _posLines: ILineElement[] | null = null;
  private readonly _posKey: number[] = [NaN, NaN, NaN, NaN, NaN, NaN];
  private _plainText = '';
  private _size = TextField.defaultSize;
  private _textColor = TextField.defaultColor;
  private _fontFamily = TextField.defaultFontFamily;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _stroke = 0;
  private _strokeColor = 0;
  private _textAlign: TextAlign = 'left';
  private _verticalAlign: TextVerticalAlign = 'top';
  private _lineSpacing = 0;
  private _wordWrap = false;
  private _multiline = false;

  /** Hook: something that changes the lines or the look changed. */
  protected textChanged(): void {
    this.linesDirty = true;
    this.markDirty();
  }

  // ------------------------------------------------------------ content

  /**
   * The plain text: as set, or the runs' texts joined when a text flow was set. A replacement
   * line layout that swaps `textElements` leaves it as it is.
   */
  get text(): string {
    return this._plainText;
  }
  set text(v: string) {
    const t = typeof v === 'string' ? v : v == null ? '' : String(v);
    if (t === this._plainText && !this._isFlow) return;
    this._isFlow = false;
    this._plainText = t;
    this._elements = null;
    this.textChanged();
  }

  /** The styled runs. Setting copies the list; null or empty clears the text. */
  get textFlow(): ITextElement[] {
    return this.textElements;
  }
  set textFlow(v: ITextElement[] | null) {
    this._isFlow = true;
    this.textElements = v ? v.map((e) => ({ text: e.text == null ? '' : String(e.text), style: e.style })) : [];
    let s = '';
    for (const e of this.textElements) s += e.text;
    this._plainText = s;
    this.textChanged();
  }

  // ------------------------------------------------------------ style

  get size(): number {
    return this._size;
  }
  set size(v: number) {
    const n = +v;
    if (n > 0 && n !== this._size) {
      this._size = n;
      this.textChanged();
    }
  }
  get textColor(): number {
    return this._textColor;
  }
  set textColor(v: number) {
    // A colour number, the usual case, is taken here; texts go through toColor.
    const n = typeof v === 'number' && Number.isFinite(v) ? v & 0xffffff : TextField.toColor(v);
    if (n !== this._textColor) {
      this._textColor = n;
      this.markDirty();
    }
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const s = v ? String(v) : TextField.defaultFontFamily;
    if (s !== this._fontFamily) {
      this._fontFamily = s;
      this.textChanged();
    }
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (!!v !== this._bold) {
      this._bold = !!v;
      this.textChanged();
    }
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (!!v !== this._italic) {
      this._italic = !!v;
      this.textChanged();
    }
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    if (!!v !== this._underline) {
      this._underline = !!v;
      this.markDirty();
    }
  }
  /** Stroke (outline) width in pixels; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = Math.max(0, +v || 0);
    if (n !== this._stroke) {
      this._stroke = n;
      this.markDirty();
    }
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    const n = TextField.toColor(v);
    if (n !== this._strokeColor) {
      this._strokeColor = n;
      this.markDirty();
    }
  }
  get textAlign(): TextAlign {
    return this._textAlign;
  }
  set textAlign(v: TextAlign) {
    const s = v in H_FACTOR ? v : 'left';
    if (s !== this._textAlign) {
      this._textAlign = s;
      this.markDirty();
    }
  }
  get verticalAlign(): TextVerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: TextVerticalAlign) {
    const s = v in V_FACTOR ? v : 'top';
    if (s !== this._verticalAlign) {
      this._verticalAlign = s;
      this.markDirty();
    }
  }
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    const n = +v || 0;
    if (n !== this._lineSpacing) {
      this._lineSpacing = n;
      this.textChanged();
    }
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (!!v !== this._wordWrap) {
      this._wordWrap = !!v;
      this.textChanged();
    }
  }
  /** Kept for editable texts (several lines of input); shown text always breaks at line breaks. */
  get multiline(): boolean {
    return this._multiline;
  }
  set multiline(v: boolean) {
    if (!!v !== this._multiline) {
      this._multiline = !!v;
      this.textChanged();
    }
  }

  /** A colour given as a number or as "0x..."/"#..." text; anything else is black. */
  static toColor(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? v & 0xffffff : 0;
    const s = String(v ?? '').trim();
    const m = /^(?:0x|#)([0-9a-f]{1,8})$/i.exec(s);
    if (m) return parseInt(m[1]!, 16) & 0xffffff;
    const n = Number(s);
    return s !== '' && Number.isFinite(n) ? n & 0xffffff : 0;
  }

  // ------------------------------------------------------------ size

  override get width(): number {
    return this.sizeInParent(true);
  }
  /** Sets the field's width (lines wrap within it); NaN: as wide as the text. */
  override set width(v: number) {
    const n = Number.isFinite(+v) && +v >= 0 ? +v : NaN;
    if (n === this._tfExplicitW || (Number.isNaN(n) && Number.isNaN(this._tfExplicitW))) return;
    this._tfExplicitW = n;
    this.textChanged();
  }
  override get height(): number {
    return this.sizeInParent(false);
  }
  override set height(v: number) {
    const n = Number.isFinite(+v) && +v >= 0 ? +v : NaN;
    if (n === this._tfExplicitH || (Number.isNaN(n) && Number.isNaN(this._tfExplicitH))) return;
    this._tfExplicitH = n;
    this.markDirty();
  }

  /** The width lines are laid out in, or NaN when the field has none. */
  get layoutWidth(): number {
    return this._tfExplicitW;
  }

  get textWidth(): number {
    this.layoutLines();
    return this._textWidth;
  }
  get textHeight(): number {
    this.layoutLines();
    return this._textHeight;
  }
  get numLines(): number {
    this.layoutLines();
    return this._numLines;
  }

  protected override measureContentBounds(out: Rectangle): void {
    this.layoutLines();
    const w = Number.isNaN(this._tfExplicitW) ? this._textWidth : this._tfExplicitW;
    const h = Number.isNaN(this._tfExplicitH) ? this._textHeight : this._tfExplicitH;
    out.setTo(0, 0, w, h);
  }

  /**
   * The rectangle its glyphs may cover, in content coordinates: the content bounds and every
   * laid-out line (a line wider than a field that does not wrap runs past it), widened by the
   * stroke and by what glyphs reach past their measured advance (overhangs, a fallback face wider
   * than the measured one). Renderers draw, and redraw after a change, by it.
   */
  getDrawnBounds(out: Rectangle): Rectangle {
    const lines = this.layoutLines();
    this.measureContentBounds(out);
    if (lines.length === 0) return out;
    const pos = this.getLinePositions();
    let x0 = out.x;
    let y0 = out.y;
    let x1 = out.x + out.width;
    let y1 = out.y + out.height;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const p = pos[i]!;
      let w = 0;
      for (const el of line.elements) w += el.width;
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x + w > x1) x1 = p.x + w;
      if (p.y + line.height > y1) y1 = p.y + line.height;
    }
    const pad = this._stroke + Math.max(2, this._size / 4);
    return out.setTo(x0 - pad, y0 - pad, x1 - x0 + pad * 2, y1 - y0 + pad * 2);
  }

  // ------------------------------------------------------------ line layout

  /** The field's values that a line layout reads. */
  layoutParams(): ITextLayoutParams {
    return {
      width: this._tfExplicitW,
      wordWrap: this._wordWrap,
      size: this._size,
      fontFamily: this._fontFamily,
      bold: this._bold,
      italic: this._italic,
      lineSpacing: this._lineSpacing,
    };
  }

  /** The lines, laid out again when `linesDirty` is set. Replaceable per instance. */
  layoutLines(): ILineElement[] {
    if (!this.linesDirty) return this.textLines;
    this.linesDirty = false;
    const r = TextLineLayout.layout(this.textElements, this.layoutParams());
    this.applyLayout(r.lines, r.textWidth, r.textHeight, r.numLines);
    return r.lines;
  }

  /** Stores a layout's result (lines, text size, line count). */
  applyLayout(lines: ILineElement[], textWidth: number, textHeight: number, numLines = lines.length): void {
    this.textLines = lines;
    this._textWidth = textWidth;
    this._textHeight = textHeight;
    this._numLines = numLines;
    this.markDirty();
  }

  /** Where each line starts inside the field, after alignment: x and top y per line (cached). */
  getLinePositions(): { x: number; y: number }[] {
    const lines = this.layoutLines();
    const w = Number.isNaN(this._tfExplicitW) ? this._textWidth : this._tfExplicitW;
    const k = this._posKey;
    if (
      this._posLines === lines &&
      k[0] === w &&
      Object.is(k[1], this._tfExplicitH) &&
      k[2] === this._lineSpacing &&
      k[3] === this._textHeight &&
      k[4] === H_FACTOR[this._textAlign] &&
      k[5] === V_FACTOR[this._verticalAlign]
    ) {
      return this._positions;
    }
    const hf = H_FACTOR[this._textAlign] ?? 0;
    let y = 0;
    if (!Number.isNaN(this._tfExplicitH) && this._textHeight < this._tfExplicitH) {
      y = (this._tfExplicitH - this._textHeight) * (V_FACTOR[this._verticalAlign] ?? 0);
    }
    const out: { x: number; y: number }[] = [];
    for (const l of lines) {
      out.push({ x: Math.round((w - l.width) * hf), y: Math.round(y) });
      y += l.height + this._lineSpacing;
    }
    this._positions = out;
    this._posLines = lines;
    k[0] = w;
    k[1] = this._tfExplicitH;
    k[2] = this._lineSpacing;
    k[3] = this._textHeight;
    k[4] = H_FACTOR[this._textAlign]!;
    k[5] = V_FACTOR[this._verticalAlign]!;
    return out;
  }

  /** The laid-out piece under a point in the field's coordinates, or null. */
  getElementAtPoint(x: number, y: number): IWTextElement | null {
    const lines = this.layoutLines();
    const pos = this.getLinePositions();
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i]!;
      const p = pos[i]!;
      if (y < p.y || y >= p.y + l.height) continue;
      let ex = p.x;
      for (const e of l.elements) {
        if (x >= ex && x < ex + e.width) return e;
        ex += e.width;
      }
      return null;
    }
    return null;
  }

  /** The style of a piece with the field's values filled in. */
  resolveStyle(
    style: ITextStyle | undefined,
  ): Required<
    Pick<ITextStyle, 'textColor' | 'strokeColor' | 'size' | 'stroke' | 'bold' | 'italic' | 'underline' | 'fontFamily'>
  > {
    const s = style ?? {};
    return {
      textColor: s.textColor ?? this._textColor,
      strokeColor: s.strokeColor ?? this._strokeColor,
      size: s.size ?? this._size,
      stroke: s.stroke ?? this._stroke,
      bold: s.bold ?? this._bold,
      italic: s.italic ?? this._italic,
      underline: s.underline ?? this._underline,
      fontFamily: s.fontFamily || this._fontFamily,
    };
  }

  // ------------------------------------------------------------ links

  override dispatchEvent(event: Event): boolean {
    const r = super.dispatchEvent(event);
    if (event.type === TouchEvent.TOUCH_TAP && event.target === this && event instanceof TouchEvent) {
      const p = this.globalToLocal(event.stageX, event.stageY);
      const href = this.getElementAtPoint(p.x, p.y)?.style.href;
      if (typeof href === 'string' && href.startsWith('event:')) {
        super.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, href.slice(6)));
      }
    }
    return r;
  }

  // ------------------------------------------------------------ pooling

  /** Restores a new field: empty text and flow, default style, no stroke, line spacing 0. */
  override reset(): void {
    super.reset();
    this.textElements = [];
    this._plainText = '';
    this._isFlow = false;
    this._tfExplicitW = NaN;
    this._tfExplicitH = NaN;
    this._size = TextField.defaultSize;
    this._textColor = TextField.defaultColor;
    this._fontFamily = TextField.defaultFontFamily;
    this._bold = this._italic = this._underline = false;
    this._stroke = 0;
    this._strokeColor = 0;
    this._textAlign = 'left';
    this._verticalAlign = 'top';
    this._lineSpacing = 0;
    this._wordWrap = false;
    this._multiline = false;
    this.textChanged();
  }
}
