/*
 * Runs the city window in a fully booted client and checks the messages it exchanges with the
 * harness's servers. One test follows the watch on a city from opening to closing, one taps a buff
 * icon through to its tip, and one shares the city into a chat channel. Answers arrive
 * asynchronously, so the tests wait for a visible result or an event before they read the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { Image } from '../../src/engine/ui/Image';
import type { CityBuffView } from '../../src/world/army/CityBuffView';
import type { CityInfoView } from '../../src/world/army/CityInfoView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("mid's city window against the stand-in", () => {
  it('watches the city with 5563 st 1 while open, draws its detail, and releases it with st 0 at closing', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    // The base for the indexes below, since 5563 may already have been sent while the game was
    // loading.
    const before = c.servers!.received(5563).length;
    void App.ViewMgr.open(77, 2);
    await c.until(() => (App.ViewMgr.getOpenView<CityInfoView>(77)?.rows.length ?? 0) > 0, { what: 'the detail' });
    const v = App.ViewMgr.getOpenView<CityInfoView>(77)!;
    expect(c.servers!.received(5563).slice(before)[0].body).toMatchObject({ cid: 2, st: 1 });
    expect(v.rows).toHaveLength(1);
    App.ViewMgr.close(77);
    // Exactly two more messages are expected, the watch and its release. A missing release or an
    // extra request arriving together with it keeps this wait from being met.
    await c.until(() => c.servers!.received(5563).length === before + 2, { what: 'the release' });
    expect(c.servers!.received(5563)[before + 1].body).toMatchObject({ cid: 2, st: 0 });
  });

  it("shows the capital's own buffs, and a tap on one opens its tip with its name and filled description", async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    void App.ViewMgr.open(77, 1);
    // The icons exist once the city's buffs have been drawn, which can be later than the moment
    // the window itself opens.
    await c.until(() => (App.ViewMgr.getOpenView<CityInfoView>(77)?.buffGp.numChildren ?? 0) > 0, {
      what: 'the buff icons',
    });
    // the window's opening zoom over before a finger aims at an icon
    await c.advance(600);
    const v = App.ViewMgr.getOpenView<CityInfoView>(77)!;
    expect(v.buffIds).toEqual([9101, 9102]);
    // The icons stand in the order of buffIds, so tapping index 1 must open the tip of 9102.
    const icons = [0, 1].map((i) => v.buffGp.getChildAt(i) as Image);
    expect(icons.map((i) => i.source)).toEqual(['kit_res_soldier', 'kit_res_food']);
    c.tapControl(icons[1]!);
    // Waits until the tip is on the stage, not merely known to the view manager, before its labels
    // are read.
    await c.until(() => !!App.ViewMgr.getOpenView<CityBuffView>(311)?.stage, { what: 'the buff tip' });
    const tip = App.ViewMgr.getOpenView<CityBuffView>(311)!;
    // a type-2 buff's description takes its values in order
    expect([tip.nameLb.text, tip.descLb.text, tip.iconImg.source]).toEqual([
      '洛阳粮仓',
      '城中粮草充足，驻守部队兵力恢复速度提升10%，粮食产量提升5%',
      'kit_res_food',
    ]);
  });

  it('shares the city into the world channel with 5574, and a done share closes the share buttons', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    void App.ViewMgr.open(77, 2);
    await c.until(() => !!App.ViewMgr.getOpenView(77), { what: 'window 77' });
    const v = App.ViewMgr.getOpenView<CityInfoView>(77)!;
    // Builds the share buttons, so it has to run before shareBtns is read or a channel is chosen.
    v.onShare();
    // mid is in a region-guard team at sign-up time: its team channel is a target too
    expect(v.shareBtns.map((b) => b.label)).toEqual(['世界', '国家', '官员', '队伍']);
    v.shareTo(1);
    // The buttons close on the answer to the share, so the visibility check has to wait for this
    // event.
    await c.untilEvent('cityShareRes');
    // Here cid carries the channel passed to shareTo, 1, and the city travels as cityId. In 5563
    // the field cid is the city.
    expect(c.servers!.received(5574)[0].body).toEqual({ cid: 1, cityId: 2, jump: 2 });
    expect(v.shareGp.visible).toBe(false);
  });
});
