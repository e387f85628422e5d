/*
 * Brings a new role to its home and checks that the city opens with the main hall in sight, judged
 * by the centre of the building's image against the stage size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from '../guide/guideFixture';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const MAIN_HALL = 10001;

/** The main hall building's centre in stage coordinates. */
function hallCentre(): { x: number; y: number } {
  const city = App.ViewMgr.getOpenView<HomeBaseView>(1)!;
  const hall = city.getBuildGroupByCell(MAIN_HALL)!;
  // Bounds are taken after scrolling and scaling; a left edge of 100 and a width of 60 give a
  // centre x of 130.
  const r = hall.buildImg.getTransformedBounds(null);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

describe('the first city view of a new player', () => {
  it('shows the main hall on the stage', async () => {
    client = await newRoleAtHome(() => {});
    await client.advance(1000);
    const at = hallCentre();
    const stage = client.engine.stage;
    // Only the centre must lie strictly inside, so the hall's edges may still be cut off.
    expect(at.x).toBeGreaterThan(0);
    expect(at.x).toBeLessThan(stage.stageWidth);
    expect(at.y).toBeGreaterThan(0);
    expect(at.y).toBeLessThan(stage.stageHeight);
  });
});
