import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Folders of src hold at most this many files: a larger one is split by concern into sub-folders. */
const MAX_FILES = 60;
const root = join(__dirname, '..', '..');

/** Every folder below `dir` with the number of files directly in it. */
function folders(dir: string): [string, number][] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const own: [string, number] = [relative(root, dir), entries.filter((e) => e.isFile()).length];
  return [own, ...entries.filter((e) => e.isDirectory()).flatMap((e) => folders(join(dir, e.name)))];
}

describe('the folders of src', () => {
  it(`hold at most ${MAX_FILES} files each`, () => {
    const all = folders(join(root, 'src'));
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter(([, n]) => n > MAX_FILES)).toEqual([]);
  });
});
