/*
 * Runs the player card, the head choice and the rename window in a booted client and checks both
 * what they show and what they send to the harness server. The window tests start with home(),
 * which boots, enters the game and registers the three windows; they then open a window and
 * advance the harness clock before looking at it. The running client is kept in one shared
 * variable so that it can be stopped after the test. The hero order at the end is checked as a
 * plain comparison without a client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { EquipProxy } from '../../src/hero/equip/EquipProxy';
import { AvatarCardUtils } from '../../src/player/avatar/AvatarCardUtils';
import type { AvatarInfoView } from '../../src/player/avatar/AvatarInfoView';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { BagProxy } from '../../src/player/bag/BagProxy';
import '../../src/player/avatar/AvatarInfoView';
import '../../src/player/avatar/AvatarHeadView';
import '../../src/player/avatar/AvatarRenameView';
import type { AvatarHeadView } from '../../src/player/avatar/AvatarHeadView';
import type { AvatarRenameView } from '../../src/player/avatar/AvatarRenameView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { vi } from 'vitest';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { ChatReportView } from '../../src/social/chat/ChatReportView';
import { ClientHarness } from '../harness/ClientHarness';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TextEvent } from '../../src/engine/events/TextEvent';
import { Toast } from '../../src/ui/utils/Toast';

/** The player card through the real client against the stand-in server. */

