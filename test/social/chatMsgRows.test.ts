/*
 * Draws chat rows in a bare reversed list on a headless engine and checks what the visible rows
 * display. Fresh engine, models and tables are set up before each test. A test then builds message
 * records, hands them to the list wrapped as row data, lays it out and runs two timer frames
 * before reading the visible rows. The record objects matter as much as their contents: the
 * refresh tests compare messages by identity to see which rows kept their drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Engine } from '../../src/engine/Engine';
import { FallbackSkin } from '../../src/engine/ui/FallbackSkin';
import { ChatConfig } from '../../src/social/chat/ChatConfig';
import { ChatMsgItem, type ChatMsgItemData } from '../../src/social/chat/ChatMsgItem';
import { ChatReverseScrollerComp } from '../../src/social/chat/ChatReverseScrollerComp';
import type { ChatVo } from '../../src/social/chat/ChatVo';
import { setUpChatRows } from './chatRowsFixture';

// The chat rows in a list of their own, with no window around them: this file loads only the
// row and list modules (and the models), as a page that shows nothing else of chat would.

let engine: Engine;
// The order matters. The engine must exist before list() can use its stage, and the avatar and
// chat skin data are loaded last because setUpChatRows resets the models. The timer manager and
// object pools are emptied so that neither timers nor pooled rows of an earlier test reach this
// one.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FallbackSkin.log = () => {};
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  ObjectPool.clearAll();
  setUpChatRows();
  UserData.avatar.initAvatarData({ id: 1, n: 'me', hd: { h: 1 }, prop: {} });
  UserData.chatSkin.loadData({ ss: {}, ws: [] });
});
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
  GameData.config = {};
  ChatConfig.resetEmo();
});

/**
 * The id also sets the time, one second per id: id 2 gives 1_700_000_002_000. The default sender 7
 * is not the loaded player, whose id is 1, and wears no skins.
 */
const player = (id: number, msg: string, aid = 7): ChatVo => ({
  id,
  c: 1,
  t: 1,
  msg,
  st: 1_700_000_000_000 + id * 1000,
  sAct: { aid, n: `p${aid}`, cid: 1, jb: 0, ws: [] },
});

/**
 * Attaches and validates the list before it gets data, then fills it, scrolls to the bottom and
 * validates again. The two timer frames let work put off to a later frame finish before the caller
 * reads the rows.
 */
function list(rows: ChatVo[]): ChatReverseScrollerComp {
  const l = new ChatReverseScrollerComp({ renderer: ChatMsgItem, gap: 25, width: 720, height: 900 });
  engine.stage.addChild(l);
  l.validateNow();
  l.refreshList(rows.map((info): ChatMsgItemData => ({ info, width: 555, isPrivate: false, msgs: rows })));
  l.scrollerToBottom();
  l.validateNow();
  for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
  return l;
}

/**
 * Returns the visible children in child order, which need not be their order on screen or in the
 * data. A test that cares about position goes through itemIndex or sorts by y.
 */
function shownRows(l: ChatReverseScrollerComp): ChatMsgItem[] {
  const out: ChatMsgItem[] = [];
  for (let i = 0; i < l.list.numChildren; i++) {
    const r = l.list.getChildAt(i) as unknown as ChatMsgItem;
    if (r.visible) out.push(r);
  }
  return out;
}

describe('rows drawn with only the row modules loaded', () => {
  it('every row on show holds its message text in its bubble', () => {
    const msgs = [player(1, 'hello there'), player(2, 'second line')];
    const l = list(msgs);
    const rows = shownRows(l);
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      const info = (r.data as ChatMsgItemData).info;
      // The label may hold text around the message, so this asks for containment and not equality.
      expect(r.rich?.txtLabel?.text).toContain(String(info.msg));
      expect(r.rich?.parent).toBe(r.textGp);
      expect(r.height).toBeGreaterThan(0);
    }
  });
});

/** What each row on show holds, by its place in the list. */
function onShow(l: ChatReverseScrollerComp): Map<number, ChatMsgItem> {
  // Two visible rows claiming the same itemIndex would collapse into one entry here.
  const out = new Map<number, ChatMsgItem>();
  for (const r of shownRows(l)) out.set(r.itemIndex, r);
  return out;
}

