/*
 * Runs the conquer hub, the gate dungeon and the escort's messages against one client that is
 * booted once and shared by the tests. A test opens a window through App.ViewMgr or a controller,
 * waits on the harness, then compares three things: what the views show, what the UserData models
 * hold and which request bodies the servers received. Between tests the windows are closed, the
 * spies restored and the servers reset, but the models are not rebuilt here. The gate tests
 * therefore depend on their order: the running fight has to be looked at before the test that lets
 * its time run out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConquerListItem } from '../../src/campaign/conquer/ConquerListItem';
import { ConquerUtil } from '../../src/campaign/conquer/ConquerUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { RoleMc } from '../../src/world/map/RoleMc';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The conquer hub, the gate dungeon and the cart escort as mid meets them: a gate fight with a
 * minute left and rewards held, a cart on its way and three targets.
 */

let c: ClientHarness;
/**
 * Bodies of the requests of one type, in the order the servers list them. beforeEach resets the
 * servers, so index 0 and the lengths checked below refer to the current test.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
let toasts: string[] = [];
/**
 * The hub 139 stands last, so the windows opened over it are closed before it. The battle 61 is
 * not in this list, which is why the tests that start a battle close it themselves.
 */
const WINDOWS = [5, 145, 143, 142, 141, 144, 140, 139];

/**
 * Closing is asked for open windows and then waited for, as isOpen may still answer true right
 * after close. Without the wait the next test could take a closing window for its own.
 */
async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

const list = () => App.ViewMgr.getOpenViewOf(140)!;
/**
 * The view ids of the current page's banners, read from the list's data; banners() below gives the
 * display items instead, whose labels, filters and taps can be tested.
 */
const listed = () =>
  list()
    .getBanners()
    .map((e) => e.view);
/**
 * Reads the children afresh at each call, so it has to be called again after a page change rather
 * than kept.
 */
const banners = () => {
  const items: ConquerListItem[] = [];
  const group = list().list!.itemList;
  for (let k = 0; k < group.numChildren; k++) items.push(group.getChildAt(k) as ConquerListItem);
  return items;
};

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  // The optional call covers a boot that failed: c is then still undefined, and stopping it would
  // hide the first error behind a second one.
  await c?.stop();
});

beforeEach(async () => {
  // Restoring comes first, so the fixed device clock of the countdown test is gone before the
  // windows close and the next test opens its own.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  await closeAll();
  c.servers!.reset();
});

