import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import '../../src/fight/gz/FightTCSelectView';
import type { FightTCSelectItem } from '../../src/fight/gz/FightTCSelectItem';
import type { FightTCSelectView } from '../../src/fight/gz/FightTCSelectView';
import type { CityArmyVo, SiegeCityVo } from '../../src/fight/gz/CityArmyVo';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let city: SiegeCityVo;
let view: FightTCSelectView;
const toasts: string[] = [];
const opened: unknown[][] = [];
/**
 * How the controller answers: "ok" raises the event at once, "refuse" delivers a message with
 * state 500, and "wait" leaves the request open until the test raises the event itself.
 */
let citySel: 'ok' | 'refuse' | 'wait' = 'ok';
let citySelSent = 0;
/**
 * Cities counted as the player's own. Roads lead from city 7 to 8 and 9, so at the start it has
 * one own neighbour and one that is not.
 */
const own = new Set([8]);

/**
 * od is the place in the queue, counted from 1. ftp and rtp turn up in the rows as hp1 = 50 and
 * hp2 = 40.
 */
function army(od: number, hid: number): CityArmyVo {
  return { od, armyId: 500 + hid, adVo: { hero: { hid, ftp: 50, rtp: 40 } } };
}

/** The row of the army at a queue place (rows list the back of the queue first). */
function rowAt(place: number): number {
  // selectNum counts from 0 and places from 1: with eight armies, place 6 is row 2. The list is
  // read at the call, so ask again after a rebuild; a missing place gives -1.
  return view.troopData.findIndex((r) => r.selectNum + 1 === place);
}

beforeEach(async () => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  MsgCenter.inst().clear();
  GameData.config = {
    world_init: { chargeLim: { id: 'chargeLim', value: 3 } },
    world_road: { '7-8': { id: '7-8' }, '7-9': { id: '7-9' } },
    hero_base: { 108: { id: 108, name: '甘宁', type: 1 } },
  };
  // Comes after the new config is set, so that nothing cached from an earlier one is used.
  WorldConfig.clearCache();
  city = { cid: 7, mines: [1, 2, 3, 4, 5, 6, 7, 8].map((p) => army(p, 100 + p)) };
  toasts.length = opened.length = 0;
  citySel = 'ok';
  citySelSent = 0;
  own.clear();
  own.add(8);
  stubModel('world', {
    get cityVo() {
      return city;
    },
    getIsMyCounryCity: (c: number) => own.has(c),
  } as never);
  stubModel('nobility', { isActivePrg: () => true } as never);
  // a head the player's records draw no picture for shows the player's default head
  stubModel('avatar', { getHeadStr: () => 'tx_img_default_png' } as never);
  const hs: Record<number, object> = { 108: { hid: 108, lv: 30, sc: 4200, bklv: 2, aw: 0 } };
  stubModel('hero', { hs, getMyHeroDataById: (h: number) => hs[h], isWakeById: () => false } as never);
  // Gives the rows their full strength, the 100 in hpMax1 and in "前军50/100".
  vi.spyOn(HeroConfig, 'getArmyAttrValue').mockReturnValue(100);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(((t: string) => {
    toasts.push(t);
    return Promise.resolve();
  }) as never);
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === 10110
      ? {
          worldCityselLoadReq: () => {
            citySelSent++;
            // The event is raised inside the request, before it returns, so the window must
            // already be listening when it sends.
            if (citySel === 'ok') EventMgr.inst().event('WORLD_CITYSEL_LOAD', '2');
            if (citySel === 'refuse') {
              // The refusal goes through the message centre; dispatch delivers it at once instead
              // of leaving it in the cache.
              MsgCenter.inst().cacheMsg(5564, { head: { state: 500 }, body: {} });
              MsgCenter.inst().dispatch();
            }
          },
        }
      : undefined) as never);
  // These texts equal their own keys, so a toast can be checked by key. The two added next need
  // real patterns, because the rows fill in numbers.
  GameData.config.i18n_local = Object.fromEntries(
    ['fht21', 'dun31', 'fht27', 'fht28', 'wor62', 'wor63'].map((k) => [k, { content: k }]),
  );
  Object.assign(GameData.config.i18n_local, { dun28: { content: '{0}级' }, fht29: { content: '前军{0}/{1}' } });
  App.ViewMgr.register(478, 'FightTCSelectView', Layer.UI_Popup_Top);
  view = (await App.ViewMgr.open<FightTCSelectView>(478))!;
  // Bound before the spy is set, or the replacement would call itself. The spy comes after the
  // first open, so opened starts out empty.
  const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: unknown[]) => {
    opened.push([id, ...a]);
    // Window 478 really opens; other windows are just recorded and give null.
    return id === 478 ? realOpen(id, ...a) : Promise.resolve(null);
  }) as never);
});
afterEach(() => {
  // Some tests close the window themselves. Closing it here comes first, while the stub models it
  // may read still stand.
  if (App.ViewMgr.isOpen(478)) App.ViewMgr.close(478);
  vi.restoreAllMocks();
  clearModels('world', 'nobility', 'avatar', 'hero');
  MsgCenter.inst().clear();
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.clearCache();
});

