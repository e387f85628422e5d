/*
 * Checks a single hero head by placing renderers straight on the stage, without a list around
 * them. The first test follows which renderer reacts to HERO_BREAK_HEADEFF as it leaves and
 * rejoins the stage; the second checks the pictures and the name colour against the selection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { HeroGrowthUtil } from '../../src/hero/growth/HeroGrowthUtil';
import { HeroHeadRenderer } from '../../src/hero/page/HeroHeadRenderer';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

describe('the head strip renderer', () => {
  it('glows for its own hero only, and again after a list took it off the stage and put it back', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const glows: HeroHeadRenderer[] = [];
    const a = new HeroHeadRenderer();
    const b = new HeroHeadRenderer();
    // The spy replaces the real effect and maps the group it receives back to the renderer that
    // owns it, so `glows` records who glowed and in what order.
    vi.spyOn(HeroGrowthUtil, 'playGrowthEffect').mockImplementation((g) => {
      for (const r of [a, b]) if (r.effGroup === g) glows.push(r);
    });
    const stage = App.StageUtils.getStage();
    a.data = { id: 101, isShow: false };
    b.data = { id: 102, isShow: false };
    stage.addChild(a);
    stage.addChild(b);
    EventMgr.inst().event('HERO_BREAK_HEADEFF', 101);
    // Both renderers are on the stage when the event for 101 is raised; `b` shows 102 and must
    // ignore it.
    expect(glows).toEqual([a]);
    // a list reuses its renderers: off the stage it hears nothing, put back it glows again
    stage.removeChild(a);
    EventMgr.inst().event('HERO_BREAK_HEADEFF', 101);
    expect(glows).toEqual([a]);
    stage.addChild(a);
    EventMgr.inst().event('HERO_BREAK_HEADEFF', 101);
    expect(glows).toEqual([a, a]);
    stage.removeChild(a);
    stage.removeChild(b);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('selected %s with isShow %s shows the pointer: %s', async (selected, isShow, pointer) => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const r = new HeroHeadRenderer();
    App.StageUtils.getStage().addChild(r);
    r.data = { id: 101, isShow };
    r.selected = selected;
    // The frame follows `selected` alone, while the pointer needs `selected` and `isShow`
    // together.
    expect([r.selectImg.visible, r.arrowImg.visible]).toEqual([selected, pointer]);
    expect(r.nameLbl.textColor).toBe(selected ? 0xe3bc53 : 0xbf8754);
    App.StageUtils.getStage().removeChild(r);
  });
});
