import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Where the home scene's overlays give way: the entrance column's scroller takes only the taps
 * on its icons (its empty parts leave them to the city under it), and the world screen's corner
 * mini-map, drawn on the map button's face, leaves the whole button to the button.
 */

const HOME = [1, 2, 3, 4, 73];

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

async function onlyHome(): Promise<void> {
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds parted' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(600);
}

function within(o: DisplayObject | null, root: DisplayObject): boolean {
  for (let p = o; p; p = p.parent) if (p === root) return true;
  return false;
}

describe('overlays of the home scene', () => {
  it("the entrance column's scroller takes the taps on its icons and leaves its empty parts to the city", async () => {
    if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
    await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
    await onlyHome();
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    ui.setLeftExpand(true);
    await c.advance(400);
    const scroller = ui.leftActScroller;
    const city = App.ViewMgr.getOpenView(1)!;
    const box = scroller.getTransformedBounds(c.engine.stage)!;
    const icons = ui.leftIcons.filter((i) => within(i, scroller) && i.visible);
    expect(icons.length).toBeGreaterThan(2);
    let onIcons = 0;
    let onCity = 0;
    for (let y = box.y + 2; y < box.y + box.height; y += 10) {
      const hit = c.engine.stage.hitTest(box.x + box.width / 2, y);
      if (within(hit, scroller)) {
        // a tap in the column lands on one of its icons, never on the column itself
        expect(icons.some((i) => within(hit, i))).toBe(true);
        onIcons++;
      } else if (within(hit, city)) onCity++;
    }
    expect(onIcons).toBeGreaterThan(0);
    // the gaps between the icons (and the room the column does not fill) reach the city
    expect(onCity).toBeGreaterThan(0);
  });

  it("the corner mini-map leaves every part of the world screen's map button to the button", async () => {
    HomeCtrl.goToWorld();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
    await onlyHome();
    const world = App.ViewMgr.getOpenViewOf(73)!;
    const btn = world.hud.mapBtn;
    expect(within(world.smallMap, world.hud)).toBe(true);
    const b = btn.getTransformedBounds(c.engine.stage)!;
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.15, 0.15],
      [0.85, 0.85],
      [0.5, 0.15],
      [0.5, 0.85],
    ])
      expect(c.engine.stage.hitTest(b.x + b.width * fx!, b.y + b.height * fy!)).toBe(btn);
    expect(c.tapControl(btn)).toBe(btn);
    await c.until(() => App.ViewMgr.isOpen(215), { what: 'the mini-map window' });
  });
});