let client: ClientHarness | null = null;
afterEach(async () => {
  // The last test boots nothing, so there may be no client to stop. The proxies are shared
  // instances and are reset so that the next boot does not meet those of this one.
  await client?.stop();
  client = null;
  for (const cls of [AvatarProxy, BagProxy, EquipProxy]) cls.resetInst();
  vi.restoreAllMocks();
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  // The player module's controller registers the card; here it is registered directly.
  App.ViewMgr.register(36, 'AvatarInfoView', Layer.UI_Popup_Top);
  App.ViewMgr.register(37, 'AvatarRenameView', Layer.UI_Popup_Top);
  App.ViewMgr.register(38, 'AvatarHeadView', Layer.UI_Popup_Top);
  return client;
}

/**
 * The first argument is a player id, or undefined for the own card; the second, true, asks for its
 * tools. The view can be returned before another player's data has come, so callers wait for
 * view.info as well.
 */
async function openCard(c: ClientHarness, ...args: unknown[]): Promise<AvatarInfoView | null> {
  void App.ViewMgr.open(36, ...args);
  await c.advance(500);
  return App.ViewMgr.getOpenView<AvatarInfoView>(36);
}

describe('player card, headless', () => {
  it('own card: strongest first, the tools only with the flag, no other-player buttons', async () => {
    const c = await home();
    const view = (await openCard(c, undefined, true))!;
    expect(view.isOwn).toBe(true);
    // mid holds twelve heroes: the card shows the ten strongest, strongest first
    const shown = view.heroes().map((h) => Number(h.sc) || 0);
    expect(shown).toHaveLength(10);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    const all = UserData.hero.getMyHeros(false).map((h) => Number(h.sc) || 0);
    // Being in order does not show that the right ten were taken; the top of all twelve must be
    // first among them.
    expect(shown[0]).toBe(Math.max(...all));
    expect(view.heroes().every((h) => h.aid === UserData.avatar.avatarInfo!.id)).toBe(true);
    expect([view.renameBtn.visible, view.headBtn.visible, view.idLb.visible]).toEqual([true, true, true]);
    expect([view.chatBtn.visible, view.fightBtn.visible]).toEqual([false, false]);
    App.ViewMgr.close(36);
    await c.advance(500);
    // The own id without the flag gives the card without its tools, so being one's own card is not
    // enough to show them.
    const plain = (await openCard(c, UserData.avatar.avatarInfo!.id))!;
    expect([plain.renameBtn.visible, plain.headBtn.visible, plain.idLb.visible]).toEqual([false, false, false]);
  });

  it("another player's card comes by 2017, names as plain text", async () => {
    const c = await home();
    const view = (await openCard(c, 200001))!;
    await c.servers!.waitForMessage(2017);
    await c.until(() => view.info !== null, { what: 'the card' });
    expect(view.nameLb.text).toBe('孙仲谋');
    expect(view.heroes().map((h) => [h.hid, h.aid])).toEqual([[105, 200001]]);
    expect([view.chatBtn.visible, view.fightBtn.visible, view.renameBtn.visible]).toEqual([true, true, false]);
    // Given straight to show() to bring in a name with markup; the label must hold the tags as
    // plain characters, not turn them into colour.
    view.show({ aid: 5, n: '<font color="#ff0000">红</font>', hero: [{ hid: 105, name: '<b>x</b>' }] });
    expect(view.nameLb.text).toBe('<font color="#ff0000">红</font>');
  });

  it('a refused 2017 shows its tip and the card closes', async () => {
    const c = await home();
    const tips: unknown[] = [];
    EventMgr.inst().on(GameEvents.SHOW_TIPS, (e: any) => tips.push(e.data), tips);
    await openCard(c, 999999);
    await c.until(() => tips.length > 0, { what: 'the tip' });
    await c.advance(600);
    expect(App.ViewMgr.isOpen(36)).toBe(false);
  });
});

describe("the card's pictures: head, office, flag, power", () => {
  it.each([
    // 200001 holds post 7 of country 3; 300001, a rank list's player, holds no post
    { aid: 200001, post: 'gz_fonts_post7_png', plate: 'kit_bar_plate', scale: 0.76, flag: 'gz_warflag_3_png' },
    { aid: 300001, post: null, plate: null, scale: 1, flag: 'gz_warflag_2_png' },
  ])('card $aid', async ({ aid, post, plate, scale, flag }) => {
    const c = await home();
    const view = (await openCard(c, aid))!;
    await c.until(() => view.info !== null, { what: 'the card' });
    const card = view.info!;
    expect(view.headImg.source).toBe(UserData.avatar.getHeadStr(card.h?.h, true));
    // If the lookup fell back to the default picture, the line above would still match; this one
    // makes sure that the player's head is not that default.
    expect(view.headImg.source).not.toBe(GameData.table('system_init').headpic?.value);
    expect(view.postGp.visible).toBe(post !== null);
    if (post) {
      expect([view.postImg.source, view.postDiImg.source, view.postGp.scaleX]).toEqual([post, plate, scale]);
    }
    expect(view.flagImg.source).toBe(flag);
    expect(view.scLb.text).toBe(String(card.sc));
    await c.until(() => view.scLb.font !== null, { what: 'the power font' });
  });

  it("a rank list player's card shows the power the rank row shows", async () => {
    const c = await home();
    (App.CtrlMgr.getCtrl(10021) as { open(): void }).open();
    await c.until(() => UserData.rank.getRankInfoByRankID(1, 4) !== null, { what: 'the power list' });
    // The power is taken from the rank list's row, while the card asks for the player by id in a
    // request of its own; the two must agree.
    const row = UserData.rank.getRankInfoByRankID(1, 4)!;
    App.ViewMgr.close(166);
    const view = (await openCard(c, Number(row.i)))!;
    await c.until(() => view.info !== null, { what: 'the card' });
    expect(view.scLb.text).toBe(String(row.p));
  });

  it.each([
    ['the own card with its tools', [undefined, true], true],
    ["another player's card", [200001], false],
  ] as const)(
    'a tap on the head of %s (the head choice opens only on the own card with its tools)',
    async (_n, args, opens) => {
      const c = await home();
      const view = (await openCard(c, ...args))!;
      await c.until(() => view.info !== null, { what: 'the card' });
      // The event bubbles, so a listener on the image or on one of its parents would hear it.
      view.headImg.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
      await c.advance(500);
      expect(App.ViewMgr.isOpen(38)).toBe(opens);
    },
  );

  it("the own card's id line links to a copy of the id, with its tip", async () => {
    const c = await home();
    const view = (await openCard(c, undefined, true))!;
    const id = String(UserData.avatar.avatarInfo!.id);
    // Only parts with an href count as links, and there must be just one. The text after "event:"
    // is what the LINK event carries below.
    const links = (view.idLb.textFlow as { text: string; style?: { href?: string } }[]).filter((e) => e.style?.href);
    expect(links.map((e) => e.style!.href)).toEqual(['event:jump-1']);
    expect(view.idLb.text).toContain(id);
    const copied = vi.spyOn(PlatformFactory.get()!, 'copyToClipboard').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'showTipsDownToUp');
    view.idLb.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, 'jump-1'));
    expect(copied).toHaveBeenCalledWith(id);
    expect(toast).toHaveBeenCalledWith(GameData.tr('ava49'));
    // closed, the line no longer acts
    App.ViewMgr.close(36);
    await c.advance(500);
    // view still points to the closed window. The count staying at 1 shows that a link event on it
    // no longer copies.
    view.idLb.dispatchEvent(new TextEvent(TextEvent.LINK, false, false, 'jump-1'));
    expect(copied).toHaveBeenCalledTimes(1);
  });
});

