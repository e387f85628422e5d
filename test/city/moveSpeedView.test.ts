/*
 * Drives the march speed-up window, number 357, against a stubbed world and a clock the tests move
 * by hand. A march line is put into the shared `ms` record and opened as the window's data, and
 * the assertions then read the countdown, the item rows and the hero head from the view. World
 * marches are looked up again by id on MOVE_PUSH, region-guard marches by key when the dragon
 * model updates, so a test must change the record before it raises the event. The price list and
 * the remaining speed-up count are checked without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { MoveSpeedRender } from '../../src/city/speedup/MoveSpeedRender';
import { type MoveSpeedView, speedupList } from '../../src/city/speedup/MoveSpeedView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import { UserData } from '../../src/core/game/UserData';
import { DragonLineVo } from '../../src/world/army/DragonLineVo';
import { WorldLineVo } from '../../src/world/army/WorldLineVo';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
/**
 * Device time in milliseconds, read by DateUtils through a closure, so assigning here is enough to
 * move the clock.
 */
let now = 1_000_000;
let guide: { stopArmyLine?: boolean; isInNewGuide(): boolean } = { isInNewGuide: () => false };
let ms: Record<string, WorldLineVo> = {};

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  now = 1_000_000;
  GameData.config = {
    i18n_local: { wor88: { content: '前往{0}' } },
    world_init: { speedupItem: { value: '30002:0.25,20;30004:0.5,50' }, speeXz: { value: '10' } },
    world_city: { 1: { id: 1, name: '许昌' }, 3: { id: 3, name: '洛阳' } },
  };
  DateUtils.setClock(() => now);
  guide = { isInNewGuide: () => false };
  ms = {};
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    // Stock exists for 30002 alone, so the row test can tell a held item (3) from one with none
    // (0).
    getItemCount: (id) => (Number(id) === 30002 ? 3 : 0),
    isItemEnough: () => true,
  });
  stubModel('guide', guide);
  stubModel('world', {
    armys: {},
    // A getter, because `ms` is a variable that set-up reassigns; a plain property would keep
    // pointing at the object it was given first.
    get ms() {
      return ms;
    },
  });
  App.ViewMgr.register(357, 'MoveSpeedView', Layer.UI_Popup_Top);
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
});
afterEach(() => {
  // The window is closed while the stubbed models, items and clock are still in place; those are
  // taken away after it.
  App.ViewMgr.close(357);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('guide', 'world');
  closeScreen(rig);
});

/**
 * Builds march 7 over two legs of 30 s, city 1 to 2 and 2 to 3, with `cd` milliseconds left. It
 * also files the line in `ms`, replacing an earlier march 7, so calling it again stands for the
 * server sending a newer line.
 */
function line(cd: number, st = 1): WorldLineVo {
  const l = new WorldLineVo({
    id: 7,
    armys: 12,
    tu: 't12',
    st,
    cd,
    pvs: [
      { s: 1, e: 2, t: 30_000 },
      { s: 2, e: 3, t: 30_000 },
    ],
  });
  ms[7] = l;
  return l;
}

async function openLine(l: WorldLineVo): Promise<MoveSpeedView> {
  const v = (await App.ViewMgr.open(357, l)) as MoveSpeedView;
  run(rig, 20);
  return v;
}

/** Ticks of the window's 1-second countdown, the device clock moving with them. */
function seconds(n: number): void {
  // The clock moves before the engine runs, so the tick that fires sees the second as already
  // passed.
  for (let i = 0; i < n; i++) {
    now += 1000;
    run(rig, 1000);
  }
}

