import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import '../../src/fight/gz/FightKillEnemyRankView';
import type { FightKillEnemyRankView } from '../../src/fight/gz/FightKillEnemyRankView';
import { type FightKillEnemyItem, placeOf } from '../../src/fight/gz/FightKillEnemyItem';
import { RankModel } from '../../src/progress/rank/RankModel';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
/**
 * The city ids asked for, in order; its length is how often the window has asked.
 */
let requests: number[] = [];
let fighting = true;
let war = true;
let answer: { as: Record<string, unknown>[]; me?: Record<string, unknown> } = { as: [] };

/**
 * Lets up to ten chained promise steps finish without moving the ticker, so no refresh timer can
 * fire meanwhile.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function openRank(): Promise<FightKillEnemyRankView> {
  const v = (await App.ViewMgr.open<FightKillEnemyRankView>(349))!;
  // Waits until the steps that follow the opening are done, so tests see the first answer already
  // shown.
  await flush();
  return v;
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = { i18n_local: { fht18: { content: '暂无' } } };
  requests = [];
  fighting = true;
  war = true;
  answer = { as: [] };
  const rank = new RankModel();
  stubModel('rank', rank);
  stubModel('world', { cityVo: { cid: 7 }, getIsWarCity: (c: number) => c === 7 && war } as never);
  stubModel('fight', {
    // A getter, so the flag is read at the moment the window asks; a plain property would keep the
    // value from setup.
    get isFighting() {
      return fighting;
    },
  } as never);
  stubModel('avatar', { avatarInfo: { n: '我', hd: { h: 1 } } } as never);
  stubModel('country', { cid: 2 } as never);
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
    id === 10021
      ? {
          cityWarRankLookReq: (city: number) => {
            requests.push(city);
            // The order matters: the old list is cleared, the new one stored, and then the event
            // is raised, since a listener reading the model earlier would find no rows.
            rank.clearRankInfo(10);
            rank.updateRankInfo({ id: 10, as: answer.as as never, me: answer.me as never });
            EventMgr.inst().event('RANK_LOOK_REQ', 10);
            return Promise.resolve();
          },
        }
      : undefined) as never);
  // Registers the window without opening it, so that a test can first set its flags and answer.
  App.ViewMgr.register(349, 'FightKillEnemyRankView', Layer.UI_Popup_Top);
});
afterEach(() => {
  if (App.ViewMgr.isOpen(349)) App.ViewMgr.close(349);
  vi.restoreAllMocks();
  clearModels('rank', 'world', 'fight', 'avatar', 'country');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

describe('the city kill ranking', () => {
  it('asks every 5000 ms while the war lasts, and once more after it ends', async () => {
    await openRank();
    expect(requests).toEqual([7]);
    rig!.engine.ticker.advance(5000);
    rig!.engine.ticker.advance(5000);
    expect(requests).toEqual([7, 7, 7]);
    war = false;
    // The first tick after the war's end still asks, giving the fourth request; the 15000 ms after
    // it add none.
    rig!.engine.ticker.advance(5000);
    rig!.engine.ticker.advance(15000);
    expect(requests).toEqual([7, 7, 7, 7]);
  });

  it('opened after the siege has ended it asks once and sets no timer', async () => {
    // The war flag stays true here, so the ended fight alone is enough to keep the timer from
    // being set.
    fighting = false;
    const v = await openRank();
    rig!.engine.ticker.advance(20000);
    expect(requests).toEqual([7]);
    expect(TimerMgr.inst().isExists((v as unknown as { refresh(): void }).refresh, v)).toBe(false);
  });

  it('an answer without rows shows "fht18" and the own row, not ranked with 0 kills', async () => {
    // The answer has neither rows nor a record for the player: the name then comes from the avatar
    // model, and the kills read 0.
    const v = await openRank();
    expect(v.warnLb.visible).toBe(true);
    expect(v.myRankItem.visible).toBe(true);
    expect(v.myRankItem.rankImg.source).toBe('ggzj_fonts_wsb_png');
    expect(v.myRankItem.killLb.text).toBe('0');
    expect(v.myRankItem.nameLb.text).toBe('我');
    expect(v.myRankItem.nameLb.textColor).toBe(0xfada7e);
  });

  it('rows keep the server order; places 1 to 3 show medals and 4 the number; odd rows are striped', async () => {
    // Kills are 10 minus the place, so 9, 8, 7 and 6; the player's own record matches the fourth
    // row.
    answer = {
      as: [1, 2, 3, 4].map((r) => ({ r, n: `p${r}`, p: 10 - r, c: 1, i: 100 + r })),
      me: { r: 4, p: 6 },
    };
    const v = await openRank();
    const items = v.listGp.children as FightKillEnemyItem[];
    expect(items.map((i) => i.nameLb.text)).toEqual(['p1', 'p2', 'p3', 'p4']);
    // Reads the medal picture where it is visible and the number label where it is not.
    expect(items.map((i) => (i.rankImg.visible ? i.rankImg.source : i.rankLb.text))).toEqual([
      'com_img_1st_png',
      'com_img_2nd_png',
      'com_img_3rd_png',
      '4',
    ]);
    // Stripes go by index from 0, so the second and fourth rows have them.
    expect(items.map((i) => i.bg.visible)).toEqual([false, true, false, true]);
    expect(v.warnLb.visible).toBe(false);
    expect([v.myRankItem.rankLb.text, v.myRankItem.killLb.text]).toEqual(['4', '6']);
  });

  // Place 0 stands for not ranked and has its own, wider picture; from 4 on there is none, so the
  // width is 0.
  it.each([
    [0, 'ggzj_fonts_wsb_png', 63],
    [1, 'com_img_1st_png', 46],
    [3, 'com_img_3rd_png', 46],
    [4, null, 0],
  ])('place %i: %s at width %i', (r, img, w) => {
    expect(placeOf(r)).toMatchObject({ img, width: w });
  });

  it('closing stops the refresh', async () => {
    const v = await openRank();
    App.ViewMgr.close(349);
    // Long enough for two refreshes, had the timer outlived the window.
    rig!.engine.ticker.advance(10000);
    expect(requests).toEqual([7]);
    expect(v.listGp).toBeTruthy();
  });
});
