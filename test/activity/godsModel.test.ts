/*
 * Feeds server records to a draw model and checks the configuration parsed from the template text
 * and the countdown of its cycle. No client is booted: the model stands alone, and the countdown
 * tests replace the clock by a variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GodsModel } from '../../src/activity/season/gods/GodsModel';
import { DateUtils } from '../../src/ui/config/DateUtils';

afterEach(() => vi.restoreAllMocks());

const record = (param: string | undefined, more: Record<string, unknown> = {}) => ({
  id: 136,
  ty: 136,
  atmp: param === undefined ? {} : { param },
  ...more,
});

describe('the god-hero draw model', () => {
  it('reads the four sections of the template; ":" and "," part the numbers alike', () => {
    const m = new GodsModel();
    // In the second section the first number becomes `needRMB` and the sixth `luckDraw`. In the
    // third, each entry gives its item first and its weight last, and the weights add up to 30 +
    // 10 + 60 = 100.
    m.updateActivityByServer(record('2001:1;2001,10|300,0,0,0,0,20|4101:0:30;4102,0,10;4103:0:60|101:1000:7001:1'));
    expect(m.config).toEqual({
      itemID1: 2001,
      itemID1Count: 1,
      itemID10: 2001,
      itemID10Count: 10,
      needRMB: 300,
      luckDraw: 20,
      item: [4101, 4102, 4103],
      itemWArr: [
        { itemID: 4101, weight: 30 },
        { itemID: 4102, weight: 10 },
        { itemID: 4103, weight: 60 },
      ],
      itemWeightTotal: 100,
      hero: [{ heroID: 101, rmb: 1000, itemID: 7001, itemCount: 1 }],
    });
  });

  it.each([
    ['no record', null],
    ['a template without param', record(undefined)],
  ])('%s: no configuration', (_what, rec) => {
    const m = new GodsModel();
    if (rec) m.updateActivityByServer(rec);
    expect(m.config).toBeNull();
  });

  it('keeps the first configuration for the login, whatever a later template says', () => {
    const m = new GodsModel();
    m.updateActivityByServer(record('1:1;1:10|100,0,0,0,0,5|4101:0:1|'));
    expect(m.config?.needRMB).toBe(100);
    m.updateActivityByServer(record('1:1;1:10|900,0,0,0,0,5|4101:0:1|'));
    expect(m.config?.needRMB).toBe(100);
  });

  it('counts the cycle down from the arrival of cycd; 0 without a record or a time', () => {
    let now = 1_000_000;
    vi.spyOn(DateUtils, 'now').mockImplementation(() => now);
    const m = new GodsModel();
    expect(m.getCD()).toBe(0);
    m.updateActivityByServer(record('', { cycd: 60_000 }));
    now += 15_000;
    expect(m.getCD()).toBe(45_000);
    now += 50_000;
    // 65 seconds have passed of 60, and the result stops at 0 where plain subtraction would give
    // -5,000.
    expect(m.getCD()).toBe(0);
    // a record whose message leaves cycd out keeps the running count
    now -= 50_000;
    m.updateActivityByServer({ id: 136, tgd: 5 });
    expect(m.getCD()).toBe(45_000);
    // A `cycd` of 0 counts as sent and ends the countdown, unlike one left out.
    m.updateActivityByServer({ id: 136, cycd: 0 });
    expect(m.getCD()).toBe(0);
  });
});
