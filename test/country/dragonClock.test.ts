import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DragonProxy } from '../../src/country/contests/regionguard/DragonProxy';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** The region guard's whole round on the stand-in's clock, moved by hand, as the mid-game player's team follows it. */

let c: ClientHarness;
const main = () => App.ViewMgr.getOpenViewOf(600)!;
const WINDOWS = [608, 612, 600, 5];

async function closeAll(): Promise<void> {
  await c.until(
    () => {
      for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      return !WINDOWS.some((id) => App.ViewMgr.isOpen(id));
    },
    { what: 'the windows closed' },
  );
}

/** The clock moves the guard to its next state; the client hears the record pushed. */
async function next(st: number): Promise<void> {
  const before = c.events('PROTECT_MINE_DATA_PUSH').length;
  expect(c.servers!.nextStage('protect').stage).toBe(st);
  await c.until(() => c.events('PROTECT_MINE_DATA_PUSH').length > before && UserData.dragon.st === st, {
    what: `state ${st} pushed`,
  });
  await c.advance(50);
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('the region guard on the world clock', () => {
  it('runs sign-up, the battle with its monsters and buffs, the won result on the level bar, the rest, and sign-up again', async () => {
    void App.CtrlMgr.getCtrlOf(10177)!.open(true, 1);
    await c.shown(600);
    expect(UserData.dragon.st).toBe(2);
    c.tapObject(main().btn);
    await c.until(() => UserData.dragon.isTeamSignUp(), { what: 'signed up' });
    const exp = UserData.dragon.exp;

    // the battle: the team's monsters come on the map and the buffs are offered (612)
    const monsters = c.events('PROTECT_MINE_MONSTER_PUSH').length;
    await next(3);
    await c.until(() => c.events('PROTECT_MINE_MONSTER_PUSH').length > monsters, { what: 'the monsters' });
    await c.shown(612);
    App.ViewMgr.close(612);
    await c.closed(612);
    // armies go against a monster; the battle's end tells the result (608) and adds its experience
    DragonProxy.inst().req6357([1], 9101);
    await c.until(() => c.servers!.received(6357).length > 0, { what: 'the armies sent' });
    await c.advance(200);
    await next(4);
    await c.shown(608);
    await c.until(() => UserData.dragon.exp > exp, { what: 'the experience' });
    await closeAll();
    void App.CtrlMgr.getCtrlOf(10177)!.open(true, 1);
    await c.shown(600);
    await c.advance(100);
    expect(main().lb005.text.startsWith(`${UserData.dragon.exp}/`)).toBe(true);
    await closeAll();

    // between rounds, before the sign-up, then the sign-up again
    await next(0);
    await next(1);
    await next(2);
    void App.CtrlMgr.getCtrlOf(10177)!.open(true, 1);
    await c.shown(600);
    await c.advance(100);
    expect([UserData.dragon.isTeamSignUp(), main().btn.label]).toEqual([false, GameData.tr('dragon011')]);
  }, 60000);
});
