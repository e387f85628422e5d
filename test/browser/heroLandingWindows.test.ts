/*
 * Walks the hero landing in chromium: the landed hero in the city, then windows 284, 288, 285, 286
 * and 287, with a check of the drawn members and a screenshot of each. The tests run in order on
 * one page that starts once task 1 is in the client's data. Window 284 stays open under the rank
 * list test and is closed by the one after it. Errors collected on the way are checked once, at
 * the end of the last test.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  answerSelfOpened,
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the hero landing in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('hero-landing-windows-', { errors }));
    // The tests rest on the state of task 1, so nothing opens before the client's data holds it.
    await until(page, "the hero landing's task 1", () => (globalThis as any).__client.UserData.herolanding?.tid === 1);
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('the landed hero beside the city with its name plate', async () => {
    await tapControl(page, '2.city');
    // the supply cart's tip comes as the city opens: answered, so that it stands over nothing shown here
    await until(page, "the supply cart's tip (423) in the city", () =>
      (globalThis as any).__client.App.ViewMgr.isOpen(423),
    );
    await answerSelfOpened(page);
    await windowGone(page, 423);
    // The group counts once it has a stage, that is, once it hangs in the displayed tree. The
    // double negation hands a plain boolean out of the page instead of a display object.
    await until(
      page,
      "the landed hero's group in the city",
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(1)?.heroLandingGroup?.stage,
    );
    // The group may lie outside the visible part of the city, so the view is moved to the group's
    // own position before anything is read or pictured.
    await page.evaluate(() => {
      const city = (globalThis as any).__client.App.ViewMgr.getOpenView(1);
      const g = city.heroLandingGroup;
      city.scrollToPos(g.x, g.y);
    });
    // The scroll runs as a tween on the viewport; a screenshot taken before it ends would show the
    // city on its way.
    await until(page, 'the city scrolled to the landed hero', () => {
      const { App, Tween } = (globalThis as any).__client;
      return !Tween.isMoving(App.ViewMgr.getOpenView(1).viewport);
    });
    await frameDrawn(page);
    const plate = await page.evaluate(() => {
      const g = (globalThis as any).__client.App.ViewMgr.getOpenView(1).heroLandingGroup;
      // The plate is known by its nameLabel, as the group has other children without one. With no
      // such child the result is null, and the comparison below fails.
      for (let i = 0; i < g.numChildren; i++) {
        const ch = g.getChildAt(i);
        if (ch.nameLabel) return { text: ch.nameLabel.text, bg: ch.bgImg.source, w: ch.width };
      }
      return null;
    });
    expect(plate).toEqual({ text: '张辽', bg: 'sj_img_hjzld_png', w: 160 });
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-city.png') });
  });

  it('window 284: the landed hero, its skills and radar, the fights, rank, time and the tier block', async () => {
    // The void keeps evaluate from waiting for what open returns; the waits below follow the
    // window instead.
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(284));
    await windowShown(page, 284);
    // The window can be on show while its attribute labels are still empty, so the first label's
    // text is awaited before the members are checked.
    await until(
      page,
      'the attributes of window 284 filled',
      () => (globalThis as any).__client.App.ViewMgr.getOpenView(284)?.attrLb1.text !== '',
    );
    await windowShown(page, 284);
    const parts = [
      'heroImg',
      'nameLb',
      'talentGrp',
      'skillGrp',
      'radarGrp',
      'timesLb',
      'rankLb',
      'timeLb',
      'tierLb',
      'rewardGrp',
      'challengeBtn',
      'rankBtn',
    ];
    const v = await drawn(page, 284, parts);
    expect(v.shown).toEqual(parts);
    const lists = await page.evaluate(() => {
      const w = (globalThis as any).__client.App.ViewMgr.getOpenView(284);
      return [w.skillList.getListData().length, w.rewardList.getListData().length];
    });
    // Three skills and two rewards; the lengths come from the lists' data, not from the rows
    // drawn.
    expect(lists).toEqual([3, 2]);
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-284.png') });
  });

  it('window 288: rank list 9 with the own row', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(288));
    await windowShown(page, 288);
    // The list is looked for on the view itself, since the window can be open before its list is
    // set.
    await until(
      page,
      'the rank list of window 288',
      () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(288)?.list,
    );
    await windowShown(page, 288);
    const v = await drawn(page, 288, ['listGrp', 'myItem', 'rankHeadLb']);
    expect(v.shown).toEqual(['listGrp', 'myItem', 'rankHeadLb']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-288.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(288));
  });

  it('windows 285 and 286: the own line-up against the enemies and the hero choice', async () => {
    // Window 284 is still open from its own test and has to be gone before the line-up opens.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(284);
    });
    await windowGone(page, 284);
    await page.evaluate(() => void (globalThis as any).__client.App.ViewMgr.open(285));
    await windowShown(page, 285);
    const v = await drawn(page, 285, ['myGrp', 'otherGrp', 'fightBtn', 'placeLb0', 'myCountLb']);
    expect(v.shown).toEqual(['myGrp', 'otherGrp', 'fightBtn', 'placeLb0', 'myCountLb']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-285.png') });
    // Window 286 is given the myData of the open window 285, so 285 must stay open until this has
    // been read. It is closed only after 286 has been checked.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const w = App.ViewMgr.getOpenView(285);
      void App.ViewMgr.open(286, w.myData, 1);
    });
    await windowShown(page, 286);
    const t = await drawn(page, 286, ['listGrp', 'startBtn']);
    expect(t.shown).toEqual(['listGrp', 'startBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-286.png') });
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      App.ViewMgr.close(286);
      App.ViewMgr.close(285);
    });
    await windowGone(page, 286);
    await windowGone(page, 285);
  });

  it('window 287: a fight result with both columns, troops and the stamp', async () => {
    // The result is made up here and handed straight to the window, so this test needs no fight to
    // have taken place.
    await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      // Both sides share level and strength figures. The name is left out for the two attackers
      // and given for the three defenders.
      const side = (hid: number, name?: string) => ({ hid, lv: 15, bklv: 3, sc: 70000, name });
      // The loser of a duel is left with 0 and the winner with part of its 2000: duel(1) leaves
      // the attacker 1200, duel(-1) leaves the defender 900.
      const duel = (win: number) => ({
        wi: { win, atk: { thp: 2000, hp: win === 1 ? 1200 : 0 }, def: { thp: 2000, hp: win === 1 ? 0 : 900 } },
      });
      // Two duels stand against three defenders, so the last defender has no duel of its own in
      // the data.
      void App.ViewMgr.open(
        287,
        {
          w: 1,
          aas: [side(102), side(101)],
          das: [side(2014, '黄巾渠帅'), side(2014, '名将'), side(2019, '南蛮大王')],
          ws: [duel(1), duel(-1)],
        },
        null,
        null,
      );
    });
    await windowShown(page, 287);
    const v = await drawn(page, 287, ['myGrp', 'otherGrp', 'stateImg', 'hpBar1', 'armyLb1', 'tipsLb']);
    expect(v.shown).toEqual(['myGrp', 'otherGrp', 'stateImg', 'hpBar1', 'armyLb1', 'tipsLb']);
    await page.screenshot({ path: join(artifactsDir(), 'hero-landing-287.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(287));
    // The array has been filling since the page started, so this also covers the earlier tests.
    expect(errors).toEqual([]);
  });
});
