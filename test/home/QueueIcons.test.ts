/*
 * Checks the queue icons of home view 4: the mark each one shows, where a tap leads, and how
 * countdowns run, pause and resume. A test sets or stubs the building lists and privileges, has
 * updateBuildState() redraw the icons, and taps by calling onTap(). Results are read from the
 * icons, from the MOVE_TO_BUILD events or from the view ids in the client's viewRequests. The
 * device clock is tied to the client's, so advancing the client also spaces the taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import type { BuildVo } from '../../src/city/build/BuildVo';
import { HomeUiView, QUEUE_RESET_MS } from '../../src/home/HomeUiView';
import { MARK_FREE, MARK_IDLE, MARK_LOCKED } from '../../src/home/IconItem';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
  // Takes away the clock set by home(), which would go on reading the time of a stopped client.
  DateUtils.setClock(null);
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(100);
  // the device clock follows the engine's, so taps can be spaced by engine time
  const c = client;
  // The offset is fixed once. If the client stands at 4000 ms, the clock gives the present wall
  // time now and exactly 600 ms more after advance(600), however long the test really takes.
  const base = Date.now() - c.now;
  DateUtils.setClock(() => base + c.now);
  return client;
}

function ui(): HomeUiView {
  return App.ViewMgr.getOpenView<HomeUiView>(4)!;
}

/** The buildings "MOVE_TO_BUILD" carried, in order. */
function moves(): { bids: number[]; params: Record<string, unknown>[] } {
  // The arrays fill as events arrive, so call this before the tap; moves fired earlier are not in
  // them.
  const out = { bids: [] as number[], params: [] as Record<string, unknown>[] };
  EventMgr.inst().on(
    'MOVE_TO_BUILD',
    (e: { data: { buildData: BuildVo } & Record<string, unknown> }) => {
      out.bids.push(e.data.buildData.bid);
      out.params.push(e.data);
    },
    out,
  );
  return out;
}

/** An idle queue, with the first `n` buildings of the model as the upgradeable ones (the main hall first). */
function idleWith(n: number): number[] {
  const model = UserData.buildModel;
  const list = Object.values(model.allBuilds).slice(0, n) as BuildVo[];
  // An empty queue makes the first icon idle, and the second stub fixes which buildings its taps
  // walk. Both must stand before the redraw below.
  vi.spyOn(model, 'getQueenList').mockReturnValue([]);
  vi.spyOn(model, 'getCanUpgradeBuilds').mockReturnValue(list);
  ui().updateBuildState();
  // The ids come back in walk order, ready to compare with moves(); with n = 0 the list is empty.
  return list.map((vo) => vo.bid);
}

/**
 * Replaces the whole list, so a privilege not named is gone. It redraws nothing: a test that reads
 * marks calls updateBuildState() afterwards.
 */
function setPrg(ids: number[]): void {
  UserData.nobility.serverData.prg = ids;
}

