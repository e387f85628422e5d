import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { RecruitProxy } from '../../src/hero/recruit/RecruitProxy';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function login(account: string): Promise<ClientHarness> {
  // Stored before the waits below, so afterEach can stop the client even when entering the game
  // fails.
  client = await ClientHarness.boot({ account });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

describe('recruitment against the stand-in', () => {
  it('mid: the counters of the load; a draw moves them and asks for the draw window with its cards', async () => {
    const c = await login('mid');
    // This reference is read again after the draw, so the test also relies on answers updating the
    // same object.
    const act = c.model('recruit').actData;
    expect([act.num, act.qn, act.c, act.brc]).toEqual([1, 3, 10, 12]);
    const before = c.events('RECRUIT_UPDATE').length;
    RecruitProxy.inst().recruitDrawReq(2, 1, 1);
    // Counting from the events already seen keeps an update from the login from ending the wait
    // early.
    await c.untilEvent('RECRUIT_UPDATE', { count: before + 1 });
    // A type 2 draw lowers qn and raises c and brc by one each; num stays at 1.
    expect([act.num, act.qn, act.c, act.brc]).toEqual([1, 2, 11, 13]);
    expect(c.viewRequests).toContain(127);
    const draw = c.servers!.received().filter((m) => m.protoType === 2851);
    expect(draw.map((m) => m.body)).toEqual([{ type: 2, num: 1, item: 1 }]);
    // leave the draw window and let its cards' floating rewards run out before the client stops
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    App.ViewMgr.close(127);
    await c.advance(4000);
  });

  it('a refused draw changes nothing', async () => {
    const c = await login('mid');
    const act = c.model('recruit').actData;
    const before = c.events('SHOW_TIPS').length;
    // Type 7 is refused by the server, so the tip is the signal that the answer has arrived and
    // the counters can be compared.
    RecruitProxy.inst().recruitDrawReq(7, 1, 1);
    await c.untilEvent('SHOW_TIPS', { count: before + 1 });
    expect([act.num, act.c, act.brc]).toEqual([1, 10, 12]);
    expect(c.viewRequests).not.toContain(127);
  });

  it('new: the counters start at zero', async () => {
    const c = await login('new');
    const act = c.model('recruit').actData;
    expect([act.num, act.qn, act.c, act.brc]).toEqual([0, 0, 0, 0]);
  });
});
