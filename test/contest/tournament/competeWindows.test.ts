import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { Toast } from '../../../src/ui/utils/Toast';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { competeStage, competeStateOf, setCompeteMatchDelay } from '../../../server/game/compete';
import { BuildActionLayerGroup } from '../../../src/city/build/BuildActionLayerGroup';
import type { CompeteEightHeadItem } from '../../../src/contest/tournament/CompeteEightHeadItem';
import type { CompeteReplayRender } from '../../../src/contest/tournament/CompeteReplayRender';
import type { CompeteRwRender } from '../../../src/contest/tournament/CompeteRwRender';
import type { CompeteTroopRender } from '../../../src/contest/tournament/CompeteTroopRender';
import type { CompeteTzRender } from '../../../src/contest/tournament/CompeteTzRender';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Tween } from '../../../src/engine/tween/Tween';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { WorldServices } from '../../../src/world/map/WorldServices';
import { ClientHarness } from '../../harness/ClientHarness';

/** The tournament as the mid-game player meets it, through the real client against the stand-in. */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [197, 196, 193, 191, 192, 190, 189, 186, 182];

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
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the tournament closed' });
}

/** Window 182 from the entrance given, with its stage view in. */
async function openMain(open: () => void = () => CompeteUtil.openCompete()): Promise<void> {
  await closeAll();
  c.servers!.reset();
  open();
  await shown(182);
  await c.until(() => !!App.ViewMgr.getOpenViewOf(182)?.curView, { what: 'the stage view' });
  await c.advance(50);
}

const MID = 'vj_10002';
const session = () => c.servers!.servers.game.session(MID)!;

/** The rows a list shows now. */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out.filter((r) => !!(r as unknown as { data?: unknown }).data);
}

/** Moves the stand-in's cycle to a stage and pushes it. */
async function stage(s: 3 | 4 | 5): Promise<void> {
  const before = c.events('COMPETE_PUSH').length;
  c.servers!.push(5911, competeStage(session(), s));
  await c.until(() => c.events('COMPETE_PUSH').length > before, { what: `the stage ${s} push` });
  await c.advance(50);
}

beforeAll(async () => {
  setCompeteMatchDelay(3_600_000);
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('the main window', () => {
  it('opens on the first round at stage 2: 5913 st 1, then 5912; the opponent and the own side drawn', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(sent(5913)).toEqual([{ st: 1 }]);
    expect(sent(5912)).toEqual([{}]);
    expect(v.curView).toBe(183);
    const f = App.ViewMgr.getOpenViewOf(183)!;
    expect(f.oppNameLb.text).toBe(UserData.compete.tag?.n);
    expect(f.myNameLb.text).toBe('曹孟德');
    expect(f.oppCountLb.text).toBe(GameData.tr('biw4', UserData.compete.tag?.win, UserData.compete.tag?.lose));
    expect(v.cdLb.visible).toBe(true);
    expect(v.signBtn.label).toBe(GameData.tr('biw8'));
  });
});

describe('entrances', () => {
  it('the conquer hub opens 182 with the way back; back returns to the hub', async () => {
    await closeAll();
    await App.ViewMgr.open(139);
    await shown(139);
    App.ViewMgr.getOpenViewOf(139)!.onClickItem(182);
    await shown(182);
    expect(App.ViewMgr.getOpenViewOf(182)!.isZz).toBe(true);
    App.ViewMgr.close(139);
    await c.until(() => !App.ViewMgr.isOpen(139), { what: 'the hub closed' });
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.backBtn);
    await c.until(() => App.ViewMgr.isOpen(139) && !App.ViewMgr.isOpen(182), { what: 'back at the hub' });
    App.ViewMgr.close(139);
  });

  it('the city ring (action 18) and the world icon open 182; back without the hub only closes it', async () => {
    await openMain(() => new BuildActionLayerGroup().onActionItemClicked(18, false));
    expect(App.ViewMgr.getOpenViewOf(182)!.isZz).toBe(false);
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.backBtn);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: '182 closed' });
    expect(App.ViewMgr.isOpen(139)).toBe(false);
    await openMain(() => WorldServices.get().openCompete());
    expect(App.ViewMgr.isOpen(183)).toBe(true);
  });
});

