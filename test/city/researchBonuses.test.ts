import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ScienceProxy } from '../../src/city/science/ScienceProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A research level gained grants its non-combat bonus by itself: the stand-in pushes the research
 * bonus set (2018) after the answer, and the player record's bonuses read the new sum. Mid has
 * researched 农耕 (1) to level 2 and 伐木 (2) to 1, each worth 0.01 of bonus 3013 a level, with
 * 3 running; finishing 伐木's next level at once makes four levels.
 */

let c: ClientHarness;
const BONUS = 3013;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 60_000);
afterAll(async () => {
  await c?.stop();
});

describe('research bonuses', () => {
  it('a level finished at once pushes the research set: the bonus is the sum of every researched level', async () => {
    const before = UserData.avatar.getNoncombat(BONUS);
    const pushed = c.events('AVATAR_PROPERTY_PUSH').length;
    // a level bought at once goes through while 3 runs
    void ScienceProxy.inst().scienceLvupReq(2, 2);
    await c.until(() => c.events('AVATAR_PROPERTY_PUSH').length > pushed, { what: 'the bonus push' });
    expect(UserData.avatar.avatarInfo!.prop?.science?.ats).toEqual([{ k: BONUS, v: 0.04 }]);
    expect(UserData.avatar.getNoncombat(BONUS)).toBeCloseTo(before + 0.04, 6);
  });

  it('a second level adds to the same set instead of a second entry', async () => {
    const before = UserData.avatar.getNoncombat(BONUS);
    const pushed = c.events('AVATAR_PROPERTY_PUSH').length;
    void ScienceProxy.inst().scienceLvupReq(1, 2);
    await c.until(() => c.events('AVATAR_PROPERTY_PUSH').length > pushed, { what: 'the bonus push' });
    expect(UserData.avatar.avatarInfo!.prop?.science?.ats).toEqual([{ k: BONUS, v: 0.05 }]);
    expect(UserData.avatar.getNoncombat(BONUS)).toBeCloseTo(before + 0.01, 6);
  });
});
