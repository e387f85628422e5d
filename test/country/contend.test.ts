/*
 * Runs the contest model, its config tables and its notices against a client harness whose servers
 * are played by the test. `mid` logs in, waits for the data and ties the date clock to the harness
 * clock, so advancing the harness also moves the time the game reads. Tests then push messages or
 * queue answers by number, wait for the matching event and read `UserData.contend` or the
 * controller. The table tests need no client and fill `GameData.config` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { ContendModel } from '../../src/country/contests/contest/ContendModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** The mid player's contest for the special cities against the stand-in: state 1 with points, missions, engines, a plan. */

let client: ClientHarness | null = null;
afterEach(async () => {
  // The clock is shared by the whole module, so it is put back before the client that drives it
  // stops.
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  // Stored before the login steps, so the clean-up can stop the client even if one of them fails.
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  // The offset makes the date start at the real time and then follow the harness. With a real time
  // of 1,000,000 and `c.now` at 400 the base is 999,600; after advancing 2,000 the date reads
  // 1,002,000.
  const base = Date.now() - c.now;
  DateUtils.setClock(() => base + c.now);
  return c;
}

describe('the contest state', () => {
  it("loads mid's contest and ranks the countries; equal scores share a place", async () => {
    await mid();
    const m = UserData.contend;
    expect([m.st, m.hn, m.cp, m.cdv?.bval, m.getOpenView()]).toEqual([1, 3, { 1: 120, 2: 90, 3: 60 }, 40, true]);
    expect(m.getContendBuff3(3, 1)).toBe(true);
    // The five special cities 7, 4, 6, 21 and 22 are held by countries 2, 2, 3, 1 and 1 (7 is the
    // main one, 30 points; the others 10).
    expect([1, 2, 3].map((cid) => m.getJf(cid))).toEqual([
      { cjf: 20, tjf: 120, rkjf: 140 },
      { cjf: 40, tjf: 90, rkjf: 130 },
      { cjf: 10, tjf: 60, rkjf: 70 },
    ]);
    // Ordered by the sum of city and contest points: 140, 130 and 70.
    expect(m.getBattleRank().map((r) => r.cid)).toEqual([1, 2, 3]);
    m.st = 2;
    // In state 2 the held cities no longer count. Country 2 loses the 30 + 10 points of cities 7
    // and 4 and falls from 130 to 90.
    expect(m.getJf(2)).toEqual({ cjf: 0, tjf: 90, rkjf: 90 });
  });

  it('ten engine builds pushed one by one leave the last three records', async () => {
    const c = await mid();
    // The values run from 41 to 50, so the last push sets the 50 expected below.
    for (let i = 1; i <= 10; i++) c.servers!.push(6307, { bval: 40 + i, rec: { n: `p${i}`, add: i } });
    await c.untilEvent('XIANG_YANG_BUILD_PUSH', { count: 10 });
    expect(UserData.contend.cdv?.bval).toBe(50);
    expect(UserData.contend.cdv?.brec?.map((r) => r.n)).toEqual(['p8', 'p9', 'p10']);
  });

  it('a recovered hammer is asked for when its time is out, once; the cap stops recovery', async () => {
    const c = await mid();
    const m = UserData.contend;
    expect(m.isRecovering()).toBe(true);
    // Stops just short of the due time. The request must come within the two seconds advanced
    // further down, and only once.
    await c.advance(119_000, 250);
    expect(c.servers!.received(6306)).toHaveLength(0);
    // The stand-in keeps real time: its answer is given here.
    c.servers!.answerNext(6306, 200, { hn: 4, hcd: 120_000 });
    await c.advance(2_000, 250);
    await c.untilEvent('XIANG_YANG_RECEIVE_HAMMER');
    expect(c.servers!.received(6306)).toHaveLength(1);
    expect(m.hn).toBe(4);
    // Five hammers with no time left to wait end the recovery.
    m.updateHummor({ hn: 5, hcd: 0 });
    expect(m.isRecovering()).toBe(false);
  });

  it('the hammer timer of the old login stops with the socket: no 6306 after the relogin', async () => {
    const c = await mid();
    // Kept because the relogin puts a new model in place, and the timer in question belongs to
    // this one.
    const old = UserData.contend;
    // Queued before the connection drops, so the relogin loads a model with nothing to recover.
    // Any 6306 seen later could then only come from the old timer.
    c.servers!.answerNext(6301, 200, { st: 1, hn: 5, hcd: 0 });
    c.servers!.closeConnections();
    await c.until(() => !old.isRecovering(), { what: 'the timer stopped with the socket' });
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(UserData.contend).not.toBe(old);
    // Longer than the two minutes a hammer takes, so a timer still running would have asked by
    // now.
    await c.advance(130_000, 500);
    expect(c.servers!.received(6306)).toHaveLength(0);
  });
});

describe('contest tables', () => {
  it('keeps the country reward of a place per scale', () => {
    // Places are split by ';' and items by ',': place 1 gets 300 of item 1 and 50000 of item 2,
    // place 2 gets 200 of item 1.
    GameData.config = { contend_init: { conReward: { value: '1-1:300,2:50000;2-1:200' } } };
    // Parsed tables are kept between calls, so the cache is emptied after the config is replaced.
    ContendConfig.clearCache();
    expect(ContendConfig.getCouRewardByRank(1, 0.8).map((r) => [r.i, r.c, r.scale])).toEqual([
      [1, 300, 0.8],
      [2, 50000, 0.8],
    ]);
    // Place 1 is asked for again without a scale, which means 1. A result kept by place alone
    // would wrongly return 0.8.
    expect(ContendConfig.getCouRewardByRank(1).map((r) => r.scale)).toEqual([1, 1]);
    expect(ContendConfig.getCouRewardByRank(2, 0.5)).toEqual([
      { i: 1, c: 200, showName: false, scale: 0.5, numSize: 25 },
    ]);
  });

  it('reads engine costs, progress and city points', () => {
    GameData.config = {
      contend_init: {
        cost: { value: '1-2:1000#1;x|10-2:9000#10;x' },
        make: { value: '111:100;112:200' },
        fraction: { value: '1:10;2:30' },
      },
    };
    // The count must match an entry: 10 finds '10-2:9000#10', while 5 has none and gives
    // undefined.
    expect([ContendConfig.getCarBuildCost(10), ContendConfig.getCarBuildCost(5)]).toEqual([
      { id: 2, num: 9000, hnum: 10 },
      undefined,
    ]);
    expect([
      ContendConfig.makeCarPro(112),
      ContendConfig.makeCarPro(1),
      ContendConfig.getCityJf(1),
      ContendConfig.getCityJf(2),
    ]).toEqual([200, 0, 10, 30]);
    // A model that has loaded nothing gives zeros instead of failing.
    expect(new ContendModel().getJf(1)).toEqual({ cjf: 0, tjf: 0, rkjf: 0 });
  });
});

describe('the king and tax notices', () => {
  it('a king push under an open window waits until it closes; two tax pushes keep the second', async () => {
    const c = await mid();
    await c.untilEvent('SCENE_ENTER');
    // This open window is what holds the notices back until it is closed.
    await App.ViewMgr.open(7, { renderData: [] });
    await c.advance(300);
    c.servers!.push(6310, { type: 6, ofl: { 1: { cid: 1, n: '曹孟德' } } });
    c.servers!.push(6312, { kg: 2 });
    c.servers!.push(6312, { kg: 3 });
    // A king push of type 5 after one of type 6 does not replace it: the type 6 data is still
    // there below. For the tax, the later push wins.
    c.servers!.push(6310, { type: 5 });
    await c.advance(500);
    const ctrl = App.CtrlMgr.getCtrlOf(10171)!;
    expect(App.ViewMgr.isOpen(432)).toBe(false);
    expect([ctrl.getKingData(), ctrl.getTaxData()]).toEqual([
      { type: 6, ofl: { 1: { cid: 1, n: '曹孟德' } } },
      { kg: 3 },
    ]);
    App.ViewMgr.close(7);
    await c.until(() => App.ViewMgr.isOpen(432), { what: 'the notice window' });
    // The king's notice, then the tax notice in the same window; each is cleared as it shows.
    expect(c.events('XIANG_YANG_KING_PUSH')).toHaveLength(1);
    // Two pushes of each kind arrived, yet each kind leads to a single event.
    expect(c.events('XIANG_YANG_TAX_PUSH')).toHaveLength(1);
    expect([ctrl.getKingData(), ctrl.getTaxData()]).toEqual([null, null]);
  });
});
