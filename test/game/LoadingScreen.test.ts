import { afterEach, expect, it } from 'vitest';
import { LoginUtil } from '../../src/core/login/LoginUtil';
import { MainData } from '../../src/core/base/MainData';
import { ClientHarness } from '../harness/ClientHarness';
import { testLoad, testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

it('the loading bar and tips run while the game loads and stop at 99% with the player record', async () => {
  client = await ClientHarness.boot({
    lists: { playerLoad: testPlayerLoad(), firstLoads: [testLoad(2601)], controllers: [] },
  });
  const c = client;
  const hold = c.servers!.holdNext(2001);
  c.enterGame();
  await c.untilEvent('enterGame');
  const ui = MainData.loginUI!;
  const parts = {
    loadProcess: ui.loadProcess!,
    loadEffect: ui.loadEffect!,
    loadLabel: ui.loadLabel!,
    randomLabel: ui.randomLabel!,
  };
  expect(parts.randomLabel.text).toBe(LoginUtil.tr(200));
  // One frame past the tip's due time: frame times add up 1000/60 ms steps, which can land a
  // rounding error short of the due time, and then the tip changes in the next frame.
  const past = 1250 + 1000 / 60;
  await c.advance(past);
  expect(parts.randomLabel.text).toBe(LoginUtil.tr(201));
  await c.advance(5000 - past + 50);
  // at 483 after 5 s, the slower growth just begun
  expect(parts.loadProcess.width).toBeGreaterThanOrEqual(483);
  expect(parts.loadProcess.width).toBeLessThan(484);
  expect(parts.loadEffect.x).toBeCloseTo(parts.loadProcess.x + parts.loadProcess.width, 6);
  expect(parts.loadLabel.text).toBe(LoginUtil.tr(24, 90));
  // the second stage: random tips of 211-220 every second
  const tips = new Set<string>();
  for (let i = 0; i < 5; i++) {
    await c.advance(1000);
    tips.add(parts.randomLabel.text);
  }
  const allowed = Array.from({ length: 10 }, (_, i) => LoginUtil.tr(211 + i));
  for (const t of tips) expect(allowed).toContain(t);
  expect(parts.loadProcess.width).toBeGreaterThan(483);
  hold.release();
  await c.until(() => parts.loadLabel.text === LoginUtil.tr(24, 99), { what: '99%' });
  expect(parts.loadProcess.width).toBe(536);
  expect(MainData.loginUI).toBe(ui);
  const frozen = parts.randomLabel.text;
  await c.advance(3000);
  expect(parts.randomLabel.text).toBe(frozen);
});
