/*
 * Tests the recurring missions at two levels over one booted client. The first group calls the
 * record, the model and the row helpers with made-up data; the second drives window 404 and checks
 * the requests that reach the test servers by their message number. The window tests depend on
 * their order: the first opens 404, the following ones claim from that same window and build on
 * its changed missions, and the ranking test closes it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CycleActiveBaseView } from '../../../src/activity/games/missions/CycleActiveBaseView';
import { cycleRankRows } from '../../../src/activity/games/missions/CycleActiveBaseView';
import type { CycleActiveItem } from '../../../src/activity/games/missions/CycleActiveItem';
import { CycleActiveModel } from '../../../src/activity/games/missions/CycleActiveModel';
import { CycleActiveVo } from '../../../src/activity/games/missions/CycleActiveVo';
import { barWidth, boxWindow, taskData } from '../../../src/activity/games/missions/cycleActiveRows';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, entrance, rowsOf, shown, tapShown } from './rankedClient';

/**
 * The recurring missions as mid meets them: window 404 from its home icon with its missions,
 * boxes and ranking; claims; and the rank poll on the host's own timer.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Builds missions from [id, f, r] triples with p at 0, so another p in a result must come from an
 * update.
 */
const ms = (...list: [number, number, number][]) => list.map(([id, f, r]) => ({ id, f, r, p: 0 }));

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  // Restoring has to come before the new spies, or it would remove them again. Both toast
  // functions then write to the same list.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the missions record and rules', () => {
  it('applies the changed mission, the new ones, then the changed ones, and keeps them by id', () => {
    const vo = CycleActiveVo.create({ id: 129, ms: ms([5, 0, 0], [2, 0, 0]) });
    // Mission 3 ends with p 9, which shows that `add` runs before `u`: the other way round it
    // would keep p 1. Mission 8 is in `u` but not in the record, and it is not added.
    vo.updateActData({
      add: [{ id: 3, f: 0, r: 0, p: 1 }],
      u: [
        { id: 3, f: 1, r: 0, p: 9 },
        { id: 8, f: 1, r: 0 },
      ],
    });
    expect(vo.ms.map((m) => [m.id, m.p])).toEqual([
      [2, 0],
      [3, 9],
      [5, 0],
    ]);
    // Adding an id that is already held does not merge: both missions 2 stay, the older one first.
    // `umv` overwrites mission 5 in place.
    vo.updateActData({ add: [{ id: 2, f: 1, r: 0, p: 4 }], umv: { id: 5, f: 1, r: 1, p: 7 } });
    expect(vo.ms.map((m) => [m.id, m.p])).toEqual([
      [2, 0],
      [2, 4],
      [3, 9],
      [5, 7],
    ]);
  });

  // Boxes count finished missions. With box 1 taken, two finished missions reach box 2 and give 1;
  // with boxes 1 and 2 taken, the same two fall short of box 3 and give 0. The last case gives 2
  // because mission 1 is itself unclaimed and also reaches the first box.
  it.each([
    ['login red with fl 1', true, 1, [], ms([1, 0, 0]), 1],
    ['the next box reached', false, 1, [1], ms([1, 1, 1], [2, 1, 1]), 1],
    ['the next box not reached', false, 1, [1, 2], ms([1, 1, 1], [2, 1, 1]), 0],
    [
      'every box taken',
      false,
      1,
      [1, 2, 3, 4, 5, 6, 7],
      ms([1, 1, 1], [2, 1, 1], [4, 1, 1], [5, 1, 1], [7, 1, 1], [8, 1, 1], [3, 1, 1]),
      0,
    ],
    ['a finished mission untaken and a box', false, 1, [], ms([1, 1, 0]), 2],
  ] as const)('red: %s', (_what, redBl, fl, tk, list, red) => {
    const m = new CycleActiveModel();
    m.redBl = redBl;
    // The avatar is shared by the tests of this file, so fl is put back even when the expectation
    // fails.
    const info = UserData.avatar.avatarInfo!;
    const held = info.fl;
    info.fl = fl;
    try {
      m.actData = CycleActiveVo.create({ id: 129, atmp: { paramVer: 1 }, tk: [...tk], ms: list });
      expect(m.getRedNum()).toBe(red);
    } finally {
      info.fl = held;
    }
  });

  // The end is one past the last box shown. Of 7 boxes with 1 taken the row shows the first five,
  // 0 to 5; with 5 taken it moves on to the last five, 2 to 7. A list of 3 simply ends at 3.
  it.each([
    [7, 5, 2, 7],
    [10, 10, 0, 10],
    [7, 1, 0, 5],
    [3, 0, 0, 3],
  ])('%i boxes, %i taken: the row shows %i to %i', (n, taken, start, end) => {
    expect(boxWindow(n, taken)).toEqual({ start, end });
  });

  it('fills the bar by the boxes reached and the way to the next', () => {
    // The full width of 492 is split into five equal parts of 98.4. In the third case, 3 has
    // passed the box at 2 (one part) and is halfway from 2 to 4 (half a part), which makes 147.6.
    // In the last case the page starts at 6, so 5 leaves the bar empty.
    const w = 492 / 5;
    expect(barWidth([1, 2, 3, 4, 5], 5, [])).toBe(492);
    expect(barWidth([1, 2, 3, 4, 5], 2, [1])).toBe(w * 2);
    expect(barWidth([2, 4, 6, 8, 10], 3, [])).toBe(w + w / 2);
    expect(barWidth([6, 7, 8, 9, 10], 5, [5])).toBe(0);
  });

  it('shows one mission per group: the first untaken, else the last; a mission without its row is left out', () => {
    // Missions 1 to 3 are one group, all taken, so the last one stands for it. The order is
    // claimable (7), unfinished (4), then taken (3); 999 has no row in the config.
    const shownIds = taskData([
      ...ms([1, 1, 1], [2, 1, 1], [3, 1, 1], [4, 0, 0], [7, 1, 0]),
      { id: 999, f: 1, r: 0 },
    ]).map((m) => m.id);
    expect(shownIds).toEqual([7, 4, 3]);
  });

  it('a rank row with one number matches no place; the ranking pads to `rankingnum`', () => {
    const m = new CycleActiveModel();
    m.actData = CycleActiveVo.create({ id: 129, atmp: { paramVer: 1 } });
    expect(m.getRankRewardData(2).map((i) => i.c)).toEqual([10, 60000]);
    const table = GameData.config.looptop_ranking!;
    const held = table['1'];
    // The rank text holds one number instead of a range from one place to another, so even place 1
    // gets no reward from it. The shared table row is put back in the finally block.
    table['1'] = { id: 1, type: 1, rank: '第1名', rewards: '1051:99' };
    try {
      expect(m.getRankRewardData(1)).toEqual([]);
    } finally {
      table['1'] = held;
    }
    // One real row is padded to four: the added ones have r 0, and index counts on from 0.
    const rows = cycleRankRows([{ r: 1, i: 5, n: 'a', c: 1, p: 9 }], 4);
    expect(rows.map((r) => [r.r, r.index])).toEqual([
      [1, 0],
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
  });
});

