import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { PreciousMainBase } from '../../src/sidemode/precious/PreciousMainBase';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The treasure mountains move on the stand-in world's time by themselves, as mid meets them on
 * the own page 318: halfway through his running visit on mountain 1 the stand-in's robber attacks
 * it (5989: the party as it stands and the defence report), at its end the party comes with no
 * time left (5988), and the daily reset gives the robberies back (5987). No test scripts a push;
 * the client's clock and the stand-in's world time are both the engine's manual clock.
 */

let c: ClientHarness;
const MIN = 60_000;
const own = () => App.ViewMgr.getOpenViewOf(318) as PreciousMainBase;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  void JumpUtils.jumpToView(48);
  await c.shown(255);
  await c.until(() => App.ViewMgr.isOpen(318), { what: 'page 318' });
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('the own mountains on the world clock', () => {
  it("halfway through the visit the robber's attack comes with its defence report and the report mark", async () => {
    const party = () => UserData.precious.getParty(1)!;
    const [fc, fw, da, reports] = [party().fc, party().fw, party().da, UserData.precious.vo.def?.length ?? 0];
    expect(own().reportBtn.red?.visible ?? false).toBe(false);
    // mid's visit on mountain 1 has 90 minutes left: nothing comes in its first 44
    await c.coast(44 * MIN);
    await c.advance(300);
    expect([party().fc, UserData.precious.vo.def_red ?? false]).toEqual([fc, false]);
    await c.coast(2 * MIN);
    await c.until(() => UserData.precious.vo.def_red === true, { what: 'the robbery pushed' });
    await c.advance(50);
    // mid's 102 and 103, stronger place by place than 周公瑾's 105 and 104, hold the mountain: nothing is taken
    const def = UserData.precious.vo.def!;
    expect(def).toHaveLength(reports + 1);
    expect(def.at(-1)).toMatchObject({ id: 1, n: '周公瑾', aid: 200_003, w: 1, c: 0 });
    expect([party().fc, party().fw, party().da]).toEqual([Number(fc) + 1, Number(fw) + 1, da]);
    expect(own().reportBtn.red?.visible).toBe(true);
  }, 90_000);

  it('at the visit’s end the party comes with no time left and the row shows the harvest', async () => {
    const party = () => UserData.precious.getParty(1)!;
    await c.coast(43 * MIN);
    await c.advance(300);
    expect(Number(party().t)).toBeGreaterThan(0);
    await c.coast(2 * MIN);
    await c.until(() => Number(party().t) === 0, { what: 'the end of the visit pushed' });
    await c.advance(1_100);
    const harvest = Number(party().s) + Number(party().da);
    expect(own().rows()[0]!.tipsLb.text).toBe(GameData.tr('precious7', harvest));
  }, 90_000);

  it('the daily reset gives back the robberies used (5987)', async () => {
    expect(UserData.precious.getCurRobberyTimes()).toBeLessThan(Number(GameData.config.precious_init?.plunder?.value));
    c.servers!.nextStage('day');
    await c.until(() => Number(UserData.precious.vo.c) === 0, { what: 'the counts pushed' });
    expect(UserData.precious.getCurRobberyTimes()).toBe(Number(GameData.config.precious_init?.plunder?.value));
  }, 90_000);
});
