/*
 * Runs the free-chance shop in a booted client against a game server the test can reach into. The
 * record's parsing and merging are checked first, then windows 205, 206 and 231, the daily reset
 * and a free purchase. One harness serves the whole run, and purchases, packs and claims carry
 * over from case to case, so the window cases depend on their order. Before each case the spies
 * are renewed, leftover windows are closed and the server's log of received messages is emptied.
 * Toasts and confirm data land in shared variables that the cases read back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushFreeChance } from '../../../server/game/freeChance';
import type { SurpriseFreeItemView } from '../../../src/activity/games/freechance/SurpriseFreeItemView';
import { SurpriseFreeRecordView } from '../../../src/activity/games/freechance/SurpriseFreeRecordView';
import { SurpriseFreeRewardView } from '../../../src/activity/games/freechance/SurpriseFreeRewardView';
import type { SurpriseFreeView } from '../../../src/activity/games/freechance/SurpriseFreeView';
import { SurpriseFreeVo } from '../../../src/activity/games/freechance/SurpriseFreeVo';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonTipData } from '../../../src/ui/common/CommonTipData';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The free-chance shop as the mid-game player meets it: three free chances, two used on the
 * first good; the stand-in turns the session's second purchase free.
 */

let c: ClientHarness;
let toasts: string[] = [];
const MID = 'vj_10002';
/**
 * The windows that can lie over 205 come first, so closeAll closes 205 last.
 */
const WINDOWS = [5, 6, 206, 231, 205];
const view = () => App.ViewMgr.getOpenView<SurpriseFreeView>(205)!;
const m = () => UserData.surprisefree;

/**
 * Being open is not enough: a window still growing, animating or on its way out would fail the
 * cases that tap it, so all four conditions must hold in the same check.
 */
async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v) && !App.ViewMgr.isClosing(id);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // Closing takes engine time, so the next case may start only once none of the ids is open any
  // more.
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

async function open205(): Promise<SurpriseFreeView> {
  void App.ViewMgr.open(205);
  await shown(205);
  await c.advance(100);
  return view();
}

/**
 * Reads the list's children afresh at each call, so a case that calls it again after a purchase
 * gets the cells now in the list. The cast is there to reach the inner itemList.
 */
const cells = (): SurpriseFreeItemView[] => {
  const list = view().goods as any;
  const out: SurpriseFreeItemView[] = [];
  for (let i = 0; i < list.itemList.numChildren; i++) out.push(list.itemList.getChildAt(i));
  return out;
};

/**
 * Data of the last confirm (window 5) that was asked for. Cases run its okCallBack directly
 * instead of tapping the button, and wait for it to turn non-null, so it must be cleared before
 * each case.
 */
let lastTip: CommonTipData | null = null;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 40000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  // Must come before the spies below: otherwise `real` would bind the previous case's wrapper and
  // the wrappers would pile up.
  vi.restoreAllMocks();
  toasts = [];
  lastTip = null;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  const real = App.ViewMgr.open.bind(App.ViewMgr);
  // Notes the confirm's data and still opens the window, so everything behind the spy works as in
  // play.
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: any[]) => {
    if (id === 5) lastTip = args[0] as CommonTipData;
    return real(id, ...args);
  });
  await closeAll();
  // Empties the log of received messages, which lets a case expect exactly one 2132 although
  // earlier cases bought too. The player's record is not put back.
  c.servers!.reset();
});

