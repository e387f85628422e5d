/*
 * Checks that a template built a second time gives the same block as its first build, and that
 * kept results are not used where the outcome may differ. A reference build is made right after
 * the configuration object is replaced, which drops what earlier builds kept; later builds of the
 * same template are then compared with it through plain snapshots. Settings, item records and
 * changed tables are varied in turn to find results wrongly shared between blocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/core/game/GameData';
import { Group } from '../../../../src/engine/ui/Group';
import { RichText } from '../../../../src/ui/controls/RichText';
import { ItemConfig } from '../../../../src/player/item/ItemConfig';
import { StringUtils } from '../../../../src/ui/utils/StringUtils';
import { installUiPorts } from '../../../../src/app/uiPorts';
import { setUp, tearDown, type Rig } from './fixture';

// A template built again (a chat row drawn again, a reused row) gives the very block the first
// build gave, and only what cannot have changed is taken from the earlier build.

installUiPorts();

let rig: Rig | null = null;
let host: Group;
beforeEach(() => {
  rig = setUp({
    item_item: { 12345: { id: 12345, name: 'Jade', quality: 4 } },
    chat_emo_new: { 3: { imgname: 'emo1_png' }, 4: { imgname: 'pic_png' } },
  });
  ItemConfig.clear();
  host = new Group();
  rig.engine.stage.addChild(host);
});
afterEach(() => {
  tearDown(rig);
});

interface Opts {
  max?: number;
  firstMiddle?: boolean;
  size?: number;
  svo?: Record<string, unknown> | null;
  color?: number;
}

/**
 * Unset options fall back to a limit of 430, size 22, no record and no colour. The record is
 * assigned before setParse because it decides whether a styled run gets a link.
 */
function block(template: string, o: Opts = {}): RichText {
  const rt = new RichText(o.max ?? 430, o.firstMiddle ?? false, o.size ?? 22);
  host.addChild(rt);
  rt.svo = (o.svo ?? null) as never;
  rt.setParse(template, o.color ?? null);
  return rt;
}

/** Everything a build decides: text, runs, size, pictures and their places. */
function look(rt: RichText) {
  // Pictures are reduced to plain values and runs to JSON, since two builds own different objects
  // and only their content can be compared.
  return {
    text: rt.txtLabel?.text ?? null,
    flow: JSON.stringify(rt.txtLabel?.textFlow ?? null),
    color: rt.txtLabel?.textColor ?? null,
    maxWidth: rt.txtLabel?.maxWidth ?? null,
    size: [rt.width, rt.height, rt.CAL_WIGHT, rt.CAL_HEIGHT],
    pictures: rt.imgArray.map((i) => [i.source, i.x, i.y, i.width, i.height]),
  };
}

/** A build with nothing kept from earlier ones (new tables drop what was kept). */
function cold(template: string, o: Opts = {}) {
  // The copy holds the same tables under a new object, so the result cannot change and only the
  // kept builds are lost.
  GameData.config = { ...GameData.config };
  return look(block(template, o));
}

/**
 * Eighteen wide characters at size 22 take 396, and an emoticon of 35 would end at 431, just past
 * the usual limit of 430. The first emoticon therefore moves to the next line.
 */
const EMO_LINE = `${'一'.repeat(18)}@emo_3@ and more @emo_4@ after`;
const cases: [string, string, Opts][] = [
  ['plain text', 'hello there', {}],
  ['font runs and a colour', "<font color='#ff0000'>red</font> and plain", { color: 0x112233 }],
  ['emoticons, one moved to the next line', EMO_LINE, {}],
  ['emoticons on a narrow block', EMO_LINE, { max: 120 }],
  ['the first line as the width', EMO_LINE, { max: 200, firstMiddle: true }],
  ['another size', EMO_LINE, { size: 30 }],
  ['no line limit', EMO_LINE, { max: -1 }],
  ['a styled run with a jump', "go @style<font color='#00ff00'>there</font>|42@ now", {}],
  ['a styled run of a share', "@style<font color='#00ff00'>server</font>@", { svo: { fid: 3 } }],
  ['a styled run of an own share', "@style<font color='#00ff00'>server</font>@", { svo: { fid: 3, self: 1 } }],
];

