import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STATE_OK, type HandlerTable } from './GameTypes';

/**
 * The stand-in's live city siege: the city record of a watched siege (5563 with its armies,
 * leading players, counts and the first wave's report), the city pushes 5552 that append a wave,
 * mark a lagging report and carry the result, and the city kill ranking (5567). The report of
 * each wave is the first wave of the stored test report.
 */

type Body = Record<string, any>;

const REPORT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'reports', 'test.json');

function testReport(): Body {
  return JSON.parse(readFileSync(REPORT, 'utf8')) as Body;
}

/** The armies of a side of country `cid`, as the siege report lists them. */
function side(list: Body[], n: number, cid: number): Body[] {
  return Array.from({ length: n }, (_, i) => ({ ...list[i % list.length], inx: i + 1, cid }));
}

/** One wave's report of a siege: the stored report's first wave. */
export function siegeWaveReport(): Body {
  const r = testReport();
  return { sl: 3, st: 2, ws: [r.ws[0]] };
}

/** The record of a city under siege as 5563 answers it while the siege plays (wave `wa`). */
export function siegeCity(cid: number, atk: number, kg: number, wa = 1): Body {
  const r = testReport();
  return {
    cid,
    st: 2,
    atk,
    kg,
    wa,
    wcd: 0,
    atks: side(r.aas, 4, atk),
    defs: side(r.das, 4, kg),
    rst: siegeWaveReport(),
    mines: [],
    atkMs: [{ act: { n: '攻城甲', ter: 1, cid: atk }, t: 1, v: 12 }],
    defMs: [{ act: { n: '守城乙', ter: 1, cid: kg }, t: 3, v: 8 }],
    ans: 10,
    cays: [{ rn: 20 }, { rn: 10 }],
    spcd: 0,
  };
}

/** A city push of the next wave; `spd` marks the report as lagging. */
export function siegeWavePush(cid: number, atk: number, kg: number, wa: number, spd?: number): Body {
  const r = testReport();
  const upc: Body = { cid, st: 2, wa, atks: side(r.aas, 3, atk), defs: side(r.das, 3, kg), rst: siegeWaveReport() };
  if (spd !== undefined) upc.spd = spd;
  return { upc };
}

/** The push that ends the siege: the result and the attacking countries. */
export function siegeResultPush(cid: number, win: number, atks: number[]): Body {
  return { upc: { cid, st: 0, wa: 0, wrv: { win, atks } } };
}

/** The kill ranking of a city: three players, the asking player not ranked. */
function killRanking(): Body {
  return {
    as: [
      { r: 1, n: '攻城甲', p: 120, c: 2, i: 9001 },
      { r: 2, n: '守城乙', p: 80, c: 3, i: 9002 },
      { r: 3, n: '丙', p: 20, c: 2, i: 9003 },
    ],
    me: { r: 0, p: 0 },
  };
}

export const siegeHandlers: HandlerTable = {
  5567: () => ({ state: STATE_OK, body: killRanking() }),
};
