/*
 * Covers two festival games, first as rules and then in a booted client. The rule cases swap
 * configuration tables or the clock, feed messages to a model and read costs, states, cooldowns
 * and rewards. The client cases open the windows through the hub or a jump, act on the views, and
 * compare recorded requests with model and view state. Both games ask for their ranking through
 * request 5651 with their own key, 33 for the tower and 34 for the dog, so the order and number of
 * those asks are checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoonDogModel } from '../../../../src/activity/festival/boss/MoonDogModel';
import type { MoonDogRankView } from '../../../../src/activity/festival/boss/MoonDogRankView';
import type { MoonDogView } from '../../../../src/activity/festival/boss/MoonDogView';
import { MoonRabbitConfig, rangeRewards } from '../../../../src/activity/festival/rabbit/MoonRabbitConfig';
import { MoonRabbitModel } from '../../../../src/activity/festival/rabbit/MoonRabbitModel';
import type { MoonRabbitRankItem } from '../../../../src/activity/festival/rabbit/MoonRabbitRankItem';
import type { MoonRabbitRankView } from '../../../../src/activity/festival/rabbit/MoonRabbitRankView';
import type { MoonRabbitRwView } from '../../../../src/activity/festival/rabbit/MoonRabbitRwView';
import type { MoonRabbitView } from '../../../../src/activity/festival/rabbit/MoonRabbitView';
import { installActivities } from '../../../../src/app/activities';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import { FightUtils } from '../../../../src/fight/FightUtils';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import type { CommonTipView } from '../../../../src/ui/common/CommonTipView';
import { DateUtils } from '../../../../src/ui/config/DateUtils';
import { JumpUtils } from '../../../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../../../harness/ClientHarness';

installActivities();

/** Runs `fn` with these `midautumn_init` values and tables in place of the fixtures'. */
function withTables(tables: Record<string, unknown>, fn: () => void): void {
  // A shallow save by table name: whole tables are swapped, not single rows, so a case has to
  // supply every row that it reads.
  const saved = Object.fromEntries(Object.keys(tables).map((k) => [k, GameData.config[k]]));
  Object.assign(GameData.config, tables);
  // MoonRabbitConfig keeps what it parsed, so without this reset the values of the former tables
  // would still be returned.
  MoonRabbitConfig.reset();
  try {
    // The callback has to be synchronous: the finally block runs as soon as it returns, so work
    // after an await would already see the old tables.
    fn();
  } finally {
    Object.assign(GameData.config, saved);
    // The second reset drops what was parsed from the swapped tables, or it would leak into later
    // cases.
    MoonRabbitConfig.reset();
  }
}
const init = (rows: Record<string, string>) =>
  Object.fromEntries(Object.entries(rows).map(([id, value]) => [id, { id, value }]));

