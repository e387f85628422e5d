import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { Label } from '../../engine/ui/Label';
import { ColorUtils } from './ColorUtils';
import { escapeRichText } from './escapeRichText';
import { UIUtils } from './UIUtils';
import { fillPlaceholders } from '../../engine/text/fillPlaceholders';

/** The text that stands in for every placeholder of a template that got no values. */
export const CHAT_NO_VALUE = '***';

/**
 * Text measuring the way rich-text blocks lay out (cached character widths at one font size,
 * line widths, the end point of a text, blank runs that reserve room for pictures), and the
 * chat notice templates.
 *
 * The measurements are shared: the last `initBlank` decides the font size that every later
 * measurement uses.
 */
/**
 * An outside text for a chat template: escaped for the rich-text block, and its "#" too, so a
 * name that holds "#quality#" is never taken for the template's colour marker.
 */
function escapeChatValue(text: string): string {
  // After the escapes, every "#" not opening one of them came from the text.
  return escapeRichText(text).replace(/(?<!&)#/g, '&#35;');
}

export class ChatUtil {
  /** Width of one wide character at the current size; every unmeasured character counts this wide. */
  static CHAT_CN_WIDTH = 22;
  /** Measured widths of the codes 0-127 and 183 ("·"). */
  static CHAT_ASCII_CACHE: Record<number, number> = {};
  /** The label used for measuring, at the current size. */
  static CHAT_TEMP_LABEL: Label | null = null;
  /** The font size of the current measurements (0: none yet). */
  static initBlankSize = 0;
  /** The blank run for an emoticon (35 px) at the current size, made at its first use. */
  static EMOJI_BLANK = '';
  /** Returns a rich-text block to the pool (the interface helpers' pooled reset by default). */
  static poolPush: (obj: DisplayObject) => void = (obj) => UIUtils.objPoolPush(obj);
  /** The rich-text block class (set when it loads), to tell blocks among a container's children. */
  static richTextClass: (abstract new (...args: any[]) => DisplayObject) | null = null;

  /** Measures the character widths for a font size; nothing when that size is measured already. */
  static initBlank(fontSize: number): void {
    if (fontSize === ChatUtil.initBlankSize) return;
    const label = ChatUtil.CHAT_TEMP_LABEL ?? new Label();
    label.size = fontSize;
    label.text = ChatUtil.wideSample();
    ChatUtil.CHAT_CN_WIDTH = label.textWidth;
    ChatUtil.CHAT_TEMP_LABEL = label;
    const cache: Record<number, number> = {};
    for (let c = 0; c <= 127; c++) {
      label.text = String.fromCharCode(c);
      cache[c] = label.textWidth;
    }
    label.text = '\u00b7';
    cache[183] = label.textWidth;
    ChatUtil.CHAT_ASCII_CACHE = cache;
    ChatUtil.initBlankSize = fontSize;
    // The emoticon's blank run was made from the widths of the size before.
    ChatUtil.EMOJI_BLANK = '';
  }

  /** The text of key `cha42` (one wide character), or a wide character when the table lacks it. */
  private static wideSample(): string {
    const t = GameData.tr('cha42');
    return t && t !== '{cha42}' ? t : '\u4e00';
  }

  /** Width of one 16-bit code unit by the cached widths. */
  private static unitWidth(code: number): number {
    if (code > 127 && code !== 183) return ChatUtil.CHAT_CN_WIDTH;
    let w = ChatUtil.CHAT_ASCII_CACHE[code];
    if (!w) {
      const label = ChatUtil.CHAT_TEMP_LABEL;
      if (!label) return 0;
      label.text = String.fromCharCode(code);
      w = label.textWidth;
      ChatUtil.CHAT_ASCII_CACHE[code] = w;
    }
    return w;
  }

  /**
   * The widths of the lines a plain text breaks into at `maxWidth` (-1: no breaking). A unit that
   * would pass the width starts a new line; a unit wider than the whole width gets a line of its
   * own. Line feeds count as their measured width.
   */
  static getStrLinesInfo(text: string | null | undefined, maxWidth: number): number[] {
    const out: number[] = [];
    if (!text) return out;
    let run = 0;
    for (let i = 0; i < text.length; i++) {
      const w = ChatUtil.unitWidth(text.charCodeAt(i));
      if (maxWidth !== -1 && run + w > maxWidth && run > 0) {
        out.push(run);
        run = 0;
      }
      run += w;
    }
    if (run > 0) out.push(run);
    return out;
  }

  /**
   * Where the text of a markup ends: `left` the last line's width (rounded up), `top` the top of
   * that line. Tags are stripped and entities read as the characters they show.
   */
  static getFontStrWH(markup: string | null | undefined, maxWidth: number): { left: number; top: number } {
    if (!markup) return { left: 0, top: 0 };
    const plain = HtmlTextParser.decodeEntities(String(markup).replace(/<[^>]*>/g, ''));
    const lines = ChatUtil.getStrLinesInfo(plain, maxWidth);
    if (lines.length === 0) return { left: 0, top: 0 };
    return {
      left: Math.ceil(lines[lines.length - 1]!),
      top: (ChatUtil.CHAT_CN_WIDTH + 10) * (lines.length - 1),
    };
  }

  /** A run of blanks at least `width` pixels wide in a font tag, ending the line when asked. */
  static getBlankStr(width: number, endLine = false): string {
    if (!endLine && width === 35 && ChatUtil.EMOJI_BLANK) return ChatUtil.EMOJI_BLANK;
    const blank = ChatUtil.unitWidth(32);
    // Whole pixels per blank as the layout counts them; a blank narrower than a pixel (or not
    // measured) is taken as it is, so the count never divides by zero.
    const per = Math.floor(blank) >= 1 ? Math.floor(blank) : blank > 0 ? blank : 1;
    const n = Math.max(1, Math.ceil(Math.max(0, width) / per));
    const text = "<font size='" + ChatUtil.CHAT_CN_WIDTH + "'>" + ' '.repeat(n) + (endLine ? '\n' : '') + '</font>';
    if (!endLine && width === 35) ChatUtil.EMOJI_BLANK = text;
    return text;
  }

  /**
   * Fills a chat notice template. `values` are outside texts (names, counts): they are escaped so
   * they show as written (`escapeValues` false inserts them as they are, for values that are our
   * own markup). `qualities` colours the "#quality#" markers in key order; `multiIndexes` names
   * values that are lists of coloured names; `previews[n]` makes value n a preview link.
   */
  static formatMsg(
    template: string,
    values?: readonly unknown[] | null,
    qualities?: Record<string | number, number | string | null | undefined> | null,
    multiIndexes?: readonly number[] | null,
    previews?: readonly (readonly (string | number)[] | null | undefined)[] | null,
    flag?: unknown,
    escapeValues = true,
  ): string {
    let text = template == null ? '' : String(template);
    if (!values || values.length === 0) return text.replace(/\{\d+\}/g, CHAT_NO_VALUE);
    // Every placeholder in one pass: what a value brings in is never read as a template.
    text = fillPlaceholders(text, values, (raw, n) => {
      const value = raw == null ? '' : String(raw);
      const pv = previews ? previews[n] : undefined;
      let rep: string;
      if (multiIndexes && multiIndexes.indexOf(n) >= 0 && value !== '') {
        rep = ChatUtil.getMultiQualityStr(value, pv ?? undefined, flag, escapeValues);
      } else if (value !== '' && pv) {
        rep =
          "<font href='event:preview#" +
          escapeRichText(pv[0]) +
          "'>" +
          (escapeValues ? escapeChatValue(value) : value) +
          '</font>';
      } else {
        rep = escapeValues ? escapeChatValue(value) : value;
      }
      return rep;
    });
    if (qualities) {
      for (const key of Object.keys(qualities)) {
        const q = qualities[key];
        if (q === undefined || q === null) continue;
        const at = text.indexOf('#quality#');
        if (at < 0) break;
        text = text.slice(0, at) + ColorUtils.getHtmlColorByQuality(q) + text.slice(at + 9);
      }
    }
    return text;
  }

  /**
   * Coloured names of a list "name:quality;name:quality", joined by "、", each a styled run of the
   * rich-text block (a preview link when `previews[k]` is set). Names are escaped unless
   * `escapeNames` is false.
   */
  static getMultiQualityStr(
    list: string,
    previews?: readonly (string | number | null | undefined)[] | null,
    _flag?: unknown,
    escapeNames = true,
  ): string {
    const parts: string[] = [];
    const entries = String(list ?? '').split(';');
    for (let k = 0; k < entries.length; k++) {
      const entry = entries[k]!;
      if (entry === '') continue;
      const cut = entry.lastIndexOf(':');
      const name = cut < 0 ? entry : entry.slice(0, cut);
      const quality = cut < 0 ? NaN : parseInt(entry.slice(cut + 1), 10);
      const color = ColorUtils.getHtmlColorByQuality(quality);
      const shown = escapeNames ? escapeChatValue(name) : name;
      const pv = previews ? previews[k] : undefined;
      if (pv !== undefined && pv !== null && pv !== '') {
        parts.push(
          "@style<font href='event:preview#" + escapeRichText(pv) + "' color='" + color + "'>" + shown + '</font>@',
        );
      } else {
        parts.push("@style<font color='" + color + "'>" + shown + '</font>@');
      }
    }
    return parts.join('\u3001');
  }

  /** Empties a container; rich-text blocks among its children go back to the object pool. */
  static disposeRichTextContainer(container: DisplayObjectContainer | null | undefined): void {
    if (!container) return;
    while (container.numChildren > 0) {
      const child = container.getChildAt(0);
      container.removeChildAt(0);
      const cls = ChatUtil.richTextClass;
      if (cls && child instanceof cls) ChatUtil.poolPush(child);
    }
  }
}
