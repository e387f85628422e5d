/*
 * Feeds awkward outside texts, such as tags, entities, placeholders and control characters,
 * through the helpers and windows that put values into markup, and checks that they are shown
 * exactly as written and create no links or images. Each helper is wrapped as a function from a
 * value to a parsed text flow, so one pair of checks, on the joined text and on the links, serves
 * them all. A second group checks that placeholders are filled in a single pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { LoginUtil } from '../../../../src/core/login/LoginUtil';
import { MainData } from '../../../../src/core/base/MainData';
import { HtmlTextParser } from '../../../../src/engine/text/HtmlTextParser';
import type { ITextElement } from '../../../../src/engine/text/TextStyle';
import { Label } from '../../../../src/engine/ui/Label';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import type { CommonHelpView } from '../../../../src/ui/common/CommonHelpView';
import type { CommonTipView } from '../../../../src/ui/common/CommonTipView';
import { RichText } from '../../../../src/ui/controls/RichText';
import { RichTextField } from '../../../../src/ui/controls/RichTextField';
import { ChatUtil } from '../../../../src/ui/utils/ChatUtil';
import { ColorUtils } from '../../../../src/ui/utils/ColorUtils';
import { StringUtils } from '../../../../src/ui/utils/StringUtils';
import { closeScreen, screen, type Rig } from './fixture';

/** Texts a player could write as a name, a chat line or a mail. */
const HOSTILE: [string, string][] = [
  ['a link by bars', 'abc|42|'],
  ['placeholders', '{1}{0}{2}'],
  ['a font tag with a link', "<font color='#ff0000' href='event:jump#42'>x</font>"],
  ['a bare ampersand', 'fish & chips'],
  ['entities', '&amp; &lt;b&gt; &#64; &#x41; &quot;'],
  ['control characters', 'a\u0001b\u0007c\u001b[31md\u007f'],
  ['rich-text elements', '@style<font>x</font>|42@ @12345@ @<img s:com_img_hdts_png>@ @emo_3@'],
  ['a quality marker', 'x#quality#y'],
  ['quotes and angle brackets', `"'<>'"`],
];

const parser = new HtmlTextParser();
const parse = (markup: string) => parser.parse(markup);
/**
 * Joins the runs into the text a player would see, so the checks do not depend on how the parser
 * splits a flow.
 */
const plain = (flow: readonly ITextElement[]) => flow.map((e) => e.text).join('');
/**
 * The loose comparison drops both null and undefined but would keep an empty href, so even an
 * empty link shows up in the result.
 */
const links = (flow: readonly ITextElement[]) => flow.map((e) => e.style?.href).filter((h) => h != null);

let rig: Rig;
beforeEach(() => {
  rig = screen();
  // The template carries a tag of its own around {0}. The road through k1 must parse that tag and
  // still show the inserted value literally.
  GameData.config = { i18n_local: { k1: { content: '<font color=#00ff00>{0}</font> gave {1}' } } };
});
afterEach(() => closeScreen(rig));

/** Every road that puts an outside value into markup, with the text it must show for value v. */
const FLOW_ROADS: [string, (v: string) => ITextElement[], (v: string) => string][] = [
  [
    'StringUtils.formatEscaped',
    (v) => parse(StringUtils.formatEscaped('<font size=20>{0}</font>!{1}', v, 'b')),
    (v) => v + '!b',
  ],
  ['StringUtils.formatTextFlowEscaped', (v) => StringUtils.formatTextFlowEscaped('{0} & {0}', v), (v) => v + ' & ' + v],
  ['StringUtils.toHtmlStrEscaped', (v) => parse(StringUtils.toHtmlStrEscaped(v, '#FF0000', 24)), (v) => v],
  [
    'StringUtils.strToHtmlFormEscaped without a link',
    (v) => parse(StringUtils.strToHtmlFormEscaped(v, null, '#FF0000')),
    (v) => v,
  ],
  [
    'StringUtils.fontStrConvertEscaped',
    (v) => parse(StringUtils.fontStrConvertEscaped('{0}/{1}', [{ str: v }, { str: 'b' }])),
    (v) => v + '/b',
  ],
  ['ColorUtils.getColorTxtByQualityEscaped', (v) => parse(ColorUtils.getColorTxtByQualityEscaped(v, 3)), (v) => v],
  [
    'ColorUtils.setTextColorByQualityEscaped',
    (v) => {
      // This helper writes into a label and returns nothing useful here, so the flow is read back
      // from the label.
      const lb = new Label();
      ColorUtils.setTextColorByQualityEscaped(lb, v, 4);
      return lb.textFlow;
    },
    (v) => v,
  ],
  ['GameData.tr1Escaped', (v) => GameData.tr1Escaped('k1', v, '{0}'), (v) => v + ' gave {0}'],
  ['GameData.tr2Escaped', (v) => GameData.tr2Escaped('[{0}]', v), (v) => '[' + v + ']'],
  [
    'RichTextField.setText',
    (v) => {
      const lb = new Label();
      RichTextField.setText(lb, '<b>{0}</b>', v);
      return lb.textFlow;
    },
    (v) => v,
  ],
];

