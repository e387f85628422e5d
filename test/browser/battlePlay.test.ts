import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, frameDrawn, until, windowShown } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

/** What the page shows of the battle windows now. */
interface BattleState {
  open: number[];
  loadPicture: string;
  units: number;
  drawnBodies: number;
  /** Heroes of the shown units drawn from their sheets, and how many units are shown. */
  drawnHeroes: number;
  shownUnits: number;
  /** Bodies of the two fighting units, and how many of them stand inside the 720 x 1280 view. */
  frontBodies: number;
  frontInView: number;
  info: string;
  result: { isWin: boolean; bg: string } | null;
}

// The stand-in's test battle (a type-1 report of three waves) in chromium: the load window, the
// battlefield with the units of both sides drawn and the result window, each kept as a screenshot;
// a tap on the result window closes the battle.
describe.skipIf(skip !== null)('a stored battle played in chromium', () => {
  let sp: SkinPage;

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'mid' });
    await sp.enterGame();
  }, 90000);

  afterAll(async () => {
    await sp?.stop();
  });

  const state = (): Promise<BattleState> =>
    sp.page.evaluate(() => {
      const { App } = (globalThis as any).__client;
      const load = App.ViewMgr.getOpenView(313);
      const view = App.ViewMgr.getOpenView(61);
      const result = App.ViewMgr.getOpenView(180);
      const units = view?.director ? [...view.director.atkUnits, ...view.director.defUnits] : [];
      const drawnBodies = units
        .flatMap((u: any) => u.getObjsByFollow(0))
        .filter((b: any) => {
          const mc = b.getComponent('FightCompAvatar')?.mc;
          return !!mc?.texture && !!b.getComponent('FightCompAvatar')?.body?.stage;
        }).length;
      const drawn = (b: any) => {
        const av = b?.getComponent('FightCompAvatar');
        return !!av?.mc?.texture && !!av?.body?.stage;
      };
      // a unit waiting in its line outside the open field is hidden until it comes into view
      const shownUnits = units.filter((u: any) => u.shown);
      const drawnHeroes = shownUnits.filter((u: any) => drawn(u.hero)).length;
      const fronts = [view?.director?.atkUnits[0], view?.director?.defUnits[0]].filter(Boolean);
      const frontObjs = fronts.flatMap((u: any) => u.getObjsByFollow(0));
      const frontInView = frontObjs.filter((b: any) => {
        const body = b.getComponent('FightCompAvatar')?.body;
        if (!body?.stage) return false;
        const p = body.localToGlobal(body.width / 2, body.height / 2);
        return p.x >= 0 && p.x <= 720 && p.y >= 0 && p.y <= 1280;
      }).length;
      const u0: any = units[0];
      const info = u0
        ? JSON.stringify({
            bodies: u0.getObjsByFollow(0).length,
            grp: !!u0.grp,
            hid: u0.unitData?.hid,
            skin: u0.hero?.body?.picture ?? null,
            av: !!u0.hero?.getComponent('FightCompAvatar'),
            loaded: u0.hero?.isLoaded?.(),
            flist: u0.flist?.length,
          })
        : '';
      return {
        open: App.ViewMgr.getOpenIds(),
        loadPicture: String(load?.layer2?.source ?? ''),
        units: view?.director ? view.director.atkUnits.length + view.director.defUnits.length : 0,
        shownUnits: shownUnits.length,
        drawnBodies,
        drawnHeroes,
        frontBodies: frontObjs.length,
        frontInView,
        info,
        result: result ? { isWin: result.isWin, bg: String(result.bg.source) } : null,
      };
    });

  it('plays from the load window through the battlefield to the result window, drawn, and a tap ends it', async () => {
    // the load is held until its picture is taken
    await sp.page.evaluate(() => {
      const g = globalThis as any;
      const utils = g.__client.App.ResourceUtils;
      const load = utils.loadGroups.bind(utils);
      g.__releaseLoad = null;
      utils.loadGroups = (...args: unknown[]) =>
        new Promise((done) => {
          g.__releaseLoad = () => {
            utils.loadGroups = load;
            done(load(...args));
          };
        });
      g.__client.FightDebugScene.playTestBattle('1001,1002');
    });
    await sp.page.waitForFunction(() => (globalThis as any).__releaseLoad !== null, undefined, { timeout: 15000 });
    await until(sp.page, 'the load window 313 open', () => (globalThis as any).__client.App.ViewMgr.isOpen(313));
    await frameDrawn(sp.page);
    const loading = await state();
    expect(loading.open).toContain(313);
    await sp.page.screenshot({ path: join(artifactsDir(), 'battle-313-load.png') });
    await sp.page.evaluate(() => (globalThis as any).__releaseLoad());

    await sp.page.waitForFunction(
      () => {
        const { App, UserData } = (globalThis as any).__client;
        return App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(62) && UserData.fight.isFighting;
      },
      undefined,
      { timeout: 20000 },
    );
    // the field drawn: the shown units' heroes and bodies from their sheets, the two fighting
    // units come into view
    await expect
      .poll(
        async () => {
          const s = await state();
          return (
            s.drawnBodies > 10 &&
            s.shownUnits >= 2 &&
            s.drawnHeroes === s.shownUnits &&
            s.frontInView / s.frontBodies > 0.75
          );
        },
        { timeout: 30000 },
      )
      .toBe(true);
    await frameDrawn(sp.page);
    const playing = await state();
    expect(playing.open).not.toContain(313);
    expect(playing.units).toBeGreaterThanOrEqual(2);
    // the front units' heroes and soldiers are drawn from their sheets
    expect(playing.drawnBodies, playing.info).toBeGreaterThan(10);
    // every shown unit's hero is drawn (the two fighting ones among them), and most bodies of
    // the two fighting units stand in view
    expect(playing.shownUnits).toBeGreaterThanOrEqual(2);
    expect(playing.drawnHeroes, playing.info).toBe(playing.shownUnits);
    expect(playing.frontInView / playing.frontBodies, JSON.stringify(playing)).toBeGreaterThan(0.75);
    await sp.page.screenshot({ path: join(artifactsDir(), 'battle-61-field.png') });

    await sp.page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(180), undefined, {
      timeout: 150000,
      polling: 250,
    });
    await windowShown(sp.page, 180);
    const ended = await state();
    expect(ended.open).toContain(61);
    expect(ended.result).not.toBeNull();
    await sp.page.screenshot({ path: join(artifactsDir(), 'battle-180-result.png') });

    // a tap on the result window closes the battle
    const { x, y } = await sp.page.evaluate(() => {
      const { env } = (globalThis as any).__client;
      const r = env.screen.container.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    await sp.page.mouse.click(x, y);
    await sp.page.waitForFunction(
      () => {
        const { App, UserData } = (globalThis as any).__client;
        return !App.ViewMgr.isOpen(180) && !App.ViewMgr.isOpen(61) && !UserData.fight.isFighting;
      },
      undefined,
      { timeout: 10000 },
    );
  }, 240000);
});
