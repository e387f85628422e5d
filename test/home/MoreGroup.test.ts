/*
 * Boots a client for each test, brings it to the home scene and checks the bottom bar: the entries
 * behind its more button, its red marks, its main buttons and its chat strip. Most tests change a
 * UserData model or stub a rule, fire an EventMgr event and then read a mark from the open view.
 * The order matters: home() has to finish before bar() is used, and stubs have to stand before the
 * event that makes the bar work its marks out again. The running client is kept at module level so
 * that the cleanup hook can stop it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { BottomIcon } from '../../src/home/BottomIcon';
import { type HomeBottomView, RED_MARK_TABLE } from '../../src/home/HomeBottomView';
import { HomeMoreBtnItem } from '../../src/home/HomeMoreBtnItem';
import { HomeUtil } from '../../src/home/HomeUtil';
import type { MoreButtonInfo } from '../../src/home/MoreButtonInfo';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';
import { ConquerUtil } from '../../src/campaign/conquer/ConquerUtil';

let client: ClientHarness | null = null;
// Spies are undone before the client stops, so shutdown runs on the real methods. The `?.` covers
// a test whose boot failed and left client null.
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/**
 * SCENE_ENTER alone is not enough: the further 500 ms of client time let work scheduled around the
 * scene's entry run before a test reads the bar.
 */
async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

/**
 * Looks the view up on each call, so a test that closes and reopens the window gets the one open
 * now. The `!` checks nothing at run time; call this only while view 2 is open.
 */
function bar(): HomeBottomView {
  return App.ViewMgr.getOpenView<HomeBottomView>(2)!;
}

/**
 * Both parts may be absent as well as hidden, so readers go through `?.` and count a missing part
 * as not shown.
 */
type Marked = { newImg?: { visible: boolean } | null; newLabel?: { visible: boolean; text: string } | null };
const mark = (o: unknown): boolean => !!(o as Marked).newImg?.visible;

/** Opening rules forced open or closed by id; the others as the tables say. */
function rules(open: Record<number, boolean>): void {
  // The real method is bound before the spy replaces it. Looking it up inside the stub would find
  // the stub again and recurse without end.
  const real = OpenConfig.getIsOpen.bind(OpenConfig);
  // `in` tells an id forced to false from one not named. With { 54: false }, rule 54 is closed,
  // while rule 12 still gets its real answer with `tip` passed on.
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, tip?: boolean) =>
    id in open ? open[id]! : real(id, tip)) as typeof OpenConfig.getIsOpen);
}

/**
 * Reads the entries from the displayed list, in child order, so index 0 is the mail entry. Tests
 * call showMoreGroup() and advance 100 ms first, to give the list time to build its items.
 */
function items(): HomeMoreBtnItem[] {
  const list = bar().moreItemList!.itemList;
  const out: HomeMoreBtnItem[] = [];
  for (let i = 0; i < list.numElements; i++) {
    const c = list.getElementAt(i);
    if (c instanceof HomeMoreBtnItem) out.push(c);
  }
  return out;
}

