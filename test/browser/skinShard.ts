import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason } from './browserHarness';
import {
  type AuthoredSkin,
  authoredSkins,
  heldFaults,
  OPENERS,
  type SkinCheck,
  SkinPage,
  shownOnLogin,
} from './skinPages';
import { type ShownText, shownTexts, TEXT_PENDING, textFindings } from './textWalk';

/**
 * A skin's check, how it was shown, the state of its pictures when it stayed at fault, and the
 * visible texts of its window as it came up.
 */
type CheckedSkin = SkinCheck & { how: string | null; pictures?: unknown; texts: ShownText[] };

/**
 * How many files share the check of every authored skin (skins1..N.test.ts). Each walks its skins
 * on a page of its own, which keeps about one core busy: the phase's time is its longest file's.
 */
export const SKIN_SHARDS = 7;

/**
 * How many files share the tall phone's check (skinsTall1..N.test.ts): it walks about half the
 * skins (see `walkedTall`), each of its pages a little fewer than one of the others walks, some
 * (the home base, the zones map) far longer than at 720 x 1280.
 */
export const TALL_SKIN_SHARDS = 6;

/**
 * The seconds a skin's check took in whole runs, at 720 x 1280 (`wide`) and on a tall phone: the
 * skins of a second and a half and more, from the per-test times vitest prints. A skin not listed
 * counts `USUAL_SECONDS`.
 */
const SKIN_SECONDS: Record<'wide' | 'tall', Record<string, number>> = JSON.parse(
  readFileSync(new URL('./skinSeconds.json', import.meta.url), 'utf8'),
);
const USUAL_SECONDS = 0.6;

/**
 * The skins of shard `index` of `count`: the skins are dealt longest first, each to the shard
 * with the fewest seconds so far (the lower index on a tie), so that one long skin does not
 * lengthen a shard that also has its share of the others; each shard keeps the authored order.
 * Every skin falls in exactly one shard.
 */
export function shardSkins(skins: AuthoredSkin[], index: number, count: number, tall: boolean): AuthoredSkin[] {
  const seconds = SKIN_SECONDS[tall ? 'tall' : 'wide'];
  const cost = (s: AuthoredSkin) => seconds[s.name] ?? USUAL_SECONDS;
  const byCost = skins.map((s, at) => ({ s, at })).sort((a, b) => cost(b.s) - cost(a.s) || a.at - b.at);
  const load = new Array<number>(count).fill(0);
  const mine = new Set<number>();
  for (const { s, at } of byCost) {
    let to = 0;
    for (let i = 1; i < count; i++) if (load[i]! < load[to]!) to = i;
    load[to]! += cost(s);
    if (to === index) mine.add(at);
  }
  return skins.filter((_, at) => mine.has(at));
}

/**
 * One skin's check on the page: how it was shown (null when nothing shows it) and what was found;
 * `known`: the skins whose windows may show it inside them (every authored skin: a skin reached
 * only inside another's window is shown there, whichever shard holds that window); `readTexts`: its window's visible texts too (the walk at 720 x 1280 reads them; a tall phone
 * shows the same texts).
 */
