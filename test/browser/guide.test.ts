import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureStore } from '../../server/common/FixtureStore';
import type { Page } from 'playwright-core';
import {
  artifactsDir,
  browserSkipReason,
  frameDrawn,
  tapControl,
  until,
  windowGone,
  windowSettled,
} from './browserHarness';
import { homeScreenSettled } from './screenSettled';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

/**
 * The luminance at stage points of the same frame drawn with the guide overlay (291) hidden, then
 * shown: the first point lies in the overlay's frame, the others around it.
 */
function overlayLuma(sp: SkinPage, spots: number[][]): Promise<{ bare: number[]; shown: number[] }> {
  return sp.page.evaluate((points) => {
    const { App, env } = (globalThis as any).__client;
    const v = App.ViewMgr.getOpenView(291);
    const ctx = env.renderer.canvas.getContext('2d');
    const k = env.renderer.canvas.width / env.engine.stage.stageWidth;
    const read = () =>
      points.map(([x, y]) => {
        const d = ctx.getImageData(Math.round(x! * k), Math.round(y! * k), 1, 1).data;
        return d[0] * 0.299 + d[1] * 0.587 + d[2] * 0.114;
      });
    v.visible = false;
    env.renderer.drawStage(env.engine.stage);
    const bare = read();
    v.visible = true;
    env.renderer.drawStage(env.engine.stage);
    return { bare, shown: read() };
  }, spots);
}

/**
 * Waits until the guide overlay (291) stands still with its frame shown and its finger come to
 * rest at the frame's centre (the overlay sends it there a few frames after the frame moves, then
 * tweens it), the world's camera (when the world shows) at rest too, then for a frame drawn so.
 */
async function fingerAtRest(page: Page): Promise<void> {
  await windowSettled(page, 291);
  await until(page, "the guide's finger to come to rest where it was sent", () => {
    const { App, Tween } = (globalThis as any).__client;
    const v = App.ViewMgr.getOpenView(291);
    const t = v?.targetPos;
    const sg = v?.selectGrp;
    // on the world the frame follows its tile as the camera moves: the camera at rest first
    const world = App.ViewMgr.getOpenView(73);
    if (world?.viewport && Tween.isMoving(world.viewport)) return false;
    if (App.ViewMgr.isOpen(453) || App.ViewMgr.isOpen(479)) return false;
    return (
      !!t &&
      t.x === sg.x + sg.width / 2 &&
      t.y === sg.y + sg.height / 2 &&
      !v.needMove &&
      !Tween.isMoving(v.arrowImg) &&
      v.arrowImg.x === t.x &&
      v.arrowImg.y === t.y
    );
  });
  await frameDrawn(page);
}

/** The overlay leaves its frame as it is and darkens what lies around it. */
function expectFrameClearSurroundDark(px: { bare: number[]; shown: number[] }): void {
  const [inBare, ...aroundBare] = px.bare;
  const [inShown, ...aroundShown] = px.shown;
  expect(Math.abs(inShown! - inBare!), JSON.stringify(px)).toBeLessThan(3);
  for (const [i, l] of aroundShown.entries()) expect(l, JSON.stringify(px)).toBeLessThan(aroundBare[i]! * 0.75);
}

