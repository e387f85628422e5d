import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RedPacketDropView } from '../../../src/activity/games/envelopes/RedPacketDropView';
import { App } from '../../../src/core/framework/App';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { DotGovernNpc } from '../../../src/world/map/dot/DotGovernNpc';
import type { GovernNpcBuoy } from '../../../src/world/features/governance/GovernNpcBuoy';
import type { WorldView } from '../../../src/world/map/WorldView';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMidOnWorld } from '../../harness/bootMidOnWorld';
import { aimAt } from '../../harness/fingerTap';

/**
 * The envelope overlay (380) stays open over the world map, and the map's objects pass under its
 * icon as the camera moves: a finger takes the icon only on the envelope it shows, and a bubble
 * of the map just beside the envelope still takes its tap.
 */

let c: ClientHarness;
const drop = () => App.ViewMgr.getOpenView<RedPacketDropView>(380)!;
const world = () => App.ViewMgr.getOpenView<WorldView>(73)!;
const rebels = () => world().getObj(4, 2) as DotGovernNpc | null;

/** The drawn centre of a control on the stage. */
function centre(target: unknown): { x: number; y: number } {
  const aim = aimAt(target);
  if (!aim.ok) throw new Error(`not on the stage: ${aim.reason}`);
  return { x: aim.x, y: aim.y };
}

/** Moves the camera so that the rebels' bubble is drawn centred at a stage point. */
async function bubbleAt(x: number, y: number): Promise<GovernNpcBuoy> {
  const at = centre(rebels()!.buoy);
  const cam = world().prevRendCMPos!;
  world().jumpToMap(cam.x + at.x - x, cam.y + at.y - y, false, false);
  await c.until(
    () => {
      const b = rebels()?.buoy;
      if (!b) return false;
      const now = centre(b);
      return Math.abs(now.x - x) < 1 && Math.abs(now.y - y) < 1;
    },
    { what: `the bubble at ${x},${y}` },
  );
  return rebels()!.buoy!;
}

beforeAll(async () => {
  c = await bootMidOnWorld();
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
  await c.until(() => App.ViewMgr.isOpen(380) && drop().smallRedGp.visible, { what: 'the envelope icon' });
  await c.until(() => !!world()?.isLoaded && !!rebels()?.buoy, { what: 'the rebels drawn' });
}, 40000);

afterAll(async () => {
  await c?.stop();
});

describe('the envelope icon over the world map', () => {
  it('a bubble just left of the envelope takes the tap and opens the rebels window', async () => {
    const icon = drop().smallRedImg;
    const left = icon.localToGlobal(0, 0).x;
    const y = centre(icon).y;
    // inside the icon's square but beside the envelope's picture
    const buoy = await bubbleAt(left - 19, y);
    expect(c.reachFault(buoy)).toBeNull();
    c.tapControl(buoy);
    await c.shown(93);
  });

  it('the envelope itself takes the tap: with two available it opens the envelope page', async () => {
    App.ViewMgr.close(93);
    await c.until(() => !App.ViewMgr.isOpen(93), { what: 'the rebels window closed' });
    const toasts: string[] = [];
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
    c.tapControl(drop().smallRedTouchRt);
    await c.shown(200);
    expect(toasts).toEqual([]);
  });
});
