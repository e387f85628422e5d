import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { SiegePlunderPersonTaskView } from '../../src/country/siegeplunder/SiegePlunderPersonTaskView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The siege plunder's kill task (mission 2 of mid's day: kill 5 enemies at the day's targets, 3
 * killed so far) follows the sieges by itself: the enemy troops mid's armies kill in a wave fought at a target
 * city make the stand-in push the personal missions (5829), and the open task window 817 shows the
 * new progress; kills at a city outside the day's targets count nothing. Both clocks are the
 * engine's manual one, and the waves are fought on it. Wherever they are killed, the troops are
 * also the player's kill contribution to his country, pushed with the treasury (2604).
 */

type Body = Record<string, any>;
let c: ClientHarness;
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
const kills = () => UserData.gzTask.ms.find((m) => Number(m.id) === 2);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  await c?.stop();
});

/** Raises an army of mid's hero, sends it to `cid` and waits for it to fight there; gives the army. */
async function besiege(hid: number, cid: number): Promise<number> {
  const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === hid);
  WorldProxy.inst().worldCreatearmyReq(`${hid},3000,2000`);
  await c.until(() => !!of(), { what: 'the raised army' });
  const id = Number(of()!.id);
  const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
  WorldProxy.inst().worldCreatetaskReq(1, id, cid);
  await c.until(() => !!lineOf(), { what: 'the march' });
  await c.advance(
    (lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0),
    200,
  );
  await c.until(() => Number(UserData.world.armys[id]?.st) === 2, { what: 'the army fighting in the city' });
  return id;
}

describe('the siege plunder kill task', () => {
  it.each([
    // [what, city, hero, the kill task's progress and finished mark after the first waves]
    ['a city outside the day targets (汉中) counts nothing', 7, 104, 3, 0],
    ["the day's target 建业 counts its kills, up to the goal of 5", 4, 105, 5, 1],
  ])(
    'waves fought at %s',
    async (_what, cid, hid, progress, finished) => {
      await App.ViewMgr.open(817);
      await c.shown(817);
      const t = view<SiegePlunderPersonTaskView>(817);
      const row = () => t.list!.getListData().find((x: { id: number }) => x.id === 2);
      const id = await besiege(hid, cid);
      const before = c.events('TERRITORY_PLUNDER_PUSH').length;
      expect(kills()).toMatchObject({ p: 3, f: 0, r: 0 });
      const contribution = UserData.country.kill;
      const boxPushes = c.events('COUNTRY_BOX_PUSH').length;
      // the garrison's first army fights on the world clock; the army of 5000 kills hundreds in it
      const troops = () =>
        Number(UserData.world.armys[id]?.adVo?.hero?.ftp) + Number(UserData.world.armys[id]?.adVo?.hero?.rtp);
      await c.advance(WAVE_MS, 200);
      await c.until(() => troops() < 5000, { what: 'the first wave fought' });
      await c.advance(100);
      // wherever they fall, the troops killed are the player's kill contribution to his country (2604)
      await c.until(() => c.events('COUNTRY_BOX_PUSH').length > boxPushes, { what: 'the treasury pushed' });
      expect(UserData.country.kill).toBeGreaterThan(contribution + 100);
      if (!finished) {
        expect(c.events('TERRITORY_PLUNDER_PUSH').length).toBe(before);
        expect(kills()).toMatchObject({ p: progress, f: 0 });
        expect(row()).toMatchObject({ cur: progress, state: 2 });
      } else {
        // hundreds killed, counted up to the goal: the task is done and claimable
        await c.until(() => c.events('TERRITORY_PLUNDER_PUSH').length > before, { what: 'the missions pushed' });
        await c.advance(100);
        expect(kills()).toMatchObject({ p: progress, f: finished, r: 0 });
        expect(row()).toMatchObject({ cur: progress, total: 5, state: 1 });
      }
      App.ViewMgr.close(817);
      await c.closed(817);
    },
    90_000,
  );
});
