/*
 * Checks that shared windows and controls take their parts from the authored theme skins and never
 * drop to a fallback skin. Setup builds a screen, installs the repo's theme and text table, and
 * redirects the fallback log into an array that tests expect to stay empty. One helper compares a
 * component's declared parts with its skin's elements, and a tree walk lets tests repeat that for
 * nested controls. A few tests also measure laid-out bounds or switch a tab's state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Button } from '../../src/engine/ui/Button';
import { Component } from '../../src/engine/ui/Component';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import { FallbackSkin } from '../../src/engine/ui/FallbackSkin';
import { ItemRenderer } from '../../src/engine/ui/ItemRenderer';
import { VerticalLayout } from '../../src/engine/ui/layouts/VerticalLayout';
import { Theme } from '../../src/engine/ui/Theme';
import { CommCtrl } from '../../src/ui/common/CommCtrl';
import '../../src/progress/strategy/IncreaseView2';
import '../../src/ui/common/ItemShow';
import { ButtonTab } from '../../src/ui/controls/ButtonTab';
import { CommonListBase } from '../../src/ui/controls/CommonListBase';
import '../../src/ui/controls/registerControls';
import { closeScreen, screen, type Rig } from '../ui/common/windows/fixture';
import { installRepoTheme, REPO_ROOT } from './repoTheme';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
const fallbacks: string[] = [];
/**
 * Keeps the original logger, since the replacement is made on the class itself and would otherwise
 * outlast these tests.
 */
const log = FallbackSkin.log;

beforeEach(async () => {
  rig = screen();
  new CommCtrl();
  await installRepoTheme();
  // the stand-in text table, so buttons read their labels from it
  GameData.config['i18n_local'] = JSON.parse(
    readFileSync(join(REPO_ROOT, 'server/fixtures/config/i18n_local.json'), 'utf8'),
  );
  // Emptied in place because the array is a constant that the logger closes over. Clearing comes
  // last in the setup, so a test sees only messages from its own work.
  fallbacks.length = 0;
  FallbackSkin.log = (m) => void fallbacks.push(m);
});
afterEach(() => {
  FallbackSkin.log = log;
  // The theme is held globally, so it is cleared to keep it from reaching whatever runs next.
  Theme.setInstance(null);
  closeScreen(rig);
});

/** Built from the theme's authored skin: every declared part is that skin's element (or absent when optional). */
function expectAuthored(c: Component): void {
  const name = c.resolvedSkinName();
  expect(Theme.inst.hasSkin(name), `theme has ${name}`).toBe(true);
  expect(c.skin, `${name} built`).not.toBeNull();
  const self = c as unknown as Record<string, unknown>;
  // The expected parts come from the component's class, not from a list kept here, so a newly
  // declared part is checked without touching this test.
  for (const [id, decl] of Object.entries(Component.collectParts(c.constructor))) {
    const el = c.skin!.elements.get(id);
    // An optional part may be left undefined or null when the skin lacks it, and both pass.
    // Otherwise toBe compares identity: the field must hold the very object the skin built, not an
    // equal one.
    if (!el && decl.optional) expect(self[id] ?? null, `${name}.${id}`).toBeNull();
    else expect(self[id], `${name}.${id} from the skin`).toBe(el);
  }
}

/**
 * Collects skinned components below the root, parents before their children and siblings in
 * display order. The root itself is not included, so callers check it separately.
 */
function components(root: DisplayObject, out: Component[] = []): Component[] {
  if (root instanceof DisplayObjectContainer)
    for (let i = 0; i < root.numChildren; i++) {
      const c = root.getChildAt(i)!;
      // Components without a skin name, or with one that is not a string, have no theme skin to
      // look up and are left out. The walk still goes on into their children.
      if (c instanceof Component && typeof c.skinName === 'string' && c.skinName) out.push(c);
      components(c, out);
    }
  return out;
}

