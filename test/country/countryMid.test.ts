/*
 * Runs the country and technology proxies through one booted client, which all the tests share.
 * The tests depend on their order, because what one changes on the server is still there for the
 * next: the order given in one is what makes the following one refused, and the donation sets the
 * points that the upgrade later spends. A request is usually checked in two steps, first its own
 * answer and then the push that follows it. The listeners keep the data of the latest push so that
 * a test can look inside it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { CountryEvents } from '../../src/country/CountryEvents';
import { CountryKejiProxy } from '../../src/country/technology/CountryKejiProxy';
import { CountryProxy } from '../../src/country/CountryProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's country against the stand-in server: its load, an order and its notice, appointments. */

let client: ClientHarness;

beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  // These listeners are added after the scene is entered, so events raised during the load leave
  // nothing in heard.
  for (const type of [
    CountryEvents.COUNTRY_COMMAND_PUSH,
    CountryEvents.COUNTRY_APPOINT_PUSH,
    CountryEvents.COUNTRY_LOAD_MEMBERS,
    CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH,
    CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH,
  ])
    EventMgr.inst().on(type, (e: { data?: unknown }) => {
      heard[type] = e.data;
    });
}, 30000);

afterAll(async () => {
  await client?.stop();
});

/** Waits, running the client, until a request's answer has been handled. */
async function settle(p: Promise<unknown>, what: string): Promise<void> {
  // The promise is not awaited directly, because the client has to keep running for the answer to
  // be handled. The flag lets client.until do both. A rejected request never sets it.
  let done = false;
  void p.then(() => {
    done = true;
  });
  await client.until(() => done, { what });
}

/** The data of the latest country event of each name heard. */
const heard: Record<string, any> = {};
/**
 * Gives undefined until the first event of that name, hence the optional chaining where it is
 * used.
 */
const lastData = (type: string): any => heard[type];