describe('window 404', () => {
  it('opens from its home icon on the missions page: one mission per group, the boxes of the first page', async () => {
    const icon = await entrance(c, 129);
    expect(icon).toBeDefined();
    tapShown(c, icon!.gp);
    await shown(c, 404);
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    await c.until(() => v.missionList!.getListData().length > 0, { what: 'the missions' });
    expect(v.currentState).toBe('0');
    expect(v.missionList!.getListData().map((m: { id: number }) => m.id)).toEqual([2, 4, 7]);
    expect(v.lb.text).toBe('3');
    expect(v.boxes.map((b) => b.row?.conditions)).toEqual([1, 2, 3, 4, 5]);
    // State 0 is taken, 1 claimable and 2 not reached. The count of 3 reaches the first three
    // boxes, and the first is already taken.
    expect(v.boxes.map((b) => b.state)).toEqual([0, 1, 1, 2, 2]);
    expect(v.boxes[1]!.isShaking).toBe(true);
    expect(v.nameLb0.text).not.toBe('');
  });

  it('a finished mission claims (2192); the pushed next mission of its group takes its place', async () => {
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    await c.advance(300);
    // The row is found by mission id because the list is sorted anew when missions change.
    const row = rowsOf<CycleActiveItem>(v.missionList).find((r) => (r.data as { id: number }).id === 2)!;
    c.tapObject(row.btn);
    await c.until(() => UserData.cycleActive.actData!.ms.some((m) => m.id === 3), { what: 'the next mission pushed' });
    expect(sent(2192)).toEqual([{ mid: 2 }]);
    await c.advance(100);
    // Mission 3 replaces 2 for its group but not at its position: mission 4 now leads the list.
    expect(v.missionList!.getListData().map((m: { id: number }) => m.id)).toEqual([4, 3, 7]);
  });

  it('an unfinished mission jumps by its type3', async () => {
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    await c.advance(300);
    const jumps: unknown[] = [];
    // The jump is replaced by a recorder, so no other window opens and 404 stays as the next tests
    // need it.
    vi.spyOn(JumpUtils, 'jumpToView').mockImplementation(async (id) => void jumps.push(id));
    const row = rowsOf<CycleActiveItem>(v.missionList).find((r) => (r.data as { id: number }).id === 7)!;
    c.tapObject(row.btn);
    expect(jumps).toEqual([2]);
  });

  it('a claimable box opens window 8 with its get button, which claims (2193); a box below its threshold toasts', async () => {
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    // the claimed mission's icons fly over the screen first
    await c.advance(3000);
    c.tapObject(v.boxes[1]!.boxGp);
    await shown(c, 8);
    const tips = App.ViewMgr.getOpenView<
      { getBtn: { visible: boolean } } & import('../../../src/core/framework/view/BaseEuiView').BaseEuiView
    >(8)!;
    expect(tips.getBtn.visible).toBe(true);
    c.tapObject(tips.getBtn as never);
    await c.until(() => UserData.cycleActive.actData!.taken().includes(2), { what: 'the box taken' });
    expect(sent(2193)).toEqual([{ num: 2 }]);
    // The claim may already have closed window 8, so it is closed here only if still open.
    if (App.ViewMgr.isOpen(8)) await closed(c, 8);
    await c.advance(200);
    expect(v.boxes[1]!.state).toBe(0);
    // The fifth box needs 5 finished missions. The tap both toasts and opens window 8, this time
    // without the get button.
    c.tapObject(v.boxes[4]!.boxGp);
    expect(toasts).toContain(GameData.tr('active23'));
    await shown(c, 8);
    expect(
      App.ViewMgr.getOpenView<
        { getBtn: { visible: boolean } } & import('../../../src/core/framework/view/BaseEuiView').BaseEuiView
      >(8)!.getBtn.visible,
    ).toBe(false);
    await closed(c, 8);
    // Nothing was reset within this test, so the one claim is still that of box 2.
    expect(sent(2193)).toHaveLength(1);
  });

  it('a refused mission claim shows the tip and changes nothing', async () => {
    const vo = UserData.cycleActive.actData!;
    // A text snapshot is compared because the missions could be changed in place, which a kept
    // reference would not reveal.
    const before = JSON.stringify(vo.ms);
    const tips: unknown[] = [];
    // The array is also the listener's target, which lets removeAll drop this listener by it.
    EventMgr.inst().on('SHOW_TIPS', (e: { data?: unknown }) => void tips.push(e.data), tips);
    c.servers!.answerNext(2192, 500, {});
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    const row = rowsOf<CycleActiveItem>(v.missionList).find((r) => (r.data as { id: number }).id === 4)!;
    c.tapObject(row.btn);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    EventMgr.inst().removeAll(tips);
    expect(JSON.stringify(vo.ms)).toBe(before);
  });

  it('the ranking page asks list 23 again and pads its rows to `rankingnum`', async () => {
    const v = App.ViewMgr.getOpenView<CycleActiveBaseView>(404)!;
    c.tapObject(v.menuBtn1);
    await c.until(() => sent(5651).some((b) => b.key === 23), { what: 'list 23 asked' });
    await c.until(() => v.currentState === '1' && v.rankList!.getListData().length === 10, { what: 'the rows' });
    const rows = v.rankList!.getListData() as { r: number }[];
    // Rows with r 0 are padding, so the ten rows are not all real players.
    expect(rows.filter((r) => r.r === 0).length).toBeGreaterThan(0);
    expect(v.tipsLb.text).toBe(GameData.tr('active12', 400));
    // The log is emptied here so that the check below covers just the way back to the missions
    // page, which must not ask for a list.
    c.servers!.reset();
    c.tapObject(v.menuBtn0);
    await c.advance(200);
    expect(v.currentState).toBe('0');
    expect(sent(5651)).toHaveLength(0);
    await closed(c, 404);
    // The reference outlives the window, which lets the test see that closing cleared its type and
    // boxes.
    expect(v.type).toBeNull();
    expect(v.boxes).toEqual([]);
  });

  it('jump 1022 opens it too', async () => {
    await JumpUtils.jumpToView(1022);
    await shown(c, 404);
    await closed(c, 404);
  });
});
