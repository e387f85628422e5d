/*
 * Checks the battle loading window: the progress steps it shows, when it closes and starts the
 * battle, and which resource groups it asks for. The loader is replaced by one that records the
 * keys and stays pending until a test calls finish, so progress is fed by hand through onProgress.
 * Reported progress goes into the queue imgs, which is worked off as frames are advanced, and
 * after step 10 the window closes and runs its callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import type { fight } from '../../src/fight/fight';
import '../../src/fight/FightLoadView';
import type { FightLoadView } from '../../src/fight/FightLoadView';
import { closeScreen, flush, type Rig, screen } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
/**
 * Assigned when the stubbed loader is called, so it can be used only after a window has been
 * opened with a report.
 */
let finish: (r: { ok: boolean; loaded: number; total: number }) => void;
let groups: string[][];
beforeEach(() => {
  rig = screen();
  App.ViewMgr.register(313, 'FightLoadView', Layer.UI_Popup_Top);
  groups = [];
  vi.spyOn(App.ResourceUtils, 'loadGroups').mockImplementation(((_n: string, keys: string[]) => {
    groups.push(keys);
    return new Promise((resolve) => {
      finish = (r) => resolve({ name: 'fight_battle_res_key', errors: [], ...r });
    });
  }) as never);
  GameData.config = { i18n_local: { fht13: { content: 'loading {0}%' } } } as never;
});
afterEach(() => {
  App.ViewMgr.close(313);
  vi.restoreAllMocks();
  closeScreen(rig);
});

const REPORT: fight.FightReportVo = { sl: 1, aas: [{ hid: 1 }], das: [{ hid: 2 }], ws: [{ rvs: [{ acv: [] }] }] };

/**
 * Passing null really means no report, since the default applies only to undefined. The count is
 * returned as a function because the callback may run after this returns.
 */
async function open(
  report: fight.FightReportVo | null = REPORT,
): Promise<{ view: FightLoadView; calls: () => number }> {
  let n = 0;
  const owner = {};
  const view = (await App.ViewMgr.open(313, () => n++, owner, report)) as FightLoadView;
  await flush();
  return { view, calls: () => n };
}

/** Frames until the window has closed (at most `ms`), recording each picture and text shown. */
function watch(view: FightLoadView, ms = 1000): { pictures: string[]; tips: string[] } {
  const pictures: string[] = [];
  const tips: string[] = [];
  // The time limit makes a window that never closes fail the test instead of hanging it.
  for (let t = 0; t < ms && App.ViewMgr.isOpen(313); t += 1000 / 60) {
    rig.engine.advance(1000 / 60);
    const p = String(view.layer2.source);
    if (pictures.at(-1) !== p) pictures.push(p);
    if (view.tips.text && tips.at(-1) !== view.tips.text) tips.push(view.tips.text);
  }
  return { pictures, tips };
}

describe('load window', () => {
  it('a progress that jumps to complete queues step 10 alone, shows it and closes 100 ms later without a text', async () => {
    const { view, calls } = await open();
    view.onProgress(5, 5);
    const { pictures, tips } = watch(view);
    expect(pictures).toEqual(['jzjd_mc_dhjz_10_png']);
    expect(tips).toEqual([]);
    expect([App.ViewMgr.isOpen(313), calls()]).toEqual([false, 1]);
  });

  it('twenty reports of a 20-item load queue steps 1 to 10 once each; two show a frame, the text at 10 % steps up to 90 %', async () => {
    const { view, calls } = await open();
    // Each step covers two of the 20 items, so two reports fall on each step and the second must
    // not queue it again.
    for (let i = 1; i <= 20; i++) view.onProgress(i, 20);
    expect(view.imgs.map((s) => s.p)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const texts: string[] = [];
    const pictures: string[] = [];
    // The cap of 20 frames leaves room for five frames of steps and the 100 ms before closing.
    while (App.ViewMgr.isOpen(313) && pictures.length < 20) {
      rig.engine.advance(1000 / 60);
      texts.push(view.tips.text);
      pictures.push(String(view.layer2.source));
    }
    // frame by frame: steps 2, 4, 6, 8 and 10 are the last shown of each frame
    expect(pictures.slice(0, 5)).toEqual([2, 4, 6, 8, 10].map((p) => `jzjd_mc_dhjz_${String(p).padStart(2, '0')}_png`));
    // The fifth frame shows steps 9 and 10, but step 10 sets no text, so the 90 % of step 9 stays.
    expect(texts.slice(0, 5)).toEqual(['loading 20%', 'loading 40%', 'loading 60%', 'loading 80%', 'loading 90%']);
    expect(calls()).toBe(1);
  });

  it.each([
    ['with failed items', { ok: false, loaded: 3, total: 4 }],
    ['with nothing to load', { ok: true, loaded: 0, total: 0 }],
  ])('a load %s still ends on step 10 and starts the battle', async (_n, result) => {
    const { view, calls } = await open();
    // Nothing out of nothing has no usable ratio (0 / 0 is NaN), so step 10 has to come from the
    // settled load instead.
    view.onProgress(0, 0);
    finish(result);
    await flush();
    const { pictures } = watch(view);
    expect(pictures.at(-1)).toBe('jzjd_mc_dhjz_10_png');
    expect([App.ViewMgr.isOpen(313), calls()]).toEqual([false, 1]);
  });

  it('without a report it closes at once and runs its callback', async () => {
    // No frame is stepped and finish is not called, so closing may depend on neither.
    const { calls } = await open(null);
    expect([App.ViewMgr.isOpen(313), calls()]).toEqual([false, 1]);
  });

  it('lists the fixed groups, each body per action, and each effect picture once', async () => {
    GameData.config = {
      hero_base: { 1: { model: 11 }, 2: { model: 12 } },
      skin_base: { 11: { picture: 'hA' }, 12: { picture: 'hD' }, 21: { picture: 'fx' }, 22: { picture: 'fx' } },
      act_act: { 5: { showid: 9 } },
      act_show: {
        9: {
          launcheffecta: 21,
          launcheffectd: 22,
          attackeffecta: 21,
          attackeffectd: 22,
          behiteffecta: 21,
          behiteffectd: 22,
        },
      },
      act_effectshow: { 40: { skinid: '21,22', fonticon: 'f_png', scripticon: 's_fnt' } },
    } as never;
    const report: fight.FightReportVo = {
      sl: 3,
      aas: [{ hid: 1 }],
      das: [{ hid: 2 }],
      ws: [{ rvs: [{ acv: [{ atv: { sk: 5, dvs: [{ def: [{ eid: [40] }] }] } }] }] }],
    };
    // Attacker hid 1 leads through model 11 to picture hA and gets the _u actions; defender hid 2
    // leads through 12 to hD and gets _d. Skill 5 points to show 9, whose skins 21 and 22 both
    // have picture fx, and effect 40 names the same two skins, so fx must be listed once.
    const { view } = await open(report);
    expect(groups[0]).toEqual([
      'release_fightbase',
      'release_fight2',
      'hA_stand_u',
      'hA_move_u',
      'hA_fight_u',
      'hD_stand_d',
      'hD_move_d',
      'hD_fight_d',
      'fx',
      'fight_img_res_key',
    ]);
    // The icons of effect 40 are kept apart from the groups, scripticon before fonticon.
    expect(view.preloadImgs).toEqual(['s_fnt', 'f_png']);
  });
});
