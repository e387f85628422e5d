/** Types of a chat message (`ChatVo.t`). */
export const ChatMsgType = {
  PLAYER: 1,
  SYSNOTICE: 2,
  BACKSTAGE: 3,
  SHARE: 4,
} as const;
export type ChatMsgType = (typeof ChatMsgType)[keyof typeof ChatMsgType];
