/*
 * Builds RichText blocks from templates whose elements stand between at signs and checks the
 * label, size, pictures and link actions that come out. Parsing, measuring and placing happen at
 * once inside setParse, while the children join the block a frame later, so a test reads sizes
 * straight away but steps the engine before it counts children. Blocks hang under a shared host
 * group on the stage, because leaving the stage empties them. Link taps end in the actions
 * installed before each test, which write strings into one shared list that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEvent } from '../../../../src/engine/events/TextEvent';
import { Group } from '../../../../src/engine/ui/Group';
import type { Image } from '../../../../src/engine/ui/Image';
import { RichText } from '../../../../src/ui/controls/RichText';
import { RichTextLinks } from '../../../../src/ui/controls/RichTextLinks';
import { OpenConfig } from '../../../../src/ui/config/OpenConfig';
import { ObjectPool } from '../../../../src/core/framework/ObjectPool';
import { UIUtils } from '../../../../src/ui/utils/UIUtils';
import { ItemConfig } from '../../../../src/player/item/ItemConfig';
import { ChatUtil } from '../../../../src/ui/utils/ChatUtil';
import { ColorUtils } from '../../../../src/ui/utils/ColorUtils';
import { escapeRichText } from '../../../../src/ui/utils/escapeRichText';
import { setUp, tearDown, type Rig } from './fixture';
import { installUiPorts } from '../../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

// Headless widths at size 22: wide characters 22, "a" 11, blank 5.5.
let rig: Rig | null = null;
let host: Group;
/**
 * The installed link actions close over this one array, so it is emptied in place between tests
 * and not replaced.
 */
const calls: string[] = [];
let fn60Open = true;
beforeEach(() => {
  rig = setUp({
    item_item: { 12345: { id: 12345, name: 'Jade', quality: 4 } },
    chat_emo_new: { 3: { imgname: 'emo1_png' } },
  });
  // The tables were just replaced, so item records kept from an earlier test have to go before a
  // template names an item.
  ItemConfig.clear();
  host = new Group();
  rig.engine.stage.addChild(host);
  calls.length = 0;
  fn60Open = true;
  // Functions count as open except number 60, which follows fn60Open at the moment of the call. A
  // test can therefore close it after this setup has run.
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number) => id !== 60 || fn60Open) as any);
  // The dragon level is fixed at 3, which the team rows below are measured against: a record with
  // tml 3 passes and one with tml 9 ends in a toast.
  RichTextLinks.install({
    jumpToView: (id, extra) => calls.push(`jump ${id} ${String(extra)}`),
    goToWorld: (city) => calls.push(`city ${city}`),
    joinDragonTeam: (team) => calls.push(`team ${String(team)}`),
    dragonLevel: () => 3,
    toast: (t) => calls.push(`toast ${t}`),
  });
});
afterEach(() => {
  RichTextLinks.reset();
  tearDown(rig);
});

/**
 * The block joins the host before it parses, as its later show step and its clean-up on removal
 * depend on being on the stage. A max of -1 means no line limit.
 */
function block(template: string, max = 430, firstMiddle = false): RichText {
  const rt = new RichText(max, firstMiddle);
  host.addChild(rt);
  rt.setParse(template);
  return rt;
}

function pictures(rt: RichText): Image[] {
  return rt.imgArray;
}

/**
 * Sends the link event to the label itself, with the text that follows "event:" in an href, for
 * example "jump#12" for "event:jump#12". The template must have produced some text, or there is no
 * label to tap.
 */
function tap(rt: RichText, text: string): void {
  rt.txtLabel!.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, text));
}

