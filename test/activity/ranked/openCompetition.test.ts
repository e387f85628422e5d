/*
 * Checks a ranked score activity (id 127) in two stages: the model and its pure helpers are fed
 * hand-made messages and table rows, then windows 372, 373 and 374 are driven by taps. One client
 * is booted for the whole run and shared, so model state and open windows carry over from test to
 * test. The window tests therefore depend on their order: the first opens 372, the following ones
 * look it up as already open, and a later one closes it before the last two open it again.
 * Recorded requests and toasts start empty in each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenCompetitionIcon } from '../../../src/activity/games/competition/OpenCompetitionIcon';
import type { OpenCompetitionItem } from '../../../src/activity/games/competition/OpenCompetitionItem';
import { OpenCompetitionModel } from '../../../src/activity/games/competition/OpenCompetitionModel';
import {
  filledLength,
  pathSteps,
  segmentWidths,
  type OpenCompetitionSingleRewardView,
} from '../../../src/activity/games/competition/OpenCompetitionSingleRewardView';
import { competitionRows, type OpenCompetitionView } from '../../../src/activity/games/competition/OpenCompetitionView';
import type { OpenCompetitionRankView } from '../../../src/activity/games/competition/OpenCompetitionRankView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { UIUtils } from '../../../src/ui/utils/UIUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, entrance, rowsOf, shown, tapShown } from './rankedClient';

/**
 * The opening competition as mid meets it: type 3 runs with its "new" flags set; the home icon
 * and jump 1011 open window 372 on a type; a claim in 373 opens the reward window.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Bodies of the requests of one type that the test servers recorded since their last reset, in
 * order of arrival. An exact length check on it therefore counts from the start of the test or
 * from a later `reset()` inside it.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

/**
 * Builds a separate model from one 2101 message, leaving the client's own model alone. The
 * defaults stand before the spread, so `fields` can override them. The non-zero `rs` matters: it
 * starts the clock that a `cd` is measured against, and without it a model given `cd: 60_000`
 * would report no time left.
 */
