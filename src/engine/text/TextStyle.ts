/**
 * The style of one run of a text flow. Every field is optional: a missing field falls back to the
 * text field's own value. Parsers may add their own fields (an image-aware parser adds a picture's
 * size and key, for example); the layout and the renderer ignore fields they don't know.
 */
export interface ITextStyle {
  textColor?: number;
  strokeColor?: number;
  size?: number;
  stroke?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  fontFamily?: string;
  /** Link target. Only "event:..." targets do anything: a tap raises a link event. */
  href?: string;
  target?: string;
  [extra: string]: unknown;
}

/** One run of a text flow: a text and its style. */
export interface ITextElement {
  text: string;
  style?: ITextStyle;
}

/** One piece of a laid-out line, with its measured width. */
export interface IWTextElement {
  text: string;
  style: ITextStyle;
  width: number;
}

/** One laid-out line. */
export interface ILineElement {
  width: number;
  height: number;
  /** Characters on the line, plus one when the line ends with a line break. */
  charNum: number;
  elements: IWTextElement[];
  /** The line ends with a line break. */
  hasNextLine: boolean;
}

/** True when the style sets at least one field. */
export function hasStyleProperty(style: ITextStyle | undefined | null): boolean {
  if (!style) return false;
  for (const k in style) if (style[k] !== undefined) return true;
  return false;
}
