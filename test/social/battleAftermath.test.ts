/*
 * Boots one client as the mid-game account and follows what reaches it after a fight or a
 * political deed, then opens battle and plain mails. The tests share that client and its UserData,
 * so each notes the counts it starts from and waits for the change instead of expecting fixed
 * totals. Fight playback is replaced in the push tests and put back at their end, because the
 * battle mail test needs it to run for real.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { FightUtils } from '../../src/fight/FightUtils';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { TaskProxy } from '../../src/progress/task/TaskProxy';
import type { MailTipsView } from '../../src/social/mail/MailTipsView';
import type { FightView } from '../../src/fight/FightView';
import type { Label } from '../../src/engine/ui/Label';
import { GameData } from '../../src/core/game/GameData';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * What the stand-in sends by itself after the mid-game player's deeds, and the battle mail's
 * replay: a fight against another player brings a country report (4002), a battle mail (2753)
 * and the chronicle anew (2924); a political monster fought brings the rebels' daily task
 * (4055); a political reward brings the day's points (4054).
 */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * Sends the tap straight to the control, so its place on the screen plays no part.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

// If the boot failed, c was never set; the optional call keeps that first error from being hidden
// by a second one.
afterAll(async () => {
  await c?.stop();
});

describe('pushes the stand-in sends on the events that cause them', () => {
  it('a fight against another player: the report, a battle mail with its stored report, the chronicle', async () => {
    // The fight's outcome matters here, not its playback, which would open over the scene.
    vi.spyOn(FightUtils, 'playFR').mockImplementation(() => {});
    const reports = UserData.report.frec.length;
    const mails = UserData.mail.actData!.m.length;
    // Counts chronicle entries whose f is not 1. An entry without f becomes NaN and counts as
    // unfinished too.
    const unfinished = () =>
      Object.values(UserData.history.actData?.ms ?? {}).filter((e) => Number((e as { f?: number }).f) !== 1).length;
    const open = unfinished();
    // With nothing unfinished, the later wait for open - 1 would look for -1 and could only time
    // out.
    expect(open).toBeGreaterThan(0);
    // The reply is not awaited: the test waits for the pushes that follow, through the models they
    // change.
    void AvatarProxy.inst().avatarCombatrReq('101', 200001, '105');
    await c.until(() => UserData.report.frec.length > reports, { what: 'the 4002 report' });
    expect(UserData.report.frec.at(-1)).toMatchObject({ ename: '孙仲谋', w: 1, aw: 1 });
    await c.until(() => UserData.mail.actData!.m.length > mails, { what: 'the 2753 mail' });
    const mail = UserData.mail.actData!.m.find((m) => Number(m.rpt) === 9001 && m.title === '战报');
    expect(mail, 'the battle mail').toBeDefined();
    expect([mail!.o, mail!.get]).toEqual([0, 0]);
    expect(UserData.mail.getRed()).toBe(true);
    // Exactly one entry must close; a drop by two would never satisfy this wait.
    await c.until(() => unfinished() === open - 1, { what: 'the 2924 chronicle' });
    vi.restoreAllMocks();
  });

  it('a political monster fought counts for the daily task against rebels; a political reward adds points', async () => {
    vi.spyOn(FightUtils, 'playFR').mockImplementation(() => {});
    // Looked up again on each call, so a row that the push replaces is seen as well.
    const task = () => UserData.taskModel.dms.find((m) => Number(m.id) === 1003)!;
    const p = Number(task().p);
    void TaskProxy.inst().politicsDealReq(2, 1);
    await c.until(() => Number(task().p) === p + 1, { what: 'the 4055 daily task' });
    // Read only after the daily task has moved, so that the 5 points are counted from the state
    // just before the reward.
    const ap = UserData.taskModel.ap;
    void TaskProxy.inst().politicsFinishReq(3);
    await c.until(() => UserData.taskModel.ap === ap + 5, { what: 'the 4054 points' });
    vi.restoreAllMocks();
  });
});

describe('a battle mail', () => {
  it('names its replay on the button; a tap closes it, asks 2757 and the battle plays to its end and window 197', async () => {
    await App.ViewMgr.open(123, 1009);
    await c.advance(100);
    const v = App.ViewMgr.getOpenView(123) as unknown as MailTipsView;
    expect(v.getBtn.label).toBe(GameData.tr('mal23'));
    c.servers!.reset();
    tap(v.getBtn);
    // Checked right after the tap with no wait between: the window closes without waiting for the
    // answer.
    expect(App.ViewMgr.isOpen(123)).toBe(false);
    await c.until(() => sent(2757).length === 1, { what: '2757' });
    // The request carries nothing but the report's id, the same 9001 the battle mail above refers
    // to.
    expect(sent(2757)[0]).toEqual({ rptId: 9001 });
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    // the top bar shows the report's own heroes with their abilities, the enemy under its own head
    const field = App.ViewMgr.getOpenView(61) as unknown as FightView;
    // Takes the first run of digits in each label. A label without digits gives NaN and fails the
    // comparison.
    const shown = (lbs: Label[]) => lbs.map((l) => Number(l.text.match(/\d+/)?.[0]));
    // The window can be open before its texts are filled, so the name serves as the sign that they
    // are there.
    await c.until(() => field.defNameLb.text !== '', { what: 'the top bar' });
    expect(shown([field.atkAttrLb1, field.atkAttrLb2, field.atkAttrLb3, field.atkAttrLb4])).toEqual([75, 56, 41, 70]);
    expect(shown([field.defAttrLb1, field.defAttrLb2, field.defAttrLb3, field.defAttrLb4])).toEqual([60, 50, 41, 64]);
    expect(field.defNameLb.text).toBe('黄忠');
    // The whole battle has to play out first, hence the large allowance of engine time.
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 120000 });
    c.tap('180');
    await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
  }, 60000);

  it('a plain mail without attachments keeps its OK button, which only closes it', async () => {
    // No report and no attachments; a missing r counts as empty.
    const plain = UserData.mail.actData!.m.find((m) => !m.rpt && !(m.r?.length ?? 0));
    expect(plain, 'a plain mail in the first page').toBeDefined();
    await App.ViewMgr.open(123, plain!.id);
    await c.advance(100);
    const v = App.ViewMgr.getOpenView(123) as unknown as MailTipsView;
    expect(v.getBtn.label).toBe(GameData.tr('mal8'));
    c.servers!.reset();
    tap(v.getBtn);
    // Time runs on before the check, so that a request sent with a delay would still be caught.
    await c.advance(200, 50);
    expect([App.ViewMgr.isOpen(123), sent(2757).length]).toEqual([false, 0]);
  });
});
