import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedPacketProxy } from '../../src/activity/games/envelopes/RedPacketProxy';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { WartaskProxy } from '../../src/country/wartask/WartaskProxy';
import { TaskProxy } from '../../src/progress/task/TaskProxy';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** A rule the stand-in refuses shows its reason from the tips table, never a server error. */

let c: ClientHarness;
let toasts: string[] = [];

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('refusals of the war merit rewards', () => {
  it.each([
    ['the season rank reward taken twice', 4082, () => WartaskProxy.inst().meritRankRewardReq(), '已经领取'],
    ['the merit rewards with none left due', 4081, () => WartaskProxy.inst().meritTakeRewardReq(), '条件未达成'],
  ])('%s: the first is granted, then refused with its tip', async (_what, type, ask, tip) => {
    // a refused request's promise rejects; the tip is what the player meets
    ask().catch(() => undefined);
    await c.until(() => c.servers!.received(type).length === 1, { what: 'the first' });
    await c.advance(200);
    expect(toasts).toEqual([]);
    // a request may also reject on its refusal (the season reward's does); the player's answer is the tip
    ask().catch(() => undefined);
    await c.until(() => c.servers!.received(type).length === 2 && toasts.length > 0, { what: 'the refusal' });
    expect(toasts).toEqual([tip]);
    expect(toasts.join()).not.toContain('服务器异常');
  });
});

describe('refusals of the city, the tasks and the envelopes', () => {
  it.each([
    ['an upgrade the hall does not allow yet', 2801, () => BuildProxy.inst().buildLevelupReq(10010, 1), '条件未达成'],
    ['the activity chest already opened', 4053, () => TaskProxy.inst().missionGetActAwardReq(20), '已经领取'],
    ['a daily task no one has', 4051, () => TaskProxy.inst().missionGetDailyAwardReq(987654), '条件未达成'],
    ['an envelope that is not there', 2186, () => RedPacketProxy.inst().getRedPacketReq('no-such-key'), '尚未开启'],
  ])('%s: refused with its tip, not a server error', async (_what, type, ask, tip) => {
    const before = c.servers!.received(type).length;
    // a refused request's promise rejects; the tip is what the player meets
    ask().catch(() => undefined);
    await c.until(() => c.servers!.received(type).length === before + 1 && toasts.length > 0, {
      what: 'the refusal',
    });
    expect(toasts).toEqual([tip]);
    expect(toasts.join()).not.toContain('服务器异常');
  });
});
