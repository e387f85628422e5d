/*
 * Drives the barracks screens of a booted client and checks both the requests the server received
 * and the state of the open views. Each test boots its own client through midInGame, and the hook
 * after it stops that client. Time passes through the harness waits, so a request or tap is
 * followed by a wait for its event before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoldierProxy } from '../../src/city/soldier/SoldierProxy';
import type { SoldierStudyView } from '../../src/city/soldier/SoldierStudyView';
import type { SoldierTrainView } from '../../src/city/soldier/SoldierTrainView';
import { App } from '../../src/core/framework/App';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import type { Button } from '../../src/ui/controls/Button';
import { ClientHarness } from '../harness/ClientHarness';

/** The barracks window of the mid-game player against the stand-in game server. */

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function midInGame(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Kept before entering the game, so the hook can still stop the client if the wait for the scene
  // fails.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

const sent = (c: ClientHarness, type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

describe('the barracks window', () => {
  it('collects an ended batch on opening (2833) and trains another (2831) that then counts down', async () => {
    const c = await midInGame();
    await App.ViewMgr.open(26, { buildData: 10005, type: 3 });
    await c.untilEvent('BUILD_BARRACK_TRAIN_RECEIVE');
    expect(sent(c, 2833)).toEqual([{ bid: 10005 }]);
    // View 26 is the one opened, but its type picks the page that is checked: type 3 leads to view
    // 27, type 4 to view 28.
    const v = App.ViewMgr.getOpenView(27) as SoldierTrainView;
    expect(v.isPlay).toBe(true);
    await c.advance(1000);
    // The slider value becomes num in the 2831 request, hence the 10 expected below.
    v.slider.sliderValue = 10;
    v.trainBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.untilEvent('BUILD_BARRACK_TRAIN');
    expect(sent(c, 2831)).toEqual([{ bid: 10005, num: 10, type: 1 }]);
    expect(v.speedBtn.visible).toBe(true);
    expect(v.leftTime).toBeGreaterThan(0);
  });

  it('a failed breakthrough offers the remedy; confirming sends 2835 type 2', async () => {
    const c = await midInGame();
    await App.ViewMgr.open(26, { buildData: 10006, type: 4 });
    await c.advance(200);
    const v = App.ViewMgr.getOpenView(28) as SoldierStudyView;
    expect(v).toBeTruthy();
    // Not awaited here, because the next line runs the client until the answer's event arrives.
    void SoldierProxy.inst().buildBarrackScienceStudyReq(10006, 3);
    await c.untilEvent('BUILD_BARRACK_SCIENCE_STUDY');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the remedy offer' });
    const tip = App.ViewMgr.getOpenView(5) as unknown as { data: CommonTipData; yesBtn: Button };
    expect(tip.data.rightBtnStr).toBe(tip.yesBtn.label);
    tip.yesBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.untilEvent('BUILD_BARRACK_SCIENCE_REMEDY');
    expect(sent(c, 2835)).toEqual([{ bid: 10006, type: 2 }]);
  });
});
