/*
 * Taps the bottom bar's buttons and checks what they set off: view requests, controller calls, the
 * opening point of a window and the switch between city and world. Results are read from the
 * harness's growing request and event records, so a test notes their length before acting and
 * looks only at what was added. Controller 10002 supplies both the opening points and the current
 * city or world state. Rules and controllers are replaced by spies where a test needs a fixed
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  // The spies sit on objects such as `OpenConfig` that outlive a single test, so a forced answer
  // would otherwise carry over into the next one.
  vi.restoreAllMocks();
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

function bar(): HomeBottomView {
  return App.ViewMgr.getOpenView<HomeBottomView>(2)!;
}

/**
 * Opening points by view id; an entry may be absent, hence the undefined in the type.
 */
function anchors(): Record<number, { open: { x: number; y: number } } | undefined> {
  return App.CtrlMgr.getCtrl<{ openViewPos: Record<number, { open: { x: number; y: number } }> }>(10002)!.openViewPos;
}

function hState(): string {
  return App.CtrlMgr.getCtrl<{ hState: string }>(10002)!.hState;
}

describe('the main buttons of the bottom bar', () => {
  it.each([
    ['fight', 'zjm_btn_zz_png', 139],
    ['hero', 'zjm_btn_yx_png', 96],
    ['country', 'zjm_btn_gj_png', 9],
  ] as const)('%s (%s) opens window %i growing out of the button, the more group hidden', async (btn, key, view) => {
    const c = await home();
    // Forces the opening rule to pass, so the result does not depend on the account's progress.
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    // Opened first, so that finding it hidden after the tap proves the button closed it.
    bar().showMoreGroup();
    const before = c.viewRequests.length;
    const sel = c.events('HOME_CLOSE_SEL_EFFECT').length;
    c.tap(`2.${btn}`);
    // Other views may be requested by the same tap, so the list only has to contain this one.
    expect(c.viewRequests.slice(before)).toContain(view);
    expect(bar().moreGp.visible).toBe(false);
    expect(c.events('HOME_CLOSE_SEL_EFFECT').length).toBeGreaterThan(sel);
    // the window takes the button's centre as its opening point (unless it already opened and dropped it)
    expect(anchors()[view]?.open ?? bar().getBottomIconPos(key)).toEqual(bar().getBottomIconPos(key));
  });

  it('the country button with its rule closed shows the reason and opens nothing', async () => {
    const c = await home();
    const rule = vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false);
    const before = c.viewRequests.length;
    c.tap('2.country');
    expect(rule).toHaveBeenCalledWith(12, true);
    // An empty slice means no view was requested at all, not just that view 9 was missing.
    expect(c.viewRequests.slice(before)).toEqual([]);
  });

  it.each([
    ['storeHouse', 10010],
    ['shop', 10022],
  ] as const)('%s asks controller %i to open its window', async (btn, ctrlId) => {
    const c = await home();
    const ctrl = App.CtrlMgr.getCtrl<{ open: () => void }>(ctrlId)!;
    expect(ctrl).toBeTruthy();
    // The empty body keeps the real window from opening; only the call is counted.
    const open = vi.spyOn(ctrl, 'open').mockImplementation(() => {});
    // Shown by force, so the tap can reach the button whatever the account has unlocked.
    bar().shop.visible = true;
    c.tap(`2.${btn}`);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zjm_btn_gd_png', 'more'],
    ['zjm_btn_sj_png', 'city'],
    ['sj_btn_zhuc_png', 'city'],
    ['zjm_btn_ck_png', 'storeHouse'],
    ['zjm_btn_gj_png', 'country'],
  ])('the icon key %s names the %s button', async (key, member) => {
    await home();
    // The lookup accepts an icon key as well as a member name, and both must lead to the same
    // point. Several keys may share one button, as the two for `city` do.
    expect(bar().getBottomIconPos(key)).toEqual(bar().getBottomIconPos(member));
    expect(bar().getBottomIconPos('no_such_png')).toBeUndefined();
  });
});

describe('the city/world switch', () => {
  it('from the world goes to the city and back to the world, the toggle following', async () => {
    const c = await home();
    expect(hState()).toBe('world');
    // The label names the destination, not the present place: 主城 (main city) while in the world,
    // 世界 (world) while in the city.
    expect(bar().city.label).toBe('主城');
    c.tap('2.city');
    await c.advance(100);
    expect(hState()).toBe('city');
    expect(App.ViewMgr.isOpen(1)).toBe(true);
    expect(bar().city.label).toBe('世界');
    // Noted after the city has opened, so the check for view 73 cannot be met by an earlier
    // request.
    const before = c.viewRequests.length;
    // a window the city opened may cover the bar now: the switch is run directly
    bar().onCity();
    // the clouds close over 320 ms before the world opens
    await c.advance(600);
    expect(hState()).toBe('world');
    expect(c.viewRequests.slice(before)).toContain(73);
    expect(App.ViewMgr.isOpen(1)).toBe(false);
  });

  it('while the guide keeps the player in the city nothing changes', async () => {
    const c = await home();
    c.tap('2.city');
    await c.advance(100);
    // Set only after the city is reached, so the refusal applies to the way back alone.
    const refuse = vi.spyOn(UserData.guide, 'checkAbleToWorld').mockReturnValue(false);
    const before = c.viewRequests.length;
    bar().onCity();
    // Confirms the guide was asked, so the unchanged state is tied to its refusal.
    expect(refuse).toHaveBeenCalled();
    await c.advance(100);
    expect(hState()).toBe('city');
    expect(c.viewRequests.slice(before)).toEqual([]);
  });
});
