import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroRecruitView } from '../../src/hero/recruit/HeroRecruitView';
import type { RecruitCtrl } from '../../src/hero/recruit/RecruitCtrl';
import type { RecruitDrawView } from '../../src/hero/recruit/RecruitDrawView';
import { BuildVo } from '../../src/city/build/BuildVo';
import { RecruitVo } from '../../src/hero/recruit/RecruitVo';
import type { RecruitRewardItem } from '../../src/hero/recruit/RecruitRewardItem';
import { RecruitEvents } from '../../src/hero/RecruitEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Image } from '../../src/engine/ui/Image';
import { ClientHarness } from '../harness/ClientHarness';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { RecruitConfig } from '../../src/hero/recruit/RecruitConfig';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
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
    // each face shows its picture: no card picture drawn after it lies over its centre
    const list = draw.list!.itemList;
    expect(list.numChildren).toBe(draw.cards.length);
    for (let i = 0; i < list.numChildren; i++) {
      const card = list.getChildAt(i) as RecruitRewardItem;
      const icon = card.iconImg;
      expect(icon.source).not.toBe('');
      const face = icon.parent!;
      const cx = icon.x + icon.width / 2;
      const cy = icon.y + icon.height / 2;
      const over = face.children
        .slice(face.getChildIndex(icon) + 1)
        .filter(
          (d) =>
            d instanceof Image && d.visible && d.x <= cx && cx <= d.x + d.width && d.y <= cy && cy <= d.y + d.height,
        )
        .map((d) => d.name);
      expect(over, `card ${i}`).toEqual([]);
    }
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
    // each face shows the picture of the hero its card stands for, not the card item's icon
    const list = draw.list!.itemList;
    const faces = Array.from(
      { length: list.numChildren },
      (_, i) => list.getChildAt(i) as unknown as RecruitRewardItem,
    );
    expect(faces.length).toBeGreaterThan(0);
    for (const card of faces) {
      const hero = Number(ItemConfig.getItemData((card.data as { k: number }).k)?.herocheck);
      expect([card.faceGp.visible, card.backImg.visible]).toEqual([true, false]);
      expect(card.iconImg.source).toBe(HeroUtil.getHeroFashionListicon(hero));
      expect(card.iconImg.source).not.toBe('');
    }
    await c.advance(850);
    expect(draw.btnGp.alpha).toBe(1);
    await leave(c);
  });

  it('the cards come in with the sound and turn with their effects by level, on the manual clock', async () => {
    const c = await midAtTheTavern();
    UserData.avatar.setup[5] = 0;
    const sounds = vi.spyOn(App.SoundMgr, 'playEffectMusic');
    const effects: [unknown, string, number | undefined][] = [];
    vi.spyOn(App.DBUtils, 'addUIEffect').mockImplementation(
      async (g, name, o) => void effects.push([g, name, o?.playNum]),
    );
    // gold 4101, silver 4102 and bronze 4105 of the stand-in's draw table, given out of order
    void App.ViewMgr.open(127, 2, false, [
      { k: 4105, v: 1 },
      { k: 4102, v: 2 },
      { k: 4101, v: 1 },
    ]);
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
    expect(sounds.mock.calls.map((a) => a[0])).toEqual(['Event_Sum_mp3']);
    // one frame: the list makes its cards
    await c.advance(16);
    draw.list!.validateNow();
    const list = draw.list!.itemList;
    const card = (k: number) => {
      for (let i = 0; i < list.numChildren; i++) {
        const r = list.getChildAt(i) as unknown as RecruitRewardItem;
        if ((r.data as any)?.k === k) return r;
      }
      throw new Error('no card ' + k + JSON.stringify(draw.cards) + list.numChildren);
    };
    const [gold, silver] = [card(4101), card(4102)];
    // the deal starts small; the gold card keeps its lit picture, the backs their glow copies
    expect(gold.contentGp.scaleX).toBeLessThan(0.85);
    expect([gold.effImg.visible, gold.effImg.source]).toEqual([true, 'jp_mc_gyun_bk_00_png']);
    expect(silver.effImg.visible).toBe(false);
    expect(gold.backGlowImg.source).toBe(gold.backImg.source);
    // the glow copy flares 660 ms after the deal began (the cards were made a frame after opening)
    await c.until(() => gold.backGlowImg.alpha > 0, { what: "the back's glow copy" });
    expect(gold.faceGp.visible).toBe(false);
    // the reveal: every card turns, the gold one at once with its burst
    await c.until(() => effects.some((e) => e[1] === 'jpgx_db_xibz001'), { what: 'the gold burst' });
    expect(effects).toContainEqual([gold.effGp, 'jpgx_db_xibz001', 1]);
    const t0 = c.now;
    await c.advance(300);
    expect(gold.flipGp.rotation).not.toBe(0);
    expect(gold.faceGp.visible).toBe(false);
    // the face shows after the rocking and the narrowing (1040 ms, give or take the frames of each step)
    await c.until(() => gold.faceGp.visible, { what: 'the gold face' });
    expect(c.now - t0).toBeGreaterThanOrEqual(1040);
    expect(c.now - t0).toBeLessThan(1200);
    expect(gold.effImg.source).toBe('jp_mc_gyun_bk_01_png');
    await c.until(() => effects.some((e) => e[1] === 'js_db_biankuang_001'), { what: 'the gold border' });
    expect(effects).toContainEqual([gold.effGp, 'js_db_biankuang_001', 0]);
    // the silver card turns 1300 ms after the gold one, with its flash and then its glow frame
    expect(silver.flashImg.alpha).toBe(0);
    await c.advance(t0 + 1300 + 100 - c.now);
    expect([silver.flashImg.visible, silver.flashImg.scaleX, silver.flashImg.source]).toEqual([
      true,
      2,
      'yinpai_mc_gxwk3_png',
    ]);
    expect(silver.flashImg.alpha).toBeGreaterThan(0);
    expect(silver.glowImg.visible).toBe(false);
    await c.advance(100);
    expect(silver.glowImg.visible).toBe(true);
    await c.advance(2000);
    expect(draw.upSet.size).toBe(3);
    // the cost line names its amounts, never a text key
    expect(draw.costLb.text).not.toMatch(/[{}]|bjt/);
    // a new draw while open plays the sound again
    EventMgr.inst().event(RecruitEvents.RECRUIT_DRAW_REFRESH, { type: 2, isMore: false, ob: [{ k: 4105, v: 1 }] });
    expect(sounds.mock.calls.map((a) => a[0])).toEqual(['Event_Sum_mp3', 'Event_Sum_mp3']);
    await leave(c);
  });

  it("the page's lines: what each draw sends, the bonus of types 2 and 3, the held tokens; the guide finger on the free draw", async () => {
    const c = await midAtTheTavern();
    await ctrl().open();
    await c.advance(1000);
    const part = (id: string) => c.find('125.' + id) as any;
    for (const t of [1, 2, 3]) {
      expect(part('sendTitleLb' + t).text).toBe(GameData.tr('bjt39'));
      expect(part('sendIcon' + t).source).toBe('wanneng_png');
    }
    // extra2 is one of item 1001, extra3 five
    for (const [t, n] of [
      [2, 1],
      [3, 5],
    ]) {
      expect(part('extraTitleLb' + t).text).toBe(GameData.tr('bjt38'));
      expect(part('extraIcon' + t).source).toBe(ItemConfig.getItemIcon(1001));
      expect(part('extraLb' + t).text).toBe('X' + n);
      const second = RecruitConfig.getExpendInfoItem(t)![1]!;
      expect(part('heldIcon' + t).source).toBe(ItemConfig.getItemIcon(second.k));
      expect(part('heldLb' + t).text).toBe(String(ItemUtils.getItemCount(second.k)));
    }
    const groups = [part('fingerGp1'), part('fingerGp2')];
    const fingers = () => groups.map((g) => g.numChildren > 0);
    expect(fingers()).toEqual([false, false]);
    // the chapter guide's recruitment (mission 101, link -6), below the main hall level that ends its fingers
    UserData.buildModel.allBuilds[10001]!.lv = 5;
    EventMgr.inst().event('CHAPTERTASK_CLICK_GOTO', 101);
    await c.advance(50);
    expect(fingers()).toEqual([UserData.recruit.draw1Left() > 0, UserData.recruit.draw1Left() <= 0]);
    App.ViewMgr.close(124);
    await c.until(() => !App.ViewMgr.isOpen(125), { what: 'the page to close' });
    expect(fingers()).toEqual([false, false]);
  });
});

