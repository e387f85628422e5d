/*
 * Runs the jade workshop in a booted client against a game server the test can reach into: the
 * rule text's lookups, the workshop window 455 with its stone openings, the shop 456, the buy
 * window 461 and the model alone. A case usually sets the waiting stones on both sides through
 * open455, acts on the window, then checks the messages the server received and the reward lists
 * the client showed. Toasts, rewards and confirm data are caught by spies renewed before each
 * case. Purchases and items carry over between cases, so the shop cases depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setJadeStones } from '../../../server/game/jade';
import type { XYJadeShopBuyView } from '../../../src/activity/games/jade/XYJadeShopBuyView';
import { XYJadeWorkConfig } from '../../../src/activity/games/jade/XYJadeWorkConfig';
import { XYJadeWorkPreviewView } from '../../../src/activity/games/jade/XYJadeWorkPreviewView';
import { XYJadeWorkProxy } from '../../../src/activity/games/jade/XYJadeWorkProxy';
import type { XYJadeWorkShopItem } from '../../../src/activity/games/jade/XYJadeWorkShopItem';
import type { XYJadeWorkShopView } from '../../../src/activity/games/jade/XYJadeWorkShopView';
import { XYJadeWorkView } from '../../../src/activity/games/jade/XYJadeWorkView';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonTipData } from '../../../src/ui/common/CommonTipData';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The jade workshop as the mid-game player meets it: three stones waiting (kinds 1, 2 and 4),
 * twenty draw items, a hundred and twenty shop tokens, one goods bought once.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * One entry for each time rewards were shown, holding that showing's list; its length therefore
 * tells whether rewards came together or piecemeal.
 */
let rewards: unknown[][] = [];
let lastTip: CommonTipData | null = null;
const MID = 'vj_10002';
/**
 * 455 stands last, so the windows opened over it are closed before it.
 */
const WINDOWS = [5, 7, 461, 456, 457, 455];
const view = () => App.ViewMgr.getOpenView<XYJadeWorkView>(455)!;
const m = () => UserData.xyJadeWork;
const session = () => c.servers!.servers.game.session(MID)!;

/**
 * Waits for full size, no running animation and no closing under way, since a window counts as
 * open before it can be used.
 */
async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v) && !App.ViewMgr.isClosing(id);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The stand-in's waiting stones, pushed to the client as a refresh, then window 455. */
async function open455(stones?: number[]): Promise<XYJadeWorkView> {
  // An empty list is truthy, so open455([]) clears the waiting stones; only leaving the argument
  // out keeps those of the case before. Server and client must be set together, or a position
  // tapped in the window would name a different stone on the server.
  if (stones) {
    setJadeStones(session(), stones);
    m().updateActivityByServer({ id: 131, sn: stones }, 2107);
  }
  void App.ViewMgr.open(455);
  await shown(455);
  await c.advance(50);
  return view();
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 40000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  // Has to run first, so that `real` below binds the manager's own method and not the wrapper of
  // the case before.
  vi.restoreAllMocks();
  toasts = [];
  rewards = [];
  lastTip = null;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  // Keeps a copy of the list, so later changes to the original cannot alter what was noted; a
  // missing list is noted as an empty one.
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((list) => void rewards.push([...(list ?? [])]));
  const real = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: any[]) => {
    if (id === 5) lastTip = args[0] as CommonTipData;
    return real(id, ...args);
  });
  await closeAll();
  // Empties the server's log of received messages, which is why each case can expect a count
  // starting from zero.
  c.servers!.reset();
});

