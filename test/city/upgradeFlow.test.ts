import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import type { HomeHeadView } from '../../src/home/HomeHeadView';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';
import { playerRecord } from '../../server/game/player';

/**
 * The upgrade window of the mid-game player against the stand-in, with the city view open:
 * finishing at once keeps the window on the building at its next level and the city view shows
 * the upgrade tip, or the soldier level-up tip for a barracks whose soldier level rose.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  for (const id of [22, 23, 370, 1]) App.ViewMgr.close(id);
  await client?.stop();
  client = null;
});

async function inCity(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  void App.ViewMgr.open(1);
  await c.until(() => App.ViewMgr.isOpen(1), { what: 'the city view' });
  // finishing at once asks first unless its "do not ask again" tick is set
  UserData.commModel.setIsDlgTick(15);
  return c;
}

/** Gives the player `gold` gold on the stand-in (the answers of later requests read it) and tells the client. */
async function setGold(c: ClientHarness, gold: number): Promise<void> {
  const game = c.servers!.servers.game;
  const uid = c.servers!.received().find((m) => m.uid)!.uid!;
  const rl = playerRecord(game, game.session(uid)!).rl as { i: number; c: number }[];
  rl.find((e) => e.i === 1)!.c = gold;
  c.servers!.push(2002, { rl: { 1: { i: 1, c: gold } } });
  await c.until(() => UserData.avatar.goods(1) === gold, { what: 'the gold' });
}

async function window22(c: ClientHarness, bid: number): Promise<any> {
  void App.ViewMgr.open(22, bid);
  await c.until(() => App.ViewMgr.isOpen(22), { what: 'window 22' });
  await c.advance(500);
  return App.ViewMgr.getOpenView(22);
}

async function finish(c: ClientHarness, v: any): Promise<void> {
  const before = c.events('BUILD_LEVELUP').length;
  v.finishBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
  await c.until(() => c.events('BUILD_LEVELUP').length > before, { what: 'the level rise' });
  await c.advance(500);
}

describe("the upgrade's answer, the build queue and the tip agree", () => {
  it.each([
    ['started in the queue (upgrade button, 2801 type 1)', 10002, 'upBtn', 1, 'sjtup2'],
    ['finished at once for gold (finish button, 2801 type 2)', 10002, 'finishBtn', 2, 'sjtup1'],
  ])('an upgrade %s', async (_way, bid, button, type, title) => {
    const c = await inCity();
    const v = await window22(c, bid);
    const lv = v.buildData.lv;
    // the duration the window shows for the next level, and its finish-at-once price
    const total = BuildConfig.getUpTotalTime(v.buildData);
    const price = v.curGold;
    const gold = UserData.avatar.goods(1);
    const before = c.events('BUILD_LEVELUP').length;
    v[button].dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => c.events('BUILD_LEVELUP').length > before, { what: 'the level rise' });
    await c.advance(500);
    expect(c.servers!.received(2801).map((m) => m.body)).toEqual([{ id: bid, type }]);
    // the record carries the new level at once; a started upgrade counts down the level's time
    const vo = UserData.buildModel.getBuildDataById(bid)!;
    expect(vo.lv).toBe(lv + 1);
    const left = vo.getUpLeftTime();
    if (type === 1) {
      expect(left).toBeGreaterThan(0);
      expect(Math.abs(left - total)).toBeLessThanOrEqual(1);
    } else expect(left).toBeLessThanOrEqual(0);
    // finishing at once costs the gold its button showed, and the head bar shows what is left
    const spent = type === 2 ? price : 0;
    await c.until(() => UserData.avatar.goods(1) === gold - spent, { what: 'the gold after the upgrade' });
    expect(String(App.ViewMgr.getOpenView<HomeHeadView>(3)?.recharge.text)).toBe(String(gold - spent));
    // the tip tells a started upgrade from a done one
    const tip = App.ViewMgr.getOpenView(23) as any;
    expect(tip.titleLb.text).toBe(GameData.tr(title));
    expect(tip.lvLb.text).toBe(GameData.tr('sjt45', String(vo.baseData?.name), lv, lv + 1));
  });
});

describe('finishing an upgrade at once from window 22', () => {
  it('sends 2801 type 2, keeps the window on the building at its next level, and the city view shows tip 23', async () => {
    const c = await inCity();
    const v = await window22(c, 10002);
    expect(v.buildData.lv).toBe(16);
    await finish(c, v);
    expect(c.servers!.received(2801).map((m) => m.body)).toEqual([{ id: 10002, type: 2 }]);
    expect(App.ViewMgr.getOpenView(22)).toBe(v);
    expect(v.buildData.bid).toBe(10002);
    expect(v.buildData.lv).toBe(17);
    expect(App.ViewMgr.isOpen(23)).toBe(true);
    expect(App.ViewMgr.isOpen(370)).toBe(false);
    // the tip names the building from its record, the step from the previous level
    const tip = App.ViewMgr.getOpenView(23) as any;
    expect(tip.buildData).toBe(UserData.buildModel.getBuildDataById(10002));
    expect(tip.lvLb.text).toContain(String(tip.buildData.baseData.name));
  });

  it('a barracks whose new level raises its soldier level shows tip 370 instead of 23', async () => {
    const c = await inCity();
    // gold for three finishes at once, and for the next one that keeps the window open
    await setGold(c, 10_000);
    const v = await window22(c, 10005);
    // barracks levels 16 to 18 train soldier level 6, level 19 the next
    await finish(c, v);
    expect(v.buildData.lv).toBe(17);
    expect([App.ViewMgr.isOpen(23), App.ViewMgr.isOpen(370)]).toEqual([true, false]);
    await finish(c, v);
    expect(v.buildData.lv).toBe(18);
    expect(App.ViewMgr.isOpen(370)).toBe(false);
    const opens = vi.spyOn(App.ViewMgr, 'open');
    await finish(c, v);
    expect(v.buildData.lv).toBe(19);
    expect(App.ViewMgr.isOpen(370)).toBe(true);
    // this rise asked for 370 alone, with the barracks' record
    expect(opens.mock.calls.filter((x) => x[0] === 23 || x[0] === 370).map((x) => [x[0], x[1]])).toEqual([
      [370, expect.objectContaining({ bid: 10005, lv: 19 })],
    ]);
    const tip = App.ViewMgr.getOpenView(370) as any;
    // the tip shows the record of the barracks, soldier level 6 beside 7, nine figures each
    expect(tip.figures).toHaveLength(18);
    expect(tip.preGp.numChildren + tip.curGp.numChildren).toBe(18);
  });
});
