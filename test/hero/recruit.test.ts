/*
 * Exercises hero recruitment from the choice of cost to the windows that show the result. Each
 * test starts from fresh tables and counters, then calls the model directly or sends a request
 * through the proxy and feeds back a made-up server answer. Socket sends, toasts and window
 * openings are captured in arrays instead of taking effect, and the assertions read those arrays.
 * Spies are restored after each test, but listeners on the shared event manager are not spies, so
 * tests remove their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { Socket } from '../../src/core/framework/net/Socket';
import type { SocketMsgVo } from '../../src/core/framework/net/SocketMsgVo';
import { UserData } from '../../src/core/game/UserData';
import { HeroProxy } from '../../src/hero/core/HeroProxy';
import { HeroRecruitShow } from '../../src/hero/recruit/HeroRecruitShow';
import { RecruitConfig } from '../../src/hero/recruit/RecruitConfig';
import { RecruitModel } from '../../src/hero/recruit/RecruitModel';
import { RecruitProxy } from '../../src/hero/recruit/RecruitProxy';
import { RecruitVo } from '../../src/hero/recruit/RecruitVo';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { freshHeroModels, giveBag, giveResources, recruitTables } from './heroFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let sent: SocketMsgVo[];
let toasts: string[];
let opened: [number, any[]][];
const centre = () => MsgCenter.inst();

/**
 * Plays the server's part: queues one message with the given state and dispatches until the queue
 * is empty, so a test can assert on the next line without waiting.
 */
function answer(protoType: number, state: number, body: any = {}): void {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = state;
  centre().cacheMsg(protoType, new ServerMsgVo(head, body));
  while (centre().queued > 0) centre().dispatch();
}

/**
 * Counters not named start at zero. Tables in extra are spread last, so one given there replaces
 * the whole table of that name rather than merging its rows. The tavern rows cover levels 3 and 5
 * only, leaving level 4 as a gap that several tests use.
 */
function setup(
  init: Record<string, string> = {},
  counters: Record<string, number> = {},
  extra: Record<string, any> = {},
) {
  freshHeroModels({
    ...recruitTables(init),
    build_baijiangtai: {
      1: { id: 1, type: '2', lv: 3, effect: 2 },
      2: { id: 2, type: '2', lv: 5, effect: 4 },
    },
    i18n_local: {
      bjt9: { content: 'no type-1 draws' },
      bjt10: { content: 'need {0}' },
      bjt44: { content: 'none left' },
      wcb37: { content: 'price not held' },
    },
    hero_base: { 301: { id: 301, name: '赵云', rarity: 1 } },
    ...extra,
  });
  UserData.recruit.updateByServer({ num: 0, qn: 0, c: 0, brc: 0, ...counters });
}

beforeEach(() => {
  sent = [];
  toasts = [];
  opened = [];
  // Queued messages and waiting heroes live in shared objects, so they are emptied here; otherwise
  // one test's leftovers would show up in the next.
  centre().clear();
  HeroRecruitShow.clear();
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: SocketMsgVo) => void sent.push(m));
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number, ...args: any[]) => {
    opened.push([id, args]);
    return null;
  });
  setup();
});
afterEach(() => vi.restoreAllMocks());

describe('cost picks', () => {
  // Columns after the name: resources held, items held, the pick for one draw, the pick for five,
  // and the payment kind. Type 2 can be paid with item 501 or resource 1. One 501 wins for a
  // single draw even beside 400 of resource 1, giving kind 1; with neither held the pick falls
  // back to resource 1 and kind 2. A single 501 does not carry five draws, so that pick is
  // resource 1 in each row.
  it.each([
    ['only the later held', { 1: 250 }, { 501: 1 }, 501, 1, 1],
    ['neither held', {}, {}, 1, 1, 2],
    ['both held', { 1: 400 }, { 501: 1 }, 501, 1, 1],
    ['gold for five, token for one', { 1: 1500 }, { 501: 1 }, 501, 1, 1],
  ])('%s', (_name, rl, il, single, five, pay) => {
    giveResources(rl);
    giveBag(il);
    const [one, many] = RecruitConfig.getExpendInfoByType(2)!;
    expect([one.k, many.k]).toEqual([single, five]);
    expect(RecruitModel.payKind(2)).toBe(pay);
    expect(RecruitModel.payKind(1)).toBe(1);
  });

  it('no cost list for type 1 or 4', () => {
    expect(RecruitConfig.getExpendInfoByType(1)).toBeUndefined();
    expect(RecruitConfig.getExpendInfoItem(4)).toBeUndefined();
  });

  it('card levels and backs by the first row of the item', () => {
    expect(RecruitConfig.getCardLvById(4101)).toBe(2);
    expect(RecruitConfig.getCardDownImageById(4101)).toBe('bjt_img_kabjin_png');
    expect(RecruitConfig.getCardDownImageById(9999)).toBe('');
  });
});

