import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { YsBossConfig } from '../../src/world/features/worldboss/YsBossConfig';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  YsBossConfig.clearCache();
  await client?.stop();
  client = null;
});

describe("mid's world boss from the stand-in", () => {
  it('the boss is up with marches of three countries; the world draws its roads and the marches within the way-out time', async () => {
    // Bound before the spy takes its place: the mock hands each id but 43 on to this copy, and
    // fetching the method later would make the mock call itself.
    const real = OpenConfig.getIsOpen.bind(OpenConfig);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, ...a: unknown[]) =>
      id === 43 ? true : real(id, ...(a as [boolean]))) as never);
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('LOGIN_COMPLETE');
    GameData.config['system_init']['location'].value = '1';
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    const world = App.ViewMgr.getOpenView<WorldView>(73)!;
    expect(UserData.ysboss.isShow).toBe(true);
    const own = Number(UserData.avatar.id);
    expect(Object.keys(UserData.ysboss.madDic).sort()).toEqual([`${own}_101`, '7002_109', '7003_113', '7004_102']);
    expect(new Set(Object.values(UserData.ysboss.madDic).map((m) => m.cid))).toEqual(new Set([1, 2, 3]));
    expect(YsBossConfig.getMoveTimes()).toEqual([100, 200]);

    const line = world.ysBossLine!;
    // a road from every capital; the returning march of country 1 goes home by its two sub-lines
    expect([...line.subLines.keys()].sort()).toEqual(['1-999_1', '4-1_1', '4-999_0', '5-999_0', '999-4_1']);
    // Counts the marches, not the visible figures: 7003_113 has its entry too, although
    // `isShown()` is false for it below.
    expect(line.armys.size).toBe(4);
    const mine = line.armys.get(`${own}_101`)!;
    const back = line.armys.get('7004_102')!;
    expect([mine.isShown(), back.isShown(), line.armys.get('7003_113')!.isShown()]).toEqual([true, true, false]);
    // The coordinates are copied, because `mine` is the live figure and moves during the next five
    // seconds.
    const start = [mine.x, mine.y];
    await c.advance(5000);
    expect(Math.hypot(mine.x - start[0]!, mine.y - start[1]!)).toBeGreaterThan(0);
  });
});
