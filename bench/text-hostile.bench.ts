// Hostile text shapes (deeply nested tags, unclosed tags, stray closing tags, bare "&", one
// unbroken word) parsed and laid out at 1,000, 10,000 and 100,000 characters. The figure is the
// cost per character at 100,000 against the cost per character at 1,000 of the same shape, so a
// parser or line layout that grows faster than the input shows at once.
import { HtmlTextParser } from '../src/engine/text/HtmlTextParser';
import { TextLineLayout } from '../src/engine/text/TextLineLayout';
import { msPerCall } from './util/measure';

const SIZES = [1_000, 10_000, 100_000];
const GOAL = 2;

/** Markup of about `n` characters of each shape. */
const SHAPES: [string, (n: number) => string][] = [
  ['nested font tags', (n) => '<font color=#ff0000>a'.repeat(Math.ceil(n / 21)).slice(0, n)],
  ['unclosed tags', (n) => '<font color="x a'.repeat(Math.ceil(n / 16)).slice(0, n)],
  [
    'unclosed quotes then a ">"',
    (n) => ("<font color='" + 'x'.repeat(20)).repeat(Math.ceil(n / 33)).slice(0, n - 1) + '>',
  ],
  ['stray closing tags', (n) => '<b>x</font></i>'.repeat(Math.ceil(n / 15)).slice(0, n)],
  ['bare "&"', (n) => '&'.repeat(n)],
  ['one unbroken word', (n) => 'w'.repeat(n)],
  ['one unbroken CJK line', (n) => '汉'.repeat(n)],
];

const params = { width: 430, wordWrap: true, size: 22, fontFamily: '', bold: false, italic: false, lineSpacing: 6 };

export default async function (): Promise<void> {
  const parser = new HtmlTextParser();
  let sink = 0;
  for (const [name, make] of SHAPES) {
    const perChar: number[] = [];
    for (const n of SIZES) {
      const markup = make(n);
      const ms = msPerCall(() => {
        const flow = parser.parse(markup);
        sink += TextLineLayout.layout(flow, params).numLines;
      }, 300);
      perChar.push((ms * 1e6) / markup.length);
    }
    const ratio = perChar[2]! / perChar[0]!;
    console.log(
      `${name.padEnd(28)} parse + layout, ns per char at 1k / 10k / 100k: ${perChar.map((x) => x.toFixed(0)).join(' / ')}; ` +
        `100k vs 1k ${ratio.toFixed(2)}x (goal <= ${GOAL}x)${ratio <= GOAL ? '' : '  MISSED'}`,
    );
  }
  if (sink === -1) console.log(sink);
}
