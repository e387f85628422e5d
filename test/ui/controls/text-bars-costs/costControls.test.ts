/*
 * Tests controls that show item costs and one that rolls a number. Cost controls take the count in
 * hand from a replaced bag that reads a shared table, so a test fills that table before it sets up
 * a control. Item details are requested through a registered controller, whose calls land in a
 * shared list. The roller runs on the engine's clock, which the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { UserData } from '../../../../src/core/game/UserData';
import { TouchEvent } from '../../../../src/engine/events/TouchEvent';
import { ItemConfig } from '../../../../src/player/item/ItemConfig';
import { CommCostGp } from '../../../../src/ui/controls/CommCostGp';
import { IconText } from '../../../../src/ui/controls/IconText';
import { NumScrollerItem } from '../../../../src/ui/controls/NumScrollerItem';
import { ItemVo } from '../../../../src/ui/vo/ItemVo';
import { setUp, tearDown, type Rig } from './fixture';
import { installUiPorts } from '../../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: Rig | null = null;
const held: Record<number, number> = {};
const opened: unknown[] = [];
beforeEach(() => {
  rig = setUp({
    item_item: {
      1: { id: 1, name: 'Wood', type: 2, icon: 'icon_png' },
      2: { id: 2, name: 'Iron', type: 2, icon: 'icon_png' },
    },
  });
  ItemConfig.clear();
  // The replaced bag reads this same object, so its entries are deleted one by one. An id without
  // an entry counts as 0 in hand.
  for (const k of Object.keys(held)) delete held[+k];
  (UserData as any).bag = { goods: (id: number) => held[id] ?? 0 };
  opened.length = 0;
  App.CtrlMgr.clear();
  // A tap that asks for item details ends at the controller with this id, and this one merely
  // records what it was given.
  App.CtrlMgr.register(10120, { open: (item: unknown) => opened.push(item) } as any);
});
afterEach(() => {
  App.CtrlMgr.clear();
  delete (UserData as any).bag;
  tearDown(rig);
});

/** The label's runs as "text colour" pairs. */
function runs(it: IconText): string[] {
  // A run without a colour of its own is listed as 0.
  return it.getLab().textFlow.map((e) => `${e.text} ${(e.style?.textColor ?? 0).toString(16)}`);
}

describe('IconText costs', () => {
  // Rows give the count in hand, then the needed count, the style, the colour set and an optional
  // cap. Style 1 shows the needed count alone, style 2 the count in hand over the needed one. With
  // 120 in hand and a cap of 99 the label reads 99/50.
  it.each([
    ['style 1 lacking', 7, [10, 1, 0], ['10 c24a47']],
    ['style 1 enough', 12, [10, 1, 0], ['10 c2a67c']],
    ['style 2 capped', 120, [50, 2, 0, 99], ['99 2aa530', '/50 c2a67c']],
    ['style 2 set 2 enough', 60, [50, 2, 2], ['60 e5d3a2', '/50 c2a67c']],
    ['style 2 set 2 lacking', 10, [50, 2, 2], ['10 c04a46', '/50 c2a67c']],
    ['an unknown set uses set 0', 12, [10, 1, 9], ['10 c2a67c']],
    ['another style shows nothing', 12, [10, 3, 0], []],
  ] as const)('%s', (_n, inHand, args, expected) => {
    held[1] = inHand;
    const it = new IconText();
    it.initItem2(1, ...(args as unknown as [number, number, number, number?]));
    expect(runs(it)).toEqual(expected);
    // The recorded count stays the true one even when the label is capped, 120 and not 99 in the
    // capped row.
    expect([it.id, it.c, it.getIcon().source]).toEqual([1, inHand, 'icon_png']);
  });

  it('shows the count in hand or a given text', () => {
    held[2] = 1234;
    const it = new IconText();
    it.initItem(2);
    expect(it.getLab().text).toBe('1234');
    // A given text takes the place of the count and is parsed as markup, so its colour reaches the
    // run.
    it.initItem(2, "<font color='#ff0000'>x</font>");
    expect(runs(it)).toEqual(['x ff0000']);
  });

  it('a tap opens the item details with the recorded count, or calls the callback instead, only on the stage', () => {
    held[1] = 3;
    const it = new IconText();
    it.initItem2(1, 5);
    const tap = () => it.costGrp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The control is not on the stage yet, so this tap must do nothing.
    tap();
    expect(opened).toEqual([]);
    rig!.engine.stage.addChild(it);
    tap();
    expect(opened).toEqual([{ i: 1, c: 3 }]);
    let called = 0;
    it.setCallBack(() => called++);
    tap();
    // The callback replaces the opening of the details, so the list still holds the single entry
    // from the tap before.
    expect([called, opened.length]).toEqual([1, 1]);
    rig!.engine.stage.removeChild(it);
    tap();
    expect(called).toBe(1);
  });
});

