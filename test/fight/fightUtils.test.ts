/*
 * Exercises the battle helpers that reshape raw reports, queue them on the director, choose shout
 * texts, look up pictures and models, and open the windows of a battle. Before each spec the
 * config is emptied and the director, the config cache and the fight model are reset, so a spec
 * fills in just the rows it reads. Queueing is checked through the shared director instance,
 * because the insert helpers write there. Where windows matter, the view manager's methods are
 * replaced by spies, so the ids passed to windows() decide what counts as open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { MathUtils } from '../../src/core/framework/MathUtils';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { fight } from '../../src/fight/fight';
import { FightConfig } from '../../src/fight/FightConfig';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightModel } from '../../src/fight/FightModel';
import { FightUtils } from '../../src/fight/FightUtils';
import { FightVo } from '../../src/fight/FightVo';

const saved = GameData.config;
beforeEach(() => {
  GameData.config = {} as typeof GameData.config;
  // Cache and director outlive a spec: rows or queued reports left by one would otherwise be seen
  // by the next.
  FightConfig.resetCache();
  const d = FightDirector.inst();
  d.rpt = null;
  d.rpts = [];
  d.obs = [];
  // The new model starts with isFighting false, which the empty-list spec relies on.
  (UserData as any).fight = new FightModel();
});
afterEach(() => {
  GameData.config = saved;
  // Also takes back the spies made by windows(); otherwise id 61 would stay open in a later spec
  // that expects it closed.
  vi.restoreAllMocks();
});

/** Makes the view manager answer as if the given windows were open (and every window known). */
function windows(open: Record<number, unknown>) {
  // The test is for the key, so an id listed with a null value still counts as open while
  // getOpenView gives null for it.
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id in open);
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation((id) => (open[id] as never) ?? null);
  vi.spyOn(App.ViewMgr, 'getDesc').mockImplementation((id) => ({ key: id, view: `View${id}` }) as never);
  vi.spyOn(ObjectPool, 'isRegistered').mockReturnValue(true);
  // The stub resolves with the view but never calls the callback it is given. The spy is returned
  // so that a spec can check arguments and call order.
  return vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id) => (open[id] as never) ?? null);
}

describe('report records', () => {
  it.each([
    ['missing win', {}, 1],
    ['win -1', { wi: { win: -1 } }, -1],
    ['win 1', { wi: { win: 1 } }, 1],
  ])('a wave with %s', (_n, wave, win) => {
    expect(FightVo.getWaveWin(wave as fight.WaveVo)).toBe(win);
  });

  it('defaults: formation 9999, troop level 0 as 1; effects with their buffs', () => {
    expect(FightVo.getFm({})).toBe(9999);
    expect(FightVo.getFm({ fm: 3 })).toBe(3);
    expect(FightVo.getArmsLv({ lv: 0 })).toBe(1);
    expect(FightVo.getArmsLv({ lv: 4 })).toBe(4);
    GameData.config.act_buff = { 9: { id: 9, effectshow: '31|32' } };
    // The hit's own effect comes first, with cr moved to r and op set to 3. The second entry comes
    // from the buff: row 9 splits '31|32' into [31, 32], and bid and op are taken from the bv
    // entry.
    expect(FightVo.toEffects({ eid: [5], d: 10, cr: 2, bv: [{ buff: 9, bid: 77, op: 1 }] })).toEqual([
      { eft: [5], d: 10, r: 2, im: undefined, op: 3 },
      { eft: [31, 32], bid: 77, op: 1 },
    ]);
  });
});