describe('RichText elements', () => {
  // Rows are a title, the template and the text shown. An item number missing from the table
  // vanishes together with its at signs, while a word that matches no element keeps them.
  it.each([
    ['@5@ is no element', '@5@', '@5@'],
    ['an item shows its name', 'x@12345@y', 'x\u3010Jade\u3011y'],
    ['an unknown item adds nothing', 'x@99999@y', 'xy'],
    ['a line break outside elements is dropped', 'a\nb', 'ab'],
    ['a line break inside a styled run stays', "@style<font color='#ff0000'>a\nb</font>@", 'a\nb'],
    ['an unknown element stays text', '@zz top@', '@zz top@'],
  ])('%s', (_n, template, shown) => {
    const rt = block(template);
    expect(rt.txtLabel!.text).toBe(shown);
  });

  it('colours and links an item by its quality', () => {
    const rt = block('@12345@');
    const run = rt.txtLabel!.textFlow.find((e) => e.text.includes('Jade'))!;
    expect(run.style!.href).toBe('event:item#12345');
    expect(run.style!.underline).toBe(true);
    // The quality colour comes as a "#rrggbb" string and the run holds a number, so the leading
    // sign is cut off and the rest read as hexadecimal.
    expect(run.style!.textColor).toBe(parseInt(ColorUtils.getHtmlColorByQuality(4).slice(1), 16));
  });

  it('links styled runs with a jump id, and plain styled runs only for a shared record of another player', () => {
    const rt = block("@style<font color='#ff0000'>go</font>|12@");
    expect(rt.txtLabel!.textFlow[0]!.style!.href).toBe('event:jump#12');
    tap(rt, 'jump#12');
    expect(calls).toEqual(['jump 12 undefined']);
    expect(block('@style<font>go</font>@').txtLabel!.textFlow[0]!.style?.href).toBeUndefined();

    const shared = new RichText(430);
    host.addChild(shared);
    // The shared record has to be set before setParse, because the href of a run is decided while
    // the template is parsed. Marking the record with self takes the link away again on the next
    // parse.
    shared.svo = { fid: 1 };
    shared.setParse('@style<font>go</font>@');
    expect(shared.txtLabel!.textFlow[0]!.style!.href).toBe('event:server');
    shared.svo = { fid: 1, self: 1 };
    shared.setParse('@style<font>go</font>@');
    expect(shared.txtLabel!.textFlow[0]!.style?.href).toBeUndefined();
  });
});

