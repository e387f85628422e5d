import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The noble title of a role made during the session. The client reads the title once, with its
 * login load, before the role exists; the role made afterwards must hold what that load said: the
 * first title, which lets a new player govern a city, with its privilege still his to activate.
 * A fixture role keeps its own title.
 */

const stand = standInPerTest();
const title = async (c: { request: (t: number, b?: unknown) => Promise<{ state: number; body: any }> }) => {
  const r = await c.request(2871);
  expect(r.state).toBe(200);
  return { tilv: r.body.tilv, prg: r.body.prg };
};

describe('the title of a new role', () => {
  it.each([1, 2, 3])(
    'of country %i: the login load and the role made after it agree on the first title',
    async (country) => {
      const { c } = await stand.clients.loggedIn('new');
      const atLogin = await title(c);
      expect(atLogin).toEqual({ tilv: 1, prg: [] });
      expect((await c.request(2016, { country })).state).toBe(200);
      expect(await title(c)).toEqual(atLogin);
    },
  );

  it("takes the first title's privilege, which costs nothing, and no privilege of the title above", async () => {
    const { c } = await stand.clients.loggedIn('new');
    expect((await c.request(2016, { country: 2 })).state).toBe(200);
    expect((await c.request(2873, { id: 28001 })).state).not.toBe(200);
    const taken = await c.request(2873, { id: 1001 });
    expect([taken.state, taken.body.id]).toEqual([200, 1001]);
    expect(await title(c)).toEqual({ tilv: 1, prg: [1001] });
  });

  it('leaves a fixture role at its own title', async () => {
    const { c } = await stand.clients.loggedIn('mid');
    expect((await title(c)).tilv).toBe(3);
  });
});
