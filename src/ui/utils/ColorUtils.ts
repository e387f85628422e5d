import { GameData } from '../../core/game/GameData';
import { StringUtils, type TextFlowLabel } from './StringUtils';

/** Colour numbers of the three countries; any other country is white. */
const COUNTRY_COLORS: Record<number, number> = { 1: 0x068392, 2: 0x50df56, 3: 0xd8762d };
const WHITE = 0xffffff;

/**
 * Colours of item and hero qualities (table `system_quality`, column
 * `colourd` as RRGGBB) and of the countries.
 */
export class ColorUtils {
  /** The colour number of a quality; row 1 stands in for a quality without a row or colour. */
  static getHexColorByQuality(quality: number | string): number {
    const own = ColorUtils.readQuality(quality);
    if (own !== undefined) return own;
    const base = ColorUtils.readQuality(1);
    if (base !== undefined) return base;
    console.warn('system_quality has no colour for quality 1; white is used');
    return WHITE;
  }

  /** The same colour; used for the lines of floating reward lists. */
  static getHexFlyColorByQuality(quality: number | string): number {
    return ColorUtils.getHexColorByQuality(quality);
  }

  /** The colour of a quality as "#RRGGBB". */
  static getHtmlColorByQuality(quality: number | string): string {
    return ColorUtils.hex2htm(ColorUtils.getHexColorByQuality(quality));
  }

  /** The text in a font tag of the quality's colour. */
  static getColorTxtByQuality(text: string, quality: number | string): string {
    return StringUtils.toHtmlStr(text, ColorUtils.getHtmlColorByQuality(quality));
  }

  /** `getColorTxtByQuality` of an outside text (a name): the text is escaped, so it shows as written. */
  static getColorTxtByQualityEscaped(text: unknown, quality: number | string): string {
    return StringUtils.toHtmlStrEscaped(text, ColorUtils.getHtmlColorByQuality(quality));
  }

  /** The label shows the text in the quality's colour. */
  static setTextColorByQuality(label: TextFlowLabel, text: string, quality: number | string): void {
    label.textFlow = StringUtils.HTML_TEXT_PARSER.parse(ColorUtils.getColorTxtByQuality(text, quality));
  }

  /** `setTextColorByQuality` of an outside text: the label shows it as written. */
  static setTextColorByQualityEscaped(label: TextFlowLabel, text: unknown, quality: number | string): void {
    label.textFlow = StringUtils.HTML_TEXT_PARSER.parse(ColorUtils.getColorTxtByQualityEscaped(text, quality));
  }

  /** A colour number as six hexadecimal digits, with a leading "#" unless `withHash` is false. */
  static hex2htm(color: number, withHash = true): string {
    const digits = (color & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return withHash ? '#' + digits : digits;
  }

  static getColorByCity(country: number): number {
    return COUNTRY_COLORS[country] ?? WHITE;
  }

  private static readQuality(quality: number | string): number | undefined {
    const row = GameData.config['system_quality']?.[quality];
    const text = row?.colourd;
    if (text === undefined || text === null || String(text).trim() === '') return undefined;
    const n = parseInt(
      String(text)
        .trim()
        .replace(/^(#|0x)/i, ''),
      16,
    );
    return Number.isNaN(n) ? undefined : n;
  }
}
