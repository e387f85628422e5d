import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameViewStrategy } from '../../../src/core/game/GameViewStrategy';
import { UserData } from '../../../src/core/game/UserData';
import { BonfireCtrl } from '../../../src/campaign/bonfire/BonfireCtrl';
import { EquipConst } from '../../../src/hero/equip/EquipConst';
import { EquipCtrl } from '../../../src/hero/equip/EquipCtrl';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { KfAnswerCtrl } from '../../../src/minigame/quizshow/KfAnswerCtrl';
import { TrainingCtrl } from '../../../src/minigame/training/TrainingCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { ShopCtrl } from '../../../src/progress/shop/ShopCtrl';
import { TaskCtrl } from '../../../src/progress/task/TaskCtrl';
import { TaskProxy } from '../../../src/progress/task/TaskProxy';
import { PreciousCtrl } from '../../../src/sidemode/precious/PreciousCtrl';
import { OpenCode, OpenConfig } from '../../../src/ui/config/OpenConfig';
import { ContendConfig } from '../../../src/country/contests/contest/ContendConfig';
import { ContendCtrl } from '../../../src/country/contests/contest/ContendCtrl';
import { DiyCompeteCtrl } from '../../../src/contest/custom/hub/DiyCompeteCtrl';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { ArenaCtrl } from '../../../src/contest/arena/ArenaCtrl';
import { PostRoadBattleCtrl } from '../../../src/contest/runs/postroad/PostRoadBattleCtrl';
import { ZonesCtrl } from '../../../src/contest/runs/zones/ZonesCtrl';
import { ConquerCtrl } from '../../../src/campaign/conquer/ConquerCtrl';
import { EsCortCtrl } from '../../../src/campaign/escort/EsCortCtrl';
import { EsCortProxy } from '../../../src/campaign/escort/EsCortProxy';
import { WorldbuildCtrl } from '../../../src/world/buildings/WorldbuildCtrl';
import { GatherCtrl } from '../../../src/world/features/visits/GatherCtrl';
import { freshModels } from './fixture';
import { installUiPorts } from '../../../src/app/uiPorts';
import { freshWindowRegistry } from '../../harness/freshWindowRegistry';

freshWindowRegistry();

// The composition root's wiring of the shared interface.
installUiPorts();

/** Window opens and toasts the controllers asked for, as "id(args)" and "key:values". */
let opens: string[];
let toasts: string[];
/**
 * Windows that isOpen and getOpenView report as up. The mocked open does not add to it, so a test
 * that needs a window to be up must add the id itself.
 */
let openIds: Set<number>;
/**
 * Ids passed to close, in call order, whether or not the window was marked open.
 */
let closed: number[];
/**
 * Function ids the switch reports as closed. It starts empty, so a function counts as open until a
 * test adds its id.
 */
let closedFns: Set<number>;

beforeEach(() => {
  opens = [];
  toasts = [];
  closed = [];
  openIds = new Set();
  closedFns = new Set();
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number, ...args: any[]) => {
    // JSON.stringify gives undefined for an undefined argument, which is recorded as "u", while
    // null is recorded as "null". Strings keep their quotes, so openings of 65 with 66 and with
    // "66" stay distinguishable.
    opens.push(`${id}(${args.map((a) => JSON.stringify(a) ?? 'u').join(',')})`);
    return null;
  });
  // every window counts as built here: the controllers' own rules are what these cases look at
  vi.spyOn(App.ViewMgr, 'isRegister').mockReturnValue(true);
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => openIds.has(id));
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation((id: number) => (openIds.has(id) ? ({ id } as any) : null));
  vi.spyOn(App.ViewMgr, 'close').mockImplementation((id: number) => {
    closed.push(id);
    openIds.delete(id);
  });
  // Both toast routes write to the same list, so an expectation checks the text and the order but
  // not which route showed it.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (text = '') => {
    toasts.push(text);
  });
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((text = '') => {
    toasts.push(text);
  });
  // This default answers with a boolean whatever else is passed. A case that needs the reason code
  // has to replace it, as the quiz cases do.
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number) => !closedFns.has(id)) as any);
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain static that the TaskCtrl constructor assigns, not a spy, so restoring the mocks does
  // not undo it. Left set, it would carry over into the next test.
  GameViewStrategy.firstOpenPageReq = null;
});

/** Texts show as "key|v1|v2". */
function texts(): Record<string, any> {
  const keys = ['equ51', 'equ52', 'equ53', 'equ68', 'bjt37', 'kfanswer3', 'dun47', 'sys20', 'training22'];
  // A slot the caller leaves unfilled stays in the text, so the result also shows how many values
  // were passed: one value of 12 for bjt37 reads "bjt37|12|{1}".
  return Object.fromEntries(keys.map((k) => [k, { content: k + '|{0}|{1}' }]));
}

