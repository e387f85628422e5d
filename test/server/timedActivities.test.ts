import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JADE_WORK } from '../../server/game/schedules';
import type { RawGameClient } from '../harness/RawGameClient';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';
import { pushesArrived } from './untilState';

/**
 * The jade workshop (131) runs in a time window of the stand-in's clock: listed while the window
 * is open with its time left, started (2102) and ended (2103) for the players it concerns, its
 * requests refused while it is closed. The clock is moved by hand.
 */

const JADE = 131;
const MODE = JADE_WORK.mode;

let h: ServerHarness;
const clients = gameClients(() => h);

beforeEach(async () => {
  h = await ServerHarness.start();
});
afterEach(async () => {
  clients.closeAll();
  await h.stop();
});

interface Listed {
  id: number;
  rs?: number;
  [field: string]: unknown;
}

async function listed(c: RawGameClient): Promise<Listed[]> {
  return ((await c.request(2101)).body.list ?? []) as Listed[];
}

const jadeOf = (list: Listed[]) => list.find((r) => r.id === JADE);

/** Whole seconds left of the open window, as the list gives them. */
const secondsLeft = () => Math.ceil(h.clock.stageLeft(MODE) / 1000);

/** The list frames of a connection received so far (taken from it). */
function listPushes(c: RawGameClient): { protoType: number; body: Record<string, unknown> }[] {
  const out = c.frames.filter((f) => f.protoType === 2102 || f.protoType === 2103);
  for (const f of out) c.frames.splice(c.frames.indexOf(f), 1);
  return out.map((f) => ({ protoType: f.protoType, body: f.body }));
}

describe("the jade workshop's time window on the clock", () => {
  it('is open for most of the day from its start, then closed until the next day', () => {
    const at = h.clock.stage(MODE);
    expect(at.stage).toBe(1);
    expect(at.left).toBeGreaterThan(h.clock.dayMs / 2);
    expect(h.nextStage(MODE).stage).toBe(0);
    expect(h.nextStage(MODE)).toMatchObject({ stage: 1, cycle: 1 });
  });

  it('starts and ends for every player with a role online, each with the record his list holds', async () => {
    const roles = [await clients.loggedIn('mid'), await clients.loggedIn('late'), await clients.loggedIn('merged', 5)];
    const none = await clients.loggedIn('new');
    for (const { c } of roles) expect(jadeOf(await listed(c))).toMatchObject({ id: JADE, rs: secondsLeft() });
    expect(await listed(none.c)).toEqual([]);

    const everyone = [...roles, none].map(({ c }) => c);
    h.nextStage(MODE);
    await Promise.all(everyone.map(pushesArrived));
    for (const { c } of roles) {
      expect(listPushes(c)).toEqual([{ protoType: 2103, body: { id: JADE } }]);
      expect(jadeOf(await listed(c))).toBeUndefined();
    }

    h.nextStage(MODE);
    await Promise.all(everyone.map(pushesArrived));
    for (const { c } of roles) {
      const pushes = listPushes(c);
      expect(pushes.map((p) => p.protoType)).toEqual([2102]);
      // the start carries the very record a login now lists, with the whole window left
      expect(pushes[0]!.body).toEqual(jadeOf(await listed(c)));
      expect(pushes[0]!.body).toMatchObject({ rs: Math.ceil((h.clock.dayMs * 0.8) / 1000), atmp: { id: JADE } });
    }
    expect(listPushes(none.c)).toEqual([]);
  });

  // moments by share of the day: the window is its first eight tenths
  it.each([
    { what: 'a login inside the window lists it with the time left', at: 0.3, left: 0.5 },
    { what: 'a login after its end does not list it', at: 0.9, left: null },
    { what: "a login in the next day's window lists it again", at: 1.1, left: 0.7 },
  ])('$what', async ({ at, left }) => {
    h.advanceClock(Math.round(at * h.clock.dayMs));
    const { c } = await clients.loggedIn('mid');
    const jade = jadeOf(await listed(c));
    if (left === null) expect(jade).toBeUndefined();
    else expect(jade).toMatchObject({ id: JADE, rs: Math.ceil((left * h.clock.dayMs) / 1000) });
  });

  it("a new day's window pinned over an open one starts it again with the new time left", async () => {
    const { c } = await clients.loggedIn('mid');
    h.advanceClock(100_000);
    h.setStage(MODE, 1);
    await pushesArrived(c);
    const pushes = listPushes(c);
    expect(pushes.map((p) => p.protoType)).toEqual([2102]);
    expect(pushes[0]!.body.rs).toBe(Math.ceil((h.clock.dayMs * 0.8) / 1000));
  });

  it('refuses the draws, openings and shop while closed, as not open', async () => {
    const { c } = await clients.loggedIn('mid');
    const requests: [number, Record<string, unknown>][] = [
      [2195, { type: 1, open: 0 }],
      [2196, { pos: -1 }],
      [2197, { id: '1', num: 1 }],
    ];
    h.nextStage(MODE);
    for (const [type, body] of requests) expect((await c.request(type, body)).state).toBe(701);
    h.nextStage(MODE);
    expect((await c.request(2195, { type: 1, open: 1 })).state).toBe(200);
  });
});
