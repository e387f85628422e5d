import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { HomeBuild } from '../../src/city/build/HomeBuild';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidCity } from './midCity';

/**
 * Where the bubbles stand on the city map the player's client builds from the tables: each
 * over its own building, clear of every name plate (with the count strip under it) and of every
 * other bubble, at both stage shapes.
 */

/** The hall's noble-title bubble, and a picture-only bubble for every other building. */
const HALL = 10001;
const HALL_KIND = 12;
const PLAIN_KIND = 5;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

let c: ClientHarness;

beforeAll(async () => {
  c = await bootMidCity();
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

/** A display object's own box in map coordinates (the map's groups all stand at its origin). */
function boxOf(o: DisplayObject): Box {
  return { x: o.x, y: o.y, w: o.width, h: o.height };
}

function meet(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** Every building that can show a bubble shows one; the plates and bubbles of the map, by building. */
function layout(): { bid: number; bubble: Box; image: Box; plates: Box[] }[] {
  const builds: HomeBuild[] = App.ViewMgr.getOpenViewOf(1)!.allBuildGroups;
  const out: { bid: number; bubble: Box; image: Box; plates: Box[] }[] = [];
  for (const b of builds) {
    b.showBubble(b.bid === HALL ? HALL_KIND : PLAIN_KIND, b.bid === HALL ? { bid: HALL } : null);
    const layer = b.bubbleLayer;
    if (!layer?.visible) continue;
    const p = b.bPos;
    out.push({
      bid: b.bid,
      bubble: { x: layer.x, y: layer.y, w: layer.width, h: layer.height },
      image: { x: p.imgX, y: p.imgY, w: p.width, h: p.height },
      plates: [],
    });
  }
  for (const row of out) {
    for (const b of builds) {
      // the plate, and the count strip a barracks or field shows under it, whether shown now or later
      row.plates.push(boxOf(b.nameImg));
      if (b.buildData.isNull) continue;
      row.plates.push(boxOf(b.hasImg));
    }
  }
  return out;
}

describe.each([1280, 1558])('the bubbles of the city at 720x%i', (h) => {
  beforeAll(async () => {
    c.engine.stage.setScreenSize(720, h);
    await c.advance(600);
  });

  it('stand over their own building, on no name plate and on no other bubble', () => {
    const rows = layout();
    // the mid player's built buildings: the hall, the barracks, the academy, the fields among them
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.map((r) => r.bid)).toContain(HALL);
    const faults: string[] = [];
    for (const r of rows) {
      const mid = r.bubble.x + r.bubble.w / 2;
      if (mid < r.image.x || mid > r.image.x + r.image.w) faults.push(`${r.bid}: its bubble is not over its building`);
      if (r.bubble.y + r.bubble.h > r.image.y + r.image.h)
        faults.push(`${r.bid}: its bubble reaches below its building`);
      const on = r.plates.filter((p) => meet(p, r.bubble));
      if (on.length) faults.push(`${r.bid}: its bubble lies on ${on.length} plate(s)`);
      for (const o of rows)
        if (o !== r && o.bid > r.bid && meet(o.bubble, r.bubble)) faults.push(`${r.bid}: its bubble meets ${o.bid}'s`);
    }
    expect(faults).toEqual([]);
  });
});