function model(fields: Record<string, unknown>): OpenCompetitionModel {
  const m = new OpenCompetitionModel();
  m.updateActivityByServer({ id: 127, actState: 1, rs: 86_400, ...fields }, 2101);
  return m;
}

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  // Restoring must come before the new spy is set, because it would otherwise remove the toast spy
  // again. It also undoes a clock mocked by an earlier test, which would otherwise stay frozen.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the competition record and tables', () => {
  it.each([
    [1, [1051, 2, 3]],
    [2, [1051, 2, 3]],
    [4, [1051, 2]],
    [10, [1051, 2]],
    [11, [2]],
    [50, [2]],
    [51, []],
    [0, []],
  ])('the rewards of rank %i of type 3 (at most three items)', (rank, ids) => {
    // The ranks sit on the edges of the reward ranges: 4 and 10 fall in 4-10, 11 and 50 in 11-50.
    // Rank 51 lies past the last range and 0 means no place, so both give an empty list instead of
    // failing.
    expect(UserData.opencompetition.getRankReward(3, rank).map((i) => i.i)).toEqual(ids);
  });

  it('a range text with one number matches no rank; a type without rows has none', () => {
    const table = GameData.config.competition_ranking!;
    // The added row covers the same type and rank but holds a single number in its range text. Had
    // it matched, the counts would be [1] from `1051:1`; the expected 20, 100000, 100000 show that
    // another row of type 6 was used.
    table['999'] = { id: 999, type: 6, rank: '第1名', rewards: '1051:1' };
    try {
      expect(new OpenCompetitionModel().getRankReward(6, 1).map((i) => i.c)).toEqual([20, 100000, 100000]);
      delete table['1'];
      expect(new OpenCompetitionModel().getRankReward(8, 1)).toEqual([]);
    } finally {
      delete table['999'];
    }
    expect(new OpenCompetitionModel().getRankConst(8)).toBeNull();
    // This number is the `key` that ranking request 5651 carries: type 3 asks for list 13, as the
    // window test below sees. A type without a list gives null, which callers must tell apart from
    // a number.
    expect(new OpenCompetitionModel().getRankConst(3)).toBe(13);
  });

  it('counts its time from the last message with a non-zero `rs`, not from the arrival of `cd`', () => {
    const at = DateUtils.getLoad();
    const clock = vi.spyOn(DateUtils, 'getLoad').mockReturnValue(at);
    const m = new OpenCompetitionModel();
    m.updateActivityByServer({ id: 127, actState: 1, cd: 60_000 }, 2101);
    // Here `cd` came without any `rs`, so there is no start to count from and the result is 0
    // although 60 s were sent.
    expect(m.actData!.getActivityCD()).toBe(0);
    m.updateActivityByServer({ id: 127, rs: 3600 }, 2107);
    clock.mockReturnValue(at + 20_000);
    m.updateActivityByServer({ id: 127, cd: 60_000 }, 2107);
    // `cd` is in milliseconds and the result in seconds. The base stays at the `rs` message 20 s
    // earlier, so 60 - 20 = 40; taking the arrival of `cd` as the base would give 60. At 90 s the
    // difference is negative and is held at 0.
    expect(m.actData!.getActivityCD()).toBe(40);
    clock.mockReturnValue(at + 90_000);
    expect(m.actData!.getActivityCD()).toBe(0);
  });

  it.each([
    ['new flags, nothing to claim', { type: 3, s: 50, hg: [], o: 1, red: 1, cd: 60_000 }, 1, 0],
    ['a reached, unclaimed threshold', { type: 3, s: 300, hg: [100], cd: 60_000 }, 1, 1],
    ['every reached threshold claimed', { type: 3, s: 300, hg: [100, 300], cd: 60_000 }, 0, 0],
    ['reached, but the type is over', { type: 3, s: 300, hg: [], cd: 0 }, 0, 0],
    ['one flag only', { type: 3, s: 50, o: 1, red: 0, cd: 60_000 }, 0, 0],
  ])('red dot: %s', (_what, fields, home, button) => {
    // The argument splits the two readers: without it the new mark counts too, with `true` only a
    // claimable threshold does. The new mark needs both `o` and `red` set. A `cd` of 0 silences a
    // reached threshold, so an ended type shows no dot even with unclaimed rewards.
    const m = model(fields);
    expect(m.getRedNum()).toBe(home);
    expect(m.getRedNum(true)).toBe(button);
  });

  it('raises its own event by message: 2189 own score, 2185 claim, any other the update; the list pushes no city refresh', () => {
    const seen: string[] = [];
    const names = [
      'OPEN_COMPETITION_GET_SELF_SCORE',
      'OPEN_COMPETITION_SIGLE_REWARD',
      'OPEN_COMPETITION_UPDATE',
      'ACTIVITY_UPDATE_CITYVIEW',
    ];
    // The array serves both as the log and as the owner the listeners are registered under, so
    // `removeAll(seen)` takes all four off in one call. Listeners left behind would keep reacting
    // to later tests, since the event manager is shared.
    for (const n of names) EventMgr.inst().on(n, () => void seen.push(n), seen);
    try {
      const m = model({});
      // Building the model may already have raised events. The array is emptied in place, because
      // the listeners close over this very object.
      seen.length = 0;
      m.updateActivityByServer({ id: 127, rss: 5 }, 2189);
      m.updateActivityByServer({ id: 127, hg: [100] }, 2185);
      m.updateActivityByServer({ id: 127, s: 9 }, 2107);
      m.updateActivityByServer({ id: 127, o: 0 }, 2190);
      // Where both events occur, the city refresh comes before the model's own event. The list
      // message 2107 yields just the update, which is why seven entries result from four messages:
      // 2 + 2 + 1 + 2.
      expect(seen).toEqual([
        'ACTIVITY_UPDATE_CITYVIEW',
        'OPEN_COMPETITION_GET_SELF_SCORE',
        'ACTIVITY_UPDATE_CITYVIEW',
        'OPEN_COMPETITION_SIGLE_REWARD',
        'OPEN_COMPETITION_UPDATE',
        'ACTIVITY_UPDATE_CITYVIEW',
        'OPEN_COMPETITION_UPDATE',
      ]);
    } finally {
      EventMgr.inst().removeAll(seen);
    }
  });

  it('pads the rows after the leader to four empty places', () => {
    expect(competitionRows([], 3).map((r) => [r.k, r.r])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
    const one = competitionRows([{ r: 1, i: 9, n: 'a', p: 10 }], 3);
    expect(one).toHaveLength(4);
    // The single row is the leader, who is left out of the list, so nothing remains and four rows
    // with `r` 0 fill it. With six rows, places 2 to 6 make five and no padding is added.
    expect(one.every((r) => r.r === 0)).toBe(true);
    const six = competitionRows(
      [1, 2, 3, 4, 5, 6].map((r) => ({ r, i: r, n: String(r), p: 10 * r })),
      3,
    );
    expect(six.map((r) => r.r)).toEqual([2, 3, 4, 5, 6]);
  });

  it('fills the path to a place centre at its threshold, part way between thresholds', () => {
    const xs = [0, 200, 400, 400, 200, 0, 0, 140, 280, 420];
    const w = 48;
    const steps = pathSteps(xs, w);
    const conds = [100, 300, 600];
    expect(filledLength(steps, conds, 300)).toBe(xs[1]! + w);
    // A score of 200 is halfway from 100 to 300, so half the 200 between the first two places is
    // added to the first step: 0 + 48 + 100 = 148.
    expect(filledLength(steps, conds, 200)).toBe(xs[0]! + w + (xs[1]! - xs[0]!) / 2);
    expect(filledLength(steps, conds, 0)).toBe(0);
    // With three thresholds the fill ends after three steps, however high the score, even though
    // the path has ten places.
    expect(filledLength(steps, conds, 5000)).toBe(steps[0]! + steps[1]! + steps[2]!);
    // The length is poured into the segments in order, each taking up to its full width: 665 fills
    // the first with 565 and leaves 100 for the second. A length beyond the total of 1940 is cut
    // off rather than stretching the last one.
    expect(segmentWidths(565 + 100)).toEqual([565, 100, 0, 0, 0]);
    expect(segmentWidths(0)).toEqual([0, 0, 0, 0, 0]);
    expect(segmentWidths(99999)).toEqual([565, 151, 564, 151, 509]);
  });
});

