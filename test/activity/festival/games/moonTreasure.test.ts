/*
 * Checks a staged shop that sells two kinds of bundle, one by recharge and one for gold. The first
 * suite feeds server records into a bare model and reads back the stage, the buys left and the red
 * dot, with a small stage table swapped into the shared game data. The second boots a client on
 * the harness, opens window 660 and follows taps and pushes to the labels, toasts and reward
 * window. Both undo their table swap, stubs and spies after each test, because those are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoonTreasureModel } from '../../../../src/activity/festival/shop/MoonTreasureModel';
import type { MoonTreasureView } from '../../../../src/activity/festival/shop/MoonTreasureView';
import { ActivityEvents } from '../../../../src/activity/framework/ActivityEvents';
import { installActivities } from '../../../../src/app/activities';
import { App } from '../../../../src/core/framework/App';
import { EventMgr } from '../../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import type { DisplayObject } from '../../../../src/engine/display/DisplayObject';
import type { Rectangle } from '../../../../src/engine/geom/Rectangle';
import { Image } from '../../../../src/engine/ui/Image';
import { Label } from '../../../../src/engine/ui/Label';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import { ClientHarness } from '../../../harness/ClientHarness';
import { clearModels, stubModel } from '../../../harness/models';

installActivities();

/**
 * limit1 caps the recharge buys of a stage and limit2 its gold buys. Stages 1 and 2 have them the
 * other way round, so a mix-up of the two kinds shows.
 */
const STAGES = {
  1: { id: 1, limit1: 1, limit2: 2 },
  2: { id: 2, limit1: 2, limit2: 1 },
  3: { id: 3, limit1: 1, limit2: 1 },
};

describe('the stage on show and the buys left', () => {
  let saved: unknown;
  beforeEach(() => {
    saved = GameData.config['midautumn_treasure'];
    GameData.config['midautumn_treasure'] = STAGES;
  });
  afterEach(() => {
    GameData.config['midautumn_treasure'] = saved as never;
    clearModels('avatar');
  });

  // After the title come recharge buys by stage, gold buys by stage, the expected stage, and the
  // recharge and gold buys left. Stage 1 allows 1 and 2, so buying exactly that moves on to stage
  // 2 with its full [2, 1]. Three buys against a limit of 1 give 0, not -2.
  it.each([
    ['nothing bought', {}, {}, 1, [1, 2]],
    ['stage 1 recharge used, gold left', { 1: 1 }, {}, 1, [0, 2]],
    ['stage 1 used up', { 1: 1 }, { 1: 2 }, 2, [2, 1]],
    ['one gold bundle of stage 2 after stage 1', { 1: 1 }, { 1: 2, 2: 1 }, 2, [2, 0]],
    ['the last stage used up stays', { 1: 1, 2: 2, 3: 1 }, { 1: 2, 2: 1, 3: 1 }, 3, [0, 0]],
    ['more bought than the limit counts 0 left', { 1: 3 }, {}, 1, [0, 2]],
  ] as const)('%s', (_, rbuy, gbuy, stage, left) => {
    const m = new MoonTreasureModel();
    m.updateActivityByServer({ id: 140, rbuy, gbuy });
    expect(m.getParm()?.id).toBe(stage);
    expect([m.rechargeLeft(), m.goldLeft()]).toEqual(left);
  });

  it('a table without row o or o + 1 shows no stage and leaves nothing to buy', () => {
    const m = new MoonTreasureModel();
    // The highest stage bought is 5 and the table ends at 3, so neither row 5 nor row 6 exists.
    m.updateActivityByServer({ id: 140, rbuy: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 } });
    expect(m.getParm()).toBeNull();
    expect([m.rechargeLeft(), m.goldLeft(), m.getRedNum()]).toEqual([0, 0, 0]);
  });

  it('the red dot wants a paying player, an unopened window and a buy left', () => {
    const m = new MoonTreasureModel();
    m.updateActivityByServer({ id: 140 });
    // The record has no buys yet, so only fl decides here. The dot goes out again below once all
    // three stages are bought up to both limits.
    stubModel('avatar', { avatarInfo: { fl: 0 } });
    expect(m.getRedNum()).toBe(0);
    stubModel('avatar', { avatarInfo: { fl: 1 } });
    expect(m.getRedNum()).toBe(1);
    m.updateActivityByServer({ id: 140, rbuy: { 1: 1, 2: 2, 3: 1 }, gbuy: { 1: 2, 2: 1, 3: 1 } });
    expect(m.getRedNum()).toBe(0);
  });
});

