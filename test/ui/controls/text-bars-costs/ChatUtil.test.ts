/*
 * Checks how chat text is measured, how notice templates are filled in and how a rich-text
 * container is emptied. The measured widths live in static fields of ChatUtil, so they are shared
 * by every test here. initBlank(22) therefore runs before each test, and the tests that need
 * another size call it again themselves. The line, block and blank-run figures all derive from
 * those widths, while the template tests compare finished markup strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatUtil, CHAT_NO_VALUE } from '../../../../src/ui/utils/ChatUtil';
import { ColorUtils } from '../../../../src/ui/utils/ColorUtils';
import { ObjectPool } from '../../../../src/core/framework/ObjectPool';
import { Group } from '../../../../src/engine/ui/Group';
import { Image } from '../../../../src/engine/ui/Image';
import { RichText } from '../../../../src/ui/controls/RichText';
import { setUp, tearDown, type Rig } from './fixture';

// Headless widths at size 22: wide characters 22, "a" 11, blank and "i" 5.5, "m" 16.5.
let rig: Rig | null = null;
beforeEach(() => {
  rig = setUp();
  ChatUtil.initBlank(22);
});
afterEach(() => tearDown(rig));

describe('ChatUtil measuring', () => {
  it('measures one wide character and the codes 0-127 and "·" for the size', () => {
    expect(ChatUtil.CHAT_CN_WIDTH).toBe(22);
    expect(ChatUtil.CHAT_ASCII_CACHE[97]).toBe(11);
    expect(ChatUtil.CHAT_ASCII_CACHE[32]).toBe(5.5);
    expect(ChatUtil.CHAT_ASCII_CACHE[183]).toBeGreaterThan(0);
    ChatUtil.initBlank(30);
    expect(ChatUtil.CHAT_CN_WIDTH).toBe(30);
    expect(ChatUtil.CHAT_ASCII_CACHE[97]).toBe(15);
  });

  // Lines are filled greedily: a character starts a new line when adding it would pass the limit.
  // For the mixed row, "a" and "i" make 16.5, the wide character would bring that to 38.5, over
  // 30, so it opens a second line of 22, and "m" would again reach 38.5 and opens a third.
  it.each([
    ['four wide characters in three', '\u4e00\u4e00\u4e00\u4e00', 66, [66, 22]],
    ['no limit', '\u4e00\u4e00\u4e00\u4e00', -1, [88]],
    ['an exact fit stays on one line', 'aaaa', 44, [44]],
    ['mixed widths', 'ai\u4e00m', 30, [16.5, 22, 16.5]],
    ['empty text', '', 100, []],
    // A character wider than the line gets a line of its own instead of looping for ever.
    ['characters wider than the line', '\u4e00a\u4e00\u4e00', 10, [22, 11, 22, 22]],
    ['a zero width', 'ab', 0, [11, 11]],
  ])('line widths: %s', (_name, text, max, widths) => {
    expect(ChatUtil.getStrLinesInfo(text, max)).toEqual(widths);
  });

  it('getFontStrWH measures the shown text only: tags stripped, entities as their characters', () => {
    expect(ChatUtil.getFontStrWH("<font color='#ff0000'>ab</font>", 430)).toEqual({ left: 22, top: 0 });
    expect(ChatUtil.getFontStrWH('<font>&lt;&amp;</font>', 430)).toEqual({ left: 22, top: 0 });
    // The result describes where the text ends: left is the width of the last line and top is 0
    // while there is one line. Here the lines are 66 and 22 + 5.5 = 27.5, which comes out as 28,
    // and the second line puts top at 32.
    expect(ChatUtil.getFontStrWH('\u4e00\u4e00\u4e00\u4e00i', 66)).toEqual({ left: 28, top: 32 });
    expect(ChatUtil.getFontStrWH('', 66)).toEqual({ left: 0, top: 0 });
    expect(ChatUtil.getFontStrWH('<b></b>', 66)).toEqual({ left: 0, top: 0 });
  });

  it('blank runs cover the width, the emoticon run is kept, and a new size makes it again', () => {
    const emo = ChatUtil.getBlankStr(35);
    // 35 px by blanks of 5 whole pixels: 7 blanks.
    expect(emo).toBe("<font size='22'>" + ' '.repeat(7) + '</font>');
    expect(ChatUtil.getBlankStr(35)).toBe(emo);
    expect(ChatUtil.getBlankStr(35, true)).toBe("<font size='22'>" + ' '.repeat(7) + '\n</font>');
    // A width of 0 still gives one blank, so the run is never without a character.
    expect(ChatUtil.getBlankStr(0)).toBe("<font size='22'> </font>");
    // At size 40 a blank is 10 wide, so 35 px needs 3.5 blanks and gets 4. Both the count and the
    // font tag must follow the new size.
    ChatUtil.initBlank(40);
    expect(ChatUtil.getBlankStr(35)).toBe("<font size='40'>" + ' '.repeat(4) + '</font>');
  });

  it('a blank that measures nothing does not divide by zero', () => {
    // The statics are overwritten by hand so that the run is worked out from a blank of width 0.
    // The 12 blanks for 12 px show that such a blank counts as one pixel.
    ChatUtil.CHAT_ASCII_CACHE[32] = 0;
    ChatUtil.CHAT_TEMP_LABEL = null;
    ChatUtil.EMOJI_BLANK = '';
    const s = ChatUtil.getBlankStr(12);
    expect(s).toBe("<font size='22'>" + ' '.repeat(12) + '</font>');
  });
});

describe('ChatUtil notice templates', () => {
  it('fills placeholders once each, colours qualities in key order and marks missing values', () => {
    expect(ChatUtil.formatMsg('{0} took {1}', ['A', 'B'])).toBe('A took B');
    expect(ChatUtil.formatMsg('{0} and {0}', ['A'])).toBe('A and A');
    // A value that itself looks like a placeholder stays as it is, because inserted text is not
    // scanned again.
    expect(ChatUtil.formatMsg('{0}!', ['{0}'])).toBe('{0}!');
    expect(ChatUtil.formatMsg('{0} at {1}', [])).toBe(CHAT_NO_VALUE + ' at ' + CHAT_NO_VALUE);
    expect(ChatUtil.formatMsg('{0} at {1}', null)).toBe(CHAT_NO_VALUE + ' at ' + CHAT_NO_VALUE);
    // Key 1 holds quality 1 and key 2 holds quality 3, so the first marker takes the colour of 1
    // and the second that of 3, whatever order the object was written in. The third marker has no
    // entry left and stays in the text.
    const q = ChatUtil.formatMsg('#quality# #quality# #quality#', ['v'], { 2: 3, 1: 1 });
    expect(q).toBe(ColorUtils.getHtmlColorByQuality(1) + ' ' + ColorUtils.getHtmlColorByQuality(3) + ' #quality#');
  });

  it('makes preview links and multi-name lists', () => {
    // The fifth argument holds one id list per placeholder, so [[77]] turns the value of {0} into
    // a link to 77.
    expect(ChatUtil.formatMsg('got {0}', ['Sword'], null, null, [[77]])).toBe(
      "got <font href='event:preview#77'>Sword</font>",
    );
    const multi = ChatUtil.getMultiQualityStr('a:1;b:2');
    expect(multi).toBe(
      "@style<font color='" +
        ColorUtils.getHtmlColorByQuality(1) +
        "'>a</font>@\u3001@style<font color='" +
        ColorUtils.getHtmlColorByQuality(2) +
        "'>b</font>@",
    );
    expect(ChatUtil.getMultiQualityStr('a:1', [5])).toContain("href='event:preview#5'");
    // The fourth argument lists the placeholder indexes whose values are "name:quality" lists.
    // Index 0 sends the value through the same formatting as getMultiQualityStr.
    expect(ChatUtil.formatMsg('{0}!', ['a:1;b:2'], null, [0])).toBe(multi + '!');
  });

  it('escapes player names in values and lists so they stay text', () => {
    const out = ChatUtil.formatMsg('{0} says hi', ["<font href='event:jump#5'>x</font>@12345@"]);
    expect(out).not.toContain('<font');
    expect(out).not.toContain('@');
    expect(ChatUtil.getMultiQualityStr('<b>@emo_1@</b>:1')).not.toMatch(/<b>|@emo/);
    // The last argument switches escaping off, for values whose markup is meant to be rendered.
    expect(ChatUtil.formatMsg('{0}', ['<b>ours</b>'], null, null, null, null, false)).toBe('<b>ours</b>');
  });

  it('disposeRichTextContainer empties the container and pools the rich-text blocks', () => {
    const box = new Group();
    const rt = new RichText(200);
    // The pool key is set by hand because this block is made with new instead of being taken from
    // the pool. The count of 1 below also relies on no other block waiting under that key.
    (rt as any).ObjectPoolKey = 'RichText';
    const other = new Image();
    box.addChild(rt);
    box.addChild(other);
    ChatUtil.disposeRichTextContainer(box);
    expect(box.numChildren).toBe(0);
    expect(ObjectPool.count('RichText')).toBe(1);
    expect(ObjectPool.pop('RichText')).toBe(rt);
  });
});
