/*
 * Drives one booted client through the city and the world screen and asks whether a tap at each
 * shown control's centre would land on that control. A test first brings up its screen, then sets
 * the stage height, and only then measures, since positions depend on both. The controls are
 * gathered afresh for each pass, scrolled into view one by one, and handed to the harness's reach
 * check, which gives a text for a control that cannot be reached. The last two tests ask the
 * reverse: that an empty spot inside a container's box does not catch the tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Scroller } from '../../src/engine/ui/Scroller';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The home scene's entrances as a finger finds them: at every stage height a phone gives (720
 * wide, 1280 to 1558 tall), on the world screen and in the city, each shown control of the main
 * interface, the bottom bar, the head bar and the world screen's controls is on the stage and on
 * top at its centre (a control in a scrolled column once scrolled into view).
 */

const HEIGHTS = [1280, 1420, 1558];
/**
 * The view ids left open during the layout checks. Others are closed first, because a window lying
 * over the home scene would be reported as covering its controls.
 */
const HOME = [1, 2, 3, 4, 73];

/**
 * One client serves all the tests, so the open screen, the stage height and the scroll positions
 * carry over from one test to the next. Each test therefore sets up what it depends on.
 */
let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 60_000);

afterAll(async () => {
  // The optional call matters when the boot fails: the hook still runs then, with nothing assigned
  // to stop.
  await c?.stop();
});

