import { LineBreaker } from './LineBreaker';
import { TextMeasurer } from './TextMeasurer';
import type { ILineElement, ITextElement, ITextStyle, IWTextElement } from './TextStyle';

/** The field values the line layout reads. */
export interface ITextLayoutParams {
  /** The field's width, or NaN when it has none (no wrapping then). */
  width: number;
  wordWrap: boolean;
  size: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  lineSpacing: number;
  /** The least width of a piece of this style (an inline picture's width, say); 0 by default. */
  minPieceWidth?: (style: ITextStyle) => number;
  /** The least height of a line holding a piece of this style; 0 by default. */
  minPieceHeight?: (style: ITextStyle) => number;
}

export interface ITextLayoutResult {
  lines: ILineElement[];
  textWidth: number;
  /** Sum of the line heights plus the line spacing between lines. */
  textHeight: number;
  numLines: number;
}

/** The piece minimum of a layout that gives none. */
const noMinimum = (): number => 0;

/**
 * The default line layout of a text field: breaks the runs of a text flow into lines at line
 * breaks and, with a width, by width (at word units when words wrap, else at characters; see
 * `LineBreaker`). A piece is measured with its style's size, family, bold and italic, falling
 * back to the field's. It is a plain function of its inputs so a replacement layout can reuse it.
 */
export class TextLineLayout {
  static measure(text: string, style: ITextStyle, p: ITextLayoutParams): number {
    return TextMeasurer.measureText(
      text,
      style.size ?? p.size,
      style.fontFamily || p.fontFamily || TextMeasurer.DEFAULT_FAMILY,
      style.bold ?? p.bold,
      style.italic ?? p.italic,
    );
  }

