/*
 * Drives the client from login to the role-creation window, view 33, against the harness server
 * and checks country selection, creation and the passage to the home. Tests start from enterNew,
 * which boots a fresh client into the shared `client` variable, so the cleanup can stop it even
 * when an assertion throws. Creation travels as request 2016, and the tests read both sides of it:
 * what the server received and what the window, user data and host reports show afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { AvatarCreateView, CREATE_CLOSE_MS, ENTER_HOME_MS } from '../../src/player/avatar/AvatarCreateView';
import { AVATAR_VIEWS } from '../../src/player/avatar/AvatarCtrl';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  // The request hook is static and would outlive the client, so a creation function installed by
  // one test would answer in the next without this reset.
  AvatarCreateView.request = null;
});

/** A player without a role at scene 0; `location` "2" starts the home in the city. */
async function enterNew(o: { location?: string } = {}): Promise<{ c: ClientHarness; reports: string[] }> {
  client = await ClientHarness.boot({ account: 'new' });
  const c = client;
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  // Has to sit between the two events: the config entry is read without a guard, so it must exist
  // by LOGIN_COMPLETE, and the home is chosen later from the changed value.
  if (o.location) GameData.config['system_init']['location'].value = o.location;
  await c.untilEvent('SCENE_ENTER');
  await c.advance(500);
  const reports: string[] = [];
  // Replaced only after the scene is entered, so the list starts empty and holds just the update
  // types sent from here on, in order.
  PlatformFactory.get()!.updateRole = (role) => void reports.push(String(role.updateType));
  return { c, reports };
}

function view(): AvatarCreateView {
  // The assertion hides a possible null from the compiler; waits that poll the window therefore
  // still use `view()?.`.
  return App.ViewMgr.getOpenView<AvatarCreateView>(33)!;
}

/** Taps the map's touch area of that name. */
function tapArea(c: ClientHarness, name: string): void {
  const area = view()
    .areas()
    .find((a) => a.name === name);
  // Fails with the area's name, instead of handing undefined to the simulator.
  if (!area) throw new Error(`no touch area ${name}`);
  (c as unknown as { engine: { simulator: { tap(o: unknown): unknown } } }).engine.simulator.tap(area);
}

function sentCountries(c: ClientHarness): unknown[] {
  // Keeps the order of arrival, so comparing with an array checks the number of requests as well
  // as their countries.
  return c.servers!.received(2016).map((m) => (m.body as { country?: unknown }).country);
}

