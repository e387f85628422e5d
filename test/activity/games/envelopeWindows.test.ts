/*
 * Drives the envelope windows in one booted client against the servers it carries, with time moved
 * forward by advance. The client lives for the whole file, so the cases share its windows, models
 * and clock, and the setup before each case closes the listed windows, stubs the toasts and resets
 * the servers. New envelopes come in through release, the overlay queues their keys and feeds them
 * to the lock window, and a grab leads from there to the opened envelope. Sorting, countdown and
 * row building are also called directly as static functions on small hand-made data. Cases that
 * change the shared rule text or records put them back themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseEnvelopes } from '../../../server/game/envelopes';
import type { RedPacketDropView } from '../../../src/activity/games/envelopes/RedPacketDropView';
import { RedPacketBuildLevelUpView } from '../../../src/activity/games/envelopes/RedPacketBuildLevelUpView';
import type { RedPacketData } from '../../../src/activity/games/envelopes/RedPacketConfig';
import { RedPacketConfig } from '../../../src/activity/games/envelopes/RedPacketConfig';
import type { RedPacketLockView } from '../../../src/activity/games/envelopes/RedPacketLockView';
import { RedPacketFlight } from '../../../src/activity/games/envelopes/RedPacketFlight';
import { RedPacketMainView } from '../../../src/activity/games/envelopes/RedPacketMainView';
import { RedPacketItem } from '../../../src/activity/games/envelopes/RedPacketItem';
import { RedPacketModel } from '../../../src/activity/games/envelopes/RedPacketModel';
import { RedPacketUnLockView } from '../../../src/activity/games/envelopes/RedPacketUnLockView';
import type { RedPacketUnLockItem } from '../../../src/activity/games/envelopes/RedPacketUnLockItem';
import type { ActivityView } from '../../../src/activity/framework/ActivityView';
import type { RedEnvelopeRecord } from '../../../src/activity/records/RedPacketVo';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The red envelopes' windows as the mid-game player meets them: the overlay over the city and
 * the world with its rain, queue, lock window and icon; the grab from the lock window to the
 * opened envelope and its gold flight; the envelope page in the hub and its level-up hint.
 */

let c: ClientHarness;
/**
 * The stub set before each case pushes into this variable, not into a fixed array, so replacing
 * the array there is enough to start a case without old toasts.
 */
let toasts: string[] = [];
const MID = 'vj_10002';
/**
 * The overlay 380 is not listed: closeAll leaves it open, and most cases use it through drop()
 * without opening it.
 */
const WINDOWS = [481, 379, 378, 200, 5];
const session = () => c.servers!.servers.game.session(MID)!;
const game = () => c.servers!.servers.game;
const drop = () => App.ViewMgr.getOpenView<RedPacketDropView>(380)!;
const lock = () => App.ViewMgr.getOpenView<RedPacketLockView>(481);
/**
 * As a number, so that toBe can compare it with the aid of a receiver row.
 */
const me = () => Number(UserData.avatar.avatarInfo!.id);

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      // Being open is not enough: the view must be at full scale, done with its opening animation
      // and not on its way out. It is looked up again at each poll because a window can close and
      // come back under the same id.
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v) && !App.ViewMgr.isClosing(id);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  // no envelope of an earlier case waits for the lock window, and its rain is over
  if (App.ViewMgr.isOpen(380)) drop().dropRedPacketKeys = [];
  // Closing 481 with keys still queued brings up the next envelope, so the queue has to be emptied
  // before this loop or the wait below might not end.
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
  // A rain lasts 2500 ms, so 2600 outlasts even one that has just begun.
  if (App.ViewMgr.isOpen(380) && drop().isPlayDropRedPacketEff) await c.advance(2600);
}

/** New envelopes of other players by push 2107; gives their keys once the model holds them. */
/** A releasing player of the stand-in whose name this file writes in markup, shown as text. */
const MARKUP_OWNER = 200103;
/**
 * The tags are part of the expected label texts below; a label that parsed them would show only
 * the inner name and fail.
 */
const MARKUP_NAME = '<b>关云长</b>';

/**
 * The keys come back in the order in which the overlay queues them, which the cases rely on when
 * they compare the queue with keys and keys.slice(1).
 */
async function release(n: number): Promise<string[]> {
  const keys = releaseEnvelopes(game(), session(), n, 1, { [MARKUP_OWNER]: MARKUP_NAME });
  await c.until(() => keys.every((k) => UserData.redPacket.hasRedEnvelope(k)), { what: 'the new envelopes' });
  return keys;
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 40000);

afterAll(async () => {
  // The optional call covers a boot that failed before c was assigned.
  await c?.stop();
});

