/*
 * Checks how the windows named in activity records reach the view manager. Installing a list
 * validates it and folds windows shared by several records into one entry, and creating the
 * controller then registers those entries. The installed list is shared state that each install
 * replaces, so a test that brings its own list puts the real one back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ActivityCtrl } from '../../src/activity/framework/ActivityCtrl';
import type { ActivityRegistration } from '../../src/activity/framework/ActivityRegistration';
import { ActivityRegistry } from '../../src/activity/framework/ActivityRegistry';
import { CelebrationView } from '../../src/activity/festival/hub/CelebrationView';
import { RedPacketDropView } from '../../src/activity/games/envelopes/RedPacketDropView';
import { RedPacketLockView } from '../../src/activity/games/envelopes/RedPacketLockView';
import { RedPacketModel } from '../../src/activity/games/envelopes/RedPacketModel';
import { installActivities } from '../../src/app/activities';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';

/**
 * The further windows of the activities (the celebration hub, the envelope overlays): the records
 * list them, the activity controller registers them from the installed list and nothing else.
 */
afterAll(() => {
  // The view manager outlives the tests too, so the windows registered here are taken out again.
  installActivities();
  for (const id of [303, 380, 481, 379]) App.ViewMgr.unregister(id);
});

describe("the activities' further windows", () => {
  it.each([
    [303, 'CelebrationView', Layer.UI_Popup_Top],
    [380, 'RedPacketDropView', Layer.UI_RedPacket],
    [481, 'RedPacketLockView', Layer.UI_Popup_Top],
    [379, 'RedPacketUnLockView', Layer.UI_Popup_Top],
  ])('window %i is registered from its record as %s', (id, view, layer) => {
    installActivities();
    // Clears an earlier registration, so the description found below can only come from the
    // constructor.
    App.ViewMgr.unregister(id);
    // The instance is not needed: registering the windows is a side effect of the constructor.
    new ActivityCtrl();
    const desc = App.ViewMgr.getDesc(id);
    expect([desc?.view, desc?.layer]).toEqual([view, layer]);
  });

  it('every member of the celebration entrance brings the hub, which is listed once', () => {
    installActivities();
    expect(ActivityRegistry.hostWindows().filter((w) => w.viewId === 303)).toHaveLength(1);
    const members = ActivityRegistry.all().filter((r) => r.entrances?.some((e) => e.entrance === 4));
    // Without this check an empty entrance would let the loop below pass without testing anything.
    expect(members.length).toBeGreaterThan(0);
    for (const r of members)
      expect(
        r.windows?.map((w) => w.viewId),
        `activity ${r.id}`,
      ).toContain(303);
  });

  /** A bare record of an id, with further windows. */
  const rec = (id: number, windows: ActivityRegistration['windows']): ActivityRegistration => ({
    id,
    model: { field: 'redPacket', cls: RedPacketModel },
    windows,
  });
  // Never entered in the component registry, so an install cannot find a name for it.
  class Unregistered extends BaseEuiView {}

  // Each of the first two rows differs in one respect only, the class or the layer, so each
  // conflict is shown to be enough by itself.
  it.each([
    [
      'two classes under one view id',
      [
        rec(1, [{ viewId: 9, view: CelebrationView, layer: Layer.UI_Popup_Top }]),
        rec(2, [{ viewId: 9, view: RedPacketLockView, layer: Layer.UI_Popup_Top }]),
      ],
      /window 9 listed with two classes/,
    ],
    [
      'two layers under one view id',
      [
        rec(1, [{ viewId: 9, view: RedPacketDropView, layer: Layer.UI_RedPacket }]),
        rec(2, [{ viewId: 9, view: RedPacketDropView, layer: Layer.UI_Popup_Top }]),
      ],
      /window 9 listed with two classes or layers/,
    ],
    [
      'a class the component registry does not know',
      [rec(1, [{ viewId: 9, view: Unregistered, layer: Layer.UI_Popup_Top }])],
      /not registered/,
    ],
  ])('an install with %s throws', (_what, list, error) => {
    // The install is wrapped in a function so that the matcher can catch what it throws.
    expect(() => ActivityRegistry.install(list)).toThrow(error);
    installActivities();
  });

  it('a window two records share is registered once, with the list kept whole', () => {
    // Both records share this window. The expected result holds the class as its registered name,
    // not as the class itself, and folding the window must not drop the second record.
    const win = { viewId: 9, view: CelebrationView, layer: Layer.UI_Popup_Top };
    ActivityRegistry.install([rec(1, [win]), rec(2, [win])]);
    expect(ActivityRegistry.hostWindows()).toEqual([{ viewId: 9, view: 'CelebrationView', layer: Layer.UI_Popup_Top }]);
    expect(ActivityRegistry.all().map((r) => r.id)).toEqual([1, 2]);
    installActivities();
  });
});
