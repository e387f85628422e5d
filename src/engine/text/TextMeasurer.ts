/** What a text measurer backend answers: the drawn width of a text in one font. */
export interface ITextMeasureBackend {
  measureText(text: string, size: number, fontFamily: string, bold: boolean, italic: boolean): number;
}

/** Per-character widths of the headless metric, in em, for the characters that differ from 0.5. */
const NARROW = 0.25;
const WIDE = 0.75;
const EM_TABLE: Record<string, number> = {
  ' ': NARROW,
  i: NARROW,
  l: NARROW,
  j: NARROW,
  '!': NARROW,
  '.': NARROW,
  ',': NARROW,
  ':': NARROW,
  ';': NARROW,
  "'": NARROW,
  '|': NARROW,
  m: WIDE,
  w: WIDE,
  M: WIDE,
  W: WIDE,
  '@': WIDE,
};

/**
 * The headless metric, fixed and deterministic so layout tests are stable:
 * - control characters (below U+0020, "\n" among them) are 0 wide;
 * - ASCII and the rest below U+1100 (Latin, Greek, Cyrillic...) are 0.5 em, except a small table:
 *   0.25 em for " i l j ! . , : ; ' |", 0.75 em for "m w M W @";
 * - everything from U+1100 on (CJK, kana, Hangul, full-width forms, full-width punctuation, and
 *   characters outside the basic plane, which count once per pair) is 1 em.
 * Font family, bold and italic don't change the width.
 */
/** The Chinese font families tried in order, ending with the generic family. */
export const CJK_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

export class FixedMetricBackend implements ITextMeasureBackend {
  measureText(text: string, size: number): number {
    let em = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x20) continue;
      if (c >= 0xd800 && c <= 0xdbff) {
        em += 1;
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) i++;
        continue;
      }
      if (c >= 0x1100) em += 1;
      else em += EM_TABLE[text[i]!] ?? 0.5;
    }
    return em * size;
  }
}

/**
 * Measures text for layout. The backend is a seam: headless runs use the fixed metric above, the
 * browser installs a canvas measurer.
 */
export class TextMeasurer {
  /**
   * The text font stack: the Chinese families of phones and desktops first (Apple, Windows,
   * Android and Linux), then the generic sans-serif.
   */
  static readonly DEFAULT_FAMILY = CJK_FONT_STACK;
  private static backend: ITextMeasureBackend = new FixedMetricBackend();

  static setBackend(backend: ITextMeasureBackend | null): void {
    TextMeasurer.backend = backend ?? new FixedMetricBackend();
  }

  static getBackend(): ITextMeasureBackend {
    return TextMeasurer.backend;
  }

  static measureText(
    text: string,
    size: number,
    fontFamily: string = TextMeasurer.DEFAULT_FAMILY,
    bold = false,
    italic = false,
  ): number {
    if (!text) return 0;
    return TextMeasurer.backend.measureText(text, size, fontFamily || TextMeasurer.DEFAULT_FAMILY, bold, italic);
  }
}
