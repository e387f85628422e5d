import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  onPhone,
  PHONE_SHAPES,
  type PageControl,
  startWorldPage,
  stopGamePage,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** The hub's tab of page 1, the daily modes (the page that lists the gate dungeon). */
const dailyTab: PageControl = (c: any) => {
  const find = (o: any): any => {
    if (o?.constructor?.name === 'ButtonTab' && Number(o.data?.view) === 1) return o;
    for (let i = 0; i < (o?.numChildren ?? 0); i++) {
      const hit = find(o.getChildAt(i));
      if (hit) return hit;
    }
    return null;
  };
  return find(c.App.ViewMgr.getOpenView(139).tabList);
};

/** The challenge button of the gate dungeon's banner (its window is 141) on the hub's page. */
const gateBanner: PageControl = (c: any) => {
  const find = (o: any): any => {
    if (o?.constructor?.name === 'ConquerListItem' && Number(o.data?.view) === 141) return o.goBtn;
    for (let i = 0; i < (o?.numChildren ?? 0); i++) {
      const hit = find(o.getChildAt(i));
      if (hit) return hit;
    }
    return null;
  };
  return find(c.App.ViewMgr.getOpenView(140));
};

/** The army list's slot of mid's army 13 (Zhao Yun), which holds no troops. */
const emptyArmySlot: PageControl = (c: any) => {
  const find = (o: any): any => {
    if (o?.constructor?.name === 'ArmyItem' && Number(o.data?.id) === 13) return o;
    for (let i = 0; i < (o?.numChildren ?? 0); i++) {
      const hit = find(o.getChildAt(i));
      if (hit) return hit;
    }
    return null;
  };
  return find(c.App.ViewMgr.getOpenView(73).armyPanel);
};

/** The head bar's counter of an item (2 copper in `res1`, 3 grain in `res2`), as drawn. */
function counter(g: GamePage, name: 'res1' | 'res2'): Promise<string> {
  return g.page.evaluate((n) => String((globalThis as any).__client.App.ViewMgr.getOpenView(3)[n].text), name);
}

/**
 * Mid's day on the world screen at both phone shapes: what a window hands out or spends reaches the
 * head bar, and a button does what its label says.
 */
describe.skipIf(skip !== null).each(PHONE_SHAPES)("mid's counts on the world screen, by taps, at $label", (shape) => {
  let g: GamePage;
  const errors: string[] = [];

  beforeAll(async () => {
    g = await startWorldPage('world-day-counts-', { errors, ...onPhone(shape) });
  }, 120000);

  afterAll(async () => {
    await stopGamePage(g);
  });

  it("the gate dungeon's rewards, taken from its window, reach the head bar's copper and grain", {
    timeout: 240_000,
  }, async () => {
    const { page } = g;
    const copper = Number(await counter(g, 'res1'));
    const grain = Number(await counter(g, 'res2'));
    await tapControl(page, '2.fight', "the bottom bar's campaign tab");
    await windowShown(page, 139);
    await tapControl(page, dailyTab, "the hub's daily tab");
    await until(page, 'the daily page to list the gate dungeon', () =>
      (globalThis as any).__client.App.ViewMgr.getOpenView(140)
        ?.getBanners()
        .some((b: any) => b.view === 141),
    );
    await tapControl(page, gateBanner, "the gate dungeon's banner button");
    await windowShown(page, 141);
    // mid's gate fight runs on from before the login; once it is over its button takes the rewards
    await until(
      page,
      "the gate's fight to end and its button to offer the rewards",
      () => {
        const { UserData } = (globalThis as any).__client;
        return !UserData.conquer.isFighting() && UserData.conquer.isHaveReward();
      },
      undefined,
      120_000,
    );
    await tapControl(page, '141.challengeBtn', "the gate's take-rewards button");
    await windowShown(page, 7);
    // what the reward window shows, by item
    const shown = await page.evaluate(() => {
      const rows: { item: { i: number; c: number } }[] =
        (globalThis as any).__client.App.ViewMgr.getOpenView(7).data?.renderData ?? [];
      const by: Record<number, number> = {};
      for (const { item } of rows) by[Number(item.i)] = (by[Number(item.i)] ?? 0) + Number(item.c);
      return by;
    });
    expect(shown[2]).toBeGreaterThan(0);
    expect(shown[3]).toBeGreaterThan(0);
    await tapControl(page, '7.btn', "the reward window's button");
    await windowGone(page, 7);
    await until(
      page,
      'the head bar to show the copper and grain taken',
      (want: { copper: number; grain: number }) => {
        const head = (globalThis as any).__client.App.ViewMgr.getOpenView(3);
        return Number(head.res1.text) === want.copper && Number(head.res2.text) === want.grain;
      },
      { copper: copper + shown[2], grain: grain + shown[3] },
    );
    expect(errors).toEqual([]);
  });
  it("an idle army's window: its right button reads 补兵 and a tap fills both troop blocks, which its slot follows", async () => {
    const { page } = g;
    // back to the world screen from the campaign windows, as the player goes
    await tapControl(page, '144.backBtn', "the gate window's back button");
    await windowGone(page, 144);
    await tapControl(page, '139.backBtn', "the hub's back button");
    await windowGone(page, 139);
    // mid's army 13 comes back from a march after the login: the player waits until it stands
    await until(page, 'army 13 to stand idle', () => {
      const { UserData } = (globalThis as any).__client;
      const a = UserData.world.armys[13];
      return !!a && Number(a.st) === 0 && !UserData.world.getMyWLineByArmy(13);
    });
    await tapControl(page, emptyArmySlot, "the army list's slot of army 13");
    await windowShown(page, 75);
    const before = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(75);
      return {
        label: String(v.okBtn.label),
        front: Number(v.frontPanel.countLb.text),
        rear: Number(v.rearPanel.countLb.text),
      };
    });
    expect(before).toEqual({ label: '补兵', front: 0, rear: 0 });
    await tapControl(page, '75.okBtn', "the army window's add-troops button");
    await until(page, 'the troops to reach army 13', () => {
      const { App, UserData } = (globalThis as any).__client;
      const hero = UserData.world.armys[13]?.adVo?.hero;
      const v = App.ViewMgr.getOpenView(75);
      return (
        Number(hero?.ftp) > 0 &&
        Number(hero?.rtp) > 0 &&
        Number(v?.frontPanel.countLb.text) === Number(hero.ftp) &&
        Number(v?.rearPanel.countLb.text) === Number(hero.rtp)
      );
    });
    // the slot on the world screen shows the army's new troops too
    const slot = await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      const hero = UserData.world.armys[13].adVo.hero;
      const find = (o: any): any => {
        if (o?.constructor?.name === 'ArmyItem' && Number(o.data?.id) === 13) return o;
        for (let i = 0; i < (o?.numChildren ?? 0); i++) {
          const hit = find(o.getChildAt(i));
          if (hit) return hit;
        }
        return null;
      };
      return {
        text: String(find(App.ViewMgr.getOpenView(73).armyPanel)?.troopLb.text),
        sum: Number(hero.ftp) + Number(hero.rtp),
      };
    });
    expect(slot.text.split('/')[0]?.trim()).toBe(String(slot.sum));
    expect(errors).toEqual([]);
  });
});
