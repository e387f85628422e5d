/** A request as a proxy sends it. */
export interface SocketMsgVo {
  protoType: number;
  /** 1 plain (also when absent or 0), 5 zlib, 6 XXTEA. */
  ver?: number;
  /** The JSON body; absent means `{}`. */
  body?: any;
}
