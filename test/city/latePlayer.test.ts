import { afterEach, describe, expect, it } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Navigation } from '../../src/ui/ports/Navigation';
import { UserData } from '../../src/core/game/UserData';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The late-game fixture player (main hall 25): the competition hall stands built in the city,
 * and its ring opens the arena and the tournament, as a finger reaches them.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

function inside(hit: DisplayObject | null, target: DisplayObject): boolean {
  for (let o: DisplayObject | null = hit; o; o = o.parent) if (o === target) return true;
  return false;
}

async function cityOf(c: ClientHarness): Promise<HomeBaseView> {
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await Navigation.goToCity();
  await c.until(() => !!App.ViewMgr.getOpenView<HomeBaseView>(1)?.stage, { what: 'the city' });
  await c.advance(1500);
  // the camera brings the hall into view
  await BuildUtil.jumpToBuild(10010);
  await c.advance(1500);
  // the red packets falling over the city (window 380) would catch a tap meant for the ring
  App.ViewMgr.close(380);
  await c.advance(300);
  return App.ViewMgr.getOpenView<HomeBaseView>(1)!;
}

describe('the late-game player', () => {
  it.each([
    ['the arena', 22, 243, 1280],
    // the recharge gift's bubble beside the entrance column stands clear of the hall's ring, on a
    // 720 x 1280 stage and on a tall phone's
    ['the tournament', 18, 182, 1280],
    ['the tournament', 18, 182, 1558],
  ])(
    'opens %s from the competition hall by taps (button %i, window %i, 720 x %i)',
    async (_what, button, view, height) => {
      const c = await ClientHarness.boot({ account: 'late' });
      client = c;
      c.engine.stage.setScreenSize(720, height as number);
      const city = await cityOf(c);
      expect(c.engine.stage.stageHeight).toBe(height);
      const hall = city.getBuildGroupByCell(10010)!;
      expect(hall.buildData.isNull).toBeFalsy();
      expect(hall.buildData.lv).toBeGreaterThan(0);
      expect(inside(c.tapObject(hall.clickGp), hall.clickGp)).toBe(true);
      await c.advance(800);
      expect(city.getActionLayerViewVisibleState()).toBe(true);
      const btn = city.getBuildActionBtn(button as never)!;
      expect(btn.visible).toBe(true);
      // the ring drops its buttons' parts once tapped: the button itself records the tap
      let reached = false;
      btn.addEventListener(TouchEvent.TOUCH_TAP, () => (reached = true), null);
      // a finger at the button's drawn centre reaches it: nothing of the interface lies over it
      c.tapControl(btn);
      expect(reached).toBe(true);
      await c.until(() => App.ViewMgr.isOpen(view), { what: `window ${view}` });
      expect(App.ViewMgr.getOpenView(view)!.stage).toBeTruthy();
    },
    60000,
  );

  it('stands above mid, whose hall has not reached the competition hall', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    const mid = await cityOf(c);
    // mid's hall (18) has not reached the competition hall's opening level (20)
    expect(mid.getBuildGroupByCell(10010)?.buildData.isNull ?? true).toBe(true);
  }, 60000);
});

describe("the late-game player's own cities", () => {
  it('offer the visit entry (15) where a hero stays and no governance task waits', async () => {
    const c = await ClientHarness.boot({ account: 'late' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => !!UserData.gather?.getHero(23) && !!UserData.govern?.gds[23], {
      what: 'the visits and governance',
    });
    expect(CityMenus.buttonIds(23)).toContain(15);
    // a city whose governance task still waits keeps the entry away
    expect(UserData.gather.getHero(2)).toBeTruthy();
    expect(CityMenus.buttonIds(2)).not.toContain(15);
  }, 60000);
});
