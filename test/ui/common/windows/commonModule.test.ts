/*
 * Exercises the shared interface on a simulated screen: error and function-opening tips, the
 * common windows, and the dialog ticks. Tips are triggered through GameUtils or OpenConfig and
 * read back as texts from the common layer window, 333, after the screen has run for a moment. The
 * interface wiring is installed once for the whole module, while the screen and the controller are
 * made anew for each test and the model list is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import { CommModel } from '../../../../src/ui/common/CommModel';
import { OpenConfig } from '../../../../src/ui/config/OpenConfig';
import { GameUtils } from '../../../../src/ui/utils/GameUtils';
import { closeScreen, flush, run, screen, textsUnder, type Rig } from './fixture';
import { clearModels, stubModel } from '../../../harness/models';
import { installUiPorts } from '../../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: Rig;

beforeEach(() => {
  rig = screen();
  // Constructed for its effect alone, after the screen exists; nothing keeps the reference.
  new CommCtrl();
});

afterEach(() => {
  UserData.setModelList([]);
  closeScreen(rig);
});

/** The texts of the rising tips in the common layer window. */
async function tips(): Promise<string[]> {
  // A tip is not on screen as soon as it is asked for: pending work is flushed, the screen runs 50
  // ms, and a second flush lets what that started finish before the texts are read.
  await flush();
  run(rig, 50);
  await flush();
  return textsUnder(App.ViewMgr.getOpenView(333));
}

describe('server-error tips', () => {
  it.each([
    ['a row with text', { 404: { content: '找不到' } }, '找不到'],
    ['a row with empty content', { 404: { content: '' } }, '服务器异常状态码[404]'],
    ['no table at all', undefined, '服务器异常状态码[404]'],
  ])('%s', async (_name, table, shown) => {
    // Without a table the config has no tips_base key at all. That case and a row with empty
    // content both fall back to the generic text with the state number in it.
    GameData.config = table ? { tips_base: table } : {};
    GameUtils.checkMsg({ head: { state: 404 } });
    expect(await tips()).toEqual([shown]);
  });

  it('two failures give two tips, and a success none', async () => {
    // State 200 returns true and adds no tip, so the two texts below can come only from 501 and
    // 502.
    expect(GameUtils.checkMsg({ head: { state: 200 } })).toBe(true);
    GameUtils.checkMsg({ head: { state: 501 } });
    GameUtils.checkMsg({ head: { state: 502 } });
    // Sorted so that the check does not depend on the order in which the tips stand in the layer.
    expect((await tips()).sort()).toEqual(['服务器异常状态码[501]', '服务器异常状态码[502]']);
  });

  it('the function-opening tip of a closed function rises as a tip too', async () => {
    // The function needs level 9 and the stubbed building check says no, so it is closed; the
    // second argument of getIsOpen asks for the tip to be shown as well.
    GameData.config = { open_open: { 12: { mergetimes: 0, unlocklevel: 9, day: '' } } };
    stubModel('avatar', { avatarInfo: { mrt: 0, mod: 1 } });
    stubModel('buildModel', { isBuildLvEnough: () => false });
    GameData.config.lang = {};
    try {
      expect(OpenConfig.getIsOpen(12, true)).toBe(false);
      expect((await tips()).length).toBe(1);
    } finally {
      // The stubs sit in shared user data, so they are removed even when a check fails.
      clearModels('avatar');
      clearModels('buildModel');
    }
  });
});

describe('shared windows of the common controller', () => {
  it.each([
    [5, 'CommonTipView', 'UI_Popup_Top'],
    [6, 'CommonHelpView', 'UI_Popup_Top'],
    [7, 'CommRewardShowView', 'UI_Popup_Top'],
    [8, 'CommRewardTipsView', 'UI_Popup_Top'],
    [333, 'CommonLayerView', 'UI_CommonLayer'],
    [364, 'JumpTipView', 'UI_Popup_Top'],
    [618, 'GuideFingerView', 'UI_FingerView'],
  ])('window %i is %s on %s and can be built', async (id, cls, layer) => {
    const desc = App.ViewMgr.getDesc(id)!;
    expect([desc.view, desc.layer]).toEqual([cls, layer]);
    const view = await App.ViewMgr.open(id);
    // The registered description only names the class; opening the window proves that the name
    // leads to a class that can be built.
    expect(view?.constructor.name).toBe(cls);
    App.ViewMgr.close(id);
  });
});

describe('dialog ticks', () => {
  it('are unset until set, settable off again, and forgotten at the next login', () => {
    // Registers the model class under its field, so that reset() creates the instance, as it does
    // again for the next login.
    UserData.setModelList([{ field: 'commModel', cls: CommModel }]);
    UserData.reset();
    const m = UserData.commModel as CommModel;
    expect(m.getIsDlgTick(5)).toBe(false);
    m.setIsDlgTick(5);
    expect(m.getIsDlgTick(5)).toBe(true);
    m.setIsDlgTick(5, false);
    expect(m.getIsDlgTick(5)).toBe(false);
    m.setIsDlgTick(26);
    UserData.reset();
    // Read from UserData again because reset() puts a new instance in place; `m` still points at
    // the old one, where tick 26 is set.
    expect((UserData.commModel as CommModel).getIsDlgTick(26)).toBe(false);
  });
});
