/*
 * Covers the one-time choice of a hero shard, first on FettersModel alone and then in a booted
 * client. The model tests swap UserData.buildModel for a bare object and read levels, shards and
 * the taken list. The headless tests go through midAtFetters, which logs in, sets the main
 * building's level and opens window 314; from there a pick and a confirmation in window 5 send
 * 2804, and the answer decides whether the home entrance stays. The client and the toast list are
 * shared variables, renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { FettersModel } from '../../src/hero/fetters/FettersModel';
import type { FettersView } from '../../src/hero/fetters/FettersView';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { HomeUiView } from '../../src/home/HomeUiView';
import type { LeftIcon } from '../../src/home/LeftIcon';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** Open at 15, take at 18; shards 4101, 4105, 4102, 4103 for places 1, 3, 5, 7. */
function tables(): void {
  // The first two numbers of choiceReward are the levels; after them each shard id is followed by
  // a 1, and shards() returns the ids alone, in that order. A fate text may hold several ids: 103
  // has "3|1", and the partner comes from the first, row 3, whose target is 101. An empty fate
  // gives no partner.
  Object.assign(GameData.config, {
    build_init: { choiceReward: { id: 'choiceReward', value: '15,18,4101,1,4105,1,4102,1,4103,1' } },
    hero_base: {
      101: { id: 101, name: '关羽', pieceitem: 4101, fate: '1' },
      105: { id: 105, name: '张辽', pieceitem: 4105, fate: '2' },
      102: { id: 102, name: '貂蝉', pieceitem: 4102, fate: '' },
      103: { id: 103, name: '孙尚香', pieceitem: 4103, fate: '3|1' },
      104: { id: 104, name: '张飞', pieceitem: 4104 },
      113: { id: 113, name: '吕布', pieceitem: 4113 },
    },
    hero_fate: { 1: { id: 1, target: 104 }, 2: { id: 2, target: 113 }, 3: { id: 3, target: 101 } },
  });
}

/**
 * Replaces whatever building 10001 the login brought, so a test's level does not depend on the
 * account.
 */
function hall(lv: number): void {
  const b = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  b.lv = lv;
  UserData.buildModel.allBuilds[10001] = b;
}

describe('the bonded-hero choice model', () => {
  let saved: unknown;
  beforeEach(() => {
    // The whole model is swapped, not edited, so afterEach can hand the same object back to later
    // tests.
    saved = (UserData as any).buildModel;
    (UserData as any).buildModel = { allBuilds: {} };
    tables();
  });
  afterEach(() => {
    (UserData as any).buildModel = saved;
  });

  // The open level is enough to show the entrance, but the red point needs the take level as well:
  // 15 gives open and 0, 18 gives open and 1. An entry in the list closes both, even at level 20.
  it.each([
    ['below the open level', 14, [], false, 0],
    ['at the open level, below the take level', 15, [], true, 0],
    ['at the take level', 18, [], true, 1],
    ['taken', 20, [{ lv: 18, id: 4101 }], false, 0],
  ])('%s: open %s, red %s', (_what, lv, tre, open, red) => {
    (UserData as any).buildModel.allBuilds[10001] = { lv };
    const m = new FettersModel();
    m.iniData(tre);
    expect([m.isOpen(), m.getRedNum(), m.updateHide(), m.isExist]).toEqual([open, red, open, open]);
  });

  it('reads the shards, their heroes and partners', () => {
    const m = new FettersModel();
    expect([m.getOpenLv(), m.getTakeLv()]).toEqual([15, 18]);
    expect(m.shards()).toEqual([4101, 4105, 4102, 4103]);
    expect(m.shards().map((s) => m.getHeroId(s))).toEqual([101, 105, 102, 103]);
    expect([101, 105, 102, 103].map((h) => m.getPartner(h))).toEqual([104, 113, undefined, 101]);
    expect(m.actData?.id).toBe(99999);
    expect(m.actData?.atmp?.icon).toBe('qyhc_btn_jbzx_png');
  });

  // Only a real list replaces the held one. An undefined body or an undefined tre leaves it alone,
  // since building loads also reach iniData without that field.
  it.each([
    ['a building load without tre keeps the list', [{ lv: 18, id: 4101 }], undefined, [{ lv: 18, id: 4101 }]],
    ['a body whose tre is absent keeps the list', [{ lv: 18, id: 4101 }], { tre: undefined }, [{ lv: 18, id: 4101 }]],
    ['the server list replaces it whole', [], [{ lv: 18, id: 4102 }], [{ lv: 18, id: 4102 }]],
    ['a body with tre takes it', [], { tre: [{ lv: 18, id: 4103 }] }, [{ lv: 18, id: 4103 }]],
  ])('%s', (_what, before, incoming, after) => {
    const m = new FettersModel();
    m.iniData(before);
    m.iniData(incoming);
    expect(m.tre).toEqual(after);
  });
});

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare their texts. The mock stays async
  // because the real method is replaced by one returning a promise.
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
// The client is stopped even after a failed test, and the variable is cleared so that a later test
// without a client does not stop it twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midAtFetters(lv: number): Promise<{ c: ClientHarness; view: FettersView }> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Heroes may arrive after the scene event, and the window reads their names and partners, so the
  // opening waits for them.
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  // The level has to be in place before the window opens, because the button's state is checked
  // without another refresh.
  hall(lv);
  void App.ViewMgr.open(314);
  await c.until(() => App.ViewMgr.isOpen(314), { what: 'window 314' });
  await c.advance(1000);
  return { c, view: App.ViewMgr.getOpenView<FettersView>(314)! };
}

