/*
 * Checks how markup becomes a flow of text runs, each with the style gathered from the tags around
 * it. Tables pair markup with the expected outcome, first for accepted tags and attributes, then
 * for input that must come out as literal text with no link. Later tests replace getHeadReg or
 * changeStringToObject, by subclass or on an instance, and parse the same tags repeatedly to show
 * that results neither leak between runs nor go stale after a replacement.
 */
import { describe, expect, it } from 'vitest';
import { HtmlTextParser } from '../../../src/engine/text/HtmlTextParser';
import { escapeMarkup } from '../../../src/engine/text/escapeMarkup';
import type { ITextElement, ITextStyle } from '../../../src/engine/text/TextStyle';

const parser = new HtmlTextParser();
const plain = (flow: ITextElement[]): string => flow.map((e) => e.text).join('');

describe('HtmlTextParser: font tags and styles', () => {
  const cases: [string, string, ITextElement[]][] = [
    ['hash colour, double quotes', '<font color="#FF0000">a</font>', [{ text: 'a', style: { textColor: 0xff0000 } }]],
    ['0x colour, single quotes', "<font color='0x00ff00'>a</font>", [{ text: 'a', style: { textColor: 0x00ff00 } }]],
    ['decimal colour, no quotes', '<font color=12756604>a</font>', [{ text: 'a', style: { textColor: 12756604 } }]],
    [
      'size, face, stroke and strokecolor',
      "<font size=20 face='SimHei' stroke=2 strokecolor='#000001'>a</font>",
      [{ text: 'a', style: { size: 20, fontFamily: 'SimHei', stroke: 2, strokeColor: 1 } }],
    ],
    [
      'fontfamily and flags as attributes',
      "<font fontfamily=Kai b='true' i=true u=true>a</font>",
      [{ text: 'a', style: { fontFamily: 'Kai', bold: true, italic: true, underline: true } }],
    ],
    [
      'b, i and u tags nest into a font',
      '<font color="#010203"><b>x<i>y</i></b><u>z</u></font>',
      [
        { text: 'x', style: { textColor: 0x010203, bold: true } },
        { text: 'y', style: { textColor: 0x010203, bold: true, italic: true } },
        { text: 'z', style: { textColor: 0x010203, underline: true } },
      ],
    ],
    [
      'inner font overrides outer, outer comes back',
      '<font size=10>a<font size=20>b</font>c</font>',
      [
        { text: 'a', style: { size: 10 } },
        { text: 'b', style: { size: 20 } },
        { text: 'c', style: { size: 10 } },
      ],
    ],
    [
      'link with event href',
      "<font href='event:jump#12'>go</font>",
      [{ text: 'go', style: { href: 'event:jump#12' } }],
    ],
    [
      'blanks around "=" and upper-case names',
      '<FONT  COLOR = "#000010"  SIZE =5>a</FONT>',
      [{ text: 'a', style: { textColor: 16, size: 5 } }],
    ],
    ['an empty font tag is a plain run', '<font>a</font>b', [{ text: 'a', style: {} }, { text: 'b' }]],
    ['br tags break the line', 'a<br>b<br/>c', [{ text: 'a\nb\nc' }]],
    [
      'entities in text and attributes',
      "<font href='event:a&amp;b'>&lt;&gt;&amp;&quot;&apos;&#65;&#x4e2d;</font>",
      [{ text: '<>&"\'A中', style: { href: 'event:a&b' } }],
    ],
    [
      'a ">" inside a quoted value does not end the tag',
      "<font href='event:a>b'>x</font>",
      [{ text: 'x', style: { href: 'event:a>b' } }],
    ],
    ['bad colour and size values are ignored', "<font color='red' size='-3'>a</font>", [{ text: 'a', style: {} }]],
    [
      'unknown attributes are ignored, known ones before them kept',
      "<font color='#000002' onclick='x()'>a</font>",
      [{ text: 'a', style: { textColor: 2 } }],
    ],
  ];
  it.each(cases)('%s', (_name, markup, expected) => {
    // toEqual treats a missing key and an undefined one alike, so a run without a style may carry
    // an undefined one; an empty style object still differs from none.
    expect(parser.parse(markup)).toEqual(expected);
  });

  it('parse of null or empty text is an empty flow', () => {
    expect(parser.parse('')).toEqual([]);
    expect(parser.parse(null)).toEqual([]);
  });
});

