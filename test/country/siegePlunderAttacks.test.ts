import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { SiegePlunderPersonTaskView } from '../../src/country/siegeplunder/SiegePlunderPersonTaskView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The siege plunder's attack task counts the player's attacks on the day's targets by itself: an
 * army of mid that reaches a target city another country holds makes the stand-in push the
 * personal missions (5829), and the open task window 817 shows the new progress. One that
 * reaches a city outside the day's targets counts nothing. Both clocks are the engine's manual one.
 */

type Body = Record<string, any>;
let c: ClientHarness;
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;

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

/** Raises an army of mid's hero and sends it from its city to `cid`; gives the army and the march's time. */
async function march(hid: number, cid: number): Promise<[number, number]> {
  const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === hid);
  if (!of()) WorldProxy.inst().worldCreatearmyReq(`${hid},3000,2000`);
  await c.until(() => !!of(), { what: 'the raised army' });
  const id = Number(of()!.id);
  const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
  WorldProxy.inst().worldCreatetaskReq(1, id, cid);
  await c.until(() => !!lineOf(), { what: 'the march' });
  return [id, (lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0)];
}

describe('the siege plunder attack task', () => {
  it.each([
    // [what, target city, hero, progress of the attack task (id 1) after the arrival]
    ['a city outside the day targets (汉中) counts nothing', 7, 104, 1],
    ["the day's target 建业 counts one attack", 4, 105, 2],
  ])(
    'an army that reaches %s',
    async (_what, cid, hid, progress) => {
      await App.ViewMgr.open(817);
      await c.shown(817);
      const t = view<SiegePlunderPersonTaskView>(817);
      const cur = () => t.list!.getListData().find((x: { id: number }) => x.id === 1)?.cur;
      const before = c.events('TERRITORY_PLUNDER_PUSH').length;
      const [id, ms] = await march(hid, cid);
      await c.advance(ms, 200);
      await c.until(() => Number(UserData.world.armys[id]?.st) === 2, { what: 'the army fighting in the city' });
      if (progress === 1) {
        await c.advance(500);
        expect(c.events('TERRITORY_PLUNDER_PUSH').length).toBe(before);
      } else {
        await c.until(() => c.events('TERRITORY_PLUNDER_PUSH').length > before, { what: 'the missions pushed' });
      }
      await c.advance(100);
      expect([cur(), UserData.gzTask.ms.find((m) => Number(m.id) === 1)?.p]).toEqual([progress, progress]);
      App.ViewMgr.close(817);
      await c.closed(817);
    },
    90_000,
  );
});
