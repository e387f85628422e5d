/*
 * Tests the chat skin model in two ways: on its own, with lists loaded and server bodies merged by
 * hand, and installed as UserData.chatSkin, where the running client's clock and item pushes act
 * on it. In ss each skin id maps to its time left in milliseconds, with -1 for permanent and 0 for
 * run out. The lists ws, es and nsrs hold the worn, expired and newly gained skins. The client is
 * shared, so a test that needs a known state installs its own model.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ChatSkinConfig } from '../../src/social/chatskin/ChatSkinConfig';
import { ChatSkinModel } from '../../src/social/chatskin/ChatSkinModel';
import { applyCounts } from '../../server/game/counts';
import { ClientHarness } from '../harness/ClientHarness';

/** Chat skins as the mid-game player: the model's merges, the countdown, the automatic activation. */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A model loaded with the given lists (skins 1-6 of the fixture table). */
function model(load: Record<string, unknown>): ChatSkinModel {
  // The new model stands apart from the running client until a test assigns it to
  // UserData.chatSkin. Lists left out of the argument are simply not given to loadData.
  const m = new ChatSkinModel();
  m.loadData(load);
  return m;
}

describe('the login load', () => {
  it('holds the fixture skins: a worn bubble, a timed head frame, a new title, an expired bubble', () => {
    const m = UserData.chatSkin;
    expect(m.ws).toEqual([3, 2]);
    // Skin 4 is missing because it has expired; it appears in es below.
    expect(m.getSkinIds()).toEqual([2, 3, 5]);
    expect(m.isSkinForever(3)).toBe(true);
    expect(m.getSkinCd(2)).toBeGreaterThan(0);
    expect(m.nsrs).toEqual([5]);
    expect(m.es).toEqual([4]);
    expect(m.getRedPoint()).toBe(true);
  });

  it('drops from es the skins owned again, and from nsrs the worn or unowned ones', () => {
    // Skin 1 is owned, so it leaves es. Skin 2 has no time left, so it stays in es but loses its
    // new mark as unowned. Skin 3 is worn, which also removes its mark. That leaves es with 2 and
    // nsrs with 1.
    const m = model({ ss: { 1: -1, 2: 0, 3: 5000 }, ws: [3], es: [1, 2], nsrs: [1, 2, 3] });
    expect(m.es).toEqual([2]);
    expect(m.nsrs).toEqual([1]);
  });
});

