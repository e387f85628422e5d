/*
 * Boots a client for each test, logs a player in through `enterHome` and checks the home scene's
 * windows: which ones open, on which layers, what they show and how they react to host switches. A
 * window is fetched by its number from `App.ViewMgr`, so a test works on the same instance the
 * game uses. Switch tests change a function on the platform adapter first and raise the matching
 * event afterwards, because the windows are checked after the event. City tests replace the
 * answers of the `herolanding` and `morrowRescue` models and then read the viewport's scroll
 * position. The running client is kept in one module variable, which the teardown stops and
 * clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { HomeBaseView, HERO_LANDING_SCROLL_MS, HERO_LANDING_SPOT } from '../../src/home/HomeBaseView';
import { HomeBottomView } from '../../src/home/HomeBottomView';
import { HEAD_COUNTERS, HomeHeadView } from '../../src/home/HomeHeadView';
import { HomeUiView } from '../../src/home/HomeUiView';
import type { MorrowRescueTipView } from '../../src/city/morrowrescue/MorrowRescueTipView';
import { LeftIconPopupView } from '../../src/home/LeftIconPopupView';
import { AvatarCreateView } from '../../src/player/avatar/AvatarCreateView';
import { WxKeFuIcon } from '../../src/ui/WxKeFuIcon';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Shared between `enterHome`, which fills it, and the teardown, which stops it. A test that fails
 * half way therefore still has its client stopped.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  // These two are static fields, so they outlive the client that filled them. Left alone, the icon
  // of one test would still be set in the next, and the check that `KEFU_ICON` is null would
  // depend on the order of the tests.
  AvatarCreateView.request = null;
  HomeHeadView.KEFU_ICON = null;
});

/**
 * A player logged in to the home scene on the real lists; `city` sets the start constant so the
 * player starts in the city. `beforeScene` runs once the configuration is in, before scene 0.
 */
async function enterHome(
  account: string,
  o: { city?: boolean; hostConfig?: Record<string, unknown>; beforeScene?: () => void } = {},
): Promise<ClientHarness> {
  // Stored in the module variable before the first wait, so a login that never completes is still
  // cleaned up after the test.
  client = await ClientHarness.boot({ account, hostConfig: o.hostConfig });
  const c = client;
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  // This must fall between `LOGIN_COMPLETE` and `SCENE_ENTER`: the table has to be loaded for the
  // entry to exist, and the start place is needed when the scene is entered. The value is written
  // as the string '2', not as a number.
  if (o.city) GameData.config['system_init']['location'].value = '2';
  o.beforeScene?.();
  await c.untilEvent('SCENE_ENTER');
  // Time goes on for another 500 ms after the scene event, so callers look at the windows after
  // their opening work rather than in the middle of it.
  await c.advance(500);
  return c;
}

/**
 * Looked up anew at each call instead of being kept, so a test gets the adapter in force at that
 * moment. The `!` means it may be called only once a client has been booted.
 */
function adapter() {
  return PlatformFactory.get()!;
}

