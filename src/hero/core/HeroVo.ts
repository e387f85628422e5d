/** One owned hero as the server sends it (`hid`, level, breakthrough `bklv`, power `sc`, ...). */
export interface HeroVo {
  hid: number;
  lv?: number;
  bklv?: number;
  aw?: number;
  sc?: number;
  [field: string]: unknown;
}