describe('buttons at stage 2', () => {
  it.each([
    ['the top-eight tab', 'eightTab', 'biw45', ['周三 21']],
    ['the champion tab', 'championTab', 'biw46', ['周四', '21']],
    ['the bet button', 'tzBtn', 'biw51', []],
  ] as const)('%s refuses with its tip', async (_w, member, key, args) => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    c.tapObject(v[member]);
    expect(toasts).toEqual([GameData.tr(key, ...args)]);
    expect(v.curView).toBe(183);
    expect(App.ViewMgr.isOpen(192)).toBe(false);
  });

  it.each([
    ['help', 'helpBtn', 6],
    ['line-up', 'troopBtn', 189],
    ['battles', 'replayBtn', 186],
    ['rank rewards', 'rwBtn', 196],
  ] as const)('%s opens its window', async (_w, member, id) => {
    await openMain();
    c.tapObject(App.ViewMgr.getOpenViewOf(182)![member]);
    await shown(id);
    App.ViewMgr.close(id);
  });

  it('sign-up is greyed while signed up; the progress bar covers 4 of 10 matches of the first half', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(v.signBtn.touchEnabled).toBe(false);
    expect(v.barImg.width).toBeCloseTo((v.barBgImg.width / 2) * 0.4, 5);
  });

  it('closing while the city view is not open sends no 5913 st 2 and forgets the opponent', async () => {
    await openMain();
    c.servers!.reset();
    App.ViewMgr.close(182);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: 'closed' });
    await c.advance(100);
    expect(UserData.compete.tag).toBeUndefined();
    expect(sent(5913).filter((b) => b.st === 2).length).toBe(App.ViewMgr.isOpen(1) ? 1 : 0);
  });
});

describe('a first-round match', () => {
  /** The next match: the stand-in pushes it shortly after 182 opens. */
  async function matchArrives(): Promise<void> {
    const old = setCompeteMatchDelay(30);
    const before = c.events('COMPETE_PUSH').length;
    try {
      await openMain();
      await c.until(() => c.events('COMPETE_PUSH').length > before, { what: 'the match push', realMs: 5000 });
    } finally {
      setCompeteMatchDelay(old);
    }
  }

  it('runs its sequence, plays the battle, and after two replays and a leave reopens 182 with the rewards once', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await matchArrives();
    const f = App.ViewMgr.getOpenViewOf(183)!;
    const tag = UserData.compete.tag!;
    expect(tag.mw).toBe(1);
    expect([f.isPlay, f.isPlayEff]).toEqual([true, true]);
    // the main window counted down before the view started: the countdown hides while it plays
    await c.advance(1750);
    expect(f.isPlay).toBe(false);
    expect(toasts).toContain(GameData.tr('biw59'));
    // the reveal shows the counts before the match the player won: the opponent's losses less one
    expect(f.oppCountLb.text).toBe(GameData.tr('biw4', tag.win, Number(tag.lose) - 1));
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle', engineMs: 20000 });
    expect(App.ViewMgr.isOpen(182)).toBe(false);
    expect(f.isPlayEff).toBe(false);
    for (let round = 0; round < 3; round++) {
      await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
      c.tap('180');
      await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
      await shown(197);
      const end = App.ViewMgr.getOpenViewOf(197)!;
      expect(reward).not.toHaveBeenCalled();
      c.tapObject(round < 2 ? end.replayBtn : end.leaveBtn);
      await c.advance(50);
    }
    await c.until(() => App.ViewMgr.isOpen(182), { what: '182 again' });
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward.mock.calls[0]![0]).toEqual([{ k: 1201, v: 50 }]);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  }, 120000);

  it('a match without rewards leaves 182 closed after the leave', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await matchArrives();
    expect(UserData.compete.tag?.mw).toBe(0);
    const f = App.ViewMgr.getOpenViewOf(183)!;
    await c.advance(1750);
    expect(f.oppCountLb.text).toBe(
      GameData.tr('biw4', Number(UserData.compete.tag!.win) - 1, UserData.compete.tag!.lose),
    );
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
    await shown(197);
    c.tapObject(App.ViewMgr.getOpenViewOf(197)!.leaveBtn);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle over' });
    await c.advance(500);
    expect(App.ViewMgr.isOpen(182)).toBe(false);
    expect(reward).not.toHaveBeenCalled();
  }, 120000);

  it('closing 182 during the countdown cancels the sequence: no battle, no timer, tween or effect left', async () => {
    await matchArrives();
    const f = App.ViewMgr.getOpenViewOf(183)!;
    await c.advance(3300);
    expect(f.effGroups.length).toBeGreaterThan(0);
    App.ViewMgr.close(182);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: 'closed' });
    expect(f.delays).toEqual([]);
    expect(f.effGroups).toEqual([]);
    expect(f.animated().filter((o) => Tween.hasTweens(o))).toEqual([]);
    expect(f.effGrp.numChildren).toBe(0);
    await c.advance(6000);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  }, 60000);
});