describe('scene 0 for a mid-game player', () => {
  it('opens the head bar, bottom bar, main interface and city view as built windows on their layers', async () => {
    const c = await enterHome('mid', { city: true });
    // mid's supply cart stands in the city with its tip not shown since it arrived: the city
    // opens the cart's tip (423) after itself
    // the marquee's shared overlay (333) opens whenever the login's notices play, the envelope
    // overlay (380) whenever envelopes are due
    expect(c.viewRequests.filter((v) => v !== 333 && v !== 380)).toEqual([3, 2, 4, 1, 423]);
    // Number, expected class and expected layer of each window. The abstract constructor type with
    // `never[]` arguments accepts classes whatever their constructor parameters are, which is
    // enough for `toBeInstanceOf`.
    const want: [number, abstract new (...args: never[]) => unknown, string][] = [
      [3, HomeHeadView, Layer.UI_Top],
      [2, HomeBottomView, Layer.UI],
      [4, HomeUiView, Layer.UI],
      [1, HomeBaseView, Layer.Fight],
    ];
    for (const [id, cls, layer] of want) {
      const view = App.ViewMgr.getOpenView(id);
      expect(view, `view ${id}`).toBeInstanceOf(cls);
      // The parent must be the layer object itself, so a window nested inside another container on
      // the right layer would fail here.
      expect(view!.parent, `view ${id} layer`).toBe(LayerMgr.getLayer(layer));
      expect(view!.stage, `view ${id} on stage`).toBeTruthy();
    }
    expect(App.ViewMgr.isOpen(33)).toBe(false);
  });

  it('the head bar counts items 6, 2, 3, 4, 5 and the gold; the name stands on the main interface', async () => {
    const c = await enterHome('mid');
    const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
    expect(App.ViewMgr.getOpenView<HomeUiView>(4)!.nameLab.text).toBe('曹孟德');
    // `HEAD_COUNTERS` holds names of parts, so each name is used as a key on the head bar. The `as
    // const` keeps 'recharge' a literal type; as a plain string it could not index the view.
    const counts = Object.fromEntries([...HEAD_COUNTERS, 'recharge' as const].map((part) => [part, head[part].text]));
    // mid fixture: gold 2350, items 2..6 as in its record
    expect(counts).toEqual({
      recharge: '2350',
      res0: '3200',
      res1: '186000',
      res2: '142500',
      res3: '98000',
      res4: '45200',
    });
    void c;
  });

  it('a name with markup and a missing resource are shown as they stand, and again at the next opening', async () => {
    const c = await enterHome('mid');
    const info = UserData.avatar.avatarInfo!;
    // The live player record is changed while both windows are already open. Closing and reopening
    // 3 and 4 is what makes them read the new values.
    info.n = '<font color="#ff0000">Boss</font>&amp;';
    delete (info.rl as Record<number, unknown>)[6];
    App.ViewMgr.close(3);
    App.ViewMgr.close(4);
    await App.ViewMgr.open(3);
    await App.ViewMgr.open(4);
    const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    expect(ui.nameLab.text).toBe('<font color="#ff0000">Boss</font>&amp;');
    // one unstyled run: nothing of it was read as markup
    expect(ui.nameLab.textFlow).toEqual([{ text: '<font color="#ff0000">Boss</font>&amp;' }]);
    // Item 6 was deleted from the record and `res0` is its counter, so a missing entry has to read
    // as '0' and not as empty or undefined.
    expect(head.res0.text).toBe('0');
    void c;
  });
});