// Ten roads times nine texts make ninety cases, so a text added to the table is tried on every
// road at once.
describe('outside text through every escaping road is shown as written', () => {
  describe.each(FLOW_ROADS)('%s', (_road, make, shown) => {
    it.each(HOSTILE)('%s', (_name, v) => {
      const flow = make(v);
      // For 'fish & chips' the template '{0} & {0}' must show 'fish & chips & fish & chips'. An
      // entity written by the player, such as &amp;, must stay five characters and not shrink to a
      // single ampersand.
      expect(plain(flow)).toBe(shown(v));
      expect(links(flow)).toEqual([]);
    });
  });

  it.each(HOSTILE)('strToHtmlFormEscaped with a jump id: only our own link, %s', (_name, v) => {
    const flow = parse(StringUtils.strToHtmlFormEscaped(v, 12, '#FF0000'));
    expect(plain(flow)).toBe(v);
    // Duplicates are removed because a link over several runs repeats its href in each of them.
    // What remains must be the one link built from the id 12.
    expect([...new Set(links(flow))]).toEqual(['event:dlg-12']);
  });

  it('a jump id that is not a number makes no link', () => {
    // Both the jump id and the colour try to add attributes here. Neither may end up as a link,
    // and the text must still be shown.
    const flow = parse(StringUtils.strToHtmlFormEscaped('x', "1 onclick='y'", "red' href='event:jump#1"));
    expect(plain(flow)).toBe('x');
    expect(links(flow)).toEqual([]);
  });

  // Takes template and values separately, so rich-text elements are recognised in the template
  // while the values are kept as plain text.
  function block(template: string, values: readonly unknown[]): RichText {
    const rt = new RichText(2000);
    rig.engine.stage.addChild(rt);
    rt.setParseWith(template, values);
    return rt;
  }

  it.each(HOSTILE)('RichText.setParseWith, %s', (_name, v) => {
    const rt = block('{0} said: @style<font color=#ff0000>{1}</font>@ @style<font>go</font>|7@', [v, v]);
    const flow = rt.txtLabel!.textFlow;
    expect(plain(flow)).toBe(v + ' said: ' + v + ' go');
    // The single link belongs to the template's own element ending in |7. A value that contains a
    // similar element ending in |42 must not add a second one.
    expect(links(flow)).toEqual(['event:jump#7']);
    // One of the values spells out an image element. An empty array shows that it stayed text.
    expect(rt.imgArray).toEqual([]);
  });

  it.each(HOSTILE)('ChatUtil.formatMsg into a rich-text block, %s', (_name, v) => {
    const rt = new RichText(2000);
    rig.engine.stage.addChild(rt);
    // setParse is enough here because formatMsg has already put the values into the string, so the
    // protection has to survive inside that string.
    rt.setParse(ChatUtil.formatMsg('{0} gave #quality#{1}', [v, 'x'], { 0: 3 }));
    const flow = rt.txtLabel!.textFlow;
    // The marker in the template is replaced by the colour string of quality 3, while the same
    // marker inside a value, as in 'x#quality#y', must stay as it is.
    expect(plain(flow)).toBe(v + ' gave ' + ColorUtils.getHtmlColorByQuality(3) + 'x');
    expect(links(flow)).toEqual([]);
    expect(rt.imgArray).toEqual([]);
  });

  it.each(HOSTILE)('the confirm window, label and rich-text block, %s', async (_name, v) => {
    new CommCtrl();
    // Template and values are passed apart for each label. A value already joined into tipStr
    // could no longer be told from the template's markup.
    let w = (await App.ViewMgr.open(5, {
      tipStr: '{0} asks',
      tipValues: [v],
      tipLb2: '[{0}]',
      tipLb2Values: [v],
    })) as CommonTipView;
    expect(plain(w.tipLb.textFlow)).toBe(v + ' asks');
    expect(plain(w.tipLb2.textFlow)).toBe('[' + v + ']');
    expect([...links(w.tipLb.textFlow), ...links(w.tipLb2.textFlow)]).toEqual([]);
    // Closed before it is opened again in rich-text mode, since both rounds use window number 5
    // and the second must apply a new record.
    App.ViewMgr.close(5);
    w = (await App.ViewMgr.open(5, { tipStr: '{0} asks', tipValues: [v], isRichText: true })) as CommonTipView;
    const rt = w.richTextGrp.getChildAt(0) as RichText;
    expect(plain(rt.txtLabel!.textFlow)).toBe(v + ' asks');
    expect(links(rt.txtLabel!.textFlow)).toEqual([]);
    App.ViewMgr.close(5);
  });

  it.each(HOSTILE)('the help window, %s', async (_name, v) => {
    new CommCtrl();
    // The bold tag belongs to the template and disappears into styling, so only the value and '
    // wrote' remain as text.
    const w = (await App.ViewMgr.open(6, '<b>{0}</b> wrote', '', [v])) as CommonHelpView;
    expect(plain(w.contentLb.textFlow)).toBe(v + ' wrote');
    expect(links(w.contentLb.textFlow)).toEqual([]);
    App.ViewMgr.close(6);
  });
});

