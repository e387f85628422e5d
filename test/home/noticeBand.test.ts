import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Theme } from '../../src/engine/ui/Theme';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The server notice strip plays over the home and world screens in a band under the head row
 * (lower on a tall phone). The controls the screens lay out below the head row (the buff row,
 * the left and queue columns, the countdown column, the territory and war merit buttons, the
 * army panel, the envelope icon) all stand clear of that band, at the design stage and at a tall
 * phone's stage, so a passing notice covers none of them.
 */

const HEIGHTS = [1280, 1558];
const HOME = [1, 2, 3, 4, 73, 380];
/** A part reaching this far into the band (a plate's soft edge) is not under the strip. */
const EDGE = 2;

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

function shown(o: DisplayObject): boolean {
  if (!o.stage) return false;
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
  return true;
}

/**
 * The strip's band on the stage now: its top and bottom, its left and right. The strip's top is
 * in the space of the screen it plays over (`screen`), which a tall phone's top inset moves down
 * the stage.
 */
function band(screen: DisplayObject): { top: number; bottom: number; left: number; right: number } {
  const W = App.StageUtils.getWidth();
  const H = App.StageUtils.getHeight();
  const skin = Theme.inst.getSkin('ItemNoticeScrollSkin');
  const top = NoticeUtils.stripTop(W, H) + screen.localToGlobal(0, 0).y;
  const width = Number(skin?.width);
  return { top, bottom: top + Number(skin?.height), left: (W - width) / 2, right: (W + width) / 2 };
}

/** The shown leaves (pictures, texts, plain parts) under `root` that lie in the strip's band over `screen`, named by their path. */
function underStrip(root: DisplayObject, name: string, screen: DisplayObject = root): string[] {
  const b = band(screen);
  const out: string[] = [];
  const walk = (o: DisplayObject, path: string) => {
    if (!shown(o)) return;
    if (o instanceof DisplayObjectContainer && o.numChildren > 0) {
      for (let i = 0; i < o.numChildren; i++) {
        const k = o.getChildAt(i);
        if (k) walk(k, `${path}.${k.name || i}`);
      }
      return;
    }
    const r = o.getTransformedBounds(null);
    if (r.width <= 0 || r.height <= 0) return;
    if (r.y < b.bottom - EDGE && r.y + r.height > b.top + EDGE && r.x < b.right && r.x + r.width > b.left)
      out.push(`${path} [${Math.round(r.y)}..${Math.round(r.y + r.height)}]`);
  };
  walk(root, name);
  return out;
}

async function reopenAt(h: number, screen: 'city' | 'world'): Promise<void> {
  c.engine.stage.setScreenSize(720, h);
  await c.advance(300);
  // a phone's screen does not change while the game runs: the screens are opened at this size
  if (!App.ViewMgr.isOpen(1) || App.ViewMgr.isOpen(73)) await HomeCtrl.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage && !App.ViewMgr.isOpen(73), { what: 'the city' });
  if (screen === 'world') {
    HomeCtrl.goToWorld();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
  }
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(600);
}

describe('the notice strip over the home and world screens covers no control', () => {
  it.each(HEIGHTS)('on the world screen at 720x%i', async (h) => {
    await reopenAt(h, 'world');
    const world = App.ViewMgr.getOpenViewOf(73)!;
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    // the parts that stood in the band before: each is there to be judged
    for (const o of [world.hud.iconGp.getChildAt(0), world.hud.trendBtn, world.hud.lbbg1, ui.expandBtn])
      expect(!!o && shown(o)).toBe(true);
    const found = [
      ...underStrip(world.hud, 'hud'),
      ...underStrip(world.armyPanel, 'armyPanel', world),
      ...underStrip(ui, 'ui'),
      ...underStrip(App.ViewMgr.getOpenView(380) ?? world.hud, 'envelopes'),
    ];
    expect(found).toEqual([]);
  });

  it.each(HEIGHTS)('in the city at 720x%i', async (h) => {
    await reopenAt(h, 'city');
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    ui.setLeftExpand(true);
    await c.advance(400);
    expect(ui.leftIcons.some((icon) => shown(icon))).toBe(true);
    expect([...underStrip(ui, 'ui'), ...underStrip(App.ViewMgr.getOpenView(380) ?? ui, 'envelopes')]).toEqual([]);
  });
});
