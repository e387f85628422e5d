import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The stand-in game server answers 500 only for a fault of its own (a handler that threw, stored
 * data it cannot read); a refused rule carries a state the tips table explains. Every place that
 * answers 500 is listed here with the fault it stands for, so a new rule refused with 500 fails.
 */

const DIR = join(__dirname, '../../server/game');

/** File → the places in it that answer 500, each a real fault. */
const FAULTS: Record<string, string[]> = {
  'GameServer.ts': ['a handler that threw'],
  'godQuest.ts': ['a shop row without its price or its goods'],
  'mail.ts': ['a report id that no stored report has'],
};

/** A 500 answered, named or spelt out: `state: 500`, `(500)` handed to a refusal helper, or the name. */
const SITE = /\bstate:\s*500\b|\b(?:refused|refuse|failed|fail|reply)\(\s*500\s*\)|\bSTATE_HANDLER_FAILED\b(?!,?\s*$)/;

function sites(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => !/^\s*(?:import|export const STATE_HANDLER_FAILED|\/\/|\*)/.test(line))
    .filter((line) => SITE.test(line))
    .map((line) => line.trim());
}

describe('state 500 in the stand-in game server', () => {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.ts') && f !== 'GameTypes.ts');

  it('is answered only at the listed faults', () => {
    const found: Record<string, number> = {};
    for (const f of files) {
      const n = sites(readFileSync(join(DIR, f), 'utf8')).length;
      if (n > 0) found[f] = n;
    }
    const listed = Object.fromEntries(Object.entries(FAULTS).map(([f, why]) => [f, why.length]));
    expect(found).toEqual(listed);
  });

  it.each([
    ['a spelt-out state', '  if (x) return { state: 500, body: {} };'],
    ['the name', '  if (x) return { state: STATE_HANDLER_FAILED, body: {} };'],
    ['a helper handed 500', '  if (x) return refused(500);'],
    ['an alias of the name', 'const STATE_REFUSED = STATE_HANDLER_FAILED;'],
  ])('finds %s', (_what, line) => {
    expect(sites(line)).toEqual([line.trim()]);
  });

  it('passes over an import of the name and other 500s', () => {
    const text = ['import {', '  STATE_HANDLER_FAILED,', "} from './GameTypes';", 'const MS = 500;', 'h.sc += 500;'];
    expect(sites(text.join('\n'))).toEqual([]);
  });
});
