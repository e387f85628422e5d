/*
 * Checks the small windows around buildings and soldiers: the attribute list, the soldier level-up
 * tip, the building upgrade tip and the timed build reminder. The windows are opened through the
 * window manager with a record from a fresh BuildModel, while the reminder is put on the stage by
 * hand. What they show is derived from the record's level and the config tables, so most tests set
 * a level, open, and compare texts or child objects. The clock follows the engine timer, which
 * makes the reminder's lifetime testable with run().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { getTimer } from '../../src/engine/sys/getTimer';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { BuildTipItem } from '../../src/city/build/BuildTipItem';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import type { BuildUpTipView } from '../../src/city/build/BuildUpTipView';
import '../../src/city/build/BuildUpTipView';
import type { SoldierAttrView } from '../../src/city/soldier/SoldierAttrView';
import '../../src/city/soldier/SoldierAttrView';
import { SoldierPos, SoldierPrePos, type SoldierUpTipView } from '../../src/city/soldier/SoldierUpTipView';
import type { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { AnimObject } from '../../src/fight/AnimObject';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';

let rig: Rig;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // In build_bingying, lv is the barracks level and effect3 the soldier level it trains: levels 1
  // and 2 train soldier 1, level 3 trains 2, level 4 trains 3. The build_soldiers table
  // deliberately skips soldier levels 3 and 4, and its level 5 is trained by no barracks row. The
  // tests below depend on both gaps. An attack value is a list of attribute id and amount.
  GameData.config = {
    i18n_local: {
      byi22: { content: '已解锁' },
      byi24: { content: '{1}{0}级解锁' },
      sjt45: { content: '{0} {1}→{2}' },
      sjt63: { content: '{0}还剩{1}秒' },
      sjt64: { content: '{0}还剩{1}分钟' },
      sjt65: { content: '{0}可升级' },
    },
    build_base: buildBase(),
    build_bingying: {
      1: { id: 1, type: '5,6,7,8', lv: 1, effect3: 1, time: 60 },
      2: { id: 2, type: '5,6,7,8', lv: 2, effect3: 1, time: 60 },
      3: { id: 3, type: '5,6,7,8', lv: 3, effect3: 2, time: 60 },
      4: { id: 4, type: '5,6,7,8', lv: 4, effect3: 3, time: 60 },
    },
    build_soldiers: {
      1: { id: 1, type: 1, lv: 1, name: '刀兵', model: 1101, attack: '1:10;2:8;3:5;9:1' },
      2: { id: 2, type: 1, lv: 2, name: '枪兵', model: 1102, attack: '1:20;2:16;3:6;9:1' },
      5: { id: 5, type: 1, lv: 5, name: '禁军', model: 1105, attack: '1:50;2:40;3:9;9:1' },
    },
    fight_attribute: { 1: { id: 1, name: '攻击' }, 2: { id: 2, name: '防御' }, 3: { id: 3, name: '速度' } },
  };
  BuildConfig.reset();
  // The reminder tests move time with run(), which works because DateUtils reads the engine timer
  // here.
  DateUtils.setClock(getTimer);
  UserData.buildModel = new BuildModel();
  App.ViewMgr.register(23, 'BuildUpTipView', Layer.UI_Popup_Top);
  App.ViewMgr.register(29, 'SoldierAttrView', Layer.UI_Popup_Top);
  App.ViewMgr.register(370, 'SoldierUpTipView', Layer.UI_Popup_Top);
});
afterEach(() => {
  // Closes the three ids whichever of them the test opened, before the models and the screen go
  // away.
  for (const id of [23, 29, 370]) App.ViewMgr.close(id);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  // Two of these models are set by a single test. Clearing them here keeps them out of the others
  // even when that test fails halfway.
  clearModels('buildModel', 'fununlock', 'rechargegift');
  closeScreen(rig);
});

/**
 * Changes the level on the model's own record and returns it. The level is what the windows use to
 * look up the soldier rows.
 */
function barracks(lv: number): SoldierVo {
  const vo = UserData.buildModel.getBuildDataById(10005) as SoldierVo;
  vo.lv = lv;
  return vo;
}

describe('soldier attribute window', () => {
  it('lists every soldier level with its values and the barracks level that trains it', async () => {
    const v = (await App.ViewMgr.open(29, barracks(1))) as SoldierAttrView;
    // Soldier 2 gets locklv 3 because barracks level 3 is the first row with effect3 2. The
    // barracks here is at level 1, so that entry is still locked.
    expect(v.records).toEqual([
      { lv: 1, att0: '10', att1: '8', att2: '5', locklv: 1, unlock: true, name: '步兵营' },
      { lv: 2, att0: '20', att1: '16', att2: '6', locklv: 3, unlock: false, name: '步兵营' },
      // No barracks row trains level 5: it counts as unlocked.
      { lv: 5, att0: '50', att1: '40', att2: '9', locklv: 0, unlock: true, name: '步兵营' },
    ]);
  });
});

