/**
 * The publisher's SDK object that browser-page, quick-game and mini-game hosts put on the page as
 * the global `VjSdk`. The client never defines it; these are exactly the operations the host
 * adapters and the step reports call, each optional because a host may lack any of them.
 */

/** A callback of the SDK: it receives the SDK's answer record. */
export type VjSdkCallback<A = VjSdkAnswer> = (answer: A) => void;

/** An SDK answer: only the members named below are read; the rest is the host's. */
export interface VjSdkAnswer {
  [member: string]: unknown;
}

/** Answer of a role report: `data.msg.sp` allows payment, `show_realname` the real-name entrance. */
export interface VjRoleAnswer extends VjSdkAnswer {
  data?: { msg?: { sp?: unknown; show_realname?: unknown; realname?: unknown } };
}

/** Payment record of the browser-page host, members in this order. */
export interface VjH5PayRecord {
  game_no: string;
  order_money: number;
  order_name: string;
  role_name: string;
  role_level: number | string;
  role_id: number | string;
  server_name: string;
  server_id: number | string;
  ext: string;
  has_gold: number | string;
  vip_level: number | string;
}

/** Payment record of the quick-game and mini-game hosts, members in this order. */
export interface VjMiniPayRecord {
  game_no: string;
  order_money: number;
  order_name: string;
  role_id: number | string;
  role_name: string;
  role_level: number | string;
  server_id: number | string;
  server_name: string;
  ext: string;
}

export interface VjSdk {
  pay?(record: VjH5PayRecord | VjMiniPayRecord, callback: VjSdkCallback): void;
  createRole?(role: object, callback?: VjSdkCallback<VjRoleAnswer>): void;
  enterGame?(role: object, callback?: VjSdkCallback<VjRoleAnswer>): void;
  roleUpLevel?(role: object, callback?: VjSdkCallback<VjRoleAnswer>): void;
  /** Quick-game: a callback; mini-game: nothing. */
  share?(callback?: VjSdkCallback): void;
  goShare?(): void;
  setShareCallback?(callback: VjSdkCallback): void;
  shareSdk?(record: { apiType: string; shareParam: string }, callback: VjSdkCallback): void;
  /** Browser page: a record and a callback; mini-game: a callback only. */
  subscribe?(recordOrCallback: { apiType: string } | VjSdkCallback, callback?: VjSdkCallback): void;
  realname?(record: { apiType: string }, callback: VjSdkCallback): void;
  logout?(): void;
  chatMonitor?(record: unknown): void;
  checkWord?(record: { cnt: string; is_check_word: number }, callback: VjSdkCallback): void;
  checkMsgSec?(callback: VjSdkCallback, record: { content: string }): void;
  dataPlacement?(record: { action: number }): void;
  startGameRecorder?(
    record: { duration: number; onStart: () => void; onStop: () => void },
    callback: VjSdkCallback,
  ): void;
  stopGameRecorder?(): void;
  shareGameRecorder?(record: Record<string, never>, callback: VjSdkCallback): void;
  // mini-game host only
  unionId?(answer: unknown): void;
  requestSubscribeMessage?(templateIds: unknown[], callback: VjSdkCallback): void;
  getRealnameInfo?(callback: VjSdkCallback<VjRoleAnswer>): void;
  goRealname?(callback: VjSdkCallback): void;
  scrmQwCode?(record: object, callback: VjSdkCallback): void;
  scrmInfo?(data: unknown, callback: VjSdkCallback): void;
}
