/** The 15-byte head of a frame, as decoded. */
export class MsgHeadVo {
  /** Message number (the message's type in the message centre). */
  protoType = 0;
  /** Body bytes that follow the head. */
  len = 0;
  pid = 0;
  /** 1 plain, 5 zlib, 6 XXTEA; other values are read as plain. */
  ver = 1;
  /** Result code of an answer or push; 200 is success. */
  state = 0;
}
