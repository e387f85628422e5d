import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EsCortCardItem } from '../../src/campaign/escort/EsCortCardItem';
import type { EsCortItem } from '../../src/campaign/escort/EsCortItem';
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
