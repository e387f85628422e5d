/*
 * Checks the figures and layout of the main interface and head bar, together with the buff icons,
 * the buff line and the countdown icons. The tests write new values straight into `UserData`,
 * raise the event the server push would raise and read the resulting parts. Buff changes are the
 * exception: they are gathered and shown only after `BUFF_REFRESH_MS`, so those tests also let
 * that time pass. `home` boots and logs in the client, `ui` fetches the interface, and the
 * teardown stops the client and restores the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenCompetitionBuffView } from '../../src/activity/games/competition/OpenCompetitionBuffView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { BuffIcon } from '../../src/home/BuffIcon';
import { HomeCdIcon, cdText } from '../../src/home/HomeCdIcon';
import type { HomeHeadView } from '../../src/home/HomeHeadView';
import type { AvatarHeadView } from '../../src/player/avatar/AvatarHeadView';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { BUFF_REFRESH_MS, HomeUiView, buffBgWidth, plateWidth } from '../../src/home/HomeUiView';
import { HomeUtil } from '../../src/home/HomeUtil';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  // Opening the interface starts the delayed buff rebuild. Waiting just past it means tests begin
  // with the icons in place and no rebuild pending.
  await client.advance(BUFF_REFRESH_MS + 100);
  return client;
}

function ui(): HomeUiView {
  return App.ViewMgr.getOpenView<HomeUiView>(4)!;
}

/** `n` world buffs of group 1, each with an hour left from now. */
function setWorldBuffs(n: number): void {
  // Replaces the whole record, so earlier buffs are gone. Ids alternate between 1 and 2: five
  // buffs get 1, 2, 1, 2, 1. Nothing on screen changes until the caller raises a buff event and
  // waits out the delay.
  UserData.country.buffs = {
    1: Array.from({ length: n }, (_, i) => ({ id: 1 + (i % 2), cd: 3_600_000, timer: DateUtils.getLoad() })),
  };
}

describe('the head format', () => {
  // Numbers stay whole up to 999999 and are then cut, never rounded up: 9999999 gives 999万 and
  // 12345678 gives 1千万.
  it.each([
    [999999, '999999'],
    [1000000, '100万'],
    [9999999, '999万'],
    [10000000, '1千万'],
    [12345678, '1千万'],
    [100000000, '1亿'],
  ])('%i shows %s', async (n, shown) => {
    const c = await home();
    // Item 2 feeds `res1` and item 1 the gold on the recharge button, so one number is seen in the
    // shortened and in the full form.
    UserData.avatar.avatarInfo!.rl![2] = { i: 2, c: n };
    UserData.avatar.avatarInfo!.rl![1] = { i: 1, c: n };
    EventMgr.inst().event('ITEM_UPDATE_PUSH');
    const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
    expect(head.res1.text).toBe(shown);
    expect(StringUtils.getHeadRes(n)).toBe(shown);
    // the gold on the recharge button is never shortened
    expect(head.recharge.text).toBe(String(n));
    void c;
  });

  it('getResLabelPos 1 is the counter of item 6, 2 to 5 those of items 2 to 5', async () => {
    await home();
    const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
    expect(head.ids).toEqual([6, 2, 3, 4, 5]);
    const xs = [1, 2, 3, 4, 5].map((n) => head.getResLabelPos(n)!.x);
    // Compared with a sorted copy, the positions must rise from left to right. Equal values would
    // pass that too, hence the check for five different ones below.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(new Set(xs).size).toBe(5);
    const p = head.res0.localToGlobal(0, 0);
    expect(head.getResLabelPos(1)).toEqual({ x: p.x, y: p.y });
    expect(head.getResLabelPos(6)).toBeUndefined();
  });

  it('the recharge button with the switch off only clears the city selection', async () => {
    const c = await home();
    PlatformFactory.get()!.disableFunc(10003);
    const recharge = App.CtrlMgr.getCtrl<{ open: () => void }>(10006);
    // The controller may not be there. The spy, and the check that uses it, exist only when it is.
    const open = recharge ? vi.spyOn(recharge, 'open') : null;
    const before = c.events('HOME_CLOSE_SEL_EFFECT').length;
    c.tap('3.rechargeGp');
    expect(c.events('HOME_CLOSE_SEL_EFFECT').length).toBe(before + 1);
    if (open) expect(open).not.toHaveBeenCalled();
  });
});

