/*
 * Checks that redactSecrets gives back a copy without the secret fields, does not touch its
 * argument, hands plain values straight back, and stays finite on cyclic or very deep input.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from '../../../src/core/base/redactSecrets';

describe('redactSecrets', () => {
  it('drops the secret fields at every depth, in records and lists, and leaves the input as it was', () => {
    const input = {
      uid: 7,
      token: 'top',
      login: { pwd: 'p', tokenid: 't', name: 'liu', inner: [{ key: 'k', v: 1 }, 'x', null] },
      list: [[{ token: 'deep', ok: true }]],
    };
    const before = structuredClone(input);
    const out = redactSecrets(input);
    expect(out).toEqual({ uid: 7, login: { name: 'liu', inner: [{ v: 1 }, 'x', null] }, list: [[{ ok: true }]] });
    // The short secrets are matched with their quotes, so a letter inside an ordinary word such as
    // "name" cannot trip the check.
    expect(JSON.stringify(out)).not.toMatch(/top|"p"|"t"|"k"|deep/);
    expect(input).toEqual(before);
  });

  it('a cycle is written as "[cycle]"; a value met twice off its own path is copied twice', () => {
    const shared = { token: 's', n: 1 };
    const a: Record<string, unknown> = { shared, again: shared, tokenid: 'x' };
    a.self = a;
    expect(redactSecrets(a)).toEqual({ shared: { n: 1 }, again: { n: 1 }, self: '[cycle]' });
  });

  it.each([[null], [undefined], [5], ['token']])('returns %j as it is', (v) => {
    expect(redactSecrets(v)).toBe(v);
  });

  it('a record nested past 64 levels ends in "[deep]" instead of overflowing', () => {
    let v: unknown = { token: 'bottom' };
    // The loop builds 10000 wrappers without recursion. JSON.stringify is recursive too, so the
    // line after it relies on the result having been cut short.
    for (let i = 0; i < 10000; i++) v = { v };
    expect(JSON.stringify(redactSecrets(v))).toContain('[deep]');
  });
});
