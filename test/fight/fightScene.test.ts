/*
 * Tests the battle window FightView in two ways: its static helpers are called with plain numbers,
 * and the window itself is opened by id 61 through App.ViewMgr on a fake screen. Most window tests
 * fill GameData.config, open the view, hand it a report and read the display objects, while
 * run(rig, ms) moves engine time forward for tweens and waits. Config, theme, FightDef positions
 * and the FightDirector instance are shared between tests, so they are prepared before each one or
 * cleared after it. withReport replaces the director's setReport, whereas the ground, title bar
 * and unit tests let the real one run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { EnsignConfig } from '../../src/hero/soul/EnsignConfig';
import { GameData } from '../../src/core/game/GameData';
import type { fight } from '../../src/fight/fight';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { FightDef } from '../../src/fight/FightDef';
import { FightDirector } from '../../src/fight/FightDirector';
import '../../src/fight/FightView';
import '../../src/ui/controls/ProgressBar';
import { FightView } from '../../src/fight/FightView';
import { Theme } from '../../src/engine/ui/Theme';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { BitmapLabel } from '../../src/engine/ui/BitmapLabel';
import type { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, flush, type Rig, run, screen } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

const SKINS = JSON.parse(readFileSync(join(__dirname, '../../resource/skins/fight.json'), 'utf8'));

let rig: Rig;
beforeEach(() => {
  rig = screen();
  // The theme instance is dropped before Theme.inst is read, so the fight skins have to be added
  // again for each test, and before any window opens.
  Theme.setInstance(null);
  Theme.inst.addSkins(SKINS);
  App.ViewMgr.register(61, 'FightView', Layer.UI_Popup_Top);
  FightDef.initPosData();
});
afterEach(() => {
  // The window closes first because closing still works with the director and the screen: it hands
  // tiles back, raises an event and starts music. The rig goes only after the models and spies.
  App.ViewMgr.close(61);
  FightDirector.inst().destroy();
  clearModels('avatar', 'guide', 'fight');
  vi.restoreAllMocks();
  closeScreen(rig);
  Theme.setInstance(null);
});

async function openView(): Promise<FightView> {
  const view = (await App.ViewMgr.open(61)) as FightView;
  await flush();
  return view;
}

/** The window with a report taken by the director, without the director's own staging. */
async function withReport(report: fight.FightReportVo, style: Record<string, unknown> = {}): Promise<FightView> {
  // The spread keeps tables a test has already set, such as i18n_local or hero_base; only
  // fight_style is replaced.
  GameData.config = { ...GameData.config, fight_style: style } as never;
  const view = await openView();
  // A plain function rather than an arrow, so that `this` is the director. Storing rpt is all that
  // is left of setReport here, which leaves the armies readable without any staging.
  vi.spyOn(FightDirector.inst(), 'setReport').mockImplementation(function (this: FightDirector, r: unknown) {
    this.rpt = r as fight.FightReportVo;
  } as never);
  view.playReport(report, {}, null, null);
  return view;
}

describe('battlefield map', () => {
  // The design size is 720 x 1280 and the larger ratio counts: 1560 / 1280 = 1.21875. The last two
  // rows are wider than twice 720 (1500 / 720 is about 2.08), yet the scale stays at 2.
  it.each([
    [720, 1280, 1],
    [720, 1560, 1.21875],
    [1500, 1280, 2],
    [1441, 1280, 2],
  ])('a %i x %i stage gives map scale %f', (w, h, s) => {
    expect(FightView.mapScale(w, h)).toBeCloseTo(s, 6);
  });

  it('bgGp y -100 and height 1900 add one row above (tiles 5-8) and one below (tiles 1-4)', () => {
    expect(FightView.mapRows(-100, 1900)).toEqual([
      { n: 5, x: -205, y: -895 },
      { n: 6, x: 460, y: -895 },
      { n: 7, x: 1148, y: -895 },
      { n: 8, x: 1836, y: -895 },
      { n: 1, x: -2225, y: 1790 },
      { n: 2, x: -1538, y: 1790 },
      { n: 3, x: -850, y: 1790 },
      { n: 4, x: -162, y: 1790 },
    ]);
  });

  // Rows are 895 high and the fixed tiles end at 1790. What matters below is y + height: -1000 +
  // 2800 = 1800 passes 1790 and needs a row, while -1000 + 2700 = 1700 does not. Above, -1000 lies
  // beyond one row of 895, so two are needed.
  it.each([
    ['no row beyond the fixed tiles', 0, 1790, 0, 0],
    ['two rows above, one below', -1000, 2800, 2, 1],
    ['two rows above, none below when the height ends within the fixed tiles', -1000, 2700, 2, 0],
    ['three rows above, the third of kind 0 shifted by 1345', -2000, 2000, 3, 0],
  ])('%s', (_n, y, h, up, down) => {
    const rows = FightView.mapRows(y, h);
    expect(rows.filter((t) => t.y < 0).length).toBe(up * 4);
    expect(rows.filter((t) => t.y >= 1790).length).toBe(down * 4);
    // Index 8 is the first tile of the third row up, as each row holds four. Its y is 3 x -895 =
    // -2685 and its x comes to 1140.
    if (up === 3) expect(rows[8]).toEqual({ n: 5, x: -875 + 1345 + 670, y: -2685 });
  });

  it('createMap adds pooled tiles of the season map and the close gives them back', async () => {
    const view = await openView();
    view.bgGp.y = -100;
    view.bgGp.height = 1900;
    view.createMap();
    expect(view.maps.map((m) => [m.source, m.x, m.y])).toEqual([
      ['zd_bg_zdchun05_png', -205, -895],
      ['zd_bg_zdchun06_png', 460, -895],
      ['zd_bg_zdchun07_png', 1148, -895],
      ['zd_bg_zdchun08_png', 1836, -895],
      ['zd_bg_zdchun01_png', -2225, 1790],
      ['zd_bg_zdchun02_png', -1538, 1790],
      ['zd_bg_zdchun03_png', -850, 1790],
      ['zd_bg_zdchun04_png', -162, 1790],
    ]);
    // Closing empties view.maps, so the tiles are copied first; otherwise there would be nothing
    // left to check for a parent.
    const tiles = [...view.maps];
    App.ViewMgr.close(61);
    expect(view.maps).toEqual([]);
    expect(tiles.every((t) => t.parent === null)).toBe(true);
  });
});