describe('recharge switched off and on by the host', () => {
  // The button is expected when recharge is on or `banhao` equals 1, given as a number or as a
  // string. A `banhao` of 0 behaves like one that is not set: with recharge off the button goes
  // away.
  const cases = [
    { banhao: undefined, on: false, shop: false },
    { banhao: undefined, on: true, shop: true },
    { banhao: 1, on: false, shop: true },
    { banhao: '1', on: false, shop: true },
    { banhao: 0, on: false, shop: false },
  ];
  it.each(cases)('banhao $banhao, recharge on $on: shop button shown $shop', async ({ banhao, on, shop }) => {
    // An unset `banhao` is left out of the host configuration altogether instead of being passed
    // as a key holding undefined.
    const c = await enterHome('mid', { hostConfig: banhao === undefined ? {} : { banhao } });
    const bottom = App.ViewMgr.getOpenView<HomeBottomView>(2)!;
    expect(bottom.shop.visible).toBe(true);
    if (on) adapter().enableFunc(10003);
    else adapter().disableFunc(10003);
    EventMgr.inst().event(on ? 'addRegisterRecharge' : 'removeRegisterRecharge');
    expect(bottom.shop.visible).toBe(shop);
    // Both flags have to change together: a button that is only invisible would still take up its
    // place in the bar's layout.
    expect(bottom.shop.includeInLayout).toBe(shop);
    expect(bottom.storeHouse.visible).toBe(true);
    void c;
  });

  it('the main interface shows its activity entrances only while activities and recharge are both on', async () => {
    await enterHome('mid');
    // the host rewards' entrance stands by its own rule: without the host's reward list it stays out
    adapter().disableFunc(10011);
    EventMgr.inst().event('APPLETS_RED_PUSH');
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    // Each row is the function number, its new state, the event raised and whether the entrances
    // show afterwards. The switches carry over from row to row, so the order matters. Row three
    // turns 10032 off while 10003 is on, row four turns 10003 off too, row five restores only
    // 10032 and stays hidden, and row six restores 10003, which brings the entrances back.
    const steps: [number, boolean, string, boolean][] = [
      [10003, false, 'removeRegisterRecharge', false],
      [10003, true, 'addRegisterRecharge', true],
      [10032, false, 'addRegisterRecharge', false],
      [10003, false, 'removeRegisterRecharge', false],
      [10032, true, 'removeRegisterRecharge', false],
      [10003, true, 'addRegisterRecharge', true],
    ];
    // Starting point before the first row: the column is shown and not empty, so the first hidden
    // result is a real change.
    expect(ui.leftActGp.includeInLayout).toBe(true);
    expect(ui.leftIcons.length).toBeGreaterThan(0);
    for (const [id, on, event, shown] of steps) {
      if (on) adapter().enableFunc(id);
      else adapter().disableFunc(id);
      EventMgr.inst().event(event);
      expect(ui.leftActGp.includeInLayout, `${id} ${on}`).toBe(shown);
      // without either switch no entrance stands in the column
      expect(ui.leftIcons.length > 0, `${id} ${on}`).toBe(shown);
    }
  });

  it('a closed bar no longer hears the events; reopened from the cache it follows the switch again', async () => {
    await enterHome('mid');
    const bottom = App.ViewMgr.getOpenView<HomeBottomView>(2)!;
    App.ViewMgr.close(2);
    adapter().disableFunc(10003);
    // Set by hand against the switch, which is off. A bar still listening would hide the button on
    // the event below, so a button that stays visible proves the closed bar heard nothing.
    bottom.shop.visible = true;
    EventMgr.inst().event('removeRegisterRecharge');
    expect(bottom.shop.visible).toBe(true);
    const again = (await App.ViewMgr.open<HomeBottomView>(2))!;
    // The cache gives back the same object, so the value forced onto the button above is still
    // there unless opening corrects it.
    expect(again).toBe(bottom);
    // No event has been raised since the reopening: the bar reads the switch as part of opening.
    expect(again.shop.visible).toBe(false);
    adapter().enableFunc(10003);
    EventMgr.inst().event('addRegisterRecharge');
    expect(again.shop.visible).toBe(true);
  });

  it('the left icon pop-up rebuilds its entries on either event while open', async () => {
    await enterHome('mid');
    // group entrance 2 of the stand-in tables holds two open activities
    const popup = (await App.ViewMgr.open<LeftIconPopupView>(482, 2, 100, 300))!;
    expect(popup).toBeInstanceOf(LeftIconPopupView);
    expect(popup.parent).toBe(LayerMgr.getLayer(Layer.UI_Popup_Top));
    for (const event of ['removeRegisterRecharge', 'addRegisterRecharge']) {
      // A foreign child is added before each event. A rebuild that only appended, or did nothing,
      // would leave more than two children, so a count of 2 shows that the group was emptied and
      // filled again.
      popup.iconGp.addChild(new WxKeFuIcon());
      EventMgr.inst().event(event);
      expect(popup.iconGp.numChildren, event).toBe(2);
      // The order counts as well: 116 stands before 113 after both events.
      expect(popup.icons.map((i) => i.name)).toEqual(['116', '113']);
    }
  });

  it('the left icon pop-up of a group without an open activity closes itself', async () => {
    await enterHome('mid');
    await App.ViewMgr.open(482, 99);
    expect(App.ViewMgr.isOpen(482)).toBe(false);
  });
});

