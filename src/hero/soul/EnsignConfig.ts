import { GameData } from '../../core/game/GameData';

/** One ensign type: its pictures, shown name and the item that raises it. */
export interface EnsignType {
  id: number;
  imgStr: string;
  imgFontStr: string;
  /** The type's display name. */
  fontStr: string;
  itemId: number;
}

/**
 * Readers of the ensign tables. The types come from two `ensign_init` values: "typeIcon", one
 * entry per type separated by ";", each "id,imgStr,imgFontStr,fontStr" (the name may be a text
 * key), and "typeCost", entries "id,itemId" separated by ";".
 */
export class EnsignConfig {
  private static types: Map<number, EnsignType> | null = null;
  private static builtFrom: unknown = null;

  private static initValue(key: string): string {
    const row = GameData.config['ensign_init']?.[key] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The ensign types by type id, built once per table load. */
  static setEnsign(): Map<number, EnsignType> {
    const table = GameData.config['ensign_init'];
    if (EnsignConfig.types && EnsignConfig.builtFrom === table) return EnsignConfig.types;
    const types = new Map<number, EnsignType>();
    for (const entry of EnsignConfig.initValue('typeIcon').split(';')) {
      const [id, imgStr = '', imgFontStr = '', fontStr = ''] = entry.split(',').map((s) => s.trim());
      const n = Number(id);
      if (!id || !Number.isFinite(n)) continue;
      const name = fontStr && GameData.config.i18n_local?.[fontStr] != null ? GameData.tr(fontStr) : fontStr;
      types.set(n, { id: n, imgStr, imgFontStr, fontStr: name, itemId: 0 });
    }
    for (const entry of EnsignConfig.initValue('typeCost').split(';')) {
      const [id, item] = entry.split(',').map((s) => Number(s.trim()));
      const t = types.get(Number(id));
      if (t) t.itemId = Number(item) || 0;
    }
    EnsignConfig.types = types;
    EnsignConfig.builtFrom = table;
    return types;
  }

  /**
   * The outline colour of an ensign attribute label by its fraction: five bands, stepping at 0.2,
   * 0.4, 0.6 and 0.8, from a plain dark outline to green, blue, purple and red shades. All are dark
   * so that the light label text keeps its contrast whatever the band.
   */
  static getScColor(fraction: number): number {
    const f = Number(fraction) || 0;
    const band = f >= 0.8 ? 4 : f >= 0.6 ? 3 : f >= 0.4 ? 2 : f >= 0.2 ? 1 : 0;
    return ENSIGN_OUTLINES[band] as number;
  }
}

/** Outline colours of the five fraction bands, lowest first. */
const ENSIGN_OUTLINES: readonly number[] = [0x1a1512, 0x1f4d1f, 0x1b2f5e, 0x4a1f5e, 0x5c0f0f];
