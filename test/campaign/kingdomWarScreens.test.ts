import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KingdomWarView } from '../../src/campaign/kingdomwar/KingdomWarView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Point } from '../../src/engine/geom/Point';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';
import { playerHandlers } from '../../server/game/player';
import type { GameReply, GameRequest } from '../../server/game/GameTypes';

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

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The renderers of a list component's rows, in row order. */
function rows<T extends DisplayObject>(list: {
  itemList: { getElementAt(i: number): DisplayObject | null };
  getListData(): unknown[];
}): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.getListData().length; i++) {
    const r = list.itemList.getElementAt(i);
    if (r) out.push(r as T);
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
  await c.shown(664);
  await c.until(() => App.ViewMgr.isOpen(665), { what: 'the war list' });
  const list = App.ViewMgr.getOpenViewOf(665)!.list!;
  await c.advance(100);
  const card = rows<DisplayObject & { data: { baseId: number } }>(list).find((r) => r.data.baseId === war)!;
  c.tapObject(card);
  await c.shown(674);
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
    await c.shown(139);
    const hub = App.ViewMgr.getOpenViewOf(139)!;
    let banner: DisplayObject | undefined;
    for (const page of [1, 2, 3, 4]) {
      hub.selectPage(page);
      await c.advance(100);
      const list = App.ViewMgr.getOpenViewOf(140)?.list;
      banner = list
        ? rows<DisplayObject & { data: { view: number } }>(list).find((b) => b.data?.view === 664)
        : undefined;
      if (banner) break;
    }
    expect(banner).toBeDefined();
    // the campaign's banner may sit below the fold of its page: scroll it into view before the tap
    const pageList = App.ViewMgr.getOpenViewOf(140)!.list!;
    pageList.scrollToEnd();
    await c.advance(100);
    banner = rows<DisplayObject & { data: { view: number } }>(pageList).find((b) => b.data?.view === 664);
    c.tapObject(banner!);
    await c.shown(664);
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
    const third = cards[2] as unknown as {
      progressLb: { text: string };
      lockImg: DisplayObject;
      redImg: DisplayObject;
    };
    expect(third.progressLb.text).toBe('0/1');
    expect(third.lockImg.visible).toBe(true);
    expect(third.redImg.visible).toBe(false);
    // the list follows the record: a card update with a claimable explore task and a claimable
    // main reward lights war 1's one dot
    const m = UserData.kingdomWar;
    const cs = JSON.parse(JSON.stringify(m.cs)) as Record<string, { ms: Record<string, Record<string, number>> }>;
    const before = JSON.parse(JSON.stringify(cs));
    cs[1]!.ms[202] = { p: 2, f: 1, r: 0 };
    cs[1]!.ms[102] = { p: 3, f: 1, r: 0 };
    c.servers!.push(6501, { cs });
    const first = () => App.ViewMgr.getOpenViewOf(665)!.list!.getListData()[0] as { hasRed: boolean };
    await c.until(() => first().hasRed, { what: 'the red dot' });
    await c.advance(100);
    const lit = rows<DisplayObject & { data: { baseId: number }; redImg: DisplayObject }>(
      App.ViewMgr.getOpenViewOf(665)!.list!,
    );
    expect(lit.find((r) => r.data.baseId === 1)!.redImg.visible).toBe(true);
    expect(m.hasExploreTaskReward(1) && m.hasMainTaskReward(1)).toBe(true);
    c.servers!.push(6501, { cs: before });
    await c.until(() => !first().hasRed, { what: 'the dot out again' });
  });

  it('a locked card opens its notice: the predecessor row, then the main hall row, which turns met on a level rise', async () => {
    void App.CtrlMgr.getCtrlOf(10184)!.open();
    await c.shown(664);
    await c.until(() => App.ViewMgr.isOpen(665), { what: 'the war list' });
    await c.advance(100);
    const cards = rows<DisplayObject & { data: { baseId: number } }>(App.ViewMgr.getOpenViewOf(665)!.list!);
    c.tapObject(cards.find((r) => r.data.baseId === 3)!);
    await c.shown(667);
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
    await c.shown(667);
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
      { descStr: GameData.tr('zyi45', 1, '平定村口的黄巾贼', 2, 2), isComplete: true },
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

  it('opened by its id on a war whose map was not entered, it asks for that map (6492), stays covered until it comes, then builds it', async () => {
    await enterWar(1);
    App.ViewMgr.close(674);
    await c.closed(674);
    c.servers!.reset();
    const hold = c.servers!.holdNext(6492);
    void App.ViewMgr.open(674, 2);
    await c.shown(674);
    const v = screen();
    await c.until(() => hold.waiting, { what: 'the enter request' });
    expect(sent(6492)).toEqual([{ id: 2 }]);
    // war 1's map is still the model's: nothing of it is built under war 2's panels
    expect([v.tileMap, v.shieldGp.visible]).toEqual([undefined, true]);
    hold.release();
    await c.until(() => !!v.tileMap, { what: 'the map built' });
    expect(v.shieldGp.visible).toBe(false);
    expect(avatarTile()).toEqual([27, 21]);
    expect(v.tileMap!.itemGp!.numChildren).toBeGreaterThan(2);
    expect(v.mainTaskProgressLb.text).toBe(GameData.tr('zyi29', 0, 2));
    // entered through the list, the screen asks for nothing more
    App.ViewMgr.close(674);
    await c.closed(674);
    c.servers!.reset();
    await enterWar(2);
    expect(sent(6492)).toEqual([{ id: 2 }]);
  });
});

