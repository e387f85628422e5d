/*
 * Bundles a small client around the item code, serves it from memory with its tables, skins and
 * pictures, and checks in Chromium that item rewards are really drawn. The entry source builds the
 * stage and puts two globals on the page: __client for the harness's waits and __items for this
 * test. beforeAll fills the route table, loads the page and then calls start(), which must finish
 * before any reward is shown. The test opens the reward window and the floating list together,
 * then counts lit canvas pixels under the icons, so an icon that exists but paints nothing is
 * caught.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  browserSkipReason,
  bundle,
  launchChromium,
  repoRoot,
  serve,
  stagePage,
  type StaticServer,
  noteBrowserSkip,
  until,
  windowSettled,
} from './browserHarness';

/**
 * Null lets the suite run. With any other value beforeAll is skipped too, so nothing is bundled
 * and no browser is launched.
 */
const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * This is source text for bundle(), run in the page and not in Node, so its imports and names are
 * not checked along with the test. Loading it sets up the stage and layers, but tables, theme and
 * resources wait for start(). Within start() the resource config is loaded before the preload
 * group, which is looked up by name in it.
 */
const ENTRY = `
import { installBrowserEnv } from './src/engine/env/browser/BrowserEnv';
import { App } from './src/core/framework/App';
import { Layer } from './src/core/framework/view/Layer';
import { LayerMgr } from './src/core/framework/view/LayerMgr';
import { BaseScene } from './src/core/framework/view/BaseScene';
import { GameData } from './src/core/game/GameData';
import { Theme } from './src/engine/ui/Theme';
import { CommCtrl } from './src/ui/common/CommCtrl';
import './src/engine/ui/registerAll';
import './src/ui/controls/registerControls';
import './src/ui/controls/CommonLayerView';
import './src/player/item/ItemCtrl';
import { ItemUtils } from './src/player/item/ItemUtils';
import { ItemConfig } from './src/player/item/ItemConfig';
import { ResourceManager } from './src/engine/res/ResourceManager';
import { Tween } from './src/engine/tween/Tween';

class Stack extends BaseScene {
  onEnter() {
    for (const name of Layer.STACK_ORDER) this.addLayer(LayerMgr.getLayer(name));
  }
}
const env = installBrowserEnv({ container: document.getElementById('stage') ?? document.body });
App.TimerMgr.hookEnterFrame(env.engine.stage);
Layer.init();
App.SceneMgr.register(0, new Stack());
App.SceneMgr.runScene(0);
new CommCtrl();
// what the harness's waits read: the loop, the windows and the motions
globalThis.__client = { env, App, Tween };
globalThis.__items = {
  env, App, ItemUtils,
  async start() {
    GameData.config = await (await fetch('/config.json')).json();
    ItemConfig.clear();
    const theme = new Theme();
    await theme.load('resource/default.thm.json', async (url) => (await fetch('/' + url)).json());
    Theme.setInstance(theme);
    await ResourceManager.inst.loadConfig('resource/default.res.json', 'resource/');
    await ResourceManager.inst.loadGroup('preload');
  },
};
`;

/** One item of each of the nine types in the stand-in's tables. */
const ITEMS = [1, 1001, 3001, 4105, 5001, 6001, 7001, 8001, 9001];

