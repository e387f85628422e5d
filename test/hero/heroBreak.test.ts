/*
 * Tests hero breakthrough, from the table readers in HeroGrowthUtil up to windows 104 and 106 in a
 * running client. The reader tests replace the configuration tables and call the functions
 * directly. The window tests log in, set a hero's bklv, open window 104 and tap its piece button;
 * a 2504 answer then raises the level, redraws costs and track and, when a star is completed,
 * opens 106. Most of them use midAtBreak with the generated table, while the cost test keeps the
 * loaded one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroBreakView } from '../../src/hero/growth/HeroBreakView';
import type { HeroBreakSuccessView } from '../../src/hero/growth/HeroBreakSuccessView';
import { HeroGrowthUtil } from '../../src/hero/growth/HeroGrowthUtil';
import type { HeroHeadRenderer } from '../../src/hero/page/HeroHeadRenderer';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** Breakthrough levels 0 to 33 in stars of eleven steps, each raising attack by 2 (rarity 3 reads `describe2`). */
function breakTable(): Record<string, any> {
  const rows: Record<string, any> = {};
  for (let lv = 0; lv <= 33; lv++) {
    rows[lv] = {
      id: lv,
      star: Math.floor(lv / 11),
      need: 1,
      moneyneed: 100,
      legendneed: 8,
      legendmoneyneed: 200,
      attrgrow1: '101:1',
      attrgrow2: '101:2',
      attrgrow3: '101:3',
      attrgrow4: '101:4',
      describe1: '攻击+1',
      describe2: lv % 2 ? '1,防御+5,2,攻击+2' : '攻击+2',
      describe3: '攻击+3',
      describe4: '攻击+4',
    };
  }
  return rows;
}

describe('breakthrough readers', () => {
  beforeEach(() => {
    GameData.config.hero_break = breakTable();
    GameData.config.hero_base = {
      7: { id: 7, rarity: 3, formerarmy: 2, reararmy: 3 },
      8: { id: 8, rarity: 3, formerarmy: 1, reararmy: 4 },
      9: { id: 9, rarity: 3, formerarmy: 3, reararmy: 4 },
    } as any;
    GameData.config.fight_attribute = {
      101: { id: 101, name: '攻击', show: 0 },
      301: { id: 301, name: '暴击', show: 1 },
    } as any;
  });

  // At level 1 the pairs cover troop types 1 and 2. Hero 7 has formerarmy 2 and gets the attack
  // part; hero 8 has formerarmy 1 and gets the defence part. Hero 9 has only types 3 and 4, so
  // nothing matches.
  it.each([
    ['a single part', 7, 2, { name: '攻击', value: '2' }],
    ['a list: the part of the front troop type', 7, 1, { name: '攻击', value: '2' }],
    ['a list: the part of the rear troop type when the front has none', 8, 1, { name: '防御', value: '5' }],
    ['a list without either troop type', 9, 1, undefined],
    ['a level without a row', 7, 99, undefined],
  ])('the step text of %s', (_what, hid, level, step) => {
    expect(HeroGrowthUtil.breakStep(level, hid)).toEqual(step);
  });

  // Step 10 still belongs to the rule for 10, while 11 moves on to the rule for 20. Past the last
  // rule there is none, so 21 gives undefined.
  it.each([
    [1, [10, 2001]],
    [10, [10, 2001]],
    [11, [20, 2002]],
    [20, [20, 2002]],
    [21, undefined],
  ])('the privilege prompt of step %i names the first rule at or above it', (step, rule) => {
    GameData.config.hero_init = { breakPrivilege: { id: 'breakPrivilege', value: '10,2001;20,2002' } } as any;
    expect(HeroGrowthUtil.breakPrivilegeRule(step)).toEqual(rule);
  });

  // The rows fit 1670 ms plus 540 ms a star: 1670 + 540 = 2210 for one, 1670 + 2700 = 4370 for
  // five.
  it.each([
    [1, 2210],
    [2, 2750],
    [5, 4370],
  ])('window 106 with %i stars can be closed after %i ms', (stars, ms) => {
    expect(HeroGrowthUtil.successCloseMs(stars)).toBe(ms);
  });

  // The rows up to the level are added per attribute: 3 + 2 = 5 for 101 and 0.01 + 0.28 = 29% for
  // 301, which has show 1. Such fractions need not add up exactly in binary, so the percentage
  // must come out rounded. Each row lists 301 first, yet 101 leads the result.
  it('the attribute sum lists positive sums in id order with their shown values', () => {
    GameData.config.hero_break = {
      1: { id: 1, attrgrow2: '301:0.01;101:3' },
      2: { id: 2, attrgrow2: '301:0.28;101:2' },
    } as any;
    const lines = HeroGrowthUtil.breakAttrLines(7, 2, 'her330');
    expect(lines).toEqual([
      GameData.tr('her330', GameData.tr('her336') + '攻击', '5'),
      GameData.tr('her330', GameData.tr('her336') + '暴击', '29%'),
    ]);
  });
});

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/**
 * Logs in and prepares everything window 104 reads. The tables are changed after the login, over
 * those the client loaded, and before any window opens.
 */
