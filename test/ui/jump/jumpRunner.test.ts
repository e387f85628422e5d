/*
 * Registers rows by hand and jumps to them, then uses the ports first empty and then installed.
 * Registered rows stay in JumpUtils for the whole file, so the tests take separate ids and the
 * empty table is read once at load. The throwing port cases need ports nobody has filled, which is
 * why the last test empties the two it installs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { ItemLookup } from '../../../src/ui/ports/ItemLookup';
import { Navigation } from '../../../src/ui/ports/Navigation';
import { JUMP_STOP, type JumpRun } from '../../../src/ui/utils/JumpRun';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';

// This file wires nothing: it sees the runner and the ports as they are before the composition
// root fills them.

/** The rows there were when the runner had just loaded. */
const idsAtLoad = JumpUtils.jumpIds();

afterEach(() => {
  GameData.config = {};
  vi.restoreAllMocks();
});

describe('the jump runner before and after rows are registered', () => {
  it('has no row until one is registered (none is filled when the runner loads)', () => {
    expect(idsAtLoad).toEqual([]);
  });

  it('runs the row of the leading number of the id with the extra arguments; a later row replaces it', async () => {
    // The text '900abc' reaches the row as the number 900. Only the second function leaves an
    // entry, which shows that registering an id again replaces its row and does not chain the two.
    const seen: string[] = [];
    JumpUtils.register(900, (r: JumpRun) => void seen.push(`first ${r.id} ${String(r.arg)}`));
    JumpUtils.register(900, (r: JumpRun) => {
      seen.push(`second ${r.id} ${String(r.arg)}`);
      return JUMP_STOP;
    });
    await JumpUtils.jumpToView('900abc', 'x');
    expect(seen).toEqual(['second 900 x']);
    expect(JumpUtils.jumpIds()).toContain(900);
  });

  it('ends a jump whose end step needs an unfilled look-up with a console error naming it, not a rejection', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The open_tip row is what makes the end step ask for the finger look-up; the jump's own row
    // does nothing and lets the jump run on.
    GameData.config = { open_tip: { 901: { id: 901 } } };
    JumpUtils.register(901, () => {});
    await expect(JumpUtils.jumpToView(901)).resolves.toBeUndefined();
    expect(String(errors.mock.calls[0]?.[1])).toContain('checkShowFinger is not installed');
  });
});

describe('ports of the shared interface before the composition root fills them', () => {
  it.each([
    ['navigation', () => Navigation.goToWorld({ cityId: 1 }), 'navigation is not installed'],
    ['item look-ups', () => ItemLookup.getItemCount(1), 'item look-ups are not installed'],
    ['the rising tip', () => Toast.showTipsDownToUp('text'), 'the rising tip is not installed'],
  ])('%s throw a wiring fault', (_what, use, message) => {
    // Each use is wrapped in a function, so the throw happens inside expect and not while the
    // table of cases is built.
    expect(use).toThrow(message);
  });

  it('hand each call to what was installed, arguments as given', async () => {
    // Whole argument lists are kept, so a call with one argument stays a list of one and a port
    // that added a second would be noticed.
    const worlds: unknown[][] = [];
    Navigation.install({ goToCity: async () => null, goToWorld: (...args) => void worlds.push(args) });
    ItemLookup.install({
      getItemData: (id) => ({ id }),
      getItemIcon: (id) => `icon${id}`,
      getItemCount: () => 3,
      isItemEnough: (_id, need) => need <= 3,
    });
    try {
      Navigation.goToWorld({ cityId: 5 });
      Navigation.goToWorld(null, true);
      expect(worlds).toEqual([[{ cityId: 5 }], [null, true]]);
      await expect(Navigation.goToCity()).resolves.toBeNull();
      expect([ItemLookup.getItemIcon(7), ItemLookup.isItemEnough(7, 4), ItemLookup.getItemData(7)]).toEqual([
        'icon7',
        false,
        { id: 7 },
      ]);
    } finally {
      // Done in finally, so a failed expectation does not leave the ports filled.
      Navigation.install(null);
      ItemLookup.install(null);
    }
  });
});