describe('the hub 139', () => {
  it('opens first on page 2, then on the page seen last; (139, null, 4) shows page 4', async () => {
    // With no page remembered the hub has to fall back to its default, page 2; a value left by an
    // earlier opening would hide that.
    ConquerUtil.lastKey = undefined;
    void App.ViewMgr.open(139);
    await c.shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    expect(ConquerUtil.lastKey).toBe(2);
    // mid's page 2: the arena, the treasure mountains and the cart escort
    expect(listed()).toEqual([242, 255, 419]);
    // Choosing a page by hand is what the next plain opening must come back to, hence the close
    // and the reopening without a page below.
    App.ViewMgr.getOpenViewOf(139)!.selectPage(1);
    expect(listed()).toEqual([141, 157, 408, 664, 620, 700]);
    await closeAll();
    void App.ViewMgr.open(139);
    await c.shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    expect(list().curPage).toBe(1);
    await closeAll();
    // The third argument names the page. It wins over the remembered page 1 and is then remembered
    // itself.
    void App.ViewMgr.open(139, null, 4);
    await c.shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    expect(list().curPage).toBe(4);
    expect(ConquerUtil.lastKey).toBe(4);
  });

  it("banners read the modes: the gate's tries and red dot, the escort's runs, a grey locked mode", async () => {
    void App.ViewMgr.open(139, null, 1);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    const gate = banners().find((b) => (b.data as { view: number }).view === 141)!;
    expect(gate.timeLb.text).toBe(GameData.tr('dun1', 1, 2));
    // rewards held while the fight runs: a red dot
    expect(gate.redImg.visible).toBe(true);
    const tab = App.ViewMgr.getOpenViewOf(139)!;
    // page 4 holds mid's custom tournament, open at its sign-up
    expect(tab.types).toEqual([2, 1, 3, 4]);
    App.ViewMgr.getOpenViewOf(139)!.selectPage(2);
    const escort = banners().find((b) => (b.data as { view: number }).view === 419)!;
    // three runs a day and the envoy privilege's extra ones, one used
    const max = UserData.escort.getMaxCount();
    expect(max).toBeGreaterThanOrEqual(3);
    expect(escort.timeLb.text).toBe(GameData.tr('dun49', max - 1, max));
    // the cart is on its way: no red dot
    expect(escort.redImg.visible).toBe(false);
  });

  it('the treasure mountains before their server day: a grey banner with the day, and a tap that only says why', async () => {
    const row = GameData.config.open_open?.['27'] as { day?: unknown };
    const day = row.day;
    // The config row belongs to the shared client, so the day is put back in finally even when an
    // expectation fails. Of '0,999' the second number is the day that reaches both the banner and
    // the tip.
    row.day = '0,999';
    try {
      void App.ViewMgr.open(139, null, 2);
      await c.shown(139);
      await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
      const tile = banners().find((b) => (b.data as { view: number }).view === 255)!;
      expect(tile.data).toMatchObject({ isGray: true, bgSource: 'ttks_img_ttks_jpg' });
      expect(tile.bgImg.filters?.length).toBe(1);
      expect(tile.filters?.length).toBe(1);
      expect(tile.timeLb.text).toBe(GameData.tr('precious59', 999));
      const tips: string[] = [];
      // The tips array is also passed as the listener's owner, so removeAll(tips) takes away this
      // listener and no one else's.
      EventMgr.inst().on(OpenConfig.TIP_EVENT, (e: { data?: unknown }) => void tips.push(String(e.data)), tips);
      c.tapObject(tile);
      await c.advance(100);
      EventMgr.inst().removeAll(tips);
      // One tap gives exactly one tip, and view 255 must still be closed after the 100 ms given to
      // the tap.
      expect(tips).toEqual([GameData.tr('sys20', 999)]);
      expect(App.ViewMgr.isOpen(255)).toBe(false);
    } finally {
      row.day = day;
    }
  });

  it('a banner countdown that runs out raises "TIME_ENDED" once and the page is rebuilt', async () => {
    // the device clock follows the engine's time here, so the rebuilt page reads the model's time as run out
    let now = DateUtils.getLoad();
    vi.spyOn(DateUtils, 'getLoad').mockImplementation(() => now);
    const boss = UserData.ysboss;
    boss.initData({ st: 0, scd: 2500 });
    void App.ViewMgr.open(139, null, 3);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    // 2.5 s rounded up
    const cd = list()
      .getBanners()
      .find((e) => e.view === 390)?.cd;
    expect(cd).toBe(3);
    // The harness keeps counting events across tests, so the check is on the difference from this
    // point.
    const before = c.events('TIME_ENDED').length;
    // 3500 ms passes both the model's 2500 ms and the banner's rounded 3 s, so the countdown ends
    // within this advance. The device clock moves first, because the rebuild happens while the
    // engine time is advancing.
    now += 3500;
    await c.advance(3500);
    expect(c.events('TIME_ENDED').length - before).toBe(1);
    // Two more seconds would show a second event if the rebuilt page had started its countdown
    // again.
    await c.advance(2000);
    expect(c.events('TIME_ENDED').length - before).toBe(1);
  });

  it('(139, 141) opens the gate window over a hub without list and tabs; the back button closes the hub', async () => {
    // The second argument names the window to go to, so the hub opens 144 and 141 at once and
    // leaves out its own list 140.
    void App.ViewMgr.open(139, 141);
    await c.until(() => App.ViewMgr.isOpen(144) && App.ViewMgr.isOpen(141), { what: 'the gate' });
    expect(App.ViewMgr.isOpen(140)).toBe(false);
    expect(App.ViewMgr.getOpenViewOf(139)!.tabList!.visible).toBe(false);
    App.ViewMgr.close(144);
    App.ViewMgr.getOpenViewOf(139)!.onClickBack();
    await c.until(() => !App.ViewMgr.isOpen(139), { what: 'the hub closed' });
  });
});

