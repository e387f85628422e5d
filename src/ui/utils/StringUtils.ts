import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { TextMeasurer } from '../../engine/text/TextMeasurer';
import type { ITextElement } from '../../engine/text/TextStyle';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { decimalCount, plainDecimalText } from '../config/decimalDigits';
import { GameData } from '../../core/game/GameData';
import { fillPlaceholders } from '../../engine/text/fillPlaceholders';
import { escapeRichText } from './escapeRichText';

/** A colour as written in markup: "#RRGGBB", "0x..." or a decimal number. */
export type MarkupColor = string | number;

/** An entry of `fontStrConvert`. */
export interface FontStrEntry {
  str: string;
  jumpId?: number | string | null;
  color?: MarkupColor | null;
}

/** What the underline helpers need of a label: its plain text and its text flow. */
export interface TextFlowLabel {
  text: string;
  textFlow: ITextElement[];
}

/** Nested lists of texts, one level per separator. */
export type NestedTexts = string | NestedTexts[];

/** Reads a formatter's value: a number, or a text read as a decimal number; NaN when neither. */
function readValue(value: number | string | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  if (typeof value === 'number') return value;
  return parseFloat(value);
}

/** The precision a formatter passes to `cutOffNum`: 1 / 10^digits, or 1 for none. */
function stepOf(digits: number | null): number {
  return digits === null ? 1 : 1 / 10 ** digits;
}

/**
 * Cutting configuration texts into lists, markup helpers and short forms of
 * numbers. Unit words come from the text table by key.
 */
export class StringUtils {
  /** The one shared plain markup parser. */
  static readonly HTML_TEXT_PARSER = new HtmlTextParser();

  /** Digit words 0-9 (keys bjt16-bjt25), filled at every `NumberToChinese`. */
  static chnNumChar: string[] = [];
  /** Section units: none, ten thousand, hundred million, then the next two sections (bjt26-bjt29). */
  static chnUnitSection: string[] = [];
  /** Units within a section: none, ten, hundred, thousand (bjt30-bjt32). */
  static chnUnitChar: string[] = [];

  // ---- cutting texts ----

  /** The text cut at the first separator, each piece at the next, and so on. Empty pieces are kept. */
  static splitMuilt(text: string, separator: string): string[];
  static splitMuilt(text: string, separator: string, second: string): string[][];
  static splitMuilt(text: string, separator: string, second: string, third: string): string[][][];
  static splitMuilt(text: string, separator: string, ...more: string[]): NestedTexts[];
  static splitMuilt(text: string, separator: string, ...more: string[]): NestedTexts[] {
    const cut = (t: string, seps: string[]): NestedTexts[] => {
      const pieces = t.split(seps[0]!);
      if (seps.length === 1) return pieces;
      return pieces.map((p) => cut(p, seps.slice(1)));
    };
    return cut(text ?? '', [separator, ...more]);
  }

  static str2kv(text: string | null | undefined, listSep = ';', pairSep = ':'): { k: number; v: number }[] {
    if (!text) return [];
    return text.split(listSep).map((piece) => StringUtils.str2kv1(piece, pairSep));
  }

  static str2kv1(text: string, pairSep = ':'): { k: number; v: number } {
    const at = text.indexOf(pairSep);
    const k = at < 0 ? text : text.slice(0, at);
    const v = at < 0 ? undefined : text.slice(at + pairSep.length);
    return { k: StringUtils.decimal(k), v: StringUtils.decimal(v) };
  }

  private static decimal(part: string | undefined): number {
    if (part === undefined || part.trim() === '') return NaN;
    return Number(part);
  }

  static trimSpace(text: string): string {
    return (text ?? '').trim();
  }

  /** The text when shorter than n characters, else its first n characters and "...". */
  static getSubChar(text: string, n: number): string {
    const chars = Array.from(text ?? '');
    if (chars.length < n) return text;
    return chars.slice(0, n).join('') + '...';
  }

  /** The markup without its tags. */
  static parseStringFont(markup: string): string {
    return (markup ?? '')
      .split('<')
      .map((piece) => {
        const gt = piece.indexOf('>');
        return gt < 0 ? piece : piece.slice(gt + 1);
      })
      .join('');
  }

  static getStringWidth(text: string | null | undefined, charWidth: number | null | undefined): number {
    if (!text || !charWidth) return 0;
    return text.length * charWidth;
  }

  // ---- markup ----

