import { describe, expect, it } from 'vitest';
import { STATE_ALREADY_TAKEN } from '../../server/game/GameTypes';
import { standInPerTest } from '../harness/standInPerTest';

/** Chat skin activations (6162) as the stand-in answers them for mid. */

type Body = Record<string, any>;

const stand = standInPerTest();
const { clients } = stand;

describe('chat skin activation', () => {
  it('refuses his owned permanent 翠竹气泡 (3) as already taken, and leaves it owned for ever', async () => {
    const { c } = await clients.loggedIn('mid');
    expect((await c.request(6162, { id: 3 })).state).toBe(STATE_ALREADY_TAKEN);
    expect(((await c.request(6161)).body as Body).ss['3']).toBe(-1);
  });
});