describe('HtmlTextParser: hostile and broken input is shown literally', () => {
  // Each string must come out as exactly this plain text, with no style that could load or run anything.
  const hostile: [string, string][] = [
    ['<img src="http://evil.example/x.png">', '<img src="http://evil.example/x.png">'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<a href="http://evil.example">x</a>', '<a href="http://evil.example">x</a>'],
    ['<iframe src=//x>', '<iframe src=//x>'],
    ['a < b > c', 'a < b > c'],
    ['1 < 2', '1 < 2'],
    ['<font color="#ff0000"', '<font color="#ff0000"'],
    ['<font color="red>x</font>', '<font color="red>x</font>'],
    ['</font>stray close', '</font>stray close'],
    ['<b x>bold?</b>', '<b x>bold?</b>'],
    ['<>', '<>'],
    ['<<font>>', '<>'],
    ['<font/>', '<font/>'],
    ['&unknown; &#xZZ; &#0; &#1114112; &#55296; & alone', '&unknown; &#xZZ; &#0; &#1114112; &#55296; & alone'],
    ['<u onmouseover=steal()>u</u>', '<u onmouseover=steal()>u</u>'],
    ['<img w=10 h=10 src=key>after', '<img w=10 h=10 src=key>after'],
  ];
  it.each(hostile)('%s', (markup, shown) => {
    const flow = parser.parse(markup);
    // In the font tag with doubled brackets the inner tag is accepted and vanishes, leaving one
    // bracket on each side. Of the numeric entities, 1114112 is one past the last Unicode code
    // point and 55296 is a lone surrogate, so both stay as written.
    expect(plain(flow)).toBe(shown);
    for (const e of flow) expect(e.style?.href).toBeUndefined();
  });

  it('a player name escaped into a template shows as text, however it is written', () => {
    // The names hold tags, both kinds of quote, an entity and a forged attribute. The entity shows
    // why the ampersand must be escaped too: otherwise the fourth name would be shown as a bare
    // bracket.
    const names = ['<font color="#ff0000">GM</font>', 'a\'b"c&d', '</font><b>x', '&lt;', "' href='event:jump#1"];
    for (const name of names) {
      const flow = parser.parse(`<font color='#00ff00' href='event:name'>${escapeMarkup(name)}</font>`);
      expect(plain(flow)).toBe(name);
      // Each run still has the template's link, so no name closed the font tag or put in its own
      // href.
      expect(flow.every((e) => e.style?.href === 'event:name')).toBe(true);
      // Inside a quoted value a quote in the name would end the value early, so it must be escaped
      // as well.
      const attr = parser.parse(`<font href='event:${escapeMarkup(name)}'>x</font>`);
      expect(attr).toEqual([{ text: 'x', style: { href: `event:${name}` } }]);
    }
    expect(escapeMarkup(null)).toBe('');
  });
});

describe('HtmlTextParser: replaceable steps', () => {
  interface ImgStyle extends ITextStyle {
    imgW?: number;
    imgH?: number;
    imgSrc?: string;
  }
  class ImgParser extends HtmlTextParser {
    override getHeadReg(): RegExp {
      // The equals sign after the group makes short names match whole: for bold= the branch b
      // fails and bold is tried. Without the g flag each exec starts at the beginning, which the
      // loop below needs because it shortens its string every round.
      return /^(color|textcolor|strokecolor|stroke|b|bold|i|italic|u|size|fontfamily|href|target|w|h|src)\s*=/i;
    }
    override changeStringToObject(str: string): ImgStyle {
      const own = super.changeStringToObject(str);
      // An empty result is not yet a refusal: it is also what an image tag gives here, so that is
      // tried next.
      if (Object.keys(own).length) return own;
      const style: ImgStyle = {};
      if (/^img\s/.test(str)) {
        const reg = this.getHeadReg();
        let s = str.slice(4).trim();
        let m: RegExpExecArray | null;
        // Each round cuts off one name and its value. The loop ends at the first name getHeadReg
        // does not know, and attributes after that are dropped.
        while ((m = reg.exec(s))) {
          s = s.slice(m[0].length).trim();
          // The last branch also matches an empty string, so the result is never null. An opening
          // quote without its partner falls to that branch and is read up to the next blank.
          const v = /^"([^"]*)"|^'([^']*)'|^(\S*)/.exec(s)!;
          const value = (v[1] ?? v[2] ?? v[3] ?? '').trim();
          s = s.slice(v[0].length).trim();
          const name = m[1]!.toLowerCase();
          if (name === 'w') style.imgW = parseInt(value, 10);
          else if (name === 'h') style.imgH = parseInt(value, 10);
          else if (name === 'src') style.imgSrc = value;
          else this.addProperty(style, name, value);
        }
      }
      return style;
    }
  }

  it('an overriding parser turns an image tag into a styled run; the plain parser shows it as text', () => {
    const markup = 'ab<img w=30 h=\'20\' src="icon_png" color=#ff0000>  </img>cd';
    expect(new ImgParser().parse(markup)).toEqual([
      { text: 'ab' },
      { text: '  ', style: { imgW: 30, imgH: 20, imgSrc: 'icon_png', textColor: 0xff0000 } },
      { text: 'cd' },
    ]);
    expect(plain(parser.parse(markup))).toBe(markup);
  });

  it('the steps can be replaced on one instance', () => {
    const p = new HtmlTextParser();
    p.getHeadReg = () => /^(size)\s*=/i;
    // Reading stops at color, which the replaced expression does not know, so the size after it is
    // lost too; below, with size first, it is kept.
    expect(p.parse("<font color='#ff0000' size=9>a</font>")).toEqual([{ text: 'a', style: {} }]);
    expect(p.parse('<font size=9>a</font>')).toEqual([{ text: 'a', style: { size: 9 } }]);
  });
});

