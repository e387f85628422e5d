import { describe, expect, it } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The streamed battles' rounds agree with their summaries: a battle plays its rounds hit by hit,
 * so a unit falls (and its drops fly) only when the hits it takes bring its troops to nothing.
 * For every unit the summary of its wave kills, the hits on each of its blocks add up to at least
 * what the block held; a unit that lives through the wave took less than its troops in all, and
 * keeps in each block what the hits left it.
 */

type Body = Record<string, any>;

const stand = standInPerTest();
const { clients } = stand;

/** A streamed battle's reports, batch after batch as the battle asks, until the stream ends. */
async function stream(c: RawGameClient, show: number): Promise<Body[]> {
  const frs: Body[] = [];
  let answer = await c.request(show, {});
  for (let k = 0; k < 50; k++) {
    expect(answer.state).toBe(200);
    const batch = answer.body.frs as Body[];
    frs.push(...batch.map((e) => e.fr));
    if (batch.length === 0 || answer.body.round < 0) return frs;
    answer = await c.request(show, { round: answer.body.round });
  }
  throw new Error(`the stream of ${show} never ended`);
}

/** The hits a side takes over a wave's rounds, by block (2 the front, 3 the rear). */
function hitsOn(wave: Body, side: 1 | 2): { 2: number; 3: number } {
  const out = { 2: 0, 3: 0 };
  for (const round of wave.rvs ?? [])
    for (const action of round.acv ?? [])
      for (const dv of action.atv?.dvs ?? []) {
        if (Number(dv.s) !== side) continue;
        const p = Number(dv.p);
        expect([2, 3], 'hits land on a block').toContain(p);
        out[p as 2 | 3] += Number(dv.d) || 0;
      }
  return out;
}

/** What each unit of each wave met: troops at the start, hits taken, and the summary's end. */
function outcomes(fr: Body): { fell: boolean; start: number[]; hits: number[]; end: number[] }[] {
  const out: { fell: boolean; start: number[]; hits: number[]; end: number[] }[] = [];
  for (const wave of fr.ws as Body[]) {
    for (const [side, list, sum] of [
      [1, fr.aas, wave.wi.atk],
      [2, fr.das, wave.wi.def],
    ] as const) {
      const unit = (list as Body[]).find((u) => u.inx === (side === 1 ? wave.ai : wave.di));
      expect(unit, `unit of side ${side} in the roster`).toBeDefined();
      const hits = hitsOn(wave, side);
      out.push({
        fell: Number(sum.hp) === 0,
        start: [Number(unit!.fn.hp), Number(unit!.re.hp)],
        hits: [hits[2], hits[3]],
        end: [Number(sum.fhp), Number(sum.rhp)],
      });
    }
  }
  return out;
}

describe('streamed battles: the rounds bring down the units the summary kills, and no other', () => {
  it.each([
    // mode, start message and its body (none: the stream plays as it is), show message
    ['gate dungeon', 0, {}, 5766],
    ['hold-the-pass (the column falls)', 6242, { hids: '101,102,103' }, 6244],
    ['hold-the-pass (the line-up falls)', 6242, { hids: '110,111,112' }, 6244],
    ['post-road', 6182, { hids: '101,102,103,104,105' }, 6186],
    ['post-road (a weak line-up)', 6182, { hids: '110,111,112' }, 6186],
  ] as const)('%s', async (_mode, start, body, show) => {
    const { c } = await clients.loggedIn('mid');
    if (start) expect((await c.request(start, body)).state).toBe(200);
    const frs = await stream(c, show);
    expect(frs.length).toBeGreaterThan(0);
    let fallen = 0;
    for (const fr of frs) {
      for (const u of outcomes(fr)) {
        const total = u.hits[0]! + u.hits[1]!;
        if (u.fell) {
          fallen++;
          expect(u.hits[0], 'hits on the front of a fallen unit').toBeGreaterThanOrEqual(u.start[0]!);
          expect(u.hits[1], 'hits on the rear of a fallen unit').toBeGreaterThanOrEqual(u.start[1]!);
        } else {
          expect(total, 'hits on a survivor').toBeLessThan(u.start[0]! + u.start[1]!);
          expect(u.end).toEqual([0, 1].map((k) => Math.max(0, u.start[k]! - u.hits[k]!)));
        }
      }
      // the report's winner is the side whose unit still stands
      const [atk, def] = outcomes(fr);
      expect([atk!.fell, def!.fell]).toEqual(fr.w === 1 ? [false, true] : [true, false]);
    }
    expect(fallen).toBeGreaterThan(0);
  });
});
