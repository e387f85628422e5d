/*
 * Checks the small readers behind the windows on plain values, then drives the panel, the run view
 * and the ranking through one booted client. Most window tests reopen the panel first, but the
 * model and the clock offset carry over: the purchase and rerolls, the started run and its
 * collected reward all stay in place for later tests. The test of the run's end uses the view and
 * the run left by the test before it, so these two have to stay in order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { hasStrongBuff, percentUp } from '../../../src/contest/runs/postroad/PostRoadBattleView';
import { RankUtil } from '../../../src/progress/rank/RankUtil';
import { ownPlaceText, paddedRows } from '../../../src/contest/runs/postroad/PostRoadBattleRankView';
import type { PostRoadBattleRankItem } from '../../../src/contest/runs/postroad/PostRoadBattleRankItem';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { FightUtils } from '../../../src/fight/FightUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { ClientHarness } from '../../harness/ClientHarness';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';

/**
 * The post-road windows as mid meets them: jump 80 opens the panel 387 with the run's view 388;
 * its counts, buffs, purchase, reroll, battle button by the run's state, and the ranking 389 with
 * its padded rows, through the real client against the stand-in.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Besides the panel, the view and the ranking, this covers the common tip (5) and the troop choice
 * (145), which the tests open from the view.
 */
const WINDOWS = [5, 145, 389, 388, 387];
const realNow = Date.now;
let offset = 0;

/**
 * Shifts are cumulative and survive the test that made them, because beforeEach installs the clock
 * again from the offset.
 */
function later(ms: number): void {
  offset += ms;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

function rowsOf<T extends DisplayObject>(list: CommonListBase | null): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out;
}

const text = (flow: { text: string }[]) => flow.map((e) => e.text).join('');
const view = () => App.ViewMgr.getOpenViewOf(388)!;

/**
 * Starts from closed windows, so the view is opened anew and shows the model as it stands now.
 */
async function openRun(): Promise<void> {
  await closeAll();
  void JumpUtils.jumpToView(80);
  await c.shown(387);
  await c.shown(388);
  await c.advance(100);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // First waits for the clouds to be requested, then for them to close. The second wait alone
  // would pass at once, before they had opened.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  if (offset) vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('post-road readers of the windows', () => {
  // Shares are rounded up, so 0.153 gives 16. In floating point 0.07 * 100 comes out slightly
  // above 7, and a plain round-up would show 8; the last row guards against that.
  it.each([
    [0.153, 16],
    [0.3, 30],
    [0.29, 29],
    [0.07, 7],
  ])('strength %s shows %i percent', (s, pct) => {
    expect(percentUp(s)).toBe(pct);
  });

  it("a buff at its type's limit is strong, one under it is not", () => {
    // The first number of an entry is the buff type and the last its limit, here 0.3 for type 2.
    // Type 3 has no entry, so even 0.9 doesn't count as strong.
    GameData.config.resourcefb_base!.weaknessRand = { id: 'weaknessRand', value: '2,0,0,0.3' };
    try {
      expect([hasStrongBuff({ 2: 0.3 }), hasStrongBuff({ 2: 0.29 }), hasStrongBuff({ 3: 0.9 })]).toEqual([
        true,
        false,
        false,
      ]);
    } finally {
      // Put back even if the check fails, because the config is shared: the reroll test below
      // needs the 0.15 limit of type 2 for its question to appear.
      GameData.config.resourcefb_base!.weaknessRand = {
        id: 'weaknessRand',
        value: '1,1,5,0.15;2,1,5,0.15;3,1,5,0.15;4,1,5,0.08;5,1,5,0.08;6,1,5,0.08;7,1,5,0.08',
      };
    }
  });

  // Seven entries are followed by rows that hold only their place, from 8 to 20. Place 1 gives no
  // text, 0 and 150 give messages of their own, and 42 is shown as a number.
  it('the ranking pads to twenty places and names the own place', () => {
    const rows = paddedRows(Array.from({ length: 7 }, (_, k) => ({ r: k + 1, i: k + 1, n: `p${k}` })));
    expect([rows.length, rows[7], rows[19]]).toEqual([20, { r: 8 }, { r: 20 }]);
    expect([1, 0, 150, 42].map(ownPlaceText)).toEqual(['', GameData.tr('resfb5'), GameData.tr('resfb15'), '42']);
  });
});