describe('HtmlTextParser: tags read again', () => {
  it('the same tags in other markup and in other nestings give the same styles as a fresh parser', () => {
    const marks = [
      "<font color='#ff0000'>a<font size=30>b</font></font><font size=30>c</font>",
      "<font size=30><font color='#ff0000'>a</font>b</font><b>c</b><br>d",
      "<font color='#ff0000' u='true' href='event:city#3'>e</font><font color='#ff0000'>f</font>",
    ];
    const p = new HtmlTextParser();
    // The second round parses tags this parser has already read, where a style kept from the first
    // could show through.
    for (let round = 0; round < 2; round++) {
      for (const m of marks) expect(p.parse(m)).toEqual(new HtmlTextParser().parse(m));
    }
  });

  it('a run never shares its style with the parser or with another run', () => {
    const p = new HtmlTextParser();
    const first = p.parse("<font color='#ff0000'>a</font>");
    // Changes the returned run on purpose: if the parser kept this object, size 99 would turn up
    // in the next parse.
    first[0]!.style!.size = 99;
    const again = p.parse("<font color='#ff0000'>b</font><font color='#ff0000'>c</font>");
    expect(again).toEqual([
      { text: 'b', style: { textColor: 0xff0000 } },
      { text: 'c', style: { textColor: 0xff0000 } },
    ]);
    expect(again[0]!.style).not.toBe(again[1]!.style);
  });

  it('a step replaced after a parse reads the tags it sees from then on', () => {
    const p = new HtmlTextParser();
    expect(p.parse("<font color='#ff0000' size=9>a</font>")).toEqual([
      { text: 'a', style: { textColor: 0xff0000, size: 9 } },
    ]);
    p.getHeadReg = () => /^(size)\s*=/i;
    // Same markup as before the replacement, so a result remembered for the tag would still give
    // the colour and size.
    expect(p.parse("<font color='#ff0000' size=9>a</font>")).toEqual([{ text: 'a', style: {} }]);
    const q = new HtmlTextParser();
    q.parse('<b>x</b>');
    q.changeStringToObject = () => ({ italic: true });
    expect(q.parse('<b>x</b>')).toEqual([{ text: 'x', style: { italic: true } }]);
  });
});
