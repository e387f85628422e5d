/*
 * Checks the predicates that decide whether a guide step is not yet possible, due or done, by
 * sending their text form through GuideCondition.checkCall. Most of the work is table driven: each
 * case describes the game state as stubbed models, open windows, view objects and config tables,
 * and one shared test body installs them before it makes the call. Small factories build the stubs
 * with just the members a predicate reads. Further tests cover the arguments of the fill check, a
 * debug line and the full list of predicate names. Since the stubs sit in shared places, the
 * clean-up has to cover every model field the cases use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { GuideCondition } from '../../src/guide/GuideCondition';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { type ModelField, clearModels, stubModel } from '../harness/models';
import { openWindows, setUpGuide } from './guideFixture';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** Each case: the models and windows it stands on, a call, and the answer wanted (0 not yet, 1 due, 2 done). */
interface Case {
  name: string;
  /**
   * Predicate name and arguments in one comma-separated text, as in the precondition of a step. In
   * checkUpgradeHeroBreakLv,3003,2 the hero is 3003 and the wanted level 2.
   */
  call: string;
  /**
   * With the nobility level at 2, asking for 3 gives 1 because it is the next level, asking for 5
   * gives 0 because levels lie between, and asking for 2 gives 2.
   */
  want: number;
  /**
   * Stubs by model field. A new field used here must also go into FIELDS, or its stub stays behind
   * for later tests.
   */
  models?: Partial<Record<ModelField, object>>;
  /**
   * Window ids counted as open. Left out, no window is open, which is how the cases with a shut
   * world or city are made.
   */
  open?: number[];
  /**
   * The view object handed out for a window id. It is separate from open, so a case that reads a
   * view sets both.
   */
  views?: Record<number, object>;
  /**
   * Config tables by name, laid over those of the fixture. A table given here replaces the whole
   * table of that name, so an empty hero_fate means that no row exists.
   */
  tables?: Record<string, Record<string, unknown>>;
  /**
   * The answer of WorldUtil.canAddSoldier. Setting it, even to false, also makes the test demand
   * that the function was called, unless 0 is wanted.
   */
  canAdd?: boolean;
}

/**
 * A hero model in which the listed ids are recruited; hs holds the per-hero data, such as the
 * break level bklv or the worn souls yhm.
 */
const heroes = (ids: number[], hs: Record<number, object> = {}) => ({
  // Takes the id as text or number, since the arguments start out as parts of a text.
  isRecruitedById: (id: number) => ids.includes(Number(id)),
  // Strict comparison: the pair 7 and 3003 is active only when both arrive as numbers. The case
  // with fate 9 relies on any other pair being inactive.
  isActivedByFatterId: (fate: number, hid: number) => fate === 7 && hid === 3003,
  hs,
});
/**
 * Just the part of an army that is read: the leading hero and its front and rear troops, which
 * stay 0 where the case does not depend on them.
 */
const army = (hid: number, ftp = 0, rtp = 0) => ({ adVo: { hero: { hid, ftp, rtp } } });
/**
 * Offers the same armies twice: armys is keyed from 1, while getArmys keeps the list order counted
 * from 0. That is why position 1 of two means the second army and position 2 is past the end.
 */
const world = (list: object[]) => ({ armys: Object.fromEntries(list.map((a, i) => [i + 1, a])), getArmys: () => list });
/**
 * Tasks, rewards and held governances are separate inputs, so a case can have a task whose reward
 * is not ready. The lists compare strictly and need numeric city ids.
 */
const govern = (tasks: number[], rewards: number[], gds: Record<number, object> = {}) => ({
  isHasGTask: (c: number) => tasks.includes(c),
  getIsCanReward: (c: number) => rewards.includes(c),
  gds,
});
const soldier = (left: number) => {
  // Built on the real prototype without running the constructor, so the object passes as a
  // SoldierVo but needs no game data. The case of a plain object with the same getTrTime and 30
  // left answers 2, so the type counts and not just the method.
  const vo = Object.create(SoldierVo.prototype) as SoldierVo;
  // An own property that hides the prototype's method and gives the remaining training time
  // directly.
  Object.defineProperty(vo, 'getTrTime', { value: () => left });
  return vo;
};
/**
 * Only building 10101 exists, and the strict comparison means that the id must have been turned
 * into a number.
 */
