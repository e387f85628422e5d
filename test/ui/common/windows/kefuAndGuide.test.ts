/*
 * Covers four separate pieces of interface on a stage of 720 by 1280: the draggable
 * customer-service icon, the spotlight veil, the strength guide with its rows and list, and the
 * floating item line. Touches are built by hand and passed to handlers or dispatched on controls.
 * Server traffic is replaced at both ends: outgoing requests are caught by a spy, and answers are
 * put into the message centre, where later frames deliver them. Static data that a test changes is
 * put back before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { EventMgr } from '../../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import { MainData } from '../../../../src/core/base/MainData';
import { TouchEvent } from '../../../../src/engine/events/TouchEvent';
import { StrategyModel } from '../../../../src/progress/strategy/StrategyModel';
import { StrategyProxy } from '../../../../src/progress/strategy/StrategyProxy';
import { IncreaseItem } from '../../../../src/progress/strategy/IncreaseItem';
import type { IncreaseView } from '../../../../src/progress/strategy/IncreaseView';
import '../../../../src/progress/strategy/IncreaseView';
import { ItemShow } from '../../../../src/ui/common/ItemShow';
import { LookView, veilAlpha } from '../../../../src/ui/common/LookView';
import { JumpUtils } from '../../../../src/ui/utils/JumpUtils';
import { WxKeFuIcon } from '../../../../src/ui/WxKeFuIcon';
import { answer, closeScreen, flush, run, screen, type Rig } from './fixture';
import { stubModel } from '../../../harness/models';

let rig: Rig;
beforeEach(() => {
  rig = screen({ width: 720, height: 1280 });
});
afterEach(() => closeScreen(rig));

/**
 * Builds a bubbling touch at a stage position, for handlers that read coordinates.
 */
const touch = (type: string, x: number, y: number) => new TouchEvent(type, true, true, x, y);

