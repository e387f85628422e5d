import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from '../guide/guideFixture';

/**
 * What the game opens by itself on a push waits until the player is free: the window he uses
 * stays as it was, the pop-up shows once he closes it, and his taps reach his own controls.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** mid at home with the hero page opened by a tap on the bottom bar's hero button. */
async function onHeroPage(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.bootHome({ account: 'mid' }));
  c.tapControl('2.hero');
  await c.shown(96);
  return c;
}

/** Runs until the push of `protoType` has been handled: the queue holds what it brought, or it showed. */
async function pushed(c: ClientHarness, protoType: number, body: unknown, key: string, view: number): Promise<void> {
  c.servers!.push(protoType, body);
  await c.until(() => App.ViewMgr.autoOpen.has(key) || App.ViewMgr.isOpen(view), { what: `push ${protoType} handled` });
}

const INVITATION = { it: { tid: 9101, n: '虎豹营', sc: 210000, lv: 6 } };

describe('a pop-up the game opens by itself', () => {
  it.each([
    { what: "the region guard's invitation (6354)", push: 6354, body: INVITATION, key: 'view:604', view: 604 },
    { what: "the contest's notice (6313)", push: 6313, body: {}, key: 'contend-open-tip:1', view: 381 },
    {
      what: "the contest's start (6302)",
      push: 6302,
      body: { st: 1, fire: 0, cd: 60_000 },
      key: 'contend-open-tip:0',
      view: 381,
    },
  ])('$what over the hero page leaves the page as it was and shows once the player closes it', async (t) => {
    const c = await onHeroPage();
    const page = App.ViewMgr.getOpenView(96)!;
    await pushed(c, t.push, t.body, t.key, t.view);
    await c.advance(500);
    // the page is untouched and on top: its back button still takes the finger
    expect(App.ViewMgr.isOpen(t.view)).toBe(false);
    expect(App.ViewMgr.getOpenView(96)).toBe(page);
    expect(c.reachFault('96.backBtn')).toBeNull();
    c.tapControl('96.backBtn');
    await c.closed(96);
    await c.shown(t.view);
  });

  it('two pop-ups that came over the page show one after the other', async () => {
    const c = await onHeroPage();
    await pushed(c, 6354, INVITATION, 'view:604', 604);
    await pushed(c, 6313, {}, 'contend-open-tip:1', 381);
    c.tapControl('96.backBtn');
    await c.shown(604);
    await c.advance(500);
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    c.tapControl('604.noBtn');
    await c.closed(604);
    await c.shown(381);
  });

  it('the invitation never shows to a player for whom the region guard is closed', async () => {
    const c = (client = await ClientHarness.bootHome({ account: 'mid' }));
    const isOpen = OpenConfig.getIsOpen.bind(OpenConfig);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, ...rest: [boolean?, boolean?]) =>
      id === 60 ? (rest[1] ? 1 : false) : isOpen(id, ...rest)) as typeof OpenConfig.getIsOpen);
    c.servers!.push(6354, INVITATION);
    // the invitation is taken into the model, and nothing opens for it
    await c.until(() => UserData.dragon?.it?.tid === 9101, { what: 'the invitation taken' });
    await c.advance(500);
    expect(App.ViewMgr.isOpen(604)).toBe(false);
    expect(App.ViewMgr.autoOpen.pendingKeys()).not.toContain('view:604');
  });
});

