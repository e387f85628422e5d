import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, type SkinCheck, SkinPage, serveTheme } from './skinPages';
import { checkAll, describeSkinShard, SKIN_SHARDS } from './skinShard';

const skip = browserSkipReason();
noteBrowserSkip(skip);

const FIXTURE_THEME = join(__dirname, 'fixtures', 'fixture.thm.json');

// The checks themselves, on a theme of two fixture skins: one sound, one with a fault of each kind.
describe.skipIf(skip !== null)('the skin checks on fixture skins in chromium', () => {
  let sp: SkinPage;
  let results: Map<string, SkinCheck & { how: string | null }>;

  beforeAll(async () => {
    sp = await SkinPage.start({
      prepare: (servers) => serveTheme(servers, FIXTURE_THEME),
    });
    results = await checkAll(sp, authoredSkins(FIXTURE_THEME));
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('a sound skin passes: its window opens by its view id, every text is measured and reads', () => {
    const head = results.get('HomeHeadSkin')!;
    expect(head.how).toBe('window 3');
    expect(head.faults).toEqual([]);
    expect(head.contrast.map((c) => c.text)).toEqual(expect.arrayContaining(['2350', '186000']));
    for (const c of head.contrast) expect(c.ratio, c.text).toBeGreaterThanOrEqual(4.5);
    expect(sp.errors).toEqual([]);
  });

  it('a faulty skin gets each fault named: a missing member, a picture off the stage, text too long, text too faint', () => {
    const bottom = results.get('HomeBottomSkin')!;
    expect(bottom.how).toBe('window 2');
    const byKind = (kind: string) => bottom.faults.filter((f) => f.kind === kind).map((f) => f.what);
    expect(byKind('report')).toEqual([expect.stringContaining('missing members shop')]);
    expect(byKind('outside')).toEqual([expect.stringContaining('outImg')]);
    expect(byKind('overflow')).toEqual([expect.stringContaining('overflowLbl')]);
    expect(byKind('contrast')).toEqual([expect.stringContaining('lowLbl')]);
  });
});

// Every skin of the theme's skin files, as the gallery shows them: a quarter of them here, the
// rest in the other shard files, so the four pages check in parallel.
describeSkinShard(0, SKIN_SHARDS);
