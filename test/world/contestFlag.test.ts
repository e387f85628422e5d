import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The country contest's flag on the fixture world, as mid sees it on the world screen: it stands
 * over the contest's central city (the one the city menus treat as central) and over no other.
 */

const HOME = [1, 2, 3, 4, 73];

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded, { what: 'the world screen' });
  for (const id of App.ViewMgr.getOpenIds()) if (!HOME.includes(id)) App.ViewMgr.close(id);
  await c.advance(500);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

const world = () => App.ViewMgr.getOpenViewOf(73)!;

describe("the contest's flag on the world map", () => {
  it('is drawn over the central city while the contest waits, a tap on it opens the contest window, and it leaves when the contest starts', async () => {
    // the contest not yet running: the flag stands until it starts
    c.servers!.setStage('contest', 2);
    await c.advance(500);
    const xy = ContendConfig.getXyId();
    expect(xy).toBeGreaterThan(0);
    world().jumpToObj(1, xy);
    await c.advance(800);
    await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds to part' });
    await c.advance(300);
    const dot = world().getCityDot(xy) as DotCity | undefined;
    expect(dot, `the city object of ${xy}`).toBeTruthy();
    const flag = dot!.xiangyangImg;
    expect(flag?.stage, 'the flag on the stage').toBeTruthy();
    // above the city, in the map's top layer
    expect(flag!.parent).toBe(world().cityTopGp);
    expect(flag!.x).toBe(dot!.x);
    expect(flag!.y).toBeLessThan(dot!.y);
    // no other city of the map carries one
    const others = Object.values(world().dots[1] ?? {})
      .map((d) => d as DotCity)
      .filter((d) => d !== dot && d.xiangyangImg);
    expect(others.map((d) => d.id)).toEqual([]);
    c.tapControl(flag!);
    await c.until(() => App.ViewMgr.isOpen(426), { what: 'the contest window' });
    App.ViewMgr.close(426);
    // the contest starts: the flag leaves the city
    c.servers!.setStage('contest', 1);
    await c.until(() => !dot!.xiangyangImg, { what: 'the flag to leave' });
    expect(flag!.parent).toBeNull();
  });
});
