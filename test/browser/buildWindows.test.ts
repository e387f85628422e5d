/*
 * Drives the running game in one chromium page through two windows in turn: window 22 for a
 * building whose upgrade is under way, then window 24, which a tap on 22's upgrade button brings
 * up. beforeAll starts that page once and both cases work on it, so the slider case relies on
 * window 24 being left open by the case before it. Page errors gather in one shared array that
 * each case expects to be empty at its end. Nothing here runs when the harness gives a reason to
 * skip.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  startGamePage,
  noteBrowserSkip,
  windowShown,
  tapControl,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The stand-in fixtures with the building tables the two windows read and three speed-up items. */
class BuildFixtures extends FixtureStore {
  override configTables(): Record<string, unknown> {
    const t = super.configTables() as Record<string, any>;
    // This assignment replaces the table whole, leaving 10001 as its one building; beforeAll and
    // the first case look it up by that id.
    t.build_base = {
      10001: {
        id: 10001,
        type: 1,
        delv: 1,
        open: 0,
        name: '主城',
        icon: 'kit_build_hall',
        maxlv: 30,
        introduce: '城池的中心。',
      },
    };
    // The rows cover levels 1 to 3, and the first case puts the building at level 2, so a row
    // exists on either side of it.
    t.build_guandi = {
      1: { id: 1, type: '1', lv: 1, time: 60, up_cost: '3:100' },
      2: { id: 2, type: '1', lv: 2, time: 600, up_cost: '3:500;4:200' },
      3: { id: 3, type: '1', lv: 3, time: 1200, up_cost: '3:900' },
    };
    // Three entries split by semicolons, matching the three rows the first case expects in window
    // 24; change the two together.
    t.system_init.accelerateItem = { id: 'accelerateItem', value: '1001:5;1002:30;1101:60' };
    return t;
  }
}

describe.skipIf(skip !== null)('the upgrade window and the speed-up dialog on a running upgrade in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('build-windows-', {
      fixtures: new BuildFixtures(),
      errors,
    }));
    // The first case writes to this building's record, so the record has to exist first. The `?.`
    // keeps the poll going while the model itself is not there yet.
    await page.waitForFunction(
      () => !!(globalThis as any).__client.UserData.buildModel?.getBuildDataById(10001),
      undefined,
      {
        timeout: 30000,
      },
    );
  }, 90000);

  afterAll(async () => {
    // If beforeAll failed part way these variables are still undefined; the optional calls and the
    // clientDir test keep the cleanup from throwing a second error over the first.
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('window 22 shows the running upgrade and window 24 its items, price and countdown', async () => {
    // The running upgrade is written straight into the client's model, then the window is opened
    // on that same record, so no upgrade has to be started by play.
    await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const model = UserData.buildModel;
      model.getBuildDataById(10001).lv = 2;
      model.addWorkData({ bdcd: { 10001: 500_000 } });
      App.ViewMgr.open(22, model.getBuildDataById(10001));
    });
    await windowShown(page, 22);
    const up = await drawn(page, 22, ['upBtn', 'finishBtn', 'goldIcon', 'nameLb', 'lvLb', 'conditionGp', 'buildImg']);
    expect(up.open).toBe(true);
    // Comparing the whole list, in the order asked for, makes a failure name the control that is
    // not drawn.
    expect(up.shown).toEqual(['upBtn', 'finishBtn', 'goldIcon', 'nameLb', 'lvLb', 'conditionGp', 'buildImg']);
    await page.screenshot({ path: join(artifactsDir(), 'build-upgrade-22.png') });
    await tapControl(page, '22.upBtn', 'the upgrade button of 22');
    await windowShown(page, 24);
    const speed = await drawn(page, 24, ['finishBtn', 'useBtn', 'goldIcon', 'listGp', 'timeLb', 'bar', 'slider']);
    expect(speed.open).toBe(true);
    expect(speed.shown).toEqual(['finishBtn', 'useBtn', 'goldIcon', 'listGp', 'timeLb', 'bar', 'slider']);
    const state = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(24);
      return { rows: v.rows.length, left: v.leftTime, gold: v.curGold };
    });
    expect(state.rows).toBe(3);
    // The work was added with 500_000; taken as milliseconds that is 500 seconds, so the bound of
    // 400 leaves about 100 seconds for the steps in between.
    expect(state.left).toBeGreaterThan(400);
    expect(state.gold).toBeGreaterThan(0);
    await page.screenshot({ path: join(artifactsDir(), 'build-speed-24.png') });
    expect(errors).toEqual([]);
  }, 60000);

  it("the count slider of window 24 has a thumb that a real mouse drags; the dialog's count follows", async () => {
    const thumb = await page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(24);
      const s = v.slider.slider;
      const t = s.thumb;
      const p = t.localToGlobal(t.width / 2, t.height / 2);
      // towards the end with room to go, else towards the start
      const up = s.value < s.maximum;
      // The goal lies 2 units inside the slider's edge, so the pointer stays over it: on a slider
      // 200 wide that is x = 198 going up, or x = 2 going down.
      const end = s.localToGlobal(up ? s.width - 2 : 2, s.height / 2);
      const canvas = document.querySelector('canvas')!.getBoundingClientRect();
      const st = v.stage;
      // The mouse works in page pixels and the game in stage units. With a stage 720 wide on a
      // canvas 360 pixels wide at left 0, stage x 540 becomes 540 / 720 * 360 = 270.
      const page = (q: { x: number; y: number }) => ({
        x: canvas.left + (q.x / st.stageWidth) * canvas.width,
        y: canvas.top + (q.y / st.stageHeight) * canvas.height,
      });
      return {
        size: [t.width, t.height],
        track: String(s.track.source ?? ''),
        thumbSrc: String(t.source ?? ''),
        value: s.value,
        want: up ? s.maximum : s.minimum,
        room: s.maximum - s.minimum,
        from: page(p),
        to: page(end),
      };
    });
    expect(thumb.size).toEqual([36, 36]);
    expect(thumb.thumbSrc).toBe('kit_slider_thumb');
    expect(thumb.track).toBe('kit_slider_track');
    // With no room between minimum and maximum the drag could not change the value, and the checks
    // after it would mean nothing.
    expect(thumb.room).toBeGreaterThan(0);
    await page.mouse.move(thumb.from.x, thumb.from.y);
    await page.mouse.down();
    // The move is sent in 8 parts, so the game gets a run of move events between press and
    // release, as from a hand.
    await page.mouse.move(thumb.to.x, thumb.to.y, { steps: 8 });
    await page.mouse.up();
    // the game takes the drag's input on its next frame
    await frameDrawn(page);
    const after = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(24);
      return { value: v.slider.slider.value, sli: v.slider.sliValue };
    });
    expect(after.value).toBe(thumb.want);
    expect(after.value).not.toBe(thumb.value);
    // The slider's own value and the count kept by the component around it are separate fields;
    // both must reach the end value.
    expect(after.sli).toBe(thumb.want);
    await page.screenshot({ path: join(artifactsDir(), 'build-speed-24-slider.png') });
    expect(errors).toEqual([]);
  }, 60000);
});
