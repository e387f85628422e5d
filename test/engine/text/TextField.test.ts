/*
 * Checks a text field against exact numbers on a headless engine, where glyph widths follow a
 * fixed metric. Setting the text or the width marks the lines dirty, and reading a size or the
 * line count runs the layout if it is needed. Plain text and styled runs are two views of one
 * content, so the tests watch which of them wins after an assignment. The last group swaps in a
 * layout that parses picture tags, while the field supplies the dirty flag, the parameters and the
 * place for the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { TextEvent } from '../../../src/engine/events/TextEvent';
import { HtmlTextParser } from '../../../src/engine/text/HtmlTextParser';
import { TextField } from '../../../src/engine/text/TextField';
import { TextLineLayout } from '../../../src/engine/text/TextLineLayout';
import type { ILineElement } from '../../../src/engine/text/TextStyle';

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless();
});
afterEach(() => engine.dispose());

describe('TextField', () => {
  it('measures its text, wraps within a width and reports its size to the display tree', () => {
    const tf = new TextField();
    tf.size = 20;
    tf.text = '一二三四五六';
    expect([tf.textWidth, tf.textHeight, tf.numLines, tf.width, tf.height]).toEqual([120, 20, 1, 120, 20]);
    tf.width = 50;
    tf.lineSpacing = 4;
    // Two characters (40) fit into 50, so six make three lines. The spacing goes between lines,
    // two gaps of 4, and width now reports the 50 that was set rather than the 40 the text fills.
    expect([tf.numLines, tf.textWidth, tf.textHeight, tf.width]).toEqual([3, 40, 20 * 3 + 8, 50]);
    tf.scaleX = 2;
    expect(tf.width).toBe(100); // the display tree sees the scaled size
  });

  it('aligns lines inside its size', () => {
    const tf = new TextField();
    tf.size = 10;
    tf.text = 'ab\nabcd';
    tf.width = 100;
    tf.height = 50;
    tf.textAlign = 'center';
    tf.verticalAlign = 'bottom';
    // Letters are 5 wide at 10 px, so the lines are 10 and 20 wide and start at (100 - 10) / 2 =
    // 45 and 40 when centred. The block is 20 high, which puts its first line at 50 - 20 = 30.
    expect(tf.getLinePositions()).toEqual([
      { x: 45, y: 30 },
      { x: 40, y: 40 },
    ]);
    tf.textAlign = 'right';
    tf.verticalAlign = 'middle';
    expect(tf.getLinePositions()).toEqual([
      { x: 90, y: 15 },
      { x: 80, y: 25 },
    ]);
    tf.text = 'abcd';
    expect(tf.getLinePositions()).toEqual([{ x: 80, y: 20 }]);
  });

  it('a tap on an "event:" link raises a link event with the text after "event:"; other hrefs do nothing', () => {
    const tf = new TextField();
    tf.touchEnabled = true;
    tf.size = 20;
    tf.textFlow = new HtmlTextParser().parse(
      "<font href='event:jump#12'>go</font><font href='http://x.example/'>web</font>plain",
    );
    engine.stage.addChild(tf);
    const links: string[] = [];
    tf.addEventListener(TextEvent.LINK, (e: TextEvent) => links.push(e.text), null);
    const sim = engine.simulator;
    // The field lies unscaled at the stage origin, so stage points are field points. "web" is 15 +
    // 10 + 10 wide, hence its end at 55.
    sim.tap([10, 10]); // "go": 0..20
    sim.tap([30, 10]); // "web": 20..55
    sim.tap([70, 10]); // "plain"
    expect(links).toEqual(['jump#12']);
  });

  it('the line layout can be replaced on one field and is re-run only when lines are dirty', () => {
    const tf = new TextField();
    tf.text = 'abc';
    let runs = 0;
    tf.layoutLines = function (this: TextField): ILineElement[] {
      // Reading textHeight or textWidth comes through here, so a clean field must hand back its
      // stored lines; clearing the flag is what keeps the second read from laying out again.
      if (!this.linesDirty) return this.textLines;
      this.linesDirty = false;
      runs++;
      const r = TextLineLayout.layout([{ text: this.text.toUpperCase() }], this.layoutParams());
      this.applyLayout(r.lines, r.textWidth, r.textHeight + 1, r.numLines);
      return r.lines;
    };
    expect(tf.textHeight).toBe(31);
    void tf.textWidth;
    expect(runs).toBe(1);
    expect(tf.textLines[0]!.elements[0]!.text).toBe('ABC');
    tf.text = 'x';
    expect(tf.numLines).toBe(1);
    expect(runs).toBe(2);
    expect(new TextField().textHeight).toBe(0); // other fields keep the default layout
  });

  it('reset gives back an empty text flow, line spacing 0 and no stroke', () => {
    const tf = new TextField();
    tf.textFlow = [{ text: 'a', style: { bold: true } }];
    tf.lineSpacing = 10;
    tf.stroke = 2;
    tf.strokeColor = 0xff0000;
    tf.reset();
    expect([tf.textFlow, tf.text, tf.lineSpacing, tf.stroke, tf.strokeColor, tf.numLines]).toEqual([
      [],
      '',
      0,
      0,
      0,
      0,
    ]);
  });

  it('a plain text reads back as one unstyled run, the same list until the text or flow changes', () => {
    const tf = new TextField();
    tf.size = 10;
    for (const t of ['one', 'two', 'three']) tf.text = t;
    const runs = tf.textElements;
    expect(runs).toEqual([{ text: 'three' }]);
    // toEqual treats a missing key and an undefined one alike, so the absence of style needs its
    // own check.
    expect('style' in runs[0]!).toBe(false);
    expect(tf.textFlow).toBe(runs);
    expect(tf.textWidth).toBe(25);
    tf.text = 'three'; // the same text changes nothing
    expect(tf.textElements).toBe(runs);
    tf.textFlow = [{ text: 'ab', style: { bold: true } }];
    expect([tf.text, tf.textElements]).toEqual(['ab', [{ text: 'ab', style: { bold: true } }]]);
    tf.text = 'ab'; // a plain text again, even with the flow's text
    expect(tf.textElements).toEqual([{ text: 'ab' }]);
    tf.text = '';
    expect([tf.textElements, tf.numLines, tf.textWidth]).toEqual([[], 0, 0]);
    // A replacement layout that swaps the runs keeps its own list.
    const own = [{ text: 'x', style: {} }];
    // Assigning the runs leaves text untouched, which lets a replacement layout swap markup for
    // parsed runs and still find the markup later.
    tf.textElements = own;
    expect(tf.textElements).toBe(own);
    expect(tf.text).toBe('');
  });

  it('colour texts become numbers', () => {
    // map calls toColor detached from its class and passes the index as a second argument, so the
    // function must not depend on either.
    expect(['0xF6F2D9', '#8B7761', 255, 'junk'].map(TextField.toColor)).toEqual([0xf6f2d9, 0x8b7761, 255, 0]);
  });

  // Numbers keep their low 24 bits: 0x1fedcba loses its leading 1 and -1 becomes 0xffffff. Values
  // that are not finite turn into 0, and bare digits are read as decimal.
  it.each([
    [0x123456, 0x123456],
    [0x1fedcba, 0xfedcba],
    [-1, 0xffffff],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['#00ff00', 0x00ff00],
    ['255', 255],
  ])('a colour %s given to the field shows as %i', (given, shown) => {
    const tf = new TextField();
    tf.textColor = given as number;
    expect(tf.textColor).toBe(shown);
  });

  it.each([
    ['a number', 5, '5', 1],
    ['null', null, '', 1],
    ['the same text again', 'ab', 'ab', 0],
  ])('text set to %s reads %j and is laid out afresh only when it changed', (_n, given, shown, runs) => {
    const tf = new TextField();
    tf.text = 'ab';
    // This clears the dirty flag, so linesDirty afterwards reflects the second assignment alone.
    tf.layoutLines();
    tf.text = given as string;
    expect([tf.text, tf.linesDirty]).toEqual([shown, runs > 0]);
  });

  it('the text of a text flow set as plain text drops the flow styles', () => {
    const tf = new TextField();
    tf.textFlow = [{ text: 'ab', style: { bold: true } }];
    tf.text = 'ab';
    expect(tf.textElements).toEqual([{ text: 'ab' }]);
  });
});

describe('an image-aware replacement layout (as a game label installs one)', () => {
  class ImgParser extends HtmlTextParser {
    override changeStringToObject(str: string) {
      const own = super.changeStringToObject(str);
      // The base parser has precedence; this code reads a tag only if the base made nothing of it
      // and it starts with "img". Without w, h and src in that order the result is an empty style.
      if (Object.keys(own).length || !/^img\s/.test(str)) return own;
      const m = /w=(\d+)\s+h=(\d+)\s+src=(\S+)/.exec(str);
      return m ? { imgW: +m[1]!, imgH: +m[2]!, imgSrc: m[3]! } : {};
    }
  }
  const parser = new ImgParser();
  function imgLayout(this: TextField): ILineElement[] {
    if (!this.linesDirty) return this.textLines;
    this.linesDirty = false;
    // Parsing starts from text, which still holds the tags, because the runs stored by an earlier
    // pass have lost them. An empty field has no runs and skips the parser.
    if (this.textElements.length) this.textElements = parser.parse(this.text);
    const r = TextLineLayout.layout(this.textElements, {
      ...this.layoutParams(),
      minPieceWidth: (s) => (s['imgW'] as number) ?? 0,
      minPieceHeight: (s) => (s['imgH'] as number) ?? 0,
    });
    this.applyLayout(r.lines, r.textWidth, r.textHeight, r.numLines);
    return r.lines;
  }

  it('re-parses the plain text on every re-layout, so pictures survive width changes', () => {
    const tf = new TextField();
    tf.size = 10;
    tf.layoutLines = imgLayout;
    tf.text = 'ab<img w=30 h=24 src=icon_png> </img>cd';
    expect([tf.textWidth, tf.textHeight]).toEqual([50, 24]); // ab 10, the picture's piece 30, cd 10
    // "ab" (10) and the picture (30) no longer fit together, so the picture gets a line that it
    // fills exactly and "cd" goes to a third.
    tf.width = 30; // dirty again: the same text is parsed again
    const lines = tf.layoutLines();
    expect(lines.map((l) => l.elements.map((e) => e.text).join('|'))).toEqual(['ab', ' ', 'cd']);
    expect(lines[1]!.elements[0]!.style['imgSrc']).toBe('icon_png');
    expect(tf.text).toBe('ab<img w=30 h=24 src=icon_png> </img>cd');
  });
});