describe('the rule text', () => {
  it('reads prices, kinds, goods, equipment, the token and the drop table', () => {
    expect(XYJadeWorkConfig.getOneDrawCostData()).toEqual({ i: 1311, c: 1 });
    expect(XYJadeWorkConfig.getEightDrawCostData()).toEqual({ i: 1311, c: 8 });
    expect(XYJadeWorkConfig.getJadeCfgData(4)?.name).toBe('金玉');
    expect(XYJadeWorkConfig.getShopItemCfgData(2)?.buyLimit).toBe(10);
    expect(XYJadeWorkConfig.getXYEquipItemIds()).toEqual([3001, 3002, 3003, 7001]);
    expect(XYJadeWorkConfig.getXYJadeShopShowItemId()).toBe(1312);
    expect(XYJadeWorkConfig.getJadeWorkJadeDropCfg(1312)?.probabilityStr).toBe('20%');
    expect(m().getShopItemBuyCount(3)).toBe(1);
    // A good never bought counts as 0, not undefined.
    expect(m().getShopItemBuyCount(2)).toBe(0);
  });

  // Only kinds with a light give a name; the numbers just outside the range, 0 and 5, give an
  // empty string.
  it.each([
    [1, 'xyyf_mc_baise'],
    [4, 'xyyf_mc_jinse'],
    [0, ''],
    [5, ''],
  ])('quality %i lights %s', (q, light) => {
    expect(XYJadeWorkConfig.getOpenJadeLightEff(q)).toBe(light);
  });

  // The text is changed inside the live record, not by swapping the record, so the lookups must
  // notice a new text by themselves instead of keeping maps built from the old one.
  it('the lookup maps follow a new rule text; an empty text gives nothing, without a throw', () => {
    const atmp = m().actData!.atmp!;
    const [param, desc] = [atmp.param, atmp.desc];
    try {
      atmp.param = String(param).replace('金玉', '赤玉');
      expect(XYJadeWorkConfig.getJadeCfgData(4)?.name).toBe('赤玉');
      atmp.param = '';
      atmp.desc = '';
      expect(XYJadeWorkConfig.getJadeCfgDatas()).toBeNull();
      expect(XYJadeWorkConfig.getShopItemCfgDatas()).toBeNull();
      expect(XYJadeWorkConfig.getOneDrawCostData()).toBeNull();
      expect(XYJadeWorkConfig.getJadeWorkJadeDropCfgs()).toBeNull();
      expect(XYJadeWorkConfig.getOpenJadeLightEffByItemId(1312)).toBe('');
      // A text cut short differs from an empty one: the missing price becomes zeros and the
      // missing kinds an empty list, where an empty text gives null for both.
      atmp.param = '1311:1';
      expect(XYJadeWorkConfig.getEightDrawCostData()).toEqual({ i: 0, c: 0 });
      expect(XYJadeWorkConfig.getJadeCfgDatas()).toEqual([]);
    } finally {
      // The record is shared with all later cases, so both texts go back even if a check fails.
      // The lookup after the block then proves that the maps follow the change back as well.
      atmp.param = param;
      atmp.desc = desc;
    }
    expect(XYJadeWorkConfig.getJadeCfgData(4)?.name).toBe('金玉');
  });
});

