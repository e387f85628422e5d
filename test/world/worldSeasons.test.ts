import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { SeasonUtil } from '../../src/world/map/SeasonUtil';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The world's season turns on by itself with each day of the stand-in world: the record's season
 * push (5565) reaches mid's world model, and a world load made afterwards gives the same season,
 * which the world screen's season button shows on entry. Winter turns to spring.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  await c?.stop();
});

describe("the world's seasons", () => {
  it('each new day pushes the next season, through winter back to spring', async () => {
    const start = Number(UserData.world.ss);
    expect(start).toBeGreaterThanOrEqual(1);
    const seen: number[] = [];
    for (let day = 1; day <= 4; day++) {
      const pushes = c.events('AVATAR_UPDATE_PUSH').length;
      c.servers!.nextStage('day');
      const want = ((start - 1 + day) % 4) + 1;
      await c.until(() => c.events('AVATAR_UPDATE_PUSH').length > pushes && Number(UserData.world.ss) === want, {
        what: `season ${want}`,
      });
      seen.push(Number(UserData.world.ss));
    }
    expect(seen).toEqual([1, 2, 3, 4].map((d) => ((start - 1 + d) % 4) + 1));
    expect(seen.at(-1)).toBe(start);
  });

  it('a world load after the change gives the season the push told; the season button shows it', async () => {
    const pushes = c.events('AVATAR_UPDATE_PUSH').length;
    c.servers!.nextStage('day');
    await c.until(() => c.events('AVATAR_UPDATE_PUSH').length > pushes, { what: 'the season push' });
    const ss = Number(UserData.world.ss);
    const loads = c.servers!.received(5559).length;
    App.ViewMgr.close(73);
    await c.closed(73);
    void App.ViewMgr.open(73);
    await c.until(() => c.servers!.received(5559).length > loads, { what: 'the world load' });
    await c.shown(73);
    await c.advance(200);
    expect(Number(UserData.world.ss)).toBe(ss);
    expect(App.ViewMgr.getOpenViewOf(73)!.hud.seasonBtn.source).toBe(SeasonUtil.getSmapFontBySS(ss));
  });
});
