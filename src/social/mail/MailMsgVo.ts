/** One attached item: id `k`, count `v`. */
export interface MailItemPair {
  k: number;
  v: number;
}

/** One mail as the server sends it; the client adds `rfcd`. */
export interface MailMsgVo {
  id: number;
  /** Template id in `mail_mail`; without a row the mail's own title and content show. */
  mid?: number;
  title?: string;
  /** A template-less mail's text; may carry the server's markup. */
  content?: string;
  /** Fill values of the template's placeholders, in order. */
  rc?: unknown[] | null;
  /** Attachments. */
  r?: MailItemPair[] | null;
  /** 0 while the attachments are unclaimed. */
  get?: number;
  /** 0 while unread. */
  o?: number;
  /** Send time. */
  st?: number;
  /** Life left (ms) when the record arrived. */
  ecd?: number;
  /** The id of the stored battle report a battle mail carries, to replay (2757). */
  rpt?: number;
  /** Device time (ms) the record arrived; set here, never sent. */
  rfcd?: number;
  [field: string]: unknown;
}