describe('customer-service icon', () => {
  let icon: WxKeFuIcon;
  // Runs after the outer hook, so the stage already exists when the icon is added to it.
  beforeEach(() => {
    icon = new WxKeFuIcon();
    App.StageUtils.getStage().addChild(icon);
    icon.validateNow();
    icon.y = 200;
  });

  /** Touch begin on the icon at x, moves to each point, then the touch ends. */
  function drag(from: number, ...to: number[]): void {
    // Calls the three handlers in the order of a real touch. Without any moves the touch ends
    // where it began, which is how a plain tap is made.
    icon.touchStart(touch(TouchEvent.TOUCH_BEGIN, from, 220));
    for (const x of to) icon.touchMove(touch(TouchEvent.TOUCH_MOVE, x, 220));
    icon.touchEnd(touch(TouchEvent.TOUCH_END, to.at(-1) ?? from, 220));
  }

  it('a plain tap on the folded icon unfolds it; a drag that ends on it leaves it folded', () => {
    expect(icon.suo.visible).toBe(true);
    expect(icon.bg.visible).toBe(false);
    // A touch without movement comes first, so the tap that follows counts as a real tap and
    // unfolds the icon.
    drag(icon.x + 10);
    icon.suo.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(icon.bg.visible).toBe(true);
    icon.shen.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(icon.bg.visible).toBe(false);
    // A tap event can still follow a drag that ends on the icon. The icon must remember that it
    // was moved and ignore that tap, or every drag would unfold it.
    drag(10, 50, 90);
    icon.suo.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(icon.bg.visible).toBe(false);
  });

  // The middle is 360 and the middle itself still counts as left. From the left dock x is compared
  // directly, so 361 goes right. From the right dock 163 is added first: 300 gives 463 and stays
  // right, while 197 gives exactly 360 and goes left.
  it.each([
    { name: 'let go exactly at the middle docks left', start: 'lf', x: 360, state: 'lf', dockX: 0 },
    { name: 'let go just past the middle docks right', start: 'lf', x: 361, state: 'rt', dockX: 720 - 220 },
    { name: 'docked right and dragged a little left stays right', start: 'rt', x: 300, state: 'rt', dockX: 500 },
    { name: 'docked right: x plus 163 at the middle goes left', start: 'rt', x: 197, state: 'lf', dockX: 0 },
  ])('$name', ({ start, x, state, dockX }) => {
    icon.currentState = start;
    icon.x = 0;
    // Icon and finger both start at 0, so the last touch position can stand for the icon's own x
    // in the table.
    drag(0, 5, x);
    expect(icon.currentState).toBe(state);
    expect(icon.x).toBe(dockX);
    // Docking moves the icon sideways only, so its height on the screen stays as it was.
    expect(icon.y).toBe(200);
    expect(icon.suo.alpha).toBe(0.5);
  });

  it('refresh folds it, stops the automatic relogins and asks to go back to the login stage', () => {
    MainData.accountData = { reconnect: true, reconnectNum: 0, reconnectMax: 3 } as any;
    const relogin = vi.fn();
    EventMgr.inst().on('RELOGIN', relogin);
    icon.refresh.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(relogin).toHaveBeenCalledTimes(1);
    // Automatic relogin is stopped in two ways: the flag is cleared, and the count of tries is
    // raised to its maximum of 3.
    expect(MainData.accountData).toMatchObject({ reconnect: false, reconnectNum: 3 });
    // The account data is static and would otherwise be seen by later tests.
    MainData.accountData = null;
  });

  it('hears its taps only while on the stage', () => {
    const heard = vi.fn();
    EventMgr.inst().on('conversation', heard);
    icon.lxkefu.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    icon.parent!.removeChild(icon);
    icon.lxkefu.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // Two taps were sent, one on the stage and one after removal, and only the first may be heard.
    // A listener that stayed behind would make this two.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('spotlight', () => {
  it('is clear at the centre and at the full veil alpha at and beyond the radius', () => {
    const v = new LookView(100, 0x102030, 0.6);
    // The texture is drawn at half size and stretched by 2, so a radius of 100 is 50 texture
    // pixels and the centre lies at 50 by 50.
    expect(v.scaleX).toBe(2);
    expect(v.tex!.getPixel(50, 50)![3]).toBe(0);
    // The edge pixel is exactly one radius from the centre, and the corner checked next is farther
    // out. Both have the full alpha, 0.6 * 255 = 153.
    expect(v.tex!.getPixel(0, 50)![3]).toBe(Math.round(0.6 * 255));
    expect(v.tex!.getPixel(0, 0)![3]).toBe(Math.round(0.6 * 255));
    expect(v.tex!.getPixel(0, 50)!.slice(0, 3)).toEqual([0x10, 0x20, 0x30]);
    // Inside the inner part the alpha follows the fifth power of the distance: 0.6 * 0.03125 =
    // 0.01875.
    expect(veilAlpha(0.5, 0.6, 0.6)).toBeCloseTo(0.6 * 0.5 ** 5);
    // Beyond 0.6 it rises in a straight line to the full value at 1. Since 0.8 is halfway, the
    // result lies midway between about 0.047 and 0.6, near 0.323.
    expect(veilAlpha(0.8, 0.6, 0.6)).toBeCloseTo(0.6 * 0.6 ** 5 + (0.6 - 0.6 * 0.6 ** 5) * 0.5);
    App.StageUtils.getStage().addChild(v);
    // Kept in a variable so the texture can still be examined after the view has been taken off
    // the stage and has cleaned up.
    const tex = v.tex!;
    v.parent!.removeChild(v);
    expect(v.numChildren).toBe(0);
    expect(tex.disposed).toBe(true);
  });
});

describe('strength guide', () => {
  // Builds a list row as the guide expects it, with the open flag worked out for level 10: '1-5'
  // is open, '1-15' and '1-99' are locked.
  const row = (cond: string, star: number, style = 2) => ({
    sys: { id: 7, page: 1, cond, icon: 'i_png', name: 'Heroes', star, style, text: 'grow', progress: 3, jump: 47 },
    open: StrategyModel.condLevel(cond) <= 10,
  });

  it('a system unlocked at level 15 is locked below it and shows the lock text; star 0 shows no stars', () => {
    GameData.config = { i18n_local: { strategy8: { content: 'Lv {0}' } } };
    const item = new IncreaseItem();
    App.StageUtils.getStage().addChild(item);
    item.data = row('1-15', 0);
    item.validateNow();
    expect(item.rectGp.visible).toBe(true);
    expect(item.lockLb.textFlow.map((e) => e.text).join('')).toBe('Lv 15');
    const stars = [0, 1, 2, 3, 4].map((i) => (item as any)['star' + i]);
    // Each entry is false only when the star is both hidden and left out of the layout, so unused
    // stars take up no space.
    expect(stars.map((s) => s.visible || s.includeInLayout)).toEqual([false, false, false, false, false]);
    // The same item gets a second row, as a recycling list would do it, so the lock from the first
    // row has to disappear.
    item.data = row('1-5', 3);
    expect(item.rectGp.visible).toBe(false);
    expect(stars.map((s) => s.visible)).toEqual([true, true, true, false, false]);
    expect(item.descLb.text).toBe('grow');
  });

  it('its button tells the server (6123) and jumps by the row', () => {
    const skip = vi.spyOn(StrategyProxy.prototype, 'IncreaseSkipReq').mockImplementation(() => {});
    const jump = vi.spyOn(JumpUtils, 'jumpToView').mockResolvedValue();
    const item = new IncreaseItem();
    App.StageUtils.getStage().addChild(item);
    item.data = row('', 1);
    item.goBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The server is told the system's id, 7, while the jump uses the row's separate jump number,
    // 47.
    expect(skip).toHaveBeenCalledWith(7);
    expect(jump).toHaveBeenCalledWith(47);
  });

  it('the list shows after the answer of 6121 and refreshes with each later one', async () => {
    GameData.config = {
      increase_system: { 1: row('', 0).sys, 2: { ...row('1-99', 0).sys, id: 8 } },
      increase_init: { mainText: { value: 'Get stronger' } },
    };
    UserData.strategy = new StrategyModel();
    stubModel('avatar', { avatarInfo: { s: 1234 } });
    stubModel('buildModel', { getBuildDataById: () => ({ lv: 10 }) });
    // Catches the request before it reaches a socket, so the test can inspect it and give the
    // answer itself.
    const send = vi.spyOn(StrategyProxy.prototype, 'sendSocketMsg').mockImplementation(() => {});
    try {
      App.ViewMgr.register(170, 'IncreaseView', 'UI_Main');
      const v = (await App.ViewMgr.open(170)) as IncreaseView;
      expect(v.headLb.text).toBe('Get stronger');
      run(rig, 40);
      expect(send).toHaveBeenCalledWith({ protoType: 6121, body: {} });
      // The request is out but unanswered, and until the answer comes the list has no rows.
      expect(v.list!.getListData()).toEqual([]);
      answer(6121, 200, { rs: { 15: 5000 } });
      // The answer is only queued by the call above. Frames hand it out, and flush lets the
      // promises that follow it finish.
      run(rig, 40);
      await flush();
      // The maximum comes from the answer and the current value from the stubbed avatar, so the
      // bar joins two sources.
      expect(v.pb.maximum).toBe(5000);
      expect(v.pb.value).toBe(1234);
      // The stubbed building level is 10, so the row that needs 99 is listed as locked and not
      // left out.
      expect(v.list!.getListData().map((r: any) => [r.sys.id, r.open])).toEqual([
        [7, true],
        [8, false],
      ]);
    } finally {
      // Placed in finally so the stubs are removed even when an expectation fails. UserData is
      // shared, and leftovers would reach later tests.
      for (const f of ['strategy', 'avatar', 'buildModel']) delete (UserData as any)[f];
    }
  });
});

describe('floating item line', () => {
  it('keeps the width 339 for a short tip and grows for a long one', () => {
    const line = new ItemShow();
    line.setTipStr('hi');
    expect(line.width).toBe(339);
    line.setTipStr('x'.repeat(60));
    // A long tip sets the width to its measured text plus 80, while 339 acts as the lower limit
    // for short ones.
    expect(line.width).toBe(line.txtLb.textWidth + 80);
    // Resetting brings back the base width, so a line that showed a long tip can be used again for
    // a short one.
    line.resetTxtLb();
    expect(line.width).toBe(339);
    line.setIcon('');
    expect(line.iconImg.includeInLayout).toBe(false);
  });
});
