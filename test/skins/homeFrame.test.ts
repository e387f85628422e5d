import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { Button } from '../../src/engine/ui/Button';
import { Component } from '../../src/engine/ui/Component';
import { Label } from '../../src/engine/ui/Label';
import { Theme } from '../../src/engine/ui/Theme';
import type { HomeCtrl } from '../../src/home/HomeCtrl';
import { HomeHeadView } from '../../src/home/HomeHeadView';
import type { HomeUiView } from '../../src/home/HomeUiView';
import { ClientHarness } from '../harness/ClientHarness';
import { serveRepoTheme } from './repoTheme';

let client: ClientHarness | null = null;
afterEach(async () => {
  // The client is still null when booting failed, hence the optional call.
  await client?.stop();
  client = null;
  // This static field outlives the client, so it is reset by hand to keep one test's icon out of
  // the next.
  HomeHeadView.KEFU_ICON = null;
});

/** The mid-game player on the home scene, the stand-ins serving the repository's theme. */
async function enterHome(start: 'city' | 'world' = 'city'): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  const c = client;
  // The theme is handed to the servers before the game is entered, so that the windows opened on
  // the way in find their authored skins.
  serveRepoTheme(c.servers!.servers);
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  // The starting scene is chosen by this config value, '2' for the city and '1' for the world. It
  // is written after the login completes and before the wait for the scene to be entered.
  GameData.config['system_init']['location'].value = start === 'city' ? '2' : '1';
  await c.untilEvent('SCENE_ENTER');
  await c.advance(500);
  return c;
}

/** The window's skin is the theme's authored one and every declared part is its element. */
function expectAuthored(view: Component): void {
  const name = view.resolvedSkinName();
  expect(Theme.inst.hasSkin(name), `theme has ${name}`).toBe(true);
  expect(view.skin, `${name} built`).not.toBeNull();
  const self = view as unknown as Record<string, unknown>;
  for (const id of Object.keys(Component.collectParts(view.constructor))) {
    // `toBe` compares identity: the field must hold the very object the skin built, not merely one
    // like it.
    expect(self[id], `${name}.${id} from the skin`).toBe(view.skin!.elements.get(id));
  }
}

function stageRect(o: DisplayObject): Rectangle {
  return o.getTransformedBounds(null, new Rectangle());
}

/**
 * Collects parents before their children and leaves out the root itself, so a view's own box is
 * not among those checked.
 */
function descendants(root: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  if (root instanceof DisplayObjectContainer)
    for (let i = 0; i < root.numChildren; i++) {
      const c = root.getChildAt(i)!;
      out.push(c);
      descendants(c, out);
    }
  return out;
}

/** Inside a group that clips its content (the chat strip): only the group's own box counts. */
function clipped(o: DisplayObject): boolean {
  // The walk starts at the parent, so a scrolling group is not counted as clipped by itself and
  // its own box is still checked against the stage.
  for (let p = o.parent; p; p = p.parent) if ((p as { scrollEnabled?: boolean }).scrollEnabled) return true;
  return false;
}

