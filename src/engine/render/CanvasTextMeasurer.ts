import type { ITextMeasureBackend } from '../text/TextMeasurer';
import { fontString } from './fontString';

type Ctx2D = { font: string; measureText(text: string): { width: number } };

/**
 * Text widths from a real canvas, so layout in the browser matches what is drawn. Widths are
 * cached per font and text (the cache is bounded: it is dropped whole when it grows too large).
 */
export class CanvasTextMeasurer implements ITextMeasureBackend {
  static maxEntries = 20000;
  private readonly ctx: Ctx2D;
  private cache = new Map<string, number>();
  private lastFont = '';

  constructor(ctx?: Ctx2D) {
    if (ctx) this.ctx = ctx;
    else {
      const c = document.createElement('canvas').getContext('2d');
      if (!c) throw new Error('CanvasTextMeasurer: no 2D canvas in this page');
      this.ctx = c;
    }
  }

  measureText(text: string, size: number, fontFamily: string, bold: boolean, italic: boolean): number {
    const font = fontString(size, fontFamily, bold, italic);
    const key = font + '\u0000' + text;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (font !== this.lastFont) {
      this.ctx.font = font;
      this.lastFont = font;
    }
    const w = this.ctx.measureText(text).width;
    if (this.cache.size >= CanvasTextMeasurer.maxEntries) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
