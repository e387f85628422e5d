import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, FLOWING, heldFaults, type SkinCheck, type SkinFault, SkinPage, serveTheme } from './skinPages';
import { SKIN_SHARDS, shardSkins, TALL_SKIN_SHARDS, walkedTall } from './skinShard';

const skip = browserSkipReason();
noteBrowserSkip(skip);

const FIXTURE_THEME = join(__dirname, 'fixtures', 'fixture.thm.json');
/** The fixture theme with a full window that breaks the full-window rules in place of a sound one. */
const FIT_THEME = join(__dirname, 'fixtures', 'fit.thm.json');
/** The fixture theme whose bottom bar and full window break the drawing and fit rules. */
const DRAW_THEME = join(__dirname, 'fixtures', 'draw.thm.json');
/** A full window whose button lies under a picture and whose list row lies under a text. */
const HIT_THEME = join(__dirname, 'fixtures', 'hit.thm.json');
/** The fixture theme whose bottom bar breaks each of the data rules (walkRules.ts) and whose head bar keeps them. */
const WALK_THEME = join(__dirname, 'fixtures', 'walk.thm.json');

type Checked = SkinCheck & { how: string | null; steady?: SkinCheck['faults'] };

/**
 * Starts a page on a fixture theme and checks its skins (`only`: these of them), each once: the
 * fixture lists first get three rows and the fixture bars 60 of 100, as a window's code gives them.
 */
async function checkFixtureTheme(
  theme: string,
  only?: string[],
): Promise<{ sp: SkinPage; results: Map<string, Checked> }> {
  const sp = await SkinPage.start({ prepare: (servers) => serveTheme(servers, theme) });
  const results = new Map<string, Checked>();
  const skins = authoredSkins(theme).filter((s) => !only || only.includes(s.name));
  await sp.visit(skins, async (name, how) => {
    if (!how) {
      results.set(name, { name, found: false, faults: [], contrast: [], how });
      return;
    }
    await sp.page.evaluate(() => {
      const c = (globalThis as any).__client;
      const fill = (o: any) => {
        if (!o) return;
        const id = o.id || o.name;
        if (
          [
            'wideList',
            'fitList',
            'farRowList',
            'spillList',
            'offViewList',
            'cornerRowList',
            'farMarkList',
            'rollRowList',
          ].includes(id)
        )
          o.dataProvider = new c.ArrayCollection([1, 2, 3]);
        if (['bareBar', 'coveredFillBar', 'soundBar', 'farBar', 'agreeBar'].includes(id)) {
          o.slideDuration = 0;
          o.maximum = 100;
          o.value = 60;
        }
        // the walk rules' fixtures: a full bar under "0/0", rows whose data names a head, a list
        // longer than its view
        if (id === 'zeroBar') {
          o.slideDuration = 0;
          o.maximum = 100;
          o.value = 100;
        }
        if (['slotList', 'goodSlotList'].includes(id))
          o.dataProvider = new c.ArrayCollection([{ head: 'kit_avatar_1' }]);
        if (id === 'arrowList') o.dataProvider = new c.ArrayCollection([1, 2, 3, 4, 5, 6]);
        for (const k of o.children ?? []) fill(k);
      };
      fill(c.env.engine.stage);
    });
    // the lists laid out with their rows and the bars filled, in a frame drawn so
    await sp.settle();
    // the rows' corner pictures made their red points, as `setNewImg` keeps its mark
    await sp.page.evaluate(() => {
      const mark = (o: any) => {
        if (!o) return;
        if (['cornerRowList', 'farMarkList'].includes(o.id || o.name))
          for (let i = 0; i < o.numChildren; i++) {
            const row = o.getChildAt(i);
            row.newImg = row.markImg ?? null;
          }
        for (const k of o.children ?? []) mark(k);
      };
      mark((globalThis as any).__client.env.engine.stage);
    });
    const first = await sp.check(name);
    // the second look of the walks: what a first look finds of a still window, it finds again
    const steady = first.faults.length > 0 ? (await sp.checkSteady(name)).faults : [];
    results.set(name, { ...first, how, steady });
  });
  return { sp, results };
}

const kinds = (r: Checked, kind: string) => r.faults.filter((f) => f.kind === kind).map((f) => f.what);