describe('the record (rule text, merges)', () => {
  it('reads the rule text: chances, prices, goods, milestones', () => {
    expect([m().getParm(1), m().getParm(2), m().getParm(3), m().getParm(7), m().getParm(8)]).toEqual([
      3,
      5,
      { i: 1, c: 100 },
      3,
      50,
    ]);
    expect(
      m()
        .goods()
        .map((g) => [g.id, g.max]),
    ).toEqual([
      [1, 5],
      [2, 3],
      [3, 1],
      [4, 10],
    ]);
    expect(
      m()
        .milestones()
        .map((s) => s.count),
    ).toEqual([3, 6, 10]);
    // The cast gets a number past the parameter type; one without a rule gives undefined and does
    // not throw.
    expect(m().getParm(6 as never)).toBeUndefined();
  });

  it.each([
    ['a missing goods and milestones section', '3,5,1:100,3,50', 0, 0, 3],
    ['an empty text', '', 0, 0, 0],
  ])('%s: empty lists, no prices, no throw', (_what, param, goods, stones, chances) => {
    const vo = SurpriseFreeVo.create({ atmp: { param }, o: 0, t: 0 });
    const saved = m().actData;
    // The model is shared by the whole run, so the made-up record is swapped in only for the
    // checks and the real one put back in `finally`, even when a check fails.
    m().actData = vo;
    try {
      expect(m().goods()).toHaveLength(goods);
      expect(m().milestones()).toHaveLength(stones);
      expect(m().chancesLeft()).toBe(chances);
      expect(Number.isNaN(m().nextPackPrice().c)).toBe(false);
    } finally {
      m().actData = saved;
    }
  });

  // The shape of `r` decides the merge: a single object is appended, a filled list takes the place
  // of the old one, and an empty list leaves the two records as they were.
  it.each([
    ['one record is added to the end', { r: { t: 3, i: { k: 1, v: 1 } } }, [1, 2, 3]],
    ['a list replaces the list', { r: [{ t: 9, i: { k: 1, v: 1 } }] }, [9]],
    ['an empty list changes nothing', { r: [] }, [1, 2]],
  ])('purchase records: %s', (_what, body, times) => {
    const vo = SurpriseFreeVo.create({
      r: [
        { t: 1, i: { k: 1, v: 1 } },
        { t: 2, i: { k: 1, v: 1 } },
      ],
    });
    vo.updateActData(body);
    expect(vo.r.map((r) => r.t)).toEqual(times);
  });

  it('the good just bought writes its count; a body without it clears it', () => {
    const vo = SurpriseFreeVo.create({ b: { 1: 2 } });
    // `i` names the good and `bc` its new count, so b gains 2: 1 while the entry for good 1 stays.
    // The next body carries neither, and both fields return to null.
    vo.updateActData({ i: 2, bc: 1 });
    expect(vo.b).toEqual({ 1: 2, 2: 1 });
    vo.updateActData({ t: 5 });
    expect([vo.i, vo.bc]).toEqual([null, null]);
  });

  // Chances left are the free ones plus packs times pack size, less purchases made: 3 + 1 * 3 - 6
  // = 0 in the third row. The last row shows that having none left is not enough for a pack: with
  // two purchases made against three a pack it is still refused.
  it.each([
    ['3 free, 3 a pack, no pack, 2 made', 3, 3, 0, 2, 1, false],
    ['3 free, 3 a pack, no pack, 3 made', 3, 3, 0, 3, 0, true],
    ['3 free, 3 a pack, one pack, 6 made', 3, 3, 1, 6, 0, true],
    ['2 free, 3 a pack, no pack, 2 made', 2, 3, 0, 2, 0, false],
  ])('%s: %i left, pack allowed %s', (_what, free, per, o, t, left, pack) => {
    const vo = SurpriseFreeVo.create({ atmp: { param: `${per},5,1:100,${free},50|1,1001:1,1:50,5|3,1002:1` }, o, t });
    const saved = m().actData;
    m().actData = vo;
    try {
      expect(m().chancesLeft()).toBe(left);
      expect(m().canBuyPack()).toBe(pack);
    } finally {
      m().actData = saved;
    }
  });

  // Each pack already bought raises the price once: 100 + 2 * 50 = 200.
  it('a base price of 100 rising 50 with two packs bought: 200', () => {
    const saved = m().actData;
    m().actData = SurpriseFreeVo.create({ atmp: { param: '3,5,1:100,3,50' }, o: 2 });
    try {
      expect(m().nextPackPrice()).toEqual({ i: 1, c: 200 });
    } finally {
      m().actData = saved;
    }
  });
});