describe('soldier level-up tip', () => {
  it('nine old and nine new figures at their places, and the attributes old beside new', async () => {
    // The barracks has already reached level 3, so the tip compares the soldier of level 2 with
    // that of level 3: soldier 1 on the old side, soldier 2 on the new.
    const v = (await App.ViewMgr.open(370, barracks(3))) as SoldierUpTipView;
    expect(v.preNameLb.text).toBe('刀兵');
    expect(v.curNameLb.text).toBe('枪兵');
    expect(v.preGp.numChildren).toBe(9);
    expect(v.curGp.numChildren).toBe(9);
    // Reads the positions in child order, so the comparison also fixes the order in which the
    // figures were added.
    const places = (gp: typeof v.preGp) =>
      Array.from({ length: gp.numChildren }, (_, i) => [gp.getChildAt(i)!.x, gp.getChildAt(i)!.y]);
    expect(places(v.preGp)).toEqual(SoldierPrePos);
    expect(places(v.curGp)).toEqual(SoldierPos);
    // There is no skin_base table in this test, and the figure is named after the model number of
    // its soldier row.
    expect(v.preGp.getChildAt(0)!.name).toBe('1101');
    // The attack lists also hold a pair 9:1. It has no row in fight_attribute and gets no line
    // here.
    expect(v.attrLines).toEqual([
      ['攻击', '10', '20'],
      ['防御', '8', '16'],
      ['速度', '5', '6'],
    ]);
  });

  it('with a known skin each figure is an animated body standing, facing down, at scale 1', async () => {
    // Has to be in place before the window opens, since the figures are built then. The keys match
    // the model numbers of soldiers 1 and 2.
    GameData.config.skin_base = { 1101: { id: 1101, picture: 'bing1' }, 1102: { id: 1102, picture: 'bing2' } };
    const v = (await App.ViewMgr.open(370, barracks(3))) as SoldierUpTipView;
    const figs = v.figures as AnimObject[];
    // Nine figures for the old soldier and nine for the new one.
    expect(figs).toHaveLength(18);
    expect(
      figs.every((f) => f instanceof AnimObject && f.dir === 4 && f.getScale().sX === 1 && f.action === 'stand'),
    ).toBe(true);
    expect([v.preGp.getChildAt(0)!.name, v.curGp.getChildAt(0)!.name]).toEqual(['1101', '1102']);
    App.ViewMgr.close(370);
    expect(v.preGp.numChildren + v.curGp.numChildren).toBe(0);
  });

  it('a soldier level without a row shows no name and no figure; a tap closes it with its figures gone', async () => {
    // Barracks level 4 trains soldier level 3, which has no row, so the new side stays empty. The
    // old side still shows soldier 2 from barracks level 3.
    const v = (await App.ViewMgr.open(370, barracks(4))) as SoldierUpTipView;
    expect(v.preNameLb.text).toBe('枪兵');
    expect(v.curNameLb.text).toBe('');
    expect(v.curGp.numChildren).toBe(0);
    // The tap on the background has to close the window itself; afterEach would close it only
    // after these checks.
    v.rectBg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(App.ViewMgr.isOpen(370)).toBe(false);
    expect(v.figures).toEqual([]);
    expect(v.preGp.numChildren).toBe(0);
  });
});

describe('upgrade tip', () => {
  it('shows the step from the previous level, and closing the main hall tip runs the unlock announcer', async () => {
    const calls: string[] = [];
    stubModel('fununlock', { funUnlock: () => calls.push('funUnlock') });
    // The lock starts as false, so finding it true afterwards shows that closing the tip set it.
    const gift = { lock: false, getIsVisTipsPop: () => true };
    stubModel('rechargegift', gift);
    // Building 10001 is the main hall, the one whose tip runs the announcer on closing.
    const hall = UserData.buildModel.getBuildDataById(10001)!;
    hall.lv = 5;
    const v = (await App.ViewMgr.open(23, hall)) as BuildUpTipView;
    expect(v.lvLb.text).toBe('主城 4→5');
    // The text names level 4, yet the record must stay at 5: the previous level is worked out for
    // display and not written back.
    expect(hall.lv).toBe(5);
    App.ViewMgr.close(23);
    expect(gift.lock).toBe(true);
    expect(calls).toEqual(['funUnlock']);
  });
});

describe('build reminder', () => {
  // Kind 3 counts in seconds and kind 2 in minutes, rounded up: 1750 / 60 is about 29.2 and reads
  // as 30. Kind 1 says the building can be upgraded and needs no time, hence the undefined.
  it.each([
    [3, 60, '书院还剩60秒'],
    [2, 1750, '书院还剩30分钟'],
    [1, undefined, '书院可升级'],
  ])('kind %i with %s seconds left reads %s and hides after 10 seconds', (type, left, text) => {
    const academy = UserData.buildModel.getBuildDataById(10004)!;
    // The model takes the remaining time in milliseconds per building id. It must be known before
    // open(), which writes the text.
    if (left !== undefined) UserData.buildModel.addWorkData({ bdcd: { 10004: left * 1000 } });
    const tip = new BuildTipItem();
    rig.engine.stage.addChild(tip);
    tip.open({ bid: academy.bid, type: type as 1 | 2 | 3 });
    expect(tip.tipLb.text).toBe(text);
    expect(tip.visible).toBe(true);
    // The two runs bracket the ten seconds: still visible after 9500 ms, gone after 10200 ms.
    run(rig, 9500);
    expect(tip.visible).toBe(true);
    run(rig, 700);
    expect(tip.visible).toBe(false);
    // The test put the tip on the stage, so it also removes it. The optional call covers a tip
    // that has already left its parent.
    tip.parent?.removeChild(tip);
  });

  it('a tap jumps to the building with its ring (kind 1) or without it (kind 2), then hides', () => {
    // The jump is replaced so that no building has to be on screen; only the arguments matter. The
    // second and third swap between kind 1 and kind 2, the last stays true.
    const jump = vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
    const tip = new BuildTipItem();
    rig.engine.stage.addChild(tip);
    tip.open({ bid: 10001, type: 1 });
    tip.tapGp1.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(jump).toHaveBeenLastCalledWith(10001, true, false, true);
    expect(tip.visible).toBe(false);
    // The same tip is opened again after a tap hid it, so this also shows that hiding leaves it
    // reusable.
    tip.open({ bid: 10001, type: 2 });
    tip.tapGp2.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(jump).toHaveBeenLastCalledWith(10001, false, true, true);
    tip.parent?.removeChild(tip);
  });
});