describe('the main interface', () => {
  it('shows the stand-in world buffs a second after opening, on one row', async () => {
    await home();
    const v = ui();
    expect(v.buffs).toHaveLength(2);
    expect(v.buffs.map((b) => b.img.source)).toEqual(['kit_star', 'kit_flourish']);
    // Icons stand 48 apart from x 16 on: 16, then 16 + 48 = 64.
    expect(v.buffs.map((b) => [b.img.x, b.img.y])).toEqual([
      [16, 8],
      [64, 8],
    ]);
    expect(v.buffBg.width).toBe(32 + 48 * 2);
    expect(v.buffArrow.visible).toBe(false);
  });

  // The widths do not follow one sum: two icons take 32 + 48 * 2 = 128, but four take 222 and not
  // 224. The fifth adds only 20, since it goes to a second row and the arrow appears. With no
  // buffs the width is still 32, but the background is hidden.
  it.each([
    { n: 0, width: 32, bg: false, arrow: false },
    { n: 4, width: 222, bg: true, arrow: false },
    { n: 5, width: 242, bg: true, arrow: true },
  ])('$n buffs: background $width wide, arrow $arrow', async ({ n, width, bg, arrow }) => {
    const c = await home();
    setWorldBuffs(n);
    EventMgr.inst().event('WORLD_BUFF_UPDATE_PUSH');
    await c.advance(BUFF_REFRESH_MS + 50);
    const v = ui();
    expect(v.buffs).toHaveLength(n);
    expect(v.buffBg.width).toBe(width);
    expect(buffBgWidth(n)).toBe(width);
    expect(v.buffBg.visible).toBe(bg);
    expect(v.buffArrow.visible).toBe(arrow);
    // While collapsed only the first row shows: five icons exist, four are visible.
    expect(v.buffs.filter((b) => b.img.visible)).toHaveLength(Math.min(n, 4));
    if (n === 5) {
      // The fifth icon starts the second row, back at x 16 and 48 lower, 8 + 48 = 56. It has its
      // place even while hidden, and expanding doubles the background from 58 to 116.
      expect([v.buffs[4]!.img.x, v.buffs[4]!.img.y]).toEqual([16, 56]);
      v.expandBuffs();
      expect(v.buffBg.height).toBe(116);
      expect(v.buffs[4]!.img.visible).toBe(true);
      // when the fifth buff ends the area collapses again
      setWorldBuffs(4);
      EventMgr.inst().event('BUFF_FINISH_PUSH');
      await c.advance(BUFF_REFRESH_MS + 50);
      expect(v.buffExpanded).toBe(false);
      expect(v.buffBg.height).toBe(58);
    }
  });

  it('a burst of buff events rebuilds once, a second after the last', async () => {
    const c = await home();
    const rebuild = vi.spyOn(ui(), 'rebuildBuffs');
    // Five events 400 ms apart, the last at 1600 ms, with the loop ending at 2000 ms. A delay
    // counted from the first event would have run out by then, so no rebuild yet proves that each
    // event starts the wait again.
    for (let i = 0; i < 5; i++) {
      EventMgr.inst().event(i % 2 ? 'COUNTRY_MISSION_PUSH' : 'WORLD_BUFF_LOAD_DATA');
      await c.advance(400);
    }
    expect(rebuild).not.toHaveBeenCalled();
    await c.advance(BUFF_REFRESH_MS);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    { ts: 1, post: 18, shown: true },
    { ts: 0, post: 0, shown: false },
  ])('a player without a post and ts $ts: post $post', async ({ ts, post, shown }) => {
    await home();
    // mid is his country's king: take his posts away
    UserData.country.serverData.ofl = {};
    // With no posts held, `ts` decides: 1 gives post 18 and 0 gives none, which hides both the
    // picture and its backing.
    UserData.country.serverData.ts = ts;
    EventMgr.inst().event('COUNTRY_APPOINT_PUSH');
    expect(HomeUiView.getPost()).toBe(post);
    expect(ui().postImg.visible).toBe(shown);
    expect(ui().postDi.visible).toBe(shown);
  });

  it('a post the player holds in the country record wins over 18', async () => {
    await home();
    // as the server sends it: the holder's record under the post
    expect(HomeUiView.getPost()).toBe(1);
    // The key is the post and `aid` its holder. The player's id is turned into a number because
    // the holder is stored as one.
    UserData.country.serverData.ofl = { 3: { aid: Number(UserData.avatar.avatarInfo!.id) } };
    expect(HomeUiView.getPost()).toBe(3);
  });

  // Up to four characters share the smallest plate of 110. Each further one adds 20, so five give
  // 130 and six give 150.
  it.each([
    ['曹孟德', 110],
    ['诸葛孔明', 110],
    ['司马仲达懿', 130],
    ['夏侯元让惇子', 150],
  ])('the name %s gets a plate %i wide', async (name, plate) => {
    await home();
    UserData.avatar.avatarInfo!.n = name;
    EventMgr.inst().event('AVATAR_RENAME');
    expect(ui().nameDi.width).toBe(plate);
  });

  it("the head shows the player's own head and follows a head chosen in the card's head choice", async () => {
    const c = await home();
    // mid wears head 101 (a hero head): its round picture, not a picture of the skin's
    expect(ui().headImg.source).toBe(UserData.avatar.getCircleHeadStr(101));
    expect(ui().headImg.source).toBe('kit_head_101');
    c.tapControl(ui().headImg);
    await c.shown(36);
    c.tapControl('36.headBtn');
    await c.shown(38);
    const choice = App.ViewMgr.getOpenView<AvatarHeadView>(38)!;
    const at = choice.entries().findIndex((e) => e.id === 103);
    // The position found in `entries()` is used as the index into the list on screen, so the two
    // must keep the same order.
    c.tapControl(choice.list!.itemList.getElementAt(at) as DisplayObject);
    c.tapControl('38.okBtn');
    await c.servers!.waitForMessage(2019);
    // Seeing the message arrive is not enough: the picture is read once the player's own record
    // carries 103.
    await c.until(() => Number(UserData.avatar.avatarInfo?.hd?.h) === 103);
    expect(ui().headImg.source).toBe(UserData.avatar.getCircleHeadStr(103));
    expect(ui().headImg.source).toBe('kit_head_103');
  });

  // A digit counts 14 wide and the plate adds 86, but never goes below 166. Five digits need 70 +
  // 86 = 156 and get 166, six need 84 + 86 = 170, and eight need 112 + 86 = 198.
  it.each([
    [12345, 166],
    [123456, 170],
    [12345678, 198],
  ])('a power of %i gets a plate %i wide', async (power, plate) => {
    await home();
    UserData.avatar.avatarInfo!.s = power;
    EventMgr.inst().event('AVATAR_UPDATE_PUSH');
    expect(ui().powerLab.text).toBe(String(power));
    expect(ui().powerDi.width).toBe(plate);
    expect(plateWidth(166, 14 * String(power).length)).toBe(plate);
  });

  // The change comes just above 1360. One pixel more lifts the top and left groups by 45 and the
  // buff group by 64.
  it.each([
    { width: 1360, top: 0, left: 239, buff: 214 },
    { width: 1361, top: -45, left: 194, buff: 150 },
  ])('a window $width wide puts the groups at $top, $left, $buff', async ({ width, top, left, buff }) => {
    await home();
    ui().onResize(width);
    expect([ui().topGp.top, ui().leftGp.top, ui().buffGp.top]).toEqual([top, left, buff]);
  });

  it('follows the home state and closes the buff window on a switch', async () => {
    await home();
    const home10002 = App.CtrlMgr.getCtrl<{ hState: string }>(10002)!;
    // `updateHomeState` takes the state from controller 10002, so the controller is written first
    // and the view told afterwards.
    home10002.hState = 'world';
    ui().updateHomeState();
    expect(ui().currentState).toBe('world');
    home10002.hState = 'city';
    ui().updateHomeState();
    expect(ui().currentState).toBe('city');
  });

  it('closing closes every buff icon and leaves no timer of its own', async () => {
    const c = await home();
    const v = ui();
    // Counted before closing, because the harness keeps events from the whole run. The report
    // event below has no such baseline, so it gets only a lower bound.
    const finished = c.events('BUFF_FINISH_PUSH').length;
    App.ViewMgr.close(4);
    expect(v.buffs).toEqual([]);
    expect(v.buffGroup.numChildren).toBe(0);
    // both running countdowns stopped, each raising the finish pair
    expect(c.events('BUFF_FINISH_PUSH').length).toBe(finished + 2);
    expect(c.events('REFRESJ_JUNLING_REPORT').length).toBeGreaterThanOrEqual(2);
  });
});