describe('RichText size and pictures', () => {
  it('sizes the block by its lines before its children show, which appear a frame later', () => {
    const rt = block('\u4e00'.repeat(25), 220);
    // Ten wide characters of 22 fill 220, so 25 of them take three lines. The height is three
    // lines of 22 plus two gaps of 10, which gives 86.
    expect([rt.CAL_WIGHT, rt.CAL_HEIGHT]).toEqual([220, 22 * 3 + 20]);
    expect(rt.numChildren).toBe(0);
    rig!.engine.stepFrame(2);
    expect(rt.numChildren).toBe(1);
    // Without a line limit the width is that of the text itself, here two characters of 11.
    expect(block('ab', -1).CAL_WIGHT).toBe(22);
    // With firstMiddle the first line sets the width. A full first line gives 220 whatever follows
    // it, while "aaa" alone gives 3 * 11 = 33.
    const first = block('\u4e00'.repeat(25), 220, true);
    expect([first.CAL_WIGHT, first.CAL_HEIGHT]).toEqual([220, 86]);
    expect(block('\u4e00\u4e00'.repeat(12) + 'a', 220, true).CAL_WIGHT).toBe(220);
    expect(block('aaa', 220, true).CAL_WIGHT).toBe(33);
  });

  it('places pictures and emoticons after the text before them and reserves blanks', () => {
    const rt = block('ab@<img w:30 h:50 s:pic_png>@c@emo_3@');
    const [pic, emo] = pictures(rt);
    // The picture starts where "ab" ends, at 2 * 11 = 22. Its requested height of 50 comes out as
    // 35, and -6.5 is (22 - 35) / 2, which centres it on the text line.
    expect([pic!.x, pic!.y, pic!.width, pic!.height]).toEqual([22, -6.5, 30, 35]);
    // "ab" 22 + the picture's 6 blanks (33) + "c" 11.
    expect([emo!.x, emo!.y, emo!.width, emo!.height]).toEqual([66, -6.5, 35, 35]);
    // Blanks are 5.5 wide, so a picture of 30 needs six of them; five would cover 27.5 and let the
    // next text run into the picture.
    expect(rt.styleStr).toContain("<font size='22'>      </font>");
    rig!.engine.stepFrame(2);
    expect(rt.numChildren).toBe(3);
  });

  it('moves a picture that does not fit to the next line once, and no further', () => {
    // Eight wide characters take 176, and 176 + 60 passes the limit of 200, so the picture goes to
    // line two. That line starts at 22 + 10 = 32.
    const rt = block('\u4e00'.repeat(8) + '@<img w:60 h:30 s:pic_png>@', 200);
    const pic = pictures(rt)[0]!;
    expect(pic.y).toBe(32 - 6.5);
    expect(pic.x).toBeLessThan(200 - 60);
    // A picture of 300 fits on no line of 200. It still moves down just once; moving it until it
    // fits would never come to an end.
    const wide = block('\u4e00@<img w:300 h:30 s:pic_png>@', 200);
    expect(pictures(wide)).toHaveLength(1);
    expect(pictures(wide)[0]!.y).toBe(32 - 6.5);
  });

  it('adds nothing for a picture without a key, an unknown key or an unknown emoticon', () => {
    // Three misses in a row: a tag without s, a tag whose s is an address and not a known key, and
    // an emoticon number absent from the table. None may leave reserved blanks behind, hence the
    // plain "ab".
    const rt = block('a@<img w:30 h:30>@@<img w:30 h:30 s:http://evil.example/x.png>@@emo_9@b');
    expect(pictures(rt)).toHaveLength(0);
    expect(rt.txtLabel!.text).toBe('ab');
  });

  it("a second setParse drops the first text's pictures and cancels its show step", () => {
    const rt = block('a@emo_3@');
    // The second parse comes before any frame has passed, so the first build's show step is still
    // waiting. If it ran after all, the emoticon would appear beside the new label.
    rt.setParse('plain');
    rig!.engine.stepFrame(2);
    expect(rt.numChildren).toBe(1);
    expect(rt.getChildAt(0)).toBe(rt.txtLabel);
  });

  it('measures with its own font size even after another block primed another size', () => {
    const rt = new RichText(430, false, 30);
    host.addChild(rt);
    // The constructor primes a blank size shared by all blocks, so this second block overwrites
    // what the first one set. The first must still measure two characters of 30 as 60.
    new RichText(430, false, 22);
    expect(ChatUtil.initBlankSize).toBe(22);
    rt.setParse('\u4e00\u4e00');
    expect(rt.CAL_WIGHT).toBe(60);
  });
});

describe('RichText outside text', () => {
  // Chat lines written by players, put into a template escaped: each must show literally and
  // make no link, no picture and no request for anything.
  it.each([
    "<font href='event:jump#5'>free gold</font>",
    '@12345@',
    '@emo_3@',
    '@<img w:30 h:30 s:pic_png>@',
    '@<img s:http://evil.example/a.png>@',
    "@style<font href='event:city#7'>x</font>|9@",
    '<img src="http://evil.example/b.png">',
    '&lt;b&gt; &amp; @#@ |12',
    '\u4e00@@@ @a@b@',
  ])('%s', (said) => {
    const rt = new RichText(-1);
    host.addChild(rt);
    // The argument is escaped before it fills the placeholder, while the template around it is
    // still parsed. The name therefore stays a styled run, and the argument comes back character
    // for character.
    rt.setParseWith("@style<font color='#ffcc00'>Liu Bei</font>@: {0}", [said]);
    expect(rt.txtLabel!.text).toBe('Liu Bei: ' + said);
    expect(rt.imgArray).toHaveLength(0);
    expect(rt.txtLabel!.textFlow.filter((e) => e.style?.href)).toEqual([]);
    // Stepping past the show step gives a late picture load the chance to turn up in the fetched
    // list.
    rig!.engine.stepFrame(3);
    expect(rig!.fetched).toEqual([]);
  });

  it('escapes the characters of the markup and of the template elements', () => {
    // The at sign becomes a character reference as well, because the template is split at at signs
    // and escaping the markup characters alone would still let an element through.
    expect(escapeRichText(`<a href="x">&'@`)).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&apos;&#64;');
    expect(escapeRichText(null)).toBe('');
  });
});

