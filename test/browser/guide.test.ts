import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

// A new account in chromium: role creation, then the home screen while the first guide group
// runs: the overlay's talk, then its frame and finger around a bottom-bar button; a window
// outside the guide's lists asked for meanwhile is held back, not drawn.
describe.skipIf(skip !== null)("new's guide in chromium", () => {
  let sp: SkinPage;

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'new' });
    await sp.enterGame();
    await sp.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(33)?.stage, undefined, {
      timeout: 20000,
    });
    await sp.frames(10);
    // the first tap asks to confirm the country, the second creates the role
    await sp.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(33);
      v.confirmBtn.dispatchEventWith('touchTap');
      v.confirmBtn.dispatchEventWith('touchTap');
    });
    await sp.page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        return [1, 2, 3, 4].every((id) => !!App.ViewMgr.getOpenView(id)?.stage) && !App.ViewMgr.isOpen(33);
      },
      undefined,
      { timeout: 30000 },
    );
    await sp.frames(20);
  }, 120000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('the overlay shows the first talk, then frames the hero button with its finger', async () => {
    await sp.page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
        return !!v?.stage && v.talkGrp.visible && v.talkGrp.alpha === 1;
      },
      undefined,
      { timeout: 20000 },
    );
    await sp.frames(10);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-new-talk.png') });
    const talk = await sp.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
      return { text: v.talkLb.text, name: v.nameLb.text, hero: v.heroImg.source };
    });
    expect(talk.text).not.toBe('');
    expect(talk.hero).toBe('kit_hero_r4');
    await sp.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
      v.touchGrp.dispatchEventWith('touchTap');
    });
    await sp.page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(291);
        return !!v?.selectGrp.visible && v.arrowImg.visible && v.targetPos !== null;
      },
      undefined,
      { timeout: 20000 },
    );
    await sp.frames(60);
    const frame = await sp.page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(291);
      const btn = App.ViewMgr.getOpenView(2).hero;
      const p = btn.localToGlobal(0, 0);
      const sg = v.selectGrp;
      return {
        hole: [sg.x, sg.y, sg.width, sg.height],
        btn: [p.x, p.y, btn.width, btn.height],
        finger: [v.arrowImg.x, v.arrowImg.y],
      };
    });
    const [hx, hy, hw, hh] = frame.hole as [number, number, number, number];
    const [bx, by, bw, bh] = frame.btn as [number, number, number, number];
    expect(hw).toBeGreaterThanOrEqual(150);
    expect(hx).toBeLessThanOrEqual(bx + 1);
    expect(hx + hw).toBeGreaterThanOrEqual(bx + bw - 1);
    expect(hy).toBeLessThanOrEqual(by + 1);
    expect(hy + hh).toBeGreaterThanOrEqual(by + bh - 1);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-new-button.png') });
    // the same frame drawn without and with the overlay: the surround darkens what lies around
    // the hole, the hole shows the button as it is (its frame is an outline, not a fill)
    const px = await sp.page.evaluate(() => {
      const { App, env } = (globalThis as any).__client;
      const v = App.ViewMgr.getOpenView(291);
      const sg = v.selectGrp;
      const ctx = env.renderer.canvas.getContext('2d');
      const k = env.renderer.canvas.width / env.engine.stage.stageWidth;
      const spots = [
        [sg.x + sg.width / 2 - 50, sg.y + sg.height / 2 + 30],
        [100, 600],
        [600, 300],
        [sg.x + sg.width / 2, Math.max(20, sg.y - 60)],
      ];
      const read = () =>
        spots.map(([x, y]) => {
          const d = ctx.getImageData(Math.round(x! * k), Math.round(y! * k), 1, 1).data;
          return d[0] * 0.299 + d[1] * 0.587 + d[2] * 0.114;
        });
      v.visible = false;
      env.renderer.drawStage(env.engine.stage);
      const bare = read();
      v.visible = true;
      env.renderer.drawStage(env.engine.stage);
      return { bare, shown: read() };
    });
    const [holeBare, ...aroundBare] = px.bare as number[];
    const [holeShown, ...aroundShown] = px.shown as number[];
    expect(Math.abs(holeShown! - holeBare!)).toBeLessThan(3);
    for (const [i, l] of aroundShown.entries()) expect(l).toBeLessThan(aroundBare[i]! * 0.75);
  });

  it('the first group runs on the home screen and a window outside the lists stays held', async () => {
    const state = await sp.page.evaluate(async () => {
      const { App, UserData } = (globalThis as any).__client;
      const ctrl = App.CtrlMgr.getCtrl(10066);
      // window 5 is in neither list: asked for while the group runs, it waits
      await App.ViewMgr.open(5, 'held');
      const held = ctrl.GUIDE_DELAY_VEIW.map((e: any) => [e.key, ...e.params]);
      const drawnHeld = (() => {
        const stage = App.ViewMgr.getOpenView(5)?.stage;
        return !!stage;
      })();
      const cur = UserData.guide.getCurGuide();
      return { cur: cur && [cur.k, cur.v], state: ctrl.guideState, held, drawnHeld, open5: App.ViewMgr.isOpen(5) };
    });
    expect(state).toMatchObject({ state: 2, held: [[5, 'held']], drawnHeld: false, open5: false });
    expect(state.cur?.[0]).toBe(1001);
    await sp.frames(10);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-new-first-group.png') });
  });
});

// mid's chapter and guide windows in chromium: the mission toast, the chapter title card, the
// guide's choice and the unlock announcement pass the skin checks and are kept as screenshots.
describe.skipIf(skip !== null)("mid's chapter and guide windows in chromium", () => {
  let sp: SkinPage;

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'mid' });
    await sp.enterGame();
    await sp.frames(10);
  }, 120000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('the home task bar shows the claimable mission above the bottom bar, and window 194 lists the chapter', async () => {
    const barState = await sp.page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const b = App.ViewMgr.getOpenView(2).chapterTaskComp;
      const p = b.localToGlobal(0, 0);
      return {
        visible: b.visible && !!b.stage,
        box: [p.x, p.y, b.width, b.height],
        text: b.descLb1.text,
        kind: b.m?.kind,
      };
    });
    expect(barState).toMatchObject({ visible: true, kind: 0 });
    const [x, y, w, h] = barState.box as number[];
    expect(x! >= 0 && y! >= 0 && x! + w! <= 720 && y! + h! <= 1280).toBe(true);
    expect(barState.text).not.toBe('');
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-mid-task-bar.png') });
    await sp.page.evaluate(() => (globalThis as any).__client.App.CtrlMgr.getCtrl(10132).openView());
    await sp.page.waitForFunction(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(195)?.stage, undefined, {
      timeout: 20000,
    });
    await sp.frames(30);
    const rows = await sp.page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(195).missionList.listData.map((d: any) => d.info.id),
    );
    expect(rows).toEqual([301, 302, 304, 303]);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-mid-chapter-194.png') });
    await sp.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(194));
    await sp.frames(5);
  });

  it.each(['ChapterTaskTipsViewSkin', 'ChapterTipsSkin', 'GuideTipsSkin', 'FunUnlockSkin'])(
    '%s is drawn without faults',
    async (name) => {
      expect(await sp.open(name)).not.toBeNull();
      // the title card's opening scales its art about the middle for 3.3 s
      await sp.page.waitForTimeout(3600);
      const res = await sp.check(name);
      expect(res.found, JSON.stringify(res.faults)).toBe(true);
      expect(res.faults).toEqual([]);
      await sp.page.screenshot({ path: join(artifactsDir(), `guide-${name}.png`) });
      await sp.close();
    },
  );
});
