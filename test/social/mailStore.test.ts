/*
 * Checks the mail data layer without a server or a window: bodies are merged straight into a
 * MailVo or MailModel under a message number, and the resulting records, times and flags are read
 * back. All time comes from the variable `now`, which DateUtils reads through an injected clock,
 * so adding to it ages every mail at once. The second half covers the pure helpers that turn a
 * mail into text, widths and row order. Clock, config and mocks are global, so they are set before
 * and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { MailConfig } from '../../src/social/mail/MailConfig';
import { mailAgeText } from '../../src/social/mail/MailItemRenderer';
import { mailRows } from '../../src/social/mail/MailMainView';
import { MailModel } from '../../src/social/mail/MailModel';
import { attachmentWidth, mailBody } from '../../src/social/mail/MailText';
import { MailVo } from '../../src/social/mail/MailVo';
import { DateUtils } from '../../src/ui/config/DateUtils';

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  // The closure reads `now` at each call, so a test moves time by adding to the variable and needs
  // no timers.
  DateUtils.setClock(() => now);
  // Effective is a count of seconds held as a string: '100' becomes a life of 100_000 ms, the
  // figure behind the ages checked below.
  GameData.config = {
    mail_init: { Effective: { value: '100' }, mailtotal: { value: '50' } },
    mail_mail: { 7: { name: 'T', maildes: '城{0}被{1}攻击' } },
    i18n_local: {
      mal10: { content: '已过期' },
      mal12: { content: '{0}前' },
      mal13: { content: '刚刚' },
    },
  };
});
afterEach(() => {
  DateUtils.setClock(null);
  GameData.config = {};
  vi.restoreAllMocks();
});

const items = [{ k: 2, v: 5 }];
const text = (els: { text: string }[]) => els.map((e) => e.text).join('');

describe('the mailbox merge', () => {
  it('appends new mails, copies a known id over its record and renews its clock', () => {
    const box = new MailVo();
    box.merge({ t: 3, m: [{ id: 1, o: 0, ecd: 5000 }] }, 2750);
    now += 4000;
    // The life left is ecd less the time since the merge: 5000 - 4000 = 1000.
    expect(box.getEffectTimeById(1)).toBe(1000);
    // The second body leaves out `o` for mail 1 and the total `t`. Both must survive, so the merge
    // copies only the fields that are present; replacing the record would lose the read state. The
    // new ecd counts from this merge, which is why rfcd becomes the current `now`.
    box.merge(
      {
        m: [
          { id: 1, ecd: 5000 },
          { id: 2, o: 1 },
        ],
      },
      2753,
    );
    expect(box.m.map((m) => m.id)).toEqual([1, 2]);
    expect(box.getMailMsgById(1)).toMatchObject({ o: 0, ecd: 5000, rfcd: now });
    expect(box.getEffectTimeById(1)).toBe(5000);
    expect(box.t).toBe(3);
  });

  it.each([
    [2751, { o: 1, get: 0 }],
    [2752, { o: 1, get: 1 }],
  ])('ids of %i mark their mails', (type, after) => {
    const box = new MailVo();
    box.merge({ m: [{ id: 1, o: 0, get: 0, r: items, ecd: 5000 }] }, 2750);
    // Id 99 matches no mail, and the merge has to pass over it and still mark mail 1.
    box.merge({ ids: [1, 99] }, type);
    expect(box.getMailMsgById(1)).toMatchObject(after);
  });

  it('removals by ids (2755, 2756) and by rm; other numbers ignore ids', () => {
    const box = new MailVo();
    box.merge({ m: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 2750);
    box.merge({ ids: [1] }, 2753);
    box.merge({ ids: [1] }, 2755);
    box.merge({ rm: [3] }, 2756);
    expect(box.m.map((m) => m.id)).toEqual([2]);
  });

  it('a mail without ecd has no life: -1, no red point, never claimable; unknown ids give 0 and -1', () => {
    const box = new MailVo();
    box.merge({ m: [{ id: 1, o: 1, get: 0, r: items }] }, 2750);
    expect([box.getEffectTimeById(1), box.getShowTimeById(1)]).toEqual([-1, -1]);
    // The mail holds an unclaimed attachment, yet without a life it counts as neither readable nor
    // claimable, and so it may be deleted.
    expect([box.canReadOrGetMsg(), box.canDeleteMsg()]).toEqual([false, true]);
    expect([box.getEffectTimeById(9), box.getShowTimeById(9)]).toEqual([0, -1]);
  });

  it('the age keeps growing past the life', () => {
    const box = new MailVo();
    box.merge({ m: [{ id: 1, ecd: 30_000 }] }, 2750);
    // Age is the full life less what is left: 100_000 - 30_000 = 70_000. After 50_000 more it is
    // 120_000, while the life left, which would be -20_000, reads -1.
    expect(box.getShowTimeById(1)).toBe(70_000);
    now += 50_000;
    expect(box.getShowTimeById(1)).toBe(120_000);
    expect(box.getEffectTimeById(1)).toBe(-1);
  });

  it('deleteUneffectMail drops expired mails and raises both events even with nothing to drop', () => {
    const m = new MailModel();
    m.updateByServer({ m: [{ id: 1, ecd: 1000 }, { id: 2, ecd: 9000 }, { id: 3 }] }, 2750);
    const seen: string[] = [];
    // The mock records event names in order and delivers nothing to listeners.
    vi.spyOn(EventMgr.inst(), 'event').mockImplementation((t: string) => void seen.push(t));
    // Mail 1 is now past its 1000 ms, mail 2 has 7000 left, and mail 3 has no ecd, so it is
    // dropped along with the expired one.
    now += 2000;
    m.deleteUneffectMail();
    expect(m.actData!.m.map((x) => x.id)).toEqual([2]);
    m.deleteUneffectMail();
    expect(seen).toEqual(['MAIL_UPDATE', 'MAIL_UPDATE_RED', 'MAIL_UPDATE', 'MAIL_UPDATE_RED']);
  });

  it('an absent body changes nothing; the red point counts an empty box before the first answer', () => {
    const m = new MailModel();
    m.updateByServer(null, 2750);
    expect([m.actData, m.getRed()]).toEqual([null, false]);
  });
});

describe('mail texts and sizes', () => {
  it('fills a template with escaped values; a template-less mail keeps its markup', () => {
    const hostile = "<font href='event:jump#8'>x</font>@emo_1@|42|";
    // Template 7 takes the two fills at {0} and {1}. Their markup must come out as plain
    // characters, with no element carrying a link.
    const flow = mailBody({ id: 1, mid: 7, rc: [hostile, '<u>e</u>'] });
    expect(text(flow)).toBe(`城${hostile}被<u>e</u>攻击`);
    expect(flow.some((e) => (e as { style?: { href?: string } }).style?.href)).toBe(false);
    // No config row exists for mid 99, so the mail's own content is used and its tags are parsed:
    // the bold part and the rest join to the bare text.
    expect(text(mailBody({ id: 2, mid: 99, content: '<b>粗</b>体' }))).toBe('粗体');
    expect(MailConfig.getTitle({ id: 3, mid: 99, title: '自拟' })).toBe('自拟');
  });

  it.each([
    [1, 142],
    [2, 254],
    [3, 366],
    [4, 478],
    [7, 478],
  ])('%i attachments give a list %i wide', (n, w) => {
    // The width is 30 + 112 per attachment and stops growing at four: 30 + 4 * 112 = 478, which
    // seven attachments get as well.
    expect(attachmentWidth(n)).toBe(w);
  });

  it.each([
    [0, '已过期'],
    [-5, '已过期'],
    [59_999, '刚刚'],
  ])('age %i reads %s', (age, t) => {
    // An age of zero or less reads as expired, and 59_999 is the last millisecond before a full
    // minute.
    expect(mailAgeText(age)).toBe(t);
  });

  it('orders rows newest first; a missing setting reads 未配置', () => {
    expect(
      mailRows([
        { id: 1, st: 5 },
        { id: 2, st: 9 },
        { id: 3, st: 1 },
      ]).map((r) => r.msg.id),
    ).toEqual([2, 1, 3]);
    expect(MailConfig.getInitValue('nope')).toBe('未配置');
    expect(MailConfig.lifeMs()).toBe(100_000);
  });
});
