import type { ChatActVo, ChatVo } from './ChatVo';

/** One private conversation: the partner, the unread flag and its messages in arrival order. */
export interface PrivateChatVo {
  aid: number;
  act?: ChatActVo;
  /** 1 while the conversation holds unread messages. */
  r?: number;
  msgs?: ChatVo[];
}
