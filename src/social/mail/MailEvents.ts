/** Events of the mailbox. */
export class MailEvents {
  static readonly MAIL_UPDATE = 'MAIL_UPDATE';
  static readonly MAIL_UPDATE_RED = 'MAIL_UPDATE_RED';
  /** A row saw its mail's life end; the list drops expired mails. */
  static readonly MAIL_OVERDUE = 'MAIL_OVERDUE';
  /** A stored battle report came for its replay. */
  static readonly MAIL_LOADRECALL = 'MAIL_LOADRECALL';
}