  static layout(elements: readonly ITextElement[], p: ITextLayoutParams): ITextLayoutResult {
    const hasWidth = !Number.isNaN(p.width);
    const maxW = p.width;
    if (hasWidth && maxW === 0) {
      return {
        lines: [{ width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false }],
        textWidth: 0,
        textHeight: 0,
        numLines: 0,
      };
    }
    const minW = p.minPieceWidth ?? noMinimum;
    const minH = p.minPieceHeight ?? noMinimum;
    // Closed lines go to `lines` (a line is never changed once closed); the text's width and
    // height are summed from them at the end.
    const lines: ILineElement[] = [];
    let line: ILineElement | null = null;
    const EMPTY: ITextStyle = {};
    for (const el of elements) {
      if (!el.text) continue;
      const style = el.style ?? EMPTY;
      const fontSize = style.size ?? p.size;
      const pieceMinW = minW(style);
      const pieceMinH = minH(style);
      // Most texts hold no line break: they are their only part, without the pattern's search.
      const text = el.text;
      const parts = text.indexOf('\n') < 0 && text.indexOf('\r') < 0 ? [text] : text.split(/\r\n|\r|\n/);
      for (let pi = 0; pi < parts.length; pi++) {
        const part = parts[pi]!;
        let cur: ILineElement = (line ??= { width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false });
        cur.height = Math.max(cur.height, fontSize);
        if (part !== '') {
          const w = Math.max(TextLineLayout.measure(part, style, p), pieceMinW);
          if (!hasWidth || cur.width + w <= maxW) {
            TextLineLayout.addPiece(cur, part, style, w, pieceMinH);
          } else {
            // Cut into units once, as offsets into the part (no text per unit is kept); the rest
            // of each line goes on from where the cut fell. A unit's start moves on when a line
            // takes its first characters or drops its leading blanks.
            const origin = p.wordWrap ? LineBreaker.wordStarts(part) : LineBreaker.charStarts(part);
            const n = origin.length;
            const ustart = Int32Array.from(origin);
            const endOf = (i: number): number => (i + 1 < n ? origin[i + 1]! : part.length);
            const unitText = (i: number): string => part.slice(ustart[i]!, endOf(i));
            const raw = new Float64Array(n);
            let restRaw = 0;
            for (let i = 0; i < n; i++) restRaw += raw[i] = TextLineLayout.measure(unitText(i), style, p);
            let idx = 0;
            // A unit wider than a line is cut by characters as lines take them, measuring only the
            // characters each line looks at, so one long word costs its length, not its length
            // times its lines. While it is being cut its width is the running difference
            // (`cutUnit` is its index); once its rest may fit a line that rest is measured whole.
            let cutUnit = -1;
            const charEnd = (at: number): number => {
              const c = part.charCodeAt(at);
              if (c >= 0xd800 && c <= 0xdbff && at + 1 < part.length) {
                const d = part.charCodeAt(at + 1);
                if (d >= 0xdc00 && d <= 0xdfff) return at + 2;
              }
              return at + 1;
            };
            const settleCut = (): void => {
              // The rest of the cut unit may fit a line: its width is measured whole again.
              restRaw -= raw[idx]!;
              raw[idx] = TextLineLayout.measure(unitText(idx), style, p);
              restRaw += raw[idx]!;
              cutUnit = -1;
            };
            for (;;) {
              // Take units while they fit (a unit wider than an empty line is cut by characters).
              let takenFrom = -1;
              let takenTo = -1;
              let takenW = 0;
              while (idx < n) {
                const uw = Math.max(raw[idx]!, pieceMinW);
                const lineW = cur.width + takenW;
                if (lineW > 0 && lineW + uw > maxW) break;
                if (lineW === 0 && uw > maxW) {
                  // As many characters as fit, at least one; a closing mark is not left to start
                  // the next line while a character can go down with it.
                  const end = endOf(idx);
                  const from = ustart[idx]!;
                  const starts: number[] = [];
                  const widths: number[] = [];
                  const raws: number[] = [];
                  let at = from;
                  let cw = 0;
                  while (at < end) {
                    const next = charEnd(at);
                    const r = TextLineLayout.measure(part.slice(at, next), style, p);
                    const w = Math.max(r, pieceMinW);
                    if (starts.length > 0 && cw + w > maxW) break;
                    starts.push(at);
                    widths.push(w);
                    raws.push(r);
                    cw += w;
                    at = next;
                  }
                  while (starts.length > 1 && at < end && LineBreaker.isClosingMark(part.slice(at, charEnd(at)))) {
                    at = starts.pop()!;
                    cw -= widths.pop()!;
                    raws.pop();
                  }
                  let rawTaken = 0;
                  for (const r of raws) rawTaken += r;
                  if (takenFrom < 0) takenFrom = from;
                  takenTo = at;
                  takenW += cw;
                  if (at < end) {
                    ustart[idx] = at;
                    // The rest's width, from its characters while it is sure to need more lines;
                    // measured whole once it may fit.
                    const before = raw[idx]!;
                    const restOfUnit = before - rawTaken;
                    restRaw += restOfUnit - before;
                    raw[idx] = restOfUnit;
                    cutUnit = idx;
                    if (restOfUnit <= maxW * 1.5 + 1) settleCut();
                  } else {
                    restRaw -= raw[idx]!;
                    cutUnit = -1;
                    idx++;
                  }
                  break;
                }
                if (takenFrom < 0) takenFrom = ustart[idx]!;
                takenTo = endOf(idx);
                takenW += uw;
                restRaw -= raw[idx]!;
                idx++;
              }
              if (takenFrom >= 0) {
                TextLineLayout.addPiece(cur, part.slice(takenFrom, takenTo), style, takenW, pieceMinH);
                // The blanks that would start the next line are dropped.
                if (cutUnit === idx) {
                  const end = endOf(idx);
                  let at = ustart[idx]!;
                  while (at < end) {
                    const next = charEnd(at);
                    const ch = part.slice(at, next);
                    if (!/^\s$/.test(ch)) break;
                    const r = TextLineLayout.measure(ch, style, p);
                    raw[idx]! -= r;
                    restRaw -= r;
                    at = next;
                  }
                  ustart[idx] = at;
                  if (at >= end) {
                    restRaw -= raw[idx]!;
                    cutUnit = -1;
                    idx++;
                  }
                }
                while (cutUnit !== idx && idx < n) {
                  const u = unitText(idx);
                  const trimmed = u.replace(/^\s+/, '');
                  if (trimmed === u) break;
                  restRaw -= raw[idx]!;
                  if (trimmed) {
                    ustart[idx] = endOf(idx) - trimmed.length;
                    raw[idx] = TextLineLayout.measure(trimmed, style, p);
                    restRaw += raw[idx]!;
                    break;
                  }
                  idx++;
                }
              }
              if (idx >= n) break;
              if (line) lines.push(line);
              cur = line = { width: 0, height: fontSize, charNum: 0, elements: [], hasNextLine: false };
              // The rest's width as the sum of its units (what measuring it whole gives, less the
              // rounding of the running sum).
              const restW = Math.max(restRaw, pieceMinW);
              if (restW <= maxW + 1e-9) {
                TextLineLayout.addPiece(cur, part.slice(ustart[idx]!), style, restW, pieceMinH);
                break;
              }
            }
          }
        }
        if (pi < parts.length - 1) {
          const cur = line as ILineElement | null;
          if (cur) {
            cur.charNum += 1;
            cur.hasNextLine = true;
          }
          if (line) lines.push(line);
          line = null;
        }
      }
    }
    if (line) lines.push(line);
    let textWidth = 0;
    let sumHeight = 0;
    for (const l of lines) {
      textWidth = Math.max(textWidth, l.width);
      sumHeight += l.height;
    }
    const spacing = lines.length > 1 ? p.lineSpacing * (lines.length - 1) : 0;
    return { lines, textWidth, textHeight: sumHeight + spacing, numLines: lines.length };
  }

  private static addPiece(line: ILineElement, text: string, style: ITextStyle, w: number, minH: number): void {
    const piece: IWTextElement = { text, style, width: w };
    line.elements.push(piece);
    line.width += w;
    line.height = Math.max(line.height, minH);
    line.charNum += text.length;
  }
}
