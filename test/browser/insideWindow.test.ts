import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, SkinPage } from './skinPages';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Shared rows and controls checked inside a window that draws them over a screen drawing the
 * same classes (the world screen's army column, the home's buttons and item icons): the check
 * takes the window's own one, as the player sees it, not the one the window covers.
 */
const CASES: readonly (readonly [window: string, inside: string, ownerId: number])[] = [
  ['ArmyAutoSendSkin', 'ArmyItemSkin', 382],
  ['BonfireDragonInfoViewSkin', 'skins.ButtonSkin', 159],
  ['BonfireDragonInfoViewSkin', 'ItemIconBaseSkin', 159],
  ['SiegePlunderViewSkin', 'ItemIconBaseSkin', 425],
];

interface Seen {
  shown: boolean;
  /** The window the checked one lies in, or null when it lies in none. */
  owner: number | null;
  faults: string[];
}

describe.skipIf(skip !== null)('a shared skin checked inside the window that draws it, in chromium', () => {
  let sp: SkinPage;
  const seen = new Map<string, Seen>();

  beforeAll(async () => {
    sp = await SkinPage.start();
    const windows = new Set(CASES.map(([w]) => w));
    await sp.visit(
      authoredSkins().filter((s) => windows.has(s.name)),
      async (name, how) => {
        for (const [w, inside] of CASES) {
          if (w !== name) continue;
          const shown = !!how && (await sp.showInside(inside));
          const check = shown ? await sp.check(inside) : { faults: [] };
          // the window drawing one of the skin (else the case shows nothing of what it is for)
          const owner = await sp.page.evaluate((skin) => {
            const c = (globalThis as any).__client;
            const shownNow = (globalThis as any).__skinShown;
            const view = shownNow?.kind === 'view' ? c.App.ViewMgr.getOpenView(shownNow.id) : null;
            const within = (o: any): boolean => {
              if (!o || o.visible === false) return false;
              if (o.skinName === skin) return true;
              for (let i = 0; i < (o.numChildren ?? 0); i++) if (within(o.getChildAt(i))) return true;
              return false;
            };
            return view && within(view) ? Number(shownNow.id) : null;
          }, inside);
          seen.set(`${w} ${inside}`, {
            shown,
            owner,
            faults: check.faults.map((f) => `${f.kind}: ${f.what}`),
          });
        }
      },
    );
  }, 240000);

  afterAll(async () => {
    await sp?.stop();
  });

  it.each(CASES)('%s: its own %s passes the walk rules', (w, inside, ownerId) => {
    const s = seen.get(`${w} ${inside}`);
    expect(s?.shown).toBe(true);
    expect(s?.owner).toBe(ownerId);
    expect(s?.faults).toEqual([]);
  });
});
