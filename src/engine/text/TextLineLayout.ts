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
    const minW = p.minPieceWidth ?? (() => 0);
    const minH = p.minPieceHeight ?? (() => 0);
    const lines: ILineElement[] = [];
    let textWidth = 0;
    let sumHeight = 0;
    let line: ILineElement | null = null;
    const close = (): void => {
      if (!line) return;
      lines.push(line);
      textWidth = Math.max(textWidth, line.width);
      sumHeight += line.height;
      line = null;
    };
    const EMPTY: ITextStyle = {};
    for (const el of elements) {
      if (!el.text) continue;
      const style = el.style ?? EMPTY;
      const fontSize = style.size ?? p.size;
      const pieceMinW = minW(style);
      const pieceMinH = minH(style);
      const parts = el.text.split(/\r\n|\r|\n/);
      for (let pi = 0; pi < parts.length; pi++) {
        const part = parts[pi]!;
        let cur: ILineElement = (line ??= { width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false });
        cur.height = Math.max(cur.height, fontSize);
        if (part !== '') {
          const w = Math.max(TextLineLayout.measure(part, style, p), pieceMinW);
          if (!hasWidth || cur.width + w <= maxW) {
            TextLineLayout.addPiece(cur, part, style, w, pieceMinH);
          } else {
            // Cut into units once; the rest of each line goes on from where the cut fell.
            const units = p.wordWrap ? LineBreaker.splitWords(part) : LineBreaker.splitChars(part);
            const raw = units.map((u) => TextLineLayout.measure(u, style, p));
            let restRaw = 0;
            for (const r of raw) restRaw += r;
            let idx = 0;
            for (;;) {
              // Take units while they fit (a unit wider than an empty line is cut by characters).
              let taken = '';
              let takenW = 0;
              while (idx < units.length) {
                const u = units[idx]!;
                const uw = Math.max(raw[idx]!, pieceMinW);
                const lineW = cur.width + takenW;
                if (lineW > 0 && lineW + uw > maxW) break;
                if (lineW === 0 && uw > maxW) {
                  // As many characters as fit, at least one; a closing mark is not left to start
                  // the next line while a character can go down with it.
                  const chars = LineBreaker.splitChars(u);
                  const widths = chars.map((ch) => Math.max(TextLineLayout.measure(ch, style, p), pieceMinW));
                  let k = 0;
                  let cw = 0;
                  while (k < chars.length && (k === 0 || cw + widths[k]! <= maxW)) cw += widths[k++]!;
                  while (k > 1 && k < chars.length && LineBreaker.isClosingMark(chars[k]!)) cw -= widths[--k]!;
                  taken += chars.slice(0, k).join('');
                  takenW += cw;
                  restRaw -= raw[idx]!;
                  if (k < chars.length) {
                    const tail = chars.slice(k).join('');
                    units[idx] = tail;
                    raw[idx] = TextLineLayout.measure(tail, style, p);
                    restRaw += raw[idx]!;
                  } else {
                    idx++;
                  }
                  break;
                }
                taken += u;
                takenW += uw;
                restRaw -= raw[idx]!;
                idx++;
              }
              if (taken) {
                TextLineLayout.addPiece(cur, taken, style, takenW, pieceMinH);
                // The blanks that would start the next line are dropped.
                while (idx < units.length) {
                  const u = units[idx]!;
                  const trimmed = u.replace(/^\s+/, '');
                  if (trimmed === u) break;
                  restRaw -= raw[idx]!;
                  if (trimmed) {
                    units[idx] = trimmed;
                    raw[idx] = TextLineLayout.measure(trimmed, style, p);
                    restRaw += raw[idx]!;
                    break;
                  }
                  idx++;
                }
              }
              if (idx >= units.length) break;
              close();
              cur = line = { width: 0, height: fontSize, charNum: 0, elements: [], hasNextLine: false };
              // The rest's width as the sum of its units (what measuring it whole gives, less the
              // rounding of the running sum).
              const restW = Math.max(restRaw, pieceMinW);
              if (restW <= maxW + 1e-9) {
                TextLineLayout.addPiece(cur, units.slice(idx).join(''), style, restW, pieceMinH);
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
          close();
        }
      }
    }
    close();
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
