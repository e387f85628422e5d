/*
 * Tests labels that RichTextField has taught to read image tags: the tag parser, the layout that
 * leaves room for pictures, and the handling of text from outside. A label is put into a shared
 * group before it is equipped, since its pictures are placed in that group beside it. Running the
 * layout is what fills and positions the label's picture list, so tests lay the text out before
 * they look at a picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { escapeMarkup } from '../../../../src/engine/text/escapeMarkup';
import { Group } from '../../../../src/engine/ui/Group';
import { Label } from '../../../../src/engine/ui/Label';
import { RichTextField, type ImgLabel } from '../../../../src/ui/controls/RichTextField';
import { StringUtils } from '../../../../src/ui/utils/StringUtils';
import { setUp, tearDown, type Rig } from './fixture';

// Headless widths at size 20: wide characters 20, "a" 10, "." 5.
let rig: Rig | null = null;
let grp: Group;
beforeEach(() => {
  rig = setUp();
  grp = new Group();
  rig.engine.stage.addChild(grp);
});
afterEach(() => tearDown(rig));

/**
 * NaN stands for no width, so the text does not wrap. A test against NaN, and not for a truthy
 * number, lets a width of 0 through, which one test below relies on.
 */
function equipped(width = NaN): ImgLabel & Label {
  const l = new Label();
  l.size = 20;
  if (!Number.isNaN(width)) l.width = width;
  grp.addChild(l);
  RichTextField.addImgTag(l, grp, 'SomeView');
  return l as ImgLabel & Label;
}

/** Lays the label out as its parent would (its width reaches the text field), then gives its lines. */
function lay(l: Label): ReturnType<Label['layoutLines']> {
  l.validateNow();
  return l.layoutLines();
}

describe('image-aware parser', () => {
  it('reads image tags into the picture fields and keeps font tags working', () => {
    // Values may be bare, single-quoted or double-quoted. Inside an image tag an unknown name is
    // dropped and so is size, while the colour still arrives as a number.
    const s = RichTextField.changeStringToObject('img w=30 h=\'20\' src="pic_png" color=#ff0000 bogus=1 size=9');
    expect(s).toEqual({ imgW: 30, imgH: 20, imgSrc: 'pic_png', textColor: 0xff0000 });
    expect(RichTextField.changeStringToObject("font color='#00ff00'")).toEqual({ textColor: 0x00ff00 });
    // The tag name has to match as a whole; "image" begins with the same letters but yields
    // nothing.
    expect(RichTextField.changeStringToObject('image w=3')).toEqual({});
    expect(RichTextField.getHeadReg().exec('src = x')![1]).toBe('src');
  });
});

