/*
 * Puts the fight's banners and unit title bar on a headless engine and checks where they stand,
 * what they write and when they leave. Before a test, a new engine, a stage group and small config
 * tables are set up, and picture and effect loading is replaced by spies. A banner test adds a
 * widget to the group, starts it, steps frames with play and reads the widget's fields. The title
 * bar tests also lean on shared objects: UserData and FightDirector keep what a test puts there,
 * so a test that sets a report puts it back to null at its end.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import '../../src/fight/pooled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Engine } from '../../src/engine/Engine';
import { Group } from '../../src/engine/ui/Group';
import { Theme } from '../../src/engine/ui/Theme';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightEvents } from '../../src/fight/FightEvents';
import { FightBStem } from '../../src/fight/widget/FightBStem';
import { FightHeroLegendItem } from '../../src/fight/widget/FightHeroLegendItem';
import { FightHStem } from '../../src/fight/widget/FightHStem';
import { FightTitleItem } from '../../src/fight/widget/FightTitleItem';
import { allowSetupGaps } from '../harness/allowSetupGaps';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { expectConsole } from '../harness/expectConsole';

allowSetupGaps('skins');

let engine: Engine;
let stage: Group;
const images: Record<string, string> = {};
beforeEach(() => {
  engine = Engine.createHeadless();
  stage = engine.stage.addChild(new Group());
  // The hero-soul row has the key 1 but is found by its actid: showSkillId(401, ...) below must
  // show its name 英魂.
  GameData.config = {
    hero_skilllevel: { 301: { id: 301, name: '火攻', quality: 5 }, 302: { id: 302, name: '连环' } },
    hero_base: { 11: { id: 11, type: 2, pic: 'hero_11_png', smallicon: 'h11_png' } },
    yinghun_skilleffect: { 1: { id: 1, actid: 401, skillicon: 'soul_png', quality: 4, name: '英魂' } },
    fight_attribute: { 101: { id: 101, name: '攻击' }, 102: { id: 102, name: '防御' } },
    formation_formation: { 3: { id: 3, name: '锋矢阵' } },
    lang: {},
  } as never;
  // Loads nothing: the key asked for is noted under the image's name, or its hashCode if it has no
  // name, and the image is handed back.
  vi.spyOn(App.ResourceMgr, 'setImageSource').mockImplementation((img: any, key: string) => {
    images[img.name || img.hashCode] = key;
    img.source = '';
    return img;
  });
  // The effect calls resolve to undefined, so widgets go on without an effect, while the spies
  // keep the arguments the banner tests compare.
  vi.spyOn(App.DBUtils, 'addUIEffect').mockResolvedValue(undefined as never);
  vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue(undefined as never);
  // Fixes the screen width the tests' positions are counted from, whatever the headless stage
  // would report.
  vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
});
afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * Turns milliseconds into frames of 1/60 s, rounded up so that at least the given time passes: 520
 * ms is 31.2 frames, played as 32, about 533 ms.
 */
const play = (ms: number) => engine.stepFrame(Math.ceil(ms / (1000 / 60)));

describe('slide-in banners', () => {
  it('a hero-skill banner of side 2 placed at W - 64 ends at W - 246 and then leaves the screen', () => {
    const b = new FightHStem();
    stage.addChild(b);
    b.x = 720 - 64;
    b.showSkillId(301, 11, 2);
    // The banner slides 182 px to the left, from 656 to 474, and has arrived by 300 ms. By 1000 ms
    // in all it has taken itself off the stage.
    play(300);
    expect(b.x).toBeCloseTo(720 - 246, 6);
    expect(b.nameLb.text).toBe('火攻');
    play(700);
    expect(b.parent).toBeNull();
  });

  it('a hero-soul skill on side 1 shows its icon mirrored at full size; a normal skill the hero at a quarter', () => {
    const soul = new FightHStem();
    stage.addChild(soul);
    soul.showSkillId(401, 11, 1);
    expect([soul.role.scaleX, soul.role.scaleY, soul.role.bottom]).toEqual([-1, 1, 2]);
    expect(soul.nameLb.text).toBe('英魂');
    const hero = new FightHStem();
    stage.addChild(hero);
    // The fifth argument names a second skill, 302, whose name goes in brackets on skNameLb.
    hero.showSkillId(301, 11, 1, 0, 302);
    expect([hero.role.scaleX, hero.role.scaleY]).toEqual([0.25, 0.25]);
    expect(hero.skNameLb.text).toBe('(连环)');
    // Both banners share this spy, so the last call is compared, the one for the banner shown
    // second.
    expect(App.DBUtils.addUIEffect).toHaveBeenLastCalledWith(hero.effGrp, 'jngc_db_chengse001', {
      x: 0,
      y: 50,
      playNum: 1,
      animationName: 'bf',
    });
  });

  // 0 and 4 both fall back to country 3 and so get the same effect name. Side 2 selects the state
  // "right" and mirrors the effect, hence the negative scaleX.
  it.each([0, 4])('a world-building banner of country %d uses country 3', (country) => {
    const b = new FightBStem();
    stage.addChild(b);
    b.showSkillId(1, country, 2);
    expect(b.currentState).toBe('right');
    expect(App.DBUtils.addUIEffect).toHaveBeenLastCalledWith(b.effGrp, 'jngc_db_hongse001', expect.anything());
    expect([b.effGrp.scaleX, b.effGrp.scaleY]).toEqual([-1.5, 1.3]);
  });
});