describe('merges', () => {
  // Each case loads a state, merges one server body under its message number and compares the four
  // lists. Whether an activation marks a skin as new depends on the time it had before: skin 4
  // goes from 0 to 60000 and is marked, while skin 2 goes from 5000 to 9000 and is not, because it
  // was already owned.
  it.each([
    {
      name: 'activating an expired skin makes it new again and no longer expired',
      load: { ss: { 4: 0 }, ws: [], es: [4], nsrs: [] },
      n: 6162,
      body: { id: 4, t: 60000 },
      want: { ss: { 4: 60000 }, ws: [], es: [], nsrs: [4] },
    },
    {
      name: 'activating an owned timed skin again adds no new mark',
      load: { ss: { 2: 5000 }, ws: [], es: [], nsrs: [] },
      n: 6162,
      body: { id: 2, t: 9000 },
      want: { ss: { 2: 9000 }, ws: [], es: [], nsrs: [] },
    },
    {
      name: 'wearing a worn skin does not duplicate it, and clears its new mark',
      load: { ss: { 3: -1, 1: -1 }, ws: [3], es: [], nsrs: [1] },
      n: 6163,
      body: { id: 3 },
      want: { ss: { 3: -1, 1: -1 }, ws: [3], es: [], nsrs: [1] },
    },
    {
      name: 'wearing a new skin clears its mark',
      load: { ss: { 1: -1 }, ws: [], es: [], nsrs: [1] },
      n: 6163,
      body: { id: 1 },
      want: { ss: { 1: -1 }, ws: [1], es: [], nsrs: [] },
    },
    {
      name: 'taking off',
      load: { ss: { 1: -1, 3: -1 }, ws: [1, 3], es: [], nsrs: [] },
      n: 6164,
      body: { id: 1 },
      want: { ss: { 1: -1, 3: -1 }, ws: [3], es: [], nsrs: [] },
    },
    {
      name: 'an expiry takes it off, zeroes it, tells it once',
      load: { ss: { 2: 500 }, ws: [2], es: [], nsrs: [] },
      n: 6165,
      body: { id: 2 },
      want: { ss: { 2: 0 }, ws: [], es: [2], nsrs: [] },
    },
    {
      name: 'clearing red points replaces the lists given',
      load: { ss: { 1: -1, 5: -1 }, ws: [], es: [], nsrs: [1, 5] },
      n: 6166,
      body: { nsrs: [5] },
      want: { ss: { 1: -1, 5: -1 }, ws: [], es: [], nsrs: [5] },
    },
  ])('$name', ({ load, n, body, want }) => {
    const m = model(load);
    m.updateByServer(body, n);
    expect({ ss: m.ss, ws: m.ws, es: m.es, nsrs: m.nsrs }).toEqual(want);
  });

  it('raises the update, then the number own event with the skin id', () => {
    const seen: [string, unknown][] = [];
    const ev = EventMgr.inst();
    // The listeners are registered under this object so that removeAll can take off exactly these
    // and leave the client's own in place.
    const owner = {};
    for (const t of ['CHAT_SKIN_UPDATE', 'CHAT_SKIN_WEAR_SKIN'])
      ev.on(t, (e: { data?: unknown }) => seen.push([t, e.data]), owner);
    // The exact list below also shows that loading the model raises neither event; both come from
    // the merge, and only the second carries the id.
    model({ ss: { 1: -1 } }).updateByServer({ id: 1 }, 6163);
    ev.removeAll(owner);
    expect(seen).toEqual([
      ['CHAT_SKIN_UPDATE', undefined],
      ['CHAT_SKIN_WEAR_SKIN', 1],
    ]);
  });

  it('while window 385 is open a merge leaves the red point as it was; refreshRedPoint recomputes it', () => {
    const m = model({ ss: { 1: -1 }, nsrs: [] });
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 385);
    m.updateByServer({ id: 2, t: 5000 }, 6162);
    expect(m.nsrs).toEqual([2]);
    // The new mark is already in nsrs, but getRedPoint() returns a stored result that the merge
    // did not touch while the window was open.
    expect(m.getRedPoint()).toBe(false);
    m.refreshRedPoint();
    expect(m.getRedPoint()).toBe(true);
  });
});

describe('readers', () => {
  it('the worn picture of each type, the plain bubble without a worn one', () => {
    const m = model({ ss: { 1: -1 }, ws: [1] });
    expect(m.getWearSkinIdByType(1)).toBe(1);
    expect(m.getWearSkinResourceByType(1)).toBe(ChatSkinConfig.getSkinResource(1));
    // Only type 1 has a worn skin here. Type 2 falls back to the plain bubble picture and type 3
    // to an empty name.
    expect(m.getWearSkinResourceByType(2)).toBe('lt_img_dhk_png');
    expect(m.getWearSkinResourceByType(3)).toBe('');
    expect(ChatSkinConfig.getChatSkinIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ChatSkinConfig.getBubbleTextColor(3)).toBe(15987699);
    expect(ChatSkinConfig.getBubbleTextColor(4)).toBe(15061923);
  });

  // A permanent skin that is already owned gains nothing from another item, while a timed one can
  // take more time. Without an item in the bag the answer is false.
  it.each([
    { name: 'permanent, owned', id: 1, ss: { 1: -1 }, held: 1, use: false },
    { name: 'permanent, not owned', id: 1, ss: {}, held: 1, use: true },
    { name: 'timed, owned', id: 2, ss: { 2: 5000 }, held: 1, use: true },
    { name: 'no item', id: 2, ss: {}, held: 0, use: false },
  ])('item use: $name', ({ id, ss, held, use }) => {
    // The same count is returned for any item id, so the outcome depends only on the case's ss and
    // held values.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(held);
    expect(model({ ss }).checkSkinItemUse(id)).toBe(use);
  });
});