const building = (vo: object) => ({ getBuildDataById: (id: number) => (id === 10101 ? vo : undefined) });

/**
 * Some traces through these cases: privilege 11 belongs to title level 3, so a player at level 1
 * gets 0, at level 3 gets 1, and once it is active gets 2. The country predicates take one city
 * per country and the fixture's player is in country 1, so with 9001 ready the order
 * 9001,9002,9003 gives 1 and 9002,9001,9003 gives 2. For map objects an empty dots means nothing
 * is drawn yet and gives 0, while a map that shows 501 answers 2 for 502.
 */
const CASES: Case[] = [
  {
    name: 'nobility: next level is the wanted one',
    call: 'checkUpgradeNobilityLv,3',
    want: 1,
    models: { nobility: { tilv: 2 } },
  },
  { name: 'nobility: not there yet', call: 'checkUpgradeNobilityLv,5', want: 0, models: { nobility: { tilv: 2 } } },
  { name: 'nobility: passed', call: 'checkUpgradeNobilityLv,2', want: 2, models: { nobility: { tilv: 2 } } },
  {
    name: 'privilege active',
    call: 'checkActivePrivilege,11',
    want: 2,
    models: { nobility: { tilv: 1, isActivePrg: () => true } },
  },
  {
    name: 'privilege of a title above the player',
    call: 'checkActivePrivilege,11',
    want: 0,
    models: { nobility: { tilv: 1, isActivePrg: () => false } },
    tables: { nobility_base: { 3: { lv: 3, privilege: '11' } } },
  },
  {
    name: 'privilege within reach',
    call: 'checkActivePrivilege,11',
    want: 1,
    models: { nobility: { tilv: 3, isActivePrg: () => false } },
    tables: { nobility_base: { 3: { lv: 3, privilege: '11' } } },
  },
  {
    name: 'fate: target not recruited',
    call: 'checkActivateFatterHero,7,3003',
    want: 0,
    models: { hero: heroes([3003]) },
    tables: { hero_fate: { 7: { target: 3004 } } },
  },
  {
    name: 'fate: both recruited, active',
    call: 'checkActivateFatterHero,7,3003',
    want: 2,
    models: { hero: heroes([3003, 3004]) },
    tables: { hero_fate: { 7: { target: 3004 } } },
  },
  {
    name: 'fate: no such row',
    call: 'checkActivateFatterHero,8,3003',
    want: 0,
    models: { hero: heroes([3003, 3004]) },
    tables: { hero_fate: {} },
  },
  {
    name: 'fate: both recruited, not active',
    call: 'checkActivateFatterHero,9,3003',
    want: 1,
    models: { hero: heroes([3003, 3004]) },
    tables: { hero_fate: { 9: { target: 3004 } } },
  },
  { name: 'break: hero missing', call: 'checkUpgradeHeroBreakLv,3003,2', want: 0, models: { hero: heroes([]) } },
  {
    name: 'break: next level',
    call: 'checkUpgradeHeroBreakLv,3003,2',
    want: 1,
    models: { hero: heroes([3003], { 3003: { bklv: 1 } }) },
  },
  {
    name: 'break: passed',
    call: 'checkUpgradeHeroBreakLv,3003,2',
    want: 2,
    models: { hero: heroes([3003], { 3003: { bklv: 2 } }) },
  },
  {
    name: 'army: hero missing',
    call: 'checkCreateArmyHero,3003',
    want: 0,
    models: { hero: heroes([]), world: world([]) },
  },
  {
    name: 'army: led by the hero',
    call: 'checkCreateArmyHero,3003',
    want: 2,
    models: { hero: heroes([3003]), world: world([army(3003)]) },
  },
  {
    name: 'army: not yet made',
    call: 'checkCreateArmyHero,3003',
    want: 1,
    models: { hero: heroes([3003]), world: world([army(3004)]) },
  },
  { name: 'map object: world shut', call: 'checkHasDotObj,1,501', want: 0 },
  {
    name: 'map object: world open, nothing drawn',
    call: 'checkHasDotObj,1,501',
    want: 0,
    open: [73],
    views: { 73: { dots: {} } },
  },
  {
    name: 'map object: on the map',
    call: 'checkHasDotObj,1,501',
    want: 1,
    open: [73],
    views: { 73: { dots: { 1: { 501: {} } } } },
  },
  {
    name: 'map object: another one drawn',
    call: 'checkHasDotObj,1,502',
    want: 2,
    open: [73],
    views: { 73: { dots: { 1: { 501: {} } } } },
  },
  {
    name: 'any map object: one of three',
    call: 'checkHasAnyOneDotObj,1,600,501,601',
    want: 1,
    open: [73],
    views: { 73: { dots: { 1: { 501: {} } } } },
  },
  {
    name: 'any map object: none of them',
    call: 'checkHasAnyOneDotObj,2,501',
    want: 2,
    open: [73],
    views: { 73: { dots: { 1: { 501: {} } } } },
  },
  {
    name: 'governance reward to take',
    call: 'checkGovernReward,9001',
    want: 1,
    models: { govern: govern([], [9001]) },
  },
  { name: 'governance reward none', call: 'checkGovernReward,9001', want: 2, models: { govern: govern([], []) } },
  {
    name: 'country 1 governance reward: the first city',
    call: 'checkCountryGovernReward,9001,9002,9003',
    want: 1,
    models: { govern: govern([], [9001]) },
  },
  {
    name: 'country 1 governance reward: another country city does not count',
    call: 'checkCountryGovernReward,9002,9001,9003',
    want: 2,
    models: { govern: govern([], [9001]) },
  },
  {
    name: 'task without its reward yet',
    call: 'checkCountryHasNotGetGovernReward,9001,0,0',
    want: 1,
    models: { govern: govern([9001], []) },
  },
  {
    name: 'task with its reward ready',
    call: 'checkCountryHasNotGetGovernReward,9001,0,0',
    want: 2,
    models: { govern: govern([9001], [9001]) },
  },
  {
    name: 'city has a task',
    call: 'checkCountryCityHasGovernTask,9001,0,0',
    want: 1,
    models: { govern: govern([9001], []) },
  },
  {
    name: 'city has no task',
    call: 'checkCountryCityHasGovernTask,9001,0,0',
    want: 2,
    models: { govern: govern([], []) },
  },
  {
    name: 'governance held',
    call: 'checkCountryReceiveGovern,9001,0,0',
    want: 1,
    models: { govern: govern([], [], { 9001: {} }) },
  },
  {
    name: 'governance not held',
    call: 'checkCountryNotReceiveGovern,9001,0,0',
    want: 1,
    models: { govern: govern([], [], {}) },
  },
  {
    name: 'governance held, not-held asked',
    call: 'checkCountryNotReceiveGovern,9001,0,0',
    want: 2,
    models: { govern: govern([], [], { 9001: {} }) },
  },
  {
    name: 'barracks training',
    call: 'checkSoldierHasTrainTime,10101',
    want: 1,
    models: { buildModel: building(soldier(30)) },
  },
  {
    name: 'barracks idle',
    call: 'checkSoldierHasTrainTime,10101',
    want: 2,
    models: { buildModel: building(soldier(0)) },
  },
  {
    name: 'not a barracks',
    call: 'checkSoldierHasTrainTime,10101',
    want: 2,
    models: { buildModel: building({ getTrTime: () => 30 }) },
  },
  { name: 'action buttons: city shut', call: 'checkActionLayerViewUnvisibleState', want: 0 },
  {
    name: 'action buttons showing',
    call: 'checkActionLayerViewUnvisibleState',
    want: 2,
    open: [1],
    views: { 1: { getActionLayerViewVisibleState: () => true } },
  },
  {
    name: 'action buttons hidden',
    call: 'checkActionLayerViewUnvisibleState',
    want: 1,
    open: [1],
    views: { 1: { getActionLayerViewVisibleState: () => false } },
  },
  {
    name: 'resource bubble shown',
    call: 'checkBuildResBubble,10101',
    want: 1,
    models: { buildModel: building({ showResBubble: () => true }) },
  },
  {
    name: 'resource bubble hidden',
    call: 'checkBuildResBubble,10101',
    want: 2,
    models: { buildModel: building({ showResBubble: () => false }) },
  },
  {
    name: 'fill: no army of the hero',
    call: 'checkHeroFillSoldier,3003',
    want: 0,
    models: { world: world([army(3004)]) },
  },
  {
    name: 'fill: room for soldiers',
    call: 'checkHeroFillSoldier,3003',
    want: 1,
    models: { world: world([army(3003, 5, 5)]) },
    canAdd: true,
  },
  {
    name: 'fill: full',
    call: 'checkHeroFillSoldier,3003',
    want: 2,
    models: { world: world([army(3003)]) },
    canAdd: false,
  },
  {
    name: 'fill at position 1 of two',
    call: 'checkArmyHeroFillSoldier,1',
    want: 1,
    models: { world: world([army(3004), army(3003)]) },
    canAdd: true,
  },
  {
    name: 'fill at position 2 of two: past the end',
    call: 'checkArmyHeroFillSoldier,2',
    want: 0,
    models: { world: world([army(3004), army(3003)]) },
    canAdd: true,
  },
  {
    name: 'auto draw set',
    call: 'checkRecruitHasHv',
    want: 1,
    models: { recruit: { actData: { isGuideAutoHv: true } } },
  },
  { name: 'auto draw unset', call: 'checkRecruitHasHv', want: 2, models: { recruit: { actData: {} } } },
  {
    name: 'auto draw set, not-set asked',
    call: 'checkRecruitHasNotHv',
    want: 2,
    models: { recruit: { actData: { isGuideAutoHv: true } } },
  },
  { name: 'world shut', call: 'checkWorldNotLoaded', want: 1 },
  {
    name: 'world open, data still loading',
    call: 'checkWorldNotLoaded',
    want: 1,
    open: [73],
    views: { 73: { isEnterLoaded: true, isDataLoaded: false, isResLoaded: true } },
  },
  {
    name: 'world loaded',
    call: 'checkWorldNotLoaded',
    want: 2,
    open: [73],
    views: { 73: { isEnterLoaded: true, isDataLoaded: true, isResLoaded: true } },
  },
  {
    name: 'soul worn in the first slot',
    call: 'checkHeroSoulIsWear',
    want: 2,
    open: [111],
    views: { 111: { curId: 3003 } },
    models: { hero: heroes([3003], { 3003: { yhm: { 1: 12 } } }) },
  },
  {
    name: 'soul worn in another slot only',
    call: 'checkHeroSoulIsWear',
    want: 1,
    open: [111],
    views: { 111: { curId: 3003 } },
    models: { hero: heroes([3003], { 3003: { yhm: { 2: 12 } } }) },
  },
  {
    name: 'the one soul is 4000',
    call: 'checkHeroSoulEquip',
    want: 1,
    models: { heroSoul: { hyh: { 1: { id: 4000 } } } },
  },
  {
    name: 'two souls',
    call: 'checkHeroSoulEquip',
    want: 2,
    models: { heroSoul: { hyh: { 1: { id: 4000 }, 2: { id: 4001 } } } },
  },
  {
    name: 'chapter reward ready now',
    call: 'checkGetChapterReward',
    want: 1,
    models: { chapterTask: { serverData: { cpt: 2 }, canGetChapterReward: () => true } },
  },
  {
    name: 'chapter reward of another chapter',
    call: 'checkGetChapterReward,1',
    want: 2,
    models: { chapterTask: { serverData: { cpt: 2 }, canGetChapterReward: () => true } },
  },
  {
    name: 'chapter reward not ready',
    call: 'checkGetChapterReward,2',
    want: 2,
    models: { chapterTask: { serverData: { cpt: 2 }, canGetChapterReward: () => false } },
  },
];