beforeEach(async () => {
  // Restoring comes first: run after the spy below, it would take the toast stub away again. It
  // also frees the shared model from spies of the case before.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  await closeAll();
  // Cases count the grabs in received(2186) from zero, so the reset follows the closing of the
  // windows.
  c.servers!.reset();
});

describe('the envelope overlay (380) over the city', () => {
  it('is open over the city with its icon and the badge for the two available envelopes', async () => {
    expect(App.ViewMgr.isOpen(380)).toBe(true);
    await c.until(() => drop().smallRedMc !== null, { what: 'the icon animation' });
    // another player's and the player's own
    expect(UserData.redPacket.getAvatarUnlockRedEnvelopeCount()).toBe(2);
    expect(drop().smallRedGp.visible).toBe(true);
    expect(drop().smallRedTouchRt.visible).toBe(true);
    expect(drop().smallRedNumGp.visible).toBe(true);
    expect(drop().smallRedNumLb.text).toBe('2');
  });

  it('three new envelopes: one rain, 481 at 500 ms with the first, the next at its close, the closer at 10 s', async () => {
    const keys = await release(3);
    const v = drop();
    expect(v.isPlayDropRedPacketEff).toBe(true);
    expect(v.dropRedEffGp.visible).toBe(true);
    expect(v.dropRedPacketKeys).toEqual(keys);
    // the badge counts the available envelopes now
    expect(v.smallRedNumGp.visible).toBe(true);
    expect(v.smallRedNumLb.text).toBe('5');
    // The two steps bracket the 500 ms delay: at 450 the lock window is still closed, at 550 it is
    // open and its key has left the queue.
    await c.advance(450);
    expect(App.ViewMgr.isOpen(481)).toBe(false);
    await c.advance(100);
    expect(lock()?.key).toBe(keys[0]);
    expect(v.dropRedPacketKeys).toEqual(keys.slice(1));
    await shown(481);
    // the rain ends at 2500 ms and the overlay stays: it is still due
    await c.advance(2500);
    expect(v.isPlayDropRedPacketEff).toBe(false);
    expect(v.dropRedEffGp.visible).toBe(false);
    expect(App.ViewMgr.isOpen(380)).toBe(true);
    App.ViewMgr.close(481);
    // Both showings use id 481, so only the key tells the second envelope from the first one that
    // is still closing.
    await c.until(() => lock()?.key === keys[1] && !App.ViewMgr.isClosing(481), { what: 'the second envelope' });
    expect(v.dropRedPacketKeys).toEqual(keys.slice(2));
    // ten seconds after the second showing the queue is dropped and 481 closes
    await c.advance(9800);
    // 9800 ms is just short of the ten seconds, and the 400 ms that follow bring the sum to 10200,
    // past them.
    expect(App.ViewMgr.isOpen(481)).toBe(true);
    await c.advance(400);
    await c.until(() => !App.ViewMgr.isOpen(481), { what: 'the closer' });
    // keys[2] was still waiting. A close of 481 by hand would have shown it next, but the closer
    // drops the queue first, so it gets no showing.
    expect(v.dropRedPacketKeys).toEqual([]);
  });

  it('a new envelope while a rain plays only queues; with 481 open and no rain it rains and restarts the closer', async () => {
    const [a] = await release(1);
    await c.advance(600);
    expect(lock()?.key).toBe(a);
    const [b] = await release(1);
    // still the first rain: queued only
    expect(drop().dropRedPacketKeys).toEqual([b]);
    await c.advance(2500);
    expect(drop().isPlayDropRedPacketEff).toBe(false);
    // About 600 + 2500 + 6000 = 9100 ms have now passed since the first envelope, so its closer,
    // due ten seconds after the showing at 500 ms, has not fired and 481 still shows the first
    // key.
    await c.advance(6000);
    const [d] = await release(1);
    expect(drop().isPlayDropRedPacketEff).toBe(true);
    expect(lock()?.key).toBe(a);
    // the closer restarted at the third: 481 is still open 8 s after the first closer's end
    await c.advance(9500);
    // The restarted closer counts from the third release: 9500 ms later it is not yet due, and the
    // next 700 ms bring the sum to 10200.
    expect(App.ViewMgr.isOpen(481)).toBe(true);
    await c.advance(700);
    await c.until(() => !App.ViewMgr.isOpen(481), { what: 'the restarted closer' });
    expect(drop().dropRedPacketKeys).toEqual([]);
    // Dropping the queue only gives up the showing; the envelope itself stays in the model and can
    // still be grabbed elsewhere.
    expect(UserData.redPacket.hasRedEnvelope(d)).toBe(true);
  });

  it('the lock window: owner, gold and condition as text, head by default; taps wait for the pop-in', async () => {
    const keys = await release(3);
    // the third envelope is of the player named in markup
    const named = keys.find((k) => UserData.redPacket.getRedEnvelopeVo(k)?.name === MARKUP_NAME)!;
    drop().dropRedPacketKeys = [named];
    // The release has already scheduled openLockView. Its timer is removed, by the same method and
    // owner, and the method is called by hand, so the window shows the one key put into the queue
    // and no late call follows.
    App.TimerMgr.remove(drop().openLockView, drop());
    drop().openLockView();
    await c.until(() => !!lock(), { what: '481' });
    const v = lock()!;
    expect(v.nameLb.text).toBe(`${MARKUP_NAME}的红包`);
    expect(v.itemNumLb.text).toBe('888');
    expect(v.contentLb.text).toBe('充值6元发放');
    expect(v.isPlaying).toBe(true);
    c.tap('481.redGp');
    expect(c.servers!.received(2186)).toEqual([]);
    await c.advance(400);
    expect(v.isPlaying).toBe(false);
  });
});

