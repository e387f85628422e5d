import { CJK_FONT_STACK } from '../text/TextMeasurer';

const GENERIC = /\b(serif|sans-serif|monospace|cursive|fantasy|system-ui)\b/i;

/**
 * The canvas font text for a size, family, bold and italic. No family means the text font stack;
 * families without a generic fallback get the stack's Chinese families and sans-serif after
 * them, so a font the device lacks still draws Chinese text in a Chinese face. Measuring and
 * drawing use the same text, so measured widths match drawn ones.
 */
export function fontString(size: number, family: string, bold: boolean, italic: boolean): string {
  let fam = family || CJK_FONT_STACK;
  if (!GENERIC.test(fam)) {
    fam = fam
      .split(',')
      .map((f) => {
        const t = f.trim();
        return /^["']/.test(t) || !/\s/.test(t) ? t : `"${t}"`;
      })
      .join(', ');
    fam += ', ' + CJK_FONT_STACK;
  }
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, size)}px ${fam}`;
}

/** "#rrggbb" for a 0xRRGGBB number. */
export function colorString(color: number): string {
  return '#' + ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}
