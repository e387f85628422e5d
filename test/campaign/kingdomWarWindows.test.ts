/*
 * Drives the kingdom war campaign through one client booted for the whole run, checking its
 * record, its requests, its events and the map shown in window 800. The campaign tests share that
 * client's record and build on each other in order: war 1 is entered first, later requests act
 * inside it, and the quest counts an event finished earlier. A request goes through the proxy, its
 * answer and any pushes change the record, and the raised events land in a shared list that is
 * emptied before each test. The window and small-map tests then step the client's clock by hand to
 * follow walks, followers, fog and item signs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KingdomWarMap } from '../../src/campaign/kingdomwar/KingdomWarMap';
import { KingdomWarMapItem } from '../../src/campaign/kingdomwar/KingdomWarMapItem';
import { KingdomWarProxy } from '../../src/campaign/kingdomwar/KingdomWarProxy';
import type { TiledMap, TiledObject } from '../../src/campaign/tilemap/Map45';
import { Map45TileImg } from '../../src/campaign/tilemap/Map45TileImg';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { Tween } from '../../src/engine/tween/Tween';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The tile-map campaign as the mid-game player meets it: wars 1 and 2 unlocked, war 1's
 * missions part-done, two shop rows bought. The map screen itself comes later; its record,
 * requests and the map test window 800 are driven here through the real client.
 */

let c: ClientHarness;
/**
 * Bodies of the requests of one type, in the order they arrived. The servers are reset before each
 * test, so comparing the whole array also proves that no further request of that type was sent.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Looked up again on each call, because a map kept from before a reopening is no longer the one
 * the window shows.
 */
const view = () => App.ViewMgr.getOpenViewOf(800)!;
const seen: string[] = [];
/**
 * Each handler appends only its event's name, so `seen` becomes the order in which events were
 * raised across messages.
 */
const onEvent = (type: string) => () => seen.push(type);
const NAMES = [
  'KINGDOM_WAR_UPDATE',
  'KINGDOM_SHOP_RED',
  'KINGDOM_TILEMAP_UPDATE',
  'KINGDOM_ENTER_MAP',
  'KINGDOM_MOVE_AVATAR',
  'KINGDOM_WAR_GUESS',
  'KINGDOM_HANDLE_EVENT',
];
/**
 * The pairs are built once, so that registration and removal pass the very same function objects.
 */
const handlers = NAMES.map((n) => [n, onEvent(n)] as const);

/** Runs the client's clock until a request's answer has been handled. */
async function settled(p: Promise<void>): Promise<void> {
  // The flag is polled while `until` steps the manual clock. Awaiting the promise directly would
  // leave nothing stepping that clock in the meantime. Only a fulfilled promise sets the flag.
  let done = false;
  void p.then(() => (done = true));
  await c.until(() => done, { what: 'the answer' });
}

/** Tile (row, col) of a map item's position. */
const tileOf = (it: KingdomWarMapItem) => view().map!.hitTestTile(it.x, it.y);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  // the device clock follows the manual one, so countdowns run with the steps
  const base = Date.now();
  // Real start time plus the manual milliseconds: after `advance(400)` the device clock has moved
  // by the same 400, however long the test really took.
  DateUtils.setClock(() => base + c.now);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Both waits are needed: before view 479 has been requested it is not open either, so the second
  // wait alone could end too early.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  // Registered after the entry sequence, so its events are not recorded. The `seen` array also
  // serves as the listener's owner, and the removal in `afterAll` has to name the same one.
  for (const [n, fn] of handlers) EventMgr.inst().on(n, fn, seen);
}, 30000);

afterAll(async () => {
  for (const [n, fn] of handlers) EventMgr.inst().remove(n, fn, seen);
  DateUtils.setClock(null);
  // The optional call covers a failed boot, after which `c` was never assigned.
  await c?.stop();
});

// Clears the traffic and the event list but not the client's record, which carries over from test
// to test. The list is emptied in place because the handlers hold on to this one array.
beforeEach(() => {
  vi.restoreAllMocks();
  c.servers!.reset();
  seen.length = 0;
});

