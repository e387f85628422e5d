/*
 * Collects the 2018 pushes a client receives while privileges are activated by request, or while a
 * set is written straight into its session, and compares them with what the 2001 load holds. Each
 * collector is set up before the cause, and pushesArrived is awaited before judging, so that both
 * a missing push and a surplus one show.
 */
import { describe, expect, it } from 'vitest';
import { setBonuses } from '../../server/game/bonusSets';
import { shortOf, STATE_ALREADY_TAKEN, STATE_NOT_MET } from '../../server/game/GameTypes';
import { standInPerTest } from '../harness/standInPerTest';
import { pushesArrived } from './untilState';

/**
 * The non-combat bonus sets of the player record as the stand-in pushes them (2018 `upr`) on
 * their causes. Mid holds title 3 with 撤退 (3001, bonus 3088) active.
 */

const stand = standInPerTest();
const { clients } = stand;

describe('the bonus sets pushed', () => {
  it('a privilege activated pushes the bonuses of every active privilege, which the next login carries', async () => {
    const { c } = await clients.loggedIn('mid');
    const pushed = c.collect(2018);
    await c.request(2871);
    expect((await c.request(2872)).state).toBe(200);
    expect((await c.request(2873, { id: 14001 })).state).toBe(200);
    await pushesArrived(c);
    // The push holds the source's whole set: 3088, active beforehand, beside the new 3101.
    const set = {
      ats: [
        { k: 3088, v: 1 },
        { k: 3101, v: 1 },
      ],
    };
    expect(pushed).toEqual([{ upr: { nobility: set } }]);
    // The old connection is closed first, so the second login has to get the set from what the
    // server keeps.
    clients.closeAll();
    const again = (await clients.loggedIn('mid')).c;
    expect((await again.request(2001)).body.prop.nobility).toEqual(set);
  });

  it.each([
    { what: 'one already active', id: 3001, state: STATE_ALREADY_TAKEN },
    { what: 'one of a title not held', id: 29001, state: STATE_NOT_MET },
    { what: 'one whose cost is not in hand', id: 19001, state: shortOf([1]) },
  ])('refuses $what with its state and pushes nothing', async ({ id, state }) => {
    const { c } = await clients.loggedIn('mid');
    const pushed = c.collect(2018);
    await c.request(2871);
    await c.request(2872);
    expect((await c.request(2873, { id })).state).toBe(state);
    // An empty list proves something only after this wait; before it, a wrong push could still be
    // on its way.
    await pushesArrived(c);
    expect(pushed).toEqual([]);
  });

  it('a bonus a source no longer gives goes out as 0; an unchanged set is not pushed again', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    const pushed = c.collect(2018);
    const session = stand.h.servers.game.session(uid)!;
    setBonuses(stand.h.servers.game, session, 'probe', [
      { k: 3001, v: 2 },
      { k: 3063, v: 1 },
    ]);
    // The same keys and values as the call before, so the three calls give only two pushes.
    setBonuses(stand.h.servers.game, session, 'probe', [
      { k: 3001, v: 2 },
      { k: 3063, v: 1 },
    ]);
    setBonuses(stand.h.servers.game, session, 'probe', [{ k: 3001, v: 3 }]);
    await pushesArrived(c);
    expect(pushed.map((b) => b.upr.probe.ats)).toEqual([
      [
        { k: 3001, v: 2 },
        { k: 3063, v: 1 },
      ],
      [
        { k: 3001, v: 3 },
        { k: 3063, v: 0 },
      ],
    ]);
    // The 0 for 3063 exists only in the push; the load leaves the key out altogether.
    expect((await c.request(2001)).body.prop.probe).toEqual({ ats: [{ k: 3001, v: 3 }] });
  });
});
