import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import type { CountryModel } from '../../src/country/CountryModel';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The country pushes the record waits for, each pushed by the stand-in to mid in the game: the
 * record takes the pushed fields, keeps the ones a push leaves out, and the push's event is raised.
 */

let c: ClientHarness;
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
});
afterAll(async () => {
  await c?.stop();
});

const country = (): CountryModel => UserData.country;

/**
 * Push number, label, body, event name, a reader that picks fields from the record, and the value
 * that reader must give.
 */
type Case = [number, string, Record<string, unknown>, string, (m: CountryModel) => unknown, unknown];

describe('a country push', () => {
  // Readers also pick fields the body leaves out, to show they survive: 2604 sends no `money` and
  // still expects 120000. In 2618 a `num` of 2 puts the sender's name twice at the front of
  // `hbrec`. In 2629 the `jb` of 7 selects the office entry, and entry 1 stays.
  it.each<Case>([
    [2602, 'order counts', { cmn: { 1: 3 } }, 'COUNTRY_DATA_PUSH', (m) => [m.cmn, m.mcmn, m.cid], [{ 1: 3 }, {}, 1]],
    [
      2604,
      'treasury',
      { gold: 51000, food: 70000 },
      'COUNTRY_BOX_PUSH',
      (m) => [m.gold, m.money, m.food],
      [51000, 120000, 70000],
    ],
    [
      2618,
      'red packet with its sender',
      { hb: 2, gold: 49000, hbr: { n: '<b>荀彧</b>', num: 2 } },
      'COUNTRY_HONGBAO_PUSH',
      (m) => [m.hb, m.gold, m.hbrec.slice(0, 2)],
      [2, 49000, ['<b>荀彧</b>', '<b>荀彧</b>']],
    ],
    [2620, 'country task', { rem: 0, fp: 3 }, 'COUNTRY_MISSION_PUSH', (m) => [m.rem, m.fp, m.pub?.id], [0, 3, 8]],
    [2621, 'territory', { ter: 3 }, 'COUNTRY_TERRITORY_PUSH', (m) => [m.ter, m.cid], [3, 1]],
    [2627, 'contribution', { build: 77, kill: 5 }, 'COUNTRY_CONTRIBUTION_PUSH', (m) => [m.build, m.kill], [77, 5]],
    [
      2629,
      "an office holder's new record",
      { c: { aid: 200001, n: '张辽', hd: { h: 3 }, ter: 2, jb: 7 } },
      'COUNTRY_OFFICE_ACTOR_CHANGE_PUSH',
      (m) => [m.ofl[7]?.n, m.ofl[1]?.n],
      ['张辽', '曹孟德'],
    ],
    [2641, 'supplies flag', { rm: 1 }, 'COUNTRY_MATERIAL_PUSH', (m) => [m.rm, m.gold !== undefined], [1, true]],
  ])('%i (%s) merges into the record and raises its event', async (type, _what, body, event, read, want) => {
    // Counted before the push, so an earlier event of the same name cannot satisfy the wait.
    const before = c.events(event).length;
    c.servers!.push(type, body);
    await c.untilEvent(event, { count: before + 1 });
    expect(read(country())).toEqual(want);
  });
});

describe('the stand-in sends a country push when its state changes', () => {
  it("renaming or changing the head of a post holder pushes that post's record (2629): the office lists show the new name and head", async () => {
    const pushes = c.events('COUNTRY_OFFICE_ACTOR_CHANGE_PUSH').length;
    // Read from the record instead of written out, because the 2629 case above changes this entry
    // when it runs first.
    const other = country().ofl[7]?.n;
    void AvatarProxy.inst().avatarRenameReq('曹子孝');
    await c.untilEvent('COUNTRY_OFFICE_ACTOR_CHANGE_PUSH', { count: pushes + 1 });
    expect([country().ofl[1]?.n, country().ofl[7]?.n]).toEqual(['曹子孝', other]);
    void AvatarProxy.inst().avatarChangeHeadReq(3);
    // The rename already raised one event, so the head change is the second after the starting
    // count. The name must still be the new one afterwards.
    await c.untilEvent('COUNTRY_OFFICE_ACTOR_CHANGE_PUSH', { count: pushes + 2 });
    expect([country().ofl[1]?.n, country().ofl[1]?.hd?.h]).toEqual(['曹子孝', 3]);
  });
});