describe('the campaign record through the stand-in', () => {
  // Reads what entering the game left in the record, before any test here has sent a request that
  // changes it.
  it('the load fills the wars and shop counts; the hub entry names the latest war', () => {
    const m = UserData.kingdomWar;
    expect(m.getUnlockWarIds()).toEqual([1, 2]);
    expect(m.getMissionVo(101, 1)).toEqual({ p: 2, f: 1, r: 0 });
    expect(m.getBuyShopItemCount(1)).toBe(2);
    expect(m.getEnterName()).toBe('三国战役·讨伐董卓');
    // war 1's explore tasks: one claimed, none claimable; its main tasks not all claimable
    expect(m.hasExploreTaskReward(1)).toBe(false);
    expect(m.hasMainTaskReward(1)).toBe(false);
  });

  it('entering war 1 lays out its map; a move keeps the walked end tile, a blocked one sends back the start', async () => {
    await settled(KingdomWarProxy.inst().enterMapReq(1));
    const m = UserData.kingdomWar;
    expect(m.getCurrentWarId()).toBe(1);
    expect(m.getAvatarPoint()).toEqual([28, 32]);
    expect(Object.keys(m.myes!).map(Number)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(m.getResourceCfgId(15)).toBe(1);
    // The exact order matters: the general update and the shop dot come first, then the tile map,
    // and the enter event last, when the record is already filled.
    expect(seen).toEqual(['KINGDOM_WAR_UPDATE', 'KINGDOM_SHOP_RED', 'KINGDOM_TILEMAP_UPDATE', 'KINGDOM_ENTER_MAP']);
    // the answer opens the map screen; these moves go straight through the proxy, so it closes
    expect(App.ViewMgr.isOpen(674)).toBe(true);
    App.ViewMgr.close(674);
    await c.until(() => !App.ViewMgr.isOpen(674), { what: 'the map screen closed' });
    // Drops the events of entering, so the next list comparison covers the move alone.
    seen.length = 0;
    // (29, 32) and (30, 33) are the first steps of the entrance's corridor
    await settled(KingdomWarProxy.inst().moveAvatarReq([29, 32, 30, 33, 9]));
    // The flat list is read as row, column pairs. Of the five numbers the first four give '29,32'
    // and '30,33'; the trailing 9 has no partner and does not appear in the path.
    expect(sent(6493)).toEqual([{ id: 1, path: '29,32;30,33' }]);
    // The avatar's point becomes the last pair walked, not the first.
    expect(m.getAvatarPoint()).toEqual([30, 33]);
    expect(seen).toEqual(['KINGDOM_WAR_UPDATE', 'KINGDOM_SHOP_RED', 'KINGDOM_MOVE_AVATAR', 'KINGDOM_TILEMAP_UPDATE']);
    // a wall on the way: refused, merged all the same (no tip), the avatar's tile unchanged
    const tips = vi.fn();
    EventMgr.inst().on('SHOW_TIPS', tips, tips);
    // (0, 0) cannot be walked on, so the answer carries the tile where the avatar already stands,
    // and the record stays at (30, 33).
    await settled(KingdomWarProxy.inst().moveAvatarReq([0, 0]));
    EventMgr.inst().remove('SHOW_TIPS', tips, tips);
    expect(tips).not.toHaveBeenCalled();
    expect(m.getAvatarPoint()).toEqual([30, 33]);
  });

  // Only the start is requested by the test. The finishing request of type 2 has to come from the
  // client itself once its countdown has run out, which is why the clock is stepped until `f`
  // turns 1.
  it('a progress event counts down and finishes itself with 6494 type 2; the mission push follows', async () => {
    const m = UserData.kingdomWar;
    await settled(KingdomWarProxy.inst().handleEventReq(2, 1));
    // `point` and `type` are the two arguments; the id is war 1, entered in an earlier test.
    // Without a third argument `param` is sent as null.
    expect(sent(6494)).toEqual([{ id: 1, type: 1, point: 2, param: null }]);
    expect(m.getEventVo(2)?.p).toBe(3);
    expect(m.checkGetRewardEvent(2)).toBe(true);
    const ctrl = App.CtrlMgr.getCtrlOf(10184)!;
    // While the countdown runs, the controller remembers which tile object is being collected.
    expect(ctrl.getCollectTileObjId()).toBe(2);
    await c.until(() => m.getEventVo(2)?.f === 1, { what: 'the event finished', engineMs: 6000 });
    expect(sent(6494).map((b) => b.type)).toEqual([1, 2]);
    // The countdown entry is gone after finishing, so it cannot fire for the same object a second
    // time.
    expect(ctrl.collectCdMap).toBeUndefined();
    // Finishing object 2 counts under the event id 1001, not under the tile object's id. The quest
    // test relies on this count.
    expect(m.myfc?.[1001]).toBe(1);
    // the mission of finished events advanced by the push
    await c.until(() => (m.getMissionVo(102, 1)?.p ?? 0) >= 1, { what: 'the mission push' });
  });

  it('a guess sends its choice as JSON and raises the guess result before the event', async () => {
    const m = UserData.kingdomWar;
    const got: unknown[] = [];
    // `void` discards the new length that `push` returns, so the handler returns nothing.
    const guess = vi.fn((e: { data: unknown }) => void got.push(e.data));
    EventMgr.inst().on('KINGDOM_WAR_GUESS', guess, guess);
    await settled(KingdomWarProxy.inst().handleEventReq(5, 1, { guess: 1 }));
    EventMgr.inst().remove('KINGDOM_WAR_GUESS', guess, guess);
    // The choice travels as a JSON string, not as a nested object.
    expect(sent(6494)).toEqual([{ id: 1, type: 1, point: 5, param: '{"guess":1}' }]);
    // This also proves that the guess event was raised at all; in the order check below, a missing
    // name would merely give index -1.
    expect(got[0]).toMatchObject({ tileObjId: 5, gmy: 1, gnpc: 2 });
    expect(seen.indexOf('KINGDOM_WAR_GUESS')).toBeLessThan(seen.indexOf('KINGDOM_HANDLE_EVENT'));
    expect(m.getEventVo(5)?.f).toBe(1);
  });

  it('a quest: accepted, its required events finished, claimed; its target leaves the map by push 6502', async () => {
    const m = UserData.kingdomWar;
    const proxy = KingdomWarProxy.inst();
    // Type 1 accepts the quest here, and type 2 claims it further down.
    await settled(proxy.handleEventReq(7, 1));
    // `fes` starts with 1001 because that event was finished in an earlier test: requirements met
    // before the quest was accepted count too.
    expect(m.getEventVo(7)).toMatchObject({ id: 1006, r: 1, fes: [1001] });
    // the quest's target (tile 9) acts for it while it runs
    expect(m.getTargetEventTileObjIds(7)).toEqual([9]);
    expect(m.getSourceEventTileObjId(9)).toBe(7);
    // Finishing object 4 meets the second requirement. The answer alone does not update the quest,
    // so the test goes on waiting for `fes` to reach two entries.
    await settled(proxy.handleEventReq(4, 1));
    // the quest's finished list arrives by push 6502
    await c.until(() => (m.getEventVo(7)?.fes.length ?? 0) === 2, { what: 'the quest refreshed' });
    // the dialogue's villager follows the avatar until the quest is done
    expect(m.getAvatarFollowNPCHeroIds()).toEqual([112]);
    expect(m.checkGetRewardEvent(7)).toBe(true);
    // From here on only the claim's messages are recorded, which the text comparison at the end
    // needs.
    seen.length = 0;
    await settled(proxy.handleEventReq(7, 2));
    // The record drops object 9 entirely instead of marking it finished, so its absence is what
    // the wait looks for.
    await c.until(() => m.getEventVo(9) === undefined, { what: 'the event refresh push' });
    expect(m.getEventVo(7)?.f).toBe(1);
    expect(m.getAvatarFollowNPCHeroIds()).toEqual([]);
    // each message raises the update and the shop dot first, then its own events (the stand-in
    // sends its pushes before its answer)
    const text = seen.join(' ');
    // Matching against the joined text checks that these five events follow each other without a
    // gap. The guess event is part of the run even though this claim makes no guess.
    expect(text).toContain(
      'KINGDOM_WAR_UPDATE KINGDOM_SHOP_RED KINGDOM_WAR_GUESS KINGDOM_HANDLE_EVENT KINGDOM_TILEMAP_UPDATE',
    );
    // The start of the text belongs to the push: its tile map event follows the two general ones
    // directly, with no handle event in between.
    expect(text.startsWith('KINGDOM_WAR_UPDATE KINGDOM_SHOP_RED KINGDOM_TILEMAP_UPDATE')).toBe(true);
  });

  it('a refused answer raises its tip and leaves the record as it was', async () => {
    const m = UserData.kingdomWar;
    // A deep copy is needed: a plain reference to `gs` would also show changes made in place, and
    // the comparison would then always hold.
    const before = structuredClone(m.gs);
    const tips = vi.fn();
    EventMgr.inst().on('SHOW_TIPS', tips, tips);
    // row 3 allows two; three are refused
    void KingdomWarProxy.inst().buyShopItemReq(3, 3);
    // The tip is the sign that the refusal has been handled, so the test waits for it and not for
    // the request's promise.
    await c.until(() => tips.mock.calls.length > 0, { what: 'the tip' });
    EventMgr.inst().remove('SHOW_TIPS', tips, tips);
    expect(m.gs).toEqual(before);
    // Unlike the refused move, which is merged and raises no tip, this refusal does not even raise
    // the general update.
    expect(seen).toEqual([]);
  });
});

describe('window 800, the map test window', () => {
  async function openTest(): Promise<void> {
    // Closes a window left open by an earlier test and waits until it is gone, so each caller
    // starts with a new map and the avatar back on the entrance.
    if (App.ViewMgr.isOpen(800)) App.ViewMgr.close(800);
    await c.until(() => !App.ViewMgr.isOpen(800), { what: '800 closed' });
    void App.ViewMgr.open(800);
    await c.shown(800);
    await c.advance(400);
  }

  it('opens the built-in map with the avatar on the entrance, one follower behind, the camera on it', async () => {
    await openTest();
    const v = view();
    const map = v.map!;
    expect(map.mapData?.width).toBe(50);
    const me = map.myHeroItem!;
    expect(tileOf(me)).toEqual([28, 32]);
    // Stronger than the tile check above: the avatar stands exactly on the tile's centre, not just
    // somewhere inside its diamond.
    expect([me.x, me.y]).toEqual(map.tileRowCol2XY(28, 32));
    expect(me.mc?.skinId).toBeGreaterThan(0);
    expect(map.heroItemArr).toHaveLength(1);
    // one follower: the middle side tile behind the avatar facing 1, blocked ones left out
    const side = map.getHeroSidePosArr(28, 32, 1);
    // The side tiles come as three flat pairs, so indexes 2 and 3 are the middle one.
    expect(tileOf(map.heroItemArr![0]!)).toEqual([side[2], side[3]]);

    // the camera is centred on the avatar
    expect(map.viewport.scrollH).toBeCloseTo(me.x - map.width / 2, 0);
    expect(map.viewport.scrollV).toBeCloseTo(me.y - map.height / 2, 0);
    // tile images exist only near the view; no object items are shown in this window
    const ground = map.getLayer(0)!.children.filter((ch) => ch instanceof Map45TileImg);
    expect(ground.length).toBeGreaterThan(0);
    // The whole map has 204 ground tiles; fewer images prove that only a part of them is drawn.
    expect(ground.length).toBeLessThan(204);
    expect(map.itemGp!.children.filter((ch) => ch instanceof KingdomWarMapItem && ch.data)).toEqual([]);
    // The window works on the map alone: placing the avatar sends no move request.
    expect(sent(6493)).toEqual([]);
  });

  it('a tapped tile: the avatar walks 400 ms a tile with the camera trailing, the followers end behind it', async () => {
    await openTest();
    const map = view().map!;
    const me = map.myHeroItem!;
    // four tiles along the corridor: (27, 32), (26, 32), (25, 31)... pick the path's fourth tile
    const path = map.search(28, 32, 10, 34)!;
    const len = path.length / 2;
    // The path runs from target to start, so the start is pair len - 1 and the first step pair len
    // - 2. Pair len - 4 is three steps away: with 61 tiles that is pair 57, reached after 3 x 400
    // = 1200 ms.
    const [tr, tc] = [path[2 * (len - 4)]!, path[2 * (len - 4) + 1]!];
    const [x, y] = map.tileRowCol2XY(tr, tc)!;
    // Taps are given in stage coordinates, so the tile's centre has to be converted through the
    // scrolled viewport first.
    const stage = map.viewport.localToGlobal(x, y);
    c.tapAt(stage.x, stage.y);
    expect(map.getTargetImg()).not.toBeNull();
    // One step of 400 ms plus a small margin.
    await c.advance(420);
    // one step done
    const one = map.tileRowCol2XY(path[2 * (len - 2)]!, path[2 * (len - 2) + 1]!)!;
    expect([Math.round(me.x), Math.round(me.y)]).toEqual(one.map(Math.round));
    expect(me.action).toBe('walk');
    // Brings the total to 1420 ms, past the 1200 ms that the three steps take.
    await c.advance(1000);
    expect(tileOf(me)).toEqual([tr, tc]);
    expect(me.action).toBe('stand');
    expect(map.getTargetImg()).toBeNull();
    // the follower walks from its own tile: give it the time of its longer way
    await c.advance(1600);
    // each follower on its side tile: one the middle, two the outer ones, three all in order
    const side = map.getHeroSidePosArr(tr, tc, me.dir);
    const n = map.heroItemArr!.length;
    map.heroItemArr!.forEach((f, i) => {
      // The index points into the flat side array: one follower gets 2, two get 0 and 4, three get
      // 0, 2 and 4.
      const k = map.getIndexForTileArr(n, i);
      expect(tileOf(f)).toEqual([side[k], side[k + 1]]);
    });
    expect(map.viewport.scrollH).toBeCloseTo(me.x - map.width / 2, 0);
    // The stored path is in walking order, the reverse of what `search` returns, so the target is
    // its last pair.
    expect(map.getLastPathInverse()?.slice(-2)).toEqual([tr, tc]);
  });

  it('a wall or the own tile moves nothing and still bounces the ground; the change button draws 2, 3, 1 followers', async () => {
    await openTest();
    const map = view().map!;
    const me = map.myHeroItem!;
    const [x, y] = map.tileRowCol2XY(28, 32)!;
    const stage = map.viewport.localToGlobal(x, y);
    c.tapAt(stage.x, stage.y);
    await c.advance(50);
    expect(tileOf(me)).toEqual([28, 32]);
    // A tile's index is row x columns + column, here 28 x 50 + 32 = 1432. The image is looked up
    // by it because only tiles near the view have one.
    const ground = map
      .getLayer(0)!
      .children.find((ch): ch is Map45TileImg => ch instanceof Map45TileImg && ch.data.tileIndex === 28 * 50 + 32)!;
    // At rest the image lies at 28 x 99 / 2 + 99 = 1485. A larger y during the bounce means that
    // the tile has sunk; 300 ms later it is back at exactly 1485.
    expect(ground.y).toBeGreaterThan((28 * 99) / 2 + 99);
    await c.advance(300);
    expect(ground.y).toBe((28 * 99) / 2 + 99);
    // the count goes on from where the reused window left it: 1, 2, 3, 1, ...
    const first = view().heroItemCount;
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      c.tap('800.changeBtn');
      await c.advance(20);
      counts.push(map.heroItemArr!.length);
    }
    // `heroItemCount` is the number the next press will draw. Starting from 2, the presses give 2,
    // 3, 1; starting from 3, they give 3, 1, 2.
    expect(counts).toEqual([0, 1, 2].map((i) => ((first - 1 + i) % 3) + 1));
  });

  it('closing releases the map; it opens again cleanly', async () => {
    await openTest();
    // Kept in a variable because the window can no longer be asked for its map once it is closed.
    const first = view().map!;
    c.tap('800.closeBtn');
    await c.until(() => !App.ViewMgr.isOpen(800), { what: '800 closed' });
    expect(first.parent).toBeNull();
    expect(first.itemGp).toBeNull();
    await openTest();
    // Compares identity: a reopened window builds a new map and does not revive the released one.
    expect(view().map).not.toBe(first);
    expect(view().map!.myHeroItem).toBeDefined();
    App.ViewMgr.close(800);
  });
});

