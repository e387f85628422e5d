import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The finger's judgement over the guide's overlay, with the real overlay leading a new player on
 * the home screen: the overlay's touch area lies over the whole screen, and a tap on it counts as
 * a tap of a control only where the overlay really passes it on to that control.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291)!;
const step = () => UserData.guide.getCurGuide()?.v;

/** A new role at home, led on to the step that frames the bottom bar's hero button. */
async function atHeroStep(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  await c.until(() => !!App.ViewMgr.getOpenView(291)?.stage, { what: 'the overlay' });
  await c.advance(400);
  c.tapControl('291.touchGrp');
  await c.advance(300);
  await c.until(() => step() === 1002, { what: 'the button step' });
  await c.advance(600);
  return c;
}

describe("a finger tap through the guide's overlay", () => {
  it('reaches the framed button: the touch begins on the overlay, which passes it on, and the hero page opens', async () => {
    const c = await atHeroStep();
    const v = overlay();
    expect(c.reachFault('2.hero')).toBeNull();
    expect(c.tapControl('2.hero')).toBe(v.touchGrp);
    await c.until(() => App.ViewMgr.isOpen(96), { what: 'the hero page' });
    await c.until(() => step() === 1004, { what: 'the next step' });
  });

  it.each([
    // the dark surround takes taps outside the frame (range 0)
    ['the surround is dark and takes taps', true, /GuideMainView\.rt[tblr] .*drawn over it/],
    // with the surround letting taps through (range 1) the touch area is hit there, and passes nothing on
    ['the surround lets taps through', false, /GuideMainView\.touchGrp .*passes no tap on at that point/],
  ])('refuses a button outside the frame when %s', async (_case, surround, fault) => {
    const c = await atHeroStep();
    const v = overlay();
    v.rtGrp.touchChildren = surround;
    expect(c.reachFault('2.fight')).toMatch(fault);
    expect(() => c.tapControl('2.fight')).toThrow(fault);
    expect(step()).toBe(1002);
    expect(App.ViewMgr.isOpen(96)).toBe(false);
  });

  it('refuses a control during a talk step: the overlay takes the tap for the talk', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!App.ViewMgr.getOpenView(291)?.stage, { what: 'the overlay' });
    await c.advance(400);
    expect(step()).toBe(1001);
    expect(c.reachFault('2.hero')).toMatch(/passes it on to GuideMainView\.touchGrp .*not to the control/);
    // while the mask holds input nothing is passed on
    overlay().maskGrp.visible = true;
    expect(c.reachFault('2.hero')).toMatch(/GuideMainView\.maskGrp .*drawn over it/);
  });
});
