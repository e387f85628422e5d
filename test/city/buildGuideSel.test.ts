/*
 * Takes a building group from a new player's city view, plays the selection effect on it and
 * removes the effect through BuildUtil by building id. The finger is kept in a local before the
 * removal, because the group's own field is null afterwards and its detachment from the display
 * tree could not be checked without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { HomeScreens } from '../../src/home/HomeScreens';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from '../guide/guideFixture';

/** The guide's selection finger on a building of a new player's city view, and its removal by building id. */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

describe("the guide's selection effect on a building", () => {
  it('is removed from that building only, and a removal without it is harmless', async () => {
    // The callback stores the harness in client, which is what afterEach stops.
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!HomeScreens.city()?.getBuildGroupByCell(10001), { what: 'the city view' });
    const city = HomeScreens.city()!;
    const hall = city.getBuildGroupByCell(10001)!;
    const other = city.getBuildGroupByCell(10001)!;
    hall.playGuideSelAction();
    other.playGuideSelAction();
    const finger = hall.guideFingerGp!;
    expect(finger.parent).not.toBeNull();

    BuildUtil.removeBuildGuideSelAction(10001);
    expect(hall.guideFingerGp).toBeNull();
    expect(finger.parent).toBeNull();
    expect(other.guideFingerGp?.parent).not.toBeNull();
    // The field is already null here, so this call and the one for 99999 must pass without
    // throwing.
    BuildUtil.removeBuildGuideSelAction(10001);
    BuildUtil.removeBuildGuideSelAction(99999);
    expect(other.guideFingerGp?.parent).not.toBeNull();
  });
});
