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
    // the column's first shown icon stands for the auction's entrance here
    const icon = view.leftIcons.find((i) => i.visible)!;
    const name = icon.name;
    icon.name = 'alone99998';
    try {
      EventMgr.inst().event('AWAKEN_REMOVE_SHOW_TIP');
      const tip = view.awakeTipGp!;
      expect(tip.parent).toBe(view);
      expect(tip.localToGlobal(0, 0)).toEqual(icon.localToGlobal(icon.width, 0));
      c.tapControl(tip);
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

  it('stays beside its icon where the column is scrolled by a finger, and hides while the icon is scrolled out', async () => {
    const gift = UserData.awakegift;
    const open = vi.spyOn(gift, 'isOpenGiftAct').mockReturnValue(true);
    const view = ui();
    view.setLeftExpand(true);
    await c.advance(600);
    const shown = view.leftIcons.filter((i) => i.visible);
    // the auction's own icon, low in mid's column, taller than its room (else the lowest icon stands for it)
    const icon = shown.find((i) => i.name === 'alone99998') ?? shown[shown.length - 1]!;
    const name = icon.name;
    icon.name = 'alone99998';
    const clip = view.leftActScroller.getTransformedBounds(null);
    const middle = () => icon.localToGlobal(0, icon.height / 2).y;
    const beside = () => {
      const at = icon.localToGlobal(icon.width, 0);
      return { x: Math.round(at.x), y: Math.round(at.y) };
    };
    try {
      expect(middle()).toBeGreaterThan(clip.y + clip.height);
      EventMgr.inst().event('AWAKEN_REMOVE_SHOW_TIP');
      await c.advance(100);
      const tip = view.awakeTipGp!;
      // scrolled out of the column: no tip far below (or off) the stage
      expect(tip.visible).toBe(false);
      // a finger drags the column up until the icon shows
      const x = clip.x + clip.width / 2;
      const sim = c.engine.simulator;
      for (let drags = 0; drags < 12 && middle() > clip.y + clip.height - icon.height; drags++) {
        sim.press({ x, y: clip.y + clip.height - 100 });
        for (let y = clip.y + clip.height - 100; y >= clip.y + 100; y -= 40) {
          sim.move({ x, y });
          c.step();
        }
        // held still before the release: the column stops where the finger leaves it
        c.step(10);
        sim.release();
        await c.advance(1500);
      }
      expect(middle()).toBeLessThan(clip.y + clip.height);
      expect(tip.visible).toBe(true);
      const at = tip.localToGlobal(0, 0);
      expect({ x: Math.round(at.x), y: Math.round(at.y) }).toEqual(beside());
      expect(at.y).toBeLessThan(c.engine.stage.stageHeight);
      c.tapControl(tip);
      await c.shown(269);
      App.ViewMgr.close(269);
      await c.closed(269);
    } finally {
      icon.name = name;
      view.removeAwakeTip();
      open.mockRestore();
    }
  });
});