describe('window 205', () => {
  it('shows the chances, milestones and goods of the record', async () => {
    const v = await open205();
    // Three free chances less the two purchases leave 1. The same two purchases read 2/3 on the
    // first milestone, and the first good, limited to 5, has 3 left.
    expect(v.numLb.text).toBe('剩余免单机会：1（每份3次）');
    expect(v.lb0.text).toBe('2/3');
    expect(v.gp0.height).toBe(27);
    expect(cells()).toHaveLength(4);
    expect(cells()[0]!.lb.text).toBe('限购：3/5');
  });

  it('the pack confirm with a chance left shows "miand15" and sends nothing', async () => {
    await open205();
    c.tap('205.addBtn');
    await c.until(() => lastTip !== null, { what: 'the confirm' });
    expect(lastTip!.tipLb2).toBe(GameData.tr('miand9', 5));
    // The confirm opens even while a chance is left; the check comes only when it is accepted, so
    // the callback has to run before the toast can be expected.
    lastTip!.okCallBack!();
    expect(toasts).toContain(GameData.tr('miand15'));
    expect(c.servers!.received(2131)).toEqual([]);
    expect(App.ViewMgr.isOpen(205)).toBe(true);
  });

  it('a purchase uses the last chance; then a purchase says "miand21" and the pack is bought', async () => {
    await open205();
    // Set once here: the later cases buy without setting it again, and none of them answers a
    // confirm for a purchase.
    UserData.commModel!.setIsDlgTick(6);
    const gold = ItemUtils.getItemCount(1);
    cells()[1]!.onBuy();
    await c.until(() => m().actData!.t === 3, { what: 'the purchase' });
    expect(c.servers!.received(2132).map((x) => x.body)).toEqual([{ id: 2 }]);
    // The gold is waited for separately, since the new purchase count does not prove that the item
    // count has already changed.
    await c.until(() => ItemUtils.getItemCount(1) === gold - 80, { what: 'the gold spent' });
    expect(view().numLb.text).toBe('剩余免单机会：0（每份3次）');
    // the first milestone (3) is reached: it glows, 109 high, without its label
    expect(view().eff0.visible).toBe(true);
    expect(view().lb0.visible).toBe(false);
    expect(view().gp0.height).toBe(109);
    // With no chance left the refusal is raised on the client within the call itself, so the toast
    // is checked without waiting.
    cells()[1]!.onBuy();
    expect(toasts.at(-1)).toBe(GameData.tr('miand21'));
    c.tap('205.addBtn');
    await c.until(() => lastTip !== null, { what: 'the confirm' });
    lastTip!.okCallBack!();
    await c.until(() => m().actData!.o === 1, { what: 'the pack' });
    // Three free and three from the pack, less three purchases made, leave 3.
    expect(view().numLb.text).toBe('剩余免单机会：3（每份3次）');
  });

  it('a free purchase opens 231 with its gains; the milestone is claimed with 2133', async () => {
    await open205();
    const gold = ItemUtils.getItemCount(1);
    cells()[0]!.onBuy();
    await c.until(() => App.ViewMgr.isOpen(231), { what: 'the free result' });
    const r = App.ViewMgr.getOpenView<SurpriseFreeRewardView>(231)!;
    expect(r.lb.text).toBe('恭喜免单！');
    // Gives a late charge time to arrive; without it, unchanged gold would prove little.
    await c.advance(200);
    expect(ItemUtils.getItemCount(1)).toBe(gold);
    App.ViewMgr.close(231);
    // The handler finds its milestone by the tapped group, so a bare object with currentTarget
    // stands for the touch event.
    view().onSlot({ currentTarget: view().gp0 });
    await c.until(() => m().actData!.hg.includes(3), { what: 'the milestone' });
    expect(c.servers!.received(2133).map((x) => x.body)).toEqual([{ count: 3 }]);
    expect(view().img0.visible).toBe(true);
    expect(view().eff0.visible).toBe(false);
    // a milestone not reached
    view().onSlot({ currentTarget: view().gp2 });
    expect(toasts.at(-1)).toBe(GameData.tr('miand21'));
  });

  it('a sold-out good is greyed with "miand18" and a tap says "miand16"', async () => {
    await open205();
    const cell = cells()[2]!;
    // The third good allows one purchase, so a count of 1 means sold out. The spy changes no
    // record and triggers no redraw, hence the onData call by hand.
    vi.spyOn(m(), 'bought').mockReturnValue(1);
    cell.onData();
    expect(cell.tiplb.visible).toBe(true);
    expect(cell.tiplb.text).toBe('已售罄');
    expect(cell.gp1.visible).toBe(false);
    cell.onBuy();
    expect(toasts.at(-1)).toBe(GameData.tr('miand16'));
  });

  it('a refused purchase changes nothing', async () => {
    await open205();
    // Keeps the client's own check from stopping the purchase, so that the request really reaches
    // the server and its refusal is what gets tested.
    vi.spyOn(m(), 'chancesLeft').mockReturnValue(1);
    // A deep copy is needed because merges write into the live record, and a plain reference would
    // always equal itself.
    const before = structuredClone({ t: m().actData!.t, b: m().actData!.b });
    c.servers!.answerNext(2132, 500, {});
    cells()[3]!.onBuy();
    await c.until(() => c.servers!.received(2132).length === 1, { what: 'the purchase' });
    await c.advance(200);
    expect({ t: m().actData!.t, b: m().actData!.b }).toEqual(before);
    expect(App.ViewMgr.isOpen(231)).toBe(false);
  });

  it('the record and help buttons open 206 and 6; a push 2134 merges', async () => {
    await open205();
    c.tap('205.jlBtn');
    await c.until(() => App.ViewMgr.isOpen(206), { what: '206' });
    App.ViewMgr.close(206);
    c.tap('205.tipBtn');
    await c.until(() => App.ViewMgr.isOpen(6), { what: 'the help' });
    App.ViewMgr.close(6);
    // The client asked for nothing and only milestone 3 was claimed before, so a 6 in `hg` can
    // come only from this push.
    pushFreeChance(c.servers!.servers.game, c.servers!.servers.game.session(MID)!, 2134, { hg: [3, 6] });
    await c.until(() => m().actData!.hg.includes(6), { what: 'the push' });
  });
});

