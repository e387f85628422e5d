import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const seconds: Record<string, number> = JSON.parse(readFileSync(join(__dirname, 'longFiles.json'), 'utf8'));

describe('the long files the first phase starts first', () => {
  // a file moved or renamed is no longer started first: its record would silently stop counting
  it('names test files that exist, each outside the skin walk (its own phase)', () => {
    const wrong = Object.keys(seconds).filter(
      (f) => !existsSync(join(root, f)) || !/^test\/.+\.test\.ts$/.test(f) || /^test\/browser\/skins/.test(f),
    );
    expect(wrong).toEqual([]);
  });
});