describe('window 455', () => {
  it('shows the waiting stones, the equipment row and the draw buttons; the tick is off', async () => {
    const v = await open455([1, 2, 4]);
    // Of the eight slots the first three are filled, one for each stone. The equipment row has
    // five places for the four ids of the rule text, so its last one stays hidden.
    expect(v.slots().map((s) => s.visible)).toEqual([true, true, true, false, false, false, false, false]);
    expect(v.equips().map((e) => e.visible)).toEqual([true, true, true, true, false]);
    expect(v.pickBtnLb2.text).toBe(GameData.tr('xyyf17'));
    expect(v.costLb2.visible).toBe(false);
    expect(v.autoOpen).toBe(0);
    expect(v.gouImg.visible).toBe(false);
  });

  // With stones waiting, these draws turn into an opening of all of them. A single draw asks first
  // when all eight slots are full; an eight draw asks only if a kind 1 is among the stones.
  it.each([
    ['8 waiting, one draw: asks xyyf8, confirm opens all', [1, 1, 2, 2, 3, 3, 4, 4], 1, 'xyyf8'],
    ['a kind 1 among them, eight draws: asks xyyf19', [1, 2], 2, 'xyyf19'],
    ['no kind 1 among them, eight draws: opens all at once', [2, 3], 2, null],
  ])('%s', async (_what, stones, type, ask) => {
    const v = await open455(stones);
    v.draw(type as 1 | 2);
    if (ask) {
      expect(lastTip?.tipStr).toBe(GameData.tr(ask));
      lastTip!.okCallBack!();
    }
    await c.until(() => c.servers!.received(2196).length === 1, { what: 'the open-all' });
    // Position -1 stands for all stones, while a single stone is sent by its slot, counted from 0.
    // No 2195 may go out, since nothing new is drawn.
    expect(c.servers!.received(2196)[0]!.body).toEqual({ pos: -1 });
    expect(c.servers!.received(2195)).toEqual([]);
    // every reward in one list at once, no effect
    await c.until(() => rewards.length === 1, { what: 'the rewards' });
    expect(v.slots().every((s) => !s.visible && !s.playing)).toBe(true);
  });

  it('no stone waiting: the eight draw reads xyyf7 with its price and draws; the tick opens them at once', async () => {
    const v = await open455([]);
    expect(v.pickBtnLb2.text).toBe(GameData.tr('xyyf7'));
    expect(v.costLb2.visible).toBe(true);
    // The tick sets autoOpen to 1, which travels with the draw as `open`. The stones are then
    // opened with the same request, and their rewards arrive as one list.
    c.tap('455.checkBtnGp');
    expect(v.autoOpen).toBe(1);
    v.draw(2);
    await c.until(() => rewards.length === 1, { what: 'the stones opened at once' });
    expect(c.servers!.received(2195)[0]!.body).toEqual({ type: 2, open: 1 });
    expect(rewards[0]!.length).toBeGreaterThan(8);
  });

  it('a stone to its light: shakes, cracks three times, lights, then shows its rewards', async () => {
    const v = await open455([4]);
    v.slots()[0]!.onTap();
    await c.until(() => v.slots()[0]!.playing, { what: 'the opening' });
    expect(c.servers!.received(2196)[0]!.body).toEqual({ pos: 0 });
    // This area lies over the window only while a stone opens; a tap on it is what ends the
    // opening early.
    expect(v.effTouchRect.visible).toBe(true);
    // the window shows the rewards itself, at the end: nothing yet
    expect(rewards).toEqual([]);
    await c.until(() => !v.slots()[0]!.playing, { what: 'the light' });
    expect(rewards).toHaveLength(1);
    // -1 means that no stone is noted as being opened, the state the window must return to before
    // the next tap.
    expect(v.tapJadeItemPos).toBe(-1);
    expect(v.effTouchRect.visible).toBe(false);
    expect(v.slots()[0]!.visible).toBe(false);
  });

  it('a skip ends the opening at once; a second stone tapped meanwhile opens nothing', async () => {
    const v = await open455([1, 2]);
    v.slots()[0]!.onTap();
    // Tapped before the first answer is back, so the stone already noted has to block it; the
    // single 2196 below shows that it did.
    v.slots()[1]!.onTap();
    await c.until(() => v.slots()[0]!.playing, { what: 'the opening' });
    expect(c.servers!.received(2196).map((x) => x.body)).toEqual([{ pos: 0 }]);
    c.tap('455.effTouchRect');
    // No wait is needed here: the skip finishes the opening and shows the rewards within the tap.
    expect(v.slots().some((s) => s.playing)).toBe(false);
    expect(rewards).toHaveLength(1);
    // The opened stone is gone and the remaining one has moved up, so slot 0 is filled and slot 1
    // empty.
    expect(
      v
        .slots()
        .map((s) => s.visible)
        .slice(0, 2),
    ).toEqual([true, false]);
  });

  it('closing mid-crack still shows the rewards', async () => {
    const v = await open455([3]);
    v.slots()[0]!.onTap();
    await c.until(() => v.slots()[0]!.playing, { what: 'the opening' });
    // The rewards normally wait for the end of the effect. Closing cuts it off, so they must be
    // shown on the way out, once and not twice.
    App.ViewMgr.close(455);
    await c.until(() => !App.ViewMgr.isOpen(455), { what: '455 closed' });
    expect(rewards).toHaveLength(1);
  });

  it('an answer with no stone noted (455 opened again meanwhile) shows its rewards', async () => {
    const v = await open455([2]);
    // Puts the window in the state of a fresh opening, then asks through the proxy, so the answer
    // finds no slot to animate and the rewards have to appear without an effect.
    v.tapJadeItemPos = -1;
    void XYJadeWorkProxy.inst().openStoneReq(0);
    await c.until(() => rewards.length === 1, { what: 'the rewards' });
    expect(v.slots().some((s) => s.playing)).toBe(false);
  });

  it('a refused opening changes nothing', async () => {
    const v = await open455([1]);
    c.servers!.answerNext(2196, 500, {});
    v.slots()[0]!.onTap();
    await c.until(() => c.servers!.received(2196).length === 1, { what: 'the opening' });
    // A refusal leaves nothing to wait for, so time is given for its answer to be handled before
    // checking that the stone is still there.
    await c.advance(300);
    expect(m().getUnOpenJadeIds()).toEqual([1]);
    expect(v.slots()[0]!.visible).toBe(true);
    expect(rewards).toEqual([]);
  });

  it('too few draw items: sys8 and nothing sent', async () => {
    const v = await open455([]);
    // Set only after the window is open; the draw then fails on the client's own count, and the
    // toast can be checked at once.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(0);
    v.draw(1);
    expect(toasts.at(-1)).toBe(GameData.tr('sys8', '玉石凿'));
    expect(c.servers!.received(2195)).toEqual([]);
  });

  it('opens the shop and the preview; the preview shows the texts as written', async () => {
    await open455();
    c.tap('455.shopBtn');
    await c.until(() => App.ViewMgr.isOpen(456), { what: '456' });
    App.ViewMgr.close(456);
    c.tap('455.helpBtn');
    await c.until(() => App.ViewMgr.isOpen(457), { what: '457' });
    expect(XYJadeWorkPreviewView.rows().map((r) => r.count)).toEqual(['40%', '30%', '20%', '10%']);
  });
});