describe('canDraw', () => {
  it('the overall cap refuses every type first, with bjt44', () => {
    setup({}, { c: 50 });
    // Plenty of both resources, so price cannot be the reason for the refusal; the count of 50
    // alone is.
    giveResources({ 2: 9999, 1: 9999 });
    for (const t of [1, 2, 3]) expect(UserData.recruit.canDraw(t, 1, true)).toBe(false);
    expect(toasts).toEqual(['none left', 'none left', 'none left']);
  });

  // The limit is 1 + 2 = 3 draws. With num 3 none is left and the tip appears; with num 2 one is
  // left, the draw passes and no toast is recorded, hence undefined.
  it.each([
    [3, false, 'no type-1 draws'],
    [2, true, undefined],
  ])('limitNum 1 + tavern bonus 2 with num %i: %s', (num, ok, tip) => {
    setup({}, { num });
    giveResources({ 2: 5000 });
    expect(UserData.recruit.extraDraw1Num()).toBe(2);
    expect(UserData.recruit.canDraw(1, 1, true)).toBe(ok);
    expect(toasts[0]).toBe(tip);
  });

  it('five type-1 draws need five left and five prices; the price tip names the item', () => {
    // A limit of 10 leaves room for five draws, so the refusal comes from the 4000 held not
    // covering five prices. The tip puts the item's name in place of {0}.
    setup({ limitNum: '10' });
    giveResources({ 2: 4000 });
    expect(UserData.recruit.canDraw(1, 5, true)).toBe(false);
    expect(toasts).toEqual(['need 铜钱']);
  });

  it('a tavern level without an upgrade row of its own gives no bonus', () => {
    setup({}, {}, {});
    // Level 4 lies between the rows for 3 and 5. The lookup wants an exact level, so the bonus is
    // 0 and not the 2 of the row below.
    UserData.buildModel.initData({ build: { 10002: { bid: 10002, lv: 4 } } });
    expect(UserData.recruit.extraDraw1Num()).toBe(0);
  });

  it('types 2 and 3 without the price: the toast wcb37 while recharge is off', () => {
    expect(UserData.recruit.canDraw(2, 1, true)).toBe(false);
    expect(toasts).toEqual(['price not held']);
  });
});

describe('hasDraw and the tavern bubble', () => {
  it('only the first alternative held does not light the bubble', () => {
    setup({ limitNum: '0' });
    // A limit of 0 and a level without a bonus rule out type-1 draws, so the bubble depends on the
    // other types.
    UserData.buildModel.initData({ build: { 10002: { bid: 10002, lv: 4 } } });
    giveResources({ 1: 5000 });
    // The draw itself is possible with resource 1, yet hasDraw stays false: it is stricter than
    // canDraw and needs item 501 here.
    expect(UserData.recruit.canDraw(2, 1)).toBe(true);
    expect(UserData.recruit.hasDraw()).toBe(false);
    const vo = new RecruitVo({ id: 10002 });
    expect(vo.getBubbleInfo()).toBeUndefined();
    giveBag({ 501: 1 });
    expect(vo.getBubbleInfo()).toEqual([6]);
  });

  it('the guarantee is offered at exactly the points, never when baoDi has no points', () => {
    setup({ limitNum: '0' }, { brc: 10 });
    UserData.buildModel.initData({ build: { 10002: { bid: 10002, lv: 4 } } });
    // No type-1 draw is left and no price was given, so the ten points in brc alone make this
    // true.
    expect(UserData.recruit.hasDraw()).toBe(true);
    setup({ limitNum: '0', baoDi: '' }, { brc: 10 });
    UserData.buildModel.initData({ build: { 10002: { bid: 10002, lv: 4 } } });
    expect(UserData.recruit.canTakeBaoDi()).toBe(false);
    expect(UserData.recruit.hasDraw()).toBe(false);
  });

  it('action ring: upgrade or speed-up, then recruit', () => {
    const vo = new RecruitVo({ id: 10002 });
    expect(vo.getBuildActionBtns()).toEqual([1, 14]);
    // A running countdown marks the building as upgrading, which swaps button 1 for 2 while 14
    // stays.
    vo.upingCd = 60_000;
    vo.cdTimer = Date.now();
    expect(vo.getBuildActionBtns()).toEqual([2, 14]);
  });
});

