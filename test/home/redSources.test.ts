/*
 * Feeds small server bodies and config tables to the mail, chat, chat skin, noble title and
 * conquer code, and checks the red point or red level that comes out. Most cases are table rows
 * that differ in one fact, so a failing row points at the rule that broke. The models read shared
 * state, namely the config, the clock and the avatar and building records on UserData, so the
 * setup helpers fill these before the model is asked. The hooks put the clock, mocks, config and
 * registered models back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ConquerModel } from '../../src/campaign/conquer/ConquerModel';
import { ConquerUtil } from '../../src/campaign/conquer/ConquerUtil';
import { BuildModel } from '../../src/city/build/BuildModel';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { NobilityModel } from '../../src/progress/nobility/NobilityModel';
import { ChatModel } from '../../src/social/chat/ChatModel';
import { ChatSkinModel } from '../../src/social/chatskin/ChatSkinModel';
import { MailModel } from '../../src/social/mail/MailModel';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { clearModels } from '../harness/models';

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  // The clock reads the variable on each call, so a test moves time just by changing it.
  DateUtils.setClock(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  GameData.config = {};
  clearModels('mail', 'chatModel', 'chatSkin', 'nobility', 'avatar', 'buildModel', 'conquer');
});

describe('the mail red point', () => {
  it.each([
    { name: 'an empty mailbox', m: [], wait: 0, red: false },
    { name: 'an unread mail', m: [{ id: 1, o: 0 }], wait: 0, red: true },
    {
      name: 'read, attachments taken',
      m: [{ id: 1, o: 1, r: [{ k: 2, v: 1 }], get: 1, ecd: 5000 }],
      wait: 0,
      red: false,
    },
    {
      name: 'read, attachments waiting',
      m: [{ id: 1, o: 1, r: [{ k: 2, v: 1 }], get: 0, ecd: 5000 }],
      wait: 0,
      red: true,
    },
    {
      name: 'read, attachments waiting, life run out',
      m: [{ id: 1, o: 1, r: [{ k: 2, v: 1 }], get: 0, ecd: 5000 }],
      wait: 6000,
      red: false,
    },
    { name: 'read, no attachments', m: [{ id: 1, o: 1, r: [], get: 0, ecd: 5000 }], wait: 0, red: false },
  ])('$name: $red', ({ m, wait, red }) => {
    const mail = new MailModel();
    // Before any server data the model must answer false rather than fail.
    expect(mail.getRed()).toBe(false);
    // The row's list is cloned, so nothing the model does to the mails can alter the table.
    mail.updateByServer({ m: structuredClone(m) }, 2750);
    // Time moves after the data has arrived, so the answer has to depend on the clock at the
    // moment of asking. With ecd 5000, a wait of 6000 is past the mail's life and its untaken
    // attachments no longer count.
    now += wait;
    expect(mail.getRed()).toBe(red);
  });
});

describe('the chat red sources', () => {
  it.each([
    { notices: undefined, red: false },
    { notices: [{ id: 1, isRead: 1 }], red: false },
    {
      notices: [
        { id: 1, isRead: 1 },
        { id: 2, isRead: 0 },
      ],
      red: true,
    },
  ])('announcements $notices: $red', ({ notices, red }) => {
    const m = new ChatModel();
    // For the undefined case the key is left out of the body altogether, instead of being sent
    // with an undefined value.
    m.updateByServer(notices ? { notices } : {}, 3912);
    expect(m.getNoticeRed()).toBe(red);
  });

  it('private conversations: any unread one, or one partner', () => {
    const m = new ChatModel();
    expect(m.hasNoReadPrivateMsg()).toBe(false);
    m.updateByServer(
      {
        pcs: [
          { aid: 7, r: 0 },
          { aid: 9, r: 1 },
        ],
      },
      3904,
    );
    expect(m.hasNoReadPrivateMsg()).toBe(true);
    // Partner 7 came with r 0 and partner 9 with r 1, so only 9 counts as unread. Partner 11 is
    // not in the list and must give false, not an error.
    expect(m.hasNoReadPrivateMsg(7)).toBe(false);
    expect(m.hasNoReadPrivateMsg(9)).toBe(true);
    expect(m.hasNoReadPrivateMsg(11)).toBe(false);
  });

  it.each([
    { nsrs: [], es: [], open: false, red: false },
    { nsrs: [4], es: [], open: true, red: true },
    { nsrs: [], es: [5], open: false, red: true },
    { nsrs: [], es: [5], open: true, red: false },
  ])('chat skins new $nsrs expired $es, window 385 open $open: $red', ({ nsrs, es, open, red }) => {
    // Only window 385 follows the row's flag; other ids read as closed. The rows show that being
    // open silences an expired skin but not a new one.
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => open && id === 385);
    const m = new ChatSkinModel();
    m.initData({ nsrs, es });
    expect(m.getRedPoint()).toBe(red);
  });
});

describe('the noble titles red level', () => {
  // Builds a model holding title tilv, with nms as the mission records and prg as the active
  // privileges. Title 2 asks for missions 31 and 32, and title 3 for a pre of 3, which is compared
  // with the avatar's mrt.
  function setUp(tilv: number, mrt: number, nms: unknown[] = [], prg: number[] = []): NobilityModel {
    GameData.config = {
      nobility_base: {
        1: { id: 1, lv: 1, pre: 0, privilege: '' },
        2: { id: 2, lv: 2, pre: 0, privilege: '1001', conditions: '31,32' },
        3: { id: 3, lv: 3, pre: 3, privilege: '15001' },
      },
      nobility_privilege: { 1001: { id: 1001, cost: '2,100' }, 15001: { id: 15001, cost: '' } },
    };
    UserData.avatar = new AvatarModel();
    UserData.avatar.avatarInfo = { mrt };
    const m = new NobilityModel();
    m.initData({ tilv, nms, prg });
    return m;
  }

  it.each([
    {
      name: 'titles closed',
      open: false,
      tilv: 1,
      nms: [
        { id: 31, f: 1 },
        { id: 32, f: 1 },
      ],
      prg: [],
      items: true,
      lv: 0,
    },
    {
      name: 'next title with its missions done',
      open: true,
      tilv: 1,
      nms: [
        { id: 31, f: 1 },
        { id: 32, f: 1 },
      ],
      prg: [],
      items: false,
      lv: 2,
    },
    {
      name: 'a mission not done, nothing else',
      open: true,
      tilv: 1,
      nms: [{ id: 31, f: 1 }],
      prg: [],
      items: false,
      lv: 0,
    },
    { name: "a held title's privilege payable", open: true, tilv: 2, nms: [], prg: [], items: true, lv: 2 },
    { name: 'that privilege already active', open: true, tilv: 2, nms: [], prg: [1001], items: true, lv: 0 },
    { name: 'too few merges for title 3', open: true, tilv: 2, nms: [], prg: [1001], items: false, lv: 0 },
  ])('$name: $lv', ({ open, tilv, nms, prg, items, lv }) => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(open);
    // Payment is answered by the row, so the cost texts in the config play no part in the result.
    vi.spyOn(ItemUtils, 'isItemEnough').mockReturnValue(items);
    // The result is a title's level, not a flag. Holding title 1 with missions 31 and 32 done
    // gives 2, and without 32 it gives 0. Holding title 2 with privilege 1001 payable also gives
    // 2, until 1001 is listed in prg.
    expect(setUp(tilv, 0, nms, prg).getRed()).toBe(lv);
  });

  it('the merges open title 3 once they reach its pre', () => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
    vi.spyOn(ItemUtils, 'isItemEnough').mockReturnValue(false);
    // An mrt of 3 against a pre of 3 shows that the limit itself is enough. Privilege 1001 is
    // already active and nothing is payable, so level 2 has no claim that could hide the 3.
    expect(setUp(2, 3, [], [1001]).getRed()).toBe(3);
  });
});

describe("the conquer hub's banners", () => {
  function world(hall: number, mrt: number): void {
    GameData.config = {
      open_open: {
        22: { id: 22, mergetimes: 0, unlocklevel: 5 },
        32: { id: 32, mergetimes: 1, unlocklevel: 1 },
      },
      dungeon_init: { freeChallenge: { value: '3' } },
      build_base: { 10001: { id: 10001, delv: 1, open: 0, name: '主城' } },
    };
    UserData.avatar = new AvatarModel();
    UserData.avatar.avatarInfo = { mrt };
    UserData.buildModel = new BuildModel();
    // The hall level is set on the record of building 10001, which relies on that id having a row
    // in the config assigned above.
    UserData.buildModel.getBuildDataById(10001)!.lv = hall;
    UserData.conquer = new ConquerModel();
  }

  it.each([
    { hall: 4, mrt: 0, id: 22, open: false },
    { hall: 5, mrt: 0, id: 22, open: true },
    { hall: 9, mrt: 0, id: 32, open: false },
    { hall: 9, mrt: 1, id: 32, open: true },
  ])('getIsOpenItem($id) at hall $hall with $mrt merges: $open', ({ hall, mrt, id, open }) => {
    world(hall, mrt);
    // Both limits must be met, and reaching them is enough. Item 22 needs hall 5 and no merge, so
    // hall 4 fails and 5 passes; item 32 needs one merge, so hall 9 with none stays closed.
    expect(ConquerUtil.getIsOpenItem(id)).toBe(open);
  });

  it.each([
    { name: 'a try left, no fight', rec: { c: 2, o: 0 }, red: true },
    { name: 'no try left', rec: { c: 3, o: 0 }, red: false },
    { name: 'a bought try left', rec: { c: 3, o: 1 }, red: true },
    { name: 'a fight running', rec: { c: 1, o: 0, e: 5000 }, red: false },
    { name: 'a reward waiting, no try left', rec: { c: 3, o: 0, e: 0, j: 1 }, red: true },
  ])('the gate banner: $name', ({ rec, red }) => {
    world(9, 0);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(
      ((id: number) => id === 22) as unknown as typeof OpenConfig.getIsOpen,
    );
    // Three tries are free, so c 2 leaves one and c 3 leaves none, unless o 1 adds a bought one. A
    // running fight (e 5000) keeps the banner plain even with tries left, while a waiting reward
    // (j 1) lights it without any.
    UserData.conquer.initData(rec);
    const gate = ConquerUtil.getAllEntrenceInfo().find((e) => e.view === 141);
    // A missing banner gives undefined here, which fails the rows expecting false as well as those
    // expecting true.
    expect(gate?.showRed).toBe(red);
  });
});