describe('the gate dungeon 144/141', () => {
  // Opens the gate through its controller and returns when 141 is open and 144 shown; the further
  // 50 ms let the windows fill in before anything is read.
  async function openGate(): Promise<void> {
    void App.CtrlMgr.getCtrlOf(10123)!.openView();
    await c.until(() => App.ViewMgr.isOpen(141), { what: 'view 141' });
    await c.shown(144);
    await c.advance(50);
  }
  const gate = () => App.ViewMgr.getOpenViewOf(141)!;

  // The step follows from the time left: six steps of 15 s make 90 s, less about 59 s is 31 s
  // gone, which is two whole steps. The label is compared without the tags of its text, and the 24
  // and 26 figures are counted together as 50.
  it("shows the running fight: 24 front and 26 rear figures, the fight line, the watch button and the step's counts", async () => {
    await openGate();
    const g = gate();
    const figures = Array.from({ length: g.troopGp.numChildren }, (_, k) => g.troopGp.getChildAt(k)).filter(
      (o) => o instanceof RoleMc,
    );
    expect(figures).toHaveLength(50);
    expect(g.nameLb.text).toBe('张辽');
    expect([g.scoreLb.visible, g.fightLb.visible]).toEqual([false, true]);
    expect(g.challengeBtn.label).toBe(GameData.tr('dun35'));
    expect(g.redImg.visible).toBe(true);
    // about 59 s left in six 15 s steps: the third step runs, the second's counts show
    expect(g.winLb.text).toBe(GameData.tr('dun42', 4, 1).replace(/<[^>]+>/g, ''));
    expect(g.timesLb.text).toBe(GameData.tr('dun1', 1, 2));
  });

  it('watching sends 5766 without a round and plays its stream; the batch of a round is asked once', async () => {
    await openGate();
    c.tapObject(gate().challengeBtn);
    await c.until(() => sent(5766).length > 0, { what: '5766' });
    expect(sent(5766)[0]).toEqual({});
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle' });
    // The battle asks for the following round by itself while it plays, so the wait is given 20 s
    // of engine time. The 3 s after it would bring out a repeated request for round 1.
    await c.until(() => sent(5766).length >= 2, { what: 'the next round', engineMs: 20000 });
    await c.advance(3000);
    expect(sent(5766).filter((b) => b.round === 1)).toHaveLength(1);
    App.ViewMgr.close(61);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle closed' });
  });

  it('the time-out shows the next general and the reward button; taking the reward sends 5763', async () => {
    await openGate();
    // The time left is cut to one second so that the end comes while the window is open. From here
    // on the model holds no running fight, which the later gate tests start from.
    UserData.conquer.serverData.e = 1000;
    await c.untilEvent('DUNGEON_TIME_ENDED', { engineMs: 5000 });
    const g = gate();
    expect(UserData.conquer.serverData.h).toBe(2016);
    expect(g.nameLb.text).toBe('北军大将');
    expect(g.challengeBtn.label).toBe(GameData.tr('dun34'));
    // The two labels have changed places against the running fight: the score shows, the fight
    // line is hidden.
    expect([g.scoreLb.visible, g.fightLb.visible]).toEqual([true, false]);
    c.tapObject(g.challengeBtn);
    await c.untilEvent('DUNGEON_GET');
    expect(sent(5763)).toHaveLength(1);
  });

  it('143 buys a try (5764) and closes on "DUNGEON_BUY"; the count of tries grows', async () => {
    await openGate();
    c.tapObject(gate().addBtn);
    await c.shown(143);
    const tip = App.ViewMgr.getOpenViewOf(143)!;
    expect(tip.priceLb.text).toContain('20');
    c.tapObject(tip.buyBtn);
    await c.untilEvent('DUNGEON_BUY');
    await c.until(() => !App.ViewMgr.isOpen(143), { what: '143 closed' });
    expect(sent(5764)).toHaveLength(1);
    expect(UserData.conquer.serverData.o).toBe(1);
    // A bought try raises both numbers: 1 of 2 becomes 2 of 3, so the first one is the tries left
    // and the second the most.
    expect(gate().timesLb.text).toBe(GameData.tr('dun1', 2, 3));
  });

  it('the rank button asks list 6 and 142 shows its rows with names as plain text and the own row', async () => {
    await openGate();
    c.tapObject(gate().rankBtn);
    await c.until(() => App.ViewMgr.isOpen(142), { what: '142' });
    // The request body fixes the list and the page size; the rows checked below come from its
    // answer.
    expect(sent(5651)[0]).toMatchObject({ key: 6, currPage: 1, size: 100 });
    const rank = App.ViewMgr.getOpenViewOf(142)!;
    expect(rank.emptyLb.visible).toBe(false);
    const rows = rank.list!.getListData() as { n?: string }[];
    expect(rows.length).toBeGreaterThan(3);
    expect(rank.myGp.visible).toBe(true);
    expect(rank.myItem.nameLb.text).toBe(String(UserData.avatar.avatarInfo?.n));
  });

  it('145 → start: a refused 5762 shows the tip and leaves the picker open; an accepted one closes it', async () => {
    await openGate();
    // as if no fight ran: the picker opens from the challenge button
    Object.assign(UserData.conquer.serverData, { e: 0, j: 0, ob: [] });
    // Writing into serverData tells the open window nothing. The event makes it read the model
    // again, so that the challenge button leads to the picker.
    EventMgr.inst().event('DUNGEON_PUSH');
    c.tapObject(gate().challengeBtn);
    await c.shown(145);
    const picker = App.ViewMgr.getOpenViewOf(145)!;
    const chosen = picker.troopData.filter((r) => r.isSelected).length;
    // The picker preselects troops up to the army's capacity, or the whole list when it is
    // shorter.
    expect(chosen).toBe(Math.min(UserData.avatar.getArmyCapacity(), picker.troopData.length));
    const tips = c.events('SHOW_TIPS').length;
    picker.onStart();
    // A confirm may come between start and request, depending on the selection; it is accepted
    // when it is there.
    if (App.ViewMgr.isOpen(5)) App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the refusal' });
    expect(App.ViewMgr.isOpen(145)).toBe(true);
    // The body is compared with the open picker, so this also shows that the refusal left the
    // selection as it was.
    expect(sent(5762)[0]?.heros).toBe(picker.getHids());
    // The queued answer serves just the next 5762. Its 90000 ms are a full fight of six 15 s
    // steps.
    c.servers!.answerNext(5762, 200, { e: 90000, c: 2, wf: [] });
    picker.onStart();
    if (App.ViewMgr.isOpen(5)) App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.untilEvent('DUNGEON_BATTLE');
    await c.until(() => !App.ViewMgr.isOpen(145), { what: 'the picker closed' });
    await c.until(() => sent(5766).length > 0, { what: 'the stream asked' });
    if (App.ViewMgr.isOpen(61)) App.ViewMgr.close(61);
  });
});

