import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildVo } from '../../src/city/BuildVo';
import { CityReaders } from '../../src/city/CityReaders';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { cityScreen, closeCity, type Rig } from './fixture';

/** Which bubble each kind of building offers from the state of its record. */

let rig: Rig | null = null;
beforeEach(() => {
  rig = cityScreen();
});
afterEach(() => {
  closeCity(rig);
  rig = null;
});

/** A record of a building in a given state: only what the bubble choice asks. */
function record(bid: number, state: Record<string, unknown>): BuildVo {
  return {
    bid,
    baseData: { id: bid, type: state.type ?? 0 },
    showResBubble: () => state.res === true,
    getResProduce: () => Number(state.amount ?? 0),
    getResProduceTime: () => Number(state.time ?? 0),
    canGetSoldier: () => Number(state.waiting ?? 0),
    showStudyRw: () => state.study === true,
    canGetRw: () => state.rw === true,
    showType: () => state.showType,
    getBubbleInfo: () => state.info,
  } as unknown as BuildVo;
}

describe('the bubble a building offers', () => {
  const bubbleOf = CityReaders.homeBuild().bubbleOf!;

  it.each([
    ['a field with a harvest', 10013, { res: true, type: 13, amount: 640, time: 3600 }, 1],
    ['a field whose upgrade runs (no harvest bubble)', 10016, { res: false, type: 14, amount: 640 }, null],
    ['a barracks with soldiers waiting', 10006, { waiting: 1200, study: true }, 2],
    ['a barracks with a study reward only', 10007, { waiting: 0, study: true }, 11],
    ['an idle barracks', 10008, { waiting: 0, study: false }, null],
    ['the academy with research done', 10004, { rw: true, showType: false }, 3],
    ['the academy with nothing to take', 10004, { rw: false }, null],
    ['the main hall with titles due', 10001, { info: [12] }, 12],
    ['the recruiting hall with a draw', 10002, { info: [6] }, 6],
    ['the forge without a job', 10003, { info: undefined }, null],
    ['the supply depot', 10011, {}, null],
  ])('%s', (_what, bid, state, kind) => {
    const b = bubbleOf(record(bid, state));
    expect(b?.kind ?? null).toBe(kind);
  });

  it("carries a field's resource, amount and production time, and the barracks' count and id", () => {
    const field = bubbleOf(record(10019, { res: true, type: 15, amount: 12345, time: 900 }))!;
    expect(field.data).toEqual({
      idType: 5,
      lbTex: StringUtils.getResourcesStr(12345),
      total: 0,
      resTime: 900,
    });
    const barracks = bubbleOf(record(10005, { waiting: 1500 }))!;
    expect(barracks.data).toEqual({ lbTex: StringUtils.getResourcesStr(1500), idType: 10005 });
    expect(bubbleOf(record(10004, { rw: true, showType: true }))!.data).toBe(true);
  });
});
