/*
 * Opens the item detail and hero record windows by id in a booted client, then checks what they
 * show, what they send to the harness servers and what they leave behind when closed. Nearly every
 * test follows one path: home() boots and enters the scene, open() shows a window and moves time
 * forward, and the assertions read the view's own fields. Time advances through the harness, so an
 * opening, closing or server answer needs an advance before its result is read. The running client
 * is kept in one shared variable, which the cleanup after each test stops and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { EquipProxy } from '../../src/hero/equip/EquipProxy';
import { BonfireProxy } from '../../src/campaign/bonfire/BonfireProxy';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import type { AvatarHeroArmsDetailView } from '../../src/player/otherheroes/AvatarHeroArmsDetailView';
import type { AvatarHeroDetailView } from '../../src/player/otherheroes/AvatarHeroDetailView';
import type { AvatarHeroEquipView } from '../../src/player/otherheroes/AvatarHeroEquipView';
import type { AvatarHeroSkillView } from '../../src/player/otherheroes/AvatarHeroSkillView';
import { BagProxy } from '../../src/player/bag/BagProxy';
import type { EquipItemDetailView } from '../../src/player/itemdetail/EquipItemDetailView';
import type { EquipMaterialItemDetailView } from '../../src/player/itemdetail/EquipMaterialItemDetailView';
import type { EquipShardItemDetailView } from '../../src/player/itemdetail/EquipShardItemDetailView';
import type { HeroAwakeItemDetailView } from '../../src/player/itemdetail/HeroAwakeItemDetailView';
import type { HeroShardItemDetailView } from '../../src/player/itemdetail/HeroShardItemDetailView';
import type { ItemCtrl } from '../../src/player/item/ItemCtrl';
import type { OrdnanceDetailView } from '../../src/player/itemdetail/OrdnanceDetailView';
import type { SkillShardItemDetailView } from '../../src/player/itemdetail/SkillShardItemDetailView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** The special item detail windows and the hero record windows through the real client. */

let client: ClientHarness | null = null;
// The client is stopped before the proxies are reset, so nothing still running uses them while
// their instances are dropped. The reset keeps one test's proxy state, such as bought tries, from
// reaching the client of the next.
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
  for (const cls of [AvatarProxy, BagProxy, EquipProxy, BonfireProxy]) cls.resetInst();
});

async function home(account = 'mid'): Promise<ClientHarness> {
  // Stored in the shared variable before entering the game, so that a failure in the steps below
  // still leaves the cleanup a client to stop.
  client = await ClientHarness.boot({ account });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  return client;
}

/**
 * The promise of the opening is not awaited; the advance carries it through instead. The cast
 * hides the case of a window that did not open, which then shows up as an error at the first field
 * a test reads.
 */
async function open<T>(c: ClientHarness, id: number, ...args: unknown[]): Promise<T> {
  void App.ViewMgr.open(id, ...args);
  await c.advance(400);
  return App.ViewMgr.getOpenView(id) as T;
}

const itemCtrl = () => App.CtrlMgr.getCtrl<ItemCtrl>(10120)!;