  /**
   * Every "{0}" replaced by the first argument, "{1}" by the second, and so on, all in one pass:
   * an argument that holds a placeholder is inserted as it is. The arguments go in as they are,
   * so they must be our own text or markup; outside text takes `formatEscaped`.
   */
  static format(text: string, ...args: unknown[]): string {
    return fillPlaceholders(text, args);
  }

  /** `format` for outside values (names, chat, mail): each is escaped, so it shows as written. */
  static formatEscaped(text: string, ...args: unknown[]): string {
    return fillPlaceholders(text, args, escapeRichText);
  }

  /** `<font size=.. color=..>text</font>`; the colour is written as given. The text must be our own. */
  static toHtmlStr(text: string | number, color?: MarkupColor | null, size?: number | null): string {
    let head = '<font';
    if (size !== undefined && size !== null) head += ' size=' + size;
    if (color !== undefined && color !== null) head += ' color=' + color;
    return head + '>' + text + '</font>';
  }

  /**
   * `toHtmlStr` of an outside text: the text is escaped, the colour written as a quoted,
   * escaped attribute and the size only when it is a finite number.
   */
  static toHtmlStrEscaped(text: unknown, color?: MarkupColor | null, size?: number | null): string {
    let head = '<font';
    if (size !== undefined && size !== null && Number.isFinite(Number(size))) head += ' size=' + Number(size);
    if (color !== undefined && color !== null && color !== '') head += " color='" + escapeMarkup(String(color)) + "'";
    return head + '>' + escapeRichText(text) + '</font>';
  }

  /** A world-city link ("event:dlg-" + id) when a jump id is given, else a plain font run. */
  static strToHtmlForm(text: string, jumpId?: number | string | null, color?: MarkupColor | null): string {
    const colorAttr = color !== undefined && color !== null && color !== '' ? ' color=' + color : '';
    if (jumpId !== undefined && jumpId !== null && jumpId !== '' && jumpId !== 0) {
      return '<u><font href=event:dlg-' + jumpId + colorAttr + '>' + text + '</font></u>';
    }
    return '<font' + colorAttr + '>' + text + '</font>';
  }

  /**
   * `strToHtmlForm` of an outside text: the text is escaped, the link made only for a jump id of
   * digits, and the colour written as a quoted, escaped attribute.
   */
  static strToHtmlFormEscaped(text: unknown, jumpId?: number | string | null, color?: MarkupColor | null): string {
    const colorAttr =
      color !== undefined && color !== null && color !== '' ? " color='" + escapeMarkup(String(color)) + "'" : '';
    const shown = escapeRichText(text);
    const id = jumpId === undefined || jumpId === null ? '' : String(jumpId).trim();
    if (/^\d+$/.test(id) && Number(id) !== 0) {
      return "<u><font href='event:dlg-" + id + "'" + colorAttr + '>' + shown + '</font></u>';
    }
    return '<font' + colorAttr + '>' + shown + '</font>';
  }

  /** Every "{n}" replaced by `strToHtmlForm` of the n-th entry, all in one pass. */
  static fontStrConvert(text: string, entries: readonly FontStrEntry[]): string {
    return fillPlaceholders(text, entries, (e) => {
      const x = e as FontStrEntry;
      return StringUtils.strToHtmlForm(x.str, x.jumpId, x.color);
    });
  }

  /** `fontStrConvert` whose entries' texts come from outside: each written by `strToHtmlFormEscaped`. */
  static fontStrConvertEscaped(text: string, entries: readonly FontStrEntry[]): string {
    return fillPlaceholders(text, entries, (e) => {
      const x = e as FontStrEntry;
      return StringUtils.strToHtmlFormEscaped(x.str, x.jumpId, x.color);
    });
  }

  /** `format` of the text and arguments, parsed into a text flow for a label. */
  static formatTextFlow(text: string, ...args: unknown[]): ITextElement[] {
    return StringUtils.HTML_TEXT_PARSER.parse(StringUtils.format(text, ...args));
  }

  /** `formatTextFlow` for outside values: each is escaped, so it shows as written. */
  static formatTextFlowEscaped(text: string, ...args: unknown[]): ITextElement[] {
    return StringUtils.HTML_TEXT_PARSER.parse(StringUtils.formatEscaped(text, ...args));
  }

  /** The label's text flow becomes its own plain text, underlined. */
  static underlineText(label: TextFlowLabel): void {
    label.textFlow = StringUtils.HTML_TEXT_PARSER.parse('<u>' + escapeMarkup(label.text) + '</u>');
  }

