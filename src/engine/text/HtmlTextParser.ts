import { hasStyleProperty, type ITextElement, type ITextStyle } from './TextStyle';

interface OpenTag {
  name: string;
  style: ITextStyle;
  /** The style of the text inside this tag: every open tag's style from the outermost in. */
  merged: ITextStyle;
}

/** The range markup sizes are held to (a huge size would make a text's height infinite). */
export const MARKUP_SIZE_RANGE = { min: 1, max: 256 } as const;
/** The largest stroke width markup may ask for. */
export const MARKUP_STROKE_MAX = 16;
/** Attributes read from one tag at most; a real tag has a handful. */
const MAX_ATTRIBUTES = 64;
/** The longest entity: "&" and up to 11 characters, then ";". */
const MAX_ENTITY = 12;
/** Opening tags kept per parser; markup uses a few dozen kinds. */
const OPEN_TAGS_MAX = 512;

const NAMED_ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Turns the engine's HTML-like text markup into a text flow.
 *
 * Tags: `<font ...>` with the attributes color / textcolor (as "#RRGGBB", "0xRRGGBB" or a decimal
 * number), size, face / fontfamily, b / bold, i / italic, u, stroke, strokecolor, href, target;
 * `<b>`, `<i>`, `<u>`; `<br>` (a line break). Attribute values may be in double quotes, single
 * quotes or bare (up to the next blank). Entities: &lt; &gt; &amp; &quot; &apos; &nbsp; and
 * numeric ones (&#65; &#x41;), in text and in attribute values.
 *
 * Safety: the parser only describes styles; it never loads anything. A tag it does not know, a tag
 * without its closing ">" (a "<" before it, even in a quoted value, means the tag is not closed),
 * and a closing tag without a matching opening tag are shown as the text they are. Unknown
 * attributes of a font tag are ignored; sizes are held to `MARKUP_SIZE_RANGE` and strokes to
 * `MARKUP_STROKE_MAX`.
 *
 * The work is linear in the length of the markup, whatever it holds (deeply nested or unclosed
 * tags, stray closing tags, bare "&"): each open tag keeps its merged style, closing tags find
 * their opening tag through a per-name index, and no scan goes past the next "<".
 *
 * Two steps may be replaced by a subclass (or on an instance): `getHeadReg`, the pattern that
 * recognises an attribute name at the head of the rest of a tag, and `changeStringToObject`,
 * which turns a tag's inner text into a style. A tag other than `<font>` is accepted when
 * `changeStringToObject` gives it at least one style field.
 */
export class HtmlTextParser {
  private static readonly HEAD_REG =
    /^(color|textcolor|strokecolor|stroke|b|bold|i|italic|u|size|fontfamily|face|href|target)\s*=/i;
  /**
   * Opening tags read lately, by their inner text. The styles kept are only ever read: each open
   * tag's merged style is a new object, and every run gets a copy of it.
   */
  private readonly openTags = new Map<string, { name: string; style: ITextStyle } | 'br' | null>();

  /** Parses markup into a text flow. */
  parse(htmltext: string | null | undefined): ITextElement[] {
    const out: ITextElement[] = [];
    if (htmltext == null) return out;
    const text = String(htmltext);
    const stack: OpenTag[] = [];
    /** Stack positions of the open tags of each name, innermost last. */
    const byName = new Map<string, number[]>();
    let buf = '';
    let i = 0;
    const n = text.length;
    // No closures here: a function made per call costs more than the short markups take.
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 60 /* < */) {
        const end = HtmlTextParser.findTagEnd(text, i + 1);
        if (end < 0) {
          buf += '<';
          i++;
          continue;
        }
        const inner = text.slice(i + 1, end);
        const action = this.readTag(inner, byName);
        if (action === null) {
          buf += text.slice(i, end + 1);
        } else if (action === 'br') {
          buf += '\n';
        } else {
          if (buf) {
            HtmlTextParser.flushRun(out, stack, buf);
            buf = '';
          }
          if (typeof action === 'number') {
            while (stack.length > action) byName.get(stack.pop()!.name)!.pop();
          } else {
            const below = stack.length > 0 ? stack[stack.length - 1]!.merged : null;
            stack.push({
              name: action.name,
              style: action.style,
              merged: HtmlTextParser.mergeInto(below, action.style),
            });
            let list = byName.get(action.name);
            if (!list) byName.set(action.name, (list = []));
            list.push(stack.length - 1);
          }
        }
        i = end + 1;
      } else if (c === 38 /* & */) {
        const [s, len] = HtmlTextParser.readEntity(text, i);
        buf += s;
        i += len;
      } else {
        // Plain text up to the next tag or entity in one slice.
        let j = i + 1;
        while (j < n) {
          const d = text.charCodeAt(j);
          if (d === 60 || d === 38) break;
          j++;
        }
        buf += text.slice(i, j);
        i = j;
      }
    }
    if (buf) HtmlTextParser.flushRun(out, stack, buf);
    return out;
  }

  /** Adds a run of text with the style of the innermost open tag (a copy of it). */
  private static flushRun(out: ITextElement[], stack: readonly OpenTag[], text: string): void {
    const top = stack.length > 0 ? stack[stack.length - 1]! : null;
    out.push(top ? { text, style: { ...top.merged } } : { text });
  }

  /** Alias of `parse`, the usual name in game code. */
  parser(htmltext: string | null | undefined): ITextElement[] {
    return this.parse(htmltext);
  }

  /** The pattern that recognises an attribute name (group 1) and its "=" at the head of a text. */
  getHeadReg(): RegExp {
    return HtmlTextParser.HEAD_REG;
  }

  /**
   * Turns a tag's inner text ("font color='#ff0000' size=20", "b", ...) into a style. Gives an
   * empty style for a tag it doesn't know.
   */
  changeStringToObject(str: string): ITextStyle {
    const style: ITextStyle = {};
    const s = str.trim();
    const m = /^([a-zA-Z]+)(?:\s+|$)/.exec(s);
    if (!m) return style;
    const name = m[1]!.toLowerCase();
    const rest = s.slice(m[0].length);
    if (name === 'font') {
      this.readAttributes(rest, style);
    } else if (!rest) {
      if (name === 'b') style.bold = true;
      else if (name === 'i') style.italic = true;
      else if (name === 'u') style.underline = true;
    }
    return style;
  }

  /**
   * Reads attributes one after another from `rest` into `style`, using `getHeadReg` for the names;
   * stops at the first text that is no known attribute, or at a quote that is never closed.
   */
  readAttributes(rest: string, style: ITextStyle): void {
    const reg = this.getHeadReg();
    let s = rest.trim();
    for (let count = 0; s && count < MAX_ATTRIBUTES; count++) {
      const m = reg.exec(s);
      if (!m) return;
      const name = m[1]!.toLowerCase();
      s = s.slice(m[0].length).replace(/^\s+/, '');
      let value: string;
      const q = s[0];
      if (q === '"' || q === "'") {
        const close = s.indexOf(q, 1);
        if (close < 0) return;
        value = s.slice(1, close);
        s = s.slice(close + 1);
      } else {
        const ws = s.search(/\s/);
        value = ws < 0 ? s : s.slice(0, ws);
        s = ws < 0 ? '' : s.slice(ws);
      }
      this.addProperty(style, name, HtmlTextParser.decodeEntities(value.trim()));
      s = s.replace(/^\s+/, '');
    }
  }

  /** Applies one attribute (lower-case name) to a style; values that don't parse are ignored. */
  addProperty(style: ITextStyle, name: string, value: string): void {
    switch (name) {
      case 'color':
      case 'textcolor': {
        const v = HtmlTextParser.parseColor(value);
        if (v !== null) style.textColor = v;
        break;
      }
      case 'strokecolor': {
        const v = HtmlTextParser.parseColor(value);
        if (v !== null) style.strokeColor = v;
        break;
      }
      case 'stroke': {
        const v = Number(value);
        if (value !== '' && Number.isFinite(v) && v >= 0) style.stroke = Math.min(v, MARKUP_STROKE_MAX);
        break;
      }
      case 'size': {
        const v = Number(value);
        if (value !== '' && !Number.isNaN(v) && v > 0) {
          style.size = Math.min(Math.max(v, MARKUP_SIZE_RANGE.min), MARKUP_SIZE_RANGE.max);
        }
        break;
      }
      case 'b':
      case 'bold':
        style.bold = HtmlTextParser.parseFlag(value);
        break;
      case 'i':
      case 'italic':
        style.italic = HtmlTextParser.parseFlag(value);
        break;
      case 'u':
        style.underline = HtmlTextParser.parseFlag(value);
        break;
      case 'face':
      case 'fontfamily':
        if (value) style.fontFamily = value;
        break;
      case 'href':
        style.href = value;
        break;
      case 'target':
        style.target = value;
        break;
    }
  }

  /** "#RRGGBB", "0xRRGGBB" or a decimal number; null when the text is none of these. */
  static parseColor(value: string): number | null {
    const s = value.trim();
    let m = /^#([0-9a-fA-F]{1,6})$/.exec(s) ?? /^0[xX]([0-9a-fA-F]{1,8})$/.exec(s);
    if (m) return parseInt(m[1]!, 16) & 0xffffff;
    m = /^\d{1,10}$/.exec(s);
    if (m) {
      const v = Number(s);
      return v <= 0xffffffff ? v & 0xffffff : null;
    }
    return null;
  }

  private static parseFlag(value: string): boolean {
    const s = value.trim().toLowerCase();
    return !(s === 'false' || s === '0' || s === 'no');
  }

  /** Decodes the entities of a text; an entity that isn't one stays as it stands. */
  static decodeEntities(text: string): string {
    if (text.indexOf('&') < 0) return text;
    let out = '';
    let i = 0;
    while (i < text.length) {
      if (text.charCodeAt(i) === 38) {
        const [s, len] = HtmlTextParser.readEntity(text, i);
        out += s;
        i += len;
      } else {
        out += text[i];
        i++;
      }
    }
    return out;
  }

  /** Reads an entity at `i` (which holds "&"): the decoded text and the length consumed. */
  private static readEntity(text: string, i: number): [string, number] {
    // Only the next few characters are looked at: a bare "&" costs the same wherever a ";" is.
    let semi = -1;
    const last = Math.min(text.length - 1, i + MAX_ENTITY);
    for (let j = i + 1; j <= last; j++) {
      if (text.charCodeAt(j) === 59 /* ; */) {
        semi = j;
        break;
      }
    }
    if (semi < 0) return ['&', 1];
    const body = text.slice(i + 1, semi);
    const named = NAMED_ENTITIES[body.toLowerCase()];
    if (named !== undefined && /^[a-zA-Z]+$/.test(body)) return [named, semi - i + 1];
    let code = NaN;
    if (/^#\d{1,7}$/.test(body)) code = parseInt(body.slice(1), 10);
    else if (/^#[xX][0-9a-fA-F]{1,6}$/.test(body)) code = parseInt(body.slice(2), 16);
    if (Number.isFinite(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)) {
      return [String.fromCodePoint(code), semi - i + 1];
    }
    return ['&', 1];
  }

  /**
   * Index of the ">" that ends a tag starting at `from`, honouring quoted values (a ">" inside
   * one does not end the tag); -1 when a "<" or the end comes first.
   */
  private static findTagEnd(text: string, from: number): number {
    let quote = 0;
    for (let j = from; j < text.length; j++) {
      const c = text.charCodeAt(j);
      if (c === 60 /* < */) return -1;
      if (quote) {
        if (c === quote) quote = 0;
      } else if (c === 34 || c === 39 /* " ' */) {
        quote = c;
      } else if (c === 62 /* > */) {
        return j;
      }
    }
    return -1;
  }

  /**
   * Decides what a tag does: an opening tag gives the entry to push, a closing tag the stack
   * length to cut back to, "br" a line break, and null a tag to show as its text.
   */
  private readTag(
    inner: string,
    byName: Map<string, number[]>,
  ): { name: string; style: ITextStyle } | number | 'br' | null {
    // A tag name follows "<" (or "</") at once: "a < b > c" is text.
    const closing = inner.charCodeAt(0) === 47 /* / */ ? /^\/\s*([a-zA-Z]+)\s*$/.exec(inner) : null;
    if (closing) {
      const open = byName.get(closing[1]!.toLowerCase());
      return open && open.length > 0 ? open[open.length - 1]! : null;
    }
    const own = this.readsTagsAsBuilt();
    if (own) {
      const kept = this.openTags.get(inner);
      if (kept !== undefined) return kept;
    }
    const read = this.readOpenTag(inner);
    if (own) {
      if (this.openTags.size >= OPEN_TAGS_MAX) this.openTags.clear();
      this.openTags.set(inner, read);
    }
    return read;
  }

  /** What an opening tag (or "br") does, read from its inner text. */
  private readOpenTag(inner: string): { name: string; style: ITextStyle } | 'br' | null {
    if (/^br\s*\/?\s*$/i.test(inner)) return 'br';
    const m = /^([a-zA-Z]+)(?:\s|$)/.exec(inner);
    if (!m) return null;
    const name = m[1]!.toLowerCase();
    const style = this.changeStringToObject(inner);
    if (name === 'font' || hasStyleProperty(style)) return { name, style };
    return null;
  }

  /**
   * Whether tags are read by this class's own steps: then what an opening tag does depends on
   * its text alone and is kept (markup repeats the same few tags), else it is read every time.
   */
  private readsTagsAsBuilt(): boolean {
    const p = HtmlTextParser.prototype;
    return (
      this.changeStringToObject === p.changeStringToObject &&
      this.getHeadReg === p.getHeadReg &&
      this.readAttributes === p.readAttributes &&
      this.addProperty === p.addProperty
    );
  }

  /** The style below with the fields of `own` that are set laid over it. */
  private static mergeInto(below: ITextStyle | null, own: ITextStyle): ITextStyle {
    const style: ITextStyle = below ? { ...below } : {};
    for (const k in own) if (own[k] !== undefined) style[k] = own[k];
    return style;
  }
}
