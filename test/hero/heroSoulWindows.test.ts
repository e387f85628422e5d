/*
 * Drives the formation, ordnance and hero-soul windows through the same taps a player makes,
 * starting from the hero page, and reads labels, images and ids off the open views. One client is
 * booted for the whole run, so a case has to leave the data of mid as it found it; only the
 * windows are closed by a hook. A typical case opens the page with heroPage, taps a control named
 * by window number and path, waits for the window to be shown, checks it and closes it by its own
 * button. The choice of heroes for the ordnance window is also checked as a plain function.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import type { HeroAttrBaseView } from '../../src/hero/page/HeroAttrBaseView';
import { HeroListView } from '../../src/hero/page/HeroListView';
import { FORMATION_STAR_OFF } from '../../src/hero/soul/FormationModel';
import type { FormationView } from '../../src/hero/soul/FormationView';
import type { HeroSoulMainView } from '../../src/hero/soul/HeroSoulMainView';
import { type OrdnanceHeroView, ordnanceHeroes } from '../../src/hero/soul/OrdnanceHeroView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The formation (316), ordnance (803) and hero-soul (491) windows as mid reaches them from the
 * hero page: mid's 关羽 (101) fights in 鹤翼阵 and holds two formations, carries ordnance on both
 * troops and wears the soul 赤焰魂 in slot 3; 102 carries one ordnance and nothing else.
 */

let c: ClientHarness;

// Booting once saves time but makes the cases share UserData. The longer limit of 30 seconds
// covers the boot and the entry into the scene.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

