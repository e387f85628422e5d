import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();
if (skip) console.warn(skip);

/** The building windows of the mid-game player in chromium: drawn, with their rows, and pictured. */
describe.skipIf(skip !== null)('the building windows in chromium', () => {
  let sp: SkinPage;

  beforeAll(async () => {
    sp = await SkinPage.start();
    await sp.enterGame();
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('window 22 shows the main hall’s busy queue, building-level and cost rows', async () => {
    expect(await sp.open('BuildUpgradeSkin')).toBe('window 22');
    const rows: { kind: number; text: string; shown: boolean }[] = await sp.page.evaluate(() => {
      const view = (globalThis as any).__client.App.ViewMgr.getOpenView(22);
      return view.rows().map((r: any) => ({ kind: r.data.kind, text: r.descLb.text, shown: r.visible && !!r.stage }));
    });
    expect(rows.map((r) => r.kind)).toEqual([1, 2, 4, 4]);
    for (const r of rows) expect(r.shown).toBe(true);
    expect(rows[1].text).toBe('0/2座兵营达到17级');
    const check = await sp.check('BuildUpgradeSkin');
    expect(check.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
    const shot = join(artifactsDir(), 'build-upgrade-22.png');
    await sp.screenshot(shot);
    console.log('window 22 screenshot:', shot);
    await sp.close();
  }, 60000);

  it('window 24 shows its speed-up tiles', async () => {
    expect(await sp.open('BuildSpeedViewSkin')).toBe('window 24');
    const tiles = await sp.page.evaluate(() => {
      const view = (globalThis as any).__client.App.ViewMgr.getOpenView(24);
      return view.itemList.numElements;
    });
    expect(tiles).toBe(1);
    const check = await sp.check('BuildSpeedViewSkin');
    expect(check.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
    const shot = join(artifactsDir(), 'build-speed-24.png');
    await sp.screenshot(shot);
    console.log('window 24 screenshot:', shot);
    expect(sp.errors).toEqual([]);
    await sp.close();
  }, 60000);
});