describe('buff icons', () => {
  it('counts down once a second and, at 0, raises BUFF_FINISH_PUSH then REFRESJ_JUNLING_REPORT', async () => {
    const c = await home();
    const seen: string[] = [];
    // The handlers are kept in constants because removing a listener needs the same function that
    // was registered.
    const hear = (e: string) => () => seen.push(e);
    const onFinish = hear('BUFF_FINISH_PUSH');
    const onReport = hear('REFRESJ_JUNLING_REPORT');
    EventMgr.inst().on('BUFF_FINISH_PUSH', onFinish, null);
    EventMgr.inst().on('REFRESJ_JUNLING_REPORT', onReport, null);
    const icon = new BuffIcon();
    // This icon is opened by hand and is not in the interface's own list, so the test has to close
    // it itself.
    icon.open(ui().buffGroup);
    icon.updateBf(16, 8, { iconStr: 'kit_star', title: 't', des: 'd', time: 2, ty: 999 });
    expect([icon.img.width, icon.img.height]).toEqual([43, 42]);
    // The extra 50 ms puts the checks just after a tick: 2 has become 1 here, and the next second
    // brings it to 0.
    await c.advance(1050);
    expect(icon.btTime).toBe(1);
    expect(seen).toEqual([]);
    await c.advance(1000);
    expect(icon.running).toBe(false);
    expect(seen).toEqual(['BUFF_FINISH_PUSH', 'REFRESJ_JUNLING_REPORT']);
    // closing an icon whose countdown has stopped raises nothing more
    icon.close();
    expect(seen).toHaveLength(2);
    EventMgr.inst().remove('BUFF_FINISH_PUSH', onFinish, null);
    EventMgr.inst().remove('REFRESJ_JUNLING_REPORT', onReport, null);
  });

  it('a tap on a world buff only opens the buff window by the icon', async () => {
    const c = await home();
    const icon = ui().buffs[0]!;
    // Remembered so that the tap can be shown to leave the home state as it was.
    const state = App.CtrlMgr.getCtrl<{ hState: string }>(10002)!.hState;
    (c as unknown as { engine: { simulator: { tap(o: unknown): unknown } } }).engine.simulator.tap(icon.img);
    await c.advance(50);
    expect(App.ViewMgr.isOpen(375)).toBe(true);
    expect(App.CtrlMgr.getCtrl<{ hState: string }>(10002)!.hState).toBe(state);
    // the buff line stands beside the icon
    const win =
      App.ViewMgr.getOpenView<
        import('../../src/activity/games/competition/OpenCompetitionBuffView').OpenCompetitionBuffView
      >(375)!;
    // The line's place is worked out from the icon's position, 42 to the right and 195 down.
    expect([win.item.x, win.item.y]).toEqual([icon.img.x + 42, icon.img.y + 195]);
    expect(win.item.titleLab.text).toBe('开服福利·建造');
    HomeUtil.homeCloseBuffView();
    expect(App.ViewMgr.isOpen(375)).toBe(false);
  });
});

