import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KingdomWarView } from '../../src/campaign/kingdomwar/KingdomWarView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Point } from '../../src/engine/geom/Point';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The tile-map campaign's screens as the mid-game player meets them through the real client:
 * the hub's banner, the war list and its notices, the map screen with walks, tile events and
 * their windows, and the exit.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const screen = () => App.ViewMgr.getOpenViewOf(674)!;
const WINDOWS = [806, 673, 672, 671, 670, 669, 668, 667, 674, 664, 139, 61, 7];

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The renderers of a list component's rows, one per row (the list's measuring renderer left out). */
function rows<T extends DisplayObject>(list: { itemList: { numChildren: number; getChildAt(i: number): unknown } }): T[] {
  const out: T[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < list.itemList.numChildren; i++) {
    const r = list.itemList.getChildAt(i) as T & { data?: unknown };
    if (r.data === undefined || r.data === null || seen.has(r.data)) continue;
    seen.add(r.data);
    out.push(r);
  }
  return out;
}

const p = new Point();
/** Taps the centre of a map tile (the screen reads taps 25 px lower). */
function tapTile(row: number, col: number): void {
  const map = screen().tileMap!;
  const [x, y] = map.tileRowCol2XY(row, col)!;
  map.viewport.localToGlobal(x, y, p);
  c.tapAt(p.x, p.y - 25);
}

const avatarTile = () => {
  const map = screen().tileMap!;
  return map.hitTestTile(map.myHeroItem!.x, map.myHeroItem!.y);
};

/** Opens the map screen of a war through its card in the war list. */
async function enterWar(war: number): Promise<KingdomWarView> {
  void App.CtrlMgr.getCtrlOf(10184)!.open();
  await shown(664);
  await c.until(() => App.ViewMgr.isOpen(665), { what: 'the war list' });
  const list = App.ViewMgr.getOpenViewOf(665)!.list!;
  await c.advance(100);
  const card = rows<DisplayObject & { data: { baseId: number } }>(list).find((r) => r.data.baseId === war)!;
  c.tapObject(card);
  await shown(674);
  // the open animation's timer, then the per-frame check
  await c.advance(600);
  return screen();
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  const base = Date.now();
  DateUtils.setClock(() => base + c.now);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  await closeAll();
  c.servers!.reset();
});

describe('the war list 664/665 and the unlock notice 667', () => {
  it('the hub banner opens the panel: one card per war with progress, lock and red dot', async () => {
    void App.ViewMgr.open(139);
    await shown(139);
    const hub = App.ViewMgr.getOpenViewOf(139)!;
    let banner: DisplayObject | undefined;
    for (const page of [1, 2, 3, 4]) {
      hub.selectPage(page);
      await c.advance(100);
      const list = App.ViewMgr.getOpenViewOf(140)?.list;
      banner = list ? rows<DisplayObject & { data: { view: number } }>(list).find((b) => b.data?.view === 664) : undefined;
      if (banner) break;
    }
    expect(banner).toBeDefined();
    c.tapObject(banner!);
    await shown(664);
    await c.until(() => App.ViewMgr.isOpen(665), { what: 'the war list' });
    await c.advance(100);
    const cards = rows<DisplayObject & { data: Record<string, unknown> }>(App.ViewMgr.getOpenViewOf(665)!.list!);
    expect(cards.map((r) => r.data)).toEqual([
      // war 1: explore task 201 claimed of three
      { baseId: 1, progress: 1, maxProgress: 3, isLock: false, hasRed: false },
      { baseId: 2, progress: 0, maxProgress: 1, isLock: false, hasRed: false },
      // war 3 is not in the record: locked, its explore tasks never started
      { baseId: 3, progress: 0, maxProgress: 1, isLock: true, hasRed: false },
    ]);
    const third = cards[2] as unknown as { progressLb: { text: string }; lockImg: DisplayObject; redImg: DisplayObject };
    expect(third.progressLb.text).toBe('0/1');
    expect(third.lockImg.visible).toBe(true);
    expect(third.redImg.visible).toBe(false);
    // the list follows the record: a claimable explore task lights war 1's one dot
    c.servers!.push(6499, { myms: { 1: { 202: { p: 2, f: 1, r: 0 } } } });
    await c.until(() => rows<DisplayObject & { data: { hasRed: boolean } }>(App.ViewMgr.getOpenViewOf(665)!.list!)[0]!.data.hasRed, {
      what: 'the red dot',
    });
    c.servers!.push(6499, { myms: { 1: { 202: { p: 1, f: 0, r: 0 } } } });
    await c.advance(100);
  });

  it('a locked card opens its notice: the predecessor row, then the main hall row, which turns met on a level rise', async () => {
    void App.CtrlMgr.getCtrlOf(10184)!.open();
    await shown(664);
    await c.until(() => App.ViewMgr.isOpen(665), { what: 'the war list' });
    await c.advance(100);
    const cards = rows<DisplayObject & { data: { baseId: number } }>(App.ViewMgr.getOpenViewOf(665)!.list!);
    c.tapObject(cards.find((r) => r.data.baseId === 3)!);
    await shown(667);
    const tip = App.ViewMgr.getOpenViewOf(667)!;
    expect(sent(6492)).toEqual([]);
    expect(tip.titleLb.text).toBe(GameData.tr('zyi1'));
    const read = () => tip.list!.getListData() as { descStr: string; isComplete: boolean }[];
    expect(read()).toEqual([
      { descStr: GameData.tr('zyi21', '讨伐董卓'), isComplete: false },
      { descStr: GameData.tr('zyi23', 30), isComplete: false },
    ]);
    // the main hall reaches level 30 while the notice is open
    vi.spyOn(UserData.buildModel, 'isBuildLvEnough').mockReturnValue(true);
    EventMgr.inst().event('GUANDI_LEVEL_UP');
    expect(read()[1]).toEqual({ descStr: GameData.tr('zyi22', 30), isComplete: true });
    // a tap on the background closes it
    c.tapObject(tip.rectBg);
    await c.until(() => !App.ViewMgr.isOpen(667), { what: 'the notice closed' });
    // the first war has no predecessor: its notice shows the main hall row alone
    void App.ViewMgr.open(667, 1);
    await shown(667);
    expect(read().map((r) => r.descStr)).toEqual([GameData.tr('zyi22', 15)]);
  });
});