describe('shared windows with the authored skins', () => {
  it.each([
    { id: 5, args: [{ tipStr: '确定吗？', tickCallBack: () => {} }], labels: ['取消', '确定'] },
    { id: 6, args: ['说明文字', '标题'], labels: [] },
    { id: 7, args: [{ renderData: [] }], labels: ['确定'] },
    { id: 8, args: [null, true, '1:100;3:500'], labels: ['返回', '领取'] },
  ])('window $id binds every part, and every control in it, from the authored skins', async ({ id, args, labels }) => {
    const view = (await App.ViewMgr.open(id, ...args)) as unknown as Component;
    rig.engine.stepFrame(3);
    expectAuthored(view);
    for (const c of components(view)) expectAuthored(c);
    const shown = components(view)
      .filter((c): c is Button => c instanceof Button && !!c.label)
      .map((b) => b.label);
    // The exact comparison covers order and number too, so an extra labelled button fails. Window
    // 6 expects an empty list because it has none.
    expect(shown).toEqual(labels);
    expect(fallbacks).toEqual([]);
  });
});

describe('panels drawn behind their content', () => {
  it('the help frame covers the title and the whole text', async () => {
    const view = (await App.ViewMgr.open(6, '第一行\n第二行\n第三行', '标题')) as unknown as Component;
    rig.engine.stepFrame(3);
    const el = (id: string) => view.skin!.elements.get(id)!;
    // Frame and contents are measured against the same null target, which makes their rectangles
    // comparable even though they may have different parents.
    const frame = el('frameBg').getTransformedBounds(null);
    for (const id of ['titleGp', 'contentLb']) {
      const r = el(id).getTransformedBounds(null);
      expect(frame.containsRect(r), `${id} inside the frame`).toBe(true);
    }
    expect(frame.width).toBe(600);
  });
});

describe('shared controls with the authored skins', () => {
  it.each([
    'ui.Button',
    'ui.ButtonRes',
    'ui.ButtonResLb',
    'ui.CommTitle',
    'ui.ButtonList',
    'ui.CommonDlg',
    'IncreaseView',
    'IncreaseView2',
    'IncreaseItem',
    'ItemShow',
    'BasePanelView',
  ])('%s binds every part from its authored skin', (name) => {
    const c = ComponentRegistry.create(name) as Component;
    // Builds the skin's children at once, without a stage or a frame, which is enough for checking
    // how parts are bound.
    c.createChildrenNow();
    expectAuthored(c);
    for (const inner of components(c)) expectAuthored(inner);
    expect(fallbacks).toEqual([]);
  });

  it('the title bar keeps its two ornaments, the right one mirrored, symmetric inside it', () => {
    const t = ComponentRegistry.create('ui.CommTitle') as Component;
    rig.engine.stage.addChild(t);
    // Positions are measured next, so the bar is put on the stage and its layout forced instead of
    // waiting for a frame.
    t.validateNow();
    const l = t.skin!.elements.get('leftImg')!.getTransformedBounds(t);
    const r = t.skin!.elements.get('rightImg')!.getTransformedBounds(t);
    expect(r.x).toBeGreaterThanOrEqual(l.x + l.width);
    expect(r.x + r.width).toBeLessThanOrEqual(t.width);
    expect(l.x).toBeGreaterThanOrEqual(0);
    // The gap on the right must equal the gap on the left. In a bar 400 wide with the left
    // ornament at 20, the right one has to end at 380; the tolerance only absorbs floating-point
    // error.
    expect(t.width - (r.x + r.width)).toBeCloseTo(l.x, 5);
  });

  it('the list with arrows takes the theme skin over its code-built one', () => {
    const list = new CommonListBase({
      isNest: false,
      canScroller: true,
      width: 300,
      height: 200,
      layout: new VerticalLayout(),
      render: ItemRenderer,
    });
    list.createChildrenNow();
    expectAuthored(list);
  });

  it.each(['BtnTab1Skin', 'BtnTab2Skin', 'BtnTab3Skin'])(
    'a tab in %s binds its parts and swaps its look by state',
    (skin) => {
      const tab = new ButtonTab();
      tab.skinName = skin;
      tab.createChildrenNow();
      expectAuthored(tab);
      tab.data = { name: '武将', view: 1, isSelected: false, isGray: false };
      rig.engine.stepFrame(1);
      expect(tab.currentState).toBe('normal');
      // A new object is assigned instead of flipping isSelected on the old one, so that the data
      // setter runs again. The frame after it lets the state change take effect before it is read.
      tab.data = { name: '武将', view: 1, isSelected: true, isGray: false };
      rig.engine.stepFrame(1);
      expect(tab.currentState).toBe('selected');
      // The name label can be absent in some tab skins, so its text is checked only where it
      // exists.
      if (tab.nameLb) expect(tab.nameLb.text).toBe('武将');
    },
  );
});
