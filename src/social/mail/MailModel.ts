import { RecordModel } from '../../core/framework/RecordModel';
import { DateUtils } from '../../ui/config/DateUtils';

/** One mail as far as the red point reads it (the wire's field names). */
export interface MailMsgVo {
  id?: number;
  /** 0 while unread. */
  o?: number;
  /** Attachments: item pairs. */
  r?: { k: number; v: number }[] | null;
  /** 0 while the attachments are unclaimed. */
  get?: number;
  /** Life left (ms) when the record arrived. */
  ecd?: number;
  /** Device time (ms) the record arrived; set here, never sent. */
  rfcd?: number;
  [field: string]: unknown;
}

/** The player-state model in `UserData.mail`: the mailbox (`m` the held mails). */
export class MailModel extends RecordModel {
  /** Merges a mailbox body; each mail is stamped with its arrival time for its life countdown. */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    const now = DateUtils.getLoad();
    for (const m of this.mails) if (m.rfcd == null) m.rfcd = now;
  }

  /** The held mails, in arrival order; empty before the first answer. */
  get mails(): MailMsgVo[] {
    const m = this.serverData.m;
    return Array.isArray(m) ? (m as MailMsgVo[]) : [];
  }

  /** Life left of a mail in milliseconds: -1 when none is left (a mail without `ecd` never runs out). */
  static lifeLeft(m: MailMsgVo): number {
    if (m.ecd == null) return Number.POSITIVE_INFINITY;
    const left = DateUtils.getCD(Number(m.ecd), m.rfcd ?? DateUtils.getLoad());
    return left > 0 ? left : -1;
  }

  /** Some mail is unread, or holds unclaimed attachments with life left. */
  canReadOrGetMsg(): boolean {
    return this.mails.some(
      (m) =>
        Number(m.o) === 0 ||
        (Array.isArray(m.r) && m.r.length > 0 && Number(m.get) === 0 && MailModel.lifeLeft(m) !== -1),
    );
  }

  /** The mail button's red point. */
  getRed(): boolean {
    return this.canReadOrGetMsg();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    mail: MailModel;
  }
}
