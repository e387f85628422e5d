/**
 * The argument of the not-enough-gold prompt (window 363); `ActivityUtil.openRecharge` gives
 * every field left out its default. Texts are text-table keys or marked-up texts of the client.
 */
export interface RechargePrompt {
  /** Title image: 1 gold, 2 diamonds, any other value none. */
  type?: number;
  tip1Str?: string;
  tip2Str?: string;
  closeBtnStr?: string;
  okBtnStr?: string;
  /** The go button's action; by default the recharge window 63. */
  okCallback?: () => void;
  /** Run when the prompt is dismissed. */
  closeCallBack?: () => void;
}