describe('a template built again', () => {
  it.each(cases)('%s looks as its first build', (_n, template, o) => {
    const first = cold(template, o);
    // No table changes between the two builds, so this one may draw on what the first kept.
    const again = look(block(template, o));
    expect(again).toEqual(first);
    // Without this check two blocks that both came out empty would pass as equal.
    expect(again.text).not.toBeNull();
  });

  it('skips the parse when built again with the same settings', () => {
    block(EMO_LINE);
    // The spy starts after the first build, so it counts the second one alone. The colour differs
    // between the two, which shows that a new colour does not call for a new parse.
    const parse = vi.spyOn(StringUtils.HTML_TEXT_PARSER, 'parse');
    const rt = block(EMO_LINE, { color: 0x00ff00 });
    expect(parse).not.toHaveBeenCalled();
    expect(rt.txtLabel!.textColor).toBe(0x00ff00);
    expect(rt.imgArray).toHaveLength(2);
  });

  // The emoticon line occurs with several limits and sizes, and the share run with and without
  // self. A kept build looked up by template alone would therefore return the wrong block for some
  // of them.
  it('under other settings is built for those, whatever was built before', () => {
    const runs = cases.map(([, t, o]) => [t, o] as const);
    const expected = runs.map(([t, o]) => cold(t, o));
    // every case once more, in one go, each after the others were built and kept
    GameData.config = { ...GameData.config };
    for (const [t, o] of runs) block(t, o);
    runs.forEach(([t, o], i) => {
      expect(look(block(t, o))).toEqual(expected[i]);
    });
  });

  // A display object has one parent, so a picture shared by two blocks would leave the first as
  // soon as the second showed it.
  it('gives each block pictures of its own', () => {
    const a = block(EMO_LINE);
    const b = block(EMO_LINE);
    expect(b.imgArray).toHaveLength(2);
    for (const img of b.imgArray) expect(a.imgArray).not.toContain(img);
  });

  it('after blocks with pictures closed, new blocks place their own pictures', () => {
    const expected = cold('a @emo_4@ b', { max: 120 });
    // Each block is removed before its show step, giving up pictures that were already placed.
    // Those old places must not show up in the next block.
    for (let k = 0; k < 3; k++) host.removeChild(block(EMO_LINE));
    const rt = block('a @emo_4@ b', { max: 120 });
    expect(look(rt)).toEqual(expected);
    // Dispatching the event on the stage runs the pending show step, after which the pictures must
    // belong to this block.
    rig!.engine.stage.dispatchEventWith('enterFrame');
    for (const img of rt.imgArray) expect(img.parent).toBe(rt);
  });

  it('with an item reads the item again', () => {
    expect(block('x@12345@y').txtLabel!.text).toBe('x\u3010Jade\u3011y');
    // The name is changed inside the existing table, so the configuration object stays the same
    // and does not drop kept builds. Clearing ItemConfig leaves a kept build as the one place the
    // old name could come from.
    (GameData.config.item_item as Record<string, { name: string }>)['12345']!.name = 'Pearl';
    ItemConfig.clear();
    expect(block('x@12345@y').txtLabel!.text).toBe('x\u3010Pearl\u3011y');
  });

  it('after the tables changed uses the new ones', () => {
    expect(block('@emo_3@').imgArray[0]!.source).toBe('emo1_png');
    // Here the configuration object itself is replaced, and the same template must pick up the new
    // picture name.
    GameData.config = { ...GameData.config, chat_emo_new: { 3: { imgname: 'icon_png' } } };
    expect(block('@emo_3@').imgArray[0]!.source).toBe('icon_png');
  });
});
