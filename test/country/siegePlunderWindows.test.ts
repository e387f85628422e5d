import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { SiegePlunderPersonTaskView } from '../../src/country/siegeplunder/SiegePlunderPersonTaskView';
import type { SiegePlunderView } from '../../src/country/siegeplunder/SiegePlunderView';
import { Navigation } from '../../src/ui/ports/Navigation';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's siege plunder windows against the stand-in servers, on a fixed server clock. */

let c: ClientHarness;
/**
 * The cast is unchecked: the caller has to name the type that belongs to the window id.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/** The server clock at a local time of day (the fixture's open day stays the server's). */
const at = (h: number, m = 0, s = 0) => new Date(2026, 5, 10, h, m, s).getTime();
let clock = at(19);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The arrow reads `clock` at call time, so a plain assignment in a test changes the server time
  // without a new spy.
  vi.spyOn(UserData.avatar, 'getServerTime').mockImplementation(() => clock);
}, 30000);

afterAll(async () => {
  vi.restoreAllMocks();
  await c?.stop();
});

describe("mid's siege plunder (window 425)", () => {
  it('is open on its open day and registered by the home activity row', () => {
    expect(UserData.siegePlunder.isOpen()).toBe(true);
    expect(App.ViewMgr.isRegister(425)).toBe(true);
  });

  it('shows the day targets, counts down to the attack window and reaches "gcld15"', async () => {
    // Three seconds before 20:00:00, hence `startTimeCd` 3 and the text 00分03秒.
    clock = at(19, 59, 57);
    await App.ViewMgr.open(425);
    const v = view<SiegePlunderView>(425);
    await c.until(() => v.built, { what: 'the laid-out window' });
    expect(v.cityLb.text).toBe('成都/洛阳');
    expect(v.data).toMatchObject({ cityId: 4, startTimeCd: 3 });
    expect(v.timeLb.text).toBe('距离攻城开始：00分03秒');
    // three ticks of the window's own one-second countdown (a little slack for frame rounding)
    await c.advance(3200);
    // The mocked server time still says 19:59:57 here, so the 0 can only come from counting down,
    // not from reading the clock again.
    expect(v.data!.startTimeCd).toBe(0);
    expect(v.timeLb.text).toBe('攻城进行中');
    App.ViewMgr.close(425);
  });

  it('fills the rank list from list 26 only, even when another list answers first', async () => {
    clock = at(19);
    // The hold must be set before the window opens, because opening is what sends the rank
    // request.
    const hold = c.servers!.holdNext(5651);
    await App.ViewMgr.open(425);
    const v = view<SiegePlunderView>(425);
    await c.until(() => hold.waiting, { what: 'the rank request' });
    // another module's answer comes first: the list stays empty, the window waits for list 26
    EventMgr.inst().event('RANK_LOOK_REQ');
    expect(v.filled).toBe(false);
    hold.release();
    await c.until(() => v.filled, { what: 'the answer of list 26' });
    const rows = v.list!.getListData();
    expect(rows).toHaveLength(10);
    expect(rows[2]).toMatchObject({ rank: 3, avatarId: Number(UserData.avatar.id) });
    expect(rows[0].rewardItems.map((i: { i: number }) => i.i)).toEqual([1001, 2]);
    expect(rows[9].rewardItems).not.toBeNull();
    expect(v.myItem.data).toMatchObject({ isMyItem: true, rank: 3 });
    App.ViewMgr.close(425);
  });
});

describe('the personal tasks (window 817)', () => {
  it('lists the day tasks by state and claims a finished one with 5830', async () => {
    await App.ViewMgr.open(817);
    await c.advance(50);
    const t = view<SiegePlunderPersonTaskView>(817);
    const rows = () => t.list!.getListData().map((x: { id: number; state: number }) => [x.id, x.state]);
    expect(rows()).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    const sent = c.servers!.received(5830).length;
    // Element 0 is the task in state 1, the claimable one, as the order just checked shows.
    const item = t.list!.itemList.getElementAt(0) as unknown as { onAct(): void };
    item.onAct();
    await c.until(() => c.servers!.received(5830).length > sent && rows()[0]![1] !== 1, { what: 'the claim' });
    // The claimed task turns from state 1 to 3 and leaves the front, so task 2, still in progress,
    // now leads.
    expect(rows().map((r) => r[1])).toEqual([2, 3, 3]);
    App.ViewMgr.close(817);
  });

  it('a task in progress goes to the first target with the attack menu; the window stays', async () => {
    // The jump to the world is replaced by a no-op, so only its arguments are checked and the
    // scene stays.
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    await App.ViewMgr.open(817);
    await c.advance(50);
    const t = view<SiegePlunderPersonTaskView>(817);
    const row = t.list!.getListData().findIndex((x: { type: number; state: number }) => x.state === 2 && x.type !== 1);
    (t.list!.itemList.getElementAt(row) as unknown as { onAct(): void }).onAct();
    expect(go.mock.calls[0]).toEqual([{ cityId: 4, cityMenuId: 3 }]);
    expect(App.ViewMgr.isOpen(817)).toBe(true);
    go.mockRestore();
    App.ViewMgr.close(817);
  });
});