describe("an army's arrival tip, standing a few seconds at the foot of the screen", () => {
  /** mid at home with the arrival tip of army 12, which marches to 江州 (city 3), on screen. */
  async function arrived(): Promise<ClientHarness> {
    const c = (client = await ClientHarness.bootHome({ account: 'mid' }));
    c.servers!.push(5560, { upav: { ...UserData.world.armys[12], cid: 3, st: 2, cdTimer: undefined } });
    await c.until(() => Toast.eventTips.length === 1, { what: 'the arrival tip' });
    return c;
  }

  it('a pop-up that comes while it stands waits until it has faded, and then shows', async () => {
    const c = await arrived();
    await pushed(c, 6313, {}, 'contend-open-tip:1', 381);
    await c.advance(500);
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    expect(Toast.eventTips).toHaveLength(1);
    // the tip fades over 5 s of the clock, stepped in tenths of a second
    await c.until(() => Toast.eventTips.length === 0, { what: 'the tip faded', frameMs: 100 });
    await c.shown(381);
  });

  it('a tip and a pop-up that both waited behind a page: the tip shows first, the pop-up once it has faded', async () => {
    const c = await onHeroPage();
    c.servers!.push(5560, { upav: { ...UserData.world.armys[12], cid: 3, st: 2, cdTimer: undefined } });
    await c.until(() => App.ViewMgr.autoOpen.has('world-event-tip:12'), { what: 'the arrival tip queued' });
    await pushed(c, 6313, {}, 'contend-open-tip:1', 381);
    c.tapControl('96.backBtn');
    await c.closed(96);
    await c.until(() => Toast.eventTips.length === 1, { what: 'the arrival tip' });
    await c.advance(500);
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    // the tip fades over 5 s of the clock, stepped in tenths of a second
    await c.until(() => Toast.eventTips.length === 0, { what: 'the tip faded', frameMs: 100 });
    await c.shown(381);
  });

  it('a window the player opens takes it off, and his taps there reach his controls', async () => {
    const c = await arrived();
    c.tapControl('2.hero');
    await c.shown(96);
    expect(Toast.eventTips).toEqual([]);
    expect(App.ViewMgr.autoOpen.standingCount()).toBe(0);
    expect(c.reachFault('96.backBtn')).toBeNull();
  });
});

describe('a pop-up the game opens by itself during the guide', () => {
  it('leaves the guide step as it was, the talk takes the tap, and shows once the group ends', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    const overlay = () => App.ViewMgr.getOpenView(291);
    await c.until(() => !!overlay()?.stage, { what: 'the guide overlay' });
    // the contest is open to this player for the test's sake: its notice comes by a push
    const isOpen = OpenConfig.getIsOpen.bind(OpenConfig);
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, ...rest: [boolean?, boolean?]) =>
      id === 51 ? (rest[1] ? -1 : true) : isOpen(id, ...rest)) as typeof OpenConfig.getIsOpen);
    const view = overlay();
    await pushed(c, 6313, {}, 'contend-open-tip:1', 381);
    await c.advance(500);
    expect(c.viewRequests).not.toContain(381);
    expect(overlay()).toBe(view);
    expect(UserData.guide.getCurGuide()).toMatchObject({ k: 1001, v: 1001 });
    // the talk still takes the finger and moves the guide on
    c.tapControl('291.touchGrp');
    await c.until(() => UserData.guide.getCurGuide()?.v !== 1001, { what: 'the next step' });
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    // the group is led to its end; the overlay closes by itself and the notice shows
    let saved = false;
    void UserData.guide.goToNextStep(1, 1001, 1006).then(() => (saved = true));
    await c.until(() => saved, { what: 'the save of 1006' });
    await UserData.guide.goToNextStep(0, 1001, 1007);
    await c.closed(291);
    await c.shown(381);
  });
});

describe("the contest's start notice", () => {
  it('shows once per login: a later state push while the contest runs opens nothing', async () => {
    const c = (client = await ClientHarness.bootHome({ account: 'mid' }));
    const running = { st: 1, fire: 0, cd: 60_000 };
    c.servers!.push(6302, running);
    await c.shown(381);
    c.tapControl('381.speechGp');
    await c.closed(381);
    // back home from the world the notice took the player to; the contest goes on
    const opened = c.viewRequests.filter((id) => id === 381).length;
    c.servers!.push(6302, { ...running, cd: 50_000 });
    await c.until(() => UserData.contend.cd === 50_000, { what: 'the second state push' });
    await c.advance(500);
    // nothing shows, and nothing waits to show once the player is free
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    expect(c.viewRequests.filter((id) => id === 381).length).toBe(opened);
    expect(App.ViewMgr.autoOpen.pendingKeys()).not.toContain('contend-open-tip:0');
  });
});