describe('stream and siege reports', () => {
  it('mergeRpt copies the further units and the round into each report', () => {
    const al = [{ inx: 2 }];
    // The second entry has no al or dl, and must not inherit those of the first.
    const list = FightUtils.mergeRpt([{ fr: { sl: 6 }, al, dl: [] }, { fr: { sl: 6 } }], 4);
    expect(list).toEqual([
      { sl: 6, al, dl: [], r: 4 },
      { sl: 6, al: undefined, dl: undefined, r: 4 },
    ]);
  });

  it('mergeGzRpt without rst gives a fresh type-3 report with both lines and no waves', () => {
    // The first attacker becomes the front unit in aas and the other two go to al. The only
    // defender fills das, which leaves dl empty, and the 5 lands in wa.
    const [rpt] = FightUtils.mergeGzRpt([{ inx: 1 }, { inx: 2 }, { inx: 3 }], [{ inx: 9 }], null, 5);
    expect(rpt).toEqual({ sl: 3, aas: [{ inx: 1 }], al: [{ inx: 2 }, { inx: 3 }], das: [{ inx: 9 }], dl: [], wa: 5 });
  });

  it('insertGzRpt with an rst that has units in front drops the first of atks; nothing when closed', () => {
    const rst: fight.FightReportVo = { sl: 21, aas: [{ inx: 7 }] };
    FightUtils.insertGzRpt([{ inx: 1 }, { inx: 2 }], [{ inx: 9 }], rst, 1);
    // Window 61 is not open yet, so the call must leave the queue empty.
    expect(FightDirector.inst().rpts).toEqual([]);
    windows({ 61: {} });
    FightUtils.insertGzRpt([{ inx: 1 }, { inx: 2 }], [{ inx: 9 }], rst, 1);
    expect(FightDirector.inst().rpts).toEqual([rst]);
    // The caller's object is filled in place: sl stays 21 instead of becoming 3, and unit 7 keeps
    // the front, so unit 1 is left out and just unit 2 goes to al.
    expect(rst).toMatchObject({ sl: 21, aas: [{ inx: 7 }], al: [{ inx: 2 }], das: [{ inx: 9 }], dl: [], wa: 1 });
    // The change is made on the caller's object after queueing, and isGzEnd takes no argument, so
    // a queued copy would not show the 0.
    rst.st = 0;
    expect(FightUtils.isGzEnd()).toBe(true);
  });

  it('insertRpt appends the batch and its drops only while the battlefield is open', () => {
    FightUtils.insertRpt([{ fr: { sl: 6 } }], 1, [[{ k: 1, v: 1 }]]);
    expect(FightDirector.inst().rpts).toHaveLength(0);
    windows({ 61: {} });
    FightUtils.insertRpt([{ fr: { sl: 6 } }, { fr: { sl: 6 } }], 2, [[{ k: 1, v: 1 }]]);
    expect(FightDirector.inst().rpts.map((r) => r.r)).toEqual([2, 2]);
    // Both calls passed a drop list but one is stored, so the call made while the window was
    // closed added none. Two reports with one list also give one entry: obs is not padded to the
    // number of reports.
    expect(FightDirector.inst().obs).toEqual([[{ k: 1, v: 1 }]]);
  });

  it('dropChange merges the first n waves by item id and keeps the rest per wave', () => {
    const obs = [
      [{ k: 1, v: 2 }],
      [
        { k: 1, v: 3 },
        { k: 4, v: 1 },
      ],
      [{ k: 5, v: 1 }],
    ];
    // Item 1 occurs in both merged waves and gives 2 + 3 = 5; item 4 occurs once and keeps 1.
    const r = FightUtils.dropChange(2, obs);
    expect(r.bob).toEqual([
      { k: 1, v: 5 },
      { k: 4, v: 1 },
    ]);
    expect(r.obs).toEqual([[{ k: 5, v: 1 }]]);
    // The input array itself is shortened and handed back, so after the call the caller's list no
    // longer holds the merged waves.
    expect(obs).toBe(r.obs);
  });
});

describe('shouts', () => {
  const atk = { hid: 11, sc: 100 };
  const def = { hid: 22, sc: 500 };
  beforeEach(() => {
    GameData.config.fightshout_special = {
      1: { id: 1, key: 'overWin', trigger: 1, value: '100:902', priority: 1 },
      2: { id: 2, key: 'startPowerLow', trigger: 1, value: '0:901:50', priority: 9 },
    };
    GameData.config.fightshout_heroshout = { 11: { id: 11, startchance: 100, startshout: '903' } };
    GameData.config.fightshout_shout = {
      901: { content: '以弱胜强' },
      902: { content: '必胜' },
      903: { content: '武将之言' },
    };
  });

  it('a weaker speaker: startPowerLow decides; its empty draw falls to the hero, not to overWin', () => {
    // Side 1 speaks with 100 against 500, which is 20 percent and below the 50 in row 2, so that
    // row is chosen. Its chance of 0 draws nothing, and hero 11 with startchance 100 supplies 903.
    expect(FightUtils.getShout(atk, def, 1, 1)).toBe('武将之言');
  });

  it('a speaker not weaker than the percentage: overWin decides', () => {
    // Side 2 speaks with 500 against 100, so row 2 does not apply and '100:902' gives 902. Hero 22
    // has no row of its own that could supply a text.
    expect(FightUtils.getShout(atk, def, 1, 2)).toBe('必胜');
  });

  it('a draw above the probability gives none; an id without a row gives none', () => {
    // With the draw fixed at 51, a probability of 50 fails and 51 succeeds: a draw equal to the
    // probability still counts.
    vi.spyOn(MathUtils.inst(), 'randomNum').mockReturnValue(51);
    expect(FightUtils.getId(50, [1])).toBeUndefined();
    expect(FightUtils.getId(51, [1])).toBe(1);
    expect(FightUtils.getId(100, [])).toBeUndefined();
    GameData.config.fightshout_shout = {};
    // Ends the fixed draw, so that the undefined below comes from the missing row of 902 and not
    // from a failed chance.
    vi.restoreAllMocks();
    expect(FightUtils.getShout(atk, def, 1, 2)).toBeUndefined();
  });
});