describe('the charge and retreat choice', () => {
  it('lists the army furthest back first', () => {
    expect(view.troopData.map((r) => r.selectNum + 1)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(view.troopData[0]).toMatchObject({ heroId: 108, hp1: 50, hpMax1: 100, hp2: 40, isSelected: false });
    expect(view.listGp.numChildren).toBe(8);
  });

  it("a row shows the hero as the player's record holds it: level, name, power and troops", () => {
    // Row 0 is place 8 with hero 108, the one hero the stub record holds.
    const row = view.listGp.getChildAt(0) as FightTCSelectItem;
    row.validateNow();
    expect([row.levelLb.text, row.nameLb.text, row.scLb.text, row.hp1Lb.text]).toEqual([
      '30级',
      '甘宁',
      '4200',
      '前军50/100',
    ]);
    expect(row.head.data).toMatchObject({ hid: 108, bklv: 2, show_bklv: true, isShowEmptyStar: false });
  });

  // With a limit of 3, places 1 to 3 are refused with "fht21" and place 4 is the first that can be
  // chosen.
  it.each([
    [3, false, 'fht21'],
    [4, true, null],
    [1, false, 'fht21'],
  ])('with chargeLim 3 the army at place %i can be chosen: %s', (place, ok, toast) => {
    view.onSelect(rowAt(place));
    expect(view.troopData[rowAt(place)]!.isSelected).toBe(ok);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a sixth army toasts "dun31"; un-choosing one first lets the sixth in', () => {
    city.mines = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => army(p, 100 + p));
    // The window does not follow city.mines by itself; onRefresh rebuilds the rows so that place 9
    // can be found.
    view.onRefresh();
    for (const p of [4, 5, 6, 7, 8]) view.onSelect(rowAt(p));
    view.onSelect(rowAt(9));
    expect(toasts).toEqual(['dun31']);
    expect(view.troopData[rowAt(9)]!.isSelected).toBe(false);
    view.onSelect(rowAt(4));
    view.onSelect(rowAt(9));
    // Five is the most that can be chosen. The result follows the rows, back of the queue first,
    // not the order of the taps.
    expect(view.troopData.filter((r) => r.isSelected).map((r) => r.selectNum + 1)).toEqual([9, 8, 7, 6, 5]);
  });

  it('a bad index toasts "dun31"; nothing chosen toasts "fht27"', () => {
    view.onSelect(99);
    view.onRetreat();
    view.onCharge();
    expect(toasts).toEqual(['dun31', 'fht27', 'fht27']);
    expect(citySelSent).toBe(0);
  });

  it('an army moved to the front before the charge: "fht28", the list rebuilt without choice, nothing sent', () => {
    view.onSelect(rowAt(5));
    // Hero 105, chosen at place 5, now stands at place 2, within the limit of 3. This is checked
    // before the request, so citySelSent stays 0.
    city.mines = [army(1, 101), army(2, 105), army(3, 102)];
    view.onCharge();
    expect(toasts).toEqual(['fht28']);
    expect(view.troopData.every((r) => !r.isSelected)).toBe(true);
    expect(view.troopData).toHaveLength(3);
    expect([citySelSent, opened]).toEqual([0, []]);
  });

  it('a retreat opens window 174 with the chosen armies in queue order and closes', () => {
    view.onSelect(rowAt(6));
    view.onSelect(rowAt(4));
    view.onRetreat();
    expect(opened).toHaveLength(1);
    const [id, kind, armies, again] = opened[0] as [number, number, CityArmyVo[], boolean];
    expect([id, kind, again]).toEqual([174, 2, false]);
    // Tapped as 6 then 4 but handed over as 4 then 6: the armies are sorted by place.
    expect(armies.map((a) => a.od)).toEqual([4, 6]);
    expect(App.ViewMgr.isOpen(478)).toBe(false);
  });

  it('a retreat with no own neighbour toasts "wor62" and the window stays', () => {
    // With no own city left, neither road from city 7 offers a way to retreat.
    own.clear();
    view.onSelect(rowAt(4));
    view.onRetreat();
    expect(toasts).toEqual(['wor62']);
    expect(App.ViewMgr.isOpen(478)).toBe(true);
  });

  it('while the city list is asked for a second tap sends nothing more', () => {
    citySel = 'wait';
    view.onSelect(rowAt(4));
    view.onRetreat();
    // The first request is still pending, so this tap is dropped; the one answer then opens window
    // 174 once.
    view.onRetreat();
    expect(citySelSent).toBe(1);
    EventMgr.inst().event('WORLD_CITYSEL_LOAD', '2');
    expect(opened.map((o) => o[0])).toEqual([174]);
  });

  it('a refused city list clears the pending mark, so the next tap works', () => {
    citySel = 'refuse';
    view.onSelect(rowAt(4));
    view.onCharge();
    expect(view.sign_worldCityselLoadReq).toBe(false);
    citySel = 'ok';
    // No army is chosen again here, so the choice must outlive the refusal. The second request
    // succeeds and opens window 174 with kind 1, the charge.
    view.onCharge();
    expect(citySelSent).toBe(2);
    expect(opened.map((o) => o.slice(0, 2))).toEqual([[174, 1]]);
  });

  it('closes when the battlefield window closes', () => {
    EventMgr.inst().event('CHALLENGE_PLAY_REPORT_COMPLETE');
    expect(App.ViewMgr.isOpen(478)).toBe(false);
  });
});
