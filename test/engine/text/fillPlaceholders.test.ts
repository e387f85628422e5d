/*
 * Checks that numbered placeholders take their values without the inserted text being scanned
 * again, and that a number without a value stays as written.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '../../../src/engine/text/fillPlaceholders';

describe('fillPlaceholders', () => {
  it.each([
    ['values in their places, in any order', '{1} and {0}', ['a', 'b'], 'b and a'],
    ['a value holding a placeholder shows as it is', '{0}-{1}', ['{1}', 'x'], '{1}-x'],
    ['a placeholder without a value stays', '{0} {2} {01}', ['a'], 'a {2} {01}'],
    ['no placeholder at all', 'plain', ['a'], 'plain'],
    ['no values', '{0}', [], '{0}'],
    ['numbers and empty values', '[{0}|{1}|{2}]', [7, '', null], '[7||null]'],
  ])('%s', (_n, template, values, want) => {
    expect(fillPlaceholders(template, values)).toBe(want);
  });

  it('a writer that fills a template of its own leaves the outer fill intact', () => {
    // This writer calls the same function while the outer call is still running, so any position
    // or buffer shared between calls would spoil the outer result.
    const show = (v: unknown) => fillPlaceholders('<{0}>', [String(v)]);
    expect(fillPlaceholders('{0}, {1} and {2}', ['a', 'b', 'c'], show)).toBe('<a>, <b> and <c>');
  });
});
