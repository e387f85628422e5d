/*
 * Tests the troop skin window, its wheel of skins, the confirmation for moving a skin between
 * heroes, and the level preview. Skins come from the config tables, ownership from
 * SoldierFashionModel, and the wearer from a small hero model that reads the worn variable. Tests
 * open window 694 with a soldier type and optionally a hero, select through the wheel or directly,
 * and check the recorded requests or the view's state. Replies and push events are fed in by hand.
 * The wheel is built after the opening animation and scrolls by tween, so time has to be run
 * before its rows or position are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { getTimer } from '../../src/engine/sys/getTimer';
import { CityEvents } from '../../src/city/CityEvents';
import { SoldierFashionCtrl } from '../../src/city/soldierfashion/SoldierFashionCtrl';
import { SoldierFashionModel } from '../../src/city/soldierfashion/SoldierFashionModel';
import {
  defaultFashion,
  type SoldierFashionView,
  snapRow,
  WHEEL_ROW,
  wheelAlpha,
} from '../../src/city/soldierfashion/SoldierFashionView';
import type { SoldierFashionWearTipView } from '../../src/city/soldierfashion/SoldierFashionWearTipView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

/**
 * Shared by the hooks and the tests. The rig, the message list, the stock and the wearers are set
 * anew before each test.
 */
let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];
let held: Record<number, number> = {};
/** Skin id to the hero wearing it. */
let worn: Record<number, number> = {};

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // Skins 1, 2, 3 and 5 belong to soldier type 1, but the condition 99,0 keeps skin 5 out of the
  // wheel. In the upgrade table ordid is the skin: skin 1 has two levels, skins 2 and 3 have one
  // and skin 4 has none. A need of 2:100 means 100 of item 2.
  GameData.config = {
    i18n_local: { bzpf6: { content: '{0}/{1}缺' }, bzpf7: { content: '{0}/{1}够' } },
    system_init: {},
    soldierfashion_base: {
      1: { id: 1, type: 1, rarity: 1, name: '虎卫', icon: 'a', image: 'A', model: 1, condition: '0,0' },
      2: { id: 2, type: 1, rarity: 2, name: '铁甲', icon: 'b', image: 'B', model: 2, condition: '0,0' },
      3: { id: 3, type: 1, rarity: 3, name: '金刀', icon: 'c', image: 'C', model: 3, condition: '0,0' },
      4: { id: 4, type: 2, rarity: 1, name: '飞骑', icon: 'd', image: 'D', model: 4, condition: '0,0' },
      5: { id: 5, type: 1, rarity: 1, name: '未开', icon: 'e', image: 'E', model: 5, condition: '99,0' },
    },
    soldierfashion_upgrade: {
      1: { id: 1, ordid: 1, level: 1, need: '2:100', effectid: '1', defaultdes: '1' },
      2: { id: 2, ordid: 1, level: 2, need: '2:200', effectid: '1;2', defaultdes: '2' },
      3: { id: 3, ordid: 2, level: 1, need: '2:100', effectid: '1', defaultdes: '1' },
      4: { id: 4, ordid: 3, level: 1, need: '2:100', effectid: '1', defaultdes: '1' },
    },
    soldierfashion_effect: { 1: { id: 1, des: '攻击+5%' }, 2: { id: 2, des: '兵力+10%' } },
    hero_base: { 101: { id: 101, name: '曹操' }, 102: { id: 102, name: '夏侯惇' } },
  };
  DateUtils.setClock(getTimer);
  sent = [];
  held = { 2: 150 };
  worn = {};
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  // Stock is reached by two routes, the item lookup above and the avatar's goods. Both read the
  // same variable, so they cannot disagree.
  stubModel('avatar', { avatarInfo: { mod: 10, mrt: 0 }, goods: (id: number) => held[id] ?? 0 });
  // Turns the worn map into the hero model's answer. A skin without an entry gives undefined,
  // which means that nobody wears it.
  stubModel('hero', {
    getHeroBySoldierFashionId: (id: number) => (worn[id] ? { hid: worn[id] } : undefined),
    hs: {},
  });
  UserData.soldierFashion = new SoldierFashionModel();
  // Skins 1 and 2 are owned, both at their highest level, and skin 3 is not owned. Several tests
  // build on this.
  UserData.soldierFashion.loadData({ skins: { 1: { id: 1, lv: 2 }, 2: { id: 2, lv: 1 } } });
  // The instance is not kept, since constructing the controller is enough for these tests. The
  // model it works with has been set just before.
  new SoldierFashionCtrl();
});
afterEach(() => {
  // Covers the preview, the confirmation and the skin window, whichever the test opened.
  for (const id of [692, 693, 694]) App.ViewMgr.close(id);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('avatar', 'hero', 'soldierFashion');
  closeScreen(rig);
});