describe('the customer-service icon of the head bar', () => {
  it('is absent while its switch is off (the hosts turn it off at start)', async () => {
    await enterHome('mid');
    const head = App.ViewMgr.getOpenView(3)!;
    expect(HomeHeadView.KEFU_ICON).toBeNull();
    // The static field alone would not reveal an icon attached some other way, so the children of
    // the bar are searched too.
    for (let i = 0; i < head.numChildren; i++) expect(head.getChildAt(i)).not.toBeInstanceOf(WxKeFuIcon);
  });

  it('with the switch on, one icon for the run is put at (0, 200) at every opening', async () => {
    // Picture key to the owner it was last requested for, filled by the wrapper installed below.
    const owners = new Map<string, string>();
    await enterHome('mid', {
      beforeScene: () => {
        // The hosts switch this function off at start and the head bar opens with the scene, so it
        // has to be enabled between the two. `beforeScene` is that moment.
        adapter().enableFunc(10033);
        // the icon's pictures are recorded for the window that holds it
        const rm = App.ResourceMgr;
        // The original is bound before it is replaced. The wrapper notes the owner, then passes
        // the call on and returns its result, so pictures load as usual.
        const set = rm.setImageSource.bind(rm);
        rm.setImageSource = (image, key, owner = '') => (owners.set(key, owner), set(image, key, owner));
      },
    });
    const head = App.ViewMgr.getOpenView(3)!;
    const icon = HomeHeadView.KEFU_ICON!;
    expect(icon).toBeInstanceOf(WxKeFuIcon);
    expect(icon.parent).toBe(head);
    expect([icon.x, icon.y]).toEqual([0, 200]);
    expect(owners.get('btn_suo_png')).toBe('HomeHeadView');
    expect(owners.get('bg_kefu_png')).toBe('HomeHeadView');
    // Moved away from its place so that (0, 200) after the reopening can only come from the
    // opening itself.
    icon.x = 500;
    icon.y = 40;
    App.ViewMgr.close(3);
    // closing does not detach it: it leaves the stage with the bar
    expect(icon.parent).toBe(head);
    expect(icon.stage).toBeNull();
    const again = (await App.ViewMgr.open(3))!;
    // Reopening must reuse the icon: a second one would leave two on the bar, as the first is
    // never detached.
    expect(HomeHeadView.KEFU_ICON).toBe(icon);
    expect(icon.parent).toBe(again);
    expect([icon.x, icon.y]).toEqual([0, 200]);
    expect(icon.stage).toBeTruthy();
  });
});

