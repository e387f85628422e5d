/*
 * Visits the power toast's skin once in a chromium page and keeps three things in shared
 * variables: the walk's check, how the skin was reached, and the toast's own state read inside the
 * page. The tests make no visit of their own; they compare what beforeAll stored, so both depend
 * on it having run. The reading happens inside the visit callback, while the toast is still up.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, type SkinCheck, SkinPage } from './skinPages';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** What the power toast draws while the walk checks and pictures it. */
interface ToastSeen {
  open: boolean;
  /** The product of the alphas from the number's plate up to the stage. */
  plateAlpha: number;
  powerShown: boolean;
  number: string | null;
  symbol: string | null;
}

describe.skipIf(skip !== null)('the power toast in the skin walk, in chromium', () => {
  let sp: SkinPage;
  let check: (SkinCheck & { how: string | null }) | null = null;
  let seen: ToastSeen | null = null;

  beforeAll(async () => {
    sp = await SkinPage.start();
    await sp.visit(
      authoredSkins().filter((s) => s.name === 'AvatarPowerToastViewSkin'),
      async (name, how) => {
        // When the visit gives no way the skin was reached, an empty check is stored instead, and
        // the first test fails on how.
        const c = how ? await sp.checkSteady(name) : { name, found: false, faults: [], contrast: [] };
        check = { ...c, how };
        seen = await sp.page.evaluate(() => {
          const v = (globalThis as any).__client.App.ViewMgr.getOpenView(332);
          let a = 1;
          // Alpha multiplies down the display tree: a plate at 0.5 in a parent at 0.5 counts 0.25,
          // so a fade on an ancestor shows here too.
          for (let p = v?.bgGp; p; p = p.parent) a *= p.alpha ?? 1;
          return {
            open: !!v,
            plateAlpha: v ? a : 0,
            powerShown: !!v?.powerGp?.visible,
            number: v?.numLab?.text ?? null,
            symbol: v?.symbolImg?.source ?? null,
          };
        });
        await sp.screenshot(join(artifactsDir(), 'walk-power-toast.png'));
      },
    );
  }, 120000);

  afterAll(async () => {
    // The page is still undefined here if its start threw.
    await sp?.stop();
  });

  it('is checked and pictured while the rise it plays is drawn, not after it has faded and closed', () => {
    expect(check?.how).toBe('window 332 from window 332');
    expect(seen).toMatchObject({ open: true, powerShown: true, number: '10000', plateAlpha: 1 });
  });

  it('passes the walk rules as drawn', () => {
    expect(check!.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
  });
});