/**
 * Without a hero the window opens as from a barracks. The 1000 ms outlast the opening animation,
 * after which the wheel exists.
 */
async function openSkins(type: number, heroId?: number): Promise<SoldierFashionView> {
  const v = (await App.ViewMgr.open(694, type, heroId)) as SoldierFashionView;
  run(rig, 1000);
  return v;
}

describe('rules of the wheel', () => {
  // Skins 1 and 2 are both owned. When hero 101 wears skin 2 it wins over skin 1, though skin 1
  // comes first in the table.
  it.each([
    ['a worn skin first', { 2: 101 }, 2],
    ['else the first owned', {}, 1],
  ])('default skin: %s', (_n, w, id) => {
    worn = w;
    expect(defaultFashion(1)).toBe(id);
  });

  it('no owned skin: the first available; a type without one: none', () => {
    UserData.soldierFashion.loadData({ skins: {} });
    expect(defaultFashion(1)).toBe(1);
    // No skin has type 4, and 0 stands for no selection.
    expect(defaultFashion(4)).toBe(0);
  });

  // Positions snap to the nearest multiple of the row height, 150. Exactly half a row, 75, goes
  // back to 0, while 76 goes on to 150.
  it.each([
    [0, 0],
    [75, 0],
    [76, 150],
    [224, 150],
    [226, 300],
  ])('a drag ending at %d snaps to %d', (pos, out) => {
    expect(snapRow(pos)).toBe(out);
  });

  // The opacity falls by 1/200 per unit of distance: 1 - 50 / 200 = 0.75. It stops at 0.5, which
  // is reached at 100.
  it.each([
    [0, 1],
    [50, 0.75],
    [100, 0.5],
    [150, 0.5],
    [300, 0.5],
  ])('at %d from the middle the opacity is %d', (d, a) => {
    expect(wheelAlpha(d)).toBe(a);
  });
});

