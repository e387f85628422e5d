/*
 * Exercises the supply depot from its model to its window: what the offers cost and yield, when a
 * buy is free, and how answers and pushes change the counts. The model holds the bought counts and
 * the reset time, the proxy feeds it from messages 2932 and 2933, and the window shows the result.
 * Bonuses come from two records that the stubbed models read on each call, so a test can change
 * them midway, but an open window shows the change after an event tells it to refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { CityEvents } from '../../src/city/CityEvents';
import { ResfieldCtrl } from '../../src/city/resfield/ResfieldCtrl';
import { ResfieldModel } from '../../src/city/resfield/ResfieldModel';
import { ResfieldProxy } from '../../src/city/resfield/ResfieldProxy';
import { offerAmount, type ResfieldRenderer } from '../../src/city/resfield/ResfieldRenderer';
import type { ResfieldView } from '../../src/city/resfield/ResfieldView';
import { ResfieldVo } from '../../src/city/resfield/ResfieldVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let now = 1_000_000;
let sent: { protoType: number; body?: any }[] = [];
/**
 * Bonus amounts by id, shared by the avatar and nobility stubs. Entry 3007 is what the nobility
 * stub returns as the number of free buys.
 */
let bonus: Record<number, number> = {};
let welfare: Record<number, number> = {};

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  now = 1_000_000;
  // `buyCost` is indexed by the buys already made: 0, then 10, then 20. `effect1` gives the offers
  // with their base amounts, and `effect2` is the limit of buys per offer. The ids in `increase`
  // deliberately differ from those in `effect1`, which shows that the two lists are matched by
  // position.
  GameData.config = {
    i18n_local: { zzz3: { content: '剩余{0}次' }, zzz2: { content: '免费{0}次' } },
    build_init: { buyCost: { id: 'buyCost', value: '0,10,20' } },
    build_base: {
      ...buildBase(),
      10011: { id: 10011, type: 11, delv: 1, open: 0, name: '辎重站', maxlv: 30 },
    },
    build_zizhongzhan: {
      211: { id: 211, type: '11', lv: 1, effect1: '3:1000;4:800;2:500', increase: '5:100;2:50;4:10', effect2: 5 },
    },
  };
  BuildConfig.reset();
  DateUtils.setClock(() => now);
  sent = [];
  bonus = {};
  welfare = {};
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: () => 1000,
    isItemEnough: () => true,
  });
  stubModel('avatar', { getNoncombat: (k: number) => bonus[k] ?? 0 });
  stubModel('nobility', { getZzFreeNum: () => bonus[3007] ?? 0 });
  stubModel('welfareexcharge', { getResfield: (id: number) => welfare[id] ?? 0 });
  UserData.buildModel = new BuildModel();
  // Level 1 of building type 11 selects row 211, the one depot row in the configuration.
  const depot = UserData.buildModel.getBuildDataById(10011)!;
  depot.lv = 1;
  UserData.resfield = new ResfieldModel();
});
afterEach(() => {
  // The proxy instance outlives a test, and one test registers its push handler, so the handler is
  // taken off here before the model it would fill is cleared.
  ResfieldProxy.inst().unRegisterPushMsg();
  App.ViewMgr.close(44);
  App.ViewMgr.unregister(44);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('buildModel', 'avatar', 'nobility', 'welfareexcharge', 'resfield');
  closeScreen(rig);
});

