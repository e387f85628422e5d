import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';
import type { RawGameClient } from '../harness/RawGameClient';
import { gameClients } from '../server/gameClients';

/**
 * A city that changes hands is a city record for the players of both countries: as mid (country
 * 1) takes 汉中 (7) from country 2 in a siege, a player of country 2 online on the same stand-in
 * gets the record pushed (5678) and the next load of his world buildings keeps it; a player of
 * country 3 gets none of it. Mid's clocks are the engine's manual one, the waves fought on it.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
const others = gameClients(() => client!.servers!);
afterEach(async () => {
  DateUtils.setClock(null);
  others.closeAll();
  await client?.stop();
  client = null;
});

/** A new role of a country, logged in beside mid. */
async function roleOf(acc: string, country: number): Promise<RawGameClient> {
  const { c } = await others.loggedIn(acc);
  expect((await c.request(2016, { country })).state).toBe(200);
  return c;
}

describe('the city record of a city taken, for the country that lost it', () => {
  it('reaches the losing country online and stays in its list; the third country hears nothing of it', async () => {
    const cid = 7;
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.tieClocksToEngine();
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    const holder = Number(UserData.world.citys[cid]?.kg);
    expect(holder).toBe(2);
    const loser = await roleOf('shu_watch', holder);
    const third = await roleOf('wu_watch', 3);
    const before = (await loser.request(5661)).body.crs as Body[];
    const lost = loser.collect(5678);
    const heard = third.collect(5678);

    // mid raises an army of 104 and takes the city
    const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === 104);
    WorldProxy.inst().worldCreatearmyReq('104,3000,2000');
    await c.until(() => !!of(), { what: 'the raised army' });
    const id = Number(of()!.id);
    const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
    WorldProxy.inst().worldCreatetaskReq(1, id, cid);
    await c.until(() => !!lineOf(), { what: 'the march' });
    await c.advance((lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0));
    await c.advance(WAVE_MS * 4);
    await c.until(() => Number(UserData.world.citys[cid]?.kg) === 1, { what: 'the city taken' });
    await c.until(() => lost.length > 0, { what: 'the record at the losing country' });

    // mid's world holds another siege between the other two countries: only 汉中's record is looked at
    const of7 = (list: Body[]) => list.filter((b) => Number(b.vo?.cityId) === cid);
    expect(of7(lost)).toEqual([{ vo: { cityId: cid, atk: 1, def: holder, time: expect.any(Number) } }]);
    const after = (await loser.request(5661)).body.crs as Body[];
    // each record goes to the head of the list, so the list is the pushes newest first, then the ones before
    expect(after).toEqual([...lost.map((b) => b.vo).reverse(), ...before]);
    expect(of7(heard)).toEqual([]);
  }, 60_000);
});
