/*
 * Walks a fixed set of row skins in Chromium and checks that the bar beside each written count is
 * filled to the share the count states. The walk happens once, in beforeAll, which stores the
 * findings for each skin in a map. The tests then only read that map, so they need no page of
 * their own and don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, type SkinCheck, SkinPage } from './skinPages';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * Rows that write a count over its whole beside a bar ("前军 1100/1100"), with the label and the
 * bar of each count.
 */
const ROWS: [skin: string, pairs: [label: string, bar: string][]][] = [
  [
    'PreciousSelectHeroItemSkin',
    [
      ['frontLb', 'hpBar1'],
      ['rearLb', 'hpBar2'],
    ],
  ],
  [
    'BonfireSelectHeroItemSkin',
    [
      ['frontLb', 'frontBar'],
      ['rearLb', 'rearBar'],
    ],
  ],
  [
    'CompeteTroopRenderSkin',
    [
      ['frontLb', 'frontBar'],
      ['rearLb', 'rearBar'],
    ],
  ],
  [
    'DiyCompeteTroopRenderSkin',
    [
      ['frontLb', 'frontBar'],
      ['rearLb', 'rearBar'],
    ],
  ],
  [
    'YsBossSelectItemSkin',
    [
      ['frontLb', 'frontBar'],
      ['rearLb', 'rearBar'],
    ],
  ],
  ['NobilityCdRendererSkin', [['descLb', 'bar']]],
];

/** One count as the walk saw it: the text, and the share of the bar beside it that shows filled. */
interface Count {
  label: string;
  text: string | null;
  /** The bar's shown share, or null when the part is not a bar. */
  shown: number | null;
}

describe.skipIf(skip !== null)('rows with a count beside a bar, in the skin walk in chromium', () => {
  let sp: SkinPage;
  const seen = new Map<string, SkinCheck & { how: string | null; counts: Count[] }>();

  // The walk over all the rows runs inside this hook, so its long time limit covers them together.
  // A name that authoredSkins doesn't list is not visited, gets no entry in the map, and fails in
  // its own tests.
  beforeAll(async () => {
    sp = await SkinPage.start();
    const names = ROWS.map(([s]) => s);
    await sp.visit(
      authoredSkins().filter((s) => names.includes(s.name)),
      async (name, how) => {
        // With no way to show the skin, an empty result stands in. Its fault list is empty, but
        // the first test still fails, because how is then not a text ending in " alone".
        const check = how ? await sp.checkSteady(name) : { name, found: false, faults: [], contrast: [] };
        const pairs = ROWS.find(([s]) => s === name)![1];
        const counts = await sp.page.evaluate(
          ({ name, pairs }) => {
            const c = (globalThis as any).__client;
            // Searches depth first, children in index order, and returns the first object with
            // this skin name, or null. It is declared here because the callback runs in the page.
            const find = (o: any): any => {
              if (!o) return null;
              if (o.skinName === name) return o;
              for (let i = 0; i < (o.numChildren ?? 0); i++) {
                const f = find(o.getChildAt(i));
                if (f) return f;
              }
              return null;
            };
            const row = find(c.env.engine.stage);
            // A missing row, label or bar yields null instead of throwing, so the tests can name
            // the part concerned.
            return pairs.map(([label, bar]) => ({
              label,
              text: typeof row?.[label]?.text === 'string' ? row[label].text : null,
              shown: typeof row?.[bar]?.ratio === 'number' ? row[bar].ratio : null,
            }));
          },
          { name, pairs },
        );
        seen.set(name, { ...check, how, counts });
      },
    );
  }, 180000);

  afterAll(async () => {
    await sp?.stop();
  });

  it.each(ROWS.map(([s]) => s))('%s is walked with the record its window gives it and passes the rules', (name) => {
    const s = seen.get(name)!;
    expect(s.how).toMatch(/ alone$/);
    expect(s.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
  });

  it.each(ROWS.map(([s]) => s))('%s fills each bar as far as the count beside it reads (0 of 0 empty)', (name) => {
    const counts = seen.get(name)!.counts;
    // Without this, an empty list would skip the loop and pass.
    expect(counts.length).toBeGreaterThan(0);
    for (const { label, text, shown } of counts) {
      const m = /(\d+)\s*\/\s*(\d+)/.exec(text ?? '');
      expect(m, `${name}.${label} writes a count: "${text}"`).not.toBeNull();
      // 550/1100 wants 0.5, so a bar at 0.49 passes and one at 0.47 fails. A count above its whole
      // is held at 1, and a whole of 0 wants an empty bar and avoids dividing by zero.
      const want = Number(m![2]) > 0 ? Math.min(1, Number(m![1]) / Number(m![2])) : 0;
      // Needed before the subtraction, where null would count as 0 and pass beside a count of 0.
      expect(shown, `${name}.${label} "${text}"`).not.toBeNull();
      expect(Math.abs(shown! - want), `${name}.${label} "${text}" shows ${shown}`).toBeLessThan(0.02);
    }
  });
});
