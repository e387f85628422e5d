import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { DragonProxy } from '../../src/country/contests/regionguard/DragonProxy';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightUtils } from '../../src/fight/FightUtils';
import { FIGHT_ROUNDS, ROUND_MS } from '../../server/game/protect';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
// The director outlives the client, so its list is cleared here; a leftover report would count as
// a battle still playing. Restoring the mocks also undoes the faked `isOpen`.
afterEach(async () => {
  await client?.stop();
  client = null;
  FightDirector.inst().clear();
  vi.restoreAllMocks();
});

async function login(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

describe('region-guard mine fights against the stand-in', () => {
  it('watching plays the fight as a live list when nothing plays; pushes feed it, then end it', async () => {
    const c = await login();
    // The list goes straight into the director, so the test can inspect it without a battlefield
    // window.
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation((list) => FightDirector.inst().setReport(list));
    DragonProxy.inst().req6367(7);
    await c.until(() => play.mock.calls.length > 0, { what: 'the watched fight' });
    expect(UserData.dragon.curMID).toBe(7);
    expect(UserData.dragon.taw).toEqual([{ k: 3, v: 200 }]);
    const list = play.mock.calls[0]![0];
    expect(list.map((r) => [r.sl, r.wa, r.aas?.length, r.das?.length])).toEqual([[21, 0, 1, 1]]);
    // with the battlefield open, a push with new rounds joins the list and one with the end closes it
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === 61);
    DragonProxy.inst().registerPushMsg();
    // The single entry in `ws` becomes one more report, numbered wave 1 after the opening wave 0.
    c.servers!.push(6368, { atks: list[0]!.aas, defs: list[0]!.das, rst: { sl: 21, ws: [{}] } });
    await c.until(() => FightDirector.inst().rpts.length === 2, { what: 'the pushed rounds' });
    expect(FightDirector.inst().rpts[1]).toMatchObject({ sl: 21, wa: 1 });
    // A push with only `win` adds no report; it marks the last one as the end.
    c.servers!.push(6368, { win: 1 });
    await c.until(() => FightDirector.inst().rpts[1]?.st === 0, { what: 'the end of the fight' });
    // waiting between waves for rounds that will not come now: the end ends the play at once
    const director = FightDirector.inst();
    const ended = vi.spyOn(director, 'onPlayEndCallback').mockImplementation(() => {});
    // The first end may still be playing out. The test waits until the director rests and clears
    // the recorded calls, so that the count below belongs to the second end alone.
    await c.until(() => ended.mock.calls.length > 0 || director.wait, { what: 'the play at rest' });
    ended.mockClear();
    const last = director.rpts[director.rpts.length - 1];
    // Puts the director by hand into the pause between waves: the last report is no longer final
    // and `wait` is on.
    if (last) last.st = 1;
    director.wait = true;
    c.servers!.push(6368, { win: 2 });
    await c.until(() => ended.mock.calls.length === 1, { what: 'the play ended between waves' });
    director.wait = false;
    DragonProxy.inst().unRegisterPushMsg();
  });

  it('a watch answer while another battle plays keeps the drops and plays nothing; leaving sends 6371', async () => {
    const c = await login();
    FightDirector.inst().setReport({ sl: 1 });
    const play = vi.spyOn(FightUtils, 'playFRS');
    DragonProxy.inst().req6367(9);
    // `taw` is filled by the watch answer, so waiting for it makes sure the answer was handled
    // before the test claims that nothing played.
    await c.until(() => UserData.dragon.taw !== null, { what: 'the watch answer' });
    expect(play).not.toHaveBeenCalled();
    DragonProxy.inst().req6371(9);
    await c.until(() => c.servers!.received().some((m) => m.protoType === 6371), { what: 'the leave request' });
    expect(c.servers!.received().find((m) => m.protoType === 6371)?.body).toEqual({ mid: 9 });
  });
});

describe("a watched fight of the region guard's battle on the stand-in's clock", () => {
  it('its rounds join the playback as the clock passes them, and its outcome ends it', async () => {
    const c = await login();
    let t = Date.now();
    // The function reads `t` at each call and only this test changes it, so exactly as many rounds
    // pass as the test adds.
    c.servers!.servers.world.now = () => t;
    const dragon = DragonProxy.inst();
    void dragon.loadData();
    await c.until(() => UserData.dragon.st === 2, { what: 'the sign-up' });
    dragon.req6352(1);
    await c.until(() => UserData.dragon.isTeamSignUp(), { what: 'signed up' });
    c.servers!.nextStage('protect');
    void dragon.loadData();
    await c.until(() => UserData.dragon.st === 3 && !!UserData.dragon.tv?.movs?.['9101'], { what: 'the battle' });
    dragon.req6357([1], 9101);
    await c.until(() => Object.keys(UserData.dragon.task).length === 1, { what: 'the army sent' });
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation((list) => FightDirector.inst().setReport(list));
    dragon.req6367(9101);
    await c.until(() => play.mock.calls.length > 0, { what: 'the watched fight' });
    const director = FightDirector.inst();
    // No round's time has passed yet, so the list holds just the opening report.
    expect(director.rpts.map((r) => [r.sl, r.wa])).toEqual([[21, 0]]);
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === 61);
    // a round's time passes: its wave joins the playing list
    t += ROUND_MS;
    void dragon.loadData();
    await c.until(() => director.rpts.length === 2, { what: 'the first round' });
    expect(director.rpts[1]).toMatchObject({ sl: 21, wa: 1 });
    expect(director.rpts.some((r) => r.st === 0)).toBe(false);
    // the rest of the fight: its last rounds join, and its outcome ends the playback after them
    t += FIGHT_ROUNDS * ROUND_MS;
    void dragon.loadData();
    await c.until(() => director.rpts[director.rpts.length - 1]?.st === 0, { what: 'the end of the fight' });
    expect(director.rpts).toHaveLength(FIGHT_ROUNDS + 1);
    expect(director.rpts.slice(1).every((r) => r.wa === 1)).toBe(true);
  });
});

describe('the tournament hero look-up against the stand-in', () => {
  it('6452 keeps the answer hero record', async () => {
    const c = await login();
    const { DiyCompeteProxy } = await import('../../src/contest/custom/hub/DiyCompeteProxy');
    // Cleared first, so that a non-null value can only come from the answer awaited below.
    UserData.diyCompete.lookHeroInfo = null;
    void DiyCompeteProxy.inst().diyCompeteSeeHero(88, 101);
    await c.until(() => UserData.diyCompete.lookHeroInfo !== null, { what: 'the look-up answer' });
    expect(UserData.diyCompete.lookHeroInfo).toMatchObject({ hid: 101, aid: 88 });
    // The first argument travels as `target` and comes back as `aid` in the hero record.
    expect(c.servers!.received().find((m) => m.protoType === 6452)?.body).toEqual({ target: 88, hid: 101 });
  });
});