function shown(o: DisplayObject | null | undefined): o is DisplayObject {
  if (!o?.stage) return false;
  // A hidden ancestor hides everything below it, so the check climbs to the root. Only visibility
  // counts here; a fully transparent control still passes as shown.
  for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/** Scrolls every scroller above the control so that the control shows in it (as a finger would first). */
function scrollIntoView(o: DisplayObject): void {
  // Goes from the innermost scroller outwards, so nested scrollers are each moved in turn, with
  // the position measured again at each level.
  for (let p = o.parent; p; p = p.parent) {
    if (!(p instanceof Scroller) || !p.viewport) continue;
    const vp = p.viewport;
    const top = vp.globalToLocal(o.localToGlobal(0, 0).x, o.localToGlobal(0, 0).y).y;
    const bottom = top + o.height;
    const room = p.height;
    // With room 400 and a control at 500 to 580, scrollV goes from 0 to 180, which puts the
    // control's bottom on the lower edge. The top test comes second so that it wins for a control
    // taller than the room: its top is then aligned and its lower part stays cut.
    if (bottom - vp.scrollV > room) vp.scrollV = bottom - room;
    if (top < vp.scrollV) vp.scrollV = top;
    // Applies the new scroll position at once, so that the next measurement does not read the old
    // layout.
    p.validateNow();
  }
}

/** The entrances of the home scene that show now, by name. */
function entrances(): [string, DisplayObject][] {
  const out: [string, DisplayObject][] = [];
  const add = (name: string, o: DisplayObject | null | undefined) => {
    // A missing or hidden control is left out without complaint. An absent control is therefore no
    // fault by itself, which is why the tests also assert the names and counts they expect.
    if (shown(o)) out.push([name, o]);
  };
  const ui = App.ViewMgr.getOpenViewOf(4)!;
  add('4.headImg', ui.headImg);
  add('4.expandBtn', ui.expandBtn);
  add('4.buffArrow', ui.buffArrow);
  for (const k of ['build1', 'build2', 'autoTrain', 'scienceItem', 'equipItem'] as const) add(`4.${k}`, ui[k]);
  for (const icon of ui.leftIcons) add(`4.leftIcons.${icon.name}`, icon);
  const bar = App.ViewMgr.getOpenViewOf(2)!;
  for (const k of [
    'city',
    'fight',
    'hero',
    'storeHouse',
    'shop',
    'country',
    'more',
    'taskBtn',
    'increaseBtn',
    'chatGroup',
    'heroMgrBtn',
    'cityBtn',
    'chapterTaskComp',
  ] as const)
    add(`2.${k}`, bar[k] as DisplayObject);
  const head = App.ViewMgr.getOpenViewOf(3)!;
  add('3.recharge', head.recharge as DisplayObject | undefined);
  const world = App.ViewMgr.getOpenViewOf(73);
  if (world) {
    const hud = world.hud;
    for (const k of ['rpBtn', 'trendBtn', 'mapBtn', 'passCardBtn', 'lbbg1'] as const) add(`73.hud.${k}`, hud[k]);
    for (let i = 0; i < hud.iconGp.numChildren; i++) add(`73.hud.iconGp.${i}`, hud.iconGp.getChildAt(i));
  }
  return out;
}

async function atHeight(h: number): Promise<void> {
  c.engine.stage.setScreenSize(720, h);
  await c.advance(600);
  // Makes sure the stage really took the height; otherwise the three heights could all be checking
  // the same layout.
  expect(c.engine.stage.stageHeight).toBe(h);
}

function faults(): string[] {
  const out: string[] = [];
  for (const [name, o] of entrances()) {
    // Scrolling and checking must alternate, because bringing one control into view can push
    // another out of it.
    scrollIntoView(o);
    const fault = c.reachFault(o);
    if (fault) out.push(`${name}: ${fault}`);
  }
  return out;
}

describe('every entrance of the home scene is reached at its centre', () => {
  it.each(HEIGHTS)('on the world screen at 720x%i', async (h) => {
    if (!App.ViewMgr.isOpen(73)) HomeCtrl.goToWorld();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
    for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
    await atHeight(h);
    const names = entrances().map(([n]) => n);
    // the world screen's own buttons, its countdown icons and the queue icons are all there to check
    expect(names).toEqual(expect.arrayContaining(['73.hud.rpBtn', '73.hud.mapBtn', '2.heroMgrBtn', '4.build1']));
    // Keeps the test from passing on a nearly empty icon list, where there would be nothing to
    // find fault with.
    expect(names.filter((n) => n.startsWith('73.hud.iconGp.')).length).toBeGreaterThan(5);
    expect(faults()).toEqual([]);
  });

  it.each(HEIGHTS)('in the city at 720x%i', async (h) => {
    if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
    await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
    for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
    await atHeight(h);
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    // The left column is opened before the entrances are gathered, as icons hidden by a folded
    // column would not be listed.
    ui.setLeftExpand(true);
    await c.advance(400);
    const names = entrances().map(([n]) => n);
    expect(names.filter((n) => n.startsWith('4.leftIcons.')).length).toBeGreaterThan(10);
    expect(names).toEqual(expect.arrayContaining(['2.chatGroup', '2.more', '4.headImg']));
    expect(faults()).toEqual([]);
  });

  it.each(HEIGHTS)(
    "at rest in the city at 720x%i the column shows whole icons only, all above the bottom bar's rows",
    async (h) => {
      if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
      await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
      for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
      await atHeight(h);
      const ui = App.ViewMgr.getOpenViewOf(4)!;
      ui.setLeftExpand(true);
      await c.advance(400);
      const scroller = ui.leftActScroller;
      // The reach checks of the earlier tests may have left the column scrolled, so it is put back
      // to its top before measuring.
      scroller.viewport!.scrollV = 0;
      scroller.validateNow();
      const clip = scroller.getTransformedBounds(null);
      const bar = App.ViewMgr.getOpenViewOf(2)!;
      // the highest shown row of the bar's left side: the political-affairs strip, else the tasks buttons
      const rows = [bar.zwgp, bar.gp].filter(shown).map((o) => o.getTransformedBounds(null).y);
      // Without a row, Math.min would give Infinity and the next check would pass for any column.
      expect(rows.length).toBeGreaterThan(0);
      expect(clip.y + clip.height).toBeLessThanOrEqual(Math.min(...rows));
      const cut: string[] = [];
      let whole = 0;
      for (const icon of ui.leftIcons.filter(shown)) {
        const b = icon.getTransformedBounds(null);
        const top = b.y;
        const bottom = b.y + icon.height;
        // An icon wholly outside the clip is skipped, and touching its edge counts as outside. For
        // a clip of 300 to 700, an icon at 700 to 780 is skipped, one at 690 to 770 is cut, and
        // one at 620 to 700 is whole.
        if (bottom <= clip.y || top >= clip.y + clip.height) continue;
        if (top < clip.y || bottom > clip.y + clip.height) cut.push(`${icon.name} ${top}-${bottom}`);
        else whole++;
      }
      expect(cut).toEqual([]);
      expect(whole).toBeGreaterThanOrEqual(3);
    },
  );

  it("the army-order row on the world screen takes only its buttons' taps: above them the screen under it takes them", async () => {
    if (!App.ViewMgr.isOpen(73)) HomeCtrl.goToWorld();
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
    for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
    await atHeight(1280);
    const bar = App.ViewMgr.getOpenViewOf(2)!;
    bar.updateJl();
    await c.advance(100);
    expect(shown(bar.jlGp)).toBe(true);
    const row = bar.jlGp.getTransformedBounds(null);
    const buttons = Math.min(...bar.jlImgs.map((b) => b.getTransformedBounds(null).y));
    // The gap above the buttons must exceed 4, so that the point tested next, 2 below the row's
    // top, lies in the row's box but clear of the buttons.
    expect(buttons).toBeGreaterThan(row.y + 4);
    const hit = c.engine.stage.hitTest(row.x + 60, row.y + 2);
    let inRow = false;
    // The hit may be a deep child, so its ancestors are searched for the row. No hit at all also
    // leaves the flag false.
    for (let p = hit; p; p = p.parent) if (p === bar.jlGp) inRow = true;
    expect(inRow).toBe(false);
  });

  it('the buff area takes only the taps of its icons and arrow: beside one collapsed row the city takes them', async () => {
    if (!App.ViewMgr.isOpen(1)) await HomeCtrl.goToCity();
    await c.until(() => !!App.ViewMgr.getOpenView(1)?.stage, { what: 'the city' });
    await atHeight(1280);
    const ui = App.ViewMgr.getOpenViewOf(4)!;
    ui.collapseBuffs();
    const area = ui.buffGp.getTransformedBounds(null);
    const row = ui.buffBg.getTransformedBounds(null);
    // below the one row, inside the area's box: the city's, not the main interface's
    const y = row.y + row.height + 20;
    // Proves that the tested point is still inside the area's box; below the box, a miss would say
    // nothing about the area letting taps through.
    expect(y).toBeLessThan(area.y + area.height);
    const hit = c.engine.stage.hitTest(area.x + area.width / 2, y);
    let inUi = false;
    for (let p = hit; p; p = p.parent) if (p === ui) inUi = true;
    expect(inUi).toBe(false);
    expect(ui.buffCatch.visible).toBe(false);
  });
});
