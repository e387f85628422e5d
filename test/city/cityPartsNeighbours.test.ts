import { afterEach, describe, expect, it } from 'vitest';
import { GztaskModel } from '../../src/sidemode/GztaskModel';
import { DateUtils } from '../../src/ui/config/DateUtils';

/** The members of neighbouring modules that the city and its head bar read. */

let now = 5_000_000;
afterEach(() => DateUtils.setClock(null));

describe("the territory event's buff", () => {
  function model(body: Record<string, unknown> | null): GztaskModel {
    now = 5_000_000;
    DateUtils.setClock(() => now);
    const m = new GztaskModel();
    if (body) m.initData(body);
    return m;
  }

  it.each([
    ['no record', null, 0, 0],
    ['a record without a buff (-1)', { vo: { ecd: -1, ev: 0.1 } }, 0, 10],
    ['a buff of 90.5 s', { vo: { ecd: 90_500, ev: 0.05 } }, 91, 5],
    ['a buff that ran out', { vo: { ecd: 0, ev: 0.2 } }, 0, 20],
  ])('%s: %i s left, value %i', (_what, body, cd, ef) => {
    const m = model(body);
    expect(m.getBuffCd()).toBe(cd);
    expect(m.getEf()).toBe(ef);
  });

  it('counts down from the arrival of its record, and a new record restarts the count', () => {
    const m = model({ vo: { ecd: 10_000, ev: 0.3 } });
    now += 4_200;
    expect(m.getBuffCd()).toBe(6);
    now += 20_000;
    expect(m.getBuffCd()).toBe(0);
    m.initData({ task: { atk: 3 } });
    expect(m.getBuffCd()).toBe(0);
    m.initData({ vo: { ecd: 3_000, ev: 0.3 } });
    expect(m.getBuffCd()).toBe(3);
    expect(m.task).toEqual({ atk: 3 });
  });
});
