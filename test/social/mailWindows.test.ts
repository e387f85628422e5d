/*
 * Drives the mail windows through a booted client and a test server, from login to replay. Taps
 * and page calls go out as numbered requests, the answers are merged into UserData.mail, and the
 * tests read both the requests the server received and what the windows show. One client serves
 * all the tests, so they depend on their order: the mailbox, window 122 and the server's request
 * log carry over from one to the next. Waiting is done on a condition with `until`, or by moving
 * the client's time with `advance`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FightUtils } from '../../src/fight/FightUtils';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { MailMainView } from '../../src/social/mail/MailMainView';
import type { MailTipsView } from '../../src/social/mail/MailTipsView';
import { MailProxy } from '../../src/social/mail/MailProxy';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** The mailbox of the mid-game player (25 mails, pages of 10) against the stand-in. */

let c: ClientHarness;
/**
 * Bodies of the requests with this number that the server got since its last reset; a test resets
 * first to count only its own traffic.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const box = () => UserData.mail.actData!;
const main = () => App.ViewMgr.getOpenView(122) as unknown as MailMainView;
const tips = () => App.ViewMgr.getOpenView(123) as unknown as MailTipsView;
/**
 * A page request is finished when the proxy's loading flag drops; asking for the next page earlier
 * would overlap the one still under way.
 */
const idle = () => c.until(() => !MailProxy.inst().loading, { what: 'the mail page' });
/** A city fill of a mail as a hostile sender could write it: markup, a link and chat codes. */
const HOSTILE_FILL = "<font href='event:jump#8'>x</font>@emo_1@|42|";

beforeAll(async () => {
  // mail 1005's city fill is written as markup, links and codes: it shows as written
  c = await ClientHarness.boot({ account: 'mid', fixture: { 'loads.2750.mails.4.rc.0': HOSTILE_FILL } });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  // The optional call covers a failed boot, where `c` was never assigned and a plain call would
  // hide the first error behind a second.
  await c?.stop();
});