describe('the post-road window', () => {
  it("jump 80 opens it on mid's run: level, runs, buffs, rewards, place after the ranking answer", async () => {
    await openRun();
    const v = view();
    expect(App.ViewMgr.getOpenViewOf(387)!.backBtn.visible).toBe(false);
    expect(sent(5651)).toContainEqual({ key: 18, currPage: 1, size: 100 });
    // The flow holds bare text, so the markup is stripped from the translated string before
    // comparing.
    expect([v.levelLb.text, text(v.timesLb.textFlow)]).toEqual([
      '3',
      GameData.tr('resfb12', 2, 2).replace(/<[^>]+>/g, ''),
    ]);
    const buffs = text(v.buffLb.textFlow);
    expect(buffs).toContain('15%');
    expect(buffs).toContain('7%');
    // While a reroll is free, a text stands in for the price and the currency picture is hidden.
    expect([v.priceLb.text, v.priceImg.visible, v.refreshCountLb.text]).toEqual([
      GameData.tr('resfb9'),
      false,
      GameData.tr('resfb10', 5),
    ]);
    expect(v.rewardList!.getListData().length).toBeGreaterThan(0);
    // The place comes with the ranking answer, later than the rest of the view, so it has to be
    // waited for.
    await c.until(() => v.rankLb.text === '3', { what: 'the place from list 18' });
    expect(v.battleBtn.label).toBe(GameData.tr('resfb8'));
  });

  it('the purchase asks with the price and buys; the reroll is free twice, then paid', async () => {
    await openRun();
    const v = view();
    c.tapObject(v.buyBtn);
    await c.shown(5);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.untilEvent('RESOURCEFB_BUY');
    expect(text(v.timesLb.textFlow)).toContain('3/3');
    // mid's job-2 buff sits at its type's limit: the first reroll asks first
    c.tapObject(v.refreshGp);
    await c.shown(5);
    // Nothing may go out until the question is answered.
    expect(sent(6185)).toHaveLength(0);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => UserData.postroadbattle.fb === 1, { what: 'reroll 1 answered' });
    // Without this wait, the first question could still be open when the test checks that the
    // second reroll asks nothing.
    await c.until(() => !App.ViewMgr.isOpen(5), { what: 'the question closed' });
    // the new buffs are weak: the second goes out at once
    c.tapObject(v.refreshGp);
    await c.until(() => UserData.postroadbattle.fb === 2, { what: 'reroll 2 answered' });
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    // Two rerolls take the count from 5 to 3 and use up the free ones, so the price and its
    // picture appear.
    expect([v.priceLb.text, v.priceImg.visible, v.refreshCountLb.text]).toEqual([
      '10',
      true,
      GameData.tr('resfb10', 3),
    ]);
  });

  it('the battle button opens the troop choice while runs are left; a started run turns it to watching', async () => {
    await openRun();
    const v = view();
    c.tapObject(v.battleBtn);
    await c.shown(145);
    // The troop choice carries the id of the window it was opened for.
    expect(App.ViewMgr.getOpenViewOf(145)!.viewId).toBe(388);
    App.ViewMgr.close(145);
    await c.until(() => !App.ViewMgr.isOpen(145), { what: 'the troop choice closed' });
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
    // Starts the run through the controller with fixed troops, so the test doesn't depend on what
    // the troop choice would select.
    void App.CtrlMgr.getCtrlOf(10164)!.resourceFbBattleReq('101,102');
    await c.untilEvent('RESOURCEFB_BATTLE');
    await c.until(() => v.battleBtn.label === GameData.tr('resfb6'), { what: 'the watching label' });
    expect(v.battleRedImg.visible).toBe(false);
    await c.until(() => play.mock.calls.length === 1, { what: 'the first batch' });
    c.tapObject(v.battleBtn);
    // The first 6186 went out when the run started; the tap sends the second, with an empty body.
    await c.until(() => sent(6186).length === 2, { what: 'watching again' });
    expect(sent(6186)[1]).toEqual({});
    // watching again plays the same fight from its first batch
    await c.until(() => play.mock.calls.length === 2, { what: 'the run played again' });
    expect(play.mock.calls[1]![0]).toEqual(play.mock.calls[0]![0]);
  });

  it('the run ending while the window is open turns the button to the reward with its dot; the tap collects', async () => {
    // Doesn't reopen the window: the button has to change in the view that was already showing the
    // run.
    const v = view();
    // Moves Date.now past the end of the run; the client then advances in steps of a second, so
    // the open view can follow.
    later(61_000);
    await c.advance(62_000, 1000);
    expect([v.battleBtn.label, v.battleRedImg.visible]).toEqual([GameData.tr('resfb7'), true]);
    c.tapObject(v.battleBtn);
    await c.untilEvent('RESOURCEFB_GET');
    expect([v.battleBtn.label, v.battleRedImg.visible]).toEqual([GameData.tr('resfb8'), false]);
  });

  it('no run left: the reroll hides and the battle button says "dun39"', async () => {
    const m = UserData.postroadbattle;
    // With c, the runs used, at the total, none are left.
    m.updateData({ c: m.getTotalCount() });
    await openRun();
    const v = view();
    expect([v.refreshGp.visible, v.refreshCountLb.visible]).toEqual([false, false]);
    c.tapObject(v.battleBtn);
    expect(toasts).toContain(GameData.tr('dun39'));
    expect(App.ViewMgr.isOpen(145)).toBe(false);
  });

  it('the back button closes the panel', async () => {
    await openRun();
    c.tapObject(view().backBtn);
    await c.until(() => !App.ViewMgr.isOpen(387) && !App.ViewMgr.isOpen(388), { what: 'the panel closed' });
  });
});

