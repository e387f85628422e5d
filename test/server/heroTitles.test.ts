import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { ServerHarness } from '../harness/ServerHarness';
import { gameClients } from './gameClients';
import { pushesArrived } from './untilState';

let h: ServerHarness;
const clients = gameClients(() => h);

beforeAll(async () => {
  h = await ServerHarness.start();
});
afterEach(() => clients.closeAll());
afterAll(async () => {
  await h.stop();
});

it('a title with more time left than a timer can hold is not ended at once by the stand-in', async () => {
  const { c } = await clients.loggedIn('mid');
  // mid holds title 11 with 30 days left: past the longest timer delay, which would fire at once
  const load = await c.request(2501);
  expect((load.body as { hts: Record<string, { et: number }> }).hts['11']!.et).toBeGreaterThan(2 ** 31);
  // such a timer fires a ms after the load armed it: every push of one has arrived after this
  await pushesArrived(c);
  expect(c.frames.filter((f) => f.protoType === 2513)).toEqual([]);
});
