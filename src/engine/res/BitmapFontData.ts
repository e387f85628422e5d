import type { Texture } from '../display/Texture';
import { SpriteSheet } from './SpriteSheet';

/** One character of a bitmap font. */
export interface BitmapGlyph {
  texture: Texture;
  /** Pen advance after the character, in pixels. */
  xadvance: number;
  xoffset: number;
  yoffset: number;
}

/**
 * A parsed bitmap font (the "font" resource type): the glyph textures of one image, by character.
 * The text classes draw it.
 *
 * Files, either form:
 * - our JSON: `{ "file": "num.png", "lineHeight": 32, "frames": { "0": { "x", "y", "w", "h",
 *   "offX", "offY", "sourceW", "sourceH", "xadvance" } } }` (frame names are the characters);
 * - the common text form: `common lineHeight=..`, one `page id=0 file=".."`, `char id=<code> x= y=
 *   width= height= xoffset= yoffset= xadvance=` lines.
 */
export class BitmapFontData {
  readonly sheet: SpriteSheet;
  lineHeight: number;
  readonly glyphs = new Map<string, BitmapGlyph>();

  constructor(sheet: SpriteSheet, lineHeight = 0) {
    this.sheet = sheet;
    this.lineHeight = lineHeight;
  }

  getGlyph(char: string): BitmapGlyph | null {
    return this.glyphs.get(char) ?? null;
  }

  /** The texture of a character, or null when the font lacks it. */
  getTexture(char: string): Texture | null {
    return this.glyphs.get(char)?.texture ?? null;
  }

  dispose(): void {
    this.glyphs.clear();
    this.sheet.dispose();
  }

  /** The image file a font description names, and how to build the font once it is loaded. */
  static describe(text: string): { file: string; build(texture: Texture): BitmapFontData } {
    const trimmed = text.replace(/^\uFEFF/, '').trimStart();
    return trimmed.startsWith('{') ? BitmapFontData.describeJson(trimmed) : BitmapFontData.describeText(trimmed);
  }

  private static describeJson(text: string) {
    let json: any;
    try {
      json = JSON.parse(text);
    } catch (err) {
      throw new Error(`bitmap font is not valid JSON: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (!json || typeof json.file !== 'string' || !json.file) throw new Error('bitmap font names no image "file"');
    return {
      file: json.file as string,
      build(texture: Texture): BitmapFontData {
        const sheet = SpriteSheet.parse(json, texture);
        const font = new BitmapFontData(sheet, typeof json.lineHeight === 'number' ? json.lineHeight : 0);
        let tallest = 0;
        for (const [ch, f] of Object.entries(json.frames as Record<string, any>)) {
          const t = sheet.getTexture(ch)!;
          tallest = Math.max(tallest, t.height);
          font.glyphs.set(ch, {
            texture: t,
            xadvance: typeof f.xadvance === 'number' ? f.xadvance : t.width,
            xoffset: 0,
            yoffset: 0,
          });
        }
        if (!(font.lineHeight > 0)) font.lineHeight = tallest;
        return font;
      },
    };
  }

  private static describeText(text: string) {
    let file = '';
    let lineHeight = 0;
    const chars: Array<Record<string, number>> = [];
    for (const line of text.split(/\r?\n/)) {
      const m = /^(\w+)\s+(.*)$/.exec(line.trim());
      if (!m) continue;
      const fields = parseFields(m[2]);
      if (m[1] === 'common') lineHeight = Number(fields.lineHeight) || 0;
      else if (m[1] === 'page' && !file) file = fields.file ?? '';
      else if (m[1] === 'char') {
        const c: Record<string, number> = {};
        for (const k of ['id', 'x', 'y', 'width', 'height', 'xoffset', 'yoffset', 'xadvance'])
          c[k] = Number(fields[k]) || 0;
        chars.push(c);
      }
    }
    if (!file) throw new Error('bitmap font names no page "file"');
    return {
      file,
      build(texture: Texture): BitmapFontData {
        const sheet = new SpriteSheet(texture);
        const font = new BitmapFontData(sheet, lineHeight);
        for (const c of chars) {
          const ch = String.fromCodePoint(c.id);
          const t = sheet.createTexture(ch, c.x, c.y, c.width, c.height, 0, 0, c.width, c.height);
          font.glyphs.set(ch, { texture: t, xadvance: c.xadvance, xoffset: c.xoffset, yoffset: c.yoffset });
        }
        return font;
      },
    };
  }
}

/** key=value pairs; values may be quoted. */
function parseFields(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /(\w+)=("([^"]*)"|\S*)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s))) out[m[1]] = m[3] !== undefined ? m[3] : m[2];
  return out;
}