// The checks themselves, on a theme of fixture skins: sound ones, and one with a fault of each kind.
describe.skipIf(skip !== null)('the skin checks on fixture skins in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, Checked>;

  beforeAll(async () => {
    ({ sp, results } = await checkFixtureTheme(FIXTURE_THEME));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('a sound skin passes: its window opens by its view id, every text is measured and reads', () => {
    const head = results.get('HomeHeadSkin')!;
    expect(head.how).toBe('window 3');
    expect(head.faults).toEqual([]);
    expect(head.contrast.map((c) => c.text)).toEqual(expect.arrayContaining(['2350', '186000']));
    for (const c of head.contrast) expect(c.ratio, c.text).toBeGreaterThanOrEqual(4.5);
    expect(sp.errors).toEqual([]);
  });

  it('a faulty skin gets each fault named: a missing member, a picture off the stage, text too long, text too faint', () => {
    const bottom = results.get('HomeBottomSkin')!;
    expect(bottom.how).toBe('window 2');
    const byKind = (kind: string) => bottom.faults.filter((f) => f.kind === kind).map((f) => f.what);
    expect(byKind('report')).toEqual([expect.stringContaining('missing members shop')]);
    expect(byKind('outside')).toEqual([expect.stringContaining('outImg')]);
    expect(byKind('overflow')).toEqual([expect.stringContaining('overflowLbl')]);
    expect(byKind('contrast')).toEqual([expect.stringContaining('lowLbl')]);
  });

  it('a fault of a still window is found again by the second look of the walks, its contrast with the same text', () => {
    const bottom = results.get('HomeBottomSkin')!;
    expect(bottom.faults.length).toBeGreaterThan(3);
    const text = (f: { kind: string; what: string }) => `${f.kind}: ${f.what.replace(/": [\d.]+:1 .*$/, '"')}`;
    expect(bottom.steady!.map(text)).toEqual(bottom.faults.map(text));
  });

  it('the fit rules name a control drawn at no size, a button over a sibling text and rows wider than their list', () => {
    const bottom = results.get('HomeBottomSkin')!;
    expect(kinds(bottom, 'size')).toEqual([expect.stringMatching(/zeroIcon \(BottomIcon\) is 0x30/)]);
    // the fixture skin lacks most of the bottom bar's members, whose stand-ins pile up too: the
    // button placed over the label is among the findings
    expect(kinds(bottom, 'overlap')).toContainEqual(
      expect.stringMatching(/coverBtn lies over the text "字" of .*coveredLbl/),
    );
    expect(kinds(bottom, 'rows')).toEqual([expect.stringMatching(/wideList: a row is 160 wide in a 100 list/)]);
  });

  it('a sound full window passes the fit rules: a backdrop below the bar, its button in reach, a scrolled-out text beside a button, rows that fit, a label on a panel that hides a text beneath', () => {
    const win = results.get('SuperVipViewSkin')!;
    expect(win.how).toBe('window 807');
    expect(win.faults).toEqual([]);
  });

  it('a page of a full panel that starts below the resource bar passes the bar rule', () => {
    const page = results.get('ResfieldSkin')!;
    expect(page.how).toBe('window 44');
    expect(kinds(page, 'cover')).toEqual([]);
  });
});

// A full window that starts under the resource bar and lets the screen beneath show through.
describe.skipIf(skip !== null)('the full-window rules on a fixture window in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, Checked>;

  beforeAll(async () => {
    ({ sp, results } = await checkFixtureTheme(FIT_THEME, ['SuperVipViewSkin', 'ResfieldSkin']));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('names the button a tap cannot reach, the parts under the bar and the missing backdrop', () => {
    const win = results.get('SuperVipViewSkin')!;
    expect(win.how).toBe('window 807');
    expect(kinds(win, 'reach')).toEqual([expect.stringMatching(/boxBtn at \d+,\d+: a tap reaches Image zjm_img_zyl$/)]);
    expect(kinds(win, 'cover')).toEqual([
      expect.stringMatching(/parts start under the resource bar \(bottom 120\), first bgImg at y 20/),
      expect.stringMatching(/no backdrop covers the stage from y 120/),
    ]);
  });

  it('names the parts of a panel page that start under the bar', () => {
    const page = results.get('ResfieldSkin')!;
    expect(page.how).toBe('window 44');
    expect(kinds(page, 'cover')).toEqual([
      expect.stringMatching(/3 parts of the page start under the resource bar \(bottom 120\), first bannerImg at y 16/),
    ]);
  });
});

// The drawing and fit rules on a bottom bar and a full window that break each of them once.
describe.skipIf(skip !== null)('the drawing and fit rules on fixture windows in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, Checked>;

  beforeAll(async () => {
    ({ sp, results } = await checkFixtureTheme(DRAW_THEME, ['HomeBottomSkin', 'SuperVipViewSkin']));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('names a bar without pictures and a bar whose fill is drawn over, measured on the canvas; a drawn bar passes', () => {
    const bar = results.get('HomeBottomSkin')!;
    expect(bar.how).toBe('window 2');
    const unpainted = kinds(bar, 'unpainted');
    expect(unpainted).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/bareBar.*bg draws no picture \(no source\)/),
        expect.stringMatching(/bareBar: the bar's fill draws no pixels at 60% \(60\/100; no picture\)/),
        expect.stringMatching(
          /coveredFillBar: the bar's fill draws no pixels at 60% \(60\/100; 0 of \d+ pixels change\)/,
        ),
      ]),
    );
    expect(unpainted.filter((w) => w.includes('soundBar'))).toEqual([]);
    // a bar wholly beyond the stage has nothing to measure: it is named as outside, not as unpainted
    expect(unpainted.filter((w) => w.includes('farBar'))).toEqual([]);
    expect(kinds(bar, 'outside')).toContainEqual(expect.stringMatching(/farBar\.track at 20,\d+ 200x20/));
  });

  it('names a row part drawn beyond its row (not a red point on its corner, not what the row clips), a list at its default size, a list overflowing its group and one showing none of its rows', () => {
    const bar = results.get('HomeBottomSkin')!;
    const window = kinds(bar, 'window');
    expect(window).toContainEqual(
      expect.stringMatching(/farRowList\..* at 729,\d+ 22x22 lies beyond its row \(ItemRenderer at 240,\d+ 100x30\)/),
    );
    // a red point standing on its row's corner is its row's; one far beyond the row is not
    expect(window).toContainEqual(expect.stringMatching(/farMarkList\..* lies beyond its row/));
    // nor a rolling row's next number, clipped by the row itself
    expect(window.filter((w) => /cornerRowList|rollRowList/.test(w))).toEqual([]);
    expect(kinds(bar, 'list')).toEqual([
      expect.stringMatching(/spillList \(200x70 at 0,0\) overflows its 200x40 group spillGp with no scroller/),
      expect.stringMatching(/defaultList keeps the list's default size 600x400 in its 240x40 group listGp/),
      // its rows laid out beyond its view: an empty list to the player
      expect.stringMatching(/offViewList shows none of its 3 rows in its view/),
    ]);
  });

  it('holds a large title to 3:1 and other text to 4.5:1, and names text drawn over text', () => {
    const bar = results.get('HomeBottomSkin')!;
    const low = kinds(bar, 'contrast');
    expect(low).toEqual(
      expect.arrayContaining([
        expect.stringContaining('faintTitle "暗字"'),
        expect.stringContaining('smallGrey "小灰字"'),
      ]),
    );
    expect(low.filter((w) => w.includes('largeTitle'))).toEqual([]);
    expect(bar.contrast.find((c) => c.text === '标题')!.ratio).toBeGreaterThan(3);
    // the fixture lacks most of the bar's members, whose stand-ins pile up too
    const over = kinds(bar, 'textover');
    expect(over).toContainEqual(expect.stringMatching(/"上面的字" of .*overText lies over "下面的字" of .*underText/));
    expect(over.filter((w) => /Title|smallGrey/.test(w))).toEqual([]);
    // the same text drawn again over itself (a glow copy) is one text: neither rule names it
    expect([...over, ...kinds(bar, 'overlap')].filter((w) => w.includes('光字'))).toEqual([]);
  });

  it('leaves a part that flows on by design out of the rules that judge places, and still judges what stands', async () => {
    // the upper text's group named as flowing (a cart on its road): where it passes over the lower
    // text is no fault of either, while the glow copy and the rest of the bar are judged as before
    sp.flowing = [...FLOWING, 'HomeBottomView.textGpB'];
    let again: SkinCheck | null = null;
    try {
      await sp.visit(['HomeBottomSkin'], async (name, how) => {
        if (how) again = await sp.check(name);
      });
    } finally {
      sp.flowing = FLOWING;
    }
    const bar = { ...again!, how: 'window 2' };
    const placed = [...kinds(bar, 'textover'), ...kinds(bar, 'overlap')];
    expect(placed.filter((w) => w.includes('上面的字') || w.includes('textGpB'))).toEqual([]);
    expect(kinds(bar, 'contrast')).toContainEqual(expect.stringContaining('faintTitle "暗字"'));
  });

  it('names the texts of a full window under the notice strip, which plays in its title row where the row leaves room, else over its middle', () => {
    const win = results.get('SuperVipViewSkin')!;
    expect(win.how).toBe('window 807');
    // the title's plate, its label and a text beside it leave the row no span a few words wide:
    // the strip lies over the row's middle, and the texts there are named, the title too
    expect(kinds(win, 'notice')).toEqual([
      expect.stringMatching(
        /^2 texts or buttons lie under the notice strip \(y 63-115, no room beside the title\): "被跑马灯盖住的字", "标题字"$/,
      ),
    ]);
    // the fixture's resource bar is two rows (120) tall, so the title row (plate and two texts) lies under it too
    expect(win.faults.filter((f) => f.kind !== 'notice' && f.kind !== 'titlebar')).toEqual([
      expect.objectContaining({ what: expect.stringMatching(/^3 parts start under the resource bar \(bottom 120\)/) }),
    ]);
  });

  it("names a picture drawn over the window's close button, in the page as the walk runs the rule", () => {
    const win = results.get('SuperVipViewSkin')!;
    expect(kinds(win, 'titlebar')).toEqual([
      expect.stringMatching(/\.stampImg at 620,146 32x32 lies over the close button \w+\.closeBtn at 640,150 56x56$/),
    ]);
  });
});

// The covered-control rule on a full window: a tap at a control's drawn centre must reach it.
describe.skipIf(skip !== null)('the covered-control rule on a fixture window in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, Checked>;

  beforeAll(async () => {
    ({ sp, results } = await checkFixtureTheme(HIT_THEME, ['SuperVipViewSkin']));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('names the button under a picture and the row under a text, not the button in the clear nor the other rows', () => {
    const win = results.get('SuperVipViewSkin')!;
    expect(win.how).toBe('window 807');
    expect(kinds(win, 'covered')).toEqual([
      expect.stringMatching(
        /\.fitList\.ItemRenderer at 210,\d+: the touch went to .*coverLb.*, which is drawn over it$/,
      ),
      expect.stringMatching(/\.sealedBtn at 500,\d+: the touch went to .*stampImg.*, which is drawn over it$/),
    ]);
  });
});

// Which skins the tall phone's walk covers, and the findings held open at one shape only.
describe('the tall walk', () => {
  const skin = (name: string) => ({ name, file: 'skins/x.json', parents: [] });
  const windows = new Set(['HomeHeadSkin', 'TaskViewSkin']);

  it.for([
    ['LoginUISkin', true, 'the login screen'],
    ['LoginNoticeSkin', true, "the login screen's notice"],
    ['HomeHeadSkin', true, 'a window the game registers (the home screen)'],
    ['GzTaskRankSkin', true, 'a tab page opened from its window'],
    ['FightViewSkin', true, 'the battlefield of a playback'],
    ['FightResultSkin', true, 'a window a battle opens'],
    ['FightLoadSkin', false, 'a class built alone by its opener'],
    ['BonfireCheckPointItemSkin', false, 'a row no window sets: built alone'],
    ['LoginGoldButtonSkin', false, 'a button found inside another window (the avatar creation)'],
  ] as const)('%s: %s (%s)', ([name, walked]) => {
    expect(walkedTall(skin(name), windows)).toBe(walked);
  });

  it('holds a finding listed for both shapes at both, one listed for one shape only at that shape', () => {
    const faults: SkinFault[] = [
      { kind: 'notice', what: 'a text under the strip' },
      { kind: 'contrast', what: 'a faint text' },
    ];
    const findings = {
      ASkin: { notice: 'at both shapes', contrast: { only: 'tall' as const, why: 'only on the tall stage' } },
    };
    const held = (tall: boolean) => heldFaults('ASkin', 'window 1', faults, tall, findings);
    expect(held(true).held).toEqual([]);
    expect(held(true).listed.map((f) => f.why)).toEqual(['at both shapes', 'only on the tall stage']);
    expect(held(false).held).toEqual([faults[1]]);
    expect(held(false).listed.map((f) => f.why)).toEqual(['at both shapes']);
    // a skin with no row holds every finding
    expect(heldFaults('BSkin', 'window 2', faults, true, findings).held).toEqual(faults);
  });
});

// Every skin of the theme's skin files, as the gallery shows them, is checked by the shard files
// skins1..N.test.ts and, on a tall phone, skinsTall1..N.test.ts, their pages in parallel.
describe('the shards of the walk', () => {
  const skin = (name: string) => ({ name, file: 'skins/x.json', parents: [] });
  const skins = authoredSkins();
  const names = skins.map((s) => s.name);

  it.for([
    ['at 720 x 1280', SKIN_SHARDS, false],
    ['on a tall phone', TALL_SKIN_SHARDS, true],
  ] as const)('%s: every authored skin falls in exactly one of the %i shards', ([, count, tall]) => {
    const dealt = Array.from({ length: count }, (_, i) => shardSkins(skins, i, count, tall).map((s) => s.name));
    expect(dealt.flat().sort()).toEqual([...names].sort());
    expect(dealt.every((d) => d.length > 0)).toBe(true);
  });

  it.for([
    ['skins', 'SKIN_SHARDS', SKIN_SHARDS],
    ['skinsTall', 'TALL_SKIN_SHARDS', TALL_SKIN_SHARDS],
  ] as const)('the %s files walk shards 0 to %s - 1, each once', ([prefix, constant, count]) => {
    const call = new RegExp(`describeSkinShard\\((\\d+), ${constant}\\b`);
    const walked = readdirSync(__dirname)
      .filter((f) => new RegExp(`^${prefix}\\d+\\.test\\.ts$`).test(f))
      .map((f) => Number(readFileSync(join(__dirname, f), 'utf8').match(call)?.[1]));
    expect(walked.sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('deals the long skins apart: the longest of each shape lies in a shard of its own', () => {
    const two = (n: string, tall: boolean) =>
      Array.from({ length: 2 }, (_, i) => shardSkins([n, 'A', 'B'].map(skin), i, 2, tall).map((s) => s.name));
    // a long skin and two of the usual ones: the long one alone, the other two together
    expect(two('HomeBaseSkin', true)).toEqual([['HomeBaseSkin'], ['A', 'B']]);
  });
});

// The data rules (walkRules.ts): the bottom bar breaks each once, the head bar shows the same
// parts sound.
describe.skipIf(skip !== null)('the data rules on fixture windows in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, Checked>;

  beforeAll(async () => {
    ({ sp, results } = await checkFixtureTheme(WALK_THEME, ['HomeBottomSkin', 'HomeHeadSkin']));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  const bad = () => results.get('HomeBottomSkin')!;
  const good = () => results.get('HomeHeadSkin')!;

  it('both fixture windows come up by their view ids', () => {
    expect(bad().how).toBe('window 2');
    expect(good().how).toBe('window 3');
  });

  it.for([
    [
      'wrap',
      'a time broken inside itself, a time alone wrapped',
      [/timeLbl "进行 09:35:23" wraps its number or time: "进行 09:35:\d*" over "\d+/, /hoursLbl "01小时42分" wraps/],
    ],
    [
      'prompt',
      'an empty name in 【】, nothing before 的',
      [/pickLbl "选择【】的目标国家": an empty name in 【】/, /packetLbl "的红包": nothing before 的/],
    ],
    [
      'barfill',
      'a bar empty at 1200/1200 and one full at 0/0',
      [
        /fullNumBar: the fill shows 0% where "1200\/1200" of .*fullNumLbl reads 100%/,
        /zeroBar: the fill shows 100% where "0\/0" of .*zeroLbl reads 0%/,
      ],
    ],
    [
      'slot',
      "a head ring drawn empty where its row's data names a head",
      [/frameImg \(kit_head_frame\) at .* is drawn empty where its data names a picture \(head: "kit_avatar_1"\)/],
    ],
    [
      'arrow',
      "a list's arrow on its row's text, an arrow on a tab (a drop-down's chevron on its own button is the button's)",
      [
        /the scroll arrow .*downArrow at .* lies on a row's text "行内容"/,
        /the scroll arrow .*rightArrow at .* lies on the button .*tabBtn/,
      ],
    ],
    ['ribbon', 'a title ribbon with no title', [/ribbonImg \(kit_win_title\) at 380,\d+ 300x60 shows no title/]],
  ] as const)('%s: names %s, and passes the sound window', ([kind, , found]) => {
    const named = kinds(bad(), kind);
    expect(named).toHaveLength(found.length);
    for (const [i, re] of found.entries()) expect(named[i]).toMatch(re);
    expect(kinds(good(), kind)).toEqual([]);
  });
});