describe('role creation against the stand-in server', () => {
  it('the player controller registers its thirteen windows on their layers', async () => {
    await enterNew();
    const got = AVATAR_VIEWS.map(([id]) => {
      const d = App.ViewMgr.getDesc(id)!;
      return [id, d.view, d.layer];
    });
    // Rows are compared in table order as id, view and layer; an id that was not registered
    // already throws at the lookup above.
    expect(got).toEqual(AVATAR_VIEWS.map((v) => [...v]));
    expect(AVATAR_VIEWS).toHaveLength(13);
    expect(App.ViewMgr.getDesc(332)!.layer).toBe(Layer.UI_Tips);
  });

  it('opens alone at scene 0 with the recommended country selected and its flag hidden', async () => {
    const { c } = await enterNew();
    expect(c.viewRequests).toEqual([33]);
    const v = view();
    expect(v.parent).toBe(LayerMgr.getLayer(Layer.UI_Main));
    // the stand-in recommends country 2
    expect(v.countryId).toBe(2);
    // Selection and map flag are opposites: for country 2 the second selection image shows while
    // the second flag hides.
    expect([v.selImg1.visible, v.selImg2.visible, v.selImg3.visible]).toEqual([false, true, false]);
    expect([v.flagImg1.visible, v.flagImg2.visible, v.flagImg3.visible]).toEqual([true, false, true]);
    expect([v.marker.x, v.marker.y]).toEqual([79, 794]);
    expect(v.portrait.source).toBe('kit_hero_r4');
    expect([v.zoomImg1.visible, v.zoomImg2.visible, v.zoomImg3.visible]).toEqual([false, false, false]);
    await c.until(() => c.servers!.stepReports().includes(90), { what: 'the opening step report' });
  });

  it('map taps select another country with the entrance effect; the selected one plays none', async () => {
    const { c } = await enterNew();
    const v = view();
    // Taken before any tap, because the entrance effect moves the portrait away from this
    // position.
    const restX = v.portrait.x;
    tapArea(c, 'area2_3');
    expect(v.portrait.x).toBe(restX);
    // The first digit of an area's name is its country: area2_3 repeated the selected 2, while
    // area3_7 switches to 3.
    tapArea(c, 'area3_7');
    expect(v.countryId).toBe(3);
    expect([v.marker.x, v.marker.y, v.selFlag.x, v.selFlag.y]).toEqual([468, 884, 513, 831]);
    // the chosen country's own flag on its pole; its map flag hides, the two others show
    expect(v.selFlag.source).toBe('img_cjje_wugd_png');
    expect([v.flagImg1.visible, v.flagImg2.visible, v.flagImg3.visible]).toEqual([true, true, false]);
    expect([v.selImg1.visible, v.selImg2.visible, v.selImg3.visible]).toEqual([false, false, true]);
    // Checked before the clock advances: the effect starts 66 to the left and fully transparent,
    // and 300 ms later the portrait is back at rest and opaque.
    expect(v.portrait.x).toBe(restX - 66);
    expect(v.portrait.alpha).toBe(0);
    await c.advance(300);
    expect(v.portrait.x).toBe(restX);
    expect(v.portrait.alpha).toBe(1);
    expect(v.desGp.scaleX).toBe(1);
  });

  it.each([
    { location: '2', guide: false, last: [1], state: 'city' },
    { location: '1', guide: false, last: [73], state: 'world' },
    // the fixture's first guide group runs on the home screen: the city, then the guide overlay
    { location: '1', guide: true, last: [1, 291], state: 'city' },
  ])(
    'joining creates the role, reports createRole then enterGame and enters the home ($last, guide $guide)',
    async ({ location, guide, last, state }) => {
      const { c, reports } = await enterNew({ location });
      // switch 100200 on turns the guide off
      if (!guide) PlatformFactory.get()!.enableFunc(100200);
      tapArea(c, 'area1_1');
      c.tap('33.confirmBtn');
      // The second tap comes while the first creation is still under way; the single entry
      // expected from sentCountries proves it sent nothing.
      c.tap('33.confirmBtn');
      await c.until(() => view()?.isCreateRole === true, { what: 'the created role' });
      expect(sentCountries(c)).toEqual([1]);
      expect(reports).toEqual(['createRole']);
      expect(Number(UserData.avatar.avatarInfo!.cte)).toBe(1);
      expect(UserData.country.cid).toBe(1);
      // the world buffs are asked again once the role has a country
      await c.until(() => c.servers!.received(6141).length >= 2, { what: 'the second world-buff load' });
      // map taps change nothing once the role exists
      tapArea(c, 'area3_1');
      expect(view().countryId).toBe(1);
      expect(view().zoomImg1.visible).toBe(true);
      await c.advance(ENTER_HOME_MS + 20);
      // Order counts here. With location 1 and the guide on, the full list is 33, 3, 2, 4, 1, 291.
      expect(c.viewRequests).toEqual([33, 3, 2, 4, ...last]);
      expect(reports).toEqual(['createRole', 'enterGame']);
      expect(App.CtrlMgr.getCtrl<{ hState: string }>(10002)!.hState).toBe(state);
      // The creation window outlasts the home's entry and stays open until CREATE_CLOSE_MS more
      // has passed.
      expect(App.ViewMgr.isOpen(33)).toBe(true);
      await c.advance(CREATE_CLOSE_MS);
      expect(App.ViewMgr.isOpen(33)).toBe(false);
      const steps = c.servers!.stepReports();
      // Filtering keeps duplicates and order, so this demands exactly one 90 followed by exactly
      // one 95.
      expect(steps.filter((s) => s === 90 || s === 95)).toEqual([90, 95]);
      for (const id of [3, 2, 4]) expect(App.ViewMgr.getOpenView(id)!.stage, `view ${id}`).toBeTruthy();
    },
  );

  it('the random button sends -1 and the zoom uses the country the answer gave', async () => {
    const { c } = await enterNew();
    tapArea(c, 'area3_2');
    c.tap('33.randomBtn');
    await c.until(() => view()?.isCreateRole === true, { what: 'the created role' });
    // Country 3 was selected by the tap, yet the random button ignores it, and the zoom later
    // shows 2.
    expect(sentCountries(c)).toEqual([-1]);
    // the stand-in puts a random role in its recommended country, 2
    expect(UserData.country.cid).toBe(2);
    expect([view().zoomImg1.visible, view().zoomImg2.visible, view().zoomImg3.visible]).toEqual([false, true, false]);
  });

  it('a refused 2016 shows its tip, keeps the window choosing and reports nothing to the host', async () => {
    const { c, reports } = await enterNew();
    // Queued before the tap, so that the first creation request meets the refusal.
    c.servers!.answerNext(2016, 400, {});
    c.tap('33.confirmBtn');
    await c.until(() => c.servers!.received(2016).length === 1, { what: 'the first 2016' });
    // The wait above only proves the request arrived; this gives the refusal time to reach the
    // window.
    await c.advance(300);
    expect(c.events('SHOW_TIPS').length).toBeGreaterThanOrEqual(1);
    expect(view().isCreateRole).toBe(false);
    expect(reports).toEqual([]);
    expect(c.viewRequests.filter((id) => [3, 2, 4, 1, 73].includes(id))).toEqual([]);
    // the player may choose again
    tapArea(c, 'area1_2');
    expect(view().countryId).toBe(1);
    c.tap('33.confirmBtn');
    await c.until(() => view()?.isCreateRole === true, { what: 'the created role' });
    // The refused attempt carried the recommended country 2, the retry the newly tapped 1.
    expect(sentCountries(c)).toEqual([2, 1]);
  });

  it('taps wait while 2016 is out', async () => {
    const { c } = await enterNew();
    // Holding the answer keeps the creation pending, so both later taps fall inside that gap.
    const hold = c.servers!.holdNext(2016);
    c.tap('33.confirmBtn');
    await c.until(() => c.servers!.received(2016).length === 1, { what: 'the first 2016' });
    c.tap('33.confirmBtn');
    c.tap('33.randomBtn');
    await c.advance(200);
    expect(c.servers!.received(2016)).toHaveLength(1);
    hold.release();
    await c.until(() => view()?.isCreateRole === true, { what: 'the created role' });
  });

  it.each([
    { name: 'refused', request: async () => false },
    { name: 'failing', request: async () => Promise.reject(new Error('socket closed')) },
  ])('an installed request: a $name creation reports nothing and can be confirmed again', async ({ request }) => {
    const { c, reports } = await enterNew();
    let asked = 0;
    // Counts the call, then returns the case's promise.
    AvatarCreateView.request = () => (asked++, request());
    expect(await view().confirm()).toBe(false);
    // A rejection must also come back as false, since a throw would fail the test here; the second
    // call shows that the first left no lock behind.
    expect(await view().confirm()).toBe(false);
    expect(asked).toBe(2);
    expect(reports).toEqual([]);
    expect(c.viewRequests).toEqual([33]);
  });
});