describe('the mail windows (122, 123)', () => {
  it('logs in with the first page, then pages 20 and 25 from the list end and asks no more', async () => {
    expect([box().m.length, box().t]).toEqual([10, 25]);
    c.servers!.reset();
    (App.CtrlMgr.getCtrl(10115) as { open(): void }).open();
    await c.advance(50);
    await idle();
    const v = main();
    // Four calls but three requests. Nine mails are held after the drop; the page from 9 repeats
    // one and adds nine, making 18; the page from 18 repeats one and adds six, making 24; the page
    // from 24 adds none, so the fourth call sends nothing.
    for (let i = 0; i < 4; i++) {
      v.nextPage();
      await idle();
      await c.advance(20);
    }
    // The mail without a life was dropped at opening, so the client asks from 9, 18 and 24; the
    // server's last page repeats a known mail, which ends paging for this opening.
    expect(sent(2750).map((b) => b.count)).toEqual([9, 18, 24]);
    expect(v.pagingStopped).toBe(true);
    expect(box().m.length).toBe(24);
    const rows = v.list!.getListData() as { msg: { st: number } }[];
    expect(rows.map((r) => r.msg.st)).toEqual([...rows.map((r) => r.msg.st)].sort((a, b) => b - a));
  });

  it('a stale total stops paging after one empty page', async () => {
    App.ViewMgr.close(122);
    // With a total of 99 the client believes there is more to fetch, so the count alone would keep
    // it asking. One page that brings nothing new has to end the paging, and the two calls after
    // it send no request.
    box().t = 99;
    c.servers!.reset();
    // The window was closed and is opened anew because the stop flag set by the previous test
    // holds for one opening only.
    await App.ViewMgr.open(122);
    await c.advance(50);
    const v = main();
    v.nextPage();
    await idle();
    v.nextPage();
    v.nextPage();
    await c.advance(20);
    expect(sent(2750).length).toBe(1);
    expect(v.pagingStopped).toBe(true);
  });

  it('opening an unread mail sends 2751 once; a hostile fill shows as written', async () => {
    const hostile = box().m.find((m) => Array.isArray(m.rc) && m.rc[0] === HOSTILE_FILL)!;
    expect(hostile).toBeDefined();
    c.servers!.reset();
    await App.ViewMgr.open(123, hostile.id);
    // The read state is taken from the mailbox, so the wait ends once the mail's own record has
    // `o` at 1.
    await c.until(() => Number(box().getMailMsgById(hostile.id)?.o) === 1, { what: 'the read mark' });
    const t = tips();
    const shown = (t.contentLb.textFlow ?? []).map((e) => e.text).join('');
    expect(shown).toContain(HOSTILE_FILL);
    expect((t.contentLb.textFlow ?? []).some((e) => e.style?.href)).toBe(false);
    App.ViewMgr.close(123);
    // On this second opening the record is already marked read, so the request count must stay at
    // one.
    await App.ViewMgr.open(123, hostile.id);
    await c.advance(50);
    expect(sent(2751).length).toBe(1);
    App.ViewMgr.close(123);
  });

  it('claims one mail, then all, and deletes the read ones', async () => {
    // A claimable mail needs attachments, an unclaimed state and some life left; picking one that
    // lacks any of these would leave the button without a claim to make.
    const one = box().m.find(
      (m) => Array.isArray(m.r) && m.r.length > 0 && Number(m.get) === 0 && box().getEffectTimeById(m.id) > 0,
    )!;
    await App.ViewMgr.open(123, one.id);
    await c.advance(50);
    expect(tips().getBtn.label).toBe('领取');
    tap(tips().getBtn);
    await c.until(() => Number(box().getMailMsgById(one.id)?.get) === 1, { what: 'the claim' });
    // The record changes first and the button is redrawn from it, so the label is read a moment
    // later.
    await c.advance(20);
    expect(tips().getBtn.label).toBe('已领取');
    App.ViewMgr.close(123);
    tap(main().getAllBtn);
    // The red point goes out once no mail is left to read or claim, which is also what makes the
    // rest of the box deletable.
    await c.until(() => !UserData.mail.getRed(), { what: 'claim all' });
    const before = box().m.length;
    tap(main().deleteBtn);
    await c.until(() => box().m.length < before, { what: 'the deletion' });
    expect(box().canDeleteMsg()).toBe(false);
    // Nothing deletable remains, so this tap must send no request: the count of 2756 stays at the
    // one from the first tap.
    tap(main().deleteBtn);
    await c.advance(20);
    expect(c.servers!.received(2756).length).toBe(1);
  });

  it('a mail that expires while shown raises MAIL_OVERDUE once, leaves the list and closes 123', async () => {
    const start = c.now;
    const base = Date.now();
    // Ties the game clock to the client's simulated time. Without this, `advance` would run timers
    // while the mail's remaining life was measured on a different clock.
    DateUtils.setClock(() => base + (c.now - start));
    // A life of 2500 ms ends well inside the 4000 ms advanced below, and the leftover time shows
    // that the event is not raised again. The huge `st` makes it the newest mail.
    c.servers!.push(2753, { m: [{ id: 7777, title: '限时', o: 1, ecd: 2500, r: [{ k: 2, v: 1 }], get: 0, st: 9e12 }] });
    await c.until(() => !!box().getMailMsgById(7777), { what: 'the pushed mail' });
    await App.ViewMgr.open(123, 7777);
    let overdue = 0;
    EventMgr.inst().on('MAIL_OVERDUE', () => overdue++, this);
    await c.advance(4000);
    expect(overdue).toBe(1);
    expect(box().getMailMsgById(7777)).toBeUndefined();
    expect(App.ViewMgr.isOpen(123)).toBe(false);
    EventMgr.inst().removeAll(this);
    App.ViewMgr.close(122);
    DateUtils.setClock(null);
  });

  it('a stored report replays with the result as the player sees it and the replay window after', async () => {
    // The mock keeps the battle from playing and holds the arguments it was called with.
    const play = vi.spyOn(FightUtils, 'playFR').mockImplementation(() => {});
    void MailProxy.inst().mailLoadRecallReq(9001);
    await c.until(() => play.mock.calls.length > 0, { what: 'the replay' });
    const [vo, params] = play.mock.calls[0]!;
    // The stored report's attackers do not include mid, and it says the attackers won.
    const mine = ((vo as { aas?: { aid?: number }[] }).aas ?? []).some(
      (a) => a?.aid === UserData.avatar.avatarInfo?.id,
    );
    expect([mine, (vo as { w?: number }).w]).toEqual([false, 1]);
    // `w` is 1, a win for the attackers, and the player is not among them, so from his side the
    // result is a loss: -1.
    expect(params).toMatchObject({ attakWin: -1, needOtherView: true });
    play.mockRestore();
  });
});