// A new account in chromium: role creation, then the home screen while the first guide group
// runs: the overlay's talk, then its frame and finger around a bottom-bar button; a window
// outside the guide's lists asked for meanwhile is held back, not drawn.
describe.skipIf(skip !== null)("new's guide in chromium", () => {
  let sp: SkinPage;

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'new' });
    await sp.enterGame();
    await windowSettled(sp.page, 33);
    // the join button creates the role
    await tapControl(sp.page, '33.confirmBtn');
    await sp.page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        return [1, 2, 3, 4].every((id) => !!App.ViewMgr.getOpenView(id)?.stage) && !App.ViewMgr.isOpen(33);
      },
      undefined,
      { timeout: 30000 },
    );
    await homeScreenSettled(sp.page);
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
    await windowSettled(sp.page, 291);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-new-talk.png') });
    const talk = await sp.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
      return { text: v.talkLb.text, name: v.nameLb.text, hero: v.heroImg.source };
    });
    expect(talk.text).not.toBe('');
    expect(talk.hero).toBe('kit_hero_r4');
    await tapControl(sp.page, '291.touchGrp');
    await sp.page.waitForFunction(
      () => {
        const { App } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(291);
        return !!v?.selectGrp.visible && v.arrowImg.visible && v.targetPos !== null;
      },
      undefined,
      { timeout: 20000 },
    );
    // the frame and its finger in place over the button
    await fingerAtRest(sp.page);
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
    const px = await overlayLuma(sp, [
      [hx + hw / 2 - 50, hy + hh / 2 + 30],
      [100, 600],
      [600, 300],
      [hx + hw / 2, Math.max(20, hy - 60)],
    ]);
    expectFrameClearSurroundDark(px);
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
    await frameDrawn(sp.page);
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
    await homeScreenSettled(sp.page);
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
    await windowSettled(sp.page, 195);
    const rows = await sp.page.evaluate(() =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(195).missionList.listData.map((d: any) => d.info.id),
    );
    expect(rows).toEqual([301, 302, 304, 303]);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-mid-chapter-194.png') });
    await sp.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(194));
    await windowGone(sp.page, 194);
  });

  // what each window is checked at: the toast while it stands (its stand held for the checks: it
  // leaves by itself, one toast after the other), the others once their opening has played out
  // (the title card's scales its art about the middle for 3.3 s)
  it.each([
    ['ChapterTaskTipsViewSkin', 'held'],
    ['ChapterTipsSkin', 'played'],
    ['GuideTipsSkin', 'played'],
    ['FunUnlockSkin', 'played'],
  ] as const)('%s is drawn without faults', async (name, at) => {
    expect(await sp.open(name)).not.toBeNull();
    await sp.page.waitForFunction(
      (at) => {
        const g = globalThis as any;
        const { App, Tween } = g.__client;
        const shown = g.__skinShown;
        const v = shown?.kind === 'view' ? App.ViewMgr.getOpenView(shown.id) : null;
        if (!v?.stage) return false;
        if (at === 'held') {
          if (v.contentGp.alpha !== 1 || v.descLb.text === '') return false;
          Tween.pauseTweens(v.contentGp);
          return true;
        }
        const moving = (o: any): boolean => {
          if (Tween.hasTweens(o)) return true;
          const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
          for (let i = 0; i < n; i++) if (moving(o.getChildAt(i))) return true;
          return false;
        };
        return !moving(v);
      },
      at,
      { timeout: 30000 },
    );
    const res = await sp.checkSteady(name);
    expect(res.found, JSON.stringify(res.faults)).toBe(true);
    expect(res.faults).toEqual([]);
    await sp.page.screenshot({ path: join(artifactsDir(), `guide-${name}.png`) });
    await sp.close();
  });
});

/**
 * `new` with the world group due at role creation and the army it marches: the hero and an army
 * led by it are in the player's first loads, the opening groups count as done.
 */
class WorldGroupFixtures extends FixtureStore {
  override players(): ReturnType<FixtureStore['players']> {
    const list = super.players();
    const p = list.find((x) => x.acc === 'new')!;
    const loads = p.loads as Record<string, any>;
    loads['2016'].ned.gs = { 1001: -1, 3001: -1, 4001: -1, 6000: 6000 };
    const hero = {
      hid: 101,
      lv: 1,
      sc: 1000,
      front: { type: 2, lv: 0 },
      rear: { type: 4, lv: 0 },
      skills: {},
      equ: {},
    };
    loads['2501'] = { hs: { 101: hero } };
    loads['5559'] = {
      armys: [{ id: 101, cid: 2, st: 0, gj: 0, gt: 0, tn: 1000, adVo: { hero: { hid: 101, ftp: 2, rtp: 4 } } }],
    };
    return list;
  }
}