/**
 * The model fields the cases stub, cleared after each test. The list is kept by hand and has to
 * grow with the cases.
 */
const FIELDS: ModelField[] = [
  'nobility',
  'hero',
  'world',
  'govern',
  'buildModel',
  'recruit',
  'heroSoul',
  'chapterTask',
];

beforeEach(() => {
  setUpGuide();
  // Keeps the debug output of the map object predicate out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Stubs and tables from one case would otherwise change the answer of the next, for example when a
// case leaves out a model on purpose.
afterEach(() => {
  vi.restoreAllMocks();
  App.CtrlMgr.unregister(10066);
  clearModels('guide', 'country', ...FIELDS);
  GameData.config = {};
});

describe('the game-state predicates of guide steps', () => {
  it.each(CASES)('$name: $call answers $want', ({ call, want, models, open, views, tables, canAdd }) => {
    for (const [field, stub] of Object.entries(models ?? {})) stubModel(field as ModelField, stub);
    // Has to follow setUpGuide, which beforeEach has already run, so that the case's tables win
    // over the fixture's.
    Object.assign(GameData.config, tables ?? {});
    openWindows(...(open ?? []));
    // Both view getters give the same object, so a case holds whichever of the two the predicate
    // uses. A window without a view gives null.
    vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation((id: number) => (views?.[id] ?? null) as never);
    vi.spyOn(App.ViewMgr, 'getOpenViewOf').mockImplementation((id: number) => (views?.[id] ?? null) as never);
    const canAddSoldier = vi.spyOn(WorldUtil, 'canAddSoldier').mockReturnValue(canAdd ?? false);
    // The first argument is the id of the step the call belongs to; one fixed step serves all
    // cases, as their answers come from the call text and the stubs.
    expect(GuideCondition.checkCall(1001, call)).toBe(want);
    // Ensures the answer comes from the fill check and not from a shortcut. With 0 wanted there is
    // no matching army, as at position 2 of two, so the check has nothing to work on.
    if (canAdd !== undefined && want !== 0) expect(canAddSoldier).toHaveBeenCalled();
  });

  it('the fill test hands the army hero, front and rear troops on', () => {
    // Different numbers for front and rear troops, so that swapped arguments would fail. The
    // comparison below also fixes the number of calls at one.
    stubModel('world', world([army(3003, 40, 60)]));
    const canAddSoldier = vi.spyOn(WorldUtil, 'canAddSoldier').mockReturnValue(true);
    GuideCondition.checkCall(1001, 'checkHeroFillSoldier,3003');
    expect(canAddSoldier.mock.calls).toEqual([[3003, 40, 60]]);
  });

  it('an empty map writes the debug line with the object type', () => {
    openWindows(73);
    // The view holds type 1 while the call asks for type 4, which shows that the logged type is
    // the argument. The expected 4 is a number, so the text part has been converted by then.
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue({ dots: { 1: {} } } as never);
    vi.spyOn(App.ViewMgr, 'getOpenViewOf').mockReturnValue({ dots: { 1: {} } } as never);
    // Spied once more to get a handle on the call; the text and the type must arrive as two
    // separate arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    GuideCondition.checkCall(1001, 'checkHasAnyOneDotObj,4,1,2');
    expect(log).toHaveBeenCalledWith('**********checkHasAnyOneDotObj tileObjType', 4);
  });

  it('every predicate the guide tables may name is known', () => {
    // Both sides are sorted, so the order of registration does not matter, but a missing, extra or
    // renamed predicate fails. The names are what the tables write as text, so a rename has to be
    // made there too. checkUpgradeBuildLv, for one, has no case above and is checked here by name
    // alone.
    expect(GuideCondition.predicateNames().sort()).toEqual(
      [
        'checkGuideUiOpen',
        'checkGuideUiNotOpen',
        'checkUIOpen',
        'checkUINotOpen',
        'checkUpgradeBuildLv',
        'checkChapterMissionActive',
        'checkCountryChapterMissionActive',
        'checkGetChapterReward',
        'checkChapterMissionComplete',
        'checkUpgradeNobilityLv',
        'checkActivePrivilege',
        'checkRecruitHero',
        'checkActivateFatterHero',
        'checkUpgradeHeroBreakLv',
        'checkCreateArmyHero',
        'checkHasDotObj',
        'checkHasAnyOneDotObj',
        'checkGovernReward',
        'checkCountryGovernReward',
        'checkCountryHasNotGetGovernReward',
        'checkCountryCityHasGovernTask',
        'checkCountryReceiveGovern',
        'checkCountryNotReceiveGovern',
        'checkSoldierHasTrainTime',
        'checkActionLayerViewUnvisibleState',
        'checkBuildResBubble',
        'checkHeroFillSoldier',
        'checkArmyHeroFillSoldier',
        'checkRecruitHasHv',
        'checkRecruitHasNotHv',
        'checkWorldNotLoaded',
        'checkHeroSoulIsWear',
        'checkHeroSoulEquip',
      ].sort(),
    );
  });
});
