/*
 * Checks the chat store, the marquee queue, the display texts and the emoticon pages without a
 * server. Before each test a headless engine, a small fixed set of tables and stubbed player
 * models are put in place, and the tests build their own ChatModel on top. Messages enter through
 * updateByServer, whose second argument, the type number of the answer, decides how the data is
 * merged. Merging does not prune; the limits are applied when the messages are read through
 * getAllMsgs. The tables and the emoticon cache are global, so they are reset after each test as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { Engine } from '../../src/engine/Engine';
import { chatLineText } from '../../src/home/ChatLine';
import { ChatConfig } from '../../src/social/chat/ChatConfig';
import { ChatModel } from '../../src/social/chat/ChatModel';
import type { ChatVo } from '../../src/social/chat/ChatVo';
import { RichText } from '../../src/ui/controls/RichText';
import { escapeRichText } from '../../src/ui/utils/escapeRichText';
import { clearModels, stubModel } from '../harness/models';

/**
 * orid runs against id: emoticon 1 has orid 19 and emoticon 19 has orid 1, so a page sorted by id
 * instead of orid is noticed. Nineteen is one more than a page holds.
 */
const EMO = Object.fromEntries(
  Array.from({ length: 19 }, (_, i) => [
    i + 1,
    { id: i + 1, name_chi: `e${i + 1}`, imgname: `emo_${i + 1}_png`, orid: 19 - i },
  ]),
);

function tables(extra: Record<string, Record<string, unknown>> = {}): void {
  // The values are small so that the limits are reached quickly: channel 3 keeps 3 player messages
  // by its recordcount and 2 others by coutryNotic, and channel 6 keeps none. Notice template 2
  // scrolls because its times is 1, template 3 does not. One city name is contained in another,
  // and one holds a markup character.
  GameData.config = {
    i18n_local: { cha47: { id: 'cha47', content: "<font color='{0}'>[{1}]</font>{2}：{3}" } },
    chat_base: {
      1: { recordcount: 50, needlevel: 0, type: 1 },
      2: { recordcount: 50, needlevel: 0, type: 2 },
      3: { recordcount: 3, needlevel: 0, type: 3 },
      6: { recordcount: 0, needlevel: 0, type: 6 },
    },
    chat_init: { coutryNotic: { value: '2' }, messagemax: { value: '3' }, loginNotice: { value: 'hello' } },
    chat_emo_new: EMO,
    chat_notice: { 2: { noticecontent: '{0} took {1}', times: 1 }, 3: { noticecontent: '{0} got', times: 0 } },
    chat_share: {},
    world_city: { 1: { name: '洛阳' }, 2: { name: '阳' }, 3: { name: 'A<B' } },
    ...extra,
  };
  // Emoticon data derived from the former tables must be dropped whenever the tables are replaced.
  ChatConfig.resetEmo();
}

let engine: Engine;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The order matters: the stage must exist before the timers are hooked to it, and the timer
  // manager is reset before the hook so that the new instance gets it.
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  App.TimerMgr.hookEnterFrame(engine.stage);
  ObjectPool.clearAll();
  tables();
  // The time 5 reappears as the time of the login notice; level 20 is above the needlevel 0 of the
  // channels.
  stubModel('avatar', { getAvatarLv: () => 20, id: 1, avatarInfo: { time: 5 } });
  stubModel('buildModel', { getBuildDataById: () => ({ lv: 20 }) });
});
afterEach(() => {
  App.TimerMgr.unhookEnterFrame();
  vi.restoreAllMocks();
  GameData.config = {};
  ChatConfig.resetEmo();
  clearModels('avatar', 'buildModel');
});

/**
 * c is the channel, t the kind of message (1 for a player's) and st its time. extra is spread
 * last, so it can also replace the default text.
 */
const msg = (id: number, c: number, t: number, st: number, extra: Partial<ChatVo> = {}): ChatVo => ({
  id,
  c,
  t,
  st,
  msg: `m${id}`,
  ...extra,
});

