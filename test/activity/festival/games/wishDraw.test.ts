/*
 * Checks a wish draw in which a player first picks a pool of rewards by tier and then spends
 * wishes on it. The first suite runs the counting, packing and sorting rules without a client,
 * mostly on a model built from a compact parameter string. The second boots a client, opens window
 * 365 and drives pool choice, draws, records, countdown and milestones through to the requests
 * sent. A draw needs a pool, so the tests that draw go through choosePool and wait for the model
 * to report the pool before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HappyWishModel } from '../../../../src/activity/festival/wish/HappyWishModel';
import { poolText } from '../../../../src/activity/festival/wish/HappyWishProxy';
import type { HappyWishRewardPreviewItem } from '../../../../src/activity/festival/wish/HappyWishRewardPreviewItem';
import type { HappyWishRewardPreviewView } from '../../../../src/activity/festival/wish/HappyWishRewardPreviewView';
import { type HappyWishRecordView, wishRecordRows } from '../../../../src/activity/festival/wish/HappyWishRecordView';
import type { TreasureRouletteRecordItemRenderer } from '../../../../src/activity/games/roulette/TreasureRouletteRecordItemRenderer';
import { wishRewardName } from '../../../../src/activity/festival/wish/HappyWishSelectRewardBaseItem';
import type { HappyWishSelectRewardView } from '../../../../src/activity/festival/wish/HappyWishSelectRewardView';
import { type HappyWishView, pickSlot } from '../../../../src/activity/festival/wish/HappyWishView';
import { installActivities } from '../../../../src/app/activities';
import { App } from '../../../../src/core/framework/App';
import { EventMgr } from '../../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../../src/core/game/GameData';
import { UserData } from '../../../../src/core/game/UserData';
import { PlatformFactory } from '../../../../src/core/platform/PlatformFactory';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../../src/ui/config/DateUtils';
import { StringUtils } from '../../../../src/ui/utils/StringUtils';
import { ClientHarness } from '../../../harness/ClientHarness';
import { clearModels } from '../../../harness/models';

installActivities();

/**
 * Sections are split by '|'. In the first, 2 is the number of free wishes, 100 the gold per wish
 * and 20 the limit of the record list. The second gives the picks per tier, 5, 3 and 2, and the
 * third lists the rewards, each with its index first.
 */
const PARAM = '2;100;0;20|1,5;2,3;3,2|1,1:1,0,1;2,1:2,0,1;3,1:3,0,2;4,1:4,0,3|5,1001:1#10,1002:1';

/**
 * Registers the model in UserData because poolText and wishRecordRows are not handed one. body is
 * spread last, so a test that passes its own atmp replaces the whole parameter string.
 */
function model(body: Record<string, unknown>): HappyWishModel {
  const m = new HappyWishModel();
  UserData.happyWish = m;
  m.updateActivityByServer({ id: 121, atmp: { param: PARAM }, ...body }, 2101);
  return m;
}

