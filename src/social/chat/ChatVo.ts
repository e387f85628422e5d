import type { ChatShareRecord } from '../../ui/controls/RichText';

/** The share payload of a message, read by the rich text when one of its links is tapped. */
export type ChatShareVo = ChatShareRecord;

/** A chat sender as the server sends it, with the ids of the chat skins they wear. */
export interface ChatActVo {
  aid?: number;
  n?: string;
  hd?: unknown;
  cid?: number;
  ter?: unknown;
  jb?: number;
  ts?: unknown;
  lv?: number;
  tilv?: number;
  sid?: number;
  sn?: string;
  sc?: unknown;
  ws?: number[];
  [field: string]: unknown;
}

/** One chat message as the server sends it. */
export interface ChatVo {
  id?: number;
  c?: number;
  t?: number;
  msg?: string;
  st?: number;
  sAct?: ChatActVo;
  temp?: number | null;
  f?: unknown[];
  q?: Record<string | number, number | string | null | undefined> | null;
  mq?: number[];
  ts?: ((string | number)[] | null)[];
  oper?: number;
  share?: ChatShareVo | null;
  /** Older messages carried the payload of a template share here. */
  svo?: ChatShareVo | null;
  wo?: { r?: number; sp?: number };
  [field: string]: unknown;
}