describe('legend banner', () => {
  // In both rows the start is 23 minus the band width: 23 - 413 = -390 and 23 - 380 = -357. A
  // change to the width must move the start with it.
  it.each([
    [5, 413, -390],
    [4, 380, -357],
  ])('%d heroes: band %d, starting at %d on side 1', (n, band, start) => {
    expect(FightHeroLegendItem.bandWidth(n)).toBe(band);
    expect(FightHeroLegendItem.startX(1, n, 720)).toBe(start);
  });

  it('writes one bonus line each, sized by their count, and holds 1140 ms in all', () => {
    const b = new FightHeroLegendItem(1);
    stage.addChild(b);
    b.x = -357;
    // Ids 101 and 102 come twice on purpose: repeated bonuses are not merged, so four entries give
    // four lines.
    const four = [101, 102, 101, 102].map((k) => ({ k, v: 5 }));
    b.showSkillId(1, { shv: [11, 11, 11], attr: { ats: four } });
    expect(b.currentState).toBe('hero3');
    expect(b.attrLb.text.split('\n')).toHaveLength(4);
    expect([b.attrLb.size, b.attrLb.lineSpacing]).toEqual([20, 10]);
    // 1100 ms is still inside the 1140 ms, with the banner resting at 0; the next 100 ms carry it
    // past the end.
    play(1100);
    expect(b.parent).toBe(stage);
    expect(b.x).toBe(0);
    play(100);
    expect(b.parent).toBeNull();
    const c = new FightHeroLegendItem(2);
    stage.addChild(c);
    // The text size follows the number of bonus lines, not the heroes: three lines get size 22 and
    // spacing 5, four get 20 and 10, and an empty hero list is accepted.
    c.showSkillId(2, { shv: [], attr: { ats: four.slice(0, 3) } });
    expect([c.attrLb.size, c.attrLb.lineSpacing]).toEqual([22, 5]);
  });
});