describe("mid's country", () => {
  it('the load makes mid the king of country 1 at territory level 2, with posts held and vacant', () => {
    const c = UserData.country;
    const me = Number(UserData.avatar.id);
    expect([c.cid, c.ter]).toEqual([1, 2]);
    expect(c.getOfiPosBycid(me)).toBe(1);
    expect(c.ofl[7]?.n).toBe('张文远');
    expect(c.ofl[9]).toBeUndefined();
    // Post 9 is vacant but unlocked, which is what lets the appointment test below fill it.
    expect(c.getUnlockPos(9)).toBe(true);
    expect(c.getCurTask()?.id).toBe(8);
    // the running buff counts, the expired one stays listed with no time
    expect(c.getTkBuffCd(12)).toBeGreaterThan(7000);
    expect(c.getTkBuffCd(9)).toBe(0);
    // The countdowns are in seconds and keep running between the load and this check, so they are
    // compared with a lower bound instead of an exact value.
    expect(c.getBuffCd(1)).toBeGreaterThan(1700);
    expect(c.getMyJBBuffCd(2, 2, 5)).toBeGreaterThan(800);
    // A name stands once for each gift it has left, so the same giver can appear twice.
    expect(c.hbrec).toEqual(['张文远', '张文远']);
    expect(c.canGetStoreBox()).toBe(true);
    expect(c.getYtVal(1)).toBe(2);
  });

  it('the country task of building (type 8) names a world building: its city is the own city that holds that building below the level asked', async () => {
    // the chapter's 国家建设 and the country task's go button lead there; without a city they lead nowhere
    expect(UserData.country.getCurTask()?.id).toBe(8);
    // The city is worked out when the city list arrives, so taskCityId is read after this answer
    // has been handled.
    await settle(WorldProxy.inst().worldCityselLoadReq1('3'), 'the city list of the country task');
    expect(UserData.country.taskCityId).toBe(24);
  });

  it('an order (2612) is followed by its notice (2623): the order runs and its author is named', async () => {
    // Counting before the request makes sure that the wait below ends on a new notice and not on
    // one already recorded. The other tests that wait for a push do the same.
    const before = client.events(CountryEvents.COUNTRY_COMMAND_PUSH).length;
    await settle(CountryProxy.inst().countryPublishCommandReq(3), 'the order answer');
    await client.until(() => client.events(CountryEvents.COUNTRY_COMMAND_PUSH).length > before, {
      what: 'the order notice',
    });
    const c = UserData.country;
    expect(c.getBuffCd(3)).toBeGreaterThan(3500);
    // One use of order 3 is now counted for the day, and the next test relies on that.
    expect(c.cmn[3]).toBe(1);
    expect(lastData(CountryEvents.COUNTRY_COMMAND_PUSH)?.a).toMatchObject({ n: '曹孟德', jb: 1, cid: 1 });
  });

  it('a refused order (the day’s uses spent) changes nothing', async () => {
    const c = UserData.country;
    // Deep copies are needed here. If the model changed its objects in place, a kept reference
    // would change with them and the comparisons below would pass whatever happened.
    const cm = structuredClone(c.cm);
    const cmn = structuredClone(c.cmn);
    const events = client.events(CountryEvents.COUNTRY_PUBLISH_COMMAND).length;
    const tips = client.events('SHOW_TIPS').length;
    void CountryProxy.inst().countryPublishCommandReq(3);
    // A refusal shows itself as a tip, so the test waits for one more tip than before instead of
    // for the request's answer.
    await client.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect(c.cm).toEqual(cm);
    expect(c.cmn).toEqual(cmn);
    // The event of an accepted order must not have been raised either.
    expect(client.events(CountryEvents.COUNTRY_PUBLISH_COMMAND).length).toBe(events);
  });

  it('an appointment (2609) is followed by 2615, which fills the post and raises "COUNTRY_APPOINT_PUSH"', async () => {
    const before = client.events(CountryEvents.COUNTRY_APPOINT_PUSH).length;
    await settle(CountryProxy.inst().countrySetAppointReq(200002, 9, 1), 'the appointment answer');
    await client.until(() => client.events(CountryEvents.COUNTRY_APPOINT_PUSH).length > before, {
      what: 'the appointment notice',
    });
    expect(UserData.country.ofl[9]?.aid).toBe(200002);
    // The post is read from the model, while the player is also named in the event as tid.
    expect(lastData(CountryEvents.COUNTRY_APPOINT_PUSH)).toMatchObject({ type: 3, tid: 200002 });
  });

  it('the mute list (2611 type 2) has three members, one muted 1,500 ms', async () => {
    await settle(CountryProxy.inst().countryLoadMembersReq(2), 'the member list');
    const ml = lastData(CountryEvents.COUNTRY_LOAD_MEMBERS)?.ml as { su: number }[];
    expect(ml).toHaveLength(3);
    // su is the mute time left in milliseconds; the two other members have none above zero, so the
    // filter leaves a single entry.
    expect(ml.map((m) => m.su).filter((s) => s > 0)).toEqual([1500]);
  });

  it('technology: mid holds levels and a running upgrade; a donation (2634) is followed by 2639', async () => {
    const keji = UserData.countryKeji;
    expect(keji.getKeJiLv(1)).toBe(3);
    expect(keji.getKeJiUp()?.us).toBe(2);
    const before = client.events(CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH).length;
    await settle(CountryKejiProxy.inst().countryScienceDonateReq(1), 'the donation');
    expect(keji.serverData.m).toMatchObject({ dv: 130, dc: { 1: 3 } });
    // The answer updates mid's own part, m, but the country's points and the donation record come
    // with the later push, so c is read only after this wait.
    await client.until(() => client.events(CountryEvents.COUNTRY_SCIENCE_DONATE_RECORD_PUSH).length > before, {
      what: 'the donation record',
    });
    expect(keji.serverData.c.cc).toBe(510);
    expect(keji.serverData.c.dr[0]).toMatchObject({ n: '曹孟德', t: 1 });
  });

  it('an upgrade (2636) is followed by 2637: the new upgrade runs and its points are spent', async () => {
    const keji = UserData.countryKeji;
    // while mid's upgrade of 2 runs, another is refused; its end (30 minutes of the world's time) raises 2 (2635)
    const refusals = client.events('SHOW_TIPS').length;
    void CountryKejiProxy.inst().countryScienceUpgradeReq(5);
    await client.untilEvent('SHOW_TIPS', { count: refusals + 1 });
    const world = client.servers!.servers.world;
    // The original function is bound and kept before it is replaced. Calling world.now inside the
    // replacement would call itself without end. The shifted clock still runs on, 1,800,000 ms (30
    // minutes) ahead, and stays so for the rest of the file.
    const now = world.now.bind(world);
    world.now = () => now() + 1_800_000;
    await client.untilEvent(CountryEvents.COUNTRY_SCIENCE_PUSH);
    // Technology 2 went from 1 to 2 when its time ran out, and technology 1 kept its level.
    expect([keji.getKeJiLv(2), keji.getKeJiLv(1)]).toEqual([2, 3]);
    const before = client.events(CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH).length;
    await settle(CountryKejiProxy.inst().countryScienceUpgradeReq(5), 'the upgrade');
    await client.until(() => client.events(CountryEvents.COUNTRY_SCIENCE_RECORD_PUSH).length > before, {
      what: 'the upgrade record',
    });
    expect(keji.getKeJiUp()?.us).toBe(5);
    // The donation test left 510 points and this upgrade took 100, so the figure holds only when
    // that test has run before.
    expect(keji.serverData.c.cc).toBe(410);
    // The newest record stands first in the list, as with the donation records.
    expect(keji.serverData.c.r[0]).toMatchObject({ us: 5, lv: 3 });
    // one upgrade at a time: a second one is refused and changes nothing
    const tips = client.events('SHOW_TIPS').length;
    void CountryKejiProxy.inst().countryScienceUpgradeReq(1);
    await client.untilEvent('SHOW_TIPS', { count: tips + 1 });
    // The upgrade of 5 must still be the running one after the refusal.
    expect(keji.getKeJiUp()?.us).toBe(5);
  });
});