async function midAtBreak(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = 18;
  UserData.buildModel.allBuilds[10001] = hall;
  GameData.config.hero_break = breakTable();
  // no privilege needed below step 50
  (GameData.config.hero_init as any).breakPrivilege = { id: 'breakPrivilege', value: '50:2001' };
  HeroUtil.curShowIds = UserData.hero.getMyHeros().map((h) => h.hid);
  return c;
}

async function openBreak(c: ClientHarness, hid: number): Promise<HeroBreakView> {
  void App.ViewMgr.open(104, hid);
  await c.until(() => App.ViewMgr.isOpen(104), { what: 'window 104' });
  await c.advance(1000);
  return App.ViewMgr.getOpenView<HeroBreakView>(104)!;
}

describe('the breakthrough window, headless', () => {
  it('10 → 11 glows the strip head, opens 106 with one star and redraws the track for 12-22', async () => {
    const c = await midAtBreak();
    const hero = UserData.hero.getMyHeroDataById(103)!;
    // Level 10 is one short of the first full star, so a single step completes it.
    hero.bklv = 10;
    const view = await openBreak(c, 103);
    expect(view.trackFrom).toBe(1);
    expect(view.currentState).toBe('noYbState');
    const glows: number[] = [];
    // The strip is read again on each call, so the effect is matched against the heads present at
    // that moment.
    const renderers = () => {
      const list = view.strip!.itemList;
      const out: HeroHeadRenderer[] = [];
      for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i) as unknown as HeroHeadRenderer);
      return out;
    };
    // The effect is replaced by a recorder that notes the hero whose head owns the group. Groups
    // outside the strip are ignored, so the list below holds strip heads only.
    const fx = vi.spyOn(HeroGrowthUtil, 'playGrowthEffect').mockImplementation((g) => {
      const r = renderers().find((x) => x.effGroup === g);
      if (r) glows.push(Number(r.entry?.id));
    });
    c.servers!.answerNext(2504, 200, { hid: 103, bklv: 11 });
    c.tap('104.pieceBreakBtn');
    await c.untilEvent('HERO_BREAK');
    expect(c.servers!.received(2504).map((m) => m.body)).toEqual([{ hid: 103, ty: 2 }]);
    expect(glows).toEqual([103]);
    fx.mockRestore();
    await c.until(() => App.ViewMgr.isOpen(106), { what: 'window 106' });
    const success = App.ViewMgr.getOpenView<HeroBreakSuccessView>(106)!;
    expect([success.id, success.breakLv, success.mode, success.stars]).toEqual([103, 11, 1, 1]);
    // The track shows eleven steps at a time. Completing step 11 moves its start from 1 to 12, and
    // the first link of the new track is not lit yet.
    expect(view.trackFrom).toBe(12);
    expect(view.linkSource(1)).not.toBe(view.trackSet.lineImg);
    // closable only once its tip has faded in: 2210 ms for one star
    await c.advance(1500);
    (c as any).engine.simulator.tap(success);
    await c.advance(50);
    expect(success.canClose).toBe(false);
    expect(App.ViewMgr.isOpen(106)).toBe(true);
    // The first tap came at about 1550 ms, before the 2210 ms were up, and had to be ignored;
    // another second passes that limit, and the same tap now closes the window.
    await c.advance(1000);
    expect(success.canClose).toBe(true);
    (c as any).engine.simulator.tap(success);
    await c.advance(500);
    expect(App.ViewMgr.isOpen(106)).toBe(false);
  });

  it('the track runs step to step: each link touches its two stars and lies on no step text', async () => {
    const c = await midAtBreak();
    const view = await openBreak(c, 103);
    const parts = view as unknown as Record<string, { getTransformedBounds(s: null): any }>;
    // All boxes are measured in one common coordinate space, so parts with different parents can
    // be compared.
    const box = (id: string) => parts[id]!.getTransformedBounds(null);
    // Touching allows a gap of 4 on each side, while overlapping needs a shared area: boxes ending
    // at 100 and starting at 103 meet but do not overlap.
    const meets = (a: any, b: any) =>
      a.x <= b.x + b.width + 4 && b.x <= a.x + a.width + 4 && a.y <= b.y + b.height + 4 && b.y <= a.y + a.height + 4;
    const overlaps = (a: any, b: any) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Ten links join eleven steps. A link may start at its step's star or at its text, but must
    // end at the next star.
    for (let k = 1; k < 11; k++) {
      const line = box(`line${k}`);
      expect(meets(line, box(`star${k}`)) || meets(line, box(`attrLb${k}`)), `link ${k} at its step`).toBe(true);
      expect(meets(line, box(`star${k + 1}`)), `link ${k} at step ${k + 1}`).toBe(true);
      for (let j = 1; j <= 11; j++) expect(overlaps(line, box(`attrLb${j}`)), `link ${k} over text ${j}`).toBe(false);
    }
  });

  it('after a step against the stand-in, the costs read the money and shards left, not those before', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
    HeroUtil.curShowIds = UserData.hero.getMyHeros().map((h) => h.hid);
    // hero 107 at breakthrough 0: step 1 costs 1,000 money and 5 of its 8 shards
    const view = await openBreak(c, 107);
    const shards = UserData.hero.getPieceCntById(4107);
    expect(view.headLb.text).toBe(`${shards}/5`);
    c.tapControl('104.pieceBreakBtn');
    await c.untilEvent('HERO_BREAK');
    // The new shard count arrives in a push of its own, so the event alone does not prove that the
    // costs can be drawn from it.
    await c.until(() => UserData.hero.getPieceCntById(4107) === shards - 5, { what: 'the shard push' });
    await c.advance(100);
    const next = UserData.hero.getPieceBreakDataById(107);
    // The step data holds the money cost first and the piece cost second.
    expect(view.headLb.text).toBe(`${shards - 5}/${next[1]}`);
    expect(view.moneyLb.text).toBe(`${ItemUtils.getItemCountStr(2)}/${next[0]}`);
  });

  it('a step within a star lights the step and keeps the track; a refused step changes nothing', async () => {
    const c = await midAtBreak();
    UserData.hero.getMyHeroDataById(103)!.bklv = 4;
    const view = await openBreak(c, 103);
    c.servers!.answerNext(2504, 200, { hid: 103, bklv: 5 });
    c.tap('104.pieceBreakBtn');
    await c.untilEvent('HERO_BREAK');
    // Link 4 joins steps 4 and 5, so reaching 5 lights it; the star is not complete, so the track
    // still starts at 1.
    expect(view.linkSource(4)).toBe(view.trackSet.lineImg);
    expect(view.trackFrom).toBe(1);
    c.servers!.answerNext(2504, 500, {});
    c.tap('104.pieceBreakBtn');
    await c.untilEvent('SHOW_TIPS');
    // The level must come from the answer and not from the tap, or a refused step would show 6
    // here.
    expect(UserData.hero.getMyHeroDataById(103)!.bklv).toBe(5);
    expect(App.ViewMgr.isOpen(104)).toBe(true);
  });

  it.each([
    [1, 'ybState'],
    [2, 'ybState'],
    [3, 'noYbState'],
  ])('a hero with two gold steps at bklv %i - 1 shows %s', async (step, state) => {
    const c = await midAtBreak();
    // The window offers the step after the hero's bklv, hence one less than the step under test.
    // Steps 1 and 2 cost 100 and 200 gold; from step 3 the price is empty.
    UserData.hero.getMyHeroDataById(101)!.bklv = step - 1;
    const view = await openBreak(c, 101);
    expect(view.currentState).toBe(state);
    expect(view.ybPriceLbl.text).toBe(step <= 2 ? String(step * 100) : '');
  });

  it('at the highest level the costs hide, her328 shows, and both buttons toast her146', async () => {
    const c = await midAtBreak();
    // Level 33 is the last row of the generated table, so there is no next step to price.
    UserData.hero.getMyHeroDataById(101)!.bklv = 33;
    const view = await openBreak(c, 101);
    expect(view.visGp.visible).toBe(false);
    expect(view.maxTipLb.text).toBe(GameData.tr('her328'));
    expect(view.pieceBreakBtn.filters?.length).toBe(1);
    c.tap('104.pieceBreakBtn');
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her146')]);
    // The limit is found before sending, so no request leaves the client.
    expect(c.servers!.received(2504)).toEqual([]);
  });

  it('too few pieces toast her143 and open the piece item detail', async () => {
    const c = await midAtBreak();
    // Row 5 is the step a hero at level 4 would take, so raising its need makes exactly this step
    // unaffordable.
    GameData.config.hero_break[5].need = 100_000;
    UserData.hero.getMyHeroDataById(103)!.bklv = 4;
    await openBreak(c, 103);
    c.tap('104.pieceBreakBtn');
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her143')]);
    // The request to open window 134 is checked, not its content.
    expect(c.viewRequests).toContain(134);
    expect(c.servers!.received(2504)).toEqual([]);
  });
});
