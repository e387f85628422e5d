/*
 * Steps one client through end, opening and start, in that order, and checks the record after each
 * push. Every `nextStage` moves the clock one stage, and the test waits for the matching event
 * before reading the model. The stages build on each other, so none can be left out or swapped.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { HeroLandingProxy } from '../../src/sidemode/herolanding/HeroLandingProxy';
import { clockWorld } from '../harness/clockWorld';

/** The hero landing's day on the stand-in's clock, moved by hand: its end, the next opening, its start. */

const world = clockWorld({ hear: ['BEFALL_OPEN_PUSH', 'BEFALL_START_PUSH', 'BEFALL_END_PUSH'] });
/**
 * Read through a function, so each check sees the record currently in `UserData`.
 */
const m = () => UserData.herolanding;
const heard = world.heard;

describe('the hero landing on the world clock', () => {
  it('ends (6036), opens anew with its countdown (6034), starts with its fights (6035)', async () => {
    const c = world.client;
    expect([m().s, m().isCanFight()]).toEqual([1, true]);
    c.servers!.nextStage('landing');
    await c.until(() => heard.includes('BEFALL_END_PUSH'), { what: 'the end' });
    expect([m().s, m().isOpen(), m().isCanFight()]).toEqual([0, false, false]);
    c.servers!.nextStage('landing');
    await c.until(() => heard.includes('BEFALL_OPEN_PUSH'), { what: 'the opening' });
    expect([m().s, m().isOpen(), m().isCanFight(), m().c]).toEqual([2, true, false, 0]);
    expect(m().sd).toBeGreaterThan(0);
    c.servers!.nextStage('landing');
    await c.until(() => heard.includes('BEFALL_START_PUSH'), { what: 'the start' });
    expect([m().s, m().isCanFight()]).toEqual([1, true]);
    expect(m().ed).toBeGreaterThan(0);
    // its fights are open again: one goes through
    const before = c.servers!.received(6032).length;
    void HeroLandingProxy.inst().befallFightReq('101,102');
    await c.until(() => m().c === 1, { what: 'a fight of the new event' });
    expect(c.servers!.received(6032).length).toBe(before + 1);
  });
});
