/*
 * Checks the item and bag rules in two ways: plain helpers get tables of inputs with their
 * expected results, and a real BagModel is fed hand-written server messages. Both read shared
 * globals, so a small catalogue and new models are put into GameData and UserData before each
 * test, and the models are taken out after it. In the model tests a controller, where one is
 * needed, is registered first, then a load arrives, and pushes after it change single records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { EquipModel } from '../../src/hero/equip/EquipModel';
import { AvatarEvents } from '../../src/player/avatar/AvatarEvents';
import { BagCtrl } from '../../src/player/bag/BagCtrl';
import { BagEvents } from '../../src/player/bag/BagEvents';
import { BagModel } from '../../src/player/bag/BagModel';
import { BagUtils } from '../../src/player/bag/BagUtils';
import { sortBagPage } from '../../src/player/bag/BagMainView';
import { ItemConfig, type ItemData } from '../../src/player/item/ItemConfig';
import { chooseItemView } from '../../src/player/item/ItemCtrl';
import { clearModels } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

/** Rows of the item catalogue, one per case the bag handles. */
const ITEMS: Record<number, ItemData> = {
  1: { id: 1, type: 2, pagetype: 1, bagtype: 1, canuse: 1, herolimit: -1, sortrank: 1, quality: 2 },
  2: { id: 2, type: 2, pagetype: 1, bagtype: 1, canuse: 1, herolimit: 3, batchusenum: 2, sortrank: 1, quality: 3 },
  3: { id: 3, type: 2, pagetype: 1, bagtype: 1, canuse: 0, redpoint: 1, sortrank: 2, quality: 2 },
  4: { id: 4, type: 2, pagetype: 1, bagtype: 7, canuse: 0, redpoint: 1, sortrank: 1, quality: 5 },
  5: { id: 5, type: 2, pagetype: 3, bagtype: 4, canuse: 0, sortrank: 1, quality: 2 },
  41: { id: 41, type: 2, pagetype: 4, bagtype: 1, sortrank: 1, quality: 4 },
  42: { id: 42, type: 2, pagetype: 4, bagtype: 1, sortrank: 1, quality: 4 },
};

beforeEach(() => {
  GameData.config = {
    item_item: ITEMS,
    equip_recycle: {
      41: { id: 41, equipid: '3001', recycle: '10:2' },
      42: { id: 42, equipid: '3002,3003', recycle: '10:5;11:1' },
    },
    equip_upgrade: {
      1: { id: 1, equipid: 3001, level: 1, show: '0,0' },
      2: { id: 2, equipid: 3002, level: 2, show: '1,5' },
    },
  };
  ItemConfig.clear();
  UserData.bag = new BagModel();
  UserData.equip = new EquipModel();
  // With mrt 0 a show of "1,5" stays closed whatever od is, so level 2 of equipment 3002 counts as
  // unreleased.
  UserData.avatar = { avatarInfo: { mrt: 0, od: 3 } } as any;
});
afterEach(() => {
  App.CtrlMgr.unregister(BagCtrl.ID);
  vi.restoreAllMocks();
  clearModels('bag', 'equip', 'avatar');
});

describe('window of a tapped item', () => {
  it.each([
    ['bag, bag type 1', { type: 2, bagtype: 1 }, true, 'detail'],
    ['bag, box 6', { type: 2, bagtype: 6 }, true, 'detail'],
    ['bag, material 4', { type: 2, bagtype: 4 }, true, 'detail'],
    ['bag, skill shard', { type: 2, bagtype: 2 }, true, 138],
    ['bag, hero piece', { type: 4, bagtype: 3 }, true, 135],
    ['bag, awakening item', { type: 2, bagtype: 7 }, true, 0],
    ['shop, material 4', { type: 2, bagtype: 4 }, false, 360],
    ['shop, awakening item', { type: 2, bagtype: 7 }, false, 344],
    ['shop, skill shard', { type: 2, bagtype: 2 }, false, 138],
    ['shop, box', { type: 2, bagtype: 6 }, false, 'detail'],
    ['resource', { type: 1 }, false, 'detail'],
    ['equipment', { type: 3 }, false, 275],
    ['hero piece', { type: 4 }, false, 135],
    ['soul', { type: 7 }, false, 501],
    ['title', { type: 5 }, false, 'detail'],
    ['pass experience', { type: 9 }, false, 'detail'],
  ])('%s', (_name, row, fromBag, view) => {
    expect(chooseItemView({ id: 1, ...row }, fromBag)).toBe(view);
  });
});

