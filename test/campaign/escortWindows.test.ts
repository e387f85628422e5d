import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EsCortCardItem } from '../../src/campaign/escort/EsCortCardItem';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The cart escort windows as mid meets them: a cart on its way (type 2, 800 hp), three targets
 * (one a compatriot, one with a name written as markup) and one run of three used.
 */

let c: ClientHarness;
let toasts: string[] = [];
const WINDOWS = [5, 421, 420, 146, 6, 419];

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

const road = () => App.ViewMgr.getOpenViewOf(419)!;
async function openRoad(): Promise<ReturnType<typeof road>> {
  void App.ViewMgr.open(419);
  await shown(419);
  await c.until(() => road().live, { what: 'the road live' });
  return road();
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 40000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  await closeAll();
  c.servers!.reset();
});

describe('window 419', () => {
  it('asks quietly first, then puts the own cart and the targets on the road, names escaped', async () => {
    const v = await openRoad();
    expect(c.servers!.received(6265)).toHaveLength(1);
    expect(v.cloudGp.visible).toBe(false);
    const cards = v.cards as EsCortCardItem[];
    expect(cards[0]!.car).toBe(UserData.escort.c);
    expect(cards.length).toBe(1 + Object.keys(UserData.escort.ts).length);
    // lanes go down the road from 50 by steps of 33 to 100
    expect(cards[0]!.laneY).toBe(50);
    for (let k = 1; k < cards.length; k++) {
      const step = cards[k]!.laneY - cards[k - 1]!.laneY;
      expect(step).toBeGreaterThanOrEqual(100 / 3);
      expect(step).toBeLessThanOrEqual(100);
    }
    const named = cards.find((k) => String(k.car?.name).includes('<b>'))!;
    expect(named.nameLb.text).toContain('<b>周公瑾</b>');
    // the cards move down the 15° line
    const before = { x: cards[1]!.x, y: cards[1]!.y };
    await c.advance(1000);
    expect(cards[1]!.x).toBeLessThan(before.x);
    expect((cards[1]!.y - before.y) / (before.x - cards[1]!.x)).toBeCloseTo(Math.tan(Math.PI / 12), 5);
    expect(v.mainBtn.label).toBe(GameData.tr('escort5'));
  });
});

describe('the run: 419 → 420 → 6263 → a card → 6268 → 421 → 6266', () => {
  it('an ended run takes its reward; then 420 refreshes (refused: nothing changes) and starts a run, whose card leads the road', async () => {
    const v = await openRoad();
    UserData.escort.c!.endTime = 0;
    v.refreshMain();
    expect([v.mainBtn.label, v.newImg.visible]).toEqual([GameData.tr('escort4'), true]);
    c.servers!.answerNext(6267, 200, { ct: 1, rc: 0, ob: [{ k: 2, v: 100 }] });
    c.tap('419.mainBtn');
    await c.until(() => UserData.escort.c === undefined, { what: 'the reward taken' });
    expect(c.servers!.received(6267)).toHaveLength(1);
    expect(v.mainBtn.label).toBe(GameData.tr('escort6'));
    App.ViewMgr.close(7);
    c.tap('419.mainBtn');
    await shown(420);
    const pick = App.ViewMgr.getOpenViewOf(420)!;
    expect(pick.list!.getListData().map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4]);
    expect(pick.countLb.text).toBe(GameData.tr('escort18', UserData.escort.getMaxCount() - UserData.escort.ac));
    const tips = c.events('SHOW_TIPS').length;
    c.servers!.answerNext(6262, 500);
    c.tap('420.refreshBtn');
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    expect([c.servers!.received(6262)[0]!.body, UserData.escort.ct]).toEqual([{ type: 1 }, 1]);
    const car = {
      aid: UserData.avatar.id,
      uuid: 'run-new',
      type: 1,
      hp: 600,
      endTime: 1_800_000,
      name: '曹孟德',
      country: 1,
    };
    c.servers!.answerNext(6263, 200, { c: car, ac: 2 });
    c.tap('420.startBtn');
    expect(App.ViewMgr.isOpen(420)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(420), { what: '420 closed' });
    await c.until(() => UserData.escort.c?.uuid === 'run-new', { what: 'the run' });
    await c.advance(50);
    expect(v.cards[0]!.car).toBe(UserData.escort.c);
    expect(v.cards[0]!.ownImg.visible).toBe(true);
    expect(v.mainBtn.label).toBe(GameData.tr('escort5'));
  });

  it('a card visits its car (6268): 421 on its own copy; a compatriot is robbed after the confirm, the hp falls', async () => {
    const v = await openRoad();
    const card = v.cards.find((k) => Number(k.car?.aid) === 7002)!;
    c.tapObject(card);
    await c.until(() => App.ViewMgr.isOpen(421), { what: '421' });
    await shown(421);
    expect(c.servers!.received(6268)[0]!.body).toEqual({ target: 7002 });
    const w = App.ViewMgr.getOpenViewOf(421)!;
    expect(w.car).not.toBe(UserData.escort.ts['7002']);
    expect(w.titleLb.text).toContain('夏侯惇');
    const hp = Number(w.car!.hp);
    // 7002 is of mid's country: the rob asks first
    UserData.commModel.setIsDlgTick(27, false);
    c.tap('421.btn1');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    await shown(5);
    expect(c.servers!.received(6266)).toHaveLength(0);
    const tip = App.ViewMgr.getOpenViewOf(5)!;
    tip.onClickOkBtn();
    await c.until(() => c.servers!.received(6266).length === 1, { what: '6266' });
    expect(c.servers!.received(6266)[0]!.body).toEqual({ target: 7002, uuid: 'run-7002', type: 1, id: 1 });
    await c.untilEvent('ESCORT_INTERACTION_CAR', { count: c.events('ESCORT_INTERACTION_CAR').length + 1 });
    expect(Number(w.car!.hp)).toBe(hp - 100);
    expect(w.hpLb.text).toBe(String(hp - 100));
    expect(w.left1.text).toBe('1');
  });
});
