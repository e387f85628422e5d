/*
 * Checks a weight-budgeted cache through its surviving keys, its total weight and the ordered list
 * of values handed to its release callback.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from '../../../src/engine/render/LruCache';

function cache(budget: number) {
  const evicted: string[] = [];
  const c = new LruCache<string, string>(budget, (v) => evicted.push(v));
  return { c, evicted };
}

describe('LruCache', () => {
  it('drops the least recently used past its budget; a hit makes an entry recent', () => {
    const { c, evicted } = cache(100);
    c.set('a', 'A', 40);
    c.set('b', 'B', 40);
    expect(c.get('a')).toBe('A');
    // The total would reach 120, over 100; the read of 'a' leaves 'b' as the oldest, so dropping
    // it gives 80.
    c.set('c', 'C', 40);
    expect(evicted).toEqual(['B']);
    expect(c.keys()).toEqual(['a', 'c']);
    expect(c.size).toBe(80);
    expect(c.get('b')).toBeUndefined();
  });

  it('does not keep an entry heavier than the whole budget, nor drop others for it', () => {
    const { c, evicted } = cache(100);
    c.set('a', 'A', 60);
    c.set('big', 'BIG', 150);
    expect(c.has('big')).toBe(false);
    expect(c.keys()).toEqual(['a']);
    // The refused value is not passed to the callback either.
    expect(evicted).toEqual([]);
  });

  it('replacing a key releases the old value and re-weighs it; a lower budget trims at once', () => {
    const { c, evicted } = cache(100);
    c.set('a', 'A1', 30);
    c.set('b', 'B', 30);
    c.set('a', 'A2', 50);
    expect(evicted).toEqual(['A1']);
    expect(c.size).toBe(80);
    // Re-setting 'a' also made it newest, so 'b' goes first and 50 fits within 60.
    c.budget = 60;
    expect(c.keys()).toEqual(['a']);
    expect(evicted).toEqual(['A1', 'B']);
    // Clearing releases the values still held, here 'A2'.
    c.clear();
    expect([c.size, c.count]).toEqual([0, 0]);
    expect(evicted).toEqual(['A1', 'B', 'A2']);
  });
});
