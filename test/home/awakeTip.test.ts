import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { HomeUiView } from '../../src/home/HomeUiView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMid } from '../activity/ranked/rankedClient';

/** The auction's tip beside its entrance icon on the main interface, as mid's client shows it. */

let c: ClientHarness;
const ui = () => App.ViewMgr.getOpenView<HomeUiView>(4)!;

beforeAll(async () => {
  c = await bootMid();
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the auction tip', () => {
  it('shows beside the auction icon on its event, opens the auction on a tap, goes once the sale closes', async () => {
    const gift = UserData.awakegift;
    const open = vi.spyOn(gift, 'isOpenGiftAct').mockReturnValue(true);
    const view = ui();
    view.setLeftExpand(true);
    await c.advance(600);
    // the column's first icon stands for the auction's entrance here
    const icon = view.leftIcons[0]!;
    const name = icon.name;
    icon.name = 'alone99998';
    try {
      EventMgr.inst().event('AWAKEN_REMOVE_SHOW_TIP');
      const tip = view.awakeTipGp!;
      expect(tip.parent).toBe(view);
      expect(tip.localToGlobal(0, 0)).toEqual(icon.localToGlobal(icon.width, 0));
      // the tap lands on the tip or a part of it
      let hit = c.tapObject(tip);
      while (hit && hit !== tip) hit = hit.parent;
      expect(hit).toBe(tip);
      await c.shown(269);
      expect(App.ViewMgr.getOpenViewOf(269)).not.toBeNull();
      App.ViewMgr.close(269);
      await c.closed(269);
      // the sale closed: the next rebuild of the column takes the tip away
      open.mockReturnValue(false);
      icon.name = name;
      view.refreshActivity();
      expect(view.awakeTipGp).toBeNull();
      expect(tip.parent).toBeNull();
      // without the auction's icon in the column nothing is shown
      open.mockReturnValue(true);
      const own = view.leftIcons.find((i) => i.name === 'alone99998');
      if (own) own.name = 'gone';
      view.showAwakeTip();
      expect(view.awakeTipGp).toBeNull();
      if (own) own.name = 'alone99998';
    } finally {
      icon.name = name;
      open.mockRestore();
    }
  });
});