/** Every row on show draws the message at its place (newest first while reversed). */
function expectDrawn(l: ChatReverseScrollerComp, msgs: readonly ChatVo[]): void {
  const order = l.isReverse ? [...msgs].reverse() : msgs;
  const rows = onShow(l);
  // Without this check an empty list would pass, since the loop below would have nothing to
  // compare.
  expect(rows.size).toBeGreaterThan(0);
  for (const [i, r] of rows) {
    const info = (r.data as ChatMsgItemData).info;
    // Identity, not equality: the row must hold the very record that was passed in.
    expect(info).toBe(order[i]);
    expect(r.rich?.txtLabel?.text).toContain(String(info.msg));
  }
}

/**
 * Takes the same steps as list() but on an existing list, so that rows can be reused. The row data
 * objects are new on each call; what carries over is the message record inside them, when the
 * caller passes the same one.
 */
function refresh(l: ChatReverseScrollerComp, msgs: ChatVo[]): void {
  l.refreshList(msgs.map((info): ChatMsgItemData => ({ info, width: 555, isPrivate: false, msgs })));
  l.scrollerToBottom();
  l.validateNow();
  for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
}

describe('a message drawn again', () => {
  const markup = (l: ChatReverseScrollerComp) => shownRows(l).map((r) => r.rich?.styleStr ?? '');
  // Takes a width so that the same messages can be laid out differently, and does not scroll.
  const redraw = (l: ChatReverseScrollerComp, msgs: ChatVo[], width: number) => {
    l.refreshList(msgs.map((info): ChatMsgItemData => ({ info, width, isPrivate: false, msgs })));
    l.validateNow();
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
  };

  it('shows what its first drawing showed, and follows new tables', () => {
    const msgs = [player(1, 'meet at 洛阳 <b>now</b>'), player(2, '@emo_3@ 许昌')];
    const l = list(msgs);
    const first = markup(l);
    expect(first.join()).toContain("href='event:city#1'");
    // A tag typed by a player has to arrive escaped, so that it is shown as text and not applied
    // as formatting.
    expect(first.join()).toContain('&lt;b&gt;');
    redraw(l, msgs, 449);
    // 555 is the width list() drew with, so after the detour through 449 the markup must equal the
    // first drawing exactly.
    redraw(l, msgs, 555);
    expect(markup(l)).toEqual(first);
    // another login's tables: no such city any more
    GameData.config = { ...GameData.config, world_city: {} };
    // Swapping the table alone would leave in place whatever cityInfo the model already holds, so
    // both change together.
    UserData.chatModel.cityInfo = null;
    redraw(l, msgs, 449);
    expect(markup(l).join()).not.toContain('event:city');
    expect(shownRows(l)[0]!.rich?.txtLabel?.text).toContain('meet at 洛阳 <b>now</b>');
  });
});

describe('refreshing the list', () => {
  // The upper bound is excluded: many(4, 30) gives ids 4 to 29. Each call makes new records, even
  // for ids that were made before.
  const many = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, k) => player(from + k, `line ${from + k}`));

  it('a new message: the rows on show keep their drawn messages and only the new one is drawn', () => {
    const before = many(0, 30);
    const l = list(before);
    expect(l.isReverse).toBe(true);
    // Remembers which drawn block belonged to which message record, so that the blocks can be
    // compared after the refresh.
    const blocks = new Map([...onShow(l).values()].map((r) => [(r.data as ChatMsgItemData).info, r.rich]));
    // The spy is placed after the first drawing and still calls through, so it counts only the
    // messages built by the refresh.
    const build = vi.spyOn(UserData.chatModel, 'getRichTextByChatVo');
    const after = [...before, player(30, 'line 30')];
    refresh(l, after);
    expectDrawn(l, after);
    for (const r of onShow(l).values()) {
      const info = (r.data as ChatMsgItemData).info;
      if (info.id === 30) expect(blocks.has(info)).toBe(false);
      else if (blocks.has(info)) expect(r.rich).toBe(blocks.get(info));
    }
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['new messages at the end', many(0, 30), many(0, 33)],
    ['the oldest pruned', many(0, 30), many(4, 30)],
    ['pruned and new ones', many(0, 30), many(3, 35)],
    ['all new', many(0, 30), many(50, 80)],
    ['a message taken out of the middle', many(0, 30), [...many(0, 25), ...many(26, 30)]],
    ['the same again', many(0, 30), many(0, 30)],
    ['fewer than fill the view', many(0, 30), many(0, 2)],
    ['from a short list', many(0, 2), many(0, 30)],
  ])('%s: every row on show draws the message at its place', (_n, before, after) => {
    // the messages of both lists are the same records where their ids agree
    const byId = new Map(before.map((m) => [m.id, m]));
    // Swaps in the earlier record where the id is known. For "pruned and new ones", ids 3 to 29
    // come from the first list and 30 to 34 are new records.
    const next = after.map((m) => byId.get(m.id) ?? m);
    const l = list(before);
    expectDrawn(l, before);
    refresh(l, next);
    expectDrawn(l, next);
    // getRows() keeps the order that was passed in, oldest first, even though the drawing is
    // reversed.
    expect(l.getRows().map((r) => (r as ChatMsgItemData).info)).toEqual(next);
  });
});