describe('dragging the battlefield', () => {
  const deg = Math.PI / 180;
  // The field slides along one slanted line only, 127 degrees one way and 307 the other. A drag
  // within 20 degrees of it is turned onto the line: 147 still counts, 148 does not. With y
  // growing downwards, 127 degrees points down and to the left.
  it.each<[string, number, number, boolean]>([
    ['towards 120 degrees moves along 127', 120, 127, true],
    ['towards 147 degrees (the bound) moves along 127', 147, 127, true],
    ['towards 290 degrees moves along 307', 290, 307, true],
    ['towards 90 degrees moves nothing', 90, 0, false],
    ['towards 148 degrees moves nothing', 148, 0, false],
  ])('a drag %s', async (_n, towards, along, moves) => {
    const view = await openView();
    view.middleGp.width = 720;
    view.bgGp.width = 3000;
    view.bgGp.x = -1000;
    view.bgGp.y = -200;
    const from = { x: 500, y: 500 };
    // The drag is 50 px long, and the whole length is kept after turning: along 127 degrees the
    // ground moves about -30.1 in x and 39.9 in y.
    const to = { x: 500 + 50 * Math.cos(towards * deg), y: 500 + 50 * Math.sin(towards * deg) };
    view.touchBeginPos = { ...from };
    view.dragBy(from, to);
    if (moves) {
      expect(view.bgGp.x).toBeCloseTo(-1000 + 50 * Math.cos(along * deg), 6);
      expect(view.bgGp.y).toBeCloseTo(-200 + 50 * Math.sin(along * deg), 6);
      // An accepted drag leaves touchBeginPos alone, while a refused one sets it to the current
      // point, so the next move is measured from there.
      expect(view.touchBeginPos).toEqual(from);
    } else {
      expect([view.bgGp.x, view.bgGp.y]).toEqual([-1000, -200]);
      expect(view.touchBeginPos).toEqual(to);
    }
  });

  // Each drag is 40 px along the permitted line, about 24 px sideways. From -10 that would bring x
  // to about 14, above 0. From -2270 it would give about -2294, and -2294 + 3000 = 706 falls short
  // of the 720 wide viewport. The move is then dropped whole, y included, not cut down to the
  // edge.
  it.each([
    ['past the left edge (x above 0)', -10, 3000],
    ['past the right edge (x + width below the viewport)', -2270, 3000],
  ])('a drag %s is refused', async (_n, x, w) => {
    const view = await openView();
    view.middleGp.width = 720;
    view.bgGp.width = w;
    view.bgGp.x = x;
    view.bgGp.y = 0;
    const angle = x === -10 ? 307 : 127;
    const r = (angle * Math.PI) / 180;
    view.dragBy({ x: 0, y: 0 }, { x: 40 * Math.cos(r), y: 40 * Math.sin(r) });
    expect([view.bgGp.x, view.bgGp.y]).toEqual([x, 0]);
  });
});

describe('screen shake', () => {
  it('walks the offsets over 333 ms and ends where it started', async () => {
    const view = await openView();
    const x0 = view.middleGp.x;
    const y0 = view.middleGp.y;
    view.playShake();
    run(rig, 34);
    expect([view.middleGp.x, view.middleGp.y]).not.toEqual([x0, y0]);
    // Together with the 34 ms above this makes 354 ms, just past the 333 ms of the shake, so the
    // group must be back exactly at its start.
    run(rig, 320);
    expect([view.middleGp.x, view.middleGp.y]).toEqual([x0, y0]);
  });
});

