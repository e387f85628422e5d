import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HomeBuild } from '../../src/city/build/HomeBuild';
import { App } from '../../src/core/framework/App';
import type { Rectangle } from '../../src/engine/geom/Rectangle';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidCity, HOME_IDS } from './midCity';

/**
 * Where the action ring of each of the mid player's buildings stands: opened by the player's
 * tap on the building, its buttons stand clear of the building's name plate and count strip;
 * opened by a mission's go (the chapter task's jump to the building, pointing at an action), it
 * stands where the tap puts it.
 */

/** The chapter task controller, whose go runs the jump. */
const CHAPTER_TASK = 10132;

let c: ClientHarness;

beforeAll(async () => {
  c = await bootMidCity();
  // the activity's tip beside the left entrances lives 30 s of the device's time over the map's
  // corner: gone, as it is by the time a player has looked around
  App.ViewMgr.getOpenViewOf(4)?.removeTipsPop();
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

const city = (): HomeBaseView => App.ViewMgr.getOpenViewOf(1)!;

function meet(a: Rectangle, b: Rectangle): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The ring's buttons at rest and the building's shown plate and strip, in map coordinates. */
function layout(b: HomeBuild): { buttons: Rectangle[]; plates: Rectangle[] } {
  const ring = city().actionLayerView!;
  const map = city().homeGroup;
  const buttons = ring.btnsPool.slice(0, ring.btnLists.length).map((btn) => btn.clickBtn.getTransformedBounds(map));
  const plates = [b.nameImg, b.hasImg].filter((o) => o.visible).map((o) => o.getTransformedBounds(map));
  return { buttons, plates };
}

/** Closes what a collection or a push put up over the city, as the player would, and lets it go. */
async function quiet(): Promise<void> {
  const extra = App.ViewMgr.getOpenIds().filter((id) => !HOME_IDS.includes(id));
  for (const id of extra) App.ViewMgr.close(id);
  if (extra.length) await c.until(() => extra.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

async function ringAway(): Promise<void> {
  city().hideBuildActionLayer();
  await c.advance(400);
}

describe('the ring of each building', () => {
  it("stands below the building's name plate when the player taps the building, and a mission's go opens it there too", async () => {
    const faults: string[] = [];
    const checked: number[] = [];
    const builds = city().allBuildGroups.filter((b) => !b.buildData.isNull && !b.buildData.isLock);
    expect(builds.length).toBeGreaterThan(15);
    for (const b of builds) {
      if (b.bid === 10025) continue; // the welfare station opens its window, never a ring
      city().scrollToPos(b.bPos.centerX, b.bPos.centerY);
      await c.advance(400);
      // a field's first tap takes its harvest; the next one selects it
      for (let i = 0; i < 2 && !city().getActionLayerViewVisibleState(); i++) {
        await quiet();
        // the name plate, or the building itself where a countdown stands in the plate's place
        const target = [b.labelGp, b.clickGp].find((o) => c.reachFault(o) === null);
        if (!target) break;
        c.tapControl(target);
        await c.advance(1200);
      }
      if (!city().getActionLayerViewVisibleState()) {
        // the supply cart, standing on a field, takes the taps there until it drives away
        if (![b.labelGp, b.clickGp].some((o) => c.reachFault(o) === null)) continue;
        faults.push(`${b.bid}: no ring after two taps`);
        continue;
      }
      checked.push(b.bid);
      const ring = city().actionLayerView!;
      const tapped = { x: ring.x, y: ring.y };
      const { buttons, plates } = layout(b);
      if (buttons.some((btn) => plates.some((p) => meet(btn, p))))
        faults.push(`${b.bid}: the ring's buttons lie on its name plate`);
      const action = ring.btnLists[ring.btnLists.length - 1];
      await ringAway();

      App.CtrlMgr.getCtrlOf(CHAPTER_TASK)!.jumpToBuild(b.bid, true, false, false, false, false, action);
      await c.until(() => city().getActionLayerViewVisibleState(), { what: `the ring of ${b.bid} from the go` });
      if (ring.x !== tapped.x || ring.y !== tapped.y)
        faults.push(`${b.bid}: the go puts the ring at ${ring.x},${ring.y}, the tap at ${tapped.x},${tapped.y}`);
      await ringAway();
    }
    expect(faults).toEqual([]);
    // the hall and a barracks, whose rings are four and three buttons wide, among them
    expect(checked).toEqual(expect.arrayContaining([10001, 10007]));
    expect(checked.length).toBeGreaterThan(15);
  }, 120_000);
});
