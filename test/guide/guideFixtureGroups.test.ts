import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import { GuideEvents } from '../../src/guide/GuideEvents';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The second group of the stand-in's guide for a new player, on the manual clock: a talk, a
 * building step on the main hall, an event step that waits for a delay, a step on the chapter
 * title card, and the save point that ends the group.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);
const step = () => UserData.guide.getCurGuide()?.v;

async function newRole(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
  await c.advance(400);
  return c;
}

function tapAt(c: ClientHarness, x: number, y: number): void {
  (c as unknown as { engine: { simulator: { tap(p: { x: number; y: number }): unknown } } }).engine.simulator.tap({
    x,
    y,
  });
}

describe("the new player's second guide group", () => {
  it('talk, the main hall, a delay, the chapter title card, then the save', async () => {
    const c = await newRole();
    // the first group is over and the second one is due
    Object.assign(UserData.guide.serverData.gs!, { 1001: -1, 3001: -1, 4001: -1, 2001: 0 });
    EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
    await c.advance(500);
    expect(step()).toBe(2001);
    c.tap('291.touchGrp');
    await c.advance(300);
    await c.until(() => step() === 2003, { what: 'the building step' });
    const actions = c.events('OPEN_ACTION_BUTTON').length;
    await c.advance(1200);
    const v = overlay()!;
    await c.until(() => v.selectGrp.visible && !v.isMoveBuild, { what: 'the main hall framed' });
    const sg = v.selectGrp;
    tapAt(c, sg.x + sg.width / 2, sg.y + sg.height / 2);
    await c.until(() => step() === 2004, { what: 'the event step' });
    expect(c.events('OPEN_ACTION_BUTTON').length).toBe(actions + 1);
    await c.advance(300);
    expect(step()).toBe(2004);
    await c.advance(400);
    await c.until(() => step() === 2005, { what: 'the title card step' });
    await c.until(() => App.ViewMgr.isOpen(308), { what: 'the title card' });
    await c.advance(600);
    c.tap('291.touchGrp');
    await c.until(() => c.servers!.received(6083).some((m) => (m.body as { stepId: number }).stepId === 2002), {
      what: 'the save at the end of the group',
    });
    await c.until(() => UserData.guide.serverData.gs?.[2001] === -1, { what: 'the group done' });
  });
});
