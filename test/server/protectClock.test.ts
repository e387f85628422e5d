import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveGuard } from '../../server/game/protect';
import { standInPerTest } from '../harness/standInPerTest';
import { pushesArrived } from './untilState';
import { PROTECT } from '../../server/game/schedules';

/**
 * mid's region guard on the stand-in's clock: sign-up with 30 minutes left, leading a team with
 * two invitable players, a won round with a wish to make. The clock is the stand-in world's,
 * moved by hand here as a test's manual clock would move it.
 */

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;
afterEach(() => {
  vi.useRealTimers();
});

describe('the region guard stand-in on its clock', () => {
  it('tells every countdown as the time left on the clock', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    const signUp = stand.h.clock.stageLeft('protect');
    expect((await c.request(6341)).body).toMatchObject({ st: 2, cd: signUp });
    expect((await c.request(6346, { tid: 9201 })).body).toEqual({ aid: 9201, cd: 60_000 });
    expect((await c.request(6355)).body).toEqual({ ntcd: 300_000 });
    expect((await c.request(6360, { ids: '1,2,4' })).body).toMatchObject({ wish: { ch: [1, 2, 4], cd: 600_000 } });
    moveGuard(stand.h.servers.game.session(uid)!, { hb: 1, cho: [1, 2], chcd: 30_000 });
    stand.worldTime += 20_000;
    stand.h.advanceClock(20_000);
    const load = (await c.request(6341)).body;
    expect([load.cd, load.tv.ntcd, load.wish.cd, load.chcd]).toEqual([signUp - 20_000, 280_000, 580_000, 10_000]);
    const pl = (await c.request(6347)).body.pl as { aid: number; cd: number }[];
    expect(pl.map((p) => [p.aid, p.cd])).toEqual([
      [9201, 40_000],
      [9202, 0],
    ]);
  });

  it.each([
    { what: 'a player invited again', req: [6346, { tid: 9201 }], wait: 60_000 },
    { what: 'the team-wide invitation', req: [6355, {}], wait: 300_000 },
    { what: 'collecting the wish', req: [6361, {}], wait: 600_000 },
  ] as const)('refuses $what until its countdown has run out on the clock', async ({ req, wait }) => {
    const { c } = await clients.loggedIn('mid');
    await c.request(6341);
    const [type, body] = req;
    // the first ask starts the countdown (the wish's starts with the wish itself)
    if (type === 6361) expect((await c.request(6360, { ids: '1,2,4' })).state).toBe(200);
    else expect((await c.request(type, body)).state).toBe(200);
    stand.worldTime += wait - 1;
    expect((await c.request(type, body)).state).not.toBe(200);
    stand.worldTime += 1;
    expect((await c.request(type, body)).state).toBe(200);
  });

  it('refuses a buff chosen after its time, takes one chosen in time', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(6341);
    moveGuard(stand.h.servers.game.session(uid)!, { hb: 1, cho: [1, 2], chcd: 30_000 });
    stand.worldTime += 30_000;
    expect((await c.request(6370, { id: 2 })).state).not.toBe(200);
    moveGuard(stand.h.servers.game.session(uid)!, { hb: 1, cho: [1, 2], chcd: 30_000 });
    stand.worldTime += 29_999;
    expect((await c.request(6370, { id: 2 })).body).toEqual({ bf: [1, 2], hb: 0 });
  });

  it('moves the state on with the clock, pushing the record once per change; one away catches up at once', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    const pushed = c.collect(6342) as { st: number; cd: number; tv?: unknown }[];
    await c.request(6341);
    const span = (share: number) => stand.h.clock.span(share);
    const share = (st: number) => PROTECT.stages.find((x) => x.stage === st)!.share;
    const [battle, after, between] = [span(share(3)), span(share(4)), span(share(0))];
    // the sign-up ends while the player is online: the battle is pushed as it begins
    stand.h.advanceClock(stand.h.clock.stageLeft('protect') + 5_000);
    await pushesArrived(c);
    expect(pushed.map((b) => [b.st, b.cd])).toEqual([[3, battle]]);
    expect(pushed[0]!.tv).toMatchObject({ tid: 100002 });
    const answer = (await c.request(6341)).body;
    expect([answer.st, answer.cd]).toEqual([3, battle - 5_000]);
    // away past two ends at once (battle, after the battle): one push with where it stands now
    const session = stand.h.servers.game.session(uid)!;
    const conn = session.conn;
    session.conn = null;
    stand.h.advanceClock(battle - 5_000 + after + 1_000);
    session.conn = conn;
    expect((await c.request(6345, { name: '' })).state).toBe(200);
    await pushesArrived(c);
    expect(pushed.slice(1).map((b) => [b.st, b.cd])).toEqual([[0, between - 1_000]]);
    // nothing changed since: no push
    await c.request(6341);
    await pushesArrived(c);
    expect(pushed).toHaveLength(2);
  });

  it('pushes the new state at its start by itself while the player is online', async () => {
    const { c } = await clients.loggedIn('mid');
    expect(Number((await c.request(6341)).body.cd)).toBeGreaterThan(0);
    const next = c.next(6342);
    expect(stand.h.nextStage('protect').stage).toBe(3);
    expect((await next).body).toMatchObject({ st: 3, cd: stand.h.clock.span(0.25) });
  });
});
