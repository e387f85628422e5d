import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { playerRecord } from '../../server/game/player';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidCity, HOME_IDS } from './midCity';

/**
 * The upgrade notice (window 23) of the mid player's recruiting hall, started through the
 * building's ring and the upgrade window: a started upgrade shows "开始升级" at its answer, and
 * "升级成功" once, when the upgrade is done (its countdown at 0, or a speed-up that finishes it),
 * not while it counts down; one bought at once shows "升级成功" at its answer and nothing after.
 */

const HALL = 10002;
const TIP = 23;
const GOLD = 1;
/** The bag, a window of the player's. */
const BAG = 132;

let c: ClientHarness;

beforeAll(async () => {
  c = await bootMidCity(true);
  // finishing at once asks first unless its "do not ask again" tick is set
  UserData.commModel.setIsDlgTick(15);
  // the login's gift bubble stands over the city for 30 s
  await c.coast(31_000);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

afterEach(() => vi.restoreAllMocks());

const city = (): HomeBaseView => App.ViewMgr.getOpenViewOf(1)!;
const record = () => UserData.buildModel.getBuildDataById(HALL)!;

/** Closes what stands over the city, as the player would, and lets it go. */
async function quiet(): Promise<void> {
  const extra = App.ViewMgr.getOpenIds().filter((id) => !HOME_IDS.includes(id));
  for (const id of extra) App.ViewMgr.close(id);
  if (extra.length) await c.until(() => extra.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Taps the hall until its ring shows, then the ring's upgrade button: the upgrade window. */
async function openUpgradeWindow(): Promise<void> {
  const build = city().getBuildGroupByCell(HALL)!;
  city().scrollToPos(build.bPos.centerX, build.bPos.centerY);
  await c.advance(600);
  for (let i = 0; i < 3 && !city().getActionLayerViewVisibleState(); i++) {
    await quiet();
    c.tapControl(build.clickGp);
    await c.advance(1000);
  }
  expect(city().getActionLayerViewVisibleState()).toBe(true);
  c.tapControl(city().actionLayerView!.getBuildActionBtn(1)!.clickBtn);
  await c.until(() => App.ViewMgr.isOpen(22), { what: 'the upgrade window' });
  await c.advance(600);
}

/** Starts the hall's upgrade from its upgrade window and closes the start notice, as the player does. */
async function startUpgrade(): Promise<void> {
  await openUpgradeWindow();
  c.tapControl('22.upBtn');
  await c.until(() => App.ViewMgr.isOpen(TIP), { what: 'the start notice' });
  await c.advance(1000);
  c.tapControl(`${TIP}.contentGp`);
  await c.closed(TIP);
}

/** Lets the game run, closing what it shows meanwhile as the player would, until the hall's notice is asked for. */
async function untilNoticed(opens: { mock: { calls: unknown[][] } }, during: number): Promise<void> {
  for (let i = 0; i < 10 && noticesSince(opens, during) === 0; i++) {
    await c.advance(600);
    if (noticesSince(opens, during) === 0) await quiet();
  }
}

/**
 * Finishes the hall's upgrade now for gold, as the speed-up window's gold button does; the
 * stand-in first gives the player gold enough for it, so each case pays its own finish.
 */
async function finishWithGold(): Promise<void> {
  const game = c.servers!.servers.game;
  const uid = c.servers!.received().find((m) => m.uid)!.uid!;
  const rl = playerRecord(game, game.session(uid)!).rl as { i: number; c: number }[];
  rl.find((e) => e.i === GOLD)!.c = 100_000;
  let done = false;
  void BuildProxy.inst()
    .buildLevelupSpeedReq(HALL, 1)
    .then(() => (done = true));
  await c.until(() => done, { what: 'the speed-up' });
}

/** How many notices of the hall were asked for since call `from` of the spied opener (other queue entries end too). */
const noticesSince = (opens: { mock: { calls: unknown[][] } }, from: number) =>
  opens.mock.calls.slice(from).filter((x) => x[0] === TIP && (x[1] as { bid?: number } | undefined)?.bid === HALL)
    .length;

/** The open notice's title and level line. */
function shown(): string {
  const tip = App.ViewMgr.getOpenView(TIP) as any;
  return `${tip.titleLb.text} ${tip.lvLb.text}`;
}

const line = (title: string, from: number) =>
  `${GameData.tr(title)} ${GameData.tr('sjt45', String(record().baseData?.name), from, from + 1)}`;

describe('the upgrade notice comes when the upgrade is done', () => {
  it('an upgrade bought at once shows "升级成功" at its answer and no notice after', async () => {
    await quiet();
    const opens = vi.spyOn(App.ViewMgr, 'open');
    await openUpgradeWindow();
    const lv = record().lv;
    c.tapControl('22.finishBtn');
    await c.until(() => App.ViewMgr.isOpen(TIP), { what: 'the notice' });
    expect(record().lv).toBe(lv + 1);
    expect(record().getUpLeftTime()).toBeLessThanOrEqual(0);
    expect(noticesSince(opens, 0)).toBe(1);
    expect(shown()).toBe(line('sjtup1', lv));
    const after = opens.mock.calls.length;
    await c.coast(5000);
    expect(noticesSince(opens, after)).toBe(0);
  }, 60_000);

  it('an upgrade that ends while the player has a window open tells him once he has closed it', async () => {
    await quiet();
    const opens = vi.spyOn(App.ViewMgr, 'open');
    await startUpgrade();
    // the player is in his bag when the speed-up's answer finishes the upgrade
    await App.ViewMgr.open(BAG);
    await c.until(() => App.ViewMgr.isOpen(BAG), { what: 'the bag' });
    const during = opens.mock.calls.length;
    await finishWithGold();
    await c.advance(1200);
    expect(record().getUpLeftTime()).toBeLessThanOrEqual(0);
    expect(noticesSince(opens, during)).toBe(0);
    expect(App.ViewMgr.isOpen(BAG)).toBe(true);
    App.ViewMgr.close(BAG);
    await untilNoticed(opens, during);
    expect(noticesSince(opens, during)).toBe(1);
  }, 60_000);

  it('an upgrade that ends while the player is on the world screen is told once he is back in the city, once', async () => {
    await quiet();
    const opens = vi.spyOn(App.ViewMgr, 'open');
    await startUpgrade();
    // the bar's toggle takes him to the world: the city view closes
    c.tapControl('2.city');
    await c.until(() => !!App.ViewMgr.getOpenViewOf(73)?.isLoaded && !App.ViewMgr.isOpen(1), {
      what: 'the world screen',
    });
    await c.coast(3000);
    await quiet();
    const during = opens.mock.calls.length;
    await finishWithGold();
    // nothing pops up over the map he is using
    await c.coast(5000);
    expect(record().getUpLeftTime()).toBeLessThanOrEqual(0);
    expect(noticesSince(opens, during)).toBe(0);
    // back in the city the notice comes, and only once
    c.tapControl('2.city');
    await c.until(() => App.ViewMgr.isOpen(1) && !App.ViewMgr.isOpen(73), { what: 'the city' });
    await untilNoticed(opens, during);
    expect(noticesSince(opens, during)).toBe(1);
    await quiet();
    await c.coast(3000);
    expect(noticesSince(opens, during)).toBe(1);
  }, 60_000);

  it.each([
    // the stand-in counts its queue on the real clock: the case that ends on the device clock alone goes last
    ['a speed-up finishes it', 'speed'],
    ['its countdown reaches 0', 'clock'],
  ] as const)(
    'a started upgrade: "开始升级" at the answer, "升级成功" once when %s',
    async (_way, end) => {
      await quiet();
      const opens = vi.spyOn(App.ViewMgr, 'open');
      await openUpgradeWindow();
      const lv = record().lv;
      const sent = c.servers!.received(2801).length;
      c.tapControl('22.upBtn');
      await c.until(() => App.ViewMgr.isOpen(TIP), { what: 'the start notice' });
      expect(
        c
          .servers!.received(2801)
          .slice(sent)
          .map((m) => m.body),
      ).toEqual([{ id: HALL, type: 1 }]);
      const left = record().getUpLeftTime();
      expect(left).toBeGreaterThan(60);
      // the answer carries the level the upgrade leads to; the notice names the step to come
      expect(noticesSince(opens, 0)).toBe(1);
      expect(shown()).toBe(line('sjtup2', lv));
      await c.advance(1000);
      c.tapControl(`${TIP}.contentGp`);
      await c.closed(TIP);

      // while it counts down, no notice
      const during = opens.mock.calls.length;
      await c.coast((left - 30) * 1000);
      expect(record().getUpLeftTime()).toBeGreaterThan(0);
      expect(noticesSince(opens, during)).toBe(0);

      // the notice of another queue entry that ended meanwhile is closed, as the player would
      await quiet();
      if (end === 'clock') await c.coast(32_000);
      else {
        await finishWithGold();
      }
      await c.advance(600);
      expect(record().getUpLeftTime()).toBeLessThanOrEqual(0);
      // the notice comes by itself: it waits its turn behind what the game showed meanwhile,
      // which the player closes
      for (let i = 0; i < 10 && noticesSince(opens, during) === 0; i++) {
        await quiet();
        await c.advance(600);
      }
      expect(noticesSince(opens, during)).toBe(1);
      expect(shown()).toBe(line('sjtup1', lv));
      expect((App.ViewMgr.getOpenView(TIP) as any).buildData).toBe(record());
      // and only once
      const after = opens.mock.calls.length;
      await c.coast(5000);
      expect(noticesSince(opens, after)).toBe(0);
    },
    120_000,
  );
});
