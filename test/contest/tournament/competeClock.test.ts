import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { setCompeteMatchDelay } from '../../../server/game/compete';
import type { CompeteEightHeadItem } from '../../../src/contest/tournament/CompeteEightHeadItem';
import type { CompeteTzRender, CompeteTzRow } from '../../../src/contest/tournament/CompeteTzRender';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommRewardShowView } from '../../../src/ui/common/CommRewardShowView';
import { ClientHarness } from '../../harness/ClientHarness';

/** The tournament's whole day on the stand-in's clock, moved by hand, as the mid-game player follows it. */

let c: ClientHarness;
const WINDOWS = [197, 196, 193, 191, 192, 190, 189, 186, 182];

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the tournament closed' });
}

async function openMain(): Promise<void> {
  await closeAll();
  CompeteUtil.openCompete();
  await c.shown(182);
  await c.until(() => !!App.ViewMgr.getOpenViewOf(182)?.curView, { what: 'the stage view' });
  await c.advance(50);
}

/** The clock moves to the tournament's next stage; the client hears it. */
async function nextStage(expected: number): Promise<void> {
  const before = c.events('COMPETE_PUSH').length;
  expect(c.servers!.nextStage('compete').stage).toBe(expected);
  await c.until(() => c.events('COMPETE_PUSH').length > before && UserData.compete.s === expected, {
    what: `the stage ${expected} push`,
  });
  await c.advance(50);
}

function bracketNames(): string[] {
  const grp = App.ViewMgr.getOpenViewOf(184)!.headGrp1;
  return Array.from({ length: grp.numChildren }, (_, k) => (grp.getChildAt(k) as CompeteEightHeadItem).nameLb.text);
}

beforeAll(async () => {
  setCompeteMatchDelay(3_600_000);
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => !App.ViewMgr.isOpen(479) && c.viewRequests.includes(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('the tournament on the world clock', () => {
  it('runs first round, top eight with a bet, duels, champions with the bet paid and the worship, sign-up, a new round', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect([UserData.compete.s, v.curView]).toEqual([2, 183]);
    // the first round's countdown is the clock's stage
    expect(UserData.compete.cd).toBe(Math.ceil(c.servers!.clock.stage('compete').left / 1000));

    await nextStage(3);
    expect(v.curView).toBe(184);
    const names = bracketNames();
    // the player's own seat carries the player's own name, and no two seats share one
    expect(names.filter((n) => n === '曹孟德')).toHaveLength(1);
    expect(new Set(names).size).toBe(8);

    // a bet on the one who goes on to win
    c.tapObject(v.tzBtn);
    await c.shown(192);
    await c.advance(50);
    const list = App.ViewMgr.getOpenViewOf(192)!;
    const rows: CompeteTzRender[] = [];
    for (let k = 0; k < list.list!.itemList.numChildren; k++)
      rows.push(list.list!.itemList.getChildAt(k) as CompeteTzRender);
    // the strongest entrant: the stand-in's duels go to the stronger side
    const power = (r: CompeteTzRender) => Number((r.data as CompeteTzRow).avatarInfo.sc) || 0;
    const target = rows.reduce((best, r) => (power(r) > power(best) ? r : best));
    c.tapObject(target.betBtn);
    await c.shown(191);
    await c.advance(400);
    const held = ItemUtils.getItemCount(1201);
    c.tapObject(App.ViewMgr.getOpenViewOf(191)!.okBtn);
    await c.until(() => UserData.compete.hasBet() && ItemUtils.getItemCount(1201) === held - 1000, { what: 'the bet' });

    await nextStage(4);
    await c.until(() => ![192, 191].some((id) => App.ViewMgr.isOpen(id)), { what: 'the bet windows closed' });
    expect(App.ViewMgr.getOpenViewOf(184)!.replayBtns[0]!.every((b) => b.visible)).toBe(true);

    const records = UserData.compete.gvos.length;
    await nextStage(5);
    // the bet is settled and paid: twice the stake
    expect(UserData.compete.gvos.length).toBe(records + 1);
    await c.until(() => ItemUtils.getItemCount(1201) === held + 1000, { what: 'the winnings on the count' });
    await openMain();
    const main = App.ViewMgr.getOpenViewOf(182)!;
    expect(main.curView).toBe(185);
    const champ = App.ViewMgr.getOpenViewOf(185)!;
    const beforeWorship = ItemUtils.getItemCount(1201);
    c.tapObject(champ.worshipBtn2);
    await c.until(() => UserData.compete.wh === 1 && ItemUtils.getItemCount(1201) === beforeWorship + 100, {
      what: 'the worship granted',
    });
    // the worship's rewards show over everything (window 7) until its button closes it
    await c.shown(7);
    await c.advance(400);
    c.tapObject(App.ViewMgr.getOpenView<CommRewardShowView>(7)!.btn);
    await c.until(() => !App.ViewMgr.isOpen(7), { what: 'the rewards shown closed' });

    // before the next start: the sign-up, then the new first round
    await nextStage(1);
    expect(UserData.compete.canSign()).toBe(true);
    expect(main.signBtn.label).toBe(GameData.tr('biw7'));
    c.tapObject(main.signBtn);
    await c.until(() => UserData.compete.ap === 1, { what: 'the sign-up' });
    await nextStage(2);
    expect([UserData.compete.cw, UserData.compete.win, UserData.compete.lose]).toEqual([0, 0, 0]);
    expect(UserData.compete.tag?.n).toBeTruthy();
  }, 120000);

  it('a player away when the stage changes meets the new stage at the next load', async () => {
    await closeAll();
    const s = c.servers!;
    const game = s.servers.game;
    const session = game.session('vj_10002')!;
    const conn = session.conn;
    // the push goes to the sessions online only: with the account away, none is sent
    session.conn = null;
    const pushes = c.events('COMPETE_PUSH').length;
    const expected = s.nextStage('compete').stage;
    session.conn = conn;
    await c.advance(200);
    expect(c.events('COMPETE_PUSH').length).toBe(pushes);
    await openMain();
    expect(UserData.compete.s).toBe(expected);
  });
});