describe('messages', () => {
  it('a body without brc keeps it; push 2852 merges and shows its rewards only when it has some', () => {
    setup({}, { brc: 7 });
    const events: string[] = [];
    const fn = () => events.push('u');
    EventMgr.inst().on('RECRUIT_UPDATE', fn);
    const shown = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    RecruitProxy.inst().registerPushMsg();
    // The body carries only num, so brc must survive at 7: an answer is merged into the counters
    // and does not replace them.
    answer(2852, 200, { num: 0 });
    expect(UserData.recruit.actData!.brc).toBe(7);
    expect(shown).not.toHaveBeenCalled();
    answer(2852, 200, { ob: [{ k: 1002, v: 1 }] });
    expect(shown).toHaveBeenCalledWith([{ k: 1002, v: 1 }]);
    // Both pushes raise the update event, including the one without rewards.
    expect(events).toHaveLength(2);
    EventMgr.inst().remove('RECRUIT_UPDATE', fn);
    RecruitProxy.inst().unRegisterPushMsg();
  });

  it('a draw sends type, num 1 and the payment kind; the answer opens 127 with its cards', () => {
    // The third argument travels as the item field of the body, next to type and num.
    RecruitProxy.inst().recruitDrawReq(2, 1, 2);
    expect(sent).toEqual([{ protoType: 2851, body: { type: 2, num: 1, item: 2 } }]);
    answer(2851, 200, { num: 0, c: 1, type: 2, nty: 2, ob: [{ k: 4101, v: 1 }] });
    expect(opened).toEqual([[127, [2, true, [{ k: 4101, v: 1 }]]]]);
    expect(UserData.recruit.actData!.c).toBe(1);
  });

  it('a refused draw changes nothing', () => {
    const tips: unknown[] = [];
    const fn = (e: { data?: unknown }) => tips.push(e.data);
    EventMgr.inst().on('SHOW_TIPS', fn);
    RecruitProxy.inst().recruitDrawReq(1, 1, 1);
    // The body is filled with a counter, cards and a hero on purpose: state 601 must keep all of
    // them from being applied, leaving just one tip.
    answer(2851, 601, { c: 9, ob: [{ k: 4101, v: 1 }], hv: { hid: 301 } });
    expect(UserData.recruit.actData!.c).toBe(0);
    expect(opened).toEqual([]);
    expect(UserData.hero.hs[301]).toBeUndefined();
    expect(tips).toHaveLength(1);
    EventMgr.inst().remove('SHOW_TIPS', fn);
  });

  it('a hero without an open draw window is handed on at once; with it open it is held', () => {
    RecruitProxy.inst().recruitDrawReq(1, 1, 1);
    // There are no cards in this body, so 127 is not requested; the hero enters the model and
    // window 98 is asked for with its config row.
    answer(2851, 200, { hv: { hid: 301, lv: 1 } });
    expect(UserData.hero.hs[301]).toBeDefined();
    expect(opened).toEqual([[98, [{ id: 301, name: '赵云', rarity: 1 }]]]);

    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 127);
    // This spy has no replacement, so the real method still runs and is merely counted.
    const active = vi.spyOn(HeroProxy.inst(), 'heroActiveRes');
    RecruitProxy.inst().recruitDrawReq(1, 1, 1);
    answer(2851, 200, { ob: [{ k: 4101, v: 1 }], hv: { hid: 302 } });
    expect(active).not.toHaveBeenCalled();
    // While 127 counts as open, the whole answer is parked in actData.obj. Releasing it passes the
    // hero on once and sets the field to null, so the hero is not handed over twice.
    expect(UserData.recruit.actData!.obj?.body.hv).toEqual({ hid: 302 });
    RecruitProxy.releaseHeldHero();
    expect(active).toHaveBeenCalledTimes(1);
    expect(UserData.recruit.actData!.obj).toBeNull();
  });

  it('a hero gained while the show is open waits for it to close', () => {
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 98);
    HeroRecruitShow.show({ id: 1 });
    expect(opened).toEqual([]);
    expect(HeroRecruitShow.pending()).toBe(1);
    // isOpen still reports 98 here, so next() opens the waiting hero without asking again; it is
    // meant to be called once the previous show has ended.
    HeroRecruitShow.next();
    expect(opened).toEqual([[98, [{ id: 1 }]]]);
  });

  it('the guarantee request merges the counters and shows the reward', () => {
    const shown = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    RecruitProxy.inst().recruitTakeRewardReq();
    expect(sent).toEqual([{ protoType: 2853, body: {} }]);
    answer(2853, 200, { brc: 2, ob: [{ k: 1002, v: 1 }] });
    expect(UserData.recruit.actData!.brc).toBe(2);
    expect(shown).toHaveBeenCalled();
  });
});

describe('draw-type item', () => {
  it('selection by type, red point while a single draw is possible, a tap names its index', async () => {
    // Imported inside the test so that this import runs after stubPictureLoads(); static imports
    // are evaluated before that call.
    const { RecruitTypeItemRenderer } = await import('../../src/hero/recruit/RecruitTypeItemRenderer');
    setup({}, { num: 0 });
    giveResources({ 2: 5000 });
    const item = new RecruitTypeItemRenderer();
    // Builds the child images first, because setting data switches their visibility.
    (item as any).createChildrenNow();
    item.data = { type: 1, curType: 1, index: 2, scale: 0.8 };
    expect([item.selectImg.visible, item.frameImg.visible, item.redImg.visible, item.scaleX]).toEqual([
      true,
      false,
      true,
      0.8,
    ]);
    // Type 2 is not the current type and its price is not held, so both marks go out. Index 1
    // differs from type 2, so the tap check below shows which of the two is sent.
    item.data = { type: 2, curType: 1, index: 1 };
    expect([item.selectImg.visible, item.redImg.visible]).toEqual([false, false]);
    const got: unknown[] = [];
    const fn = (e: { data?: unknown }) => got.push(e.data);
    EventMgr.inst().on('RECRUIT_SELECT_TYPE', fn);
    (item as any).onTap();
    EventMgr.inst().remove('RECRUIT_SELECT_TYPE', fn);
    expect(got).toEqual([{ index: 1 }]);
  });
});