describe('unit title bar', () => {
  it('the same counts twice raise "FIGHT_HP_CHANGE" once', () => {
    const t = new FightTitleItem();
    t.setInfo(7, 11, 0);
    const seen: unknown[] = [];
    // The listener is removed with the same callback and owner it was added with; left in the
    // shared EventMgr, it would go on collecting after this test.
    const owner = {};
    const onChange = (e: any) => seen.push(e.data);
    EventMgr.inst().on(FightEvents.FIGHT_HP_CHANGE, onChange, owner);
    t.setMax(100);
    t.setValue(60, 40);
    // Repeats the counts 60 and 40, so it adds no event. The next call changes the first count
    // alone, which is enough for a second one.
    t.setValue(60, 40);
    t.setValue(50, 40);
    EventMgr.inst().remove(FightEvents.FIGHT_HP_CHANGE, onChange, owner);
    expect(seen).toEqual([
      { aid: 7, hid: 11, fhp: 60, rhp: 40 },
      { aid: 7, hid: 11, fhp: 50, rhp: 40 },
    ]);
  });

  it('a bar reaching 0 fades out in 500 ms; a revived unit shows it again at once', () => {
    const t = new FightTitleItem();
    stage.addChild(t);
    t.setBlood(0, 0);
    // Lets the 500 ms fade run out. The later setBlood(10, 0) is checked without a frame in
    // between, so alpha must be back at 1 within the call itself.
    play(520);
    expect(t.hpBar.alpha).toBe(0);
    t.setBlood(10, 0);
    expect(t.hpBar.alpha).toBe(1);
  });

  it('kind 11: the figure line changes only at a wave end; other kinds show "fht11" above 0', () => {
    const t = new FightTitleItem();
    t.setGasStr({ rpType: 1, gas: 3 });
    expect(t.gasGrp.visible).toBe(true);
    // The steps build on each other: kind 11 without isEnd leaves the group as the kind 1 call
    // left it, and the 0 counts once isEnd is set.
    t.setGasStr({ rpType: 11, gas: 9 });
    expect(t.gasGrp.visible).toBe(true);
    t.setGasStr({ rpType: 11, gas: 0, isEnd: true });
    expect(t.gasGrp.visible).toBe(false);
    t.setGasStr(null);
    expect(t.gasGrp.visible).toBe(false);
    t.setFormAtion(0);
    expect(t.zfGrp.visible).toBe(false);
    t.setFormAtion(3);
    expect([t.zfGrp.visible, t.zfLb.text]).toEqual([true, '锋矢阵']);
  });

  it('a real player outside the guide is looked at through the player module; an NPC army is not', async () => {
    (UserData as any).guide = { isInNewGuide: () => false, isInGuide: () => false };
    FightDirector.inst().rpt = { sl: 1 };
    const ctrl = { lookHero: vi.fn().mockResolvedValue(null) };
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue(ctrl as never);
    const t = new FightTitleItem();
    t.setInfo(7, 11, 0);
    await t.lookHero();
    expect(ctrl.lookHero).toHaveBeenCalledWith(7, 11);
    // The third argument marks an NPC army when it is 1. This look-up and the one during the guide
    // must add no call, so the count stays at 1.
    t.setInfo(7, 11, 1);
    await t.lookHero();
    (UserData as any).guide = { isInNewGuide: () => true, isInGuide: () => false };
    t.setInfo(7, 11, 0);
    await t.lookHero();
    expect(ctrl.lookHero).toHaveBeenCalledTimes(1);
    FightDirector.inst().rpt = null;
  });
  // Rows are the title, the answer record, the look data and the hivo expected. The answer comes
  // first, the look data serves when it is null, and with neither no window opens.
  it.each([
    ['the answer record', { hid: 5, from: 'answer' }, null, { hid: 5, from: 'answer' }],
    ['the look data when the answer gave none', null, { list: [] }, { hid: 11, aid: 7, from: 'data' }],
    ['nothing without either', null, null, undefined],
  ])('a tournament report opens window 573 with %s', async (_n, answer, lookData, hivo) => {
    (UserData as any).guide = { isInNewGuide: () => false, isInGuide: () => false };
    FightDirector.inst().rpt = { sl: 22 };
    const model = {
      lookHeroInfo: null as unknown,
      lookData,
      getLookHeroData: (aid: number, hid: number) => ({ hid, aid, from: 'data' }),
    };
    (UserData as any).diyCompete = model;
    const ctrl = {
      lookHero: vi.fn().mockResolvedValue(null),
      diyCompeteSeeHero: vi.fn(async () => {
        // The record is filled in during the request, so lookUp has to wait for the request before
        // it reads lookHeroInfo.
        model.lookHeroInfo = answer;
      }),
    };
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue(ctrl as never);
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(undefined as never);
    await FightTitleItem.lookUp(7, 11, 1);
    expect(ctrl.lookHero).not.toHaveBeenCalled();
    expect(ctrl.diyCompeteSeeHero).toHaveBeenCalledWith(7, 11);
    // Compares the whole call list, so a second window or an extra argument would fail too;
    // without a hivo the list must be empty.
    expect(open.mock.calls).toEqual(hivo ? [[573, { hivo, g: 0 }]] : []);
    FightDirector.inst().rpt = null;
  });

  it('window 573 not registered: the look-up ends without throwing', async () => {
    FightDirector.inst().rpt = { sl: 22 };
    (UserData as any).diyCompete = { lookHeroInfo: null, lookData: null, getLookHeroData: () => null };
    const ctrl = { diyCompeteSeeHero: vi.fn(async () => ((UserData as any).diyCompete.lookHeroInfo = { hid: 1 })) };
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue(ctrl as never);
    // Here ViewMgr.open is not replaced: it warns once about the unregistered window, and lookUp
    // still has to resolve.
    expectConsole('warn', 'create view[573] fail', { times: 1 });
    await expect(FightTitleItem.lookUp(0, 1, 1)).resolves.toBeUndefined();
    FightDirector.inst().rpt = null;
  });
});

describe('the hero-skill banner as its skin lays it out', () => {
  stubPictureLoads();
  beforeEach(() => {
    // Drops the current theme so that the skins read from the resource file go into a new one; the
    // afterEach drops that again, keeping these skins from later tests.
    Theme.setInstance(null);
    Theme.inst.addSkins(JSON.parse(readFileSync(join(__dirname, '../../resource/skins/fight.json'), 'utf8')));
  });
  afterEach(() => {
    Theme.setInstance(null);
  });

  it.each([
    { side: 1, x: -180 },
    { side: 2, x: 720 - 64 },
  ])(
    'a hero-skill banner of side $side, at rest, shows its band, picture and name whole on the 720 screen',
    ({ side, x }) => {
      const b = new FightHStem();
      stage.addChild(b);
      b.x = x;
      b.showSkillId(301, 11, side);
      // the slide and its 2 px step back are over; the banner holds there
      play(400);
      // Brings the layout up to date before measuring; otherwise the bounds could be those from
      // before the last change.
      b.validateNow();
      const out: string[] = [];
      for (const [name, part] of Object.entries({ bg: b.bg, bg1: b.bg1, role: b.role, names: b.lbGp })) {
        const r = part.getTransformedBounds(stage);
        // Notes a part that crosses either screen edge with its name and rounded range, so a
        // failure says which part sticks out and how far.
        if (r.x < 0 || r.x + r.width > 720) out.push(`${name} ${Math.round(r.x)}..${Math.round(r.x + r.width)}`);
      }
      expect(out).toEqual([]);
      // Still being on the stage shows that the parts were measured while the banner was held, not
      // after it had left.
      expect(b.parent).toBe(stage);
    },
  );
});