describe('the daily reset', () => {
  it('the open window shows a fresh day: only the free chances, nothing bought or claimed', async () => {
    const v = await open205();
    // earlier purchases of this session have used chances
    expect(v.numLb.text).not.toBe('剩余免单机会：3（每份3次）');
    c.servers!.nextStage('day');
    await c.until(() => view().numLb.text === '剩余免单机会：3（每份3次）', { what: 'the refreshed chances' });
    expect(view().lb0.text).toBe('0/3');
    expect(m().actData!.hg).toEqual([]);
    expect(m().actData!.b).toEqual({});
  });
});

describe('a free purchase told by the stand-in', () => {
  it('after the day starts afresh, the second purchase is free: 231 shows its gains once, the push 2135 follows', async () => {
    c.servers!.nextStage('day');
    await open205();
    await c.until(() => m().actData!.t === 0, { what: 'the fresh day' });
    const game = c.servers!.servers.game;
    const sent: number[] = [];
    // Bound before the spy is set, so the wrapper can pass each frame on to the real method
    // without calling itself.
    const send = game.send.bind(game);
    vi.spyOn(game, 'send').mockImplementation((conn, frame) => {
      sent.push(Number(frame.protoType));
      send(conn, frame);
    });
    const shownItems = vi.spyOn(ItemUtils, 'showItems');
    const merged = vi.spyOn(m(), 'updateActivityByServer');
    const gold = ItemUtils.getItemCount(1);
    cells()[3]!.onBuy();
    await c.until(() => m().actData!.t === 1 && ItemUtils.getItemCount(1) === gold - 30, {
      what: 'the first purchase paid',
    });
    expect(shownItems).toHaveBeenCalledTimes(1);
    cells()[0]!.onBuy();
    await c.until(() => App.ViewMgr.isOpen(231), { what: 'the free result' });
    // A body with `f` true but no `r` is taken for the push, which tells it apart from other
    // merges that carry purchase records.
    await c.until(() => merged.mock.calls.some(([body]) => body?.f === true && !('r' in body)), {
      what: 'the free push merged',
    });
    await c.advance(200);
    expect(sent.filter((n) => n === 2135)).toHaveLength(1);
    // the gains were shown by 231 alone: no received-items showing for the free purchase
    expect(shownItems).toHaveBeenCalledTimes(1);
    // Counts over the spy set before each case, so it covers this case alone: the answer and the
    // push together must open 231 only once.
    expect(vi.mocked(App.ViewMgr.open).mock.calls.filter(([id]) => id === 231)).toHaveLength(1);
    expect(ItemUtils.getItemCount(1)).toBe(gold - 30);
    expect(m().actData!.f).toBe(true);
    expect(m().actData!.b).toEqual({ 1: 1, 4: 1 });
    // Both purchases use a chance, the free one too: 3 - 2 = 1.
    expect(view().numLb.text).toBe('剩余免单机会：1（每份3次）');
  });
});

describe('windows 206 and 231', () => {
  it('206 lists the 20 latest of 25 records, latest first', () => {
    const records = Array.from({ length: 25 }, (_, k) => ({ t: 1_760_000_000_000 + k * 1000, i: { k: 1001, v: 1 } }));
    const lines = SurpriseFreeRecordView.lines(records).split('\n');
    expect(lines).toHaveLength(20);
    // The given array itself is reordered: its first entry is now the one made with k = 24, the
    // latest.
    expect(records[0]!.t).toBe(1_760_000_024_000);
    expect(lines[0]).toContain('加速令x1');
  });

  // The numbers fit cells of 82 by 82 with 43 between columns and 14 between rows, four columns at
  // most: 4 * 82 + 3 * 43 = 457 wide and 2 * 82 + 14 = 178 high for five rewards.
  it.each([
    [5, 4, 457, 2, 178],
    [2, 2, 207, 1, 82],
    [4, 4, 457, 1, 82],
  ])('%i rewards: %i columns, %i wide, %i rows, %i high', (n, columns, width, rows, height) => {
    expect(SurpriseFreeRewardView.listSize(n)).toEqual({ columns, width, rows, height });
  });
});
