import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason } from './browserHarness';
import { type AuthoredSkin, authoredSkins, heldFaults, OPENERS, type SkinCheck, SkinPage } from './skinPages';

/** A skin's check, how it was shown, and the state of its pictures when it stayed at fault. */
type CheckedSkin = SkinCheck & { how: string | null; pictures?: unknown };

/** How many files share the check of every authored skin. */
export const SKIN_SHARDS = 4;

/**
 * How many files share the tall phone's check (skinsTall1..N.test.ts): it walks about half the
 * skins (see `walkedTall`), each of its pages a little fewer than one of the others walks.
 */
export const TALL_SKIN_SHARDS = 3;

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
 * Whether the tall walk checks a skin: what the stage's height moves or sizes. That is a skin
 * that comes up as a window by its view id (the home and world screens among them), a page or
 * tab opened from its window or hub, the login screen's parts, and what a battle playback shows
 * over its field: each is laid out against the stage (a full panel stretched to its height, a
 * dialog centred in it, a bar held to its bottom). A skin built alone (a row, an icon, a button,
 * a part shown on its own) is laid out by its own size and draws the same at both shapes, and a
 * skin found only inside another's window is checked there with that window: the walk at
 * 720 x 1280 checks them, and the tall walk leaves them out to keep its time low.
 */
export function walkedTall(s: AuthoredSkin, windowSkins: ReadonlySet<string>): boolean {
  const o = OPENERS[s.name];
  if (o?.unchecked) return false;
  if (o?.stage === 'login' || o?.view != null || o?.from || o?.battle) return true;
  if (o?.construct || o?.alone) return false;
  return windowSkins.has(s.name);
}

/**
 * The checks of the tall walk: the login screen's skins first, then, in the game, the other
 * skins `walkedTall` keeps (which windows set which skin is read from the game's own classes,
 * built only once the game's pictures are listed). The map holds only the skins checked.
 */
export async function checkTall(sp: SkinPage, names: AuthoredSkin[]): Promise<Map<string, CheckedSkin>> {
  const login = names.filter((s) => OPENERS[s.name]?.stage === 'login' && !OPENERS[s.name]?.unchecked);
  const out = await checkAll(sp, login);
  if (await sp.onLogin()) await sp.enterGame();
  const windows = await sp.windowSkinNames();
  const game = names.filter((s) => OPENERS[s.name]?.stage !== 'login' && walkedTall(s, windows));
  for (const [name, r] of await checkAll(sp, game)) out.set(name, r);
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

/**
 * Checks every `count`-th authored skin from `index` on its own page (only those SKIN_ONLY names,
 * when set); `tall`: on a tall phone (390 x 844 at pixel ratio 3, a 720 x 1558 stage), the skins
 * `walkedTall` keeps.
 */
export function describeSkinShard(index: number, count: number, opts: { tall?: boolean } = {}): void {
  const tall = opts.tall ?? false;
  const skip = browserSkipReason();
  const only = onlySkins();
  const skins = authoredSkins().filter((s, i) => i % count === index && (!only || only.has(s.name)));
  describe.skipIf(skip !== null || skins.length === 0)(
    tall
      ? `every authored window skin in chromium on a tall phone (part ${index + 1} of ${count})`
      : `every authored skin in chromium (part ${index + 1} of ${count})`,
    () => {
      let sp: SkinPage;
      let results: Map<string, CheckedSkin>;

      beforeAll(async () => {
        sp = await SkinPage.start({ tall });
        results = tall ? await checkTall(sp, skins) : await checkAll(sp, skins);
      }, 300000);

      afterAll(async () => {
        await sp?.stop();
      });

      it.for(skins)(
        '$name ($file) shows with every member, inside the stage, its texts fitting and readable',
        (s, ctx) => {
          const unchecked = OPENERS[s.name]?.unchecked;
          if (unchecked) ctx.skip(`${s.name}: not checked (${unchecked})`);
          const r = results.get(s.name);
          // a skin that draws the same at both shapes: checked by the walk at 720 x 1280
          if (!r) {
            expect(tall, `${s.name} was not walked`).toBe(true);
            return ctx.skip(`${s.name}: built alone or inside another window, it draws the same at 720 x 1280`);
          }
          // a skin of a class that the client does not build yet: nothing can show it
          if (!r.how)
            ctx.skip(`${s.name}: no window, class or skin of the client shows it yet (see OPENERS in skinPages.ts)`);
          // printed with the test's console only when it fails
          if (r.pictures) console.info(s.name, r.pictures);
          const { held } = heldFaults(s.name, r.how, r.faults, tall);
          expect(held.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
        },
      );
    },
  );
}
