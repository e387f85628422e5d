import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

// A new account in chromium: role creation, then the home screen while the first guide group
// runs; a window outside the guide's lists asked for meanwhile is held back, not drawn.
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
    expect(state).toMatchObject({ cur: [1001, 1001], state: 2, held: [[5, 'held']], drawnHeld: false, open5: false });
    await sp.frames(10);
    await sp.page.screenshot({ path: join(artifactsDir(), 'guide-new-first-group.png') });
  });
});