describe('the map layer on a small map', () => {
  /** A map of 11 rows x 6 columns, all ground, with walls and objects at the given tiles. */
  function smallMap(
    walls: [number, number][],
    objects: { id: number; type: string; at: [number, number] }[],
  ): TiledMap {
    // 11 rows x 6 columns = 66 tiles, stored row after row.
    const n = 66;
    const coll = new Array<number>(n).fill(0);
    for (const [r, c] of walls) coll[r * 6 + c] = 5;
    // Odd rows are shifted right by half a tile, and each row lies half a tile height below the
    // one before. Tile (6, 2) has its centre at (342.5, 346.5), tile (7, 2) at (411, 396). Objects
    // are placed 2 pixels off the centre, so their tile has to be found by hit testing and not by
    // an exact match.
    const centre = (r: number, c: number) => [c * 137 + ((1 + (r % 2)) * 137) / 2, ((r + 1) * 99) / 2] as const;
    return {
      width: 6,
      height: 11,
      tilewidth: 137,
      tileheight: 99,
      layers: [
        { name: 'base', data: new Array<number>(n).fill(1) },
        { name: 'collision', data: coll },
        {
          name: 'dian',
          objects: objects.map((o) => ({
            id: o.id,
            type: o.type,
            x: centre(...o.at)[0] + 2,
            y: centre(...o.at)[1] + 2,
          })),
        },
      ],
      tilesets: [{ firstgid: 1, image: 'dizhuan_1_01.png', imagewidth: 139, imageheight: 116 }],
    };
  }

  // Type 1 is the entrance where the avatar starts, 2 an event, 3 the exit and 4 a resource point.
  // Events lie directly above the avatar and on its way down, so the tests can check both facing
  // one and walking around one.
  const OBJECTS = [
    { id: 1, type: '1', at: [6, 2] as [number, number] },
    { id: 2, type: '2', at: [5, 2] as [number, number] },
    { id: 3, type: '2', at: [8, 2] as [number, number] },
    { id: 4, type: '3', at: [7, 2] as [number, number] },
    { id: 5, type: '4', at: [0, 5] as [number, number] },
    { id: 6, type: '2', at: [9, 2] as [number, number] },
  ];

  let map: KingdomWarMap;
  /** Objects the owner shows: all but 6. */
  const visible = (o: TiledObject) => o.id !== 6;

  // The order matters: the size and the callbacks are in place before the data is set and the
  // items are built, and the avatar is created once the map knows its entrance. The final 50 ms
  // let a frame decide which items are shown. `map` is assigned for the `at` helper.
  async function make(walls: [number, number][] = [], reach?: (o: TiledObject) => boolean): Promise<KingdomWarMap> {
    await openHost();
    const m = new KingdomWarMap();
    m.open();
    m.width = 720;
    m.height = 1280;
    m.onCheckItemVisible = visible;
    if (reach) m.onCheckItemReach = reach;
    view().mapGp.addChild(m);
    m.setData(smallMap(walls, OBJECTS));
    m.refreshItems();
    m.createMyHero(101);
    await c.advance(50);
    map = m;
    return m;
  }

  async function openHost(): Promise<void> {
    if (App.ViewMgr.isOpen(800)) App.ViewMgr.close(800);
    await c.until(() => !App.ViewMgr.isOpen(800), { what: '800 closed' });
    void App.ViewMgr.open(800);
    await c.shown(800);
    // Only the window's group is needed as a parent on the stage; its own map is hidden so that
    // the small one takes its place.
    view().map!.visible = false;
  }

  const at = (it: KingdomWarMapItem) => map.hitTestTile(it.x, it.y);

  it('items: one per shown object on its tile, hidden until the next frame decides; none for an object the owner hides', async () => {
    const m = await make();
    const items = m.itemGp!.children.filter(
      (ch): ch is KingdomWarMapItem => ch instanceof KingdomWarMapItem && !!ch.data,
    );
    // An object's item may appear in any order among the children, so only membership is checked.
    expect(items.map((i) => i.data!.id)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
    expect(items.map((i) => i.data!.id)).not.toContain(6);
    expect(at(m.myHeroItem!)).toEqual([6, 2]);
    expect(m.getBeginTile()).toEqual([6, 2]);
    expect(m.getEndTile()).toEqual([7, 2]);
  });

  it.each([
    ['its own tile', [6, 2]],
    ['a wall', [0, 0]],
  ])('sending the avatar to %s gives no walk', async (_what, [r, col]) => {
    const m = await make([[0, 0]]);
    // The exact comparison also shows that no `limitStep` flag is set: the caller can tell an
    // impossible walk from one that is too long.
    expect(m.move(r!, col!)).toEqual({ succ: false });
    expect(m.getTargetImg()).toBeNull();
  });

  it('a path of exactly limitStep tiles is walked; one tile more is refused without a marker or a held walk', async () => {
    const m = await make();
    const path = m.search(6, 2, 10, 0)!;
    // The count includes the avatar's own tile. The shortest way from (6, 2) to (10, 0) runs over
    // (7, 1), (8, 1) and (9, 0): four steps but five tiles, so a limit of 5 passes and 4 is
    // refused.
    const tiles = path.length / 2;
    expect(m.move(10, 0, true, 0, 0, undefined, null, { limitStep: tiles - 1 })).toEqual({
      succ: false,
      limitStep: true,
    });
    expect(m.getTargetImg()).toBeNull();
    // The refused move has to come before the accepted one, since this check needs a map on which
    // no walk has been stored yet.
    expect(m.lastPath).toBeUndefined();
    const ok = m.move(10, 0, true, 0, 0, undefined, null, { limitStep: tiles });
    expect(ok.succ).toBe(true);
    expect(m.getTargetImg()).not.toBeNull();
    await c.advance(400 * tiles + 100);
    expect(at(m.myHeroItem!)).toEqual([10, 0]);
  });

  it('a shown event on the way is walked around, the exit walked over; the hidden object does not block', async () => {
    const m = await make();
    const path = m.search(6, 2, 10, 2)!;
    // Pairs are turned into strings because `toContain` compares arrays by identity and would
    // never find an equal pair.
    const pairs = Array.from({ length: path.length / 2 }, (_, i) => `${path[2 * i]},${path[2 * i + 1]}`);
    expect(pairs).not.toContain('8,2');
    expect(m.testCollision(8, 2)).toBe(true);
    expect(m.testCollision(7, 2)).toBe(false); // the exit
    expect(m.testCollision(9, 2)).toBe(false); // not shown
    expect(m.testCollision(0, 5)).toBe(true); // a shown resource point
    // the target itself may be an event
    expect(m.search(6, 2, 8, 2)?.slice(0, 2)).toEqual([8, 2]);
  });

  it('an unenterable object next to the avatar: no step, the avatar turns to it, done on the next tick', async () => {
    // Object 2 on (5, 2) is reported as out of reach, so the avatar acts from the tile it already
    // stands on.
    const m = await make([], (o) => o.id !== 2);
    let done = 0;
    const res = m.move(5, 2, true, 0, 0, undefined, () => done++);
    expect(res.succ).toBe(true);
    expect(res.path).toEqual([6, 2]);
    // The callback has not run when `move` returns, so a caller always has the result in hand
    // before it is told that the walk is over.
    expect(done).toBe(0);
    await c.advance(50);
    expect(done).toBe(1);
    expect(at(m.myHeroItem!)).toEqual([6, 2]);
    // (5, 2) lies up and right of (6, 2)
    expect(m.myHeroItem!.dir).toBe(7);
    expect(m.isMyHeroMoveOverByBeginPos()).toBe(false);
    expect(m.getTargetImg()).toBeNull();
  });

  it('followers: five ids draw three, on the side tiles in order; one stands straight behind', async () => {
    const m = await make();
    // Ids beyond the third are ignored, since there are only three side tiles.
    m.createHeroItemArr([101, 102, 103, 104, 105]);
    expect(m.heroItemArr).toHaveLength(3);
    const side = m.getHeroSidePosArr(6, 2, m.myHeroItem!.dir);
    expect(m.heroItemArr!.map(at)).toEqual([side.slice(0, 2), side.slice(2, 4), side.slice(4, 6)]);
    // Each call replaces the followers of the one before; otherwise the list would hold four here.
    m.createHeroItemArr([101]);
    expect(m.heroItemArr!.map(at)).toEqual([side.slice(2, 4)]);
    m.createHeroItemArr([101, 102]);
    expect(m.heroItemArr!.map(at)).toEqual([side.slice(0, 2), side.slice(4, 6)]);
  });

  it('when every side tile behind the avatar is blocked, the followers walk to its own tile', async () => {
    // facing the unenterable (5, 2) from (6, 2): behind lie the walls (6, 1), (7, 1) and the event (8, 2)
    const m = await make(
      [
        [6, 1],
        [7, 1],
      ],
      (o) => o.id !== 2,
    );
    m.createHeroItemArr([101, 102]);
    m.move(5, 2);
    await c.advance(3000);
    expect(at(m.myHeroItem!)).toEqual([6, 2]);
    // Facing 7, the side tiles of (6, 2) would be (6, 1), (7, 1) and (8, 2). Two are walls and one
    // holds an event, so all three pairs fall back to the avatar's own tile.
    expect(m.getHeroSidePosArr(6, 2, 7)).toEqual([6, 2, 6, 2, 6, 2]);
    expect(m.heroItemArr!.map(at)).toEqual([
      [6, 2],
      [6, 2],
    ]);
  });

  it('the fog: on by default around the avatar hiding far items; off shows every item and no fog', async () => {
    const m = await make();
    await c.advance(50);
    expect(m.lookView?.parent).toBe(m.lookViewGp);
    // Object 5 lies 411 pixels right of and 297 above the avatar, about 507 away and so outside
    // the view of 450. Object 2 is only about 84 away. Status 2 means hidden and 1 shown.
    const far = m.itemGp!.children.find(
      (ch): ch is KingdomWarMapItem => ch instanceof KingdomWarMapItem && ch.data?.id === 5,
    )!;
    const near = m.itemGp!.children.find(
      (ch): ch is KingdomWarMapItem => ch instanceof KingdomWarMapItem && ch.data?.id === 2,
    )!;
    // view 450: (0, 5) lies further
    expect([far.showStatus, near.showStatus]).toEqual([2, 1]);
    // The switch takes effect with the next frame, so the clock has to move before the fog is gone
    // and the far item is fully opaque again.
    m.isShowLookView = false;
    await c.advance(50);
    expect(m.lookView).toBeUndefined();
    expect(far.showStatus).toBe(1);
    expect(far.alpha).toBe(1);
  });

  it('items: one bubble loop however often the text is set; a sign animation, none, then the same again is shown again', async () => {
    const m = await make();
    const item = m.itemGp!.children.find(
      (ch): ch is KingdomWarMapItem => ch instanceof KingdomWarMapItem && ch.data?.id === 2,
    )!;
    item.setChat('a');
    item.setChat('b');
    // A second text only replaces the first; the running bubble loop is kept, and hiding the
    // bubble ends it.
    expect(item.hasChatTw).toBe(true);
    expect(item.lbChat.text).toBe('b');
    item.showBubble(false);
    expect(item.hasChatTw).toBe(false);
    // The spy still calls the real method and only counts how often an animation is created.
    const add = vi.spyOn(App.MCUtils, 'addUIEffect');
    item.setSign({ source: 'sjtx_mc_sjqj', offsetX: -60, offsetY: -80 });
    item.setSign({ source: 'sjtx_mc_sjqj', offsetX: -60, offsetY: -80 });
    item.setSign(undefined);
    item.setSign({ source: 'sjtx_mc_sjqj' });
    // The first call creates one animation and the identical second call none. Clearing the sign
    // forgets its source, so the same source afterwards creates the second.
    expect(add).toHaveBeenCalledTimes(2);
    // This source is shown as a still image, and the remembered animation source is emptied so
    // that the two kinds of sign do not overlap.
    item.setSign({ source: 'sgzy_img_gt_png' });
    expect([item.signImg.visible, item.signAniUrl]).toEqual([true, '']);
  });

  it('tileAni001 on a tile whose ground image is off screen does nothing', async () => {
    await openHost();
    const big = view().map!;
    // Moves the view to the top left corner, which takes the image of tile (28, 32) out of the
    // drawn set. The check below makes sure of that before the animation is tried.
    big.jumpTo(0, 0, false);
    const index = 28 * 50 + 32;
    expect(big.getLayer(0)!.children.some((ch) => ch instanceof Map45TileImg && ch.data.tileIndex === index)).toBe(
      false,
    );
    const tweens = Tween.count;
    big.tileAni001(28, 32);
    // A tile outside the 50 x 50 map is ignored in the same way; an unchanged tween count shows
    // that neither call started anything.
    big.tileAni001(60, 60);
    expect(Tween.count).toBe(tweens);
  });
});