describe('RichText links of shared chat records', () => {
  // Parses the same link with id 4 for every row, so that differences in the recorded calls come
  // from the record, temp and oper. These are set before parsing, with null for the ones left out.
  function shared(svo: Record<string, unknown>, temp?: number, oper?: number): RichText {
    const rt = new RichText(430);
    host.addChild(rt);
    rt.svo = svo;
    rt.temp = temp ?? null;
    rt.oper = oper ?? null;
    rt.setParse('@style<font>go</font>|4@');
    return rt;
  }

  // The record decides what a tap does before the link's own kind is looked at. With tbLv 7 and
  // ocid 8 the jump receives 7; a team replaces the jump, and a city is added after the team. A
  // record marked self is passed over, so the jump goes out with no extra value, as in an unshared
  // block.
  it.each([
    ['tbLv first', { tbLv: 7, ocid: 8 }, undefined, undefined, ['jump 4 7']],
    ['then target', { target: 'x' }, undefined, undefined, ['jump 4 x']],
    ['template 2, operation 1', { a: 1 }, 2, 1, ['jump 4 ']],
    ['a team the dragon level allows', { team: 55, tml: 3 }, undefined, undefined, ['team 55']],
    ['a team above the dragon level', { team: 55, tml: 9 }, undefined, undefined, ['toast needs 9']],
    ['a city as well', { team: 55, tml: 1, ci: 1, j: '301' }, undefined, undefined, ['team 55', 'city 301']],
    ["the player's own record goes by kind", { self: 1, tbLv: 7 }, undefined, undefined, ['jump 4 undefined']],
  ])('%s', (_n, svo, temp, oper, expected) => {
    const rt = shared(svo, temp, oper);
    tap(rt, 'jump#4');
    expect(calls).toEqual(expected);
  });

  it('sends no team request while function 60 is closed', () => {
    fn60Open = false;
    // The kind "x" has no action of its own, so with the function closed nothing at all may be
    // recorded.
    tap(shared({ team: 55, tml: 1 }), 'x#1');
    expect(calls).toEqual([]);
  });

  it('acts on jump and city kinds only', () => {
    const rt = block('x');
    for (const t of ['city#12', 'item#5', 'server', 'preview#3', '', '#1']) tap(rt, t);
    expect(calls).toEqual(['city 12']);
  });
});

