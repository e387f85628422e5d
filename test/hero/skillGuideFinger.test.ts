/*
 * Follows the chapter guide for raising a hero skill in a full client, from the mission's go-to
 * event through the skills tab to the level-up window. Real taps on the display objects move the
 * guide from step 1 to step 3, and the finger must sit on exactly one skill cell. A second test
 * walks the same windows without starting the guide and expects no finger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ChapterGuideUtils } from '../../src/guide/ChapterGuideUtils';
import { GuideEvents } from '../../src/guide/GuideEvents';
import type { HeroMainView } from '../../src/hero/page/HeroMainView';
import type { HeroSkillView } from '../../src/hero/skill/HeroSkillView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/**
 * A chapter mission that goes to a hero skill (link 301): the stand-in's chapter missions lead
 * elsewhere, so mission 303's row is given that link in the client's tables.
 */
const SKILL_MISSION = 303;
/**
 * The step checks below repeat this number as a literal, so both must change together.
 */
const SKILL_LINK = 301;

async function midOnHeroPage(): Promise<{ c: ClientHarness; hid: number }> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Entering the scene does not guarantee that the heroes are loaded, and the search below needs
  // them.
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  const owned = UserData.hero.getMyHeros().map((h) => h.hid);
  // Takes the first owned hero with a skill that can be raised. If there is none, hid is undefined
  // despite the assertion, which is why the guide test checks it first.
  const hid = owned.find(
    (id) => UserData.hero.isCanSkillLvupByType(0, id) || UserData.hero.isCanSkillLvupByHeroId(id),
  )!;
  await App.ViewMgr.open(96, hid, owned, 99);
  await c.advance(1000);
  return { c, hid };
}

describe('the hero-skill chapter guide', () => {
  it('the skills tab tapped in the guide marks the first skill that can be raised; its tap leads to 109', async () => {
    const { c, hid } = await midOnHeroPage();
    expect(hid).toBeDefined();
    // the chapter guide's fingers show below the main hall level "taskoff2" (8)
    UserData.buildModel.allBuilds[10001]!.lv = 5;
    const rows = GameData.config['chapter_task'] as Record<string, { link: number }>;
    // Copies the row and changes only its link. This has to happen before the event below, which
    // starts the guide from the mission id.
    rows[String(SKILL_MISSION)] = { ...rows[String(SKILL_MISSION)]!, link: SKILL_LINK };
    EventMgr.inst().event(GuideEvents.CHAPTERTASK_CLICK_GOTO, SKILL_MISSION);
    expect(ChapterGuideUtils.isInChapterGuideProcess(301, 1)).toBe(true);
    const win = App.ViewMgr.getOpenView<HeroMainView>(96)!;
    const tab = win.tabList!.list.getChildAt(1)!;
    c.engine.simulator.tap(tab);
    await c.until(() => App.ViewMgr.isOpen(100), { what: 'the skills tab' });
    await c.advance(200);
    // The step moves on only through the tap on the tab; the short advance before gives the view
    // time to react.
    expect(ChapterGuideUtils.isInChapterGuideProcess(301, 2)).toBe(true);
    const skills = App.ViewMgr.getOpenView<HeroSkillView>(100)!;
    const cell = skills.getGuideFingerHeroSkillProItem();
    expect(cell).not.toBeNull();
    const data = cell!.cell!;
    expect(UserData.hero.isCanSkillUpByLv(Number(data.lv), data.skillid, hid)).toBe(true);
    // the first such skill: none before it can be raised
    const cells = skills.cellsOf(0);
    const first = cells.findIndex((d) => UserData.hero.isCanSkillUpByLv(Number(d.lv), d.skillid, hid));
    expect(cells.findIndex((d) => d.showFinger)).toBe(first);
    expect(cells.filter((d) => d.showFinger)).toHaveLength(1);
    expect(cell!.fingerGp.numChildren).toBeGreaterThan(0);
    c.engine.simulator.tap(cell!);
    await c.until(() => App.ViewMgr.isOpen(109), { what: 'the skill level-up window' });
    // The tap on the marked cell has both opened 109 and taken the guide to step 3.
    expect(ChapterGuideUtils.getChapterGuideData()).toMatchObject({ linkId: 301, stepId: 3, status: 1 });
  });

  it('without the guide no skill carries the finger', async () => {
    const { c } = await midOnHeroPage();
    // The same tab is tapped with no go-to event before it, so a finger here would come from the
    // skill being raisable alone.
    c.engine.simulator.tap(App.ViewMgr.getOpenView<HeroMainView>(96)!.tabList!.list.getChildAt(1)!);
    await c.until(() => App.ViewMgr.isOpen(100), { what: 'the skills tab' });
    const skills = App.ViewMgr.getOpenView<HeroSkillView>(100)!;
    expect(skills.getGuideFingerHeroSkillProItem()).toBeNull();
    expect(skills.cellsOf(0).some((d) => d.showFinger)).toBe(false);
  });
});