describe('offers', () => {
  // In the last case seven buys run past the three prices, so the final 20 applies. The amount
  // keeps growing, 800 + 7 × 50 = 1150, and the number left is 5 − 7 = −2, not clamped to 0.
  it.each([
    ['nothing bought: the first price, base amounts', {}, [0, 0, 0], [1000, 800, 500], [5, 5, 5]],
    ['two food bought: price 20, 1000 + 2 × 100', { 3: 2 }, [20, 0, 0], [1200, 800, 500], [3, 5, 5]],
    ['beyond the price list: its last price', { 4: 7 }, [0, 20, 0], [1000, 800 + 7 * 50, 500], [5, -2, 5]],
  ])('%s', (_n, d, cost, amount, left) => {
    UserData.resfield.initData({ d });
    const offers = UserData.resfield.getResField();
    // Offers keep the order of `effect1`, and the expected columns below follow this order, not
    // ascending id.
    expect(offers.map((o) => o.id)).toEqual([3, 4, 2]);
    expect(offers.map((o) => o.cost)).toEqual(cost);
    // the n-th increase goes with the n-th offer, whatever id it names
    expect(offers.map((o) => o.num)).toEqual(amount);
    expect(offers.map((o) => o.left)).toEqual(left);
  });

  it.each([
    ['2500 × (1 + 0.12) is 2800, not 2800.0000000000005', 2500, 0.12, 2800],
    ['1000 × (1 + 0.15)', 1000, 0.15, 1150],
    ['no bonus', 800, 0, 800],
  ])('amount: %s', (_n, n, b, out) => {
    // An exact comparison on purpose, since a tolerant one would accept the stray binary fraction
    // named in the first case.
    expect(offerAmount(n, b)).toBe(out);
  });

  it('a buy answer merges only the changed counts and keeps the reset time; a reset push replaces them', () => {
    const m = UserData.resfield;
    m.initData({ t: 10_000, d: { 3: 1, 4: 2 }, f: 1, b: 0 });
    // Three of the ten seconds pass before the answer, which carries no reset time. A result of 7
    // shows that the original deadline was kept and not restarted.
    now += 3_000;
    m.refreshData({ d: { 3: 2 }, f: 2 });
    expect(m.d).toEqual({ 3: 2, 4: 2 });
    expect(m.f).toBe(2);
    expect(m.getCd()).toBe(7);
    // Unlike the merge above, a full load with an empty `d` drops the old counts, and its
    // 86,400,000 ms become 86,400 s.
    m.initData({ t: 86_400_000, d: {}, f: 0 });
    expect(m.d).toEqual({});
    expect(m.getCd()).toBe(86_400);
  });
});

describe('free buys', () => {
  // A buy is free while the used count is below the allowance. In the fourth case offer 3 has no
  // welfare bonus, so the 2 of offer 4 count, and 1 used is still below 2.
  it.each([
    ['no bonus at all: none', 0, {}, 0, false],
    ['privilege 1, none used: free', 1, {}, 0, true],
    ['privilege 1, one used: none', 1, {}, 1, false],
    ['only the welfare bonus of the first offer with one', 0, { 4: 2 }, 1, true],
    ['welfare bonus used up', 0, { 4: 2 }, 2, false],
  ])('%s', (_n, privilege, w, used, free) => {
    bonus[3007] = privilege;
    welfare = w;
    UserData.resfield.initData({ f: used });
    expect(UserData.resfield.isFree()).toBe(free);
    // The building's bubble follows the same condition: 13 when a buy is free, otherwise no list
    // at all.
    expect(new ResfieldVo().getBubbleInfo()).toEqual(free ? [13] : undefined);
  });
});

async function openDepot(): Promise<ResfieldView> {
  // The controller is created before window 44 is opened, and the offers are read from view 45
  // inside it.
  new ResfieldCtrl();
  await App.ViewMgr.open(44);
  run(rig, 100);
  return App.ViewMgr.getOpenView(45) as ResfieldView;
}

function renderers(v: ResfieldView): ResfieldRenderer[] {
  const out: ResfieldRenderer[] = [];
  const walk = (o: any) => {
    // The renderer is imported as a type, which does not exist at run time, so `instanceof` is not
    // possible and the class name is compared instead.
    if (o?.constructor?.name === 'ResfieldRenderer') out.push(o);
    for (let i = 0; i < (o?.numChildren ?? 0); i++) walk(o.getChildAt(i));
  };
  walk(v.listGp);
  // Sorted by offer id, which gives 2, 3, 4 and differs from the order on screen.
  return out.sort((a, b) => (a.data as any).id - (b.data as any).id);
}

