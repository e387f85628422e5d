/*
 * Checks the skill, rival and equipment windows of the heroes on two levels. The first group runs
 * plain functions and one renderer on small hand-made tables put into GameData and UserData, with
 * no client running. The second group boots a client as mid, opens windows by number through
 * App.ViewMgr, acts on the view, and compares the messages the servers received with the state
 * left in UserData. Its cases wait for an event or a window when something should happen, and let
 * a fixed time pass before asserting that nothing did. GameData and UserData are module-wide, so
 * what one case writes there is visible to the next unless it is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { switchRows } from '../../src/hero/equip/HeroEquipSwitchView';
import type { HeroEquipSwitchView } from '../../src/hero/equip/HeroEquipSwitchView';
import type { HeroEquipView } from '../../src/hero/equip/HeroEquipView';
import {
  HeroSkillLvupRenderer,
  SHARD_NONE_COLOUR,
  SHARD_SOME_COLOUR,
} from '../../src/hero/items/HeroSkillLvupRenderer';
import { matchSkillIds, matchGroupTitle } from '../../src/hero/items/HeroSkillMatchItem';
import { FIRST_BADGE, LOCAL_BADGE, matchBadge } from '../../src/hero/items/HeroSkillMatchRender';
import type { HeroEnemyUpgradeView } from '../../src/hero/skill/HeroEnemyUpgradeView';
import type { HeroSelectHeroEnemyView } from '../../src/hero/skill/HeroSelectHeroEnemyView';
import { skillShardEntries } from '../../src/hero/skill/HeroSkillLvupView';
import type { HeroSkillLvupView } from '../../src/hero/skill/HeroSkillLvupView';
import type { HeroSkillMatchView } from '../../src/hero/skill/HeroSkillMatchView';
import { GuideTaskRewardItem, rewardHeroId } from '../../src/guide/GuideTaskRewardItem';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins');

stubPictureLoads();

describe('the pure readers of the skill, rival and equipment windows', () => {
  // Holds the module-wide fields that the cases below overwrite. They are read before each case
  // and written back after it, so a table with three heroes or five pieces does not leak into the
  // next case.
  const saved: Record<string, unknown> = {};
  beforeEach(() => {
    saved.hero = (UserData as any).hero;
    saved.equip = (UserData as any).equip;
    saved.config = GameData.config;
    saved.avatar = (UserData as any).avatar;
    (UserData as any).avatar = { getHeadStr: () => '' };
  });
  afterEach(() => {
    (UserData as any).hero = saved.hero;
    (UserData as any).equip = saved.equip;
    GameData.config = saved.config as any;
    (UserData as any).avatar = saved.avatar;
  });

  it('the shard list holds the heroes whose starting skills carry the skill, owned records or heads, with shards held', () => {
    // Skill 901 is in heroes 1 and 2, at levels 2 and 1. Hero 3 has 900 only after the colon,
    // where the level stands, so a search of the raw text for 900 would wrongly find it.
    GameData.config = {
      hero_base: {
        1: { id: 1, pieceitem: 41, basehroskill: '900:1;901:2' },
        2: { id: 2, pieceitem: 42, basehroskill: '901:1' },
        // 900 only as a level, not as a skill id
        3: { id: 3, pieceitem: 43, basehroskill: '905:900' },
      },
    } as any;
    const own = { hid: 2, lv: 9 };
    // getHeroBaseSkill returns ids and levels in one flat list: '900:1;901:2' becomes [900, 1,
    // 901, 2]. Hero 3 therefore gives [905, 900], and the code under test has to tell an id from a
    // level by itself.
    (UserData as any).hero = {
      getHeroBaseSkill: (h: number) =>
        (String((GameData.config.hero_base as any)[h].basehroskill).match(/\d+/g) ?? []).map(Number),
      getMyHeroDataById: (h: number) => (h === 2 ? own : undefined),
      // Counts are keyed by the pieceitem of the hero, not by the hero id: hero 2 has pieceitem 42
      // and so 1500 shards.
      getPieceCntById: (i: number) => ({ 41: 0, 42: 1500 })[i] ?? 0,
    };
    // Hero 1 has no owned record, so its row carries a bare { hid: 1 }; hero 2 carries the owned
    // record with its level.
    expect(skillShardEntries(901).map((e) => [e.hvo, e.num, e.isSuo])).toEqual([
      [{ hid: 1 }, 0, true],
      [own, 1500, false],
    ]);
    expect(skillShardEntries(900).map((e) => e.hvo.hid)).toEqual([1]);
    // Skill id 0 matches no hero and gives an empty list, not an error.
    expect(skillShardEntries(0)).toEqual([]);
  });

  it.each([
    ['none held: greyed, red count', 0, '0', SHARD_NONE_COLOUR, true],
    ['some held: plain, light count', 7, '7', SHARD_SOME_COLOUR, false],
  ])('a shard entry, %s', (_n, num, text, colour, grey) => {
    const r = new HeroSkillLvupRenderer();
    // The renderer is never put on a stage here, so its children are created by this explicit
    // call. It has to come before data is set, because the assertions read the labels that data
    // fills.
    (r as any).createChildrenNow();
    r.data = { num, hvo: { hid: 0 } };
    expect(r.numLbl.text).toBe(text);
    expect(r.numLbl.textColor).toBe(colour);
    // A missing filters array and an empty one both count as not greyed.
    expect(!!r.filters?.length).toBe(grey);
    expect(r.head.jxImg.visible).toBe(false);
  });

  // Piece 4 is worn and leads although both its levels are 0. Pieces 3 and 1 tie at level 3, so
  // slv decides, 4 before 0. Piece 2 comes last with level 1: its slv of 9 counts only between
  // equal levels. Piece 5 has the highest levels of all but is of type 2, so it is dropped.
  it('the equipment choice: pieces of the type only, worn first, then breakthrough and strength levels down', () => {
    GameData.config = {
      equip_equip: {
        1: { id: 1, equiptype: 1 },
        2: { id: 2, equiptype: 1 },
        3: { id: 3, equiptype: 1 },
        4: { id: 4, equiptype: 1 },
        5: { id: 5, equiptype: 2 },
      },
    } as any;
    (UserData as any).equip = {
      ep: {
        1: { id: 1, level: 3, slv: 0 },
        2: { id: 2, level: 1, slv: 9 },
        3: { id: 3, level: 3, slv: 4 },
        4: { id: 4, level: 0, slv: 0 },
        5: { id: 5, level: 9, slv: 9 },
      },
    };
    // A non-empty hero name is what marks a piece as worn; here only piece 4 has one.
    (UserData as any).hero = { getHeroNameByEquipId: (id: number) => (id === 4 ? '关羽' : '') };
    const rows = switchRows(1);
    expect(rows.map((r) => [r.equipId, r.heroName])).toEqual([
      [4, '关羽'],
      [3, ''],
      [1, ''],
      [2, ''],
    ]);
    expect(rows.every((r) => r.isShowHeroName && r.type === 1)).toBe(true);
  });

  // In the four-entry case the entries at 2 and 3 both lack a server name, but only the one at 2
  // gets LOCAL_BADGE. When entry 0 itself has no server name it keeps FIRST_BADGE, and no later
  // entry gets the second badge.
  it.each([
    [
      'the first entry has a server name: the first later one without takes the second badge',
      ['s1', 's2', '', ''],
      [FIRST_BADGE, '', LOCAL_BADGE, ''],
    ],
    ['the first entry has no server name: only the first has a badge', ['', 's2', ''], [FIRST_BADGE, '', '']],
    ['every entry has a server name', ['s1', 's2'], [FIRST_BADGE, '']],
  ])('strongest heroes: %s', (_n, sns, badges) => {
    // Each entry has the same hero, so only sn and the position can change the badge.
    const list = sns.map((sn) => ({ h: { hid: 1 }, sn }));
    expect(list.map((_e, i) => matchBadge(list, i))).toEqual(badges);
  });

  it('a recommended group keeps the pool ids in its order, cut to the learn limit of the first id type', () => {
    // Only skill 11 has a row in hero_skilllevel. The type of the group, 2, can thus be found only
    // through its first id.
    GameData.config = {
      hero_skilllevel: { 1: { id: 1, skillid: 11, lv: 1, type: 2 } },
      hero_base: { 7: { id: 7, formerarmy: 2, reararmy: 4 } },
      i18n_local: {
        her284: { content: '武将技' },
        her285: { content: '辅助技' },
        her286: { content: '技能' },
        her31: { content: '骑兵' },
        her33: { content: '弓兵' },
      },
    } as any;
    (UserData as any).hero = {
      // The pool ids are strings while the group holds numbers, so the match must not depend on
      // the JavaScript type.
      getSkillPoolIdsByType: (t: number) => (t === 2 ? ['14', '11', '12'] : []),
      getMaxLearnCount: () => 2,
    };
    // 13 is not in the pool and falls out, leaving 11, 12, 14 in the order of the group, not of
    // the pool. The learn limit of 2 then cuts 14.
    expect(matchSkillIds(7, [11, 13, 12, 14])).toEqual([11, 12]);
    expect(matchSkillIds(7, [])).toEqual([]);
    // Groups 1 and 4 have fixed titles. Groups 2 and 3 put the troop name before the word for
    // skill: formerarmy 2 takes her31 and reararmy 4 takes her33.
    expect(['1', '2', '3', '4'].map((k) => matchGroupTitle(k, 7))).toEqual([
      '武将技',
      '骑兵技能',
      '弓兵技能',
      '辅助技',
    ]);
  });

  // The reward may be a plain hero id or an object with hid; null gives 0.
  it.each([
    [113, 113],
    [{ hid: 101 }, 101],
    [null, 0],
  ])('a task reward hero %j has the id %d', (d, id) => {
    expect(rewardHeroId(d)).toBe(id);
  });
});

/**
 * Kept outside the cases so that the hook can stop the client even when a case fails halfway. It
 * stays null for the pure cases above, and then there is nothing to stop.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Stored before any further wait: if entering the game times out, the hook still finds this
  // client and stops it.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The cases index UserData.hero.hs directly, so mid returns only once at least one hero is
  // there.
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  return c;
}

describe('the skill, rival and equipment windows, headless', () => {
  it('488 lists the bindable heroes; short of shards it names the shard and sends nothing; else 2520, then 489', async () => {
    const c = await mid();
    const toasts: string[] = [];
    // Collects the toast texts instead of showing them. The hook's restoreAllMocks puts the real
    // method back.
    vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
    // The arguments are the hero and the place for the rival; both come back as hid and index in
    // the body of 2520. The promise is not awaited, the opening is polled instead.
    void App.ViewMgr.open(488, 101, 2);
    await c.until(() => App.ViewMgr.isOpen(488), { what: 'window 488' });
    await c.advance(200);
    const v = App.ViewMgr.getOpenView<HeroSelectHeroEnemyView>(488)!;
    const ids = v.rows.map((r) => r.heroEnemyId);
    // neither the hero itself nor its bound rival 105
    expect(ids).not.toContain(101);
    expect(ids).not.toContain(105);
    expect(ids).toContain(113);
    // 102's shards: none held
    v.choose(ids.indexOf(102));
    // With no shards of 102 held, onOk must stop at the toast. The time that follows gives a
    // wrongly sent 2520 the chance to arrive before the empty list is asserted.
    v.onOk();
    await c.advance(100);
    expect(toasts.at(-1)).toContain('不足');
    expect(c.servers!.received(2520)).toEqual([]);
    // choose takes a row position, not a hero id. Choosing a second row moves the selection, so
    // exactly one row stays selected.
    v.choose(ids.indexOf(113));
    expect(v.rows.filter((r) => r.isSelected).map((r) => r.heroEnemyId)).toEqual([113]);
    v.onOk();
    await c.until(() => App.ViewMgr.isOpen(489), { what: 'window 489' });
    expect(c.servers!.received(2520).map((m) => m.body)).toEqual([{ hid: 101, eid: 113, index: 2 }]);
    // The closing of 488 is awaited on its own, as it need not have happened by the time 489 is
    // open.
    await c.until(() => !App.ViewMgr.isOpen(488), { what: 'window 488 closed' });
    const up = App.ViewMgr.getOpenView<HeroEnemyUpgradeView>(489)!;
    expect([up.heroId, up.enemyId, up.level()]).toEqual([101, 113, 1]);
  });

  it.each([
    ['a refused 2520 keeps 488 open and binds nothing', 488, 2520],
    ['a refused 2510 keeps 112 open and wears nothing', 112, 2510],
  ])('%s', async (_n, view, type) => {
    const c = await mid();
    // With a single piece in the bag, row 0 of window 112 can only be 3003.
    UserData.equip.ep = { 3003: { id: 3003, level: 1, slv: 0 } } as any;
    // Queued before the action, so that the next request of this type gets the 500 instead of the
    // normal answer.
    c.servers!.answerNext(type, 500, {});
    if (view === 488) {
      void App.ViewMgr.open(488, 101, 2);
      await c.until(() => App.ViewMgr.isOpen(488), { what: 'window 488' });
      const v = App.ViewMgr.getOpenView<HeroSelectHeroEnemyView>(488)!;
      v.choose(v.rows.findIndex((r) => r.heroEnemyId === 113));
      v.onOk();
    } else {
      void App.ViewMgr.open(112, 2, 101);
      await c.until(() => App.ViewMgr.isOpen(112), { what: 'window 112' });
      App.ViewMgr.getOpenView<HeroEquipSwitchView>(112)!.wear(0);
    }
    await c.untilEvent('SHOW_TIPS');
    // The refusal has been shown by now; the extra time lets a late closing, opening or write show
    // itself before the checks.
    await c.advance(300);
    expect(c.servers!.received(type)).toHaveLength(1);
    expect(App.ViewMgr.isOpen(view)).toBe(true);
    expect(App.ViewMgr.isOpen(489)).toBe(false);
    // Place 1 was bound before the case; a binding by mistake would add the key '2'.
    expect(Object.keys(UserData.hero.hs[101]!.hem ?? {})).toEqual(['1']);
    expect((UserData.hero.hs[101]!.equ as any)[2]).toBeUndefined();
  });

  it('488 by rarity: a tab keeps the candidates of that rarity only', async () => {
    const c = await mid();
    void App.ViewMgr.open(488, 101, 2);
    await c.until(() => App.ViewMgr.isOpen(488), { what: 'window 488' });
    const v = App.ViewMgr.getOpenView<HeroSelectHeroEnemyView>(488)!;
    // The event is dispatched on the tab itself, so its listener runs without any hit test by
    // position.
    v.rarTab1.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.advance(100);
    expect(v.rarity).toBe(1);
    // rarity 1 of the tables: 101 (the hero), 102, 113, and the first generals of 魏 and 吴
    expect(v.rows.map((r) => r.heroEnemyId)).toEqual([102, 113, 201, 202, 301, 302]);
  });

  it('489 releases a bound rival (2522) and closes on the answer', async () => {
    const c = await mid();
    void App.ViewMgr.open(489, 101, 105);
    await c.until(() => App.ViewMgr.isOpen(489), { what: 'window 489' });
    const v = App.ViewMgr.getOpenView<HeroEnemyUpgradeView>(489)!;
    expect(v.level()).toBe(1);
    // Window 489 was opened with the hero and the rival only, yet 2522 carries index 1. The place
    // is thus looked up from the rival, 105, in the hero's bindings.
    v.onDissolve();
    await c.until(() => !App.ViewMgr.isOpen(489), { what: 'window 489 closed' });
    expect(c.servers!.received(2522).map((m) => m.body)).toEqual([{ hid: 101, index: 1 }]);
  });

  it('a slot of the equipment tab opens 112 for its type; a tap there wears the piece (2510 type 1) and closes it', async () => {
    const c = await mid();
    // 7001 is of type 1, 7002 and 3003 are of type 2. The different levels of the last two fix
    // their order in the list.
    UserData.equip.ep = {
      7001: { id: 7001, level: 0, slv: 0 },
      7002: { id: 7002, level: 0, slv: 0 },
      3003: { id: 3003, level: 1, slv: 0 },
    } as any;
    void App.ViewMgr.open(102, 101);
    await c.until(() => App.ViewMgr.isOpen(102), { what: 'tab 102' });
    const tab = App.ViewMgr.getOpenView<HeroEquipView>(102)!;
    // the worn piece draws its quality frame; an empty slot draws no frame, and no icon where its type has none
    const look = (slot: typeof tab.equip0) => [slot.icon.frameImg.visible, !!slot.icon.frameImg.source];
    expect([look(tab.equip0), look(tab.equip1)]).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(tab.equip1.icon.equipImg.visible).toBe(!!tab.equip1.icon.equipImg.source);
    // type 1: the piece 101 wears already; wearing it again sends nothing
    tab.equip0.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => App.ViewMgr.isOpen(112), { what: 'window 112' });
    let v = App.ViewMgr.getOpenView<HeroEquipSwitchView>(112)!;
    expect([v.type, v.heroId, v.rows.map((r) => r.equipId)]).toEqual([1, 101, [7001]]);
    v.wear(0);
    await c.advance(100);
    expect(c.servers!.received(2510)).toEqual([]);
    // Without this close the next wait for 112 would pass at once on the window already open and
    // read the old type.
    App.ViewMgr.close(112);
    // type 2: the higher breakthrough level first
    tab.equip1.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => App.ViewMgr.isOpen(112), { what: 'window 112 again' });
    v = App.ViewMgr.getOpenView<HeroEquipSwitchView>(112)!;
    expect([v.type, v.rows.map((r) => r.equipId)]).toEqual([2, [3003, 7002]]);
    v.wear(0);
    await c.until(() => !App.ViewMgr.isOpen(112), { what: 'window 112 closed' });
    // The slot worn here is 2, while the request says type 1: that field is not the type of the
    // piece.
    expect(c.servers!.received(2510).map((m) => m.body)).toEqual([{ type: 1, hid: 101, mid: 3003 }]);
    expect(Number((UserData.hero.hs[101]!.equ as any)[2])).toBe(3003);
  });

  it('a slot of a type the player owns no piece of opens nothing', async () => {
    const c = await mid();
    // The bag is emptied before tab 102 opens, so the tap finds no piece of type 1 to offer.
    UserData.equip.ep = {} as any;
    void App.ViewMgr.open(102, 101);
    await c.until(() => App.ViewMgr.isOpen(102), { what: 'tab 102' });
    App.ViewMgr.getOpenView<HeroEquipView>(102)!.equip0.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.advance(200);
    expect(App.ViewMgr.isOpen(112)).toBe(false);
  });

  it('109 shows the heroes whose shards carry the skill; 398 asks 2516 when its strongest page shows', async () => {
    const c = await mid();
    // Window 109 takes a whole row of hero_skilllevel, not an id, so the level 1 row of skill 9101
    // is searched for first.
    const row = Object.values(GameData.config.hero_skilllevel as Record<string, any>).find(
      (r) => Number(r.skillid) === 9101 && Number(r.lv) === 1,
    );
    void App.ViewMgr.open(109, 101, row);
    await c.until(() => App.ViewMgr.isOpen(109), { what: 'window 109' });
    await c.advance(200);
    const lv = App.ViewMgr.getOpenView<HeroSkillLvupView>(109)!;
    const shards = new Map(lv.shards.map((e) => [e.hvo.hid, e.num]));
    // Heroes without shards stay in the list with 0 instead of being left out.
    expect(shards.get(113)).toBe(30);
    expect(shards.get(102)).toBe(0);
    expect(lv.list!.itemList.numChildren).toBeGreaterThan(0);
    App.ViewMgr.close(109);
    void App.ViewMgr.open(398, 103);
    await c.until(() => App.ViewMgr.isOpen(398), { what: 'window 398' });
    const m = App.ViewMgr.getOpenView<HeroSkillMatchView>(398)!;
    expect(m.groups.map((g) => g.k)).toEqual(['1', '2', '3', '4']);
    // Opening 398 alone must not ask the server; the single 2516 comes from the tap on tab1.
    expect(c.servers!.received(2516)).toEqual([]);
    m.tab1.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => c.servers!.received(2516).length > 0, { what: '2516' });
    expect(c.servers!.received(2516).map((x) => x.body)).toEqual([{ hid: 103 }]);
    await c.advance(200);
    expect(m.visRenderImg).toBe(true);
  });

  it("a guide task reward's hero head opens the hero detail 397 with its id", async () => {
    const c = await mid();
    const item = new GuideTaskRewardItem();
    item.data = 113;
    // The item belongs to no window, so it goes straight onto the stage, where the simulated tap
    // can reach it. It is removed again at the end of the case.
    App.StageUtils.getStage().addChild(item);
    await c.advance(50);
    (c as any).engine.simulator.tap(item.head);
    await c.until(() => App.ViewMgr.isOpen(397), { what: 'window 397' });
    expect((App.ViewMgr.getOpenView(397) as any).heroId).toBe(113);
    item.parent?.removeChild(item);
  });
});