describe('the map screen 674', () => {
  it('an open card enters its war (6492) and shows the map and every panel from the record', async () => {
    const v = await enterWar(1);
    expect(sent(6492)).toEqual([{ id: 1 }]);
    expect(v.baseId).toBe(1);
    expect(avatarTile()).toEqual([28, 32]);
    // war 1 has the fog of view on
    expect(v.tileMap!.isShowLookView).toBe(true);
    // two main tasks: each row with its position; 101 is claimable, 102 at 1 of 3
    expect(v.mainTaskGp2.visible).toBe(true);
    expect(v.mainTaskGp1.visible).toBe(false);
    expect(v.mainTaskProgressLb.text).toBe(GameData.tr('zyi29', 1, 2));
    const tasks = (v.mainTaskDescList.dataProvider as { source: { descStr: string; isComplete: boolean }[] }).source;
    expect(tasks).toEqual([
      { descStr: GameData.tr('zyi45', 1, '平定村口的黄巾贼', 1, 2), isComplete: true },
      { descStr: GameData.tr('zyi45', 2, '完成3个事件', 1, 3), isComplete: false },
    ]);
    // not every main task complete: a grey claim button reading "zyi5"
    expect(v.mainGetBtn.visible).toBe(true);
    expect(v.mainGetBtn.touchEnabled).toBe(false);
    expect(v.mainGetBtn.label).toBe(GameData.tr('zyi5'));
    expect(v.mainGotImg.visible).toBe(false);
    expect(v.exploreProgressLb.text).toBe(GameData.tr('zyi30', 1, 3));
    expect(v.produceItem1.data).toMatchObject({ itemId: 2, produceNum: 0, addProduceNum: 0 });
    // nothing occupied: pile level 0, a tap area of no width, and a tap sends nothing
    expect(v.resEffStatus).toBe(0);
    expect(v.resEffTouchGp.width).toBe(0);
    // the objects the record shows have items
    const items = v.tileMap!.itemGp!.numChildren;
    expect(items).toBeGreaterThan(8);
    // collapse and expand the main tasks
    c.tapObject(v.mainTaskMinimizeBtn);
    expect([v.mainTaskGp1.visible, v.mainTaskGp2.visible]).toEqual([true, false]);
    c.tapObject(v.mainTaskGp1);
    expect([v.mainTaskGp1.visible, v.mainTaskGp2.visible]).toEqual([false, true]);
    // the back button closes it
    c.tapObject(v.backBtn);
    await c.until(() => !App.ViewMgr.isOpen(674), { what: 'the screen closed' });
    expect(App.CtrlMgr.getCtrlOf(10184)!.collectCdMap).toBeUndefined();
  });
});
