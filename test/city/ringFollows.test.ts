import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuildUpTipView } from '../../src/city/build/BuildUpTipView';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidCity, HOME_IDS } from './midCity';

/**
 * The action ring of a building follows the building's state: opened on the last seconds of an
 * upgrade (the mid player's recruiting hall, once started) or of a research (the academy's
 * running one), it offers the speed-up; when the work ends under the open ring the speed-up
 * gives way to the button that starts the next, which opens its window.
 */

const HALL = 10002;
const ACADEMY = 10004;

let c: ClientHarness;

beforeAll(async () => {
  c = await bootMidCity(true);
}, 60_000);

afterAll(async () => {
  await c?.stop();
});

const city = (): HomeBaseView => App.ViewMgr.getOpenViewOf(1)!;
const record = (bid: number) => UserData.buildModel.getBuildDataById(bid)!;

/** Closes what a collection or a push put up over the city, as the player would, and lets it go. */
async function quiet(): Promise<void> {
  const extra = App.ViewMgr.getOpenIds().filter((id) => !HOME_IDS.includes(id));
  for (const id of extra) App.ViewMgr.close(id);
  if (extra.length) await c.until(() => extra.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Starts the hall's upgrade and answers its seconds left. */
async function hallUpgrade(): Promise<number> {
  let started = false;
  void BuildProxy.inst()
    .buildLevelupReq(HALL, 1)
    .then(() => (started = true));
  await c.until(() => started, { what: 'the upgrade started' });
  return record(HALL).getUpLeftTime();
}

describe('the ring over a building whose work ends while it is open', () => {
  it.each([
    // building, how its work starts (answering the seconds left), what is left of it, the ring's
    // first two buttons during the work and after it, the next action and the window it opens
    // the academy's research runs from the start and ends first
    [
      'the academy',
      ACADEMY,
      async () => record(ACADEMY).getTrTime() ?? 0,
      () => record(ACADEMY).getTrTime() ?? 0,
      [7, 6],
      [1, 6],
      6,
      30,
    ],
    ['the recruiting hall', HALL, hallUpgrade, () => record(HALL).getUpLeftTime(), [2, 14], [1, 14], 1, 22],
  ] as const)(
    '%s trades its speed-up for the next action, which opens its window',
    async (_what, bid, start, left, during, after, next, window) => {
      const seconds = await start();
      expect(seconds).toBeGreaterThan(10);
      await c.coast((seconds - 4) * 1000);

      const build = city().getBuildGroupByCell(bid)!;
      city().scrollToPos(build.bPos.centerX, build.bPos.centerY);
      await c.advance(600);
      // a first tap takes what the building holds (the academy's research rewards); the next selects it
      for (let i = 0; i < 2 && !city().getActionLayerViewVisibleState(); i++) {
        await quiet();
        c.tapControl(build.clickGp);
        await c.advance(1000);
      }
      expect(city().getActionLayerViewVisibleState()).toBe(true);
      const ring = city().actionLayerView!;
      expect(ring.btnLists.slice(0, 2)).toEqual(during);

      // the work ends within the ring's 8 s
      await c.until(() => left() <= 0, { what: 'the work ended', engineMs: 6000 });
      await c.advance(1100);
      // a finished upgrade shows its done notice over the city (its window may still be loading
      // on a busy machine); the player closes it
      if (bid === HALL) {
        await c.until(() => App.ViewMgr.isOpen(23), { what: 'the done notice' });
        await c.advance(1000);
        c.tapControl('23.contentGp');
        await c.closed(23);
      } else expect(App.ViewMgr.isOpen(23)).toBe(false);
      // another building's upgrade that ended meanwhile shows its notice in turn: closed too
      for (let i = 0; i < 5; i++) {
        await c.advance(300);
        if (!App.ViewMgr.isOpen(23)) break;
        // one level is told once: the ring's own building does not come again
        expect(App.ViewMgr.getOpenView<BuildUpTipView>(23)?.buildData?.bid).not.toBe(bid);
        await c.advance(1000);
        c.tapControl('23.contentGp');
        await c.closed(23);
      }
      expect(ring.visibleState).toBe(true);
      expect(ring.btnLists.slice(0, 2)).toEqual(after);
      expect(ring.getBuildActionBtn(during[0])).toBeUndefined();

      await c.advance(300);
      c.tapControl(ring.getBuildActionBtn(next)!.clickBtn);
      await c.until(() => App.ViewMgr.isOpen(window), { what: `window ${window}` });
      App.ViewMgr.close(window);
      await c.until(() => !App.ViewMgr.isOpen(window), { what: `window ${window} closed` });
    },
    120_000,
  );
});