describe('the tavern counts and the draw tip, tapped as a player draws', () => {
  /** Every card's deal, turns by level and the row's fade, on the manual clock. */
  const REVEALED_MS = 670 + 120 * 5 + 1300 + 500 * 6 + 200 + 800 + 100;
  const text = (c: ClientHarness, path: string) => (c.find(path) as unknown as { text: string }).text;

  it('mid: the coin line and the draws left in all go down on screen after each draw, in the page and the window', async () => {
    const c = await midAtTheTavern();
    await ctrl().open();
    await c.advance(1000);
    // mid has used one of its coin draws (3, and 1 of the tavern's level here) and 10 of the 50 in all
    expect([text(c, '125.infoLb1'), text(c, '125.countLb')]).toEqual(['今日剩余3/4次', '今日剩余招募次数：40/50']);
    c.tap('125.drawGp1');
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    await c.advance(REVEALED_MS);
    expect(text(c, '127.draw1CountLb')).toBe('(2/4)');
    expect([text(c, '125.infoLb1'), text(c, '125.countLb')]).toEqual(['今日剩余2/4次', '今日剩余招募次数：39/50']);
    c.tap('127.draw1Gp');
    await c.untilEvent('RECRUIT_DRAW_REFRESH');
    await c.advance(REVEALED_MS);
    expect(text(c, '127.draw1CountLb')).toBe('(1/4)');
    c.tap('127.leaveBtn');
    await c.until(() => !App.ViewMgr.isOpen(127), { what: 'the draw window to close' });
    await c.advance(4000);
    expect([text(c, '125.infoLb1'), text(c, '125.countLb')]).toEqual(['今日剩余1/4次', '今日剩余招募次数：38/50']);
    // a token draw counts in all but not against the coin draws
    c.tap('125.drawGp2');
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    await c.advance(REVEALED_MS);
    expect([text(c, '125.infoLb1'), text(c, '125.countLb')]).toEqual(['今日剩余1/4次', '今日剩余招募次数：37/50']);
    await leave(c);
  });

  it('the tip "点击翻开武将卡" shows while a card is face down and goes once every card shows its face', async () => {
    const c = await midAtTheTavern();
    UserData.avatar.setup[5] = 0;
    await ctrl().open();
    await c.advance(1000);
    // mid is three draws from the guarantee: the third brings the draw with the tip
    for (let i = 0; i < 3; i++) {
      c.tap(i === 0 ? '125.drawGp2' : '127.againBtn');
      if (i === 0) await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
      else await c.untilEvent('RECRUIT_DRAW_REFRESH', { count: i });
      const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
      await c.advance(100);
      const more = draw.isMore;
      expect(more).toBe(i === 2);
      // the cards are being dealt face down
      expect(draw.upSet.size).toBeLessThan(draw.cards.length);
      expect([draw.tipLb.visible, draw.tipBg.visible]).toEqual([more, more]);
      if (more) expect(draw.tipLb.text).toBe('点击翻开武将卡');
      await c.advance(REVEALED_MS);
      expect(draw.upSet.size).toBe(draw.cards.length);
      expect([draw.tipLb.visible, draw.tipBg.visible]).toEqual([false, false]);
    }
    await leave(c);
  });

  it('with the skip setting on the cards come face up, so the tip never shows', async () => {
    const c = await midAtTheTavern();
    UserData.avatar.setup[5] = 1;
    // the guarantee draw's cards, opened as its answer opens the window
    void App.ViewMgr.open(127, 2, true, [
      { k: 4101, v: 1 },
      { k: 4102, v: 2 },
    ]);
    await c.until(() => App.ViewMgr.isOpen(127), { what: 'the draw window' });
    const draw = App.ViewMgr.getOpenView<RecruitDrawView>(127)!;
    await c.advance(50);
    expect(draw.upSet.size).toBe(2);
    expect([draw.tipLb.visible, draw.tipBg.visible]).toEqual([false, false]);
    await leave(c);
  });
});