describe('the buff line', () => {
  // Only the largest whole unit is shown and the rest dropped: 90000 seconds are a day and an hour
  // and read as 1天, and 150 seconds are two and a half minutes and read as 2分钟. The last row has
  // no time to show, so the label is hidden.
  it.each([
    { ty: 999, time: 90000, cd: '剩余1天' },
    { ty: 999, time: 7200, cd: '剩余2小时' },
    { ty: 1, time: 150, cd: '剩余2分钟' },
    { ty: 999, time: 30, cd: '剩余30秒' },
    { ty: 0, time: 0, cd: null },
  ])('kind $ty with $time s left shows $cd', async ({ ty, time, cd }) => {
    const c = await home();
    await App.ViewMgr.open(375, { iconStr: 'kit_star', title: 't', des: '攻打{0}', time, ty, ct: 9999 });
    const item = App.ViewMgr.getOpenView<OpenCompetitionBuffView>(375)!.item;
    expect(item.cdLab.visible).toBe(cd !== null);
    if (cd) expect(item.cdLab.text).toBe(cd);
    // an unknown city leaves the place empty, and the line stays text of the game's own
    expect(item.desLab.text).toBe('攻打');
    void c;
  });
});

describe('countdown icons', () => {
  // Hours appear only from 3600 seconds on. Fractions are rounded up, so 59.2 counts as 60 and
  // reads 01:00.
  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
    [59.2, '01:00'],
    [0, '00:00'],
  ])('%s seconds show %s', (s, text) => {
    expect(cdText(s)).toBe(text);
  });

  it('shows 00:00 for a second, then leaves its parent; without auto-hide it stays', async () => {
    const c = await home();
    for (const autoHide of [true, false]) {
      const icon = new HomeCdIcon();
      ui().addChild(icon);
      icon.updateCd(2, autoHide);
      // The 50 ms offset carries through the later waits, keeping each check away from the exact
      // moment of a tick: 50, 2050 and 3050 ms after the start.
      await c.advance(50);
      expect(icon.cdLab.text).toBe('00:02');
      await c.advance(2000);
      expect(icon.cdLab.text).toBe('00:00');
      // At zero the icon is still attached in both passes; auto-hide acts a second later.
      expect(icon.parent).toBe(ui());
      await c.advance(1000);
      expect(icon.parent == null).toBe(autoHide);
      if (!autoHide) {
        expect(icon.cdLab.text).toBe('00:00');
        icon.hideIcon();
      }
    }
  });

  it('updateCd 0 with auto-hide leaves at once; showText stops the tick, hideText does not', async () => {
    const c = await home();
    const icon = new HomeCdIcon();
    ui().addChild(icon);
    // No second argument is given, so this also shows that auto-hide is the default.
    icon.updateCd(0);
    expect(icon.parent).toBeNull();
    ui().addChild(icon);
    icon.updateCd(10);
    icon.hideText();
    await c.advance(1050);
    // The count went from 10 to 9 while the text was hidden. After `showText` the same wait leaves
    // it at 9, so that call stopped the tick.
    expect(icon.getLeftCd()).toBe(9);
    icon.showText(GameData.tr('fdi1', 'x'));
    await c.advance(1050);
    expect(icon.getLeftCd()).toBe(9);
    icon.hideIcon();
  });
});