describe("another player's card: each button to its window or request", () => {
  async function otherCard(c: ClientHarness, aid = 200001): Promise<AvatarInfoView> {
    const view = (await openCard(c, aid))!;
    await c.until(() => view.info !== null, { what: 'the card' });
    return view;
  }
  const tap = (btn: { dispatchEvent(e: TouchEvent): unknown }) =>
    btn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));

  it('private chat opens the conversation with the player on top', async () => {
    const c = await home();
    const view = await otherCard(c);
    tap(view.chatBtn);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(151)).toBe(true);
  });

  it('block sends 3920, the label turns to unblock; unblock sends 3921 and turns it back', async () => {
    const c = await home();
    const view = await otherCard(c);
    expect(view.blockBtn.label).toBe(GameData.tr('cha24'));
    tap(view.blockBtn);
    // The label is compared after the event that follows the answer, not right after the tap.
    await c.untilEvent('CHAT_BLACKLIST_CHANGE');
    expect(c.servers!.received(3920).at(-1)?.body).toMatchObject({ tid: 200001 });
    expect(view.blockBtn.label).toBe(GameData.tr('cha51'));
    tap(view.blockBtn);
    // Events are counted from the start of the client, so without count 2 the block's own event
    // would satisfy this wait.
    await c.untilEvent('CHAT_BLACKLIST_CHANGE', { count: 2 });
    expect(c.servers!.received(3921).at(-1)?.body).toMatchObject({ tid: 200001 });
    expect(view.blockBtn.label).toBe(GameData.tr('cha24'));
  });

  it.each([
    ['a player with chat lines: the report window opens with the player', 200001, true],
    ['a player without: greyed, nothing opens', 300001, false],
  ])('report, %s', async (_n, aid, opens) => {
    const c = await home();
    const view = await otherCard(c, aid);
    // canReport() and the tap must agree: for a player without chat lines the button still gets
    // the tap, and window 154 stays shut.
    expect(view.canReport()).toBe(opens);
    tap(view.reportBtn);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(154)).toBe(opens);
    if (opens) expect(App.ViewMgr.getOpenView<ChatReportView>(154)?.player?.aid).toBe(aid);
  });

  it('fight opens the line-up of both sides; its confirm sends 2022 with both line-ups and closes it', async () => {
    const c = await home();
    const view = await otherCard(c);
    tap(view.fightBtn);
    await c.advance(300);
    const lineup = App.ViewMgr.getOpenViewOf(244)!;
    expect(lineup.type).toBe(4);
    expect(lineup.posNum).toBe(5);
    expect(lineup.getEmbattleHids(lineup.otherGrp)).toEqual([105]);
    // Kept before the confirm, which closes the window; the request below must carry these ids in
    // the same order, joined by commas.
    const mine = lineup.getEmbattleHids(lineup.myGrp);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((id) => UserData.hero.hs[id] !== undefined)).toBe(true);
    tap(lineup.battleBtn);
    await c.servers!.waitForMessage(2022);
    expect(c.servers!.received(2022).at(-1)?.body).toEqual({
      myArmy: mine.join(','),
      target: 200001,
      targetArmy: '105',
    });
    await c.advance(500);
    expect(App.ViewMgr.isOpen(244)).toBe(false);
  });
});

