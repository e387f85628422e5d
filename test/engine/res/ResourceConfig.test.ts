/*
 * Checks how a resource list is parsed and how keys are turned into a resource and an optional
 * sub-key. Parsing keeps the good entries and returns counts and problems, and later lists or
 * direct additions change what the same keys resolve to. Most tests share one sample that mixes
 * valid and broken entries.
 */
import { describe, expect, it } from 'vitest';
import { ResourceConfig } from '../../../src/engine/res/ResourceConfig';

/**
 * Resource 3 has no url, resource 4 is no object and group 2 has no name; the rest is valid. The
 * sheet is named by "key" instead of "name", its sub-keys have a space after the comma, and group
 * keys come both as a string and as an array.
 */
const sample = {
  resources: [
    { name: 'bg_png', type: 'image', url: 'assets/bg.png' },
    { key: 'ui_json', type: 'sheet', url: 'assets/ui.json', subkeys: 'btn_png, icon_png' },
    { name: 'abs_json', type: 'json', url: 'http://cdn.example/x.json' },
    { name: 'broken', type: 'image' },
    'not an object',
  ],
  groups: [
    { name: 'preload', keys: 'bg_png,ui_json' },
    { name: 'all', keys: ['preload', 'abs_json', 'ui_json#btn_png', 'missing_png'] },
    { keys: 'bg_png' },
  ],
};

describe('ResourceConfig', () => {
  it('adds resources joined with the root, and reports the entries it skipped by index and name', () => {
    const c = new ResourceConfig();
    const r = c.parse(sample, 'http://host/resource/');
    expect(r.resources).toBe(3);
    expect(r.groups).toBe(2);
    // Two bad resources and one bad group. Indexes count from 0 in the list as given, so 'not an
    // object' is #4.
    expect(r.problems).toHaveLength(3);
    expect(r.problems[0]).toContain('"broken"');
    expect(r.problems.join('\n')).toMatch(/resource #4/);
    expect(r.problems.join('\n')).toMatch(/group #2/);
    expect(c.getItem('bg_png')!.fullUrl).toBe('http://host/resource/assets/bg.png');
    expect(c.getItem('abs_json')!.fullUrl).toBe('http://cdn.example/x.json');
  });

  // A key is a resource name, an alias, or a sheet and sub-key joined by "#" or ".". An alias
  // before "#" stands for its sheet, so icon_png#x gives ui_json with x. In other_json.btn_png the
  // first part is unknown, and the alias after the dot still finds the sheet.
  it.each([
    ['bg_png', 'bg_png', null],
    ['btn_png', 'ui_json', 'btn_png'],
    ['ui_json#anything', 'ui_json', 'anything'],
    ['icon_png#x', 'ui_json', 'x'],
    ['ui_json.anything', 'ui_json', 'anything'],
    ['other_json.btn_png', 'ui_json', 'btn_png'],
  ])('resolves %s', (key, name, sub) => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    const r = c.resolve(key)!;
    expect(r.item.name).toBe(name);
    expect(r.subkey).toBe(sub);
  });

  // An empty part on either side of the separator resolves to nothing, and an address is not a key
  // even when a resource has that url.
  it.each(['nothing', '#btn_png', 'ui_json#', '', 'other_json.nothing', 'ui_json.', 'assets/bg.png'])(
    'does not resolve %j',
    (key) => {
      const c = new ResourceConfig();
      c.parse(sample, '');
      expect(c.resolve(key)).toBeNull();
    },
  );

  it('expands nested groups once per resource and lists keys that reach nothing', () => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    const g = c.expandGroup('all')!;
    // 'preload' gives bg_png and ui_json, then abs_json follows; ui_json#btn_png leads to a sheet
    // already in the list and adds nothing.
    expect(g.items.map((i) => i.name)).toEqual(['bg_png', 'ui_json', 'abs_json']);
    expect(g.unknown).toEqual(['missing_png']);
    expect(c.expandGroup('nope')).toBeNull();
  });

  // g1 names g2 and g2 names g1, so expansion must not enter a group again that it is already in,
  // or it would never end.
  it('survives groups that include each other', () => {
    const c = new ResourceConfig();
    c.parse(
      {
        resources: [{ name: 'a', type: 'text', url: 'a.txt' }],
        groups: [
          { name: 'g1', keys: 'g2,a' },
          { name: 'g2', keys: 'g1' },
        ],
      },
      '',
    );
    expect(c.expandGroup('g1')!.items.map((i) => i.name)).toEqual(['a']);
  });

  it('a later configuration replaces a resource and drops its old aliases', () => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    c.parse({ resources: [{ name: 'ui_json', type: 'sheet', url: 'v2/ui.json', subkeys: 'icon_png' }] }, '');
    // The new entry lists icon_png alone, so btn_png must stop leading to the sheet.
    expect(c.resolve('btn_png')).toBeNull();
    expect(c.resolve('icon_png')!.item.url).toBe('v2/ui.json');
  });

  it('a name resolves to the resource now configured under it, also after a replacement', () => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    const first = c.resolve('ui_json')!;
    expect(c.resolve('ui_json')).toEqual(first);
    c.parse({ resources: [{ name: 'ui_json', type: 'sheet', url: 'v2/ui.json' }] }, '');
    const second = c.resolve('ui_json')!;
    // The replacement is a new item object, so a holder of the first one does not see the new url.
    expect([second.item.url, second.subkey, second.item === first.item]).toEqual(['v2/ui.json', null, false]);
    expect(c.resolve('ui_json#icon_png')).toEqual({ item: second.item, subkey: 'icon_png' });
  });

  it.each([
    ['an unknown key that becomes a resource', 'new_png', null, 'new_png'],
    ['an unknown key that becomes an alias', 'sub_png', null, 'new_png'],
    ['a "#" key of an unknown sheet', 'new_png#a', null, 'new_png'],
    ['an alias moved to another sheet', 'icon_png', 'ui_json', 'new_png'],
  ])('the same key asked right before and after a resource is added: %s', (_what, key, before, after) => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    expect(c.resolve(key)?.item.name ?? null).toBe(before);
    // Asked a second time so that an answer remembered from the first call, including "not found",
    // is in use before the addition has to undo it.
    expect(c.resolve(key)?.item.name ?? null).toBe(before);
    c.addResource('new_png', 'sheet', 'n.json', 'n.json', key === 'new_png' ? [] : ['sub_png', 'icon_png']);
    expect(c.resolve(key)?.item.name ?? null).toBe(after);
  });

  it('keeps a group unless overriding', () => {
    const c = new ResourceConfig();
    c.parse(sample, '');
    expect(c.setGroup('preload', ['abs_json'], false)).toBe(false);
    expect(c.getGroupKeys('preload')).toEqual(['bg_png', 'ui_json']);
    expect(c.setGroup('preload', ['abs_json'], true)).toBe(true);
    expect(c.getGroupKeys('preload')).toEqual(['abs_json']);
  });

  // An array passes a plain typeof check for objects, so it needs refusing separately.
  it.each([null, 'text', [1, 2]])('refuses a configuration that is not an object: %j', (json) => {
    expect(() => new ResourceConfig().parse(json, '')).toThrow(/JSON object/);
  });
});
