/*
 * Checks the end of a battle: the result window, the merged drops list and the icons that fly when
 * items fall. Windows are opened by number through App.ViewMgr with the real fight skins, and
 * run() moves time on for the flights. FightDirector is the shared state between them: the tests
 * put wave lists into its obs, an ITEM_UPDATE event starts the flights, and landings show up in
 * dropWave. For that reason it is destroyed after each test, once the windows are closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { Theme } from '../../src/engine/ui/Theme';
import type { fight } from '../../src/fight/fight';
import { FightDirector } from '../../src/fight/FightDirector';
import '../../src/fight/FightResultView';
import type { FightResultView } from '../../src/fight/FightResultView';
import { FightRwView } from '../../src/fight/FightRwView';
import '../../src/fight/FightView';
import type { FightView } from '../../src/fight/FightView';
import { closeScreen, flush, type Rig, run, screen } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

const SKINS = JSON.parse(readFileSync(join(__dirname, '../../resource/skins/fight.json'), 'utf8'));

let rig: Rig;
beforeEach(() => {
  rig = screen();
  // Drops the current theme so that the skins go into a fresh one; the teardown does the same,
  // which keeps them from reaching other tests.
  Theme.setInstance(null);
  Theme.inst.addSkins(SKINS);
  App.ViewMgr.register(61, 'FightView', Layer.UI_Popup_Top);
  App.ViewMgr.register(180, 'FightResultView', Layer.UI_Popup_Top);
});
afterEach(() => {
  // Window 197 is on the list because the needOtherView test asks for it.
  for (const id of [180, 61, 197]) App.ViewMgr.close(id);
  FightDirector.inst().destroy();
  vi.restoreAllMocks();
  closeScreen(rig);
  Theme.setInstance(null);
});

async function openResult(params: Record<string, unknown>): Promise<FightResultView> {
  const view = (await App.ViewMgr.open(180, params)) as FightResultView;
  await flush();
  return view;
}

describe('result window', () => {
  // Only 1 is a win here; 0 and -1 must give the same defeat pictures and sound.
  it.each([
    [1, ['zd_img_zdslqzd_png', 'zd_img_zdkswzd_png', 'zd_fonts_zdsl_png'], 'Event_Battle_Win_mp3'],
    [0, ['zd_img_zdsbqzd_png', 'zd_img_zdsbwzxxd_png', 'zd_fonts_zdsb_png'], 'Event_Battle_Lose_mp3'],
    [-1, ['zd_img_zdsbqzd_png', 'zd_img_zdsbwzxxd_png', 'zd_fonts_zdsb_png'], 'Event_Battle_Lose_mp3'],
  ])('w %i shows %j, plays %s and stops the battle music', async (w, pics, sound) => {
    const stop = vi.spyOn(App.SoundMgr, 'stopFightMusic');
    const effect = vi.spyOn(App.SoundMgr, 'playEffectMusic');
    const view = await openResult({ w });
    expect([view.bg.source, view.title.source, view.font.source]).toEqual(pics);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(effect).toHaveBeenCalledWith(sound);
  });

  // The callback counts through this, so the test fails if it is run without its owner or more
  // than once.
  it('a tap closes it and runs the close callback on its owner, once', async () => {
    const owner = { calls: 0 };
    const view = await openResult({
      w: 1,
      closeCallback(this: typeof owner) {
        this.calls++;
      },
      closeCallbackObj: owner,
    });
    rig.engine.simulator.tap(view);
    expect(App.ViewMgr.isOpen(180)).toBe(false);
    expect(owner.calls).toBe(1);
  });

  it('needOtherView: the tap opens window 197 with the report and the finish, not the close callback', async () => {
    // The spy still calls the real open, so it also records the opening of window 180. That is why
    // the check below looks at the last call only.
    const open = vi.spyOn(App.ViewMgr, 'open');
    const close = vi.fn();
    const rp = { sl: 22 };
    const finish = () => {};
    const view = await openResult({ w: 1, needOtherView: true, rp, finish, closeCallback: close });
    rig.engine.simulator.tap(view);
    expect(close).not.toHaveBeenCalled();
    expect(open).toHaveBeenLastCalledWith(197, rp, finish);
  });

  it('without a close callback (the guide) it only closes', async () => {
    const view = await openResult({ w: 1 });
    rig.engine.simulator.tap(view);
    expect(App.ViewMgr.isOpen(180)).toBe(false);
  });
});

describe('drops list', () => {
  // Fills in a type 6 run in which nothing has landed: dropWave is the index of the last landed
  // wave, and -1 stands before the first.
  const src = (o: Partial<Parameters<typeof FightRwView.dropList>[0]>) => ({
    rpt: { sl: 6 },
    bob: [],
    obs: [],
    dropWave: -1,
    gzob: [],
    ...o,
  });
  // In a wave run the list is bob plus the waves 0 to dropWave. With dropWave 0, item 5 has 2 from
  // bob and 1 from wave 0, so 3, and wave 1 is left out; with dropWave 1 the 3 of item 7 join it.
  // In the siege, gzob gives 1 + 1 of item 9 and the spoils, keyed by item id, add 4, so 6.
  it.each<[string, Parameters<typeof FightRwView.dropList>[0], Record<string, number> | undefined, fight.KV[]]>([
    [
      'wave run, before the second landing',
      src({ bob: [{ k: 5, v: 2 }], obs: [[{ k: 5, v: 1 }], [{ k: 7, v: 3 }]], dropWave: 0 }),
      undefined,
      [{ k: 5, v: 3 }],
    ],
    [
      'wave run, after the second landing',
      src({ bob: [{ k: 5, v: 2 }], obs: [[{ k: 5, v: 1 }], [{ k: 7, v: 3 }]], dropWave: 1 }),
      undefined,
      [
        { k: 5, v: 3 },
        { k: 7, v: 3 },
      ],
    ],
    ['nothing landed and nothing before', src({ obs: [[{ k: 5, v: 1 }]] }), undefined, []],
    [
      'siege: the fallen units drops and the war spoils, merged',
      src({
        rpt: { sl: 3 },
        gzob: [
          { k: 9, v: 1 },
          { k: 9, v: 1 },
        ],
      }),
      { 9: 4 },
      [{ k: 9, v: 6 }],
    ],
    [
      'ids ascending whatever their order',
      src({ bob: [{ k: 30, v: 1 }], obs: [[{ k: 4, v: 2 }]], dropWave: 0 }),
      undefined,
      [
        { k: 4, v: 2 },
        { k: 30, v: 1 },
      ],
    ],
  ])('%s', (_n, source, taw, want) => {
    expect(FightRwView.dropList(source, taw)).toEqual(want);
  });

  // Equal ids are summed, so adding into the entries of bob itself would turn its 2 into 3 and
  // count the wave again on the next call.
  it('the bob list of the director is copied, not changed', () => {
    const bob = [{ k: 5, v: 2 }];
    FightRwView.dropList(src({ bob, obs: [[{ k: 5, v: 1 }]], dropWave: 0 }));
    expect(bob).toEqual([{ k: 5, v: 2 }]);
  });
});

describe('drop flights', () => {
  async function battle(sl: number, extra: Partial<fight.FightReportVo> = {}): Promise<FightView> {
    const view = (await App.ViewMgr.open(61)) as FightView;
    await flush();
    // Cut down to storing the report, because the tests need its type in rpt but not the rest of
    // what setReport does. It is a plain function, not an arrow, so that this is the director.
    vi.spyOn(FightDirector.inst(), 'setReport').mockImplementation(function (this: FightDirector, r: unknown) {
      this.rpt = r as fight.FightReportVo;
    } as never);
    view.playReport({ sl, aas: [{ inx: 1 }], das: [{ inx: 1 }], ...extra }, {}, null, null);
    return view;
  }

  // Icons leave at about 200 and 400 ms and so land at about 2400 and 2600 ms. The runs add up to
  // 210, 410, 2360, 2420 and 2620 ms: at 2360 nothing has landed, at 2420 the first has, at 2620
  // both have.
  it('type 6: one icon every 200 ms; each lands 2200 ms later, sets dropWave and raises "ITEM_REFRESH"', async () => {
    const view = await battle(6);
    const d = FightDirector.inst();
    d.obs = [
      [
        { k: 1, v: 1 },
        { k: 2, v: 2 },
      ],
    ];
    let refreshed = 0;
    EventMgr.inst().on('ITEM_REFRESH', () => refreshed++);
    EventMgr.inst().event('ITEM_UPDATE', { sp: { x: 300, y: 500 }, wave: 0 });
    run(rig, 210);
    expect(view.icons.length).toBe(1);
    // it starts 30 px above the fall and has just begun its first hop (-18, -77 in 530 ms)
    const icon = view.icons[0];
    // The tolerances leave room for the little the icon has already moved in its first frame or
    // so.
    expect(Math.abs((icon?.x ?? 0) - 300)).toBeLessThan(1.5);
    expect(Math.abs((icon?.y ?? 0) - 470)).toBeLessThan(4);
    run(rig, 200);
    expect(view.icons.length).toBe(2);
    // The last item has left the list, so the timer stops while both icons are still in the air.
    expect(view.timer).toBe(false);
    run(rig, 1950);
    expect([refreshed, d.dropWave]).toEqual([0, -1]);
    run(rig, 60);
    expect([refreshed, d.dropWave]).toEqual([1, 0]);
    run(rig, 200);
    expect([refreshed, view.icons.length]).toEqual([2, 0]);
  });

  it('a second fall while drops still fly replaces what is left by the whole wave list', async () => {
    const view = await battle(6);
    const d = FightDirector.inst();
    d.obs = [
      [
        { k: 1, v: 1 },
        { k: 2, v: 1 },
        { k: 3, v: 1 },
      ],
    ];
    EventMgr.inst().event('ITEM_UPDATE', { sp: { x: 0, y: 0 }, wave: 0 });
    run(rig, 210);
    expect(view.obs.map((e) => e.k)).toEqual([2, 3]);
    // Brings the time to 300 ms, before the next icon is due at 400 ms, so the second event finds
    // items 2 and 3 waiting. The result must be 1, 2, 3 and not both lists joined.
    run(rig, 90);
    EventMgr.inst().event('ITEM_UPDATE', { sp: { x: 0, y: 0 }, wave: 0 });
    expect(view.obs.map((e) => e.k)).toEqual([1, 2, 3]);
  });

  it.each([
    ['type 3 flies the report ob and appends it to gzob', 3, 1],
    ['type 21 likewise', 21, 1],
    ['type 1 flies nothing', 1, 0],
  ])('%s', async (_n, sl, n) => {
    const view = await battle(sl, { ob: [{ k: 8, v: 2 }] } as never);
    EventMgr.inst().event('ITEM_UPDATE', { sp: { x: 0, y: 0 }, wave: 0 });
    // Checked before time moves on: the items count as dropped at the event itself, not when their
    // icons fly or land.
    expect(FightDirector.inst().gzob.length).toBe(sl === 1 ? 0 : 1);
    run(rig, 210);
    expect(view.icons.length).toBe(n);
  });

  it('closing the window drops the timer, the list and the icons in flight', async () => {
    const view = await battle(6);
    FightDirector.inst().obs = [
      [
        { k: 1, v: 1 },
        { k: 2, v: 1 },
      ],
    ];
    EventMgr.inst().event('ITEM_UPDATE', { wave: 0 });
    run(rig, 210);
    // At 210 ms one icon is flying and one item still waits, so the close has something of each
    // kind to drop. The icon is kept here because the list is emptied.
    const icon = view.icons[0];
    App.ViewMgr.close(61);
    expect([view.timer, view.obs.length, view.icons.length, icon?.parent ?? null]).toEqual([false, 0, 0, null]);
  });
});

void GameData;