describe('the skin window', () => {
  it('opened from a barracks shows the tabs and no use button; for a hero the other way round', async () => {
    let v = await openSkins(1);
    expect([v.qbBtn, v.bbBtn, v.gbBtn, v.fsBtn].map((b) => b.visible)).toEqual([true, true, true, true]);
    expect(v.useBtn.visible).toBe(false);
    expect(v.tabIndex).toBe(1);
    App.ViewMgr.close(694);
    v = await openSkins(1, 101);
    expect([v.qbBtn, v.bbBtn, v.gbBtn, v.fsBtn].some((b) => b.visible)).toBe(false);
    expect(v.useBtn.visible).toBe(true);
  });

  it('builds the wheel after the opening animation, without the unavailable skin', async () => {
    // Opens the window directly, because openSkins would already have run the time in which the
    // wheel gets built.
    const v = (await App.ViewMgr.open(694, 1)) as SoldierFashionView;
    expect(v.fashionTabItems).toHaveLength(0);
    run(rig, 1000);
    expect(v.fashionTabItems.map((i) => (i.data as any).fashionId)).toEqual([1, 2, 3]);
    // one empty row above the first, so that skin k is in the middle row at 150 × k
    expect(v.fashionTabItems.map((i) => i.y)).toEqual([150, 300, 450]);
  });

  it('a tap on the middle row does nothing; above or below moves by the distance from the middle', async () => {
    const v = await openSkins(1);
    expect(v.selectFashionId).toBe(1);
    // The first argument is the row the wheel is scrolled to, the second the visible row that was
    // tapped, with 1 in the middle. The skin index is their sum minus 1: (0, 2) gives index 1, the
    // second skin.
    v.tapRow(0, 1);
    expect(v.selectFashionId).toBe(1);
    v.tapRow(0, 2);
    expect(v.selectFashionId).toBe(2);
    // Lets the scroll tween finish before its position is compared.
    run(rig, 300);
    expect(v.wheelGp.scrollV).toBe(WHEEL_ROW);
    v.tapRow(1, 0);
    expect(v.selectFashionId).toBe(1);
    // beyond the wheel: nothing
    v.tapRow(2, 2);
    expect(v.selectFashionId).toBe(1);
  });

  it('a drag that ends at the very top selects the first skin', async () => {
    const v = await openSkins(1);
    // Starts from the third skin, so that ending on the first is a real change and not the default
    // selection.
    v.tapRow(0, 3);
    run(rig, 300);
    expect(v.selectFashionId).toBe(3);
    v.wheelScroller.dispatchEventWith('changeStart');
    // 40 is less than half a row, so the drag snaps back to 0. Position 0 is a valid row and must
    // not be read as nothing selected.
    v.wheelGp.scrollV = 40;
    v.onDragEnd();
    run(rig, 300);
    expect(v.selectFashionId).toBe(1);
    expect(v.wheelGp.scrollV).toBe(0);
  });

  it('a skin at its highest level: her258 on a grey button that ignores taps, no cost', async () => {
    const v = await openSkins(1);
    // Skin 2 has a single upgrade row, so its level 1 is already the highest.
    v.selectFashion(2);
    expect(v.upBtn.label).toBe('{her258}');
    expect(v.upBtn.touchEnabled).toBe(false);
    expect(v.upIcon.visible).toBe(false);
    // Skin 1 drops to level 1, which leaves its second row as a next step. The button has to
    // become usable again when that skin is selected.
    UserData.soldierFashion.loadData({ skins: { 1: { id: 1, lv: 1 }, 2: { id: 2, lv: 1 } } });
    v.selectFashion(1);
    expect(v.upBtn.label).toBe('{bzpf10}');
    expect(v.upBtn.touchEnabled).toBe(true);
  });

  it('item counts arriving by push switch the cost text between bzpf6 and bzpf7', async () => {
    const v = await openSkins(1);
    // Skin 3 is not owned, so the unlock area with its cost is shown: 150 held against 100 needed.
    v.selectFashion(3);
    expect(v.unlockGp.visible).toBe(true);
    expect(v.unlockLb.text).toBe('150/100够');
    held = { 2: 50 };
    // The stock change alone raises nothing. This event makes the view read the counts again, and
    // the red mark goes with the shortage.
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    expect(v.unlockLb.text).toBe('50/100缺');
    expect(v.unlockRed.visible).toBe(false);
  });

  // The window is opened for hero 101. Skin 0 in the request takes the current skin off, and arms
  // is the soldier type.
  it.each([
    [
      'worn by the window hero: taken off with skin 0',
      { 1: 101 },
      [{ protoType: 6533, body: { hid: 101, arms: 1, skin: 0 } }],
      false,
    ],
    ['worn by nobody: put on', {}, [{ protoType: 6533, body: { hid: 101, arms: 1, skin: 1 } }], false],
    ['worn by another hero: the move confirmation, nothing sent', { 1: 102 }, [], true],
  ])('use, %s', async (_n, w, out, tip) => {
    worn = w;
    const v = await openSkins(1, 101);
    v.selectFashion(1);
    v.onUse();
    expect(sent).toEqual(out);
    expect(App.ViewMgr.isOpen(693)).toBe(tip);
    if (tip) {
      // Confirming sends the request that was held back, with the window's hero as the new wearer,
      // and closes the confirmation.
      (App.ViewMgr.getOpenView(693) as SoldierFashionWearTipView).onOk();
      expect(sent).toEqual([{ protoType: 6533, body: { hid: 101, arms: 1, skin: 1 } }]);
      expect(App.ViewMgr.isOpen(693)).toBe(false);
    }
  });

  it('an upgrade answer refreshes the level, the wheel and the effect lines', async () => {
    const v = await openSkins(1);
    v.selectFashion(3);
    v.onUpgrade();
    expect(sent).toEqual([{ protoType: 6532, body: { skin: 3 } }]);
    // The reply makes skin 3 owned at level 1. The view changes from the unlock area to the
    // upgrade area, and the third wheel item has to show the new level as well.
    answer(6532, 200, { skv: { id: 3, lv: 1 } });
    run(rig, 20);
    expect(v.upGp.visible).toBe(true);
    expect(v.unlockGp.visible).toBe(false);
    expect((v.fashionTabItems[2]!.data as any).lv).toBe(1);
  });

  it('a soldier type with no available skin shows empty areas and an empty wheel, sends nothing', async () => {
    // With no skin to select, the id stays 0. The calls below must all cope with that, including a
    // tap on the wheel and an update event that arrives while it is empty.
    const v = await openSkins(4);
    expect(v.selectFashionId).toBe(0);
    expect(v.fashionTabItems).toHaveLength(0);
    expect(v.unlockGp.visible).toBe(false);
    expect(v.upGp.visible).toBe(false);
    expect(v.attrLines).toEqual([]);
    expect(v.modelGp.numChildren).toBe(0);
    v.onUpgrade();
    v.onUse();
    v.onPreview();
    expect(sent).toEqual([]);
    v.tapRow(0, 2);
    EventMgr.inst().event(CityEvents.SOLDIER_FASHION_UPDATE);
    expect(v.selectFashionId).toBe(0);
  });

  it('the selected skin stands as two columns of three figures of its model, gone at close', async () => {
    const v = await openSkins(1);
    v.selectFashion(1);
    expect(v.modelGp.numChildren).toBe(6);
    // Skin id and model number are equal in these tables, so the expected value is read from the
    // model column to state which one counts.
    const model = Number((GameData.config.soldierfashion_base as any)[1].model);
    expect((v.modelGp.getChildAt(0) as unknown as { skinId: number }).skinId).toBe(model);
    App.ViewMgr.close(694);
    // Time is run after closing, before the figures are counted.
    run(rig, 500);
    expect(v.modelGp.numChildren).toBe(0);
  });

  it('closing forgets the state and sets the wheel back to 0', async () => {
    const v = await openSkins(1);
    // Scrolls away from 0 first, so that the check after closing proves a reset. The window is
    // reused, and a leftover position would not match a newly built wheel.
    v.tapRow(0, 2);
    run(rig, 300);
    App.ViewMgr.close(694);
    expect(v.fashionTabItems).toHaveLength(0);
    expect(v.wheelGp.scrollV).toBe(0);
    expect(v.selectFashionId).toBe(0);
  });
});

describe('the preview', () => {
  it('lists every level with the effects it grants', async () => {
    // Opened with the skin id alone. The upgrade table has two rows for skin 1, and the preview
    // lists one line per row in level order.
    const v: any = await App.ViewMgr.open(692, 1);
    run(rig, 20);
    expect(v.lines).toEqual([
      { fashionId: 1, lv: 1, attrLv: 1 },
      { fashionId: 1, lv: 2, attrLv: 2 },
    ]);
  });
});
