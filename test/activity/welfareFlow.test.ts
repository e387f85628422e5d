import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelfareExchargeProxy } from '../../src/activity/welfare/WelfareExchargeProxy';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { WELFARE_STANDIN } from '../../server/game/welfare';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
beforeEach(() => {
  WELFARE_STANDIN.serve = true;
  WELFARE_STANDIN.loginPushMs = -1;
});
afterEach(async () => {
  vi.restoreAllMocks();
  WELFARE_STANDIN.serve = false;
  WELFARE_STANDIN.loginPushMs = 2000;
  await client?.stop();
  client = null;
});

/** A mid-game player in the home scene with the stand-in's welfare entries. */
async function home(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.welfareexcharge?.w ?? {}).length > 0, { what: 'the welfare entries' });
  await c.advance(200);
  return c;
}

/** Waits for a real-time delay (the stand-in's and the plain timers run on the real clock). */
const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the welfare exchange headless', () => {
  it('a political entry opens window 72 on its first record; its draw shows the next one a second later', async () => {
    const c = await home();
    const opens = vi.spyOn(App.ViewMgr, 'open');
    UserData.welfareexcharge.openPolitics(5);
    expect(opens).toHaveBeenLastCalledWith(72, expect.objectContaining({ id: 5, pid: 1, br: true }), true);
    void WelfareExchargeProxy.inst().welfareDrawPiliticsReq(5);
    const sent = await c.servers!.waitForMessage(6095);
    expect(sent.body).toEqual({ id: 5 });
    await c.until(() => UserData.welfareexcharge.w[5]!.r!.length === 1, { what: 'the draw merged' });
    // no second opening before the pause is over
    expect(opens.mock.calls.filter((a) => a[0] === 72)).toHaveLength(1);
    await realWait(1100);
    const calls = opens.mock.calls.filter((a) => a[0] === 72);
    expect(calls).toHaveLength(2);
    expect(calls[1]![1]).toMatchObject({ id: 5, pid: 2, br: false });
  });

  it('three chosen rewards go out as 6093 and come back merged', async () => {
    const c = await home();
    void WelfareExchargeProxy.inst().welfareCheckRewardReq(3, '2,4,6');
    expect((await c.servers!.waitForMessage(6093)).body).toEqual({ id: 3, str: '2,4,6' });
    await c.until(() => UserData.welfareexcharge.w[3]!.ars?.length === 3, { what: 'the choice merged' });
    expect(UserData.welfareexcharge.w[3]!.ars).toEqual([2, 4, 6]);
  });

  it('the supply-funding draw frees depot purchases', async () => {
    const c = await home();
    expect(UserData.welfareexcharge.getResfield(1)).toBe(0);
    void WelfareExchargeProxy.inst().welfareDrawZizhongReq(4);
    await c.until(() => UserData.welfareexcharge.getResfield(1) === 2, { what: 'the draw merged' });
    expect(c.servers!.received(6099)).toHaveLength(1);
  });
});
