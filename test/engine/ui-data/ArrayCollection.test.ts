/*
 * Runs ArrayCollection through its mutators and compares two results: the contents of the array it
 * wraps, and the log of change events it sends. A listener is attached right after construction,
 * so the log holds what the tested calls report. The tests together pin three rules: the wrapped
 * array is edited in place, a rejected index leaves array and log untouched, and a bulk replace is
 * reported position by position instead of as one event.
 */
import { describe, expect, it } from 'vitest';
import { ArrayCollection } from '../../../src/engine/ui/ArrayCollection';
import { CollectionEvent } from '../../../src/engine/ui/CollectionEvent';

type Rec = { kind: string; location: number; items: any[]; oldItems: any[] };

function watch(c: ArrayCollection): Rec[] {
  const log: Rec[] = [];
  c.addEventListener(CollectionEvent.COLLECTION_CHANGE, (e: CollectionEvent) => {
    // Copies both arrays, so a record stays as it was at the moment of the event even if the
    // arrays are changed later.
    log.push({ kind: e.kind, location: e.location, items: e.items.slice(), oldItems: e.oldItems.slice() });
  });
  return log;
}

describe('ArrayCollection', () => {
  it('uses the given array itself and reports each change with kind, place and items', () => {
    const src = ['a', 'b'];
    const c = new ArrayCollection(src);
    const log = watch(c);
    c.addItem('c');
    c.addItemAt('x', 0);
    expect(c.removeItemAt(1)).toBe('a');
    expect(c.replaceItemAt('y', 0)).toBe('x');
    expect(src).toEqual(['y', 'b', 'c']);
    expect(c.source).toBe(src);
    // Each location is the index at the time of that call: 'c' goes in at 2, 'x' at 0 pushes 'a'
    // to 1, where it is then removed.
    expect(log).toEqual([
      { kind: 'add', location: 2, items: ['c'], oldItems: [] },
      { kind: 'add', location: 0, items: ['x'], oldItems: [] },
      { kind: 'remove', location: 1, items: ['a'], oldItems: [] },
      { kind: 'replace', location: 0, items: ['y'], oldItems: ['x'] },
    ]);
    expect([
      c.length,
      c.getItemAt(2),
      c.getItemAt(3),
      c.getItemAt(-1),
      c.getItemIndex('b'),
      c.getItemIndex('zz'),
    ]).toEqual([3, 'c', undefined, undefined, 1, -1]);
  });

  it.each([
    ['addItemAt past the end', (c: ArrayCollection) => c.addItemAt('q', 3)],
    ['addItemAt negative', (c: ArrayCollection) => c.addItemAt('q', -1)],
    ['removeItemAt at length', (c: ArrayCollection) => c.removeItemAt(2)],
    ['replaceItemAt on empty slot', (c: ArrayCollection) => c.replaceItemAt('q', 5)],
    ['removeItemAt fractional', (c: ArrayCollection) => c.removeItemAt(0.5)],
  ])('%s throws a RangeError and changes nothing', (_name, op) => {
    const c = new ArrayCollection([1, 2]);
    const log = watch(c);
    // With two items the last index is 1, so removing at 2 already fails, while adding is tried
    // only from 3 on.
    expect(() => op(c)).toThrow(RangeError);
    expect(c.source).toEqual([1, 2]);
    expect(log).toEqual([]);
  });

  it.each([
    ['same length', [1, 2, 3], ['a', 'b', 'c'], ['replace:0', 'replace:1', 'replace:2']],
    ['longer', [1], ['a', 'b', 'c'], ['replace:0', 'add:1', 'add:2']],
    ['shorter', [1, 2, 3], ['a'], ['replace:0', 'remove:2', 'remove:1']],
    ['to empty', [1, 2], [], ['remove:1', 'remove:0']],
  ])('replaceAll in place (%s) keeps the array and reports per position', (_n, start, next, kinds) => {
    const src = start.slice();
    const c = new ArrayCollection(src);
    const log = watch(c);
    // Extra old items go from the end backwards: three items cut to one report remove:2 before
    // remove:1, so each reported index is still valid when its event arrives.
    c.replaceAll(next);
    expect(c.source).toBe(src);
    expect(src).toEqual(next);
    expect(log.map((r) => `${r.kind}:${r.location}`)).toEqual(kinds);
  });

  it('replaceAll with its own array replaces every position with itself', () => {
    const c = new ArrayCollection(['a', 'b']);
    const log = watch(c);
    // Source and target are the same array here, so emptying the target before reading the source
    // would lose both items.
    c.replaceAll(c.source);
    expect(c.source).toEqual(['a', 'b']);
    expect(log.map((r) => [r.kind, r.items[0], r.oldItems[0]])).toEqual([
      ['replace', 'a', 'a'],
      ['replace', 'b', 'b'],
    ]);
  });

  it('itemUpdated names the position of a present item and ignores an absent one; refresh, source and removeAll', () => {
    const a = { n: 1 };
    const b = { n: 2 };
    const c = new ArrayCollection([a, b]);
    const log = watch(c);
    c.itemUpdated(b);
    // Equal content is not enough: this is a different object from b, so no second update appears
    // in the log.
    c.itemUpdated({ n: 2 });
    c.refresh();
    const other = [b];
    c.source = other;
    c.removeAll();
    expect(log.map((r) => `${r.kind}:${r.location}`)).toEqual(['update:1', 'refresh:-1', 'reset:-1', 'reset:-1']);
    expect(c.source).toBe(other);
    expect(other).toEqual([]);
    c.source = null;
    expect(c.length).toBe(0);
  });
});