describe('the countdown', () => {
  it('a skin with 600 ms left is at 0 after the next step, not owned, still worn', async () => {
    const m = model({ ss: { 2: 600, 3: -1 }, ws: [2] });
    UserData.chatSkin = m;
    // More time passes than the 600 ms left, so the value has to stop at 0. Running below it could
    // reach -1, which means permanent.
    await c.advance(1050);
    expect(m.getSkinCd(2)).toBe(0);
    expect(m.hasSkin(2)).toBe(false);
    // Running out locally does not take the skin off; in the merge cases above that happens with
    // 6165.
    expect(m.ws).toEqual([2]);
    expect(m.getSkinCd(3)).toBe(-1);
  });
});

describe('automatic activation', () => {
  it('two item pushes bring one 6162 a skin, and none again while the answer is on its way', async () => {
    c.servers!.reset();
    UserData.chatSkin = model({ ss: { 3: -1 }, ws: [3] });
    // In these tests the item id is 93000 plus the skin id, so the items are for skins 1, 3 and 4.
    const held = new Set([93001, 93003, 93004]);
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) => (held.has(Number(id)) ? 1 : 0));
    // the items are held only on this side: the activations are answered as the server would
    // for a player holding them
    c.servers!.answerNext(6162, 200, { id: 1, t: -1 });
    // Skin 4 is asked for three times in this test, so three answers are queued behind the one for
    // skin 1. 604_800_000 ms is seven days.
    for (let i = 0; i < 3; i++) c.servers!.answerNext(6162, 200, { id: 4, t: 604_800_000 });
    // Holds back the answer to the first 6162, which is skin 1's, so that this skin stays
    // unanswered while further pushes arrive.
    const hold = c.servers!.holdNext(6162);
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    await c.advance(100);
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    await c.advance(150);
    // 250 ms after the first push and 150 ms after the second nothing has gone out yet: the
    // activation waits, and both pushes end in a single round of requests.
    expect(sent(6162)).toEqual([]);
    await c.until(() => sent(6162).length >= 2, { what: 'the activations' });
    // Extra time in which a duplicate request would show up.
    await c.advance(300);
    // skin 3 is permanent and owned: not asked; 1 (permanent, new) and 4 (timed) once each
    expect(sent(6162).map((b) => b.id)).toEqual([1, 4]);
    // skin 1's answer is still held: only the timed skin 4 is asked again
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    await c.until(() => sent(6162).length === 3, { what: 'the timed skin again' });
    await c.advance(300);
    expect(sent(6162).map((b) => b.id)).toEqual([1, 4, 4]);
    hold.release();
    await c.until(() => UserData.chatSkin.hasSkin(1), { what: 'skin 1 active' });
    // Skin 1 is now owned for ever, so this push asks only for skin 4, whose time can still be
    // extended.
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    await c.until(() => sent(6162).length === 4, { what: 'one more' });
    await c.advance(300);
    expect(sent(6162).map((b) => b.id)).toEqual([1, 4, 4, 4]);
  });
});

describe('activation on the stand-in', () => {
  it('an arriving 流光头框 item is used at once: the frame is his for ever and the bag holds none', async () => {
    c.servers!.reset();
    UserData.chatSkin = model({ ss: { 3: -1 }, ws: [3] });
    const session = c.servers!.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
    // Puts the item into the bag on the server side, so here the push, the request and the answer
    // all pass through the server and nothing is queued by hand.
    applyCounts(c.servers!.servers.game.requestOf(session)!, [{ k: 93007, v: 1 }]);
    await c.advance(250);
    await c.until(() => UserData.chatSkin.hasSkin(7), { what: 'the frame activated' });
    // Waited for separately, since the skin and the new item count need not reach the client at
    // the same moment.
    await c.until(() => ItemUtils.getItemCount(93007) === 0, { what: 'the item used' });
    expect(UserData.chatSkin.isSkinForever(7)).toBe(true);
    expect(sent(6162).map((b) => b.id)).toEqual([7]);
  });
});
