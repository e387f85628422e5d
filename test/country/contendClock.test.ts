import { describe, expect, it } from 'vitest';
import { ContendProxy } from '../../src/country/contests/contest/ContendProxy';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { clockWorld } from '../harness/clockWorld';

/** The contest for the special cities through a whole day of the stand-in's clock, moved by hand, as mid follows it. */

const world = clockWorld({
  hear: [
    'XIANG_YANG_STATE_PUSH',
    'XIANG_YANG_COUNTRY_POINT_PUSH',
    'XIANG_YANG_MISSION_PUSH',
    'XIANG_YANG_KING_PUSH',
    'XIANG_YANG_TAX_PUSH',
  ],
  muteTips: true,
});
const m = () => UserData.contend;
const heard = world.heard;

async function next(st: number): Promise<void> {
  const c = world.client;
  expect(c.servers!.nextStage('contest').stage).toBe(st);
  await c.until(() => m().st === st, { what: `state ${st}` });
  await c.advance(100);
}

describe('the contest on the world clock', () => {
  it('finishes with the cities’ points, a king and his tax; then a new contest from nothing whose missions move', async () => {
    const c = world.client;
    expect(m().st).toBe(1);
    const before = { ...m().cp };
    await next(3);
    // the five special cities' points are credited: country 1 holds 21 and 22, country 2 7 and 4, country 3 6
    await c.until(() => heard.includes('XIANG_YANG_COUNTRY_POINT_PUSH'), { what: 'the final points' });
    expect(m().cp).toEqual({ 1: before[1]! + 20, 2: before[2]! + 40, 3: before[3]! + 10 });
    await c.until(() => heard.includes('XIANG_YANG_KING_PUSH') || App.ViewMgr.isOpen(432), { what: 'the king' });
    await c.until(() => heard.includes('XIANG_YANG_TAX_PUSH') || App.ViewMgr.isOpen(432), { what: 'the tax' });
    await next(0);
    await next(2);
    for (const id of [432, 381]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    heard.length = 0;
    await next(1);
    // a new contest: reloaded, no points, the missions from the start
    await c.until(() => Object.keys(m().cp ?? {}).length === 0, { what: 'no points yet' });
    await c.until(() => m().nmsMap[3]?.p === 0, { what: 'the missions anew' });
    // an engine built moves the engine mission
    void ContendProxy.inst().xiangYangBuildCarReq(1);
    await c.until(() => heard.includes('XIANG_YANG_MISSION_PUSH') && m().nmsMap[3]?.p === 1, {
      what: 'the mission moved',
    });
  }, 60000);
});