describe('the rabbit tower rules', () => {
  // Here m is the number of draws to pay for and g the number already made. With steps 10, 20 and
  // 50, ten draws from 0 cost 10 + 20 + 8 * 50 = 430, and ten from 5 are all past the steps, so 10
  // * 50 = 500. With m 2 and g 0 the price is 10 + 20 = 30.
  it.each([
    ['ten draws from 0 walk the three steps then the last', 10, 0, 430],
    ['ten draws past the last step all cost the last', 10, 5, 500],
    ['ten draws from the second step', 10, 1, 20 + 50 + 8 * 50],
    ['three draws inside the steps', 2, 0, 30],
  ])('%s', (_, m, g, price) => {
    withTables({ midautumn_init: init({ cost: '1-1:10;2-1:20;3-1:50' }) }, () => {
      expect(MoonRabbitConfig.getMultiDrawCost(m, g)).toBe(price);
    });
  });

  it('a single gold draw costs its step, and past the steps the highest step', () => {
    withTables({ midautumn_init: init({ cost: '1-1:10;2-1:20;3-1:50' }) }, () => {
      // The argument is the draw's place counted from 1, so 1 costs 10 and 3 costs 50; place 8 has
      // no step of its own and takes the highest.
      expect([1, 3, 8].map((k) => MoonRabbitConfig.getDrawCost(k)?.c)).toEqual([10, 50, 50]);
    });
  });

  it('the steps, cells and milestones are kept until reset, then the swapped tables are read', () => {
    const read = () => [
      MoonRabbitConfig.getDrawCost(1)?.c,
      MoonRabbitConfig.getFloorRewardCfgs(2).map((r) => r.id),
      MoonRabbitConfig.getMaxFloorNum(),
      MoonRabbitConfig.heavenRows().map((r) => r.thetopnumber),
    ];
    // The three tables differ in every value read, so a stale cache of any one of them shows up in
    // the second pass. The cell's type 2 is what makes it floor 2 and also the highest floor.
    const tables = (price: number, cell: number, top: number) => ({
      midautumn_init: init({ cost: `1-1:${price}` }),
      midautumn_rabbitaward: { [cell]: { id: cell, type: 2, award: '1:1' } },
      midautumn_rabbitheaven: { 1: { thetopnumber: top, award: '1:1' } },
    });
    withTables(tables(10, 201, 5), () => {
      expect(read()).toEqual([10, [201], 2, [5]]);
      // The same array on a second call shows that the rows are cached between resets.
      expect(MoonRabbitConfig.heavenRows()).toBe(MoonRabbitConfig.heavenRows());
    });
    withTables(tables(30, 202, 8), () => expect(read()).toEqual([30, [202], 2, [8]]));
  });

  it('milestones 5, 10, 20 with top count 12 and 5 claimed: states, red, and the red after 10 is claimed', () => {
    withTables(
      {
        midautumn_init: init({ freeLottery: '1' }),
        midautumn_rabbitheaven: {
          1: { thetopnumber: 20, award: '1:1' },
          2: { thetopnumber: 5, award: '1:1' },
          3: { thetopnumber: 10, award: '1:1' },
        },
      },
      () => {
        const m = new MoonRabbitModel();
        // With freeLottery 1 and toC 1 the free draw is spent, so the red depends on the
        // milestones alone.
        m.updateActivityByServer({ id: 138, topt: 12, hr: [5], toC: 1 });
        // 5 is already claimed and gives -1, 10 is within the count of 12 and gives 1, 20 is still
        // ahead and gives 0.
        expect([5, 10, 20].map((n) => m.milestoneState(n))).toEqual([-1, 1, 0]);
        expect(m.getRedNum()).toBe(1);
        // A partial message: topt stays 12 from the first merge, so claiming 10 leaves nothing to
        // collect and the red goes out.
        m.updateActivityByServer({ id: 138, hr: [5, 10] });
        expect(m.getRedNum()).toBe(0);
        // With toC back at 0 the free draw is available again, which lights the red without any
        // milestone.
        m.updateActivityByServer({ id: 138, toC: 0 });
        expect(m.getRedNum()).toBe(1);
        // Looks for the next milestone strictly above the count: 12 leads to 20, and 20 itself has
        // none after it. The table lists 20 first, so the answer can't rely on row order.
        expect(MoonRabbitConfig.getSpecial(12)?.thetopnumber).toBe(20);
        expect(MoonRabbitConfig.getSpecial(20)).toBeNull();
      },
    );
  });

  it('rank ranges map every place they cover; a later row wins; a place outside has none', () => {
    withTables(
      {
        t_range: {
          1: { range: '1-3', award: '1:5' },
          2: { range: '4-10', award: '1:1;2:2' },
          3: { range: '3-3', award: '9:9' },
        },
      },
      () => {
        // Place 3 lies in both 1-3 and 3-3, and the later row replaces the earlier, giving item 9.
        // Place 11 is in no range and has no entry.
        const map = rangeRewards('t_range');
        expect([1, 3, 4, 10, 11].map((p) => map.get(p)?.map((i) => i.i) ?? null)).toEqual([
          [1],
          [9],
          [1, 2],
          [1, 2],
          null,
        ]);
        // Places of one range share a single array, so whoever wants to change a reward list has
        // to copy it first.
        expect(map.get(4)).toBe(map.get(9));
      },
    );
  });
});