describe('the shop (456)', () => {
  it('lists the goods by index; a purchase to the limit turns it sold out at its answer', async () => {
    await open455();
    void App.ViewMgr.open(456);
    await shown(456);
    await c.advance(100);
    const shop = App.ViewMgr.getOpenView<XYJadeWorkShopView>(456)!;
    const cells = () => {
      const list = shop.goods as any;
      const out: XYJadeWorkShopItem[] = [];
      for (let i = 0; i < list.itemList.numChildren; i++) out.push(list.itemList.getChildAt(i));
      return out;
    };
    expect(cells().map((x) => (x.data as { index: number }).index)).toEqual([1, 2, 3]);
    expect(shop.lb.text).toBe(String(ItemUtils.getItemCount(1312)));
    expect(cells()[0]!.gp.visible).toBe(true);
    // Goes through the proxy, past the cell and window 461, to test how the cell takes the answer.
    // The good's limit is 1, so one purchase leaves 0/1 and the sold-out label.
    void XYJadeWorkProxy.inst().shopBuyReq(1, 1);
    await c.until(() => m().getShopItemBuyCount(1) === 1, { what: 'the purchase' });
    await c.advance(100);
    const sold = cells()[0]!;
    expect(sold.overLb.visible).toBe(true);
    expect(sold.overLb.text).toBe('已售罄');
    expect(sold.lb.text).toBe('限购：0/1');
    // the server refuses a purchase past the limit: nothing changes
    void XYJadeWorkProxy.inst().shopBuyReq(1, 1);
    // Waits for the request to arrive and then a little longer, since a refused purchase gives no
    // change to wait for.
    await c.until(() => c.servers!.received(2197).length === 2, { what: 'the second purchase' });
    await c.advance(200);
    expect(m().getShopItemBuyCount(1)).toBe(1);
  });
});