describe('use counts', () => {
  // The maximum is the whole uses the count pays for, capped by batchusenum: 10 in hand at 3 a use
  // pays for 3, and batch 2 leaves 2; 7 at 2 a use gives 3, under batch 10. A herolimit of -1, 0
  // or none costs one item a use.
  it.each([
    ['10 in hand, herolimit 3, batch 2', { herolimit: 3, batchusenum: 2 }, 10, 2],
    ['any count (-1), batch 99', { herolimit: -1, batchusenum: 99 }, 10, 10],
    ['below herolimit', { herolimit: 3, batchusenum: 5 }, 2, 0],
    ['7 in hand, herolimit 2, batch 10', { herolimit: 2, batchusenum: 10 }, 7, 3],
    ['herolimit 0: one item a use', { herolimit: 0, batchusenum: 4 }, 10, 4],
    ['no herolimit, no batch: the count', {}, 6, 6],
  ])('%s', (_name, row, c, max) => {
    expect(BagUtils.maxUseNum({ id: 1, ...row }, c)).toBe(max);
  });

  it('buttons stay within 1 and the maximum; typing keeps digits and caps; empty or 0 becomes 1', () => {
    expect([BagUtils.clampCount(3, 2), BagUtils.clampCount(0, 2), BagUtils.clampCount(-4, 2)]).toEqual([2, 1, 1]);
    // Text without a digit becomes empty, not 0 or 1, so the field can be cleared while typing;
    // blurCount then turns the empty text into 1.
    expect([BagUtils.typedCount('1a2', 99), BagUtils.typedCount('150', 99), BagUtils.typedCount('x', 9)]).toEqual([
      '12',
      '99',
      '',
    ]);
    expect([BagUtils.blurCount(''), BagUtils.blurCount('0'), BagUtils.blurCount('4')]).toEqual(['1', '1', '4']);
  });

  it.each([
    ['within', '2', 2, 2],
    ['above', '3', 2, null],
    ['zero', '0', 5, null],
    ['nothing allowed', '1', 0, null],
    ['not a number', 'abc', 5, null],
    ['empty', '', 5, null],
  ])('a use of %s sends %s', (_n, text, max, sent) => {
    // Unlike typedCount, this does not cap: 3 with a maximum of 2 gives null, not 2, so a text out
    // of range is refused and not altered.
    expect(BagUtils.useCount(text, max)).toBe(sent);
  });

  it('the exchange starts at the boxes the need takes', () => {
    // The need divided by the content of one box, rounded up: 5 / 2 gives 3. A content of 0 is
    // counted as 1.
    expect(BagUtils.exchangeStart(5, 2)).toBe(3);
    expect(BagUtils.exchangeStart(4, 2)).toBe(2);
    expect(BagUtils.exchangeStart(5, 0)).toBe(5);
  });
});