describe('the grab from the lock window', () => {
  it('481 → 2186 → push 2187 → 379 with the gold flight; 481 closes as 379 opens', async () => {
    const [key] = await release(1);
    await c.advance(600);
    await shown(481);
    // Waits out the pop-in, since a tap on redGp while isPlaying is true sends no 2186.
    await c.advance(400);
    c.tap('481.redGp');
    await c.until(() => App.ViewMgr.isOpen(379), { what: 'the opened envelope' });
    expect(c.servers!.received(2186).map((m) => m.body)).toEqual([{ key }]);
    // A closing window may still count as open while its animation runs, so either state passes.
    expect(!App.ViewMgr.isOpen(481) || App.ViewMgr.isClosing(481)).toBe(true);
    const v = App.ViewMgr.getOpenView<RedPacketUnLockView>(379)!;
    expect(v.env?.key).toBe(key);
    expect(v.rechargeInfoGp.visible).toBe(true);
    expect(v.rechargeNumLb.text).toBe('88');
    // One grab of 88 out of 888 leaves 800, and one of five places taken leaves 4.
    expect(v.rpNumLb.text).toBe('剩余金币：800/888');
    expect(v.rpLeftNumLb.text).toBe('剩余名额：4/5');
    // the gold flies on window 333, then the amount rises at the head bar's gold
    await c.until(() => (App.ViewMgr.getOpenView(333)?.numChildren ?? 0) > 0, { what: 'the gold flight' });
    await c.advance(2000);
    await c.until(() => !App.ViewMgr.isOpen(333), { what: 'the flight over' });
    App.ViewMgr.close(379);
  });

  it('a refused grab changes nothing and shows its tip', async () => {
    const [key] = await release(1);
    const m = UserData.redPacket;
    // A detached copy, so that a change made to the record in place would show up in the
    // comparison after the refusal.
    const before = structuredClone(m.getRedEnvelopeVo(key));
    const left = m.getDayLeftGetCount();
    // Arms the refusal for the next 2186, so it has to stand before the tap that sends it.
    c.servers!.answerNext(2186, 500, {});
    // onTap runs on a plain object that has nothing but data, so no cell has to be on the stage.
    // It works only as long as onTap reads no other member of the cell. The key is written after
    // the spread and wins over whatever the record held.
    void RedPacketItem.prototype.onTap.call({ data: { ...before, key } } as unknown as RedPacketItem);
    await c.until(() => c.servers!.received(2186).length === 1, { what: 'the grab' });
    // A refusal leaves no change to wait for, so a fixed 200 ms gives the answer time to come in
    // before the state is compared.
    await c.advance(200);
    expect(m.getRedEnvelopeVo(key)).toEqual(before);
    expect(m.getDayLeftGetCount()).toBe(left);
    expect(App.ViewMgr.isOpen(379)).toBe(false);
  });
});

