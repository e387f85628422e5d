import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeOverHome } from '../city/midCity';
import { openWorld, world } from './midWorld';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { protectMonster } from '../../server/game/dragon';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A region-guard monster's menu on the world screen as a finger meets it, at both phone shapes:
 * wherever the monster stands across the screen (just inside the army panel, in the middle, just
 * inside the icon columns), and while it walks, every button of its menu is whole on the stage
 * and on top, each taken by a tap; the side columns its buttons meet give way while it is shown
 * and come back, taking taps again, when it goes.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  // the stand-ins offer the region guard; the player's team is in the battle
  GameData.config['protect_init']['open'].value = '1';
  await openWorld(c);
  // no contest runs (during it the guard's figures take no taps)
  c.servers!.push(6302, { st: 0, fire: 0, cd: 600_000 });
  await c.until(() => Number(UserData.contend?.st) === 0, { what: 'the contest stopped' });
  c.servers!.push(6342, { tv: { tid: 100002, sg: 1, movs: {} } });
  await c.until(() => UserData.dragon.isInTeam(), { what: 'the team record' });
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

function closeOthers(): void {
  closeOverHome();
}

function centre(o: DisplayObject): [number, number] {
  const b = o.getTransformedBounds(null);
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/** A quarter in from each corner of a box: where a finger that misses the centre lands. */
function corners(o: DisplayObject): [number, number][] {
  const b = o.getTransformedBounds(null);
  return [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ].map(([fx, fy]) => [b.x + b.width * fx!, b.y + b.height * fy!]);
}

function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let p: DisplayObject | null = hit; p; p = p.parent) if (p === target) return true;
  return false;
}

/** The monster's figure, once drawn on the map. */
function figure(key: string): DisplayObject | null {
  const mc = world().dragonLine?.armys.get(key)?.getMC();
  return mc?.stage ? mc : null;
}

/** A monster of the guard pushed onto the map, standing (waiting at its route point) or walking on. */
async function pushMonster(mid: number, walking: boolean): Promise<string> {
  // the one monster on the map: those of the cases before go first
  const before = Object.values(UserData.dragon.lineMap).map((l) => Number(l.data.mid));
  if (before.length > 0) c.servers!.push(6356, { rm: before });
  await c.until(() => Object.keys(UserData.dragon.lineMap).length === 0, { what: 'the earlier monsters gone' });
  const record = walking ? protectMonster(mid, 2, 600_000) : { ...protectMonster(mid, 2, 0), st: 1, th: 100 };
  c.servers!.push(6356, { umv: [record] });
  const key = `mon${mid}`;
  await c.until(() => !!figure(key), { what: `the figure of ${key}` });
  return key;
}

/** Scrolls the map so that the figure stands at (x, y) on the stage, then taps it. */
async function tapMonsterAt(key: string, x: number, y: number): Promise<void> {
  const w = world();
  const at = centre(figure(key)!);
  w.viewport!.scrollH += at[0] - x;
  w.viewport!.scrollV += at[1] - y;
  await c.advance(300);
  // the guard's notices that the pushes bring
  closeOthers();
  await c.advance(100);
  c.tapAt(...centre(figure(key)!));
  await c.until(() => w.dragonMenu?.dragonLineKey === key && w.dragonMenu.visible, { what: "the monster's menu" });
}

/** Every button of the menu whole on the stage and on top, at its centre and a quarter in from its corners. */
function expectWholeOnTop(h: number): void {
  const menu = world().dragonMenu!;
  const stage = c.engine.stage;
  expect(menu.btns.length).toBeGreaterThan(0);
  for (const btn of menu.btns) {
    const b = btn.getTransformedBounds(null);
    expect(b.x >= 0 && b.x + b.width <= 720 && b.y >= 0 && b.y + b.height <= h, `button ${btn.name} on the stage`).toBe(
      true,
    );
    expect(inside(stage.hitTest(...centre(btn)), btn), `button ${btn.name} at its centre`).toBe(true);
    for (const [px, py] of corners(btn))
      expect(inside(stage.hitTest(px, py), menu), `button ${btn.name} at ${Math.round(px)},${Math.round(py)}`).toBe(
        true,
      );
  }
}

describe("a region-guard monster's menu on the world screen", () => {
  let mid = 40;

  // the monster just right of the army panel, in the middle, and just left of the icon columns
  it.each([
    [1280, 200, true],
    [1280, 360, false],
    [1280, 470, true],
    [1558, 200, true],
    [1558, 470, true],
  ])(
    'at 720x%i, a standing monster tapped at x %i opens a menu whose every button is whole on top (columns away: %s), and the columns come back',
    async (h, x, meets) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      world().hideCityMenu();
      const key = await pushMonster(++mid, false);
      await tapMonsterAt(key, x, h / 2);
      // the menu's rest on its spot
      await c.advance(500);
      const w = world();
      expect(w.dragonMenu!.btns.map((b) => b.name)).toEqual(['18', '19']);
      expectWholeOnTop(h);
      const away = w.hudColumns.awayNow();
      // only the columns the buttons meet give way: in the middle every column stays
      expect(away.length > 0).toBe(meets);
      // a tap on a button runs it; the menu goes and the columns come back, taking taps again
      const btn = w.dragonMenu!.btns[0]!;
      expect(inside(c.tapControl(btn), btn)).toBe(true);
      await c.until(() => !w.dragonMenu, { what: 'the menu gone after its tap' });
      closeOthers();
      await c.advance(400);
      expect(w.hudColumns.awayNow()).toEqual([]);
      for (const col of away) expect(col.alpha, col.name).toBe(1);
      expect(c.reachFault(w.armyPanel.oneFarm)).toBeNull();
    },
    60_000,
  );

  it.each([1280, 1558])(
    'at 720x%i, the menu of a walking monster near the icon columns keeps every button whole on top as it follows, and the columns come back when it goes',
    async (h) => {
      c.engine.stage.setScreenSize(720, h);
      await c.advance(600);
      closeOthers();
      world().hideCityMenu();
      const key = await pushMonster(++mid, true);
      await tapMonsterAt(key, 470, h / 2);
      const w = world();
      const menu = w.dragonMenu!;
      const start = menu.x;
      for (let i = 0; i < 3; i++) {
        await c.advance(200);
        expectWholeOnTop(h);
      }
      // the menu went with its monster
      expect(menu.x).not.toBe(start);
      const away = w.hudColumns.awayNow();
      expect(away.length).toBeGreaterThan(0);
      // the monster's line gone: its menu goes on the next frame, the columns with it come back
      c.servers!.push(6356, { rm: [mid] });
      await c.until(() => !w.dragonMenu, { what: 'the menu gone with its monster' });
      await c.advance(400);
      expect(w.hudColumns.awayNow()).toEqual([]);
      for (const col of away) expect(col.alpha, col.name).toBe(1);
      expect(c.reachFault(w.armyPanel.oneFarm)).toBeNull();
    },
    60_000,
  );
});