describe('page order, offers, gains and the release gate', () => {
  it('sortrank up, quality down, then id up', () => {
    const e = (i: number) => ({ i, c: 1 }) as any;
    // Items 41, 42, 2 and 1 share sortrank 1 and have qualities 4, 4, 3 and 2; the tie of 41 and
    // 42 falls to the id. Item 3 comes last by its sortrank 2, although its quality equals that of
    // item 1.
    expect(sortBagPage([e(3), e(42), e(41), e(2), e(1)]).map((x) => x.i)).toEqual([41, 42, 2, 1, 3]);
  });

  it('offers of a choose-one text in text order, with the chosen index', () => {
    // The malformed last part is dropped. selectId repeats the second argument on both offers, so
    // it does not by itself tell which offer is the chosen one.
    expect(BagUtils.parseChooseGift('1,1001:5|2,1002:1|bad', 1)).toEqual([
      { id: 1, info: { i: 1001, c: 5 }, selectId: 1 },
      { id: 2, info: { i: 1002, c: 1 }, selectId: 1 },
    ]);
  });

  it('smelting counts every shard in hand and adds equal items', () => {
    const recycle: Record<number, string> = { 1: '10:2', 2: '10:5;11:1' };
    const have: Record<number, number> = { 1: 3, 2: 1 };
    const gains = BagUtils.smeltGains(
      [1, 2],
      (id) => recycle[id],
      (id) => have[id] ?? 0,
    );
    // Item 10 adds up over both shards, 3 × 2 + 1 × 5 = 11; item 11 comes from shard 2 alone, 1 ×
    // 1.
    expect(gains.map((p) => [p.k, p.v])).toEqual([
      [10, 11],
      [11, 1],
    ]);
    expect(
      BagUtils.smeltGains(
        [],
        (id) => recycle[id],
        () => 1,
      ),
    ).toEqual([]);
  });

  // In "1,5" the first number is compared with mrt and the second with the day. A smaller mrt is
  // closed even at od 30, a larger one is open even on day 1, and an equal one looks at the day,
  // which is mod, or od when mod is 0.
  it.each([
    ['no show', undefined, { mrt: 0, od: 1 }, true],
    ['0,0', '0,0', { mrt: 0, od: 1 }, true],
    ['1,5 on an unmerged server', '1,5', { mrt: 0, od: 30 }, false],
    ['1,5 merged once, day 4', '1,5', { mrt: 1, mod: 4, od: 90 }, false],
    ['1,5 merged once, day 5', '1,5', { mrt: 1, mod: 5 }, true],
    ['1,5 merged once, mod 0 reads od', '1,5', { mrt: 1, mod: 0, od: 6 }, true],
    ['1,5 merged twice', '1,5', { mrt: 2, mod: 1 }, true],
  ])('release gate: %s', (_n, show, age, open) => {
    expect(BagUtils.isReleased(show, age)).toBe(open);
  });

  it('drop preview: quality down, then id up', () => {
    const rows: Record<number, ItemData> = {
      7: { id: 7, quality: 2 },
      8: { id: 8, quality: 4 },
      9: { id: 9, quality: 2 },
    };
    const list = [{ i: 9 }, { i: 7 }, { i: 8 }];
    expect(BagUtils.sortDrop(list, (id) => rows[id]).map((x) => x.i)).toEqual([8, 7, 9]);
  });
});

