import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { UserData } from '../../src/core/game/UserData';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import type { FunUnlockView } from '../../src/guide/FunUnlockView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * A new player's main hall reaching level 2 announces the functions that level opens (the
 * bundle's rows 901 to 905: two with a flight, one without, one waiting for server merges, one
 * not announced), one at a time, on the manual clock.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const view = () => App.ViewMgr.getOpenView<FunUnlockView>(236);

async function hallAt2(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  let done = false;
  void BuildProxy.inst()
    .buildLevelupReq(10001, 2)
    .then(() => (done = true));
  await c.until(() => done && Number(UserData.buildModel.getBuildDataById(10001)?.lv) === 2, { what: 'level 2' });
  return c;
}

describe('function-unlock announcements', () => {
  it('announces the level 2 functions in rising id order, each after the previous one closed', async () => {
    const c = await hallAt2();
    const model = UserData.fununlock;
    model.funUnlock();
    expect(model.opens.map((r) => r.id)).toEqual([903, 902, 901]);
    expect(LayerMgr.getLayer('UI_Main')!.touchEnabled).toBe(true);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      await c.until(() => !!view()?.row && !view()!.tapped, { what: `announcement ${i + 1}` });
      shown.push(view()!.row!.id);
      // the guide stands back while an announcement shows
      expect(App.CtrlMgr.getCtrl<{ needGuide(): boolean }>(10066)!.needGuide()).toBe(false);
      await c.advance(700);
      view()!.onTap();
      // a second tap during the flight changes nothing
      view()?.onTap();
      await c.advance(1100);
    }
    expect(shown).toEqual([901, 902, 903]);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(236)).toBe(false);
    expect(model.isPacing).toBe(false);
    expect(LayerMgr.getLayer('UI_Main')!.touchEnabled).toBe(false);
  });

  it('without pos the first tap closes at once; with pos the icon flies for a second', async () => {
    const c = await hallAt2();
    UserData.fununlock.funUnlock();
    await c.until(() => view()?.row?.id === 901, { what: 'the first announcement' });
    await c.advance(700);
    view()!.onTap();
    await c.advance(900);
    expect(App.ViewMgr.isOpen(236)).toBe(true);
    expect(view()!.flyImg.visible).toBe(true);
    await c.advance(200);
    await c.until(() => view()?.row?.id === 902, { what: 'the second announcement' });
    await c.advance(700);
    view()!.onTap();
    // no flight: the next announcement follows at the next pacing ticks
    await c.advance(250);
    expect(view()?.row?.id).toBe(903);
  });
});
