import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroRecruitView } from '../../src/hero/recruit/HeroRecruitView';
import type { RecruitCtrl } from '../../src/hero/recruit/RecruitCtrl';
import type { RecruitDrawView } from '../../src/hero/recruit/RecruitDrawView';
import { BuildVo } from '../../src/city/build/BuildVo';
import { RecruitVo } from '../../src/hero/recruit/RecruitVo';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';
import { itemTables } from './heroFixture';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/**
 * Logs in as `mid`, then gives the client what the shared fixtures do not hold yet: the item
 * tables and the main hall's and tavern's records (the building model makes plain records).
 */
async function midAtTheTavern(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  Object.assign(GameData.config, itemTables(), {
    skill_level: { 1: { id: 1, skillid: 3001, lv: 1, name: '龙胆', type: 1, quality: 5, icon: 'skill_png' } },
  });
  (GameData.config.item_item as any)[1101] = { id: 1101, name: '招募令', type: 2, icon: 'token_png' };
  const tavern = new RecruitVo({ id: 10002, delv: 0, open: 3, name: '酒馆' });
  tavern.lv = 5;
  UserData.buildModel.allBuilds[10002] = tavern;
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = 18;
  UserData.buildModel.allBuilds[10001] = hall;
  return c;
}

/** Leaves the draw window and lets the floating rewards of its cards run out. */
async function leave(c: ClientHarness): Promise<void> {
  App.ViewMgr.close(127);
  await c.advance(4000);
}

const ctrl = () => App.CtrlMgr.getCtrl(10117) as unknown as RecruitCtrl;

describe('the tavern, headless', () => {
  it('tavern → draw → cards revealed → second and third draw → close → the held hero is shown', async () => {
    const c = await midAtTheTavern();
    await ctrl().open();
    expect(App.ViewMgr.isOpen(124)).toBe(true);
    expect(App.ViewMgr.isOpen(125)).toBe(true);
    // mid holds 40 tokens of the second type-2 alternative, so the token pays
    expect((c.find('125.costLb2') as any).text).toBe('1');

    // the panel's opening animation
    await c.advance(1000);
    c.tap('125.drawGp2');
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    const sent = c.servers!.received().filter((m) => m.protoType === 2851);
    expect(sent.map((m) => m.body)).toEqual([{ type: 2, num: 1, item: 1 }]);
    const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
    const n = draw.cards.length;
    expect(n).toBeGreaterThan(0);
    expect(draw.btnGp.touchChildren).toBe(false);
    // every card shows its face once the deal, the turns and the row's fade are over
    await c.advance(670 + 120 * 5 + 1300 + 500 * 6 + 200 + 800 + 100);
    expect(draw.upSet.size).toBe(n);
    expect(draw.btnGp.alpha).toBe(1);
    expect(draw.btnGp.touchChildren).toBe(true);

    // the third draw of the session brings a whole hero, held while the window is open
    for (const count of [2, 3]) {
      c.tap('127.againBtn');
      await c.until(() => c.servers!.received().filter((m) => m.protoType === 2851).length === count);
      await c.untilEvent('RECRUIT_DRAW_REFRESH', { count: count - 1 });
      await c.advance(5000);
      expect(draw.upSet.size).toBe(draw.cards.length);
    }
    await c.until(() => UserData.recruit.actData!.obj !== null, { what: 'the held hero' });
    expect(App.ViewMgr.isOpen(98)).toBe(false);
    c.tap('127.leaveBtn');
    await c.until(() => !App.ViewMgr.isOpen(127), { what: 'the draw window to close' });
    await c.until(() => App.ViewMgr.isOpen(98), { what: 'the new-hero show' });
    const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
    const hid = Number(show.row?.id);
    expect(UserData.hero.hs[hid]).toBeDefined();
    // a tap before the tip does nothing; after it the show closes
    show.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(App.ViewMgr.isOpen(98)).toBe(true);
    await c.advance(1500);
    show.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => !App.ViewMgr.isOpen(98), { what: 'the show to close' });
  });

  it('skip on: the cards are face up at once and no reveal timer runs', async () => {
    const c = await midAtTheTavern();
    UserData.avatar.setup[5] = 1;
    await ctrl().open();
    await c.advance(1000);
    c.tap('125.drawGp2');
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
    await c.advance(50);
    expect(draw.upSet.size).toBe(draw.cards.length);
    expect(draw.btnGp.alpha).toBe(1);
    expect(draw.maskGp.visible).toBe(false);
    await leave(c);
  });

  it('the backdrop puts every card face up at once', async () => {
    const c = await midAtTheTavern();
    await ctrl().open();
    await c.advance(1000);
    c.tap('125.drawGp2');
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
    await c.advance(100);
    // the window is still coming in, so the backdrop is told of the tap directly
    draw.maskGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.advance(20);
    expect(draw.upSet.size).toBe(draw.cards.length);
    await c.advance(850);
    expect(draw.btnGp.alpha).toBe(1);
    await leave(c);
  });
});
