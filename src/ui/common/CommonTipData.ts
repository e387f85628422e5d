import type { ITextElement } from '../../engine/text/TextStyle';

/** The record that opens the confirm window 5; every field is optional. */
export interface CommonTipData {
  /** Title; the text of key "sys2" when absent. */
  title?: string;
  /** Main text with markup (our own); outside values go in `tipValues`. */
  tipStr?: string;
  /**
   * Outside values (names, chat, mail) for the placeholders "{0}", "{1}", ... of `tipStr`: each is
   * escaped, so it shows as written.
   */
  tipValues?: readonly unknown[];
  /** A ready text flow shown in the main label instead of `tipStr`. */
  tipStr2?: ITextElement[];
  /** Shows `tipStr` as a rich-text block instead of the main label. */
  isRichText?: boolean;
  tipColor?: number | string;
  tipSize?: number;
  /** Line spacing of the main label (6). */
  tipStrLineH?: number;
  /** Alignment of the main label ("left"). */
  tipAlign?: string;
  tipWidth?: number;
  /** Vertical-centre offset of the main text; without it its top is 96 with the tick row, else 120. */
  tipStrVc?: number;
  /** A second text with markup (our own); outside values go in `tipLb2Values`. */
  tipLb2?: string;
  /** Outside values for the placeholders of `tipLb2`, each escaped. */
  tipLb2Values?: readonly unknown[];
  /** Vertical-centre offset of the second text; without it its bottom is 116. */
  tip2StrVc?: number;
  /** Left (cancel) button label; the text of key "sys3" when absent. */
  leftBtnStr?: string;
  /** Right (confirm) button label; the text of key "sys7" when absent. */
  rightBtnStr?: string;
  hideLeftBtn?: boolean;
  /** Shows the tick row; called on confirm when it is ticked. */
  tickCallBack?: (() => void) | null;
  /** Text of the tick row; the text of key "sys5" when absent. */
  tickStr?: string;
  /** Height of the main group (326). */
  ctgpH?: number;
  okCallBack?: (() => void) | null;
  /** Called when the dialog closes in any other way than confirming. */
  closeCallBack?: (() => void) | null;
  /** The dark backdrop does not react to taps. */
  bgNoClick?: boolean;
}