describe('the march speed-up window', () => {
  it('reads the speed-up list: item, minutes and the gold of one', () => {
    expect(speedupList('30002:0.25,20;30004:0.5,50')).toEqual([
      { i: 30002, minutes: 0.25, gold: 20 },
      { i: 30004, minutes: 0.5, gold: 50 },
    ]);
  });

  it.each([
    ['entries with minutes and gold', '30002:0.25,20;30004:0.5,50', [30002, 30004]],
    ['bare ids', '1001,1002', [1001, 1002]],
    ['nothing', '', [1001]],
  ])('the rows take the items of "speedupItem": %s', (_n, value, ids) => {
    GameData.config.world_init = { speedupItem: { value } };
    expect(MoveSpeedRender.speedupItems()).toEqual(ids);
  });

  it.each([
    ['one item of 20 gold', 30002, 1, 20],
    ['three of 50', 30004, 3, 150],
  ])('a purchase is priced from "speedupItem": %s', (_n, item, count, gold) => {
    // `orders` is static and outlives a test; clearing it keeps a price from depending on what ran
    // earlier. The sum is count times the gold of one: 3 × 50 = 150.
    MoveSpeedRender.orders = null;
    expect(MoveSpeedRender.moveGold(item, count)).toBe(gold);
  });

  // With 2.5 s the ticks leave 1.5, 0.5 and −0.5; with 3 s they leave 2, 1 and 0. Both must be
  // open after two ticks and closed after the third, so the closing test has to accept zero and
  // below.
  it.each([
    ['2.5 s left: closes at the third tick (−0.5), not waiting for exactly 0', 2_500, 2, 3],
    ['3 s left: closes at the third tick', 3_000, 2, 3],
  ])('%s', async (_n, cd, open, closed) => {
    const v = await openLine(line(cd));
    expect(v.totalTime).toBe(cd / 1000);
    seconds(open);
    expect(App.ViewMgr.isOpen(357)).toBe(true);
    seconds(closed - open);
    expect(App.ViewMgr.isOpen(357)).toBe(false);
  });

  it('a returning march shows its home-side city; an unknown army shows no head but counts down', async () => {
    // State 3 turns the destination round: the name shown is that of city 1, where the first leg
    // starts, not city 3. After two ticks 58 s are left and the bar holds the 2 s elapsed.
    const v = await openLine(line(60_000, 3));
    expect(v.destLb.text).toBe('前往许昌');
    expect(v.heroGp.numChildren).toBe(0);
    seconds(2);
    expect(v.leftTime).toBe(58);
    expect(v.bar.value).toBe(2);
    expect(v.rows.map((r) => [r.item.i, r.item.c, r.time])).toEqual([
      [30002, 3, 0.25],
      [30004, 0, 0.5],
    ]);
  });

  it.each([
    ['a world march of a known army: its leader', 'world', { 12: { adVo: { hero: { hid: 102 } } } }, 102],
    ['a world march of an army not in the world state: none', 'world', {}, null],
    ["a region-guard march: the line's hero", 'dragon', {}, 101],
  ])('the hero head: %s', async (_n, kind, armys, hid) => {
    // Stubs the world again to supply this case's armies, and has to repeat the `ms` getter
    // because the new stub replaces the whole model.
    stubModel('world', {
      armys,
      get ms() {
        return ms;
      },
    });
    const l =
      kind === 'dragon'
        ? new DragonLineVo({ id: 9, armyId: 9, hid: 101, st: 1, tcd: 60_000, time: 60_000 })
        : line(60_000);
    const v = await openLine(l as WorldLineVo);
    // The world case finds its leader through army id 12 of the line, while the region-guard line
    // carries `hid` itself and needs no entry in `armys`.
    expect(v.head?.data ?? null).toBe(hid);
    expect(v.heroGp.numChildren).toBe(hid === null ? 0 : 1);
    // The view object is still held after closing, which lets the test see that the head was
    // dropped and its group emptied.
    App.ViewMgr.close(357);
    expect(v.head).toBeNull();
    expect(v.heroGp.numChildren).toBe(0);
  });

  it('while the guide holds the army lines the time stands still', async () => {
    // Changes the same object that was stubbed as the guide, and does so before opening, so the
    // countdown is held from its first tick.
    guide.stopArmyLine = true;
    const v = await openLine(line(60_000));
    seconds(3);
    expect(v.leftTime).toBe(60);
  });

  it('a pushed line replaces the old one; a line gone closes the window and an open window 5', async () => {
    const v = await openLine(line(60_000));
    // The new line overwrites `ms[7]` before the event is raised. The event carries just the id,
    // so the window must fetch the line by it, and the time left drops from 60 to 30.
    const fresh = line(30_000);
    EventMgr.inst().event('MOVE_PUSH', 7);
    expect(v.showData).toBe(fresh);
    expect(v.leftTime).toBe(30);
    await App.ViewMgr.open(5, { tipStr: 'x' });
    // The same event with no line under 7 means the march is over, and window 5, opened above it,
    // has to go too.
    delete ms[7];
    EventMgr.inst().event('MOVE_PUSH', 7);
    expect(App.ViewMgr.isOpen(357)).toBe(false);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
  });
});

describe('a region-guard march', () => {
  it('follows its line in the region guard by key through DRAGON_CHANGE, sends 6362 rows, closes when gone', async () => {
    const dragon = new DragonModel();
    UserData.dragon = dragon;
    const l = new DragonLineVo({ id: 9, armyId: 9, hid: 101, st: 1, tcd: 60_000, time: 60_000 });
    // The key is `army` followed by the army id, and the window finds its line again under this
    // key after an update.
    dragon.lineMap.army9 = l;
    const v = (await App.ViewMgr.open(357, l)) as MoveSpeedView;
    run(rig, 20);
    expect(v.rows.every((r) => r.dragon === true)).toBe(true);
    expect(v.destLb.visible).toBe(false);
    const fresh = new DragonLineVo({ id: 9, armyId: 9, hid: 101, st: 1, tcd: 20_000, time: 60_000 });
    dragon.lineMap.army9 = fresh;
    // The replacement is already in the map when the update runs; the update body does not carry
    // the line, it just triggers the fresh look-up.
    dragon.update({ spn: 1 });
    expect(v.showData).toBe(fresh);
    expect(v.leftTime).toBe(20);
    delete dragon.lineMap.army9;
    dragon.update({});
    expect(App.ViewMgr.isOpen(357)).toBe(false);
    // Shared clean-up clears the guide and the world, so the dragon model set by this test is
    // removed here.
    clearModels('dragon');
  });

  it.each([
    ['none used', {}, 3],
    ['two used', { spn: 2 }, 1],
  ])('speed-ups left: %s', (_n, body, left) => {
    // The count left is the configured limit minus `spn`: 3 − 2 = 1, and a body without `spn`
    // counts as none used.
    GameData.config.protect_init = { speedUp: { value: 3 } };
    const d = new DragonModel();
    d.update(body);
    expect(d.getSpeedCount()).toBe(left);
  });
});
