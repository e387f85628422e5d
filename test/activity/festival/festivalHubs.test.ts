/*
 * Boots a full client for the account 'mid' and checks which activities the hub windows 303, 654
 * and 680 list as tabs, which window they open first, and how jumps, home icons and the group
 * pop-up lead into them. A test starts with home(), which waits for the activity list and leaves
 * the client in a shared variable for afterEach to stop. openHub() and tapColumn() then work on
 * that client, either opening a hub directly or reaching it through a real tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FestivalHubView } from '../../../src/activity/festival/hub/FestivalHubView';
import { FestivalPic } from '../../../src/activity/festival/FestivalPic';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { PlatformFactory } from '../../../src/core/platform/PlatformFactory';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Scroller } from '../../../src/engine/ui/Scroller';
import { ClientHarness } from '../../harness/ClientHarness';

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before home() stored its client. Clearing the
  // variable afterwards keeps a later failure of that kind from stopping the same client twice.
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
  // Without a viewId the hub gets no extra argument at all, so it picks its first window itself.
  await App.ViewMgr.open(id, ...(viewId ? [viewId] : []));
  await c.until(() => App.ViewMgr.isOpen(id), { what: `hub ${id}` });
  await c.advance(300);
  return hub(id);
}

describe('the festival hubs', () => {
  it.each([
    [303, [200, 201, 123, 124, 121, 125], 304],
    [654, [137, 144, 140, 138, 139], 666],
    [680, [141, 142, 143], 681],
  ] as const)('hub %i lists its open activities in list order and opens the first', async (id, tabs, first) => {
    const c = await home();
    const h = await openHub(c, id);
    // Tabs carry activity ids while openId is a window id, so the two never match directly: hub
    // 303 starts with activity 200, whose window is 304.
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
    expect(FestivalPic.named(h.bgImg)).toBe('qdhd_bg_01_png');
  });
});

/** Taps an icon of the home column, scrolled into view first. */
async function tapColumn(c: ClientHarness, o: DisplayObject): Promise<void> {
  App.ViewMgr.getOpenViewOf(4)!.setLeftExpand(true);
  await c.advance(400);
  // Climbs through the ancestors because the scroller may sit several levels above the icon. For a
  // scroller 600 high at scrollV 100, an icon at 900 and 80 high ends at 900 + 80 - 100 = 880, so
  // scrollV grows by 280.
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const at = p.viewport.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y);
    const bottom = at.y + o.height - p.viewport.scrollV;
    if (bottom > p.height) p.viewport.scrollV += bottom - p.height;
  }
  c.tapObject(o);
}

describe('the ways into the hubs', () => {
  it('the celebration icon of the home column opens 303, lit by the celebration red', async () => {
    const c = await home();
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    const icon = ui.leftIcons.find((i) => i.name === 'celebration')!;
    expect(icon).toBeDefined();
    expect(UserData.activity.getActivityHomeRed(4)).toBe(true);
    await tapColumn(c, icon.gp);
    await c.until(() => App.ViewMgr.isOpen(303), { what: 'the celebration hub' });
    await c.until(() => App.ViewMgr.isOpen(304), { what: 'its first window' });
  });

  it('the mid-autumn group entrance lists its activities; a tap opens 654 on that window', async () => {
    const c = await home();
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    const group = ui.getLeftIcon(5)!;
    await tapColumn(c, group.gp);
    await c.until(() => App.ViewMgr.isOpen(482), { what: 'the group pop-up' });
    await c.advance(400);
    const popup = App.ViewMgr.getOpenViewOf(482)!;
    // The pop-up names its icons by activity id and holds just two, although hub 654 itself lists
    // five tabs.
    expect(popup.icons.map((i) => i.name)).toEqual(['137', '144']);
    c.tapObject(popup.icons[1]!);
    await c.until(() => App.ViewMgr.isOpen(661), { what: 'the exchange in the hub' });
    expect(App.ViewMgr.getOpenViewOf(654)!.openId).toBe(661);
  });

  it('a jump to a shown hub only shows it again; its selection stays', async () => {
    const c = await home();
    // 341 is picked because jump 1007 would select 348 in a closed hub; a jump that reselected
    // would show up here.
    await openHub(c, 303, 341);
    await JumpUtils.jumpToView(1007);
    await c.advance(200);
    expect(App.ViewMgr.getOpenViewOf(303)!.openId).toBe(341);
  });

  it('with recharge switched off, the recharge-only surprise gift has no tab', async () => {
    const c = await home();
    const adapter = PlatformFactory.get()!;
    // Set before the hub opens, so its tabs are gathered with function 10003 off. With it on, 125
    // is the last tab of 303.
    vi.spyOn(adapter, 'checkFuncON').mockImplementation((id: number) => id !== 10003);
    const h = await openHub(c, 303);
    expect(h.showInfoArr.map((t) => t.id)).not.toContain(125);
  });
});