describe('the moon dog rules', () => {
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    // The clock reads now at each call, so a case moves time on by adding to it.
    DateUtils.setClock(() => now);
  });
  // Passing null removes the override, so the fixed time does not reach the client cases below.
  afterEach(() => DateUtils.setClock(null));

  it('cd 90000: 60 s left 30 s on and red while attempts remain; from 90 s on state 0 and no red', () => {
    withTables({ midautumn_init: init({ frequency: '2' }) }, () => {
      const m = new MoonDogModel();
      // The cooldown is a remaining time in milliseconds, counted from the moment the message
      // arrives: 90000 less 30000 leaves 60000.
      m.updateActivityByServer({ id: 139, cd: 90_000, c: 0 });
      now += 30_000;
      expect([m.getCD(), m.getRedNum()]).toEqual([60_000, 1]);
      now += 60_000;
      // Attempts still remain here, so it is the elapsed time alone that takes the red away.
      expect([m.getCD(), m.getRedNum()]).toEqual([0, 0]);
    });
  });

  it('a message without cd or next keeps both values and their times', () => {
    const m = new MoonDogModel();
    m.updateActivityByServer({ id: 139, cd: 10_000, next: 50_000 });
    now += 4000;
    // Carries health only. Stamping a new arrival time on it would restart both countdowns at
    // 10000 and 50000 instead of leaving 6000 and 46000.
    m.updateActivityByServer({ id: 139, hp: 5 });
    expect([m.getCD(), m.getNextCD()]).toEqual([6000, 46_000]);
    // A negative value is handed back unchanged, without being counted down or raised to 0.
    m.updateActivityByServer({ id: 139, cd: -2 });
    expect(m.getCD()).toBe(-2);
  });

  // 1 of 3000 is about 0.03 percent and would round to 0 at one decimal, but a boss with health
  // left has to show at least 0.1. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [1, 3000, 0.1],
    [3000, 3000, 100],
    [1500, 3000, 50],
    [5, 0, 0],
  ])('health %i of %i shows %s percent', (hp, thp, pct) => {
    const m = new MoonDogModel();
    m.updateActivityByServer({ id: 139, hp, thp });
    expect(m.getHpPercent()).toBe(pct);
  });

  it('the boss hero comes from the settings alone, before any record; 0 without the rows', () => {
    withTables({ midautumn_init: init({ npcId: '77' }), monster_monster: { 77: { hero: 104 } } }, () => {
      // No message has been merged, so the hero is found through two tables: npcId 77 names the
      // monster row, and that row names hero 104.
      expect(new MoonDogModel().getBossHeroID()).toBe(104);
    });
    withTables({ midautumn_init: init({}), monster_monster: {} }, () => {
      expect(new MoonDogModel().getBossHeroID()).toBe(0);
    });
  });
});