// The world group of new's guide in chromium, on the world screen: the staged battle at the
// player's city, the own march standing at its stop point under a talk, the march going on, the
// enemy's march, and the frame on the player's city tile with its finger; screenshots kept.
describe.skipIf(skip !== null)("new's world group in chromium", () => {
  let sp: SkinPage;
  const cur = () => sp.page.evaluate(() => (globalThis as any).__client.UserData.guide.getCurGuide()?.v ?? null);
  const until = (fn: () => unknown, timeout = 20000) => sp.page.waitForFunction(fn, undefined, { timeout });

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'new', fixtures: new WorldGroupFixtures() });
    await sp.enterGame();
    await windowSettled(sp.page, 33);
    await tapControl(sp.page, '33.confirmBtn');
    await until(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(291)?.stage, 30000);
    await sp.page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      App.CtrlMgr.getCtrl(10002).constructor.goToWorld({ cityId: UserData.guide.getMyCity() });
    });
    // the world is entered; the camera's cloud may still cover its way to the player's city, far
    // from where the world opens, while the staged battle there begins
    await until(() => {
      const { App } = (globalThis as any).__client;
      const w = App.ViewMgr.getOpenView(73);
      return !!w?.isEnterLoaded && !App.ViewMgr.isOpen(479);
    }, 30000);
  }, 120000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('plays the battle, holds the march under the talk, sends it on, and frames the city', async () => {
    await until(() => {
      const { App, UserData } = (globalThis as any).__client;
      return !!App.ViewMgr.getOpenView(73).getObj(1, UserData.guide.getMyCity())?.isPlayGuideAnim;
    });
    // the soldiers' two blocks drawn up before the city, on the map
    await until(() => {
      const { App, UserData } = (globalThis as any).__client;
      const battle = App.ViewMgr.getOpenView(73).getObj(1, UserData.guide.getMyCity())?.guideBattle;
      return !!battle?.r_grp?.stage && !!battle.l_grp?.stage && battle.res.length > 0 && battle.res1.length > 0;
    });
    await frameDrawn(sp.page);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-world-battle.png') });

    await until(() => (globalThis as any).__client.UserData.guide.getCurGuide()?.v === 6004, 15000);
    await until(() => (globalThis as any).__client.App.ViewMgr.getOpenView(291).talkGrp.alpha === 1);
    const held = () =>
      sp.page.evaluate(() => {
        const { App, UserData } = (globalThis as any).__client;
        const fig = App.ViewMgr.getOpenView(73).lineDrawer.armys.get('-1');
        return { at: fig ? [fig.mc.x, fig.mc.y] : null, cost: UserData.world.ms['-1']?.getCostCd() };
      });
    const first = await held();
    expect(first.at).not.toBeNull();
    expect(first.cost).toBe(2500);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-world-talk.png') });
    // a frame runs 800 ms or more of the clock later (the loop kept awake, which would sleep
    // over a still screen): a march let go would have moved on by then
    const from = await sp.page.evaluate(() => (globalThis as any).__client.env.engine.ticker.now());
    await sp.page.waitForFunction(
      (at) => {
        const t = (globalThis as any).__client.env.engine.ticker;
        t.wake();
        return t.lastFrameTime - at >= 800;
      },
      from,
      { timeout: 20000 },
    );
    expect(await held()).toEqual(first);
    await tapControl(sp.page, '291.touchGrp');

    await until(() => (globalThis as any).__client.UserData.guide.getCurGuide()?.v === 6005);
    await until(() => (globalThis as any).__client.UserData.guide.getCurGuide()?.v === 6008, 15000);
    await until(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
      return v.selectGrp.visible && v.arrowImg.visible && v.targetPos !== null;
    });
    // the frame and its finger in place over the city tile
    await fingerAtRest(sp.page);
    const frame = await sp.page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
      const sg = v.selectGrp;
      return { hole: [sg.x, sg.y, sg.width, sg.height], finger: [v.arrowImg.x, v.arrowImg.y] };
    });
    const [x, y, w, h] = frame.hole as [number, number, number, number];
    expect([w, h]).toEqual([150, 150]);
    expect(x >= 0 && y >= 0 && x + w <= 720 && y + h <= 1280).toBe(true);
    expect(frame.finger).toEqual([x + 75, y + 75]);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-world-city-frame.png') });
    // drawn without and with the overlay: the bars around the frame darken, the map inside it does not
    const px = await overlayLuma(sp, [
      [x + 20, y + h - 20],
      [60, 1215],
      // the task button (the map itself is too dark to show a darkening)
      [40, 1050],
    ]);
    expectFrameClearSurroundDark(px);
    await tapControl(sp.page, '291.touchGrp');
    await until(() => (globalThis as any).__client.UserData.guide.serverData.gs?.[6000] === -1);
    expect(await cur()).toBeNull();
    expect(sp.errors).toEqual([]);
  });
});