describe('worn skins', () => {
  it.each([
    { name: 'an animated head frame and title play in their effect groups, pictures emptied', ws: [7, 8], anim: true },
    { name: 'pictured skins show in their images, nothing plays', ws: [1, 5], anim: false },
  ])('$name', ({ ws, anim }) => {
    // Must be in place before the list is built, because the effects are requested while the rows
    // are drawn. The stub resolves at once, so no effect is really loaded.
    const play = vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue();
    const msg = { ...player(1, 'skinned'), sAct: { aid: 7, n: 'p7', cid: 1, jb: 0, ws } };
    const [row] = shownRows(list([msg]));
    const played = play.mock.calls.map(([group, name]) => [group, name]);
    if (anim) {
      expect(played).toEqual([
        [row!.headFrameEff, 'chatskin_frame_anim'],
        [row!.titleEff, 'chatskin_title_anim'],
      ]);
      // An unset source and an empty one both count as no picture.
      expect([row!.headFrameImg.source || '', row!.titleImg.source || '']).toEqual(['', '']);
    } else {
      expect(played).toEqual([]);
      expect([row!.headFrameImg.source, row!.titleImg.source]).toEqual(['kit_skin_frame', 'kit_skin_title']);
    }
    expect(row!.titleGp.visible).toBe(true);
  });
});

describe('the bubble', () => {
  it('a skinned bubble stands lower by its picture’s reach once laid out, and a plain one at the skin’s place', () => {
    // Bubble 3 reaches 12 px above its text; the skin sets the bubble 38 px down.
    const skinned = { ...player(1, 'skinned'), sAct: { aid: 7, n: 'p7', cid: 1, jb: 0, ws: [3] } };
    const l = list([skinned]);
    const [row] = shownRows(l);
    const plainHeight = (r: ChatMsgItem) => r.rich!.height + 28 + 38;
    // The bubble moves from 38 down to 50 and its picture is shifted up by 12 inside it, so the
    // picture's top lands at 38, where a plain bubble starts. The row grows by the same 12.
    expect([row!.bubbleGp.y, row!.bubbleImg.y, row!.height]).toEqual([50, -12, plainHeight(row!) + 12]);
    expect(row!.bubbleImg.source).toBe('kit_skin_bubble');
    // The same row drawing a plain bubble goes back up.
    refresh(l, [player(2, 'plain')]);
    const [again] = shownRows(l);
    // It has to be the same row object, otherwise the next check would not show that the offsets
    // of the skinned drawing are undone.
    expect(again).toBe(row);
    expect([again!.bubbleGp.y, again!.bubbleImg.y, again!.height]).toEqual([38, 0, plainHeight(again!)]);
  });

  it('a one-line message with a worn head frame is as tall as the frame reaches, so the frame stays off the next row', () => {
    // skin 1 is a pictured head frame, 100 px high, standing 4 px below the row's top
    const framed = { ...player(1, 'hi'), sAct: { aid: 7, n: 'p7', cid: 1, jb: 0, ws: [1] } };
    const l = list([framed, player(2, 'next', 8)]);
    // Sorted by y because the order of the children does not say which row is higher on screen.
    const rows = shownRows(l).sort((a, b) => a.y - b.y);
    const [row, next] = rows;
    const frame = row!.headFrameImg.getTransformedBounds(null);
    const below = next!.getTransformedBounds(null);
    expect(row!.headFrameImg.source).toBe('kit_skin_frame');
    // Half a pixel is allowed for fractional positions.
    expect(frame.y + frame.height).toBeLessThanOrEqual(below.y + 0.5);
    // The frame starts at 4 and is 100 high, so its lower edge is at 104.
    expect(row!.height).toBeGreaterThanOrEqual(104);
  });
});