describe('placeholders are filled in one pass', () => {
  // Brings helpers with different signatures to one shape, a template and its values giving a
  // string, so the same three expectations fit all of them.
  const FILLS: [string, (t: string, ...v: string[]) => string][] = [
    ['GameData.tr0', (t, ...v) => GameData.tr0(t, ...v)],
    ['StringUtils.format', (t, ...v) => StringUtils.format(t, ...v)],
    ['StringUtils.formatEscaped', (t, ...v) => StringUtils.formatEscaped(t, ...v)],
    ['ChatUtil.formatMsg', (t, ...v) => ChatUtil.formatMsg(t, v)],
    [
      'LoginUtil.tr',
      (t, ...v) => {
        // LoginUtil.tr looks its text up by number, so the template is planted as entry 90 before
        // each call.
        MainData.LoginCfg = { '90': { tip_index: 90, content: t } } as unknown as typeof MainData.LoginCfg;
        return LoginUtil.tr(90, ...v);
      },
    ],
    [
      'StringUtils.fontStrConvert',
      (t, ...v) =>
        StringUtils.parseStringFont(
          StringUtils.fontStrConvert(
            t,
            v.map((str) => ({ str })),
          ),
        ),
    ],
  ];
  it.each(FILLS)('%s: a value holding another index is not filled again; plain values as before', (_n, fill) => {
    // A second pass over the result would find the inserted {1} and give '100 gold gave you 100
    // gold'.
    expect(fill('{0} gave you {1}', '{1}', '100 gold')).toBe('{1} gave you 100 gold');
    expect(fill('{1} and {0}', '{0}{1}', 'b')).toBe('b and {0}{1}');
    // A repeated index is filled each time it occurs, and an index without a value, here {2},
    // stays visible in the text.
    expect(fill('{0} and {0}, {2}', 'a', 'b')).toBe('a and a, {2}');
  });

  it('RichText.setParseWith shows a value holding a placeholder as written', () => {
    const rt = new RichText(2000);
    rig.engine.stage.addChild(rt);
    // The same rule for the rich-text block, which is checked on its label because it builds a
    // display and returns no string.
    rt.setParseWith('{0} gave you {1}', ['{1}', '100 gold']);
    expect(plain(rt.txtLabel!.textFlow)).toBe('{1} gave you 100 gold');
  });
});
