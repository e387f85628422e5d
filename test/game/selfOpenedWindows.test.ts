import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { ClientHarness } from '../harness/ClientHarness';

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
    { what: "the contest's start (6302)", push: 6302, body: { st: 1, fire: 0, cd: 60_000 }, key: 'contend-open-tip:0', view: 381 },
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
    expect(App.ViewMgr.isOpen(381)).toBe(false);
    expect(c.viewRequests.filter((id) => id === 381).length).toBe(opened);
  });
});