describe('the post-road ranking', () => {
  it('shows list 18 padded to twenty, the own place, points and band rewards', async () => {
    await openRun();
    c.tapObject(view().rankBtn);
    await c.shown(389);
    const r = App.ViewMgr.getOpenViewOf(389)!;
    await c.until(() => (r.list?.getListData().length ?? 0) === 20, { what: 'the rows' });
    // Place 3 is shown by the medal here, so the text stays empty, while the run view writes the
    // same place as "3".
    expect([r.myRankLb.text, r.myMedalImg.visible]).toEqual(['', true]);
    // the own line's flag is the player's country (mid is of Wei), not read from another field
    expect(UserData.country.cid).toBe(1);
    expect(r.myCountryImg.source).toBe(RankUtil.getCountryImgById(1));
    expect(r.rewardList!.getListData().length).toBeGreaterThan(0);
    expect(r.noteLb.text).toBe(GameData.tr('resfb16', '21'));
    const rows = rowsOf<PostRoadBattleRankItem>(r.list);
    expect(rows[0]!.infoGp.visible).toBe(true);
    // The padded rows lie at the end of the list, so it is scrolled there and given a moment
    // before the rows are read again.
    r.list!.scrollToEnd();
    await c.advance(50);
    const last = rowsOf<PostRoadBattleRankItem>(r.list).at(-1)!;
    // A place nobody holds hides the player's details and shows the empty text, but still lists
    // the rewards of its band.
    expect([last.infoGp.visible, last.emptyLb.text, last.rewardList!.getListData().length > 0]).toEqual([
      false,
      GameData.tr('resfb29'),
      true,
    ]);
    App.ViewMgr.close(389);
  });
});