function shown(o: DisplayObject): boolean {
  // An object's own flag is not enough: a hidden ancestor hides it too, so the walk covers the
  // object and all its parents.
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/** The bars against the stage edges, every label inside its own box and every button labelled and on the stage. */
function expectBarsOnEdges(c: ClientHarness): void {
  const stage = c.engine.stage;
  const w = stage.stageWidth;
  const h = stage.stageHeight;
  const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
  const bottom = App.ViewMgr.getOpenView(2)!;
  const top = stageRect(head.skin!.elements.get('topGp')!);
  expect([top.x, top.width]).toEqual([0, w]);
  // The bar is compared with the view's own y rather than with 0, so the head view may stand lower
  // than the stage's top edge.
  expect(top.y).toBe(head.y);
  const bar = stageRect(bottom.skin!.elements.get('bottomGp')!);
  expect([bar.x, bar.width, bar.y + bar.height]).toEqual([0, w, h]);
  for (const view of [head, bottom]) {
    // Hidden parts and the contents of clipping groups may lie off the stage without being seen,
    // so they are dropped before the bounds check.
    for (const o of descendants(view).filter((d) => shown(d) && !clipped(d))) {
      const r = stageRect(o);
      expect(
        r.x >= 0 && r.y >= 0 && r.x + r.width <= w && r.y + r.height <= h,
        `${o.name || o.constructor.name} on the stage`,
      ).toBe(true);
      if (o instanceof Label && o.text) {
        expect(o.textWidth, `"${o.text}" fits its label`).toBeLessThanOrEqual(o.width);
        expect(o.numLines, `"${o.text}" on one line`).toBe(1);
      }
    }
  }
  // the seven main buttons in their row (the feature, menu and order buttons stand above the bar)
  const buttons = descendants(bottom.skin!.elements.get('gpTab')!).filter(
    (o): o is Button => o instanceof Button && shown(o),
  );
  // Labels are compared in child order. The shop button may be hidden, in which case its label
  // leaves the expected list and six remain.
  expect(buttons.map((b) => b.label)).toEqual(
    ['世界', '征战', '武将', '仓库', '商店', '国家', '更多'].filter(
      (l) => l !== '商店' || (bottom as any).shop.visible,
    ),
  );
  for (const b of buttons) {
    const r = stageRect(b);
    expect(r.y + r.height).toBeLessThanOrEqual(h);
    expect(r.y).toBeGreaterThanOrEqual(bar.y);
  }
}

describe('the home frame with the authored skins', () => {
  it('binds every part of the head bar, bottom bar, main interface, city view and left pop-up from their authored skins', async () => {
    const c = await enterHome('city');
    for (const id of [3, 2, 4, 1]) expectAuthored(App.ViewMgr.getOpenView(id)!);
    // group entrance 2 of the stand-in tables, which has open activities
    await App.ViewMgr.open(482, 2, 100, 300);
    const popup = App.ViewMgr.getOpenView(482)!;
    expectAuthored(popup);
    await c.advance(50);
    // the pop-up's panel stands behind its icon group, a row high at least
    const panel = stageRect(popup.skin!.elements.get('popBg')!);
    expect(panel.containsRect(stageRect((popup as any).iconGp))).toBe(true);
    expect(panel.height).toBeGreaterThanOrEqual(128);
    expect(c.linesWith('fallback')).toEqual([]);
  });

  it('lets a touch between the bars through to the city, while the bars take touches on themselves', async () => {
    const c = await enterHome('city');
    const stage = c.engine.stage;
    const inside = (o: DisplayObject | null, view: DisplayObject) => {
      // A hit usually lands on some inner part, so the parents are climbed until the view is met.
      // A null hit never enters the loop and gives false.
      for (let p = o; p; p = p.parent) if (p === view) return true;
      return false;
    };
    const city = App.ViewMgr.getOpenView(1)!;
    // the supply cart's tip, shown once over the city, is closed first
    App.ViewMgr.close(423);
    // The three points share x 360, the middle of a 720-wide stage: one between the bars, one 28
    // below the top edge and one 60 above the bottom edge.
    expect(inside(stage.hitTest(360, 640), city)).toBe(true);
    expect(inside(stage.hitTest(360, 28), App.ViewMgr.getOpenView(3)!)).toBe(true);
    expect(inside(stage.hitTest(360, stage.stageHeight - 60), App.ViewMgr.getOpenView(2)!)).toBe(true);
  });

  it('binds the world window from its authored skin', async () => {
    const c = await enterHome('world');
    expectAuthored(App.ViewMgr.getOpenView(73)!);
    expect((App.CtrlMgr.getCtrl(10002) as HomeCtrl).hState).toBe('world');
    expect(c.linesWith('fallback')).toEqual([]);
  });

  it('shows each resource count beside its icon and the name beside the head', async () => {
    await enterHome('city');
    const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
    const icons: Record<string, string> = {
      recharge: 'kit_res_gold',
      res0: 'kit_res_power',
      res1: 'kit_res_money',
      res2: 'kit_res_food',
      res3: 'kit_res_wood',
      res4: 'kit_res_iron',
    };
    for (const [part, key] of Object.entries(icons)) {
      const label = (head as unknown as Record<string, Label>)[part]!;
      // The icon is found as the sibling just before the label in the child list, so a skin that
      // puts another element between the two fails here.
      const icon = label.parent!.getChildAt(label.parent!.getChildIndex(label) - 1) as unknown as { source: unknown };
      expect(icon.source, part).toBe(key);
      const li = stageRect(label);
      const ii = stageRect(icon as unknown as DisplayObject);
      expect(ii.x + ii.width, `${part} icon left of its number`).toBeLessThanOrEqual(li.x);
      // The vertical centres may differ by less than 2 pixels, which leaves room for rounding
      // between picture and text heights.
      expect(Math.abs(ii.y + ii.height / 2 - (li.y + li.height / 2))).toBeLessThan(2);
    }
    expect(App.ViewMgr.getOpenView<HomeUiView>(4)!.nameLab.text).toBe('曹孟德');
  });

  // The expected stages follow from the smaller of the two scales, width / 720 and height / 1280.
  // The phone has 1080 / 720 = 1.5, so 2340 / 1.5 = 1560 high; the tablet has 2048 / 1280 = 1.6,
  // so 1536 / 1.6 = 960 wide.
  it.each([
    { what: 'the design size', screen: [720, 1280], stage: [720, 1280] },
    { what: 'a tall phone', screen: [1080, 2340], stage: [720, 1560] },
    { what: 'a 3:4 tablet', screen: [1536, 2048], stage: [960, 1280] },
  ])('lays the bars out on the stage edges on $what (stage $stage)', async ({ screen, stage }) => {
    const c = await enterHome('city');
    // The screen changes after the windows are open, so the bars have to follow a resize and not
    // just their first layout.
    c.engine.stage.setScreenSize(screen[0]!, screen[1]!);
    await c.advance(100);
    expect([c.engine.stage.stageWidth, c.engine.stage.stageHeight]).toEqual(stage);
    expectBarsOnEdges(c);
  });
});
