/*
 * Clicks ring actions and checks which controller call each one ends in. Controller lookups are
 * answered by a fake that writes its id, the method name and the arguments into calls, so a table
 * row can be compared whole: action 25 must leave [10187, 'open', true].
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildActionLayerGroup } from '../../src/city/build/BuildActionLayerGroup';
import { App } from '../../src/core/framework/App';
import { EquipConst } from '../../src/hero/equip/EquipConst';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { expectConsole } from '../harness/expectConsole';

/** The ring's actions that hand over to another module's controller. */
let calls: unknown[][];

beforeEach(() => {
  calls = [];
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  // The fake has just these two methods; an action that calls another one fails with a TypeError.
  const fake = (id: number) => ({
    open: (...a: unknown[]) => void calls.push([id, 'open', ...a]),
    openEquipView: (...a: unknown[]) => void calls.push([id, 'openEquipView', ...a]),
  });
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) => fake(id)) as never);
});

afterEach(() => vi.restoreAllMocks());

describe('the building ring hands its actions to the owning controllers', () => {
  it.each([
    [8, [10114, 'open']],
    [9, [10112, 'openEquipView', EquipConst.SUBVIEW_MAKE, EquipConst.PAGE_WEAPON]],
    [10, [10112, 'openEquipView', EquipConst.SUBVIEW_BREAK, EquipConst.PAGE_WEAPON]],
    [11, [10112, 'openEquipView', EquipConst.SUBVIEW_WASH, EquipConst.PAGE_WEAPON]],
    [12, [10112, 'openEquipView', EquipConst.SUBVIEW_STRENGTH, EquipConst.PAGE_WEAPON]],
    [14, [10117, 'open']],
    [22, [10141, 'open']],
    [25, [10187, 'open', true]],
  ])('action %i calls %j', (type, want) => {
    new BuildActionLayerGroup().onActionItemClicked(type, false);
    // The list must hold exactly one entry, so a second controller call fails too.
    expect(calls).toEqual([want]);
  });

  it('a controller that is not registered is reported, and nothing runs', () => {
    // Overrides the lookup set in beforeEach, so the fake is never reached and calls stays empty.
    vi.mocked(App.CtrlMgr.getCtrl).mockReturnValue(undefined as never);
    expectConsole('warn', /action 14 needs controller 10117/);
    new BuildActionLayerGroup().onActionItemClicked(14, false);
    expect(calls).toEqual([]);
  });
});