describe('CommCostGp', () => {
  it('keeps one control per cost, reusing them, and tells whether all are covered', () => {
    held[1] = 10;
    held[2] = 1;
    const gp = new CommCostGp();
    gp.setData([new ItemVo(1, 5), new ItemVo(2, 5)]);
    // Ten of item 1 cover the 5 needed, but one of item 2 does not, and a single shortfall makes
    // the whole group insufficient.
    expect([gp.numChildren, gp.isEnough]).toEqual([2, false]);
    const first = gp.costImgs[0];
    gp.setData([new ItemVo(1, 5)]);
    expect([gp.numChildren, gp.isEnough, gp.costImgs[0] === first]).toEqual([1, true, true]);
    gp.setData([]);
    // No costs at all count as covered. After release the flag is false instead, so it should not
    // be read as an answer then.
    expect([gp.numChildren, gp.isEnough]).toEqual([0, true]);
    rig!.engine.stage.addChild(gp);
    gp.setData([new ItemVo(2, 5)]);
    gp.release();
    expect([gp.parent, gp.numChildren, gp.costImgs.length, gp.isEnough]).toEqual([null, 0, 0, false]);
  });
});

describe('NumScrollerItem', () => {
  // The item joins the stage before its data is set, because setting the data starts the roll.
  function roller(num1: number, num2: number, speed: number): NumScrollerItem {
    const it = new NumScrollerItem();
    rig!.engine.stage.addChild(it);
    it.data = { num1, num2, speed };
    return it;
  }

  it('rolls down from 5 to 2 in three steps of 500 ms', () => {
    const it = roller(5, 2, 2);
    const seen: string[] = [];
    // Three steps of 500 ms end at 1500, so sixteen advances of 100 run just past the finish.
    for (let t = 0; t < 1600; t += 100) {
      rig!.engine.advance(100);
      seen.push(it.lb001.text);
    }
    // The upper label ends on 3, not 2. The final number stands in the lower label, and the group
    // has moved up by 30 to bring it into view.
    expect([...new Set(seen)]).toEqual(['5', '4', '3']);
    expect(it.lb002.text).toBe('2');
    expect(it.lbGp.y).toBe(-30);
    // About 500 ms per step.
    expect(seen.filter((s) => s === '4').length).toBe(5);
  });

  it('shows one number at a time: the number beneath the shown one is clipped away', () => {
    const it = roller(3, 3, 0);
    it.validateNow();
    // the item's view is the upper half of the rolling pair
    expect(it.height).toBe(it.lbGp.height / 2);
    const lower = it.lb002.getTransformedBounds(it);
    // The lower label starts at or below the bottom edge of the item, so it lies outside the
    // visible half.
    expect(lower.y).toBeGreaterThanOrEqual(it.height);
  });

  it('shows the value at once without steps or without a speed, and stops when removed', () => {
    const same = roller(3, 3, 2);
    expect([same.lb001.text, same.lb002.text]).toEqual(['3', '3']);
    const still = roller(1, 4, 0);
    // From 1 to 4 with speed 0 there is no roll, and the upper label takes the end value at once.
    expect(still.lb001.text).toBe('4');
    const running = roller(1, 9, 1);
    rig!.engine.advance(1200);
    rig!.engine.stage.removeChild(running);
    const at = running.lb001.text;
    // A timer that outlived the removal would change the text during these five seconds.
    rig!.engine.advance(5000);
    expect(running.lb001.text).toBe(at);
  });
});