describe('look-ups', () => {
  // The two effect look-ups use different codes: 5 gives the same name in both, but the hongse
  // name is 4 in getHEff1 and 6 in getHEff.
  it.each([
    ['getHEff1', 4, 'jngc_db_hongse001'],
    ['getHEff1', 5, 'jngc_db_chengse001'],
    ['getHEff', 5, 'jngc_db_chengse001'],
    ['getHEff', 6, 'jngc_db_hongse001'],
    ['getHEff', 1, undefined],
    ['getRepressImg', 0, 'yxhz_img_wlyz_png'],
    ['getRepressImg', 1, 'yxhz_img_wlyz_png'],
    ['getSoldierRepressTxtImg', 4, 'xbyz_fonts_tsyz_png'],
    ['getSSImg', 6, 'zd_img_xbjnjin_png'],
    ['getHSImg', 3, 'zd_img_yxjddlan_png'],
    ['getCountyBg', 7, 'com_img_zdzld_png'],
    ['getHeadFrameBg', 2, 'com_img_zdsgk_png'],
    ['getCountyLogo', 3, 'zd_fonts_hz_json.zd_fonts_hzwu'],
    ['getMapGroup', 4, 'map_dong'],
    ['getMapGroup', 2, 'map_chun'],
  ])('%s(%s) is %s', (name, key, value) => {
    // Methods are reached by their name as a string, so renaming one is not caught by the
    // compiler; its rows fail here instead.
    expect((FightUtils as any)[name](key)).toBe(value);
  });

  it('getWJId: none for no hero, the fashion model with a fashion, else the hero model', () => {
    GameData.config.hero_base = { 5: { id: 5, model: 2001 } };
    GameData.config.hero_fashion = { 50: { id: 50, model: 2101 } };
    expect(FightUtils.getWJId(0, 50)).toBeUndefined();
    expect(FightUtils.getWJId(5, 50)).toBe(2101);
    expect(FightUtils.getWJId(5)).toBe(2001);
  });

  it('isFlyFont: a hero skill or a hero-soul skill effect', () => {
    GameData.config.hero_skilllevel = { 301: { id: 301 } };
    GameData.config.yinghun_skilleffect = { 1: { id: 1, actid: 402 } };
    // 402 matches through actid, as the row's own id is 1; 500 is in neither table.
    expect([301, 402, 500].map((id) => FightUtils.isFlyFont(id))).toEqual([true, true, false]);
  });

  it('getMapName follows the season; soldier easings by code', () => {
    (UserData as any).world = { ss: 3 };
    expect(FightUtils.getMapName()).toBe('zd_bg_zdqiu');
    (UserData as any).world = { ss: 1 };
    expect(FightUtils.getMapName()).toBe('zd_bg_zdchun');
    // 0.125 is 0.5 cubed, which tells a cubic ease-in from a linear one. An unknown code gives
    // undefined, hence the optional call.
    expect(FightUtils.getSoldierEase(3)?.(0.5)).toBeCloseTo(0.125, 9);
    expect(FightUtils.getSoldierEase(9)).toBeUndefined();
    expect(FightUtils.getFrameTime()).toBe(100);
    // 0 and 1 share index 0; above that the index is one less than the argument.
    expect([0, 1, 2, 3].map((r) => FightUtils.getConfigIndex(r))).toEqual([0, 0, 1, 2]);
  });
});

describe('starting a battle', () => {
  it('without a battlefield window the callback runs at once, flagged as without a result', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(App.ViewMgr, 'getDesc').mockReturnValue(undefined);
    const done = vi.fn();
    const owner = {};
    FightUtils.playFR({ sl: 1 }, null, done, owner);
    expect(done).toHaveBeenCalledWith({}, true);
    // The fourth argument must be the callback's `this`, which the mock records in contexts.
    expect(done.mock.contexts[0]).toBe(owner);
  });

  it('a new battle ends the playing one without its result window, then opens the load window', () => {
    const playing = { endPlay: vi.fn(), visible: true };
    const open = windows({ 61: playing });
    UserData.fight.isFighting = true;
    const rpt = { sl: 1 };
    FightUtils.playFR(rpt, { needResult: false }, null, null);
    expect(playing.endPlay).toHaveBeenCalledWith(true);
    // The stubbed open does not run the function it receives, so the continuation is covered by
    // calling playReport directly in the next spec.
    expect(open).toHaveBeenCalledWith(313, expect.any(Function), FightUtils, rpt);
    // Vitest numbers the calls of all mocks in one sequence, so the lower number shows that
    // endPlay ran first.
    expect(playing.endPlay.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0] as number);
  });

  it('the continuation marks the battle, writes the log lines and hands the report to the battlefield', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = { visible: false, playReport: vi.fn() };
    windows({ 61: view });
    const rpt = { sl: 6, log: 'a<br>b' };
    const done = vi.fn();
    await FightUtils.playReport(rpt, null, done, 'me');
    expect(UserData.fight.isFighting).toBe(true);
    // The battle type is the report's sl.
    expect(UserData.fight.fightType).toBe(6);
    expect(log.mock.calls).toEqual([
      ['日志 :', 'a'],
      ['日志 :', 'b'],
    ]);
    expect(view.visible).toBe(true);
    // The null options reach the view as an empty object, so the view need not handle null.
    expect(view.playReport).toHaveBeenCalledWith(rpt, {}, done, 'me');
  });

  it('an empty list marks nothing', async () => {
    windows({});
    await FightUtils.playReports([], {}, null, null);
    expect(UserData.fight.isFighting).toBe(false);
  });
});
