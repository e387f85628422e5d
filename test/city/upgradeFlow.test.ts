import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';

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