describe('the chat store: merges and pruning', () => {
  // In the first case the players' messages 1 to 5 have the times 10 to 50, and the others, 6 to
  // 10, have 15 to 55 in steps of 10. The newest three players' are 3, 4, 5 and the newest two
  // others are 9 and 10; sorted by time (30, 40, 45, 50, 55) that gives 3, 4, 9, 5, 10. Channel 42
  // has no row in chat_base, hence no limit, and its message stays.
  it.each([
    {
      name: 'country: 5 player + 5 other keep the 3 newest player and 2 newest other',
      msgs: [
        ...[1, 2, 3, 4, 5].map((i) => msg(i, 3, 1, i * 10)),
        ...[6, 7, 8, 9, 10].map((i) => msg(i, 3, 2, i * 10 - 45)),
      ],
      kept: [3, 4, 9, 5, 10],
    },
    { name: 'a channel with recordcount 0 loses every message', msgs: [msg(1, 6, 1, 1), msg(2, 6, 1, 2)], kept: [] },
    { name: 'an unknown channel stays', msgs: [msg(1, 42, 1, 2), msg(2, 1, 1, 1)], kept: [2, 1] },
    {
      name: 'arrival order becomes time order',
      msgs: [msg(1, 1, 1, 30), msg(2, 1, 1, 10), msg(3, 1, 1, 20)],
      kept: [2, 3, 1],
    },
  ])('$name', ({ msgs, kept }) => {
    const m = new ChatModel();
    m.updateByServer({ msgs }, 3900);
    // This read does the pruning, so it has to come before the look at allMsgs below.
    expect(m.serverData!.getAllMsgs().map((v) => v.id)).toEqual(kept);
    // pruned in the store itself
    expect(m.serverData!.allMsgs.map((v) => v.id)).toEqual(kept);
  });

  it('a push removes by sender and by ids; merges never prune', () => {
    const m = new ChatModel();
    const push = vi.spyOn(EventMgr.inst(), 'event');
    m.updateByServer(
      {
        msgs: [
          msg(1, 6, 1, 1),
          msg(2, 1, 1, 2, { sAct: { aid: 9 } }),
          msg(3, 1, 1, 3),
          msg(4, 1, 1, 4),
          msg(5, 1, 1, 5),
        ],
      },
      3900,
    );
    // Message 1 is on channel 6, which keeps nothing, and is still stored: no pruning read has
    // happened yet.
    expect(m.serverData!.allMsgs).toHaveLength(5);
    // rmaid takes message 2 by its sender, rmids takes 3 and 4, and the id 77, which matches
    // nothing, is passed over.
    m.updateByServer({ rmaid: 9, rmids: [3, 4, 77] }, 3900);
    expect(m.serverData!.allMsgs.map((v) => v.id)).toEqual([1, 5]);
    expect(push.mock.calls.map(([e]) => e)).toEqual(expect.arrayContaining(['CHAT_UPDATE', 'CHAT_NEW_CHATVO']));
  });

  it('the login load replaces, adds the login notice at the login time, and raises its events', () => {
    const m = new ChatModel();
    m.updateByServer(
      {
        msgs: [msg(1, 1, 1, 1)],
        pcs: [{ aid: 7, r: 1, msgs: [] }],
        notices: [{ id: 1, isRead: 0 }],
        blk: [{ aid: 3 }],
      },
      3904,
    );
    // The notice comes last because its time, 5, is later than that of message 1. It has no id,
    // and it does not enter the marquee queue either.
    expect(m.serverData!.allMsgs.at(-1)).toEqual({ t: 2, msg: 'hello', c: 2, st: 5 });
    expect(m.noticeScrollArr).toEqual([]);
    // hasNoReadPrivateMsg is true when something is still unread, which its name can suggest the
    // other way round.
    expect([m.hasNoReadPrivateMsg(7), m.getNoticeRed(), m.isInBlackList(3), m.isInBlackList(4)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // nid lists the notices to mark. The only one loaded becomes read, and with it the red mark
    // goes out.
    m.updateByServer({ nid: [1], isRead: 1 }, 3917);
    expect(m.getNoticeRed()).toBe(false);
  });

  it.each([
    { name: 'the open partner', open: 7, r: 0 },
    { name: 'another partner', open: 8, r: 1 },
  ])('a conversation push for $name', ({ open, r }) => {
    // The mock answers for whichever controller is asked. The model compares its privateChatAid
    // with the partner of the push.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ privateChatAid: open } as never);
    const m = new ChatModel();
    m.updateByServer({ pcs: [{ aid: 7, r: 0, msgs: [msg(1, 5, 1, 1)] }] }, 3904);
    m.updateByServer({ pc: { aid: 7, r: 1, msgs: [msg(2, 5, 1, 9), msg(3, 5, 1, 4)] } }, 3900);
    const pc = m.serverData!.pcs['7']!;
    // The pushed r of 1 is stored as 0 if that partner's window is open and kept otherwise. The
    // messages stay in order of arrival, while the last one is chosen by time: message 2 at time 9
    // beats message 3 at time 4.
    expect([pc.r, pc.msgs!.map((v) => v.id), m.getPcsLastMsg(7)?.id]).toEqual([r, [1, 2, 3], 2]);
  });

  // The type decides the effect: 3920 blocks a player, 3919 starts a conversation with an empty
  // message list, 3901 stores a channel's cooldown, 3921 unblocks and 3914 removes the
  // conversation.
  it('black list, conversations and cooldowns by answer', () => {
    const m = new ChatModel();
    m.updateByServer({ avo: { aid: 4, n: 'x' } }, 3920);
    m.updateByServer({ avo: { aid: 5, n: 'y' } }, 3919);
    m.updateByServer({ channelId: 1, cd: 8 }, 3901);
    expect([m.isInBlackList(4), m.serverData!.pcs['5']?.msgs, m.serverData!.cds['1']?.cd]).toEqual([true, [], 8]);
    m.updateByServer({ rm: 4 }, 3921);
    m.updateByServer({ tid: 5 }, 3914);
    expect([m.isInBlackList(4), m.serverData!.pcs['5']]).toEqual([false, undefined]);
  });
});

describe('the marquee queue', () => {
  // The length is compared before adding. Offer 4 finds three queued, not more than messagemax,
  // and goes in; offer 5 finds four, so the last one, 4, is dropped and 5 takes its place. The
  // queue can therefore hold one more than messagemax, and the oldest entries keep their turn.
  it('with messagemax 3 and four queued, the next offer first drops the last', () => {
    const m = new ChatModel();
    const scroll = (id: number) => msg(id, 2, 3, id, { wo: { r: 1, sp: 1 } });
    for (const id of [1, 2, 3, 4]) m.addNoticeScroll(scroll(id));
    expect(m.noticeScrollArr.map((v) => v.id)).toEqual([1, 2, 3, 4]);
    m.addNoticeScroll(scroll(5));
    expect(m.noticeScrollArr.map((v) => v.id)).toEqual([1, 2, 3, 5]);
  });

  // Kind 3 goes by its own run count wo.r and kind 2 by the times of its template. A player's
  // message, kind 1, stays out even if it carries a run count.
  it.each([
    { name: 'an operator notice with runs', vo: msg(1, 2, 3, 1, { wo: { r: 2, sp: 10 } }), queued: true },
    { name: 'an operator notice without runs', vo: msg(1, 2, 3, 1, { wo: { r: 0 } }), queued: false },
    { name: 'a notice whose template scrolls', vo: msg(1, 2, 2, 1, { temp: 2 }), queued: true },
    { name: 'a notice whose template does not', vo: msg(1, 2, 2, 1, { temp: 3 }), queued: false },
    { name: "a player's message", vo: msg(1, 1, 1, 1, { wo: { r: 2 } }), queued: false },
  ])('$name: queued $queued', ({ vo, queued }) => {
    const m = new ChatModel();
    m.addNoticeScroll(vo);
    expect(m.noticeScrollArr.length).toBe(queued ? 1 : 0);
  });
});

describe('display texts', () => {
  const HOSTILE = "<font href='event:jump#8'>x</font>@style<font color='#f00'>y</font>@|42|@emo_999@ 洛阳 @emo_3@";

  it("a player's hostile text shows as typed: only the city link and the known emoticon are markup", () => {
    const m = new ChatModel();
    const text = m.getMessageByChatVo(msg(1, 1, 1, 1, { msg: HOSTILE, sAct: { n: '<u>n</u>', cid: 1 } }));
    expect(text).not.toContain("<font href='event:jump");
    expect(text).not.toContain("<font color='#f00'>");
    // City links are the one kind of font link the model adds itself, so this tag must appear
    // although the player's own tags are escaped.
    expect(text).toContain("<font href='event:city#1'><u>洛阳</u></font>");
    expect(text).toContain('@emo_3@');
    expect(text).not.toContain('@emo_999@');
    // The finished text must also get through the rich text builder without an error.
    expect(m.getRichTextByChatVo(null, text, 600, false, 0xffffff)).toBeInstanceOf(RichText);
  });

  it.each([
    {
      name: 'a longer name holding a shorter one links once',
      text: '洛阳和阳',
      out: ["city#1'><u>洛阳<", "city#2'><u>阳<"],
    },
    { name: 'a name with markup characters matches its escaped form', text: 'A<B', out: ["city#3'><u>A&lt;B<"] },
  ])('city links: $name', ({ text, out }) => {
    const m = new ChatModel();
    const got = m.getMessageByChatVo(msg(1, 1, 1, 1, { msg: text }));
    // Splitting at a string gives one piece more than it occurs, so this demands exactly one
    // occurrence. In the first case the short name inside the long one must not become a link of
    // its own, which the total count of links below confirms.
    for (const o of out) expect(got.split(o).length - 1).toBe(1);
    expect(got.split('<font href').length - 1).toBe(out.length);
  });

  it('a player\'s own "*^" stays', () => {
    // The city name in the text makes the link replacement run, and the player's characters before
    // it must come through unchanged.
    expect(new ChatModel().getMessageByChatVo(msg(1, 1, 1, 1, { msg: 'a*^b 洛阳' }))).toMatch(/^a\*\^b /);
  });

  it('fills lose their first "@" on a copy: the record and every redraw stay the same', () => {
    const m = new ChatModel();
    const vo = msg(1, 2, 2, 1, { temp: 2, f: ['@@x', '<b>'] });
    const once = m.getMessageByChatVo(vo);
    expect(m.getMessageByChatVo(vo)).toBe(once);
    expect(vo.f).toEqual(['@@x', '<b>']);
    expect(once).toBe(`${escapeRichText('@x')} took ${escapeRichText('<b>')}`);
  });
});

describe('emoticons and the home previews', () => {
  it('19 emoticons by orid: two pages of 18 and 1, nothing outside', () => {
    expect(ChatConfig.getEmoPageCount()).toBe(2);
    // The first page holds the orids 1 to 18, which are the ids 19 down to 2; id 1, with orid 19,
    // is left for the second page.
    expect(ChatConfig.getEmoPageInfo(0).map((e) => e.id)).toEqual(Array.from({ length: 18 }, (_, i) => 19 - i));
    expect(ChatConfig.getEmoPageInfo(1).map((e) => e.id)).toEqual([1]);
    expect([ChatConfig.getEmoPageInfo(-1), ChatConfig.getEmoPageInfo(2)]).toEqual([[], []]);
    expect(ChatConfig.getEmojiSource('e4')).toBe('emo_4_png');
  });

  it("the preview measures the line it draws: a player's long name makes the line too high", () => {
    const m = new ChatModel();
    // The callback passed to getLastChatVos returns the text to be measured. The same message and
    // the same height of 60 give different results depending on whether the name of 120 characters
    // is part of that text.
    m.updateByServer({ msgs: [msg(1, 1, 1, 1, { msg: 'hi', sAct: { n: '名'.repeat(120), cid: 1 } })] }, 3900);
    // the message alone fits; the line with its sender's name does not
    expect(m.getLastChatVos(8, 60, (_vo, text) => text).map((v) => v.id)).toEqual([1]);
    expect(m.getLastChatVos(8, 60, chatLineText)).toEqual([]);
  });

  it('getLastChatVos stops at the first message that does not fit, even when older ones would', () => {
    const m = new ChatModel();
    const long = '很长的消息'.repeat(40);
    m.updateByServer(
      { msgs: [msg(1, 1, 1, 1), msg(2, 1, 1, 2, { msg: long }), msg(3, 6, 1, 3), msg(4, 1, 1, 4), msg(5, 7, 1, 5)] },
      3900,
    );
    // Going back from the newest, 5 has no channel row and 3 is on a channel that keeps nothing,
    // so neither appears. Message 4 fits, then the 200 characters of 2 exceed the height of 300
    // and end the search, although 1 would fit.
    expect(m.getLastChatVos(8, 300, chatLineText).map((v) => v.id)).toEqual([4]);
    expect(m.getLastChatVos(8, 2000, chatLineText).map((v) => v.id)).toEqual([1, 2, 4]);
    // The first argument limits the number: with enough height, the two newest that can be shown
    // are returned, the older one first.
    expect(m.getLastChatVos(2, 2000, chatLineText).map((v) => v.id)).toEqual([2, 4]);
    // the newest is of a channel without a row: the one-line bar shows nothing
    expect(m.lastChatVo).toBeUndefined();
    // The one-line bar looks just at the newest message. It did not fall back to 4 while 5 was the
    // newest, and it shows something again as soon as 6 arrives on channel 1.
    m.updateByServer({ msgs: [msg(6, 1, 1, 6)] }, 3900);
    expect(m.lastChatVo?.id).toBe(6);
  });
});
