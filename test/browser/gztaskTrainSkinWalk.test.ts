import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, noteBrowserSkip, repoRoot } from './browserHarness';
import { authoredSkins, type SkinCheck, SkinPage } from './skinPages';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The territory event's and the army drill's skins, opened as the skin walk opens them and checked by its rules.
 * Paths as the theme lists them: matched whole, so that other files whose names end alike (newtrain.json) stay out.
 */
const FILES = ['skins/gztask.json', 'skins/train.json'];

describe.skipIf(skip !== null)(
  "the territory event's and the army drill's skins by the walk's rules, in chromium",
  () => {
    let sp: SkinPage;
    const seen = new Map<string, SkinCheck & { how: string | null }>();
    const mine = authoredSkins().filter((s) => FILES.includes(s.file));

    beforeAll(async () => {
      sp = await SkinPage.start();
      await sp.visit(mine, async (name, how) => {
        const check = how ? await sp.checkSteady(name) : { name, found: false, faults: [], contrast: [] };
        await sp.screenshot(join(artifactsDir(), `walk-${name}.png`));
        seen.set(name, { ...check, how });
      });
    }, 240000);

    afterAll(async () => {
      await sp?.stop();
    });

    it('walks every skin of the two files', () => {
      expect(mine.length).toBe(11);
      const onDisk = FILES.flatMap((f) => {
        const table = JSON.parse(readFileSync(join(repoRoot, 'resource', f), 'utf8')) as Record<string, unknown>;
        return Object.keys(table).filter((k) => table[k] !== null && typeof table[k] === 'object');
      });
      expect(mine.map((s) => s.name).sort()).toEqual(onDisk.sort());
    });

    it.each(mine.map((s) => s.name))('%s opens and passes the walk rules', (name) => {
      const s = seen.get(name)!;
      expect(s.how).not.toBeNull();
      expect(s.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
    });
  },
);