describe('the icon', () => {
  // The columns are the available envelopes, the grabs left today, whether the activity is open,
  // and the outcome. 'grab' and 'hub' are handled by name below; any other outcome is the text key
  // of the expected toast.
  it.each([
    ['one available: grabs it', 1, 2, true, 'grab'],
    ['two available: the hub on 377', 2, 2, true, 'hub'],
    ['none available', 0, 2, true, 'tjhb16'],
    ['no grab left', 1, 0, true, 'tjhb15'],
    ['the activity ended', 1, 2, false, 'tjhb27'],
  ])('%s', async (_what, available, left, open, outcome) => {
    const m = UserData.redPacket;
    const keys = m.getAvailableRedEnvelopeKeys();
    // keys was read before this stub replaces the method, and the stub returns a part of that real
    // list, so the grab of the first row can be checked against keys[0].
    vi.spyOn(m, 'getAvailableRedEnvelopeKeys').mockReturnValue(keys.slice(0, available));
    vi.spyOn(m, 'getDayLeftGetCount').mockReturnValue(left);
    vi.spyOn(UserData.activity, 'isActivityOpen').mockImplementation(() => open);
    // the grab itself is refused: the day's grabs stay for the cases below
    c.servers!.answerNext(2186, 500, {});
    drop().onIconTap();
    if (outcome === 'grab') {
      await c.until(() => c.servers!.received(2186).length === 1, { what: 'the grab' });
      expect(c.servers!.received(2186)[0]!.body).toEqual({ key: keys[0] });
    } else if (outcome === 'hub') {
      await c.until(() => App.ViewMgr.isOpen(377), { what: 'window 377 in the hub' });
      expect(App.ViewMgr.isOpen(200)).toBe(true);
    } else {
      expect(toasts.at(-1)).toBe(GameData.tr(outcome));
    }
  });

  it('badge: pulses between full size and 0.93 at the ambient rate, not on every frame', async () => {
    const m = UserData.redPacket;
    vi.spyOn(m, 'getAvatarUnlockRedEnvelopeCount').mockReturnValue(1);
    // A count of 1 hides the badge, and the count of 3 below shows it anew, so the pulse does not
    // depend on what an earlier case left running.
    drop().updateBadge();
    vi.spyOn(m, 'getAvatarUnlockRedEnvelopeCount').mockReturnValue(3);
    drop().updateBadge();
    const g = drop().smallRedNumGp;
    expect(g.visible).toBe(true);
    const seen: number[] = [];
    let changes = 0;
    // 66 frames of 1000 / 60 ms make 1100 ms, the length of one pulse.
    for (let i = 0; i < 66; i++) {
      await c.advance(1000 / 60);
      // The scale stands still between two ambient steps, so an exact comparison of neighbouring
      // frames counts the steps rather than the frames.
      if (seen.length > 0 && g.scaleX !== seen[seen.length - 1]) changes++;
      seen.push(g.scaleX);
    }
    // one whole pulse (1100 ms) seen: down to its smallest and back. Ambient steps fall every 100 ms
    // from wherever the shared clock stands, so the nearest step lies up to 50 ms from the bottom
    // (0.07 over 500 ms down, over 600 ms up): never below 0.93, never above 0.937.
    const least = Math.min(...seen);
    expect(least).toBeGreaterThanOrEqual(0.93 - 1e-9);
    // On the way down 50 ms are worth 0.07 / 500 * 50 = 0.007, which gives the bound 0.937; on the
    // way up the slope is flatter and the same 50 ms give about 0.006.
    expect(least).toBeLessThanOrEqual(0.937);
    expect(seen[seen.length - 1]).toBeGreaterThan(0.99);
    // at ten changes a second, not sixty
    expect(changes).toBeGreaterThan(5);
    // 1100 ms at one step per 100 ms give 11 changes, and 12 leaves room for where the clock
    // happens to stand. A change on every frame would come to about 65.
    expect(changes).toBeLessThanOrEqual(12);
  });

  it('badge: "99+" above 99 available; none for one', () => {
    const m = UserData.redPacket;
    vi.spyOn(m, 'getAvatarUnlockRedEnvelopeCount').mockReturnValue(150);
    drop().updateBadge();
    expect(drop().smallRedNumLb.text).toBe('99+');
    expect(drop().smallRedNumGp.visible).toBe(true);
    // A single envelope shows no number, although a tap on the icon still grabs it.
    vi.spyOn(m, 'getAvatarUnlockRedEnvelopeCount').mockReturnValue(1);
    drop().updateBadge();
    expect(drop().smallRedNumGp.visible).toBe(false);
  });
});

describe('the overlay over the world (73)', () => {
  it('opens with the world view and rains there', async () => {
    // from the city: an earlier case may have left the world on screen
    if (App.ViewMgr.isOpen(73)) {
      App.ViewMgr.close(73);
      void App.ViewMgr.open(1);
      await c.until(() => App.ViewMgr.isOpen(1) && !App.ViewMgr.isOpen(73), { what: 'the city' });
    }
    // The overlay is closed by hand first, so that finding it open further down shows that
    // entering the world brought it back.
    App.ViewMgr.close(380);
    await c.until(() => !App.ViewMgr.isOpen(380), { what: '380 closed' });
    void App.ViewMgr.open(73);
    // 453 and 479 are the clouds of the entry; the world counts as reached only when both are
    // gone.
    await c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), {
      what: 'the world',
    });
    await c.until(() => App.ViewMgr.isOpen(380) && App.ViewMgr.isOpen(73), { what: '380 over the world' });
    // the supply cart's tip of the city's opening may still stand: it goes first, or the envelope
    // waits behind it (one thing the game opens by itself at a time)
    App.ViewMgr.close(423);
    await c.until(() => !App.ViewMgr.isOpen(423), { what: 'the cart tip closed' });
    const [key] = await release(1);
    expect(drop().isPlayDropRedPacketEff).toBe(true);
    await c.advance(600);
    expect(lock()?.key).toBe(key);
    App.ViewMgr.close(481);
    // closeAll does not list 73, so the case has to close the world itself.
    App.ViewMgr.close(73);
    await c.until(() => !App.ViewMgr.isOpen(73), { what: 'the world closed' });
  });
});

