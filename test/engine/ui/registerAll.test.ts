/*
 * Checks that UI controls can be found by name however the engine's modules come to be loaded.
 * Each case resets the module cache and then imports dynamically, so registration happens as a
 * side effect of the imports under test. Static imports of the controls would hide a missing
 * registration. The last case goes further and builds a skin whose children are given as type
 * names.
 */
import { describe, expect, it } from 'vitest';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('skins');

// Each case runs in a fresh module graph: nothing of the UI library is loaded before the entry.
describe('every UI control is registered by name', () => {
  it.each([
    ['the engine', '../../../src/engine/Engine'],
    ['the registration module itself', '../../../src/engine/ui/registerAll'],
  ])('once %s is loaded', async (_n, entry) => {
    const { vi } = await import('vitest');
    vi.resetModules();
    await import(entry);
    // Imported after the entry and from the same module graph; a registry obtained before the
    // reset would be a different instance.
    const { ComponentRegistry } = await import('../../../src/engine/ui/ComponentRegistry');
    const names = [
      'UIComponent',
      'Group',
      'Component',
      'Label',
      'Image',
      'BitmapLabel',
      'Rect',
      'Button',
      'ToggleButton',
      'CheckBox',
      'RadioButton',
      'ItemRenderer',
      'DataGroup',
      'List',
      'TabBar',
      'ViewStack',
      'Scroller',
      'ProgressBar',
      'HSlider',
      'VSlider',
      'EditableText',
    ];
    // Comparing the missing names with an empty list makes a failure say which controls are
    // absent.
    expect(names.filter((n) => !ComponentRegistry.has(n))).toEqual([]);
  });

  it.each(['ToggleButton', 'CheckBox', 'TabBar', 'HSlider', 'Component'])(
    'a control module loaded first, then the engine: no load-order failure (%s)',
    async (name) => {
      const { vi } = await import('vitest');
      vi.resetModules();
      const mod = await import(`../../../src/engine/ui/${name}.ts`);
      expect(mod[name]).toBeTypeOf('function');
      // A circular import that breaks in this order would reject here and fail the case.
      await import('../../../src/engine/Engine');
    },
  );

  it('a skin naming controls no caller imported builds, with its parts checked by name', async () => {
    const { vi } = await import('vitest');
    vi.resetModules();
    const { Engine } = await import('../../../src/engine/Engine');
    const { Component } = await import('../../../src/engine/ui/Component');
    const { defineParts } = await import('../../../src/engine/ui/SkinDesc');
    const { Theme } = await import('../../../src/engine/ui/Theme');
    class Win extends Component {
      static override skinParts = defineParts({ bar: 'ProgressBar', list: 'List', slider: 'HSlider' });
      /**
       * With declare, no field is emitted, so nothing in the subclass can overwrite the part the
       * skin assigns.
       */
      declare bar: any;
    }
    const engine = Engine.createHeadless();
    try {
      Theme.inst.addSkin('WinSkin', {
        children: [
          { type: 'ProgressBar', id: 'bar', children: [{ type: 'Image', id: 'thumb' }] },
          { type: 'List', id: 'list' },
          { type: 'HSlider', id: 'slider' },
        ],
      });
      const w = new Win();
      w.skinName = 'WinSkin';
      w.validateNow();
      expect(w.skin).not.toBeNull();
      // Compared by constructor name because importing ProgressBar for an identity check would
      // load the very module the case leaves to the engine.
      expect(w.bar.constructor.name).toBe('ProgressBar');
    } finally {
      // Runs even when an expectation throws, so the engine and the theme holding WinSkin do not
      // outlive the case.
      engine.dispose();
      Theme.setInstance(null);
    }
  });
});
