/*
 * Sends battle requests through FightProxy from a booted client and checks what the servers'
 * answers lead to. Each test starts with login(), which waits for SCENE_ENTER so that the requests
 * come from a player already in the game, and then polls the client until a spy, an event or an
 * open window shows that the answer has arrived. The client is kept at module level so that
 * afterEach can stop it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { fight } from '../../src/fight/fight';
import { FightProxy } from '../../src/fight/FightProxy';
import { FightUtils } from '../../src/fight/FightUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

async function login(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  // client is already assigned here, so afterEach stops it even when the wait for the scene fails.
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

describe('battle protocol against the stand-in', () => {
  it.each([
    ['the guide report: every attacker shows the player name', '9001', true],
    ['another report keeps its names', '1', false],
  ])('4004 for %s', async (_n, guideId, renamed) => {
    const c = await login();
    GameData.config['newguide_init'] = { reportid: { value: guideId }, figthtime1: { value: '1:3' } } as never;
    const play = vi.spyOn(FightUtils, 'playFR').mockImplementation(() => {});
    void FightProxy.inst().fightLoadReportReq(9001);
    await c.until(() => play.mock.calls.length > 0, { what: 'the stored report' });
    const [fr, params] = play.mock.calls[0] as [fight.FightReportVo, Record<string, unknown>];
    const me = (UserData.avatar.avatarInfo as { n?: string }).n;
    // Without this check an undefined name would pass as equal to an attacker that has no name.
    expect(me).toBeTruthy();
    expect(fr.aas?.map((a) => a.name)).toEqual([renamed ? me : '关羽']);
    expect(params).toEqual({ wcd: 3 });
    expect(
      c
        .servers!.received()
        .filter((m) => m.protoType === 4004)
        .map((m) => m.body),
    ).toEqual([{ id: 9001 }]);
  });

  it('4004 for an unknown report shows the tip and plays nothing', async () => {
    const c = await login();
    const play = vi.spyOn(FightUtils, 'playFR');
    // Login may have raised tips already, so the wait below is for one more than this count.
    const before = c.events('SHOW_TIPS').length;
    void FightProxy.inst().fightLoadReportReq(5);
    await c.untilEvent('SHOW_TIPS', { count: before + 1 });
    expect(play).not.toHaveBeenCalled();
  });

  it('4000 plays the test report of three waves from the load window to its close', async () => {
    const c = await login();
    void FightProxy.inst().fightTestReq('1001,1002');
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    // Counted once the battlefield is open, so the later difference of 3 covers only the waves
    // that follow.
    const waves = c.events('WAVE_UPDATE').length;
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 120000, frameMs: 50 });
    expect(App.ViewMgr.isOpen(61)).toBe(true);
    c.tap('180');
    await c.untilEvent('CHALLENGE_PLAY_REPORT_COMPLETE');
    expect(c.events('WAVE_UPDATE').length - waves).toBe(3);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
    expect(UserData.fight.isFighting).toBe(false);
  });
});