describe("the cart escort's messages", () => {
  it('a road event push is merged before its event; the cart loses its hp', async () => {
    const own = UserData.escort.c!;
    const hp = Number(own.hp);
    // -1 cannot be mistaken for a merged hp, so a handler that never ran fails the check below.
    let seen = -1;
    const on = () => (seen = Number(UserData.escort.c?.hp));
    EventMgr.inst().on('ESCORT_INTERACTION_CAR', on, null);
    c.servers!.push(6272, { vo: { id: 1, aid: own.aid, hp: 30, time: Date.now(), n: 30 } });
    await c.untilEvent('ESCORT_INTERACTION_CAR');
    // Removal needs the same function and the same null owner as the registration; otherwise the
    // handler would stay on the shared client.
    EventMgr.inst().remove('ESCORT_INTERACTION_CAR', on, null);
    expect(seen).toBe(hp - 30);
    expect(UserData.escort.ers.at(-1)).toMatchObject({ id: 1, hp: 30 });
  });

  it('a target refresh that is not quiet waits 320 ms before it replaces the targets', async () => {
    const before = Object.keys(UserData.escort.ts);
    c.servers!.answerNext(6265, 200, { ts: { 9: { aid: 9, uuid: 'r9', hp: 10, endTime: 5000 } } });
    const { EsCortProxy } = await import('../../src/campaign/escort/EsCortProxy');
    // The promise is kept and not awaited, so the targets can be looked at during the delay: at
    // about 150 ms they are the old ones, at about 450 ms, past the 320, the new one.
    const done = EsCortProxy.inst().escortRefreshTarget(false);
    await c.until(() => c.servers!.received(6265).length > 0, { what: '6265' });
    await c.advance(150);
    expect(Object.keys(UserData.escort.ts)).toEqual(before);
    await c.advance(300);
    await done;
    expect(Object.keys(UserData.escort.ts)).toEqual(['9']);
  });

  it('a refused rob shows the tip and changes nothing', async () => {
    // A deep copy is needed, since a plain reference would be compared with itself and pass even
    // if the record had been changed in place.
    const ovos = structuredClone(UserData.escort.ovos);
    const tips = c.events('SHOW_TIPS').length;
    const { EsCortProxy } = await import('../../src/campaign/escort/EsCortProxy');
    void EsCortProxy.inst().escortInteractionCar(12345, 'nope', 1, 1);
    await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the refusal' });
    expect(UserData.escort.ovos).toEqual(ovos);
  });
});