describe('layout by report type', () => {
  const R = (sl: number): fight.FightReportVo => ({ sl, aas: [{ inx: 1 }], das: [{ inx: 1 }] });
  // The buttons stand in a row, and the places depend on which ones show. Chat lies 93 px left of
  // speed in both layouts (520 - 427 and 419 - 326), and a visible skip button pushes both a
  // further 101 px left.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    [
      'type 1 with text 0: no skip, speed at 520, chat at 427, no drops',
      1,
      { 1: { text: 0 } },
      { skip: false, speed: [true, 520], talk: [true, 427], res: false, rank: false, top: true, jump: 'zd_btn_tg_png' },
    ],
    [
      'type 1 with text 1: skip, speed at 419, chat at 326',
      1,
      { 1: { text: 1 } },
      { skip: true, speed: [true, 419], talk: [true, 326], res: false, rank: false, top: true, jump: 'zd_btn_tg_png' },
    ],
    [
      'type 3: no top panel, skip, speed or chat; the ranking shows; the jump closes',
      3,
      { 3: { text: 1 } },
      { skip: false, speed: [false], talk: [false], res: true, rank: true, top: false, jump: 'zd_btn_gb_png' },
    ],
    [
      'type 14: the counter, the drops, speed and chat',
      14,
      { 14: { text: 1 } },
      { skip: true, speed: [true, 419], talk: [true, 326], res: true, rank: false, top: true, jump: 'zd_btn_tg_png' },
    ],
    [
      'type 21: no speed or chat, the drops beside the jump',
      21,
      {},
      { skip: false, speed: [false], talk: [false], res: true, rank: false, top: true, jump: 'zd_btn_gb_png' },
    ],
  ])('%s', async (_n, sl, style, want) => {
    const view = await withReport(R(sl), style);
    const got: Record<string, unknown> = {
      skip: view.skipBtn.visible,
      speed: view.speedBtn.visible ? [true, view.speedBtn.x] : [false],
      talk: view.talkBtn.visible ? [true, view.talkBtn.x] : [false],
      res: view.resBtn.visible,
      rank: view.rankBtn.visible,
      top: view.topGp.visible,
      jump: view.jumpBtn.iconStr,
    };
    expect(got).toEqual(want);
    if (sl === 21) expect(view.resBtn.x).toBe(view.jumpBtn.x - 93);
    if (sl === 1) expect(view.resBtn.x).toBe(view.talkBtn.x - 93);
  });

  it('a siege and then a type-1 battle in the same window object: chat and speed show again', async () => {
    const view = await withReport(R(3), { 1: { text: 0 } });
    expect([view.talkBtn.visible, view.speedBtn.visible]).toEqual([false, false]);
    // The second report goes to the same view without reopening it, so playReport has to show
    // again what the siege layout hid, and hide the ranking.
    view.playReport(R(1), {}, null, null);
    expect([view.talkBtn.visible, view.speedBtn.visible, view.rankBtn.visible]).toEqual([true, true, false]);
  });
});

describe('labels', () => {
  // From round 3 the counter starts over under another picture and shows n - 2, so round 7 reads
  // 5. Round 0 has a picture of its own.
  it.each([
    [0, 'zd_fonts_zdksxs_png', '0'],
    [1, 'zd_fonts_yzhh_png', '1'],
    [3, 'zd_fonts_jzhh_png', '1'],
    [7, 'zd_fonts_jzhh_png', '5'],
  ])('round %i shows %s and %s', async (n, pic, text) => {
    const view = await openView();
    EventMgr.inst().event('ROUND_UPDATE', n);
    expect([view.roundImg.source, view.timeLb.text]).toEqual([pic, text]);
  });

  it('round 2 keeps the picture of round 1', async () => {
    const view = await openView();
    // Round 1 is sent first because round 2 sets only the text; the picture seen afterwards is the
    // one left by round 1.
    EventMgr.inst().event('ROUND_UPDATE', 1);
    EventMgr.inst().event('ROUND_UPDATE', 2);
    expect([view.roundImg.source, view.timeLb.text]).toEqual(['zd_fonts_yzhh_png', '2']);
  });
});