  /** The label's text flow becomes its own plain text without styles. */
  static removeUnderline(label: TextFlowLabel): void {
    label.textFlow = StringUtils.HTML_TEXT_PARSER.parse('<font>' + escapeMarkup(label.text) + '</font>');
  }

  /**
   * Spreads the characters of a text over a width by joining them with one,
   * two, three ... blanks while the joined text, measured at the font size,
   * still fits. Gives the widest joined text that fitted (the text itself when
   * even one blank did not), or with `wantGap` that gap of blanks.
   */
  static setLabelJustify(text: string, width: number, fontSize: number, wantGap = false): string {
    if (!text) return '';
    const chars = Array.from(text);
    if (chars.length === 1) return wantGap ? '' : text;
    let best = text;
    let bestGap = '';
    let lastWidth = -1;
    for (let gap = 1; ; gap++) {
      const blanks = ' '.repeat(gap);
      const joined = chars.join(blanks);
      const w = TextMeasurer.measureText(joined, fontSize);
      // A measurer that gives blanks no width would never pass the width.
      if (w > width || w <= lastWidth) break;
      lastWidth = w;
      best = joined;
      bestGap = blanks;
    }
    return wantGap ? bestGap : best;
  }

  // ---- numbers ----

  /**
   * The value at the precision of the step. With `roundUp` true or false the
   * value is rounded up or down (a number); otherwise its decimal text is cut
   * without rounding to the step's decimals (zeros appended as needed) and a
   * text is returned; a value without decimals comes back unchanged.
   */
  static cutOffNum(value: number, step: number, roundUp?: boolean | null): number | string {
    if (!(step > 0)) return value;
    if (roundUp === true) return Math.ceil(value / step) / (1 / step);
    if (roundUp === false) return Math.floor(value / step) / (1 / step);
    const a = decimalCount(step);
    const n = decimalCount(value);
    if (n === 0) return value;
    const text = plainDecimalText(value);
    if (n < a) return text + '0'.repeat(a - n);
    const point = text.indexOf('.');
    return a === 0 ? text.slice(0, point) : text.slice(0, point + 1 + a);
  }

  /** Short amount: hundred million (bjt27), ten million (bjt33), ten thousand (bjt26) above 999999. */
  static getResourcesStr(value: number | string | null | undefined, digits: number | null = 1): string {
    const v = readValue(value);
    if (Number.isNaN(v)) return '';
    const step = stepOf(digits);
    if (v >= 100000000) return StringUtils.cutOffNum(v / 100000000, step) + GameData.tr('bjt27');
    if (v >= 10000000) return StringUtils.cutOffNum(v / 10000000, step) + GameData.tr('bjt33');
    if (v > 999999) return StringUtils.cutOffNum(v / 10000, step) + GameData.tr('bjt26');
    if (v >= 1000) return String(v);
    return String(Math.ceil(v));
  }

  static getNumString(value: number | string | null | undefined, digits: number | null = 1): string {
    const v = readValue(value);
    if (Number.isNaN(v)) return '';
    const step = stepOf(digits);
    if (v >= 100000000) return StringUtils.cutOffNum(v / 100000000, step) + GameData.tr('bjt27');
    if (v >= 10000) return StringUtils.cutOffNum(v / 10000, step) + GameData.tr('bjt26');
    if (v >= 1000) return String(v);
    return String(Math.ceil(v));
  }

  static getScoreStr(value: number | string | null | undefined, digits: number | null = 2): string {
    const v = readValue(value);
    if (Number.isNaN(v)) return '';
    const step = stepOf(digits);
    if (v >= 100000000) return StringUtils.cutOffNum(v / 100000000, step) + 'y';
    if (v >= 10000) return StringUtils.cutOffNum(v / 10000, step) + 'w';
    return String(Math.ceil(v));
  }

  static getBloodStr(value: number | string | null | undefined): string {
    const v = readValue(value);
    if (Number.isNaN(v)) return '';
    if (v >= 100000000) return StringUtils.cutOffNum(v / 100000000, 1) + GameData.tr('5052');
    return String(Math.ceil(v));
  }

  static getBossHarmStr(value: number | string | null | undefined, digits: number | null = 1): string {
    const v = readValue(value);
    if (Number.isNaN(v)) return '';
    if (v >= 100000) return StringUtils.cutOffNum(v / 10000, stepOf(digits)) + GameData.tr('20');
    if (v >= 1000) return String(v);
    return String(Math.ceil(v));
  }