describe('RichText lifecycle', () => {
  it('empties itself when removed, and a pooled block starts with the usual width', () => {
    const rt = block('\u4e00'.repeat(30), 100, true);
    rig!.engine.stepFrame(2);
    // Removal resets the block completely, width limit and firstMiddle included, which is why
    // adding it back below shows nothing until it is parsed again.
    host.removeChild(rt);
    expect([rt.numChildren, rt.width, rt.height, rt.template, rt.txtLabel]).toEqual([0, 0, 0, null, null]);
    expect([rt.LINE_MAX_WIDTH, rt.firstMiddle]).toEqual([430, false]);
    host.addChild(rt);
    rig!.engine.stepFrame(2);
    expect(rt.numChildren).toBe(0);
    // A width of 0 asks for the usual limit of 430. Thirty wide characters need 660, so they wrap
    // and the limit becomes the measured width.
    rt.initParams(0, false);
    rt.setParse('\u4e00'.repeat(30));
    expect(rt.CAL_WIGHT).toBe(430);
  });

  it('a block back from the pool keeps nothing of its last use', () => {
    const rt = ObjectPool.pop<RichText>('RichText');
    rt.initParams(120, true, 30);
    host.addChild(rt);
    rt.setParse('\u4e00'.repeat(10));
    host.removeChild(rt);
    UIUtils.objPoolPush(rt);
    const again = ObjectPool.pop<RichText>('RichText');
    // The rest of the test has meaning only if the pool hands back the same object that was used
    // with 120, firstMiddle and size 30.
    expect(again).toBe(rt);
    again.initParams(0, false);
    host.addChild(again);
    again.setParse('\u4e00'.repeat(30));
    // With no size passed, initParams returns to 22. Nineteen characters fit in 430, so thirty
    // take two lines: 22 * 2 + 10 = 54.
    expect([again.LINE_MAX_WIDTH, again.firstMiddle, again.CAL_WIGHT, again.CAL_HEIGHT]).toEqual([
      430,
      false,
      430,
      22 * 2 + 10,
    ]);
  });

  it('a block built again where it stands shows only the new text, with one action per tap and the new width rule', () => {
    const rt = block("@style<font color='#ff0000'>go</font>|12@ " + '\u4e00'.repeat(30), 100);
    rig!.engine.stepFrame(2);
    const label = rt.txtLabel;
    // The block stays on the stage here, so no removal clears it; the new parse itself has to
    // replace the old text, pictures and width rule.
    rt.initParams(-1, false);
    rt.LINE_MAX_WIDTH = -1;
    rt.setParse("@style<font color='#ff0000'>next</font>|13@ " + '\u4e00'.repeat(30));
    rig!.engine.stepFrame(2);
    // The same label shows the new text on one line, and nothing of the first one.
    expect(rt.txtLabel).toBe(label);
    expect(rt.txtLabel!.text).toBe('next ' + '\u4e00'.repeat(30));
    expect([rt.numChildren, rt.CAL_HEIGHT, rt.txtLabel!.textHeight]).toEqual([1, 22, 22]);
    tap(rt, 'jump#13');
    // A link listener added again by the second build would record this jump twice.
    expect(calls).toEqual(['jump 13 undefined']);
  });

  // Rows are a title, the first template, the second one, the text expected afterwards and the
  // number of pictures. A null text means that the label must not be in sight.
  it.each([
    ['fewer pictures', 'a@emo_3@b@emo_3@', 'c@emo_3@', 'c', 1],
    ['more pictures', 'c@emo_3@', 'a@emo_3@b@emo_3@', 'ab', 2],
    ['no text left but a picture', 'abc@emo_3@', '@emo_3@', null, 1],
    ['nothing left', 'abc@emo_3@', '', null, 0],
  ])('built again where it stands with %s, it shows the new build only', (_n, first, next, text, pics) => {
    const rt = block(first);
    rig!.engine.stepFrame(2);
    rt.setParse(next);
    // Until the next frame nothing of either build is in sight.
    const inSight = () => Array.from({ length: rt.numChildren }, (_, i) => rt.getChildAt(i)!).filter((c) => c.visible);
    expect(inSight()).toEqual([]);
    rig!.engine.stepFrame(2);
    const shown = inSight();
    // Equal counts mean that no hidden leftover of the first build still hangs in the block.
    expect(shown.length).toBe(rt.numChildren);
    // Blanks are stripped because pictures reserve their room with them, so "a@emo_3@b" would
    // otherwise not compare equal to "ab".
    expect(shown.filter((c) => c === rt.txtLabel).map(() => rt.txtLabel!.text.replace(/\s+/g, ''))).toEqual(
      text ? [text] : [],
    );
    expect(shown.filter((c) => c !== rt.txtLabel)).toEqual(pictures(rt));
    expect(pictures(rt).length).toBe(pics);
  });

  it('empties itself when an ancestor leaves the stage', () => {
    const rt = block('abc');
    rig!.engine.stepFrame(2);
    // The block keeps its parent here and only loses the stage, which has to clear it just as a
    // direct removal does.
    rig!.engine.stage.removeChild(host);
    expect([rt.numChildren, rt.template]).toEqual([0, null]);
  });

  it('a removal before the show step leaves no children behind', () => {
    const rt = block('abc@emo_3@');
    // The show step is still pending at this point and must not add children to a block that has
    // already been emptied.
    host.removeChild(rt);
    rig!.engine.stepFrame(3);
    expect(rt.numChildren).toBe(0);
    expect(vi.isMockFunction(console.warn)).toBe(true);
  });
});