describe('the depot window', () => {
  it('sold out shows the sold-out mark; with a free buy left the free button instead', async () => {
    // Five buys use up the limit of 5, leaving 0 for food.
    UserData.resfield.initData({ t: 60_000, d: { 3: 5 } });
    const v = await openDepot();
    const food = renderers(v).find((r) => (r.data as any).id === 3)!;
    expect(food.soldImg.visible).toBe(true);
    expect(food.priceBtn.visible).toBe(false);
    expect(food.freeBtn.visible).toBe(false);
    bonus[3007] = 1;
    // The changed bonus alone does not redraw the open window; the event does. The renderers are
    // then collected again, so the check does not rest on the old ones being reused.
    EventMgr.inst().event(CityEvents.ZIZHONG_RESET_PUSH);
    const again = renderers(v).find((r) => (r.data as any).id === 3)!;
    expect(again.freeBtn.visible).toBe(true);
    expect(again.soldImg.visible).toBe(false);
    expect(again.leftLb.text).toBe('免费1次');
  });

  it('a price tap sends 2932; the answer marks the offer bought with the amount received', async () => {
    UserData.resfield.initData({ t: 60_000, d: { 3: 1 } });
    const v = await openDepot();
    const food = renderers(v).find((r) => (r.data as any).id === 3)!;
    // One buy made means entry 1 of the price list, 10. After the answer raises the count to 2,
    // the next price is 20.
    expect(food.priceLb.text).toBe('10');
    food.priceBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(sent).toEqual([{ protoType: 2932, body: { tid: 3 } }]);
    // The amount shown as received comes from `ob`, the answer's list of gains, here 1100 of
    // resource 3.
    answer(2932, 200, { d: { 3: 2 }, tid: 3, ob: [{ k: 3, v: 1100 }] });
    run(rig, 20);
    const bought = v.items.find((o) => o.id === 3)!;
    expect(bought).toMatchObject({ buys: 2, cost: 20, buyResId: 3, addNum: 1100 });
    expect(v.items.filter((o) => o.buyResId !== undefined)).toHaveLength(1);
    // a reset push (registered after the first load) refills without marks
    ResfieldProxy.inst().registerPushMsg();
    answer(2933, 200, { t: 86_400_000, d: {}, f: 0 });
    run(rig, 20);
    expect(v.items.some((o) => o.buyResId !== undefined)).toBe(false);
  });

  it('a refused buy (state 500) changes nothing and raises no ZIZHONG_BUY', async () => {
    UserData.resfield.initData({ t: 60_000, d: { 3: 1 }, f: 0 });
    const v = await openDepot();
    const bought: unknown[] = [];
    EventMgr.inst().on(CityEvents.ZIZHONG_BUY, (e) => void bought.push(e.data));
    // Not awaited, because the answer that settles the request is given by the next statement.
    void ResfieldProxy.inst().zizhongBuyReq(3);
    // The refused answer carries a count of 9, so a model that merged the body regardless of state
    // would be caught.
    answer(2932, 500, { d: { 3: 9 } });
    run(rig, 20);
    expect(bought).toEqual([]);
    expect(UserData.resfield.d).toEqual({ 3: 1 });
    expect(v.items.some((o) => o.buyResId !== undefined)).toBe(false);
  });

  it('the reset countdown runs from the model and stops at 0', async () => {
    UserData.resfield.initData({ t: 3_000 });
    const v = await openDepot();
    expect(v.leftTime).toBe(3);
    now += 3_000;
    run(rig, 3_100);
    expect(v.leftTime).toBe(0);
    // Two more seconds after the end show that the countdown has stopped and does not run into
    // negative numbers.
    run(rig, 2_000);
    expect(v.leftTime).toBe(0);
  });
});
