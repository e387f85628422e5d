import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FestivalHubView } from '../../../src/activity/festival/hub/FestivalHubView';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../../harness/ClientHarness';

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function home(): Promise<ClientHarness> {
  const c = await ClientHarness.bootHome({ account: 'mid' });
  client = c;
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  return c;
}

function hub(id: 303 | 654 | 680): FestivalHubView {
  return App.ViewMgr.getOpenViewOf(id)!;
}

async function openHub(c: ClientHarness, id: 303 | 654 | 680, viewId?: number): Promise<FestivalHubView> {
  await App.ViewMgr.open(id, ...(viewId ? [viewId] : []));
  await c.until(() => App.ViewMgr.isOpen(id), { what: `hub ${id}` });
  await c.advance(300);
  return hub(id);
}

describe('the festival hubs', () => {
  it.each([
    [303, [200, 201, 123, 124, 125], 304],
    [654, [137, 144], 666],
    [680, [141, 142], 681],
  ] as const)('hub %i lists its open activities in list order and opens the first', async (id, tabs, first) => {
    const c = await home();
    const h = await openHub(c, id);
    expect(h.showInfoArr.map((t) => t.id)).toEqual(tabs);
    expect(h.openId).toBe(first);
    expect(App.ViewMgr.isOpen(first)).toBe(true);
  });

  it('jump 1007 opens the celebration hub on the holiday shop with its background', async () => {
    const c = await home();
    await JumpUtils.jumpToView(1007);
    await c.until(() => App.ViewMgr.isOpen(348), { what: 'the shop in the hub' });
    const h = App.ViewMgr.getOpenViewOf(303)!;
    expect(h.openId).toBe(348);
    expect(h.actId).toBe(124);
    expect(h.bgImg.source).toBe('qdhd_bg_01_png');
  });
});