describe('special item details, headless', () => {
  // open() returns the window id at once, before the window is there, so the ids are checked first
  // and isOpen only after time has moved. The four items have different kinds of detail and must
  // not fall back to one common window.
  it('the item controller routes shards, materials and pieces to their windows', async () => {
    const c = await home();
    expect(itemCtrl().open({ i: 4105, c: 0 })).toBe(135);
    expect(itemCtrl().open({ i: 1102, c: 0 })).toBe(360);
    expect(itemCtrl().open({ i: 3001, c: 0 })).toBe(275);
    expect(itemCtrl().open({ i: 2101, c: 0 })).toBe(138);
    await c.advance(400);
    for (const id of [135, 360, 275, 138]) expect(App.ViewMgr.isOpen(id), `window ${id}`).toBe(true);
  });

  // Item 5102 has its own row but its piece does not, so the target part and the break lines stay
  // empty while the material's name is still shown.
  it('a material whose piece is missing from the equipment table shows the material alone', async () => {
    const c = await home();
    const lost = await open<EquipMaterialItemDetailView>(c, 360, { i: 5102, c: 0 });
    expect(lost.hasTarget).toBe(false);
    expect(lost.lines.numChildren).toBe(0);
    expect(lost.nameLb.text).toBe('失传图纸');
    App.ViewMgr.close(360);
    // The same window id is used again, so the closing has to finish before the second item is
    // opened in it.
    await c.advance(500);
    const iron = await open<EquipMaterialItemDetailView>(c, 360, { i: 1102, c: 0 });
    expect(iron.hasTarget).toBe(true);
    expect(iron.equipNameLb.text).toBe('青釭剑');
    // mid's server is not merged: the rows released on a later merge are not listed
    expect(iron.lines.numChildren).toBe(2);
    expect(iron.suitGp.visible).toBe(true);
  });

  // The view is held across the close to show that its lines are really removed. The second
  // opening must again give 2; leftovers from the first would make it 4.
  it('an equipment piece shows its break lines and suit; the suit line opens the suit window; closing clears the lines', async () => {
    const c = await home();
    const piece = await open<EquipItemDetailView>(c, 275, { i: 3001, c: 1 });
    expect(piece.titleLb.text).toBe('青釭剑');
    expect(piece.lines.numChildren).toBe(2);
    expect(piece.suitGp.visible).toBe(true);
    c.engine.simulator.tap(piece.suitGp);
    expect(App.ViewMgr.isOpen(321)).toBe(true);
    App.ViewMgr.close(321);
    App.ViewMgr.close(275);
    await c.advance(500);
    expect(piece.lines.numChildren).toBe(0);
    const again = await open<EquipItemDetailView>(c, 275, { i: 3001, c: 1 });
    expect(again.lines.numChildren).toBe(2);
  });

  // The rows carry breakthrough levels starting at 0, so a piece with two levels gives [0, 1].
  // Shard 5101 leads to no piece, which hides the piece block as well as emptying the list.
  it('an equipment shard lists one row per breakthrough level; a shard without a piece lists none', async () => {
    const c = await home();
    const shard = await open<EquipShardItemDetailView>(c, 137, { i: 5103, c: 0 });
    expect(shard.entries.map((e) => e.lv)).toEqual([0, 1]);
    expect(shard.equipGp.visible).toBe(true);
    App.ViewMgr.close(137);
    await c.advance(500);
    const bare = await open<EquipShardItemDetailView>(c, 137, { i: 5101, c: 0 });
    expect(bare.entries).toEqual([]);
    expect(bare.equipGp.visible).toBe(false);
  });

  it('a hero shard of a hero not owned: no star, table abilities, troop levels 0', async () => {
    const c = await home();
    // The star and troop values hold only for a hero the account lacks, so ownership is read first
    // and those checks are skipped if 105 is owned. Talents and shards come from the tables and
    // are checked either way.
    const owned = UserData.hero.isRecruitedById(105);
    const view = await open<HeroShardItemDetailView>(c, 135, { i: 4105, c: 0 });
    if (!owned) {
      expect(view.stars).toBe(0);
      expect(view.attrLb1.text).toContain('60');
      expect(view.frontLb.text).toContain('0');
    }
    expect(view.talentGp.visible).toBe(true);
    // the hero's base skill has its page item (2102): the strip lists it
    expect(view.shardIds).toEqual([2102]);
  });

  it('a skill shard without learners shows the empty tip', async () => {
    const c = await home();
    const view = await open<SkillShardItemDetailView>(c, 138, { i: 2101, c: 0 });
    expect(view.learners).toEqual([]);
    expect(view.emptyLb.visible).toBe(true);
  });

  // Hero 105 is found through its awakeitem. Item 1001 opens no hero's awakeitem, so hero stays
  // undefined, the picture is hidden and the item's own description takes its place.
  it('an awakening item names its hero; one no hero names shows its description', async () => {
    const c = await home();
    const view = await open<HeroAwakeItemDetailView>(c, 344, { i: 4105, c: 0 });
    expect(view.hero?.id).toBe(105);
    expect(view.heroNameLb.text).toContain('黄忠');
    App.ViewMgr.close(344);
    await c.advance(500);
    const lone = await open<HeroAwakeItemDetailView>(c, 344, { i: 1001, c: 0 });
    expect(lone.hero).toBeUndefined();
    expect(lone.heroImg.visible).toBe(false);
    expect(lone.detailLb.text).toBe('建筑加速五分钟');
  });

  it('troop material: sweep of a cleared checkpoint, the tip of one not cleared, and a redraw on the answer', async () => {
    const c = await home();
    const toast = vi.spyOn(Toast, 'showTipsDownToUp');
    // The third argument is the amount needed, which the count line must mention.
    const view = await open<OrdnanceDetailView>(c, 306, { i: 1101, c: 0 }, 50);
    expect(view.countLb.text).toContain('50');
    // Rows run from the last checkpoint to the first, so index 0 is the uncleared 18 and index 1
    // the cleared 2. The row indexes used below rely on this order.
    expect(view.entries.map((e) => [e.checkpoint, e.canSweep])).toEqual([
      [18, false],
      [2, true],
    ]);
    const before = view.entries[1]!.times;
    // The refused sweep comes first, while no 5743 has been sent: the empty list proves that the
    // tip replaces the request instead of following it.
    view.rows[0]!.onSweep();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('未通关'));
    expect(c.servers!.received(5743)).toHaveLength(0);
    view.rows[1]!.onSweep();
    await c.servers!.waitForMessage(5743);
    // waitForMessage covers the request; the answer still has to come back and redraw the rows
    // before times can be read as one less.
    await c.advance(400);
    expect(c.servers!.received(5743)[0]!.body).toEqual({ id: 2 });
    expect(view.entries[1]!.times).toBe(before - 1);
  });

  it('no tries left: the tip, then the offer of today; its OK buys tries', async () => {
    const c = await home();
    const toast = vi.spyOn(Toast, 'showTipsDownToUp');
    // Feeds the model an answer in which the used tries equal the full allowance, leaving 0. It
    // has to happen before the window opens, since the rows are built from the model.
    UserData.bonfire.updateByServer({ c: UserData.bonfire.getAllTimes() }, 5743);
    const view = await open<OrdnanceDetailView>(c, 306, { i: 1101, c: 0 });
    expect(view.entries[1]!.times).toBe(0);
    view.rows[1]!.onSweep();
    await c.advance(400);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('次数不足'));
    const tip = App.ViewMgr.getOpenView<any>(5);
    expect(tip).not.toBeNull();
    // Confirms through the callback instead of a tap on the button. If the callback were missing,
    // the optional call would do nothing and the wait for 5745 below would fail.
    tip.data?.okCallBack?.();
    await c.servers!.waitForMessage(5745);
    await c.advance(400);
    // One purchase is now counted, and the tries go from 0 to the 5 that it grants.
    expect(Number(UserData.bonfire.serverData.o)).toBe(1);
    expect(view.entries[1]!.times).toBe(5);
  });
});