describe('the shop buy window (461)', () => {
  it('opens from a goods; buy 2 sends 2197 with the count; the count stays within the purchases left and the tokens held', async () => {
    await open455();
    // 461 is known to the view manager only while 455 is open; the end of this case checks that
    // closing 455 takes it away again.
    expect(App.ViewMgr.isRegister(461)).toBe(true);
    void App.ViewMgr.open(456);
    await shown(456);
    await c.advance(100);
    const shop = App.ViewMgr.getOpenView<XYJadeWorkShopView>(456)!;
    const list = shop.goods as any;
    let cell: XYJadeWorkShopItem | null = null;
    for (let i = 0; i < list.itemList.numChildren; i++) {
      const x = list.itemList.getChildAt(i) as XYJadeWorkShopItem;
      // Picks the cell by its data, so the case does not depend on the good's place in the list.
      if ((x.data as { index: number }).index === 2) cell = x;
    }
    // goods 2: one 1003 for 5 tokens, ten at most, none bought; 120 tokens held
    c.engine.simulator.tap(cell!);
    await shown(461);
    const buy = App.ViewMgr.getOpenView<XYJadeShopBuyView>(461)!;
    expect(buy.data).toMatchObject({ item: { i: 1003, c: 1 }, costItem: { i: 1312, c: 5 }, xg: 10, index: 2 });
    expect(buy.buyCount).toBe(1);
    // The limit of ten is the smaller bound here, not the tokens, and a further plus must not pass
    // it.
    c.tap('461.maxBtn');
    expect(buy.buyCount).toBe(10);
    c.tap('461.plusBtn');
    expect(buy.buyCount).toBe(10);
    c.tap('461.minBtn');
    c.tap('461.plusBtn');
    expect(buy.buyCount).toBe(2);
    // Two at 5 tokens each cost 10, the amount the held tokens must drop by below.
    expect(buy.totalLb.text).toBe('10');
    const before = ItemUtils.getItemCount(1312);
    c.tap('461.buyBtn');
    await c.until(() => m().getShopItemBuyCount(2) === 2, { what: 'the purchase' });
    expect(c.servers!.received(2197).map((r) => r.body)).toEqual([{ id: 2, num: 2 }]);
    await c.until(() => ItemUtils.getItemCount(1312) === before - 10, { what: 'the tokens spent' });
    expect(App.ViewMgr.isOpen(461)).toBe(true);
    c.tap('461.maxBtn');
    // Ten allowed less two bought leave 8; the open window works with the new count without being
    // opened again.
    expect(buy.buyCount).toBe(8);
    // fewer tokens than the purchases left pay for: 12 tokens buy two
    const real = ItemUtils.getItemCount.bind(ItemUtils);
    // Only the token's count is faked, and ids may come as strings, hence the Number call. At 5
    // tokens each, 12 pay for two, with 2 left over.
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id: number | string) =>
      Number(id) === 1312 ? 12 : real(id),
    );
    // The spy announces no change, so the handler is called by hand; it has to pull the chosen 8
    // down to 2 by itself.
    buy.onHeldChange();
    expect(buy.buyCount).toBe(2);
    c.tap('461.maxBtn');
    expect(buy.buyCount).toBe(2);
    App.ViewMgr.close(455);
    await c.until(() => !App.ViewMgr.isOpen(455), { what: '455 closed' });
    expect(App.ViewMgr.isRegister(461)).toBe(false);
  });
});

describe('the model', () => {
  // No window is open here, so no view can take the answer, and the model has to show the rewards
  // and remove the stone on its own.
  it('an opening answer while 455 is closed shows its rewards itself', async () => {
    setJadeStones(session(), [2]);
    m().updateActivityByServer({ id: 131, sn: [2] }, 2107);
    void XYJadeWorkProxy.inst().openStoneReq(0);
    await c.until(() => rewards.length === 1, { what: 'the rewards' });
    expect(m().getUnOpenJadeCount()).toBe(0);
  });

  // Each inner list holds one set of rewards, and the best is sought across all of them. Item 9999
  // has no drop row and is passed over, which leaves the starting value 1.
  it('best quality: from 1, the highest of the rewards with a drop row', () => {
    expect(XYJadeWorkView.bestQuality([])).toBe(1);
    expect(XYJadeWorkView.bestQuality([[{ k: 9999, v: 1 }]])).toBe(1);
    expect(
      XYJadeWorkView.bestQuality([
        [{ k: 1001, v: 1 }],
        [
          { k: 1005, v: 1 },
          { k: 1312, v: 3 },
        ],
      ]),
    ).toBe(4);
  });
});
