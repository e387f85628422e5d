/** One product of the recharge list (2092), with the server's names. */
export interface RechargeVo {
  pid: number;
  /** 1: listed in the recharge window. */
  type?: number;
  order?: number;
  /** The product key. */
  cid?: string;
  /** Price. */
  p?: number;
  /** Gold. */
  g?: number;
  n?: string;
  /** Button image. */
  ic?: string;
  /** Button label. */
  desc?: string;
  [field: string]: unknown;
}
