/*
 * Drives the shared confirm, help, reward and reward preview windows through App.ViewMgr, which
 * opens them by the numbers 5, 6, 7 and 8 together with their open data. Each test casts the view
 * it gets back, taps its controls by dispatching events, and checks callbacks, layout and whether
 * the window is still open. The hooks build a new screen and a new CommCtrl before each test and
 * close the screen afterwards. Lists and opening animations need engine frames, so tests that look
 * at them call run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { TouchEvent } from '../../../../src/engine/events/TouchEvent';
import { Label } from '../../../../src/engine/ui/Label';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import type { CommonTipView } from '../../../../src/ui/common/CommonTipView';
import type { CommRewardShowView } from '../../../../src/ui/common/CommRewardShowView';
import type { CommRewardTipsView } from '../../../../src/ui/common/CommRewardTipsView';
import type { CommonHelpView } from '../../../../src/ui/common/CommonHelpView';
import { RichText } from '../../../../src/ui/controls/RichText';
import { ItemVo } from '../../../../src/ui/vo/ItemVo';
import { closeScreen, flush, run, screen, type Rig } from './fixture';

let rig: Rig;

beforeEach(() => {
  rig = screen();
  new CommCtrl();
});
afterEach(() => closeScreen(rig));

/**
 * Dispatches on the control itself, with no hit test on the stage, so a tap reaches the control's
 * listeners even when something is drawn over it.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): boolean }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

describe('confirm window 5', () => {
  async function confirm(data: Record<string, unknown>): Promise<CommonTipView> {
    return (await App.ViewMgr.open(5, data)) as CommonTipView;
  }

  it('confirming with the tick set calls the tick callback before OK; unticked only OK; cancelling only the close callback', async () => {
    const calls: string[] = [];
    const data = {
      tickCallBack: () => calls.push('tick'),
      // Records whether window 5 is still open at the moment of the call. The expected 'ok:false'
      // therefore shows that the window closes before the OK callback runs, which lets that
      // callback open window 5 again.
      okCallBack: () => calls.push('ok:' + App.ViewMgr.isOpen(5)),
      closeCallBack: () => calls.push('close'),
    };
    let v = await confirm(data);
    tap(v.tickGp);
    tap(v.yesBtn);
    expect(calls).toEqual(['tick', 'ok:false']);
    // Empties the array in place, because the three callbacks in data hold this same array.
    calls.length = 0;
    v = await confirm(data);
    // The first round closed with the tick set, so this checks that a reopened window does not
    // inherit it.
    expect(v.isTicked).toBe(false);
    tap(v.yesBtn);
    expect(calls).toEqual(['ok:false']);
    calls.length = 0;
    v = await confirm(data);
    tap(v.noBtn);
    expect(calls).toEqual(['close']);
  });

  it('with bgNoClick the backdrop is inert; the close button still closes', async () => {
    const v = await confirm({ bgNoClick: true });
    tap(v.rectBg);
    expect(App.ViewMgr.isOpen(5)).toBe(true);
    tap(v.closeBtn);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
  });

  // A tick callback in the data moves the text up from 120 to 96. Hiding the left button moves the
  // confirm button from an offset of 150 to the centre, 0.
  it.each([
    [{ tickCallBack: () => {} }, 96, 150],
    [{}, 120, 150],
    [{ hideLeftBtn: true }, 120, 0],
  ])('layout of %j: main text at top %i, confirm button at centre %i', async (data, top, hc) => {
    const v = await confirm(data);
    expect(v.tipLb.top).toBe(top);
    // NaN stands for a constraint that is not set. If verticalCenter kept a number beside top, the
    // two would compete to place the label.
    expect(Number.isNaN(v.tipLb.verticalCenter)).toBe(true);
    expect(v.yesBtn.horizontalCenter).toBe(hc);
    expect(v.noBtn.visible).toBe(!(data as any).hideLeftBtn);
  });

  // The first record centres the text with an offset of -30 and the second gives none. The label
  // must then fall back to top 120 and lose the old offset.
  it('a reused window drops the offsets of its previous record', async () => {
    let v = await confirm({ tipStrVc: -30 });
    expect(v.tipLb.verticalCenter).toBe(-30);
    App.ViewMgr.close(5);
    v = await confirm({});
    expect(v.tipLb.top).toBe(120);
    expect(Number.isNaN(v.tipLb.verticalCenter)).toBe(true);
  });

  it('rich text defaults to size 20 in 0x87806F, and the main label hides', async () => {
    GameData.config = {};
    const v = await confirm({ isRichText: true, tipStr: 'hello' });
    // The rich block is built when the window opens and added to richTextGrp, so it is reached as
    // a child and not as a field of the view.
    const rt = v.richTextGrp.getChildAt(0) as RichText;
    expect(rt).toBeInstanceOf(RichText);
    expect(rt.size).toBe(20);
    expect((rt as any).defaultColor).toBe(0x87806f);
    expect(v.tipLb.visible).toBe(false);
  });

  it('extra labels go when the dialog closes', async () => {
    const v = await confirm({});
    const extra = new Label();
    v.addOtherLb(extra);
    expect(extra.parent).toBe(v.mainGp);
    tap(v.closeBtn);
    expect(extra.parent).toBeNull();
    expect(v.otherLbs).toEqual([]);
  });
});

describe('reward window 7', () => {
  // Ids count up from 100 and amounts from 1, so icons(2) holds item 100 once and item 101 twice.
  const icons = (n: number) => Array.from({ length: n }, (_, i) => ({ item: new ItemVo(100 + i, i + 1) }));

  it('with no rewards shows its banner and button without a list', async () => {
    const v = (await App.ViewMgr.open(7, { renderData: [] })) as CommRewardShowView;
    expect(v.list).toBeNull();
    expect(v.btn.visible).toBe(true);
  });

  // The width grows by 115 for each icon, from 132 for one to 592 for five, and then stays there:
  // 16 icons make the list taller, 452 instead of 125.
  it.each([
    [1, 132, 125, 15],
    [5, 592, 125, 15],
    [16, 592, 452, 20],
  ])('%i icons: a list %i by %i with top padding %i', async (n, w, h, pad) => {
    const v = (await App.ViewMgr.open(7, { renderData: icons(n) })) as CommRewardShowView;
    expect([v.list!.width, v.list!.height]).toEqual([w, h]);
    expect((v.list!.itemList.layout as any).paddingTop).toBe(pad);
    // The content is the list plus a fixed 193, so one icon gives 125 + 193 = 318 and sixteen give
    // 452 + 193 = 645.
    expect(v.contentGp.height).toBe(h + 193);
    // The size is settled as soon as the window is open, but the data arrives in later frames.
    // Reading the list without running frames first gives an empty array.
    expect(v.list!.getListData()).toEqual([]);
    run(rig, 40);
    expect(v.list!.getListData()).toHaveLength(n);
  });

  it('the background calls only the close callback; the button calls its handler, then the close callback', async () => {
    const calls: string[] = [];
    const data = { renderData: icons(2), btnData: { label: 'OK', handler: () => calls.push('handler') } };
    // The close callback is a separate argument after the data, whereas the button's handler
    // travels inside btnData.
    let v = (await App.ViewMgr.open(7, data, () => calls.push('closed'))) as CommRewardShowView;
    expect(v.btn.label).toBe('OK');
    tap(v.rectBg);
    expect(calls).toEqual(['closed']);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    calls.length = 0;
    v = (await App.ViewMgr.open(7, data, () => calls.push('closed'))) as CommRewardShowView;
    tap(v.btn);
    expect(calls).toEqual(['handler', 'closed']);
  });

  it('notClick keeps the icons from taps, and the opening pop starts from nothing', async () => {
    const v = (await App.ViewMgr.open(7, {
      renderData: icons(1),
      notClick: true,
      showEff: true,
    })) as CommRewardShowView;
    expect(v.listGp.touchChildren).toBe(false);
    expect(v.contentGp.alpha).toBe(0);
    run(rig, 350);
    expect([v.contentGp.alpha, v.contentGp.scaleX]).toEqual([1, 1]);
  });
});

describe('reward preview window 8 and help window 6', () => {
  it('three rewards make a row 350 wide; a hidden claim button still lets the frame close it', async () => {
    const cb = vi.fn();
    const v = (await App.ViewMgr.open(8, cb, false, '1:100;2:5;3:1')) as CommRewardTipsView;
    expect(v.listGp.width).toBe(350);
    // Semicolons part the rewards and a colon parts id from amount, so '2:5' becomes the item with
    // i 2 and c 5.
    expect(v.list!.getListData().map((i: ItemVo) => [i.i, i.c])).toEqual([
      [1, 100],
      [2, 5],
      [3, 1],
    ]);
    expect(v.getBtn.visible).toBe(false);
    App.ViewMgr.close(8);
    const again = (await App.ViewMgr.open(8, cb, true, '9:9')) as CommRewardTipsView;
    tap(again.getBtn);
    // One call in total over both openings, counting the close through App.ViewMgr and the tap on
    // the claim button.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(App.ViewMgr.isOpen(8)).toBe(false);
  });

  it('help: with a title the scroller is the content plus 24, and never grows beyond 800', async () => {
    GameData.config = {};
    let v = (await App.ViewMgr.open(6, 'short text', 'Title')) as CommonHelpView;
    expect(v.titleGp.visible).toBe(true);
    expect(v.scroller.height).toBe(v.contentLb.height + 24);
    App.ViewMgr.close(6);
    // Two hundred lines are far taller than the limit, so the scroller must stop at 800 instead of
    // following its content.
    v = (await App.ViewMgr.open(6, Array(200).fill('line').join('\n'))) as CommonHelpView;
    expect(v.titleGp.includeInLayout).toBe(false);
    // The cap is checked after frames and pending promises have run, when the long label has been
    // measured.
    run(rig, 40);
    await flush();
    expect(v.scroller.height).toBe(800);
    tap(v.rectBg);
    expect(App.ViewMgr.isOpen(6)).toBe(false);
  });
});