describe('window 660 through the mid-autumn hub', () => {
  let client: ClientHarness | null = null;
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await client?.stop();
    client = null;
  });

  async function open660(): Promise<{ c: ClientHarness; v: MoonTreasureView }> {
    const c = await ClientHarness.bootHome({ account: 'mid' });
    // Set before the waits below, so that afterEach stops the client even when one of them fails.
    client = c;
    await c.until(() => UserData.moonTreasure?.isOpen() ?? false, { what: 'the moon treasure listed' });
    await App.ViewMgr.open(654, 660);
    await c.until(() => App.ViewMgr.isOpen(660), { what: 'window 660' });
    await c.advance(400);
    return { c, v: App.ViewMgr.getOpenView<MoonTreasureView>(660)! };
  }

  it('shows stage 1 and its limits; the gold buy sends 2207, merges, shows window 7 and spends the gold', async () => {
    const { c, v } = await open660();
    expect(v.btn2.label).toBe('100');
    expect(v.list1!.getListData().map((i: { i: number }) => i.i)).toEqual([1001, 1002]);
    expect(v.limit2.text).toContain('2/2');
    // Read before the tap, since the last check is a difference: the 100 on the button must be
    // what leaves the count of item 1.
    const gold = ItemUtils.getItemAmount(1);
    c.tapObject(v.btn2);
    await c.until(() => c.servers!.received(2207).length === 1, { what: 'the gold buy' });
    expect(c.servers!.received(2207)[0]!.body).toEqual({ id: 1 });
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    await c.until(() => v.limit2.text.includes('1/2'), { what: 'the redraw' });
    await c.until(() => ItemUtils.getItemAmount(1) === gold - 100, { what: 'the gold push' });
  });

  it('a 2208 push without rewards redraws and opens no reward window; the used-up kind only toasts', async () => {
    const { c, v } = await open660();
    const reds: unknown[] = [];
    const owner = {};
    // Has to listen before the push goes out, or the event would be missed. The owner object lets
    // removeAll drop this listener by itself.
    EventMgr.inst().on(ActivityEvents.ACTIVITY_ITEM_RED, (e?: { data?: unknown }) => void reds.push(e?.data), owner);
    c.servers!.push(2208, { id: 140, rbuy: { 1: 1 } });
    await c.until(() => v.limit1.text.includes('0/1'), { what: 'the push redraw' });
    EventMgr.inst().removeAll(owner);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    expect(reds).toContain(660);
    c.tapObject(v.btn1);
    expect(toasts).toEqual([GameData.tr('moontrea4')]);
  });

  it('the recharge buy asks the purchase check of the stage product, and the paid bundle comes by 2208', async () => {
    const { c, v } = await open660();
    c.tapObject(v.btn1);
    // The paid bundle arrives by push, so the record itself is watched; it may hold no rbuy before
    // the first buy, hence the fallback to 0.
    await c.until(() => (UserData.moonTreasure.actData?.rbuy?.['1'] ?? 0) === 1, { what: 'the paid bundle' });
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'its rewards' });
    expect(v.limit1.text).toContain('0/1');
  });

  it('a refused 2207 shows the tip and changes nothing', async () => {
    const { c, v } = await open660();
    // The refusal is queued first, so that it meets the request onGoldBuy sends. The tip tells
    // that the answer has been handled; checked earlier, an unchanged count would prove nothing.
    c.servers!.answerNext(2207, 500, {});
    v.onGoldBuy();
    await c.untilEvent('SHOW_TIPS');
    expect(UserData.moonTreasure.goldBought(1)).toBe(0);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
  });

  it('lays the box names below the stage picture and the gold picture beside the price, each clear of the other', async () => {
    const { v } = await open660();
    const box = (o: DisplayObject) => o.getTransformedBounds(null)!;
    type Box = Pick<Rectangle, 'x' | 'y' | 'width' | 'height'>;
    // True when the boxes are separate on at least one axis. Touching edges count as apart: x 0
    // with width 10 against x 10.
    const apart = (a: Box, b: Box) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    const children = Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i));
    const named = (text: string) => children.find((o) => o instanceof Label && o.text === text) as Label;
    // the stage picture carries its own words ("第一层"): the box's name stands below it, not over it
    for (const [img, name] of [
      [v.fontImg1, '充值宝箱'],
      [v.fontImg2, '元宝宝箱'],
    ] as const) {
      expect(img.source).toBe('zqxl_fonts_ce1_png');
      expect(apart(box(img), box(named(name)))).toBe(true);
      expect(box(named(name)).y).toBeGreaterThanOrEqual(box(img).y + box(img).height);
    }
    // the gold price: its picture left of the number, both on the button
    const gold = children.find((o) => o instanceof Image && o.source === 'kit_res_gold') as Image;
    const label = v.btn2.labelDisplay!;
    expect(label.text).toBe('100');
    const text = box(label);
    // The label's box can be wider than its centred digits, so it is narrowed to them. A box at x
    // 100, 80 wide, with text 30 wide gives digits from 100 + 25 = 125 on.
    const shown = { ...text, x: text.x + (text.width - label.textWidth) / 2, width: label.textWidth };
    expect(apart(box(gold), shown)).toBe(true);
    // the original prices struck through their own words, not beyond
    for (const [line, price] of [
      [v.strike1!, v.picLb1],
      [v.strike2!, v.picLb2],
    ] as const) {
      // An empty price would leave nothing to strike through, so it is ruled out first. Precision
      // 0 below tolerates a difference under half a unit.
      expect(price.text).not.toBe('');
      const [l, p] = [box(line), box(price)];
      expect(l.x).toBeCloseTo(p.x, 0);
      expect(l.width).toBeCloseTo(price.textWidth, 0);
      expect(l.y > p.y && l.y + l.height < p.y + p.height).toBe(true);
    }
    for (const part of [box(gold), shown]) {
      const b = box(v.btn2);
      expect(part.x >= b.x && part.x + part.width <= b.x + b.width).toBe(true);
    }
  });
});