async function checkOne(
  sp: SkinPage,
  skin: AuthoredSkin,
  known: AuthoredSkin[],
  readTexts: boolean,
): Promise<CheckedSkin | null> {
  let out: CheckedSkin | null = null;
  await sp.visit(
    [skin],
    async (name, how) => {
      // its texts as they first show, before the looks hide them to measure what lies beneath
      const texts = how && readTexts ? await shownTexts(sp) : [];
      const check: SkinCheck & { pictures?: unknown } = how
        ? await sp.checkSteady(name)
        : { name, found: false, faults: [{ kind: 'missing', what: 'no window or class shows it' }], contrast: [] };
      out = { ...check, how, texts };
    },
    undefined,
    known,
  );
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
 * The order a shard checks its skins in, on one page: those shown on the login screen first, then,
 * the game entered once, the others. On a tall phone the login screen's skins are those of its
 * own openers (a skin shown inside one is checked at 720 x 1280).
 */
function walkOrder(skins: AuthoredSkin[], known: AuthoredSkin[], tall: boolean): AuthoredSkin[] {
  const all = new Map(known.map((s) => [s.name, s]));
  const onLogin = (s: AuthoredSkin) =>
    tall ? OPENERS[s.name]?.stage === 'login' && !OPENERS[s.name]?.unchecked : shownOnLogin(s, all);
  return [...skins.filter(onLogin), ...skins.filter((s) => !onLogin(s))];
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
 * Checks the authored skins of shard `index` of `count` (see `shardSkins`) on its own page (only
 * those SKIN_ONLY names, when set); `tall`: on a tall phone (390 x 844 at pixel ratio 3, a 720 x
 * 1558 stage), the skins `walkedTall` keeps.
 */
export function describeSkinShard(index: number, count: number, opts: { tall?: boolean } = {}): void {
  const tall = opts.tall ?? false;
  const skip = browserSkipReason();
  const only = onlySkins();
  const authored = authoredSkins();
  const skins = shardSkins(authored, index, count, tall).filter((s) => !only || only.has(s.name));
  describe.skipIf(skip !== null || skins.length === 0)(
    tall
      ? `every authored window skin in chromium on a tall phone (part ${index + 1} of ${count})`
      : `every authored skin in chromium (part ${index + 1} of ${count})`,
    () => {
      let sp: SkinPage;
      // on a tall phone: the skins the game's windows set (see `walkedTall`), read once the game
      // is entered, as the registered classes are built only once the game's pictures are listed
      let windows: Set<string> | null = null;
      const order = walkOrder(skins, authored, tall);
      // what each skin's check found, for the read of its texts after
      const checked = new Map<string, CheckedSkin>();

      // The page is started once; each skin is then shown and checked in its own test, with its
      // own time, so that a shard's time grows with its skins and a slow look fails only its skin.
      beforeAll(async () => {
        sp = await SkinPage.start({ tall });
      }, 120000);

      afterAll(async () => {
        await sp?.stop();
      });

      it.for(order)(
        '$name ($file) shows with every member, inside the stage, its texts fitting and readable',
        // a skin's three looks on a machine loaded by the other shards, with its window's loads
        { timeout: 120000 },
        async (s, ctx) => {
          const unchecked = OPENERS[s.name]?.unchecked;
          if (unchecked) ctx.skip(`${s.name}: not checked (${unchecked})`);
          if (tall && OPENERS[s.name]?.stage !== 'login') {
            if (!windows) {
              if (await sp.onLogin()) await sp.enterGame();
              windows = await sp.windowSkinNames();
            }
            // a skin that draws the same at both shapes: checked by the walk at 720 x 1280
            if (!walkedTall(s, windows))
              return ctx.skip(`${s.name}: built alone or inside another window, it draws the same at 720 x 1280`);
          }
          const r = await checkOne(sp, s, authored, !tall);
          if (r) checked.set(s.name, r);
          // on a tall phone, a skin shown only inside a login window: checked at 720 x 1280
          if (!r) {
            expect(tall, `${s.name} was not walked`).toBe(true);
            return ctx.skip(`${s.name}: shown inside a login window, it draws the same at 720 x 1280`);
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

      // The texts each window showed as `mid` sees them, read by the looks above at 720 x 1280
      // (the tall phone shows the same texts): no braced text key, placeholder name, "undefined",
      // "NaN" or "null", bare id where a name belongs, or date before the server's opening day.
      if (!tall)
        it.for(order)('$name reads as real text', (s, ctx) => {
          const r = checked.get(s.name);
          if (!r?.how) return ctx.skip(`${s.name}: not shown by the walk`);
          if (TEXT_PENDING[s.name]) return ctx.skip(`${s.name}: pending (${TEXT_PENDING[s.name]})`);
          expect(textFindings(r.texts)).toEqual([]);
        });
    },
  );
}
