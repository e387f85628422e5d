/*
 * Compares the line layout with a direct restatement of its rules on random runs, widths and wrap
 * modes. The reference fills one line at a time: a part that fits goes on whole, otherwise it
 * gives units until one does not fit, and the rest is carried to a new line. Both sides share the
 * same measuring and unit splitting, so a mismatch points to how lines are filled and not to glyph
 * widths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LineBreaker } from '../../../src/engine/text/LineBreaker';
import { TextLineLayout, type ITextLayoutParams } from '../../../src/engine/text/TextLineLayout';
import type { ILineElement, ITextElement, ITextStyle } from '../../../src/engine/text/TextStyle';

/**
 * The line rules stated the plain way (each rest cut into units and measured again), as the
 * oracle for the layout, which cuts each part once.
 */
function reference(elements: ITextElement[], p: ITextLayoutParams): ILineElement[] {
  const m = (t: string, s: ITextStyle) => TextLineLayout.measure(t, s, p);
  const minW = p.minPieceWidth ?? (() => 0);
  const lines: ILineElement[] = [];
  let line: ILineElement | null = null;
  const close = () => {
    if (line) lines.push(line);
    line = null;
  };
  const add = (l: ILineElement, text: string, style: ITextStyle, w: number) => {
    l.elements.push({ text, style, width: w });
    l.width += w;
    l.charNum += text.length;
  };
  for (const el of elements) {
    if (!el.text) continue;
    const style = el.style ?? {};
    const parts = el.text.split(/\r\n|\r|\n/);
    parts.forEach((first, pi) => {
      let part = first;
      for (;;) {
        // A line is opened even for an empty part, so two breaks in a row yield an empty line, and
        // a break at the end of a run opens the line after it.
        const cur: ILineElement = (line ??= { width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false });
        // The height is raised before anything is placed, so a run counts on this line even when
        // none of its text fits here.
        cur.height = Math.max(cur.height, style.size ?? p.size);
        let rest = '';
        if (part) {
          const w = Math.max(m(part, style), minW(style));
          if (cur.width + w <= p.width) add(cur, part, style, w);
          else {
            let taken = '';
            let tw = 0;
            for (const u of p.wordWrap ? LineBreaker.splitWords(part) : LineBreaker.splitChars(part)) {
              const uw = Math.max(m(u, style), minW(style));
              const lw = cur.width + tw;
              if (lw > 0 && lw + uw > p.width) break;
              if (lw === 0 && uw > p.width) {
                const chars = LineBreaker.splitChars(u);
                const ws = chars.map((c) => Math.max(m(c, style), minW(style)));
                let k = 0;
                let cw = 0;
                // The first character is taken whatever its width; otherwise a line narrower than
                // one character would never get past it.
                while (k < chars.length && (k === 0 || cw + ws[k]! <= p.width)) cw += ws[k++]!;
                // When a closing mark would come next, the character before it moves down too:
                // "abcdefgh," at 80 px has room for eight letters but keeps seven. One character
                // stays so that the cut still advances.
                while (k > 1 && k < chars.length && LineBreaker.isClosingMark(chars[k]!)) cw -= ws[--k]!;
                taken += chars.slice(0, k).join('');
                tw += cw;
                break;
              }
              taken += u;
              tw += uw;
            }
            if (taken) {
              add(cur, taken, style, tw);
              // Blanks are dropped only after some text was taken. A part that moves down
              // untouched keeps its leading blank, which may be the piece that carries a picture.
              rest = part.slice(taken.length).replace(/^\s+/, '');
            } else rest = part;
          }
        }
        if (!rest) break;
        close();
        part = rest;
      }
      if (pi < parts.length - 1) {
        const cur = line as ILineElement | null;
        if (cur) {
          cur.charNum++;
          cur.hasNextLine = true;
        }
        close();
      }
    });
  }
  close();
  return lines;
}

/**
 * The blank is listed twice to make it likelier, since blanks and closing marks decide where lines
 * may break.
 */
const alphabet = [
  'a',
  'b',
  'w',
  'i',
  ' ',
  ' ',
  '中',
  '文',
  '。',
  '，',
  '】',
  '）',
  '.',
  ',',
  '!',
  '(',
  '_',
  '1',
  '😀',
  '\n',
];
const text = fc.array(fc.constantFrom(...alphabet), { maxLength: 60 }).map((a) => a.join(''));

describe('TextLineLayout against the plain statement of the line rules', () => {
  it('gives the same lines for any text, width, wrapping and picture width', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ text, size: fc.constantFrom(undefined, 10, 24), img: fc.constantFrom(0, 0, 30) }), {
          minLength: 1,
          maxLength: 4,
        }),
        fc.integer({ min: 1, max: 200 }),
        fc.boolean(),
        (els, width, wordWrap) => {
          const elements: ITextElement[] = els.map((e) => ({
            text: e.text,
            style: { ...(e.size ? { size: e.size } : {}), ...(e.img ? { imgW: e.img } : {}) },
          }));
          const p: ITextLayoutParams = {
            width,
            wordWrap,
            size: 20,
            fontFamily: '',
            bold: false,
            italic: false,
            lineSpacing: 0,
            minPieceWidth: (s) => (s['imgW'] as number) ?? 0,
          };
          expect(TextLineLayout.layout(elements, p).lines).toEqual(reference(elements, p));
        },
      ),
      { numRuns: 400 },
    );
  });
});
