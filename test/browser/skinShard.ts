import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason } from './browserHarness';
import { type AuthoredSkin, authoredSkins, heldFaults, OPENERS, type SkinCheck, SkinPage } from './skinPages';

/** A skin's check, how it was shown, and the state of its pictures when it stayed at fault. */
type CheckedSkin = SkinCheck & { how: string | null; pictures?: unknown };

/** How many files share the check of every authored skin. */
export const SKIN_SHARDS = 4;

/** The whole checks, each shown skin in turn, on one page. */
export async function checkAll(sp: SkinPage, names: AuthoredSkin[]): Promise<Map<string, CheckedSkin>> {
  const out = new Map<string, CheckedSkin>();
  await sp.visit(names, async (name, how) => {
    const check: SkinCheck & { pictures?: unknown } = how
      ? await sp.checkSteady(name)
      : { name, found: false, faults: [{ kind: 'missing', what: 'no window or class shows it' }], contrast: [] };
    out.set(name, { ...check, how });
  });
  return out;
}

/**
 * The skins named by the SKIN_ONLY setting (comma-separated skin names), for checking the few
 * skins a change touched without walking every shard whole; null when it is not set.
 */
function onlySkins(env: NodeJS.ProcessEnv = process.env): Set<string> | null {
  const names = (env.SKIN_ONLY ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length ? new Set(names) : null;
}

/** Checks every `count`-th authored skin from `index` on its own page (only those SKIN_ONLY names, when set). */
export function describeSkinShard(index: number, count: number): void {
  const skip = browserSkipReason();
  const only = onlySkins();
  const skins = authoredSkins().filter((s, i) => i % count === index && (!only || only.has(s.name)));
  describe.skipIf(skip !== null || skins.length === 0)(
    `every authored skin in chromium (part ${index + 1} of ${count})`,
    () => {
      let sp: SkinPage;
      let results: Map<string, CheckedSkin>;

      beforeAll(async () => {
        sp = await SkinPage.start();
        results = await checkAll(sp, skins);
      }, 300000);

      afterAll(async () => {
        await sp?.stop();
      });

      it.for(skins)(
        '$name ($file) shows with every member, inside the stage, its texts fitting and readable',
        (s, ctx) => {
          const r = results.get(s.name)!;
          const unchecked = OPENERS[s.name]?.unchecked;
          if (unchecked) ctx.skip(`${s.name}: not checked (${unchecked})`);
          // a skin of a class that the client does not build yet: nothing can show it
          if (!r.how)
            ctx.skip(`${s.name}: no window, class or skin of the client shows it yet (see OPENERS in skinPages.ts)`);
          // printed with the test's console only when it fails
          if (r.pictures) console.info(s.name, r.pictures);
          const { held } = heldFaults(s.name, r.how, r.faults);
          expect(held.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
        },
      );
    },
  );
}