describe('the city view moves to the hero landing', () => {
  type Landing = { isOpen?: () => boolean; isCanFight?: () => boolean; isHaveFighted?: () => boolean };
  // The answers under which the city moves. The refused landing cases below spread this and turn
  // one answer round, so each shows that a single condition is enough to stop the move.
  const ok = { isOpen: () => true, isCanFight: () => true, isHaveFighted: () => false };
  type Cart = { checkOpen?: () => boolean; isOpen?: () => boolean; hasShowMorrowRescueTips?: () => boolean };
  const cases: { name: string; landing: Landing; cart?: Cart; moves: boolean }[] = [
    { name: 'open, can be fought, not fought, no cart claim', landing: ok, moves: true },
    { name: 'the cart still to be triggered', landing: ok, cart: { checkOpen: () => true }, moves: false },
    {
      name: 'the cart open with its tip not shown',
      landing: ok,
      cart: { checkOpen: () => false, isOpen: () => true, hasShowMorrowRescueTips: () => false },
      moves: false,
    },
    { name: 'not open', landing: { ...ok, isOpen: () => false }, moves: false },
    { name: 'cannot be fought', landing: { ...ok, isCanFight: () => false }, moves: false },
    { name: 'already fought', landing: { ...ok, isHaveFighted: () => true }, moves: false },
  ];
  it.each(cases)('$name: moves $moves', async ({ landing, cart, moves }) => {
    const c = await enterHome('mid', { city: true });
    const city = App.ViewMgr.getOpenView<HomeBaseView>(1)!;
    // mid's cart tip is shown at the opening: closed here (its scroll to the cart done), each
    // case says what the cart claims
    App.ViewMgr.close(423);
    await c.advance(400);
    // The checks are replaced on the live model objects that the city view asks. In the next line
    // the case's own cart answers are spread last, so they win over the defaults, which claim
    // nothing.
    Object.assign(UserData['herolanding'], landing);
    Object.assign(UserData['morrowRescue'], { checkOpen: () => false, isOpen: () => false, ...cart });
    // Both axes start from 0, so a scroll left over from the cart's tip cannot pass for a move to
    // the landing.
    city.viewport.scrollH = city.viewport.scrollV = 0;
    expect(city.moveToHeroLanding()).toBe(moves);
    // Half way through the time the view must lie strictly between start and target, which tells a
    // gradual scroll from a jump.
    await c.advance(HERO_LANDING_SCROLL_MS / 2);
    if (moves) {
      expect(city.viewport.scrollH).toBeGreaterThan(0);
      expect(city.viewport.scrollH).toBeLessThan(HERO_LANDING_SPOT.x);
    }
    // Together with the half above, one and a half durations have passed, so the scroll has ended.
    // In the cases that do not move, the same wait shows that nothing starts late.
    await c.advance(HERO_LANDING_SCROLL_MS);
    const v = city.viewport;
    expect([v.scrollH, v.scrollV]).toEqual(moves ? [HERO_LANDING_SPOT.x, HERO_LANDING_SPOT.y] : [0, 0]);
  });

  it('at scene entry, a player in the city is moved there when the landing can be fought', async () => {
    // the models are made anew during the load: fill them once the loads are in, before scene 0
    const fill = () => {
      Object.assign(UserData['herolanding'], ok);
      Object.assign(UserData['morrowRescue'], { checkOpen: () => false, isOpen: () => false });
    };
    const c = await enterHome('mid', {
      city: true,
      // `beforeScene` itself runs too early to fill the models, so it only registers `fill`, which
      // `once` calls a single time when the load ends.
      beforeScene: () => EventMgr.inst().once('LOGIN_EVENT_LOGIN_END', fill, null),
    });
    // Twice the scroll time, because the scroll starts at some point during scene entry and not at
    // this line.
    await c.advance(HERO_LANDING_SCROLL_MS * 2);
    const v = App.ViewMgr.getOpenView<HomeBaseView>(1)!.viewport;
    expect([v.scrollH, v.scrollV]).toEqual([HERO_LANDING_SPOT.x, HERO_LANDING_SPOT.y]);
  });
});

describe("the supply cart's tip", () => {
  it.each(['continueImg', 'bgImg'])('a tap on its %s closes it and the city scrolls to the cart', async (part) => {
    const c = await enterHome('mid', { city: true });
    await c.shown(423);
    const city = App.ViewMgr.getOpenView<HomeBaseView>(1)!.viewport;
    // Taken while the tip is still open, as the scroll to the cart starts only with its closing.
    // The end is compared as different from this, not with a fixed spot.
    const before = [city.scrollH, city.scrollV];
    c.tapControl(`423.${part}`);
    await c.closed(423);
    await c.advance(1500);
    expect([city.scrollH, city.scrollV]).not.toEqual(before);
  });

  // the hero, the text and the pointing finger lie on the background: a tap on the narration box,
  // where the finger points, goes through to the background and closes the tip as well
  it.each(['heroImg', 'textLabel', 'fingerGroup'] as const)('a tap on its %s reaches the background', async (part) => {
    const c = await enterHome('mid', { city: true });
    await c.shown(423);
    const tip = App.ViewMgr.getOpenView<MorrowRescueTipView>(423)!;
    // The part's own top left corner in stage coordinates. The tap lands 4 pixels inside it, clear
    // of the edge.
    const at = tip[part].localToGlobal(0, 0);
    // `tapAt` returns the object that was hit. It has to be the background itself: a part lying on
    // top that took the touch would be returned instead.
    expect(c.tapAt(at.x + 4, at.y + 4)).toBe(tip.bgImg);
    await c.closed(423);
  });
});
