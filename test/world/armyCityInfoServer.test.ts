import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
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
    const before = c.servers!.received(5563).length;
    void App.ViewMgr.open(77, 2);
    await c.until(() => (App.ViewMgr.getOpenView<CityInfoView>(77)?.rows.length ?? 0) > 0, { what: 'the detail' });
    const v = App.ViewMgr.getOpenView<CityInfoView>(77)!;
    expect(c.servers!.received(5563).slice(before)[0].body).toMatchObject({ cid: 2, st: 1 });
    expect(v.rows).toHaveLength(1);
    App.ViewMgr.close(77);
    await c.until(() => c.servers!.received(5563).length === before + 2, { what: 'the release' });
    expect(c.servers!.received(5563)[before + 1].body).toMatchObject({ cid: 2, st: 0 });
  });

  it('shares the city into the world channel with 5574, and a done share closes the share buttons', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    void App.ViewMgr.open(77, 2);
    await c.until(() => !!App.ViewMgr.getOpenView(77), { what: 'window 77' });
    const v = App.ViewMgr.getOpenView<CityInfoView>(77)!;
    v.onShare();
    // mid is in a region-guard team at sign-up time: its team channel is a target too
    expect(v.shareBtns.map((b) => b.label)).toEqual(['世界', '国家', '官员', '队伍']);
    v.shareTo(1);
    await c.untilEvent('cityShareRes');
    expect(c.servers!.received(5574)[0].body).toEqual({ cid: 1, cityId: 2, jump: 2 });
    expect(v.shareGp.visible).toBe(false);
  });
});