describe('the envelope page (377) in the hub', () => {
  it('lists the available first, then the grabbed, the used up last; labels and buttons', async () => {
    void JumpUtils.jumpToView(1009);
    await c.until(() => App.ViewMgr.isOpen(377), { what: '377' });
    await shown(200);
    await c.advance(100);
    const v = App.ViewMgr.getOpenView<RedPacketMainView>(377)!;
    const m = UserData.redPacket;
    const looks = v.list!.getListData().map((e: { key: string }) => RedPacketItem.lookOf(e.key));
    const firstGrabbed = looks.indexOf('grabbed');
    const firstComplete = looks.indexOf('complete');
    // The two indexes cut the list into three runs: available up to the first grabbed, complete
    // from the first complete on. The data must hold a used-up envelope, since an index of -1
    // would make the comparison of the two indexes fail.
    expect(looks.slice(0, firstGrabbed).every((l: string) => l === 'available')).toBe(true);
    expect(looks.slice(firstComplete).every((l: string) => l === 'complete')).toBe(true);
    expect(firstGrabbed).toBeLessThan(firstComplete);
    expect(v.leftLb!.text).toBe(`今日还可抢${m.getDayLeftGetCount()}个红包`);
    // the grid fills its page's group
    expect(v.list!.width).toBe(v.redPacketGp.width);
    expect(v.list!.height).toBeGreaterThan(0);
    expect(v.list!.height).toBeLessThanOrEqual(v.redPacketGp.height);
    // a push that grabs an available envelope moves its cell behind the available ones, redrawn
    const open = v.list!.getListData() as { key: string }[];
    const taken = open.find((e) => RedPacketItem.lookOf(e.key) === 'available')!;
    // The message goes straight into the model without the server. The whole record is spread in,
    // so hasGet is the only field that changes.
    m.updateActivityByServer({ datas: { [taken.key]: { ...m.getRedEnvelopeVo(taken.key), hasGet: true } } }, 2107);
    await c.advance(50);
    const after = (v.list!.getListData() as { key: string }[]).map((e) => e.key);
    expect(after).toHaveLength(open.length);
    const at = after.indexOf(taken.key);
    expect(after.slice(0, at).every((k) => RedPacketItem.lookOf(k) === 'available')).toBe(true);
    const grid = v.list!.itemList;
    // The grid may hold no element for an index outside its drawn part; the virtual lookup covers
    // that case.
    const cell = (grid.getElementAt(at) ?? grid.getVirtualElementAt(at)) as RedPacketItem;
    // Looks at the cell itself and not only at the list data: a cell that moved without being
    // redrawn would still show the available picture.
    expect([cell.data?.key, cell.myGotImg.visible, cell.bgImg1.visible]).toEqual([taken.key, true, false]);
    expect(v.tipLb.visible).toBe(false);
    expect(App.ViewMgr.getOpenView<ActivityView>(200)!.tips.contains(v.tipGroup!)).toBe(true);
    c.tap('377.levelUpBtn');
    await c.until(() => App.ViewMgr.isOpen(378), { what: '378' });
    App.ViewMgr.close(378);
    c.tap('377.rechargeBtn');
    // Only the request for window 63 is checked, whether or not the window gets as far as opening.
    await c.until(() => c.viewRequests.at(-1) === 63, { what: 'the recharge window asked' });
    App.ViewMgr.close(63);
    App.ViewMgr.close(200);
    await c.until(() => !App.ViewMgr.isOpen(377), { what: '377 closed' });
    // The level-up window belongs to the page: once the hub has closed 377, no registration of 378
    // may be left behind.
    expect(App.ViewMgr.isRegister(378)).toBe(false);
  });

  // 90000 is 86400 + 3600, one day and one hour. A full day is the boundary: from 86400 s on the
  // text ends at minutes, and one second less gives hours, minutes and seconds.
  it.each([
    [90000, '1天1小时0分'],
    [86400, '1天0小时0分'],
    [86399, '23小时59分59秒'],
  ])('countdown of %i s reads %s', (s, text) => {
    expect(RedPacketMainView.countdownText(s)).toBe(text);
  });

  it('grid order: complete last, not grabbed before grabbed, key order otherwise; the available counted', () => {
    // kind 1 takes two receivers, kind 2 one; kind 3 is not in the rule text
    const limitOf = (id: number) => ({ 1: 2, 2: 1 })[id];
    const envelopes = new Map(
      [
        ['a', 1, 2, true],
        ['b', 2, 1, false],
        ['c', 1, 1, true],
        ['d', 3, 4, false],
        ['e', 0, 0, false],
      ].map(([k, id, count, hasGet]) => [
        k as string,
        k === 'e' ? null : { id: id as number, count: count as number, hasGet: hasGet as boolean },
      ]),
    );
    // a has 2 of 2 receivers and b 1 of 1, so both are complete, and a stays last although it is
    // grabbed too. c has 1 of 2 and is grabbed. d has no limit, so its count of 4 does not use it
    // up and it is the only available one.
    const { cells, available } = RedPacketModel.sortEnvelopes(envelopes, limitOf);
    // records without their key get it; an empty entry is left out
    expect(cells.map((e) => e.key)).toEqual(['d', 'c', 'a', 'b']);
    expect(available).toBe(1);
  });

  it('the order and the count follow each merge and a new rule text, in the record key order', () => {
    const m = UserData.redPacket;
    const vo = m.actData!;
    const before = structuredClone(vo.datas!);
    const param = vo.atmp!.param;
    // what the record itself says, walked afresh
    const rank = (k: string) => (m.isRedEnvelopeComplete(k) ? 2 : m.isUnlockRedEnvelope(k) ? 1 : 0);
    // The reference order: going through the ranks 0, 1, 2 and filtering the keys each time keeps
    // the record's key order within a rank. An envelope both grabbed and used up has rank 2,
    // because completeness is tested first.
    const expected = () => [0, 1, 2].flatMap((r) => Object.keys(vo.datas!).filter((k) => rank(k) === r));
    const available = () => Object.keys(vo.datas!).filter((k) => rank(k) === 0).length;
    const shown = () => m.getGridCells().map((e) => e.key);
    try {
      expect(shown()).toEqual(expected());
      const [first] = Object.keys(vo.datas!);
      // a held envelope grabbed, a new one under an index key (listed first by the record), one without its key
      m.updateActivityByServer(
        {
          datas: {
            [first!]: { ...vo.datas![first!], hasGet: true, key: first },
            '7': { key: '7', id: 1, count: 0, name: 'n7', time: 1 },
            zz_1: { id: 3, count: 3, name: 'z', time: 2 },
          },
        },
        2107,
      );
      // JavaScript lists integer-like keys before the other string keys, whatever the order of
      // insertion. A grid order that simply appended new keys would therefore put '7' in the wrong
      // place.
      expect(Object.keys(vo.datas!)[0]).toBe('7');
      expect(shown()).toEqual(expected());
      expect(m.getAvatarUnlockRedEnvelopeCount()).toBe(available());
      // a rule text with a limit of 1 for the first definition makes its envelopes complete
      vo.atmp!.param = String(param).replace(/#1,(\d+),\d+,/, '#1,$1,1,');
      // The third number of a definition is its receiver limit. With 1 there, the count of 1 in
      // this message uses up '7', which had a count of 0 before.
      m.updateActivityByServer({ datas: { '7': { key: '7', id: 1, count: 1, name: 'n7', time: 1 } } }, 2107);
      expect(m.isRedEnvelopeComplete('7')).toBe(true);
      expect(shown()).toEqual(expected());
      vo.atmp!.param = param;
      // No message comes between the change of the text and this check, so the model has to notice
      // the restored text by itself; under the old limit a count of 1 no longer completes '7'.
      expect(shown()).toEqual(expected());
      expect(m.isRedEnvelopeComplete('7')).toBe(false);
      expect(m.getAvatarUnlockRedEnvelopeCount()).toBe(available());
    } finally {
      // Runs even when an expectation fails, because the model lives on into the following cases
      // and would carry the altered rule text with it.
      vo.atmp!.param = param;
      m.updateActivityByServer({ datas: before }, 2105);
    }
  });
  // Each row turns the record's keys into the keys of one message. The third takes the even
  // positions, then a new key, then keys[1], so the message has gaps and also steps back behind
  // the record order.
  it.each([
    ['in the record order, the first ones left out', (keys: string[]) => keys.slice(2)],
    ['in the reverse order', (keys: string[]) => keys.slice().reverse()],
    [
      'every other one, a new key among them',
      (keys: string[]) => [...keys.filter((_, i) => i % 2 === 0), 'new_9', keys[1]!],
    ],
    ['a new key first, then the record order', (keys: string[]) => ['new_8', ...keys]],
  ])('a message of held envelopes %s: the grid shows each record as merged, in the record order', (_, pick) => {
    const m = UserData.redPacket;
    const vo = m.actData!;
    const before = structuredClone(vo.datas!);
    const rank = (k: string) => (m.isRedEnvelopeComplete(k) ? 2 : m.isUnlockRedEnvelope(k) ? 1 : 0);
    try {
      // Asks for the cells once before the message, so that an order from the old records has
      // already been worked out and must give way to the merged ones.
      m.getGridCells();
      const keys = pick(Object.keys(vo.datas!));
      const datas: Record<string, RedEnvelopeRecord> = {};
      // every envelope of the message turns grabbed, a new record object under its key
      for (const k of keys)
        datas[k] = { ...(vo.datas![k] ?? { id: 1, count: 0, name: k, time: 1 }), key: k, hasGet: true };
      m.updateActivityByServer({ datas }, 2107);
      const order = [0, 1, 2].flatMap((r) => Object.keys(vo.datas!).filter((k) => rank(k) === r));
      const cells = m.getGridCells();
      expect(cells.map((e) => e.key)).toEqual(order);
      // the very records the record holds, not those it held before the message
      expect(cells.every((e) => e === vo.datas![e.key!])).toBe(true);
    } finally {
      m.updateActivityByServer({ datas: before }, 2105);
    }
  });
});

describe('the opened envelope (379)', () => {
  it('a used-up envelope the player missed: the tip, the toast, no share; the best right after the player', async () => {
    const key = `${MARKUP_OWNER}_1`;
    const m = UserData.redPacket;
    // the envelope's record comes again with its owner named in markup
    c.servers!.push(2107, {
      id: 128,
      c: m.actData!.c,
      datas: { [key]: { ...m.getRedEnvelopeVo(key)!, name: MARKUP_NAME } },
    });
    await c.until(() => m.getRedEnvelopeVo(key)?.name === MARKUP_NAME, { what: 'the renamed envelope' });
    let receivers: unknown = null;
    void m.getRedEnvelopeReceivers(key).then((r) => (receivers = r));
    await c.until(() => receivers !== null, { what: 'the receivers' });
    void App.ViewMgr.open(379, m.getRedEnvelopeVo(key), receivers, false);
    await c.until(() => App.ViewMgr.isOpen(379), { what: '379' });
    const v = App.ViewMgr.getOpenView<RedPacketUnLockView>(379)!;
    expect(v.tip1Lb.visible).toBe(true);
    expect(v.rechargeInfoGp.visible).toBe(false);
    expect(toasts).toContain('红包已被抢光了');
    // 600 gold shared 200, 250, 150: nothing left; the owner's name in markup shows as text
    expect(v.rpNumLb.text).toBe('剩余金币：0/600');
    expect(v.descLb.text).toBe(`${MARKUP_NAME}的红包`);
    const rows = v.list!.getListData();
    // The player took no share, so no own row stands ahead of the best one: 250 leads, and 150 and
    // 200 follow.
    expect(rows.map((r: { num: number; isBest: boolean }) => [r.num, r.isBest])).toEqual([
      [250, true],
      [150, false],
      [200, false],
    ]);
    App.ViewMgr.close(379);
  });

  it.each([
    ['complete: own row, then the earlier of two best, then by time', true, [1, 3, 2, 4]],
    ['not complete: own row, then by time, no best', false, [1, 2, 3, 4]],
  ])('%s', (_what, complete, order) => {
    const receivers = {
      9: { aid: 9, num: 50, time: 20 },
      7: { aid: 7, num: 80, time: 5 },
      8: { aid: 8, num: 80, time: 9 },
      6: { aid: 6, num: 10, time: 30 },
    };
    // the player is 9; the best receiver (as the model names it) comes right after
    vi.spyOn(UserData.redPacket, 'getBestRpReceiver').mockReturnValue(complete ? 8 : 0);
    // By aid the expected orders are 9, 8, 7, 6 when complete and 9, 7, 8, 6 when not. The own row
    // leads in spite of its time of 20. 7 and 8 both took 80, and the model's choice, 8, moves
    // ahead of the earlier 7.
    const rows = RedPacketUnLockView.rows(receivers, 9, complete);
    // Maps each aid to its position in the literal above, which is how the order column of the
    // rows is written: [1, 3, 2, 4] stands for 9, 8, 7, 6.
    const ids = { 9: 1, 7: 2, 8: 3, 6: 4 } as Record<number, number>;
    expect(rows.map((r) => ids[r.aid])).toEqual(order);
    expect(rows.filter((r) => r.isBest).map((r) => r.aid)).toEqual(complete ? [8] : []);
  });

  it("the player's own row shows tjhb33 in green", async () => {
    const key = '200102_1';
    const m = UserData.redPacket;
    let receivers: unknown = null;
    void m.getRedEnvelopeReceivers(key).then((r) => (receivers = r));
    await c.until(() => receivers !== null, { what: 'the receivers' });
    void App.ViewMgr.open(379, m.getRedEnvelopeVo(key), receivers, false);
    await c.until(() => App.ViewMgr.isOpen(379), { what: '379' });
    const v = App.ViewMgr.getOpenView<RedPacketUnLockView>(379)!;
    await shown(379);
    // The list needs a moment after the window stands still before its first child exists and
    // carries its data.
    await c.advance(100);
    const first = v.list!.getListData()[0] as { aid: number; name: string };
    expect(first.aid).toBe(me());
    const item = (v.list as any).itemList.getChildAt(0) as RedPacketUnLockItem;
    expect(item.nameLb.text).toBe(`${first.name}（我）`);
    expect(item.nameLb.textColor).toBe(0x1d6e22);
    App.ViewMgr.close(379);
  });
});

describe('faults mended', () => {
  it('without the head bar (window 3) the gold does not fly: nothing is left on 333', async () => {
    App.ViewMgr.close(3);
    await c.until(() => !App.ViewMgr.isOpen(3), { what: 'the head bar closed' });
    const anchor = App.ViewMgr.getOpenView(1)!;
    await RedPacketFlight.fly(anchor, 1, 88);
    // 333 may be closed altogether or open and empty; both count as nothing left.
    expect(App.ViewMgr.getOpenView(333)?.numChildren ?? 0).toBe(0);
    // The setup before each case does not bring the head bar back, and without it no later flight
    // would run.
    void App.ViewMgr.open(3);
    await c.until(() => App.ViewMgr.isOpen(3), { what: 'the head bar again' });
  });

  it('the floating label ends 38 pixels up and transparent after 710 ms', async () => {
    const lb = (await RedPacketFlight.floatLabel({ x: 100, y: 500 }, 88))!;
    // The label starts 16 pixels to the right of the given point and at half size.
    expect([lb.x, lb.y, lb.scaleX]).toEqual([116, 500, 0.5]);
    await c.advance(700);
    // At 700 of 710 ms the label must have risen by more than 30 of its 38 pixels; the next 40 ms
    // pass the end, and it is then off its parent.
    expect(lb.y).toBeLessThan(500 - 30);
    await c.advance(40);
    expect(lb.parent).toBeNull();
  });

  it('the definitions map follows a new rule text', () => {
    const vo = UserData.redPacket.actData!;
    const param = vo.atmp!.param;
    expect(RedPacketConfig.getRedPacketData(1)?.goldNum).toBe(888);
    // Only the text is exchanged and no message follows, so definitions worked out from the old
    // text must not be served again: 888 has to become 999, and 888 again once the text is back.
    vo.atmp!.param = '3#1,999,4,1,6#3000,8,2000,500,300';
    expect(RedPacketConfig.getRedPacketData(1)?.goldNum).toBe(999);
    vo.atmp!.param = param;
    expect(RedPacketConfig.getRedPacketData(1)?.goldNum).toBe(888);
  });
});

describe('the level-up hint (378)', () => {
  // All definitions are for one building, so rows yields a single row and its level is the chosen
  // target.
  const defs = (levels: number[]): RedPacketData[] =>
    levels.map((buildLv, i) => ({
      index: i + 1,
      goldNum: 1,
      getLimit: 1,
      type: 2,
      rechargeNum: 0,
      buildId: 10001,
      buildLv,
    }));
  it.each([
    [7, 10],
    [4, 5],
    [15, 15],
    [20, 15],
  ])('at level %i the target is %i', (lv, target) => {
    // Level 7 has passed 5 and aims for 10, and level 4 aims for 5. Levels 15 and 20 have nothing
    // higher to aim for and stay with the last definition, 15.
    const rows = RedPacketBuildLevelUpView.rows(defs([5, 10, 15]), () => lv);
    expect(rows.map((r) => r.buildLv)).toEqual([target]);
  });

  it('one row per building in first-appearance order; recharge definitions are left out', () => {
    const list: RedPacketData[] = [
      { index: 1, goldNum: 1, getLimit: 1, type: 2, rechargeNum: 0, buildId: 10002, buildLv: 8 },
      { index: 2, goldNum: 1, getLimit: 1, type: 1, rechargeNum: 6, buildId: 0, buildLv: 0 },
      { index: 3, goldNum: 1, getLimit: 1, type: 2, rechargeNum: 0, buildId: 10001, buildLv: 10 },
      { index: 4, goldNum: 1, getLimit: 1, type: 2, rechargeNum: 0, buildId: 10002, buildLv: 12 },
    ];
    // At level 9, building 10002 has passed 8 and aims for 12, index 4, while 10001 aims for 10,
    // index 3. 10002 keeps the first place because its index 1 came first, even though a later
    // definition was chosen for it. Index 2 is of the recharge type and gives no row.
    expect(RedPacketBuildLevelUpView.rows(list, () => 9).map((r) => r.index)).toEqual([4, 3]);
  });
});