describe('head choice and rename, headless', () => {
  it("lists the default head and owned heroes' heads, a fashion head once owned; 2019 with or without hid", async () => {
    const c = await home();
    void App.ViewMgr.open(38);
    await c.advance(500);
    let view = App.ViewMgr.getOpenView<AvatarHeadView>(38)!;
    // the hero heads 101-114 of the table: mid owns heroes 101-112, not 113 and 114
    const heroHeads = Array.from({ length: 12 }, (_, i) => 101 + i);
    // Entries 0 and 1 stand before the hero heads. Head 2 is a fashion head and stays out until
    // its fashion is owned.
    expect(view.entries().map((e) => e.id)).toEqual([0, 1, ...heroHeads]);
    const toast = vi.spyOn(ItemUtils, 'showToast');
    // Nothing is chosen yet, so OK shows a tip; the first 2019 received further down is the one
    // with the choice.
    view.onOk();
    expect(toast).toHaveBeenCalledWith('请选择头像');
    App.ViewMgr.close(38);
    await c.advance(500);
    // Gives hero 105 the fashion 10501 that head 2 asks for. The window was closed before this and
    // is opened again after it, so its list is built with the fashion owned.
    (UserData.hero.hs[105] as any).afid = [10501];
    void App.ViewMgr.open(38);
    await c.advance(500);
    view = App.ViewMgr.getOpenView<AvatarHeadView>(38)!;
    expect(view.entries().map((e) => [e.id, e.hd?.wfid])).toEqual([
      [0, undefined],
      [1, 0],
      [2, 10501],
      ...heroHeads.map((id) => [id, 0]),
    ]);
    view.choose(2);
    expect(
      view
        .entries()
        .filter((e) => e.isSel)
        .map((e) => e.id),
    ).toEqual([2]);
    view.onOk();
    await c.servers!.waitForMessage(2019);
    expect(c.servers!.received(2019)[0]!.body).toEqual({ hid: 2 });
  });

  it('rename asks a name at opening; refuses spaces and a missing cost; with the cost in hand sends 2003', async () => {
    const c = await home();
    // The cost is written as item:count. mid holds 12 of item 1001, so 12 is just enough and 13 is
    // one short.
    GameData.config.system_init!.renameItem = { id: 'renameItem', value: '1001:12' };
    void App.ViewMgr.open(37);
    // The name offered at opening is asked for with 2021, so the input is looked at only after
    // that message and some time for its answer.
    await c.servers!.waitForMessage(2021);
    await c.advance(300);
    const view = App.ViewMgr.getOpenView<AvatarRenameView>(37)!;
    expect(view.nameInput.text).not.toBe('');
    expect(view.costLb.text).toBe('消耗：12/12');
    const toast = vi.spyOn(ItemUtils, 'showToast');
    view.nameInput.text = '   ';
    view.onOk();
    expect(toast).toHaveBeenLastCalledWith('名字不能为空');
    GameData.config.system_init!.renameItem = { id: 'renameItem', value: '1001:13' };
    App.ViewMgr.close(37);
    await c.advance(500);
    // Opened anew so that the window takes up the cost of 13.
    void App.ViewMgr.open(37);
    await c.advance(300);
    const short = App.ViewMgr.getOpenView<AvatarRenameView>(37)!;
    short.nameInput.text = '新名字';
    short.onOk();
    expect(toast).toHaveBeenLastCalledWith('加速令不足');
    expect(c.servers!.received(2003)).toHaveLength(0);
    GameData.config.system_init!.renameItem = { id: 'renameItem', value: '1001:12' };
    // The window is already open, so the cost of 12 is also put into it directly; the typed name
    // stays as it was.
    short.nameItem = { i: 1001, c: 12 } as any;
    short.onOk();
    await c.servers!.waitForMessage(2003);
    expect(c.servers!.received(2003)[0]!.body).toEqual({ newName: '新名字' });
  });
});

describe('own card order', () => {
  it('equal power: the higher break quality first, then break level, then level', () => {
    // Maps break level to quality: 1 and 2 share quality 2, and 3 has quality 4. Break level 0 has
    // no row, which does not matter for hero 5, since its power already decides.
    GameData.config.hero_break = { 1: { quality: 2 }, 2: { quality: 2 }, 3: { quality: 4 } };
    const cmp = (a: object, b: object) => AvatarCardUtils.compareHeroes(a as any, b as any);
    const heroes = [
      { hid: 1, sc: 100, bklv: 1, lv: 9 },
      { hid: 2, sc: 100, bklv: 3, lv: 1 },
      { hid: 3, sc: 100, bklv: 2, lv: 1 },
      { hid: 4, sc: 100, bklv: 2, lv: 5 },
      { hid: 5, sc: 200, bklv: 0, lv: 1 },
    ];
    // Hero 5 leads by power 200. The rest tie at 100: 2 has quality 4, then 4 and 3 have break
    // level 2 and are split by level 5 against 1, and 1 comes last although its level is 9.
    expect(heroes.sort(cmp).map((h) => h.hid)).toEqual([5, 2, 4, 3, 1]);
  });
});