/**
 * A hero of another player: the aid of 777 keeps it from being read as the viewer's own.
 * Equipment, skills and troop detail are absent unless a test passes them in extra, which is
 * spread last and so overrides any default. The tags in the name are there to show that it is not
 * parsed as markup.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  hid: 101,
  lv: 35,
  sc: 9000,
  aw: 1,
  fre: 80,
  cmd: 70,
  cam: 41,
  ien: 56,
  fr: 3,
  re: 2,
  aid: 777,
  name: '<b>关羽</b>',
  ...extra,
});

describe("another player's hero, headless", () => {
  // Only slot 1 is filled, so slot 2 must show its lock text and slot name. A strength of 0 reads
  // '+0' here, whereas window 173 leaves it blank. The second opening passes no equ at all, which
  // hides the whole block instead of showing empty slots.
  it('detail: slots filled and empty, awakening talents, the name as plain text, no equipment without equ', async () => {
    const c = await home();
    const view = await open<AvatarHeroDetailView>(c, 39, record({ equ: { 1: { id: 3001, level: 1, slv: 0 } } }));
    expect(view.equGp.visible).toBe(true);
    expect(view.equ1.piece?.id).toBe(3001);
    expect(view.equ1.lvLb.text).toBe('+0');
    expect(view.equ2.lockLb.visible).toBe(true);
    expect(view.equ2.nameLb.text).toBe('头盔');
    expect(view.awakeGp.visible).toBe(true);
    expect(view.heroRender.nameLb.text).toContain('<b>关羽</b>');
    expect(view.soulGp.visible).toBe(false);
    App.ViewMgr.close(39);
    await c.advance(500);
    const bare = await open<AvatarHeroDetailView>(c, 39, record());
    expect(bare.equGp.visible).toBe(false);
    expect(bare.skills).toEqual([]);
  });

  it('header row: rivals in key order with the suit badge in window 39; a row made for a card shows no rivals', async () => {
    const c = await home();
    // The levels show which key came first: key 1 holds level 4 and key 2 level 9, so key order
    // gives ['4', '9'].
    const hem = { 2: { eid: 105, lv: 9 }, 1: { eid: 102, lv: 4 } };
    const view = await open<AvatarHeroDetailView>(c, 39, record({ hem, egl: { k: 1, v: 0 }, wfid: 0 }));
    const row = view.heroRender;
    expect(row.rivals.map((r) => r.lvLb.text)).toEqual(['4', '9']);
    expect(row.rivalImg.visible).toBe(true);
    expect(row.suitComp.visible).toBe(true);
    expect(row.suitComp.suitId).toBe(1);
    expect(row.awakeEff).toBe('yxtx_mc_caise');
    const { AvatarHeroRender } = await import('../../src/player/otherheroes/AvatarHeroRender');
    const cardRow = new AvatarHeroRender();
    // The card row is put on the live stage and gets the same rivals, so their absence is due to
    // how the row was made and not to missing data.
    view.mainGp.addChild(cardRow);
    cardRow.data = record({ hem });
    expect(cardRow.nameLb.text).toContain('关羽');
    expect(cardRow.rivals).toEqual([]);
    expect(cardRow.rivalImg.visible).toBe(false);
    view.mainGp.removeChild(cardRow);
    // leaving the stage takes the rival heads and the animation away
    App.ViewMgr.close(39);
    // The closing must have finished, because the row clears its heads and animation on leaving
    // the stage.
    await c.advance(500);
    expect(row.rivals).toEqual([]);
    expect(row.awakeEff).toBe('');
  });

  // Hero 999 is refused by the server and 105 is answered. The refusal is tried first, while
  // window 39 has not been open in this client, so a closed window there can only mean that
  // nothing was opened.
  it('lookHero asks 2020, keeps the record and opens window 39 with it; a refused one opens nothing', async () => {
    const c = await home();
    const avatar = App.CtrlMgr.getCtrl<{ lookHero(tid: number, hid: number): Promise<void> }>(10004)!;
    void avatar.lookHero(200001, 999);
    await c.servers!.waitForMessage(2020);
    await c.advance(400);
    expect(App.ViewMgr.isOpen(39)).toBe(false);
    void avatar.lookHero(200001, 105);
    // One 2020 is already on record from the refused call, so the wait is for a count of two.
    await c.until(() => c.servers!.received(2020).length === 2, { what: 'second 2020' });
    await c.advance(400);
    expect(c.servers!.received(2020)[1]!.body).toEqual({ tid: 200001, hid: 105 });
    const view = App.ViewMgr.getOpenView<AvatarHeroDetailView>(39)!;
    expect(view.record?.hid).toBe(105);
    // The record is also kept in the avatar model, with aid set to the player who was asked about.
    expect(UserData.avatar.lookHeroInfo?.aid).toBe(200001);
    expect(view.equ1.piece?.id).toBe(3001);
    expect(view.skills.map((r) => r.skillid)).toEqual([9101]);
  });

  // The record brings f but no r, and hero 999 with a foreign aid cannot fall back to the viewer's
  // own troops. The front is therefore 'record' and the rear 'none', with no figures drawn for it.
  it('troops: the record troop shown; a record without f or r of a hero not owned hides the block', async () => {
    const c = await home();
    const f = { t: 2, lv: 3, gong: 120, fang: 90, su: 30, bing: 1500 };
    const view = await open<AvatarHeroArmsDetailView>(c, 384, record({ hid: 999, f, ord: { 1: 1, 2: 2 } }));
    expect(view.sources).toEqual({ f: 'record', r: 'none' });
    expect(view.frontGp.visible).toBe(true);
    expect(view.rearGp.visible).toBe(false);
    expect(view.frontValueLb.text).toContain('1500');
    expect(view.ordIds).toEqual([1, 2]);
    // a 3 x 3 block of standing figures of the record's soldier type; closing takes them away
    expect(view.frontFigGp.numChildren).toBe(9);
    expect((view.frontFigGp.getChildAt(0) as unknown as { currAct: string }).currAct).toBe('stand');
    expect(view.rearFigGp.numChildren).toBe(0);
    App.ViewMgr.close(384);
    await c.advance(500);
    expect(view.frontFigGp.numChildren).toBe(0);
  });

  it("one of the player's own heroes: troop blocks from the own hero, skill maxima with the bonuses", async () => {
    const c = await home();
    const { AvatarCardUtils } = await import('../../src/player/avatar/AvatarCardUtils');
    // The spread makes a copy, so adding aid leaves the card's hero object alone. The aid equal to
    // the viewer's id is what turns both troop sources into 'own'.
    const own = { ...AvatarCardUtils.ownHeroes()[0]!, aid: Number(UserData.avatar.avatarInfo?.id) };
    const arms = await open<AvatarHeroArmsDetailView>(c, 384, own);
    expect(arms.sources).toEqual({ f: 'own', r: 'own' });
    expect(arms.frontTitleLb.text).not.toBe('');
    expect([arms.frontFigGp.numChildren, arms.rearFigGp.numChildren]).toEqual([9, 9]);
    App.ViewMgr.close(384);
    await c.advance(500);
    const detail = await open<AvatarHeroDetailView>(c, 39, own);
    const { AvatarHeroUtils } = await import('../../src/player/otherheroes/AvatarHeroUtils');
    // Without this check an empty skill list would skip the loop below and pass.
    expect(detail.skills.length).toBeGreaterThan(0);
    for (const row of detail.skills) {
      const table = Number(AvatarHeroUtils.getSkillLevel(row.skillid, Number(row.lv))?.maxlv);
      // The shown maximum is the larger of the table's value and the one raised by the player's
      // bonuses, so a bonus can lift it but never lower it.
      expect(row.maxlv).toBe(Math.max(table, UserData.hero.getMaxAddedSkillLv(Number(row.lv), row.skillid)));
    }
  });

  // The piece is at level 1 and mid's server has released rows 0 and 1, so nothing beyond them is
  // listed. A strength of 0 counts as none here: the group is hidden and the label is empty.
  it('a worn piece lists only the breakthrough rows released to the viewer; no strength without slv', async () => {
    const c = await home();
    const view = await open<AvatarHeroEquipView>(c, 173, { id: 3001, level: 1, slv: 0 });
    expect(view.breakRows.map((r) => r.level)).toEqual([0, 1]);
    expect(view.strengthGp.visible).toBe(false);
    expect(view.slvLb.text).toBe('');
    expect(view.suitComp.visible).toBe(true);
  });

  it("the release gate follows the viewer's server: a merged server's player sees the later rows", async () => {
    const c = await home('merged');
    // Checks the premise of this test: if the account's mrt were not above 1, the longer list
    // below would not be down to the server.
    expect(Number(UserData.avatar.avatarInfo?.mrt)).toBeGreaterThan(1);
    const view = await open<AvatarHeroEquipView>(c, 173, { id: 3001, level: 1, slv: 2 });
    // The piece is again 3001 at level 1, yet rows 2 and 3 now appear. The list follows the
    // viewer's server and not the level of the piece.
    expect(view.breakRows.map((r) => r.level)).toEqual([0, 1, 2, 3]);
    expect(view.strengthGp.visible).toBe(true);
    expect(view.slvLb.text).toBe('+2');
  });

  it('a skill: description with its numbers, empty high-level effect without highdes, level line', async () => {
    const c = await home();
    // The row is handed over complete, and as it has no highdes the high-level label must be empty
    // rather than show some other text.
    const view = await open<AvatarHeroSkillView>(c, 40, {
      skillid: 9101,
      lv: 2,
      maxlv: 3,
      type: 5,
      name: '技能9101',
      quality: 3,
      des: 'd',
      desvalue: '1',
    });
    expect(view.highLb.text).toBe('');
    expect(view.lvLb.text).toContain('2');
    expect(view.lvLb.text).toContain('3');
  });

  // Here the record gives just an id and a level, 9101 at 2. The icon, the high-level text and the
  // advanced steps must then come from the table row that the detail window looked up and passed
  // on.
  it("a learned skill tapped in the hero's detail opens on its table row: icon, high-level and advanced effects", async () => {
    const c = await home();
    const detail = await open<AvatarHeroDetailView>(c, 39, record({ skills: { 9101: 2 } }));
    const icon = detail.skillItems[0]!;
    // A real tap at the icon: a falsy result would mean that it was not hit, for instance because
    // something covers it.
    expect(c.tapObject(icon)).toBeTruthy();
    await c.until(() => App.ViewMgr.isOpen(40), { what: 'window 40' });
    const view = App.ViewMgr.getOpenView<AvatarHeroSkillView>(40)!;
    expect(view.skillItem.iconImg.source).toBe('kit_res_power');
    expect(view.highLb.text).toBe('技能满级后，攻击时有20%几率追加一次攻击');
    // the advanced effects from one level below on: level 2's and the greyed higher ones
    const adv = view.advLb.textFlow.map((e) => e.text).join('');
    expect(adv).toContain('攻击时无视目标5%防御');
    expect(adv).toContain('攻击时无视目标10%防御');
  });
});