function configTables(): Record<string, unknown> {
  const dir = join(repoRoot, 'server/fixtures/config');
  const out: Record<string, unknown> = {};
  for (const f of readdirSync(dir))
    if (f.endsWith('.json')) out[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  return out;
}

describe.skipIf(skip !== null)('item icons in chromium', () => {
  let browser: Browser;
  let page: Page;
  let server: StaticServer;
  const errors: string[] = [];

  beforeAll(async () => {
    const json = 'application/json; charset=utf-8';
    // Keys are URL paths with their leading slash, as the page requests them.
    const routes: Record<string, { body: string | Uint8Array; type: string }> = {
      '/': { body: stagePage('item icons'), type: 'text/html; charset=utf-8' },
      '/app.js': { body: await bundle({ contents: ENTRY }), type: 'text/javascript' },
      '/config.json': { body: JSON.stringify(configTables()), type: json },
    };
    // The theme names the skin files, so a skin added there is served without a change here. One
    // that is listed but absent on disk makes readFileSync throw before the browser starts.
    const theme = JSON.parse(readFileSync(join(repoRoot, 'resource/default.thm.json'), 'utf8')) as {
      skinFiles: string[];
    };
    for (const rel of [
      'resource/default.thm.json',
      'resource/default.res.json',
      ...theme.skinFiles.map((f) => 'resource/' + f),
    ]) {
      routes['/' + rel] = { body: readFileSync(join(repoRoot, rel), 'utf8'), type: json };
    }
    // the art kit's pictures, as the resource server serves them
    const art = join(repoRoot, 'resource/art');
    // rel grows along with dir and ends in a slash, so b.png in folder a gets the route
    // /resource/art/a/b.png. Files with other endings get no route.
    const walk = (dir: string, rel: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(dir, e.name), `${rel}${e.name}/`);
        else if (e.name.endsWith('.png'))
          routes[`/resource/art/${rel}${e.name}`] = { body: readFileSync(join(dir, e.name)), type: 'image/png' };
        else if (e.name.endsWith('.json'))
          routes[`/resource/art/${rel}${e.name}`] = { body: readFileSync(join(dir, e.name)), type: json };
      }
    };
    walk(art, '');
    server = await serve(routes);
    browser = await launchChromium();
    // With a device scale of 2 the canvas may hold more pixels than the stage has units, which is
    // why lit below works out its own scale.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    // The listener is attached before the page is loaded, so errors thrown while the bundle starts
    // are recorded too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url + '/');
    // The globals are set by the last statements of the bundle, so seeing __items means that the
    // stage and the layers are ready.
    await page.waitForFunction(() => !!(globalThis as any).__items);
    // evaluate waits for the promise start() returns, so the tests begin with everything loaded,
    // and a failed load fails the setup.
    await page.evaluate(() => (globalThis as any).__items.start());
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails early: browser or server may then be unset,
    // and the first error should stay the visible one.
    await browser?.close();
    await server?.close();
  });

  it('window 7 through showCommReward shows one icon of each item type, with a floating list over it', async () => {
    // The ids are handed over as an argument because a page function cannot see variables of the
    // Node side. Amounts follow the position: id 1 gets 1, id 1001 gets 2 and id 9001 gets 9.
    await page.evaluate((ids) => {
      const { ItemUtils } = (globalThis as any).__items;
      ItemUtils.showCommReward(ids.map((k: number, n: number) => ({ k, v: n + 1 })));
      void ItemUtils.showRealyItemGet([
        { k: 1, v: 100 },
        { k: 3, v: 5000 },
        { k: 1002, v: 1 },
      ]);
    }, ITEMS);
    // the floating list holds a second and fades: its lines are counted once they are all drawn
    await until(page, 'the floating list to draw its three lines', () => {
      const floating = (globalThis as any).__items.App.ViewMgr.getOpenView(333);
      const group = floating?.getChildAt(0);
      return !!group && group.lines?.length === group.size;
    });
    // Read straight after the wait, while the list is still up. Had it already closed, this would
    // give 0 and the check for 3 would fail.
    const lines = await page.evaluate(() => {
      const floating = (globalThis as any).__items.App.ViewMgr.getOpenView(333);
      return floating ? (floating.getChildAt(0)?.lines?.length ?? 0) : 0;
    });
    // the icons are read once the window has opened and their pictures have loaded
    await windowSettled(page, 7);
    const drawn = await page.evaluate(() => {
      const { env, App } = (globalThis as any).__items;
      const view = App.ViewMgr.getOpenView(7);
      const icons: any[] = [];
      // Collects the icon renderers by class name, so the bundle has to keep class names as they
      // are. The walk does not go inside a renderer it has found.
      const walk = (o: any) => {
        for (let i = 0; i < (o.numChildren ?? 0); i++) {
          const c = o.getChildAt(i);
          if (c.constructor?.name === 'CommIconRender') icons.push(c);
          else walk(c);
        }
      };
      if (view) walk(view);
      const canvas: HTMLCanvasElement = env.renderer.canvas;
      const ctx = canvas.getContext('2d')!;
      const s = env.engine.stage;
      // Counts the lit pixels in a box given in stage units. On a canvas twice as wide as the
      // stage, x = 10 becomes pixel 20. A side is at least one pixel, since getImageData throws on
      // an empty area.
      const lit = (b: { x: number; y: number; width: number; height: number }) => {
        const sx = canvas.width / s.stageWidth;
        const sy = canvas.height / s.stageHeight;
        const data = ctx.getImageData(
          Math.floor(b.x * sx),
          Math.floor(b.y * sy),
          Math.max(1, Math.floor(b.width * sx)),
          Math.max(1, Math.floor(b.height * sy)),
        ).data;
        let n = 0;
        // Each pixel takes four bytes, and the fourth, alpha, is left out. Red, green and blue of
        // 20 each sum to 60 and count as dark, while 21, 20, 20 counts as lit.
        for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! > 60) n++;
        return n;
      };
      return {
        open: !!view,
        icons: icons.map((r) => {
          const b = r.icon.getTransformedBounds(null);
          return { cls: r.icon.constructor.name, name: r.icon.nameLb?.text ?? '', w: b.width, lit: lit(b) };
        }),
      };
    });
    expect(drawn.open).toBe(true);
    // Both sides are sorted, so the order of the icons does not matter but their number does: nine
    // in all, five of them plain ItemIconBase.
    expect(drawn.icons.map((i) => i.cls).sort()).toEqual(
      [
        'EquipItemIconBase',
        'HeroShardIconBase',
        'HeroSoulIconBase',
        'ItemIconBase',
        'ItemIconBase',
        'ItemIconBase',
        'ItemIconBase',
        'ItemIconBase',
        'SoulStoneIconBase',
      ].sort(),
    );
    for (const icon of drawn.icons) {
      // The second argument of expect is the message shown on failure, which tells the icons apart
      // inside the loop.
      expect(icon.w, icon.cls).toBeGreaterThan(40);
      expect(icon.lit, `${icon.cls} ${icon.name} drew nothing`).toBeGreaterThan(20);
    }
    expect(lines).toBe(3);
    const shot = join(artifactsDir(), 'item-icons.png');
    await page.screenshot({ path: shot });
    console.log('item icons screenshot:', shot);
    expect(errors).toEqual([]);
  }, 60000);
});
