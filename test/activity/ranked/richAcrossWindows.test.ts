/*
 * Drives window 437 of the recharge race and its child windows 438 and 439 on one booted client,
 * after two checks of the pure functions that build their rows. The first window test opens 437
 * and the others look it up as still open, so they must run in order; the last one closes it. Data
 * moves on in the same way: the box claimed in 438 stays claimed, and the last test overwrites the
 * claimed list and the score. Waits on requests and drawn data stand before the checks that need
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RichAcrossCountryRankView } from '../../../src/activity/games/race/RichAcrossCountryRankView';
import { raceRankRows } from '../../../src/activity/games/race/RichAcrossCountryRankView';
import type { RichAcrossCountryRewardPreviewItem } from '../../../src/activity/games/race/RichAcrossCountryRewardPreviewItem';
import {
  boxOrder,
  type RichAcrossCountryRewardPreviewView,
} from '../../../src/activity/games/race/RichAcrossCountryRewardPreviewView';
import type { RichAcrossCountryRankRewardItem } from '../../../src/activity/games/race/RichAcrossCountryRankRewardItem';
import { rankRewardRows, type RichAcrossCountryView } from '../../../src/activity/games/race/RichAcrossCountryView';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, entrance, rowsOf, shown, tapShown } from './rankedClient';

/** Windows 437-439 of the recharge race as mid meets them, mid-way through the recharge phase. */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the race windows', () => {
  it('rank-reward rows take the score at their position; a short list leaves the rest at −1', () => {
    // The row count comes from the reward config, not from the ranking, so 20 rows appear for two
    // scores. The value -1 marks a position nobody holds, and a null ranking is treated like an
    // empty one.
    const rows = rankRewardRows([{ p: 900 }, { p: 800 }]);
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 4).map((r) => r.score)).toEqual([900, 800, -1, -1]);
    expect(rankRewardRows(null).every((r) => r.score === -1)).toBe(true);
  });

  it('the boxes list the unclaimed by target, then the claimed; the own row takes the current head', () => {
    const boxes = [3000, 100, 1000, 500].map((destCount) => ({ destCount, itemVos: [] }));
    // Targets 100 and 1000 count as claimed here. Both groups are sorted upwards on their own: 500
    // and 3000 first, then 100 and 1000.
    expect(boxOrder(boxes, (t) => t === 100 || t === 1000).map((b) => b.destCount)).toEqual([500, 3000, 100, 1000]);
    const rows = raceRankRows(
      [
        { r: 1, i: 7, n: 'a', c: 1, h: { h: 101 }, p: 5 },
        { r: 2, i: 9, n: 'me', c: 2, h: { h: 102 }, p: 4 },
      ],
      9,
      { h: 105 },
    );
    // The row whose `i` equals the player's id 9 gets the head passed in, 105 instead of the 102
    // stored in the ranking. The other row keeps its own.
    expect(rows.map((r) => r.hd)).toEqual([{ h: 101 }, { h: 105 }]);
  });

  it('437 from its home icon: the top three, the rank rewards, a claimable box shaking, the own lines', async () => {
    const icon = await entrance(c, 130);
    expect(icon).toBeDefined();
    tapShown(c, icon!.gp);
    await shown(c, 437);
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    // The set-up and the ranking answer come at different times. The second wait is needed because
    // the reward rows can stand in the list before the ranking has given them a score above 0.
    await c.until(() => v.setUpDone && sent(5651).some((b) => b.key === 30), { what: 'the set-up' });
    await c.until(() => (v.rankList!.getListData()[0] as { score: number }).score > 0, { what: 'the ranking drawn' });
    // The child windows are registered along with 437 and go away when it closes, so they can be
    // opened just while it lives; the last test checks the other half.
    expect(App.ViewMgr.isRegister(438) && App.ViewMgr.isRegister(439)).toBe(true);
    expect([v.vacantLb1.visible, v.vacantLb2.visible, v.vacantLb3.visible]).toEqual([false, false, false]);
    expect(v.rankList!.getListData()).toHaveLength(20);
    expect(v.boxRedImg.visible).toBe(true);
    expect(v.boxBarLb.text).toBe(GameData.tr('fkdg25'));
    // The score is 1200 and only the 100 box is claimed, so the boxes at 500 and 1000 are waiting.
    // That is what the red dot and the shaking stand for.
    expect(v.shaking).toBe(true);
    expect(v.ownScoreLb.text).toBe(GameData.tr('fkdg7', 1200));
    expect(UserData.richAcrossCountry.actData!.loginRed()).toBe(0);
    await c.advance(300);
    const first = rowsOf<RichAcrossCountryRankRewardItem>(v.rankList)[0]!;
    expect(first.exGp.visible).toBe(true);
    expect(first.exLimitLb.text).toBe(GameData.tr('fkdg37', 1, '10'));
  });

  it("each row's reward list fills its group, narrower beside an extra reward; the extra reward's icon is drawn", async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    await c.advance(100);
    const rows = rowsOf<RichAcrossCountryRankRewardItem>(v.rankList);
    const extra = rows.filter((r) => r.exGp.visible);
    const plain = rows.filter((r) => !r.exGp.visible);
    // Both kinds of row must be present among the rendered ones. Without this check the width
    // comparison below would read a missing row, and the loop over `extra` could pass without
    // testing anything.
    expect(extra.length > 0 && plain.length > 0).toBe(true);
    expect(extra[0]!.rewardGp.width).toBeLessThan(plain[0]!.rewardGp.width);
    for (const row of rows) {
      const d = row.data as { cfgData: { itemVos: unknown[] } };
      // The list has to take over the width its group has in this row, since the group shrinks
      // beside an extra reward; a list with a fixed width would run into the extra item.
      expect([row.list!.width, row.list!.height]).toEqual([row.rewardGp.width, row.rewardGp.height]);
      expect(row.list!.itemList.numChildren).toBe(d.cfgData.itemVos.length);
    }
    for (const row of extra) expect(row.exItem.icon).not.toBeNull();
  });

  it('an extra reward whose score is short of its limit wears the not-reached stamp, one reached does not', async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    const extra = rowsOf<RichAcrossCountryRankRewardItem>(v.rankList).filter((r) => r.exGp.visible);
    const rowsSeen = extra.map((row) => {
      const d = row.data as { score: number; cfgData: { exItemScoreLimit: number } };
      // `Number` is applied because the limit may be held as text. A position nobody holds has
      // score -1 and so counts as short of any positive limit.
      return { short: d.score < Number(d.cfgData.exItemScoreLimit), stamped: row.stampImg.visible };
    });
    // At least one row has to be short, or the stamp checks below would not cover a visible stamp.
    expect(rowsSeen.some((r) => r.short)).toBe(true);
    for (const r of rowsSeen) expect(r.stamped).toBe(r.short);
    for (const row of extra.filter((r) => r.stampImg.visible)) expect(row.stampImg.source).toBe('fkdg_fonts_wdb_png');
  });

  it('the box group opens 438, whose claim sends 2198; the claimed box goes last', async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    c.tapObject(v.boxOuterGp);
    await shown(c, 438);
    const w = App.ViewMgr.getOpenView<RichAcrossCountryRewardPreviewView>(438)!;
    expect(w.list!.getListData().map((b: { destCount: number }) => b.destCount)).toEqual([500, 1000, 3000, 100]);
    await c.advance(300);
    const rows = rowsOf<RichAcrossCountryRewardPreviewItem>(w.list);
    // Row 2 is the 3000 box, which 1200 points do not reach, so the tap gives a toast. The single
    // 2198 request found further down, for 500, proves that this tap sent nothing.
    c.tapObject(rows[2]!.getBtn);
    expect(toasts).toEqual([GameData.tr('fkdg22')]);
    c.tapObject(rows[0]!.getBtn);
    await c.until(() => UserData.richAcrossCountry.isGetReward(500), { what: 'the box claimed' });
    expect(sent(2198)).toEqual([{ accumulation: 500 }]);
    await c.advance(100);
    // The claimed 500 leaves the front and joins 100 in the claimed group, which is again sorted
    // upwards, so it ends up last.
    expect(w.list!.getListData().map((b: { destCount: number }) => b.destCount)).toEqual([1000, 3000, 100, 500]);
    await closed(c, 438);
  });

  it('the ranking line opens 439 with the stored rows and the own lines', async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    c.tapObject(v.rankLineLb);
    await shown(c, 439);
    const w = App.ViewMgr.getOpenView<RichAcrossCountryRankView>(439)!;
    expect(w.list!.getListData()).toHaveLength(UserData.rank.getRankListDatas(30)!.length);
    expect(w.ownScoreLb.text).toBe(GameData.tr('fkdg20', 1200));
    // the rows stand in rank order, each score no higher than the one above, the player's among them
    const rows = UserData.rank.getRankListDatas(30)! as { r: number; p: number; n: string }[];
    expect(rows.map((r) => r.r)).toEqual(rows.map((_, k) => k + 1));
    expect(rows.every((r, k) => k === 0 || r.p <= rows[k - 1]!.p)).toBe(true);
    // The player's row is recognised by score and name together, and exactly one must match: a
    // missing or doubled own entry would both fail here.
    expect(rows.filter((r) => r.p === 1200 && r.n === UserData.avatar.avatarInfo?.n)).toHaveLength(1);
    await closed(c, 439);
  });

  it('find, rules and recharge: a scroll to the own place, the help window, the recharge window', async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    c.tapObject(v.findBtn);
    // The absence of a toast is the sign that a place was found, as the player stands in the
    // ranking.
    expect(toasts).toEqual([]);
    c.tapObject(v.rulesLb);
    await c.until(() => App.ViewMgr.isOpen(6), { what: 'the help window' });
    await closed(c, 6);
    c.tapObject(v.rechargeBtn);
    await c.until(() => App.ViewMgr.isOpen(63), { what: 'the recharge window' });
    await closed(c, 63);
  });

  it('every box claimed: no dot, the last target full, no shake; closing drops 438 and 439', async () => {
    const v = App.ViewMgr.getOpenView<RichAcrossCountryView>(437)!;
    // The fields are written directly, with no message to trigger a redraw, so `drawBox()` is
    // called by hand. With 3500 points no target is left above, and the bar keeps the largest one,
    // 3000, as its maximum. These values stay in the model afterwards, which is harmless here
    // because no later test uses it.
    UserData.richAcrossCountry.actData!.hasGetAccu = [100, 500, 1000, 3000];
    UserData.richAcrossCountry.actData!.accumulation = 3500;
    v.drawBox();
    expect(v.boxRedImg.visible).toBe(false);
    expect(v.boxBarLb.text).toBe(GameData.tr('fkdg26'));
    expect(v.boxBar.maximum).toBe(3000);
    expect(v.shaking).toBe(false);
    await closed(c, 437);
    expect(App.ViewMgr.isRegister(438) || App.ViewMgr.isRegister(439)).toBe(false);
  });
});
