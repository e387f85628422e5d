/*
 * Boots one client and plays a running impeachment vote from the king's post window to a cast
 * vote. The client made in beforeAll is shared by the test and the teardown. The test goes through
 * window 12 into window 17 and checks the request that leaves and the red flag before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { CountryEvents } from '../../src/country/CountryEvents';
import type { OfficialInfoView } from '../../src/country/official/OfficialInfoView';
import type { OfficialVoteView } from '../../src/country/official/OfficialVoteView';
import { ClientHarness } from '../harness/ClientHarness';
import { useCountryVariant } from './countryVariant';

/** Mid on post 7 while a vote on an impeachment of the king runs. */

let v: ClientHarness;
/**
 * The double cast lets the caller pick the view type; nothing checks that the open window really
 * has it.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;

beforeAll(async () => {
  // the impeachment's reason written in markup shows as text
  v = await ClientHarness.boot({ account: 'mid', fixture: { 'loads.countryVote.imd.imv.reason': '<i>暴政</i>' } });
  useCountryVariant(v, true);
  v.enterGame();
  await v.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  // When the boot fails v is still undefined, and the optional call keeps the teardown from adding
  // an error of its own.
  await v?.stop();
});

describe('a running vote', () => {
  it('the king post leads to the vote; a vote goes out and closes the window', async () => {
    expect(UserData.country.getVoteRed()).toBe(true);
    await App.ViewMgr.open(12, { jb: 1, unlock: true });
    await v.advance(50);
    const info = view<OfficialInfoView>(12);
    expect(info.action).toBe('vote');
    expect(info.voteTimerOn).toBe(true);
    info.onAction();
    await v.until(() => App.ViewMgr.isOpen(17), { what: 'the vote window' });
    const w = view<OfficialVoteView>(17);
    expect(w.reasonLb.text).toContain('<i>暴政</i>');
    w.onOpp();
    // There is no await after onOpp, so the window has to close without waiting for the server's
    // answer.
    expect(App.ViewMgr.isOpen(17)).toBe(false);
    await v.untilEvent(CountryEvents.COUNTRY_IMPEACH_VOTE);
    expect(v.servers!.received(2608).at(-1)?.body).toEqual({ type: 2 });
    await v.untilEvent(CountryEvents.COUNTRY_IMPEACH_PUSH);
    // Read after the push has arrived as well, not just after the vote's own event.
    expect(UserData.country.getVoteRed()).toBe(false);
    App.ViewMgr.close(12);
  });
});