describe('bag model', () => {
  const bag = () => UserData.bag;
  function withCtrl(): BagCtrl {
    const ctrl = new BagCtrl();
    App.CtrlMgr.register(BagCtrl.ID, ctrl);
    return ctrl;
  }

  it('the load marks usable items red, and the first record lights the storehouse', () => {
    const ctrl = withCtrl();
    const raised: string[] = [];
    EventMgr.inst().on(BagEvents.BAG_UPDATE, () => raised.push('u'), null);
    bag().updateByServer(
      {
        il: [
          { i: 3, c: 1 },
          { i: 1, c: 2 },
          { i: 2, c: 2 },
        ],
      },
      2401,
    );
    // Item 1 is usable with 2 in hand; item 2 needs 3 a use and has 2; item 3 has canuse 0, and
    // its redpoint alone does not mark it on a load.
    expect(bag().serverData!.reds).toEqual({ 3: false, 1: true, 2: false });
    // The first record of the list is taken, red or not: item 3 is unmarked here.
    expect(ctrl.bagRedItem?.i).toBe(3);
    expect(ctrl.getBagEntranceRed()).toBe(true);
    expect(raised).toEqual(['u']);
    ctrl.clearBagEntranceRed();
    bag().updateByServer({ il: [{ i: 1, c: 2 }] }, 2401);
    expect(ctrl.bagRedItem).toBeUndefined();
  });

  it('a red-point rise marks an unusable item until its page is left; a new usable record is added red', () => {
    const ctrl = withCtrl();
    // Clearing before the load keeps the load from setting bagRedItem, so the check further down
    // sees only what the push does.
    ctrl.clearBagEntranceRed();
    bag().updateByServer({ il: [{ i: 3, c: 1 }] }, 2401);
    bag().updateByServer(
      {
        ui: [
          { i: 3, c: 2 },
          { i: 1, c: 4 },
        ],
      },
      AvatarEvents.ITEM_UPDATE_PUSH,
    );
    expect(
      bag()
        .getItemInfoByPageId(1)
        .map((e) => [e.i, e.red]),
    ).toEqual([
      [1, true],
      [3, true],
    ]);
    // Item 3 rose but cannot be used, and item 1 can be used but has no redpoint; the storehouse
    // needs both.
    expect(ctrl.bagRedItem).toBeUndefined();
    bag().setRedInfoByPage(1);
    // Leaving the page takes away the mark that the rise gave to 3, while 1 keeps its own because
    // it is still usable.
    expect(bag().serverData!.reds).toEqual({ 3: false, 1: true });
    // A later fall keeps the stored count and no rise lights it again.
    bag().updateByServer({ ui: [{ i: 3, c: 1 }] }, AvatarEvents.ITEM_UPDATE_PUSH);
    expect(bag().serverData!.reds[3]).toBe(false);
  });

  it('a usable red-point rise lights the storehouse; the awakening item lights its tab but is not listed', () => {
    const ctrl = withCtrl();
    ctrl.clearBagEntranceRed();
    GameData.config.item_item![1] = { ...ITEMS[1], redpoint: 1 };
    ItemConfig.clear();
    bag().updateByServer({ il: [] }, 2401);
    const red: boolean[] = [];
    // Listening starts after the load, so red holds only what the push raises. The flag is read
    // inside the handler, which shows that it is set before the event goes out.
    EventMgr.inst().on(BagEvents.BAG_ENTRANCE_RED_UPDATE, () => red.push(ctrl.getBagEntranceRed()), null);
    bag().updateByServer(
      {
        ui: [
          { i: 1, c: 1 },
          { i: 4, c: 1 },
        ],
      },
      AvatarEvents.ITEM_UPDATE_PUSH,
    );
    expect(ctrl.bagRedItem?.i).toBe(1);
    expect(red).toEqual([true]);
    expect(
      bag()
        .getItemInfoByPageId(1)
        .map((e) => e.i),
    ).toEqual([1]);
    bag().setRedInfoByPage(1);
    // Item 4 keeps its mark when the page is left, while item 3 in the test above lost its own.
    // Item 1 is usable too, so the page would be red even without 4.
    expect(bag().serverData!.reds[4]).toBe(true);
    expect(bag().getRed(1)).toBe(true);
    expect(bag().getRed(3)).toBe(false);
  });

  it('smelting: shards whose equipment is all at its top are offered, and mark page 4 until seen', () => {
    bag().updateByServer(
      {
        il: [
          { i: 41, c: 3 },
          { i: 42, c: 1 },
        ],
      },
      2401,
    );
    // Each piece is judged by the row for its level plus one. One piece that can still rise is
    // enough to hold its shard back, so 42 is offered because both of its pieces are at the top.
    UserData.equip.initData({
      red: 0,
      equips: [
        { id: 3001, level: 0 },
        { id: 3002, level: 1 },
        { id: 3003, level: 9 },
      ],
    });
    // 3001's next level is released; 3002's next level (2) waits for "1,5"; 3003 has no next row.
    expect(
      bag()
        .getEquipIsMaxBreakLvByPageId()
        .map((e) => e.it.i),
    ).toEqual([42]);
    expect(bag().getRed(4)).toBe(true);
    // The gains are worked out for the ids passed in, with no check that they are offered: 41 is
    // not, yet its 3 × 2 counts toward the 11.
    expect(BagModel.getSmeltGains([41, 42]).map((p) => [p.k, p.v])).toEqual([
      [10, 11],
      [11, 1],
    ]);
    UserData.equip.red = 1;
    expect(bag().getRed(4)).toBe(false);
  });

  it('an item without a catalogue row is skipped by pages and reds', () => {
    bag().updateByServer({ il: [{ i: 999, c: 5 }] }, 2401);
    expect(bag().goods(999)).toBe(5);
    expect(bag().getItemInfoByPageId(1)).toEqual([]);
    expect(bag().getRed()).toBe(false);
  });
});