describe('equipment window opening', () => {
  // The table below runs at hall level 5 with mrt 0. Row 23 asks for level 10, so strengthening is
  // refused with "equ51|10|Strengthen"; row 24 passes on level 3 but asks for one merge, so
  // breaking is refused with equ52. Rows 19 and 25 pass both checks, leaving only the equipment
  // rules to decide.
  const open_open = {
    19: { unlocklevel: 3, mergetimes: 0, name: 'Make' },
    23: { unlocklevel: 10, mergetimes: 0, name: 'Strengthen' },
    24: { unlocklevel: 3, mergetimes: 1, name: 'Break' },
    25: { unlocklevel: 3, mergetimes: 0, name: 'Wash' },
  };
  const W = EquipConst.PAGE_WEAPON;
  // An expected "113(4,3,"a")" is window 113 with the sub-view, the page finally chosen and the
  // caller's argument. In that case the equipment lists page 4 before page 3 and page 3 is still
  // wanted, so the move goes by page number and not by list order.
  it.each([
    ['hall below the sub-view level', EquipConst.SUBVIEW_STRENGTH, W, [{ page: 1 }], [], ['equ51|10|Strengthen']],
    ['merges below the row', EquipConst.SUBVIEW_BREAK, W, [{ page: 1 }], [], ['equ52|{0}|{1}']],
    ['no equipment for washing', EquipConst.SUBVIEW_WASH, W, [], [], ['equ53|{0}|{1}']],
    ['making needs no equipment', EquipConst.SUBVIEW_MAKE, W, [], ['113(1,1,"a")'], []],
    [
      'special page without special equipment',
      EquipConst.SUBVIEW_MAKE,
      EquipConst.PAGE_SPECIAL,
      [{ page: 1 }],
      [],
      ['equ68|{0}|{1}'],
    ],
    [
      'washing an empty page moves to the first page with equipment',
      EquipConst.SUBVIEW_WASH,
      W,
      [{ page: 4 }, { page: 3 }],
      ['113(4,3,"a")'],
      [],
    ],
    [
      'washing a page with equipment stays on it',
      EquipConst.SUBVIEW_WASH,
      4,
      [{ page: 1 }, { page: 4 }],
      ['113(4,4,"a")'],
      [],
    ],
  ])('%s', async (_what, sub, page, equips, wantOpens, wantToasts) => {
    freshModels({ open_open, i18n_local: texts() }, 5);
    UserData.avatar.initAvatarData({ mrt: 0 });
    UserData.equip.initData({ equips });
    await new EquipCtrl().openEquipView(sub, page, 'a');
    expect(opens).toEqual(wantOpens);
    expect(toasts).toEqual(wantToasts);
  });

  it('says nothing when asked not to', async () => {
    // Hall level 1 is below the level 3 that row 19 asks for, so the opening is refused; the false
    // in fourth place suppresses the toast.
    freshModels({ open_open, i18n_local: texts() }, 1);
    expect(await new EquipCtrl().openEquipView(EquipConst.SUBVIEW_MAKE, W, null, false)).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('shop opening', () => {
  it('checks the shop function and the shop type unlock level', async () => {
    freshModels({ shop_shoptype: { 2: { unlocklevel: 12 } }, i18n_local: texts() }, 10);
    const shop = new ShopCtrl();
    await shop.open(2, 'x');
    // The same refusal as the call above, hall 10 against level 12, but quiet. That is why a
    // single bjt37 is expected for two refused calls.
    await shop.open(2, 'x', undefined, false);
    // Type 1 has no row in shop_shoptype and so no level to meet. The fourth argument steers the
    // toast and is not handed to the window, which receives 1, "x", "y" and "z".
    await shop.open(1, 'x', 'y', true, 'z');
    closedFns.add(28);
    await shop.open(1);
    expect(toasts).toEqual(['bjt37|12|{1}']);
    expect(opens).toEqual(['128(1,"x","y","z")']);
  });
});

describe('quiz, training and treasure openings', () => {
  // The record and the function's code vary separately: window 440 opens just when conn, open and
  // the code all allow it. A missing link is reported first, even with open at 1. With the link up
  // but open at 0, the code picks the toast, and a merge count or an open function gives none.
  it.each([
    ['without the link', { conn: 0, open: 1 }, OpenCode.Open, [], ['kfanswer3|{0}|{1}']],
    ['closed by the main hall', { conn: 1, open: 0 }, OpenCode.MainHallLevel, [], ['dun47|18|{1}']],
    ['closed by the server age', { conn: 1, open: 0 }, OpenCode.ServerDay, [], ['sys20|5|{1}']],
    ['closed by the merges: nothing said', { conn: 1, open: 0 }, OpenCode.MergeCount, [], []],
    ['not open though the function is', { conn: 1, open: 0 }, OpenCode.Open, [], []],
    ['open and the function open', { conn: 1, open: 1 }, OpenCode.Open, ['440()'], []],
    ['open but the function closed', { conn: 1, open: 1 }, OpenCode.MainHallLevel, [], []],
  ])('the quiz opening %s', async (_w, rec, code, wantOpens, wantToasts) => {
    freshModels({ i18n_local: texts(), open_open: { 52: { unlocklevel: 18, day: '5', mergetimes: 0 } } }, 10);
    // The switch answers in two forms, the reason code when the third argument is true and a
    // boolean otherwise. Both come from the same code here, so the controller cannot see them
    // disagree.
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, _tip?: boolean, wantCode?: boolean) => {
      const c = id === 52 ? code : OpenCode.Open;
      return wantCode ? c : c === OpenCode.Open;
    }) as any);
    vi.spyOn(OpenConfig, 'getConfDay').mockReturnValue(5);
    UserData.kfanswer.loadData(rec);
    UserData.kfanswer.stopTimer();
    await new KfAnswerCtrl().open();
    expect(opens).toEqual(wantOpens);
    expect(toasts).toEqual(wantToasts);
  });

  // The act value has to match the jump: act 1 lets 1032 through to window 700, while 1033 with
  // the same act gets the toast.
  it.each([
    [1032, 1, ['700()'], []],
    [1032, 0, [], ['training22|{0}|{1}']],
    [1033, 1, [], ['training22|{0}|{1}']],
  ])('training jump %i with act %i', async (jump, act, wantOpens, wantToasts) => {
    freshModels({ i18n_local: texts() });
    UserData.training.loadData({ act }, 6511);
    await new TrainingCtrl().jumpView(jump);
    expect(opens).toEqual(wantOpens);
    expect(toasts).toEqual(wantToasts);
  });

  // both yield nothing when the base window is up already: no opening starts; a closed function
  // gives the treasure mountains null
  it.each([
    ['treasure mountains', () => new PreciousCtrl(), 27, 261, 255, undefined, null],
    ['chapter dungeon', () => new BonfireCtrl(), 20, 159, 157, undefined, undefined],
  ])(
    '%s: closes the inner window and opens the base one only once',
    async (_what, make, fn, inner, base, again, shut) => {
      freshModels();
      const ctrl = make();
      // With the inner window marked open, the first call must close it before asking for the base
      // one. The mocked close also takes it out of openIds, so the second call meets the base
      // window alone.
      openIds.add(inner);
      await ctrl.open();
      expect(closed).toEqual([inner]);
      expect(opens).toEqual([`${base}()`]);
      openIds.add(base);
      expect(await ctrl.open()).toEqual(again);
      expect(opens).toHaveLength(1);
      closedFns.add(fn);
      // The base window is still marked open here, so this also shows the closed function deciding
      // the result. toBe keeps null and undefined apart.
      expect(await ctrl.open()).toBe(shut);
    },
  );
});

describe('task controller', () => {
  it('installs the first-open report of the window strategy', () => {
    // Spied on before the controller is built, so the stub is reached whether the constructor
    // keeps the method itself or looks it up at call time.
    const send = vi.spyOn(TaskProxy.inst(), 'firstOpenPageReq').mockImplementation(() => {});
    new TaskCtrl();
    GameViewStrategy.firstOpenPageReq!(350);
    expect(send).toHaveBeenCalledWith(350);
  });

  it('political affairs: a tab of the open window, the window, or the world when none is left', async () => {
    // City 9 belongs to kingdom 2, the same as the player's cid below, which makes it the city the
    // world view is sent to while bpn is unset.
    freshModels({ world_city: { 9: { id: 9, type: 1, kingdom: 2 } } });
    UserData.country.initData({ cid: 2 });
    const world = vi.spyOn(HomeCtrl, 'goToWorld').mockImplementation(() => {});
    const task = new TaskCtrl();
    await task.openPolitics2();
    expect(world).toHaveBeenCalledWith({ cityId: 9, cityMenuId: 2 });
    UserData.taskModel.initData({ bpn: 1 });
    await task.openPolitics2();
    expect(opens).toEqual(['65(66)']);
    const selected: number[] = [];
    const view = { selectTab: (t: number) => selected.push(t) };
    openIds.add(65);
    vi.mocked(App.ViewMgr.getOpenView).mockReturnValue(view as any);
    expect(await task.openPolitics()).toBe(view);
    expect(selected).toEqual([66]);
    closedFns.add(18);
    expect(await task.openPolitics2()).toBeUndefined();
    expect(world).toHaveBeenCalledTimes(1);
    // Function 18 is still closed and 65 still marked open, yet this goes through open with tab
    // 68: neither the switch nor the tab shortcut of political affairs applies to it.
    await task.openTaskView(3);
    expect(opens).toEqual(['65(66)', '65(68,3)']);
  });
});

describe('openings behind a function switch', () => {
  // Each entry builds its controller inside the call, so construction happens after freshModels
  // has run, and the closed and open halves of a case use separate instances.
  it.each([
    ['arena', () => new ArenaCtrl().open(), 32, '242()'],
    ['post-road run', () => new PostRoadBattleCtrl().open(), 45, '387()'],
    ['zones run', () => new ZonesCtrl().open(), 65, '620()'],
    ['conquer hub', () => new ConquerCtrl().openView(), 22, '144()'],
    ['mines', () => new WorldbuildCtrl().openMineMgr(87, [2]), 26, '450(87,[2])'],
    ['city visits', () => new GatherCtrl().openGatherView('x'), 33, '65(265,"x")'],
  ])('%s: function %i closed opens nothing, open opens %s', async (_what, open, fn, want) => {
    freshModels();
    closedFns.add(fn);
    expect(await open()).toBeUndefined();
    expect(opens).toEqual([]);
    closedFns.delete(fn);
    await open();
    expect(opens).toEqual([want]);
  });

  it('the escort visit asks nothing while function 50 is closed', () => {
    // Neither call below is awaited, so the request has to leave synchronously. Recording just [4]
    // proves that the call with 3 sent nothing.
    const visit = vi.spyOn(EsCortProxy.inst(), 'escortVistCar').mockResolvedValue(undefined);
    closedFns.add(50);
    new EsCortCtrl().openEsCortInterActionView(3);
    closedFns.delete(50);
    new EsCortCtrl().openEsCortInterActionView(4);
    expect(visit.mock.calls).toEqual([[4]]);
  });
});

describe('look-ups handed to the jump table', () => {
  it('the contest camp cities and the custom tournament window', () => {
    freshModels({ contend_init: { base: { value: '11,22,33' } } });
    // The configuration is cached after its first read. Clearing it here makes the look-up parse
    // "11,22,33" into numbers, and clearing it again at the end keeps these cities out of later
    // tests.
    ContendConfig.clearCache();
    // Built for the side effect alone: the constructors fill JumpUtils.lookups, which is read
    // below.
    new ContendCtrl();
    new DiyCompeteCtrl();
    expect(JumpUtils.lookups.contendCampCities()).toEqual([11, 22, 33]);
    UserData.diyCompete.initData({ s: 5 });
    expect(JumpUtils.lookups.diyCompeteView()).toBe(572);
    ContendConfig.clearCache();
  });
});

describe('custom tournament entry', () => {
  // stage, choice step, champion (stage 1 with n > 1 and a cvo) -> the window opened, or none
  it.each([
    [{ s: 2, cs: 0 }, '550({"isZz":false})'],
    [{ s: 3, cs: 1 }, '550({"isZz":false})'],
    [{ s: 4, cs: 3 }, null],
    [{ s: 5, cs: 0 }, null],
    [{ s: 4, cs: 4 }, '572({"isZz":false})'],
    [{ s: 5, cs: 4 }, '572({"isZz":false})'],
    [{ s: 7, cs: 0 }, '572({"isZz":false})'],
  ])('%j', (body, want) => {
    freshModels();
    UserData.diyCompete.initData(body);
    // isPrepare has to agree with the opening itself: true exactly in the cases where a window is
    // expected.
    expect(DiyCompeteUtil.isPrepare()).toBe(want !== null);
    DiyCompeteUtil.openDiyCompete();
    expect(opens).toEqual(want ? [want] : []);
  });

  it('the conquer hub way in passes its mark on', () => {
    freshModels();
    UserData.diyCompete.initData({ s: 2 });
    // The argument ends up as isZz in the window's data; the direct opening in the table above,
    // made without one, yields false.
    new DiyCompeteCtrl().openDiyCompete(true);
    expect(opens).toEqual(['550({"isZz":true})']);
  });
});