describe('the more group', () => {
  // The four rows are all combinations of rules 54 and 16. With both open the list has eight
  // entries, and the calendar comes before the other optional one.
  it.each([
    { rules: { 54: false, 16: false }, icons: [] as string[] },
    { rules: { 54: true, 16: false }, icons: ['home_weekcalendar_png'] },
    { rules: { 54: false, 16: true }, icons: ['ck_btn_juewei_png'] },
    { rules: { 54: true, 16: true }, icons: ['home_weekcalendar_png', 'ck_btn_juewei_png'] },
  ])('lists the six fixed entries, then those whose rule passes: $rules', async ({ rules: r, icons }) => {
    await home();
    rules(r);
    const list = HomeUtil.getMoreBtnInfo();
    expect(list.map((e) => e.icon)).toEqual([
      'home_mail_png',
      'home_chat_png',
      'home_settup_png',
      'home_code_png',
      'home_territory_png',
      'qmgc_btn_phb_png',
      ...icons,
    ]);
    // The optional ids are derived from the same icons row, so ids and icons are checked in the
    // same order: an icon containing 'week' expects 451, the other 41.
    expect(list.map((e) => e.viewId)).toEqual([
      122,
      46,
      34,
      35,
      155,
      166,
      ...icons.map((i) => (i.includes('week') ? 451 : 41)),
    ]);
    expect(list.every((e) => e.isShow)).toBe(true);
  });

  it('the more mark follows the entries: an unread mail lights it on "MAIL_UPDATE_RED", reading clears it', async () => {
    const c = await home();
    rules({ 54: false, 16: false });
    // Other sources of the mark are emptied first: no actData, no chat notices, and both optional
    // entries closed by rule. The unlit mark below is then a true baseline for the mail alone.
    UserData.mail.actData = null;
    UserData.chatModel.updateByServer({ notices: [] }, 3912);
    EventMgr.inst().event('MAIL_UPDATE_RED');
    expect(mark(bar().more)).toBe(false);
    // Mail 1 comes in with o: 0 and counts as unread; the same id with o: 1 further down counts as
    // read. Each merge is followed by the event, which is what the bar listens to.
    UserData.mail.updateByServer({ m: [{ id: 1, o: 0 }] }, 2750);
    EventMgr.inst().event('MAIL_UPDATE_RED');
    expect(mark(bar().more)).toBe(true);
    bar().showMoreGroup();
    await c.advance(100);
    // Checks the entry's data and its drawn mark separately, then that the neighbouring chat entry
    // stays unlit, so the mark belongs to the mail and not to the whole list.
    expect(items()[0]!.data).toMatchObject({ icon: 'home_mail_png', isRed: true });
    expect(mark(items()[0]!.btnGp)).toBe(true);
    expect(mark(items()[1]!.btnGp)).toBe(false);
    UserData.mail.updateByServer({ m: [{ id: 1, o: 1 }] }, 2750);
    EventMgr.inst().event('MAIL_UPDATE_RED');
    expect(mark(bar().more)).toBe(false);
  });

  it("the week calendar's mark stays on the more button until its first opening", async () => {
    const c = await home();
    rules({ 54: true, 16: false });
    UserData.mail.actData = null;
    UserData.chatModel.updateByServer({ notices: [] }, 3912);
    UserData.avatar.avatarInfo!.fl = 1;
    // The list is rebuilt by a direct call once the fields are set, so the mark comes from these
    // values and not from what the boot left behind.
    bar().refreshMoreItemList();
    expect(mark(bar().more)).toBe(true);
    bar().showMoreGroup();
    await c.advance(100);
    const week = items().find((i) => (i.data as MoreButtonInfo).icon === 'home_weekcalendar_png')!;
    // Stubbed before the tap so that the message can be checked without a toast being drawn.
    const tips = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    week.touchGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
    // the calendar window is not in this client: the tap tells the player so
    if (App.ViewMgr.isRegister(451)) expect(App.ViewMgr.isOpen(451)).toBe(true);
    else expect(tips).toHaveBeenCalledWith('该功能暂未开放');
    // Holds for either branch above: the tap itself clears the mark, even where only a toast came
    // up, and the group stays open behind it.
    expect(mark(bar().more)).toBe(false);
    expect(bar().moreGp.visible).toBe(true);
  });

  it("an entry's tap leaves its window's opening point a quarter in and halfway down, then runs its operation", async () => {
    const c = await home();
    bar().showMoreGroup();
    await c.advance(100);
    const code = items().find((i) => (i.data as MoreButtonInfo).icon === 'home_code_png')!;
    // The entry's top left corner in stage coordinates, taken before the tap, is the base of the
    // expected point.
    const p = code.localToGlobal(0, 0);
    const anchors = App.CtrlMgr.getCtrl<{ openViewPos: Record<number, { open: { x: number; y: number } }> }>(
      10002,
    )!.openViewPos;
    let seen: unknown = null;
    // The point is read at the moment open() is called, which proves that it was stored before the
    // window opens; a check after the tap would miss a wrong order. For an entry 100 by 80 at (20,
    // 300) the point is (45, 340). The resolved null keeps any window from really opening.
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number) => {
      if (id === 35) seen = anchors[35]?.open;
      return Promise.resolve(null);
    }) as typeof App.ViewMgr.open);
    code.onTap();
    expect(seen).toEqual({ x: p.x + code.width / 4, y: p.y + code.height / 2 });
    expect(bar().moreGp.visible).toBe(true);
    void c;
  });

  it('the list is made once for the window and kept over a reopening', async () => {
    const c = await home();
    // The reference is kept because bar() finds no open window between the close and the
    // reopening.
    const view = bar();
    const list = view.moreItemList;
    // This field is set while the window is open and cleared by closing. It shows that the close
    // really ran, so the list kept below did survive it.
    expect(view.heroEnemyLimit).toBeDefined();
    App.ViewMgr.close(2);
    expect(view.heroEnemyLimit).toBeUndefined();
    await c.advance(100);
    await App.ViewMgr.open(2);
    await c.advance(100);
    // toBe compares identity: a new list with equal entries would fail. The length is only bounded
    // from below, because the optional entries depend on rules that this test leaves alone.
    expect(bar().moreItemList).toBe(list);
    expect(bar().moreItemList!.getListData().length).toBeGreaterThanOrEqual(6);
  });
});