// a failed case leaves nothing open over the next one's hero page
afterEach(async () => {
  // Only windows still open are closed, so after a case that tidied up itself this does nothing.
  for (const id of [316, 803, 805, 491, 501, 96]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.advance(50);
});

const owned = () => UserData.hero.getMyHeros().map((h) => h.hid);

/** The roster as the player first sees it, then the hero page of `hid` on the attributes tab. */
async function heroPage(hid: number): Promise<void> {
  await App.ViewMgr.open(96);
  await c.advance(500);
  App.ViewMgr.close(96);
  await c.advance(50);
  // The last argument picks the tab with number 99, which is why the later taps name their buttons
  // as '99.btnFm' and '99.ordBtn'.
  await App.ViewMgr.open(96, hid, owned(), 99);
  await c.advance(1000);
}

describe('the formation window', () => {
  it("a tap on the formation button shows 关羽's formations with their levels, 鹤翼阵 marked; its close button closes it", async () => {
    await heroPage(101);
    c.tapControl('99.btnFm');
    await c.shown(316);
    await c.advance(50);
    const v = App.ViewMgr.getOpenView<FormationView>(316)!;
    expect(v.heroId).toBe(101);
    expect(v.curLb.text).toContain('鹤翼阵');
    // Rows are filtered by parent because v.rows may also hold rows not attached to the list; only
    // attached ones are on screen.
    expect(v.rows.filter((r) => r.parent === v.listGp).map((r) => [r.nameLb.text, r.levelLb.text, r.current])).toEqual([
      ['锋矢阵', '等级 3', false],
      ['鹤翼阵', '等级 5', true],
    ]);
    // Relies on the two shown rows being the first two of v.rows, in the order just checked.
    const [fengshi, heyi] = v.rows;
    expect([fengshi!.selImg.visible, fengshi!.curLb.visible, heyi!.selImg.visible, heyi!.curLb.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // 鹤翼阵 is upgraded twice: two lit stars, three unlit
    const lit = [heyi!.star0, heyi!.star1, heyi!.star2, heyi!.star3, heyi!.star4].map(
      (s) => s.source !== FORMATION_STAR_OFF,
    );
    expect(lit).toEqual([true, true, false, false, false]);
    expect(v.emptyLb.visible).toBe(false);
    // a formation change while the window is open redraws it
    const rec = UserData.hero.getMyHeroDataById(101)!;
    // The record is changed in place, which by itself redraws nothing; the event is what makes the
    // window read f again. Here f 1 is 锋矢阵 and f 2 is 鹤翼阵.
    rec.f = 1;
    EventMgr.inst().event('FORMATION_UPDATE');
    expect([v.curLb.text.includes('锋矢阵'), fengshi!.current, heyi!.current]).toEqual([true, true, false]);
    // Puts the shared record back, since later cases use the same client.
    rec.f = 2;
    EventMgr.inst().event('FORMATION_UPDATE');
    c.tapControl('316.commDlg.btnClose');
    await c.closed(316);
  });

  it('a hero without formations shows the default one in use and the empty line', async () => {
    await heroPage(102);
    c.tapControl('99.btnFm');
    await c.shown(316);
    const v = App.ViewMgr.getOpenView<FormationView>(316)!;
    expect(v.curLb.text).toContain('默认阵');
    // The default formation is named only in the line above; it gets no row of its own.
    expect(v.listGp.numChildren).toBe(0);
    expect(v.emptyLb.visible).toBe(true);
    expect(v.emptyLb.text).toBe(GameData.tr('ite52', '阵法'));
  });
});

describe('the ordnance window', () => {
  // Builds list entries from hero ids, with index as the position in the list.
  const e = (...ids: number[]) => ids.map((heroID, index) => ({ heroID, index }));
  // The result is the ids to step through and the starting position. An unknown hero such as 107
  // starts at 0 and is not added, while an empty list gives a list of just the opening hero.
  it.each([
    ['the opening hero in the middle of the list', e(101, 102, 103), 102, [101, 102, 103], 1],
    ['the opening hero first', e(101, 102, 103), 101, [101, 102, 103], 0],
    ['a hero not in the list starts on the first', e(101, 102), 107, [101, 102], 0],
    ['no list: the opening hero alone', [], 105, [105], 0],
  ])('%s', (_what, entries, hid, ids, at) => {
    expect(ordnanceHeroes(entries, hid)).toEqual({ ids, at });
  });

  it('a tap on the ordnance button starts on the hero in the roster order and steps to its neighbours; close closes it', async () => {
    await heroPage(102);
    c.tapControl('99.ordBtn');
    await c.shown(803);
    await c.advance(50);
    const v = App.ViewMgr.getOpenView<OrdnanceHeroView>(803)!;
    const roster = HeroListView.ordnanceHeroArr.map((h) => h.heroID);
    // At least three heroes are asked for, so the roster offers more than one step.
    expect(roster.length).toBeGreaterThan(2);
    expect(v.heroIds).toEqual(roster);
    expect(v.heroId).toBe(102);
    expect(v.heroNameLb.text).toBe(HeroConfig.getHeroNameById(102));
    // The label counts from one: a hero at position 1 of five would read 2/5.
    expect(v.pageLb.text).toBe(`${roster.indexOf(102) + 1}/${roster.length}`);
    // 102 carries ordnance 2 (rarity 4) on its front troop only
    const shown = () => [v.ordIds, v.ord1NameLb.text, v.ord2NameLb.text, v.ord1Img.visible, v.ord2Img.visible];
    // An ordnance id of 0 means an empty troop: the second name falls back to the general text and
    // its image is hidden.
    expect(shown()).toEqual([[2, 0], '史诗军械', GameData.tr('ite52', '军械'), true, false]);
    expect(v.side1Lb.text).toBe(GameData.tr('her41') + UserData.ordnance.getSoldierName(1));
    // a step to 101 shows its two
    const at = roster.indexOf(102);
    // The direction is worked out from the roster, as its order is not fixed here. The check that
    // follows makes sure one tap is enough.
    const to101 = roster.indexOf(101) < at ? '803.leftBtn' : '803.rightBtn';
    expect(Math.abs(roster.indexOf(101) - at)).toBe(1);
    c.tapControl(to101);
    await c.advance(50);
    expect(v.heroId).toBe(101);
    expect(shown()).toEqual([[1, 2], '精良军械', '史诗军械', true, true]);
    // a tap on an ordnance opens its detail
    c.tapControl('803.ord1Gp');
    await c.shown(805);
    App.ViewMgr.close(805);
    await c.advance(50);
    c.tapControl('803.commDlg.btnClose');
    await c.closed(803);
  });
});

describe('the hero soul window', () => {
  it("a tap on the soul button shows 关羽's souls by slot; its arrows turn the hero page; close closes it", async () => {
    await heroPage(101);
    c.tapControl('111.soulBtn');
    await c.shown(491);
    await c.advance(50);
    const v = App.ViewMgr.getOpenView<HeroSoulMainView>(491)!;
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    expect(v.heroId).toBe(101);
    // Slot n is at position n - 1, so 7001 at position 2 is the soul in slot 3; 0 marks an empty
    // slot.
    expect(v.souls).toEqual([0, 0, 7001, 0, 0, 0, 0, 0]);
    expect(v.slotLb3.text).toBe('赤焰魂');
    expect([v.slotLb1.text, v.slotLb8.text]).toEqual(['1 号位', '8 号位']);
    expect(v.icons.map((i) => i.visible)).toEqual([false, false, true, false, false, false, false, false]);
    expect(v.emptyLb.visible).toBe(false);
    // the step goes through the hero page: the page and the window show the next hero
    const ids = HeroUtil.curShowIds;
    const next = ids[ids.indexOf(101) + 1]!;
    // The exclamation mark above checks nothing at run time. This catches 101 standing last or
    // missing a neighbour before the arrow is tapped.
    expect(next).toBeDefined();
    c.tapControl('491.rightBtn');
    await c.advance(50);
    // Both are compared because the window must not move on while the page behind it stays on 101.
    expect(page.curId).toBe(next);
    expect(v.heroId).toBe(next);
    expect(v.heroNameLb.text).toBe(HeroConfig.getHeroNameById(next));
    // The neighbour must wear no soul at all, or the empty line would not show.
    expect(v.souls.every((id) => id === 0)).toBe(true);
    expect(v.emptyLb.visible).toBe(true);
    expect(v.emptyLb.text).toBe(GameData.tr('ite52', '英魂'));
    c.tapControl('491.leftBtn');
    await c.advance(50);
    // Stepping back must bring the soul of 101 back too, and the tap below needs it in slot 3.
    expect([page.curId, v.heroId, v.souls[2]]).toEqual([101, 101, 7001]);
    // a tap on the worn soul opens its detail
    c.tapControl(v.icons[2]!);
    await c.shown(501);
    App.ViewMgr.close(501);
    await c.advance(50);
    c.tapControl('491.commDlg.btnClose');
    await c.closed(491);
  });
});
