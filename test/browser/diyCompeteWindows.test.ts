/*
 * Plays the tournament's preparation as a player would, mostly by tapping the bar of window 550,
 * and checks the page reached at each step. The client's data tells how far it has come: s goes
 * from 2 to 3 when the choice starts, then cs goes to 1 and 2 as the squad and the legend heroes
 * are confirmed. Each test begins where the one before stopped, so none can run alone or in
 * another order.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  noteBrowserSkip,
  picturesIn,
  startGamePage,
  stopGamePage,
  tapControl,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the custom tournament`s preparation in chromium, as the mid-game player', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  // Takes an expression as text and compiles it with App and UserData in scope, then polls it in
  // the page for up to 30 seconds.
  const until = (fn: string) =>
    page.waitForFunction(
      new Function(`const { App, UserData } = globalThis.__client; return ${fn};`) as () => boolean,
      undefined,
      {
        timeout: 30000,
      },
    );
  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('diy-compete-windows-', { errors, clock: 'manual' }));
    await page.waitForFunction(() => (globalThis as any).__client.UserData.diyCompete?.s === 2, undefined, {
      timeout: 30000,
    });
  }, 120000);

  afterAll(async () => {
    await stopGamePage({ browser, servers, clientDir });
  });

  it('550 on the overview 551: the theme, five locked cards, the empty seats and the sign-up bar', async () => {
    await page.evaluate(() => void (globalThis as any).__client.App.CtrlMgr.getCtrlOf(10178).open());
    await windowShown(page, 550);
    // View 551 is opened by 550 and not by the test, so its existence is awaited before it is
    // checked.
    await until('!!App.ViewMgr.getOpenView(551)');
    await windowShown(page, 551);
    const bar = await drawn(page, 550, ['backBtn', 'helpBtn', 'btnSel', 'lbTime']);
    expect(bar.shown).toEqual(['backBtn', 'helpBtn', 'btnSel', 'lbTime']);
    const o = await drawn(page, 551, ['titleImg', 'explainLb', 'listGrp', 'seatImg1', 'seatImg2', 'shopBtn']);
    expect(o.shown).toEqual(['titleImg', 'explainLb', 'listGrp', 'seatImg1', 'seatImg2', 'shopBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'diy-compete-551.png') });
  });

  it('552 after a draw: the drawn heroes lit, the others grey, the bar back after the sweeps', async () => {
    // The same button does three things in turn: the first tap moves the stage from 2 to 3, the
    // second opens 552, and the third draws the five heroes. The waits in between keep a tap from
    // landing while the button still has its earlier meaning.
    await tapControl(page, '550.btnSel', "the bar's choice button");
    await until('UserData.diyCompete.s === 3');
    await tapControl(page, '550.btnSel', "the bar's choice button");
    await until('!!App.ViewMgr.getOpenView(552)');
    await tapControl(page, '550.btnSel', "the bar's choice button");
    await until('UserData.diyCompete.hids.length === 5');
    // the sweeps over: the draw page takes touches again and gives the bar back
    await until(
      'App.ViewMgr.getOpenView(552).animated === true && App.ViewMgr.getOpenView(552).upGrp.touchEnabled === true',
    );
    // The next test taps the bar straight away, so this one ends only when the bar takes touches
    // again.
    await until('App.ViewMgr.getOpenView(550).gpSel.touchEnabled === true');
    // First, middle and last place stand for the twelve heroes numbered 0 to 11.
    const d = await drawn(page, 552, ['hero0', 'hero5', 'hero11', 'numLb', 'upGrp']);
    expect(d.shown).toEqual(['hero0', 'hero5', 'hero11', 'numLb', 'upGrp']);
    await page.screenshot({ path: join(artifactsDir(), 'diy-compete-552.png') });
  });

  it('556 in the equipment step after the squad and the legend heroes are confirmed', async () => {
    await tapControl(page, '550.btnR', "the bar's confirm button");
    await windowShown(page, 555);
    await tapControl(page, '555.sureBtn', 'the confirm button of 555');
    // Confirming in 555 both advances the step and brings the next page, and either may come
    // first, so the two are awaited together.
    await until('UserData.diyCompete.cs === 1 && !!App.ViewMgr.getOpenView(553)');
    // Picks the first and the third legend hero by calling the list's select handler directly, not
    // by taps.
    await page.evaluate(() => {
      const l = (globalThis as any).__client.App.ViewMgr.getOpenView(553);
      // The record is spread into a new object, so top-level fields the handler might set on vo do
      // not change the entry in records.
      for (const k of [0, 2]) l.onSelectItem({ data: { index: k, vo: { ...l.records[k] } } });
    });
    await picturesIn(page, 553);
    await page.screenshot({ path: join(artifactsDir(), 'diy-compete-553.png') });
    // After the two picks the choice button leads to the confirm window 555, and confirming takes
    // cs from 1 to 2.
    await tapControl(page, '550.btnSel', "the bar's choice button");
    await windowShown(page, 555);
    await tapControl(page, '555.sureBtn', 'the confirm button of 555');
    await until('UserData.diyCompete.cs === 2 && !!App.ViewMgr.getOpenView(556)');
    await windowShown(page, 556);
    const s = await drawn(page, 556, ['heroImg1', 'nameLb', 'attrLb', 'slotGrp', 'leftGrp', 'tab1', 'tab2']);
    expect(s.shown).toEqual(['heroImg1', 'nameLb', 'attrLb', 'slotGrp', 'leftGrp', 'tab1', 'tab2']);
    await page.screenshot({ path: join(artifactsDir(), 'diy-compete-556.png') });
  });

  it('573 of the first legend hero, opened from its picture in 556', async () => {
    // Relies on 556 still being open from the test before.
    await tapControl(page, '556.heroGrp1', 'the first legend hero in 556');
    await windowShown(page, 573);
    const d = await drawn(page, 573, ['heroCard', 'attrLb', 'frontLb', 'rearLb', 'skillHeadLb', 'troopBtn']);
    expect(d.shown).toEqual(['heroCard', 'attrLb', 'frontLb', 'rearLb', 'skillHeadLb', 'troopBtn']);
    await page.screenshot({ path: join(artifactsDir(), 'diy-compete-573.png') });
    // Collected since the page was started, so errors from every earlier step of the preparation
    // fail here too.
    expect(errors).toEqual([]);
  });
});
