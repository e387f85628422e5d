import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import type { Image } from '../../src/engine/ui/Image';
import { UIUtils } from '../../src/ui/utils/UIUtils';
import { WorldServices } from '../../src/world/map/WorldServices';
import { ClientHarness } from '../harness/ClientHarness';
import { openWorld, world } from './midWorld';

/** The world screen's report button and its red mark, as the theme's skin lays them out. */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await openWorld(c);
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await c?.stop();
});

function mark(): Image | undefined {
  return (world().hud.rpBtn.parent as unknown as { newImg?: Image }).newImg;
}

describe("the world screen's report mark", () => {
  it.each([
    // nothing to see: the rebel-raid tip reader says no, and so do the other two sources
    [false, false],
    [true, true],
  ])('with a rebel-raid tip %s the mark shows %s, on the report button', async (tip, shown) => {
    vi.spyOn(WorldServices.get(), 'getReportZbRed').mockReturnValue(false);
    vi.spyOn(UserData.country, 'getJunlingRed').mockReturnValue(false);
    vi.spyOn(UserData.report, 'hjRpTipRed').mockReturnValue(tip);
    const hud = world().hud;
    hud.updateReport();
    await c.advance(100);
    expect(UIUtils.isNewImgShown(hud.rpBtn.parent)).toBe(shown);
    // no mark of the reports stands anywhere else in the button column
    expect(UIUtils.isNewImgShown(hud.btngp)).toBe(false);
    if (!shown) return;
    // the mark sits at the button's top right corner, not in the column below the buttons
    const m = mark()!.getTransformedBounds(null);
    const b = hud.rpBtn.getTransformedBounds(null);
    expect(Math.abs(m.x + m.width - b.right)).toBeLessThan(30);
    expect(Math.abs(m.y - b.y)).toBeLessThan(30);
  });
});