describe('the bonded-hero choice, headless', () => {
  it('at the take level: place 5 confirmed sends 2804 with the take level and the third shard; the entrance goes', async () => {
    const { c, view } = await midAtFetters(18);
    expect(UserData.activity.getAloneActData().map((a) => a.id)).toContain(99999);
    expect(UserData.fetters.getRedNum()).toBe(1);
    // No filter means the button is not grey; below the take level the same property holds one
    // filter.
    expect(view.confirmBtn.filters ?? []).toEqual([]);
    // mid owns 104 (Guan Yu's partner, Ma Chao in the tables) but not every partner
    expect((view as any).fateLb1.text).toBe(GameData.tr('fetters1', '马超'));
    c.tap('314.touch2');
    // Places are the odd numbers 1, 3, 5 and 7, so place 5 is index 2 of the shards, which is
    // 4102, the id expected in the message below.
    expect(view.selected).toBe(5);
    // The chosen place must be drawn above its neighbour.
    expect(view.drawIndex(5)).toBeGreaterThan(view.drawIndex(7));
    c.tap('314.confirmBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    App.ViewMgr.getOpenView<any>(5)!.onClickOkBtn();
    await c.servers!.waitForMessage(2804);
    await c.advance(100);
    // The level sent is the take level from the table; it is also what the model later finds in
    // the taken list.
    expect(c.servers!.received(2804).map((m) => m.body)).toEqual([{ lv: 18, id: 4102 }]);
    await c.advance(500);
    expect(App.ViewMgr.isOpen(314)).toBe(false);
    expect(UserData.fetters.isTaken()).toBe(true);
    expect(UserData.fetters.getRedNum()).toBe(0);
    expect(UserData.activity.getAloneActData().map((a) => a.id)).not.toContain(99999);
  });

  it('below the take level the button is grey and a confirmation toasts fetters5 with the level', async () => {
    const { c, view } = await midAtFetters(16);
    expect(view.confirmBtn.filters?.length).toBe(1);
    expect(UserData.fetters.getRedNum()).toBe(0);
    c.tap('314.confirmBtn');
    await c.advance(100);
    // The toast names the level needed, 18, and not the current 16. No confirmation window opens
    // and nothing is sent.
    expect(toasts).toEqual([GameData.tr('fetters5', 18)]);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    expect(c.servers!.received(2804)).toEqual([]);
  });

  it('the home screen shows the choice as an alone entrance with its red point; a tap opens 314; taken, it goes', async () => {
    const { c } = await midAtFetters(18);
    // The helper left 314 open; it is closed here so that its reopening can only come from the
    // entrance.
    App.ViewMgr.close(314);
    await c.advance(500);
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    // Looked up on every call, because the home view may rebuild its icons between the checks.
    const entrance = () => ui.leftIcons.find((i) => i.name === 'alone99999') as LeftIcon | undefined;
    // The hall level was set directly on the model, so the home screen has to be told to redraw
    // its entrances.
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    await c.advance(100);
    expect(entrance()).toBeDefined();
    expect(entrance()!.redImg.visible).toBe(true);
    entrance()!.fun!();
    await c.until(() => App.ViewMgr.isOpen(314), { what: 'window 314 from the entrance' });
    await c.advance(1000);
    c.tap('314.touch2');
    c.tap('314.confirmBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    App.ViewMgr.getOpenView<any>(5)!.onClickOkBtn();
    await c.untilEvent('ACTIVITY_UPDATE_CITYVIEW');
    await c.advance(500);
    expect(entrance()).toBeUndefined();
  });

  it('a refused 2804 keeps tre empty and the entrance', async () => {
    const { c } = await midAtFetters(18);
    // The refusal must be queued before the confirmation sends the request, or the normal answer
    // would be used.
    c.servers!.answerNext(2804, 500, {});
    c.tap('314.touch5');
    c.tap('314.confirmBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    App.ViewMgr.getOpenView<any>(5)!.onClickOkBtn();
    await c.untilEvent('SHOW_TIPS');
    // The request did go out, so the empty list afterwards is due to the refused answer and not to
    // a tap that missed.
    expect(c.servers!.received(2804).map((m) => m.body)).toEqual([{ lv: 18, id: 4103 }]);
    expect(UserData.fetters.isTaken()).toBe(false);
    expect(UserData.activity.getAloneActData().map((a) => a.id)).toContain(99999);
  });
});