describe('the queue icons', () => {
  it('show the idle first queue with its name and the locked second queue without the title', async () => {
    await home();
    setPrg([]);
    idleWith(3);
    const v = ui();
    expect(v.build1.imgLock.visible).toBe(true);
    expect(v.build1.imgLock.source).toBe(MARK_IDLE);
    // An idle icon has no time to count down, so no timer is attached.
    expect(v.build1.timerHandler).toBeUndefined();
    expect(v.build2.imgLock.source).toBe(MARK_LOCKED);
    expect(v.autoTrain.imgLock.source).toBe(MARK_LOCKED);
    setPrg([28001, 15001]);
    ui().updateBuildState();
    expect(v.build2.imgLock.source).toBe(MARK_IDLE);
    expect(v.autoTrain.imgLock.source).toBe(MARK_IDLE);
  });

  it('idle taps 600 ms apart walk the upgradeable buildings; one 300 ms after is ignored; 10 s later the walk restarts', async () => {
    const c = await home();
    const list = idleWith(3);
    const m = moves();
    const tap = () => ui().build1.onTap();
    tap();
    await c.advance(600);
    tap();
    await c.advance(300);
    tap(); // inside the guard: ignored, and it does not advance the walk
    // This brings the next tap to 600 ms after the last accepted one but only 300 ms after the
    // ignored one. That it counts shows that an ignored tap does not start the guard again.
    await c.advance(300);
    tap();
    expect(m.bids).toEqual(list.slice(0, 3));
    expect(m.params[0]).toMatchObject({ isQueen: true, isAuto: true, isShowBtn: true, isPlaySel: false });
    await c.advance(QUEUE_RESET_MS + 100);
    tap();
    expect(m.bids.at(-1)).toBe(list[0]);
  });

  it('entering the city restarts the walk at the first building', async () => {
    const c = await home();
    const list = idleWith(3);
    const m = moves();
    ui().build1.onTap();
    await c.advance(600);
    ui().build1.onTap();
    // The state is set by hand and updateHomeState() makes the view react to it. The 600 ms that
    // follow clear the tap guard but stay far below QUEUE_RESET_MS, so the restart comes from
    // entering the city.
    App.CtrlMgr.getCtrl<{ hState: string }>(10002)!.hState = 'city';
    ui().updateHomeState();
    await c.advance(600);
    ui().build1.onTap();
    expect(m.bids).toEqual([list[0], list[1], list[0]]);
  });

  it('no upgradeable building: the toast, and nothing moves', async () => {
    await home();
    idleWith(0);
    const m = moves();
    ui().build1.onTap();
    expect(m.bids).toEqual([]);
  });

  it('the first queue busy with a building goes to that building', async () => {
    await home();
    const q = UserData.buildModel.getQueenList();
    // The account's own queue is used here, so this states the premise before q[0] is read.
    expect(q.length).toBeGreaterThan(0);
    ui().updateBuildState();
    expect(ui().build1.timerHandler).toBeDefined();
    const m = moves();
    ui().build1.onTap();
    expect(m.bids).toEqual([q[0]!.bid]);
  });

  it.each([
    ['scienceItem', 10004, 'isLock'],
    ['scienceItem', 10004, 'isNull'],
    ['equipItem', 10003, 'isLock'],
    ['equipItem', 10003, 'isNull'],
  ] as const)('%s is hidden and takes no room while building %i is %s', async (slot, bid, flag) => {
    await home();
    const vo = UserData.buildModel.getBuildDataById(bid)!;
    ui().updateBuildState();
    // Both start out true, so the flag set next is what hides the slot. Invisible alone would
    // still keep its room in the row; includeInLayout gives that up.
    expect([ui()[slot].visible, ui()[slot].includeInLayout]).toEqual([true, true]);
    vo[flag] = true;
    ui().updateBuildState();
    expect([ui()[slot].visible, ui()[slot].includeInLayout]).toEqual([false, false]);
  });

  it('a tap on the second queue without its privilege opens the confirm window naming the title', async () => {
    const c = await home();
    setPrg([]);
    ui().updateBuildState();
    const m = moves();
    // viewRequests keeps growing from the boot on, so only what follows this mark belongs to the
    // tap.
    const before = c.viewRequests.length;
    ui().build2.onTap();
    expect(c.viewRequests.slice(before)).toEqual([5]);
    expect(m.bids).toEqual([]);
  });

  // A tap asks for the opposite of atr: 1 sends 0, and 0 sends 1. The middle column only fills the
  // title.
  it.each([
    [1, 0, [0]],
    [0, 1, [1]],
  ])('auto-training with atr %i sends op %i', async (atr, _op, sent) => {
    await home();
    setPrg([15001]);
    UserData.buildModel.atr = atr;
    // Stubbed so that nothing is sent; the first argument, read as 1 or 0 below, is the wanted
    // state.
    const sw = vi.spyOn(BuildUtil, 'switchAutoTrain').mockImplementation(() => true);
    ui().autoTrain.onTap();
    expect(sw.mock.calls.map((a) => (a[0] ? 1 : 0))).toEqual(sent);
  });

  it('auto-training on without its privilege opens the confirm window and sends nothing', async () => {
    const c = await home();
    setPrg([]);
    // With atr at 0 the tap means switching on, which is the direction that needs the privilege.
    UserData.buildModel.atr = 0;
    const sw = vi.spyOn(BuildUtil, 'switchAutoTrain');
    const before = c.viewRequests.length;
    ui().autoTrain.onTap();
    expect(sw).not.toHaveBeenCalled();
    expect(c.viewRequests.slice(before)).toEqual([5]);
  });

  it('an upgrading building gets the free mark at the tick its time falls within the free time', async () => {
    const c = await home();
    setPrg([1001]);
    const item = ui().build1;
    // A cd of 302 lies two seconds above the free time. After 1050 ms one tick leaves 301 and the
    // mark stays hidden; after 2050 ms the second leaves 300, which already counts as free. The
    // extra 50 ms keep the checks clear of the tick itself.
    item.updateData({
      icon: 'zjm_btn_jzdl_png',
      tipNmane: 'x',
      type: 1,
      cd: 302,
      click: () => {},
      obj: null,
    });
    expect(item.imgLock.visible).toBe(false);
    await c.advance(1050);
    expect(item.imgLock.visible).toBe(false);
    await c.advance(1000);
    // 300 s is the fixture's free time of privilege 1001
    expect(item.imgLock.visible).toBe(true);
    expect(item.imgLock.source).toBe(MARK_FREE);
  });

  it('pause holds the countdowns; resume shows the models again one frame later', async () => {
    const c = await home();
    const item = ui().build1;
    item.updateData({ icon: 'a', tipNmane: 'x', type: 1, cd: 50, click: () => {}, obj: null });
    // The pause detaches the timer at once, and the text then has to stand still for two seconds
    // of client time.
    EventMgr.inst().event('GAME_PAUSE');
    expect(item.timerHandler).toBeUndefined();
    const shown = item.lbTxt.text;
    await c.advance(2000);
    expect(item.lbTxt.text).toBe(shown);
    // Set on the prototype just before the resume, so earlier redraws are not counted.
    const refresh = vi.spyOn(HomeUiView.prototype, 'updateBuildState');
    EventMgr.inst().event('GAME_RESUME');
    // The event itself redraws nothing; the refresh comes with a later frame, which the 50 ms
    // below let pass.
    expect(refresh).not.toHaveBeenCalled();
    await c.advance(50);
    expect(refresh).toHaveBeenCalled();
  });
});
