import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STATE_NOT_MET } from '../../server/game/GameTypes';
import { besiegeCity, WAVE_MS } from '../../server/game/siege';
import type { RawGameClient } from '../harness/RawGameClient';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';
import { until } from './untilState';

/** A city lost to another country loses its governor: the record is cleared and its end pushed. */

type Body = Record<string, any>;

let h: ServerHarness;
let t = 0;
const clients = gameClients(() => h);

beforeEach(async () => {
  h = await ServerHarness.start();
  t = 1_700_000_000_000;
  h.servers.world.now = () => t;
});
afterEach(async () => {
  clients.closeAll();
  await h.stop();
});

function collect(c: RawGameClient, type: number): Body[] {
  const out: Body[] = [];
  void (async () => {
    for (;;) out.push((await c.next(type)).body as Body);
  })();
  return out;
}

/**
 * Takes a city of mid's world for country 3 with many armies; gives the world load after, whose
 * answer comes behind every push of the siege's end.
 */
async function lose(c: RawGameClient, cid: number): Promise<Body> {
  const cities = collect(c, 5560);
  const session = h.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
  expect(besiegeCity(h.servers.game.requestOf(session)!, cid, 3, 12)).toBe(true);
  t += WAVE_MS * 40;
  // the siege's ticker fights the waves due and pushes the city at peace under its new holder
  await until(
    () => cities.some((p) => Number(p.upcsv?.cid) === cid && Number(p.upcsv.st) === 0 && Number(p.upcsv.kg) === 3),
    `city ${cid} pushed as taken by country 3`,
  );
  const w = (await c.request(5559)).body as Body;
  expect(Number((w.citys as Body[]).find((x) => Number(x.cid) === cid)!.kg)).toBe(3);
  return w;
}

describe('a governed city lost to another country', () => {
  it('ends the post: 2624 removes the governor, and the world and the city list name none', async () => {
    const { c } = await clients.loggedIn('mid');
    const before = (await c.request(5559)).body as Body;
    // 邺城 (2), held by mid's country, is governed by 曹操
    expect((before.citys as Body[]).find((x) => Number(x.cid) === 2)!.myv.av).toMatchObject({ n: '曹操' });
    const mayor = collect(c, 2624);
    const after = await lose(c, 2);
    expect(mayor).toEqual([{ rm: [2] }]);
    expect((after.citys as Body[]).find((x) => Number(x.cid) === 2)!.myv).toBeUndefined();
    const sel = (((await c.request(5564, { type: 1 })).body as Body).csls ?? []) as Body[];
    expect(sel.find((x) => Number(x.cid) === 2)?.myv).toBeUndefined();
  });

  it('sends no governor change for a lost city that had none', async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5559);
    const mayor = collect(c, 2624);
    await lose(c, 23);
    expect(mayor).toEqual([]);
  });
});

describe('governance of a city lost to another country', () => {
  it('its waiting donation is not carried out: refused, the task left as it was', async () => {
    const { c } = await clients.loggedIn('mid');
    const task = async () =>
      (((await c.request(5791)).body as Body).gds as Body[]).find((g) => Number(g.cid) === 21)?.gtv;
    const before = await task();
    await lose(c, 21);
    expect((await c.request(5795, { cid: 21, type: 1 })).state).toBe(STATE_NOT_MET);
    expect(await task()).toEqual(before);
  });
});
