import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../harness/standInPerTest';
import { pushesArrived } from './untilState';

/**
 * The region guard's team news (6353) as the stand-in sends it to mid, who leads a full team of
 * three (曹操 9001 and 夏侯惇 9002 beside them) in the sign-up, with 许褚 9201 and 典韦 9202 to
 * invite.
 */

const stand = standInPerTest();
const { clients } = stand;

const names = (mv: { n: string }[]) => mv.map((m) => m.n);

describe('the region guard team news', () => {
  it('an invitation to a full team brings no one; a removal frees a slot the next invited player takes', async () => {
    const { c } = await clients.loggedIn('mid');
    const news = c.collect(6353);
    await c.request(6341);
    expect((await c.request(6346, { tid: 9201 })).state).toBe(200);
    await pushesArrived(c);
    expect(news).toEqual([]);

    expect((await c.request(6351, { target: 9002 })).state).toBe(200);
    await pushesArrived(c);
    expect(news).toEqual([{ type: 2, name: '夏侯惇' }]);
    // 9201's invitation wait still runs; 9202 is invited and joins, ready
    expect((await c.request(6346, { tid: 9202 })).state).toBe(200);
    await pushesArrived(c);
    expect(news.slice(1).map((n) => [n.type, n.name])).toEqual([[1, '典韦']]);
    expect(names(news[1]!.tv.mv)).toEqual(['曹孟德', '曹操', '典韦']);
    const load = (await c.request(6341)).body;
    expect(load.tv.mv.find((m: { aid: number }) => m.aid === 9202)).toMatchObject({ rd: 1, pos: 3 });
    // a member is no longer offered, nor invited again
    expect((await c.request(6347)).body.pl.map((p: { aid: number }) => p.aid)).toEqual([9201]);
    expect((await c.request(6352, { type: 1 })).state).toBe(200);
  });

  it('the team-wide call fills a free slot with the first player not in the team', async () => {
    const { c } = await clients.loggedIn('mid');
    const news = c.collect(6353);
    await c.request(6341);
    await c.request(6351, { target: 9001 });
    expect((await c.request(6355)).state).toBe(200);
    await pushesArrived(c);
    expect(news.map((n) => [n.type, n.name])).toEqual([
      [2, '曹操'],
      [1, '许褚'],
    ]);
    expect(names(news[1]!.tv.mv)).toEqual(['曹孟德', '夏侯惇', '许褚']);
  });

  it('no one joins outside the sign-up', async () => {
    const { c } = await clients.loggedIn('mid');
    const news = c.collect(6353);
    await c.request(6341);
    await c.request(6351, { target: 9002 });
    stand.h.advanceClock(stand.h.clock.stageLeft('protect') + 1_000);
    await c.request(6341);
    expect((await c.request(6346, { tid: 9202 })).state).toBe(200);
    await pushesArrived(c);
    expect(news.map((n) => n.type)).toEqual([2]);
  });
});
