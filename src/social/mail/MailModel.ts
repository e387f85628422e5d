import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { MailEvents } from './MailEvents';
import { MailVo } from './MailVo';

/** The player-state model in `UserData.mail`: the mailbox, made at the first merge. */
export class MailModel extends BaseModel {
  actData: MailVo | null = null;

  /** Merges an answer or push body (by its message number) and raises the two update events. */
  updateByServer(body: Record<string, any> | null | undefined, type: number): void {
    if (!body) return;
    this.actData ??= new MailVo();
    this.actData.merge(body, type);
    this.changed();
  }

  /** The mail button's red point; an empty mailbox before the first answer. */
  getRed(): boolean {
    return this.actData?.canReadOrGetMsg() ?? false;
  }

  /** Drops every mail whose life has run out, then raises both events either way. */
  deleteUneffectMail(): void {
    const box = this.actData;
    if (box) {
      for (let i = box.m.length - 1; i >= 0; i--) {
        if (MailVo.lifeLeft(box.m[i]!) <= 0) box.m.splice(i, 1);
      }
    }
    this.changed();
  }

  private changed(): void {
    EventMgr.inst().event(MailEvents.MAIL_UPDATE);
    EventMgr.inst().event(MailEvents.MAIL_UPDATE_RED);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    mail: MailModel;
  }
}
