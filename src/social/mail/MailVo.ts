import { BodyMerge } from '../../core/framework/BodyMerge';
import { DateUtils } from '../../ui/config/DateUtils';
import { MailConfig } from './MailConfig';
import type { MailMsgVo } from './MailMsgVo';

export const MSG_MAIL_READ = 2751;
export const MSG_MAIL_GET = 2752;
export const MSG_MAIL_REMOVE_PUSH = 2755;
export const MSG_MAIL_DELETE = 2756;

/** Mailbox counters, each the value of the last message that carried it. */
const COUNTERS = ['c', 'ps', 'a', 't', 'r', 'g'] as const;
const COUNTER_KINDS = { t: 'number' } as const;

function hasItems(m: MailMsgVo): boolean {
  return Array.isArray(m.r) && m.r.length > 0;
}

/** The mailbox: the held mails in arrival order and the server's counters. */
export class MailVo {
  m: MailMsgVo[] = [];
  /** Mails the server holds for the player; pages are asked while fewer are held. */
  t = 0;
  c?: unknown;
  ps?: unknown;
  a?: unknown;
  r?: unknown;
  g?: unknown;

  /**
   * Merges a message body: counters present replace the held ones; incoming mails are stamped
   * with their arrival and copied over a held mail of the same id or appended; `ids` act by the
   * message number (read, claimed and read, removed); `rm` removes.
   */
  merge(body: Record<string, any>, type: number): void {
    const rec = BodyMerge.record(body);
    if (!rec) return;
    BodyMerge.merge(this, rec, { fields: COUNTERS, kinds: COUNTER_KINDS, push: type });
    const now = DateUtils.getLoad();
    BodyMerge.byKey(this.m, rec.m, 'id', {
      push: type,
      field: 'm',
      update: (held, next) => {
        BodyMerge.merge(held, next, { push: type });
        held.rfcd = now;
      },
      add: (next) => {
        next.rfcd = now;
        this.m.push(next);
      },
    });
    const ids = Array.isArray(rec.ids) ? rec.ids : [];
    const removing = type === MSG_MAIL_REMOVE_PUSH || type === MSG_MAIL_DELETE;
    if (ids.length > 0 && !removing) {
      const index = BodyMerge.index(this.m, 'id');
      for (const id of ids) {
        const mail = index.get(BodyMerge.keyOf(id) ?? '');
        if (!mail) continue;
        if (type === MSG_MAIL_READ) mail.o = 1;
        else if (type === MSG_MAIL_GET) {
          mail.get = 1;
          mail.o = 1;
        }
      }
    }
    const gone = [...(removing ? ids : []), ...(Array.isArray(rec.rm) ? rec.rm : [])];
    if (gone.length > 0) this.removeAll(gone);
  }

  /** Drops every held mail whose id is listed, in one pass. */
  private removeAll(ids: readonly unknown[]): void {
    const gone = new Set<string>();
    for (const id of ids) {
      const k = BodyMerge.keyOf(id);
      if (k !== null) gone.add(k);
    }
    const list = this.m;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!gone.has(BodyMerge.keyOf(list[i]!.id) ?? '')) list[kept++] = list[i]!;
    list.length = kept;
  }

  getMailMsgById(id: unknown): MailMsgVo | undefined {
    return this.m.find((x) => Number(x.id) === Number(id));
  }

  /** Life left in ms: -1 when none is left, 0 when no mail has that id. */
  getEffectTimeById(id: unknown): number {
    const mail = this.getMailMsgById(id);
    if (!mail) return 0;
    const left = MailVo.lifeLeft(mail);
    return left > 0 ? left : -1;
  }

  /** The mail's age in ms (keeps growing past its life); -1 for an unknown id or a mail without `ecd`. */
  getShowTimeById(id: unknown): number {
    const mail = this.getMailMsgById(id);
    if (!mail || mail.ecd == null) return -1;
    const raw = Number(mail.ecd) - (DateUtils.getLoad() - (Number(mail.rfcd) || 0));
    return MailConfig.lifeMs() - raw;
  }

  /** Life left of a record on the device clock, never below 0; none without `ecd`. */
  static lifeLeft(mail: MailMsgVo): number {
    if (!mail.ecd) return 0;
    return DateUtils.getCD(Number(mail.ecd), Number(mail.rfcd) || DateUtils.getLoad());
  }

  /** Unclaimed attachments that can still be claimed. */
  static claimable(mail: MailMsgVo): boolean {
    return hasItems(mail) && Number(mail.get) === 0 && MailVo.lifeLeft(mail) > 0;
  }

  static hasItems(mail: MailMsgVo): boolean {
    return hasItems(mail);
  }

  /** Some mail is unread or has attachments to claim. */
  canReadOrGetMsg(): boolean {
    return this.m.some((x) => Number(x.o) === 0 || MailVo.claimable(x));
  }

  /** Some read mail holds nothing to claim. */
  canDeleteMsg(): boolean {
    return this.m.some((x) => Number(x.o) !== 0 && !MailVo.claimable(x));
  }
}