describe('picture-aware layout', () => {
  it('reserves the picture width, grows the line to its height and places it at the line bottom', () => {
    const l = equipped();
    l.text = 'ab<img w=30 h=40 src=pic_png> </img>cd';
    const lines = l.layoutLines();
    expect(lines).toHaveLength(1);
    // The picture's declared 30 replaces the width of the blank inside the tag, so the line is 20
    // for "ab", 30 and 20 for "cd". Its height of 40 outgrows the text's 20 and sets the line
    // height.
    expect(lines[0]!.width).toBe(20 + 30 + 20);
    expect(lines[0]!.height).toBe(40);
    const pic = l.imgList[0]!;
    expect([pic.x, pic.y, pic.width, pic.height, pic.visible]).toEqual([20, 0, 30, 40, true]);
    expect(pic.source).toBe('pic_png');
    // The picture sits in the group just below the label.
    expect(grp.getChildIndex(pic)).toBe(grp.getChildIndex(l) - 1);
  });

  it('reuses its pictures and hides the spare ones', () => {
    const l = equipped();
    l.text = '<img w=10 h=10 src=pic_png>.</img><img w=10 h=10 src=icon_png>.</img>';
    l.layoutLines();
    const first = l.imgList[0];
    l.text = 'x<img w=12 h=12 src=icon_png>.</img>';
    l.layoutLines();
    // The list does not shrink when fewer pictures are needed. The second one stays in it, hidden,
    // ready for a later text.
    expect(l.imgList).toHaveLength(2);
    expect(l.imgList[0]).toBe(first);
    expect([l.imgList[0]!.source, l.imgList[0]!.x, l.imgList[1]!.visible]).toEqual(['icon_png', 10, false]);
  });

  it('moves the vertical alignment offset once, not once per line', () => {
    const l = equipped(100);
    l.lineSpacing = 4;
    l.verticalAlign = 'bottom';
    // Ten characters of 10 fill the width of 100, so the first picture wraps to line two and the
    // line break puts the second on line three.
    l.text = 'aaaaaaaaaa<img w=10 h=10 src=pic_png>.</img>\n<img w=10 h=10 src=icon_png>.</img>';
    l.height = 100;
    const lines = lay(l);
    expect(lines).toHaveLength(3);
    const offset = 100 - l.textHeight;
    // Line 2 holds the first picture, line 3 the second, each standing on its line's bottom.
    expect(offset).toBe(32);
    expect(l.imgList[0]!.y).toBe(32 + 24 + 10);
    expect(l.imgList[1]!.y).toBe(32 + 24 + 24 + 10);
  });

  it.each([
    ['a full stop', '\u4e00\u4e00\u4e00\u4e00\u4e00\u3002'],
    ['a comma', '\u4e00\u4e00\u4e00\u4e00\u4e00\uff0c'],
    ['a closing bracket', '\u4e00\u4e00\u4e00\u4e00\u4e00\uff09'],
    ['a closing lenticular bracket', '\u4e00\u4e00\u4e00\u4e00\u4e00\u3011'],
  ])('%s never starts a line: it goes down with the character before it', (_n, text) => {
    // Five wide characters fill the width exactly, so the mark would open line two. The fifth
    // character goes down with it, leaving four and two.
    const l = equipped(100);
    l.wordWrap = true;
    l.text = text;
    const lines = lay(l).map((ln) => ln.elements.map((e) => e.text).join(''));
    expect(lines).toEqual([text.slice(0, 4), text.slice(4)]);
  });

  it('a label of width 0 lays out one empty line and reports 0 lines', () => {
    const l = equipped(0);
    l.text = 'abc';
    // The layout still returns one placeholder line with no elements, while numLines tells callers
    // that nothing is shown.
    expect(lay(l)).toEqual([{ width: 0, height: 0, charNum: 0, elements: [], hasNextLine: false }]);
    expect(l.numLines).toBe(0);
  });
});

describe('picture-aware layout and outside text', () => {
  // Player text shown on an equipped label through its flow: escaped, it must stay text, with
  // no picture, no link and nothing fetched.
  it.each([
    '<img w=30 h=30 src=pic_png> </img>',
    '<img w=30 h=30 src="http://evil.example/x.png"> </img>',
    "<font href='event:jump#5'>gold</font>",
    '&lt;img src=pic_png&gt;',
  ])('%s', (said) => {
    // Three ways for outside text to reach a label: as an argument of setText, which is given the
    // raw text, and escaped by hand through the general parser or the image-aware one.
    for (const show of [
      (l: Label) => RichTextField.setText(l, "<font color='#ffffff'>{0}</font>: hi", said),
      (l: Label) => (l.textFlow = StringUtils.HTML_TEXT_PARSER.parse(escapeMarkup(said) + ': hi')),
      (l: Label) => (l.textFlow = RichTextField.HTML_TEXT_PARSER.parse(escapeMarkup(said) + ': hi')),
    ]) {
      const l = equipped(400);
      show(l);
      const lines = lay(l);
      // A later layout (the width changed) must not read the runs as markup either.
      l.width = 380;
      lay(l);
      expect(l.text).toBe(said + ': hi');
      // These lines come from the first layout, whereas textElements on the next line is read
      // after the second, so both passes are covered.
      expect(lines.flatMap((ln) => ln.elements).filter((e) => e.style.href || e.style.imgSrc)).toEqual([]);
      expect(l.textElements.filter((e) => e.style?.href || e.style?.imgSrc)).toEqual([]);
      expect(l.imgList.filter((i) => i.visible)).toEqual([]);
      grp.removeChild(l);
    }
    rig!.engine.stepFrame(2);
    expect(rig!.fetched).toEqual([]);
  });

  it('an image tag of its own markup naming no known key shows nothing and loads nothing', () => {
    const l = equipped();
    l.text = 'a<img w=20 h=20 src="http://evil.example/y.png"> </img>';
    l.layoutLines();
    // The tag still gets its entry in the picture list, but hidden and without a source, so
    // nothing is there to load.
    expect(l.imgList[0]!.visible).toBe(false);
    expect(l.imgList[0]!.source).toBe(null);
    rig!.engine.stepFrame(2);
    expect(rig!.fetched).toEqual([]);
  });
});
