/** Closing marks that never start a line: they stay with the unit before them. */
const CLOSING = new Set([
  '\u3002',
  '\uff0c',
  '\uff01',
  '\u3001',
  '\u300b',
  '\u2026',
  '\uff09',
  ')',
  '}',
  '\u201d',
  '\u3011',
  '.',
  ',',
  '!',
  '?',
  ']',
  ':',
]);

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** Characters that are each a unit of their own: U+00BF to U+1FFF and U+2C00 to U+D7FF. */
function isSoloChar(c: number): boolean {
  return (c >= 0xbf && c <= 0x1fff) || (c >= 0x2c00 && c <= 0xd7ff);
}

function isSpace(ch: string): boolean {
  return /\s/.test(ch);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Marks that join two digits into one number: ratios "10/10", times "09:35", "1,200", "125.0". */
function isNumberJoiner(c: number): boolean {
  return c === 47 || c === 58 || c === 44 || c === 46;
}

/** Unit words and signs that stay with the number they follow ("125.0万", "3亿", "50%"). */
function isNumberSuffix(c: number): boolean {
  return c === 0x4e07 || c === 0x4ebf || c === 37 || c === 0xff05;
}

/**
 * Marks, for every offset of the text, whether it lies inside a number run (a run of digits joined
 * by "/", ":", "," or "." between two digits, with an optional unit word or "%" after it) and so
 * must not take a break before it. The run's first character is not marked: a break may still fall
 * before the run or after it.
 */
function numberInteriors(text: string): Uint8Array | null {
  let inside: Uint8Array | null = null;
  const n = text.length;
  let k = 0;
  while (k < n) {
    if (!isDigit(text.charCodeAt(k))) {
      k++;
      continue;
    }
    const from = k;
    k++;
    for (;;) {
      while (k < n && isDigit(text.charCodeAt(k))) k++;
      if (k + 1 < n && isNumberJoiner(text.charCodeAt(k)) && isDigit(text.charCodeAt(k + 1))) {
        k += 2;
        continue;
      }
      break;
    }
    if (k < n && isNumberSuffix(text.charCodeAt(k))) k++;
    if (k - from > 1) {
      inside ??= new Uint8Array(n);
      inside.fill(1, from + 1, k);
    }
  }
  return inside;
}

/** Where lines may break. */
export class LineBreaker {
  static isClosingMark(ch: string): boolean {
    return CLOSING.has(ch);
  }

  /**
   * Cuts a text into the units that word wrapping keeps whole. A break may fall before every
   * character of U+00BF-U+1FFF and U+2C00-U+D7FF, at every word boundary (between a letter,
   * digit or "_" and any other character) and before every white-space character, but never
   * directly before a closing mark (so no line starts with "。", "，", "】", ")" and the like),
   * never inside a surrogate pair and never inside a number run: "10/10", "09:35:23", "1,200" and
   * "125.0万" are each one unit, so a count or a time is never split over two lines.
   */
  static splitWords(text: string): string[] {
    const starts = LineBreaker.wordStarts(text);
    const units: string[] = [];
    for (let i = 0; i < starts.length; i++) units.push(text.slice(starts[i]!, starts[i + 1] ?? text.length));
    return units;
  }

  /** Where the units of `splitWords` start, as offsets into the text (empty for an empty text). */
  static wordStarts(text: string): number[] {
    const starts: number[] = [];
    if (text.length === 0) return starts;
    const inside = numberInteriors(text);
    starts.push(0);
    for (let k = 1; k < text.length; k++) {
      const c = text.charCodeAt(k);
      if (c >= 0xdc00 && c <= 0xdfff) continue;
      if (inside !== null && inside[k] === 1) continue;
      const ch = text[k]!;
      if (CLOSING.has(ch)) continue;
      const p = text.charCodeAt(k - 1);
      if (isSoloChar(c) || isSoloChar(p) || isWordChar(c) !== isWordChar(p) || isSpace(ch)) starts.push(k);
    }
    return starts;
  }

  /** Where the characters of `splitChars` start, as offsets into the text. */
  static charStarts(text: string): number[] {
    const starts: number[] = [];
    for (let i = 0; i < text.length; i++) {
      starts.push(i);
      const c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) i++;
      }
    }
    return starts;
  }

  /** Cuts a text into characters, a surrogate pair counting as one. */
  static splitChars(text: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          out.push(text.slice(i, i + 2));
          i++;
          continue;
        }
      }
      out.push(text[i]!);
    }
    return out;
  }
}