  static getHeadRes(value: number): string {
    if (value >= 100000000) return Math.floor(value / 100000000) + GameData.tr('bjt27');
    if (value >= 10000000) return Math.floor(value / 10000000) + GameData.tr('bjt33');
    if (value >= 1000000) return Math.floor(value / 10000) + GameData.tr('bjt26');
    return String(value);
  }

  /**
   * Experience in units ("20" ten thousand, "21" hundred million, "27" beyond)
   * once it reaches the threshold, with at most `digits` significant digits and
   * no rounding.
   */
  static getExpStr(value: number, digits: number, threshold: number): string {
    if (value < threshold || threshold < 10000) return String(value);
    let q: number;
    let key: string;
    if (value < 100000000) {
      q = value / 10000;
      key = '20';
    } else if (value <= 100000000000) {
      q = value / 100000000;
      key = '21';
    } else {
      q = value / 1000000000000;
      key = '27';
    }
    const text = plainDecimalText(q);
    const point = text.indexOf('.');
    const whole = point < 0 ? text : text.slice(0, point);
    const decimals = point < 0 ? '' : text.slice(point + 1);
    const room = digits - whole.length;
    let out = whole;
    if (room > 0 && decimals !== '') out += '.' + decimals.slice(0, room);
    return out + GameData.tr(key);
  }

  /** "1,234,567" for 1000 and more; below 1000 as it is; nothing for a missing value. */
  static getCountSplitStr(value: number | null | undefined): string | undefined {
    if (value === null || value === undefined || Number.isNaN(value)) return undefined;
    if (value < 1000) return String(value);
    const text = plainDecimalText(value);
    const point = text.indexOf('.');
    const whole = point < 0 ? text : text.slice(0, point);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return point < 0 ? grouped : grouped + text.slice(point);
  }

  /**
   * A whole number from 0 to below 10^20 in Chinese numerals, each word from
   * the text table. Other values are written as plain digits.
   */
  static NumberToChinese(n: number): string {
    StringUtils.chnNumChar = [];
    for (let k = 16; k <= 25; k++) StringUtils.chnNumChar.push(GameData.tr('bjt' + k));
    StringUtils.chnUnitSection = [
      '',
      GameData.tr('bjt26'),
      GameData.tr('bjt27'),
      GameData.tr('bjt28'),
      GameData.tr('bjt29'),
    ];
    StringUtils.chnUnitChar = ['', GameData.tr('bjt30'), GameData.tr('bjt31'), GameData.tr('bjt32')];

    if (!Number.isInteger(n) || n < 0 || n >= 1e20) return String(n);
    if (n === 0) return StringUtils.chnNumChar[0]!;
    if (n === 10) return StringUtils.chnUnitChar[1]!;
    if (n > 10 && n < 20) return StringUtils.chnUnitChar[1]! + StringUtils.chnNumChar[n - 10]!;

    let rest = BigInt(n);
    let result = '';
    let unitPos = 0;
    let needsZero = false;
    while (rest > 0n) {
      const section = Number(rest % 10000n);
      if (needsZero) result = StringUtils.chnNumChar[0]! + result;
      let part = StringUtils.SectionToChinese(section);
      part += section !== 0 ? StringUtils.chnUnitSection[unitPos]! : '';
      result = part + result;
      needsZero = section > 0 && section < 1000;
      rest /= 10000n;
      unitPos++;
    }
    return result;
  }

  /** One section of four digits, with the tables that `NumberToChinese` filled. */
  static SectionToChinese(section: number): string {
    let result = '';
    let unitPos = 0;
    let inZeros = true;
    let rest = section;
    while (rest > 0) {
      const digit = rest % 10;
      if (digit === 0) {
        if (!inZeros) result = StringUtils.chnNumChar[0]! + result;
        inZeros = true;
      } else {
        result = StringUtils.chnNumChar[digit]! + StringUtils.chnUnitChar[unitPos]! + result;
        inZeros = false;
      }
      unitPos++;
      rest = Math.floor(rest / 10);
    }
    return result;
  }

  static getLvStr(level: number | string): string {
    return 'Lv.' + level;
  }

  static isInteger(value: unknown): boolean {
    return typeof value === 'number' && Number.isInteger(value);
  }
}

// The game texts' rich forms (`GameData.tr1`, `tr2`) go through the shared parser.
GameData.textFlowFormatter = (markup: string) => StringUtils.formatTextFlow(markup);
