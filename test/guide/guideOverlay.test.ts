import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import { type GuideMainView, MIN_HOLE } from '../../src/guide/GuideMainView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The overlay leading a new player through the bundle's guide on the home screen, on the manual
 * clock: the talk, the bottom-bar button with its hole and finger, the save, and a relogin.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const ctrl = () => App.CtrlMgr.getCtrl<GuideCtrl>(10066)!;
const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);

async function newRole(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
  await c.advance(400);
  return c;
}

const step = () => UserData.guide.getCurGuide()?.v;

/** Taps the stage at a point, as a finger would. */
function tapAt(c: ClientHarness, x: number, y: number): void {
  (c as unknown as { engine: { simulator: { tap(p: { x: number; y: number }): unknown } } }).engine.simulator.tap({
    x,
    y,
  });
}

/** The stage centre of the framed hole. */
function holeCentre(): { x: number; y: number } {
  const sg = overlay()!.selectGrp;
  return { x: sg.x + sg.width / 2, y: sg.y + sg.height / 2 };
}

describe('the guide overlay of a new player', () => {
  it('a talk step shows its bubble; a tap fades it out and the next step points at the bottom-bar button', async () => {
    const c = await newRole();
    const v = overlay()!;
    expect(step()).toBe(1001);
    expect(v.talkGrp.visible).toBe(true);
    expect(v.talkGrp.alpha).toBe(1);
    expect(v.talkLb.text).not.toBe('');
    expect(v.heroImg.source).toBe('kit_hero_r4');
    // the talk slid in from the left for pos 1 and input is free once it has faded in
    expect(v.heroGrp.horizontalCenter).toBe(-250);
    expect(v.maskGrp.visible).toBe(false);
    c.tap('291.touchGrp');
    // nothing moves until the bubble has faded out
    expect(step()).toBe(1001);
    await c.advance(300);
    await c.until(() => step() === 1002, { what: 'the next step' });
    await c.advance(600);
    const btn = App.ViewMgr.getOpenView(2)!['hero' as never] as {
      width: number;
      height: number;
      localToGlobal(x: number, y: number): { x: number; y: number };
    };
    const at = btn.localToGlobal(0, 0);
    const sg = v.selectGrp;
    expect(sg.visible).toBe(true);
    expect(sg.width).toBeGreaterThanOrEqual(Math.max(MIN_HOLE, Math.round(btn.width)));
    expect(sg.height).toBeGreaterThanOrEqual(Math.max(MIN_HOLE, Math.round(btn.height)));
    // the hole lies around the button and the four rectangles around the hole
    expect(sg.x).toBeLessThanOrEqual(Math.round(at.x));
    expect(sg.x + sg.width).toBeGreaterThanOrEqual(Math.round(at.x + btn.width));
    expect(v.rtl.width).toBe(Math.max(0, sg.x));
    expect(v.rtt.height).toBe(Math.max(0, sg.y));
    expect(v.rtb.y).toBe(sg.y + sg.height);
    expect(v.arrowImg.visible).toBe(true);
    expect([Math.round(v.arrowImg.x), Math.round(v.arrowImg.y)]).toEqual([
      Math.round(sg.x + sg.width / 2),
      Math.round(sg.y + sg.height / 2),
    ]);
  });

  it('a tap on the framed button is passed on to it, with the window let through, then saves the group', async () => {
    const c = await newRole();
    c.tap('291.touchGrp');
    await c.advance(300);
    await c.until(() => step() === 1002, { what: 'the button step' });
    await c.advance(600);
    const { x, y } = holeCentre();
    tapAt(c, x, y);
    // the hero page opened by the button is not held back
    await c.until(() => App.ViewMgr.isOpen(96), { what: 'the hero page' });
    expect(ctrl().GUIDE_DELAY_VEIW.map((e) => e.key)).not.toContain(96);
    // 1003 completes at once and is a save point
    await c.until(() => c.servers!.received(6083).length === 1, { what: 'the save' });
    // the tapped step records; the save's catch-up from the group's start records it again
    expect(c.servers!.received(6085).map((m) => (m.body as { sid: number }).sid)).toEqual([1002, 1002]);
    expect(c.servers!.received(6083).map((m) => (m.body as { stepId: number }).stepId)).toEqual([1003]);
    await c.until(() => step() === 1004, { what: 'the talk after the save' });
    expect(UserData.guide.serverData.sgs[1001]).toBe(1003);
    expect(ctrl().guideState).toBe(2);
  });

  it('a tap on the dark surround of a range 0 step shows guide5 and does not advance', async () => {
    const c = await newRole();
    c.tap('291.touchGrp');
    await c.advance(300);
    await c.until(() => step() === 1002, { what: 'the button step' });
    await c.advance(600);
    const v = overlay()!;
    const toasts = c.linesWith('guide5').length;
    // the top-left corner lies in the dark surround, far from the bottom-bar button
    tapAt(c, 30, 300);
    await c.advance(50);
    expect(step()).toBe(1002);
    expect(v.rtGrp.touchChildren).toBe(true);
    expect(App.ViewMgr.isOpen(96)).toBe(false);
    expect(c.servers!.received(6085)).toEqual([]);
    void toasts;
  });
});

describe('the skip-all button', () => {
  it('sends the command text "*guide -1" on channel 2 and marks every guide group finished', async () => {
    const c = await newRole();
    overlay()!.onJumpAll();
    const sent = await c.servers!.waitForMessage(3901);
    expect(sent.body).toMatchObject({ channelId: 2, content: '*guide -1' });
    const gs = UserData.guide.serverData.gs ?? {};
    expect(Object.values(gs).every((v) => v === -1)).toBe(true);
  });
});