describe('walks and tile events', () => {
  it('war 2: a walk reports on arrival and opens the fight at once; the fight, the story card, the exit tour and the exit', async () => {
    const v = await enterWar(2);
    const m = UserData.kingdomWar;
    expect(avatarTile()).toEqual([27, 21]);
    // no fog on war 2
    expect(v.tileMap!.isShowLookView).toBe(false);
    // the fight (tile object 2) stands two tiles up: the avatar stops one short, facing it
    // the fight's enemies' attributes (4003) as the stand-in answers them, each record with the
    // power (sc) a server sends in it (the stand-in's own answer carries none)
    const attrs = playerHandlers[4003]!({ body: { ids: '9301,9302' } } as unknown as GameRequest) as GameReply;
    const mar = (attrs.body as { mar: Record<string, Record<string, unknown>> }).mar;
    mar['9301']!.sc = 1200;
    mar['9302']!.sc = 3400;
    c.servers!.answerNext(4003, 200, attrs.body);
    tapTile(25, 22);
    expect(sent(6493)).toEqual([]);
    await c.until(() => App.ViewMgr.isOpen(671), { what: 'the fight window', engineMs: 3000 });
    await c.until(() => sent(6493).length === 1, { what: 'the walk reported' });
    const walked = String(sent(6493)[0]!.path);
    expect(walked.split(';')).toHaveLength(1);
    expect(sent(6493)[0]!.id).toBe(2);
    await c.until(() => m.getAvatarPoint()?.join(',') === walked, { what: 'the move answer' });
    expect(v.hasMoveAvatarReq).toBe(false);
    // 671: the object's name, rewards, the enemies' heads after their attributes (4003), strongest first
    await c.shown(671);
    const fight = App.ViewMgr.getOpenViewOf(671)!;
    expect(fight.commDlg.title).toBe('黄巾贼');
    expect(fight.emptyLb.visible).toBe(false);
    await c.until(() => fight.headItem1.visible, { what: 'the heads' });
    expect(sent(4003)).toEqual([{ ids: '9301,9302' }]);
    expect([fight.headItem1.visible, fight.headItem2.visible, fight.headItem3.visible]).toEqual([true, true, false]);
    expect([fight.headItem1.powerLb.text, fight.headItem2.powerLb.text]).toEqual(['3400', '1200']);
    expect(fight.headItem3.includeInLayout).toBe(false);
    c.tapObject(fight.suppressBtn);
    await c.until(() => !App.ViewMgr.isOpen(671), { what: 'the fight window closed' });
    const heroes = m.getMonsterHeroIds(2)!;
    expect(heroes).toHaveLength(2);
    expect(sent(6494)).toEqual([{ id: 2, type: 1, point: 2, param: JSON.stringify({ hids: heroes.join(',') }) }]);
    // the battle plays; main task 1 and 301 complete: the story card opens, the exit's tour waits
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle' });
    await c.until(() => App.ViewMgr.isOpen(806), { what: 'the story card' });
    await c.until(() => v.mapMoveTileObjDatas.length === 1, { what: 'the exit queued' });
    expect(v.mapMoveTileObjDatas[0]!.tileObjId).toBe(4);
    expect(v.hasMapMoveTween).toBe(false);
    App.ViewMgr.close(61);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle closed' });
    // the card still shows: nothing moves yet
    expect(v.hasMapMoveTween).toBe(false);
    // 806: taps during the zoom do nothing, during the text complete it, once complete close it
    const card = App.ViewMgr.getOpenViewOf(806)!;
    c.tapObject(card.rectBg);
    expect(card.isAnimComplete).toBe(false);
    await c.advance(2300);
    c.tapObject(card.rectBg);
    expect(card.isAnimComplete).toBe(true);
    expect(card.tipsLb.visible).toBe(true);
    c.tapObject(card.rectBg);
    expect(App.ViewMgr.isOpen(806)).toBe(false);
    // the tour: the exit, 2800 ms, then back to the avatar
    expect(v.hasMapMoveTween).toBe(true);
    expect(v.jumpMapShieldGp.visible).toBe(true);
    await c.advance(2900);
    expect(v.hasMapMoveTween).toBe(false);
    expect(v.mapMoveTileObjDatas).toEqual([]);
    expect(v.jumpMapShieldGp.visible).toBe(false);
    // the story card opens once a visit
    c.servers!.push(6499, { myms: { 2: { 1: { p: 1, f: 1, r: 0 } } } });
    await c.advance(100);
    expect(App.ViewMgr.isOpen(806)).toBe(false);
    // the main reward: both tasks claimable, the button lit; the exit is drawn
    expect(v.mainGetBtn.visible).toBe(true);
    expect(v.mainGetRedImg.visible).toBe(true);
    expect(m.isShowTileMapExit()).toBe(true);
    c.tapObject(v.mainGetBtn);
    await c.until(() => m.isGotMainTaskReward(2), { what: 'the main reward' });
    expect(sent(6503)).toEqual([{ id: 2, mid: null }]);
    expect([v.mainGetBtn.visible, v.mainGotImg.visible]).toEqual([false, true]);
    // the exit: reached after the move answer, the screen closes; war 3 unlocks and the card record follows
    await c.advance(400);
    // the exit lies beyond the view's right edge: a first walk brings it into sight
    tapTile(24, 24);
    await c.until(() => sent(6493).length === 2, { what: 'the first leg', engineMs: 5000 });
    await c.until(() => m.getAvatarPoint()?.join(',') === '24,24', { what: 'its answer' });
    expect(App.ViewMgr.isOpen(674)).toBe(true);
    await c.advance(400);
    tapTile(21, 26);
    await c.until(() => !App.ViewMgr.isOpen(674), { what: 'the screen closed at the exit', engineMs: 8000 });
    expect(m.getAvatarPoint()).toEqual([21, 26]);
    await c.until(() => m.checkWarUnlock(3), { what: 'war 3 unlocked' });
    await c.until(() => m.hasOutWar(2), { what: 'the war left' });
    // the card update came while the screen was closed: no new enter request
    await c.advance(200);
    expect(sent(6492)).toEqual([{ id: 2 }]);
  });
});