describe('wave banners', () => {
  // The value names the side with the advantage: 2 lights the first picture, 1 the second, and 0
  // neither.
  it.each([
    [2, [true, false]],
    [1, [false, true]],
    [0, [false, false]],
  ])('sup %i shows the advantage pictures %j', async (sup, shown) => {
    const view = await openView();
    view.setSup(sup);
    expect([view.imgZf0.visible, view.imgZf1.visible]).toEqual(shown);
  });

  it('a defender with ensign entries 0.35 and 0 shows one label, starting 130 / s ms after the call', async () => {
    GameData.config = {
      i18n_local: { zqi46: { content: '{0}:{1}' } },
    } as never;
    const view = await withReport({
      sl: 1,
      aas: [{ inx: 1 }],
      das: [{ inx: 1, flag: { 2: 0.35, 5: 0 } } as fight.ArmyVo],
    });
    view.setEnsignAttr(1, 1);
    // Entries with a zero fraction are dropped before labels are handed out, so type 5 takes no
    // label and lbJc1 stays hidden. Without an ensign table the type number itself serves as the
    // name, hence 2:35%.
    expect(FightView.ensignEntries({ 2: 0.35, 5: 0 })).toEqual([[2, 0.35]]);
    expect(view.lbAttr0.text).toBe('2:35%');
    expect([view.lbJc0.visible, view.lbJc1.visible]).toEqual([true, false]);
    expect([view.lbAttr0.alpha, view.lbAttr0.x]).toEqual([0, -79]);
    // The delay shrinks with the battle speed. The two runs stop 20 ms before and 20 ms after it,
    // so the label must first be still at -79 and then already moving.
    const start = 130 / AnimUtil.getSpeed();
    run(rig, start - 20);
    expect(view.lbAttr0.x).toBe(-79);
    run(rig, 40);
    expect(view.lbAttr0.x).toBeGreaterThan(-79);
  });

  it('the ensign labels show the type names of the ensign table', async () => {
    // The typeIcon value holds rows split by semicolons and fields split by commas; the last field
    // is the name. It is looked up in i18n_local first, so ens2 shows as Wind, while Fire has no
    // entry and is shown as written. Type 9 has no row and falls back to its number.
    GameData.config = {
      i18n_local: { zqi46: { content: '{0}:{1}' }, ens2: { content: 'Wind' } },
      ensign_init: { typeIcon: { id: 'typeIcon', value: '2,qz_2,qzf_2,ens2;3,qz_3,qzf_3,Fire' } },
    } as never;
    const view = await withReport({
      sl: 1,
      aas: [{ inx: 1, flag: { 3: 0.1 } } as fight.ArmyVo],
      das: [{ inx: 1, flag: { 2: 0.35, 9: 0.2 } } as fight.ArmyVo],
    });
    view.setEnsignAttr(1, 1);
    // The defender's entries fill the labels from lbAttr0 and the attacker's start at lbAttr3, so
    // the two sides never share a label.
    expect([view.lbAttr0.text, view.lbAttr1.text, view.lbAttr3.text]).toEqual(['Wind:35%', '9:20%', 'Fire:10%']);
    // Each label's outline follows the band of its fraction.
    expect([view.lbAttr0.strokeColor, view.lbAttr1.strokeColor, view.lbAttr3.strokeColor]).toEqual(
      [0.35, 0.2, 0.1].map((f) => EnsignConfig.getScColor(f)),
    );
  });

  it.each([
    ['below 0.2 and the band above meet at 0.2', 0.19, 0.2],
    ['0.4', 0.39, 0.4],
    ['0.6', 0.59, 0.6],
    ['0.8', 0.79, 0.8],
  ])('ensign outlines step at %s', (_n, below, at) => {
    expect(EnsignConfig.getScColor(below)).not.toBe(EnsignConfig.getScColor(at));
    // A bound belongs to the band above it, and the band is flat: 0.2 and 0.35 give the same
    // colour, while 0.19 gives another.
    expect(EnsignConfig.getScColor(at)).toBe(EnsignConfig.getScColor(at + 0.15));
  });

  it('five outline bands, each dark enough under light label text', () => {
    const bands = [0, 0.2, 0.4, 0.6, 0.8].map((f) => EnsignConfig.getScColor(f));
    expect(new Set(bands).size).toBe(5);
    expect(EnsignConfig.getScColor(1)).toBe(bands[4]);
    // A fraction of 1 stays in the top band, and NaN falls to the lowest one, so a broken value
    // still yields a usable colour.
    expect(EnsignConfig.getScColor(Number.NaN)).toBe(bands[0]);
    // Relative luminance as WCAG defines it: each 8-bit channel is scaled to 0..1, made linear and
    // then weighted, with green counting most.
    const luminance = (c: number) => {
      const ch = [c >> 16, (c >> 8) & 255, c & 255].map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (ch[0] ?? 0) + 0.7152 * (ch[1] ?? 0) + 0.0722 * (ch[2] ?? 0);
    };
    const text = luminance(0xf6ebd2);
    // 4.5 is the WCAG AA contrast ratio for normal text. The lighter colour goes on top of the
    // fraction, which is right as long as the bands are darker than the label text.
    for (const b of bands) expect((text + 0.05) / (luminance(b) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    [
      'an attacker legend of five heroes: banner at -390, the wave goes on 1180 ms later',
      { 1: { shv: [1, 2, 3, 4, 5] } },
      -390,
      1180,
    ],
    ['an attacker legend of four heroes: banner at -357', { 1: { shv: [1, 2, 3, 4] } }, -357, 1180],
    ['no legend: the wave goes on at once', undefined, null, 0],
  ])('%s', async (_n, aleg, x, wait) => {
    const report = { sl: 1, aas: [{ inx: 1, aid: 1 }], das: [{ inx: 1, aid: 2 }], aleg } as fight.FightReportVo;
    const view = await withReport(report);
    const added: number[] = [];
    const addChild = view.addChild.bind(view);
    vi.spyOn(view, 'addChild').mockImplementation((c) => {
      // x is noted before the real addChild runs, so the list holds where the banner enters, not a
      // place a tween has since moved it to.
      added.push(c.x);
      return addChild(c);
    });
    // -1 stands for "not called yet", because 0 is a valid time: without a legend the callback
    // runs inside the call itself.
    let doneAt = -1;
    const t0 = rig.engine.ticker.now();
    view.playHeroLegend(1, 1, () => {
      doneAt = rig.engine.ticker.now() - t0;
    });
    expect(added).toEqual(x === null ? [] : [x]);
    if (wait === 0) expect(doneAt).toBe(0);
    else {
      // Stops 20 ms short of the wait, where the wave must still be held; the next 40 ms carry the
      // clock to 1200, past 1180.
      run(rig, wait - 20);
      expect(doneAt).toBe(-1);
      run(rig, 40);
      expect(doneAt).toBeGreaterThanOrEqual(wait);
    }
  });

  it('closing the window drops a pending legend wait', async () => {
    const report = { sl: 1, aas: [{ inx: 1, aid: 1 }], das: [{ inx: 1 }], aleg: { 1: { shv: [1] } } } as never;
    const view = await withReport(report);
    let done = 0;
    view.playHeroLegend(1, 1, () => done++);
    App.ViewMgr.close(61);
    // 2000 ms is well beyond the 1180 ms wait, so a timer that outlived the window would have
    // called back by now.
    run(rig, 2000);
    expect(done).toBe(0);
  });
});

describe('the skill-show look-up', () => {
  it.each([
    ['a known id, trimmed', ' 7 ', 'id:7\nattacktrigger:3'],
    ['a text that is no number', 'x7', null],
    ['an id without a row', '8', null],
  ])('%s', (_n, typed, want) => {
    GameData.config = { act_show: { 7: { id: 7, attacktrigger: 3, shock: '' } } } as never;
    expect(FightView.showRowText(typed)).toBe(want);
  });
});

describe('the top panel', () => {
  it('compares each attribute with the other side; the greater shows gold', async () => {
    // The four templates print the colour and the number side by side, which lets the label text
    // show which colour was chosen.
    GameData.config = {
      i18n_local: {
        fht3: { content: '{0}|{1}' },
        fht4: { content: '{0}|{1}' },
        fht5: { content: '{0}|{1}' },
        fht6: { content: '{0}|{1}' },
      },
      hero_base: { 1: { name: '甲' }, 2: { name: '乙' } },
    } as never;
    const view = await withReport({
      sl: 1,
      aas: [{ inx: 1, hid: 1, fre: 10, ien: 5, cam: 3, cmd: 0 } as fight.ArmyVo],
      das: [{ inx: 1, hid: 2, fre: 9, ien: 5, cam: 4, cmd: 0 } as fight.ArmyVo, { inx: 2, hid: 2 }],
    });
    view.setTop(1, 1);
    expect([view.curAi, view.curDi]).toEqual([1, 1]);
    expect([view.atkNameLb.text, view.defNameLb.text]).toEqual(['甲', '乙']);
    // Gold needs a strictly greater value: 10 beats 9, while the equal 5 and 5 stay white on the
    // attacker's label. An attribute of 0 is still printed as 0.
    expect([view.atkAttrLb1, view.atkAttrLb2, view.atkAttrLb3, view.atkAttrLb4].map((l) => l.text)).toEqual([
      'FCDA7E|10',
      'FFFFFF|5',
      'FFFFFF|3',
      'FFFFFF|0',
    ]);
    expect([view.defAttrLb1, view.defAttrLb3].map((l) => l.text)).toEqual(['FFFFFF|9', 'FCDA7E|4']);
    // getVo takes a side (2 is the defender) and a place counted from 1. Place 0 also gives the
    // first army, and a place past the end gives null.
    expect(view.getVo(2, 2)?.inx).toBe(2);
    expect(view.getVo(2, 0)?.inx).toBe(1);
    expect(view.getVo(2, 5)).toBeNull();
  });
});

describe('closing', () => {
  it('raises the completion event once, clears the fixed tiles and restarts the main music', async () => {
    const view = await openView();
    const music = vi.spyOn(App.SoundMgr, 'playBgMusic');
    let done = 0;
    // The listener has to be in place before the close, since the event is raised while the window
    // closes.
    EventMgr.inst().on('CHALLENGE_PLAY_REPORT_COMPLETE', () => done++);
    expect(view.map_1.source).toBe('zd_bg_zdchun01_png');
    App.ViewMgr.close(61);
    expect(done).toBe(1);
    expect(view.map_1.source || '').toBe('');
    expect(music).toHaveBeenCalledWith('Bgm_Main_mp3');
  });
});

void stubModel;

describe('floating figures in the window', () => {
  const R: fight.FightReportVo = { sl: 1, aas: [{ inx: 1 }], das: [{ inx: 1 }] };
  /** A unit standing at (300, 600) on side 1, without a body group. */
  const unitAt = (): FightCompUnit => {
    const u = new FightCompUnit();
    u.init(1, { inx: 1, fn: { ty: 2, hp: 10, thp: 10 }, re: { ty: 4, hp: 10, thp: 10 } }, 0, [300, 600], null, null);
    return u;
  };
  /** The font key each label asked for (the fonts themselves arrive later). */
  const fonts = new Map<unknown, string>();
  beforeEach(() => {
    fonts.clear();
    const real = App.ResourceMgr.setBitmapLabelFont.bind(App.ResourceMgr);
    // The spy notes the key and then calls the real method, because the label itself does not yet
    // tell which font it is waiting for.
    vi.spyOn(App.ResourceMgr, 'setBitmapLabelFont').mockImplementation((lb, key, owner) => {
      fonts.set(lb, key);
      return real(lb, key, owner);
    });
  });
  // Turns a figure into plain rows in child order, so one comparison covers the order, texts,
  // fonts and scales of its pieces. A child that is neither label nor image counts as a spacer and
  // is described by its width alone.
  const pieces = (g: DisplayObjectContainer) =>
    Array.from({ length: g.numChildren }, (_, i) => {
      const c = g.getChildAt(i);
      if (c instanceof BitmapLabel) return ['label', c.text, fonts.get(c), c.scaleX];
      if (c instanceof Image) return ['picture', c.source, c.scaleX];
      return ['spacer', (c as Group).width];
    });

  it('a critical hit with a counter part: picture, number, a 40 px spacer, the troop picture and the counter number at 90 %', async () => {
    const view = await withReport(R);
    const unit = unitAt();
    view.showFigure({
      unit,
      part: 2,
      kind: 'critical',
      text: '-200',
      stack: 1,
      counter: { text: '-100', troopType: 2 },
    });
    const g = view.toastGp.getChildAt(0) as Group;
    expect(pieces(g)).toEqual([
      ['picture', 'zd_fonts_baoj_png', 1],
      ['label', '-200', 'zd_fonts_baoj_num_fnt', 1],
      ['spacer', 40],
      ['picture', 'zd_fonts_qi_png', 0.9],
      ['label', '-100', 'zd_fonts_kg_fnt', 0.9],
    ]);
    const p3 = unit.getEffPosInUnit(3);
    // The effect point is measured inside the unit's box, so half the army size is taken off to
    // count from the unit's centre. Adding the unit's place (300, 600) gives the window position,
    // and the figure stands 40 px above that.
    expect([g.x, g.y]).toEqual([p3.x - FightDef.ArmyWidth / 2 + 300, p3.y - FightDef.ArmyHeight / 2 + 600 - 40]);
    // kind 1 floats away and gives its pieces back
    run(rig, 800);
    expect(view.toastGp.numChildren).toBe(0);
  });

  it('figures on the rear block stand over effect point 4, 38 px higher per stack', async () => {
    const view = await withReport(R);
    const unit = unitAt();
    view.showFigure({ unit, part: 3, kind: 'plain', text: '-5', stack: 1 });
    view.showFigure({ unit, part: 3, kind: 'plain', text: '-6', stack: 2 });
    view.showFigure({ unit, part: 2, kind: 'plain', text: '-7', stack: 1 });
    // Children keep the order of the calls: a and b are the rear figures of stack 1 and 2, c the
    // front one. b has the smaller y because y grows downwards.
    const [a, b, c] = [0, 1, 2].map((i) => view.toastGp.getChildAt(i) as Group);
    const p4 = unit.getEffPosInUnit(4);
    expect([a?.x, a?.y]).toEqual([p4.x - FightDef.ArmyWidth / 2 + 300, p4.y - FightDef.ArmyHeight / 2 + 600 - 40]);
    expect((a?.y ?? 0) - (b?.y ?? 0)).toBe(38);
    expect(unit.getEffPosInUnit(4)).not.toEqual(unit.getEffPosInUnit(3));
    expect(c?.x).not.toBe(a?.x);
  });

  // The last number in each row is how many figures remain after 800 ms: none for fontposition 1,
  // which floats away, and one for fontposition 2, which only the closing of the window removes.
  it.each([
    [
      'with a text: its picture and its number font; kind 1 floats away',
      { fonticon: 'zd_fonts_xians_png', scripticon: 'zd_fonts_ptsh_num_fnt', fontposition: 1 },
      '-0',
      [
        ['picture', 'zd_fonts_xians_png', 1],
        ['label', '-0', 'zd_fonts_ptsh_num_fnt', 1],
      ],
      0,
    ],
    [
      'without a text: the picture alone',
      { fonticon: 'zd_fonts_xians_png', scripticon: 'zd_fonts_ptsh_num_fnt', fontposition: 1 },
      undefined,
      [['picture', 'zd_fonts_xians_png', 1]],
      0,
    ],
    [
      'of kind 2: it stays until the window clears it',
      { fonticon: 'zd_fonts_xians_png', scripticon: '', fontposition: 2 },
      '-3',
      [['picture', 'zd_fonts_xians_png', 1]],
      1,
    ],
  ])('the effect figure %s', async (_n, row, text, want, left) => {
    const view = await withReport(R);
    GameData.config = { ...GameData.config, act_effectshow: { 103: { id: 103, ...row } } } as never;
    view.showFigure({ unit: unitAt(), part: 2, kind: 'effect', effectId: 103, text, stack: 1 });
    expect(pieces(view.toastGp.getChildAt(0) as Group)).toEqual(want);
    run(rig, 800);
    expect(view.toastGp.numChildren).toBe(left);
    App.ViewMgr.close(61);
    expect(view.toastGp.numChildren).toBe(0);
  });
});

describe('the ground', () => {
  // Each step of "showNum" adds about 686.83 to the height over the 1170 viewport. The width is
  // 517.56 per step but at least 720. For 1 the x place still follows the narrower figure: (720 -
  // 517.56) / 2 = 101.22; for 2 it is (720 - 1035.12) / 2 = -157.56.
  it.each([
    // n, ground width and height, the ground's place, the battle group's place (viewport 720 x 1170)
    [1, 720, 1856.83, 101.22, -343.41, -101.22, 343.41],
    [2, 1035.12, 2543.65, -157.56, -686.83, 157.56, 686.83],
  ])('"showNum" %i sizes the ground %f x %f and puts the fight mid-view', (n, w, h, gx, gy, bx, by) => {
    const L = FightView.groundLayout(n, 720, 1170, 720, 1170);
    for (const [got, want] of [
      [L.bgW, w],
      [L.bgH, h],
      [L.bgX, gx],
      [L.bgY, gy],
      [L.bx, bx],
      [L.by, by],
    ] as const)
      expect(got).toBeCloseTo(want, 1);
    // the fight's centre C lies in the middle of the viewport
    expect(L.bgX + L.bx + 360).toBeCloseTo(360, 6);
    // The battle group's offset is the ground's with the sign turned, so the two cancel and the
    // centre (360, 585) stays in the middle whatever "showNum" is.
    expect(L.bgY + L.by + 585).toBeCloseTo(585, 6);
  });

  it('setting a report lays the window ground out for "showNum" and builds its tiles', async () => {
    GameData.config = {
      ...GameData.config,
      world_init: { showNum: { id: 'showNum', value: '2' } },
      fight_style: {},
    } as never;
    const view = await openView();
    view.playReport({ sl: 1, aas: [{ inx: 1 }], das: [{ inx: 1 }], ws: [] }, {}, null, null);
    // The expected layout uses the window's own middleGp size as the viewport, so the check holds
    // for whatever screen size the rig has.
    const L = FightView.groundLayout(2, view.middleGp.width, view.middleGp.height, 720, 1170);
    expect([view.bgGp.width, view.bgGp.height]).toEqual([L.bgW, L.bgH]);
    expect([view.bgGp.x, view.bgGp.y, view.battleGp.x, view.battleGp.y]).toEqual([L.bgX, L.bgY, L.bx, L.by]);
    expect(view.maps.length).toBe(FightView.mapRows(L.bgY, L.bgH).length);
    expect(view.maps.length).toBeGreaterThan(0);
  });
});

describe('title bars in the open view', () => {
  // a unit's bar shows only while it lies wholly between the head band (the top panel down to the
  // round counter's row) and the bottom plate and inside the stage's sides: the fighting places show it, the places in the lines behind do not
  it.each([
    ['the attacker at its start place', 1, [154.5, 938], true],
    ['the defender at its start place', 2, [619, 275], true],
    ['the defender closed in', 2, [556, 349], true],
    ['the attacker waiting one place behind', 1, [-86, 1257], false],
    ['the defender waiting one place behind', 2, [860, -44], false],
    ['the attacker low, its bar over the bottom plate', 1, [300, 1130], false],
    ['the defender high, its bar in the round counter row under the notice strip', 2, [619, 145], false],
  ])('%s', async (_n, side, at, shown) => {
    GameData.config = {
      ...GameData.config,
      world_init: { showNum: { id: 'showNum', value: '2' } },
      fight_style: {},
    } as never;
    const view = await openView();
    view.playReport({ sl: 1, aas: [{ inx: 1 }], das: [{ inx: 1 }], ws: [] }, {}, null, null);
    const u = new FightCompUnit();
    u.init(
      side,
      { inx: 1, name: '甲', fn: { ty: 2, hp: 10, thp: 10 }, re: { ty: 4, hp: 10, thp: 10 } },
      0,
      at,
      null,
      view.objGp,
    );
    u.setToPos(at);
    // The bar must already hang on the stage; otherwise a hidden bar could come from it never
    // having been added and not from fitTitle.
    expect(u.title?.stage).toBeTruthy();
    view.fitTitle(u);
    expect(u.title?.visible).toBe(shown);
    // the same bar comes back once its unit stands in the open view
    u.setToPos(side === 1 ? [154.5, 938] : [619, 275]);
    // Run again after a hidden case, this shows that fitTitle decides afresh on every call and
    // does not leave a bar hidden for good.
    view.fitTitle(u);
    expect(u.title?.visible).toBe(true);
    u.stop();
  });
});

describe('units in the open view', () => {
  const unitAt = async (side: number, at: number[]) => {
    // The tables must be set before the window opens and the report plays, because the units'
    // formation is read from them and decides how far a unit reaches on screen.
    GameData.config = {
      ...GameData.config,
      world_init: { showNum: { id: 'showNum', value: '2' } },
      fight_style: {},
      // the plain formation: the hero mid-grid, a front block of two rows and a rear one
      formation_formation: { 9999: { id: 9999, position: '1|1' } },
      formation_position: {
        1: {
          id: 1,
          hero: 215,
          assistant1: 98,
          assistant2: 371,
          front1: '15,16,17,18,19,20,54,55,56,57,58,59',
          front2: '54,55,56,57,58,59,93,94,95,96,97',
          back: '329,330,331,332,333,334,368,369,370,372,373',
        },
      },
    } as never;
    const view = await openView();
    const troops = { fn: { ty: 1, hp: 10, thp: 10 }, re: { ty: 3, hp: 10, thp: 10 } };
    view.playReport({ sl: 1, aas: [{ inx: 1, ...troops }], das: [{ inx: 1, ...troops }], ws: [] }, {}, null, null);
    const u = new FightCompUnit();
    // This unit is built by the test and is not one of the director's, so it is judged as a
    // waiting one, not by the exception for the fighting unit at its place.
    u.init(
      side,
      { inx: 2, name: '乙', fn: { ty: 1, hp: 10, thp: 10 }, re: { ty: 3, hp: 10, thp: 10 } },
      1,
      at,
      null,
      view.objGp,
    );
    u.setToPos(at);
    return { view, u };
  };

  // a unit waiting in its line is drawn only while all of it stands between the top panel, the
  // bottom plate and the stage's sides; the places in the lines behind lie across the corners
  it.each([
    ['the attacker at the start place', 1, [154.5, 938], true],
    ['the defender at the start place', 2, [619, 275], true],
    ['the attacker one place behind, across the bottom-left corner', 1, [-86, 1257], false],
    ['the defender one place behind, under the top panel at the right', 2, [860, -44], false],
    ['the defender pushed past the right side', 2, [760, 500], false],
    ['the attacker pushed under the bottom plate', 1, [300, 1150], false],
  ])('%s', async (_n, side, at, drawn) => {
    const { view, u } = await unitAt(side, at);
    view.fitUnit(u);
    expect(u.shown).toBe(drawn);
    // its title bar goes with it
    expect(u.title?.visible && u.shown).toBe(drawn);
    // once it has come to the fighting place it is drawn again
    u.setToPos(side === 1 ? [154.5, 938] : [619, 275]);
    view.fitUnit(u);
    expect(u.shown).toBe(true);
    u.stop();
  });

  it('keeps a drawn unit drawn while it marches out, and hides it once it stands outside', async () => {
    const { view, u } = await unitAt(1, [154.5, 938]);
    view.fitUnit(u);
    u.moveToPos([-86, 1257], 500);
    // x and y are set by hand while the march is still running, so the unit is outside the view
    // and moving at once, without any engine time passing. Only standing still outside hides it.
    u.x = -86;
    u.y = 1257;
    view.fitUnit(u);
    expect([u.moving, u.shown]).toEqual([true, true]);
    u.setToPos([-86, 1257]);
    view.fitUnit(u);
    expect(u.shown).toBe(false);
    u.stop();
  });

  it('always draws the fighting unit at its place, even where its formation reaches past a side', async () => {
    const start = FightDef.atkStartPos;
    try {
      // The start place is moved to 20 px from the left side before the window opens, so that the
      // formation crosses the edge while the unit is exactly where it should fight.
      FightDef.atkStartPos = [20, 938];
      const { view } = await unitAt(1, [154.5, 938]);
      const front = view.director!.atkUnits[0]!;
      front.setToPos([20, 938]);
      // Confirms that the plain view rule would hide the unit here, so being shown below can only
      // come from the exception for the fighting place.
      expect(view.unitInView(front)).toBe(false);
      view.fitUnit(front);
      expect(front.shown).toBe(true);
      // the same unit off its place (a line that has just moved up) waits hidden
      front.setToPos([-86, 1257]);
      view.fitUnit(front);
      expect(front.shown).toBe(false);
    } finally {
      // atkStartPos is static and shared with other tests, so it is put back even when an
      // expectation fails.
      FightDef.atkStartPos = start;
    }
  });

  // the sideways move of the field for the fighting units' figures reaching from left to right
  // on a 720 wide stage: 10 px kept at each side, as far as the other side leaves room
  it.each([
    ['fits', 51, 700, 0],
    ['a broad block 3 px past the right', 51, 723, -13],
    ["a cart's hero 21 px past the right", 51, 741, -31],
    ['no more than the left side leaves', 13, 741, -3],
    ['none when the left side is already at its edge', 5, 741, 0],
    ['the other way for a figure past the left', -20, 600, 30],
    ['the left one as far as the right leaves', -20, 700, 10],
  ])('moves the field sideways: %s', (_n, left, right, nudge) => {
    // On a 720 wide stage the figures should lie within 10 and 710. A right edge of 741 asks for
    // -31, but with the left at 13 only 3 px are free, so the result is -3. For a left edge of -20
    // the wish is 30, cut to 10 when the right edge is at 700.
    expect(FightView.frontsNudgeFor(left, right, 720)).toBe(nudge);
  });
});
