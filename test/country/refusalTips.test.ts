import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WartaskProxy } from '../../src/country/wartask/WartaskProxy';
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
    void ask();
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