describe('windows 372-374', () => {
  it('the home icon opens 372 on the current type: leader, rows, own place, the new mark cleared', async () => {
    const icon = await entrance(c, 127);
    expect(icon).toBeDefined();
    tapShown(c, icon!.gp);
    await shown(c, 372);
    await c.until(() => sent(5651).length > 0, { what: 'the ranking asked' });
    expect(sent(5651)[0]).toMatchObject({ key: 13, currPage: 1, size: 10 });
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    await c.until(() => v.rankList!.getListData().length > 0, { what: 'the rows' });
    expect(v.openId).toBe(3);
    const rows = v.rankList!.getListData();
    // The list starts at place 2 because the leader is drawn apart. The player's place 5 lies in
    // the range 4-10, so the own rewards below are the two items the table test expects for that
    // range.
    expect(rows.map((r: { r: number }) => r.r)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    // the scores fall with the places, the player's own among them
    const scores = rows.map((r: { p: number }) => r.p);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(v.leaderLb.text).toBe(GameData.tr('opencom1', 1100));
    expect(v.ownRankLb.text).toBe('5');
    expect(v.ownScoreLb.text).toBe('450');
    expect(v.ownList!.getListData().map((i: { i: number }) => i.i)).toEqual([1051, 2]);
    expect(v.leaderList!.getListData()).toHaveLength(4);
    expect(v.rewardBtn.visible).toBe(true);
    expect(UIUtils.isNewImgShown(v.rewardBtn)).toBe(true);
    await c.until(() => sent(2190).length === 1, { what: 'the new mark cleared' });
    expect(UserData.opencompetition.actData).toMatchObject({ o: 0, red: 0 });
    // Gives the lists time to render their rows, which `rowsOf` reads as display objects;
    // `getListData` needs no such wait. Icon index 2 stands for type 3, so indexes run one below
    // the type. Row 0 is place 2 and wears a medal instead of a number, row 2 is place 4.
    await c.advance(300);
    const icons = rowsOf<OpenCompetitionIcon>(v.iconList);
    expect(icons.map((i) => i.selImg.visible)).toEqual([false, false, true, false, false, false, false]);
    const items = rowsOf<OpenCompetitionItem>(v.rankList);
    expect(items[0]!.medalImg.visible && items[0]!.placeLb.text === '').toBe(true);
    expect(items[2]!.placeLb.text).toBe('4');
    // the score column of the first rows lies inside the list's clip and reads each row's score
    const inside = (it: OpenCompetitionItem) => it.scoreLb.x + it.scoreLb.width <= v.rankList!.width;
    expect(items.slice(0, 4).map((it) => [it.scoreLb.text, inside(it)])).toEqual(
      ['1000', '900', '800', '450'].map((s) => [s, true]),
    );
  });

  it('a later type only toasts its days; an earlier one shows its ranking without the reward button', async () => {
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    const icons = rowsOf<OpenCompetitionIcon>(v.iconList);
    c.servers!.reset();
    // Index 4 is type 5, which has not begun: the tap must leave `openId` at 3. Index 1 is type 2,
    // whose ranking is list 12. The test leaves the window on type 2, so later tests that need the
    // reward button switch back to type 3 first.
    tapShown(c, icons[4]!);
    expect(toasts).toEqual([GameData.tr('opencom18', '充值排行', 2)]);
    expect(v.openId).toBe(3);
    tapShown(c, icons[1]!);
    await c.until(() => sent(5651).some((b) => b.key === 12), { what: 'type 2 asked' });
    await c.advance(200);
    expect(v.openId).toBe(2);
    expect(v.timeLb.text).toBe(GameData.tr('opencom10'));
    expect(v.rewardBtn.visible).toBe(false);
    expect(v.ownRankLb.text).toBe('7');
    expect(rowsOf<OpenCompetitionIcon>(v.iconList).map((i) => i.selImg.visible)[1]).toBe(true);
  });

  it('the buff button opens 375 centred; the help button window 6', async () => {
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    c.tapObject(v.buffBtn);
    await c.until(() => App.ViewMgr.isOpen(375), { what: 'the buff window' });
    await closed(c, 375);
    c.tapObject(v.helpBtn);
    await c.until(() => App.ViewMgr.isOpen(6), { what: 'the help window' });
    await closed(c, 6);
  });

  it('373 claims a reached threshold: the reward window opens and the place turns claimed', async () => {
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    tapShown(c, icons3(v));
    v.reqProxy(3);
    await c.advance(300);
    c.tapObject(v.rewardBtn);
    await shown(c, 373);
    const w = App.ViewMgr.getOpenView<OpenCompetitionSingleRewardView>(373)!;
    const places = w.icons();
    expect(places.map((p) => p.reward?.conditions)).toEqual([100, 300, 600, 1000, 1500, 2100, 2800, 3600, 4500, 5500]);
    expect(places[0]!.stampImg.visible).toBe(true);
    // The score is 450 with 100 already claimed, so 300 is the one threshold that is reached and
    // still open. The tap on it must send a single 2185 request.
    expect(places[1]!.isClaimable()).toBe(true);
    expect(w.lines()[0]!.width).toBeGreaterThan(0);
    c.tapObject(places[1]!.itemImg);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    expect(sent(2185)).toHaveLength(1);
    expect(UserData.opencompetition.actData!.claimed()).toEqual([100, 300]);
    expect(places[1]!.stampImg.visible).toBe(true);
    await closed(c, 7);
    // The id of the detail window is not fixed here, so the windows open beforehand are noted and
    // any new one is taken as the detail. Place 5 needs 2100 points, so its tap shows the item and
    // the 2185 count stays at 1.
    const before = new Set(c.openViews());
    c.tapObject(places[5]!.itemImg);
    await c.until(() => c.openViews().some((id) => !before.has(id)), { what: 'an item detail' });
    expect(sent(2185)).toHaveLength(1);
    for (const id of c.openViews()) if (!before.has(id)) await closed(c, id);
    await closed(c, 373);
  });

  it('a refused claim shows the tip and changes nothing', async () => {
    const vo = UserData.opencompetition.actData!;
    const before = vo.claimed();
    const tips: unknown[] = [];
    EventMgr.inst().on('SHOW_TIPS', (e: { data?: unknown }) => void tips.push(e.data), tips);
    c.servers!.answerNext(2185, 500, {});
    App.ViewMgr.open(373);
    await shown(c, 373);
    const w = App.ViewMgr.getOpenView<OpenCompetitionSingleRewardView>(373)!;
    // Raising the score to 700 makes the 600 threshold at index 2 claimable without a server
    // message; since the field is written directly, `update()` has to redraw the window before the
    // tap. The score goes back to 450 at the end because this is the shared client's live data.
    vo.s = 700;
    w.update();
    c.tapObject(w.icons()[2]!.itemImg);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    EventMgr.inst().removeAll(tips);
    expect(vo.claimed()).toEqual(before);
    expect(App.ViewMgr.isOpen(7)).toBe(false);
    vo.s = 450;
    await closed(c, 373);
  });

  it('a type with more than ten score rewards shows the first ten and leaves the rest out', async () => {
    const table = GameData.config.competition_awarding!;
    // An eleventh threshold, above the largest of 5500, for a path with ten places. The row goes
    // into the shared table, so it is removed even if an expectation fails.
    table['9001'] = { id: 9001, type: 3, conditions: 9000, rewards: '1051:9' };
    try {
      await App.ViewMgr.open(373);
      await shown(c, 373);
      const w = App.ViewMgr.getOpenView<OpenCompetitionSingleRewardView>(373)!;
      expect(w.icons().map((p) => p.reward?.conditions)).toEqual([
        100, 300, 600, 1000, 1500, 2100, 2800, 3600, 4500, 5500,
      ]);
      await closed(c, 373);
    } finally {
      delete table['9001'];
    }
  });

  it('374 lists the ranking rewards of a type with medals for the first three rows', async () => {
    await App.ViewMgr.open(374, 3);
    await shown(c, 374);
    const w = App.ViewMgr.getOpenView<OpenCompetitionRankView>(374)!;
    expect(w.list!.getListData().map((r: { rank: string }) => r.rank)).toEqual(['1-1', '2-2', '3-3', '4-10', '11-50']);
    await closed(c, 374);
  });

  it('372 closed: its countdown stops and its listeners go', async () => {
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    v.reqProxy(3);
    await c.advance(300);
    expect(v.rewardBtn.visible).toBe(true);
    await closed(c, 372);
    // Read after the close, so it holds the last value the countdown wrote. If the timer still
    // ran, three seconds of client time would change it.
    const left = v.leftTime;
    await c.advance(3000);
    expect(v.leftTime).toBe(left);
    c.servers!.reset();
    EventMgr.inst().event('RANK_LOOK_REQ');
    await c.advance(100);
    expect(sent(2190)).toHaveLength(0);
  });

  it('a close in the opening frame cancels the first-frame set-up', async () => {
    // The promise is deliberately not awaited before the close, so that both calls fall in the
    // same frame. Once the window is gone, the 500 ms wait gives a late set-up the chance to show
    // itself as a 5651 request.
    const open = App.ViewMgr.open(372);
    App.ViewMgr.close(372);
    await open;
    await c.until(() => !App.ViewMgr.isOpen(372), { what: '372 closed' });
    await c.advance(500);
    expect(sent(5651)).toHaveLength(0);
  });

  it('jump 1011 opens 372 on the type given; without a place and score it asks the own score', async () => {
    await JumpUtils.jumpToView(1011, 1);
    await shown(c, 372);
    const v = App.ViewMgr.getOpenView<OpenCompetitionView>(372)!;
    await c.until(() => sent(2189).length > 0, { what: 'the own score asked' });
    expect(v.openId).toBe(1);
    // The ranking brings no own entry for type 1, so the score has to be fetched by 2189 and
    // arrives later than the rows. Without a place the label shows a text instead of a number and
    // the own reward list stays empty, as for rank 0.
    expect(sent(2189)[0]).toEqual({ type: 1 });
    await c.until(() => v.ownScoreLb.text === '2600', { what: 'the own score' });
    expect(v.ownRankLb.text).toBe(GameData.tr('opencom7'));
    expect(v.ownList!.getListData()).toEqual([]);
    await closed(c, 372);
  });
});

/**
 * The icon of type 3, read from the rendered list on each call. It needs at least three rows
 * drawn, which holds once 372 has been shown.
 */
function icons3(v: OpenCompetitionView): OpenCompetitionIcon {
  return rowsOf<OpenCompetitionIcon>(v.iconList)[2]!;
}