describe('war 1: taps, move answers and the event windows', () => {
  /** The first tiles of the walk from the entrance towards the exit, in walking order. */
  const corridor = () => {
    const path = screen().tileMap!.search(28, 32, 10, 34)!;
    const out: [number, number][] = [];
    for (let i = path.length - 4; i >= 0; i -= 2) out.push([path[i]!, path[i + 1]!]);
    return out;
  };

  it('a resource point next to the avatar opens 670 at once with no walk; occupying sends 6495 and the production rises', async () => {
    const v = await enterWar(1);
    const m = UserData.kingdomWar;
    expect(avatarTile()).toEqual([28, 32]);
    tapTile(29, 31);
    await c.shown(670);
    expect(sent(6493)).toEqual([]);
    const mine = App.ViewMgr.getOpenViewOf(670)!;
    expect(mine.commDlg.title).toBe(GameData.tr('zyi25'));
    // point 16 holds resource 2: 8 wood every 600 s, 48 an hour
    expect(mine.descLb.text).toContain('48');
    expect(mine.occupyBtn.label).toBe(GameData.tr('zyi27'));
    c.tapObject(mine.occupyBtn);
    await c.until(() => sent(6495).length === 1, { what: 'the occupy request' });
    expect(sent(6495)).toEqual([{ id: 1, point: 16, hids: m.getMineHeroIds(16).join(',') }]);
    await c.until(() => m.isResOccupy(16), { what: 'the point occupied' });
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle' });
    App.ViewMgr.close(61);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle closed' });
    // 48 wood an hour now: that row shows the gain, the others none
    expect(v.produceItem3.data).toMatchObject({ itemId: 4, produceNum: 48, addProduceNum: 48 });
    expect(v.produceItem1.data).toMatchObject({ itemId: 2, produceNum: 0, addProduceNum: 0 });
    // an occupied point is no longer drawn; reopened by hand, its button only closes
    void App.ViewMgr.open(670, 16);
    await c.shown(670);
    expect(App.ViewMgr.getOpenViewOf(670)!.occupyBtn.label).toBe(GameData.tr('sys7'));
    c.tapObject(App.ViewMgr.getOpenViewOf(670)!.occupyBtn);
    expect(sent(6495)).toHaveLength(1);
  });

  it('taps: the throttle, the avatar tile itself, a refused move putting the avatar back, a tap mid-walk, taps while pending', async () => {
    const v = await enterWar(1);
    const m = UserData.kingdomWar;
    const [a, b, d] = corridor();
    // the avatar's own tile: "zyi34" and nothing sent
    tapTile(28, 32);
    expect(toasts).toEqual([GameData.tr('zyi34')]);
    // a second tap within 300 ms is ignored
    tapTile(b![0], b![1]);
    expect(v.tileMap!.lastPath).toBeUndefined();
    await c.advance(350);
    // a refused move: the avatar goes back to the tile the record holds
    c.servers!.answerNext(6493, 500, {});
    tapTile(b![0], b![1]);
    await c.until(() => sent(6493).length === 1, { what: 'the walk reported', engineMs: 3000 });
    expect(sent(6493)[0]!.path).toBe(`${a!.join(',')};${b!.join(',')}`);
    await c.until(() => !v.hasMoveAvatarReq, { what: 'the refusal' });
    expect(avatarTile()).toEqual([28, 32]);
    expect(m.getAvatarPoint()).toEqual([28, 32]);
    // a tap mid-walk, once the avatar left its start: the walked part goes at once, the tap after the answer
    await c.advance(350);
    tapTile(d![0], d![1]);
    await c.advance(450);
    expect(avatarTile()).toEqual(a);
    const hold = c.servers!.holdNext(6493);
    tapTile(28, 32);
    await c.until(() => sent(6493).length === 2, { what: 'the walked part' });
    expect(sent(6493).slice(1)).toEqual([{ id: 1, path: a!.join(',') }]);
    expect(v.hasMoveAvatarReq).toBe(true);
    // taps while the answer waits: remembered, the last one wins
    await c.advance(350);
    tapTile(b![0], b![1]);
    await c.advance(350);
    tapTile(d![0], d![1]);
    await c.until(() => hold.waiting, { what: 'the held answer' });
    hold.release();
    await c.until(() => m.getAvatarPoint()?.join(',') === a!.join(','), { what: 'the answer' });
    // the remembered tap (the last) walks from the confirmed tile
    await c.until(() => sent(6493).length === 3, { what: 'the replayed walk', engineMs: 3000 });
    expect(String(sent(6493)[2]!.path).split(';').pop()).toBe(d!.join(','));
  });

  it('a hand-in without its item: the confirm dialogue, then "dun43" and nothing sent; cancel closes without completion', async () => {
    await enterWar(1);
    // tile object 6 holds the hand-in (30001 x1); the screen handles it as on arrival
    screen().handleTileObjEvent(6);
    await c.until(() => App.ViewMgr.isOpen(673), { what: 'the dialogue' });
    const talk = App.ViewMgr.getOpenViewOf(673)!;
    expect(talk.talkType).toBe(2);
    await c.advance(400);
    // the last line of a confirm dialogue: a background tap does nothing
    c.tapObject(talk.rectBg);
    expect(App.ViewMgr.isOpen(673)).toBe(true);
    expect(talk.btnGp.visible).toBe(true);
    vi.spyOn(UserData.kingdomWar, 'checkGetRewardEvent').mockReturnValue(false);
    c.tapObject(talk.confirmBtn);
    expect(App.ViewMgr.isOpen(673)).toBe(false);
    expect(toasts).toContain(GameData.tr('dun43'));
    expect(sent(6494)).toEqual([]);
    await c.until(() => sent(6506).length === 1, { what: 'the line reported' });
    expect(sent(6506)).toEqual([{ id: 1, tid: 5002 }]);
    // cancel: no completion
    screen().handleTileObjEvent(6);
    await c.until(() => App.ViewMgr.isOpen(673), { what: 'the dialogue again' });
    await c.advance(400);
    toasts = [];
    c.tapObject(App.ViewMgr.getOpenViewOf(673)!.cancelBtn);
    expect(App.ViewMgr.isOpen(673)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('the guess 672: "zones53" without a hand; a result spins eleven ticks, lands and lets a draw guess again', async () => {
    await enterWar(1);
    void App.ViewMgr.open(672, 5);
    await c.shown(672);
    const g = App.ViewMgr.getOpenViewOf(672)!;
    c.tapObject(g.btn);
    expect(toasts).toEqual([GameData.tr('zones53')]);
    expect(sent(6494)).toEqual([]);
    // rock: the stand-in's teller shows rock too, a draw without reward
    c.servers!.answerNext(6494, 200, { id: 1, p: 5, gmy: 2, gnpc: 2, gwin: 0, ob: [], vo: { id: 1004, f: 0 } });
    c.tapObject(g.btn0);
    c.tapObject(g.btn);
    await c.until(() => sent(6494).length === 1, { what: 'the guess' });
    expect(sent(6494)).toEqual([{ id: 1, type: 1, point: 5, param: JSON.stringify({ guess: 2 }) }]);
    await c.until(() => !g.btn.enabled, { what: 'the spin' });
    await c.advance(1200);
    expect(g.btn.enabled).toBe(true);
    expect(g.fontImg.visible).toBe(true);
    expect(g.closeBtn.visible).toBe(true);
    expect(g.btn.label).toBe(GameData.tr('zyi28'));
    expect(toasts).toContain(GameData.tr('zyi41'));
    // the stand-in's real answer: its teller shows rock, and paper beats rock
    c.tapObject(g.btn2);
    c.tapObject(g.btn);
    await c.until(() => !g.btn.enabled, { what: 'the second spin' });
    await c.advance(1200);
    expect(toasts).toContain(GameData.tr('zyi42'));
    // the event gives no reward: guessing again is offered after a win too
    expect(g.closeBtn.visible).toBe(true);
    // a result with a reward: the main button closes, and the reward shows once the window has
    const shownRewards = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => undefined);
    c.servers!.answerNext(6494, 200, {
      id: 1,
      p: 5,
      gmy: 3,
      gnpc: 2,
      gwin: 1,
      ob: [{ k: 2, v: 100 }],
      vo: { id: 1004, f: 1 },
    });
    c.tapObject(g.btn);
    await c.until(() => !g.btn.enabled, { what: 'the third spin' });
    await c.advance(1200);
    expect(g.closeBtn.visible).toBe(false);
    expect(g.btn.label).toBe(GameData.tr('zones35'));
    c.tapObject(g.btn);
    await c.until(() => !App.ViewMgr.isOpen(672), { what: 'the guess closed' });
    expect(shownRewards).toHaveBeenCalledWith([{ k: 2, v: 100 }]);
  });
});

describe('the dialogue 673', () => {
  const open = async (dialogue: number, type = 0) => {
    const done = vi.fn();
    void App.ViewMgr.open(673, 4, done, type, dialogue);
    await c.until(() => App.ViewMgr.isOpen(673), { what: 'the dialogue' });
    // the line slides in and fades in over 380 ms; taps wait for it
    await c.advance(400);
    return { talk: App.ViewMgr.getOpenViewOf(673)!, done };
  };
  const tapBg = async () => {
    c.tapObject(App.ViewMgr.getOpenViewOf(673)!.rectBg);
    await c.advance(400);
  };

  it('a plain line: reported once, a background tap completes and closes', async () => {
    await enterWar(1);
    const { done } = await open(5001);
    await c.until(() => sent(6506).length === 1, { what: 'the report' });
    await tapBg();
    expect(done).toHaveBeenCalledWith(4);
    expect(App.ViewMgr.isOpen(673)).toBe(false);
    expect(sent(6506)).toEqual([{ id: 1, tid: 5001 }]);
  });

  it('a choice of two answers that does not close: the chosen one greys, "zyi47" until both are heard, then completion', async () => {
    await enterWar(1);
    const { talk, done } = await open(5101);
    expect(talk.talkType).toBe(3);
    // the main chain has two lines; the answers come after the second
    expect(talk.choiceBtnGp.visible).toBe(false);
    await tapBg();
    expect(talk.choiceBtnGp.visible).toBe(true);
    // background taps wait for an answer
    await tapBg();
    expect(talk.choiceBtnGp.visible).toBe(true);
    c.tapObject(talk.choiceBtn1);
    await c.advance(400);
    expect(talk.choiceBtn1.enabled).toBe(false);
    // the branch ended: the answers again, the chosen one grey; a background tap asks for the other
    expect(talk.choiceBtnGp.visible).toBe(true);
    await tapBg();
    expect(toasts).toContain(GameData.tr('zyi47'));
    c.tapObject(talk.choiceBtn2);
    await c.advance(400);
    await tapBg();
    expect(done).toHaveBeenCalledTimes(1);
    expect(App.ViewMgr.isOpen(673)).toBe(false);
    await c.until(() => sent(6506).length === 4, { what: 'the reports' });
    expect(sent(6506).map((b) => b.tid)).toEqual([5010, 5011, 5003, 5004]);
  });

  it('a choice that closes: the end of the first branch completes; a branch without a line closes without', async () => {
    await enterWar(1);
    let { talk, done } = await open(5100);
    c.tapObject(talk.choiceBtn1);
    await c.advance(400);
    await tapBg();
    expect(done).toHaveBeenCalledTimes(1);
    ({ talk, done } = await open(5100));
    talk.setChoice(3);
    expect(App.ViewMgr.isOpen(673)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('a dialogue id of -1 or of neither table closes at once, with one line and no completion', async () => {
    await enterWar(1);
    for (const id of [-1, 424242]) {
      const done = vi.fn();
      void App.ViewMgr.open(673, 4, done, 1, id);
      await c.advance(50);
      expect(App.ViewMgr.isOpen(673)).toBe(false);
      expect(done).not.toHaveBeenCalled();
      expect(c.linesWith(`no dialogue ${id}`)).toHaveLength(1);
    }
    expect(sent(6506)).toEqual([]);
  });
});

describe('after a relogin', () => {
  it('the screen stays covered until the enter answer; a refused one leaves the back button usable', async () => {
    const v = await enterWar(1);
    const hold = c.servers!.holdNext(6492);
    EventMgr.inst().event('LOGIN_EVENT_RELOGIN_END');
    expect(v.shieldGp.visible).toBe(true);
    await c.until(() => hold.waiting, { what: 'the enter request' });
    expect(sent(6492).slice(-1)).toEqual([{ id: 1 }]);
    await c.advance(500);
    expect(v.shieldGp.visible).toBe(true);
    hold.release();
    await c.until(() => !v.shieldGp.visible, { what: 'the shield gone' });
    // refused: the shield stays, the tip shows, and the back button (outside the shield) still closes
    c.servers!.answerNext(6492, 500, {});
    EventMgr.inst().event('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => sent(6492).length === 3, { what: 'the second enter request' });
    await c.advance(300);
    expect(v.shieldGp.visible).toBe(true);
    c.tapObject(v.backBtn);
    await c.until(() => !App.ViewMgr.isOpen(674), { what: 'the screen closed' });
  });
});

describe('the explore tasks 668 and the shop 669', () => {
  it('668 lists unclaimed before claimed, those at their target first; a claimable row claims (6503)', async () => {
    await enterWar(1);
    void App.ViewMgr.open(668, 1);
    await c.shown(668);
    const w = App.ViewMgr.getOpenViewOf(668)!;
    const ids = () => (w.list!.getListData() as { taskId: number }[]).map((r) => r.taskId);
    expect(ids()).toEqual([202, 203, 201]);
    // 203 reaches its target: it moves before 202, whose id is lower
    c.servers!.push(6499, { myms: { 1: { 203: { p: 5, f: 1, r: 0 } } } });
    await c.until(() => ids()[0] === 203, { what: 'the rows rebuilt' });
    await c.advance(100);
    const row = rows<DisplayObject & { getBtn: DisplayObject & { label: string } }>(w.list!)[0]!;
    expect(row.getBtn.label).toBe(GameData.tr('zyi4'));
    // the stand-in holds 203 unfinished: its answer is the one a finished task gets
    c.servers!.answerNext(6503, 200, { id: 1, mids: [203], rm: 0, ob: [] });
    c.tapObject(row.getBtn);
    await c.until(() => sent(6503).length === 1, { what: 'the claim' });
    expect(sent(6503)).toEqual([{ id: 1, mid: 203 }]);
    await c.until(() => ids().join() === '202,201,203', { what: 'the claimed row sinks' });
  });

  it('669 puts the shop dot out; rows of this war and the next with their locks; a buy sends 6497, a short price "sys8"', async () => {
    const v = await enterWar(1);
    expect(v.shopRedImg.visible).toBe(true);
    c.tapObject(v.shopBtn);
    await c.shown(669);
    expect(v.shopRedImg.visible).toBe(false);
    const shop = App.ViewMgr.getOpenViewOf(669)!;
    const data = () =>
      shop.list!.getListData() as { shopId: number; isLock: boolean; lockTipStr: string; buyCount: number }[];
    // row 2 opens at a total explore progress of 2, row 3 (war 2's) at 4
    const total = UserData.kingdomWar.getTotalExploreTaskProgress();
    expect(data().map((r) => [r.shopId, r.isLock])).toEqual([
      [1, false],
      [2, total < 2],
      [3, true],
    ]);
    expect(data()[2]!.lockTipStr).toBe(GameData.tr('zyi36', 4));
    await c.advance(100);
    const first = rows<DisplayObject & { buyBtn: DisplayObject }>(shop.list!)[0]!;
    const before = data()[0]!.buyCount;
    // not enough of the price: "sys8" and nothing sent
    const count = vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(0);
    c.tapObject(first.buyBtn);
    expect(toasts).toContain(GameData.tr('sys8', '粮草'));
    expect(sent(6497)).toEqual([]);
    count.mockRestore();
    c.tapObject(first.buyBtn);
    await c.until(() => sent(6497).length === 1, { what: 'the buy' });
    expect(sent(6497)).toEqual([{ id: 1, num: 1 }]);
    await c.until(() => data()[0]!.buyCount === before + 1, { what: 'the row bought' });
  });
});

describe('automatic events', () => {
  it('a move answer within reach of an armed event fires it: its dialogue and 6505 at once', async () => {
    const v = await enterWar(1);
    const m = UserData.kingdomWar;
    // tile object 10 holds 1009: armed from the start, reach 300 px, dialogue 5010
    expect(m.getAutomaticEventTileObjIds()).toContain(10);
    expect(v.getAutomaticEventTileObjId(28, 32)).toBeUndefined();
    expect(v.getAutomaticEventTileObjId(17, 37)).toBe(10);
    // the server keeps the avatar at (17, 37): within the event's reach
    c.servers!.answerNext(6493, 200, { id: 1, myp: { k: 17, v: 37 }, before: '28,32' });
    const [row, col] = v.tileMap!.search(28, 32, 10, 34)!.slice(-4, -2) as [number, number];
    tapTile(row, col);
    await c.until(() => App.ViewMgr.isOpen(673), { what: 'the automatic dialogue', engineMs: 3000 });
    expect(App.ViewMgr.getOpenViewOf(673)!.chatCfgId).toBe(5010);
    await c.until(() => sent(6505).length === 1, { what: 'the trigger' });
    expect(sent(6505)).toEqual([{ id: 1, point: 10 }]);
    // the server marks it triggered: it is armed no more
    await c.until(() => !(m.getAutomaticEventTileObjIds() ?? []).includes(10), { what: 'disarmed' });
  });
});

describe('the fog and the step limit', () => {
  it('a refresh keeps an item beyond the fog hidden; a walk longer than the limit gives "zyi39" and sends nothing', async () => {
    const v = await enterWar(1);
    await c.advance(200);
    // an object far beyond the view radius of the avatar near the entrance
    const start = avatarTile()!;
    const map = v.tileMap!;
    const me = map.myHeroItem!;
    const radius = Number(GameData.config.campaign_init!.view!.value);
    let farId: number | undefined;
    for (let i = 0; i < map.itemGp!.numChildren && farId === undefined; i++) {
      const it = map.itemGp!.getChildAt(i) as DisplayObject & { data?: { id: number } };
      if (it.data && Math.hypot(it.x - me.x, it.y - me.y) > radius + 100) farId = it.data.id;
    }
    expect(farId).toBeDefined();
    const far = () => {
      for (let i = 0; i < map.itemGp!.numChildren; i++) {
        const it = map.itemGp!.getChildAt(i) as DisplayObject & { data?: { id: number } };
        if (it.data?.id === farId) return it;
      }
      return undefined;
    };
    expect(far()!.alpha).toBe(0);
    v.updateTileMap();
    await c.advance(100);
    expect(far()!.alpha).toBe(0);
    // a step limit of 2 tiles (start included): a walk of three tiles is refused
    const init = GameData.config.campaign_init as Record<string, { value: string }>;
    const limit = init.distance!.value;
    init.distance!.value = '2';
    try {
      const path = v.tileMap!.search(start[0], start[1], 10, 34)!;
      const [row, col] = path.slice(-6, -4) as [number, number];
      tapTile(row, col);
      expect(toasts).toEqual([GameData.tr('zyi39')]);
      await c.advance(600);
      expect(avatarTile()).toEqual(start);
      expect(sent(6493)).toEqual([]);
    } finally {
      init.distance!.value = limit;
    }
  });
});
