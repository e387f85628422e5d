/*
 * Boots one client for the account mid and shares it between the cases, driving windows through
 * the view manager. Each case passes a window id, its opening arguments and a check to one helper,
 * which runs that check on two successive openings. State left by the first opening must therefore
 * not change what the second shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { ItemVo } from '../../src/ui/vo/ItemVo';
import type { ConquerListView } from '../../src/campaign/conquer/ConquerListView';
import type { BookHoldingsView } from '../../src/hero/skill/BookHoldingsView';
import type { HeroSoulAttrView } from '../../src/hero/soul/HeroSoulAttrView';
import type { HeroSoulDetailView } from '../../src/hero/soul/HeroSoulDetailView';
import type { OrdnanceItemDetailView } from '../../src/hero/soul/OrdnanceItemDetailView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The neighbours' windows this client holds for the home screen's entrances, opened by id as mid
 * with the stand-in's data: each shows that data, closes, and opens again from the cache.
 */

let client: ClientHarness;
beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(300);
}, 30000);
afterAll(async () => {
  // The client is still unset if the boot itself failed, hence the optional call.
  await client?.stop();
});

/** Opens a window, checks what it shows, closes it and opens it once more. */
async function openTwice(id: number, args: unknown[], check: (v: BaseEuiView) => void): Promise<void> {
  for (let round = 0; round < 2; round++) {
    // The opening is not awaited here; the advance below gives the client the time to finish it
    // before the view is looked up.
    void App.ViewMgr.open(id, ...args);
    await client.advance(400);
    const v = App.ViewMgr.getOpenView(id);
    expect(v, `window ${id}`).not.toBeNull();
    check(v!);
    App.ViewMgr.close(id);
    await client.advance(400);
    expect(App.ViewMgr.isOpen(id)).toBe(false);
  }
}

describe("the neighbours' windows", () => {
  it('139, the conquer hub, lists the banners of its first page', async () => {
    await openTwice(139, [], () => {
      // The banners are read from window 140, so opening 139 must bring 140 up within the same
      // advance.
      const list = App.ViewMgr.getOpenView<ConquerListView>(140);
      expect(list?.getBanners().length).toBeGreaterThan(0);
    });
  });

  it.each([
    [234, 'hero shards'],
    [237, 'the draw prices'],
    [239, 'skill books'],
  ])('%i lists %s from the bag and tables, or says there are none', async (id) => {
    await openTwice(id, [], (v) => {
      const w = v as BookHoldingsView;
      // The expected rows come from the view itself, so no count is fixed: with 0 rows the empty
      // label must show, with 3 it must be hidden.
      const rows = w.rows();
      expect(w.list!.getListData()).toEqual(rows);
      expect(w.emptyLb.visible).toBe(rows.length === 0);
      expect(w.tipLb.text).not.toBe('');
    });
  });

  it('805 shows the ordnance of its id in its rarity frame', async () => {
    await openTwice(805, [2], (v) => {
      const w = v as OrdnanceItemDetailView;
      expect(w.iconImg.source).toBe('kit_res_stone');
      expect(w.rarityLb.text).toContain('史诗');
    });
  });

  it('501 shows the tapped soul; 493 lists the worn souls by slot', async () => {
    await openTwice(501, [new ItemVo(7001, 1)], (v) => {
      const w = v as HeroSoulDetailView;
      expect(w.nameLb.text).toBe('赤焰魂');
      expect(w.icon!.visible).toBe(true);
    });
    // Both slots hold soul 7001 and still give a line each. Integer keys enumerate in ascending
    // order, so slot 1 comes before 3 however the literal is written.
    await openTwice(493, [{ 3: { id: 7001 }, 1: { id: 7001 } }], (v) => {
      expect((v as HeroSoulAttrView).linesLb.text.split('\n')).toEqual([
        '1 号位  赤焰魂  英魂',
        '3 号位  赤焰魂  英魂',
      ]);
    });
  });
});