describe('the main buttons', () => {
  // A count of 0 hides the mark. Mode 1 shows the mark without a number, mode 2 adds the number
  // and caps it at 99, so 150 reads '99'.
  it.each([
    { count: 0, mode: 1, shown: false, label: null },
    { count: 3, mode: 1, shown: true, label: null },
    { count: 3, mode: 2, shown: true, label: '3' },
    { count: 150, mode: 2, shown: true, label: '99' },
  ])('showRed($count, $mode): mark $shown, count $label', async ({ count, mode, shown, label }) => {
    await home();
    const b = new BottomIcon();
    b.showRed(count, mode);
    const m = b as unknown as Marked;
    expect(!!m.newImg?.visible).toBe(shown);
    // A label that was never made and one that is hidden both pass as showing no count.
    if (label === null) expect(m.newLabel?.visible ?? false).toBe(false);
    else expect(m.newLabel?.text).toBe(label);
  });

  it('are main-bar icons with their plate, the city toggle without one; every tap plays the button sound', async () => {
    const c = await home();
    const b = bar();
    for (const k of ['city', 'fight', 'hero', 'storeHouse', 'shop', 'country', 'more'] as const) {
      expect(b[k]).toBeInstanceOf(BottomIcon);
    }
    expect(b.city.bgVisible).toBe(false);
    // the row's columns: a seventh of the bar's background each, set a frame after opening
    expect((b.gpTab.layout as unknown as { columnWidth: number }).columnWidth).toBeCloseTo(b.bgTag.width / 7);
    expect(b.city.bgImg?.visible).toBe(false);
    expect(b.hero.bgImg?.visible).toBe(true);
    expect(b.hero.bgImg?.source).toBe('zjm_img_dhtbdk_png');
    // The spy has no stub behind it, so the sound manager still does its work while the calls are
    // recorded.
    const sound = vi.spyOn(App.SoundMgr, 'playEffectMusic');
    c.tap('2.more');
    c.tap('2.more');
    // Other effects may play meanwhile, so only calls with the button sound's key are counted, one
    // at least for each of the two taps.
    expect(sound.mock.calls.filter(([k]) => k === 'Ui_Button_mp3').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the red marks', () => {
  it('the table binds the 119 event names of the bar', () => {
    expect(new Set(RED_MARK_TABLE.map(([n]) => n)).size).toBe(119);
    // An event name may be bound to several refresh functions, but the same pair twice would run
    // one refresh twice for one event. The pair is keyed by function name, so the table needs
    // named functions.
    const pairs = new Set(RED_MARK_TABLE.map(([n, f]) => `${n}:${f.name}`));
    expect(pairs.size).toBe(RED_MARK_TABLE.length);
  });

  it('the heroes mark listens to the hero, item, equipment, book, formation, title, hall and soul events', () => {
    const names = RED_MARK_TABLE.filter(([, f]) => f.name === 'refreshHeroRedPoint').map(([n]) => n);
    // Both sides are sorted, so the table's order is free, while an extra, missing or doubled
    // event still fails.
    expect(names.sort()).toEqual(
      [
        'ITEM_UPDATE_PUSH',
        'HERO_LEARN_SKILL',
        'HERO_SKILL_RED',
        'HERO_ACTIVE_FATE',
        'HERO_DEPUTY_SELECT',
        'HERO_BREAK',
        'HERO_WEAR_EQUIP',
        'EQUIP_MAKE_TAKE',
        'BOOK_PUT_ON',
        'BOOK_PUT_DOWN',
        'FORMATION_UPDATE',
        'FORMATION_UPGRADE',
        'FORMATION_OPEN',
        'FORMATION_REFRESH_ALL',
        'FORMATION_LEVEL_UP',
        'HERO_RECOMMEND_RED',
        'NOBILITY_ACTIVE_PRIVILEGE',
        'HERO_ACTIVE_OR_WEAR_FASHION',
        'GUANDI_LEVEL_UP',
        'HERO_ENEMY_UPDATE',
        'HERO_SOUL_REFRESH',
        'HERO_SOUL_DISINT',
        'HERO_SOUL_BREAK',
        'HERO_SOUL_UP_STAR',
        'YINGHUN_MAKE_RED',
      ].sort(),
    );
  });

  // `reds` holds the answers of officalRed, countryStoreRed and getTaskRed, in that order. Each
  // row that lights the mark has one source on, so that source is enough by itself.
  it.each([
    { name: 'nothing to take', reds: [false, false, false], keji: false, rule: true, shown: false },
    { name: 'a post to confer', reds: [true, false, false], keji: false, rule: true, shown: true },
    { name: 'a country task reward', reds: [false, false, true], keji: false, rule: true, shown: true },
    { name: 'a technology reward', reds: [false, false, false], keji: true, rule: true, shown: true },
    { name: 'everything, rule closed: unchanged', reds: [true, true, true], keji: true, rule: false, shown: false },
  ])('country mark: $name', async ({ reds, keji, rule, shown }) => {
    await home();
    // The mark is put out first because a closed rule 12 leaves it as it was: the last row expects
    // it unlit only thanks to this line.
    bar().country.showRed(0);
    rules({ 12: rule });
    vi.spyOn(UserData.country, 'officalRed').mockReturnValue(reds[0]!);
    vi.spyOn(UserData.country, 'countryStoreRed').mockReturnValue(reds[1]!);
    vi.spyOn(UserData.country, 'getTaskRed').mockReturnValue(reds[2]!);
    vi.spyOn(UserData.countryKeji, 'red').mockReturnValue(keji);
    // The team boss's own mark (an openable chest, an entrance with no forming team) is not what these rows vary.
    vi.spyOn(UserData.teamBoss, 'getTeamBossEntraceRed').mockReturnValue(false);
    vi.spyOn(UserData.teamBoss, 'isCanGetAward').mockReturnValue(false);
    // Fired after all the stubs are in place, since the mark is worked out when the event arrives.
    EventMgr.inst().event('COUNTRY_BOX_PUSH');
    expect(mark(bar().country)).toBe(shown);
  });

  it('the heroes mark on "AVATAR_PROPERTY_PUSH" only when the rival limit changed', async () => {
    await home();
    const red = vi.spyOn(UserData.hero, 'updateRed').mockReturnValue(true);
    const limit = vi.spyOn(UserData.hero, 'getHeroEnemyLimit');
    // The stub first repeats the limit the bar holds, so the push brings no change and updateRed()
    // is not asked. With 5 held, 5 does nothing, 6 asks once, and a second 6 does nothing.
    limit.mockReturnValue(bar().heroEnemyLimit ?? 0);
    EventMgr.inst().event('AVATAR_PROPERTY_PUSH');
    expect(red).not.toHaveBeenCalled();
    limit.mockReturnValue((bar().heroEnemyLimit ?? 0) + 1);
    EventMgr.inst().event('AVATAR_PROPERTY_PUSH');
    expect(red).toHaveBeenCalledTimes(1);
    expect(mark(bar().hero)).toBe(true);
    // The bar has taken over the raised limit by now, so the same value no longer counts as a
    // change.
    EventMgr.inst().event('AVATAR_PROPERTY_PUSH');
    expect(red).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a private conversation unread', pcs: { 7: { r: 1 } }, nsrs: [] as number[], shown: true },
    { name: 'a new chat skin', pcs: { 7: { r: 0 } }, nsrs: [3], shown: true },
    { name: 'nothing new', pcs: { 7: { r: 0 } }, nsrs: [], shown: false },
  ])('the chat mark: $name', async ({ pcs, nsrs, shown }) => {
    await home();
    // The models are written directly so that the row decides alone: `r` is the unread count of
    // conversation 7, and `nsrs` lists the new skins.
    UserData.chatModel.serverData!.pcs = pcs as never;
    UserData.chatSkin.serverData['nsrs'] = nsrs;
    UserData.chatSkin.serverData['es'] = [];
    EventMgr.inst().event('CHAT_UPDATE');
    expect(bar().chatRedImg.visible).toBe(shown);
  });

  it('the city-mine red point is worked out on its events only, never at opening', async () => {
    const c = await home();
    const wb = UserData.worldbuild as unknown as { getMineMrgRed?(): boolean; mineBoxRed?(): boolean };
    // Held at false throughout, so that mineBoxRed alone decides the point.
    wb.getMineMrgRed = () => false;
    // mid holds a takeable box: the world's load showed the point; an event without it clears it.
    wb.mineBoxRed = () => false;
    EventMgr.inst().event('WORLDBUILD_LOAD');
    // Turned on without an event: the reopening below must not pick it up, and only
    // WORLDBUILD_MINE brings the point out.
    wb.mineBoxRed = () => true;
    const btn = bar().cityBtn as unknown as { redPoint?: boolean; red?: { visible: boolean } | null };
    App.ViewMgr.close(2);
    await c.advance(100);
    await App.ViewMgr.open(2);
    await c.advance(100);
    expect(bar().cityBtn.red?.visible ?? false).toBe(false);
    EventMgr.inst().event('WORLDBUILD_MINE');
    expect(bar().cityBtn.red?.visible).toBe(true);
    wb.mineBoxRed = () => false;
    EventMgr.inst().event('WORLDBUILD_LOAD');
    expect(btn.red?.visible).toBe(false);
  });

  it('the conquer mark lights within a second when the gate has a try left and no fight', async () => {
    const c = await home();
    rules({ 22: true });
    // the other modes' banners (the chapter dungeon's tries, mid's other modes) would light the mark too
    const banners = ConquerUtil.getAllEntrenceInfo.bind(ConquerUtil);
    // The real list is still built and then narrowed to the entry of view 141, so the rest of the
    // account's state can't light the mark.
    vi.spyOn(ConquerUtil, 'getAllEntrenceInfo').mockImplementation(() => banners().filter((e) => e.view === 141));
    UserData.conquer.initData({ ob: [], j: 0, e: 0, c: 5, o: 0 });
    EventMgr.inst().event('DUNGEON_CHANGE');
    expect(mark(bar().fight)).toBe(false);
    // Changed in place with no event after it, so the mark can only follow from the bar's own
    // timed check. The 1100 ms leave a little room beyond one second.
    UserData.conquer.serverData['o'] = 10;
    await c.advance(1100);
    expect(mark(bar().fight)).toBe(true);
  });
});

describe('the chat strip', () => {
  // Only channel 3 is kept; the other values in the rows fall back to 1. The row with 0 stands for
  // having no newest line at all, as the stub then gives undefined.
  it.each([
    { c: 3, channel: 3 },
    { c: 1, channel: 1 },
    { c: 2, channel: 1 },
    { c: 8, channel: 1 },
    { c: 0, channel: 1 },
  ])('a tap with the newest line of channel $c opens the chat on $channel', async ({ c: ch, channel }) => {
    await home();
    vi.spyOn(UserData.chatModel, 'lastChatVo', 'get').mockReturnValue(ch ? { c: ch, t: 2, msg: 'x' } : undefined);
    const open = vi.spyOn(App.ViewMgr, 'open');
    // the world's clouds may still drift over the strip: the tap goes to the strip itself
    bar().chatGroup.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
    // The channel is the second argument of open(). If window 146 was never asked for, the lookup
    // gives undefined and the comparison fails.
    expect(open.mock.calls.find(([id]) => id === 146)?.[1]).toBe(channel);
  });
});