describe('the rabbit tower and the moon dog in the mid-autumn hub', () => {
  let client: ClientHarness | null = null;
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await client?.stop();
    client = null;
  });

  async function boot(): Promise<ClientHarness> {
    const c = await ClientHarness.bootHome({ account: 'mid' });
    client = c;
    // Both models have to be open before a window is requested, since the cases go straight to
    // either game.
    await c.until(() => (UserData.moonRabbit?.isOpen() ?? false) && (UserData.moonDog?.isOpen() ?? false), {
      what: 'the festival games listed',
    });
    return c;
  }
  async function open(c: ClientHarness, viewId: number): Promise<void> {
    // 654 is opened with the wanted window's id as its argument, and the extra 400 ms let the view
    // settle before it is tapped.
    await App.ViewMgr.open(654, viewId);
    await c.until(() => App.ViewMgr.isOpen(viewId), { what: `window ${viewId}` });
    await c.advance(400);
  }
  // Counts the rank asks for one list, because 5651 is shared and a plain count would mix the two
  // games.
  const ranks = (c: ClientHarness, key: number) =>
    c.servers!.received(5651).filter((m) => (m.body as { key?: number }).key === key).length;

  it('641: the free draw asks list 33 before merging; a second tap 300 ms later sends nothing', async () => {
    const c = await boot();
    await open(c, 641);
    const v = App.ViewMgr.getOpenView<MoonRabbitView>(641)!;
    expect([v.freeLb.visible, v.specialBtn.visible]).toEqual([true, false]);
    // Waited for before the spies go in, so the opening ask does not end up in the recorded order.
    await c.until(() => ranks(c, 33) === 1, { what: 'the opening rank ask' });
    const order: string[] = [];
    const rank = App.CtrlMgr.getCtrlOf(10021)!;
    // The original is bound before the spy replaces it; looking it up inside the mock would call
    // the mock again without end.
    const ask = rank.rankLookReq.bind(rank);
    vi.spyOn(rank, 'rankLookReq').mockImplementation((...a) => (order.push('rank ' + a[0]), ask(...a)));
    const merge = UserData.moonRabbit.updateActivityByServer.bind(UserData.moonRabbit);
    // Records the message type and then runs the real merge, so the model still changes and the
    // wait on the draw total can finish.
    vi.spyOn(UserData.moonRabbit, 'updateActivityByServer').mockImplementation((b, t) => {
      order.push('merge ' + t);
      merge(b, t);
    });
    c.tapObject(v.drawBtn);
    await c.advance(300);
    // Comes 300 ms after the first tap, too soon to count as a new draw, which is why a single
    // 2210 is expected.
    c.tapObject(v.drawBtn);
    await c.until(() => UserData.moonRabbit.getDrawTotalNum() === 1, { what: 'the draw' });
    expect(c.servers!.received(2210).map((m) => m.body)).toEqual([{ type: 2, times: 1 }]);
    await c.until(() => ranks(c, 33) === 2, { what: 'the rank asked again' });
    // The ranking is asked for while the model still holds its old state; swapping the two steps
    // would reverse this array.
    expect(order).toEqual(['rank 33', 'merge 2210']);
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the prizes' });
    // now paid: the draw and the special button show, moved left of centre
    expect([v.freeLb.visible, v.specialBtn.visible, v.drawBtn.horizontalCenter]).toEqual([false, true, -150]);
    // Accepts either visible result of a draw: a marked cell on some floor, or the large
    // background switched to this picture.
    expect(
      v
        .floors()
        .flat()
        .some((cell) => cell.cell()?.marked) || v.bigBg1.source === 'zqxl_img_djdi_png',
    ).toBe(true);
  });

  it('641: a special draw spends the special item; a short gold multi-draw opens the recharge tip and sends nothing', async () => {
    const c = await boot();
    // This reply uses up the free draw with no prize fields, so the case can move on to paid draws
    // at once.
    c.servers!.answerNext(2210, 200, { id: 138, toC: 1 });
    await open(c, 641);
    const v = App.ViewMgr.getOpenView<MoonRabbitView>(641)!;
    v.onDraw();
    await c.until(() => !UserData.moonRabbit.isFree(), { what: 'free draws used' });
    // Waits well beyond the 300 ms at which a second tap is still ignored, or the special draw
    // would be dropped.
    await c.advance(600);
    v.onSpecial();
    await c.until(() => c.servers!.received(2210).length === 2, { what: 'the special draw' });
    // The special draw has the same body as the free one, so the request alone does not tell them
    // apart.
    expect(c.servers!.received(2210)[1]!.body).toEqual({ type: 2, times: 1 });
    await c.advance(600);
    // Set after the special draw has gone out, because from here on every item check fails, for
    // gold and for the special item alike.
    vi.spyOn(ItemUtils, 'isItemEnough').mockReturnValue(false);
    // the prizes' window shows over the tower: close it first
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the prizes' });
    App.ViewMgr.close(7);
    await c.closed(7);
    // Ticks the multi-draw choice, so the following draw has to be paid for as a whole before
    // anything is sent.
    c.tapObject(v.multiGp);
    expect(v.tickImg.visible).toBe(true);
    v.onDraw();
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the recharge tip' });
    expect(App.ViewMgr.getOpenView<CommonTipView>(5)).toBeTruthy();
    // A missing special item gives just a toast, unlike missing gold, which opens window 5.
    v.onSpecial();
    expect(toasts).toEqual([GameData.tr('moonrabbit25', '玉兔令')]);
    await c.advance(200);
    // The two earlier draws are still the total, so neither short attempt reached the server.
    expect(c.servers!.received(2210)).toHaveLength(2);
  });

  it('642 lists claimable, then ahead, then claimed, and a claim sends 2211 and rebuilds the list', async () => {
    const c = await boot();
    await open(c, 641);
    c.tapObject(App.ViewMgr.getOpenView<MoonRabbitView>(641)!.rwBtn);
    await c.shown(642);
    const w = App.ViewMgr.getOpenView<MoonRabbitRwView>(642)!;
    // Ordered by state and not by milestone number: 10 can be claimed, 20 is ahead, 5 is done.
    expect(w.rows().map((r) => [r.thetopnumber, r.state])).toEqual([
      [10, 1],
      [20, 0],
      [5, -1],
    ]);
    // The list returns a generic element, so the cast names the two members of the row used here;
    // index 0 is the claimable milestone 10.
    const row = w.list!.itemList.getElementAt(0) as unknown as { getBtn: { enabled: boolean }; onGet(): void };
    row.onGet();
    await c.until(() => c.servers!.received(2211).length === 1, { what: 'the claim' });
    expect(c.servers!.received(2211)[0]!.body).toEqual({ num: 10 });
    // Once 10 is claimed no row has state 1, so 20 with state 0 moves to the top, which shows the
    // list was sorted anew.
    await c.until(() => w.rows()[0]!.state === 0, { what: 'the rebuilt list' });
  });

  it('659 shows places 2 to 10 with copied rewards, an escaped-free plain name, and the own row', async () => {
    const c = await boot();
    await open(c, 641);
    c.tapObject(App.ViewMgr.getOpenView<MoonRabbitView>(641)!.rankBtn);
    await c.shown(659);
    const w = App.ViewMgr.getOpenView<MoonRabbitRankView>(659)!;
    // Nine rows, because first place has its own labels outside the list.
    await c.until(() => w.list!.getListData().length === 9, { what: 'the places' });
    const rows = w.list!.getListData() as { rank: number; itemVos: unknown[] }[];
    expect(rows.map((r) => r.rank)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The configured rewards are shared between places, so the row has to hold a copy; changing
    // the shared array would alter other rows too.
    expect(rows[0]!.itemVos).not.toBe(MoonRabbitConfig.getRankRewards(2));
    expect(w.myItem.row()?.isMine).toBe(true);
    expect(w.myItem.row()?.score).toBe(UserData.moonRabbit.getTopNum());
    expect(w.firstNameLb.text).not.toBe('');
    const first = w.list!.itemList.getElementAt(0) as unknown as MoonRabbitRankItem;
    // The data is set by hand to give a name with tags and bars, and the plain label has to show
    // it letter for letter.
    first.data = { rank: 2, avatarId: 5, avatarName: '<u>x</u>|42|', score: 1 };
    expect(first.nameLb.text).toBe('<u>x</u>|42|');
  });

  it('jump 1070 → 657 → 145 → 2212 → 2213 plays the report with the boss hero → list 34 again after the battle', async () => {
    const c = await boot();
    // Neither spy replaces the behaviour; they just record calls while the real methods run.
    const boss = vi.spyOn(UserData.moonDog, 'getBossHeroID');
    const play = vi.spyOn(FightUtils, 'playFR');
    await JumpUtils.jumpToView(1070);
    await c.until(() => App.ViewMgr.isOpen(657), { what: 'the boss window' });
    await c.advance(400);
    const v = App.ViewMgr.getOpenView<MoonDogView>(657)!;
    expect(v.attackGp.visible).toBe(true);
    expect(v.boss).not.toBeNull();
    await c.until(() => ranks(c, 34) >= 1, { what: 'the top four' });
    await c.until(() => v.list!.getListData()[0]?.nickname !== '', { what: 'the top four drawn' });
    c.tapObject(v.challengeBtn);
    await c.shown(145);
    const picker = App.ViewMgr.getOpenViewOf(145)!;
    // Starting may bring up the confirm window 5, depending on the team; when it does, it has to
    // be accepted before 2212 goes out.
    picker.onStart();
    if (App.ViewMgr.isOpen(5)) App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => c.servers!.received(2212).length === 1, { what: 'the challenge' });
    // The sent hero ids are compared with the picker's own string, so the case does not depend on
    // which heroes the account has.
    expect(String((c.servers!.received(2212)[0]!.body as { hids: string }).hids)).toBe(picker.getHids());
    await c.until(() => play.mock.calls.length === 1, { what: 'the report played' });
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle' });
    expect(boss).toHaveBeenCalled();
    // One of the two attempts is used up by the fight.
    expect(UserData.moonDog.getSpareCount()).toBe(1);
    // Taken just before the battle window closes, so that the asks made on opening the boss window
    // do not count as the refresh.
    const before = ranks(c, 34);
    App.ViewMgr.close(61);
    await c.until(() => ranks(c, 34) > before, { what: 'list 34 again' });
  });

  it('657: no attempt left only toasts; a refused 2212 changes nothing; 662 lists the consolation row last', async () => {
    const c = await boot();
    await open(c, 657);
    const v = App.ViewMgr.getOpenView<MoonDogView>(657)!;
    // the seconds run the countdown only: the top four are not refilled at each tick
    await c.until(() => ranks(c, 34) >= 1 && v.list!.getListData()[0]?.nickname !== '', { what: 'the top four' });
    await c.advance(100);
    // Put in place after the first fill, so any call seen from here on comes from the ticking
    // seconds.
    const refill = vi.spyOn(v.list!, 'refreshList');
    const shown = v.stateLb.text;
    let now = Date.now();
    DateUtils.setClock(() => now);
    try {
      // Two clocks have to move together: DateUtils gives the remaining time, and the harness
      // advance fires the ticks that redraw it.
      now += 2000;
      await c.advance(2000);
    } finally {
      // In a finally block, so a failing advance does not leave the hand-set clock behind.
      DateUtils.setClock(null);
    }
    expect(v.stateLb.text).not.toBe(shown);
    expect(refill).not.toHaveBeenCalled();
    c.servers!.answerNext(2212, 500, {});
    // The promise is not awaited, as the case waits for the tip event that the refusal raises.
    void App.CtrlMgr.getCtrlOf(10183)!.req2212('101');
    await c.untilEvent('SHOW_TIPS');
    // A refused challenge costs no attempt, so both are still there.
    expect(UserData.moonDog.getSpareCount()).toBe(2);
    // Setting c to the limit of 2 uses up the attempts without fighting, and the open view follows
    // the merge at once.
    UserData.moonDog.updateActivityByServer({ id: 139, c: 2 }, 2213);
    expect(v.countLb.text).toContain('0/2');
    // Emptied so that the exact match below sees the toast of this tap alone.
    toasts = [];
    c.tapObject(v.challengeBtn);
    expect(toasts).toEqual([GameData.tr('moondog011')]);
    expect(App.ViewMgr.isOpen(145)).toBe(false);
    c.tapObject(v.rankLb);
    await c.shown(662);
    const w = App.ViewMgr.getOpenView<MoonDogRankView>(662)!;
    // Nine places from the second on, plus one consolation row, make ten.
    await c.until(() => w.list!.getListData().length === 10, { what: 'the places and the consolation row' });
    // Index 9 is the consolation row, told apart from the places by its showKillRewardImg flag.
    const last = w.list!.getListData()[9] as { showKillRewardImg?: boolean; itemVos: { i: number }[] };
    expect(last.showKillRewardImg).toBe(true);
    expect(last.itemVos.map((i) => i.i)).toEqual([1001, 1003]);
  });
});