describe('the wish draw rules', () => {
  afterEach(() => clearModels('happyWish'));

  // Wishes left are the 2 free ones plus c minus f. In the first case 2 + 5 = 7, so ten asked are
  // 3 short; of the 250 recharged, 50 already count towards the next wish, and 100 - 50 + 2 * 100
  // = 250. The third has 2 - 2 = 0 left and needs a full 100.
  it.each([
    ['7 left, 250 recharged, 100 a wish, ten asked', { rp: [1], c: 5, f: 0, t: 250 }, 10, 250],
    ['ten left: nothing to recharge', { rp: [1], c: 8, f: 0, t: 0 }, 10, 0],
    ['one short with nothing recharged', { rp: [1], c: 0, f: 2, t: 0 }, 1, 100],
  ])('%s', (_, body, n, gold) => {
    expect(model(body).getGoldToRecharge(n)).toBe(gold);
  });

  it('a gold per wish of 0 names no amount instead of NaN', () => {
    const m = model({ rp: [1], c: 0, f: 2, atmp: { param: '0;0;0;20|1,5' } });
    expect(m.getGoldToRecharge(1)).toBeNull();
  });

  it('no pool means no wish left whatever the free count; a record without t shows 0 gold', () => {
    const m = model({ c: 3 });
    expect([m.getLeftWishCount(), m.getRechargedGold(), m.getRedNum()]).toEqual([0, 0, 0]);
    // The pool makes the wishes count: 2 free plus 3 are 5. Index 9 is not among the rewards of
    // PARAM and drops out, while the others keep the order of the picks.
    m.updateActivityByServer({ rp: [4, 9, 1] }, 2177);
    expect(m.getWishRewardItems().map((r) => r.index)).toEqual([4, 1]);
    expect(m.getLeftWishCount()).toBe(5);
  });

  it('the pool text packs 5, 3 and 2 picks by tier', () => {
    // The flat list is cut by the tier limits, so picks have to come in tier order: the first 5 go
    // to tier 1, the next 3 to tier 2 and the last 2 to tier 3.
    model({ atmp: { param: '2;100;0;20|1,5;2,3;3,2' } });
    expect(poolText([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])).toBe('1;1,2,3,4,5#2;6,7,8#3;9,10');
  });

  it('30 records with a limit of 20 list records 30 down to 11, names escaped', () => {
    // Records are stored oldest first and listed newest first, so row 0 is record 30, the one with
    // markup in its name, and row 19 is record 30 - 19 = 11.
    const rvos = Array.from({ length: 30 }, (_, k) => ({
      time: 0,
      name: k === 29 ? '<u>x</u>|42|' : 'p' + (k + 1),
      itemName: 'a',
      itemNum: 1,
    }));
    model({ rvos });
    const saved = GameData.config.i18n_local;
    // A fixed template makes the rows independent of the loaded texts. It is put back before the
    // expects, so a failing one does not leave it behind.
    GameData.config.i18n_local = { expect14: { id: 'expect14', content: '{0} {1} {2}x{3}' } } as never;
    const rows = wishRecordRows();
    GameData.config.i18n_local = saved;
    expect(rows).toHaveLength(20);
    expect(rows[19]!.content).toContain('p11');
    expect(rows[0]!.content).not.toContain('<u>');
    expect(rows[0]!.content).toContain('&lt;u&gt;x&lt;/u&gt;');
  });

  it('records append across messages; a message without rvos keeps them', () => {
    const m = model({ rvos: [{ time: 1, name: 'a', itemName: 'i', itemNum: 1 }] });
    m.updateActivityByServer({ rvos: [{ time: 2, name: 'b', itemName: 'i', itemNum: 1 }] }, 2178);
    m.updateActivityByServer({ f: 1 }, 2107);
    expect(m.actData!.rvos.map((r) => r.name)).toEqual(['a', 'b']);
  });

  // From five characters on, a name shows its first five and the dots; four stay as they are.
  it.each([
    ['五个字名字', '五个字名字...'],
    ['四个字名', '四个字名'],
    ['六个字的名字', '六个字的名...'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(wishRewardName(name)).toBe(shown);
  });

  it('ten rewards take columns p mod 5 + 1; any other count shows at once', () => {
    const ten = Array.from({ length: 10 }, (_, k) => ({ k: 1, v: k }));
    // Positions 0 to 4 take columns 1 to 5 and position 5 starts again at 1. Column 0 stands for
    // no column, which is what nine rewards get.
    expect(HappyWishModel.rewardIcons(ten).map((i) => i.column)).toEqual([1, 2, 3, 4, 5, 1, 2, 3, 4, 5]);
    expect(HappyWishModel.rewardIcons(ten.slice(0, 9)).every((i) => i.column === 0)).toBe(true);
  });

  it('the drop slot is one of the highest tier holding a drawn reward; none when nothing matches', () => {
    const slots = [
      { type: 3, itemVo: { i: 9, c: 1 } },
      { type: 3, itemVo: { i: 8, c: 1 } },
      { type: 2, itemVo: { i: 7, c: 1 } },
      { type: 1, itemVo: { i: 6, c: 1 } },
    ];
    // A slot matches when its item and count equal k and v. Slots 1, 2 and 3 all match here, but
    // only slot 1 is of type 3, the highest tier, so the random source has a single candidate.
    expect(
      pickSlot(
        slots,
        [
          { k: 6, v: 1 },
          { k: 7, v: 1 },
          { k: 8, v: 1 },
        ],
        () => 0,
      ),
    ).toBe(1);
    // Slots 0 and 1 both match in tier 3, and 0.99 * 2 rounds down to 1, the second of them.
    expect(
      pickSlot(
        slots,
        [
          { k: 9, v: 1 },
          { k: 8, v: 1 },
        ],
        () => 0.99,
      ),
    ).toBe(1);
    expect(pickSlot(slots, [{ k: 5, v: 1 }])).toBeNull();
  });
});

describe('the wish draw in the celebration hub', () => {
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

  async function open365(): Promise<{ c: ClientHarness; v: HappyWishView }> {
    const c = await ClientHarness.bootHome({ account: 'mid' });
    client = c;
    await c.until(() => UserData.happyWish?.isOpen() ?? false, { what: 'the wish draw listed' });
    await App.ViewMgr.open(303, 365);
    await c.until(() => App.ViewMgr.isOpen(365), { what: 'window 365' });
    await c.advance(400);
    return { c, v: App.ViewMgr.getOpenView<HappyWishView>(365)! };
  }

  /** Picks the whole pool in 366 tier by tier and confirms it. */
  async function choosePool(c: ClientHarness, v: HappyWishView): Promise<void> {
    c.tapObject(v.selectRewardBtn);
    await c.shown(366);
    const w = App.ViewMgr.getOpenView<HappyWishSelectRewardView>(366)!;
    for (const tier of [1, 2, 3]) {
      const need = w.limit(tier);
      // Ticks go out as events, not as taps. The entries come from the tier's own list and not
      // from the page on show, which moves on once a tier is full.
      for (const e of w.pages[tier]!.slice(0, need)) EventMgr.inst().event('HAPPY_WISH_SELECT_REWARD_ITEM_TICK', e);
      await c.advance(400);
    }
    w.onConfirm();
  }

  it('a pool through 366 sends 2177 as tiers, closes 366 and fills the slots from 5 on', async () => {
    const { c, v } = await open365();
    expect([v.selectRewardBtn.visible, v.wishBtnGp.visible]).toEqual([true, false]);
    await choosePool(c, v);
    await c.until(() => c.servers!.received(2177).length === 1, { what: 'the pool' });
    // choosePool takes the first entries of each tier up to its limit, which is why 6 and 10 are
    // skipped.
    expect(c.servers!.received(2177)[0]!.body).toEqual({ pool: '1;1,2,3,4,5#2;7,8,9#3;11,12' });
    await c.until(() => !App.ViewMgr.isOpen(366), { what: '366 closed' });
    expect([v.selectRewardBtn.visible, v.wishBtnGp.visible]).toEqual([false, true]);
    // Slots run from the highest tier down: two of tier 3, three of tier 2, five of tier 1. An
    // empty slot would read as 0.
    expect(v.slots().map((s) => s.slot()?.index ?? 0)).toEqual([11, 12, 7, 8, 9, 1, 2, 3, 4, 5]);
  });

  it('the records the server holds show on 365 and, by a tap on the link, in 367; a draw adds its own on top', async () => {
    const { c, v } = await open365();
    const lines = (rows: { contentLb: { text: string } }[]) => rows.map((r) => r.contentLb.text);
    // the three newest of the stand-in's earlier wishes, newest first, each with its time
    expect(lines(v.rows)).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d 周公瑾 许愿获得 精铁x3$/),
      expect.stringMatching(/ 刘玄德 许愿获得 强化石x5$/),
      expect.stringMatching(/ 孙仲谋 许愿获得 加速令x5$/),
    ]);
    await choosePool(c, v);
    await c.until(() => UserData.happyWish.isSelectWishPool(), { what: 'the pool' });
    await c.advance(400);
    c.tapControl(v.wishBtn0);
    await c.until(() => UserData.happyWish.actData?.f === 1, { what: 'the draw' });
    await c.shown(7);
    // The reward window has to be gone before the link on 365 is tapped.
    App.ViewMgr.close(7);
    await c.closed(7);
    const hit = c.tapControl(v.detailRect);
    // The control hit must be the link's area or a child of it, which shows that nothing else
    // takes the tap.
    expect(hit === v.detailRect || v.detailRect.contains(hit)).toBe(true);
    await c.shown(367);
    await c.advance(400);
    const w = App.ViewMgr.getOpenView<HappyWishRecordView>(367)!;
    const rows = Array.from(
      { length: w.list!.itemList.numChildren },
      (_, i) => w.list!.itemList.getElementAt(i) as unknown as TreasureRouletteRecordItemRenderer,
    );
    const name = String(UserData.avatar.name);
    // One draw adds one record, so 367 lists five: its own and four earlier ones, the last of
    // which does not fit into the three lines of 365.
    const drawn = c.servers!.received(2178).length;
    expect(drawn).toBe(1);
    expect(lines(rows)).toEqual([
      expect.stringContaining(` ${name} 许愿获得 `),
      expect.stringContaining(' 周公瑾 许愿获得 精铁x3'),
      expect.stringContaining(' 刘玄德 许愿获得 强化石x5'),
      expect.stringContaining(' 孙仲谋 许愿获得 加速令x5'),
      expect.stringContaining(' 赵子龙 许愿获得 随机宝箱x2'),
    ]);
    // the page's own three lines follow the draw too
    expect(lines(v.rows)[0]).toContain(` ${name} 许愿获得 `);
  });

  it('365 counts the time left down each second; a merge starts it anew; the close stops it', async () => {
    const { c, v } = await open365();
    // the record's time left reads the device clock: one second may pass between two reads
    const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
    const start = v.countdown.leftSec;
    near(start, UserData.happyWish.actData!.getActivityLeftCD());
    await c.advance(60_000);
    // The countdown follows the time the harness advances, so 60,000 ms take off exactly 60 and no
    // tolerance is needed.
    expect(v.countdown.leftSec).toBe(start - 60);
    const line = GameData.tr('expect7', DateUtils.formatByType((start - 60) * 1000, 7));
    // The expected line is parsed into text parts and joined, because the label holds the plain
    // words without any markup of the template.
    expect(v.timeLb.text).toBe(
      StringUtils.formatTextFlow(line)
        .map((e) => e.text)
        .join(''),
    );
    UserData.happyWish.updateActivityByServer({ id: 121, rs: 3600 }, 2102);
    near(v.countdown.leftSec, UserData.happyWish.actData!.getActivityLeftCD());
    // Shows that the merged 3600 seconds replaced the old remainder; this needs a start above
    // about 3660.
    expect(v.countdown.leftSec).toBeLessThan(start - 60);
    App.ViewMgr.close(365);
    await c.closed(365);
    expect(v.countdown.isRunning()).toBe(false);
  });

  it('366: a full tier refuses with expect34 and clears the tick; confirming short names the tier', async () => {
    const { c, v } = await open365();
    c.tapObject(v.selectRewardBtn);
    await c.shown(366);
    const w = App.ViewMgr.getOpenView<HappyWishSelectRewardView>(366)!;
    w.onConfirm();
    expect(toasts).toEqual([GameData.tr('expect33', GameData.tr('expect27'), 5)]);
    for (const e of w.pages[1]!.slice(0, 5)) EventMgr.inst().event('HAPPY_WISH_SELECT_REWARD_ITEM_TICK', e);
    // tier 1 full: the page moves on to tier 2
    expect(w.selectItemType).toBe(2);
    await c.advance(400);
    // Filling tier 1 moved the page on, so it is set back by hand. The sixth entry is ticked
    // before the event, because the refusal has to take that tick back and not just ignore the
    // entry.
    w.selectItemType = 1;
    const sixth = w.pages[1]![5]!;
    sixth.isTick = true;
    EventMgr.inst().event('HAPPY_WISH_SELECT_REWARD_ITEM_TICK', sixth);
    expect(toasts).toContain(GameData.tr('expect34'));
    expect(sixth.isTick).toBe(false);
    expect(c.servers!.received(2177)).toHaveLength(0);
  });

  it('with 365 open a draw opens window 7 1160 ms later; a second draw within that time restarts it: one window', async () => {
    const { c, v } = await open365();
    await choosePool(c, v);
    await c.until(() => UserData.happyWish.isSelectWishPool(), { what: 'the pool' });
    await c.advance(400);
    const opened: unknown[] = [];
    // Bound before the spy replaces it, so that the mock can still open windows without calling
    // itself.
    const open = App.ViewMgr.open.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation((id, ...a) => {
      if (id === 7) opened.push(a[0]);
      return open(id, ...a);
    });
    // four wishes left: the second draw of one comes within the first one's 1160 ms
    v.onDraw(1);
    await c.until(() => UserData.happyWish.actData?.f === 1, { what: 'the first draw' });
    await c.advance(500);
    v.onDraw(1);
    await c.until(() => UserData.happyWish.actData?.f === 2, { what: 'the second draw' });
    // At least 1500 ms have now passed since the first draw, more than its 1160, so a timer left
    // running would have opened a window. Another 300 bring the second draw to about 1300, and one
    // window opens for both.
    await c.advance(1000);
    expect(opened).toHaveLength(0);
    await c.advance(300);
    expect(opened).toHaveLength(1);
    // the two draws' records on top of the three lines, over the newest earlier one
    const name = String(UserData.avatar.name);
    expect(v.rows.map((r) => r.contentLb.text.includes(` ${name} `))).toEqual([true, true, false]);
  });

  it('a draw whose reward no slot holds plays no drop and opens window 7 at once', async () => {
    const { c, v } = await open365();
    await choosePool(c, v);
    await c.until(() => UserData.happyWish.isSelectWishPool(), { what: 'the pool' });
    await c.advance(400);
    const held = v.slots().map((s) => s.slot()?.itemVo);
    const item = held[0]!;
    // the pool's item in a count no slot holds
    const count = 1 + Math.max(...held.map((i) => i?.c ?? 0));
    c.servers!.answerNext(2178, 200, { f: 1, ob: [{ k: item.i, v: count }] });
    v.onDraw(1);
    // well within the drop's 1160 ms
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'window 7', engineMs: 300 });
    expect(v.bombEffGp.visible).toBe(false);
    // Full alpha and y 0 on every slot show that no drop has moved or faded one.
    expect(v.slots().every((s) => s.contentGp.alpha === 1 && s.contentGp.y === 0)).toBe(true);
  });

  it('ten wishes asked with four left open the recharge prompt naming the gold; a refused draw changes nothing', async () => {
    const { c, v } = await open365();
    await choosePool(c, v);
    await c.until(() => UserData.happyWish.isSelectWishPool(), { what: 'the pool' });
    await c.advance(400);
    // Every platform function asked about counts as switched on. The stub has this one method
    // only, so code under test that calls another would fail.
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => true } as never);
    v.onDraw(10);
    await c.until(() => App.ViewMgr.isOpen(363), { what: 'the not-enough-gold prompt' });
    // 4 left, 250 recharged, 100 a wish: 100 - 50 + 5 * 100
    expect(c.servers!.received(2178)).toHaveLength(0);
    expect(UserData.happyWish.getGoldToRecharge(10)).toBe(550);
    App.ViewMgr.close(363);
    c.servers!.answerNext(2178, 500, {});
    v.onDraw(1);
    await c.untilEvent('SHOW_TIPS');
    expect(UserData.happyWish.actData?.f).toBe(0);
  });

  it('368 claims a reached milestone with 2179 and toasts an unreached one', async () => {
    const { c, v } = await open365();
    // Merged straight into the client's record: 5 wishes reach the first milestone but not the
    // second.
    UserData.happyWish.updateActivityByServer({ id: 121, wc: 5 }, 2107);
    c.tapObject(v.shopBtn);
    await c.shown(368);
    const w = App.ViewMgr.getOpenView<HappyWishRewardPreviewView>(368)!;
    const rows = [0, 1].map((i) => w.list!.itemList.getElementAt(i) as unknown as HappyWishRewardPreviewItem);
    // The unreached row goes first, while the toast list is still empty, so the exact comparison
    // sees its toast alone.
    rows[1]!.onGain();
    expect(toasts).toEqual([GameData.tr('expect39')]);
    rows[0]!.onGain();
    await c.until(() => c.servers!.received(2179).length === 1, { what: 'the claim' });
    expect(c.servers!.received(2179)[0]!.body).toEqual({ count: 5 });
  });
});
