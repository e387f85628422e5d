import { hasStyleProperty, type ITextElement, type ITextStyle } from './TextStyle';

interface OpenTag {
  name: string;
  style: ITextStyle;
}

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
 * without its closing ">", and a closing tag without a matching opening tag are shown as the text
 * they are. Unknown attributes of a font tag are ignored.
 *
 * Two steps may be replaced by a subclass (or on an instance): `getHeadReg`, the pattern that
 * recognises an attribute name at the head of the rest of a tag, and `changeStringToObject`,
 * which turns a tag's inner text into a style. A tag other than `<font>` is accepted when
 * `changeStringToObject` gives it at least one style field.
 */
export class HtmlTextParser {
  private static readonly HEAD_REG =
    /^(color|textcolor|strokecolor|stroke|b|bold|i|italic|u|size|fontfamily|face|href|target)\s*=/i;

  /** Parses markup into a text flow. */
  parse(htmltext: string | null | undefined): ITextElement[] {
    const out: ITextElement[] = [];
    if (htmltext == null) return out;
    const text = String(htmltext);
    const stack: OpenTag[] = [];
    let buf = '';
    const flush = (): void => {
      if (!buf) return;
      const style = HtmlTextParser.mergeStack(stack);
      out.push(style ? { text: buf, style } : { text: buf });
      buf = '';
    };
    let i = 0;
    const n = text.length;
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
        const action = this.readTag(inner, stack);
        if (action === null) {
          buf += text.slice(i, end + 1);
        } else if (action === 'br') {
          buf += '\n';
        } else {
          flush();
          if (typeof action === 'number') stack.length = action;
          else stack.push(action);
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
    flush();
    return out;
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
    while (s) {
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
        if (value !== '' && Number.isFinite(v) && v >= 0) style.stroke = v;
        break;
      }
      case 'size': {
        const v = Number(value);
        if (value !== '' && Number.isFinite(v) && v > 0) style.size = v;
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
    const semi = text.indexOf(';', i + 1);
    if (semi < 0 || semi - i > 12) return ['&', 1];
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

  /** Index of the ">" that ends a tag starting at `from`, honouring quoted values; -1 if none. */
  private static findTagEnd(text: string, from: number): number {
    let quote = '';
    for (let j = from; j < text.length; j++) {
      const ch = text[j]!;
      if (quote) {
        if (ch === quote) quote = '';
      } else if (ch === '"' || ch === "'") {
        quote = ch;
      } else if (ch === '>') {
        return j;
      } else if (ch === '<') {
        return -1;
      }
    }
    return -1;
  }

  /**
   * Decides what a tag does: an opening tag gives the entry to push, a closing tag the stack
   * length to cut back to, "br" a line break, and null a tag to show as its text.
   */
  private readTag(inner: string, stack: OpenTag[]): OpenTag | number | 'br' | null {
    // A tag name follows "<" (or "</") at once: "a < b > c" is text.
    const closing = /^\/\s*([a-zA-Z]+)\s*$/.exec(inner);
    if (closing) {
      const name = closing[1]!.toLowerCase();
      for (let k = stack.length - 1; k >= 0; k--) if (stack[k]!.name === name) return k;
      return null;
    }
    if (/^br\s*\/?\s*$/i.test(inner)) return 'br';
    const m = /^([a-zA-Z]+)(?:\s|$)/.exec(inner);
    if (!m) return null;
    const name = m[1]!.toLowerCase();
    const style = this.changeStringToObject(inner);
    if (name === 'font' || hasStyleProperty(style)) return { name, style };
    return null;
  }

  private static mergeStack(stack: OpenTag[]): ITextStyle | undefined {
    if (stack.length === 0) return undefined;
    if (stack.length === 1) return { ...stack[0]!.style };
    const style: ITextStyle = {};
    for (const t of stack) {
      for (const k in t.style) if (t.style[k] !== undefined) style[k] = t.style[k];
    }
    return style;
  }
}
